/**
 * The app's one logger. Diagnostics go to the console only; callers pass plain facts, never
 * passwords, tokens, push identifiers or the login request's address.
 */
type Level = 'debug' | 'info' | 'warn' | 'error';

let sink: (level: Level, message: string) => void = (level, message) => {
  (level === 'error' ? console.error : level === 'warn' ? console.warn : console.log)(message);
};

function write(level: Level, scope: string, message: string): void {
  sink(level, `[${scope}] ${message}`);
}

export const log = {
  debug: (scope: string, message: string) => write('debug', scope, message),
  info: (scope: string, message: string) => write('info', scope, message),
  warn: (scope: string, message: string) => write('warn', scope, message),
  error: (scope: string, message: string) => write('error', scope, message),
  /** Tests route diagnostics here to assert that nothing secret is written. */
  setSink(next: (level: Level, message: string) => void): void {
    sink = next;
  },
};

/** A short description of a thrown value that never includes request addresses. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return error.name;
  return typeof error;
}

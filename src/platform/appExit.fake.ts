/**
 * Records the time of each exit call instead of leaving the app.
 */
export const exitCalls: number[] = [];

export function exitApp(): void {
  exitCalls.push(Date.now());
}

import { log } from '../platform/log';

/** What a request that got no answer (or one that could not be read) shows: never an error's name. */
export const NO_ANSWER_TEXT = 'Something went wrong please try again later';

/** A message an operation shows itself, for the app's message bar. */
export interface ApiMessage {
  message: string;
  durationMs: number;
}

export type MessageSink = (message: ApiMessage) => void;

// Until the shell wires its message bar, messages only reach the log (they never carry secrets).
let sink: MessageSink = ({ message }) => log.info('api', `message: ${message}`);

/** The few operations that show a result themselves report it here; the shell shows it in its bar. */
export const apiMessages = {
  show(message: string, durationMs = 2000): void {
    sink({ message, durationMs });
  },
  setSink(next: MessageSink): void {
    sink = next;
  },
};

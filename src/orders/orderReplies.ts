/** Shown when an order change gets no answer at all (no connection, another status than 200). */
export const NO_ANSWER = 'Something went wrong please try again later';

/**
 * What the pages read of an order change's answer: the result flag (only `true` counts) and the
 * server's message, shown only when it is a text.
 */
export function readAnswer(reply: object, flag: string, message: string) {
  const map = reply as Record<string, unknown>;
  const text = map[message];
  return { accepted: map[flag] === true, message: typeof text === 'string' ? text : undefined };
}

/**
 * Runs work that nobody waits for (the password's slow hash after a login) behind what the app has
 * to do now. On a device it runs as it comes: its long loops yield through timers, which take
 * turns with the app's own replies and frames.
 */
export function inBackground<T>(work: () => Promise<T>): Promise<T> {
  return work();
}

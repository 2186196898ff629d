/**
 * In the browser every tab of the origin is a run of its own, and the database driver holds the
 * file for the first tab that opens it: a second tab cannot read or write it. The tabs agree
 * through a lock that the holder keeps for as long as its page lives, so a second tab learns at
 * its start that the file is taken, before it tries a statement.
 */
const LOCK_NAME = 'korvans.local-database';

interface LockManagerLike {
  request(
    name: string,
    options: { ifAvailable: boolean },
    callback: (lock: unknown) => Promise<void> | void,
  ): Promise<unknown>;
}

let held = false;

export async function claimDatabase(): Promise<boolean> {
  if (held) return true;
  const locks = (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks;
  // Without the lock interface the tabs cannot agree; the driver then decides alone.
  if (!locks) return true;
  return new Promise<boolean>((resolve) => {
    locks
      .request(LOCK_NAME, { ifAvailable: true }, (lock) => {
        if (!lock) {
          resolve(false);
          return;
        }
        held = true;
        resolve(true);
        // Kept until the page goes away: the browser then frees the lock and the file together.
        return new Promise<void>(() => undefined);
      })
      .catch(() => resolve(true));
  });
}

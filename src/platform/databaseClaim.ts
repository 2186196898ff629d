/**
 * Whether this run of the app may open the local database file. On a device one process runs the
 * app, so the file is always its own.
 */
export async function claimDatabase(): Promise<boolean> {
  return true;
}

import { CatalogueFiles } from './CatalogueFiles';
import { openCatalogueSource, type CatalogueSource } from './catalogueSource';
import type { SqlConnection, SqlDriver } from './SqlDriver';

/**
 * One database file's connection, shared by every handle opened on it, and the queue that runs
 * their statements one at a time in the order they were issued. The file is opened by the first
 * job; when opening fails, that job fails and the next one tries again.
 */
export class SharedConnection {
  private tail: Promise<unknown> = Promise.resolve();
  private refreshTail: Promise<unknown> = Promise.resolve();
  private connection: SqlConnection | undefined;
  /**
   * Counts the times the catalogue tables were emptied on this file. A catalogue refresh notes it
   * when it starts and is dropped when it changed meanwhile, so a wipe is never undone by a
   * refresh that was under way.
   */
  catalogueGeneration = 0;
  /**
   * The reply whose catalogue was last committed on this file, as the file records it (read when
   * the file is opened); absent while none is known to stand (none yet, a refresh under way or
   * failed, a wipe since).
   */
  catalogueSource: CatalogueSource | undefined;

  /** A wipe of the catalogue tables: drops any refresh under way and forgets the source. */
  catalogueWiped(): void {
    this.catalogueGeneration += 1;
    this.catalogueSource = undefined;
  }

  /** The catalogue's own files, attached to this connection. */
  readonly catalogueFiles: CatalogueFiles;

  constructor(
    private readonly driver: SqlDriver,
    readonly name: string,
  ) {
    this.catalogueFiles = new CatalogueFiles(driver, name);
  }

  /** Queues a job; it starts once every job queued before it has settled. */
  enqueue<T>(job: (connection: SqlConnection) => Promise<T>): Promise<T> {
    const result = this.tail.then(async () => job(await this.open()));
    this.tail = result.catch(() => undefined);
    return result;
  }

  /**
   * Runs catalogue refreshes one after another (each writes the file after the current one), apart
   * from the statement queue, which their batches join one at a time.
   */
  serialRefresh<T>(job: () => Promise<T>): Promise<T> {
    const result = this.refreshTail.then(job);
    this.refreshTail = result.catch(() => undefined);
    return result;
  }

  /** Settles once every refresh queued so far has committed or been dropped. */
  refreshesDone(): Promise<void> {
    return this.refreshTail.then(() => undefined);
  }

  private async open(): Promise<SqlConnection> {
    if (!this.connection) {
      const connection = await this.driver.open(this.name);
      // A record that cannot be read names no reply: the next download is written whole.
      this.catalogueSource = await openCatalogueSource(connection).catch(() => undefined);
      this.connection = connection;
    }
    return this.connection;
  }
}

const shared = new WeakMap<SqlDriver, Map<string, SharedConnection>>();

/** The connection of `name` through `driver`, made on first use and kept for the run. */
export function sharedConnection(driver: SqlDriver, name: string): SharedConnection {
  let byName = shared.get(driver);
  if (!byName) {
    byName = new Map();
    shared.set(driver, byName);
  }
  let connection = byName.get(name);
  if (!connection) {
    connection = new SharedConnection(driver, name);
    byName.set(name, connection);
  }
  return connection;
}

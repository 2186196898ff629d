import { openBirchDatabase, type BirchDatabase } from '../db/BirchDatabase';
import { ChangeNotifier } from './ChangeNotifier';

export class DatabaseProvider extends ChangeNotifier {
  private current: BirchDatabase | undefined;

  /** Fails before the splash has opened the first handle. */
  get birchDatabase(): BirchDatabase {
    if (!this.current) throw new Error('database read before initializeBirchDatabase');
    return this.current;
  }

  /**
   * A fresh handle at each splash start. The earlier handle stays usable by the pages that still
   * hold it; handles on one file share its connection.
   */
  initializeBirchDatabase(): void {
    this.current = openBirchDatabase();
  }
}

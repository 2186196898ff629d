/** A value bound to a statement or read from a result row. */
export type SqlValue = number | string | null;

/** One result row, by column name (joined columns carry their qualified names). */
export type SqlRow = Record<string, SqlValue>;

/** A result as column names and, per row, the values in that order. */
export interface SqlResult {
  columns: string[];
  rows: SqlValue[][];
}

export interface SqlRunResult {
  /** Rows inserted, changed or deleted by the statement. */
  changes: number;
  lastInsertRowId: number;
}

/** A prepared statement, reused for many rows of one batch. */
export interface SqlStatement {
  /** Runs the statement once per parameter list, in order. */
  runMany(rows: readonly (readonly SqlValue[])[]): Promise<void>;
  finalize(): Promise<void>;
}

/** One open database. Calls are not serialised here: the database handle above queues them. */
export interface SqlConnection {
  select(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]>;
  /** As `select`, without building a map per row. */
  query(sql: string, params: readonly SqlValue[]): Promise<SqlResult>;
  run(sql: string, params: readonly SqlValue[]): Promise<SqlRunResult>;
  /** One or more statements without parameters. */
  exec(sql: string): Promise<void>;
  prepare(sql: string): Promise<SqlStatement>;
}

/** Opens database files by name in the platform's folder for application databases. */
export interface SqlDriver {
  open(name: string): Promise<SqlConnection>;
  /** The file name that `ATTACH` takes for the database file `name` in that folder. */
  attachPath(name: string): string;
  /** Deletes the database file `name` and its rollback journal, those of them that exist. */
  remove(name: string): Promise<void>;
}

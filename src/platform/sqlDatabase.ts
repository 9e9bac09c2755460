/** The shape every database implementation has; `database.ts` chooses which one the app uses. */

/** What a column or a bound parameter can hold in this app (no blobs). */
export type SqlValue = string | number | null;

export type SqlRow = Record<string, SqlValue>;

export interface SqlRunResult {
  /** The row id of the last inserted row. */
  readonly lastInsertRowId: number;
  /** Rows changed by the statement. */
  readonly changes: number;
}

export interface SqlDatabase {
  /** Runs one statement that returns no rows. */
  execute(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  /** Runs one statement and returns its rows as column-name maps. */
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  getUserVersion(): Promise<number>;
  setUserVersion(version: number): Promise<void>;
  close(): Promise<void>;
}

/** Opens (creating when missing) the database file of that name in the platform's databases directory. */
export type DatabaseOpener = (name: string) => Promise<SqlDatabase>;

/** `user_version` cannot be a bound parameter, so only a plain non-negative integer may be written. */
export function userVersionStatement(version: number): string {
  if (!Number.isSafeInteger(version) || version < 0) {
    throw new RangeError(`user_version must be a non-negative integer, got ${version}`);
  }
  return `PRAGMA user_version = ${version}`;
}

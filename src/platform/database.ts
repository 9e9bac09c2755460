/**
 * A small SQL database: open a file by name, run statements with bound parameters, read rows, and
 * read or write the schema version (SQLite's `user_version`). The device build runs on expo-sqlite,
 * the web build on an in-memory stand-in, and Node tests on better-sqlite3; each is handed in through
 * `setDatabaseOpener`, so the code above it never knows which one it has.
 *
 * Values always travel as bound parameters (`?` placeholders), never spliced into the statement text.
 */
import { defaultDatabaseOpener } from './defaultDatabaseOpener';
import type { DatabaseOpener, SqlDatabase } from './sqlDatabase';

export type { DatabaseOpener, SqlDatabase, SqlRow, SqlRunResult, SqlValue } from './sqlDatabase';
export { userVersionStatement } from './sqlDatabase';

let opener: DatabaseOpener = defaultDatabaseOpener;

/** Replaces the platform's database (tests pass a real SQLite on Node); returns the previous opener. */
export function setDatabaseOpener(next: DatabaseOpener): DatabaseOpener {
  const previous = opener;
  opener = next;
  return previous;
}

export function resetDatabaseOpener(): void {
  opener = defaultDatabaseOpener;
}

export function openDatabase(name: string): Promise<SqlDatabase> {
  return opener(name);
}

export interface VersionedOpenOptions {
  readonly version: number;
  /** Runs for a file that has no schema yet (version 0). */
  readonly onCreate: (db: SqlDatabase, version: number) => Promise<void>;
  /** Runs for a file whose schema version is lower than `version`. */
  readonly onUpgrade: (db: SqlDatabase, oldVersion: number, newVersion: number) => Promise<void>;
}

/**
 * Opens a database and brings its schema to `version`. The creation or upgrade runs in one
 * transaction together with the version write, so a failed step leaves the file exactly as it was and
 * the next open tries again from the same starting point.
 */
export async function openVersionedDatabase(
  name: string,
  options: VersionedOpenOptions,
): Promise<SqlDatabase> {
  const db = await openDatabase(name);
  try {
    const current = await db.getUserVersion();
    if (current !== options.version) {
      await db.execute('BEGIN');
      try {
        if (current === 0) await options.onCreate(db, options.version);
        else if (current < options.version) await options.onUpgrade(db, current, options.version);
        await db.setUserVersion(options.version);
        await db.execute('COMMIT');
      } catch (error) {
        await db.execute('ROLLBACK');
        throw error;
      }
    }
    return db;
  } catch (error) {
    await db.close().catch(() => undefined);
    throw error;
  }
}

/**
 * The device's database: expo-sqlite, files in the platform's databases directory.
 */
import * as SQLite from 'expo-sqlite';

import type { DatabaseOpener, SqlDatabase, SqlRow, SqlRunResult, SqlValue } from './sqlDatabase';
import { userVersionStatement } from './sqlDatabase';

/**
 * Adapts an open expo-sqlite handle to the shared `SqlDatabase` interface. It starts no
 * transaction of its own: BEGIN, COMMIT and ROLLBACK arrive through `execute` like other
 * statements.
 */
class ExpoSqliteDatabase implements SqlDatabase {
  constructor(private readonly db: SQLite.SQLiteDatabase) {}

  async execute(sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
    const result = await this.db.runAsync(sql, [...params]);
    return { lastInsertRowId: result.lastInsertRowId, changes: result.changes };
  }

  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.db.getAllAsync<SqlRow>(sql, [...params]);
  }

  async getUserVersion(): Promise<number> {
    // SQLite reports 0 for a file whose version was never set, which `openVersionedDatabase` takes
    // as having no schema yet.
    const row = await this.db.getFirstAsync<{ user_version: number }>('PRAGMA user_version');
    return row?.user_version ?? 0;
  }

  async setUserVersion(version: number): Promise<void> {
    await this.db.execAsync(userVersionStatement(version));
  }

  close(): Promise<void> {
    return this.db.closeAsync();
  }
}

export const defaultDatabaseOpener: DatabaseOpener = async (name) =>
  new ExpoSqliteDatabase(await SQLite.openDatabaseAsync(name));

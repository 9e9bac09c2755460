/**
 * Real SQLite for Node tests: better-sqlite3 behind the app's database interface, one file per name in
 * a directory of the test's choosing (so a test can close and reopen a file, as the app does across
 * runs).
 */
import Database from 'better-sqlite3';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import type { DatabaseOpener, SqlDatabase, SqlRow, SqlRunResult, SqlValue } from '@/platform/sqlDatabase';
import { userVersionStatement } from '@/platform/sqlDatabase';

class NodeSqliteDatabase implements SqlDatabase {
  constructor(private readonly db: Database.Database) {}

  async execute(sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
    const info = this.db.prepare(sql).run(...params);
    return { lastInsertRowId: Number(info.lastInsertRowid), changes: info.changes };
  }

  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.db.prepare(sql).all(...params) as SqlRow[];
  }

  async getUserVersion(): Promise<number> {
    return this.db.pragma('user_version', { simple: true }) as number;
  }

  async setUserVersion(version: number): Promise<void> {
    this.db.exec(userVersionStatement(version));
  }

  async close(): Promise<void> {
    if (this.db.open) this.db.close();
  }
}

export interface NodeDatabaseFixture {
  readonly opener: DatabaseOpener;
  readonly dir: string;
  /** Closes every database the opener handed out and deletes the directory. */
  dispose(): Promise<void>;
}

export function createNodeDatabaseFixture(): NodeDatabaseFixture {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'app-db-'));
  const opened: NodeSqliteDatabase[] = [];
  return {
    dir,
    opener: async (name) => {
      const db = new NodeSqliteDatabase(new Database(path.join(dir, name)));
      opened.push(db);
      return db;
    },
    async dispose() {
      for (const db of opened) await db.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

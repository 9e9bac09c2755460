/**
 * SQLite compiled to WebAssembly (sql.js) behind the database interface: the web build's database, so
 * the same schema, upgrade and SQL code run in the browser as on a device.
 *
 * sql.js keeps the whole file in memory. With a file store the file is loaded from it when opened and
 * written back after every write that is not inside a transaction (and at each COMMIT), so the rows
 * survive a reload; a write inside a transaction is saved with its COMMIT, never half-done. Without a
 * store, or when the store refuses (a private window), the files are kept the same way in memory, for
 * as long as the page lives.
 */
import type { Database, SqlJsStatic } from 'sql.js';

import { debugLog } from '@/core/logger';
import { messageOf } from '@/core/messageOf';

import type { DatabaseOpener, SqlDatabase, SqlRow, SqlRunResult, SqlValue } from './sqlDatabase';
import { userVersionStatement } from './sqlDatabase';

/** Where database files are kept between page loads. */
export interface DatabaseFileStore {
  /** The saved file, or undefined when there is none yet. */
  load(name: string): Promise<Uint8Array | undefined>;
  save(name: string, file: Uint8Array): Promise<void>;
}

export interface SqlJsOpenerOptions {
  /** Loads the engine; called at the first open only, so nothing is fetched before that. */
  readonly load: () => Promise<SqlJsStatic>;
  /** Opens the file store; undefined (or a failure) means the files are kept in memory for this page. */
  readonly fileStore?: () => Promise<DatabaseFileStore | undefined>;
}

const BEGINS = /^\s*BEGIN\b/i;
const ENDS = /^\s*(COMMIT|END|ROLLBACK)\b(?!\s+TO\b)/i;

function rowValue(value: unknown): SqlValue {
  // The app stores no blobs; one read from a foreign file comes back as text rather than bytes.
  if (value instanceof Uint8Array) return new TextDecoder().decode(value);
  return value as SqlValue;
}

/**
 * The store an opener's databases use: the given one until it fails once, then memory for the rest of
 * the page, so a file is never split between the two.
 */
class FileStoreChoice {
  constructor(
    public current: DatabaseFileStore,
    private readonly inMemory: DatabaseFileStore,
  ) {}

  refuse(failed: DatabaseFileStore, error: unknown): DatabaseFileStore {
    if (this.current === failed && failed !== this.inMemory) {
      this.current = this.inMemory;
      debugLog(`Databases are kept for this page only: ${messageOf(error)}`);
    }
    return this.current;
  }
}

class SqlJsDatabase implements SqlDatabase {
  private inTransaction = false;
  private saving: Promise<void> = Promise.resolve();
  private closed = false;

  constructor(
    private readonly db: Database,
    private readonly name: string,
    private readonly files: FileStoreChoice,
  ) {}

  async execute(sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
    this.db.run(sql, [...params]);
    const changes = this.db.getRowsModified();
    const lastInsertRowId = Number(this.db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0] ?? 0);
    if (BEGINS.test(sql)) this.inTransaction = true;
    else if (ENDS.test(sql)) this.inTransaction = false;
    if (!this.inTransaction) await this.save();
    return { lastInsertRowId, changes };
  }

  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const statement = this.db.prepare(sql);
    try {
      statement.bind([...params]);
      const rows: SqlRow[] = [];
      while (statement.step()) {
        const row = statement.getAsObject();
        rows.push(Object.fromEntries(Object.entries(row).map(([k, v]) => [k, rowValue(v)])));
      }
      return rows;
    } finally {
      statement.free();
    }
  }

  async getUserVersion(): Promise<number> {
    return Number(this.db.exec('PRAGMA user_version')[0]?.values[0]?.[0] ?? 0);
  }

  async setUserVersion(version: number): Promise<void> {
    this.db.run(userVersionStatement(version));
    if (!this.inTransaction) await this.save();
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.saving;
    this.db.close();
  }

  // Saves are chained so an older file never overwrites a newer one.
  private save(): Promise<void> {
    const file = this.db.export();
    this.saving = this.saving.then(async () => {
      const store = this.files.current;
      try {
        await store.save(this.name, file);
      } catch (error) {
        // Storage can fill up or be withdrawn mid-session: keep working in memory from here on.
        await this.files.refuse(store, error).save(this.name, file);
      }
    });
    return this.saving;
  }
}

/** Keeps files for as long as the page (or the test) lives. */
export function memoryFileStore(): DatabaseFileStore {
  const files = new Map<string, Uint8Array>();
  return {
    load: async (name) => files.get(name),
    save: async (name, file) => {
      files.set(name, file);
    },
  };
}

/** Opens databases on sql.js; the engine and the file store are set up at the first open. */
export function createSqlJsDatabaseOpener(options: SqlJsOpenerOptions): DatabaseOpener {
  let engine: Promise<SqlJsStatic> | undefined;
  let choice: Promise<FileStoreChoice> | undefined;
  const inMemory = memoryFileStore();
  return async (name) => {
    // A failed load is not kept, so a later use tries again.
    engine ??= options.load().catch((error: unknown) => {
      engine = undefined;
      throw error;
    });
    choice ??= (options.fileStore?.() ?? Promise.resolve(undefined)).then(
      (files) => new FileStoreChoice(files ?? inMemory, inMemory),
      (error: unknown) => {
        debugLog(`Databases are kept for this page only: ${messageOf(error)}`);
        return new FileStoreChoice(inMemory, inMemory);
      },
    );
    const [SQL, files] = await Promise.all([engine, choice]);
    const store = files.current;
    let saved: Uint8Array | undefined;
    try {
      saved = await store.load(name);
    } catch (error) {
      saved = await files.refuse(store, error).load(name);
    }
    return new SqlJsDatabase(new SQL.Database(saved), name, files);
  };
}

/**
 * An in-memory stand-in for SQLite that understands the few statement shapes this app issues:
 * BEGIN / COMMIT / ROLLBACK; CREATE TABLE [IF NOT EXISTS]; DROP TABLE [IF EXISTS]; INSERT with a
 * column list and `?` placeholders only; DELETE FROM t [WHERE c = ?]; SELECT cols FROM t [WHERE c = ?]
 * [ORDER BY c [ASC|DESC]] [LIMIT n|?]; and `sqlite_master` for the table list. Anything else is
 * refused with an error rather than guessed at.
 *
 * The web build uses it because expo-sqlite's web build needs a cross-origin-isolated page and a
 * WebAssembly asset; the data therefore lasts only as long as the page. Files are kept by name in a
 * store object, so reopening a name in the same page finds what was written.
 */
import type { DatabaseOpener, SqlDatabase, SqlRow, SqlRunResult, SqlValue } from './sqlDatabase';

interface Column {
  readonly name: string;
  readonly type: string;
  readonly notNull: boolean;
  readonly primaryKey: boolean;
}

interface Table {
  readonly name: string;
  readonly columns: readonly Column[];
  rows: SqlRow[];
  /** Highest row id ever given out; AUTOINCREMENT never reuses one. */
  sequence: number;
}

interface FileState {
  tables: Map<string, Table>;
  userVersion: number;
}

/** The "files" of one page, by name. */
export type MemoryDatabaseFiles = Map<string, FileState>;

export class MemorySqlError extends Error {}

const IDENT = '([A-Za-z_][A-Za-z0-9_]*)';

function copyState(state: FileState): FileState {
  const tables = new Map<string, Table>();
  for (const [name, t] of state.tables) {
    tables.set(name, { ...t, rows: t.rows.map((row) => ({ ...row })) });
  }
  return { tables, userVersion: state.userVersion };
}

function parseColumns(body: string): Column[] {
  return body.split(',').map((part) => {
    const words = part.trim().split(/\s+/);
    const [name, type = ''] = words;
    if (!name || !new RegExp(`^${IDENT}$`).test(name))
      throw new MemorySqlError(`bad column definition: ${part}`);
    const rest = words.slice(2).join(' ').toUpperCase();
    return {
      name,
      type: type.toUpperCase(),
      notNull: rest.includes('NOT NULL'),
      primaryKey: rest.includes('PRIMARY KEY'),
    };
  });
}

/** Applies SQLite's column affinity for the kinds this app stores. */
function coerce(column: Column, value: SqlValue): SqlValue {
  if (value === null) return null;
  if ((column.type === 'REAL' || column.type === 'INTEGER') && typeof value === 'string') {
    const n = Number(value);
    return value.trim() !== '' && Number.isFinite(n) ? n : value;
  }
  if (column.type === 'TEXT' && typeof value === 'number') return String(value);
  return value;
}

function compare(a: SqlValue, b: SqlValue): number {
  // SQLite's order of kinds: NULL, then numbers, then text.
  const rank = (v: SqlValue) => (v === null ? 0 : typeof v === 'number' ? 1 : 2);
  if (rank(a) !== rank(b)) return rank(a) - rank(b);
  if (a === null || b === null) return 0;
  if (a < b) return -1;
  return a > b ? 1 : 0;
}

class MemoryDatabase implements SqlDatabase {
  private snapshot: FileState | undefined;
  private closed = false;

  constructor(private readonly file: FileState) {}

  private table(name: string): Table {
    const t = this.file.tables.get(name);
    if (!t) throw new MemorySqlError(`no such table: ${name}`);
    return t;
  }

  private takeParams(params: readonly SqlValue[], count: number, sql: string): SqlValue[] {
    if (params.length !== count) {
      throw new MemorySqlError(`${count} parameters expected, ${params.length} given: ${sql}`);
    }
    return [...params];
  }

  async execute(sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
    return this.run(sql, params).result;
  }

  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.run(sql, params).rows;
  }

  async getUserVersion(): Promise<number> {
    this.checkOpen();
    return this.file.userVersion;
  }

  async setUserVersion(version: number): Promise<void> {
    this.checkOpen();
    if (!Number.isSafeInteger(version) || version < 0) throw new RangeError(`bad user_version ${version}`);
    this.file.userVersion = version;
  }

  async close(): Promise<void> {
    this.closed = true;
  }

  private checkOpen(): void {
    if (this.closed) throw new MemorySqlError('database is closed');
  }

  private run(rawSql: string, params: readonly SqlValue[]): { result: SqlRunResult; rows: SqlRow[] } {
    this.checkOpen();
    const sql = rawSql.trim().replace(/;$/, '').replace(/\s+/g, ' ').trim();
    const none = { result: { lastInsertRowId: 0, changes: 0 }, rows: [] as SqlRow[] };
    let m: RegExpMatchArray | null;

    if (/^BEGIN( TRANSACTION)?$/i.test(sql)) {
      if (this.snapshot) throw new MemorySqlError('cannot start a transaction within a transaction');
      this.snapshot = copyState(this.file);
      return none;
    }
    if (/^(COMMIT|END)( TRANSACTION)?$/i.test(sql)) {
      if (!this.snapshot) throw new MemorySqlError('cannot commit - no transaction is active');
      this.snapshot = undefined;
      return none;
    }
    if (/^ROLLBACK( TRANSACTION)?$/i.test(sql)) {
      if (!this.snapshot) throw new MemorySqlError('cannot rollback - no transaction is active');
      this.file.tables = this.snapshot.tables;
      this.file.userVersion = this.snapshot.userVersion;
      this.snapshot = undefined;
      return none;
    }
    if ((m = sql.match(new RegExp(`^CREATE TABLE (IF NOT EXISTS )?${IDENT} ?\\((.*)\\)$`, 'i')))) {
      const [, ifNotExists, name, body] = m;
      if (this.file.tables.has(name)) {
        if (ifNotExists) return none;
        throw new MemorySqlError(`table ${name} already exists`);
      }
      this.file.tables.set(name, { name, columns: parseColumns(body), rows: [], sequence: 0 });
      return none;
    }
    if ((m = sql.match(new RegExp(`^DROP TABLE (IF EXISTS )?${IDENT}$`, 'i')))) {
      const [, ifExists, name] = m;
      if (!this.file.tables.has(name)) {
        if (ifExists) return none;
        throw new MemorySqlError(`no such table: ${name}`);
      }
      this.file.tables.delete(name);
      return none;
    }
    if ((m = sql.match(new RegExp(`^INSERT INTO ${IDENT} ?\\(([^)]*)\\) VALUES ?\\(([^)]*)\\)$`, 'i')))) {
      const [, name, columnList, valueList] = m;
      const names = columnList.split(',').map((c) => c.trim());
      const placeholders = valueList.split(',').map((v) => v.trim());
      if (placeholders.some((p) => p !== '?') || placeholders.length !== names.length) {
        throw new MemorySqlError(`only "?" placeholders are supported: ${sql}`);
      }
      return {
        result: this.insert(this.table(name), names, this.takeParams(params, names.length, sql)),
        rows: [],
      };
    }
    if ((m = sql.match(new RegExp(`^DELETE FROM ${IDENT}( WHERE ${IDENT} ?= ?\\?)?$`, 'i')))) {
      const [, name, where, whereColumn] = m;
      const t = this.table(name);
      const [key] = this.takeParams(params, where ? 1 : 0, sql);
      const before = t.rows.length;
      t.rows = where ? t.rows.filter((row) => compare(row[whereColumn] ?? null, key) !== 0) : [];
      return { result: { lastInsertRowId: 0, changes: before - t.rows.length }, rows: [] };
    }
    if (
      (m = sql.match(
        new RegExp(
          `^SELECT (.+?) FROM ${IDENT}( WHERE ${IDENT} ?= ?\\?)?( ORDER BY ${IDENT}( ASC| DESC)?)?( LIMIT (\\d+|\\?))?$`,
          'i',
        ),
      ))
    ) {
      const [, columnList, name, where, whereColumn, , orderColumn, direction, , limitText] = m;
      const paramCount = (where ? 1 : 0) + (limitText === '?' ? 1 : 0);
      const bound = this.takeParams(params, paramCount, sql);
      let rows = this.source(name);
      if (where) {
        const key = bound.shift() ?? null;
        rows = rows.filter((row) => compare(row[whereColumn] ?? null, key) === 0);
      }
      if (orderColumn) {
        const sign = direction?.trim().toUpperCase() === 'DESC' ? -1 : 1;
        rows = [...rows].sort((a, b) => sign * compare(a[orderColumn] ?? null, b[orderColumn] ?? null));
      }
      if (limitText !== undefined) {
        const limit = Number(limitText === '?' ? bound.shift() : limitText);
        if (!Number.isInteger(limit)) throw new MemorySqlError(`bad LIMIT: ${sql}`);
        if (limit >= 0) rows = rows.slice(0, limit);
      }
      const wanted = columnList.split(',').map((c) => c.trim());
      const projected = rows.map((row) => {
        if (wanted.length === 1 && wanted[0] === '*') return { ...row };
        const out: SqlRow = {};
        for (const c of wanted) {
          if (!(c in row)) throw new MemorySqlError(`no such column: ${c}`);
          out[c] = row[c];
        }
        return out;
      });
      return { result: none.result, rows: projected };
    }
    throw new MemorySqlError(`statement not supported by the in-memory database: ${sql}`);
  }

  private source(name: string): SqlRow[] {
    if (name.toLowerCase() === 'sqlite_master') {
      return [...this.file.tables.keys()].map((tableName) => ({ type: 'table', name: tableName }));
    }
    return this.table(name).rows;
  }

  private insert(t: Table, names: string[], values: SqlValue[]): SqlRunResult {
    const row: SqlRow = {};
    for (const column of t.columns) row[column.name] = null;
    names.forEach((name, i) => {
      const column = t.columns.find((c) => c.name === name);
      if (!column) throw new MemorySqlError(`table ${t.name} has no column named ${name}`);
      row[name] = coerce(column, values[i]);
    });
    const key = t.columns.find((c) => c.primaryKey);
    let rowId: number;
    if (key && key.type === 'INTEGER') {
      if (row[key.name] === null) row[key.name] = t.sequence + 1;
      const id = row[key.name];
      if (typeof id !== 'number' || !Number.isInteger(id)) throw new MemorySqlError('datatype mismatch');
      rowId = id;
    } else {
      rowId = t.sequence + 1;
    }
    for (const column of t.columns) {
      if (column.notNull && row[column.name] === null) {
        throw new MemorySqlError(`NOT NULL constraint failed: ${t.name}.${column.name}`);
      }
    }
    if (key && t.rows.some((existing) => compare(existing[key.name], row[key.name]) === 0)) {
      throw new MemorySqlError(`UNIQUE constraint failed: ${t.name}.${key.name}`);
    }
    t.rows.push(row);
    t.sequence = Math.max(t.sequence, rowId);
    return { lastInsertRowId: rowId, changes: 1 };
  }
}

/** An opener over `files`; every opener made without one shares nothing with the others. */
export function createMemoryDatabaseOpener(files: MemoryDatabaseFiles = new Map()): DatabaseOpener {
  return async (name) => {
    let file = files.get(name);
    if (!file) {
      file = { tables: new Map(), userVersion: 0 };
      files.set(name, file);
    }
    return new MemoryDatabase(file);
  };
}

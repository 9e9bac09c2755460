/**
 * The member's recent suburbs and recent search texts, kept in the SQLite file "local.db" so the suburb
 * chooser and the home search fields can offer them again after a restart.
 *
 * Rows are never trimmed; the reads return only the newest few. `time` is local ISO-8601 text without
 * a zone, so ordering by the text orders by time.
 */
import { debugLog } from '@/core/logger';
import { messageOf } from '@/core/messageOf';
import { RecentSearch, RecentSuburb } from '@/models/recentRecords';
import { openVersionedDatabase, type SqlDatabase, type SqlValue } from '@/platform/database';

const DATABASE_NAME = 'local.db';
const SCHEMA_VERSION = 7;

const RECENT_SUBURBS = 'recentSuburbs';
const RECENT_SEARCH = 'recentSearch';

const CREATE_RECENT_SUBURBS =
  'CREATE TABLE IF NOT EXISTS recentSuburbs (_id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL, ' +
  'latitude REAL NOT NULL, longitude REAL NOT NULL, time TEXT NOT NULL)';
const CREATE_RECENT_SEARCH =
  'CREATE TABLE IF NOT EXISTS recentSearch (_id INTEGER PRIMARY KEY AUTOINCREMENT, query TEXT NOT NULL, ' +
  'time TEXT NOT NULL)';

// Legacy tables: nothing reads or writes them any more, but every schema version has had them, so
// they are still created (plainly, without IF NOT EXISTS) to keep the file's shape.
const CREATE_LEGACY_SEARCH =
  'CREATE TABLE search (_id INTEGER PRIMARY KEY AUTOINCREMENT, date TEXT NOT NULL, category TEXT NOT NULL, ' +
  'latitude REAL NOT NULL, longitude REAL NOT NULL, locName TEXT NOT NULL, range INTEGER NOT NULL, ' +
  'text TEXT NOT NULL)';
const CREATE_LEGACY_LOCATIONS =
  'CREATE TABLE locations (_id TEXT PRIMARY KEY, name TEXT NOT NULL, imageUrl TEXT NOT NULL, ' +
  'smallImageUrl TEXT NOT NULL, editorial TEXT NOT NULL, noPhysicalAddress INTEGER NOT NULL, ' +
  'favourite INTEGER NOT NULL, address TEXT NOT NULL, longitude REAL NOT NULL, latitude REAL NOT NULL, ' +
  'smallBannerImageUrls TEXT NOT NULL, offerTitle TEXT NOT NULL, offerSubTitle TEXT NOT NULL, ' +
  'lcn TEXT NOT NULL, categories TEXT NOT NULL, updated TEXT NOT NULL)';

/** Columns written on insert, in table order; the values come from the record's JSON map. */
const SUBURB_COLUMNS = ['_id', 'name', 'latitude', 'longitude', 'time'] as const;
const SEARCH_COLUMNS = ['_id', 'query', 'time'] as const;

async function insertRow(
  db: SqlDatabase,
  table: string,
  columns: readonly string[],
  json: Record<string, unknown>,
): Promise<number> {
  const values = columns.map((column) => (json[column] ?? null) as SqlValue);
  const placeholders = columns.map(() => '?').join(', ');
  const result = await db.execute(
    `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${placeholders})`,
    values,
  );
  return result.lastInsertRowId;
}

export class LocalDB {
  static readonly instance = new LocalDB();

  /** The opening in progress or done; shared by every caller, dropped again when it fails. */
  private static _database: Promise<SqlDatabase> | undefined;

  private constructor() {}

  get database(): Promise<SqlDatabase> {
    if (LocalDB._database === undefined) {
      debugLog('DB INIT **************');
      const opening = openVersionedDatabase(DATABASE_NAME, {
        version: SCHEMA_VERSION,
        onCreate: (db, version) => this._createDB(db, version),
        onUpgrade: (db, oldVersion, newVersion) => this._upgradeDB(db, oldVersion, newVersion),
      });
      LocalDB._database = opening;
      opening.catch(() => {
        if (LocalDB._database === opening) LocalDB._database = undefined;
      });
    }
    return LocalDB._database;
  }

  private async _createDB(db: SqlDatabase, _version: number): Promise<void> {
    await db.execute(CREATE_RECENT_SUBURBS);
    await db.execute(CREATE_RECENT_SEARCH);
    await db.execute(CREATE_LEGACY_SEARCH);
    debugLog('creating locations');
    await db.execute(CREATE_LEGACY_LOCATIONS);
    debugLog('tables created ##################################');
  }

  private async _upgradeDB(db: SqlDatabase, _oldVersion: number, newVersion: number): Promise<void> {
    try {
      await db.execute(CREATE_RECENT_SUBURBS);
      await db.execute(CREATE_RECENT_SEARCH);
      await db.execute('DROP TABLE search');
    } catch (error) {
      debugLog(messageOf(error));
    }
    try {
      await db.execute('DROP TABLE locations');
    } catch (error) {
      debugLog(messageOf(error));
    }
    await this._createDB(db, newVersion);
  }

  async createRecentSuburb(suburb: RecentSuburb): Promise<RecentSuburb> {
    const db = await this.database;
    const id = await insertRow(db, RECENT_SUBURBS, SUBURB_COLUMNS, suburb.toJson());
    return suburb.copy(id);
  }

  async createRecentSearch(search: RecentSearch): Promise<RecentSearch> {
    const db = await this.database;
    const id = await insertRow(db, RECENT_SEARCH, SEARCH_COLUMNS, search.toJson());
    return search.copy(id);
  }

  async readAllRecentSuburbs(): Promise<RecentSuburb[]> {
    const db = await this.database;
    const rows = await db.query('SELECT * FROM recentSuburbs ORDER BY time DESC LIMIT ?', [5]);
    return rows.map((row) => RecentSuburb.fromJson(row));
  }

  async readAllRecentSearches(): Promise<RecentSearch[]> {
    const db = await this.database;
    const rows = await db.query('SELECT * FROM recentSearch ORDER BY time DESC LIMIT ?', [2]);
    return rows.map((row) => RecentSearch.fromJson(row));
  }

  async deleteRecentSuburbsTable(): Promise<void> {
    const db = await this.database;
    await db.execute('DELETE FROM recentSuburbs');
  }

  async deleteRecentSearchTable(): Promise<void> {
    const db = await this.database;
    await db.execute('DELETE FROM recentSearch');
  }

  /** Forgets the open database so the next use opens the file again; tests only. */
  static async resetForTests(): Promise<void> {
    const opening = LocalDB._database;
    LocalDB._database = undefined;
    const db = await opening?.catch(() => undefined);
    await db?.close();
  }
}

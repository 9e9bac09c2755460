/*
 * Runs LocalDB against a real SQLite file and an in-memory store with the same expectations, then
 * checks on SQLite alone that a broken upgrade leaves the file usable. Each test installs a
 * database opener first, and LocalDB calls it on first use, so the opener decides which store the
 * shared instance sees. Upgrade tests write an older file through the raw opener before LocalDB
 * touches it. Teardown resets that instance before the opener and the store go away, which keeps
 * tests independent.
 */
import { DateTime } from '@/core/dateTime';
import { setLogSink } from '@/core/logger';
import { RecentSearch, RecentSuburb } from '@/models/recentRecords';
import {
  resetDatabaseOpener,
  setDatabaseOpener,
  type DatabaseOpener,
  type SqlDatabase,
} from '@/platform/database';
import { createMemoryDatabaseOpener } from '@/platform/memoryDatabase';
import { LocalDB } from '@/services/localDb';
import { createNodeDatabaseFixture, type NodeDatabaseFixture } from '../../test/nodeDatabase';

/**
 * Kept in alphabetical order, because tableNames sorts its result and toEqual compares position by
 * position.
 */
const ALL_TABLES = ['locations', 'recentSearch', 'recentSuburbs', 'search'];

/**
 * The minute sets both the time and the latitude, so a row can be recognised by either: minute 50
 * gives -33.8 - 0.5 = -34.3. The id is null because the database assigns it on insert.
 */
function suburb(name: string, minute: number): RecentSuburb {
  return RecentSuburb.fromJson({
    _id: null,
    name,
    latitude: -33.8 - minute / 100,
    longitude: 151.2,
    time: DateTime.local(2024, 5, 1, 13, minute, 12, 123, 456).toIso8601String(),
  });
}

function search(query: string, minute: number): RecentSearch {
  return RecentSearch.fromJson({
    _id: null,
    query,
    time: DateTime.local(2024, 5, 1, 9, minute).toIso8601String(),
  });
}

/**
 * Names starting with sqlite_ are dropped because SQLite adds its own sqlite_sequence table as
 * soon as a table uses AUTOINCREMENT.
 */
async function tableNames(db: SqlDatabase): Promise<string[]> {
  const rows = await db.query('SELECT name FROM sqlite_master WHERE type = ?', ['table']);
  return rows
    .map((row) => String(row.name))
    .filter((name) => !name.startsWith('sqlite_'))
    .sort();
}

/** A file as an older app version left it: schema version 6, recent rows, optionally the legacy tables. */
async function writeVersion6File(
  opener: DatabaseOpener,
  { withLegacyTables }: { withLegacyTables: boolean },
) {
  const db = await opener('local.db');
  await db.execute(
    'CREATE TABLE recentSuburbs (_id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL, ' +
      'latitude REAL NOT NULL, longitude REAL NOT NULL, time TEXT NOT NULL)',
  );
  await db.execute(
    'CREATE TABLE recentSearch (_id INTEGER PRIMARY KEY AUTOINCREMENT, query TEXT NOT NULL, time TEXT NOT NULL)',
  );
  await db.execute('INSERT INTO recentSuburbs (name, latitude, longitude, time) VALUES (?, ?, ?, ?)', [
    'Newtown',
    -33.9,
    151.18,
    '2023-11-02T08:00:00.000',
  ]);
  await db.execute('INSERT INTO recentSearch (query, time) VALUES (?, ?)', [
    'pizza',
    '2023-11-02T08:01:00.000',
  ]);
  if (withLegacyTables) {
    // These old shapes differ from the current ones on purpose: search has only _id and text, so a
    // later insert with more columns can succeed only if the upgrade rebuilt the table.
    await db.execute('CREATE TABLE search (_id INTEGER PRIMARY KEY AUTOINCREMENT, text TEXT NOT NULL)');
    await db.execute('INSERT INTO search (text) VALUES (?)', ['old']);
    await db.execute('CREATE TABLE locations (_id TEXT PRIMARY KEY, name TEXT NOT NULL)');
    await db.execute('INSERT INTO locations (_id, name) VALUES (?, ?)', ['v1', 'Old venue']);
  }
  // The version stamp is what makes LocalDB upgrade this file instead of treating it as new.
  // Closing ends this connection before LocalDB opens the same name.
  await db.setUserVersion(6);
  await db.close();
}

interface Backend {
  opener: DatabaseOpener;
  dispose(): Promise<void>;
}

/**
 * Holds factories, not ready backends, so each test starts from an empty store of its own.
 */
const backends: [string, () => Backend][] = [
  [
    'SQLite (better-sqlite3)',
    () => {
      const fixture: NodeDatabaseFixture = createNodeDatabaseFixture();
      return { opener: fixture.opener, dispose: () => fixture.dispose() };
    },
  ],
  ['in-memory (web build)', () => ({ opener: createMemoryDatabaseOpener(), dispose: async () => undefined })],
];

describe.each(backends)('LocalDB on %s', (_name, makeBackend) => {
  let backend: Backend;
  let opens: number;
  let lines: string[];
  let previousSink: (line: string) => void;

  beforeEach(() => {
    backend = makeBackend();
    opens = 0;
    // Counts openings on the way to the backend. Files prepared through backend.opener directly
    // are not counted.
    setDatabaseOpener(async (name) => {
      opens++;
      return backend.opener(name);
    });
    lines = [];
    previousSink = setLogSink((line) => lines.push(line));
  });

  afterEach(async () => {
    // Goes first, while the opener and the backend behind the open database still exist.
    await LocalDB.resetForTests();
    setLogSink(previousSink);
    resetDatabaseOpener();
    await backend.dispose();
  });

  // Looks the instance up at each use, so nothing is held across the reset between tests.
  const db = () => LocalDB.instance;

  test('a fresh install creates the four tables at version 7 and has no recent suburbs', async () => {
    expect(await db().readAllRecentSuburbs()).toEqual([]);
    expect(await db().readAllRecentSearches()).toEqual([]);
    const file = await db().database;
    expect(await tableNames(file)).toEqual(ALL_TABLES);
    expect(await file.getUserVersion()).toBe(7);
    // An exact match on the whole log: a further line written while opening or reading would fail
    // this test.
    expect(lines).toEqual([
      'DB INIT **************',
      'creating locations',
      'tables created ##################################',
    ]);
  });

  test('six suburbs read back as the five newest, newest first, and all six rows stay', async () => {
    const names = ['Bondi', 'Manly', 'Newtown', 'Glebe', 'Coogee', 'Mosman'];
    // Stored out of time order, so the read must sort by time rather than by row id.
    const minutes = [10, 50, 20, 40, 30, 5];
    const stored: RecentSuburb[] = [];
    // Inserts one at a time, so ids 1 to 6 follow the order of names.
    for (let i = 0; i < names.length; i++)
      stored.push(await db().createRecentSuburb(suburb(names[i], minutes[i])));
    expect(stored.map((s) => s.id)).toEqual([1, 2, 3, 4, 5, 6]);

    const read = await db().readAllRecentSuburbs();
    // By minute the order is 50, 40, 30, 20, 10; Mosman at 5 is the sixth and falls outside the
    // limit of five.
    expect(read.map((s) => s.name)).toEqual(['Manly', 'Glebe', 'Coogee', 'Newtown', 'Bondi']);
    expect(read[0].id).toBe(2);
    expect(read[0].latitude).toBeCloseTo(-34.3);
    // Compares down to the microsecond, so the stored text must not shorten the time.
    expect(read[0].time.equals(DateTime.local(2024, 5, 1, 13, 50, 12, 123, 456))).toBe(true);

    // The limit belongs to the read: storing a sixth suburb deletes nothing.
    const rows = await (await db().database).query('SELECT * FROM recentSuburbs');
    expect(rows).toHaveLength(6);
  });

  test('three searches read back as the two newest', async () => {
    await db().createRecentSearch(search('pizza', 1));
    await db().createRecentSearch(search('sushi', 2));
    await db().createRecentSearch(search('tacos', 3));
    expect((await db().readAllRecentSearches()).map((s) => s.query)).toEqual(['tacos', 'sushi']);
  });

  test('text with quotes and statement syntax is stored as it is', async () => {
    // Pasted into a statement, this text would end the string early and drop the table. It reads
    // back unchanged only if it is passed as a value.
    const nasty = `O'Connor"); DROP TABLE recentSuburbs; --`;
    await db().createRecentSuburb(suburb(nasty, 1));
    await db().createRecentSearch(search(nasty, 1));
    expect((await db().readAllRecentSuburbs()).map((s) => s.name)).toEqual([nasty]);
    expect((await db().readAllRecentSearches()).map((s) => s.query)).toEqual([nasty]);
  });

  test('deleting empties each table', async () => {
    await db().createRecentSuburb(suburb('Bondi', 1));
    await db().createRecentSearch(search('pizza', 1));
    await db().deleteRecentSuburbsTable();
    expect(await db().readAllRecentSuburbs()).toEqual([]);
    expect(await db().readAllRecentSearches()).toHaveLength(1);
    await db().deleteRecentSearchTable();
    expect(await db().readAllRecentSearches()).toEqual([]);
  });

  test('calls made while the file is opening share one opening', async () => {
    // Both reads start before the opening has finished. If each opened the file for itself, the
    // count below would be 2.
    const [suburbs, searches] = await Promise.all([
      db().readAllRecentSuburbs(),
      db().readAllRecentSearches(),
    ]);
    await db().createRecentSearch(search('pizza', 1));
    expect([suburbs, searches]).toEqual([[], []]);
    expect(opens).toBe(1);
    expect(lines.filter((line) => line.startsWith('DB INIT'))).toHaveLength(1);
  });

  test('a version-6 file keeps its recent rows; the legacy tables come back empty', async () => {
    await writeVersion6File(backend.opener, { withLegacyTables: true });

    expect((await db().readAllRecentSuburbs()).map((s) => [s.id, s.name])).toEqual([[1, 'Newtown']]);
    expect((await db().readAllRecentSearches()).map((s) => s.query)).toEqual(['pizza']);
    const file = await db().database;
    expect(await tableNames(file)).toEqual(ALL_TABLES);
    expect(await file.query('SELECT * FROM search')).toEqual([]);
    expect(await file.query('SELECT * FROM locations')).toEqual([]);
    expect(await file.getUserVersion()).toBe(7);
    // The recreated legacy table has the current columns, not the old ones.
    await file.execute(
      'INSERT INTO search (date, category, latitude, longitude, locName, range, text) VALUES (?, ?, ?, ?, ?, ?, ?)',
      ['d', 'c', 1, 2, 'n', 3, 't'],
    );
    // New rows get ids after the kept ones.
    expect((await db().createRecentSuburb(suburb('Bondi', 1))).id).toBe(2);
  });

  // A failed drop must not stop the upgrade. The log also fixes the order: search first, then
  // locations.
  test('upgrading a file without the legacy tables logs the failed drops and ends with four tables', async () => {
    await writeVersion6File(backend.opener, { withLegacyTables: false });
    expect(await db().readAllRecentSuburbs()).toHaveLength(1);
    expect(await tableNames(await db().database)).toEqual(ALL_TABLES);
    const failedDrops = lines.filter((line) => /no such table/.test(line));
    expect(failedDrops).toHaveLength(2);
    expect(failedDrops[0]).toMatch(/search/);
    expect(failedDrops[1]).toMatch(/locations/);
  });
});

describe('LocalDB when the upgrade cannot finish', () => {
  let fixture: NodeDatabaseFixture;
  let previousSink: (line: string) => void;

  beforeEach(() => {
    fixture = createNodeDatabaseFixture();
    previousSink = setLogSink(() => undefined);
  });

  afterEach(async () => {
    await LocalDB.resetForTests();
    setLogSink(previousSink);
    resetDatabaseOpener();
    await fixture.dispose();
  });

  test('the opening fails, the file is left as it was, and the next call opens it again', async () => {
    await writeVersion6File(fixture.opener, { withLegacyTables: false });
    // The disk refuses one statement of the upgrade, half way through it.
    let refuse = true;
    setDatabaseOpener(async (name) => {
      const db = await fixture.opener(name);
      // Bound before the replacement below; otherwise the wrapper would end up calling itself.
      const execute = db.execute.bind(db);
      db.execute = async (sql, params) => {
        // The flag is read at each statement, so clearing it later lets the retry through.
        if (refuse && sql.startsWith('CREATE TABLE locations'))
          throw new Error('disk I/O error creating locations');
        return execute(sql, params);
      };
      return db;
    });

    await expect(LocalDB.instance.readAllRecentSuburbs()).rejects.toThrow(/locations/);
    // Opens past LocalDB and the refusing wrapper, so the file is seen without another upgrade
    // attempt.
    const raw = await fixture.opener('local.db');
    // Had the version already moved to 7, the next opening would find nothing to upgrade and
    // locations would stay absent.
    expect(await raw.getUserVersion()).toBe(6);
    expect(await raw.query('SELECT name FROM recentSuburbs')).toEqual([{ name: 'Newtown' }]);
    expect(await tableNames(raw)).toEqual(['recentSearch', 'recentSuburbs']);
    await raw.close();

    refuse = false;
    // There is no reset in between, so this passes only if LocalDB does not hold on to the failed
    // opening.
    expect((await LocalDB.instance.readAllRecentSuburbs()).map((s) => s.name)).toEqual(['Newtown']);
    expect(await (await LocalDB.instance.database).getUserVersion()).toBe(7);
    expect(await tableNames(await LocalDB.instance.database)).toEqual(ALL_TABLES);
  });
});

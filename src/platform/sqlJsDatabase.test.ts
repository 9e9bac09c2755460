/*
 * Runs real SQL through the sql.js engine, first on in-memory databases and then on file stores
 * the tests control. The first group covers row ids, rollback, constraint errors and repeated
 * schema creation. The second follows a file through opening, saving and reopening: a new opener
 * over the same store stands for a page reload, while a second open on the same opener stands for
 * the same page. Stores that fail at different points show that the data then stays available in
 * memory.
 */
import { collectLogLines } from '../../test/scriptedCalls';
import { openVersionedDatabase, resetDatabaseOpener, setDatabaseOpener } from './database';
import { loadSqlJs } from './loadSqlJs';
import { createMemoryDatabaseOpener } from './memoryDatabase';
import { createSqlJsDatabaseOpener, memoryFileStore, type DatabaseFileStore } from './sqlJsDatabase';

/**
 * AUTOINCREMENT is what keeps the ids of deleted rows from being used again; a plain INTEGER
 * PRIMARY KEY would start at 1 once the table is empty.
 */
const CREATE =
  'CREATE TABLE t (_id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL, score REAL NOT NULL)';
const INSERT = 'INSERT INTO t (_id, name, score) VALUES (?, ?, ?)';

/**
 * Makes a new opener each time; CREATE has no IF NOT EXISTS, so it would fail on a file that
 * already held the table.
 */
async function freshDb() {
  const db = await createMemoryDatabaseOpener()('x.db');
  await db.execute(CREATE);
  return db;
}

/** A file store that records what it was given, as a browser's storage would keep it. */
function recordingStore(base: DatabaseFileStore = memoryFileStore()) {
  const saves: string[] = [];
  const store: DatabaseFileStore = {
    load: (name) => base.load(name),
    save: async (name, file) => {
      // Noted before the base store is asked, so the list counts attempts in order.
      saves.push(name);
      await base.save(name, file);
    },
  };
  return { store, saves };
}

const lines = collectLogLines();

describe('sql.js database', () => {
  test('row ids count up and are never reused after a delete', async () => {
    const db = await freshDb();
    // A null `_id` lets SQLite assign the id.
    expect((await db.execute(INSERT, [null, 'a', 1])).lastInsertRowId).toBe(1);
    expect((await db.execute(INSERT, [null, 'b', 2])).lastInsertRowId).toBe(2);
    expect((await db.execute('DELETE FROM t')).changes).toBe(2);
    expect((await db.execute(INSERT, [null, 'c', 3])).lastInsertRowId).toBe(3);
    expect(await db.query('SELECT * FROM t')).toEqual([{ _id: 3, name: 'c', score: 3 }]);
  });

  test('ROLLBACK restores tables and rows', async () => {
    const db = await freshDb();
    await db.execute('INSERT INTO t (name, score) VALUES (?, ?)', ['kept', 1]);
    await db.execute('BEGIN');
    await db.execute('DELETE FROM t');
    // Schema changes belong to the transaction in SQLite, so ROLLBACK must bring back the table as
    // well as its row.
    await db.execute('DROP TABLE t');
    await db.execute('ROLLBACK');
    expect(await db.query('SELECT name FROM t')).toEqual([{ name: 'kept' }]);
  });

  test.each([
    [
      'a missing NOT NULL value',
      'INSERT INTO t (name) VALUES (?)',
      ['a'],
      /NOT NULL constraint failed: t.score/,
    ],
    ['a table that does not exist', 'SELECT * FROM nope', [], /no such table: nope/],
  ])('refuses %s', async (_case, sql, params, message) => {
    const db = await freshDb();
    await expect(db.execute(sql, params)).rejects.toThrow(message);
  });

  test('a failing schema step leaves the file as it was, and the next open runs it again', async () => {
    setDatabaseOpener(createMemoryDatabaseOpener());
    try {
      const creations: string[] = [];
      let fail = true;
      const open = () =>
        openVersionedDatabase('v.db', {
          version: 3,
          onCreate: async (db) => {
            creations.push('create');
            // The table is created before the failure, so the second open succeeds only if the
            // first attempt was undone: a leftover table would make this statement fail.
            await db.execute(CREATE);
            if (fail) throw new Error('step failed');
          },
          onUpgrade: async () => undefined,
        });
      await expect(open()).rejects.toThrow('step failed');
      fail = false;
      const db = await open();
      expect(creations).toEqual(['create', 'create']);
      expect(await db.getUserVersion()).toBe(3);
      expect(await db.query('SELECT * FROM t')).toEqual([]);
    } finally {
      // The opener is set for the whole module, so it is put back even when an expectation fails.
      resetDatabaseOpener();
    }
  });
});

describe('sql.js database on a file store', () => {
  test('the engine and the store are set up at the first open, not before', async () => {
    const load = jest.fn(loadSqlJs);
    const fileStore = jest.fn(async () => memoryFileStore());
    const open = createSqlJsDatabaseOpener({ load, fileStore });
    expect([load.mock.calls.length, fileStore.mock.calls.length]).toEqual([0, 0]);
    await open('a.db');
    await open('b.db');
    // Two files opened, yet one load of each kind: both promises are kept by the opener and shared
    // between databases.
    expect([load.mock.calls.length, fileStore.mock.calls.length]).toEqual([1, 1]);
  });

  test('a reopened file (a reload) has the rows and the schema version; a transaction is saved at COMMIT', async () => {
    const { store, saves } = recordingStore();
    const first = await createSqlJsDatabaseOpener({ load: loadSqlJs, fileStore: async () => store })(
      'local.db',
    );
    await first.execute('BEGIN');
    await first.execute(CREATE);
    await first.setUserVersion(7);
    await first.execute(INSERT, [null, 'inside', 1]);
    // Three writes so far, the version among them, and none has reached the store, because each
    // skips saving while the transaction is open.
    expect(saves).toEqual([]);
    await first.execute('COMMIT');
    expect(saves).toEqual(['local.db']);
    await first.execute(INSERT, [null, 'after', 2]);
    // Outside a transaction each write saves the whole file, so this insert adds a second save.
    expect(saves).toHaveLength(2);

    // A new opener is a new page: only what the store holds survives.
    const reloaded = await createSqlJsDatabaseOpener({ load: loadSqlJs, fileStore: async () => store })(
      'local.db',
    );
    expect(await reloaded.getUserVersion()).toBe(7);
    expect(await reloaded.query('SELECT name FROM t ORDER BY _id')).toEqual([
      { name: 'inside' },
      { name: 'after' },
    ]);
  });

  test('an uncommitted transaction never reaches the store', async () => {
    const { store } = recordingStore();
    const open = () =>
      createSqlJsDatabaseOpener({ load: loadSqlJs, fileStore: async () => store })('local.db');
    const db = await open();
    await db.execute(CREATE);
    await db.execute('BEGIN');
    await db.execute(INSERT, [null, 'lost', 1]);
    // The second opener sees the file saved after CREATE: the table exists, but the row waiting
    // for COMMIT is absent.
    expect(await (await open()).query('SELECT * FROM t')).toEqual([]);
  });

  // Each entry fails one stage later than the one before: no store, opening it, reading from it,
  // writing to it.
  const refusing: [string, () => Promise<DatabaseFileStore | undefined>][] = [
    ['there is no storage', async () => undefined],
    [
      'the storage cannot be opened',
      async () => {
        throw new Error('storage refused');
      },
    ],
    [
      'the storage refuses reads',
      async () => ({
        load: async () => {
          throw new Error('read refused');
        },
        save: async () => undefined,
      }),
    ],
    [
      'the storage refuses writes',
      async () => ({
        load: async () => undefined,
        // Here the first failure comes with CREATE; that same file is then saved to memory, so the
        // write is not lost.
        save: async () => {
          throw new Error('quota exceeded');
        },
      }),
    ],
  ];
  test.each(refusing)(
    'when %s, the database still works in memory for the page',
    async (_case, fileStore) => {
      // Both opens must share this opener, since the fallback memory belongs to it and a new one
      // would start empty.
      const open = createSqlJsDatabaseOpener({ load: loadSqlJs, fileStore });
      const db = await open('local.db');
      await db.execute(CREATE);
      await db.execute(INSERT, [null, 'a', 1]);
      // Closing waits for pending saves, so the reopened file holds the last insert.
      await db.close();
      // Reopened on the same page, the rows are there.
      expect(await (await open('local.db')).query('SELECT name FROM t')).toEqual([{ name: 'a' }]);
      // `every` also holds for an empty list, as when there is no storage at all: the opener logs
      // only failures.
      expect(lines.every((line) => line.includes('kept for this page only'))).toBe(true);
    },
  );
});

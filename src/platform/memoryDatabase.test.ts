/*
 * Exercises the in-memory database with real SQL, then the versioned opening built on top of it.
 * Most cases take a new database holding the single table `t` from `freshDb` and check ids,
 * rollback or the message of a refused statement. The last case instead installs an opener for the
 * whole module, so it has to put the default back even when an expectation fails.
 */
import { openVersionedDatabase, resetDatabaseOpener, setDatabaseOpener } from '@/platform/database';
import { createMemoryDatabaseOpener } from '@/platform/memoryDatabase';

const CREATE =
  'CREATE TABLE t (_id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL, score REAL NOT NULL)';

/**
 * Makes a new opener per call. `CREATE` has no IF NOT EXISTS, so it would fail on a database that
 * already held `t`.
 */
async function freshDb() {
  const db = await createMemoryDatabaseOpener()('x.db');
  await db.execute(CREATE);
  return db;
}

describe('in-memory database', () => {
  test('row ids count up and are never reused after a delete', async () => {
    const db = await freshDb();
    const insert = 'INSERT INTO t (_id, name, score) VALUES (?, ?, ?)';
    expect((await db.execute(insert, [null, 'a', 1])).lastInsertRowId).toBe(1);
    expect((await db.execute(insert, [null, 'b', 2])).lastInsertRowId).toBe(2);
    // Empties the table, so a plain INTEGER PRIMARY KEY would start again at 1. AUTOINCREMENT
    // remembers the highest id handed out, 2, and the next row gets 3.
    await db.execute('DELETE FROM t');
    expect((await db.execute(insert, [null, 'c', 3])).lastInsertRowId).toBe(3);
  });

  test('ROLLBACK restores tables and rows', async () => {
    const db = await freshDb();
    await db.execute('INSERT INTO t (name, score) VALUES (?, ?)', ['kept', 1]);
    // The row is inserted before BEGIN, so it lies outside the transaction and must outlive both
    // the DELETE and the DROP.
    await db.execute('BEGIN');
    await db.execute('DELETE FROM t');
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
    [
      'values spliced into the statement',
      "INSERT INTO t (name, score) VALUES ('a', 1)",
      [],
      /only "\?" placeholders/,
    ],
    ['a statement it does not know', 'UPDATE t SET name = ?', ['a'], /not supported/],
    ['a wrong number of parameters', 'SELECT * FROM t WHERE name = ?', [], /1 parameters expected/],
    ['a table that does not exist', 'SELECT * FROM nope', [], /no such table: nope/],
  ])('refuses %s', async (_case, sql, params, message) => {
    const db = await freshDb();
    await expect(db.execute(sql, params)).rejects.toThrow(message);
  });

  test('a failing schema step leaves the file as it was, and the next open runs it again', async () => {
    // Both opens share this one opener, so the second sees whatever the first left behind.
    setDatabaseOpener(createMemoryDatabaseOpener());
    try {
      const creations: string[] = [];
      let fail = true;
      const open = () =>
        openVersionedDatabase('v.db', {
          version: 3,
          onCreate: async (db) => {
            creations.push('create');
            // The table is made before the throw. Had it survived the failed open, this statement
            // would fail on the second run.
            await db.execute(CREATE);
            if (fail) throw new Error('step failed');
          },
          onUpgrade: async () => undefined,
        });
      await expect(open()).rejects.toThrow('step failed');
      fail = false;
      const db = await open();
      // A second 'create' shows that the failed attempt did not record version 3; otherwise
      // `onCreate` would have been skipped.
      expect(creations).toEqual(['create', 'create']);
      expect(await db.getUserVersion()).toBe(3);
      expect(await db.query('SELECT * FROM t')).toEqual([]);
    } finally {
      resetDatabaseOpener();
    }
  });
});

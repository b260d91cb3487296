/*
 * Runs SqliteDatabase against a real SQLite engine held in memory on the test thread, because test
 * mode never picks the worker. The tests share one file name and one engine, so each closes its
 * connections and the hook then deletes the file. They cover creation and deletion, rollback of a
 * failed creation, bound values, and the ordering of calls around a transaction.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SqliteDatabase } from './sqlite_database';

const NAME = 'wrapper_test.db';
const schema = {
  version: 1,
  onCreate: (db: { execute(sql: string): Promise<number> }) =>
    db.execute('CREATE TABLE t (a INTEGER PRIMARY KEY, b TEXT)').then(() => undefined),
};

// A memory file outlives its connections, so without this rows would leak into the next test.
// Deletion rejects while a connection is open, so a test that forgets to close fails here too.
afterEach(async () => {
  await SqliteDatabase.deleteDatabase(NAME);
});

describe('SqliteDatabase', () => {
  it('creates a new file once, and keeps it across connections until it is deleted', async () => {
    let created = 0;
    const options = {
      ...schema,
      onCreate: async (db: Parameters<typeof schema.onCreate>[0]) => {
        created++;
        await schema.onCreate(db);
      },
    };
    const first = await SqliteDatabase.open(NAME, options);
    await first.insert('t', { a: 1, b: 'x' });
    await first.close();
    const second = await SqliteDatabase.open(NAME, options);
    expect(await second.rawQuery('SELECT * FROM t')).toEqual([{ a: 1, b: 'x' }]);
    await expect(SqliteDatabase.deleteDatabase(NAME)).rejects.toThrow(/still open/);
    await second.close();
    expect(created).toBe(1);
    await expect(SqliteDatabase.deleteDatabase(NAME)).resolves.toBe(true);
    await expect(SqliteDatabase.exists(NAME)).resolves.toBe(false);
    await expect(SqliteDatabase.deleteDatabase(NAME)).resolves.toBe(false);
  });

  it('a failed creation rejects the open and leaves no half-made schema', async () => {
    const failing = {
      version: 1,
      onCreate: async (db: Parameters<typeof schema.onCreate>[0]) => {
        await schema.onCreate(db);
        throw new Error('disk full');
      },
    };
    await expect(SqliteDatabase.open(NAME, failing)).rejects.toThrow('disk full');
    // The rollback also left user_version at 0, so this open runs onCreate again. Its CREATE TABLE
    // would fail if t had survived the first attempt.
    const db = await SqliteDatabase.open(NAME, schema);
    await expect(db.rawQuery('SELECT count(*) AS n FROM t')).resolves.toEqual([{ n: 0 }]);
    await db.close();
  });

  it('binds values, never writes them into the SQL', async () => {
    const db = await SqliteDatabase.open(NAME, schema);
    const hostile = "x'); DROP TABLE t; --";
    await db.insert('t', { a: 1, b: hostile });
    expect(await db.query('t', { where: 'b = ?', whereArgs: [hostile] })).toEqual([{ a: 1, b: hostile }]);
    // A table name can't be a bound parameter, so it is checked against a pattern before any SQL
    // runs.
    await expect(db.insert('t; DROP TABLE t', { a: 2 })).rejects.toThrow(/identifier/);
    await db.close();
  });

  it('a transaction is all or nothing, and holds the connection until it ends', async () => {
    const db = await SqliteDatabase.open(NAME, schema);
    await expect(
      db.transaction(async (txn) => {
        await txn.insert('t', { a: 1, b: 'x' });
        throw new Error('halfway');
      }),
    ).rejects.toThrow('halfway');
    expect(await db.rawQuery('SELECT * FROM t')).toEqual([]);

    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const writing = db.transaction(async (txn) => {
      await txn.insert('t', { a: 2, b: 'y' });
      await gate;
      await txn.update('t', { b: 'z' }, { where: 'a = ?', whereArgs: [2] });
    });
    // Called while the transaction is still held at the gate, so it queues behind it. Overtaking
    // would show 'y' or no row; waiting for the commit gives 'z'.
    const reading = db.rawQuery('SELECT b FROM t');
    release();
    await writing;
    await expect(reading).resolves.toEqual([{ b: 'z' }]);
    await db.close();
    await expect(db.rawQuery('SELECT 1')).rejects.toThrow(/closed/);
  });
});

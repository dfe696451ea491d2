/*
 * Runs the real SQLite build in-process and checks what callers rely on: how values map, batches
 * that apply wholly or not at all, refusal after a close, and rows that outlast it. The first
 * group runs once in memory and once on a file; the second needs files because it reopens them.
 * Tests open their own databases and share only the table layout.
 */
import { describe, expect, it } from 'vitest';
import { openInProcessDatabase } from './node';
import type { SqlDatabase } from './types';

let n = 0;
/**
 * The counter makes successive names differ, for example `contract-4242-1.db` and then
 * `contract-4242-2.db` in process 4242.
 */
const fileName = () => `contract-${process.pid}-${++n}.db`;

async function withTable(db: SqlDatabase): Promise<SqlDatabase> {
  await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT, flag INTEGER, data BLOB)');
  return db;
}

// `name` is a function called inside each test, so each file case starts on a new name; on a
// reused file `CREATE TABLE t` would fail.
describe.each([
  ['in memory', () => ':memory:'],
  ['on a named file', fileName],
])('the SQLite engine %s', (_, name) => {
  it('binds every value as a parameter: quotes and SQL in a value stay data; booleans, undefined, bigint and bytes map', async () => {
    const db = await withTable(await openInProcessDatabase(name()));
    // Spliced into the SQL text, the quote would end the literal and the rest would drop the
    // table; bound, it has to come back unchanged.
    const evil = "x'); DROP TABLE t; --";
    const r = await db.execute('INSERT INTO t (name, flag, data) VALUES (?, ?, ?)', [evil, true, new Uint8Array([1, 2, 3])]);
    expect(r).toEqual({ changes: 1, lastInsertRowid: 1 });
    // The cast gets undefined past the type check. It is stored as null, false as 0, and the
    // bigint 7 reads back as the plain number 7.
    await db.execute('INSERT INTO t (id, name, flag) VALUES (?, ?, ?)', [BigInt(7), undefined as never, false]);
    const rows = await db.query('SELECT id, name, flag, data FROM t ORDER BY id');
    expect(rows.map((x) => [x.id, x.name, x.flag])).toEqual([
      [1, evil, 1],
      [7, null, 0],
    ]);
    expect(Array.from(rows[0].data as Uint8Array)).toEqual([1, 2, 3]);
    await expect(db.query('SELECT name FROM t WHERE name = ?', [evil])).resolves.toEqual([{ name: evil }]);
    await db.close();
  });

  it('runs a batch in one transaction: all rows, or none when a statement fails', async () => {
    const db = await withTable(await openInProcessDatabase(name()));
    await db.batch([1, 2, 3].map((i) => ({ sql: 'INSERT INTO t (id, name) VALUES (?, ?)', bind: [i, `n${i}`] })));
    await expect(db.query('SELECT COUNT(*) AS c FROM t')).resolves.toEqual([{ c: 3 }]);
    // The first two statements succeed before the third hits the existing id 2, so the rollback
    // has to remove row 4 and also bring back row 1.
    const failing = db.batch([
      { sql: 'INSERT INTO t (id, name) VALUES (?, ?)', bind: [4, 'n4'] },
      { sql: 'DELETE FROM t WHERE id = ?', bind: [1] },
      // the id is taken
      { sql: 'INSERT INTO t (id, name) VALUES (?, ?)', bind: [2, 'again'] },
    ]);
    await expect(failing).rejects.toThrow(/UNIQUE/);
    await expect(db.query('SELECT id FROM t ORDER BY id')).resolves.toEqual([{ id: 1 }, { id: 2 }, { id: 3 }]);
    // and the database goes on working after the rollback
    await db.execute('INSERT INTO t (id, name) VALUES (?, ?)', [5, 'n5']);
    // Three rows survived the failed batch and one was added, so 4 shows that neither its insert
    // nor its delete stuck.
    await expect(db.query('SELECT COUNT(*) AS c FROM t')).resolves.toEqual([{ c: 4 }]);
    await db.close();
  });

  it('a closed database refuses further statements instead of answering from nothing', async () => {
    const db = await withTable(await openInProcessDatabase(name()));
    await db.close();
    await expect(db.query('SELECT * FROM t')).rejects.toThrow();
  });
});

describe('the SQLite engine on a named file', () => {
  it('keeps its rows across close and reopen; another name is another database', async () => {
    const name = fileName();
    const db = await withTable(await openInProcessDatabase(name));
    await db.execute('INSERT INTO t (name) VALUES (?)', ['kept']);
    // Closed before the second open, so the row found there must come from the file and not from a
    // live connection.
    await db.close();
    const again = await openInProcessDatabase(name);
    await expect(again.query('SELECT name FROM t')).resolves.toEqual([{ name: 'kept' }]);
    await again.close();
    const other = await openInProcessDatabase(fileName());
    await expect(other.query("SELECT name FROM sqlite_master WHERE type = 'table'")).resolves.toEqual([]);
    await other.close();
  });
});

/*
 * Drives DBManager against an in-memory SQLite database: opening, table layouts, row writes, a
 * file held by another window, and the separation of rows by user. Before each test a new `file`
 * is made, and the opener hands it out wrapped, so that SQL the manager executes through the
 * wrapper lands in `statements`. Several tests also read or write `file` directly, to compare it
 * with the manager's answer or to lay down tables of an earlier layout. The manager is a shared
 * instance, so it is reset before it is opened and again after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DBManager, kDBElsewhereText, kPatrolTaskIndex, localDBNotice, quoteIdentifier } from './db_manager';
import { DatabaseHeldElsewhere, setDatabaseOpener, type SqlDatabase } from '@/platform/sqlite';
import { openTestDatabase } from '@/platform/sqlite/fake';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUUserModel } from '@/lib/Page/Login/Home/Model/zu_user_model';

/** One in-memory database that survives "reopening", like a file on the device. */
let file: SqlDatabase;
/**
 * Holds the SQL passed to the wrapper's `execute` since the list was last emptied. Queries are not
 * recorded, nor are statements a test runs on `file` itself.
 */
const statements: string[] = [];

/**
 * Passes everything through to the real database, with two changes: `execute` notes its SQL first,
 * and `close` does nothing. An in-memory database is lost when it closes, so without the second
 * change a reopened manager would find its tables gone.
 */
function recording(db: SqlDatabase): SqlDatabase {
  return {
    ...db,
    execute: (sql, bind) => {
      statements.push(sql);
      return db.execute(sql, bind);
    },
    close: async () => undefined,
  };
}

/**
 * Resets the shared manager and opens it anew. `file` is untouched, so a second call within one
 * test acts like a restart of the app on the same data.
 */
async function openManager(): Promise<DBManager> {
  await DBManager.resetForTests();
  const m = DBManager.getInstance();
  await m.initDB();
  return m;
}

const columns = async (table: string) =>
  (await file.query<{ name: string; type: string }>(`PRAGMA table_info(${quoteIdentifier(table)})`)).map((c) => `${c.name} ${c.type}`);

// The recorder is emptied in place because the wrapper keeps pushing to this same array. The
// opener looks up `file` when it is called, so it wraps the database of the current test.
beforeEach(async () => {
  file = await openTestDatabase(':memory:');
  statements.length = 0;
  setDatabaseOpener(async () => recording(file));
});

// The manager lets go first; only then is the real database closed, since the wrapper's own close
// has no effect.
afterEach(async () => {
  await DBManager.resetForTests();
  await file.close();
});

describe('DBManager opening', () => {
  it('a fresh file gets the patrol and work-order tables; reopening creates nothing again', async () => {
    const m = await openManager();
    // Gives statements that might still be issued after `initDB` resolves time to reach the list,
    // so that a late second creation would show.
    await new Promise((r) => setTimeout(r, 20));
    // The filter passes only CREATE TABLE statements with a quoted name, so index statements do
    // not count. The text is compared exactly, spaces included.
    expect(statements.filter((s) => s.startsWith('CREATE TABLE "'))).toEqual([
      'CREATE TABLE "patrolTable" (id INTEGER PRIMARY KEY  , "patrolList" TEXT , "patrolDetails" TEXT , "patrolDetailsLog" TEXT , "procInstAndCurTask" TEXT , "kProcInstId" TEXT , "patrolDetailsRule" TEXT , "handleUpload" TEXT , "isShow" TEXT , "owner" TEXT)',
      'CREATE TABLE "workOrderTable" (id INTEGER PRIMARY KEY  , "workOrderList" TEXT , "owner" TEXT)',
    ]);
    expect(m.tables).toContain('patrolTable');
    // Emptied so that the check after the second opening sees that opening's statements alone.
    statements.length = 0;
    const again = await openManager();
    await new Promise((r) => setTimeout(r, 20));
    expect(statements.filter((s) => s.startsWith('CREATE TABLE "'))).toEqual([]);
    expect(again.tables).toEqual(expect.arrayContaining(['patrolTable', 'workOrderTable']));
  });

  it('operations issued while the database opens wait for its tables', async () => {
    await DBManager.resetForTests();
    const m = DBManager.getInstance();
    const opening = m.initDB();
    // All three calls go out before `initDB` has settled. The query comes back empty because it
    // was issued ahead of the install, whose row shows up in the later query.
    const [rows, deleted] = await Promise.all([m.query('patrolTable'), m.delete('workOrderTable'), m.install('patrolTable', { kProcInstId: 'early' })]);
    await opening;
    expect(rows).toEqual([]);
    expect(deleted).toBe(0);
    expect((await m.query('patrolTable')).map((r) => r.kProcInstId)).toEqual(['early']);
    // One creation proves that the waiting calls share the opening and do not each make the
    // missing table.
    expect(statements.filter((s) => s.startsWith('CREATE TABLE "patrolTable"'))).toHaveLength(1);
  });

  it('using the database before opening it fails loudly', async () => {
    await DBManager.resetForTests();
    // Unlike the case above, no opening is under way here, so there is nothing to wait for and the
    // query must reject.
    await expect(DBManager.getInstance().query('patrolTable')).rejects.toThrow(/not open/);
  });
});

describe('DBManager tables from a sample record', () => {
  it('types follow the values; "id" becomes "zu_id"; odd backend keys are quoted, not run', async () => {
    const m = await openManager();
    await m.createTable('patrolList', {
      id: 42,
      order: 'x',
      'group by"; DROP TABLE patrolTable; --': 'y',
      score: 2.5,
      done: true,
      formDataSqlJsonStr: { a: 1 },
      tags: ['a'],
      remark: null,
      // A function cannot be stored, so this key must get no column at all, whereas the null above
      // still gets a TEXT one.
      skipped: () => 1,
    });
    // The first column is the table's own row key, which is why the sample's "id" has to move to
    // "zu_id". The owner column is added last, though the sample has no such key.
    expect(await columns('patrolList')).toEqual([
      'id INTEGER',
      'zu_id INTEGER',
      'order TEXT',
      'group by"; DROP TABLE patrolTable; -- TEXT',
      'score INTEGER',
      'done INTEGER',
      'formDataSqlJsonStr TEXT',
      'tags TEXT',
      'remark TEXT',
      'owner TEXT',
    ]);
    // patrolTable still being listed shows that the DROP TABLE inside the sample's key was taken
    // as part of a column name.
    expect(m.tables).toEqual(expect.arrayContaining(['patrolTable', 'patrolList']));
    await m.install('patrolList', { order: 'o"1', 'group by"; DROP TABLE patrolTable; --': "it's", done: false });
    // The flag was stored as false and is read back as 0, since booleans are kept as numbers.
    expect(await m.query('patrolList')).toEqual([expect.objectContaining({ order: 'o"1', 'group by"; DROP TABLE patrolTable; --': "it's", done: 0 })]);
  });

  it('the manual-download table has its fixed layout and is made once', async () => {
    const m = await openManager();
    await m.createProcInstAndCurTask();
    await m.createProcInstAndCurTask();
    expect(await columns('procInstAndCurTask')).toEqual(['id INTEGER', 'procInstId TEXT', 'jsonStr TEXT', 'owner TEXT']);
  });
});

describe('DBManager rows', () => {
  it('setJsonMap keeps keys and order, writes lists and maps as compact JSON and booleans as 1/0', () => {
    // Needs no open database, as the conversion only works on the map. Note the two nulls: the one
    // inside the nested map stays in its JSON text, the top-level one stays null.
    const copy = DBManager.getInstance().setJsonMap({ b: true, a: { x: [1, 'y'], k: null }, c: 'text', d: 3.5, e: null, f: false, g: [] });
    expect(copy).toEqual({ b: 1, a: '{"x":[1,"y"],"k":null}', c: 'text', d: 3.5, e: null, f: 0, g: '[]' });
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(copy)).toEqual(['b', 'a', 'c', 'd', 'e', 'f', 'g']);
  });

  it('install stores the storage copy; query gives read-only rows in row order', async () => {
    const m = await openManager();
    await m.install('patrolTable', { kProcInstId: 'P1', patrolList: { taskId: 'P1$_$n1' }, isShow: 'show' });
    await m.install('patrolTable', { kProcInstId: 'P2', patrolList: [1, 2], isShow: 'show' });
    const rows = await m.query('patrolTable', 'kProcInstId = ?', ['P1']);
    expect(rows).toHaveLength(1);
    expect(rows[0].patrolList).toBe('{"taskId":"P1$_$n1"}');
    // Freezing matters beyond this class: `rowDamage` in db_cached_rows remembers its verdict for
    // frozen rows only, which holds good just as long as a row cannot change.
    expect(Object.isFrozen(rows[0])).toBe(true);
    expect((await m.query('patrolTable', 'id > ?', [0])).map((r) => r.kProcInstId)).toEqual(['P1', 'P2']);
  });

  it('update targets patrolTable, never its id, and stores an empty queue as NULL', async () => {
    const m = await openManager();
    await m.install('patrolTable', { kProcInstId: 'P1', handleUpload: '[{"nodeId":"n1"}]', isShow: 'show' });
    await m.install('patrolTable', { kProcInstId: 'P2', handleUpload: '[]', isShow: 'show' });
    const [row] = await m.query('patrolTable', 'kProcInstId = ?', ['P1']);
    // Passes back a whole row with a changed id, as a caller that edits a copy would. The 999 must
    // be ignored and the empty queue text must become NULL; `decodeQueue` reads both forms as no
    // steps.
    const changed = await m.update({ ...row, id: 999, handleUpload: '', isShow: 'hidden' }, 'kProcInstId = ?', ['P1']);
    expect(changed).toBe(1);
    const after = await m.query('patrolTable');
    // P2 keeps its '[]', because the condition did not select it and the NULL rule applies to what
    // an update writes.
    expect(after.map((r) => [r.id, r.kProcInstId, r.handleUpload, r.isShow])).toEqual([
      [row.id, 'P1', null, 'hidden'],
      [2, 'P2', '[]', 'show'],
    ]);
  });

  it('after the drop, a delete finds nothing and a query recreates an empty patrolTable', async () => {
    const m = await openManager();
    await m.install('patrolTable', { kProcInstId: 'P1' });
    await m.deleteTabName();
    expect(m.tables).not.toContain('patrolTable');
    // Has to run before the query below: the query brings the table back, and the delete would
    // then no longer meet a missing one.
    expect(await m.delete('patrolTable', 'id > ?', [0])).toBe(0);
    expect(await m.query('patrolTable')).toEqual([]);
    expect(m.tables).toContain('patrolTable');
  });

  it('a query of a missing table other than patrolTable still restores patrolTable and gives no rows', async () => {
    const m = await openManager();
    await m.deleteTabName();
    // patrolList was never created in this test, and asking for it does not create it; what comes
    // back is patrolTable.
    expect(await m.query('patrolList')).toEqual([]);
    expect(m.tables).toContain('patrolTable');
  });

  it('installAll writes a batch in one transaction; one bad row rolls back the whole batch', async () => {
    const m = await openManager();
    await m.installAll('patrolTable', [{ kProcInstId: 'A' }, { kProcInstId: 'B' }]);
    // The bad row stands in the middle on purpose. C is valid and comes before it, so C's absence
    // afterwards proves a rollback and not merely a stop at the error.
    await expect(m.installAll('patrolTable', [{ kProcInstId: 'C' }, { noSuchColumn: 'x' }, { kProcInstId: 'D' }])).rejects.toThrow(/noSuchColumn/);
    expect((await m.query('patrolTable')).map((r) => r.kProcInstId)).toEqual(['A', 'B']);
  });

  it('delete removes the matching rows and reports how many', async () => {
    const m = await openManager();
    // Two rows may share a kProcInstId, so a delete by task can report more than one.
    await m.installAll('patrolTable', [{ kProcInstId: 'A' }, { kProcInstId: 'A' }, { kProcInstId: 'B' }]);
    expect(await m.delete('patrolTable', 'kProcInstId = ?', ['A'])).toBe(2);
    expect((await m.query('patrolTable')).map((r) => r.kProcInstId)).toEqual(['B']);
  });
});

describe("a task's row", () => {
  // Asks SQLite how it would look up one task of one owner. The answer names the index when one is
  // used, and a plain scan otherwise.
  const plan = async () =>
    (await file.query<{ detail: string }>('EXPLAIN QUERY PLAN SELECT * FROM "patrolTable" WHERE ("kProcInstId" = ?) AND "owner" = ?', ['P1', 'o']))
      .map((r) => r.detail)
      .join('; ');
  /** the row as the file holds it, read past the manager */
  const stored = async (id: string) => file.query('SELECT * FROM "patrolTable" WHERE "kProcInstId" = ?', [id]);

  it('is found by the index of task and owner, in a new file and in a file of an earlier build', async () => {
    await file.execute(
      'CREATE TABLE "patrolTable" (id INTEGER PRIMARY KEY , "patrolList" TEXT , "patrolDetails" TEXT , "patrolDetailsLog" TEXT , "procInstAndCurTask" TEXT , "kProcInstId" TEXT , "patrolDetailsRule" TEXT , "handleUpload" TEXT , "isShow" TEXT , "owner" TEXT)',
    );
    // Shows that the index is absent before the manager opens the file, so the later check can
    // only pass through the manager's work.
    expect(await plan()).not.toContain(kPatrolTaskIndex);
    const m = await openManager();
    expect(await plan()).toContain(`USING INDEX ${kPatrolTaskIndex}`);
    // The wipe must leave the lookup indexed too, or it would be slow from then on.
    await m.wipe();
    expect(await plan()).toContain(`USING INDEX ${kPatrolTaskIndex}`);
  });

  // Each entry is another way to change or remove the row. After any of them a query through the
  // manager must equal what the file holds, so a manager that keeps rows in memory has to drop or
  // renew them on every one of these paths.
  it.each<[string, (m: DBManager) => Promise<unknown>]>([
    ['an update of the row', (m) => m.update({ handleUpload: '[{"nodeId":"n2"}]', patrolDetails: '' }, 'kProcInstId = ?', ['P1'])],
    ['an update with a number, stored as text', (m) => m.update({ isShow: 5 }, 'kProcInstId = ?', ['P1'])],
    ['an update of rows by another condition', (m) => m.update({ isShow: 'hidden' }, 'isShow = ?', ['show'])],
    ['a delete', (m) => m.delete('patrolTable', 'kProcInstId = ?', ['P1'])],
    ['a delete through the list of tables', (m) => m.deleteEach(['patrolTable'], 'kProcInstId = ?', ['P1'])],
    ['the wipe', (m) => m.wipe()],
  ])('reads as the file holds it after %s', async (_, write) => {
    const m = await openManager();
    await m.install('patrolTable', { kProcInstId: 'P1', handleUpload: '[{"nodeId":"n1"}]', isShow: 'show' });
    // This first read is more than a check: it gives the manager the chance to keep the row,
    // without which a stale copy could not show up after the write.
    expect(await m.query('patrolTable', 'kProcInstId = ?', ['P1'])).toEqual(await stored('P1'));
    await write(m);
    expect(await m.query('patrolTable', 'kProcInstId = ?', ['P1'])).toEqual(await stored('P1'));
  });

  it('read while a write of it runs, reads as the file holds it afterwards', async () => {
    const m = await openManager();
    await m.install('patrolTable', { kProcInstId: 'P1', handleUpload: '[{"nodeId":"n1"}]', isShow: 'show' });
    // Not awaited, so the update starts while the read is pending. The read must still give the
    // old queue, and must not leave that old row behind for the query after the write.
    const before = m.query('patrolTable', 'kProcInstId = ?', ['P1']);
    const write = m.update({ handleUpload: '' }, 'kProcInstId = ?', ['P1']);
    expect((await before)[0].handleUpload).toBe('[{"nodeId":"n1"}]');
    await write;
    expect((await m.query('patrolTable', 'kProcInstId = ?', ['P1']))[0].handleUpload).toBeNull();
  });
});

describe('the manual-download tables', () => {
  it.each([
    ['missing', undefined],
    ['made earlier from a sample row, one column per key', 'CREATE TABLE "patrolList" (id INTEGER PRIMARY KEY , "procInstId" TEXT , "order" TEXT)'],
  ])('a patrolList %s gets the fixed layout; a second call changes nothing', async (_n, earlier) => {
    const m = await openManager();
    // The table is made behind the manager's back, so its list of tables has to be read again
    // before it can know of the table.
    if (earlier) {
      await file.execute(earlier);
      m.tables = await m.getTables();
    }
    await m.createManualTable('patrolList');
    expect(await columns('patrolList')).toEqual(['id INTEGER', 'procInstId TEXT', 'offLineStatus TEXT', 'offLineTaskList TEXT', 'jsonStr TEXT', 'owner TEXT']);
    statements.length = 0;
    await m.createManualTable('patrolList');
    // The second call may not execute anything, which also rules out dropping and rebuilding a
    // table that already has the fixed layout.
    expect(statements).toEqual([]);
  });

  it('rows of several tables go in one transaction: a bad one leaves none of them', async () => {
    const m = await openManager();
    await m.createManualTable('patrolList');
    await m.createManualTable('patrolDetails');
    // These keys would be awkward as column names. In the fixed layout they travel inside the
    // jsonStr text and come back unchanged.
    const odd = { 'a"b': 1, order: 'x', 'x); DROP TABLE patrolList; --': 2 };
    await m.installEach([
      ['patrolList', { procInstId: 'A', offLineStatus: 'wait', offLineTaskList: [], jsonStr: odd }],
      ['patrolDetails', { procInstId: 'A', jsonStr: odd }],
    ]);
    // The first row for B is valid and goes to another table than the bad one, so its absence
    // below shows that the transaction spans both tables.
    await expect(
      m.installEach([
        ['patrolList', { procInstId: 'B', jsonStr: '{}' }],
        ['patrolDetails', { procInstId: 'B', noSuchColumn: 1 }],
      ]),
    ).rejects.toThrow(/noSuchColumn/);
    expect((await m.query('patrolList')).map((r) => [r.procInstId, JSON.parse(String(r.jsonStr))])).toEqual([['A', odd]]);
    expect((await m.query('patrolDetails')).map((r) => r.procInstId)).toEqual(['A']);
  });

  it("updateManual writes only the layout's columns; deleteEach passes over missing tables", async () => {
    const m = await openManager();
    await m.createManualTable('patrolList');
    await m.installEach([['patrolList', { procInstId: 'A', offLineStatus: 'wait', jsonStr: '{}' }]]);
    // The key that is no column is passed over here, whereas an install with an unknown column
    // rejects.
    expect(
      await m.updateManual('patrolList', { offLineStatus: 'waitUpload', offLineTaskList: [{ url: '/x', params: {} }], 'a"b': 1 }, 'procInstId = ?', ['A']),
    ).toBe(1);
    expect((await m.query('patrolList')).map((r) => [r.offLineStatus, r.offLineTaskList])).toEqual([['waitUpload', '[{"url":"/x","params":{}}]']]);
    // patrolDetailsLog was not created in this test; the delete skips it and still clears
    // patrolList.
    await m.deleteEach(['patrolList', 'patrolDetailsLog'], 'procInstId = ?', ['A']);
    expect(await m.query('patrolList')).toEqual([]);
  });
});

describe('a file held by another window', () => {
  it('keeps no rows and takes no writes, says where it stands, and takes the file over once the other window lets it go', async () => {
    // The promise runs its callback at once, so `release` is set before anything can call it; the
    // exclamation mark tells the compiler so.
    let release!: () => void;
    const released = new Promise<void>((r) => (release = r));
    let held = true;
    setDatabaseOpener(async () => {
      if (held) throw new DatabaseHeldElsewhere(released);
      return recording(file);
    });
    await DBManager.resetForTests();
    const states: string[] = [];
    const off = DBManager.onStateChange((s) => states.push(s));
    const m = DBManager.getInstance();
    await m.initDB();
    expect(m.state).toBe('elsewhere');
    expect(localDBNotice(m.state)).toBe(kDBElsewhereText);
    // nothing is kept here, not even in memory
    expect(await m.query('patrolTable')).toEqual([]);
    // Callers rely on this error type: `logDBFailure` logs it as a normal state and not as an
    // error.
    await expect(m.install('patrolTable', { kProcInstId: 'P1' })).rejects.toBeInstanceOf(DatabaseHeldElsewhere);
    await expect(m.ensureTables()).rejects.toBeInstanceOf(DatabaseHeldElsewhere);
    // Must be cleared before `release`, because the manager calls the opener again once the
    // promise resolves and would otherwise be refused a second time.
    held = false;
    release();
    // The takeover runs in the background and the test holds no promise for it, so the state is
    // polled.
    await vi.waitFor(() => expect(m.state).toBe('open'));
    await m.install('patrolTable', { kProcInstId: 'P2' });
    // P1 is missing because its write was rejected, not put aside for later.
    expect((await m.query('patrolTable')).map((r) => r.kProcInstId)).toEqual(['P2']);
    expect(states).toEqual(['closed', 'opening', 'elsewhere', 'opening', 'open']);
    expect(localDBNotice(m.state)).toBeUndefined();
    off();
  });
});

describe('rows of one tenant and user', () => {
  // Signs in a user. The rows' owner is made of both ids, so tenant t100 with user 10001 gives
  // "t100/10001".
  const as = (tenantId: string, id: string) => ZUScaffoldManager.setCurrentUser(ZUUserModel.fromJson({ tenantId, id, userName: 'x' }));
  afterEach(() => ZUScaffoldManager.setCurrentUser(new ZUUserModel()));

  it("a session is handed, changes and deletes only its own rows; the other tenant's stay for it", async () => {
    const m = await openManager();
    as('t100', '10001');
    await m.install('patrolTable', { kProcInstId: 'P1', handleUpload: '[{"nodeId":"n1"}]', isShow: 'show' });
    await m.createManualTable('patrolList');
    await m.installEach([['patrolList', { procInstId: 'P1', jsonStr: '{}' }]]);
    as('t200', '20001');
    await m.install('patrolTable', { kProcInstId: 'P1', isShow: 'show' });
    expect((await m.query('patrolTable')).map((r) => [r.kProcInstId, r.owner, r.handleUpload])).toEqual([['P1', 't200/20001', null]]);
    expect(await m.query('patrolList')).toEqual([]);
    // The owner among the values must be ignored. If it were written, the row would pass to t100,
    // and the delete on the next line would find nothing.
    expect(await m.update({ handleUpload: '', isShow: 'hide', owner: 't100/10001' }, 'kProcInstId = ?', ['P1'])).toBe(1);
    expect(await m.delete('patrolTable', 'kProcInstId = ?', ['P1'])).toBe(1);
    as('t100', '10001');
    expect((await m.query('patrolTable')).map((r) => [r.kProcInstId, r.owner, r.handleUpload, r.isShow])).toEqual([
      ['P1', 't100/10001', '[{"nodeId":"n1"}]', 'show'],
    ]);
    expect(await m.query('patrolList')).toHaveLength(1);
    // By now t200 has deleted its own row, so a single patrol row is left in the file for this
    // read with null as its fourth argument.
    expect(await m.query('patrolTable', undefined, [], null)).toHaveLength(1);
  });

  it("an earlier build's tables get the owner column; their rows, unsent steps too, go to the user who opens the file", async () => {
    // The same table as today's but without the owner column, so the opening has to add it and
    // give the existing row an owner.
    await file.execute(
      'CREATE TABLE "patrolTable" (id INTEGER PRIMARY KEY , "patrolList" TEXT , "patrolDetails" TEXT , "patrolDetailsLog" TEXT , "procInstAndCurTask" TEXT , "kProcInstId" TEXT , "patrolDetailsRule" TEXT , "handleUpload" TEXT , "isShow" TEXT)',
    );
    await file.execute('INSERT INTO patrolTable (kProcInstId, handleUpload, isShow) VALUES (?, ?, ?)', ['P7', '[{"nodeId":"n1"}]', 'show']);
    // Must come before the opening, since the rows without an owner go to whoever is signed in at
    // that moment. The later switch to t200 no longer moves them.
    as('t100', '10001');
    const m = await openManager();
    expect((await m.query('patrolTable')).map((r) => [r.kProcInstId, r.handleUpload, r.owner])).toEqual([['P7', '[{"nodeId":"n1"}]', 't100/10001']]);
    as('t200', '20001');
    expect(await m.query('patrolTable')).toEqual([]);
  });
});

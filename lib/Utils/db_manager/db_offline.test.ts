/*
 * Runs the offline cache through its whole cycle against a test backend and a test database file:
 * tasks are downloaded into rows, steps taken offline are queued on those rows, and an upload
 * replays the queue. The outcome is read from both ends, as the queue left in the row and as what
 * the backend recorded. The cases share the singletons and the two handles of the test kit, so
 * steps come after a download: a step for a task that is not cached is refused. Interrupted
 * downloads, a reset backend and changing connectivity are played in between.
 */
import { describe, expect, it, vi } from 'vitest';
import { signInForTest } from '@/testing/backend';
import { openTestDatabase } from '@/platform/sqlite/fake';
import { setConnectivity, makeFakeConnectivity } from '@/platform/connectivity';
import { DBManager } from './db_manager';
import { DBUtils, kCachedKinds, type Json, type ZUQueueEntry } from './db_utils';
import { DBUploadManager } from './db_upload_manager';
import { NetworkConnectivityManager } from './network_connectivity_manager';
import { kPatrolColumns } from './db_table_layouts';
import {
  cachedDetail,
  checkResult,
  download,
  downloadAll,
  handleBody,
  handlingTab,
  queueOf,
  reportBody,
  useOfflineTest,
  setTestRequestTimeout,
} from '@/testing/offline_test_kit';

const { backend, cache } = useOfflineTest();
/**
 * Looked up at each call instead of held in a constant, so a case that reloads the cache midway
 * goes on with whatever instance is current.
 */
const u = () => DBUtils.getInstance();

/**
 * Requests to this path are counted by the watcher case, where the number of sends matters and not
 * only their effect.
 */
const CHECK = '/api/quality/process/task/evaluatedBatch';
const applied = (task: string) => backend.current.applied(task);

describe('the database file', () => {
  it('keeps its rows across close and reopen (what the tests call a reload)', async () => {
    const db = await openTestDatabase(cache.file);
    await db.execute('CREATE TABLE kept (a TEXT)');
    await db.execute('INSERT INTO kept VALUES (?)', ['x']);
    await db.close();
    const again = await openTestDatabase(cache.file);
    expect(await again.query('SELECT a FROM kept')).toEqual([{ a: 'x' }]);
    await again.close();
  });

  it('an old patrol table without "id" and "handleUpload" is made again; then download, offline write and replay work', async () => {
    // Closes the manager's connection and drops its instance, so the file can be rewritten
    // directly and the next manager has to read the catalogue afresh.
    await DBManager.resetForTests();
    const raw = await openTestDatabase(cache.file);
    await raw.execute('DROP TABLE IF EXISTS patrolTable');
    await raw.execute(
      'CREATE TABLE patrolTable (patrolDetails TEXT, patrolDetailsLog TEXT, procInstAndCurTask TEXT, patrolDetailsRule TEXT, isShow TEXT, patrolList TEXT, kProcInstId TEXT)',
    );
    // A row in the old layout shows that the rebuild discards the contents: OLD must be absent
    // from the list further down.
    await raw.execute("INSERT INTO patrolTable (kProcInstId, isShow) VALUES ('OLD', 'show')");
    await raw.close();
    await cache.reload();
    const cols = (await (await openTestDatabase(cache.file)).query<{ name: string }>('PRAGMA table_info(patrolTable)')).map((c) => c.name);
    // rebuilt in the current layout, behind its row id
    expect(cols).toEqual(['id', ...kPatrolColumns]);
    await downloadAll();
    expect(u().cacheList.map((r) => r.kProcInstId)).toEqual(expect.arrayContaining(['P1001', 'P1002', 'P1003', 'P1004']));
    expect(u().cacheList.map((r) => r.kProcInstId)).not.toContain('OLD');
    const d = cachedDetail('P1002');
    expect(await u().checkUpdate(checkResult(d, 0, 'after-drop'), 'P1002')).toBe(true);
    await DBUploadManager.getInstance().upload();
    // The exact list holds the token once, so a step sent twice would fail here as well as one
    // that was lost.
    expect((await applied('P1002')).map((s) => s.token)).toEqual(['after-drop']);
    expect(await queueOf('P1002')).toEqual([]);
  });
});

describe('download', () => {
  it('stores detail, log, node rules and place sub-tasks with their own details, one row per task', async () => {
    await downloadAll();
    const rows = await u().queryCacheAllList();
    expect(rows.filter((r) => r.kProcInstId === 'P1001')).toHaveLength(1);
    expect(cachedDetail('P1001').nodeBizCfg).toEqual({ POLICED_POINT: '{"checkHide":true,"signIn":true}' });
    expect(
      u()
        .getPatrolDetailsRule('P1001')
        .map((r) => r.nodeId),
    ).toEqual(['N1', 'N1_2', 'N1_3']);
    expect(
      u()
        .getPatrolDetailsLog('P1001')
        .map((e) => e.title),
    ).toEqual(['张三 发起了任务', '李四 接收了任务', '李四 提交了检查结果']);
    expect(
      u()
        .getProcInstAndCurTask('P1001')
        .map((s) => s.procInstId),
    ).toEqual(['P1001-S1', 'P1001-S2']);
    expect(u().getSubPatrolDetails('P1001', 'P1001-S2').nodeId).toBe('P1001-S2_N1');
    // A task without sub-tasks stores the JSON text of an empty list. A null column would become
    // the text "null", parse to null and fail the comparison.
    expect(JSON.parse(String(rows.find((r) => r.kProcInstId === 'P1002')!.procInstAndCurTask))).toEqual([]);
    // a second run finds every task cached and asks for nothing
    const before = (await backend.current.requests()).length;
    // The request log only grows, so the detail requests in the whole log are compared with those
    // in its first part, up to `before`. Equal counts mean that the second run added none;
    // requests to other paths are allowed.
    await downloadAll();
    expect((await backend.current.requests()).filter((r) => r.path.includes('getProcInstAndCurTaskDetail')).length).toBe(
      (await backend.current.requests()).slice(0, before).filter((r) => r.path.includes('getProcInstAndCurTaskDetail')).length,
    );
  });

  it('a page that comes while a run is going on is downloaded after it', async () => {
    const tab = await handlingTab();
    const patrol = tab.filter((t) => kCachedKinds.includes(String(t.type))).map((t) => DBUtils.getTaskId(t));
    // Not awaited on purpose: the run must still be going on when the second page is handed over
    // two lines below.
    u().startCache(tab.slice(0, 3));
    expect(u().isDownloading).toBe(true);
    u().startCache(tab.slice(3));
    await download([]);
    await u().queryCacheList();
    // Both sides are sorted because the order of finishing is not part of the claim. Exact
    // equality still catches a missing task and a task stored twice.
    expect(
      u()
        .cacheList.map((r) => r.kProcInstId)
        .sort(),
    ).toEqual(patrol.sort());
  });

  it.each([
    ['an HTML answer', { status: 200, body: '<html>502</html>' }],
    ['a time-out', { delayMs: 400 }],
    ['a dropped connection', { drop: true }],
  ])('%s on a detail ends the run without a half row; the next run downloads the task', async (_n, o) => {
    // The limit of 200 ms lies below the 400 ms delay in the table, so the delayed answer counts
    // as a time-out.
    setTestRequestTimeout(200);
    // Only one log request is spoilt, so the second download below meets normal answers.
    await backend.current.override({ path: '/api/bpm/log/list', times: 1, ...o });
    await downloadAll();
    expect(u().isDownloading).toBe(false);
    // Zero rows, not merely one fewer: the failure ends the run, so the tasks after the failed one
    // are not fetched either.
    expect(u().cacheList).toHaveLength(0);
    await downloadAll();
    expect(u().cacheList.length).toBeGreaterThan(3);
  });
});

describe('a cache that outlives a backend restart', () => {
  // Reads the first place's check list out of the cached copy at each call, so the same expression
  // shows the state before and after the refresh.
  const placeItem = () => ((cachedDetail('P1001', 'P1001-S1').formData as Json).checkObject as Json).checkList as Json[];
  it.each([
    ['without unsent steps is replaced by the backend copy', false],
    ['with unsent steps is kept, steps and all', true],
  ])('a cached task the backend has changed since %s', async (_n, withSteps) => {
    await downloadAll();
    // a place's result goes out and the cached copy is refreshed from the backend
    await u().checkSubtaskUpdate('P1001', checkResult(cachedDetail('P1001', 'P1001-S1'), 0, 'first-run'), 'P1001-S1');
    await DBUploadManager.getInstance().upload();
    expect(placeItem()[0].comments).toBe('first-run');
    // The unsent step belongs to the parent task, while the one already sent belongs to its place
    // P1001-S1. One pending step on the parent must protect the places' details too.
    if (withSteps) await u().checkUpdate(checkResult(cachedDetail('P1001'), 1, 'unsent'), 'P1001');

    // fresh data, signed in again: the task's modification time is the seeded one again
    await backend.current.reset();
    await signInForTest(backend.current);
    const detailsBefore = (await backend.current.requests()).length;
    await downloadAll();
    // The reset backend no longer knows the first result. A replaced copy therefore shows null,
    // while a kept copy still shows 'first-run'.
    expect(placeItem()[0].comments).toBe(withSteps ? 'first-run' : null);
    expect((await queueOf('P1001')).flatMap((e) => (e.check?.evaluatedList as Json[] | undefined) ?? []).map((r) => r.comments)).toEqual(
      withSteps ? ['unsent'] : [],
    );
    // the other tasks are as cached: only the changed one is asked for again
    const asked = (await backend.current.requests()).slice(detailsBefore).filter((r) => r.path.endsWith('getProcInstAndCurTaskDetail'));
    // Refreshing P1001 takes three detail requests, the task and its two places. With unsent steps
    // not even the changed task is asked for.
    expect(asked.map((r) => r.query?.procInstId)).toEqual(withSteps ? [] : ['P1001', 'P1001-S1', 'P1001-S2']);
  });
});

describe('the queue of offline steps', () => {
  // A step receives the detail as an argument, so it is built from the copy cached when it runs
  // and not when the table is written.
  type Op = (d: Json) => Promise<unknown>;
  const check =
    (i: number, token: string): Op =>
    (d) =>
      u().checkUpdate(checkResult(d, i, token), 'P1002');
  const report =
    (token: string): Op =>
    (d) =>
      u().submitWorkOrder(reportBody(d, token), 'P1002');
  const handle =
    (token: string): Op =>
    (d) =>
      u().handleTask(handleBody(d, token), 'P1002');
  // Reduces an entry to its node, its keys in the order they were added, the check comments and
  // the report contents. A check 'a' followed by a report 'r1' at N2 gives ['N2', ['check',
  // 'workOrder'], ['a'], ['r1']].
  const shape = (q: ZUQueueEntry[]) =>
    q.map((e) => [
      e.nodeId,
      Object.keys(e).filter((k) => k !== 'nodeId'),
      (e.check?.evaluatedList as Json[] | undefined)?.map((r) => r.comments) ?? [],
      (e.workOrder ?? []).map((w) => (w.createReportFo as Json).content),
    ]);

  it.each<[string, Op[], unknown]>([
    ['a first step makes one entry at the cached node', [check(0, 'a')], [['N2', ['check'], ['a'], []]]],
    ['two items at one node share the entry, in order', [check(0, 'a'), check(1, 'b')], [['N2', ['check'], ['a', 'b'], []]]],
    ['the same item again replaces its result in place', [check(0, 'a'), check(1, 'b'), check(0, 'c')], [['N2', ['check'], ['c', 'b'], []]]],
    ['a report joins the check entry after it', [check(0, 'a'), report('r1')], [['N2', ['check', 'workOrder'], ['a'], ['r1']]]],
    ['a check joins a report entry', [report('r1'), check(0, 'a'), report('r2')], [['N2', ['workOrder', 'check'], ['a'], ['r1', 'r2']]]],
    [
      'a handling moves the cache to the next node; later steps make its entry',
      [check(0, 'a'), handle('h1'), check(0, 'b')],
      [
        ['N2', ['check', 'task'], ['a'], []],
        ['N2_2', ['check'], ['b'], []],
      ],
    ],
  ])('%s', async (_n, ops, expected) => {
    await downloadAll();
    for (const op of ops) {
      // The detail is read again before each step: after a handling the cached copy stands at
      // N2_2, and a detail kept from the start would still name N2.
      await op(cachedDetail('P1002'));
    }
    expect(shape(await queueOf('P1002'))).toEqual(expected);
  });

  it('a handling handed to someone else hides the task; it accepts no more steps and keeps its queue', async () => {
    await downloadAll();
    await u().handleTask(handleBody(cachedDetail('P1004'), 'h1'), 'P1004');
    const r = await u().handleTask(handleBody(cachedDetail('P1004'), 'h2'), 'P1004');
    // The second handling is accepted and queued like the first; `hidden` tells the caller that
    // the task has left the list.
    expect(r).toEqual({ ok: true, hidden: true });
    expect(
      u()
        .getPatrolList('')
        .map((i) => DBUtils.getTaskId(i)),
    ).not.toContain('P1004');
    expect(await u().checkUpdate(checkResult(cachedDetail('P1002'), 0, 'x'), 'P1004')).toBe(false);
    expect((await queueOf('P1004')).map((e) => e.nodeId)).toEqual(['N4', 'N4_2']);
    // a later download does not make a second row of it
    await downloadAll();
    // The row of a hidden task stays in the table, since it carries the queue, so the download
    // must recognise it there and not by the visible list.
    expect((await u().queryCacheAllList()).filter((x) => x.kProcInstId === 'P1004')).toHaveLength(1);
  });

  it('steps for a task that is not cached, a missing sub-task or a missing item report failure', async () => {
    await downloadAll();
    const d = cachedDetail('P1002');
    expect(await u().checkUpdate(checkResult(d, 0, 'x'), 'NOPE')).toBe(false);
    expect(await u().handleTask(handleBody(d, 'x'), 'NOPE')).toEqual({ ok: false, hidden: false });
    expect(await u().checkSubtaskUpdate('P1001', checkResult(d, 0, 'x'), 'P1001-S9')).toBe(false);
    // The task is cached here and only the item is unknown, which separates this refusal from the
    // ones above.
    expect(await u().checkUpdate({ ...checkResult(d, 0, 'x'), checkId: '999' }, 'P1002')).toBe(false);
    expect(await queueOf('P1002')).toEqual([]);
  });

  it('writes for one task run one after another: none is lost', async () => {
    await downloadAll();
    const d = cachedDetail('P1002');
    // All four calls start before any is awaited. Each adds to the queue of the same row, so two
    // that read it at the same moment would overwrite each other; the expected order is the order
    // of the calls.
    await Promise.all([0, 1, 2].map((i) => u().checkUpdate(checkResult(d, i, `c${i}`), 'P1002')).concat([u().submitWorkOrder(reportBody(d, 'r'), 'P1002')]));
    expect(shape(await queueOf('P1002'))).toEqual([['N2', ['check', 'workOrder'], ['c0', 'c1', 'c2'], ['r']]]);
  });

  it('a refresh never erases unsent steps', async () => {
    await downloadAll();
    await u().checkUpdate(checkResult(cachedDetail('P1002'), 0, 'keep'), 'P1002');
    let done = 0;
    await u().updateTask('P1002', { completeHandler: () => done++ });
    expect(done).toBe(1);
    expect(shape(await queueOf('P1002'))).toEqual([['N2', ['check'], ['keep'], []]]);
  });
});

describe('the connectivity watcher', () => {
  it('verdicts true, false, false, true start exactly one replay; repeated true verdicts none', async () => {
    await downloadAll();
    const net = makeFakeConnectivity(true);
    setConnectivity(net);
    await NetworkConnectivityManager.getInstance().init();
    await u().checkUpdate(checkResult(cachedDetail('P1002'), 0, 'w'), 'P1002');
    // The watcher already stands at online, so this verdict is no change and the step just queued
    // must stay unsent.
    net.set(true);
    net.set(false);
    expect(NetworkConnectivityManager.isOnline).toBe(false);
    net.set(false);
    // Gives a replay started by mistake time to reach the backend, as a count taken at once would
    // be zero either way.
    await new Promise((r) => setTimeout(r, 50));
    expect(await backend.current.requests(CHECK)).toHaveLength(0);
    // Set by hand to stand for a download cut off by the lost connection. Coming back online has
    // to clear the flag and still replay.
    u().isDownloading = true;
    net.set(true);
    net.set(true);
    await vi.waitFor(async () => expect((await applied('P1002')).map((s) => s.token)).toEqual(['w']));
    expect(u().isDownloading).toBe(false);
    await new Promise((r) => setTimeout(r, 50));
    expect(await backend.current.requests(CHECK)).toHaveLength(1);
  });

  it('work queued in an earlier session goes out at start once the database is open and the user signed in', async () => {
    await downloadAll();
    await u().checkUpdate(checkResult(cachedDetail('P1002'), 0, 'earlier'), 'P1002');
    await cache.reload();
    setConnectivity(makeFakeConnectivity(true));
    // There is no change from offline to online in this case, so the start itself must set off the
    // replay. The call is not awaited; the check below polls until the step arrives.
    NetworkConnectivityManager.getInstance().init();
    await vi.waitFor(async () => expect((await applied('P1002')).map((s) => s.token)).toEqual(['earlier']));
  });
});

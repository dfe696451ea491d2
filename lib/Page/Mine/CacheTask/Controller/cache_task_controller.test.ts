/*
 * Exercises the offline-task page's controller, with the database, upload and cache singletons
 * behind it, against the backend of the offline test kit. Tests seed the cache through the
 * ordinary download and submit calls, press one of the page's actions, then compare three views of
 * the outcome: the tip shown, the requests and steps the backend recorded, and the rows or waiting
 * list left behind. A second group feeds cached rows to the debug page's row model. The singletons
 * are shared, so a controller started late in a test still sees what was queued before it.
 */
import { describe, expect, it, vi } from 'vitest';
import { startController } from '@/platform/state/fake';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { DBManager } from '@/lib/Utils/db_manager/db_manager';
import { DBUtils } from '@/lib/Utils/db_manager/db_utils';
import { DBUploadManager } from '@/lib/Utils/db_manager/db_upload_manager';
import { cachedDetail, checkResult, download, handlingTab, reportBody, useOfflineTest } from '@/testing/offline_test_kit';
import { CacheTaskController, clearCacheQuestion, kResetFailedTip } from './cache_task_controller';
import type { SqlDatabase } from '@/platform/sqlite';
import { DBTestModel } from '../Helper/db_test_model';

const { backend } = useOfflineTest();
const u = () => DBUtils.getInstance();
/**
 * Starting the controller also runs its onReady, so tests can wait for `waiting` to fill without
 * calling loadWaiting themselves.
 */
const page = () => startController(CacheTaskController, undefined, 'CacheTaskPage_0');
const CHECK = '/api/quality/process/task/evaluatedBatch';

/**
 * Leaves P1002 with three unsent steps: check results a and b, then work order r. Both check
 * results travel in one request, so the page lists two waiting entries while the clearing question
 * counts three steps.
 */
async function cacheWithSteps(): Promise<void> {
  await download(await handlingTab());
  await u().queryCacheList();
  const d = cachedDetail('P1002');
  await u().checkUpdate(checkResult(d, 0, 'a'), 'P1002');
  await u().checkUpdate(checkResult(d, 1, 'b'), 'P1002');
  await u().submitWorkOrder(reportBody(d, 'r'), 'P1002');
}

describe('the offline-task page', () => {
  it('"重新上传" with an empty cache says 操作成功 and sends nothing', async () => {
    const tip = vi.spyOn(ZUToast, 'showTip').mockResolvedValue();
    page().reupload();
    // reupload returns nothing to wait on, so the test awaits an upload call of its own before it
    // counts requests.
    await DBUploadManager.getInstance().upload();
    expect(tip).toHaveBeenCalledWith('操作成功');
    expect(await backend.current.requests(CHECK)).toHaveLength(0);
  });

  it('"重新上传" sends the queue; pressed again during the run it asks for one more run, nothing twice', async () => {
    vi.spyOn(ZUToast, 'showTip').mockResolvedValue();
    await cacheWithSteps();
    // The 150 ms delay holds the first request open, so the second press falls inside the running
    // upload.
    await backend.current.override({ path: CHECK, delayMs: 150, times: 1 });
    const c = page();
    c.reupload();
    c.reupload();
    expect(DBUploadManager.getInstance().isUploading).toBe(true);
    await vi.waitFor(() => expect(DBUploadManager.getInstance().isUploading).toBe(false));
    // One request and the tokens a, b, r in that order show that the extra run found nothing left
    // to send.
    expect(await backend.current.requests(CHECK)).toHaveLength(1);
    expect((await backend.current.applied('P1002')).map((s) => s.token)).toEqual(['a', 'b', 'r']);
  });

  it('lists each waiting step with its last failure; after "重新上传" the list follows what the run did', async () => {
    vi.spyOn(ZUToast, 'showTip').mockResolvedValue();
    await cacheWithSteps();
    const c = page();
    await vi.waitFor(() => expect(c.waiting).toHaveLength(2));
    const name = c.waiting[0].task;
    // The name is read from the list itself, so without this check the comparisons below would
    // also pass with an empty title.
    expect(name).not.toBe('');
    expect(c.waiting).toEqual([
      { task: name, part: '检查项', state: '待上传', failed: false },
      { task: name, part: '工单', state: '待上传', failed: false },
    ]);
    // a Wi-Fi sign-in page answers the check results with 200: they stay, with the failure
    await backend.current.override({ path: CHECK, status: 200, body: '<html><body>请登录</body></html>', headers: { 'Content-Type': 'text/html' }, times: 1 });
    c.reupload();
    await vi.waitFor(() => expect(c.waiting[0]?.failed).toBe(true));
    expect(c.waiting[0].state).toMatch(/^上传失败：加载失败，请稍后重试！（.+）$/);
    // The work order queued behind the failed check results was not tried: it carries no failure
    // of its own, and the backend has applied nothing for P1002.
    expect(c.waiting[1]).toEqual({ task: name, part: '工单', state: '待上传', failed: false });
    expect(await backend.current.applied('P1002')).toEqual([]);
    // the next press sends it at once
    c.reupload();
    await vi.waitFor(() => expect(c.waiting).toEqual([]));
    expect((await backend.current.applied('P1002')).map((s) => s.token)).toEqual(['a', 'b', 'r']);
  });

  it('a step whose answer was lost shows as waiting for its confirmation, not as failed', async () => {
    vi.spyOn(ZUToast, 'showTip').mockResolvedValue();
    await cacheWithSteps();
    // The backend applies the request and then drops the answer, so the client cannot know the
    // result. The entry must therefore not count as failed.
    await backend.current.override({ path: CHECK, actThenDrop: true, times: 1 });
    const c = page();
    c.reupload();
    await vi.waitFor(() => expect(c.waiting[0]?.state).toBe('等待确认上次提交结果：网络不稳定，请稍后重试！'));
    expect(c.waiting[0]).toMatchObject({ part: '检查项', failed: false });
  });

  it('"重置下载" releases the download flag and starts nothing', async () => {
    const tip = vi.spyOn(ZUToast, 'showTip').mockResolvedValue();
    // Set by hand to stand for a download that still holds the flag. Reset must clear it without
    // requesting any task detail.
    u().isDownloading = true;
    await page().resetDownload();
    expect(u().isDownloading).toBe(false);
    expect(tip).toHaveBeenCalledWith('操作成功');
    expect(await backend.current.requests('/api/quality/safetyProduction/task/getProcInstAndCurTaskDetail')).toHaveLength(0);
  });

  it('"重置下载" makes a table dropped behind the cache\'s back again before it says 操作成功; the next load fills it', async () => {
    const tip = vi.spyOn(ZUToast, 'showTip').mockResolvedValue();
    const m = DBManager.getInstance();
    // what another connection to the file did: the manager's list still names the table
    await (m.database as SqlDatabase).execute('DROP TABLE patrolTable');
    // The manager's list is held in memory and does not notice the drop, so the recovery cannot
    // rely on it. The check after the reset uses getTables instead.
    expect(m.tables).toContain('patrolTable');
    await page().resetDownload();
    expect(tip).toHaveBeenCalledWith('操作成功');
    expect(await m.getTables()).toContain('patrolTable');
    await download(await handlingTab());
    expect((await u().queryCacheAllList()).map((r) => r.kProcInstId)).toContain('P1002');
  });

  it('"重置下载" says it failed when the table cannot be made', async () => {
    const tip = vi.spyOn(ZUToast, 'showTip').mockResolvedValue();
    // A false result, not an exception, must also lead to the failure tip.
    vi.spyOn(DBManager.prototype, 'ensureTables').mockResolvedValue(false);
    await page().resetDownload();
    expect(tip).toHaveBeenLastCalledWith(kResetFailedTip);
  });

  it('"清理缓存" names the unsent steps; "确定" removes the rows and the list; another tenant\'s work stays for it', async () => {
    await cacheWithSteps();
    // a row kept for the user's session in another tenant, with a step of its own
    const other = [{ nodeId: 'N1', check: { taskId: 'T9', evaluatedList: [{ checkId: 'c1' }] } }];
    await (DBManager.getInstance().database as SqlDatabase).execute('INSERT INTO patrolTable (kProcInstId, isShow, handleUpload, owner) VALUES (?, ?, ?, ?)', [
      'P9',
      'show',
      JSON.stringify(other),
      't200/20001',
    ]);
    const c = page();
    // The count is a, b and r, so 3. The step in P9 belongs to another owner and is left out.
    expect(await c.clearQuestion()).toBe('还有3条数据未上传，清理后将无法恢复。您确定要清理缓存吗？');
    await c.clearCache();
    expect(u().cacheList).toEqual([]);
    expect(await u().queryCacheList()).toEqual([]);
    // This query, with null as its last argument, does return the other owner's row, so it shows
    // that P9 alone survived the clearing.
    expect((await DBManager.getInstance().query('patrolTable', undefined, [], null)).map((r) => [r.kProcInstId, r.owner])).toEqual([['P9', 't200/20001']]);
    expect(await c.clearQuestion()).toBe('您确定要清理缓存吗？');
    expect(clearCacheQuestion(0)).toBe('您确定要清理缓存吗？');
  });
});

describe('the debug page rows', () => {
  it('labels per entry in order, the status, the queue details and a damaged row', async () => {
    await cacheWithSteps();
    await DBManager.getInstance().update({ isShow: 'hidden' }, 'kProcInstId = ?', ['P1002']);
    await DBManager.getInstance().update({ handleUpload: 'not json' }, 'kProcInstId = ?', ['P1003']);
    // The rows are read after both edits. The hidden P1002 is among them, which the status check
    // below depends on.
    const models = (await u().queryCacheAllList()).map((r) => [r.kProcInstId, DBTestModel.fromJson(r)] as const);
    const byId = Object.fromEntries(models);
    // Three steps give two labels, because check results a and b share one queue entry.
    expect(byId.P1002.labels).toEqual(['检查项 待上传', '工单 待上传']);
    expect(byId.P1002.statusText).toBe('当前任务状态： 隐藏');
    expect(byId.P1002.details).toContain('"comments":"b"');
    // `damaged` holds the name of the column that could not be parsed, here the text "not json".
    expect(byId.P1003.damaged).toBe('handleUpload');
    expect(byId.P1014.labels).toEqual([]);
    expect(byId.P1014.details).toBe('');
    expect(byId.P1014.statusText).toBe('当前任务状态： 显示');
  });
});

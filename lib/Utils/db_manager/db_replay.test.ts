// The replay of the steps queued offline, against the test backend: the order of the parts, their
// read-backs after a lost answer, photos first, failures kept, one run at a time.
import { describe, expect, it, vi } from 'vitest';
import { captureDebugLog } from '@/testing/debug_log';
import { kUploadOneImagePath } from '@/lib/Utils/Upload/zu_upload_utils';
import { kLoadFailed } from '@/lib/Network/zu_http_manager';
import { DBManager } from './db_manager';
import { DBUtils, type Json } from './db_utils';
import { DBUploadManager } from './db_upload_manager';
import {
  cachedDetail,
  checkResult,
  downloadAll,
  handleBody,
  queueOf,
  replayUntilSettled,
  reportBody,
  setTestRequestTimeout,
  useOfflineTest,
} from '@/testing/offline_test_kit';

/**
 * Tests go through `backend.current` at the time of each call, so no test holds on to a backend
 * object of its own.
 */
const { backend, cache } = useOfflineTest();
/**
 * A function rather than a constant: the instance is asked for again at each step, also after a
 * test has reloaded the cache.
 */
const u = () => DBUtils.getInstance();

const CHECK = '/api/quality/process/task/evaluatedBatch';
const HANDLE = '/api/quality/process/task/handler2';
const DEFAULT = '/api/quality/process/task/defaultCheck';
const SAVE = '/api/quality/checkReport/saveMerge';
const DEVICE = '/api/quality/checkReport/deviceReport';
/**
 * The paths that count as sending a step. A new kind of step has to be added here, or the order
 * checks below would pass without seeing its requests.
 */
const STEP_PATHS = [CHECK, HANDLE, DEFAULT, SAVE, DEVICE, kUploadOneImagePath];

/**
 * Keeps the order in which the backend lists its requests and leaves out other traffic such as
 * downloads and read-backs, so a test can compare the whole sequence exactly.
 */
const stepRequests = async () => (await backend.current.requests()).filter((r) => STEP_PATHS.includes(r.path));
/**
 * What the backend carried out for a task, as against what it was sent: a request dropped on the
 * way shows among the requests but not here, and one whose answer was lost shows in both.
 */
const applied = (task: string) => backend.current.applied(task);

describe('the replay', () => {
  it('sends an entry as check, report, default check (node hides checks), handling; photos go up first', async () => {
    await downloadAll();
    const d = cachedDetail('P1003'); // maintenance, its node hides check items
    const photo = await cache.keepPhoto('c.jpg');
    const img = await cache.keepPhoto('r.jpg');
    // The three steps share one queue entry because each looks up the entry by the node of the
    // cached details. The handling has to be queued last: it can move the cached details to the
    // next node, and a check queued after it would then open a second entry.
    await u().checkUpdate(checkResult(d, 0, 'c', [{ url: photo, isFile: true }]), 'P1003');
    // Unlike the check's attachment, this image names the kept photo in `fileKey` and leaves `url`
    // empty, so the replay has to recognise both forms.
    await u().submitWorkOrder(reportBody(d, 'r', [{ url: '', fileKey: img }]), 'P1003');
    await u().handleTask(handleBody(d, 'h'), 'P1003');
    await DBUploadManager.getInstance().upload();
    const reqs = await stepRequests();
    // Each photo goes up directly before the part that uses it, not all photos at the start:
    // upload, check, upload, report, then default check and handling.
    expect(reqs.map((r) => r.path)).toEqual([kUploadOneImagePath, CHECK, kUploadOneImagePath, DEVICE, DEFAULT, HANDLE]);
    const [up1, up2] = (await backend.current.state()).uploads;
    // an uploaded photo goes as the backend's key, no longer marked as a file of the device
    expect(reqs[1].body.evaluatedList[0].attachments).toEqual([{ url: up1.fileKey, isFile: false }]);
    // The uploaded key lands in `url`, while `fileKey` still holds the name of the kept photo.
    expect(reqs[3].body.createReportFo.images).toEqual([{ url: up2.fileKey, fileKey: img }]);
    expect(reqs[4].query).toEqual({ instanceId: 'P1003' });
    expect(await queueOf('P1003')).toEqual([]);
  });

  // P1002's reports go to saveMerge; one naming an item reads the reported items before its mark
  const keyOf = (q: Json[], part: string): unknown => {
    // The first entry is enough, since each case below queues a single step. The photo sits at a
    // different depth in each part: in the first evaluated item, in the handling's comment, or in
    // the report's images.
    const e = q[0] as Json;
    if (part === 'check') return ((e.check as Json).evaluatedList as Json[])[0].attachments;
    if (part === 'task') return ((e.task as Json).comment as Json).attachments;
    return ((e.workOrder as Json[])[0].createReportFo as Json).images;
  };
  // Each case gives its name, the path that will be refused, the part of the queue entry that
  // holds the photo, and the call that queues the step.
  it.each([
    ['check result', CHECK, 'check', (d: Json, p: string) => u().checkUpdate(checkResult(d, 0, 'x', [{ url: p }]), 'P1002')],
    ['report', SAVE, 'workOrder', (d: Json, p: string) => u().submitWorkOrder(reportBody(d, 'x', [{ url: p }]), 'P1002')],
    [
      'report naming an item',
      SAVE,
      'workOrder',
      (d: Json, p: string) => u().submitWorkOrder(reportBody(d, 'x', [{ url: p }], { checkIds: [String(checkResult(d, 0, '').checkId)] }), 'P1002'),
    ],
    ['handling', HANDLE, 'task', (d: Json, p: string) => u().handleTask(handleBody(d, 'x', [{ url: p }]), 'P1002')],
  ])('a %s refused after its photo went up keeps the photo key: the next run sends it without uploading again', async (_n, path, part, queue) => {
    await downloadAll();
    setTestRequestTimeout(300);
    await queue(cachedDetail('P1002'), await cache.keepPhoto('k.jpg'));
    // Only the first request to the path is refused; the replay that follows meets the normal
    // backend.
    await backend.current.override({ path, status: 500, body: { msg: '服务繁忙' }, times: 1 });
    await DBUploadManager.getInstance().upload();
    const [up] = (await backend.current.state()).uploads;
    // The stored queue already carries the uploaded key although the part itself failed. If the
    // key were kept only in the request body, the next run would have to upload the photo again.
    expect(keyOf(await queueOf('P1002'), part)).toEqual([expect.objectContaining({ url: up.fileKey })]);
    await replayUntilSettled();
    expect(await backend.current.requests(kUploadOneImagePath)).toHaveLength(1);
    const sent = await backend.current.requests(path);
    // Two sends against one upload: the refused request and the repeat, both after the same photo
    // upload.
    expect(sent).toHaveLength(2);
    expect(JSON.stringify(sent[1].body)).toContain(up.fileKey);
    expect(await queueOf('P1002')).toEqual([]);
  });

  it('its trace names the task and counts the items sent; the queued bodies stay out of it', async () => {
    await downloadAll();
    const d = cachedDetail('P1003');
    await u().checkUpdate(checkResult(d, 0, '检查备注甲'), 'P1003');
    await u().submitWorkOrder(reportBody(d, '报事内容乙'), 'P1003');
    await u().handleTask(handleBody(d, '处理意见丙'), 'P1003');
    const log = captureDebugLog();
    // The capture is undone in `finally`, so a failing upload does not leave `console.debug`
    // mocked for the tests that follow.
    try {
      await DBUploadManager.getInstance().upload();
    } finally {
      vi.mocked(console.debug).mockRestore();
    }
    // An empty queue shows that all three parts really went out; without that, a trace free of
    // queued text would prove little.
    expect(await queueOf('P1003')).toEqual([]);
    // the client writes every request's body on its own line (masked); the replay's trace adds no copy
    const trace = log.filter((l) => !l.startsWith('data:') && /检查项|报工单|处理/.test(l));
    // The trailing 1 in the first line is the number of check items sent. `arrayContaining`
    // accepts further lines and any order, so this checks presence, not sequence.
    expect(trace).toEqual(
      expect.arrayContaining([
        '开始提交检查项---- P1003 1',
        '检查项成功---- P1003',
        '开始报工单 --- P1003',
        '报工单 成功--- P1003',
        '处理参数---- P1003',
        '处理成功---- P1003',
      ]),
    );
    for (const text of ['检查备注甲', '报事内容乙', '处理意见丙', '1号楼']) expect(trace.join('\n')).not.toContain(text);
  });

  it('no default check where the node shows its check items; the next task id reaches the following entry', async () => {
    await downloadAll();
    const d1 = cachedDetail('P1002');
    await u().handleTask(handleBody(d1, 'h1'), 'P1002');
    // Read again on purpose: the handling has moved the cached copy to the next node, while `d1`
    // still describes the first. Steps built from `d2` therefore go into a second queue entry.
    const d2 = cachedDetail('P1002');
    expect(d2.taskId).toBe(''); // the cached next node has no task id yet
    await u().checkUpdate(checkResult(d2, 1, 'c2'), 'P1002');
    await u().handleTask(handleBody(d2, 'h2'), 'P1002');
    await DBUploadManager.getInstance().upload();
    const reqs = await stepRequests();
    expect(reqs.map((r) => r.path)).toEqual([HANDLE, CHECK, HANDLE]);
    // The id becomes known only once the first handling has been sent. It has to reach the waiting
    // entry in three places: the check's own body, each evaluated item inside it, and the
    // handling.
    expect(reqs[1].body.taskId).toBe('P1002$_$N2_2');
    expect(reqs[1].body.evaluatedList[0].taskId).toBe('P1002$_$N2_2');
    expect(reqs[2].body.taskId).toBe('P1002$_$N2_2');
    expect((await applied('P1002')).map((s) => `${s.kind}:${s.token}`)).toEqual(['handle:h1', 'check:c2', 'handle:h2']);
  });

  it('place sub-task queues go before the task own queue', async () => {
    await downloadAll();
    await u().handleSubTask('P1001', handleBody(cachedDetail('P1001', 'P1001-S2'), 'sub'), 'P1001-S2');
    await u().checkUpdate(checkResult(cachedDetail('P1001'), 0, 'main'), 'P1001');
    await DBUploadManager.getInstance().upload();
    // The first two requests belong to the sub-task, the last to the task itself. The sub-task's
    // handling brings its own default check, as a task's handling does.
    expect((await stepRequests()).map((r) => r.path)).toEqual([DEFAULT, HANDLE, CHECK]);
    // A default check carries no token, so the fallback leaves nothing after the colon.
    expect((await applied('P1001-S2')).map((s) => `${s.kind}:${s.token ?? ''}`)).toEqual(['defaultCheck:', 'handle:sub']);
  });

  it('a failed part stays queued with its failure and holds back its task; other tasks go on; the next run sends it', async () => {
    await downloadAll();
    // rows go in download order: P1004 before P1002
    await u().checkUpdate(checkResult(cachedDetail('P1004'), 0, 'a'), 'P1004');
    await u().handleTask(handleBody(cachedDetail('P1004'), 'h'), 'P1004');
    await u().checkUpdate(checkResult(cachedDetail('P1002'), 0, 'other'), 'P1002');
    setTestRequestTimeout(300);
    // With `times: 1` the failure hits the first check sent, which is P1004's by the row order;
    // P1002's check gets a normal answer.
    await backend.current.override({ path: CHECK, status: 500, body: { msg: '服务繁忙' }, times: 1 });
    await DBUploadManager.getInstance().upload();
    // The handling of P1004 is missing from the list: sending it after its check failed would move
    // the task on without the check result.
    expect((await stepRequests()).map((r) => [r.path, r.body?.taskId])).toEqual([
      [CHECK, 'P1004$_$N4'],
      [CHECK, 'P1002$_$N2'],
    ]);
    const q = await queueOf('P1004');
    expect(q[0].uploadError).toMatchObject({ part: 'check', code: 500, message: '服务繁忙' });
    // Both parts are still there, the failed check and the handling behind it, so the next run can
    // send them in their order.
    expect(Object.keys(q[0])).toEqual(expect.arrayContaining(['check', 'task']));
    await replayUntilSettled();
    expect((await applied('P1004')).map((s) => s.token)).toEqual(['a', 'h']);
    expect(await queueOf('P1004')).toEqual([]);
  });

  // The last two values name the same step twice: `kind` as the backend records it and `part` as
  // the queue entry calls it ("handle" there, "task" here).
  it.each([
    ['handling', HANDLE, (d: Json) => u().handleTask(handleBody(d, 'x'), 'P1002'), 'handle', 'task'],
    ['check result', CHECK, (d: Json) => u().checkUpdate(checkResult(d, 0, 'x'), 'P1002'), 'check', 'check'],
  ])('a %s whose answer was lost is read back and confirmed, not sent again', async (_n, path, queue, kind, part) => {
    await downloadAll();
    setTestRequestTimeout(300);
    await queue(cachedDetail('P1002'));
    // The backend carries out the step and then drops the answer, so the client cannot tell this
    // from a request that never arrived.
    await backend.current.override({ path, actThenDrop: true, times: 1 });
    await DBUploadManager.getInstance().upload();
    // `inFlight` marks a part whose outcome is unknown, in contrast to `uploadError`, which
    // records an answer that came. This mark makes the next run read back before it sends.
    expect((await queueOf('P1002'))[0].inFlight).toBe(part);
    await cache.reload();
    await replayUntilSettled();
    expect((await applied('P1002')).filter((s) => s.kind === kind)).toHaveLength(1);
    // Both counts are needed: one applied step shows that nothing was doubled, and one request
    // shows that this came from the read-back and not from the backend ignoring a repeat.
    expect((await backend.current.requests(path)).length).toBe(1);
    expect(await queueOf('P1002')).toEqual([]);
  });

  // P1002 is a device patrol (its reports name items), P1003 a maintenance task (reports from a device)
  const itemReport = (d: Json, token: string) => reportBody(d, token, [], { checkIds: [String(checkResult(d, 0, '').checkId)] });
  // The last two numbers are the requests expected and the reports made. A lost request gives 2
  // and 1, as the repeat is the only one to take effect; a report that names nothing gives 2 and
  // 2, a duplicate the replay accepts.
  it.each([
    ['a report naming an item, made', 'P1002', SAVE, itemReport, { actThenDrop: true }, 1, 1],
    ['a device report, made', 'P1003', DEVICE, (d: Json, t: string) => reportBody(d, t, [], { placeId: 'PL-A' }), { actThenDrop: true }, 1, 1],
    ['a report naming an item, never made', 'P1002', SAVE, itemReport, { drop: true }, 2, 1],
    // neither an item nor a device: nothing to read back, so it goes again (at least once)
    ['a report naming nothing, made', 'P1002', SAVE, (d: Json, t: string) => reportBody(d, t), { actThenDrop: true }, 2, 2],
  ])('%s: after a lost answer the reported work orders are read back before it is sent again', async (_n, task, path, body, fault, sends, made) => {
    await downloadAll();
    setTestRequestTimeout(300);
    await u().submitWorkOrder(body(cachedDetail(task), 'r'), task);
    await backend.current.override({ path, times: 1, ...fault });
    await DBUploadManager.getInstance().upload();
    expect((await queueOf(task))[0].inFlight).toBe('workOrder');
    await cache.reload();
    await replayUntilSettled();
    expect(await backend.current.requests(path)).toHaveLength(sends);
    expect((await applied(task)).filter((s) => s.kind === 'report')).toHaveLength(made);
    expect(await queueOf(task)).toEqual([]);
  });

  it('an item reported before does not count as the lost report: it is sent again', async () => {
    await downloadAll();
    setTestRequestTimeout(300);
    const d = cachedDetail('P1002');
    await u().submitWorkOrder(itemReport(d, 'first'), 'P1002');
    // The first report has to reach the backend before the second is queued, so that the item
    // already counts as reported when the second one's answer is lost.
    await DBUploadManager.getInstance().upload();
    await u().submitWorkOrder(itemReport(d, 'again'), 'P1002');
    await backend.current.override({ path: SAVE, drop: true, times: 1 });
    await replayUntilSettled();
    // A read-back that only asked whether the item has a report would find "first" and drop
    // "again" unsent.
    expect((await applied('P1002')).map((s) => s.token)).toEqual(['first', 'again']);
  });

  it('a step queued beside a report whose answer was lost waits until the report is settled', async () => {
    await downloadAll();
    setTestRequestTimeout(300);
    const d = cachedDetail('P1002');
    await u().submitWorkOrder(itemReport(d, 'r'), 'P1002');
    await backend.current.override({ path: SAVE, actThenDrop: true, times: 1 });
    await DBUploadManager.getInstance().upload();
    // The node has not changed, so this check joins the entry of the unsettled report. A check
    // normally goes before a report, so the order expected below comes from the waiting.
    await u().checkUpdate(checkResult(d, 1, 'c'), 'P1002');
    await replayUntilSettled();
    expect((await applied('P1002')).map((s) => `${s.kind}:${s.token}`)).toEqual(['report:r', 'check:c']);
    expect(await backend.current.requests(SAVE)).toHaveLength(1);
  });

  it('a photo that does not go up keeps its part queued; the part is never sent without it', async () => {
    await downloadAll();
    const photo = await cache.keepPhoto('a.jpg');
    const d = cachedDetail('P1002');
    // One attachment is a kept photo, the other already a key of the backend, which has to pass
    // through unchanged.
    await u().checkUpdate(checkResult(d, 0, 'a', [{ url: photo }, { url: 'server-key' }]), 'P1002');
    await backend.current.override({ path: kUploadOneImagePath, drop: true, times: 1 });
    await DBUploadManager.getInstance().upload();
    expect(await backend.current.requests(CHECK)).toHaveLength(0);
    await DBUploadManager.getInstance().upload();
    const [req] = await backend.current.requests(CHECK);
    // Keys given out by the test backend start with "f"; the result shows the photo replaced,
    // "server-key" untouched, and the order of the two kept.
    expect(req.body.evaluatedList[0].attachments.map((a: Json) => String(a.url).startsWith('f'))).toEqual([true, false]);
    // The dropped upload and its repeat make two; "server-key" causes none.
    expect((await backend.current.requests(kUploadOneImagePath)).length).toBe(2);
  });

  it('a key stored before a lost answer is not uploaded again', async () => {
    await downloadAll();
    const photo = await cache.keepPhoto('a.jpg');
    setTestRequestTimeout(300);
    await u().handleTask(handleBody(cachedDetail('P1002'), 'h', [{ url: photo }]), 'P1002');
    await backend.current.override({ path: HANDLE, status: 500, times: 1 });
    await replayUntilSettled();
    expect(await backend.current.requests(kUploadOneImagePath)).toHaveLength(1);
    expect(await backend.current.requests(HANDLE)).toHaveLength(2);
  });

  it('a damaged row is kept, neither sent nor dropped', async () => {
    await downloadAll();
    // The broken text is written through the database manager directly, because the step functions
    // skip a row they find damaged and could not produce this state.
    await DBManager.getInstance().update({ handleUpload: '[{"nodeId":' }, 'kProcInstId = ?', ['P1002']);
    await u().checkUpdate(checkResult(cachedDetail('P1003'), 0, 'ok'), 'P1003');
    await DBUploadManager.getInstance().upload();
    expect((await applied('P1003')).map((s) => s.token)).toEqual(['ok']);
    const row = (await u().queryCacheAllList()).find((r) => r.kProcInstId === 'P1002');
    expect(row?.handleUpload).toBe('[{"nodeId":');
    // The damaged queue cannot be decoded, yet it still counts as one pending step, so the count
    // does not claim that everything was sent. P1003's step is gone from it.
    expect(await u().pendingStepCount()).toBe(1);
  });

  it('one run at a time: starts during a run ask for one more run, nothing is sent twice', async () => {
    await downloadAll();
    await u().submitWorkOrder(reportBody(cachedDetail('P1002'), 'r'), 'P1002');
    // The delay keeps the first run busy while the other two starts come in.
    await backend.current.override({ path: SAVE, delayMs: 150, times: 1 });
    const m = DBUploadManager.getInstance();
    const runs = [m.upload(), m.upload(), m.upload()];
    // Checked before anything is awaited: the flag has to be set within the call to `upload`
    // itself, or a second start in the same turn would not see the run.
    expect(m.isUploading).toBe(true);
    await Promise.all(runs);
    expect(m.isUploading).toBe(false);
    // The further run asked for finds the report already gone from the queue and sends nothing.
    expect(await backend.current.requests(SAVE)).toHaveLength(1);
  });

  // answers that came, but are no success of the path: nothing of them can still take effect
  const kPortal = '<!DOCTYPE html><html><body><form action="/portal">请登录无线网络</form></body></html>';
  // Each entry holds a label, the backend's answer and the message the queue should keep: the
  // backend's own text where the body has a `msg`, the general load failure where the body is a
  // page or plain text. Two of them show that status 200 alone is not taken as success.
  const answered: Array<[string, object, string]> = [
    ['a 500', { status: 500, body: { msg: '服务繁忙' } }, '服务繁忙'],
    ['a Wi-Fi sign-in page with 200', { status: 200, body: kPortal, headers: { 'Content-Type': 'text/html' } }, kLoadFailed],
    ['200 with an error code', { status: 200, body: { code: 500, msg: '保存失败，请重试' } }, '保存失败，请重试'],
    ['200 with a text', { status: 200, body: 'Service temporarily unavailable' }, kLoadFailed],
  ];
  // For the photo case the failing path is the upload, but the part is "check": the failure is
  // recorded on the part that needs the photo.
  const steps: Array<[string, string, string, string, (d: Json) => Promise<unknown>]> = [
    ['check result', CHECK, 'check', 'check', (d) => u().checkUpdate(checkResult(d, 0, 'x'), 'P1002')],
    ['handling', HANDLE, 'task', 'handle', (d) => u().handleTask(handleBody(d, 'x'), 'P1002')],
    ['report', SAVE, 'workOrder', 'report', (d) => u().submitWorkOrder(reportBody(d, 'x'), 'P1002')],
    [
      'photo of a check result',
      kUploadOneImagePath,
      'check',
      'check',
      async (d) => u().checkUpdate(checkResult(d, 0, 'x', [{ url: await cache.keepPhoto('p.jpg') }]), 'P1002'),
    ],
  ];
  // Four steps times four answers give sixteen cases.
  it.each(
    steps.flatMap(([name, path, part, kind, queue]) => answered.map(([how, fault, message]) => [name, how, path, part, kind, queue, fault, message] as const)),
  )('a %s answered %s stays queued with its message, and the next start sends it at once', async (_n, _how, path, part, kind, queue, fault, message) => {
    await downloadAll();
    await queue(cachedDetail('P1002'));
    await backend.current.override({ path, times: 1, ...fault });
    await DBUploadManager.getInstance().upload();
    const [entry] = await queueOf('P1002');
    expect(entry.uploadError).toMatchObject({ part, message });
    expect(await applied('P1002')).toEqual([]);
    // no confirmation wait (twice the 90 s time-out here): the next run sends it straight away
    expect(DBUploadManager.getInstance().lastRun.waiting).toBe(0);
    // The override was used up by the first run, so this start meets the normal backend and a
    // single run has to be enough.
    await DBUploadManager.getInstance().upload();
    expect((await applied('P1002')).map((s) => [s.kind, s.token])).toEqual([[kind, 'x']]);
    expect(await queueOf('P1002')).toEqual([]);
  });

  it('a task the backend no longer has is removed, as before ("任务不存在")', async () => {
    await downloadAll();
    await u().handleTask(handleBody(cachedDetail('P1002'), 'h'), 'P1002');
    // Unlike the refusals above, this answer means a repeat can never succeed, so the row leaves
    // the cache together with its queued handling.
    await backend.current.override({ path: HANDLE, status: 400, body: { code: 400, msg: '任务不存在' }, times: 1 });
    await DBUploadManager.getInstance().upload();
    expect((await u().queryCacheAllList()).map((r) => r.kProcInstId)).not.toContain('P1002');
  });
});

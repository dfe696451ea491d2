/*
 * Checks the score rules, the filters, the card texts, the check-item tab and the result sheet.
 * The pure functions run through tables of inputs. The tab and the sheet run on a real detail
 * controller against a fake backend, and the request bodies recorded there show what a tap really
 * sent. A task is either built in memory by `taskOf`, with just the fields a case needs, or loaded
 * as P1001 through the controller or the offline cache.
 */
import { describe, expect, it, vi } from 'vitest';
import { startController, stopController } from '@/platform/state/fake';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { DBUtils } from '@/lib/Utils/db_manager/db_utils';
import { download, handlingTab, useOfflineTest } from '@/testing/offline_test_kit';
import { useOnlineConnection, useTips } from '@/testing/tips_test_kit';
import { RCNotificationCenter } from '@/lib/Utils/rnc_notification_center';
import { ZUPatrolDetailModel } from '../Model/zu_patrol_detail_model';
import { CheckList } from '../Model/zu_form_data_model';
import { ZUPatrolDetailController } from './zu_patrol_detail_controller';
import { ZUCheckViewController, checkItemStateText, passesFilter, type ZUCheckStateContext } from './zu_check_view_controller';
import { ZUCheckFeedbackState, scoreMessage } from './zu_check_feedback_state';

const EVALUATED = '/api/quality/process/task/evaluated';
const BATCH = '/api/quality/process/task/evaluatedBatch';
const { backend } = useOfflineTest();
const net = useOnlineConnection();
const toasts = useTips();
const requests = (path: string) => backend.current.requests(path);

const item = (j: Record<string, unknown>) => CheckList.fromJson(j);
/**
 * The random suffix gives each controller its own name, so one test does not pick up the state of
 * another.
 */
const detail = () => startController(ZUPatrolDetailController, {}, `ZUPatrolDetailPage_${Math.random()}`);

/** A detail controller holding a task of the kind with the items, for the signed-in user. */
function taskOf(appCode: string, checkList: Record<string, unknown>[], extra: Record<string, unknown> = {}): ZUPatrolDetailController {
  const c = detail();
  // The defaults make the signed-in user the assignee on a node with `checkHide` true, which
  // `isEdit` requires. `extra` is spread last, so a case can override any of them, for example the
  // assignee.
  c.detailModel = ZUPatrolDetailModel.fromJson({
    procInstId: 'T1',
    nodeId: 'N1',
    taskId: 'T1$_$N1',
    appCode,
    assignee: String(ZUScaffoldManager.user.id ?? ''),
    nodeBizCfg: { [appCode]: JSON.stringify({ checkHide: true }) },
    formData: { checkObject: { checkList } },
    ...extra,
  });
  return c;
}

describe('score rules', () => {
  // Text is trimmed before the pattern check, so "  " is no score while " 7 " passes. Full marks
  // are cut to a whole number: 9.5 becomes 9, and "10" is then too high. "-1" matches the pattern
  // on purpose, so that it gets the message about 0 and not the one about a missing score.
  it.each([
    ['', 10, '请输入评分'],
    ['  ', 10, '请输入评分'],
    ['7.5', 10, '请输入评分'],
    ['abc', 10, '请输入评分'],
    ['8分', 10, '请输入评分'],
    ['11', 10, '输入评分不能大于10'],
    ['10', 9.5, '输入评分不能大于9'],
    ['-1', 10, '输入评分不能小于0'],
    ['10', 10, undefined],
    ['0', 10, undefined],
    [' 7 ', 10, undefined],
  ])('"%s" with full marks %s gives %s', (text, score, message) => {
    expect(scoreMessage(text, score)).toBe(message);
  });
});

describe('filters and state texts', () => {
  const scored = [
    item({ checkId: 'a', evaluation: 'RATING', score: 10, getScore: 8 }),
    item({ checkId: 'b', score: 10, getScore: 10 }),
    item({ checkId: 'c', score: 10, getScore: 0 }),
    item({ checkId: 'd', score: 10 }),
    item({ checkId: 'e', evaluateResultStr: '不涉及项' }),
    item({ checkId: 'f' }),
  ];
  // With scores, filter 1 leaves out "e" although it has no score, because it is not involved.
  // Filter 3 takes "c", since 0 is a given score below 10, but not "d", whose absent score counts
  // as -1. Index 5 has no rule and lists nothing.
  it.each([
    [0, ['a', 'b', 'c', 'd', 'e', 'f']],
    [1, ['d', 'f']],
    // two absent values count as equal full marks
    [2, ['b', 'e', 'f']],
    [3, ['a', 'c']],
    [4, ['e']],
    [5, []],
  ])('scored filter %s lists %j', (index, ids) => {
    expect(scored.filter((i) => passesFilter(i, index, true)).map((i) => i.checkId)).toEqual(ids);
  });

  // The base context passes every 待处理 rule, so a point item is judged by its result alone; each
  // row changes just what its rule looks at.
  const ctx: ZUCheckStateContext = { appCode: 'POLICED_POINT', online: true, isExecutor: true, checkHide: true };
  // The order of the rules matters here. A quality item shows its marks before its result code,
  // hence 8分/10分 for a qualified one. A point item without a result falls through to 异常 once no
  // earlier rule catches it, which is what the offline row would give without the rule for
  // finished tasks.
  it.each([
    ['quality, scored and passed', { ...ctx, appCode: 'QUALITY_REGULATION' }, { evaluateResult: 'QUALIFIED', score: 10, getScore: 8 }, '8分/10分'],
    ['quality, not involved', { ...ctx, appCode: 'QUALITY_REGULATION' }, { evaluateResultStr: '不涉及项', score: 10 }, '不涉及项'],
    ['quality, scored, not yet', { ...ctx, appCode: 'QUALITY_REGULATION' }, { score: 10 }, '未查'],
    ['quality, failed', { ...ctx, appCode: 'QUALITY_REGULATION' }, { evaluateResult: 'UNQUALIFIED' }, '不合格'],
    ['maintenance, done', { ...ctx, appCode: 'POLICED_MAINTENANCE' }, { evaluateResult: 'QUALIFIED' }, '已维保'],
    ['maintenance, not yet', { ...ctx, appCode: 'POLICED_MAINTENANCE' }, {}, '未维保'],
    ['point, offline on a finished task', { ...ctx, online: false, customStatus: '已完成' }, {}, '正常'],
    ['point, not the assignee', { ...ctx, isExecutor: false }, {}, '待处理'],
    ['point, node hides results', { ...ctx, checkHide: false }, {}, '待处理'],
    ['point, assignee with results shown', ctx, {}, '异常'],
    ['point, normal', ctx, { evaluateResult: 'QUALIFIED' }, '正常'],
  ])('%s: %s', (_n, c, j, text) => {
    expect(checkItemStateText(item(j), c)).toBe(text);
  });
});

describe('the check-item tab', () => {
  const open = (dc: ZUPatrolDetailController) => startController(ZUCheckViewController, { detailController: dc }, `ZUCheckView_${Math.random()}`);

  it('a quality task gets the scored labels; a reload shows all items again; closing drops the observer', () => {
    const dc = taskOf('QUALITY_REGULATION', [
      { checkId: 'a', evaluation: 'RATING', score: 10, getScore: 8 },
      { checkId: 'b', score: 10 },
    ]);
    const c = open(dc);
    expect(c.titleList).toEqual(['全部', '未查', '满分', '扣分', '不涉及项']);
    // Filter 3 keeps "a" with 8 of 10 and drops "b", which has no score yet.
    c.bottonClick(3);
    expect(c.dataList.map((i) => i.checkId)).toEqual(['a']);
    // The observer runs within `post`, so the next line needs no wait. It calls `initConfig`,
    // which goes back to filter 0.
    RCNotificationCenter.getInstance().post('updateCheck');
    expect(c.dataList.map((i) => i.checkId)).toEqual(['a', 'b']);
    // no toggles on a quality task: the cards show their state
    expect(c.rows().map((r) => r.state)).toEqual(['8分/10分', '未查']);
    stopController(c);
    // The new model has no items, so an observer still registered would empty the list; two items
    // left prove that closing removed it.
    dc.detailModel = ZUPatrolDetailModel.fromJson({ appCode: 'QUALITY_REGULATION' });
    RCNotificationCenter.getInstance().post('updateCheck');
    expect(c.dataList).toHaveLength(2);
  });

  it.each([
    ['the assignee on a node that shows results', {}, true],
    ['another user', { assignee: '99999' }, false],
    ['a task with a pre-task', { preRelateInfo: { preRelateProcInstId: 'PRE' } }, false],
    ['a closed task', { customStatusInt: 40 }, false],
  ])('%s: toggles %s', (_n, extra, toggles) => {
    // A row has no `state` exactly when it shows toggles, so an undefined state stands for them
    // here. Each refused case breaks one condition: the assignee, the pre-task, or a status below
    // 40.
    const c = open(taskOf('POLICED_POINT', [{ id: 1 }], extra));
    expect(c.rows()[0].state === undefined).toBe(toggles);
  });

  it('"正常" shows on the row at once, is sent once, and the reload keeps it', async () => {
    const dc = detail();
    await dc.initParams({ procInstId: 'P1001', nodeId: 'N1' });
    const c = open(dc);
    const first = c.dataList[0];
    // Not awaited yet: the mark is set before the save starts, and the next line must see it while
    // the request is still running.
    const saving = c.markNormal(first);
    expect(c.rows()[0].selected).toBe('QUALIFIED');
    await saving;
    const sent = await requests(EVALUATED);
    expect(sent.map((r) => r.body)).toEqual([
      expect.objectContaining({ checkId: String(first.id), procInstId: 'P1001', evaluateResult: 'QUALIFIED', comments: '', attachments: [] }),
    ]);
    // `markNormal` never writes to the item, so a result found on the item itself can only come
    // from the reloaded task. The reload also clears the pending marks, so the row below reads
    // that result.
    await vi.waitFor(() => expect(c.dataList[0].evaluateResult).toBe('QUALIFIED'));
    expect(c.rows()[0].selected).toBe('QUALIFIED');
  });

  it('a failed "正常" takes the mark back and shows the message', async () => {
    const dc = detail();
    await dc.initParams({ procInstId: 'P1001', nodeId: 'N1' });
    const c = open(dc);
    // The refused save resolves to false, on which `markNormal` drops its pending mark and the row
    // falls back to the item's own empty result.
    await backend.current.override({ path: EVALUATED, status: 500, body: { code: 500, msg: '保存失败' } });
    await c.markNormal(c.dataList[0]);
    expect(toasts()).toContain('保存失败');
    expect(c.rows()[0].selected).toBe('');
  });
});

describe('the result sheet', () => {
  it('online: the result, comment and uploaded photo keys go in one body', async () => {
    const dc = detail();
    await dc.initParams({ procInstId: 'P1001', nodeId: 'N1' });
    const model = dc.detailModel.formData!.checkObject!.checkList![1];
    const st = new ZUCheckFeedbackState(model, dc, 'UNQUALIFIED');
    expect(st.showsInput).toBe(true);
    st.setComments('灯不亮');
    st.imageList.push({ fileKey: 'up/a.png', name: 'a.png', suffix: 'png' }, { fileKey: 'up/b.jpg', name: 'b.jpg', suffix: 'jpg' });
    // The first call sets `sending` before it waits for anything, so the second returns at once
    // without a message. Both resolve to undefined, yet just one request is recorded.
    expect(await Promise.all([st.submit(), st.submit()])).toEqual([undefined, undefined]);
    const sent = await requests(EVALUATED);
    // Each `fileKey` arrives as the attachment's `url`. The body has no `getScore`, since this is
    // not a quality task.
    expect(sent.map((r) => r.body)).toEqual([
      {
        checkId: String(model.id),
        nodeId: dc.detailModel.nodeId,
        procInstId: 'P1001',
        evaluateResult: 'UNQUALIFIED',
        taskId: dc.detailModel.taskId,
        comments: '灯不亮',
        attachments: [
          expect.objectContaining({ isImage: true, name: 'a.png', url: 'up/a.png', suffix: 'png' }),
          expect.objectContaining({ isImage: true, name: 'b.jpg', url: 'up/b.jpg', suffix: 'jpg' }),
        ],
      },
    ]);
    expect(model.comments).toBe('灯不亮');
  });

  it('offline on a cached task: queued with its photo, sent by the replay when online', async () => {
    // The task has to be cached while the connection is up: offline, a result is queued only for a
    // cached task and is otherwise refused with a message.
    await download(await handlingTab());
    await DBUtils.getInstance().queryCacheList();
    const dc = detail();
    dc.procInstId = 'P1001';
    dc.noNetworkDatas();
    net.set(false);
    const model = dc.detailModel.formData!.checkObject!.checkList![0];
    const st = new ZUCheckFeedbackState(model, dc, 'UNQUALIFIED');
    st.setComments('地面有水');
    st.imageList.push({ fileKey: 'up/c.png', name: 'c.png' });
    await st.submit();
    expect(await requests(EVALUATED)).toHaveLength(0);
    // Nothing was sent, but the queued result already shows, because `queueResult` reloads the
    // detail from the local data.
    expect(dc.detailModel.formData?.checkObject?.checkList?.[0].evaluateResult).toBe('UNQUALIFIED');
    net.set(true);
    // The replay starts by itself after reconnecting and uses the batch path, so the test polls
    // for it.
    await vi.waitFor(async () => expect(await requests(BATCH)).toHaveLength(1), { timeout: 5000 });
    const [batch] = await requests(BATCH);
    expect((batch.body as { evaluatedList: unknown[] }).evaluatedList).toEqual([
      expect.objectContaining({
        checkId: String(model.id),
        evaluateResult: 'UNQUALIFIED',
        comments: '地面有水',
        attachments: [expect.objectContaining({ url: 'up/c.png' })],
      }),
    ]);
  });

  // With no preset and no stored result `evaluateResult` is empty. Anything but UNQUALIFIED is
  // sent as code "0", which becomes QUALIFIED.
  it('a point item left without a choice is recorded normal', async () => {
    const dc = taskOf('POLICED_POINT', [{ id: 7 }]);
    await backend.current.override({ path: EVALUATED, status: 200, body: true });
    await new ZUCheckFeedbackState(dc.detailModel.formData!.checkObject!.checkList![0], dc).submit();
    expect((await requests(EVALUATED))[0].body).toMatchObject({ checkId: '7', evaluateResult: 'QUALIFIED' });
  });

  it.each([
    ['an empty score', '', '请输入评分'],
    ['a decimal', '7.5', '请输入评分'],
    ['letters', 'abc', '请输入评分'],
    ['above full marks', '11', '输入评分不能大于10'],
    ['below 0', '-1', '输入评分不能小于0'],
  ])('quality: %s is refused before anything is sent, the input kept', async (_n, text, message) => {
    // `submit` returns the message of `validate` before it reaches the detail controller, and it
    // leaves `scoreText` as typed.
    const dc = taskOf('QUALITY_REGULATION', [{ id: 3, checkId: 'Q3', evaluation: 'RATING', score: 10 }]);
    const st = new ZUCheckFeedbackState(dc.detailModel.formData!.checkObject!.checkList![0], dc);
    st.scoreText = text;
    expect(await st.submit()).toBe(message);
    expect(st.scoreText).toBe(text);
    expect(await requests(EVALUATED)).toHaveLength(0);
  });

  it('quality: a whole score goes as its text under the check id; not involved sends only the ids', async () => {
    const dc = taskOf('QUALITY_REGULATION', [{ id: 3, checkId: 'Q3', evaluation: 'RATING', score: 10 }]);
    await backend.current.override({ path: EVALUATED, status: 200, body: true });
    const st = new ZUCheckFeedbackState(dc.detailModel.formData!.checkObject!.checkList![0], dc);
    st.scoreText = '8';
    await st.submit();
    const nt = new ZUCheckFeedbackState(dc.detailModel.formData!.checkObject!.checkList![0], dc);
    // `unused` skips the score check, so "abc" does not block the submit. The body for an item not
    // involved is built from the ids alone, so the text is not sent either.
    nt.unused = true;
    nt.scoreText = 'abc';
    expect(await nt.submit()).toBeUndefined();
    const sent = (await requests(EVALUATED)).map((r) => r.body);
    expect(sent[0]).toMatchObject({ checkId: 'Q3', evaluateResult: 'QUALIFIED', getScore: '8' });
    expect(sent[1]).toEqual({ checkId: 'Q3', nodeId: 'N1', procInstId: 'T1', taskId: 'T1$_$N1', unused: true });
  });

  it('quality: a pass/fail item sends no score', async () => {
    const dc = taskOf('QUALITY_REGULATION', [{ id: 4, checkId: 'Q4' }]);
    await backend.current.override({ path: EVALUATED, status: 200, body: true });
    const st = new ZUCheckFeedbackState(dc.detailModel.formData!.checkObject!.checkList![0], dc);
    st.evaluateResult = 'UNQUALIFIED';
    await st.submit();
    const [sent] = await requests(EVALUATED);
    expect(sent.body).toMatchObject({ checkId: 'Q4', evaluateResult: 'UNQUALIFIED' });
    // Needs its own check, as `toMatchObject` accepts extra fields.
    expect(sent.body).not.toHaveProperty('getScore');
  });
});

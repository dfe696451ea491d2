/*
 * Exercises the visit hub against a test backend, checking the request bodies it sends, the
 * refresh events it fires and the toasts it shows. A test fetches a task by its id, prepares a hub
 * from that model, runs an action, then reads back what the backend received. Events gather in one
 * shared array through a bus listener that is attached before each test and removed after it. The
 * hub's static state is reset first, because preparing or fetching a task overwrites it. An event
 * check has to wait for delivery, or it would look before the bus has handed anything over.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeAllOverlays } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { useTestBackend, signInForTest } from '@/testing/backend';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUVisitsOwnerListModel } from '../Model/zu_visits_owner_list_model';
import {
  ZUVisitsOwnerHelper,
  kVisitDetailPath,
  kVisitHandlePath,
  kVisitHandleUpdatePath,
  kVisitResidentsPath,
  toastThenFire,
  visitTimeText,
} from './zu_visits_owner_helper';

const backend = useTestBackend();

/**
 * The bare hub needs only middleTaskId, since the detail request sends nothing else. The hub is
 * thrown away and its adopted model returned, but the fetch has already written that task into the
 * hub's statics. The inner expect makes a failed fetch show up here rather than as a puzzling body
 * later.
 */
async function fetchTask(middleTaskId: string): Promise<ZUVisitsOwnerListModel> {
  const h = new ZUVisitsOwnerHelper();
  h.middleTaskId = middleTaskId;
  expect(await h.getVisitsDetailData()).toBe(true);
  return h.task;
}

/**
 * GETs are dropped because the detail path serves both the fetch and the visit sheet's save;
 * otherwise the first body found there would belong to fetchTask.
 */
const bodies = async (path: string) => (await backend.current.requests(path)).filter((r) => r.method !== 'GET').map((r) => r.body);
// the bus hands events over in a microtask
const delivered = () => new Promise<void>((r) => queueMicrotask(r));
const photo = (k: string) => ({ fileKey: k, name: `${k}.png` });
let fired: string[];
let off: () => void;

// The reset also restores the default questionnaireCheck and empties the set of running requests,
// so a task left marked as running cannot make the next test's action answer busy.
beforeEach(async () => {
  ZUVisitsOwnerHelper.resetForTests();
  await signInForTest(backend.current);
  fired = [];
  // An event's type is appended only when it has one, so a plain refresh reads as its key and a
  // typed one as kRefreshVisitDetailPage:1.
  off = ZUScaffoldManager.eventBus.on((e) => fired.push(String(e.key) + (e.type ? `:${String(e.type)}` : '')));
});
// The listener pushes into whatever array fired holds at that moment, so one left attached would
// record the next test's events twice. Restoring the mocks gives the timing test below the real
// toast.
afterEach(() => {
  off();
  vi.restoreAllMocks();
});

describe('handling bodies', () => {
  // The types are 3 for close, 4 for log and 1 for transfer. Close runs with isDetail false,
  // because true would also navigate back after the toast.
  it.each([
    ['close', (h: ZUVisitsOwnerHelper) => h.closeRequest(false), { type: 3, comment: { attachments: [], text: '' } }],
    ['log', (h: ZUVisitsOwnerHelper) => h.addLogRequest('已电话联系', [photo('k1'), photo('k2')]), { type: 4, comment: { text: '已电话联系' } }],
    ['transfer', (h: ZUVisitsOwnerHelper) => h.transfer('10002'), { type: 1, targetUser: '10002', comment: { attachments: [], text: '' } }],
  ])('%s sends its type and the task ids, once', async (_n, run, expected) => {
    vi.spyOn(ZUToast, 'showTip').mockResolvedValue();
    const h = ZUVisitsOwnerHelper.prepare(await fetchTask('VP1-2'));
    expect(await run(h)).toBe(true);
    const sent = await bodies(kVisitHandlePath);
    expect(sent).toHaveLength(1);
    // A partial match, though an expected empty attachments array must really be empty. The log
    // row names only the text; its two photos are checked in the next test.
    expect(sent[0]).toMatchObject({ id: 'V1-2', middleTaskId: 'VP1-2', ...expected });
    if (expected.type !== 1) expect(sent[0]).not.toHaveProperty('targetUser');
  });

  it('gives each photo of a log its own id', async () => {
    vi.spyOn(ZUToast, 'showTip').mockResolvedValue();
    const h = ZUVisitsOwnerHelper.prepare(await fetchTask('VP1-2'));
    await h.addLogRequest('x', [photo('k1'), photo('k2')]);
    const [body] = await bodies(kVisitHandlePath);
    const att = body.comment.attachments;
    expect(att.map((a: any) => [a.isImage, a.name, a.url])).toEqual([
      [true, 'k1.png', 'k1'],
      [true, 'k2.png', 'k2'],
    ]);
    // Both photos are converted in one call with a single timestamp, so an id made from the time
    // alone would be the same for both.
    expect(att[0].id).not.toBe(att[1].id);
  });

  it('a refused close shows the message and fires nothing', async () => {
    const tips = vi.spyOn(ZUToast, 'showTip').mockResolvedValue();
    await backend.current.override({ path: kVisitHandlePath, status: 500, body: { code: 500, msg: '服务繁忙' }, times: 1 });
    const h = ZUVisitsOwnerHelper.prepare(await fetchTask('VP1-2'));
    expect(await h.closeRequest(false)).toBe(false);
    expect(tips.mock.calls.map(([t]) => t)).toEqual(['服务繁忙']);
    // Without this wait the empty check would pass even if an event had been queued.
    await delivered();
    expect(fired).toEqual([]);
  });

  // This is the 'already' outcome: requestTaskAction answers true only for 'done', so closeRequest
  // stops before its success toast, while taskActionOutcome has itself fired the two refreshes.
  // addLogRequest differs here, answering true for 'already' so that its sheet closes.
  it('a close the backend says was done before shows its message and reloads the list and the detail, without "关闭成功"', async () => {
    const tips = vi.spyOn(ZUToast, 'showTip').mockResolvedValue();
    const h = ZUVisitsOwnerHelper.prepare(await fetchTask('VP1-4'));
    expect(await h.closeRequest(false)).toBe(false);
    expect(tips.mock.calls.map(([t]) => t)).toEqual(['任务已关闭']);
    await delivered();
    expect(fired).toEqual(['kRefreshVisitListPage', 'kRefreshVisitDetailPage']);
  });

  // The delay keeps the first request open. The task's key enters the running set before anything
  // is awaited, so even a call made in the same tick finds it and answers false. The key is the
  // middleTaskId without the type, so a close would be held back by a running log as well.
  it('a second request for the task while one runs sends nothing', async () => {
    vi.spyOn(ZUToast, 'showTip').mockResolvedValue();
    await backend.current.override({ path: kVisitHandlePath, delayMs: 300, times: 1 });
    const h = ZUVisitsOwnerHelper.prepare(await fetchTask('VP1-2'));
    const [a, b] = await Promise.all([h.addLogRequest('一', []), h.addLogRequest('二', [])]);
    expect([a, b]).toEqual([true, false]);
    expect(await bodies(kVisitHandlePath)).toHaveLength(1);
  });
});

describe('visit records', () => {
  it('the closing note goes to handleTask/update with the house, note, photos and time; events after the toast', async () => {
    // The mocked toast stays open until endToast is called, which makes the gap between the answer
    // and the events visible. submitDealNote answers true without waiting for the toast.
    let endToast: () => void = () => undefined;
    vi.spyOn(ZUToast, 'showTip').mockImplementation(() => new Promise<void>((r) => (endToast = r)));
    const h = ZUVisitsOwnerHelper.prepare(await fetchTask('VP1-2'));
    expect(await h.submitDealNote('回访完毕', [photo('k9')], true)).toBe(true);
    const [body] = await bodies(kVisitHandleUpdatePath);
    // The note passes an empty values object, so house and time come from the hub: the house from
    // the adopted task, the time from prepare.
    expect(body).toMatchObject({ id: 'V1-2', middleTaskId: 'VP1-2', status: 2, houseId: '30112', visitTime: h.visitTime });
    // picture keeps the photos as they were uploaded, while the comment carries them converted,
    // with fileKey k9 as the url.
    expect(body.picture).toEqual([photo('k9')]);
    expect(body.comment).toMatchObject({ text: '回访完毕', attachments: [{ isImage: true, url: 'k9', name: 'k9.png' }] });
    expect(body).not.toHaveProperty('callee');
    await delivered();
    expect(fired).toEqual([]);
    endToast();
    await vi.waitFor(() => expect(fired).toEqual(['kRefreshVisitListPage', 'kRefreshWorkBenchPage', 'kRefreshVisitDetailPage']));
  });

  it('the visit sheet saves to customerVisit with house and resident, no comment, then fires its three events', async () => {
    vi.spyOn(ZUToast, 'showTip').mockResolvedValue();
    const h = ZUVisitsOwnerHelper.prepare(await fetchTask('VP1-1'));
    const values = { houseId: '30111', houseName: '阳湖小区1幢1单元101室', visitPerson: '李强', visitWay: '2', visitTime: '2026-05-06 09:30:00' };
    expect(await h.sheetSure(values, true)).toBe(true);
    const [body] = await bodies(kVisitDetailPath);
    // An exact match, so a stray comment or picture would fail it. The sheet's visitPerson travels
    // as callee.
    expect(body).toEqual({
      id: 'V1-1',
      middleTaskId: 'VP1-1',
      status: 1,
      houseId: '30111',
      houseName: '阳湖小区1幢1单元101室',
      callee: '李强',
      visitTime: '2026-05-06 09:30:00',
      visitWay: '2',
    });
    await vi.waitFor(() => expect(fired).toEqual(['kRefreshVisitListPage', 'kRefreshWorkBenchPage', 'kRefreshVisitDetailPage:1']));
  });

  it('the plan-visit sheet saves to handleTask/update with an empty comment', async () => {
    // withHouse false leaves the task's house out and setHouse supplies the chosen room, the same
    // order chooseHouseNumber uses for a plan task.
    const h = ZUVisitsOwnerHelper.prepare(await fetchTask('VP1-10'), { withHouse: false });
    h.setHouse('30111', '101室');
    expect(
      await h.submitVisitorInfo({ houseId: '30111', houseName: '101室', visitPerson: '王芳', visitWay: '1', visitTime: '2026-05-06 09:30:00' }, [], false),
    ).toBe(true);
    const [body] = await bodies(kVisitHandleUpdatePath);
    expect(body).toMatchObject({ houseId: '30111', callee: '王芳', visitWay: '1', comment: { attachments: [], text: '' } });
    expect(body).not.toHaveProperty('picture');
  });

  it('a failed save (500) answers false and fires nothing', async () => {
    const tips = vi.spyOn(ZUToast, 'showTip').mockResolvedValue();
    // Limited to PUT because fetchTask, which runs next, sends a GET to the same path and would
    // otherwise use up the single failure.
    await backend.current.override({ path: kVisitDetailPath, method: 'PUT', status: 500, body: { code: 500, msg: '服务繁忙' }, times: 1 });
    const h = ZUVisitsOwnerHelper.prepare(await fetchTask('VP1-1'));
    expect(await h.sheetSure({ houseId: '30111', houseName: 'x', visitPerson: '李强', visitWay: '2', visitTime: '2026-05-06 09:30:00' }, true)).toBe(false);
    expect(tips).toHaveBeenCalledWith('服务繁忙');
    await delivered();
    expect(fired).toEqual([]);
  });
});

describe('处理 on a running visit', () => {
  // The check answers true for incomplete and undefined for unreadable. deal stops in both cases
  // but shows its own tip only for true, so the second row expects none.
  it.each([
    ['an unanswered questionnaire holds back the note', true, '问卷未答完'],
    ['a questionnaire that could not be read sends nothing', undefined, undefined],
  ])('%s', async (_n, incomplete, tip) => {
    const tips = vi.spyOn(ZUToast, 'showTip').mockResolvedValue();
    const asked: string[][] = [];
    // A plain assignment, which restoreAllMocks does not undo; resetForTests puts the default back
    // before the next test.
    ZUVisitsOwnerHelper.questionnaireCheck = async (tempId, middleTaskId) => {
      asked.push([tempId, middleTaskId]);
      return incomplete;
    };
    const h = ZUVisitsOwnerHelper.prepare(await fetchTask('VP1-2'));
    const sheets = vi.spyOn(h, 'showDealAlert');
    await h.deal(true, false);
    // the questionnaire of the task's tempId, not its standards template
    expect(asked).toEqual([['T1', 'VP1-2']]);
    expect(sheets).not.toHaveBeenCalled();
    if (tip) expect(tips).toHaveBeenCalledWith(tip);
    expect(await bodies(kVisitHandleUpdatePath)).toEqual([]);
  });

  it('a complete questionnaire opens the closing note', async () => {
    ZUVisitsOwnerHelper.questionnaireCheck = async () => false;
    const h = ZUVisitsOwnerHelper.prepare(await fetchTask('VP1-2'));
    // Stubbed so that no sheet is mounted. isSecondAlert is what selects the closing note; without
    // it showDealAlert opens the visit information sheet.
    const sheets = vi.spyOn(h, 'showDealAlert').mockImplementation(() => undefined);
    await h.deal(true, false);
    expect(sheets).toHaveBeenCalledWith(true, { isSecondAlert: true });
  });
});

describe('each action works on its own task', () => {
  // Preparing b moves the statics to VP2-3, yet a must still send V1-2 and house 30112, because
  // bodies are built from instance fields.
  it('two hubs prepared from two tasks send their own ids and house', async () => {
    vi.spyOn(ZUToast, 'showTip').mockResolvedValue();
    const a = ZUVisitsOwnerHelper.prepare(await fetchTask('VP1-2'));
    const b = ZUVisitsOwnerHelper.prepare(await fetchTask('VP2-3'));
    expect(ZUVisitsOwnerHelper.detailVisitModel.middleTaskId).toBe('VP2-3');
    await a.addLogRequest('甲', []);
    await a.submitDealNote('甲', [], false);
    await b.addLogRequest('乙', []);
    expect((await bodies(kVisitHandlePath)).map((x) => [x.id, x.middleTaskId])).toEqual([
      ['V1-2', 'VP1-2'],
      ['V2-3', 'VP2-3'],
    ]);
    expect((await bodies(kVisitHandleUpdatePath)).map((x) => [x.id, x.houseId])).toEqual([['V1-2', '30112']]);
  });

  it('a fresh fetch takes the house of the fetched task, not the one left behind', async () => {
    // Leaves another task's house in the statics, so the new hub would show it if the fetch did
    // not set the house from its own answer.
    ZUVisitsOwnerHelper.prepare(await fetchTask('VP2-1'));
    const h = new ZUVisitsOwnerHelper();
    h.middleTaskId = 'VP1-3';
    await h.getVisitsDetailData();
    expect([h.houseId, h.id]).toEqual(['30113', 'V1-3']);
  });
});

describe('residents', () => {
  it('a task without a house asks for none', async () => {
    const h = ZUVisitsOwnerHelper.prepare(await fetchTask('VP1-10'));
    // Having no house counts as a successful empty load, not a failure, so the sheet can say there
    // is nobody to choose instead of offering a reload.
    expect(await h.loadVisitPersonList()).toEqual({ ok: true, list: [] });
    expect(await backend.current.requests(kVisitResidentsPath)).toEqual([]);
  });

  it('a house lists its residents by spaceTreeId', async () => {
    const h = ZUVisitsOwnerHelper.prepare(await fetchTask('VP1-2'));
    const { list } = await h.loadVisitPersonList();
    expect(list.map((p) => p.identity)).toEqual(['业主', '家属']);
    const [req] = await backend.current.requests(kVisitResidentsPath);
    expect(req?.body.conditions.fields).toEqual([
      { map: {}, method: 1, name: 'spaceTreeId', value: '30112' },
      { map: {}, method: 1, name: 'flag', value: 2 },
    ]);
  });

  describe('the residents sheet', () => {
    afterEach(() => {
      act(() => closeAllOverlays());
      cleanup();
    });

    it('a failed load is said inside it; 重新加载 asks the same again and the resident tapped is handed back', async () => {
      const h = ZUVisitsOwnerHelper.prepare(await fetchTask('VP1-2'));
      // Only the first request fails, so the reload tap reaches the normal answer.
      await backend.current.override({ path: kVisitResidentsPath, status: 500, body: { msg: '服务繁忙' }, times: 1 });
      const toast = vi.spyOn(ZUToast, 'showTip').mockResolvedValue();
      const chosen = vi.fn();
      await act(() => h.chooseVisitPerson(undefined, (p) => chosen(p.identity)));
      const sheet = await screen.findByTestId('sheet-check');
      fireEvent.click(within(within(sheet).getByTestId('load-failed')).getByRole('button', { name: '重新加载' }));
      await waitFor(() => expect(within(sheet).getAllByRole('option')).toHaveLength(2));
      fireEvent.click(within(sheet).getAllByRole('option')[1]);
      expect(chosen).toHaveBeenCalledWith('家属');
      const asked = await backend.current.requests(kVisitResidentsPath);
      // Only the overridden request carries a fault, hence false for the first and true for the
      // reload.
      expect(asked.map((r) => r.fault === undefined)).toEqual([false, true]);
      expect(asked[1].body).toEqual(asked[0].body);
      expect(toast).not.toHaveBeenCalled();
    });

    it('a task without a house asks nothing and offers no resident', async () => {
      const h = ZUVisitsOwnerHelper.prepare(await fetchTask('VP1-10'));
      await act(() => h.chooseVisitPerson(undefined, vi.fn()));
      const sheet = await screen.findByTestId('sheet-check');
      expect(within(sheet).getByText('暂无被拜访人')).toBeTruthy();
      expect(within(sheet).queryByTestId('load-failed')).toBeNull();
      expect(await backend.current.requests(kVisitResidentsPath)).toEqual([]);
    });
  });
});

describe('timing and texts', () => {
  it('fires the events only when the 2-second toast has ended', async () => {
    // The toast is not mocked here, so its real duration is measured: nothing at 1999 ms, both
    // events after one more.
    vi.useFakeTimers();
    try {
      const done = toastThenFire('关闭成功', ['kRefreshVisitListPage', 'kRefreshVisitDetailPage']);
      await vi.advanceTimersByTimeAsync(1999);
      await delivered();
      expect(fired).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await done;
      await delivered();
      expect(fired).toEqual(['kRefreshVisitListPage', 'kRefreshVisitDetailPage']);
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });

  it('formats the visit time to the second', () => {
    // Months count from zero in Date, so 2 is March; single digits are padded, giving 03, 05, 07
    // and 09.
    expect(visitTimeText(new Date(2024, 2, 5, 14, 7, 9))).toBe('2024-03-05 14:07:09');
  });

  it('encodes the quick-report values', () => {
    const h = new ZUVisitsOwnerHelper();
    h.middleTaskId = 'VP1-2';
    h.communityName = 'A&B 花园#1';
    h.communityId = 'p3';
    const url = h.quickReportUrl();
    // A raw & would start a new parameter and a raw # would cut the rest off as a fragment, so
    // they become %26 and %23, and the space %20. The task's middleTaskId fills both procInstId
    // and taskId.
    expect(url).toContain('procInstId=VP1-2&taskId=VP1-2&procName=A%26B%20%E8%8A%B1%E5%9B%AD%231&communityId=p3');
  });

  // Titles a card cannot offer are skipped: 优先级 is passed over for 处理, and a list with no usable
  // title gives an empty text.
  it.each([
    [['抢单', '回退'], ''],
    [['优先级', '处理', '关闭'], '处理'],
  ])('work-bench title of %j is %j', (titles, title) => {
    expect(ZUVisitsOwnerHelper.getWorkBenchButtonTitle(titles)).toBe(title);
  });
});

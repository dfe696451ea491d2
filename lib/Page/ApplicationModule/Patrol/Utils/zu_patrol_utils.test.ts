/*
 * Drives the patrol action engine through its button titles, against a test backend and the real
 * sheets and dialogs, and checks what was posted, which toast was shown and which refresh events
 * followed. A test builds a detail with engine(), queues page answers or backend overrides, starts
 * taskAction and answers whatever opens. Recorders reset before each test collect toasts, event
 * keys and pushed pages, while sent() reads the posted bodies back from the backend. Actions that
 * open a sheet or dialog are started without await, answered, and awaited last. Offline cases fill
 * the cache first and then look at the queued steps instead of the posts.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTestBackend } from '@/testing/backend';
import { resetAttachmentIdsForTests } from '@/lib/Utils/Upload/zu_comment_attachments';
import { ZUNavigator } from '@/platform/navigation';
import { installBeacons } from '@/platform/beacon';
import { FakeBeacons } from '@/platform/beacon/fake';
import { webBeacons } from '@/platform/beacon/web';
import { installBluetooth } from '@/platform/bluetooth';
import { FakeBluetooth } from '@/platform/bluetooth/fake';
import { webBluetooth } from '@/platform/bluetooth/web';
import { installPermissions } from '@/platform/permissions';
import { makeFakePermissions } from '@/platform/permissions/fake';
import { webPermissions } from '@/platform/permissions/web';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZULoadingUtils } from '@/lib/zu_uikit/src/loading/zu_loading_utils';
import { closeAllOverlays } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { DBUtils, type Json } from '@/lib/Utils/db_manager/db_utils';
import { NetworkConnectivityManager } from '@/lib/Utils/db_manager/network_connectivity_manager';
import { cachedDetail, download, handlingTab, useOfflineCache } from '@/testing/offline_test_kit';
import { kUploadOneImagePath } from '@/lib/Utils/Upload/zu_upload_utils';
import { WatermarkAttachment } from '@/lib/Utils/WatermarkCamera/attachment_model';
import { badAnswers, withBadAnswer } from '@/testing/request_fixtures';
import { ZUPatrolDetailModel } from '../Model/zu_patrol_detail_model';
import { engineOver } from '@/testing/patrol_engine_kit';
import { kActionNotDone, kActionUnconfirmed, resetActionsForTests } from '@/lib/common/zu_act_once';
import { kTaskDetailPath, kTaskLogReadPath } from './zu_patrol_action_once';
import { ZUBluetoothDeviceModel } from '@/lib/Page/WorkBench/Home/Model/zu_bluetooth_device_model';
import { ZUBeaconModel, kScanWindowMs } from './zu_patrol_ble_utils';
import { ZUPatrolUtils, kGrabPath, kGrabTipPath, kHandlePath, kNotCachedText, kRecallNodesPath, kScanCodePath } from './zu_patrol_utils';

const backend = useTestBackend();
/**
 * The offline cache works over the same backend, so a task downloaded in a test and a request read
 * back later come from one state.
 */
const cache = useOfflineCache(backend);

const ID = 'P1001';
/**
 * The task id is the instance id and the node id joined by $_$. The recall test follows the same
 * pattern with N1_2 once the task has moved on.
 */
const TASK = 'P1001$_$N1';
const BEACON = 'FDA50693-A4E2-4FB1-AFCF-C6EB07647825';

/**
 * The spies and listeners read these variables when they run, so giving them new arrays before
 * each test is enough; nothing has to be registered again for the sake of the new arrays.
 */
let toasts: string[] = [];
let events: string[] = [];
let pushed: string[] = [];
/** what each page hands back when the engine opens it */
let answers: Record<string, unknown> = {};
let offEvents: () => void = () => undefined;

// Order matters here: the toast spy and event listener must be in place before an engine acts, and
// the tab page is opened before the push observer is added, so pushed lists what the engine opens
// and not the page underneath.
beforeEach(() => {
  toasts = [];
  events = [];
  pushed = [];
  answers = {};
  // the toast completes at once, so the refresh events follow without the 2 s wait
  vi.spyOn(ZUToast, 'showTip').mockImplementation(async (t: string) => void toasts.push(t));
  // The listener's remover is kept, since a listener left on the shared event bus would go on
  // recording events of later tests.
  offEvents = ZUScaffoldManager.eventBus.on((e) => events.push(e.key));
  ZULoadingUtils.reset();
  // The routes load components that render nothing. The tests need the push and the value a page
  // hands back, not the page itself.
  ZUNavigator.setRoutes(
    [ZURoutes.ZUTabPage, ZURoutes.ZUScanReadPage, ZURoutes.CameraPage, ZURoutes.ZUPatrolTransferPage].map((name) => ({
      name,
      load: async () => ({ default: () => null }),
    })),
  );
  // the page the engine's pages open over
  void ZUNavigator.toNamed(ZURoutes.ZUTabPage);
  ZUNavigator.addObserver({
    didPush: (r) => {
      pushed.push(r.name);
      // The test is for the key, not the value, so an entry holding undefined still closes the
      // page, as a user leaving without a choice would. The timeout lets the push finish before
      // the page goes back. A page without an entry stays open.
      if (r.name in answers) setTimeout(() => ZUNavigator.back(answers[r.name]), 0);
    },
  });
});

// Overlays are closed inside act because that updates mounted components. The web beacon,
// Bluetooth and permission services are put back even if a test never replaced them, so a fake
// cannot reach the next test.
afterEach(() => {
  offEvents();
  act(() => closeAllOverlays());
  vi.restoreAllMocks();
  installBeacons(webBeacons);
  installBluetooth(webBluetooth);
  installPermissions(webPermissions);
});

/** One node of a process definition, with what the node asks for. */
function process(props: Json): string {
  // The props sit on child N1 because the engine helper's detail stands at node N1. The result is
  // text, as the detail carries its process as a JSON string.
  return JSON.stringify({ id: 'root', children: { id: 'N1', props } });
}

/** The engine as a detail page makes it, over a detail of P1001 at its first node. */
function engine(json: Json = {}, { loaded = true }: { loaded?: boolean } = {}): ZUPatrolUtils {
  // The given json is spread last, so a test can replace any default, for example appCode or
  // customStatus. A nested object such as formData is replaced whole and not merged.
  const d = ZUPatrolDetailModel.fromJson({
    procInstId: ID,
    taskId: TASK,
    nodeId: 'N1',
    appCode: 'POLICED_POINT',
    assignee: '10001',
    customStatus: '待处理',
    ...json,
  });
  // This flag is set by hand because the gate for unqualified items depends on it: the same detail
  // is handled at once when it is false and goes to the report when it is true.
  d.isDetailLoaded = loaded;
  const u = engineOver(d);
  // The beacon sign-in compares what it hears with remoteId, which is taken from the place's extra
  // field. Without a place it is an empty string.
  u.remoteId = d.formData?.checkObject?.place?.extra ?? '';
  return u;
}

/**
 * Gives the bodies in the order the backend received them, for the handle path unless another is
 * named. An empty list therefore proves that nothing was posted there.
 */
const sent = async (path = kHandlePath) => (await backend.current.requests(path)).map((r) => r.body);
// the sheets load with their first use: on a busy machine that takes a moment
const sheet = () => screen.findByTestId('reject-alert', {}, { timeout: 5000 });
const typeIn = (name: string, value: string) => fireEvent.change(screen.getByRole('textbox', { name }), { target: { value } });
/**
 * The search stays inside the sheet because a dialog above it can have a 确定 button of its own, as
 * the meter reading checks do.
 */
const sure = () => fireEvent.click(within(screen.getByTestId('reject-alert')).getByRole('button', { name: '确定' }));
/** Taps a button of the newest dialog (closing ones may still be on screen; the form sheet is no dialog here). */
async function dialogButton(name: string): Promise<void> {
  // The wait repeats until at least one dialog other than the form sheet has the named button,
  // then takes the last one, which is the newest. Taking the first could hit a dialog that is
  // still closing.
  const dialog = await waitFor(
    () => {
      const open = screen.getAllByRole('dialog').filter((d) => !d.querySelector('[data-testid="reject-alert"]') && within(d).queryByRole('button', { name }));
      expect(open.length).toBeGreaterThan(0);
      return open[open.length - 1];
    },
    { timeout: 5000 },
  );
  fireEvent.click(within(dialog).getByRole('button', { name }));
}
/**
 * Sets the flag the engine reads; it does not cut the test backend off. That is why a test can
 * show that 接收 is still posted while offline.
 */
const offline = () => (NetworkConnectivityManager.getInstance().online = false);

/**
 * An action sent without a sheet has null as its text, whereas a plain 处理 sends an empty string.
 * The two are kept apart in the expected bodies.
 */
const EMPTY_COMMENT = { attachments: [], text: null };

describe('dispatch', () => {
  // Both rows expect both events, so accepting or refusing from a list also refreshes a detail
  // page. 关闭, 转派 and 抢单 differ: there the detail event is sent just for a press on the detail
  // page.
  it.each<[string, boolean, Json, string, string[]]>([
    ['接收', false, { action: 'accept', comment: EMPTY_COMMENT }, '接收成功', ['kRefreshPatrolPage', 'kRefreshPatrolDetailPage']],
    ['拒绝', true, { action: 'notAccept', comment: EMPTY_COMMENT }, '拒绝成功', ['kRefreshPatrolPage', 'kRefreshPatrolDetailPage']],
  ])('%s (detail page %s) sends its action code and refreshes after the toast', async (title, isDetailPage, body, toast, keys) => {
    await engine().taskAction(title, { isDetailPage });
    // The whole body is compared, so an extra key fails the test as well as a missing one. The
    // target fields are present with null instead of being left out.
    expect(await sent()).toEqual([{ ...body, formData: '', instanceId: ID, taskId: TASK, targetUser: null, targetNode: null, attachments: [] }]);
    // The refresh follows the toast and may come after taskAction has resolved, so the events are
    // waited for and not read straight away.
    await waitFor(() => expect(events).toEqual(keys));
    expect(toasts).toEqual([toast]);
    expect(ZULoadingUtils.current).toBeNull();
  });

  it.each<[boolean, string[], boolean]>([
    [false, ['kRefreshPatrolPage'], false],
    [true, ['kRefreshPatrolPage', 'kRefreshPatrolDetailPage'], true],
  ])('关闭 on a detail page %s: the reason sheet, then the close; the detail page is told to go back', async (isDetailPage, keys, told) => {
    // Asking for text in requiredOptions makes the sheet refuse an empty reason: the first 确定
    // gives the toast and keeps the sheet, and the second, with text, goes through.
    const u = engine({ process: process({ requiredOptions: ['text'] }) });
    const onBack = vi.fn();
    // The promise settles only once the sheet is answered. Awaiting it here would block the test
    // before it could type anything.
    const press = u.taskAction('关闭', { isDetailPage, onBack });
    await sheet();
    sure();
    expect(toasts).toEqual(['请输入关闭说明']);
    typeIn('关闭说明', '现场已无需处理');
    sure();
    await press;
    expect(await sent()).toEqual([expect.objectContaining({ action: 'close', comment: { attachments: [], text: '现场已无需处理' } })]);
    await waitFor(() => expect(events).toEqual(keys));
    // A detail page gets the code 2 and the instance id, since the task it shows is gone from its
    // state. A list press leaves onBack uncalled.
    expect(onBack.mock.calls).toEqual(told ? [[2, { procInstId: ID }]] : []);
    expect((await backend.current.applied(ID)).map((s) => s.kind)).toEqual(['close']);
  });

  it('添加日志 needs its text and sends a comment; no page is refreshed', async () => {
    const press = engine().taskAction('添加日志');
    await sheet();
    typeIn('日志内容', '已通知物业');
    sure();
    await press;
    expect(await sent()).toEqual([expect.objectContaining({ action: 'comment', comment: { attachments: [], text: '已通知物业' } })]);
    expect(toasts).toEqual(['添加日志成功']);
    // The empty event list is part of the rule: a log entry changes neither the task's place in a
    // list nor its node.
    expect(events).toEqual([]);
  });

  it('回退 reads the nodes, then sends the chosen node with the reason', async () => {
    // the task moves on to its second node, from where its first can be chosen
    await engine().taskAction('处理');
    const u = engine({ taskId: 'P1001$_$N1_2', nodeId: 'N1_2' });
    const press = u.taskAction('回退');
    await sheet();
    fireEvent.click(screen.getByRole('button', { name: '退回节点' }));
    fireEvent.click((await screen.findAllByRole('option'))[0]);
    // The option list has to be gone before the sheet is confirmed, so that the chosen node is set
    // and the next click reaches the sheet.
    await waitFor(() => expect(screen.queryAllByRole('option')).toHaveLength(0));
    sure();
    expect(toasts.at(-1)).toBe('请输入退回理由');
    typeIn('退回理由', '漏拍照片');
    sure();
    await press;
    const [nodes] = await backend.current.requests(kRecallNodesPath);
    expect(nodes.query).toEqual({ instanceId: ID, taskId: 'P1001$_$N1_2' });
    expect((await sent()).at(-1)).toEqual(expect.objectContaining({ action: 'recall', targetNode: 'N1', comment: { attachments: [], text: '漏拍照片' } }));
    await waitFor(() => expect(events.at(-1)).toBe('kRefreshPatrolDetailPage'));
    expect(toasts.at(-1)).toBe('任务退回成功');
    // The recall is recorded at N1_2, where it was pressed, while its body names N1 as the target.
    // Mixing the two up would send the task to the node it already stands on.
    expect((await backend.current.applied(ID)).map((s) => [s.kind, s.nodeId])).toEqual([
      ['handle', 'N1'],
      ['recall', 'N1_2'],
    ]);
  });

  it('回退 whose nodes cannot be read shows the message and opens no sheet', async () => {
    // The override answers one request and then ends. The nodes are read before the sheet opens,
    // so their failure leaves no sheet to confirm and no post.
    await backend.current.override({ path: kRecallNodesPath, status: 500, body: { msg: '流程异常' }, times: 1 });
    await engine().taskAction('回退');
    expect(toasts).toEqual(['流程异常']);
    expect(screen.queryByTestId('reject-alert')).toBeNull();
    expect(await sent()).toEqual([]);
  });

  it.each<[boolean, string[]]>([
    [false, ['kRefreshPatrolPage']],
    [true, ['kRefreshPatrolPage', 'kRefreshPatrolDetailPage']],
  ])('转派 (detail page %s) sends the chosen handler with the linked-task flag', async (isDetailPage, keys) => {
    // The page hands back a number, but the body must carry the text '10002'. The flag travels
    // beside it and ends up as syncTransferTask in the body.
    answers[ZURoutes.ZUPatrolTransferPage] = { userId: 10002, syncTransferTask: true };
    const u = engine({ suitableTargetId: 'c9' });
    await u.taskAction('转派', { isDetailPage });
    expect(pushed).toEqual([ZURoutes.ZUPatrolTransferPage]);
    // A transfer has an empty object as its comment, not the attachments and null text that 接收
    // sends.
    expect(await sent()).toEqual([expect.objectContaining({ action: 'transfer', comment: {}, targetUser: '10002', syncTransferTask: true })]);
    await waitFor(() => expect(events).toEqual(keys));
    expect(toasts).toEqual(['转派成功']);
    expect((await backend.current.applied(ID)).map((s) => [s.kind, s.targetUser])).toEqual([['transfer', '10002']]);
  });

  // Three shapes mean no choice: no result at all, a result without a userId, and an empty userId.
  // In all three the page was opened but no handler is sent.
  it.each([[undefined], [{}], [{ userId: '' }]])('转派 closed without a choice (%j) sends nothing', async (result) => {
    answers[ZURoutes.ZUPatrolTransferPage] = result;
    await engine().taskAction('转派');
    expect(pushed).toEqual([ZURoutes.ZUPatrolTransferPage]);
    expect(await sent()).toEqual([]);
  });

  it('转派 offline says so and opens no picker', async () => {
    // The network check comes before the page is pushed, so the user is stopped before choosing a
    // handler who could not be sent.
    offline();
    await engine().taskAction('转派');
    expect(toasts).toEqual(['您当前没有网络，暂不支持转派']);
    expect(pushed).toEqual([]);
  });

  it('接收 offline is still posted; its lost answer is read back from the task', async () => {
    offline();
    // A dropped request still counts in sent(), though the backend did not act on it. The task
    // read back shows it is not accepted, so the toast says the action was not done and nothing is
    // refreshed.
    await backend.current.override({ path: kHandlePath, drop: true, times: 1 });
    await engine().taskAction('接收');
    expect(await sent()).toHaveLength(1);
    expect(toasts).toEqual([kActionNotDone]);
    expect(events).toEqual([]);
  });

  // The grabbed task leaves the page it was taken from. From a list the user is told where to find
  // it and onBack gets 1; from a detail page the toast is shorter and onBack is not called, as the
  // page is refreshed in place.
  it.each<[boolean, string, string[], number]>([
    [false, '抢单成功，请前往”我待办的“处理任务', ['kRefreshPatrolPage'], 1],
    [true, '抢单成功', ['kRefreshPatrolPage', 'kRefreshPatrolDetailPage'], 0],
  ])('抢单 (detail page %s) asks first, then takes the task on its own path', async (isDetailPage, toast, keys, backs) => {
    const onBack = vi.fn();
    const press = engine().taskAction('抢单', { isDetailPage, onBack });
    await screen.findByText('请确认是否领取该任务', {}, { timeout: 5000 });
    // no tick row without the backend's hint; the grab then takes linked tasks too
    expect(screen.queryByRole('checkbox')).toBeNull();
    await dialogButton('确认');
    await press;
    const [tip] = await backend.current.requests(kGrabTipPath);
    // The hint is asked for before the dialog opens, because its answer decides whether the dialog
    // shows a tick row.
    expect(tip.query).toEqual({ taskId: TASK, action: 'accept' });
    expect(await sent(kGrabPath)).toEqual([{ action: 'accept', instanceId: ID, taskId: TASK, syncTransferTask: true }]);
    await waitFor(() => expect(events).toEqual(keys));
    expect(toasts).toEqual([toast]);
    expect(onBack.mock.calls).toEqual(backs ? [[1]] : []);
  });

  it('抢单 with the hint row sends the unticked box as false; 取消 sends nothing', async () => {
    // There is no times limit here, since both presses below ask for the hint and must get the
    // same answer.
    await backend.current.override({ path: kGrabTipPath, status: 200, body: { needTipsAutoTransfer: true, content: '同时领取关联任务' } });
    const u = engine();
    let press = u.taskAction('抢单');
    // The box starts ticked, so a single click clears it and the body carries false. Without the
    // row the value is true.
    fireEvent.click(await screen.findByRole('checkbox', { name: '同时领取关联任务' }, { timeout: 5000 }));
    await dialogButton('确认');
    await press;
    // The first dialog must have left the screen, or 取消 could be pressed on it while it closes and
    // the second one would stay unanswered.
    await waitFor(() => expect(screen.queryAllByRole('dialog')).toHaveLength(0), { timeout: 3000 });
    press = u.taskAction('抢单');
    await dialogButton('取消');
    await press;
    expect(await sent(kGrabPath)).toEqual([expect.objectContaining({ syncTransferTask: false })]);
  });

  // Answers that are a map are left out because the precheck's proper answer is itself a map, as
  // the hint test above shows, so they would not count as bad here.
  it.each(badAnswers.filter(([name]) => !name.includes('map')))(
    '抢单 whose precheck is answered with %s shows the message and asks nothing',
    async (_name, ov, message) => {
      await withBadAnswer(backend.current, kGrabTipPath, ov, () => engine().taskAction('抢单'));
      expect(toasts).toEqual([message]);
      expect(screen.queryByText('请确认是否领取该任务')).toBeNull();
      expect(await sent(kGrabPath)).toEqual([]);
      expect(ZULoadingUtils.current).toBeNull();
    },
  );

  it('异常报事 goes to the report; a title not in the table does nothing', async () => {
    const u = engine();
    // The report is replaced so that this test checks the dispatch alone. 拜访 stands for a title
    // with no entry: it must neither throw nor reach the quality or task services.
    const report = vi.spyOn(u, 'abnormalReporting').mockResolvedValue(undefined);
    await u.taskAction('异常报事');
    await u.taskAction('拜访');
    expect(report).toHaveBeenCalledTimes(1);
    expect((await backend.current.requests()).filter((r) => r.path.startsWith('/api/quality') || r.path.startsWith('/api/task'))).toEqual([]);
  });

  it('while an action is on its way a second tap on it sends nothing', async () => {
    // The delay keeps the first post open while the second tap arrives. That tap comes from
    // another engine object, so the guard has to be shared between engines and keyed by the
    // action, not held in one object. Once the first has ended, a new tap is posted again.
    await backend.current.override({ path: kHandlePath, delayMs: 300, times: 1 });
    const u = engine();
    await Promise.all([u.taskAction('接收'), engine().taskAction('接收')]);
    expect(await sent()).toHaveLength(1);
    await u.taskAction('接收');
    expect(await sent()).toHaveLength(2);
  });

  it('an action on a place sub-task refreshes the cached row of its main task', async () => {
    const u = engine();
    u.isSubtask = true;
    u.mainProcInstId = 'P1013';
    const refresh = vi.spyOn(DBUtils.getInstance(), 'updateTask');
    await u.taskAction('接收');
    // The refreshed row is P1013, the main task, and not the engine's own P1001, because a place
    // sub-task is stored inside its main task's row.
    expect(refresh.mock.calls.map((c) => c[0])).toEqual(['P1013']);
  });

  it.each(badAnswers)('接收 answered with %s shows the message and refreshes nothing', async (_name, ov, message) => {
    await withBadAnswer(backend.current, kHandlePath, ov, () => engine().taskAction('接收'));
    // a lost answer is followed by the task read back, which shows it was not received
    expect(toasts).toEqual([ov.drop || ov.delayMs ? kActionNotDone : message]);
    expect(events).toEqual([]);
    expect(ZULoadingUtils.current).toBeNull();
  });
});

describe('handle gates', () => {
  const unqualified = { checkObject: { checkList: [{ id: 1, evaluateResult: 'UNQUALIFIED' }] } };
  // The node settings are keyed by app code and hold JSON text. By default the items are hidden,
  // which is what makes the open-item gate apply; passing {} shows them and turns that gate off.
  const quality = (item: Json, nodeBizCfg: Json = { QUALITY_REGULATION: JSON.stringify({ checkHide: true }) }) => ({
    appCode: 'QUALITY_REGULATION',
    nodeBizCfg,
    formData: { checkObject: { checkList: [item] } },
  });
  // The last column is the gate's result: a toast that stops the handle, report, or handled. A
  // scored item needs both a result and a score: getScore 2 without a result stops, and so does
  // QUALIFIED without a score. An item marked 不涉及项 passes with neither. The gate also concerns the
  // task's own assignee alone, so 10002 passes.
  it.each<[string, Json, { online?: boolean; loaded?: boolean }, string | 'report' | 'handled']>([
    ['a scored quality item without a result', quality({ id: 1, getScore: 2 }), {}, '还有检查项未检查'],
    ['a quality item with a result but no score', quality({ id: 1, evaluateResult: 'QUALIFIED' }), {}, '还有检查项未检查'],
    ['a quality item that does not apply', quality({ id: 1, evaluateResultStr: '不涉及项' }), {}, 'handled'],
    ['an open quality item of another executor', { ...quality({ id: 1 }), assignee: '10002' }, {}, 'handled'],
    ['an open quality item on a node that shows its items', quality({ id: 1 }, {}), {}, 'handled'],
    ['an unqualified item on a loaded detail', { formData: unqualified }, {}, 'report'],
    ['an unqualified item in 处理中', { customStatus: '处理中', formData: unqualified }, {}, 'report'],
    ['an unqualified item on a detail not loaded', { formData: unqualified }, { loaded: false }, 'handled'],
    ['an unqualified item of a maintenance task', { appCode: 'POLICED_MAINTENANCE', formData: unqualified }, {}, 'handled'],
    ['an unqualified item with execution method 1', { formData: { checkObject: { ...unqualified.checkObject, executionMethod: '1' } } }, {}, 'handled'],
    ['an unqualified item in 已完成', { customStatus: '已完成', formData: unqualified }, {}, 'handled'],
    ['a pre-task', { preRelateInfo: { preRelateProcInstId: 'P0' } }, {}, '请先完成前置任务'],
    ['a group task offline', { formData: { relateLevel: 1 } }, { online: false }, '您当前没有网络，组任务无需处理'],
    ['a group task online', { formData: { relateLevel: 1 } }, {}, 'handled'],
  ])('%s: %s', async (_name, json, { online = true, loaded = true }, outcome) => {
    if (!online) offline();
    const u = engine(json, { loaded });
    // the report loop has its own tests; here only whether the gate goes to it
    const report = vi.spyOn(u, 'getTaskCheckCategoryDetail').mockResolvedValue(undefined);
    await u.taskAction('处理');
    const handles = await sent();
    if (outcome === 'handled') {
      // A handle without sign-in or sheet still sends field_code, as an empty string, inside
      // formData. The other actions send formData as an empty string.
      expect(handles).toEqual([expect.objectContaining({ action: 'handle', formData: { field_code: '' }, comment: { attachments: [], text: '' } })]);
      await waitFor(() => expect(toasts).toEqual(['处理成功']));
    } else if (outcome === 'report') {
      expect(report).toHaveBeenCalledWith({ isDetailPage: false });
      expect(handles).toEqual([]);
    } else {
      expect(toasts).toEqual([outcome]);
      expect(handles).toEqual([]);
      expect(report).not.toHaveBeenCalled();
    }
  });

  // The backend's own wording is shown when there is one; an empty result falls back to the
  // general text. In both rows checkInterval false is what stops the handle.
  it.each<[string, string]>([
    ['距上次处理不足30分钟', '距上次处理不足30分钟'],
    ['', '该任务设置了时间间隔，请稍后处理'],
  ])('the time interval online stops with %j', async (result, toast) => {
    const u = engine();
    u.detailModel!.checkInterval = false;
    u.detailModel!.result = result;
    await u.taskAction('处理');
    expect(toasts).toEqual([toast]);
    expect(await sent()).toEqual([]);
  });

  it('after the report loop the handle resumes at the pre-task gate, so neither it nor the interval is skipped', async () => {
    const u = engine({ formData: unqualified, preRelateInfo: { preRelateProcInstId: 'P0' } });
    // The item is still unqualified, yet starting at preTask does not go back to the report, which
    // would otherwise loop. The remaining gates are then opened one by one: with the pre-task in
    // place the first toast appears, with it cleared the interval stops the handle, and with
    // checkInterval true the post goes out.
    await u.deal(true, { from: 'preTask' });
    expect(toasts).toEqual(['请先完成前置任务']);
    u.detailModel!.preRelateInfo = undefined;
    u.detailModel!.checkInterval = false;
    await u.deal(true, { from: 'preTask' });
    expect(toasts.at(-1)).toBe('该任务设置了时间间隔，请稍后处理');
    u.detailModel!.checkInterval = true;
    const onBack = vi.fn();
    // The callback is set on the engine directly because deal is called here without taskAction,
    // which otherwise receives it as an option.
    u.onBack = onBack;
    await u.deal(true, { from: 'preTask' });
    expect(await sent()).toHaveLength(1);
    await waitFor(() => expect(onBack).toHaveBeenCalledWith(2, { procInstId: ID }));
    expect(events).toEqual(['kRefreshPatrolPage', 'kRefreshPatrolDetailPage']);
  });

  it('a node that hides its check items gets its default results first', async () => {
    await engine({ nodeBizCfg: { POLICED_POINT: JSON.stringify({ checkHide: true }) } }).taskAction('处理');
    const all = (await backend.current.requests()).map((r) => r.path);
    // The default results have to reach the backend before the handle, since the user never sees
    // the hidden items and cannot fill them in. The applied steps below confirm that both took
    // effect in this order.
    expect(all.indexOf('/api/quality/process/task/defaultCheck')).toBeLessThan(all.indexOf(kHandlePath));
    const [check] = await backend.current.requests('/api/quality/process/task/defaultCheck');
    expect(check.query).toEqual({ instanceId: ID });
    expect((await backend.current.applied(ID)).map((s) => s.kind)).toEqual(['defaultCheck', 'handle']);
  });

  // a handle's answer may be a map
  it.each(badAnswers.filter(([name]) => !name.includes('map')))('a handle answered with %s shows the message, not 处理成功', async (_name, ov, message) => {
    await withBadAnswer(backend.current, kHandlePath, ov, () => engine().taskAction('处理', { isDetailPage: true }));
    expect(toasts).toEqual([ov.drop || ov.delayMs ? kActionNotDone : message]);
    expect(events).toEqual([]);
    expect(ZULoadingUtils.current).toBeNull();
  });
});

describe('offline handle', () => {
  it('is queued on the cached task; 处理成功 only after the queue took it; nothing is posted', async () => {
    // The task must be downloaded while there is still a network, because the queue is kept on the
    // cached task. The engine is then built from the cached detail, so its ids match the row.
    await download(await handlingTab());
    offline();
    const u = engine(cachedDetail(ID));
    const onBack = vi.fn();
    await u.taskAction('处理', { isDetailPage: true, onBack });
    const queued = DBUtils.getInstance().getUploadTaskList(ID);
    // The queued entry holds the same body that would have been posted, under task, so it can be
    // sent later without the detail.
    expect(queued.map((e) => (e.task as Json)?.action)).toEqual(['handle']);
    expect(queued[0].task).toMatchObject({ instanceId: ID, taskId: TASK, formData: { field_code: '' } });
    await waitFor(() => expect(onBack).toHaveBeenCalledWith(2, { procInstId: ID }));
    expect(toasts).toEqual(['处理成功']);
    expect(await sent()).toEqual([]);
  });

  it('of a place sub-task goes into its main task', async () => {
    await download(await handlingTab());
    offline();
    const u = engine(cachedDetail('P1013', 'P1013-S1'));
    u.isSubtask = true;
    u.mainProcInstId = 'P1013';
    await u.taskAction('处理');
    expect(toasts).toEqual(['处理成功']);
    // The main task's own queue stays empty: the step belongs to the sub-task and is stored within
    // it, although both live in one cached row.
    expect(DBUtils.getInstance().getUploadTaskList('P1013')).toEqual([]);
    const row = (await DBUtils.getInstance().queryCacheList()).find((r) => r.kProcInstId === 'P1013');
    // The row keeps its sub-tasks as JSON text, and handleUpload inside a sub-task's childDetails
    // is JSON text again, so two parses are needed to reach the step.
    const sub = (JSON.parse(String(row?.procInstAndCurTask)) as Json[]).find((s) => s.procInstId === 'P1013-S1');
    const queue = JSON.parse(String((sub?.childDetails as Json).handleUpload)) as Json[];
    expect(queue.map((e) => (e.task as Json).action)).toEqual(['handle']);
  });

  it('of a task not cached says so and shows no success', async () => {
    // P7777 was never downloaded, so there is no row to queue on. Saying 处理成功 here would lose the
    // step without a word.
    offline();
    await engine({ procInstId: 'P7777', taskId: 'P7777$_$N1' }).taskAction('处理', { isDetailPage: true });
    expect(toasts).toEqual([kNotCachedText]);
    // Reloading the cache first means the count comes from what was stored and not from what is
    // held in memory.
    await cache.reload();
    expect(await DBUtils.getInstance().pendingStepCount()).toBe(0);
  });
});

describe('sign-in', () => {
  const qr = (scan: Json) => ({ scanCodeV: { isScanCode: true, execWay: '二维码', ...scan } });
  // A null code means the handle is not sent. With scanCodeError true a differing code is let
  // through, and the code that was read, PLACE-P2, is what goes into field_code. A closed scan
  // page returns undefined and is treated like an empty code.
  it.each<[string, Json, unknown, string | null, string[]]>([
    ['the place code', { scanCode: 'PLACE-P1001' }, 'PLACE-P1001', 'PLACE-P1001', ['处理成功']],
    ['another code, allowed', { scanCode: 'PLACE-P1001', scanCodeError: true }, 'PLACE-P2', 'PLACE-P2', ['处理成功']],
    ['another code', { scanCode: 'PLACE-P1001' }, 'PLACE-P2', null, ['二维码校验不通过，请重新扫描']],
    ['nothing', { scanCode: 'PLACE-P1001' }, '', null, ['二维码信息为空']],
    ['a closed scan page', { scanCode: 'PLACE-P1001' }, undefined, null, ['二维码信息为空']],
  ])('by QR code, reading %s', async (_name, scan, read, code, toastList) => {
    answers[ZURoutes.ZUScanReadPage] = read;
    await engine(qr(scan)).taskAction('处理');
    expect(pushed).toEqual([ZURoutes.ZUScanReadPage]);
    expect((await sent()).map((b) => b.formData)).toEqual(code === null ? [] : [{ field_code: code }]);
    await waitFor(() => expect(toasts).toEqual(toastList));
    // When the detail carries the code, the comparison is made on the device and the backend is
    // not asked.
    expect(await backend.current.requests(kScanCodePath)).toEqual([]);
  });

  it.each<[string, string, string | null, string]>([
    ['the place code', 'PLACE-P1001', 'PLACE-P1001', '处理成功'],
    ['another code', 'PLACE-P2', null, '二维码校验不通过，请重新扫描'],
  ])('by QR code without the code in the detail, the backend checks %s', async (_name, read, code, toast) => {
    answers[ZURoutes.ZUScanReadPage] = read;
    // The detail names no code here, so the engine posts what was read along with the instance,
    // task and node ids, and goes on or stops by the answer. A refusal shows the same toast as the
    // check on the device.
    await engine(qr({})).taskAction('处理');
    expect((await sent(kScanCodePath)).map((b) => b)).toEqual([{ procInstId: ID, taskId: TASK, nodeId: 'N1', qrCode: read }]);
    expect((await sent()).map((b) => b.formData)).toEqual(code === null ? [] : [{ field_code: code }]);
    await waitFor(() => expect(toasts).toEqual([toast]));
  });

  it('a press from a list opened by a scanned code skips the sign-in', async () => {
    // The option stands for a place already proven by the scan that opened the list, so no scan
    // page is pushed and field_code stays empty.
    await engine(qr({ scanCode: 'PLACE-P1001' })).taskAction('处理', { checkHide: true });
    expect(pushed).toEqual([]);
    expect((await sent()).map((b) => b.formData)).toEqual([{ field_code: '' }]);
  });

  describe('by beacon', () => {
    const beacon = { scanCodeV: { isScanCode: true, execWay: '蓝牙' }, formData: { checkObject: { place: { placeName: '大堂', extra: BEACON } } } };
    let beacons: FakeBeacons;
    // This runs after the outer setup. All three fakes are needed, because the scan depends on
    // Bluetooth and the location permission as well as on the beacons. The outer afterEach puts
    // the web versions back.
    beforeEach(() => {
      beacons = new FakeBeacons();
      installBeacons(beacons);
      installBluetooth(new FakeBluetooth());
      installPermissions(makeFakePermissions({ location: 'granted' }));
    });

    it('near the place beacon (any letter case): the backend checks the beacon, then the handle goes', async () => {
      // The first beacon is a stranger and the second differs from the place's code in letter case
      // alone. The check sent to the backend still uses the code as written in the detail, not as
      // it was heard.
      beacons.nearby = [{ uuid: 'aaaa' }, { uuid: BEACON.toLowerCase(), name: '大堂' }];
      await engine(beacon).taskAction('处理');
      const [device] = await backend.current.requests(`/api/device/deviceBasic/detail/${BEACON}`);
      expect(device.method).toBe('GET');
      expect(await sent(kScanCodePath)).toEqual([{ procInstId: ID, taskId: TASK, nodeId: 'N1', qrCode: BEACON }]);
      // Unlike a QR sign-in, a beacon sign-in leaves field_code empty; the code has already gone
      // to the backend in the check.
      expect(await sent()).toEqual([expect.objectContaining({ action: 'handle', formData: { field_code: '' } })]);
      await waitFor(() => expect(toasts).toEqual(['处理成功']));
    });

    it('refused by the backend, nothing is handled', async () => {
      beacons.nearby = [{ uuid: BEACON }];
      // The refusal comes with status 200, so the engine has to judge the body and not just the
      // status.
      await backend.current.override({ path: kScanCodePath, status: 200, body: '失败', times: 1 });
      await engine(beacon).taskAction('处理');
      expect(toasts).toEqual(['蓝牙签到不通过，请重新扫描']);
      expect(await sent()).toEqual([]);
    });

    it('without the beacon nearby the window ends in 签到失败 and nothing is sent', async () => {
      // Faking setTimeout lets the test run out the scan window at once instead of waiting for it
      // in real time.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      try {
        beacons.nearby = [{ uuid: 'AAAA' }];
        const press = engine(beacon).taskAction('处理');
        // Monitoring must have begun before the clock is moved, or the window's timer might not
        // exist yet and the press would never end. The extra 10 ms carry the clock past the limit.
        await vi.waitFor(() => expect(beacons.isMonitoring).toBe(true));
        await vi.advanceTimersByTimeAsync(kScanWindowMs + 10);
        await press;
        // findByText relies on timers to wait, so the real ones have to be back before it is
        // called. The finally block does the same if an earlier step throws.
        vi.useRealTimers();
        await screen.findByText('签到失败');
        expect(beacons.isMonitoring).toBe(false);
        expect(await sent(kScanCodePath)).toEqual([]);
        expect(await sent()).toEqual([]);
      } finally {
        vi.useRealTimers();
      }
    });
  });
});

describe('handle sheet and meter reading', () => {
  // needHandle makes the sheet open and whetherPhoto asks for a photo before it. The data argument
  // fills the meter's limits, and extra can replace whole top-level fields.
  const meter = (data: Json, extra: Json = {}) => ({
    appCode: 'METER_READING',
    process: process({ needHandle: true, data: { METER_READING: { meterReading: true } } }),
    formData: { whetherPhoto: true, checkObject: { meterReadData: { deviceId: 'D9', ...data } } },
    ...extra,
  });

  async function withPhoto(): Promise<void> {
    // The photo is stored first and its path becomes the camera page's answer. It must be set
    // before the press, since the camera opens ahead of the sheet.
    answers[ZURoutes.CameraPage] = { imagePath: await cache.keepPhoto('meter.jpg'), attchment: {} };
  }

  // Both limits are inclusive. With 10 before and 100 at most, 10 and 100 pass with isTurn 0,
  // while 5 needs a confirmation and is sent with isTurn 1. 100.5 is refused, shown by a null
  // isTurn. A missing limit is not checked, so 99999 passes without a maximum and 0 without a
  // previous reading.
  it.each<[string, Json, string, string | null, string | null]>([
    ['below the previous one, confirmed', { previousReading: 10, maximumReading: 100 }, '5', '回程确认', '1'],
    ['equal to the previous one', { previousReading: 10, maximumReading: 100 }, '10', null, '0'],
    ['equal to the maximum', { previousReading: 10, maximumReading: 100 }, '100', null, '0'],
    ['above the maximum', { previousReading: 10, maximumReading: 100 }, '100.5', '温馨提示', null],
    ['any, on a meter without a maximum', { previousReading: 10 }, '99999', null, '0'],
    ['any, without a previous reading', { maximumReading: 100 }, '0', null, '0'],
  ])('a reading %s', async (_name, data, typed, dialog, isTurn) => {
    await withPhoto();
    const u = engine(meter(data));
    const press = u.taskAction('处理');
    await sheet();
    typeIn('本期读数', typed);
    sure();
    if (dialog) {
      await screen.findByText(dialog);
      // Both dialogs have the same button, but with different results: on the back-run question it
      // sends the reading, on the maximum warning it just closes the warning.
      await dialogButton('确定');
    }
    if (isTurn === null) {
      // the sheet stays for a new reading
      await waitFor(() => expect(screen.queryByText(dialog!)).toBeNull());
      expect(screen.getByTestId('reject-alert')).toBeTruthy();
      expect(await sent()).toEqual([]);
      return;
    }
    await press;
    // The reading goes out exactly as typed, as text. The photo's url is the key the upload gave
    // back and not the device path, so the upload must finish before the handle is posted.
    expect(await sent()).toEqual([
      expect.objectContaining({
        action: 'handle',
        currentReading: typed,
        isTurn,
        deviceId: 'D9',
        comment: expect.objectContaining({ attachments: [expect.objectContaining({ isImage: true, url: expect.stringMatching(/^f\d+_/) })] }),
      }),
    ]);
    expect(u.isAddImage).toBe(true);
    await waitFor(() => expect(screen.queryByTestId('reject-alert')).toBeNull());
  });

  // Text that does not form one number gets the same toast as an empty field, so it cannot reach
  // the comparison with the limits. The valid 0.5 afterwards lies below the previous 1 and so
  // brings up the back-run question.
  it.each([['1.2.3'], ['.'], ['']])('a reading %j that is no number is refused like an empty one', async (typed) => {
    await withPhoto();
    const press = engine(meter({ previousReading: 1 })).taskAction('处理');
    await sheet();
    typeIn('本期读数', typed);
    sure();
    await waitFor(() => expect(toasts).toEqual(['请输入本期读数']));
    expect(screen.getByTestId('reject-alert')).toBeTruthy();
    // a back-run cancelled keeps the sheet and the typed reading too
    typeIn('本期读数', '0.5');
    sure();
    await dialogButton('取消');
    expect((screen.getByRole('textbox', { name: '本期读数' }) as HTMLInputElement).value).toBe('0.5');
    // Closing the sheet settles the pending press without a choice. Without it the await on the
    // next line would wait forever.
    act(() => closeAllOverlays());
    await press;
    expect(await sent()).toEqual([]);
  });

  it('a photo whose upload fails shows the upload message; the sheet still opens and asks for a photo', async () => {
    await withPhoto();
    // A failed upload does not end the action: the sheet opens without the photo, and since
    // whetherPhoto is set, confirming it asks for one even though the reading 3 is valid.
    await backend.current.override({ path: kUploadOneImagePath, status: 500, body: { msg: '存储已满' }, times: 1 });
    const press = engine(meter({ previousReading: 1 })).taskAction('处理');
    await sheet();
    expect(toasts).toEqual(['存储已满']);
    typeIn('本期读数', '3');
    sure();
    expect(toasts.at(-1)).toBe('请先添加图片');
    act(() => closeAllOverlays());
    await press;
    expect(await sent()).toEqual([]);
    expect(ZULoadingUtils.current).toBeNull();
  });

  it('no photo taken: 请先完成拍照！ and no sheet', async () => {
    // An undefined answer is a camera page left without a photo. The action stops there, before
    // the sheet, so the user does not type a reading that could not be sent.
    answers[ZURoutes.CameraPage] = undefined;
    await engine(meter({})).taskAction('处理');
    expect(toasts).toEqual(['请先完成拍照！']);
    expect(screen.queryByTestId('reject-alert')).toBeNull();
  });

  it('offline the photo is kept on the device and the handle queued with it', async () => {
    await download(await handlingTab());
    await withPhoto();
    offline();
    const d = cachedDetail(ID);
    // The cached formData is spread again before whetherPhoto is added, because replacing it whole
    // would lose the cached fields.
    const u = engine({ ...d, process: process({ needHandle: true }), formData: { ...(d.formData as Json), whetherPhoto: true } });
    const press = u.taskAction('处理');
    await sheet();
    typeIn('处理说明', '离线处理');
    sure();
    await press;
    const [entry] = DBUtils.getInstance().getUploadTaskList(ID);
    expect(entry.task).toMatchObject({
      action: 'handle',
      comment: { text: '离线处理', attachments: [{ isImage: true, isFile: true, url: expect.stringMatching(/^local:\/\//) }] },
    });
    expect(await backend.current.requests(kUploadOneImagePath)).toEqual([]);
    expect(toasts).toEqual(['处理成功']);
  });
});

describe('Bluetooth device match', () => {
  it('keeps the project devices whose code is a seen beacon, letter case aside, in device order', () => {
    const u = new ZUPatrolUtils();
    // 802 has a code nobody has seen and 803 has none, so both drop out. The seen list names AAAA
    // first, but the result is 801 then 804, because the devices set the order. The numeric ids
    // come out as text.
    u.deviceModelList = [
      ZUBluetoothDeviceModel.fromJson({ id: 801, deviceCode: 'fda50693-a4e2' }),
      ZUBluetoothDeviceModel.fromJson({ id: 802, deviceCode: 'BBBB' }),
      ZUBluetoothDeviceModel.fromJson({ id: 803 }),
      ZUBluetoothDeviceModel.fromJson({ id: 804, deviceCode: 'AAAA' }),
    ];
    // The last beacon has no uuid; it must not match device 803, which has no code either.
    const seen = [{ uuid: 'AAAA' }, { uuid: 'FDA50693-A4E2' }, {}].map((b) => ZUBeaconModel.fromJson(b));
    expect(u.matchedDeviceIds(seen)).toEqual(['801', '804']);
  });

  it('asks what the matched devices relate to and lists them; a failed query opens nothing', async () => {
    const u = new ZUPatrolUtils();
    const rows = await u.requestMatchDeviceList(['801']);
    expect(rows.length).toBeGreaterThan(0);
    // The body is the bare list of ids and not an object around it.
    expect(await sent('/api/quality/policedPlace/policed/relateInfoByDeviceIds')).toEqual([['801']]);
    expect(await screen.findByText('蓝牙匹配结果')).toBeTruthy();
    // The first result list is closed so that its absence after the failed query really shows that
    // no new one was opened.
    act(() => closeAllOverlays());
    await backend.current.override({ path: '/api/quality/policedPlace/policed/relateInfoByDeviceIds', status: 500, body: { msg: '服务繁忙' }, times: 1 });
    expect(await u.requestMatchDeviceList(['801'])).toEqual([]);
    expect(screen.queryByText('蓝牙匹配结果')).toBeNull();
    expect(ZULoadingUtils.current).toBeNull();
  });
});

describe('action body', () => {
  const meterTask = (meterReadData?: Json) => engine({ appCode: 'METER_READING', formData: { checkObject: meterReadData ? { meterReadData } : {} } });
  // The second column is a function, so the engine is built inside the running test, after the
  // setup. The last column lists the keys expected beyond the common ones, in order.
  it.each<[string, () => ZUPatrolUtils, string, Record<string, unknown>, Json]>([
    ['without a detail: no meter keys', () => new ZUPatrolUtils(), 'handle', { meterReadingNumber: '5', isTurn: '0' }, {}],
    ['a meter task without meter data: deviceId null', () => meterTask(), 'accept', {}, { deviceId: null }],
    [
      'a meter task: the typed reading and the back-run flag',
      () => meterTask({ deviceId: 'D9' }),
      'handle',
      { meterReadingNumber: '12.5', isTurn: '1' },
      { currentReading: '12.5', isTurn: '1', deviceId: 'D9' },
    ],
    [
      'a meter task: empty reading and flag are left out',
      () => meterTask({ deviceId: 'D9' }),
      'handle',
      { meterReadingNumber: '', isTurn: '' },
      { deviceId: 'D9' },
    ],
    ['a transfer with linked tasks', () => engine(), 'transfer', { syncTransferTask: true, targetUser: 'u2' }, { syncTransferTask: true }],
    ['a transfer without', () => engine(), 'transfer', { syncTransferTask: false, targetUser: 'u2' }, {}],
  ])('%s', (_name, make, action, options, extra) => {
    const body = make().actionBody(action, options);
    const base = ['action', 'comment', 'formData', 'instanceId', 'taskId', 'targetUser', 'targetNode', 'attachments'];
    // Comparing the key list shows what the values alone cannot: an empty reading or flag, or a
    // false syncTransferTask, is left out, while a meter task without meter data still has
    // deviceId, set to null.
    expect(Object.keys(body)).toEqual([...base, ...Object.keys(extra)]);
    for (const [k, v] of Object.entries(extra)) expect(body[k]).toEqual(v);
  });

  it('photos become comment attachments, each with its own id, and watermark records keep their place and time, in order', () => {
    // With the clock standing still, both photos are made at the same millisecond. Their ids still
    // differ, 1700000000000 and 1700000000001, so they cannot come from the time alone. The reset
    // makes the first one start at the clock's value again.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
    resetAttachmentIdsForTests();
    const body = engine().actionBody('close', {
      content: '说明',
      imageList: [
        { fileKey: 'f1_a', name: 'a.jpg', suffix: 'jpg' },
        { fileKey: 'local://docs/b', name: 'b', isFile: true },
      ],
      attachmentList: [new WatermarkAttachment({ jd: '30.1', wd: '120.2', dateTime: '2026-5-1 8:0:0', address: '大堂' })],
    });
    // Missing fields get defaults: the first photo has no isFile and gets false, the second has no
    // suffix and gets png. The photo list goes into the comment, while the watermark records go
    // into the body's own attachments.
    expect(body.comment).toEqual({
      attachments: [
        { id: 1700000000000, isImage: true, name: 'a.jpg', url: 'f1_a', suffix: 'jpg', isFile: false },
        { id: 1700000000001, isImage: true, name: 'b', url: 'local://docs/b', suffix: 'png', isFile: true },
      ],
      text: '说明',
    });
    expect(body.attachments).toEqual([{ jd: '30.1', wd: '120.2', dateTime: '2026-5-1 8:0:0', address: '大堂' }]);
    expect(body.formData).toBe('');
  });
});

describe('an action whose answer is lost', () => {
  const DETAIL = kTaskDetailPath;
  // An unconfirmed action is remembered outside the engine, as a later test shows by building a
  // second one. Without this reset, the next test on P1001 could begin with a read-back.
  afterEach(() => resetActionsForTests());

  it.each<[string, string, string]>([
    ['处理', 'handle', '处理成功'],
    ['接收', 'accept', '接收成功'],
  ])('%s applied before its answer was dropped reads the task back and says it was done, sent once', async (title, kind, toast) => {
    // P1001 waits to be received where the accept is pressed
    const u = engine(kind === 'accept' ? { customStatus: '待接收' } : {});
    // The backend carries the action out and then drops the answer. The client cannot tell this
    // from a request that never arrived, so it reads the task once and decides by its state.
    await backend.current.override({ path: kHandlePath, actThenDrop: true, times: 1 });
    await u.taskAction(title, { isDetailPage: true });
    expect(await sent()).toHaveLength(1);
    expect((await backend.current.applied(ID)).map((s) => s.kind)).toContain(kind);
    expect(await backend.current.requests(DETAIL)).toHaveLength(1);
    await waitFor(() => expect(toasts).toEqual([toast]));
    expect(toasts).not.toContain(kActionNotDone);
  });

  it('a read-back that is lost too says the outcome is unknown; the next tap reads back first and sends nothing more', async () => {
    await backend.current.override({ path: kHandlePath, actThenDrop: true, times: 1 });
    // Now the read-back fails too, so neither success nor failure may be claimed: the toast says
    // the outcome is unknown and no page is refreshed.
    await backend.current.override({ path: DETAIL, drop: true, times: 1 });
    await engine().taskAction('处理', { isDetailPage: true });
    expect(toasts).toEqual([kActionUnconfirmed]);
    expect(events).toEqual([]);
    // A new engine stands for the user's next tap. It first reads the task, finds it handled, and
    // reports success without a second post, so the handle is applied once.
    await engine().taskAction('处理', { isDetailPage: true });
    expect(await sent()).toHaveLength(1);
    expect((await backend.current.applied(ID)).filter((s) => s.kind === 'handle')).toHaveLength(1);
    await waitFor(() => expect(toasts).toEqual([kActionUnconfirmed, '处理成功']));
  });

  async function addLog(text: string): Promise<void> {
    // the sheet of a try before is gone first
    await waitFor(() => expect(screen.queryByTestId('reject-alert')).toBeNull(), { timeout: 5000 });
    const press = engine().taskAction('添加日志');
    await sheet();
    typeIn('日志内容', text);
    sure();
    await press;
  }
  const comments = async () => (await backend.current.applied(ID)).filter((s) => s.kind === 'comment');

  // Both rows look alike to the client at first. The log decides: if the entry is there, success
  // is said; if not, the user is told it was not done and may try again. The last column is the
  // number of entries stored after the first try.
  it.each<[string, Record<string, unknown>, string, number]>([
    ['added before its answer was dropped: the log shows it and 添加日志成功 is said', { actThenDrop: true }, '添加日志成功', 1],
    ['lost at the gateway: the log lacks it, so it may be tried again', { status: 504, body: '' }, kActionNotDone, 0],
  ])('添加日志 %s; sent once, nothing added twice', async (_name, ov, toast, stored) => {
    await backend.current.override({ path: kHandlePath, ...ov, times: 1 });
    await addLog('已通知物业');
    expect(await sent()).toHaveLength(1);
    expect(await backend.current.requests(kTaskLogReadPath)).toHaveLength(1);
    await waitFor(() => expect(toasts).toEqual([toast]));
    expect(await comments()).toHaveLength(stored);
    // The retry makes sense just for the entry that was not stored. It is then posted afresh and
    // the total must be one.
    if (stored) return;
    await addLog('已通知物业');
    expect(await comments()).toHaveLength(1);
    await waitFor(() => expect(toasts).toEqual([toast, '添加日志成功']));
  });

  it('添加日志 whose log cannot be read either says the outcome is unknown; the next try reads the log first', async () => {
    await backend.current.override({ path: kHandlePath, actThenDrop: true, times: 1 });
    await backend.current.override({ path: kTaskLogReadPath, drop: true, times: 1 });
    await addLog('已通知物业');
    expect(toasts).toEqual([kActionUnconfirmed]);
    // The same text is tried again. The log is read before anything is posted and already holds
    // the entry, so the post count stays at one and the success toast comes from that read.
    await addLog('已通知物业');
    expect(await sent()).toHaveLength(1);
    expect(await comments()).toHaveLength(1);
    await waitFor(() => expect(toasts).toEqual([kActionUnconfirmed, '添加日志成功']));
  });

  it('an answer that the task is over already reloads the pages', async () => {
    // This refusal is an answer, so no read-back is needed. Unlike other errors it still sends the
    // refresh events, since the page is showing a task state that no longer holds.
    await backend.current.override({ path: kHandlePath, status: 400, body: { code: 400, msg: '任务已结束' }, times: 1 });
    await engine().taskAction('处理', { isDetailPage: true });
    expect(toasts).toEqual(['任务已结束']);
    expect(events).toEqual(['kRefreshPatrolPage', 'kRefreshPatrolDetailPage']);
  });
});

/*
 * Exercises the work-order report of a patrol task from the filled form to the request body,
 * against a test backend whose requests can be read and whose answers can be overridden. Most
 * cases build a task detail, turn its check items into a report with ticks, open the controller,
 * choose a type and submit. The type has to settle first, because its address mode arrives
 * asynchronously. Outcomes are read from the toasts, the count of page returns and the recorded
 * requests, the first two being module variables that are reset before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZUNavigator } from '@/platform/navigation';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { DBUtils, type Json } from '@/lib/Utils/db_manager/db_utils';
import { NetworkConnectivityManager } from '@/lib/Utils/db_manager/network_connectivity_manager';
import { cachedDetail, download, handlingTab, useOfflineTest } from '@/testing/offline_test_kit';
import { kUploadOneImagePath } from '@/lib/Utils/Upload/zu_upload_utils';
import { kSaveNotDone, kSaveUnconfirmed } from '@/lib/common/zu_save_once';
import { ZUPatrolDetailModel } from '../Model/zu_patrol_detail_model';
import { AlreadyCategory, ZUCheckReportModel } from '../Model/zu_check_report_model';
import { ZUworkOrderTypeModel } from '../Model/zu_work_order_type_model';
import { kNotCachedText } from '../Utils/zu_patrol_utils';
import { ZUReportWorkController, isSentOrder, kAddressModePath, kDeviceReportPath, kSaveMergePath } from './zu_report_work_controller';

const { backend, cache } = useOfflineTest();

let toasts: string[] = [];
let backs = 0;
/**
 * What the room page will answer with; a case sets it before it calls `addressClick`, and
 * undefined stands for leaving without a choice.
 */
let room: unknown;

beforeEach(() => {
  toasts = [];
  backs = 0;
  room = undefined;
  vi.spyOn(ZUToast, 'showTip').mockImplementation(async (t: string) => void toasts.push(t));
  // Only counts the call and does not navigate, so a case can go on using the controller after a
  // successful submission.
  vi.spyOn(ZURouterHelper, 'back').mockImplementation(() => void (backs += 1));
  ZUNavigator.setRoutes([ZURoutes.ZUTabPage, ZURoutes.RoomPage].map((name) => ({ name, load: async () => ({ default: () => null }) })));
  void ZUNavigator.toNamed(ZURoutes.ZUTabPage);
  // Closes the room page as soon as it is pushed. The zero timeout lets the push finish first, and
  // `room` is read only then. This return goes through the navigator directly, so it does not add
  // to `backs`.
  ZUNavigator.addObserver({ didPush: (r) => void (r.name === ZURoutes.RoomPage && setTimeout(() => ZUNavigator.back(room), 0)) });
});
afterEach(() => vi.restoreAllMocks());

/**
 * Flips the shared connectivity manager, so call it after any step that still needs the backend,
 * such as filling the cache.
 */
const offline = () => (NetworkConnectivityManager.getInstance().online = false);
/**
 * Keyed by the address mode the backend gives for each type; `unset` is the type whose settings
 * name no mode.
 */
const TYPES: Record<string, ZUworkOrderTypeModel> = {
  public: ZUworkOrderTypeModel.fromJson({ id: 501, categoryName: '公共报修' }),
  roomNum: ZUworkOrderTypeModel.fromJson({ id: 502, categoryName: '室内报修' }),
  none: ZUworkOrderTypeModel.fromJson({ id: 503, categoryName: '咨询建议' }),
  unset: ZUworkOrderTypeModel.fromJson({ id: 504, categoryName: '其他' }),
};

/** A task detail of the given kind with two items: the first unqualified with a photo, the second normal. */
function detail(appCode: string, extra: Json = {}): ZUPatrolDetailModel {
  // Each kind has its own process id, so the requests of one kind can be told from another's; an
  // unlisted kind falls back to P1001.
  const id = { POLICED_POINT: 'P1001', POLICED_DEVICE: 'P1002', POLICED_MAINTENANCE: 'P1003' }[appCode] ?? 'P1001';
  return ZUPatrolDetailModel.fromJson({
    procInstId: id,
    taskId: `${id}$_$N1`,
    nodeId: 'N1',
    appCode,
    suitableTargetId: 'C1',
    suitableTargetName: '阳光花园',
    formData: {
      point: '1号楼',
      checkObject: {
        teamName: '消防组',
        place: { placeName: '1号楼大堂' },
        device: { deviceName: '水泵', deviceCode: 'SB-01' },
        checkList: [
          { id: 11, checkContent: '消防通道畅通', evaluateResult: 'UNQUALIFIED', comments: '有杂物', attachments: [{ fileKey: 'k/a.png', name: 'a' }] },
          { id: 12, checkContent: '灯光照明正常', evaluateResult: 'QUALIFIED' },
        ],
      },
    },
    ...extra,
  });
}

function reportOf(d: ZUPatrolDetailModel, ticked: boolean[] = [true, true]): ZUCheckReportModel {
  const m = new ZUCheckReportModel();
  // Ticks go by position and a missing one counts as unticked: [true] on two items ticks only item
  // 11.
  m.notCategory = (d.formData?.checkObject?.checkList ?? []).map((c, i) => AlreadyCategory.fromCheck(c, ticked[i] ?? false));
  return m;
}

function open(args: Json): ZUReportWorkController {
  const c = new ZUReportWorkController();
  c.arguments = args;
  // No page is mounted here, so the start-up step is run by hand; the prefilled text and photos
  // can be read right after it.
  c.onInit();
  return c;
}

async function choose(c: ZUReportWorkController, way: keyof typeof TYPES): Promise<void> {
  c.didSelectedWrokOrderTypeCell(TYPES[way]);
  // Choosing a type starts a query that is not returned, so this polls until the mode is there.
  // Offline the expected mode is 'public' for every type but `unset`, so choosing `roomNum`
  // offline also waits for 'public'.
  await vi.waitFor(() => expect(c.addressWriteWay).toBe(way === 'unset' ? '' : NetworkConnectivityManager.isOnline ? way : 'public'));
}

/**
 * Bodies of the requests sent to one path; an empty list proves that nothing was posted there.
 */
const recorded = async (path: string) => (await backend.current.requests(path)).map((r) => r.body as Json);

describe('the report bodies', () => {
  // One row for each kind of task, paired with a different address mode. The rows also pin the
  // exact line breaks and colons of the built description, which differ between the kinds.
  it.each([
    {
      name: 'a point task, typed public place',
      appCode: 'POLICED_POINT',
      way: 'public' as const,
      path: kSaveMergePath,
      fill: (c: ZUReportWorkController) => void (c.addressController.text = '大堂东门'),
      address: '大堂东门',
      desc: '巡查地点：1号楼大堂\n[异常] 消防通道畅通 \n 有杂物',
      save: { checkReportSaveF: { checkIds: ['11', '12'], nodeId: 'N1', procInstId: 'P1001', taskId: 'P1001$_$N1' } },
    },
    {
      name: 'a device task, room picked',
      appCode: 'POLICED_DEVICE',
      way: 'roomNum' as const,
      path: kSaveMergePath,
      fill: async (c: ZUReportWorkController) => {
        // The expected address joins the project name and this text with a dash: 阳光花园 and
        // 1栋-1单元-101 give 阳光花园-1栋-1单元-101. The room's id travels separately as `roomId`.
        room = { roomListModel: { id: 9001, name: '101' }, text: '1栋-1单元-101' };
        await c.addressClick();
      },
      address: '阳光花园-1栋-1单元-101',
      roomId: 9001,
      desc: '设备名称：水泵\n设备编号:SB-01\n设备位置：1号楼\n [异常] 消防通道畅通 \n 有杂物',
      save: { checkReportSaveF: { checkIds: ['11', '12'], nodeId: 'N1', procInstId: 'P1002', taskId: 'P1002$_$N1' } },
    },
    {
      name: 'a maintenance task, no address',
      appCode: 'POLICED_MAINTENANCE',
      way: 'none' as const,
      path: kDeviceReportPath,
      args: { placeId: 'PL7', infoText: '设备名称：水泵\n设备编号：SB-01\n设备异常，请及时维修' },
      // Nothing is typed, so the expected address equals the detail's `point`, 1号楼, and not the
      // longer place name 1号楼大堂.
      fill: () => undefined,
      address: '1号楼',
      desc: '设备名称：水泵\n设备编号：SB-01\n设备异常，请及时维修',
      save: { deviceReportSaveF: { nodeId: 'N1', procInstId: 'P1003', taskId: 'P1003$_$N1', placeId: 'PL7' } },
    },
  ])('online: $name', async ({ appCode, way, path, fill, address, desc, save, args, roomId }) => {
    const d = detail(appCode);
    const c = open({ detailModel: d, reportModel: reportOf(d), ...(args ?? {}) });
    // Taken from the detail's `suitableTargetName`; the room address is built on it.
    expect(c.projectName).toBe('阳光花园');
    await choose(c, way);
    await fill(c);
    await c.submitClick();
    const [body] = await recorded(path);
    expect(body).toMatchObject(save);
    const fo = body.createReportFo as Json;
    expect(fo).toMatchObject({ source: 3, desc, categoryId: TYPES[way].id, communityId: 'C1', address, bizTag: appCode, nodeId: 'N1' });
    // The rows without a picked room leave `roomId` undefined here, so this also proves that no
    // room id slips into their bodies.
    expect(fo.roomId).toBe(roomId);
    // only the unqualified ticked item brings its photo
    expect((fo.images as Json[]).map((i) => i.fileKey)).toEqual(['k/a.png']);
    // `toEqual` fixes the set of keys, so an extra field on the creator would fail here, while the
    // looser match above lets extra fields through.
    expect(fo.creator).toEqual({ id: '10001', userName: expect.any(String), mobileNum: expect.any(String) });
    expect(toasts).toContain('提交成功');
    expect(backs).toBe(1);
  });

  it('offline: the body is queued for the node, the address mode is the typed place, and it says so only once stored', async () => {
    // The detail has to be in the local cache before going offline, since an offline report is
    // attached to the cached task; the uncached case below shows the refusal.
    await download(await handlingTab());
    const d = ZUPatrolDetailModel.fromJson(cachedDetail('P1001'));
    offline();
    const c = open({ detailModel: d, reportModel: reportOf(d, [true, false]) });
    // The address is already filled from the cached detail, so the typed 东门 below replaces a value
    // and does not fill a blank.
    expect(c.addressController.text).not.toBe('');
    await choose(c, 'roomNum');
    // The chosen type is the one that asks for a room online; offline it falls back to the typed
    // place.
    expect(c.addressWriteWay).toBe('public');
    c.addressController.text = '东门';
    await c.submitClick();
    const q = DBUtils.getInstance().getUploadTaskList('P1001');
    // The queue is looked up by process id and then by node, so a body stored under another node
    // would give an empty list here.
    const wo = q.find((e) => e.nodeId === d.nodeId)?.workOrder ?? [];
    expect(wo).toHaveLength(1);
    // Only the first item is ticked, so one id is expected. Ids are sent as text although the
    // check items hold numbers.
    expect(wo[0]).toMatchObject({ checkReportSaveF: { checkIds: [String(d.formData?.checkObject?.checkList?.[0]?.id)] }, createReportFo: { address: '东门' } });
    // The success toast offline means stored, not sent: the backend has seen no post.
    expect(await recorded(kSaveMergePath)).toEqual([]);
    expect(toasts).toContain('提交成功');
    expect(backs).toBe(1);
  });

  it('offline on a task that is not cached: says so, stays open and keeps the input', async () => {
    offline();
    const d = detail('POLICED_POINT');
    const c = open({ detailModel: d, reportModel: reportOf(d) });
    await choose(c, 'none');
    c.setContent('自己写的');
    await c.submitClick();
    // Comparing the whole list also proves that no success message was shown.
    expect(toasts).toEqual([kNotCachedText]);
    expect(backs).toBe(0);
    expect(c.content).toBe('自己写的');
    // The submitting flag must be cleared on this way out too, or the open form could not be
    // submitted again.
    expect(c.isSubmitting).toBe(false);
  });

  // Each row breaks one condition and meets the others, so the tip belongs to that condition
  // alone. An undefined `way` skips the choice of a type.
  it.each([
    ['room mode without a room', 'roomNum', 'x', '请选择房号'],
    ['no type', undefined, 'x', '请选择工单类型'],
    ['an empty description', 'none', '', '请输入内容'],
  ] as const)('%s: "%s" and nothing is sent', async (_n, way, content, tip) => {
    const d = detail('POLICED_POINT');
    const c = open({ detailModel: d, reportModel: reportOf(d) });
    if (way) await choose(c, way);
    c.setContent(content);
    await c.submitClick();
    expect(toasts).toEqual([tip]);
    expect(await recorded(kSaveMergePath)).toEqual([]);
  });

  // The counterpart of the empty description above: '' is refused, but three blanks pass and are
  // not trimmed.
  it('a description of blanks is sent as it is', async () => {
    const d = detail('POLICED_POINT');
    const c = open({ detailModel: d, reportModel: reportOf(d) });
    await choose(c, 'none');
    c.setContent('   ');
    await c.submitClick();
    const [body] = await recorded(kSaveMergePath);
    expect((body.createReportFo as Json).desc).toBe('   ');
  });

  // Ticks only the normal item 12. Item 11 is the unqualified one with the photo, so its id and
  // its picture must both be missing from the report.
  it('an unticked abnormal item brings no line, photo or id; infoText wins over the built text', async () => {
    const d = detail('POLICED_DEVICE');
    const c = open({ detailModel: d, reportModel: reportOf(d, [false, true]), infoText: '给定' });
    expect(c.content).toBe('给定');
    expect(c.imageList).toEqual([]);
    await choose(c, 'none');
    await c.submitClick();
    const [body] = await recorded(kSaveMergePath);
    expect((body.checkReportSaveF as Json).checkIds).toEqual(['12']);
  });
});

describe('sending', () => {
  it('a second tap while the request runs sends nothing', async () => {
    // The delay keeps the first request open long enough for the other taps to arrive while it
    // runs.
    await backend.current.override({ path: kSaveMergePath, delayMs: 300, times: 1, status: 200, body: { id: 'WO1' } });
    const d = detail('POLICED_POINT');
    const c = open({ detailModel: d, reportModel: reportOf(d) });
    await choose(c, 'none');
    // The three calls start without waiting for each other, so the guard has to be set before the
    // first await inside `submitClick`.
    await Promise.all([c.submitClick(), c.submitClick(), c.submitClick()]);
    expect(await recorded(kSaveMergePath)).toHaveLength(1);
    expect(backs).toBe(1);
  });

  it('a failure shows its message, keeps the form, and the next tap sends again', async () => {
    // `times: 1` uses up the failure on the first tap; the second tap then gets the backend's
    // normal answer.
    await backend.current.override({ path: kSaveMergePath, times: 1, status: 500, body: { code: 500, msg: '服务繁忙' } });
    const d = detail('POLICED_POINT');
    const c = open({ detailModel: d, reportModel: reportOf(d) });
    await choose(c, 'none');
    await c.submitClick();
    expect(toasts).toEqual(['服务繁忙']);
    expect(backs).toBe(0);
    await c.submitClick();
    // Both attempts are recorded, the refused one included, so two requests stand for one
    // successful report.
    expect(await recorded(kSaveMergePath)).toHaveLength(2);
    expect(backs).toBe(1);
  });

  it('photos taken offline are uploaded before the post, each with its own key', async () => {
    const d = detail('POLICED_POINT');
    const c = open({ detailModel: d, reportModel: reportOf(d) });
    const paths = [await cache.keepPhoto('a.jpg'), await cache.keepPhoto('b.jpg')];
    // Until they are uploaded these entries carry a local path as their `fileKey`, marked by
    // `isFile`. They are added behind the photo that came from the check item.
    c.setImages([...c.imageList, ...paths.map((p, i) => ({ fileKey: p, name: String(i), isFile: true }))]);
    await choose(c, 'none');
    await c.submitClick();
    const uploads = await backend.current.requests(kUploadOneImagePath);
    expect(uploads).toHaveLength(2);
    const [body] = await recorded(kSaveMergePath);
    const keys = ((body.createReportFo as Json).images as Json[]).map((i) => String(i.fileKey));
    // The photo that already had a key keeps it and its first place; only the two local ones are
    // uploaded.
    expect(keys[0]).toBe('k/a.png');
    expect(keys.slice(1).every((k) => !k.startsWith('local'))).toBe(true);
    // One existing key and two uploaded ones make three; a key used twice would leave the set
    // smaller.
    expect(new Set(keys).size).toBe(3);
  });
});

describe('the address mode', () => {
  it('follows the type chosen last: type A answered after 500 ms, type B at once', async () => {
    await backend.current.override({
      path: kAddressModePath,
      delayMs: 500,
      times: 1,
      status: 200,
      body: { settings: JSON.stringify({ bizCfg: { WORK_ORDER: JSON.stringify({ addressWriteWay: 'roomNum' }) } }) },
    });
    const d = detail('POLICED_POINT');
    const c = open({ detailModel: d, reportModel: reportOf(d) });
    // Started but not awaited, so its slow answer is still on the way when the second type is
    // chosen.
    const a = c.queryInfoType(TYPES.roomNum);
    c.didSelectedWrokOrderTypeCell(TYPES.public);
    await vi.waitFor(() => expect(c.addressWriteWay).toBe('public'));
    // Waits for the slow query to finish before looking again; without this the check would pass
    // before the late answer could overwrite the mode.
    await a;
    expect(c.addressWriteWay).toBe('public');
    expect(c.workOrderTypeName).toBe('公共报修');
  });

  it('a type without work-order settings keeps the mode of the type before', async () => {
    const d = detail('POLICED_POINT');
    const c = open({ detailModel: d, reportModel: reportOf(d) });
    await choose(c, 'public');
    // Awaits the query directly: the mode is expected to stay as it was, so polling for it would
    // succeed at once and prove nothing.
    await c.queryInfoType(TYPES.unset);
    expect(c.addressWriteWay).toBe('public');
  });
});

describe('the type list', () => {
  it('online: read from the categories of work orders', async () => {
    const c = open({});
    let shown = 0;
    await c.queryWrokOrderData(() => void (shown += 1));
    expect(c.workOrderTypeList.map((t) => t.categoryName)).toEqual(['公共报修', '室内报修', '咨询建议', '其他']);
    // The callback opens the sheet, so it must run exactly once for a load.
    expect(shown).toBe(1);
  });

  it('online, refused: the sheet opens with why in place of the types; its retry asks the same again and brings them', async () => {
    await backend.current.override({ path: '/api/task/category/list', status: 500, body: { msg: '服务繁忙' }, times: 1 });
    const c = open({});
    let shown = 0;
    await c.queryWrokOrderData(() => void (shown += 1));
    // The callback runs after a refusal as well, because the sheet is where the reason is shown.
    expect(shown).toBe(1);
    const failure = c.firstLoadFailure('workTypes')!;
    expect(failure.message).toBe('服务繁忙');
    // the sheet says why: no toast covers it
    expect(toasts).not.toContain('服务繁忙');
    failure.retry();
    // `retry` gives nothing to await, so the list is polled until the second answer has filled it.
    await vi.waitFor(() => expect(c.workOrderTypeList.map((t) => t.categoryName)).toEqual(['公共报修', '室内报修', '咨询建议', '其他']));
    expect(c.firstLoadFailure('workTypes')).toBeUndefined();
    const asked = await backend.current.requests('/api/task/category/list');
    // A request answered normally has no fault, so the first was refused and the second went
    // through.
    expect(asked.map((r) => r.fault === undefined)).toEqual([false, true]);
    expect(asked[1].query).toEqual(asked[0].query);
  });

  it('offline: read from the table the cache fills, no request', async () => {
    await DBUtils.getInstance().cacheWorkOrder();
    // Counted after the cache was filled, so requests made by that step are not blamed on the
    // offline read.
    const before = (await backend.current.requests('/api/task/category/list')).length;
    offline();
    const c = open({});
    await c.queryWrokOrderData(() => undefined);
    expect(c.workOrderTypeList.map((t) => t.id)).toEqual([501, 502, 503, 504]);
    expect((await backend.current.requests('/api/task/category/list')).length).toBe(before);
  });
});

describe('a device report whose answer is lost', () => {
  // In both rows the sender sees the same lost answer; only the backend knows whether the report
  // was made, so the outcome has to come from reading back.
  it.each([
    ['made before its answer was dropped', { actThenDrop: true }, true],
    ['dropped before it was made', { drop: true }, false],
  ] as const)('%s: the device work orders read back say whether it was made; it is sent once', async (_what, fault, made) => {
    const d = detail('POLICED_MAINTENANCE');
    const c = open({ detailModel: d, reportModel: reportOf(d), placeId: 'PL7', infoText: '设备异常，请及时维修' });
    await choose(c, 'none');
    await backend.current.override({ path: kDeviceReportPath, times: 1, ...fault });
    await c.submitClick();
    // The list has a single entry, so the report was not sent again after its answer was lost.
    expect((await backend.current.requests(kDeviceReportPath)).map((r) => r.fault ?? 'answered')).toEqual(['actThenDrop' in fault ? 'actThenDrop' : 'drop']);
    // Exactly one read-back, narrowed by process and place, decides between success and an open
    // form.
    expect((await backend.current.requests('/api/quality/checkReport/devicePageApp')).map((r) => r.body)).toEqual([
      expect.objectContaining({ procInstId: 'P1003', placeId: 'PL7' }),
    ]);
    expect([toasts.includes('提交成功'), backs]).toEqual(made ? [true, 1] : [false, 0]);
  });
});

describe('a maintenance report without a place whose answer is lost', () => {
  const kCards = '/api/search/task/app/page';
  // Counts the reports the backend has really applied, which can differ from the number of
  // requests when an answer is dropped.
  const made = async () => (await backend.current.applied('P1003')).filter((s) => s.kind === 'report').length;
  const sent = async () => (await backend.current.requests(kDeviceReportPath)).map((r) => r.body as Json);
  const desc = '设备名称：水泵\n设备编号：SB-01\n设备异常，请及时维修';

  /** A report of the task's page (no place) as the detail first loaded it, typed 咨询建议. */
  async function form(): Promise<ZUReportWorkController> {
    const d = detail('POLICED_MAINTENANCE');
    const c = open({ detailModel: d, reportModel: reportOf(d), infoText: desc });
    await choose(c, 'none');
    return c;
  }

  // `first` and `second` are the states after the first and the second tap. Toasts and backs add
  // up over both taps, and `made` leaves out the report sent during preparation.
  it.each([
    {
      name: 'made before its answer was dropped: a new work order of its title and text counts as sent',
      faults: [{ path: kDeviceReportPath, actThenDrop: true }],
      first: { said: ['提交成功'], backs: 1, made: 1 },
      second: undefined,
    },
    {
      name: 'dropped before it was made: only the older order of the same title and text is there, so it says not sent; the next tap sends it once',
      faults: [{ path: kDeviceReportPath, drop: true }],
      first: { said: [kSaveNotDone], backs: 0, made: 0 },
      second: { said: [kSaveNotDone, '提交成功'], backs: 1, made: 1, sends: 2 },
    },
    {
      name: 'made, but its read-back fails: cannot be confirmed; the next tap finds it and sends nothing',
      faults: [
        { path: kDeviceReportPath, actThenDrop: true },
        { path: kCards, status: 500, body: { code: 500, msg: '查询失败' } },
      ],
      first: { said: [kSaveUnconfirmed], backs: 0, made: 1 },
      second: { said: [kSaveUnconfirmed, '提交成功'], backs: 1, made: 1, sends: 1 },
    },
  ])('$name', async ({ faults, first, second }) => {
    // an earlier report of the same title and text, made while the page was open: the page's copy of the task does not show it
    await (await form()).submitClick();
    expect(await made()).toBe(1);
    // The preparation has its own success toast and return, so both are cleared before the tap
    // under test.
    toasts = [];
    backs = 0;

    const c = await form();
    // Each fault strikes once. In the last row the lookup fails on the first tap only, so the
    // second tap can find the order and send nothing.
    for (const f of faults) await backend.current.override({ times: 1, ...f });
    await c.submitClick();
    expect(toasts).toEqual(first.said);
    expect(backs).toBe(first.backs);
    // The 1 is the earlier report: when the post is dropped before it was made the total stays 1,
    // and when it was made it is 2.
    expect(await made()).toBe(1 + first.made);
    if (second) {
      await c.submitClick();
      expect(toasts).toEqual(second.said);
      expect(backs).toBe(second.backs);
      expect(await made()).toBe(1 + second.made);
    }
    // Drops the body of the earlier report, which went to the same path.
    const bodies = (await sent()).slice(1);
    expect(bodies).toHaveLength(second?.sends ?? 1);
    for (const body of bodies) {
      // Without a place, `placeId` is null in this part but an empty string in `createReportFo`,
      // and both forms are pinned.
      expect(body.deviceReportSaveF).toEqual({ nodeId: 'N1', procInstId: 'P1003', taskId: 'P1003$_$N1', placeId: null });
      expect(body.createReportFo).toMatchObject({ desc, categoryName: '咨询建议', placeId: '', bizTag: 'POLICED_MAINTENANCE', procInstId: 'P1003' });
    }
  });
});

describe('which new work order of the task is the report sent', () => {
  const fo = { categoryName: '咨询建议', desc: '设备异常，请及时维修' };
  it.each([
    ['its category and text', { title: '咨询建议', content: '设备异常，请及时维修' }, true],
    ['another category', { title: '公共报修', content: '设备异常，请及时维修' }, false],
    ['another text', { title: '咨询建议', content: '灯不亮' }, false],
    ['a card that carries no text', { title: '咨询建议' }, true],
  ] as const)('%s → %s', (_what, card, sent) => {
    // Category and text must both match, but a card without `content` is judged by its category
    // alone. The spread turns the read-only row into a plain object for the call.
    expect(isSentOrder({ ...card }, fo)).toBe(sent);
  });
});

/*
 * Runs the warning detail controller against a test backend and checks what it sends, what it
 * shows and which messages appear. Most tests open a warning by id, wait for the detail and then
 * for its follow-up answers, and compare the recorded requests, tabs, buttons and rows. Faults are
 * laid over a path with a one-time override, so whether it is set before or after opening decides
 * which load it hits. Further groups cover the actions granted by the stored menu, reading and
 * writing the records, and the handling sheet down to its post.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useSignedInControllers } from '@/testing/controllers';
import type { ReactElement } from 'react';
import { captureDebugLog } from '@/testing/debug_log';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUDialogUtils } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { ZUUtils } from '@/lib/Utils/zu_utils';
import { ZUMenuItemModel, ZUMenuStore } from '@/lib/Page/WorkBench/Home/Model/zu_menu_model';
import type { ZURejectAlertProps } from '@/lib/common/component/zu_reject_alert';
import { installLocalFiles } from '@/platform/local_files';
import { MemoryFileStore } from '@/platform/local_files/fake';
import { kUploadOneImagePath } from '@/lib/Utils/Upload/zu_upload_utils';
import { ZUWarningCenterDetailModel } from '../Model/zu_warning_center_detail_model';
import { contactLabel, detailedRows, spaceRows, topRows } from '../Model/zu_warning_detail_rows';
import {
  ZUWarningDetailController,
  kWarningContactsPath,
  kWarningDetailPath,
  kWarningSpacePath,
  kWarningSpaceTypePath,
  kWarningWorkOrderPath,
} from './zu_warning_detail_controller';
import { kAlertDealPath } from './zu_warning_deal';
import { kDictionaryPath } from './zu_warning_paths';

const { backend, start, toasts } = useSignedInControllers({ quietToasts: true });
// The menu store is shared by the tests, and a stored menu changes which actions a warning offers.
// Without clearing, a granted menu would leak into the tests that count on none.
afterEach(() => ZUMenuStore.clear());

/**
 * Pass loaded = false where the load is expected to fail or not to start; otherwise the wait for
 * isLoaded would run into its timeout.
 */
async function open(args: unknown, loaded = true): Promise<ZUWarningDetailController> {
  const c = start(ZUWarningDetailController, args, 'ZUWarningDetailPage0');
  if (loaded) await vi.waitFor(() => expect(c.isLoaded).toBe(true), { timeout: 5000 });
  return c;
}
/**
 * Keeps path, query and body alone, so toEqual on the list checks the content and the number of
 * requests at once.
 */
const sent = async (path: string) => (await backend.current.requests(path)).map((r) => ({ path: r.path, query: r.query, body: r.body }));
/** Waits until the follow-up answers of a load have arrived. */
const settled = (c: ZUWarningDetailController, { contacts = true, orders = false } = {}) =>
  vi.waitFor(
    () => {
      // Marks the space type answer as processed, whether it succeeded or failed: the test with a
      // failing space type waits on it too.
      expect(c.spaceModel.typeNameFlag).toBeDefined();
      if (contacts) expect(c.emergencyContacts.length).toBeGreaterThan(0);
      if (orders) expect(c.workOrders.length).toBeGreaterThan(0);
    },
    { timeout: 5000 },
  );
/**
 * The patrol item also has a "处理" button, so a lookup that ignores relateAppCode would be caught.
 * Without an argument the warning item has no buttons key at all, which is not the same as an
 * empty list.
 */
const grant = (buttons?: string[]) =>
  ZUMenuStore.setList([
    ZUMenuItemModel.fromJson({ id: 1, name: '巡查', relateAppCode: 'POLICED_POINT', buttons: [{ name: '处理' }] }),
    ZUMenuItemModel.fromJson({
      id: 109,
      name: '预警中心',
      relateAppCode: 'WARNING_CENTER',
      ...(buttons ? { buttons: buttons.map((name) => ({ name })) } : {}),
    }),
  ]);

describe('warning detail', () => {
  it('a fire alarm: each request once with its id and project, the tabs, the top rows and both actions', async () => {
    const c = await open({ id: '7001', alertContext: '1号楼大堂火警报警' });
    await settled(c);
    expect(await sent(kWarningDetailPath)).toEqual([{ path: kWarningDetailPath, query: { id: '7001' }, body: undefined }]);
    // 101 is not among the page arguments: the space and contact requests take it from what was
    // loaded, so they can't go out before the detail answer.
    expect(await sent(kWarningSpacePath)).toEqual([{ path: kWarningSpacePath, query: { id: '101' }, body: undefined }]);
    expect(await sent(kWarningSpaceTypePath)).toEqual([{ path: kWarningSpaceTypePath, query: { typeId: '1' }, body: undefined }]);
    expect(await sent(`${kWarningContactsPath}101`)).toEqual([{ path: `${kWarningContactsPath}101`, query: {}, body: undefined }]);
    expect(await sent(kWarningWorkOrderPath)).toEqual([{ path: kWarningWorkOrderPath, query: { id: '7001', bisType: '1' }, body: undefined }]);
    expect(c.tabTitles).toEqual(['预警明细', '空间信息']);
    expect(c.showsBottomBar).toBe(true);
    expect(c.bottomButtonList).toEqual([
      { type: 1, title: '新增报事' },
      { type: 2, title: '处理' },
    ]);
    expect(topRows(c.detailModel).map((r) => r.name)).toEqual(['预警编号', '所属项目', '预警源', '最新预警时间']);
    expect(detailedRows(c.detailModel.alertDetailedVS![0], '1').map((r) => r.name)).toEqual([
      '网关编号',
      '回路号',
      '地址号',
      '二次码',
      '设备位置',
      '最新预警时间',
      '首次预警时间',
      '上次报数',
      '预警事件',
    ]);
    // The first three rows describe the space and the contacts follow, so the fourth is the first
    // contact.
    expect(spaceRows(c.spaceModel, c.emergencyContacts).slice(0, 4)).toEqual([
      { name: '空间名称', content: '阳光花园' },
      { name: '空间类型', content: '住宅小区' },
      { name: '地址', content: '浙江省杭州市上城区望江街道100号' },
      { name: '一级联系人', content: '王五', isContact: true, mobile: '139000010101' },
    ]);
  });

  // In the last column 0 means an empty list and undefined means no list at all. A "新增报事" standing
  // alone has type 2 but has type 1 next to "处理", so the type follows the place in the bar; the
  // title is what names the action.
  it.each([
    // id, tabs, buttons (no stored menu), detailed alerts
    ['7002', ['预警明细'], undefined, 2],
    ['7003', ['预警明细', '空间信息', '处理明细', '工单'], [{ type: 2, title: '新增报事' }], 3],
    [
      '7008',
      ['预警明细', '空间信息', '处理明细', '工单'],
      [
        { type: 1, title: '新增报事' },
        { type: 2, title: '处理' },
      ],
      0,
    ],
    ['7009', ['预警明细', '空间信息', '处理明细', '工单'], [{ type: 2, title: '新增报事' }], undefined],
  ])('warning %s: tabs %j, actions %j, %s detailed alerts', async (id, tabs, buttons, details) => {
    const c = await open({ id });
    // Work orders are awaited just where their tab is expected; elsewhere the wait would time out.
    await settled(c, { orders: tabs.includes('工单') });
    expect(c.tabTitles).toEqual(tabs);
    expect(c.detailModel.alertDetailedVS?.length).toBe(details);
    // undefined in the table stands for no bottom bar, which is different from a bar without
    // buttons.
    if (buttons === undefined) expect(c.showsBottomBar).toBe(false);
    else expect(c.bottomButtonList).toEqual(buttons);
  });

  it('its trace names the warning and counts its work orders; the records stay out of it', async () => {
    // The capture has to start before the page opens, since the load writes the trace.
    const log = captureDebugLog();
    const c = await open({ id: '7003' });
    await settled(c, { orders: true });
    // On the array toContain matches a whole entry; the last check joins the entries to find text
    // inside them.
    expect(log).toContain('详情=== 7003');
    expect(log).toContain(`工单=== ${c.workOrders.length}`);
    const shown = [c.detailModel.communityName, c.workOrders[0].taskId];
    // Guards the next check: both values must be filled in, or their absence from the log would
    // prove nothing.
    expect(shown.every(Boolean)).toBe(true);
    for (const text of shown) expect(log.join('\n')).not.toContain(text);
  });

  it('a contract warning shows neither project nor source, and its cards only the content', async () => {
    const c = await open({ id: 7002 });
    const m = c.detailModel;
    expect(m.isContractWarning).toBe(true);
    expect(topRows(m).map((r) => r.name)).toEqual(['预警编号', '最新预警时间', '处理结果']);
    // One row per detailed alert, and the model's own alertModel picks the short form; the fire
    // alarm passes "1" and gets nine rows.
    expect(m.alertDetailedVS!.map((d) => detailedRows(d, m.alertModel))).toEqual([
      [{ name: '预警内容', content: '合同即将到期：物业服务合同7002' }],
      [{ name: '预警内容', content: '合同即将到期：物业服务合同7002' }],
    ]);
    expect(m.getLatestAlertSource()).toMatch(/等2个$/);
  });

  it('twelve contacts are labelled by place; a contact without a person has no name or number', async () => {
    const c = await open({ id: 7001 });
    await settled(c);
    // Skips the three space rows. Places one to ten are written in Chinese numerals and later ones
    // in digits.
    expect(
      spaceRows(c.spaceModel, c.emergencyContacts)
        .slice(3)
        .map((r) => r.name),
    ).toEqual([...['一', '二', '三', '四', '五', '六', '七', '八', '九', '十'].map((n) => `${n}级联系人`), '11级联系人', '12级联系人']);
    // The argument counts from zero, so 20 is the twenty-first place.
    expect(contactLabel(20)).toBe('21级联系人');
    const other = await open({ id: 7004 });
    await settled(other);
    // Index 4 is the second contact, after three space rows and the first contact. Its row stays
    // in place with empty texts, so the later contacts keep their level.
    expect(spaceRows(other.spaceModel, other.emergencyContacts)[4]).toEqual({ name: '二级联系人', content: '', isContact: true, mobile: '' });
    const call = vi.spyOn(ZUUtils, 'call');
    await other.call('');
    expect(call).toHaveBeenCalledWith('');
    expect(toasts).toContain('拨号失败');
  });

  // The id must be whole digits: signs, fractions, paths and trailing text are refused before a
  // request is made. A null or empty id that is present gets the message too, unlike arguments
  // that have no id.
  it.each([['abc'], ['12; drop'], ['1.5'], ['-7001'], [''], [null], ['7001/../1']])('an id %j sends nothing and says "ID不能为空"', async (id) => {
    const c = await open({ id }, false);
    await vi.waitFor(() => expect(toasts).toEqual(['ID不能为空']));
    expect(await backend.current.requests()).toEqual([]);
    expect(c.isLoaded).toBe(false);
  });

  it('arguments without an id load nothing and say nothing', async () => {
    await open({ alertContext: 'x' }, false);
    await open(undefined, false);
    expect(await backend.current.requests()).toEqual([]);
    expect(toasts).toEqual([]);
  });

  // The HTML page and the list arrive with status 200, so success of the request is not enough:
  // the body must be a record before it may replace the one shown.
  it.each([
    ['a 500', { status: 500, body: { msg: '服务繁忙' } }, '服务繁忙'],
    ['an HTML page', { status: 200, body: '<html><body>502</body></html>' }, '加载失败，请稍后重试！'],
    ['a list', { status: 200, body: [] }, '加载失败，请稍后重试！'],
    ['a dropped connection', { drop: true }, '网络不稳定，请稍后重试！'],
  ])('a reload answered with %s says so and keeps the warning shown', async (_what, fault, message) => {
    const c = await open({ id: 7001 });
    // Set after opening, so the first load succeeds and the reload takes the fault.
    await backend.current.override({ path: kWarningDetailPath, times: 1, ...fault });
    await c.loadWarningDetailData();
    expect(toasts).toContain(message);
    expect([c.isLoaded, c.detailModel.id, c.tabTitles]).toEqual([true, 7001, ['预警明细', '空间信息']]);
  });

  it('a first load that fails shows the frame only', async () => {
    // Set before opening, so here the first load itself takes the fault and there is no earlier
    // warning to keep. The space request then stays unsent because it depends on the detail.
    await backend.current.override({ path: kWarningDetailPath, status: 500, body: { msg: '服务繁忙' }, times: 1 });
    const c = await open({ id: 7001 }, false);
    await vi.waitFor(() => expect(toasts).toEqual(['服务繁忙']));
    expect([c.isLoaded, c.showsBottomBar]).toEqual([false, false]);
    expect(await sent(kWarningSpacePath)).toEqual([]);
  });

  it('a late answer of an older load is dropped', async () => {
    const c = await open({ id: 7001 });
    await backend.current.override({ path: kWarningDetailPath, delayMs: 400, status: 200, body: { id: 7001, alertCode: 'OLD', status: 1 }, times: 1 });
    const older = c.loadWarningDetailData();
    // The override works once. Waiting until the second request is recorded makes sure the older
    // load has taken the slow answer before the newer load starts.
    await vi.waitFor(async () => expect(await sent(kWarningDetailPath)).toHaveLength(2));
    await c.loadWarningDetailData();
    // Lets the slow "OLD" answer arrive before the check; without this wait the test could pass
    // before there was anything to drop.
    await older;
    expect(c.detailModel.alertCode).toBe('YJ2025007001');
  });

  it('contacts and work orders that fail say so; the rest of the page stays', async () => {
    await backend.current.override({ path: `${kWarningContactsPath}101`, status: 500, body: { msg: '联系人加载失败' }, times: 1 });
    await backend.current.override({ path: kWarningWorkOrderPath, status: 200, body: '<html></html>', times: 1 });
    const c = await open({ id: 7003 });
    // The two requests fail independently, so the messages may come in either order.
    await vi.waitFor(() => expect(toasts).toEqual(expect.arrayContaining(['联系人加载失败', '加载失败，请稍后重试！'])));
    // With its work orders loaded, 7003 also has the "工单" tab; here that tab is gone while "处理明细"
    // stays.
    expect(c.tabTitles).toEqual(['预警明细', '空间信息', '处理明细']);
    expect(c.emergencyContacts).toEqual([]);
  });

  it('a space type that fails leaves the type empty', async () => {
    await backend.current.override({ path: kWarningSpaceTypePath, status: 500, body: { msg: 'x' }, times: 1 });
    const c = await open({ id: 7001 });
    await settled(c);
    // Passing no contacts limits the result to the space rows. The type row is kept with empty
    // content instead of being left out.
    expect(spaceRows(c.spaceModel, [])).toEqual([
      { name: '空间名称', content: '阳光花园' },
      { name: '空间类型', content: '' },
      { name: '地址', content: '浙江省杭州市上城区望江街道100号' },
    ]);
  });

  it('"新增报事" opens the report page with the record itself; the work orders reload when it closes', async () => {
    const c = await open({ id: 7001 });
    await settled(c);
    // Resolves at once, which plays the report page being opened and closed again.
    const push = vi.spyOn(ZURouterHelper, 'pathPage').mockResolvedValue('');
    await c.bottomAction('新增报事');
    expect(push).toHaveBeenCalledWith(ZURoutes.ZUReportWorkPage, { type: 'FOREWARNING', warningCenterDetailModel: c.detailModel });
    // One request from the first load and one after the report page closed.
    expect(await sent(kWarningWorkOrderPath)).toHaveLength(2);
  });
});

describe('warning actions by the stored menu', () => {
  // undefined stores no menu, null stores a warning item without buttons, and "none" stores a menu
  // that lacks the warning item. With no stored menu the status alone decides, and status 3, a
  // handled warning, loses "处理". A stored menu narrows that further: "处理" granted at status 3
  // still gives nothing.
  it.each([
    ['no stored menu', 1, undefined, ['处理', '新增报事']],
    ['no stored menu', 3, undefined, ['新增报事']],
    ['a warning item with both buttons', 2, ['处理', '新增报事'], ['处理', '新增报事']],
    ['a warning item with "处理"', 1, ['处理'], ['处理']],
    ['a warning item with "处理"', 3, ['处理'], []],
    ['a warning item without buttons', 1, null, []],
    ['no warning item', 1, 'none', []],
  ] as const)('%s, status %s', async (_what, status, buttons, want) => {
    if (buttons === 'none') await ZUMenuStore.setList([ZUMenuItemModel.fromJson({ id: 1, relateAppCode: 'POLICED_POINT', buttons: [{ name: '处理' }] })]);
    else if (buttons !== undefined) await grant(buttons === null ? undefined : [...buttons]);
    // The model names "处理" first, while the bottom bar puts "新增报事" first.
    expect(ZUWarningCenterDetailModel.fromJson({ status }).getActionList()).toEqual(want);
  });

  // Whether the bar shows and what it holds are decided separately: the menu takes away the
  // buttons but not the strip.
  it('a granted menu without warning buttons leaves an empty actions strip', async () => {
    await grant();
    const c = await open({ id: 7001 });
    expect([c.showsBottomBar, c.bottomButtonList]).toEqual([true, []]);
  });
});

describe('warning records', () => {
  it('an empty record writes its plain keys as null and no list; a contact person without org ids has none', () => {
    const json = ZUWarningCenterDetailModel.fromJson({}).toJson();
    // Pins the end of the key order: nothing may be written after alertType. Plain keys without a
    // value are written as null, but an absent list gets no key.
    expect(Object.keys(json).at(-1)).toBe('alertType');
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    expect(json).not.toHaveProperty('alertDetailedVS');
    expect(json).not.toHaveProperty('address');
  });

  it('reads decimal coordinates and keeps "any" values as sent; the pictures are not written back', () => {
    const m = ZUWarningCenterDetailModel.fromJson({
      id: '7001',
      confirmResult: 2,
      alertDetailedVS: [{ deviceCode: 12, alertImageFileList: [{ fileKey: 'k1' }], alertSourceVList: [{ longitude: 120.212345, latitude: '30.254321' }] }],
      fileVoList: [],
      address: 'x',
    });
    const d = m.alertDetailedVS![0];
    // The id and latitude were sent as strings and come out as numbers, whereas confirmResult and
    // deviceCode keep the type they were sent with.
    expect([m.id, m.confirmResult, d.deviceCode, d.alertSourceVList![0].longitude, d.alertSourceVList![0].latitude]).toEqual([
      7001, 2, 12, 120.212345, 30.254321,
    ]);
    // The picture was sent with a fileKey and no url, so the url is filled from the key.
    expect(d.alertImageFileList![0].url).toBe('k1');
    const json = m.toJson();
    // An empty list that was sent is written back as empty; just an absent one is left out.
    expect(json.fileVoList).toEqual([]);
    expect((json.alertDetailedVS as Array<Record<string, unknown>>)[0]).not.toHaveProperty('alertImageFileList');
    // The numeric device code becomes text and missing values become "-", except the sixth row,
    // the latest warning time, which stays empty.
    expect(detailedRows(d, '1').map((r) => r.content)).toEqual(['12', '-', '-', '-', '-', '', '-', '-', '-']);
  });
});

describe('warning handling', () => {
  /** Opens the sheet of a loaded warning and hands back the props it was given. */
  async function sheetOf(c: ZUWarningDetailController): Promise<ZURejectAlertProps | undefined> {
    let props: ZURejectAlertProps | undefined;
    // Catches the element instead of showing it, so a test can call onSure directly. When no
    // dialog is asked for, props stays undefined, which the tests of missing results rely on.
    const show = vi.spyOn(ZUDialogUtils, 'showCustomBottomDialog').mockImplementation((view) => {
      props = (view as ReactElement<ZURejectAlertProps>).props;
      return { close: () => undefined } as unknown as ReturnType<typeof ZUDialogUtils.showCustomBottomDialog>;
    });
    await c.bottomAction('处理');
    show.mockRestore();
    return props;
  }

  it('sends the chosen result with the explanation, pictures and status, tells the lists and closes the detail', async () => {
    const c = await open({ id: 7013 });
    const back = vi.spyOn(ZURouterHelper, 'back').mockReturnValue();
    const heard = vi.fn();
    // The listener goes on before the post because the event is fired during it, and off() at the
    // end takes it from the shared bus again.
    const off = ZUScaffoldManager.eventBus.on(heard);
    const sheet = await sheetOf(c);
    expect(await sent(kDictionaryPath)).toEqual([{ path: kDictionaryPath, query: { dictionaryCode: 'ALERT_CONFIRM_RESULT', code: '1' }, body: undefined }]);
    expect(sheet?.nodeList).toEqual(['误报', '已处理', '其他']);
    const photo = { fileKey: 'f1', name: 'a.jpg', suffix: 'jpg', size: 10, type: 1 };
    // The first argument is a position in nodeList, not a code: position 1 is "已处理", whose code 2
    // is what the post carries as confirmResult.
    expect(await sheet!.onSure!(1, '已到现场', [photo], [], '', {})).toBe(true);
    expect((await sent(kAlertDealPath)).map((r) => r.body)).toEqual([
      { alertExplain: '已到现场', confirmResult: 2, id: 7013, fileVoList: [photo], status: 1, attachment: [] },
    ]);
    expect(heard).toHaveBeenCalledWith({ key: 'kRefreshWarningCenterPage' });
    expect(back).toHaveBeenCalledTimes(1);
    // the closing page asks nothing more of the backend
    expect(await sent(kWarningDetailPath)).toHaveLength(1);
    off();
  });

  it('a post that fails says so and keeps the sheet; the next try goes out', async () => {
    const c = await open({ id: 7004 });
    const sheet = await sheetOf(c);
    await backend.current.override({ path: kAlertDealPath, status: 500, body: { msg: '处理失败' }, times: 1 });
    expect(await sheet!.onSure!(0, '误报', [], [], '', {})).toBe(false);
    expect(toasts).toContain('处理失败');
    expect(await sheet!.onSure!(0, '误报', [], [], '', {})).toBe(true);
    // Two posts show that the failed one released its action key; while a key is running,
    // postWarningDeal returns "failed" without sending.
    expect((await sent(kAlertDealPath)).map((r) => r.body.confirmResult)).toEqual([1, 1]);
  });

  it('a photo kept on the device goes up first and is sent as uploaded; a failed upload sends nothing', async () => {
    const files = new MemoryFileStore();
    installLocalFiles(files);
    const kept = await files.put('docs', 'p.jpg', new Blob(['photo'], { type: 'image/jpeg' }));
    const c = await open({ id: 7004 });
    const sheet = await sheetOf(c);
    const local = { fileKey: kept, name: 'p.jpg', isFile: true };
    // The upload comes before the post, so its failure ends the handling early and no deal is
    // sent. The second try uses the same local picture and uploads it anew.
    await backend.current.override({ path: kUploadOneImagePath, status: 500, body: { msg: '上传失败' }, times: 1 });
    expect(await sheet!.onSure!(0, '误报', [local], [], '', {})).toBe(false);
    expect(await sent(kAlertDealPath)).toEqual([]);
    expect(await sheet!.onSure!(0, '误报', [local], [], '', {})).toBe(true);
    const [deal] = (await sent(kAlertDealPath)).map((r) => r.body);
    expect(deal.fileVoList).toEqual([expect.objectContaining({ fileKey: expect.any(String) })]);
    // The local record was replaced by the upload's own, so no device path reaches the backend.
    expect(deal.fileVoList[0].fileKey.startsWith('local')).toBe(false);
  });

  // Position -1 picks no result and position 2 picks one without a code. Both leave the code
  // undefined, which is refused before pictures are uploaded or anything is posted.
  it.each([
    ['a result without a code', 7004, 2, '处理结果无效'],
    ['no result chosen', 7004, -1, '处理结果无效'],
  ])('%s sends nothing', async (_what, id, index, message) => {
    const c = await open({ id });
    const sheet = await sheetOf(c);
    expect(await sheet!.onSure!(index, '说明', [], [], '', {})).toBe(false);
    expect(toasts).toContain(message);
    expect(await sent(kAlertDealPath)).toEqual([]);
  });

  // An empty pdictionary, a missing one and a missing entry all end in the same message. The bare
  // empty list is still an array, so it counts as a valid answer with nothing to choose, not as a
  // failed load.
  it.each([
    ['a type whose entry has no results', [{ id: 'r1', name: '设备预警', code: '1', pdictionary: [] }]],
    ['a type whose entry has none at all', [{ id: 'r1', name: '设备预警', code: '1' }]],
    ['a type with no entry', []],
  ])('%s says "未配置处理结果" and opens no sheet', async (_what, answer) => {
    await backend.current.override({ path: kDictionaryPath, status: 200, body: answer, times: 1 });
    const c = await open({ id: 7013 });
    expect(await sheetOf(c)).toBeUndefined();
    expect(toasts).toEqual(['未配置处理结果']);
    expect(await sent(kAlertDealPath)).toEqual([]);
  });

  it('a failed result list says so and opens no sheet', async () => {
    const c = await open({ id: 7013 });
    await backend.current.override({ path: kDictionaryPath, status: 500, body: { msg: '字典加载失败' }, times: 1 });
    expect(await sheetOf(c)).toBeUndefined();
    expect(toasts).toEqual(['字典加载失败']);
  });

  it("an answer without the warning's id is no warning: it offers no handling and sends nothing", async () => {
    // Status 1 would offer "处理" by itself when no menu is stored, so it is the missing id that
    // keeps the bar away.
    await backend.current.override({ path: kWarningDetailPath, status: 200, body: { alertType: '1', status: 1 }, times: 1 });
    const c = await open({ id: 7013 }, false);
    await vi.waitFor(() => expect(c.loadFailed).toBe(true));
    expect(c.showsBottomBar).toBe(false);
    expect(toasts).toEqual(['加载失败，请稍后重试！']);
    expect([await sent(kDictionaryPath), await sent(kAlertDealPath)]).toEqual([[], []]);
  });
});

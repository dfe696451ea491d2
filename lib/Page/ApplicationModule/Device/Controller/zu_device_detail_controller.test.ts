/*
 * Tests the device detail controller and the device task controller against a test backend,
 * checking both what they send and what they then hold. Each test starts a controller through a
 * helper that waits for its first data, acts on it, then compares the recorded requests and the
 * resulting rows. Backend answers can be overridden for a set number of calls, which is how
 * failures and slow posts are staged. The expected values depend on the backend's fixture devices,
 * such as 1002 for a meter.
 */
import { describe, expect, it, vi } from 'vitest';
import { useSignedInControllers } from '@/testing/controllers';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { ZULocationUtils, type ZULocationCallback } from '@/lib/Utils/Location/zu_location_utils';
import { MeterReadData } from '@/lib/Page/ApplicationModule/Patrol/Model/zu_form_data_model';
import { ZUDeviceDetailController, kDeviceDetailPath, kDeviceUpdatePath } from './zu_device_detail_controller';
import { ZUDeviceTaskController, kDeviceReadingPath, kDeviceTaskPath } from './zu_device_task_controller';
import { applySettingText } from '../View/zu_device_setting_alert';
import { meterReadingLines } from '../View/zu_device_meter_reading_cell';

const { backend, start } = useSignedInControllers({ quietToasts: true, keepMenus: true });

/**
 * Pass false for loaded when no record is expected; otherwise the wait for model.id would run into
 * its timeout.
 */
async function open(args: unknown, loaded = true): Promise<ZUDeviceDetailController> {
  const c = start(ZUDeviceDetailController, args, 'ZUDeviceDetailPage0');
  if (loaded) await vi.waitFor(() => expect(c.model.id).toBeDefined(), { timeout: 5000 });
  return c;
}
/**
 * Keeps just the query and body, so toEqual can compare whole requests and notices extra fields.
 */
const sent = async (path: string) => (await backend.current.requests(path)).map((r) => ({ query: r.query, body: r.body }));
/**
 * Replaces the method on the prototype, which covers whichever instance the controller obtains.
 * The callback runs at once, inside getLocation.
 */
const fixAt = (pos: Record<string, unknown>) =>
  vi.spyOn(ZULocationUtils.prototype, 'getLocation').mockImplementation(function (cb: ZULocationCallback) {
    cb(pos, false);
  });
const rowText = (c: ZUDeviceDetailController, title: string) => c.headerList.find((r) => r.title === title)?.content;

describe('device detail', () => {
  it.each([
    // 1001 fire-control, 1002 meter, 1003 other
    [1001, ['消防', '基础', '关联', '巡检', '维保']],
    ['1002', ['仪表', '抄表', '基础', '关联', '巡检', '维保']],
    [1003, ['基础', '关联', '巡检', '维保']],
  ])('device %s: one request with its id, tabs by category', async (id, tabs) => {
    // The id comes as a number in some rows and as text in another; both must end in the same
    // query text.
    const c = await open({ id, qrCode: 'x' });
    expect(await sent(kDeviceDetailPath)).toEqual([{ query: { id: String(id) }, body: undefined }]);
    expect(c.tabTitles).toEqual(tabs);
    // A second load must rebuild the tabs, neither doubling nor dropping one.
    await c.getDetailData();
    expect(c.tabTitles).toEqual(tabs);
  });

  // None of these is a whole number, so deviceId stays undefined and getDetailData shows the tip
  // before any request is made.
  it.each([['abc'], ['12; drop'], [1.5], [null]])('an id %j sends nothing and says "ID不能为空"', async (id) => {
    const c = await open({ id }, false);
    await vi.waitFor(() => expect(ZUToast.showTip).toHaveBeenCalledWith('ID不能为空'));
    expect(await sent(kDeviceDetailPath)).toEqual([]);
    expect(c.model.id).toBeUndefined();
  });

  // Unlike a bad id, an empty map returns from initParams before getDetailData is reached, so even
  // the tip stays away.
  it('an empty argument map loads nothing and says nothing', async () => {
    await open({}, false);
    expect(await sent(kDeviceDetailPath)).toEqual([]);
    expect(ZUToast.showTip).not.toHaveBeenCalled();
  });

  it('header and tab rows of a meter, and of a device without settings or photo', async () => {
    const meter = await open({ id: 1002 });
    // The order matters beyond display: headerRightAction works by index, with 7 the coordinates,
    // 8 the location and 9 the height. A row inserted above them would shift those taps.
    expect(meter.headerList.map((r) => r.type)).toEqual([2, 10, 4, 7, 7, 7, 7, 7, 7, 7]);
    expect(meter.headerList[2].tags?.map((t) => t.title)).toEqual(['非物联', '重点设备', '年检']);
    expect(rowText(meter, '经纬度')).toBe('120.124456/30.655321');
    // A height that is absent shows "-", whereas absent coordinates show an empty text, as the
    // fire-control device does below.
    expect(rowText(meter, '安装高度')).toBe('-');
    expect(meter.tabs.get('仪表')!.map((r) => [r.title, r.content])).toEqual([
      ['仪表类型', '电表'],
      ['是否公摊', '是'],
      ['倍率', '1.5'],
      ['仪表级别', '一级'],
      ['上级表', '总表'],
      ['初始读数', '100'],
      ['当前读数', '356.5'],
    ]);
    expect(meter.tabs.get('关联')!.find((r) => r.title === '关联介质')?.content).toBe('无');
    const fire = await open({ id: 1001 });
    // The photo row is appended last and only when there is a picture, so the indexes before it
    // stay the same.
    expect(fire.headerList.at(-1)?.title).toBe('照片');
    expect(rowText(fire, '经纬度')).toBe('');
    expect(rowText(fire, '安装高度')).toBe('12.5M');
    // This device has no settings object at all, so its rows must be built without one.
    const bare = await open({ id: 1007 });
    expect(bare.model.deviceInfo).toBeUndefined();
    expect([rowText(bare, '经纬度'), rowText(bare, '所属空间')]).toEqual(['', '-']);
  });

  it('"获取" sends the fix with six decimals, creating the settings when absent, then reloads', async () => {
    // Rounding to six decimals turns 31.2304567891 into 31.230457 and 121.4737012345 into
    // 121.473701.
    fixAt({ latitude: 31.2304567891, longitude: 121.4737012345 });
    const c = await open({ id: 1007 });
    c.headerRightAction(7);
    // One detail request comes from opening and the second from the reload after the successful
    // post.
    await vi.waitFor(async () => expect(await sent(kDeviceDetailPath)).toHaveLength(2));
    expect((await sent(kDeviceUpdatePath)).map((r) => r.body)).toEqual([{ id: 1007, longitude: 121.473701, latitude: 31.230457 }]);
    // A request is recorded before its answer is applied, so the row needs a wait of its own.
    await vi.waitFor(() => expect(rowText(c, '经纬度')).toBe('121.473701/31.230457'));
  });

  it('a post that fails rolls the taken position back; a later edit sends the old coordinates', async () => {
    fixAt({ latitude: 31.2, longitude: 121.4 });
    const c = await open({ id: 1002 });
    // Fails one post only, so the edit further down gets a normal answer.
    await backend.current.override({ path: kDeviceUpdatePath, status: 500, body: { msg: '保存失败' }, times: 1 });
    await c.takePosition();
    expect(ZUToast.showTip).toHaveBeenCalledWith('保存失败');
    expect([c.model.deviceInfo?.longitude, c.model.deviceInfo?.latitude]).toEqual([120.124456, 30.655321]);
    // Still the single request from opening: a failed post must not reload.
    expect(await sent(kDeviceDetailPath)).toHaveLength(1);
    // Every post carries the known coordinates along with the edit. Without the rollback this one
    // would save 121.4 and 31.2, the position that had just failed.
    await c.postDeviceSettingInfo({ customParams: { altitude: 3.25 } });
    expect((await sent(kDeviceUpdatePath)).map((r) => r.body)).toEqual([
      { id: 1002, longitude: 121.4, latitude: 31.2 },
      { id: 1002, longitude: 120.124456, latitude: 30.655321, altitude: 3.25 },
    ]);
  });

  it.each([
    [1, { location: '3号楼大堂东侧' }, '安装位置', '3号楼大堂东侧'],
    [2, { altitude: 12.75 }, '安装高度', '12.75M'],
  ] as const)('edit %s: the header shows the saved value and says it was saved', async (_type, extra, title, shown) => {
    const c = await open({ id: 1003 });
    // Makes sure the fixture doesn't already hold the value, or the last check would prove
    // nothing.
    expect(rowText(c, title)).not.toBe(shown);
    expect(await c.postDeviceSettingInfo({ customParams: { ...extra } })).toBe(true);
    expect(ZUToast.showTip).toHaveBeenCalledWith('操作成功');
    // The shown value comes from the reload, since an edit of location or height isn't written
    // into the model directly.
    expect(await sent(kDeviceDetailPath)).toHaveLength(2);
    expect(rowText(c, title)).toBe(shown);
  });

  it('"获取" waits while a post is in flight; a failed fix sends nothing', async () => {
    const c = await open({ id: 1003 });
    // A fix without coordinates resolves before anything is posted, so the request list stays
    // empty.
    fixAt({});
    await c.takePosition();
    expect(await sent(kDeviceUpdatePath)).toEqual([]);
    fixAt({ latitude: 30, longitude: 120 });
    // The delay keeps the first post open long enough for the next calls to run into it.
    await backend.current.override({ path: kDeviceUpdatePath, delayMs: 300, times: 1 });
    // Not awaited on purpose: the calls below must happen while this one is in flight.
    const first = c.takePosition();
    await vi.waitFor(() => expect(c.isPosting).toBe(true));
    // Returns at once because isPosting is set; showDealAlert stops at the same flag.
    await c.takePosition();
    c.showDealAlert(1);
    await first;
    expect(await sent(kDeviceUpdatePath)).toHaveLength(1);
  });

  // An empty location is a real value and is passed on, while a height text without a number adds
  // no key.
  it.each([
    [1, '', { location: '' }],
    [1, '3号楼大堂', { location: '3号楼大堂' }],
    [2, '12.75', { altitude: 12.75 }],
    [2, '', {}],
    [2, '.', {}],
  ] as const)('edit %s with "%s" gives %j', (type, text, want) => {
    const extra: Record<string, unknown> = {};
    // Writes into the given object instead of returning one.
    applySettingText(type, extra, text);
    expect(extra).toEqual(want);
  });
});

describe('device tasks and readings', () => {
  // Resolves once the first page has brought at least one record, so the tests may index into the
  // lists.
  async function openTasks(deviceId: number, taskType: number) {
    const c = start(ZUDeviceTaskController, { deviceId, taskType }, 'ZUDeviceTaskPage10');
    await vi.waitFor(() => expect(c.count).toBeGreaterThan(0), { timeout: 5000 });
    return c;
  }
  // Both task types expect this sort order; readings expect an empty list.
  const orders = [
    { asc: true, field: 'sysStatusInt' },
    { asc: false, field: 'startDate' },
  ];

  it.each([
    [
      1,
      1004,
      kDeviceTaskPath,
      [
        { map: {}, method: 1, name: 'appCode', value: 'POLICED_DEVICE' },
        { map: {}, method: 1, name: 'special.device.policedDevice', value: '1004' },
      ],
      orders,
    ],
    [
      2,
      1004,
      kDeviceTaskPath,
      [
        { map: {}, method: 1, name: 'appCode', value: 'POLICED_MAINTENANCE' },
        { map: {}, method: 1, name: 'special.device.policedMaintenance', value: '1004' },
      ],
      orders,
    ],
    [3, 1002, kDeviceReadingPath, [{ map: {}, method: 1, name: 'id', value: '1002' }], []],
  ])('type %s of device %s: the body and the records', async (type, id, path, fields, orderBy) => {
    const c = await openTasks(id, type);
    // The whole body is compared, so a renamed, missing or additional field fails the test. Device
    // ids are expected as text in the conditions.
    expect((await sent(path)).map((r) => r.body)).toEqual([{ conditions: { fields }, count: true, last: true, orderBy, pageNum: 1, pageSize: 20 }]);
    if (type === 3) expect(c.readings[0]).toBeInstanceOf(MeterReadData);
    else expect(c.tasks[0].appCode).toBe(type === 1 ? 'POLICED_DEVICE' : 'POLICED_MAINTENANCE');
  });

  it('readings page on to the last; a failed next page is asked for again; a task opens the patrol detail', async () => {
    const c = await openTasks(1002, 3);
    const done = vi.fn();
    // Affects the second page only, as the first has already arrived in openTasks.
    await backend.current.override({ path: kDeviceReadingPath, status: 500, body: { msg: '服务繁忙' }, times: 1 });
    await c.loadData({ isMore: true, completeHandler: done });
    expect(done).toHaveBeenLastCalledWith(false, false);
    await c.loadData({ isMore: true, completeHandler: done });
    expect(done).toHaveBeenLastCalledWith(true, true);
    // 20 records from the first page and 5 from the second.
    expect(c.readings).toHaveLength(25);
    // The failed load must not advance the page number, so page 2 is asked for twice and no
    // records are skipped.
    expect((await sent(kDeviceReadingPath)).map((r) => r.body.pageNum)).toEqual([1, 2, 2]);
    // A reading of zero shows as 0 and not as the dash used for a missing value, like the absent
    // operator below.
    expect(meterReadingLines(c.readings[24])[0]).toEqual(['表读数', '0']);
    expect(meterReadingLines(c.readings[4])[3]).toEqual(['操作人', '-']);
    const t = await openTasks(1004, 1);
    // Stubbed so the tap is recorded without any navigation taking place.
    const push = vi.spyOn(ZURouterHelper, 'pathPage').mockResolvedValue(undefined);
    await t.detailAction(t.tasks[0]);
    expect(push).toHaveBeenCalledWith(ZURoutes.ZUPatrolDetailPage, { procInstId: t.tasks[0].procInstId, nodeId: t.tasks[0].nodeId, type: 'POLICED_DEVICE' });
  });
});

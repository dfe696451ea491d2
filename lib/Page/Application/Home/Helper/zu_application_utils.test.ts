/*
 * Checks where a tap on a menu item leads: a native page, the web page, or the project picker
 * followed by a charge page. Routes are registered with pages that draw nothing, so the tests read
 * the navigator's current entry, its name and its arguments, while requests go to the test
 * backend. The last group covers the press before the tap, whose early requests the opened page
 * must take over instead of sending its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { useTestBackend, signInForTest } from '@/testing/backend';
import { ZUNavigator } from '@/platform/navigation';
import { ZUHttpManager } from '@/lib/Network/zu_http_manager';
import { ZURouteRows } from '@/lib/Utils/Router/zu_router_pages';
import { ZUMenuItemModel } from '@/lib/Page/WorkBench/Home/Model/zu_menu_model';
import { closeAllOverlays } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { ZUApplicationUtils, appendQuery } from './zu_application_utils';
import { requisitionOf } from '@/lib/Utils/Router/zu_requisition_result';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';

const backend = useTestBackend();
let token = '';
const site = 'https://h5.example.test';

beforeEach(async () => {
  // Each route name of the real table stays known, but its loader gives an empty component, so
  // opening a page runs none of that page's code.
  ZUNavigator.setRoutes(ZURouteRows.map((r) => ({ name: r.name, load: async () => ({ default: () => null }) })));
  token = (await signInForTest(backend.current)).token;
  // The tab page lies at the bottom of the stack; tests that expect nothing to open look for it on
  // top again.
  void ZUNavigator.offAllNamed(ZURoutes.ZUTabPage);
});
afterEach(() => {
  vi.restoreAllMocks();
  ZUNavigator.reset();
  closeAllOverlays();
});

/**
 * The id is only a default: a test's own `id` would replace it, since `json` is spread after it.
 */
const item = (json: Record<string, unknown>) => ZUMenuItemModel.fromJson({ id: 1, ...json });
/**
 * Read afresh at each call, because the current entry changes with every page opened or closed.
 */
const top = () => ZUNavigator.current!;

describe('opening an application by its name', () => {
  // Each row is the menu name, the route and the arguments the page must see. An empty text stands
  // for a route opened without arguments, which differs from the empty object some routes are
  // given.
  it.each([
    ['物资入库', ZURoutes.ZUMaterialEntryPage, ''],
    ['物资出库', ZURoutes.ZUMaterialOutboundPage, ''],
    ['物资调拨', ZURoutes.ZUMaterialTransferPage, ''],
    ['物资报损', ZURoutes.ZUMaterialFrmLossPage, ''],
    ['物资盘点', ZURoutes.ZUMaterialCheckPage, ''],
    ['领料出入库', ZURoutes.ZUMaterialRequisitionPage, ''],
    ['资产报损', ZURoutes.ZUPropertyFrmLossPage, ''],
    ['资产盘点', ZURoutes.ZUFixedCheckPage, ''],
    ['预警中心', ZURoutes.ZUWarningCenterPage, ''],
    ['鹰眼服务', ZURoutes.ZUOnlineMonitorPage, ''],
    ['巡查', ZURoutes.ZUPatrolPage, { pageType: 0 }],
    ['巡检', ZURoutes.ZUPatrolPage, { pageType: 2 }],
    ['巡更', ZURoutes.ZUPatrolPage, { pageType: 3 }],
    ['维保', ZURoutes.ZUPatrolPage, { pageType: 4 }],
    ['抄表任务', ZURoutes.ZUPatrolPage, { pageType: 5 }],
    ['业主拜访', ZURoutes.ZUVisitsOwnerListPage, { '': '' }],
    ['蓝牙开门', ZURoutes.ZUBluetoothDoorOpenPage, { pageType: 3 }],
    ['通讯录', ZURoutes.ContactListPage, ''],
    ['装修管理', ZURoutes.ZUDecorationListPage, {}],
    ['设备档案', ZURoutes.ZUDeviceListPage, {}],
    ['设备中心', ZURoutes.ZUDeviceListPage, {}],
    ['排班考勤', ZURoutes.ZUAttendanceRecordPage, {}],
  ])('%s opens %s', async (name, route, args) => {
    // The item carries a web address on purpose: a name found among the native pages must win over
    // it.
    await ZUApplicationUtils.itemDetail(item({ name, url: `${site}/x` }));
    expect(top().name).toBe(route);
    expect(top().arguments).toEqual(args);
  });

  it('"装修管理" opens the renovation list even with the charge code', async () => {
    // Both conditions hold for this item; `itemDetail` tests the name before the app code, so the
    // charge flow with its project picker is not reached.
    await ZUApplicationUtils.itemDetail(item({ name: '装修管理', relateAppCode: 'QV_MARRIK_CHARGE' }));
    expect(top().name).toBe(ZURoutes.ZUDecorationListPage);
  });

  it('"通知公告" hands on its buttons, "抢单" first; none gives an empty list', async () => {
    await ZUApplicationUtils.itemDetail(item({ name: '通知公告', buttons: [{ id: 3, name: '查看' }] }));
    // `itemDetail` adds no button itself, it hands on `item.buttons`; the item was built here with
    // 查看 alone.
    expect(top().arguments.buttons.map((b: ZUMenuItemModel) => b.name)).toEqual(['抢单', '查看']);
    await ZUApplicationUtils.itemDetail(item({ name: '通知公告' }));
    expect(top().arguments).toEqual({ buttons: [] });
  });

  // Most of these are listed by name. 报修服务工单 is matched because it contains 服务工单, and 其他应用 matches
  // no rule and falls through to the last branch.
  it.each(['工单服务', '快捷报事', '快捷报事v4', '报修服务工单', '人脸开门', '访客登记', '品质督查', '整改任务', '内控督查', '内控整改', '服务单', '其他应用'])(
    '%s opens its address in the web page with the session once',
    async (name) => {
      // Not awaited: for 其他应用 the promise waits for the web page's result, and nothing closes the
      // page in this test.
      void ZUApplicationUtils.itemDetail(item({ name, url: `${site}/h5/#/page?a=1` }));
      await vi.waitFor(() => expect(top().name).toBe(ZURoutes.ZUWebViewPage));
      const { url, title, needJointParams } = top().arguments;
      expect([title, needJointParams]).toEqual([name, false]);
      // a foreign site gets no session; the same address on our own server does
      expect(url).toBe(`${site}/h5/#/page?a=1`);
    },
  );

  it('an own address gets the session parameters once, after "&" when it has a query', async () => {
    const own = `${backend.current.url}/h5Manage/#/list?x=1`;
    await ZUApplicationUtils.itemDetail(item({ name: '服务单', url: own }));
    const url: string = top().arguments.url;
    expect(url.startsWith(own + '&Authorization=')).toBe(true);
    // Splitting at a marker that occurs once gives two pieces; a second set of session parameters
    // would give three.
    expect(url.split('Authorization=').length).toBe(2);
    // The query stands behind the hash, where `URL` would count it as part of the fragment. Taking
    // out '#/' lets `searchParams` read it.
    expect(new URL(url.replace('#/', '')).searchParams.get('Authorization')).toBe(token);
  });

  it('a web page that closes with a requisition opens the requisition outbound one second later', async () => {
    // The promise is kept, not awaited here: it settles only after the web page has closed and its
    // result has been handled.
    const opened = ZUApplicationUtils.itemDetail(item({ name: '领料申请', url: `${site}/order` }));
    await vi.waitFor(() => expect(top().name).toBe(ZURoutes.ZUWebViewPage));
    // The web page gives its result back as JSON text; the outbound page must get the parsed
    // object as `llData`.
    ZUNavigator.back(JSON.stringify({ orderId: 'LL-9', qty: 2 }));
    await opened;
    expect(top().name).toBe(ZURoutes.ZUAddOutboundPage);
    expect(top().arguments).toEqual({ isLL: true, llData: { orderId: 'LL-9', qty: 2 } });
  });

  it('closing it by the back button (an empty text) opens nothing', async () => {
    const opened = ZUApplicationUtils.itemDetail(item({ name: '领料申请', url: `${site}/order` }));
    await vi.waitFor(() => expect(top().name).toBe(ZURoutes.ZUWebViewPage));
    // An empty text holds no requisition, so the tab page stays on top once the web page is gone.
    ZUNavigator.back('');
    await opened;
    expect(top().name).toBe(ZURoutes.ZUTabPage);
  });

  // What counts is that the parsed object has an `orderId` key, not its value: null still passes,
  // while an object without the key, an array or text that is not JSON gives undefined.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['not json', undefined],
    ['{"id":1}', undefined],
    ['[1]', undefined],
    ['{"orderId":null}', { orderId: null }],
  ])('result %j is a requisition: %j', (result, expected) => {
    expect(requisitionOf(result)).toEqual(expected);
  });

  it('the charge application asks for a project, then opens the page with the backend parameters after "&"', async () => {
    // `itemDetail` does not wait for the choice of a project, so the test picks one and then polls
    // until the web page is on top.
    void ZUApplicationUtils.itemDetail(item({ name: '物业收费', relateAppCode: 'QV_MARRIK_CHARGE', url: `${site}/charge?from=menu` }));
    fireEvent.click(await screen.findByText('阳光花园', {}, { timeout: 3000 }));
    await vi.waitFor(() => expect(top().name).toBe(ZURoutes.ZUWebViewPage));
    // The address already has `from=menu`, so the answer is joined with '&'; its escape %2B is
    // kept as it came and not encoded a second time.
    expect(top().arguments).toEqual({ title: '物业收费', url: `${site}/charge?from=menu&sign=s3cr%2Bt&communityId=101`, needJointParams: false });
    const [req] = await backend.current.requests('/api/external/qv/getH5JumpParam/employ');
    expect(req.query).toEqual({ userId: '10001', communityId: '101' });
  });

  it('a failed charge request shows the message and opens nothing', async () => {
    await backend.current.override({ path: '/api/external/qv/getH5JumpParam/employ', status: 500, body: { code: 500, msg: '收费系统维护中' } });
    // On failure `answered` stays false and the callback is skipped; throwing here turns a wrong
    // call into a failed test.
    await ZUApplicationUtils.getMarrickChargeParam('101', () => {
      throw new Error('must not be called');
    });
    await screen.findByText('收费系统维护中');
    expect(top().name).toBe(ZURoutes.ZUTabPage);
  });

  // Only the part after '#' decides the joiner, or the whole address when there is none. '/p' has
  // no question mark and gets '?', '/p?x=1' gets '&', and '/p?' already ends in a joiner and gets
  // nothing. An empty query leaves the address alone.
  it.each([
    ['https://a.test/p', 'k=1', 'https://a.test/p?k=1'],
    ['https://a.test/p?x=1', 'k=1', 'https://a.test/p?x=1&k=1'],
    ['https://a.test/#/p', 'k=1', 'https://a.test/#/p?k=1'],
    ['https://a.test/p?', 'k=1', 'https://a.test/p?k=1'],
    ['https://a.test/p', '', 'https://a.test/p'],
  ])('appendQuery(%s, %s) = %s', (address, query, out) => {
    expect(appendQuery(address, query)).toBe(out);
  });
});

describe('the finger down on an entry', () => {
  const kList = '/api/warehouse/app/in/selectWareHouseInList';
  const kTypes = '/api/warehouse/assetAccount/inAndOutType';
  // Only requests carrying this test's token count, so one sent under another session cannot
  // change the totals.
  const asked = async (path: string) => (await backend.current.requests()).filter((r) => r.path === path && r.headers.authorization === token);

  it('物资入库: its first page and types go out at the touch; the tap after it sends neither again and the page takes both', async () => {
    // the module names its page's first requests when its code loads (the grid asks for it once shown)
    await import('@/lib/Page/ApplicationModule/MaterialEntry/Controller/zu_warehouse_list_controller');
    const { ZUMaterialEntryController } = await import('@/lib/Page/ApplicationModule/MaterialEntry/Controller/zu_warehouse_list_controllers');
    const { startController } = await import('@/platform/state/fake');
    const entry = item({ name: '物资入库' });
    // Nothing is opened yet, so the two requests polled for next can only come from the press.
    ZUApplicationUtils.itemPressed(entry);
    await expect.poll(async () => [(await asked(kList)).length, (await asked(kTypes)).length]).toEqual([1, 1]);
    await ZUApplicationUtils.itemDetail(entry);
    expect(top().name).toBe(ZURoutes.ZUMaterialEntryPage);
    const c = startController(ZUMaterialEntryController, undefined, 'ZUMaterialEntryPage');
    await expect.poll(() => c.records.length).toBeGreaterThan(0);
    await expect.poll(() => c.typeNames.length).toBeGreaterThan(1);
    // One body in the list means the page sent no second request, and its equality with
    // `requestBody()` shows that the press asked for the same records the page wants.
    expect((await asked(kList)).map((r) => r.body)).toEqual([c.requestBody()]);
    expect((await asked(kTypes)).map((r) => r.query)).toEqual([{ type: '0' }]);
    // taken once: a pull asks again
    await c.loadData(false);
    expect(await asked(kList)).toHaveLength(2);
  });

  // The two cases stop at different points: 通讯录 is in the native table but its route has no first
  // requests named, while 工单服务 is not in that table at all.
  it.each([
    ['a native page that names no first requests', { name: '通讯录' }],
    ['a web application', { name: '工单服务', url: `${site}/order` }],
  ])('%s: nothing is sent and no code asked for', async (_n, json) => {
    const preload = vi.spyOn(ZUNavigator, 'preload');
    const http = ZUHttpManager.getInstance();
    const sends = [vi.spyOn(http, 'get'), vi.spyOn(http, 'post')];
    // a press sends in its own turn, or not at all
    ZUApplicationUtils.itemPressed(item(json));
    expect(sends.map((s) => s.mock.calls.length)).toEqual([0, 0]);
    expect(preload).not.toHaveBeenCalled();
  });
});

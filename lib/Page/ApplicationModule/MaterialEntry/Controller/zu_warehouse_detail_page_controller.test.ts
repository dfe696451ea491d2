/*
 * Runs the document detail controllers against a test backend and checks which bar buttons a
 * document gets and what each action sends, opens or closes. `open` starts a controller with its
 * route arguments, waits for the document to load and records it in `opened`, from which it is
 * stopped after the test. Requests are read back from the backend, while navigation is spied on,
 * so routes and arguments can be compared without showing a page. List refreshes are observed as
 * keys on the event bus that is installed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTestBackend, signInForTest } from '@/testing/backend';
import { startController, stopController } from '@/platform/state/fake';
import { setAppEventBus } from '@/platform/state';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import {
  ZUMaterialEntryDetailPageController,
  ZUMaterialFrmLossDetailPageController,
  ZUMaterialOutboundDetailPageController,
  ZUMaterialTransferDetailPageController,
  ZUPropertyFrmLossDetailPageController,
  ZUPropertyMaintenanceDetailPageController,
  type ZUWarehouseDetailPageController,
  kAddEntryRoute,
} from './zu_warehouse_detail_page_controller';
import { kWarehouseListControllers } from './zu_warehouse_list_controllers';

const backend = useTestBackend();
const opened: ZUWarehouseDetailPageController[] = [];
const kOutCheck = '/api/warehouse/manage/materialOutRelation/outCheck';

beforeEach(async () => {
  await signInForTest(backend.current);
  setAppEventBus(ZUScaffoldManager.eventBus);
  // Stubbed for every test, which also lets the failure case below assert the message that was
  // shown.
  vi.spyOn(ZUToast, 'showTip').mockResolvedValue();
});
afterEach(() => {
  // `splice(0)` empties the array while handing over its contents, so no controller is carried
  // into the next test. Stopping comes before the mocks are restored, so closing still runs
  // against the stubs; it also clears a pending close timer left by 出库确认.
  for (const c of opened.splice(0)) stopController(c);
  vi.restoreAllMocks();
});

type Ctor = new () => ZUWarehouseDetailPageController;
/**
 * Suits controllers that load on start. An inbound without arguments returns from `onReady` before
 * any load, so its test starts the controller directly instead of waiting here.
 */
async function open(type: Ctor, args: unknown): Promise<ZUWarehouseDetailPageController> {
  const c = startController(type, args, 'Detail0');
  opened.push(c);
  await vi.waitFor(() => expect(c.isLoaded).toBe(true), { timeout: 5000 });
  return c;
}
const titles = (c: ZUWarehouseDetailPageController) => c.barItems.map((i) => i.title);

describe('warehouse document detail pages', () => {
  // The rows pin down how opener arguments and loaded status combine. An outbound draft ignores
  // `canEdit` and `hideBottomBtn`, while an inbound needs `canEdit` true, no hidden bar and status
  // 0. An issued outbound offers 归还 when `returned` is explicitly false; left out, it stays at its
  // default of true and the bar is empty.
  it.each([
    ['inbound draft', ZUMaterialEntryDetailPageController, { id: 'wh-entry-0', canEdit: true, status: 0 }, ['编辑', '提交']],
    ['inbound from the requisition records', ZUMaterialEntryDetailPageController, { id: 'wh-entry-0', canEdit: true, hideBottomBtn: true, isLL: true }, []],
    ['inbound from a web page', ZUMaterialEntryDetailPageController, { id: 'wh-entry-0' }, []],
    [
      'outbound draft even when not editable',
      ZUMaterialOutboundDetailPageController,
      { id: 'wh-outbound-0', canEdit: false, hideBottomBtn: true },
      ['编辑', '提交'],
    ],
    ['approved outbound without the right', ZUMaterialOutboundDetailPageController, { id: 'wh-outbound-6' }, []],
    ['approved outbound with the right', ZUMaterialOutboundDetailPageController, { id: 'wh-outbound-d14' }, ['出库确认']],
    ['issued outbound, not returned', ZUMaterialOutboundDetailPageController, { id: 'wh-outbound-d23', returned: false }, ['归还']],
    ['issued outbound opened without "returned"', ZUMaterialOutboundDetailPageController, { id: 'wh-outbound-d23' }, []],
    ['transfer draft', ZUMaterialTransferDetailPageController, { id: 'wh-transfer-0', canEdit: true }, ['编辑', '提交']],
    ['write-off not editable', ZUMaterialFrmLossDetailPageController, { id: 'wh-frmLoss-0', canEdit: false }, []],
    ['outbound opened by the demo web page', ZUMaterialOutboundDetailPageController, { id: 'OUT-1', canEdit: false, wrokOrder: true, returned: true }, []],
    ['inbound opened by the demo web page', ZUMaterialEntryDetailPageController, { id: 'IN-1' }, []],
    ['maintenance draft, however opened', ZUPropertyMaintenanceDetailPageController, { id: 'wh-propertyMaintenance-0', canEdit: false }, ['编辑', '提交']],
    ['maintenance record under approval', ZUPropertyMaintenanceDetailPageController, { id: 'wh-propertyMaintenance-1', canEdit: true }, []],
    ['maintenance record approved', ZUPropertyMaintenanceDetailPageController, { id: 'wh-propertyMaintenance-3' }, []],
  ])('%s offers its bar', async (_, type, args, bar) => {
    const c = await open(type as Ctor, args);
    expect(titles(c)).toEqual(bar);
  });

  it('an inbound detail opened without arguments asks for nothing', async () => {
    const c = startController(ZUMaterialEntryDetailPageController, {}, 'Detail0');
    opened.push(c);
    // Gives pending microtasks a turn before the request log is checked for being empty.
    await Promise.resolve();
    expect(await backend.current.requests('/api/warehouse/app/in/detailWareHouseIn')).toHaveLength(0);
    expect(c.barItems).toEqual([]);
  });

  it("提交 sends the id once, reloads the kind's list and closes; a failure stays and fires nothing", async () => {
    const back = vi.spyOn(ZURouterHelper, 'back').mockImplementation(() => undefined);
    const keys: string[] = [];
    // Collects every key fired from here on, so the failed attempt can be shown to refresh nothing
    // and the later one exactly one list.
    ZUScaffoldManager.eventBus.on((e) => keys.push(e.key));
    const c = await open(ZUMaterialTransferDetailPageController, { id: 'wh-transfer-0', canEdit: true });
    // The override serves one request: the first submit meets the 500, and the second reaches the
    // backend's normal handling.
    await backend.current.override({
      path: '/api/warehouse/app/warehouse/change/submitWareHouseChange',
      status: 500,
      body: { code: 500, msg: '审批流未配置' },
      times: 1,
    });
    await expect(c.submitDocument()).resolves.toBe(false);
    // Lets a key delivered just after the promise settles arrive, so the empty list below is not
    // merely read too early.
    await Promise.resolve();
    expect(back).not.toHaveBeenCalled();
    expect(keys).toEqual([]);
    expect(ZUToast.showTip).toHaveBeenCalledWith('审批流未配置');
    await expect(c.submitDocument()).resolves.toBe(true);
    await vi.waitFor(() => expect(keys).toEqual(['kRefreshMaterialTransferPage']));
    expect(back).toHaveBeenCalledTimes(1);
    const sent = await backend.current.requests('/api/warehouse/app/warehouse/change/submitWareHouseChange');
    // Two calls gave two requests, so the failed one was not repeated on its own.
    expect(sent.map((r) => r.query)).toEqual([{ wareHouseChangeId: 'wh-transfer-0' }, { wareHouseChangeId: 'wh-transfer-0' }]);
  });

  it('出库确认 called again while it is sent sends nothing more, and the page closes 2 seconds after success', async () => {
    const back = vi.fn();
    // the page is marked leaving at once and goes when the wait is over
    vi.spyOn(ZURouterHelper, 'backAfter').mockImplementation((wait) => void wait.then(back));
    const c = await open(ZUMaterialOutboundDetailPageController, { id: 'wh-outbound-d14' });
    // The 300 ms delay keeps the first confirmation in flight while the second is called; without
    // it the two might not overlap.
    await backend.current.override({ path: kOutCheck, delayMs: 300, status: 200, body: { code: 200, msg: 'success' }, times: 1 });
    const first = c.confirmOutbound('2026-12-26 10:05:00', '');
    const second = c.confirmOutbound('2026-12-26 10:05:00', '');
    // The second call settles with false while the first is still waiting, and the request log at
    // the end confirms that it sent nothing.
    await expect(second).resolves.toBe(false);
    await expect(first).resolves.toBe(true);
    const done = Date.now();
    // (the bar takes no tap after success: its lock, proven in the browser)
    expect(back).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(back).toHaveBeenCalledTimes(1), { timeout: 5000, interval: 50 });
    // The 2 second timer starts in the success callback, slightly before `done` is read, so the
    // measured wait can fall a little under 2000 ms. The bound of 1900 leaves room for that.
    expect(Date.now() - done).toBeGreaterThanOrEqual(1900);
    const sent = await backend.current.requests(kOutCheck);
    expect(sent.map((r) => r.body)).toEqual([{ files: '', outId: 'wh-outbound-d14', outTime: '2026-12-26 10:05:00', remark: '' }]);
  });

  it('编辑 hands the lines to the form ready to count and reloads when it closes', async () => {
    const go = vi.spyOn(ZURouterHelper, 'pathPage').mockResolvedValue(undefined);
    const c = await open(ZUMaterialEntryDetailPageController, { id: 'wh-entry-0', canEdit: true });
    // A line without a stored number must start at 1 in the form: `localNum` becomes `null ?? 1`,
    // which the first line's check below expects.
    c.detailModel.materials![0].num = null;
    await c.edit();
    const [route, args] = go.mock.lastCall as [string, { data: Array<{ localNum: number; isSelect: boolean }>; [k: string]: unknown }];
    expect(route).toBe(kAddEntryRoute);
    expect(args).toMatchObject({ isEdit: true, id: 'wh-entry-0', wareHouseId: 'w1', type: 1, materialType: 2 });
    expect(args.data[0]).toMatchObject({ localNum: 1, isSelect: true });
    expect(args.data.every((l) => l.isSelect)).toBe(true);
    // One request comes from opening the page and one from the reload after the form closes. The
    // mocked `pathPage` resolves at once, which stands for that closing.
    expect(await backend.current.requests('/api/warehouse/app/in/detailWareHouseIn')).toHaveLength(2);
  });

  it.each([
    ['an inbound', ZUMaterialEntryDetailPageController, 'wh-entry-0'],
    ['a transfer', ZUMaterialTransferDetailPageController, 'wh-transfer-0'],
    ['a write-off', ZUMaterialFrmLossDetailPageController, 'wh-frmLoss-0'],
    ['an asset write-off', ZUPropertyFrmLossDetailPageController, 'wh-propertyFrmLoss-0'],
  ])('%s draft submitted by its 编辑 form offers no 编辑 or 提交 once it reads back under approval', async (_, type, id) => {
    const c = await open(type as Ctor, { id, canEdit: true });
    expect(titles(c)).toEqual(['编辑', '提交']);
    // the form's 提交 sends the draft on
    vi.spyOn(ZURouterHelper, 'pathPage').mockImplementation(async () => {
      let ok = false;
      await new kWarehouseListControllers[c.kind]().submit((done) => (ok = done), id);
      expect(ok).toBe(true);
      return undefined;
    });
    await c.edit();
    expect([c.detailModel.status, titles(c)]).toEqual([1, []]);
  });

  // `wrokOrder` is handed on when the opener gave it. In the second row the key is absent from the
  // arguments, so the form receives undefined rather than false.
  it.each([
    [{ id: 'wh-outbound-d23', returned: false, wrokOrder: true }, true],
    [{ id: 'wh-outbound-d23', returned: false }, undefined],
  ])('归还 opens the return entry on the outbound (%j)', async (args, wrokOrder) => {
    const go = vi.spyOn(ZURouterHelper, 'pathPage').mockResolvedValue(undefined);
    const c = await open(ZUMaterialOutboundDetailPageController, args);
    await c.returnMaterials();
    const [route, sent] = go.mock.lastCall as [string, Record<string, any>];
    expect(route).toBe(kAddEntryRoute);
    expect(sent.orderId).toBe('wh-outbound-d23');
    expect(sent.isReturnEntry).toBe(true);
    // The entry model is built from the loaded detail, so its id matches the outbound's and not
    // just the `orderId` beside it.
    expect(sent.entryModel.id).toBe('wh-outbound-d23');
    expect(sent.wrokOrder).toBe(wrokOrder);
  });
});

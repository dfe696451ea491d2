/*
 * Runs the maintenance edit form and detail controllers against a test backend and checks how a
 * stored draft travels between them. A detail is loaded first, its edit action yields the route
 * arguments, and a form is started from exactly those arguments, so the handover between the two
 * is under test as well. Results are then read in three places: the requests the backend received,
 * the document it now stores, and the recorded toasts and events. Every test works on a seeded
 * draft and needs the sign-in that runs before it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useTestBackend, signInForTest } from '@/testing/backend';
import { useFormRecord } from '@/testing/form_recorder';
import { startController } from '@/platform/state/fake';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import type { Json } from '@/lib/zu_tools/src/json';
import { ZUPropertyMaintenanceDetailPageController } from '@/lib/Page/ApplicationModule/MaterialEntry/Controller/zu_warehouse_detail_page_controller';
import { kWarehouseListRequests } from '@/lib/Page/ApplicationModule/MaterialEntry/Controller/zu_warehouse_list_controller';
import { ZUWarehouseManageType as K } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_warehouse_manage_type';
import { ZUAddPropertyMaintenanceController, kMaintenanceAddPath, kMaintenanceEditPath } from './zu_add_propertymaintenance_controller';

/**
 * The backend is reached through `.current` at each use, not unpacked here once, so the helpers
 * read whichever instance is current when they run.
 */
const backend = useTestBackend();
const { toasts, events, opened } = useFormRecord();
const kSubmit = kWarehouseListRequests[K.propertyMaintenance].submit!;
const kDetail = '/api/warehouse/manage/wareHouseMaintain/detail';
/** the seeded draft over two assets of 前台组, each with its own company and content */
const kDraft = 'wh-propertyMaintenance-a0';

beforeEach(async () => {
  await signInForTest(backend.current);
});

/**
 * The controller's name includes the length of `opened`, and each start is followed by a push, so
 * a second detail of the same draft gets a name of its own. The wait for `isLoaded` matters
 * because callers read the model and the bar items straight after this returns.
 */
async function detail(id: string): Promise<ZUPropertyMaintenanceDetailPageController> {
  const d = startController(ZUPropertyMaintenanceDetailPageController, { id, canEdit: true }, `detail-${opened.length}`);
  opened.push(d);
  await vi.waitFor(() => expect(d.isLoaded).toBe(true));
  return d;
}

/** 编辑 on the detail of `id`: the route and arguments it opens the form with. */
async function editArgumentsOf(id: string): Promise<{ route: string; args: Json; detail: ZUPropertyMaintenanceDetailPageController }> {
  // Navigation is replaced by a stub that resolves at once, so `edit()` runs to its end without a
  // page being opened. The first recorded call holds the route and the arguments, and the stub is
  // removed before returning so that later navigation in the test is not caught by it.
  const d = await detail(id);
  const go = vi.spyOn(ZURouterHelper, 'pathPage').mockResolvedValue(undefined);
  await d.edit();
  const [route, args] = go.mock.calls[0] as [string, Json];
  go.mockRestore();
  return { route, args, detail: d };
}

/**
 * Two loads have to finish before the form can be asserted on: the type list, polled until it has
 * entries, and the `userRefresh` promise. Returning earlier would let a test compare or save a
 * form that is still being filled.
 */
async function form(args: Json): Promise<ZUAddPropertyMaintenanceController> {
  const c = startController(ZUAddPropertyMaintenanceController, args, `form-${opened.length}`);
  opened.push(c);
  await vi.waitFor(() => expect(c.typeList.length).toBeGreaterThan(0));
  await c.userRefresh;
  return c;
}

/**
 * Looks in the backend's own state rather than in a controller, so an assertion on it proves what
 * was saved. The id must exist: the `!` only silences the type, and an unknown id gives undefined.
 */
const stored = async (id: string) =>
  ((await backend.current.state()).warehouse.documents as Array<Record<string, any>>).find((d) => d.kind === 'propertyMaintenance' && d.id === id)!;

describe('a maintenance draft', () => {
  // The switches follow the stored flags, not a comparison of the lines. In the first case both
  // lines name the same company, yet `unifyCompany` stays false; in the second all three contents
  // are equal and `unifyContent` is false too.
  it.each([
    [
      'each asset with its own company and content',
      kDraft,
      { typeIndex: 1, unifyCompany: false, company: '', unifyContent: false, content: '' },
      [
        ['a001', '宏达维保', '更换滤网', 80],
        ['a003', '宏达维保', '清洁保养', 100],
      ],
    ],
    [
      'one company for all',
      'wh-propertyMaintenance-0',
      { typeIndex: 0, unifyCompany: true, company: '宏达维保公司', unifyContent: false, content: '' },
      [
        [null, '宏达维保公司', '季度保养', 150],
        [null, '宏达维保公司', '季度保养', 160],
        [null, '宏达维保公司', '季度保养', 170],
      ],
    ],
  ])('编辑 opens the form on the draft as stored: %s', async (_n, id, shared, lines) => {
    const { route, args } = await editArgumentsOf(id);
    expect(route).toBe(ZURoutes.ZUAddPropertyMaintenancePage);
    const c = await form(args);
    const doc = await stored(id);
    expect(c.title).toBe('编辑');
    // Times are held twice, once as stored and once cut to 16 characters for display: '2024-06-03
    // 09:00:00' is shown as '2024-06-03 09:00'.
    expect(c).toMatchObject({
      isEdit: true,
      id,
      number: doc.number,
      typeId: doc.type,
      typeName: doc.typeName,
      reportOrgId: doc.partId,
      reportOrgName: doc.partName,
      reportUserId: doc.chargeId,
      reportUserName: doc.chargeName,
      startTime: doc.startTime,
      startTimeText: doc.startTime.slice(0, 16),
      endTime: doc.endTime,
      endTimeText: doc.endTime.slice(0, 16),
      remark: doc.remark,
      files: doc.files,
      ...shared,
    });
    // `toEqual` tells null from undefined inside an array, so the null asset ids of the second
    // case must really be null on the lines.
    expect(c.lines.map((l) => [l.assetId, l.maintenanceCompany, l.maintenanceContent, l.maintenancePrice])).toEqual(lines);
  });

  it('确定 sends the whole draft once, under its id and still a draft; the list hears of it and the detail reads it again', async () => {
    const { args, detail: d } = await editArgumentsOf(kDraft);
    // One read comes from loading the detail and one from `edit()`, whose stubbed navigation has
    // already resolved by now.
    expect(await backend.current.requests(kDetail)).toHaveLength(2);
    const c = await form(args);
    c.remark = '半年保养';
    c.lines[1].maintenancePrice = 150;
    c.updateUnifyContentStatus(true);
    c.updateUnifyContent('统一清洁');
    // Both saves start before either is awaited, as with a double tap, and the single recorded
    // request shows that the second one sent nothing.
    await Promise.all([c.save(0), c.save(0)]);

    const sent = await backend.current.requests(kMaintenanceEditPath);
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({
      id: kDraft,
      number: 'MT20240100',
      status: 0,
      type: 'REPAIR',
      typeName: '保养',
      partId: '3011',
      partName: '前台组',
      chargeId: 'u002',
      chargeName: '组员002',
      startTime: '2024-06-03 09:00:00',
      endTime: '2024-06-03 17:00:00',
      remark: '半年保养',
      fetchOrgName: '',
      fetchOrgId: '',
      reportTime: null,
    });
    // Turning on the shared content replaces the text of each line in the request: '更换滤网' and
    // '清洁保养' both become '统一清洁'. Companies and prices stay per line.
    expect(sent[0].body.materials).toEqual([
      expect.objectContaining({ assetId: 'a001', partName: '宏达维保', remark: '统一清洁', price: 80, unifyMaintenanceContent: true }),
      expect.objectContaining({ assetId: 'a003', partName: '宏达维保', remark: '统一清洁', price: 150, unifyMaintenanceContent: true }),
    ]);
    expect(await backend.current.requests(kMaintenanceAddPath)).toEqual([]);
    expect(events).toEqual(['kRefreshPropertyMaintenancePage']);
    expect(ZURouterHelper.back).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([]);
    // The stored total follows the edited price: 80 + 150 = 230.
    const doc = await stored(kDraft);
    expect(doc).toMatchObject({ status: 0, remark: '半年保养', priceTotal: 230, unifyMaintenanceContent: true, maintenanceContent: '统一清洁' });
    // the detail that opened the form read the draft again when it closed
    expect(d.detailModel.remark).toBe('季度保养');
    // The second read happened before the save, so the detail still holds the old remark until it
    // is reloaded here.
    await d.reload();
    expect(d.detailModel.remark).toBe('半年保养');
  });

  it('a draft submitted meanwhile is not saved over: the form says why and keeps the input', async () => {
    const { args } = await editArgumentsOf(kDraft);
    const c = await form(args);
    c.remark = '改了';
    // The form is already loaded when a second detail submits the same draft, so the form's copy
    // is out of date at the time of its save.
    const other = await detail(kDraft);
    await expect(other.submitDocument()).resolves.toBe(true);
    // Submitting fires the refresh event itself. The array is emptied in place because the
    // recorder and this test share it; afterwards an empty list proves that the refused save fired
    // nothing.
    events.length = 0;
    await expect(c.save(0)).resolves.toBe(false);
    expect(toasts).toEqual(['单据已提交']);
    expect(events).toEqual([]);
    expect(c.remark).toBe('改了');
    expect(await stored(kDraft)).toMatchObject({ status: 1, remark: '季度保养' });
  });

  it("提交 on the detail sends the draft's id once; a failure stays and fires nothing, a success tells the list and closes", async () => {
    const d = await detail(kDraft);
    expect(d.barItems.map((i) => i.title)).toEqual(['编辑', '提交']);
    // `times: 1` limits the failure to the next request, so the submits further down reach the
    // normal handler.
    await backend.current.override({ path: kSubmit.path, status: 500, body: { code: 500, msg: '审批流未配置' }, times: 1 });
    await expect(d.submitDocument()).resolves.toBe(false);
    expect(toasts).toEqual(['审批流未配置']);
    expect(events).toEqual([]);
    expect(ZURouterHelper.back).not.toHaveBeenCalled();

    // The second call starts while the first is still running and resolves to false without a
    // request. The two requests counted below are therefore the failed attempt and this one
    // success.
    await expect(Promise.all([d.submitDocument(), d.submitDocument()])).resolves.toEqual([true, false]);
    const sent = await backend.current.requests(kSubmit.path);
    expect(sent.map((r) => [r.method, r.query])).toEqual([
      ['POST', { wareHouseMaintainId: kDraft }],
      ['POST', { wareHouseMaintainId: kDraft }],
    ]);
    expect(events).toEqual(['kRefreshPropertyMaintenancePage']);
    expect(ZURouterHelper.back).toHaveBeenCalledTimes(1);
    expect(await stored(kDraft)).toMatchObject({ status: 1, statusDesc: '待审批' });
    // read again, the record is under approval and has nothing to act on
    await d.reload();
    expect(d.barItems).toEqual([]);
  });
});

/*
 * Drives the requisition controller against a scripted backend and checks the requests it sends,
 * the rows it keeps and the routes it opens. Tests start through open(), which waits for the first
 * page, so they begin on the outbound tab with rows loaded and one request on record. Slow,
 * failing or malformed answers are staged by overriding a path for a single request.
 */
import { describe, expect, it, vi } from 'vitest';
import { usePageControllers } from '@/testing/controllers';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { ZUMaterialEntryModel } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_material_entry_model';
import { ZUMaterialRequisitionController, kRequisitionTabs } from './zu_material_requisition_controller';

const { backend, start, toasts } = usePageControllers();
/**
 * Both paths are read from the tab table, so the expectations follow it if a path changes.
 */
const kOut = kRequisitionTabs[0].path;
const kIn = kRequisitionTabs[1].path;

/**
 * The controller starts its first load in onReady without handing out the promise, so the rows are
 * polled for. An empty first page would never satisfy this wait.
 */
async function open(args?: unknown): Promise<ZUMaterialRequisitionController> {
  const c = start(ZUMaterialRequisitionController, args, 'ZUMaterialRequisitionPage0');
  await vi.waitFor(() => expect(c.records.length).toBeGreaterThan(0));
  return c;
}
const fieldsOf = (r: { body: any }) => r.body.conditions.fields;
/** A first page of the outbounds as long as the page size, so the list goes on: a short one would end it. */
const fullPage = () =>
  backend.current.override({
    path: kOut,
    status: 200,
    times: 1,
    body: { records: Array.from({ length: 20 }, (_, i) => ({ id: `F${i}`, type: 1, status: 1 })), last: false },
  });

describe('requisition records', () => {
  it('starts on the requisition outbounds, newest first; a status and a tab change each ask for a first page', async () => {
    const c = await open();
    expect(c.records.every((r) => r.type === 1)).toBe(true);
    // Looked up by name because index and code differ: 全部 takes index 0 with code -1, so 已出库
    // stands at index 8 and carries code 7.
    await c.chooseStatus(c.statusList.findIndex((o) => o.name === '已出库'));
    expect(c.siftTitles[0]).toBe('已出库');
    expect(c.records.every((r) => r.status === 7)).toBe(true);
    // the chosen status again asks for nothing
    expect(c.chooseStatus(c.statusIndex)).toBeUndefined();
    // Index 0 is ascending; the controller starts at index 1, descending.
    await c.chooseSort(0);
    await c.chooseTab(1);
    expect([c.siftTitles[0], c.statusIndex, c.statusList.at(-1)?.name]).toEqual(['状态', 0, '已入库']);
    expect(c.records.every((r) => r.type === 4)).toBe(true);
    // Requests are joined by path, outbounds first. That matches the order of sending here because
    // the tab change came last.
    const sent = [...(await backend.current.requests(kOut)), ...(await backend.current.requests(kIn))];
    // Four requests are expected: opening, status, order and tab. The repeated status sent none,
    // and a status of -1 adds no condition, so the first and last carry the type alone.
    expect(sent.map((r) => [r.path, fieldsOf(r), r.body.orderBy[0].asc, r.body.pageNum, r.body.pageSize])).toEqual([
      [kOut, [{ map: {}, method: 1, name: 'type', value: 1 }], false, 1, 20],
      [
        kOut,
        [
          { map: {}, method: 1, name: 'type', value: 1 },
          { map: {}, method: 1, name: 'status', value: 7 },
        ],
        false,
        1,
        20,
      ],
      [
        kOut,
        [
          { map: {}, method: 1, name: 'type', value: 1 },
          { map: {}, method: 1, name: 'status', value: 7 },
        ],
        true,
        1,
        20,
      ],
      // the order survives the tab change, the status does not
      [kIn, [{ map: {}, method: 1, name: 'type', value: 4 }], true, 1, 20],
    ]);
  });

  it('a late answer of the tab left behind never lands on the new tab', async () => {
    // A page of 20 rows with last set to false keeps the list open, so a second page can be asked
    // for.
    await fullPage();
    const c = await open();
    // Set after open(), so the delay falls on the second page and not on the first.
    await backend.current.override({ path: kOut, delayMs: 400, times: 1 });
    const late = c.loadCurrent(true);
    // Two requests mean the delayed one has really left. Switching tabs earlier would not stage an
    // answer that arrives late.
    await vi.waitFor(async () => expect(await backend.current.requests(kOut)).toHaveLength(2));
    await c.chooseTab(1);
    // By now the new tab has loaded. The late page belongs to tab 0 while categoryIndex is 1, so
    // it must be dropped instead of appended.
    await late;
    expect(c.records.length).toBeGreaterThan(0);
    expect(c.records.every((r) => r.type === 4)).toBe(true);
  });

  it('pages on until the last page; a failed next page keeps the rows and is asked for again', async () => {
    await fullPage();
    const c = await open();
    // Each entry records whether the load succeeded and whether the list has ended.
    const results: Array<[boolean, boolean]> = [];
    const more = () => c.loadCurrent(true, { completeHandler: (ok, last) => results.push([ok, last]) });
    await backend.current.override({ path: kOut, status: 500, body: { code: 500, msg: '服务繁忙' }, times: 1 });
    const before = c.records.length;
    await more();
    // The failure leaves the rows and pageNum 1 untouched and shows the server's message once.
    expect([c.records.length, c.pageNum, toasts]).toEqual([before, 1, ['服务繁忙']]);
    // Goes on until a load reports the end; the cap of 10 results keeps the test from looping
    // forever if none does.
    while (results.at(-1)?.[1] !== true && results.length < 10) await more();
    const pages = (await backend.current.requests(kOut)).map((r) => r.body.pageNum);
    // Page 1, the failed page 2, then page 2 again: a failure must not skip a page.
    expect(pages.slice(0, 3)).toEqual([1, 2, 2]);
    expect(results.at(-1)).toEqual([true, true]);
    // Unique ids show that the retry did not append a page twice.
    expect(new Set(c.records.map((r) => r.id)).size).toBe(c.records.length);
  });

  it('an answer that is no page fails as a failed first page does: the rows stay, the message shows', async () => {
    const c = await open();
    const shown = c.records.length;
    // Two kinds of bad answer follow: an error status with an HTML body, then a 200 whose body is
    // an array and not a page. Each must add exactly one message and leave the rows alone.
    await backend.current.override({ path: kOut, status: 502, body: '<html>bad gateway</html>', times: 1 });
    await c.loadCurrent(false);
    expect(c.records).toHaveLength(shown);
    expect(toasts).toHaveLength(1);
    await backend.current.override({ path: kOut, status: 200, body: ['not', 'a', 'page'], times: 1 });
    await c.loadCurrent(false);
    expect(c.records).toHaveLength(shown);
    expect(toasts).toHaveLength(2);
  });

  it('reloads the tab shown when a return was saved', async () => {
    const c = await open();
    await c.chooseTab(1);
    const before = (await backend.current.requests(kIn)).length;
    // The controller listens for this key from onInit on and reloads the tab shown, so the extra
    // request must go to the returns path.
    ZUScaffoldManager.fire({ key: 'kRefreshMaterialRequisitionPage' });
    await vi.waitFor(async () => expect(await backend.current.requests(kIn)).toHaveLength(before + 1));
  });
});

describe('requisition rows', () => {
  // The case's fields are spread after the default id, so a case can replace it, even with null.
  const row = (j: Record<string, unknown>) => ZUMaterialEntryModel.fromJson({ id: 'wh-outbound-d39', ...j });
  it.each([
    [0, { status: 7, returned: false }, true],
    [0, { status: 7, returned: null }, false],
    [0, { status: 7, returned: true }, false],
    [0, { status: 6, returned: false }, false],
    [1, { status: 7, returned: false }, false],
    [0, { id: null, status: 7, returned: false }, false],
  ])('tab %i, %o: 归还 shown %s', async (tab, j, shown) => {
    const c = await open();
    if (tab === 1) await c.chooseTab(1);
    // The one true case meets all four conditions, and each other case breaks a single one:
    // returned unknown, returned already, status 6, the returns tab, or no id. Unknown is not the
    // same as false.
    expect(c.canReturn(row(j))).toBe(shown);
  });

  it.each([
    // the row's own id is an outbound's, never an order's
    ['without an order', undefined, ''],
    ['with an empty order', { orderId: '' }, ''],
    ['with an order', { orderId: 'LL-9' }, 'LL-9'],
    ['with a numeric order', { orderId: 12 }, '12'],
  ])('归还 %s opens the return form linked to that order', async (_, args, orderId) => {
    const open_ = vi.spyOn(ZURouterHelper, 'pathPage').mockResolvedValue(undefined);
    const c = await open(args);
    // Status 7 with returned false is required here, since returnMaterials ignores a row that
    // canReturn refuses.
    const r = row({ status: 7, returned: false });
    c.returnMaterials(r);
    expect(open_).toHaveBeenCalledWith(ZURoutes.ZUAddEntryPage, { orderId, entryModel: r, isReturnEntry: true });
  });

  it.each([
    [0, ZURoutes.ZUMaterialOutboundDetailPage, { returned: false }],
    [1, ZURoutes.ZUMaterialEntryDetailPage, {}],
  ])('a row of tab %i opens its detail without a bar of its own', async (tab, route, extra) => {
    const open_ = vi.spyOn(ZURouterHelper, 'pathPage').mockResolvedValue(undefined);
    const c = await open();
    if (tab === 1) await c.chooseTab(1);
    // Status 0 is what makes canEdit true. The returned flag is passed on from the outbound tab
    // only, hence the extra field per case.
    c.openDetail(row({ status: 0, returned: false }));
    expect(open_).toHaveBeenCalledWith(route, { id: 'wh-outbound-d39', canEdit: true, status: 0, hideBottomBtn: true, isLL: true, ...extra });
  });
});

/*
 * Exercises the list controllers of all the document kinds against a test backend: filtering,
 * sorting, paging, refreshing, submitting and opening rows. `open` starts the controller for a
 * kind and waits until its first page and type names are there, so each test begins from a settled
 * list with one list request behind it. `bodies` then returns the request bodies in sending order,
 * and the tests judge the controller by these as well as by its rows. Navigation is replaced by a
 * spy where a row opens a page.
 */
import { describe, expect, it, vi } from 'vitest';
import { usePageControllers } from '@/testing/controllers';
import { stopController } from '@/platform/state/fake';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZUWarehouseManageType as K, ZUWarehouseKinds } from '../Model/zu_warehouse_manage_type';
import { kWarehouseDetailRoutes, kWarehouseListLooks } from '../Helper/zu_warehouse_list_kinds';
import { kWarehouseListControllers } from './zu_warehouse_list_controllers';
import { kWarehouseListRequests, type ZUWarehouseListController } from './zu_warehouse_list_controller';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';

const { backend, start, opened } = usePageControllers();

/**
 * Both waits are needed: rows and type names arrive separately, and choosing a type before the
 * names are in would have nothing to pick from. One name is not enough, since the first entry is
 * 全部, which stands for no filter.
 */
async function open(kind: K): Promise<ZUWarehouseListController> {
  const c = start(kWarehouseListControllers[kind], undefined, `${kWarehouseListLooks[kind].pageName}0`);
  await vi.waitFor(() => expect(c.records).toHaveLength(20), { timeout: 5000 });
  await vi.waitFor(() => expect(c.typeNames.length).toBeGreaterThan(1), { timeout: 5000 });
  return c;
}
const bodies = async (kind: K) => (await backend.current.requests(ZUWarehouseKinds[kind].listPath)).map((r) => r.body);

describe('warehouse document lists', () => {
  // The numbers are positions in the status list and in the type names, not codes. Type position 0
  // means that no type is chosen, as for transfers, whose bar has no type panel.
  it.each([
    [K.entry, 1, 2],
    [K.outbound, 8, 1],
    [K.check, 3, 2],
    [K.fixedCheck, 5, 1],
    [K.frmLoss, 1, 1],
    [K.propertyMaintenance, 2, 2],
    [K.transfer, 1, 0],
    [K.propertyFrmLoss, 2, 2],
  ])('%s: first page newest first, then the chosen status, type and order narrow it', async (kind, statusIndex, typeIndex) => {
    const status = kWarehouseListLooks[kind].statusList[statusIndex].code;
    const c = await open(kind);
    const [first] = await bodies(kind);
    // The whole body is compared, so an extra condition or a changed page size fails here too.
    expect(first).toEqual({
      conditions: { fields: [], specialMap: {} },
      count: false,
      last: false,
      orderBy: [{ asc: false, field: 'gmtModify' }],
      pageNum: 1,
      pageSize: 20,
    });
    await c.chooseStatus(statusIndex);
    if (typeIndex > 0) await c.chooseType(typeIndex);
    await c.chooseSort(0);
    // The last request must carry all three choices at once, which shows that a later choice keeps
    // the earlier ones.
    const last = (await bodies(kind)).at(-1);
    // The type names have 全部 in front of the filter types, so position 2 in the names is
    // `filterTypes[1]`.
    const type = typeIndex > 0 ? c.filterTypes[typeIndex - 1] : undefined;
    // Maintenance types are filtered by their text code, the other kinds by a number.
    const typeValue = kind === K.propertyMaintenance ? type?.stringCode : type?.code;
    // The type condition comes before the status although the status was chosen first; `toEqual`
    // on an array checks this order.
    expect(last.conditions.fields).toEqual([
      ...(type ? [{ map: {}, method: 1, name: 'type', value: typeValue }] : []),
      { map: {}, method: 1, name: 'status', value: status },
    ]);
    expect(last.orderBy).toEqual([{ asc: true, field: 'gmtModify' }]);
    expect(c.siftTitles[0]).toBe(kWarehouseListLooks[kind].statusList[statusIndex].name);
    expect(c.records.length).toBeGreaterThan(0);
    for (const r of c.records) {
      expect(r.status).toBe(status);
      // A maintenance record keeps its text code in `propertyMaintenanceType`, and its numeric
      // `type` stays 0.
      if (kind === K.propertyMaintenance) expect([r.type, r.propertyMaintenanceType]).toEqual([0, typeValue]);
      else if (type) expect(r.type).toBe(typeValue);
    }
    // back to all: the condition goes and the title returns
    await c.chooseStatus(0);
    expect(c.siftTitles[0]).toBe('状态');
    expect((await bodies(kind)).at(-1).conditions.fields.some((f: { name: string }) => f.name === 'status')).toBe(false);
  });

  it('the option already chosen sends nothing and leaves its panel open', async () => {
    const c = await open(K.outbound);
    c.sift.tap(0);
    expect(c.sift.open).toBe('status');
    await c.chooseStatus(0);
    expect(c.sift.open).toBe('status');
    // Tapping another tab switches straight to its panel; tapping the tab of the open panel closes
    // it, as the next tap shows.
    c.sift.tap(2);
    expect(c.sift.open).toBe('sort');
    c.sift.tap(2);
    expect(c.sift.open).toBe(null);
    // The single request is the first load, so neither the taps nor the repeated choice asked the
    // backend again.
    expect(await bodies(K.outbound)).toHaveLength(1);
  });

  it('the transfer bar has status and sort only; a type without code is not offered', async () => {
    const transfer = await open(K.transfer);
    // Without a type panel, sort moves up from position 2 to position 1.
    transfer.sift.tap(1);
    expect(transfer.sift.open).toBe('sort');
    const loss = await open(K.frmLoss);
    expect(loss.typeNames).toEqual(['全部', '损坏报损', '过期报损']);
  });

  it.each(Object.values(K))('%s reloads on its own refresh key only', async (kind) => {
    const c = await open(kind);
    // Picks some other kind's refresh key, which this list has to ignore.
    const other = Object.values(kWarehouseListLooks).find((l) => l.refreshKey !== kWarehouseListLooks[kind].refreshKey)!;
    ZUScaffoldManager.fire({ key: other.refreshKey });
    ZUScaffoldManager.fire({ key: kWarehouseListLooks[kind].refreshKey });
    // The two bodies are the first load and the reload for the list's own key.
    await vi.waitFor(async () => expect(await bodies(kind)).toHaveLength(2));
    // closing the page lets go of its subscription
    const listeners = ZUScaffoldManager.eventBus.listenerCount;
    stopController(c);
    // Stopped by hand here, so it also leaves the list of started controllers.
    opened.splice(opened.indexOf(c), 1);
    expect(ZUScaffoldManager.eventBus.listenerCount).toBe(listeners - 1);
  });

  it('pages on to the last page; a failed page keeps the rows and is asked for again', async () => {
    const c = await open(K.frmLoss);
    const done = vi.fn();
    // The status is 200 but the body is HTML, so the page fails on its content and not on its
    // status code.
    await backend.current.override({
      path: ZUWarehouseKinds[K.frmLoss].listPath,
      status: 200,
      body: '<html>502</html>',
      headers: { 'Content-Type': 'text/html' },
      times: 1,
    });
    await c.loadData(true, { completeHandler: done });
    expect(done).toHaveBeenLastCalledWith(false, false);
    expect(c.records).toHaveLength(20);
    expect(ZUToast.showTip).toHaveBeenCalled();
    await c.loadData(true, { completeHandler: done });
    await c.loadData(true, { completeHandler: done });
    expect(done).toHaveBeenLastCalledWith(true, true);
    expect(c.records).toHaveLength(60);
    // Page 2 appears twice because the failure did not move the page number on. Three pages of 20
    // then make the 60 rows, and the set of ids below proves that no page was added twice.
    expect((await bodies(K.frmLoss)).map((b) => b.pageNum)).toEqual([1, 2, 2, 3]);
    expect(new Set(c.records.map((r) => r.id)).size).toBe(60);
  });

  it('an answer of an older filter never replaces the rows of the newer one', async () => {
    const c = await open(K.outbound);
    // The override answers one request, late and with no rows. `chooseStatus(1)` is not awaited
    // and takes it, so the second choice is answered first; if the late answer were applied, the
    // list would end up empty.
    await backend.current.override({ path: ZUWarehouseKinds[K.outbound].listPath, delayMs: 400, status: 200, body: { records: [], last: true }, times: 1 });
    const slow = c.chooseStatus(1);
    await c.chooseStatus(2);
    await slow;
    expect(c.records.length).toBeGreaterThan(0);
    // Position 2 in the status list is status code 1, because 全部 takes position 0 and the drafts,
    // code 0, take position 1.
    expect(c.records.every((r) => r.status === 1)).toBe(true);
  });

  it.each([K.entry, K.outbound, K.frmLoss, K.transfer, K.propertyFrmLoss, K.propertyMaintenance])(
    '%s submits a draft from its row, by id in body and query, then reloads',
    async (kind) => {
      const c = await open(kind);
      await c.chooseStatus(1);
      const row = c.records[0];
      const req = kWarehouseListRequests[kind].submit!;
      await c.rowAction(row);
      const [sent] = await backend.current.requests(req.path);
      expect(sent.body).toEqual({ [req.idKey]: row.id });
      expect(sent.query).toEqual({ [req.idKey]: row.id });
      // The list is still filtered to drafts, so a submitted row disappears with the reload.
      expect(c.records.some((r) => r.id === row.id)).toBe(false);
      expect(((await backend.current.state()).warehouse.documents as Array<{ id: string; status: number }>).find((d) => d.id === row.id)?.status).toBe(1);
    },
  );

  it('a row without id is never submitted; a maintenance draft opens as editable', async () => {
    const c = await open(K.outbound);
    const row = c.records.find((r) => r.status === 0)!;
    row.id = null;
    const seen = vi.fn();
    // An empty id must still reach the callback, with false, so that the caller is not left
    // waiting.
    await c.submit(seen, '');
    expect(seen).toHaveBeenCalledWith(false);
    expect(await backend.current.requests(kWarehouseListRequests[K.outbound].submit!.path)).toHaveLength(0);
    const m = await open(K.propertyMaintenance);
    expect(m.detailArguments(m.records.find((r) => r.status === 0)!)).toEqual({ id: expect.any(String), canEdit: true });
    expect(m.detailArguments(m.records.find((r) => r.status === 1)!)).toEqual({ id: expect.any(String), canEdit: false });
  });

  it("a card opens its detail with the kind's arguments; a stock-taking draft opens its form and reloads", async () => {
    // Resolves at once, as if the opened page had closed immediately, so a reload that waits for
    // the closing can run within the test.
    const go = vi.spyOn(ZURouterHelper, 'pathPage').mockResolvedValue(undefined);
    const e = await open(K.entry);
    const draft = e.records.find((r) => r.status === 0)!;
    e.openDetail(draft);
    expect(go).toHaveBeenLastCalledWith(kWarehouseDetailRoutes[K.entry], { id: draft.id, canEdit: true, status: 0 });
    const f = await open(K.fixedCheck);
    const done = f.records.find((r) => r.status === 6)!;
    await f.rowAction(done);
    expect(go).toHaveBeenLastCalledWith(kWarehouseDetailRoutes[K.fixedCheck], { id: done.id, canEdit: false, isFixedCheck: true });
    const before = (await bodies(K.fixedCheck)).length;
    await f.rowAction(f.records.find((r) => r.status === 0)!);
    const [route, args] = go.mock.lastCall as [string, Record<string, unknown>];
    expect(route).toBe(ZURoutes.ZUAddFixedCheckPage);
    expect(args).toMatchObject({ isEdit: true, rangeValue: expect.any(Number), data: expect.any(Array) });
    // Exactly one more request than before: the list reloads once after the draft's form closes.
    expect((await bodies(K.fixedCheck)).length).toBe(before + 1);
  });
});

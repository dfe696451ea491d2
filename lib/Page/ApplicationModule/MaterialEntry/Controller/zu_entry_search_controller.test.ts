/*
 * Drives the document search against a signed-in test backend. Each test starts the controller
 * with page arguments, submits a text, and then compares the requests the backend recorded with
 * the rows and empty text the controller holds. Row objects and requests are both checked, because
 * a refresh shows in two ways: one more request on the kind's list path, and new row objects in
 * the records.
 */
import { describe, expect, it, vi } from 'vitest';
import { useSignedInControllers } from '@/testing/controllers';
import { getAppEventBus } from '@/platform/state';
import { until } from '@/testing/wait';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZUWarehouseManageType as K, ZUWarehouseKinds } from '../Model/zu_warehouse_manage_type';
import { kWarehouseDetailRoutes } from '../Helper/zu_warehouse_list_kinds';
import { ZUEntrySearchController, kSearchKeys } from './zu_entry_search_controller';
import { kWarehouseListRequests } from './zu_warehouse_list_controller';

const { backend, start } = useSignedInControllers({ quietToasts: true, keepMenus: true });

/**
 * The kind comes from the type in args; undefined leaves the controller on its default, K.entry.
 */
function open(args: unknown): ZUEntrySearchController {
  const c = start(ZUEntrySearchController, args, 'ZUEntrySearchPage0');
  return c;
}

describe('document search', () => {
  it('a stock-taking task acted on from its detail searches again; before any search the key asks for nothing', async () => {
    const c = open({ type: K.check });
    const path = ZUWarehouseKinds[K.check].listPath;
    // Fired while text, empty text and records are all empty, so the listener has nothing to
    // repeat.
    getAppEventBus().fire({ key: 'kRefreshMaterialCheckPage' });
    // the bus delivers in a microtask
    await Promise.resolve();
    await c.search('一号');
    // One request shows that the early event sent nothing; had it searched, there would be two,
    // the first with an empty name.
    expect(await backend.current.requests(path)).toHaveLength(1);
    const shown = c.records[0];
    getAppEventBus().fire({ key: 'kRefreshMaterialCheckPage' });
    // The listener does not hand out its promise, so the test polls. The length check matters: on
    // a list emptied for a moment, records[0] is undefined and would already differ from the old
    // row.
    await until(() => c.records.length > 0 && c.records[0] !== shown, 'the search again');
    expect((await backend.current.requests(path)).map((r) => r.body.conditions.fields[0].map.wareHouseName)).toEqual(['一号', '一号']);
  });

  it.each([
    [K.entry, '一号'],
    [K.transfer, '张三'],
    [K.fixedCheck, '张三'],
    [K.propertyMaintenance, '张三'],
  ])('%s: nothing before the first submit, then the names of the kind are searched with "%s"', async (kind, text) => {
    const c = open({ type: kind });
    const path = ZUWarehouseKinds[kind].listPath;
    expect(await backend.current.requests(path)).toHaveLength(0);
    await c.search(text);
    const [sent] = await backend.current.requests(path);
    // The text goes under each key of the kind: a transfer sends 张三 as inWareHouseName,
    // outWareHouseName and operatorName alike.
    expect(sent.body).toEqual({
      conditions: { fields: [{ map: Object.fromEntries(kSearchKeys[kind].map((k) => [k, text])), method: 7, name: 'searchs', value: '' }], specialMap: {} },
      count: false,
      last: false,
      orderBy: [{ asc: false, field: 'gmtModify' }],
      pageNum: 1,
      pageSize: 20,
    });
    expect(c.records.length).toBeGreaterThan(0);
    expect(c.emptyText).toBe('');
  });

  it('a text that names nothing says so; without a kind the inbound documents are searched', async () => {
    const c = open(undefined);
    await c.search('没有这个仓库');
    expect(c.records).toEqual([]);
    expect(c.emptyText).toBe('暂无搜索结果');
    expect(await backend.current.requests(ZUWarehouseKinds[K.entry].listPath)).toHaveLength(1);
  });

  it('a found draft is submitted and the results refresh; a maintenance draft opens as editable and is submitted alike', async () => {
    const c = open({ type: K.outbound });
    // An empty text is still sent as a search; the rows it finds supply the draft.
    await c.search('');
    const draft = c.records.find((r) => r.status === 0)!;
    await c.rowAction(draft);
    const [sent] = await backend.current.requests(kWarehouseListRequests[K.outbound].submit!.path);
    expect(sent.query).toEqual({ wareHouseOutId: draft.id });
    // One request is the search, the other the refresh after the successful submit.
    expect(await backend.current.requests(ZUWarehouseKinds[K.outbound].listPath)).toHaveLength(2);
    // Looked up again by id, since a refresh brings new row objects and the old draft would not
    // show the change.
    expect(c.records.find((r) => r.id === draft.id)?.status).toBe(1);

    // Navigation is stubbed, so openDetail only leaves its route and arguments on the spy.
    const go = vi.spyOn(ZURouterHelper, 'pathPage').mockResolvedValue(undefined);
    const m = open({ type: K.propertyMaintenance });
    await m.search('');
    const row = m.records.find((r) => r.status === 0)!;
    m.openDetail(row);
    expect(go).toHaveBeenLastCalledWith(kWarehouseDetailRoutes[K.propertyMaintenance], { id: row.id, canEdit: true });
    await m.rowAction(row);
    const submitted = await backend.current.requests(kWarehouseListRequests[K.propertyMaintenance].submit!.path);
    expect(submitted.map((r) => r.query)).toEqual([{ wareHouseMaintainId: row.id }]);
    expect(m.records.find((r) => r.id === row.id)?.status).toBe(1);
  });
});

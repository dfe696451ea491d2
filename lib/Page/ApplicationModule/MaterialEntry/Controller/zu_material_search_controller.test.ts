/*
 * Runs the search controller against the test backend and checks both what it sends and what it
 * keeps. The table cases cover how the arguments choose the path and the conditions. The later
 * tests follow the rows through ticking, a failed next page and an empty answer. Toasts are
 * replaced by a spy, so a hint can be checked by its text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTestBackend, signInForTest } from '@/testing/backend';
import { startController } from '@/platform/state/fake';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUWarehouseManageType as K } from '../Model/zu_warehouse_manage_type';
import { kChooseMaterialPath, kFixedAccountPagePath, kListAssetsPath } from './zu_add_material_controller';
import { ZUMaterialSearchController, kWareHouseAccountPath } from './zu_material_search_controller';

const backend = useTestBackend();
beforeEach(async () => {
  await signInForTest(backend.current);
  vi.spyOn(ZUToast, 'showTip').mockResolvedValue();
});
afterEach(() => vi.restoreAllMocks());

/**
 * The random suffix gives each call its own tag, so the cases do not share one.
 */
const open = (args: Record<string, unknown>) => startController(ZUMaterialSearchController, args, `s${Math.random()}`);

describe('the material search', () => {
  // Each row holds a title, the page arguments, the path expected, a function that picks out the
  // part of the request to compare, and that part's exact content.
  it.each([
    [
      'inbound materials',
      { type: K.entry },
      kChooseMaterialPath,
      (r: { body: any }) => r.body.conditions,
      { deleted: false, enabled: true, fields: [], wareHouseId: '', name: '灯管' },
    ],
    [
      'stock of other kinds',
      { type: K.check, wareHouseId: 'wh1' },
      kWareHouseAccountPath,
      (r: { body: any }) => r.body.conditions,
      { deleted: false, enabled: true, fields: [], wareHouseId: 'wh1', name: '灯管' },
    ],
    [
      'inbound assets',
      { type: K.entry, isProperty: true },
      kFixedAccountPagePath,
      (r: { body: any }) => r.body.conditions,
      { deleted: false, enabled: true, fields: [], assetName: '灯管' },
    ],
    [
      'assets of a using department, in the query',
      { type: K.propertyFrmLoss, isProperty: true, orgId: '3011' },
      kListAssetsPath,
      (r: { query: any }) => r.query,
      { fetchOrgId: '3011', assetName: '灯管', state: '0' },
    ],
  ])('%s', async (_, args, path, sent, expected) => {
    const c = open(args);
    c.updateSearchString('灯管');
    await c.search();
    const reqs = await backend.current.requests(path);
    expect(reqs).toHaveLength(1);
    // In the last case the controller sends state as the number 0, and the query carries it as the
    // text '0'.
    expect(sent(reqs[0] as never)).toEqual(expected);
  });

  // Two rows are ticked but the second loses its id, so only m001 comes back. The dropped next
  // page must leave page 1 and its 20 rows in place, so that a retry asks for page 2 again.
  it('nothing ticked shows "请选择物资"; rows without id never go back; a failed page steps back', async () => {
    const c = open({ type: K.entry });
    await c.search();
    expect(c.dataList).toHaveLength(20);
    expect(c.picked()).toBeNull();
    expect(ZUToast.showTip).toHaveBeenCalledWith('请选择物资');
    c.dataList[0].isSelect = true;
    c.dataList[1].isSelect = true;
    c.dataList[1].id = null;
    expect(c.picked()!.map((r) => r.id)).toEqual(['m001']);
    await backend.current.override({ path: kChooseMaterialPath, drop: true, times: 1 });
    await c.searchData({ isMore: true });
    expect([c.pageNum, c.dataList.length]).toEqual([1, 20]);
  });

  it('an empty answer says "暂无搜索结果"', async () => {
    const c = open({ type: K.entry });
    // Before any search the text is empty, so the page does not claim there are no results too
    // early.
    expect(c.emptyString).toBe('');
    c.updateSearchString('没有这种物资');
    await c.search();
    expect(c.emptyString).toBe('暂无搜索结果');
  });
});

/*
 * Checks the two steps of taking lines from a requisition: finding it by number, then ticking its
 * lines. The search tests run against the test backend, while the line picker works only on the
 * lists passed as arguments. Toasts and the router's back call are replaced by spies, so the tests
 * can read what was shown and what was handed back.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { useTestBackend, signInForTest } from '@/testing/backend';
import { startController, stopController } from '@/platform/state/fake';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZUMaterialListModel } from '../Model/zu_material_list_model';
import { ZUPurchaseModel } from '../Model/zu_purchase_model';
import { ZUPurchaseSearchController, ZUPurchaseSelectMaterialController, kPurchaseLinesPath, kPurchaseSearchPath } from './zu_purchase_controllers';

const backend = useTestBackend();
let toast: MockInstance<typeof ZUToast.showTip>;
let back: MockInstance<typeof ZURouterHelper.back>;

beforeEach(async () => {
  await signInForTest(backend.current);
  toast = vi.spyOn(ZUToast, 'showTip').mockResolvedValue(undefined);
  // The stub does not navigate; it only records its argument, which is the choice handed to the
  // form.
  back = vi.spyOn(ZURouterHelper, 'back').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('the requisition search', () => {
  // The number is sent as a prefix: CG202400 finds CG20240001 to CG20240004. The search term must
  // appear in both the body and the query of the request.
  it('finds requisitions by number, body and query, and hands back the one picked with its lines', async () => {
    const c = startController(ZUPurchaseSearchController, undefined, 'ZUPurchaseSearchPage0');
    await c.searchData('CG202400');
    expect(c.dataList.map((m) => m.purchaseCode)).toEqual(['CG20240001', 'CG20240002', 'CG20240003', 'CG20240004']);
    const [req] = await backend.current.requests(kPurchaseSearchPath);
    expect([req.body, req.query]).toEqual([{ wareHousePurchaseId: 'CG202400' }, { wareHousePurchaseId: 'CG202400' }]);
    expect(c.dataList[1].totalPrice).toBe(12.5);
    await c.detail(c.dataList[0]);
    expect((await backend.current.requests(kPurchaseLinesPath))[0].query).toEqual({ purchaseId: 'pr-1' });
    const result = back.mock.calls[0][0] as { model: ZUPurchaseModel; materialList: ZUMaterialListModel[] };
    // toBe checks identity: the choice carries the very model that was picked, not a copy.
    expect(result.model).toBe(c.dataList[0]);
    // The id of each line is that of its material, while the requisition line's own id is kept in
    // purchaseDetailId.
    expect(result.materialList.map((l) => [l.id, l.materialId, l.purchaseDetailId, l.name])).toEqual([
      ['m001', 'm001', 'prl-1-1', '打印纸001'],
      ['m002', 'm002', 'prl-1-2', '便签002'],
      ['m003', 'm003', 'prl-1-3', '签字笔003'],
    ]);
    stopController(c);
  });

  // Each fault must show exactly one toast and never go back. For the answer that is no list,
  // detail's own callback returns silently, so the message must come through the failure callback.
  it.each([
    ['a requisition without lines', { path: kPurchaseLinesPath, status: 200, body: [] }, ['暂无物资']],
    // an answer that is not what the path answers is a failure, and says so
    ['an answer that is no list', { path: kPurchaseLinesPath, status: 200, body: '<html>' }, ['加载失败，请稍后重试！']],
    ['a failure', { path: kPurchaseLinesPath, status: 500, body: { msg: '需求单已关闭' } }, ['需求单已关闭']],
  ])('%s keeps the search open', async (_name, fault, shown) => {
    const c = startController(ZUPurchaseSearchController, undefined, 'ZUPurchaseSearchPage0');
    // The search runs before the fault is set, so there is a requisition to open; the fault then
    // hits only the request for its lines.
    await c.searchData('CG20240003');
    await backend.current.override({ ...fault, times: 1 });
    await c.detail(c.dataList[0]);
    expect(back).not.toHaveBeenCalled();
    expect(toast.mock.calls.map(([t]) => t)).toEqual(shown);
    stopController(c);
  });

  // The faulty answer is an object instead of an array. The one row from the first search must
  // survive it, since dataList is replaced only once an array has been read.
  it('a search whose answer is no list keeps the results shown', async () => {
    const c = startController(ZUPurchaseSearchController, undefined, 'ZUPurchaseSearchPage0');
    await c.searchData('CG20240105');
    await backend.current.override({ path: kPurchaseSearchPath, status: 200, body: { records: null }, times: 1 });
    await c.searchData('');
    expect(c.dataList.map((m) => m.purchaseCode)).toEqual(['CG20240105']);
    stopController(c);
  });
});

describe('the line picker', () => {
  // The lines are built already ticked, so the tests also show that opening the picker clears old
  // ticks and does not merely add new ones.
  const lines = () => ['m1', 'm2', 'm3'].map((id) => ZUMaterialListModel.fromJson({ id, materialId: id, isSelect: true }));

  it.each([
    ['nothing on the form', [], [false, false, false]],
    ['lines on the form', ['m3', 'm1', 'x9'], [true, false, true]],
  ])('with %s, exactly the lines already there start ticked', (_name, onForm, marks) => {
    const all = lines();
    const form = onForm.map((id) => ZUMaterialListModel.fromJson({ materialId: id }));
    const c = startController(ZUPurchaseSelectMaterialController, { allMaterialList: all, selectMaterialList: form }, 'ZUPurchaseSelectMaterialPage0');
    expect(all.map((l) => l.isSelect)).toEqual(marks);
    stopController(c);
  });

  // isSelectAll starts off even though all three lines are ticked, so the first tap turns it on
  // and leaves 3 ticked, and the second turns it off and leaves 0.
  it('select-all ticks every line at its first tap, even when all were ticked; 确定 hands them in list order', () => {
    const all = lines();
    const c = startController(ZUPurchaseSelectMaterialController, { allMaterialList: all, selectMaterialList: all }, 'ZUPurchaseSelectMaterialPage0');
    expect(c.selectedNumber).toBe(3);
    c.toggleAll();
    expect([c.isSelectAll, c.selectedNumber]).toEqual([true, 3]);
    c.toggleAll();
    expect(c.selectedNumber).toBe(0);
    expect(c.sureAction()).toBeNull();
    expect(toast).toHaveBeenCalledWith('请选择物资');
    // The lines are ticked as m3, then m1, yet come back as m1, m3, because sureAction filters the
    // full list instead of recording the order of the taps.
    c.tick(all[2], true);
    c.tick(all[0], true);
    expect(c.selectedNumber).toBe(2);
    expect(c.sureAction()?.map((l) => l.id)).toEqual(['m1', 'm3']);
    stopController(c);
  });
});

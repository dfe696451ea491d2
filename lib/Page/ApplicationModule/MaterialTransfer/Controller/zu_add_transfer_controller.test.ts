/*
 * Runs the transfer form controller against a test backend and checks what it refuses, sends and
 * keeps. Each test opens a controller, usually waiting until both warehouse lists are there, and
 * fills the form by a number of ordered steps. It then compares the controller's state, the
 * requests the backend recorded, and the toasts and events of the session. A fault set with
 * "times: 1" spoils one answer, so the same form can be tried again within the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useFormSession } from '@/testing/controllers';
import { startController, stopController } from '@/platform/state/fake';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZUMaterialListModel } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_material_list_model';
import { ZUMaterialAssetModel } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_material_asset_model';
import { ZUAddTransferController, kTransferFormPaths as P } from './zu_add_transfer_controller';

/**
 * The toasts and events are taken once for the whole file and compared in full, so the session
 * must empty these same arrays between tests, not replace them.
 */
const { backend, toasts, events } = useFormSession();
const opened: ZUAddTransferController[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its controllers, so none is stopped a second
  // time after a later test.
  for (const c of opened.splice(0)) stopController(c);
});

/**
 * Starts a form with the given route arguments and registers it to be stopped after the test.
 */
async function open(args?: unknown): Promise<ZUAddTransferController> {
  const c = startController(ZUAddTransferController, args, 'ZUAddTransferPage0');
  opened.push(c);
  // The product is above 0 only when both lists have rows: 2 and 0 give 0 and the wait goes on.
  // Picking earlier would find no row at the index and leave the warehouse id empty.
  await vi.waitFor(() => expect(c.inWareHouseList.length * c.outWareHouseList.length).toBeGreaterThan(0));
  return c;
}
/**
 * A line of quantity 1. Without asset ids it is complete for 损耗品 but refused for 固定资产.
 */
const line = (materialId: string, assets: string[] = []) => {
  const l = ZUMaterialListModel.fromJson({ materialId, materialName: `物资${materialId}`, localNum: 1 });
  l.assetList = assets.map((id) => ZUMaterialAssetModel.fromJson({ id }));
  return l;
};

/** A transfer filled up to the given step. */
function fill(c: ZUAddTransferController, upTo: number): void {
  // The order matters: choosing the 调出仓库 or the type empties the lines, so the lines are added
  // after both. The last step gives the second line, m030, the asset it still lacks.
  const steps = [
    () => c.pickInWareHouse(1, '二号仓库'),
    () => c.pickOutWareHouse(0, '一号仓库'),
    () => c.pickType(0, '固定资产'),
    () => c.onlyAddMaterial([line('m010', ['a001']), line('m030')]),
    () => (c.materialList[1].assetList = [ZUMaterialAssetModel.fromJson({ id: 'a003' })]),
  ];
  // Runs the first steps only: with 4, m030 is in the form but has no asset.
  steps.slice(0, upTo).forEach((s) => s());
}

describe('transfer form', () => {
  // Each row stops just before the step its message asks for, which fixes the order of the checks.
  // With 2 steps both warehouses are set and the type id is still 0, so the type is asked for.
  it.each([
    [0, '请选择调入仓库'],
    [1, '请选择调出仓库'],
    [2, '请选择类型'],
    [3, '请添加物资信息'],
    [4, '还有物品未选择资产'],
  ])('filled %i steps, 提交 is refused with "%s" and nothing is sent', async (steps, refusal) => {
    const c = await open();
    fill(c, steps);
    expect(await c.submit()).toBe(false);
    expect(toasts).toEqual([refusal]);
    expect(await backend.current.requests(P.save)).toEqual([]);
  });

  // Lines are taken over only with "isEdit" true; the second row carries data and still opens
  // empty.
  it.each([
    ['no arguments', undefined, false, []],
    ['"isEdit" false: its lines are ignored', { isEdit: false, data: [{ materialId: 'm001' }] }, false, []],
    ['"isEdit" true without lines', { isEdit: true, id: 'wh-transfer-0' }, true, []],
    ['"isEdit" true with lines', { isEdit: true, id: 'wh-transfer-0', data: [{ id: 'l1', materialId: 'm001', num: 2 }] }, true, ['m001']],
  ])('opened with %s', async (_name, args, isEdit, lines) => {
    const c = await open(args);
    expect([c.isEdit, c.materialList.map((l) => l.materialId)]).toEqual([isEdit, lines]);
  });

  it('a transfer from a warehouse into itself is sent: the backend decides, and its refusal is shown', async () => {
    const c = await open();
    fill(c, 5);
    // wh2 was the 调入仓库 until now. The lines survive this change, so the form is still complete and
    // the request really goes out with wh1 on both sides.
    c.pickInWareHouse(0, '一号仓库');
    expect(await c.submit()).toBe(false);
    const sent = await backend.current.requests(P.save);
    expect(sent.map((r) => [r.body.inWareHouseId, r.body.outWareHouseId])).toEqual([['wh1', 'wh1']]);
    expect(toasts).toEqual(['调入仓库与调出仓库不能相同']);
  });

  // The edited document has type 1 and material type 2, two different numbers, so mixing them up
  // would show in the sent body.
  it('a new transfer sends its material type as its type; an edit keeps the document type and sends the material type apart', async () => {
    const fresh = await open();
    fill(fresh, 5);
    expect(await fresh.submit()).toBe(true);
    const edited = await open({
      isEdit: true,
      id: 'wh-transfer-0',
      type: 1,
      typeName: '仓库调拨',
      materialType: 2,
      inWareHouseId: 'wh2',
      outWareHouseId: 'wh1',
    });
    // the form shows and marks the material type
    expect([edited.typeId, edited.typeName, edited.typeIndex]).toEqual([2, '损耗品', 1]);
    // The arguments held no lines, so one is added. It needs no asset because the material type is
    // 损耗品.
    edited.materialList = [line('m001')];
    expect(await edited.submit()).toBe(true);
    // The backend lists the saves in the order they came: the new transfer first, then the edit.
    const sent = (await backend.current.requests(P.save)).map((r) => r.body);
    expect(sent.map((b) => [b.id, b.type, b.typeName, b.materialType])).toEqual([
      [undefined, 1, '固定资产', 1],
      ['wh-transfer-0', 1, '仓库调拨', 2],
    ]);
  });

  it('another 调出仓库 or 物资类型 empties the lines; the same one or a new 调入仓库 keeps them', async () => {
    const c = await open();
    fill(c, 4);
    const held = () => c.materialList.map((l) => l.materialId);
    // Index 0 is already chosen here, as is type 0 on the next line, so both calls return early.
    // The 调入仓库 after them does change, from index 1 to 0.
    c.pickOutWareHouse(0, '一号仓库');
    c.pickType(0, '固定资产');
    c.pickInWareHouse(0, '一号仓库');
    expect(held()).toEqual(['m010', 'm030']);
    c.pickType(1, '损耗品');
    expect(held()).toEqual([]);
    // Lines are put back first; otherwise the last check would pass on a list that was already
    // empty.
    c.onlyAddMaterial([line('m001')]);
    c.pickOutWareHouse(1, '二号仓库');
    expect(held()).toEqual([]);
  });

  it('新增 asks for the 调出仓库, then the type, before the picker opens', async () => {
    // Stands in for the picker page and closes it with nothing chosen, so no lines are added.
    const pick = vi.spyOn(ZURouterHelper, 'pathPage').mockResolvedValue(null);
    const c = await open();
    await c.addMaterials();
    c.pickOutWareHouse(0, '一号仓库');
    await c.addMaterials();
    expect(toasts).toEqual(['请选择调出仓库', '请选择物资类型']);
    expect(pick).not.toHaveBeenCalled();
    c.pickType(0, '固定资产');
    await c.addMaterials();
    // The chosen type is 固定资产, so the held lines, none yet, travel as "propertyData";
    // "materialType" carries the document kind and "propertyType" the type.
    expect(pick).toHaveBeenCalledWith(expect.any(String), { wareHouseId: 'wh1', materialType: c.kind, propertyType: 1, propertyData: [] });
  });

  // A null message means the wording is left open: exactly one toast must appear, whatever it
  // says.
  it.each([
    ['a refusal', { status: 500, body: { code: 500, msg: '库存不足' } }, '库存不足'],
    ['an HTML page', { status: 502, body: '<html>Bad Gateway</html>', headers: { 'content-type': 'text/html' } }, null],
    ['a dropped connection', { drop: true }, null],
  ])('a save answered with %s stays with a message, fires nothing and keeps the lines', async (_name, fault, message) => {
    const c = await open();
    fill(c, 5);
    await backend.current.override({ path: P.save, times: 1, ...fault });
    expect(await c.submit()).toBe(false);
    expect(toasts).toHaveLength(1);
    if (message) expect(toasts).toEqual([message]);
    expect(events).not.toContain('kRefreshMaterialTransferPage');
    expect(ZURouterHelper.back).not.toHaveBeenCalled();
    // Both lines still hold their one asset, so nothing has to be chosen again before the retry
    // below.
    expect(c.materialList.map((l) => l.assetList.length)).toEqual([1, 1]);
    // the same form saves on the next try
    expect(await c.submit()).toBe(true);
  });

  it('a tap while the save runs sends nothing more', async () => {
    const c = await open();
    fill(c, 5);
    await backend.current.override({ path: P.save, delayMs: 400, times: 1 });
    // Not awaited, so the second submit comes while the first is held back for 400 ms.
    const first = c.submit();
    expect(await c.submit()).toBe(false);
    expect(await first).toBe(true);
    expect(await backend.current.requests(P.save)).toHaveLength(1);
    expect(events.filter((k) => k === 'kRefreshMaterialTransferPage')).toHaveLength(1);
  });

  it.each([
    ['an HTML page', { status: 200, body: '<html>维护中</html>', headers: { 'content-type': 'text/html' } }],
    ['a wrong-typed list', { status: 200, body: { code: 200, data: 'none' } }],
    ['a dropped connection', { drop: true }],
  ])('warehouses answered with %s: a message, an empty sheet, and the form still works', async (_name, fault) => {
    await backend.current.override({ path: P.outWareHouses, times: 1, ...fault });
    // The open helper would never finish here, since it waits for both lists and the 调出仓库 list
    // stays empty. The one toast and the 调入仓库 list are awaited instead.
    const c = startController(ZUAddTransferController, undefined, 'ZUAddTransferPage0');
    opened.push(c);
    await vi.waitFor(() => expect(toasts).toHaveLength(1));
    await vi.waitFor(() => expect(c.inWareHouseList.length).toBeGreaterThan(0));
    expect(c.outWareHouseList).toEqual([]);
    // The fault was used up by the first load, so this one gets the regular answer.
    await c.loadOutWareHouseList();
    expect(c.outWareHouseList.map((w) => w.id)).toEqual(['wh1', 'wh2']);
  });
});

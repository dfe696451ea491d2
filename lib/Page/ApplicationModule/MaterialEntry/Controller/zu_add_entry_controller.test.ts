/*
 * Runs the inbound form's controller against a test backend and checks the requests sent, the
 * stored documents, the toasts and the navigation. form starts a controller and waits for its
 * warehouses and types, choose picks from a sheet by name, and editArguments and pickRequisition
 * go through the real detail and search controllers to get the input those pages hand over. The
 * groups cover opening, saving a new document, editing a draft with its line-by-line sync, and
 * changing the type. Started forms are collected in open and stopped after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { useTestBackend, signInForTest } from '@/testing/backend';
import { until } from '@/testing/wait';
import { startController, stopController } from '@/platform/state/fake';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { RCNotificationCenter } from '@/lib/Utils/rnc_notification_center';
import { ZUCommunityAlertModel } from '@/lib/Page/Mine/Home/Model/zu_community_alert_model';
import type { Json } from '@/lib/zu_tools/src/json';
import { ZUMaterialEntryModel } from '../Model/zu_material_entry_model';
import { ZUMaterialListModel } from '../Model/zu_material_list_model';
import { ZUMaterialAssetModel } from '../Model/zu_material_asset_model';
import { formatFormDate } from '../Helper/zu_document_form_machinery';
import { ZUAddEntryController, kInboundLinePaths, kInboundPaths } from './zu_add_entry_controller';
import { ZUMaterialEntryDetailPageController } from './zu_warehouse_detail_page_controller';
import { ZUPurchaseSearchController } from './zu_purchase_controllers';

const backend = useTestBackend();
let toast: MockInstance<typeof ZUToast.showTip>;
let fired: MockInstance<typeof ZUScaffoldManager.fire>;
let back: MockInstance<typeof ZURouterHelper.back>;
/**
 * Forms started by the running test; the length also numbers the page name, so a test's first form
 * is ZUAddEntryPage0.
 */
const open: ZUAddEntryController[] = [];

/**
 * The message of each toast so far, in order, so one assertion covers both which checks stopped a
 * save and their sequence.
 */
const toasts = () => toast.mock.calls.map(([t]) => t);
const keys = () => fired.mock.calls.map(([e]) => e.key);
type Body = Record<string, any>;
/**
 * The bodies of the requests recorded for a path, in order; an attempt answered with an error is
 * among them.
 */
const sent = async (path: string) => (await backend.current.requests(path)).map((r) => r.body as Body);
/**
 * Reads what the backend stores, which shows the effect of a save independently of the form's own
 * fields.
 */
const entries = async () => ((await backend.current.state()).warehouse.documents as Body[]).filter((d) => d.kind === 'entry');
const doc = async (id: string) => (await entries()).find((d) => d.id === id) as Body;

beforeEach(async () => {
  await signInForTest(backend.current);
  // Toasts and back are replaced, so nothing is shown and no page closes; fire is only watched and
  // still runs.
  toast = vi.spyOn(ZUToast, 'showTip').mockResolvedValue(undefined);
  fired = vi.spyOn(ZUScaffoldManager, 'fire');
  back = vi.spyOn(ZURouterHelper, 'back').mockImplementation(() => undefined);
});
afterEach(() => {
  // splice(0) hands over the forms and empties the list in one step, so the next test starts
  // without leftovers.
  for (const c of open.splice(0)) stopController(c);
  vi.restoreAllMocks();
});

/** The form as its page starts it, once its warehouses and types are in. */
async function form(args?: Json): Promise<ZUAddEntryController> {
  const c = startController(ZUAddEntryController, args, `ZUAddEntryPage${open.length}`);
  open.push(c);
  // onInit starts its loads without awaiting them, and choose needs both lists to find an index.
  await until(() => c.wareHouseList.length > 0 && c.typeList.length > 0, 'warehouses and types');
  return c;
}

/**
 * Turns a name into the index a sheet tap would give. Checking the index first makes a name that
 * is not offered fail with that name, instead of passing -1 on to chooseInSheet.
 */
const choose = (c: ZUAddEntryController, kind: 0 | 1 | 2, name: string) => {
  const names = kind === 0 ? c.wareHouseList.map((w) => w.name) : kind === 1 ? c.typeList.map((t) => t.name) : c.materialTypeList;
  const i = names.indexOf(name);
  expect(i, `${name} offered`).toBeGreaterThanOrEqual(0);
  c.chooseInSheet(kind, i, name);
};

/** The edit arguments the inbound detail's 编辑 hands over for a stored document. */
async function editArguments(id: string): Promise<Json> {
  // Taking the arguments from the detail controller itself means the keys it writes are tested
  // against those the form reads.
  const d = startController(ZUMaterialEntryDetailPageController, { id, canEdit: true }, 'ZUMaterialEntryDetailPage0');
  await until(() => d.isLoaded, 'the detail');
  const args = d.editArguments();
  stopController(d);
  return args;
}

/** A requisition found by its number and picked, as the search page hands it back. */
async function pickRequisition(code: string): Promise<unknown> {
  const s = startController(ZUPurchaseSearchController, undefined, 'ZUPurchaseSearchPage0');
  await s.searchData(code);
  await s.detail(s.dataList[0]);
  stopController(s);
  // detail hands its choice to back, which is mocked, so the answer is the first argument of the
  // latest call.
  const result = back.mock.calls.at(-1)?.[0];
  // Cleared so that later counts of back see only the form's own closing.
  back.mockClear();
  return result;
}

describe('opening', () => {
  it('new: today, the return type not offered, the date row; nothing chosen', async () => {
    const c = await form();
    expect(c.inDate).toBe(formatFormDate(new Date()));
    // Code 4 is the return type, which is reached through return mode and not through the sheet.
    expect(c.typeList.map((t) => t.code)).not.toContain(4);
    expect(c.baseInfoRows().map((r) => r.title)).toEqual(['仓库名称', '入库类型', '入库日期']);
    expect(c.title).toBe('新增入库');
    expect((await backend.current.requests(kInboundPaths.types))[0].query).toEqual({ type: '0' });
  });

  it('return: the outbound’s warehouse, the return type and its lines with what is still out', async () => {
    const out = ZUMaterialEntryModel.fromJson({ id: 'wh-outbound-7', wareHouseId: 'w1', wareHouseName: '一号仓库' });
    const c = await form({ orderId: 'wh-outbound-7', entryModel: out, isReturnEntry: true });
    // The lines come from a load of their own that form does not wait for.
    await until(() => c.materialList.length > 0, 'return lines');
    expect([c.typeId, c.typeName, c.wareHouseId, c.title, c.buttonTitle]).toEqual([4, '领料归还入库', 'w1', '归还入库', '提交']);
    expect(c.baseInfoRows().map((r) => [r.title, r.disable])).toEqual([
      ['仓库名称', true],
      ['入库类型', true],
    ]);
    // Each line arrives ticked, with the quantity still out filled in as the quantity to return.
    expect(c.materialList.every((l) => l.isSelect === true && l.localNum === l.unBackNum)).toBe(true);
    const [req] = await backend.current.requests(kInboundPaths.returnLines);
    // The outbound id travels both in the body and in the query.
    expect([req.body, req.query]).toEqual([{ outId: 'wh-outbound-7' }, { outId: 'wh-outbound-7' }]);
  });
});

describe('saving', () => {
  it('a purchase entry sends the requisition and each ticked line once, then closes and reloads the list', async () => {
    const c = await form();
    choose(c, 0, '二号仓库');
    choose(c, 1, '采购入库');
    c.takePurchase(await pickRequisition('CG20240001'));
    // Stands for the requisition's line page answering with m002 unticked; the other two lines
    // must survive into the body.
    c.takePurchaseLines({ materialList: c.purchaseMaterialList.filter((l) => l.materialId !== 'm002') });
    // Changes one quantity by hand: m001 must be sent with 7, while m003 keeps its 1.
    c.materialList[0].localNum = 7;
    c.remark = '到货';
    expect(await c.submit()).toBe(true);
    const [body] = await sent(kInboundPaths.add);
    expect(body).toMatchObject({ status: 1, type: 1, typeName: '采购入库', purchaseId: 'pr-1', wareHouseId: 'wh2', remark: '到货', inDate: c.inDate });
    // Neither key belongs in a purchase entry, so they must be absent rather than empty.
    expect(body).not.toHaveProperty('materialType');
    expect(body).not.toHaveProperty('assetIds');
    expect(body.materials.map((m: Json) => [m.materialId, m.materialName, m.num, m.purchaseDetailId])).toEqual([
      ['m001', '打印纸001', 7, 'prl-1-1'],
      ['m003', '签字笔003', 1, 'prl-1-3'],
    ]);
    expect(keys()).toEqual(['kRefreshMaterialEntryPage']);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('an other entry needs its legal unit first, then every fixed-asset line a life of 1 to 999', async () => {
    const c = await form();
    choose(c, 0, '一号仓库');
    choose(c, 1, '其他入库');
    expect(c.baseInfoRows().map((r) => r.title)).toContain('所有单位');
    const asset = ZUMaterialListModel.fromJson({ id: 'm010', materialId: 'm010', name: '灯管010', materialType: 1 });
    const part = ZUMaterialListModel.fromJson({ id: 'm011', materialId: 'm011', name: '灯管011', materialType: 2, localNum: 3 });
    c.onlyAddMaterial([asset, part]);
    // Three saves are stopped in turn: first by the missing legal unit, then by the missing life
    // of m010, then by a life of 1000, one above the limit. With 8 the fourth goes through. m011
    // has material type 2 and is never asked for a life.
    await c.submit();
    c.legalUnit = Object.assign(new ZUCommunityAlertModel(), { id: 'lu1', name: '哈弗尔物业' });
    await c.submit();
    asset.useLife = 1000;
    await c.submit();
    expect(toasts()).toEqual(['请选择所有单位', '请输入正确的使用年限', '请输入正确的使用年限']);
    asset.useLife = 8;
    expect(await c.submit()).toBe(true);
    const [body] = await sent(kInboundPaths.add);
    expect(body).toMatchObject({ type: 99, legalUnitId: 'lu1' });
    // The document's legal unit is repeated on each line. m010 was given no quantity and goes out
    // with 1, and m011 sends its life as null.
    expect(body.materials.map((m: Json) => [m.materialId, m.num, m.legalUnitId, m.useLife])).toEqual([
      ['m010', 1, 'lu1', 8],
      ['m011', 3, 'lu1', null],
    ]);
  });

  it('an asset return sends each line with the number of its own assets and every asset id once', async () => {
    const c = await form();
    choose(c, 0, '一号仓库');
    choose(c, 1, '资产归还入库');
    // This type forces material type 1 by itself, without a choice in the material type sheet.
    expect([c.isProperty, c.materialType, c.isAssetLines]).toEqual([true, 1, true]);
    await c.submit();
    const line = (id: string, assets: string[]) => {
      // The line carries an assetId of its own to prove that it is not sent: the body must hold
      // null there.
      const l = ZUMaterialListModel.fromJson({ id, materialId: id, name: id, assetId: 'stale', materialType: 1 });
      l.assetList = assets.map((a) => ZUMaterialAssetModel.fromJson({ id: a }));
      return l;
    };
    // The first line has two assets and the second none, so the next save has to stop at the
    // second.
    c.onlyAddProperty([line('m010', ['a001', 'a002']), line('m020', [])]);
    await c.submit();
    // Index 1 is the m020 line, which now has its one asset.
    c.setLineAssets(1, [ZUMaterialAssetModel.fromJson({ id: 'a003' })]);
    expect(await c.submit()).toBe(true);
    expect(toasts()).toEqual(['请添加资产信息', '还有物品未选择资产']);
    const [body] = await sent(kInboundPaths.add);
    // The ids of both lines are joined into one list in line order, while each line's num is its
    // own asset count: 2 and 1.
    expect(body).toMatchObject({ type: 11, assetIds: ['a001', 'a002', 'a003'] });
    expect(body).not.toHaveProperty('materialType');
    expect(body.materials.map((m: Json) => [m.materialId, m.num, m.assetId])).toEqual([
      ['m010', 2, null],
      ['m020', 1, null],
    ]);
  });

  it('a return begun in a web page books the return, closes down to the web page and refreshes it', async () => {
    const closeDown = vi.spyOn(ZURouterHelper, 'closeDownTo').mockImplementation(() => undefined);
    const posted = vi.spyOn(RCNotificationCenter.getInstance(), 'post');
    const out = ZUMaterialEntryModel.fromJson({ id: 'wh-outbound-7', wareHouseId: 'w1', wareHouseName: '一号仓库' });
    const c = await form({ orderId: 'wh-outbound-7', entryModel: out, isReturnEntry: true, wrokOrder: true });
    // More than one line is needed, since the first is marked as not returned and the rest are
    // compared with their quantities.
    await vi.waitFor(() => expect(c.materialList.length).toBeGreaterThan(1));
    // Marks the first line as needing no return, which must send a backNum of 0 for it.
    c.setNoNeedReturn(0, true);
    expect(await c.submit()).toBe(true);
    const [body] = await sent(kInboundPaths.add);
    expect(body).toMatchObject({ type: 4, typeName: '领料归还入库', outId: 'wh-outbound-7', workOrderId: 'wh-outbound-7', wareHouseId: 'w1', materialType: 0 });
    expect(body).not.toHaveProperty('assetIds');
    expect(body.materials.map((m: Json) => m.backNum)).toEqual([0, ...c.materialList.slice(1).map((l) => l.localNum)]);
    // A return refreshes the requisition list, not the inbound one.
    expect(keys()).toEqual(['kRefreshMaterialRequisitionPage']);
    expect(closeDown).toHaveBeenCalledWith(ZURoutes.ZUWebViewPage);
    expect(posted).toHaveBeenCalledWith('kRefreshWetViewV2');
    // Closing down to the web page takes the place of the usual single step back.
    expect(back).not.toHaveBeenCalled();
    const stored = (await backend.current.state()).warehouse.documents.find((d: Json) => d.id === 'wh-outbound-7');
    // Nothing of the first line was returned, so in the stored outbound its open quantity still
    // equals its full quantity.
    expect(stored.materials[0].unBackNum).toBe(stored.materials[0].num);
  });

  it('a failed save keeps every value and can be sent again', async () => {
    const c = await form();
    choose(c, 0, '一号仓库');
    choose(c, 1, '调拨入库');
    c.onlyAddMaterial([ZUMaterialListModel.fromJson({ id: 'm004', materialId: 'm004', name: '灯管004' })]);
    // Only the next request fails; the second submit reaches the normal backend.
    await backend.current.override({ path: kInboundPaths.add, status: 500, body: { msg: '仓库已停用' }, times: 1 });
    expect(await c.submit()).toBe(false);
    expect(toasts()).toEqual(['仓库已停用']);
    expect([c.wareHouseName, c.typeName, c.materialList.length]).toEqual(['一号仓库', '调拨入库', 1]);
    expect(await c.submit()).toBe(true);
    // Both attempts are recorded, but the page closes once, for the one that succeeded.
    expect((await sent(kInboundPaths.add)).length).toBe(2);
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('editing a draft', () => {
  // The last two columns are the button's text and the status stored afterwards: the purchase
  // draft ends at 1, the other stays at 0.
  it.each([
    ['a purchase draft is stored and handed in', 'wh-entry-0', '提交', 1],
    ['another draft is stored and stays a draft', 'wh-entry-d49', '确定', 0],
  ])('%s: by its id, keeping its date, requisition and legal unit; the backend holds one document', async (_name, id, button, status) => {
    // Taken before the form opens, so the comparison is with the document as it was stored, not as
    // the form read it.
    const before = await doc(id);
    const count = (await entries()).length;
    const c = await form(await editArguments(id));
    expect([c.title, c.buttonTitle, c.inboundId]).toEqual(['编辑', button, id]);
    expect(c.baseInfoRows().every((r) => r.disable)).toBe(true);
    c.remark = '已核对';
    expect(await c.submit()).toBe(true);
    // A request on the add path would mean a second document; the unchanged count below checks the
    // same from the backend's side.
    expect(await sent(kInboundPaths.add)).toEqual([]);
    const [body] = await sent(kInboundPaths.edit);
    // The edit body carries status 0 in both cases, so the purchase draft's move to 1 does not
    // come from this field.
    expect(body).toMatchObject({ id, remark: '已核对', inDate: before.inDate, wareHouseId: before.wareHouseId, type: before.type, status: 0 });
    if (before.type === 1) expect(body.purchaseId).toBe(before.purchaseId);
    expect((await entries()).length).toBe(count);
    expect(await doc(id)).toMatchObject({ remark: '已核对', inDate: before.inDate, status });
    expect(keys()).toEqual(['kRefreshMaterialEntryPage']);
  });

  it('the edit keeps a legal unit it was opened with', async () => {
    // The legal unit is laid over the detail's arguments, so the test does not depend on the
    // stored draft having one.
    const args = { ...(await editArguments('wh-entry-d49')), legalUnitId: 'lu1', legalUnitName: '哈弗尔物业' };
    const c = await form(args);
    await c.submit();
    expect((await sent(kInboundPaths.edit))[0]).toMatchObject({ id: 'wh-entry-d49', legalUnitId: 'lu1' });
  });

  it('a quantity is stored once per line in flight and the last value wins', async () => {
    const c = await form(await editArguments('wh-entry-0'));
    const line = c.materialList[0];
    // Holds the first edit open long enough for two more changes to arrive while it is in flight.
    await backend.current.override({ path: kInboundLinePaths.edit, delayMs: 300, times: 1 });
    line.localNum = 5;
    const first = c.editOneMaterial(0);
    // Waits until the 5 has really been sent before the line changes; the edit reads the line's
    // current quantity.
    await until(async () => (await backend.current.requests(kInboundLinePaths.edit)).length === 1, 'the first edit');
    line.localNum = 6;
    void c.editOneMaterial(0);
    // 7 replaces the waiting 6, so the backend sees 5 and then 7 and never the value in between.
    line.localNum = 7;
    void c.editOneMaterial(0);
    await first;
    // first covers the first call; idle also waits for the edit that was queued behind it.
    await c.lineSync.idle();
    const edits = await sent(kInboundLinePaths.edit);
    expect(edits.map((b) => [b.id, b.num, b.number])).toEqual([
      [line.id, 5, null],
      [line.id, 7, null],
    ]);
    await until(() => c.materialList[0]?.localNum === 7, 'the reloaded line');
    expect((await doc('wh-entry-0')).materials[0].num).toBe(7);
  });

  it('leaving a field without a change sends nothing', async () => {
    // The line still has the quantity it was loaded with, so there is nothing to store.
    const c = await form(await editArguments('wh-entry-0'));
    await c.editOneMaterial(0);
    expect(await sent(kInboundLinePaths.edit)).toEqual([]);
  });

  it('the picker’s answer: only the new material is added, and the reload shows what is stored', async () => {
    const c = await form(await editArguments('wh-entry-0'));
    // Rebuilt through JSON, so the lines already present have to be recognised by their values and
    // not by object identity.
    const present = c.materialList.map((l) => ZUMaterialListModel.fromJson(l.toJson()));
    // a row without a material id is new, even beside another line without one
    const fresh = ZUMaterialListModel.fromJson({ id: 'm030', name: '开关030', localNum: 4 });
    await c.editAddMaterial([...present, fresh]);
    await c.lineSync.idle();
    // The lines handed back unchanged must not be sent as edits.
    expect(await sent(kInboundLinePaths.edit)).toEqual([]);
    const adds = await sent(kInboundLinePaths.add);
    // The picked row has only an id, m030, and that is sent as the material id, next to the id of
    // the document.
    expect(adds.map((b) => [b.inId, b.materialInRelations.map((m: Json) => [m.materialId, m.materialName, m.num, m.inId])])).toEqual([
      ['wh-entry-0', [['m030', '开关030', 4, 'wh-entry-0']]],
    ]);
    // After the reload the line's id must be the stored record's and no longer the material id it
    // was picked with.
    await until(() => c.materialList.some((l) => l.materialId === 'm030' && l.localNum === 4 && l.inId === 'wh-entry-0' && l.id !== 'm030'), 'the stored line');
  });

  it.each([
    ['a delete', (c: ZUAddEntryController) => c.deleteAction(0), kInboundLinePaths.remove],
    [
      'a quantity',
      (c: ZUAddEntryController) => {
        c.materialList[0].localNum = 9;
        return c.editOneMaterial(0);
      },
      kInboundLinePaths.edit,
    ],
  ])('%s that fails shows its message and shows the stored lines again', async (_what, act, path) => {
    const c = await form(await editArguments('wh-entry-0'));
    // Plain values are copied out because the actions below change the line objects or the list.
    const stored = c.materialList.map((l) => [l.id, l.localNum]);
    await backend.current.override({ path, status: 500, body: { msg: '明细已锁定' }, times: 1 });
    // Opening the draft may already have read the detail, so the reload is counted from here.
    const reloads = (await backend.current.requests('/api/warehouse/app/in/detailWareHouseIn')).length;
    await act(c);
    await c.lineSync.idle();
    expect(toasts()).toEqual(['明细已锁定']);
    // Exactly one further read is expected, and it brings back the stored lines over the failed
    // change.
    await until(async () => (await backend.current.requests('/api/warehouse/app/in/detailWareHouseIn')).length === reloads + 1, 'the reload');
    await until(() => c.materialList[0]?.localNum === stored[0][1], 'the stored quantity');
    expect(c.materialList.map((l) => [l.id, l.localNum])).toEqual(stored);
  });

  it('a delete is sent by the line record id, body and query, and the line goes with the reload', async () => {
    const c = await form(await editArguments('wh-entry-0'));
    // Remembered before the delete, because the reload replaces the list.
    const id = c.materialList[0].id;
    await c.deleteAction(0);
    const [req] = await backend.current.requests(kInboundLinePaths.remove);
    // The backend is addressed by the line's record id, not by its material id, and gets it in
    // both places.
    expect([req.body, req.query]).toEqual([{ materialInRelationId: id }, { materialInRelationId: id }]);
    expect(c.materialList.map((l) => l.id)).not.toContain(id);
  });
});

describe('the type', () => {
  it('leaving the purchase type lets go of the requisition, its id and its lines, and none is sent', async () => {
    const c = await form();
    choose(c, 0, '一号仓库');
    choose(c, 1, '采购入库');
    c.takePurchase(await pickRequisition('CG20240002'));
    expect(c.purchaseId).toBe('pr-2');
    choose(c, 1, '调拨入库');
    // All four are checked because a leftover in any one of them could still be shown or sent.
    expect([c.purchaseId, c.purchaseModel.purchaseCode, c.purchaseMaterialList, c.materialList]).toEqual(['', null, [], []]);
    // Coming back to the purchase type must not revive the earlier requisition: its row is empty
    // and the save asks for one.
    choose(c, 1, '采购入库');
    expect(c.baseInfoRows().find((r) => r.title === '采购需求单')?.content).toBe('');
    await c.submit();
    expect(toasts()).toEqual(['请选择采购需求单']);
  });

  it('the same type again keeps the lines; 归还入库 asks for its material type before lines', async () => {
    const c = await form();
    choose(c, 1, '调拨入库');
    c.onlyAddMaterial([ZUMaterialListModel.fromJson({ id: 'm004', materialId: 'm004' })]);
    // Choosing the current type again is not a change, so the line added above must stay.
    choose(c, 1, '调拨入库');
    expect(c.materialList.length).toBe(1);
    choose(c, 1, '归还入库');
    expect(c.materialList).toEqual([]);
    // Stops with a toast while no material type is chosen.
    await c.addAction();
    expect(toasts()).toEqual(['请选择物资类型']);
    choose(c, 2, '固定资产');
    expect([c.materialType, c.isProperty]).toEqual([1, true]);
    // The sheet's second entry first gives type 2, which the asset rule then turns into 0, the
    // value for consumables.
    choose(c, 2, '易耗品');
    expect([c.materialType, c.isProperty]).toEqual([0, false]);
  });
});

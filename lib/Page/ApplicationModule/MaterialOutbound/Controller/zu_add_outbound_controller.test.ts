/*
 * Runs the outbound form controller against a test backend and compares what it sends, stores and
 * announces. The groups cover saving in each mode, faulty list answers, refusals and picks, and
 * the line requests made while a draft is edited. Toasts and event keys are collected in arrays
 * and navigation is mocked, so a test can tell how a submit ended without a real page. Most tests
 * enter through open, which waits until warehouses, types and departments have loaded; the ones
 * with a failing list start the controller directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTestBackend, signInForTest } from '@/testing/backend';
import { startController, stopController } from '@/platform/state/fake';
import { setAppEventBus } from '@/platform/state';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { ZUCommunityAlertModel } from '@/lib/Page/Mine/Home/Model/zu_community_alert_model';
import { ZUMaterialListModel } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_material_list_model';
import { ZUMaterialAssetModel } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_material_asset_model';
import { ZUAddOutboundController, kOutboundFormPaths as P } from './zu_add_outbound_controller';

const backend = useTestBackend();
const opened: ZUAddOutboundController[] = [];
let toasts: string[] = [];
let events: string[] = [];

beforeEach(async () => {
  await signInForTest(backend.current);
  setAppEventBus(ZUScaffoldManager.eventBus);
  toasts = [];
  events = [];
  // Subscribed after sign-in, so the array holds the keys of events fired from here on.
  ZUScaffoldManager.eventBus.on((e) => events.push(e.key));
  vi.spyOn(ZUToast, 'showTip').mockImplementation(async (t) => void toasts.push(t));
  // Both ways of leaving the form are stubbed; which one was called tells a normal save from a
  // requisition.
  vi.spyOn(ZURouterHelper, 'back').mockImplementation(() => undefined);
  vi.spyOn(ZURouterHelper, 'pathOffPage').mockResolvedValue(undefined);
});
afterEach(() => {
  for (const c of opened.splice(0)) stopController(c);
  vi.restoreAllMocks();
});

async function open(args: unknown): Promise<ZUAddOutboundController> {
  const c = startController(ZUAddOutboundController, args, 'ZUAddOutboundPage0');
  opened.push(c);
  // The picks below use positions and ids from these lists, so they would find nothing if a test
  // went on too early.
  await vi.waitFor(() => {
    expect(c.wareHouseList.length).toBeGreaterThan(0);
    expect(c.typeList.length).toBeGreaterThan(0);
    expect(c.orgTree.length).toBeGreaterThan(0);
  });
  return c;
}

/**
 * A null materialId builds a line known only by its record id, which the picker test needs.
 */
const line = (materialId: string | null, localNum: number, assets: string[] = [], id: string | null = null) => {
  const l = ZUMaterialListModel.fromJson({ id, materialId, materialName: `物资${materialId ?? id ?? ''}`, localNum, unitName: '个' });
  l.assetList = assets.map((id) => ZUMaterialAssetModel.fromJson({ id, assetName: `资产${id}` }));
  return l;
};
const unit = () => Object.assign(new ZUCommunityAlertModel(), { id: 'uu1', name: '哈弗尔物业' });
/**
 * Reads the backend's own stored documents, so a test can check the result and not just the
 * request.
 */
const outbounds = async () => ((await backend.current.state()).warehouse.documents as any[]).filter((d) => d.kind === 'outbound');

/** The arguments a stored draft's 编辑 opens the form with; `more` stands before its id. */
const draftArgs = (draft: any, more: Record<string, unknown> = {}) => ({
  isEdit: true,
  data: draft.materials.map((m: any) => ZUMaterialListModel.fromJson({ ...m, localNum: m.num })),
  wareHouseName: draft.wareHouseName,
  wareHouseId: draft.wareHouseId,
  typeName: draft.typeName,
  type: draft.type,
  ...more,
  id: draft.id,
});

async function saved(): Promise<any> {
  const sent = await backend.current.requests(P.save);
  // Proves along the way that the save was sent exactly once.
  expect(sent).toHaveLength(1);
  return sent[0].body;
}

describe('outbound form saves by mode', () => {
  it('new: the chosen warehouse, type and lines; receiver only for a receiving type', async () => {
    const c = await open(undefined);
    c.pickWareHouse(1, '二号仓库');
    // Looked up by name, so the test doesn't depend on the order of the types.
    c.pickType(
      c.typeList.findIndex((t) => t.name === '借用出库'),
      '借用出库',
    );
    // set, but not sent for a type that hands goods to no one
    c.setDepartment('301', '客服部');
    c.setReceiver('u001', '组员001');
    c.onlyAddMaterial([line('m001', 3), line('m002', 1)]);
    expect(await c.submit()).toBe(true);
    const body = await saved();
    // An exact comparison: a receiver, department or document id in the body would fail it,
    // although the receiver was set above.
    expect(body).toEqual({
      files: [],
      materials: [expect.objectContaining({ materialId: 'm001', materialName: '物资m001', num: 3 }), expect.objectContaining({ materialId: 'm002', num: 1 })],
      remark: '',
      status: 1,
      type: 2,
      typeName: '借用出库',
      wareHouseId: 'wh2',
      wareHouseName: '二号仓库',
    });
    expect(events).toContain('kRefreshMaterialOutboundPage');
    expect(ZURouterHelper.back).toHaveBeenCalledTimes(1);
    expect((await outbounds()).find((d) => d.wareHouseId === 'wh2' && d.typeName === '借用出库' && d.status === 1)).toBeTruthy();
  });

  it('edit: the same document is saved in place with its id; the backend holds one document', async () => {
    const before = await outbounds();
    const draft = before.find((d) => d.id === 'wh-outbound-0');
    // The extra values go before the id in draftArgs, so they can't replace the id of the draft.
    const c = await open(draftArgs(draft, { remark: draft.remark, fetchOrgId: '', fetchOrgName: '', fetchUserId: '', fetchUserName: '' }));
    c.remark = '改过的备注';
    expect(await c.submit()).toBe(true);
    const body = await saved();
    expect(body).toMatchObject({ id: 'wh-outbound-0', status: 1, remark: '改过的备注', wareHouseId: draft.wareHouseId, type: draft.type });
    const after = await outbounds();
    // An unchanged count shows that the save replaced the draft and didn't add a second document.
    expect(after).toHaveLength(before.length);
    expect(after.find((d) => d.id === 'wh-outbound-0')).toMatchObject({ status: 1, remark: '改过的备注' });
  });

  it('requisition: the user receives under "领料出库", linked to the order, and lands on the records', async () => {
    const c = await open({ isLL: true, llData: { orderId: 'LL-9' } });
    // These are set without a pick: the type follows from isLL, the receiver from the signed-in
    // user.
    expect([c.typeName, c.type, c.fetchOrgId, c.fetchOrgName, c.fetchUserId, c.fetchUserName]).toEqual(['领料出库', 1, '301', '客服部', '10001', '张三']);
    c.pickWareHouse(0, '一号仓库');
    c.onlyAddMaterial([line('m003', 2)]);
    expect(await c.submit()).toBe(true);
    expect(await saved()).toMatchObject({ type: 1, typeName: '领料出库', fetchOrgId: '301', fetchUserId: '10001', workOrderId: 'LL-9', status: 1 });
    expect(ZURouterHelper.pathOffPage).toHaveBeenCalledWith(ZURoutes.ZUMaterialRequisitionPage, { orderId: 'LL-9' });
    expect(ZURouterHelper.back).not.toHaveBeenCalled();
    // A requisition leaves for its own records page and doesn't announce a change to the outbound
    // list.
    expect(events).not.toContain('kRefreshMaterialOutboundPage');
  });

  it('work order: asset type, first warehouse, the user and department, the assets, the use unit and "isWoReport" as given', async () => {
    const c = await open({ isWrokOrder: true, workOrderId: 'WO-1', isWoReport: false });
    // The department may come later than the three lists, so it needs its own wait.
    await vi.waitFor(() => expect(c.fetchOrgId).toBe('301'));
    expect([c.type, c.typeName, c.wareHouseId, c.fetchUserId, c.fetchOrgName]).toEqual([5, '资产领用出库', 'wh1', '10001', '客服部']);
    // an asset line, then one without assets: each line's num is its own
    c.onlyAddMaterial([line('m010', 1, ['a001', 'a002']), line('m020', 4)]);
    // One line without assets is enough to refuse the whole submit.
    expect(await c.submit()).toBe(false);
    expect(toasts).toEqual(['还有物品未选择资产']);
    // With the assets complete, the next submit gets as far as the missing use unit.
    c.data[1].assetList = [ZUMaterialAssetModel.fromJson({ id: 'a003' })];
    expect(await c.submit()).toBe(false);
    expect(toasts.at(-1)).toBe('请选择使用单位');
    c.useUnit = unit();
    // An empty user name is allowed and is sent as an empty text.
    c.userName = '';
    expect(await c.submit()).toBe(true);
    const body = await saved();
    expect(body).toMatchObject({
      type: 5,
      wareHouseId: 'wh1',
      fetchOrgId: '301',
      fetchUserId: '10001',
      workOrderId: 'WO-1',
      isWoReport: false,
      assetIds: ['a001', 'a002', 'a003'],
      useUnitId: 'uu1',
      useUnitName: '哈弗尔物业',
      userName: '',
    });
    // An address that was never filled in is left out altogether, unlike the user name.
    expect(body).not.toHaveProperty('useAddress');
    // For assets the number sent is the count of assets on the line: two for the first, one for
    // the second, whatever localNum said.
    expect(body.materials.map((m: any) => m.num)).toEqual([2, 1]);
  });

  it('a failed save shows the message and keeps the form for another try', async () => {
    const c = await open(undefined);
    c.pickWareHouse(0, '一号仓库');
    c.pickType(0, '领料出库');
    c.setDepartment('301', '客服部');
    c.setReceiver('u001', '组员001');
    c.onlyAddMaterial([line('m001', 2)]);
    // Fails a single time, so the second submit with the same form meets the normal backend.
    await backend.current.override({ path: P.save, status: 500, body: { code: 500, msg: '库存不足' }, times: 1 });
    expect(await c.submit()).toBe(false);
    expect(toasts).toEqual(['库存不足']);
    expect(ZURouterHelper.back).not.toHaveBeenCalled();
    // Nothing may be reset by the failure, or the retry would have nothing to send.
    expect([c.wareHouseId, c.typeName, c.fetchUserId, c.data.length]).toEqual(['wh1', '领料出库', 'u001', 1]);
    expect(await c.submit()).toBe(true);
    // The failed attempt and the retry.
    expect(await backend.current.requests(P.save)).toHaveLength(2);
  });
});

describe('outbound form lists from a faulty backend', () => {
  it.each([
    ['warehouses', P.wareHouseList, 'an HTML error page', { status: 502, body: '<html>bad gateway</html>' }],
    ['types', P.types, 'a map instead of a list', { status: 200, body: { records: [] } }],
    ['organisation tree', P.orgTree, 'an error', { status: 500, body: { code: 500, msg: '组织加载失败' } }],
  ])('%s answering %s: a message, that list stays empty, the others arrive', async (_, path, _fault, answer) => {
    // Must be in place before the start, because the lists load as soon as the controller runs.
    await backend.current.override({ path, times: 1, ...answer });
    // open can't be used here: it waits for all three lists, and one of them stays empty in each
    // case.
    const c = startController(ZUAddOutboundController, { isWrokOrder: true, workOrderId: 'WO-1' }, 'ZUAddOutboundPage0');
    opened.push(c);
    await vi.waitFor(() => {
      const lists = { [P.wareHouseList]: c.wareHouseList, [P.types]: c.typeList, [P.orgTree]: c.orgTree };
      // Paired with its path so that a failing comparison names the list; only the faulty one may
      // be empty.
      for (const [p, list] of Object.entries(lists)) expect([p, list.length === 0]).toEqual([p, p === path]);
      // One fault gives one message, not one per list.
      expect(toasts).toHaveLength(1);
    });
    expect(toasts[0]).not.toBe('');
    // One request per list, so the failed one isn't repeated on its own.
    for (const p of [P.wareHouseList, P.types, P.orgTree]) expect(await backend.current.requests(p)).toHaveLength(1);
  });
});

describe('outbound form checks and picks', () => {
  // Each case fills just enough to reach the next refusal. 借用出库 needs no receiver, so the last
  // case goes straight on to the missing lines.
  it.each([
    ['no warehouse', (_c: ZUAddOutboundController) => undefined, '请选择仓库名称'],
    ['no type', (c: ZUAddOutboundController) => c.pickWareHouse(0, '一号仓库'), '请选择类型'],
    [
      'a receiving type without department',
      (c: ZUAddOutboundController) => {
        c.pickWareHouse(0, '一号仓库');
        c.pickType(0, '领料出库');
      },
      '请选择领用部门',
    ],
    [
      'a receiving type without receiver',
      (c: ZUAddOutboundController) => {
        c.pickWareHouse(0, '一号仓库');
        c.pickType(0, '领料出库');
        c.setDepartment('301', '客服部');
      },
      '请选择领用人',
    ],
    [
      'no line',
      (c: ZUAddOutboundController) => {
        c.pickWareHouse(0, '一号仓库');
        c.pickType(1, '借用出库');
      },
      '请添加物资信息',
    ],
  ])('%s is refused and nothing is sent', async (_, fill, refusal) => {
    const c = await open(undefined);
    fill(c);
    expect(await c.submit()).toBe(false);
    expect(toasts).toEqual([refusal]);
    // The checks have to stop the submit before a request goes out.
    expect(await backend.current.requests(P.save)).toHaveLength(0);
  });

  it('another warehouse or another type empties the lines; the same choice keeps them; a new department empties the receiver', async () => {
    const c = await open(undefined);
    c.pickWareHouse(0, '一号仓库');
    c.pickType(0, '领料出库');
    c.onlyAddMaterial([line('m001', 2)]);
    // The same warehouse and type again, as when a user confirms a sheet without changing
    // anything.
    c.pickWareHouse(0, '一号仓库');
    c.pickType(0, '领料出库');
    expect(c.data).toHaveLength(1);
    c.pickType(1, '借用出库');
    expect(c.data).toHaveLength(0);
    c.onlyAddMaterial([line('m001', 2)]);
    c.pickWareHouse(1, '二号仓库');
    expect([c.data.length, c.wareHouseId]).toEqual([0, 'wh2']);
    c.setDepartment('301', '客服部');
    c.setReceiver('u001', '组员001');
    // The same department keeps the receiver; 302 below empties both id and name.
    c.setDepartment('301', '客服部');
    expect(c.fetchUserId).toBe('u001');
    c.setDepartment('302', '工程部');
    expect([c.fetchUserId, c.fetchUserName, c.fetchOrgName]).toEqual(['', '', '工程部']);
  });

  // A false isEdit also rules out the requisition mode, so neither its type nor the user is
  // preset.
  it('{"isEdit": false, "isLL": true} is neither an edit nor a requisition', async () => {
    const c = await open({ isEdit: false, isLL: true, llData: { orderId: 'LL-1' } });
    expect([c.isEdit, c.isLL, c.typeName, c.fetchUserId]).toEqual([false, false, '', '']);
  });
});

describe('outbound form line records while a draft is edited', () => {
  // Uses a draft from the backend, so its line ids are ones the line requests can find.
  const editArgs = async () => draftArgs((await outbounds()).find((d) => d.id === 'wh-outbound-0'));
  const storedLines = async () => (await outbounds()).find((d) => d.id === 'wh-outbound-0').materials;

  it('quick quantity edits send one request per line at a time and the last value is stored', async () => {
    const c = await open(await editArgs());
    const first = c.data[0];
    // The delay keeps the first request open while the quantity changes twice more.
    await backend.current.override({ path: P.editLine, delayMs: 300, times: 1 });
    first.localNum = 5;
    const a = c.editOneMaterial(0);
    // Waits until the 5 is on its way; otherwise it could be overtaken by the later values before
    // being sent.
    await vi.waitFor(async () => expect(await backend.current.requests(P.editLine)).toHaveLength(1));
    first.localNum = 7;
    void c.editOneMaterial(0);
    first.localNum = 8;
    // The call for 7 is still waiting at this point, so its value is replaced by 8 and never sent.
    const b = c.editOneMaterial(0);
    await Promise.all([a, b]);
    const sent = await backend.current.requests(P.editLine);
    // Three calls, two requests: 5 at once, then 8 after the first was answered.
    expect(sent.map((r) => [r.body.id, r.body.num])).toEqual([
      [first.id, 5],
      [first.id, 8],
    ]);
    expect((await storedLines()).find((l: any) => l.id === first.id).num).toBe(8);
    expect(events).toContain('kRefreshMaterialOutboundPage');
  });

  it('the picker adds a new material (an absent id never merges) and changes a quantity; a failed delete shows why and reloads', async () => {
    const c = await open(await editArgs());
    const present = c.data[0];
    // a line of the draft that lost its material id
    c.data[1].materialId = null;
    // Shares its material id with the first line and is two higher, so it must become an edit of
    // that line.
    const changed = line(present.materialId, (present.localNum ?? 0) + 2);
    // Three picks, two outcomes: the first changes an existing line, the others are new. The one
    // without a material id must not match the draft line that also lost its own, since two absent
    // ids are not the same material.
    await c.editAddMaterial([changed, line(null, 1, [], 'm888'), line('m777', 2)]);
    const adds = await backend.current.requests(P.addLines);
    // Both new lines travel in one request.
    expect(adds).toHaveLength(1);
    expect(adds[0].body.outId).toBe('wh-outbound-0');
    // The line without a material id is sent with its record id m888 in that place, and each added
    // line names the draft as inId.
    expect(adds[0].body.materialOutRelations.map((m: any) => [m.materialId, m.num, m.inId])).toEqual([
      ['m888', 1, 'wh-outbound-0'],
      ['m777', 2, 'wh-outbound-0'],
    ]);
    const edits = await backend.current.requests(P.editLine);
    // The edit uses the id of the stored line, not of the picked one, which has none.
    expect(edits.map((r) => [r.body.id, r.body.num])).toEqual([[present.id, changed.localNum]]);
    // the lines were reloaded from the backend after the add
    await vi.waitFor(() => expect(c.data.map((l) => l.materialId)).toContain('m777'));

    // Set after the add has finished, so that it hits the delete that follows.
    await backend.current.override({ path: P.deleteLine, status: 500, body: { code: 500, msg: '删除失败' }, times: 1 });
    const before = c.data.length;
    await c.deleteAction(0);
    expect(toasts).toContain('删除失败');
    // The refused line is back after the reload, so the form matches the backend again.
    await vi.waitFor(() => expect(c.data).toHaveLength(before));
    // One read after the add and one after the failed delete; opening the draft made none.
    expect(await backend.current.requests(P.detail)).toHaveLength(2);
  });
});

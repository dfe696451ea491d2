/*
 * Drives the write-off and maintenance forms and the write-off detail through their controllers,
 * with no page rendered, against a test backend. A test gets a filled form or an edited draft from
 * a helper, acts on it, then reads the proof from the backend's recorded requests and stored
 * documents, and from the shared toasts and events arrays. Toasts and back navigation are spied on
 * for each test, the picker and the dialogs where a test needs their answer. Sign-in has to come
 * before a controller starts, because a new form takes its department and person from the
 * signed-in user.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTestBackend, signInForTest } from '@/testing/backend';
import { startController, stopController } from '@/platform/state/fake';
import { setAppEventBus, type ZUController } from '@/platform/state';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZUDialogUtils } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { ZUUserModel } from '@/lib/Page/Login/Home/Model/zu_user_model';
import type { Json } from '@/lib/zu_tools/src/json';
import { ZUMaterialListModel } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_material_list_model';
import { ZUPropertyFrmLossDetailPageController } from '@/lib/Page/ApplicationModule/MaterialEntry/Controller/zu_warehouse_detail_page_controller';
import {
  ZUAddPropertyMaintenanceController,
  kMaintenanceAddPath,
} from '@/lib/Page/ApplicationModule/PropertyMaintenance/Controller/zu_add_propertymaintenance_controller';
import { ZUAddPropertyFrmLossController, kPropertyFrmLossPaths as P } from './zu_add_property_frmLoss_controller';
import type { ZUAssetDocumentFormController } from './zu_asset_document_form';

const backend = useTestBackend();
/**
 * Every controller a test starts must be pushed here, also a detail opened just for its edit
 * arguments, since the teardown stops what it finds in this list.
 */
const opened: ZUController[] = [];
/**
 * Tests compare the whole array, so one message too many fails them as surely as a missing one.
 */
let toasts: string[] = [];
let events: string[] = [];
let unlisten = () => {};
/**
 * The user as the sign-in answered it: the base for altered answers of the user re-read and the
 * source of the expected departments.
 */
let signedIn: Record<string, any> = {};

beforeEach(async () => {
  signedIn = (await signInForTest(backend.current)).userInfoV;
  // The app's bus is set to the very bus listened to below, so that the refresh events of the
  // controllers end up in the events array.
  setAppEventBus(ZUScaffoldManager.eventBus);
  toasts = [];
  events = [];
  unlisten = ZUScaffoldManager.eventBus.on((e) => void events.push(e.key));
  vi.spyOn(ZUToast, 'showTip').mockImplementation(async (t) => void toasts.push(t));
  vi.spyOn(ZURouterHelper, 'back').mockImplementation(() => undefined);
});
afterEach(() => {
  // The listener goes first, so nothing fired while the controllers stop is recorded.
  unlisten();
  // Taking the items out with splice empties the shared list as well, so the next test does not
  // stop these controllers again.
  for (const c of opened.splice(0)) stopController(c);
  vi.restoreAllMocks();
});

/** An asset row as the picker gives it back (its id is the asset's). */
const asset = (n: string) => ZUMaterialListModel.fromJson({ id: n, assetId: n, assetName: `资产${n}`, materialName: `资产${n}`, materialType: 1 });
/** The picker goes back with these rows. */
const pickerReturns = (rows: ZUMaterialListModel[]) => vi.spyOn(ZURouterHelper, 'pathPage').mockResolvedValue(rows);

/**
 * Starts a form and returns it once it is settled. The types must have arrived because choosing
 * one looks its code up by index in the list, and the user re-read must be over because its answer
 * may still change the department under the test.
 */
async function open<T extends ZUAssetDocumentFormController>(type: new () => T, args?: Json): Promise<T> {
  const c = startController(type, args, `${type.name}0`);
  opened.push(c);
  await vi.waitFor(() => expect(c.typeList.length).toBeGreaterThan(0));
  await c.userRefresh;
  return c;
}

/** A write-off with every row filled (使用部门 前台组, whose assets a001 and a003 are). */
async function filledWriteOff(): Promise<ZUAddPropertyFrmLossController> {
  const c = await open(ZUAddPropertyFrmLossController);
  c.chooseType(0, '损坏报损');
  // This has to precede the picker step: without a 使用部门 the add action shows a message and opens
  // no picker.
  c.setFetchOrg('3011', '前台组');
  c.setReportTime('2026-03-05 14:30', '2026-03-05 14:30:00');
  c.remark = '屏幕碎裂';
  pickerReturns([asset('a001'), asset('a003')]);
  await c.addAction();
  return c;
}

/**
 * Department and person in charge are not set here: they come from the signed-in user, 客服部 (301)
 * and 张三 (10001). The type is the second of the list, whose text code goes out as REPAIR.
 */
async function filledMaintenance(): Promise<ZUAddPropertyMaintenanceController> {
  const c = await open(ZUAddPropertyMaintenanceController);
  c.chooseType(1, '保养');
  // The start goes in while the end is still empty, which passes the check of the pair; the end is
  // then compared with this start.
  c.setTime(true, '2026-03-05 08:00', '2026-03-05 08:00:00');
  c.setTime(false, '2026-03-06 18:00', '2026-03-06 18:00:00');
  pickerReturns([asset('a001'), asset('a003')]);
  await c.addAction();
  return c;
}

/** The edit form as the write-off's detail page opens it on the seeded draft. */
async function editedDraft(): Promise<ZUAddPropertyFrmLossController> {
  const d = startController(ZUPropertyFrmLossDetailPageController, { id: 'wh-propertyFrmLoss-a0', canEdit: true }, 'detail0');
  opened.push(d);
  // The edit arguments are built from the loaded document, so reading them earlier would give the
  // form an incomplete draft.
  await vi.waitFor(() => expect(d.isLoaded).toBe(true));
  return open(ZUAddPropertyFrmLossController, d.editArguments());
}

/**
 * Asks the backend for its state at each call, so a list taken before an action can be compared
 * with one taken after it.
 */
const docsOf = async (kind: string) => ((await backend.current.state()).warehouse.documents as Json[]).filter((d) => d.kind === kind);

describe('the save bodies', () => {
  // Index 0 of the type list goes out as type 1. The reporting department and person are the
  // signed-in user's, as the helper sets neither.
  const header = {
    type: 1,
    typeName: '损坏报损',
    fetchOrgId: '3011',
    fetchOrgName: '前台组',
    reportOrgId: '301',
    reportOrgName: '客服部',
    reportUserId: '10001',
    reportUserName: '张三',
    reportTime: '2026-03-05 14:30:00',
    remark: '屏幕碎裂',
  };
  it.each([
    {
      name: 'a new write-off kept as a draft: header, photos and one line per asset',
      run: async () => (await filledWriteOff()).save(0),
      path: P.save,
      body: {
        ...header,
        status: 0,
        files: [],
        materials: [
          { id: 'a001', assetId: 'a001' },
          { id: 'a003', assetId: 'a003' },
        ],
      },
    },
    {
      name: 'a new write-off handed in',
      run: async () => (await filledWriteOff()).save(1),
      path: P.save,
      body: { ...header, status: 1 },
    },
    {
      name: 'an edited draft: its id and number, status 0, neither photos nor lines',
      // Saved with 1 on purpose, while the body must carry status 0: an edit never submits the
      // draft. Picking index 1 turns type 1 into 2, and the untouched report time goes back as
      // stored.
      run: async () => {
        const c = await editedDraft();
        c.chooseType(1, '过期报损');
        return c.save(1);
      },
      path: P.edit,
      body: {
        id: 'wh-propertyFrmLoss-a0',
        number: 'PR20240100',
        type: 2,
        typeName: '过期报损',
        fetchOrgId: '3011',
        reportTime: '2024-06-01 08:30:00',
        status: 0,
      },
      absent: ['files', 'materials'],
    },
    {
      name: 'maintenance with each asset its own: its company, content and cost; a cleared cost goes as 0',
      run: async () => {
        const c = await filledMaintenance();
        // In the body a line's company travels as partName and its content as remark, whereas
        // partName at the top level is the maintenance department.
        Object.assign(c.lines[0], { maintenanceCompany: '宏达', maintenanceContent: '换屏', maintenancePrice: 12.5 });
        // A cost that is not a finite number is replaced by 0 when the lines are mapped, so null
        // never reaches the backend.
        c.lines[1].maintenancePrice = null;
        return c.save(0);
      },
      path: kMaintenanceAddPath,
      body: {
        status: 0,
        type: 'REPAIR',
        typeName: '保养',
        partId: '301',
        partName: '客服部',
        chargeId: '10001',
        chargeName: '张三',
        fetchOrgId: '',
        fetchOrgName: '',
        reportTime: null,
        startTime: '2026-03-05 08:00:00',
        endTime: '2026-03-06 18:00:00',
        materials: [
          { assetId: 'a001', partName: '宏达', remark: '换屏', price: 12.5, unifyMaintenanceCompany: false },
          { assetId: 'a003', partName: '', remark: '', price: 0, unifyMaintenanceCompany: false },
        ],
      },
    },
    {
      name: 'maintenance with one company for all: every asset carries it, each keeps its own content',
      run: async () => {
        const c = await filledMaintenance();
        // Answers the dialog with button 1, 确定, the one index that turns the switch on. The mock
        // must be in place before the switch is asked for.
        vi.spyOn(ZUDialogUtils, 'showMiddleDialog').mockImplementation(async (o) => o?.onTap?.(1));
        await c.unifyCompanyOrContentTip(0, true);
        c.updateUnifyCompany('统一公司');
        // The company typed here must lose against the shared one, because the line mapping
        // overwrites it while the switch is on. The content switch is off, so 清洁 goes out as
        // typed.
        Object.assign(c.lines[0], { maintenanceCompany: '自己的', maintenanceContent: '清洁' });
        return c.save(1);
      },
      path: kMaintenanceAddPath,
      body: {
        status: 1,
        materials: [
          { assetId: 'a001', partName: '统一公司', remark: '清洁', unifyMaintenanceCompany: true, unifyMaintenanceContent: false },
          { assetId: 'a003', partName: '统一公司', remark: '', unifyMaintenanceCompany: true },
        ],
      },
    },
  ])('$name', async ({ run, path, body, absent }) => {
    expect(await run()).toBe(true);
    const sent = await backend.current.requests(path);
    // The count guards against a form that saves twice, which a check of the first body alone
    // would miss.
    expect(sent).toHaveLength(1);
    // Keys not named in the expected body are ignored, but arrays must agree in length: an empty
    // files list has to be empty, and two materials mean exactly two lines.
    expect(sent[0].body).toMatchObject(body);
    // Needed as a separate check, since the partial match above would let surplus keys pass.
    for (const k of absent ?? []) expect(sent[0].body).not.toHaveProperty(k);
    expect(toasts).toEqual([]);
    // The add path of maintenance has its own refresh key; the save and edit paths of the
    // write-off share the other one.
    expect(events).toContain(path === kMaintenanceAddPath ? 'kRefreshPropertyMaintenancePage' : 'kRefreshPropertyFrmLossPage');
  });

  it('an edit leaves one document, saved in place', async () => {
    // Counted before the edit: a save that created a second document would leave one more than
    // this.
    const before = (await docsOf('propertyFrmLoss')).length;
    const c = await editedDraft();
    c.setReportTime('2026-01-02 09:15', '2026-01-02 09:15:00');
    expect(await c.save(0)).toBe(true);
    const after = await docsOf('propertyFrmLoss');
    expect(after).toHaveLength(before);
    expect(after.find((d) => d.id === 'wh-propertyFrmLoss-a0')).toMatchObject({ reportTime: '2026-01-02 09:15:00', status: 0 });
  });
});

describe('an edited draft stores its assets one at a time', () => {
  it('an added asset, then a removed one: add, re-read, remove, in this order; the lines carry their record ids', async () => {
    const c = await editedDraft();
    // A line has two ids here: its record id within the document and the id of the asset. The
    // removal needs the first, the picker's rows know just the second.
    expect(c.lines.map((l) => [l.id, l.assetId])).toEqual([
      ['wh-propertyFrmLoss-a0-r1', 'a001'],
      ['wh-propertyFrmLoss-a0-r2', 'a003'],
    ]);
    // the picker gives back the present assets as copies and a new one: only the new one is sent
    pickerReturns([asset('a001'), asset('a003'), asset('a005')]);
    await c.addAction();
    const added = c.lines.find((l) => l.assetId === 'a005');
    // The picker's row came with a005 as its id, so an id with the document's prefix shows that
    // the lines were read again after the add.
    expect(added?.id).toMatch(/^wh-propertyFrmLoss-a0-r/);
    // Index 0 is a001 with record id r1, which is the id the removal below must carry.
    expect(await c.deleteAction(0)).toBe(true);

    // Opening the draft already read the detail once, so only the last three calls belong to the
    // add and the removal.
    const mine = (await backend.current.requests()).filter((r) => r.path.startsWith('/api/warehouse/assetReportRelation') || r.path === P.detail).slice(-3);
    expect(mine.map((r) => r.path)).toEqual([P.addLines, P.detail, P.removeLine]);
    expect(mine[0].body).toEqual([expect.objectContaining({ assetId: 'a005', reportId: 'wh-propertyFrmLoss-a0', inId: 'wh-propertyFrmLoss-a0' })]);
    // Despite its name the reportId of this query holds the line's record id, while in the add
    // above it is the document's id.
    expect(mine[2].query).toEqual({ reportId: 'wh-propertyFrmLoss-a0-r1' });
    const stored = (await docsOf('propertyFrmLoss')).find((d) => d.id === 'wh-propertyFrmLoss-a0')!;
    // From a001 and a003 the add makes a001, a003, a005; removing the first leaves a003 and a005,
    // in the store as on the form.
    expect((stored.assets as Json[]).map((a) => a.assetId)).toEqual(['a003', 'a005']);
    expect(c.lines.map((l) => l.assetId)).toEqual(['a003', 'a005']);
    expect(toasts).toEqual([]);
  });

  // The add case sets the picker's answer and then returns the promise of the action in one comma
  // expression, so both cases can be awaited alike.
  it.each([
    ['an add', P.addLines, (c: ZUAddPropertyFrmLossController) => (pickerReturns([asset('a005')]), c.addAction())],
    ['a removal', P.removeLine, (c: ZUAddPropertyFrmLossController) => c.deleteAction(1)],
  ])('%s the backend refuses (500) leaves the lines as they were, with its message', async (_n, path, act) => {
    const c = await editedDraft();
    // Refuses one call only; the form's other requests are answered as usual.
    await backend.current.override({ path, status: 500, body: { code: 500, msg: '资产已被占用' }, times: 1 });
    const before = c.lines.map((l) => l.id);
    await act(c);
    expect(c.lines.map((l) => l.id)).toEqual(before);
    expect(toasts).toEqual(['资产已被占用']);
    // The stored document is compared too, so that form and backend are known to agree after the
    // refusal.
    const stored = (await docsOf('propertyFrmLoss')).find((d) => d.id === 'wh-propertyFrmLoss-a0')!;
    expect((stored.assets as Json[]).map((a) => a.id)).toEqual(before);
  });

  it('a line without its record id sends no removal: the lines are read again', async () => {
    const c = await editedDraft();
    // Simulates a line whose record id is not known; a removal could not name its record.
    c.lines[0].id = null;
    expect(await c.deleteAction(0)).toBe(false);
    expect(await backend.current.requests(P.removeLine)).toEqual([]);
    // Both ids are back, also the one set to null above, which shows that the lines came from the
    // backend and were not just left alone.
    expect(c.lines.map((l) => l.id)).toEqual(['wh-propertyFrmLoss-a0-r1', 'wh-propertyFrmLoss-a0-r2']);
  });
});

describe('the signed-in user re-read by the asset forms', () => {
  // Puts outdated departments into the session and the cache, so a form starts from them. The rest
  // of the user is copied from the session, which keeps id and token as signed in.
  const cached = async (orgIds: number[]) => {
    const u = ZUUserModel.fromJson({ ...ZUScaffoldManager.user.toJson(), orgIds, orgNames: orgIds.map(() => '旧部门') });
    ZUScaffoldManager.setCurrentUser(u);
    await ZUScaffoldManager.cacheUserData(u.toJson());
  };
  it.each([
    // name, form, cached departments, before the answer, answer, department after, session user replaced
    ['a new write-off takes the refreshed department', 'frmLoss', [9], null, undefined, ['301', '客服部'], true],
    ['a new maintenance record alike', 'maintenance', [], null, undefined, ['301', '客服部'], true],
    ['a department chosen before the answer stays', 'maintenance', [9], ['3021', '维修班'], undefined, ['3021', '维修班'], true],
    ['an edit keeps the document’s department', 'edit', [9], null, undefined, ['3012', '回访组'], true],
    ['an answer for another user is ignored', 'frmLoss', [9], null, { id: '99999', orgIds: [5], orgNames: ['别部'] }, ['9', '旧部门'], false],
    ['a failed re-read changes nothing', 'frmLoss', [9], null, 500, ['9', '旧部门'], false],
  ] as const)('%s', async (_n, form, orgIds, chosen, answer, department, replaced) => {
    // The table is declared as const, so the departments are a readonly tuple and are copied into
    // a plain array.
    await cached([...orgIds]);
    // Taken after the cached user is in place, as the user the re-read may or may not replace.
    const before = ZUScaffoldManager.user;
    // One of three answers is prepared: a failure, a full user with some fields changed, or the
    // backend's own answer held back for 300 ms. Changing the signed-in user's fields keeps the
    // answer complete, so a foreign id is what gets it ignored.
    if (answer === 500) await backend.current.override({ path: '/api/user/info', status: 500, body: { code: 500, msg: '服务异常' }, times: 1 });
    else if (answer) await backend.current.override({ path: '/api/user/info', status: 200, body: { ...signedIn, ...answer }, times: 1 });
    // the answer waits until the department may have been chosen
    else await backend.current.override({ path: '/api/user/info', delayMs: 300, times: 1 });
    const type = form === 'maintenance' ? ZUAddPropertyMaintenanceController : ZUAddPropertyFrmLossController;
    let args: Json | undefined;
    if (form === 'edit') {
      const d = startController(ZUPropertyFrmLossDetailPageController, { id: 'wh-propertyFrmLoss-a0', canEdit: true }, 'detail0');
      opened.push(d);
      await vi.waitFor(() => expect(d.isLoaded).toBe(true));
      args = d.editArguments();
    }
    // Started directly and not through the open helper, which waits for the re-read and would
    // leave no moment to choose a department before the answer.
    const c: ZUAssetDocumentFormController = startController(type as new () => ZUAssetDocumentFormController, args, 'form0');
    opened.push(c);
    // Nothing is awaited between the start and this choice, so it falls before the delayed answer.
    if (chosen) c.setReportOrg(chosen[0], chosen[1]);
    // The promise settles after a failed re-read as well; a rejection would end the test here.
    await c.userRefresh;
    expect([c.reportOrgId, c.reportOrgName]).toEqual(department);
    const now = ZUScaffoldManager.user;
    // A replaced session user must still carry the token and tenant of the sign-in, or later
    // requests would lose the session.
    expect([now.id, now.token, now.tenantId]).toEqual([before.id, before.token, before.tenantId]);
    // For an edit the session user is replaced although the form's department is not: the two are
    // decided separately.
    expect(now.orgIds).toEqual(replaced ? signedIn.orgIds : orgIds);
  });
});

describe('the maintenance form', () => {
  it('a return from the picker keeps what was typed for the assets already there', async () => {
    const c = await filledMaintenance();
    Object.assign(c.lines[1], { maintenanceCompany: '宏达', maintenanceContent: '保养', maintenancePrice: 30 });
    // The picker hands over fresh rows without typed values: a001 is gone, a003 moves from index 1
    // to 0 and is matched by its asset, and a005 is new, with empty texts and cost 0.
    pickerReturns([asset('a003'), asset('a005')]);
    await c.addAction();
    expect(c.lines.map((l) => [l.assetId, l.maintenanceCompany, l.maintenanceContent, l.maintenancePrice])).toEqual([
      ['a003', '宏达', '保养', 30],
      ['a005', '', '', 0],
    ]);
  });

  it('a failed save changes no line; 是 then 取消 keeps the switch 否', async () => {
    const c = await filledMaintenance();
    // Button 0 is 取消; the dialog closes without the switch being applied.
    const dialog = vi.spyOn(ZUDialogUtils, 'showMiddleDialog').mockImplementation(async (o) => o?.onTap?.(0));
    await c.unifyCompanyOrContentTip(1, true);
    expect(dialog.mock.calls[0][0]?.content).toBe('选择“是”，\n提交或暂存将统一维保内容');
    expect(c.unifyContent).toBe(false);
    dialog.mockImplementation(async (o) => o?.onTap?.(1));
    await c.unifyCompanyOrContentTip(1, true);
    c.updateUnifyContent('统一内容');
    // Typed while the shared content is on, so that the line's own text differs from what the save
    // sends.
    c.lines[0].maintenanceContent = '自己的';
    await backend.current.override({ path: kMaintenanceAddPath, status: 500, body: { code: 500, msg: '保存失败' }, times: 1 });
    expect(await c.save(0)).toBe(false);
    expect(toasts).toEqual(['保存失败']);
    // The shared text is written into copies of the lines, so the failed save has not overwritten
    // this one.
    expect(c.lines[0].maintenanceContent).toBe('自己的');
    // switched back, the asset's own content is what goes
    await c.unifyCompanyOrContentTip(1, false);
    expect(await c.save(0)).toBe(true);
    const sent = await backend.current.requests(kMaintenanceAddPath);
    // The last request is the one to look at, as the refused save went to the same path.
    expect(sent.at(-1)!.body.materials[0]).toMatchObject({ remark: '自己的', unifyMaintenanceContent: false });
  });

  // The filled form runs from 03-05 08:00 to 03-06 18:00. The first case ends one minute before
  // that start, the second starts after that end; either is turned down before a field is
  // assigned.
  it.each([
    ['an end before the start', (c: ZUAddPropertyMaintenanceController) => c.setTime(false, '2026-03-05 07:59', '2026-03-05 07:59:00')],
    ['a start after the end', (c: ZUAddPropertyMaintenanceController) => c.setTime(true, '2026-03-07 08:00', '2026-03-07 08:00:00')],
  ])('%s is refused and the time stays', async (_n, act) => {
    const c = await filledMaintenance();
    expect(act(c)).toBe(false);
    expect(toasts).toEqual(['结束时间不能早于开始时间']);
    expect([c.startTime, c.endTime]).toEqual(['2026-03-05 08:00:00', '2026-03-06 18:00:00']);
  });

  it('暂存 and 提交 tapped while a save runs send one request', async () => {
    const c = await filledMaintenance();
    // Holds the first save for 200 ms, long enough for the other two calls to meet it still
    // running.
    await backend.current.override({ path: kMaintenanceAddPath, delayMs: 200, times: 1 });
    const results = await Promise.all([c.save(0), c.save(1), c.save(1)]);
    // The calls that come too late resolve to false at once instead of waiting for the first or
    // repeating it.
    expect(results).toEqual([true, false, false]);
    expect(await backend.current.requests(kMaintenanceAddPath)).toHaveLength(1);
  });

  // Each case spoils one thing and returns the form. Another department empties the person in
  // charge, and index 0 is deleted twice because the second asset moves up after the first
  // removal.
  it.each([
    ['no type', (c: ZUAddPropertyMaintenanceController) => ((c.typeId = ''), c), '请选择类型'],
    ['no person in charge', (c: ZUAddPropertyMaintenanceController) => (c.setReportOrg('3021', '维修班'), c), '请选择维保负责人'],
    ['no asset', (c: ZUAddPropertyMaintenanceController) => (c.deleteAction(0), c.deleteAction(0), c), '请添加物资信息'],
  ])('%s: refused with its message, nothing sent', async (_n, spoil, message) => {
    const c = spoil(await filledMaintenance());
    expect(await c.save(1)).toBe(false);
    expect(toasts).toEqual([message]);
    expect(await backend.current.requests(kMaintenanceAddPath)).toEqual([]);
  });
});

describe('the write-off detail', () => {
  const openDetail = async (args: Json) => {
    const d = startController(ZUPropertyFrmLossDetailPageController, args, 'detail0');
    opened.push(d);
    // The bar and the edit arguments depend on the loaded document, so a detail is handed out
    // after its load.
    await vi.waitFor(() => expect(d.isLoaded).toBe(true));
    return d;
  };

  it.each([
    ['a draft opened to edit', { id: 'wh-propertyFrmLoss-a0', canEdit: true }, ['编辑', '提交']],
    ['a draft opened without canEdit', { id: 'wh-propertyFrmLoss-a0' }, []],
    ['a submitted one', { id: 'wh-propertyFrmLoss-1', canEdit: false }, []],
  ])('%s: its bar', async (_n, args, titles) => {
    const d = await openDetail(args);
    expect(d.barItems.map((i) => i.title)).toEqual(titles);
  });

  it('编辑 hands the form the assets with their record ids and every value of the document', async () => {
    const d = await openDetail({ id: 'wh-propertyFrmLoss-a0', canEdit: true });
    const a = d.editArguments();
    // Department 3012 and person u002 are the document's own and differ from the signed-in user's
    // 301 and 10001, so a mix-up would show.
    expect(a).toMatchObject({
      isEdit: true,
      id: 'wh-propertyFrmLoss-a0',
      number: 'PR20240100',
      type: 1,
      fetchOrgId: '3011',
      reportOrgId: '3012',
      reportUserId: 'u002',
      files: [],
    });
    expect((a.data as ZUMaterialListModel[]).map((l) => [l.id, l.assetId, l.isSelect])).toEqual([
      ['wh-propertyFrmLoss-a0-r1', 'a001', true],
      ['wh-propertyFrmLoss-a0-r2', 'a003', true],
    ]);
  });

  it('a refused 提交 stays with its message and fires nothing; one that goes through reloads the list and leaves', async () => {
    const d = await openDetail({ id: 'wh-propertyFrmLoss-a0', canEdit: true });
    const path = '/api/warehouse/app/asset/report/submitWareHouseReport';
    // The refusal lasts for one call, so the second submit below reaches the backend's normal
    // handling.
    await backend.current.override({ path, status: 500, body: { code: 500, msg: '审批流未配置' }, times: 1 });
    expect(await d.submitDocument()).toBe(false);
    expect(toasts).toEqual(['审批流未配置']);
    // Checked between the two tries, since after the successful one the event is there.
    expect(events).not.toContain('kRefreshPropertyFrmLossPage');
    expect(ZURouterHelper.back).not.toHaveBeenCalled();
    expect(await d.submitDocument()).toBe(true);
    const sent = await backend.current.requests(path);
    expect(sent.at(-1)!.query).toEqual({ fixedMaterialReportId: 'wh-propertyFrmLoss-a0' });
    expect((await docsOf('propertyFrmLoss')).find((x) => x.id === 'wh-propertyFrmLoss-a0')).toMatchObject({ status: 1 });
    expect(events).toContain('kRefreshPropertyFrmLossPage');
    // One call in all: the refused try has added none.
    expect(ZURouterHelper.back).toHaveBeenCalledTimes(1);
  });
});

describe('a save the backend does not take', () => {
  // One HTML page comes with status 200, so a form that went by the status alone would take it for
  // a success.
  it.each([
    ['a write-off answered with an HTML page', 'frmLoss', { status: 502, body: '<html>Bad Gateway</html>', headers: { 'content-type': 'text/html' } }],
    ['a write-off whose connection drops', 'frmLoss', { drop: true }],
    ['a maintenance record answered with an HTML page', 'maintenance', { status: 200, body: '<html>维护中</html>', headers: { 'content-type': 'text/html' } }],
    ['a maintenance record whose connection drops', 'maintenance', { drop: true }],
  ])('%s stays with one message, fires nothing, keeps its lines and saves on the next try', async (_n, form, fault) => {
    const c: ZUAssetDocumentFormController = form === 'frmLoss' ? await filledWriteOff() : await filledMaintenance();
    // A typed cost is put in before the failure, to be found again in the request of the second
    // try.
    if (form === 'maintenance') c.lines[0].maintenancePrice = 8;
    // The fault is spread in last and brings either a status with an HTML body or a dropped
    // connection, for one call.
    await backend.current.override({ path: form === 'frmLoss' ? P.save : kMaintenanceAddPath, times: 1, ...fault });
    expect(await c.save(1)).toBe(false);
    expect(toasts).toHaveLength(1);
    expect(events).toEqual([]);
    expect(ZURouterHelper.back).not.toHaveBeenCalled();
    expect(c.lines.map((l) => l.assetId)).toEqual(['a001', 'a003']);
    expect(await c.save(1)).toBe(true);
    if (form === 'maintenance') expect((await backend.current.requests(kMaintenanceAddPath)).at(-1)!.body.materials[0].price).toBe(8);
  });
});

describe('the write-off rows', () => {
  it('another 报损部门 empties the 报损人, the same one keeps it; the person and the assets need their departments first', async () => {
    const c = await open(ZUAddPropertyFrmLossController);
    // The spy has no answer of its own; it is there to prove that the picker is not opened while a
    // department is missing.
    const pick = vi.spyOn(ZURouterHelper, 'pathPage');
    await c.addAction();
    expect(toasts).toEqual(['请选择使用部门']);
    c.setReportOrg('301', '客服部');
    expect([c.reportUserId, c.reportUserName]).toEqual(['10001', '张三']);
    c.setReportOrg('3021', '维修班');
    expect([c.reportOrgId, c.reportUserId, c.reportUserName]).toEqual(['3021', '', '']);
    expect(c.check()).toBe('请选择类型');
    // Emptied directly on the field, to reach the state in which no person can be picked.
    c.reportOrgId = '';
    await c.selectFrmLossUser();
    // The check above returned its message without showing it, so these are the two toasts of the
    // refused actions.
    expect(toasts).toEqual(['请选择使用部门', '请选择报损部门']);
    expect(pick).not.toHaveBeenCalled();
  });

  it('an edit keeps its 使用部门 and starts with the document’s type, time and remark', async () => {
    const c = await editedDraft();
    c.setFetchOrg('3021', '维修班');
    expect([c.fetchOrgId, c.fetchOrgName]).toEqual(['3011', '前台组']);
    // Type code 1 stands at index 0 of the list, and the time is shown to the minute though it is
    // stored with seconds.
    expect([c.title, c.typeName, c.typeId, c.typeIndex, c.reportTimeText, c.remark]).toEqual(['编辑', '损坏报损', 1, 0, '2024-06-01 08:30', '台面开裂']);
    expect(c.pickerArguments()).toMatchObject({ isEdit: true, orgId: '3011', isProperty: true });
  });
});

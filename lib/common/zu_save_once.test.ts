/*
 * Checks that a form creates its record once even when the answer to the create request is lost. A
 * table of form cases supplies, for each form, how to fill it in, which request creates the
 * record, which request reads records back, and how to count them on the test backend. The same
 * scenarios then run over the whole table: the answer lost after the record was made, the request
 * lost before, and the read-back failing as well. A second group tests the parts beneath the forms
 * directly: isSentDocument, which matches a stored document with the one sent, and ZUSaveOnce,
 * which decides between sending and looking. Toasts, exits from the form and backend requests are
 * recorded in shared variables that are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTestBackend, signInForTest } from '@/testing/backend';
import { until } from '@/testing/wait';
import { startController, stopController } from '@/platform/state/fake';
import { setAppEventBus, type ZUController } from '@/platform/state';
import { ZUNavigator } from '@/platform/navigation';
import { ZUHttpManager } from '@/lib/Network/zu_http_manager';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZULoadingUtils } from '@/lib/zu_uikit/src/loading/zu_loading_utils';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import type { Json } from '@/lib/zu_tools/src/json';
import { RoomListModel } from '@/lib/Page/Room/Model/room_list_model';
import { ZUCommunityAlertModel } from '@/lib/Page/Mine/Home/Model/zu_community_alert_model';
import { ZUMaterialListModel } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_material_list_model';
import { ZUWarehouseKinds, ZUWarehouseManageType as K } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_warehouse_manage_type';
import { ZUAddEntryController, kInboundPaths } from '@/lib/Page/ApplicationModule/MaterialEntry/Controller/zu_add_entry_controller';
import { isSentDocument } from '@/lib/Page/ApplicationModule/MaterialEntry/Helper/zu_document_form_machinery';
import { ZUAddOutboundController, kOutboundFormPaths } from '@/lib/Page/ApplicationModule/MaterialOutbound/Controller/zu_add_outbound_controller';
import { ZUAddTransferController, kTransferFormPaths } from '@/lib/Page/ApplicationModule/MaterialTransfer/Controller/zu_add_transfer_controller';
import { ZUAddCheckController, kCheckTaskPaths } from '@/lib/Page/ApplicationModule/MaterialCheck/Controller/zu_add_check_controller';
import {
  ZUAddPropertyFrmLossController,
  kPropertyFrmLossPaths,
} from '@/lib/Page/ApplicationModule/PropertyFrmLoss/Controller/zu_add_property_frmLoss_controller';
import {
  ZUAddPropertyMaintenanceController,
  kMaintenanceAddPath,
} from '@/lib/Page/ApplicationModule/PropertyMaintenance/Controller/zu_add_propertymaintenance_controller';
import { ZUDecorationPersonController, kPersonAddPath } from '@/lib/Page/ApplicationModule/Decoration/Controller/zu_decoration_person_controller';
import { ZUDecorationCreateController, kAddApplicationPath } from '@/lib/Page/ApplicationModule/Decoration/Controller/zu_decoration_create_controller';
import { ZUDecorationListModel } from '@/lib/Page/ApplicationModule/Decoration/Model/zu_decoration_list_model';
import { Attachment } from '@/lib/Page/ApplicationModule/Patrol/Model/zu_attachment_model';
import { ZUVisitsOwnerCreateController, kVisitSaveTemporaryPath } from '@/lib/Page/ApplicationModule/VisitsOwner/Controller/zu_visits_owner_create_controller';
import { ZUVisitsOwnerHelper } from '@/lib/Page/ApplicationModule/VisitsOwner/Helper/zu_visits_owner_helper';
import { ZUVisitsTypeModel } from '@/lib/Page/ApplicationModule/VisitsOwner/Model/zu_visits_type_model';
import { ZUVisitsTemplateModel } from '@/lib/Page/ApplicationModule/VisitsOwner/Model/zu_visits_owner_list_model';
import { ZUReportWorkController, kSaveMergePath } from '@/lib/Page/ApplicationModule/Patrol/Controller/zu_report_work_controller';
import { ZUPatrolDetailModel } from '@/lib/Page/ApplicationModule/Patrol/Model/zu_patrol_detail_model';
import { AlreadyCategory, ZUCheckReportModel } from '@/lib/Page/ApplicationModule/Patrol/Model/zu_check_report_model';
import { ZUworkOrderTypeModel } from '@/lib/Page/ApplicationModule/Patrol/Model/zu_work_order_type_model';
import { kCheckCategoryPath } from '@/lib/Page/ApplicationModule/Patrol/Utils/zu_patrol_utils';
import { ZUSaveOnce, ZUSaveWindow, firstPageBody, kSaveUnconfirmed, postReadBack, type ZUReadBack } from './zu_save_once';

const backend = useTestBackend();
/**
 * Controllers started through open(), kept so that afterEach can stop them.
 */
const opened: ZUController[] = [];
let toasts: string[] = [];
let events: string[] = [];
let unlisten = () => {};
/**
 * Counts exits from a form by any of the mocked routes; 1 means the form closed exactly once.
 */
let left = 0;

beforeEach(async () => {
  await signInForTest(backend.current);
  setAppEventBus(ZUScaffoldManager.eventBus);
  toasts = [];
  events = [];
  left = 0;
  unlisten = ZUScaffoldManager.eventBus.on((e) => void events.push(e.key));
  // Keeps the texts instead of showing them, so a test can look for the message about an
  // unconfirmed save.
  vi.spyOn(ZUToast, 'showTip').mockImplementation(async (t) => void toasts.push(t));
  // every way a form leaves after a save
  vi.spyOn(ZURouterHelper, 'back').mockImplementation(() => void (left += 1));
  vi.spyOn(ZURouterHelper, 'pathOffPage').mockImplementation(async () => void (left += 1));
  vi.spyOn(ZUNavigator, 'offNamed').mockImplementation(async () => void (left += 1));
});
afterEach(() => {
  unlisten();
  // splice(0) empties the list and hands back its former contents, so the next test starts with
  // none.
  for (const c of opened.splice(0)) stopController(c);
  ZUVisitsOwnerHelper.resetForTests();
  ZULoadingUtils.reset();
  vi.restoreAllMocks();
});

function open<T extends ZUController>(type: new () => T, args?: unknown): T {
  // The running number keeps the names apart when a test opens the same class twice.
  const c = startController(type, args, `${type.name}${opened.length}`);
  opened.push(c);
  return c;
}

/** A warehouse form once its warehouses and types have come. */
async function loaded<T extends ZUController & { wareHouseList: unknown[]; typeList: unknown[] }>(type: new () => T): Promise<T> {
  // The form cases pick warehouses and types by index or name, so both lists must have arrived
  // before the form is filled in.
  const c = open(type);
  await until(() => c.wareHouseList.length > 0 && c.typeList.length > 0, 'warehouses and types');
  return c;
}

const state = () => backend.current.state();
/**
 * Reads the backend's own state instead of a list request, so counting does not add to the
 * requests that the tests count.
 */
const docs = async (kind: string) => ((await state()).warehouse.documents as Json[]).filter((d) => d.kind === kind).length;
/**
 * The same id serves as record id and material id. materialType is 2 here and 1 for the assets
 * below.
 */
const material = (id: string, localNum = 1) =>
  ZUMaterialListModel.fromJson({ id, materialId: id, materialName: `物资${id}`, name: `物资${id}`, localNum, materialType: 2 });
const asset = (n: string) => ZUMaterialListModel.fromJson({ id: n, assetId: n, assetName: `资产${n}`, materialName: `资产${n}`, materialType: 1 });
const photo = [new Attachment({ fileKey: 'f', name: 'f.png' }), new Attachment({ fileKey: 'b', name: 'b.png' })];

interface FormCase {
  name: string;
  /** the create request */
  path: string;
  /** the request that reads the records back */
  readBack: string;
  /** the form filled in, and its save as its button runs it */
  fill: () => Promise<() => Promise<unknown>>;
  /** the records of the kind the backend holds */
  count: () => Promise<number>;
}

/** A warehouse form: read back through its kind's list and counted among the documents of that kind. */
const warehouseForm = (name: string, path: string, kind: K, fill: FormCase['fill']): FormCase => ({
  name,
  path,
  readBack: ZUWarehouseKinds[kind].listPath,
  fill,
  // Counts one kind only, so documents of other kinds held by the backend do not affect the
  // result.
  count: () => docs(kind),
});

const kForms: FormCase[] = [
  warehouseForm('物资盘点 新增任务', kCheckTaskPaths.save, K.check, async () => {
    const c = await loaded(ZUAddCheckController);
    c.setTaskName('断网盘点');
    c.chooseType(0);
    c.chooseTime('start', { shown: '2024-03-05 14:30', sent: '2024-03-05 14:30:00' });
    c.chooseTime('end', { shown: '2024-03-06 18:00', sent: '2024-03-06 18:00:00' });
    // Found by name, so the case does not depend on the order in which the backend lists its
    // warehouses.
    c.chooseWareHouse(c.wareHouseList.findIndex((w) => w.name === '二号仓库'));
    c.sureSelectDepartment({ enable: true, id: '3011', title: '前台组' });
    [c.dealUserId, c.dealUserName] = ['u002', '组员002'];
    // The save is handed back, not run, so that a test can count the records and set its overrides
    // between filling in and saving.
    return () => c.submit();
  }),
  warehouseForm('inbound', kInboundPaths.add, K.entry, async () => {
    const c = await loaded(ZUAddEntryController);
    c.chooseInSheet(0, 0, c.wareHouseList[0].name ?? '');
    // The index is looked up by name because the sheet takes both the position and the text.
    const other = c.typeList.findIndex((t) => t.name === '其他入库');
    c.chooseInSheet(1, other, '其他入库');
    c.legalUnit = Object.assign(new ZUCommunityAlertModel(), { id: 'lu1', name: '哈弗尔物业' });
    c.onlyAddMaterial([material('m011', 3)]);
    return () => c.submit();
  }),
  warehouseForm('outbound', kOutboundFormPaths.save, K.outbound, async () => {
    const c = await loaded(ZUAddOutboundController);
    c.pickWareHouse(1, '二号仓库');
    c.pickType(
      c.typeList.findIndex((t) => t.name === '借用出库'),
      '借用出库',
    );
    // Two lines with different quantities, 3 and the default 1.
    c.onlyAddMaterial([material('m001', 3), material('m002')]);
    return () => c.submit();
  }),
  warehouseForm('transfer', kTransferFormPaths.save, K.transfer, async () => {
    const c = open(ZUAddTransferController);
    // The product is above zero only when both lists have entries: 2 × 0 is still 0, so one loaded
    // list is not enough.
    await until(() => c.inWareHouseList.length * c.outWareHouseList.length > 0, 'warehouses');
    c.pickInWareHouse(1, '二号仓库');
    c.pickOutWareHouse(0, '一号仓库');
    c.pickType(1, '易耗品');
    c.onlyAddMaterial([material('m001', 2)]);
    return () => c.submit();
  }),
  warehouseForm('asset write-off', kPropertyFrmLossPaths.save, K.propertyFrmLoss, async () => {
    const c = open(ZUAddPropertyFrmLossController);
    await until(() => c.typeList.length > 0, 'types');
    // Lets the pending user refresh finish before the fields are set and saved.
    await c.userRefresh;
    c.chooseType(0, '损坏报损');
    c.setFetchOrg('3011', '前台组');
    c.setReportTime('2026-03-05 14:30', '2026-03-05 14:30:00');
    c.lines = [asset('a001'), asset('a003')];
    return () => c.save(1);
  }),
  warehouseForm('maintenance', kMaintenanceAddPath, K.propertyMaintenance, async () => {
    const c = open(ZUAddPropertyMaintenanceController);
    await until(() => c.typeList.length > 0, 'types');
    await c.userRefresh;
    c.chooseType(1, '保养');
    c.setTime(true, '2026-03-05 08:00', '2026-03-05 08:00:00');
    c.setTime(false, '2026-03-06 18:00', '2026-03-06 18:00:00');
    c.lines = [asset('a001')];
    return () => c.save(1);
  }),
  {
    name: 'renovation application',
    path: kAddApplicationPath,
    readBack: '/api/quality/decorationApplication/decorationApplicationList',
    fill: async () => {
      // A stored application serves as the pattern for a valid form.
      const seeded = ((await state()).decoration.apps as Json[])[0];
      const c = open(ZUDecorationCreateController, {});
      // Both ids are removed so that the copy is a new application and not an edit of the stored
      // one.
      c.model = ZUDecorationListModel.fromJson({ ...seeded, id: undefined, approveId: undefined });
      return () => c.submit();
    },
    // Counts all applications, including the one the form was copied from; the tests compare with
    // the count taken before saving.
    count: async () => ((await state()).decoration.apps as Json[]).length,
  },
  {
    name: 'renovation worker',
    path: kPersonAddPath,
    readBack: '/api/quality/decorationApplication/decorationApplicationInfo',
    fill: async () => {
      const c = open(ZUDecorationPersonController, { decorationApplicationId: 1 });
      Object.assign(c.model, { name: '木工', number: '13912345678', documentNumber: '110101199003070011', documentPhoto: photo });
      return () => c.submit(0);
    },
    count: async () => ((await state()).decoration.persons as Json[]).length,
  },
  {
    name: 'ad-hoc visit',
    path: kVisitSaveTemporaryPath,
    readBack: '/api/user/customerVisit/pageFront',
    fill: async () => {
      // Builds the minimum a selected room needs here; the two rooms differ in id and name.
      const room = (id: number, name: string) => Object.assign(new RoomListModel(), { id, name, typeName: '住宅', fullName: null });
      const c = open(ZUVisitsOwnerCreateController, {
        communityId: 'p1',
        communityName: '阳光花园',
        selectedRoomList: [room(10110101, '101室'), room(10110201, '201室')],
      });
      c.updateSelectedVisitType(ZUVisitsTypeModel.fromJson({ id: 11, categoryName: '日常拜访' }));
      c.updateSelectedVisitTemplate(ZUVisitsTemplateModel.fromJson({ id: 'T2', tempId: 502, templateName: '入户走访记录' }));
      return () => c.createVisits();
    },
    // Visits with another createWay are left out, so the count moves only with this kind of
    // record.
    count: async () => ((await state()).visits.tasks as Json[]).filter((t) => t.createWay === 2).length,
  },
  {
    name: 'online work-order report',
    path: kSaveMergePath,
    readBack: kCheckCategoryPath,
    fill: async () => {
      const proc = backend.current.api.state.data.patrol.procs.P1001;
      // Changed directly in the backend's data, and before the detail is fetched, so that the
      // answer below already carries the unqualified check.
      proc.checkList[0].evaluateResult = 'UNQUALIFIED';
      let detail: Json = {};
      // The detail goes through the real request and parser, so the form gets its model from what
      // the backend answers.
      await ZUHttpManager.getInstance().get('/api/quality/safetyProduction/task/getProcInstAndCurTaskDetail', {
        params: { procInstId: 'P1001' },
        success: (r) => (detail = r as Json),
      });
      const d = ZUPatrolDetailModel.fromJson(detail);
      const report = new ZUCheckReportModel();
      // Takes at most one check item; a detail without a check list gives an empty report instead
      // of an error.
      report.notCategory = (d.formData?.checkObject?.checkList ?? []).slice(0, 1).map((item) => AlreadyCategory.fromCheck(item, true));
      const c = new ZUReportWorkController();
      // The arguments must be in place before onInit is called by hand on the next line.
      c.arguments = { detailModel: d, reportModel: report };
      c.onInit();
      c.didSelectedWrokOrderTypeCell(ZUworkOrderTypeModel.fromJson({ id: 503, categoryName: '咨询建议' }));
      // The address mode arrives after the type is chosen; saving waits until it is none, so no
      // address has to be filled in.
      await until(() => c.addressWriteWay === 'none', 'the address mode');
      return () => c.submitClick();
    },
    // A report is not a record of its own here but a step applied to the process, so steps of that
    // kind are counted.
    count: async () => (await backend.current.applied('P1001')).filter((s) => s.kind === 'report').length,
  },
];

const requests = async (path: string) => (await backend.current.requests(path)).length;

// any create path of the map: the override answers in its place
const kAnyCreate = '/api/quality/decorationApplication/addDecorationApplication';

/** The first tap could not be confirmed and the form stays; the second leaves one record, `creates` create requests in all. */
async function unconfirmedThenSaved(f: FormCase, save: () => Promise<unknown>, before: number, creates: number) {
  // The caller's overrides are good for one use, so they spoil this tap and leave the next one
  // undisturbed.
  await save();
  expect(toasts).toContain(kSaveUnconfirmed);
  expect(left).toBe(0);
  await save();
  // One record in both scenarios, whichever tap made it.
  expect(await f.count()).toBe(before + 1);
  expect(left).toBe(1);
  // Two when the first request was lost before it acted, one when the record already existed and
  // the second tap merely found it.
  expect(await requests(f.path)).toBe(creates);
}

describe('a create whose answer is lost is made once', () => {
  it.each(kForms)('$name: saved, then the answer dropped: the record read back counts as the answer', async (f) => {
    const save = await f.fill();
    // Taken after filling in and before saving, because the backend may already hold records of
    // this kind.
    const before = await f.count();
    // The backend carries out the request and then drops the answer, so the record exists although
    // the form has heard nothing.
    await backend.current.override({ path: f.path, actThenDrop: true, times: 1 });
    await save();
    expect(await f.count()).toBe(before + 1);
    // the same way out as after a received answer, and nothing sent twice
    expect(left).toBe(1);
    expect(toasts).not.toContain(kSaveUnconfirmed);
    expect(await requests(f.path)).toBe(1);
    // Only a lower bound, so further requests to the same path do not fail the test.
    expect(await requests(f.readBack)).toBeGreaterThan(0);
  });

  it.each(kForms)('$name: dropped before it was made: could not be confirmed, and the next tap saves one', async (f) => {
    const save = await f.fill();
    const before = await f.count();
    // The request is lost before it acts. The read-back can answer but finds no record, which
    // still counts as unconfirmed and not as a failure that is certain.
    await backend.current.override({ path: f.path, drop: true, times: 1 });
    await unconfirmedThenSaved(f, save, before, 2);
  });

  it.each(kForms)('$name: made, but neither answer nor list readable: could not be confirmed; the next tap finds it and sends nothing', async (f) => {
    const save = await f.fill();
    const before = await f.count();
    await backend.current.override({ path: f.path, actThenDrop: true, times: 1 });
    // Set after the form is filled in, so loading the form cannot use up the single failure. It
    // hits the read-back of the first tap; the one of the second tap gets through and finds the
    // record.
    await backend.current.override({ path: f.readBack, status: 500, body: { code: 500, msg: '查询失败' }, times: 1 });
    await unconfirmedThenSaved(f, save, before, 1);
  });
});

describe('which stored document is the one sent', () => {
  // Months count from 0, so 4 is May; this is 10:00:00 local time on the day the stored document
  // was made.
  const since = new Date(2026, 4, 6, 10, 0, 0).getTime();
  // The window runs from the first send to the read-back, five seconds here. The stored time of
  // 10:00:03 lies inside it.
  const window = new ZUSaveWindow(since, since + 5000);
  // What the form remembers of its request: the plain fields to compare, and the ids of its lines
  // under the key they have in the stored document.
  const sent = { fields: { wareHouseId: 'wh2', type: 2 }, lines: { key: 'materialId', ids: ['m001', 'm002'] } };
  const stored: Json = {
    wareHouseId: 'wh2',
    type: 2,
    creator: '10001',
    creatorName: '张三',
    gmtCreate: '2026-05-06 10:00:03',
    materials: [{ materialId: 'm002' }, { materialId: 'm001' }],
  };
  // Each row is laid over the stored document. Known differences rule a document out, as does a
  // time that cannot be read. Missing lines do not, and without a creator id the name decides. A
  // time of 09:50 is ten minutes before the window and 10:05 nearly five minutes after it.
  it.each([
    ['the one sent (lines in another order)', {}, true],
    ['another warehouse', { wareHouseId: 'wh1' }, false],
    ['another type', { type: 3 }, false],
    ['made by another user', { creator: '10002', creatorName: '李四' }, false],
    ['made well before the first send', { gmtCreate: '2026-05-06 09:50:00' }, false],
    ['made after the read-back', { gmtCreate: '2026-05-06 10:05:00' }, false],
    ['a time that cannot be read', { gmtCreate: '06/05/2026' }, false],
    ['other lines', { materials: [{ materialId: 'm001' }] }, false],
    ['a list row without its lines', { materials: undefined }, true],
    ['one naming its maker only by name', { creator: undefined }, true],
  ])('%s → %s', async (_what, change, found) => {
    await signInForTest(backend.current);
    // No user is passed in, so the maker is compared with the signed-in one. Spreading an
    // undefined value replaces the stored one, which is how a row takes a field away.
    expect(isSentDocument({ ...stored, ...change }, sent, window)).toBe(found);
  });

  it('a lost answer whose read-back finds nothing leaves the window open: the next try looks again from the first send', async () => {
    // ZUSaveOnce gets its time from this variable, so the test can let time pass without waiting.
    let clock = since;
    const seen: number[] = [];
    // the list the kind's table row names is asked; the record found there is never the one sent
    const list = postReadBack('/api/quality/decorationApplication/decorationApplicationList', firstPageBody([]));
    const readBack: ZUReadBack = {
      // An unreadable list stays null, which differs from an empty one. A readable list is
      // replaced by one record, so find is called and its window can be noted.
      load: async () => ((await list()) ? [{ id: 'x' }] : null),
      // Records the start of the window and returns undefined, meaning that no record matched.
      find: (_r, w) => void seen.push(w.since),
    };
    const road = new ZUSaveOnce(readBack, () => clock);
    // Covers both sends, so neither try ever gets an answer.
    await backend.current.override({ path: kAnyCreate, drop: true, times: 2 });
    const failure = vi.fn();
    // A lost answer does not reject: save resolves with saved false and reports through failure.
    expect(await road.save({ path: kAnyCreate, body: {}, failure })).toEqual({ saved: false });
    // If the second try opened a new window, it would start 30 seconds later and show up as a
    // different value in seen.
    clock += 30_000;
    expect(await road.save({ path: kAnyCreate, body: {}, failure })).toEqual({ saved: false });
    // once before the second send, once after its lost answer: both from the first send
    expect(seen).toEqual([since, since, since]);
    expect(failure.mock.calls.map(([e]) => e.message)).toEqual([kSaveUnconfirmed, kSaveUnconfirmed]);
    // Still unsure after two tries, so a further one would again look before it sends.
    expect(road.unsure).toBe(true);
  });

  it('a refusal by the backend made nothing: its message, and no read-back', async () => {
    // A spy, because the point is that it is never called.
    const load = vi.fn(async () => []);
    const road = new ZUSaveOnce({ load, find: () => undefined });
    // Here the backend does answer, so the outcome is known, unlike the dropped requests above.
    await backend.current.override({ path: kAnyCreate, status: 400, body: { code: 400, msg: '仓库不存在' }, times: 1 });
    const failure = vi.fn();
    expect(await road.save({ path: kAnyCreate, body: {}, failure })).toEqual({ saved: false });
    expect(failure).toHaveBeenCalledWith({ code: 400, message: '仓库不存在' });
    expect(load).not.toHaveBeenCalled();
    // With nothing in doubt, the next save has no earlier send to look for.
    expect(road.unsure).toBe(false);
  });
});

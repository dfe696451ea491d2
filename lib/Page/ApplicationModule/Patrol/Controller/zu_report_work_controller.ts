// "新增报事": a work order from abnormal check items of a task, from a device of a task, or from a warning.
import { createElement } from 'react';
import { ZUController } from '@/platform/state';
import { ZUHttpManager } from '@/lib/Network/zu_http_manager';
import { isMap, type Json } from '@/lib/zu_tools/src/json';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUDialogUtils } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { ZUTextEditingController } from '@/lib/common/component/zu_text_editing_controller';
import { DBUtils } from '@/lib/Utils/db_manager/db_utils';
import { NetworkConnectivityManager } from '@/lib/Utils/db_manager/network_connectivity_manager';
import { CommunityModel } from '@/lib/Page/Room/Model/community_model';
import { RoomListModel } from '@/lib/Page/Room/Model/room_list_model';
import { kCheckCategoryPath, kNotCachedText } from '../Utils/zu_patrol_utils';
import { kWarningWorkOrderPath } from '@/lib/Page/ApplicationModule/WarningCenter/Controller/zu_warning_detail_controller';
import { ZUSaveOnce, getReadBack, holdsFields, madeByUser, postReadBack, recordsOf, type ZUReadBack } from '@/lib/common/zu_save_once';
import { kDeviceOrdersPath } from './zu_patrol_detail_device_controller';
import { kPatrolWorkOrderPath } from './zu_patrol_related_tasks';
import { readTaskJson } from '../Utils/zu_patrol_action_once';
import { uploadLocalPhotos } from '../Utils/zu_local_photos';
import { attachmentIds } from '@/lib/Utils/Upload/zu_comment_attachments';
import { ZUPatrolDetailModel } from '../Model/zu_patrol_detail_model';
import { CheckList } from '../Model/zu_form_data_model';
import { ZUCheckReportModel } from '../Model/zu_check_report_model';
import { ZUworkOrderTypeModel } from '../Model/zu_work_order_type_model';
import type { ZUCallPath } from '@/lib/Network/zu_api_paths';
import { ZULog } from '@/lib/zu_tools/src/log/custom_log_interceptor';
import { loadSheetRows } from '@/lib/common/alert_utils/zu_sheet_rows_load';

export const kWorkOrderTypesPath = '/api/task/category/list?appCode=WORK_ORDER';
const kWorkTypesLane = 'workTypes';
export const kAddressModePath = '/api/task/process/model/getByCategoryId';
export const kSaveMergePath = '/api/quality/checkReport/saveMerge';
export const kDeviceReportPath = '/api/quality/checkReport/deviceReport';
export const kWarningReportPath = '/api/woreport/task/report/business';

export type ZUAddressWriteWay = '' | 'none' | 'roomNum' | 'public' | string;

/** What the report reads of a warning. */
export interface ZUWarningReportSource {
  id?: number | string;
  communityId?: string;
  communityName?: string;
  address?: string;
  alertDetailedVS?: Array<{
    alertSource?: string;
    deviceCode?: string;
    alertContext?: string;
    alertImageFileList?: Array<{ fileKey?: string; name?: string; url?: string; isFile?: boolean }>;
  }>;
}

/** A photo of the evidence cell. */
export type ZUReportPhoto = Record<string, any>;

const text = (v: unknown): string => (v == null ? '' : String(v));
const orDash = (v: string | undefined | null): string => (v == null || v === '' ? '-' : v);

/** Every work-order id the task lists: its own and those of its check items. */
export function taskOrderIds(d: ZUPatrolDetailModel): Set<string> {
  const co = d.formData?.checkObject;
  const orders = [...(co?.workOrders ?? []), ...(co?.checkList ?? []).flatMap((c) => c.workOrders ?? [])];
  return new Set(orders.map((o) => o.orderId ?? '').filter((id) => id !== ''));
}

/** Whether a work-order card is the report sent: its category and its text, where the card carries them. */
export function isSentOrder(card: Json, fo: Json): boolean {
  const holds = (key: string, sent: unknown) => card[key] == null || card[key] === '' || String(card[key]) === text(sent);
  return holds('title', fo.categoryName) && holds('content', fo.desc);
}

/** What a task's report names: its report map, place and items; undefined for a warning's report. */
function taskReportKeys(request: { path: string; body: Json }): { fo: Json; placeId: unknown; checkIds: unknown[]; onTaskOnly: boolean } | undefined {
  if (request.path === kWarningReportPath) return undefined;
  const b = request.body;
  const fo: Json = isMap(b.createReportFo) ? b.createReportFo : {};
  const placeId = isMap(b.deviceReportSaveF) ? b.deviceReportSaveF.placeId : fo.placeId;
  const checkIds = isMap(b.checkReportSaveF) && Array.isArray(b.checkReportSaveF.checkIds) ? b.checkReportSaveF.checkIds : [];
  // naming neither items nor a place, it shows only among the task's work orders
  return { fo, placeId, checkIds, onTaskOnly: checkIds.length === 0 && (placeId == null || placeId === '') };
}

function photoOf(a: { fileKey?: string; name?: string; url?: string; isFile?: boolean }): ZUReportPhoto {
  return { fileKey: a.fileKey, name: a.name, type: 0, suffix: 'png', url: a.url, isFile: a.isFile ?? false };
}

/** The address mode named in a process model's answer; undefined when it names none. */
export function addressModeOf(reply: unknown): string | undefined {
  try {
    const settings = isMap(reply) && typeof reply.settings === 'string' ? (JSON.parse(reply.settings) as unknown) : undefined;
    const bizCfg = isMap(settings) ? settings.bizCfg : undefined;
    const raw = isMap(bizCfg) ? bizCfg.WORK_ORDER : undefined;
    const cfg = typeof raw === 'string' ? (JSON.parse(raw) as unknown) : raw;
    const way = isMap(cfg) ? cfg.addressWriteWay : undefined;
    return typeof way === 'string' ? way : undefined;
  } catch {
    return undefined;
  }
}

export class ZUReportWorkController extends ZUController {
  projectName = '所属项目';
  workOrderTypeName = '请选择';
  workOrderTypeList: ZUworkOrderTypeModel[] = [];
  workOrderType: ZUworkOrderTypeModel | undefined;
  addressWriteWay: ZUAddressWriteWay = '';
  detailModel: ZUPatrolDetailModel | undefined;
  reportModel: ZUCheckReportModel | undefined;
  isSubtask = false;
  mainProcInstId = '';
  placeId: string | undefined;
  device: CheckList | undefined;
  warningCenterDetailModel: ZUWarningReportSource | undefined;
  infoText = '';
  content = '';
  addressController = new ZUTextEditingController();
  imageList: ZUReportPhoto[] = [];
  roomListModel: RoomListModel | undefined;
  address = '';
  isSubmitting = false;
  /** the report last sent; a lost answer is looked for where the task (or warning) lists its reports */
  private sentRequest: { path: string; body: Json } | undefined;
  /**
   * The task's work orders before the first send of a report that only the task lists (no item,
   * no place): the task shows no time for them, so a new one is told by its id.
   */
  private ordersBefore: ReadonlySet<string> | undefined;
  private readonly createRoad = new ZUSaveOnce({
    load: () => this.reportReadBack()?.load() ?? Promise.resolve(null),
    find: (records, window) => this.reportReadBack()?.find(records, window),
    sure: () => this.reportReadBack()?.sure?.() === true,
  });

  override onInit(): void {
    const a: Json = isMap(this.arguments) ? this.arguments : {};
    if (a.detailModel instanceof ZUPatrolDetailModel) this.detailModel = a.detailModel;
    else if (isMap(a.detailModel)) this.detailModel = ZUPatrolDetailModel.fromJson(a.detailModel);
    if (a.reportModel instanceof ZUCheckReportModel) this.reportModel = a.reportModel;
    else if (isMap(a.reportModel)) this.reportModel = ZUCheckReportModel.fromJson(a.reportModel);
    this.isSubtask = a.isSubtask === true;
    this.mainProcInstId = typeof a.mainProcInstId === 'string' ? a.mainProcInstId : '';
    this.placeId = a.placeId == null || a.placeId === '' ? undefined : String(a.placeId);
    if (a.device instanceof CheckList) this.device = a.device;
    else if (isMap(a.device)) this.device = CheckList.fromJson(a.device);
    if (isMap(a.warningCenterDetailModel)) this.warningCenterDetailModel = a.warningCenterDetailModel as ZUWarningReportSource;
    this.getCheckText(typeof a.infoText === 'string' ? a.infoText : undefined);
  }

  get isWarning(): boolean {
    return this.warningCenterDetailModel !== undefined;
  }

  /** Prefills the project, the description and the photos from what the opener handed over. */
  getCheckText(given?: string): void {
    const w = this.warningCenterDetailModel;
    if (w) {
      this.projectName = w.communityName ?? '';
      const blocks = (w.alertDetailedVS ?? []).map((e) => {
        for (const img of e.alertImageFileList ?? []) this.imageList.push(photoOf(img));
        return '设备名称：' + text(e.alertSource) + '\n设备编号：' + orDash(e.deviceCode) + '\n' + text(e.alertContext);
      });
      this.infoText = this.content = blocks.join('\n');
      this.update();
      return;
    }
    const d = this.detailModel;
    if (!d) return;
    this.projectName = d.suitableTargetName ?? '';
    const lines: string[] = [];
    for (const c of this.reportModel?.notCategory ?? []) {
      if (c.evaluateResult !== 'UNQUALIFIED' || !c.isSelected) continue;
      for (const a of c.attachments ?? []) this.imageList.push(photoOf(a));
      lines.push('[异常] ' + text(c.checkContent) + ' \n ' + text(c.comments));
    }
    const abnormal = lines.join('\n');
    const o = d.formData?.checkObject;
    let built = abnormal;
    if (d.appCode === 'POLICED_DEVICE') {
      let name = o?.device?.deviceName;
      let code = o?.device?.deviceCode;
      let where = d.formData?.point || undefined;
      if (this.device) {
        name = this.device.deviceName;
        code = this.device.standardCode;
        where = this.device.deviceLocation;
      }
      built = '设备名称：' + orDash(name) + '\n设备编号:' + orDash(code) + '\n设备位置：' + orDash(where) + '\n ' + abnormal;
      if (this.device) built = '设备组' + orDash(o?.teamName) + '\n' + built;
    } else if (d.appCode === 'POLICED_POINT') {
      built = '巡查地点：' + orDash(o?.place?.placeName) + '\n' + abnormal;
    }
    this.addressController.text = o?.place?.placeName ?? '';
    this.infoText = given ?? built;
    this.content = this.infoText;
    this.update();
  }

  // ---- work-order type and address mode ----

  async workTypeClick(): Promise<void> {
    if (this.workOrderTypeList.length > 0) return this.showWorkTypeAlert();
    await this.queryWrokOrderData(() => this.showWorkTypeAlert());
  }

  async showWorkTypeAlert(): Promise<void> {
    const { ZUWorkTypeAlert } = await import('../View/Patrol/zu_work_type_alert');
    ZUDialogUtils.showCustomBottomDialog((close) => createElement(ZUWorkTypeAlert, { controller: this, lane: kWorkTypesLane, close }));
  }

  /**
   * Reads the work-order types, then `done` opens their sheet: offline from the cache (none kept
   * is said, and no sheet opens); online once the request has ended, with the types or with why
   * they could not be had and 重新加载 in their place.
   */
  async queryWrokOrderData(done: () => void | Promise<void>): Promise<void> {
    const read = (list: unknown[]) => list.filter(isMap).map(ZUworkOrderTypeModel.fromJson);
    if (!NetworkConnectivityManager.isOnline) {
      const rows = await DBUtils.getInstance().getCacheWorkOrder();
      let list: unknown;
      try {
        list = JSON.parse(String(rows.at(-1)?.workOrderList ?? 'null'));
      } catch {
        list = undefined;
      }
      this.workOrderTypeList = Array.isArray(list) ? read(list) : [];
      if (this.workOrderTypeList.length === 0) return void ZUToast.showTip('暂无可选的工单类型');
      return done();
    }
    const outcome = await loadSheetRows(
      { controller: this, lane: kWorkTypesLane },
      {
        ask: (success, failure) => ZUHttpManager.getInstance().get(kWorkOrderTypesPath, { params: { templateCode: 'pc-workOrderAdd' }, success, failure }),
        take: (list) => {
          this.workOrderTypeList = read(list);
          return undefined;
        },
      },
    );
    if (outcome !== 'stale') await done();
  }

  /** A type chosen in the sheet. */
  didSelectedWrokOrderTypeCell(type: ZUworkOrderTypeModel): void {
    this.workOrderType = type;
    this.workOrderTypeName = type.categoryName ?? '';
    void this.queryInfoType(type);
    this.update();
  }

  /** The address mode of a type; only the answer for the type chosen last counts. */
  async queryInfoType(type: ZUworkOrderTypeModel): Promise<void> {
    if (!NetworkConnectivityManager.isOnline) {
      this.dropLane('mode');
      this.addressWriteWay = 'public';
      this.update();
      return;
    }
    await this.latest('mode', (guard) =>
      ZUHttpManager.getInstance().get(kAddressModePath, {
        params: { categoryId: type.id },
        success: guard((reply: unknown) => {
          const way = addressModeOf(reply);
          if (way === undefined) return;
          this.addressWriteWay = way;
          this.update();
        }),
        failure: (e) => ZULog.debug('地址方式获取失败：' + e.message),
      }),
    );
  }

  // ---- room ----

  private get project(): { id: string; name: string } {
    const w = this.warningCenterDetailModel;
    if (w) return { id: w.communityId ?? '', name: w.communityName ?? '' };
    return { id: this.detailModel?.suitableTargetId ?? '', name: this.detailModel?.suitableTargetName ?? '' };
  }

  async addressClick(): Promise<void> {
    const p = this.project;
    const community = new CommunityModel();
    community.id = p.id;
    community.name = p.name;
    const r: unknown = await ZURouterHelper.pathPage(ZURoutes.RoomPage, { communityModel: community, communityClickable: false });
    if (!isMap(r) || r.roomListModel == null) return;
    const room = r.roomListModel instanceof RoomListModel ? r.roomListModel : isMap(r.roomListModel) ? RoomListModel.fromJson(r.roomListModel) : undefined;
    if (!room) return;
    ZULog.debug('选择房号：' + text(r.text));
    this.roomListModel = room;
    this.address = p.name + '-' + text(r.text);
    this.update();
  }

  // ---- photos and text ----

  setImages(list: ZUReportPhoto[]): void {
    this.imageList = list;
    this.update();
  }

  setContent(t: string): void {
    this.content = t;
  }

  /** The report's images, in order, each with its own id. */
  transferImage1(list: ZUReportPhoto[]): Json[] {
    const ids = attachmentIds(list.length);
    return list.map((p, i) => ({ id: String(ids[i]), isImage: true, name: p.name, fileKey: p.fileKey }));
  }

  // ---- submission ----

  private get reporter(): Json {
    const u = ZUScaffoldManager.user;
    return { id: u.id ?? '', userName: u.userName ?? '', mobileNum: u.mobileNum ?? '' };
  }

  /** The path and body of the report as the form stands. */
  reportRequest(): { path: ZUCallPath<'POST'>; body: Json } {
    const type = this.workOrderType;
    const images = this.transferImage1(this.imageList);
    const w = this.warningCenterDetailModel;
    if (w) {
      const u = this.reporter;
      const who = { id: u.id, userName: u.userName };
      return {
        path: kWarningReportPath,
        body: {
          businessData: { id: Number(w.id) },
          bisType: '1',
          reporter: who,
          creator: { ...who },
          hideName: false,
          categoryId: type?.id,
          categoryName: type?.categoryName,
          communityId: w.communityId ?? '',
          communityName: w.communityName,
          address: w.address ?? '',
          desc: this.content,
          images,
          source: '3',
          msgSource: '3',
        },
      };
    }
    const d = this.detailModel;
    let address: unknown = d?.formData?.point;
    if (this.addressWriteWay === 'roomNum') address = this.address;
    else if (this.addressWriteWay === 'public') address = this.addressController.text;
    const fo: Json = {
      source: 3,
      desc: this.content,
      creator: this.reporter,
      categoryId: type?.id,
      categoryName: type?.categoryName,
      communityId: d?.suitableTargetId ?? '',
      communityName: d?.suitableTargetName,
      address,
      nodeId: d?.nodeId,
      taskId: d?.taskId,
      videos: [],
      images,
      procInstId: d?.procInstId,
      bizTag: d?.appCode,
      placeId: this.placeId ?? '',
      audios: [],
      reporter: this.reporter,
    };
    if (this.addressWriteWay === 'roomNum') fo.roomId = this.roomListModel?.id;
    if (d?.appCode === 'POLICED_MAINTENANCE') {
      return {
        path: kDeviceReportPath,
        body: { deviceReportSaveF: { nodeId: d.nodeId, procInstId: d.procInstId, taskId: d.taskId, placeId: this.placeId ?? null }, createReportFo: fo },
      };
    }
    const checkIds = (this.reportModel?.notCategory ?? []).filter((c) => c.isSelected).map((c) => c.checkId);
    return {
      path: kSaveMergePath,
      body: { checkReportSaveF: { checkIds, nodeId: d?.nodeId, procInstId: d?.procInstId, taskId: d?.taskId }, createReportFo: fo },
    };
  }

  /** Tap on "提交": checks, then sends (or queues offline); a second tap while it runs does nothing. */
  async submitClick(): Promise<void> {
    if (this.addressWriteWay === 'roomNum' && !this.roomListModel) return void ZUToast.showTip('请选择房号');
    if (!this.workOrderType) return void ZUToast.showTip('请选择工单类型');
    if (this.content === '') return void ZUToast.showTip('请输入内容');
    if (this.isSubmitting) return;
    this.isSubmitting = true;
    try {
      if (!NetworkConnectivityManager.isOnline) return await this.queueReport();
      // photos kept on the device while offline go up first, each with its own key
      if (!(await this.uploadLocalPhotos())) return;
      const request = this.reportRequest();
      ZULog.debug('params === ' + request.path);
      this.sentRequest = request;
      const outcome = await this.withLoading(async () => {
        // a try after a lost answer keeps the list from before the first send
        if (!this.createRoad.unsure) this.ordersBefore = await this.taskOrdersBefore(request);
        return this.createRoad.save({ ...request, failure: (e) => void ZUToast.showTip(e.message) });
      });
      if (!outcome.saved) return;
      void ZUToast.showTip('提交成功');
      ZURouterHelper.back();
    } finally {
      this.isSubmitting = false;
    }
  }

  /** The task's work-order ids as the backend holds them now (as the page holds them when that cannot be read), for a report listed only there. */
  private async taskOrdersBefore(request: { path: string; body: Json }): Promise<ReadonlySet<string> | undefined> {
    if (!taskReportKeys(request)?.onTaskOnly || !this.detailModel) return undefined;
    const answer = await readTaskJson(this.detailModel.procInstId ?? '');
    return taskOrderIds(answer ? ZUPatrolDetailModel.fromJson(answer) : this.detailModel);
  }

  /** The cards of the task's work orders that were not there before the first send; null when they could not be read. */
  private async newTaskOrders(procInstId: string, before: ReadonlySet<string>): Promise<Json[] | null> {
    const answer = await readTaskJson(procInstId);
    if (!answer) return null;
    const fresh = [...taskOrderIds(ZUPatrolDetailModel.fromJson(answer))].filter((id) => !before.has(id));
    if (fresh.length === 0) return [];
    const body = { conditions: { procInstIds: fresh.join(',') }, count: true, last: true, orderBy: [{ asc: true, field: '' }], pageNum: 1, pageSize: 50 };
    return postReadBack(kPatrolWorkOrderPath, body, (a) => (Array.isArray(a) ? a.filter(isMap) : null))();
  }

  /**
   * Where the report last sent shows once made: a warning's work orders, a device's work orders,
   * the task's reported items, or, for a report naming neither items nor a place, a work order of
   * the task that was not there before the send.
   */
  private reportReadBack(): Pick<ZUReadBack, 'load' | 'find' | 'sure'> | undefined {
    const sent = this.sentRequest;
    if (!sent) return undefined;
    const keys = taskReportKeys(sent);
    if (!keys) {
      const id = isMap(sent.body.businessData) ? sent.body.businessData.id : undefined;
      const communityId = sent.body.communityId;
      return {
        load: getReadBack(kWarningWorkOrderPath, { id, bisType: 1 }),
        find: (records, window) => records.find((r) => window.holds(r.createTime) && holdsFields(r, { communityId }) && madeByUser(r, [], ['creatorName'])),
      };
    }
    const { fo, placeId, checkIds } = keys;
    if (checkIds.length > 0) {
      // the items sent are listed as reported once the report is made
      const params: Json = placeId ? { procInstId: fo.procInstId, placeId } : { procInstId: fo.procInstId };
      return {
        load: getReadBack(kCheckCategoryPath, params, (a) => recordsOf(a, 'alreadyCategory')),
        find: (records) => {
          const reported = new Set(records.map((r) => String(r.checkId ?? r.id)));
          return checkIds.every((id) => reported.has(String(id))) ? { checkIds } : undefined;
        },
      };
    }
    if (keys.onTaskOnly) {
      const before = this.ordersBefore;
      if (!before) return undefined;
      return {
        load: () => this.newTaskOrders(text(fo.procInstId), before),
        find: (cards) => cards.find((card) => isSentOrder(card, fo)),
        // the list is the task's own, compared with the one read before the send
        sure: () => true,
      };
    }
    return {
      load: postReadBack(kDeviceOrdersPath, { procInstId: fo.procInstId, placeId }),
      find: (records, window) => records.find((r) => window.holds(r.createTime) && holdsFields(r, { title: fo.categoryName })),
    };
  }

  /** Stores the report in the task's offline queue; "提交成功" only once it was stored. */
  private async queueReport(): Promise<void> {
    const { body } = this.reportRequest();
    const id = this.detailModel?.procInstId ?? '';
    const u = DBUtils.getInstance();
    const ok = this.isSubtask ? await u.submitSubWorkOrder(this.mainProcInstId, body, id) : await u.submitWorkOrder(body, id);
    if (!ok) return void ZUToast.showTip(kNotCachedText);
    void ZUToast.showTip('提交成功');
    ZURouterHelper.back();
  }

  /** Uploads the photos that are still local files and keeps their keys; false (message shown) when one fails. */
  private async uploadLocalPhotos(): Promise<boolean> {
    const failure = await uploadLocalPhotos(this.imageList);
    if (failure) void ZUToast.showTip(failure.message);
    this.update();
    return failure === undefined;
  }
}

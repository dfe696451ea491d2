/*
 * Loads one renovation application by id and shapes it into the header rows, tabs, photo groups
 * and bottom buttons that its page shows. Each load goes through readApplication, which checks
 * that the answer belongs to the requested id before handing over a model. The controller then
 * rebuilds its rows, tabs and buttons from that model, and reads the approval in a separate
 * request when the model carries an approveId. Header rows and buttons are snapshots taken at load
 * time, while the material and manager lists are computed from the current model on each call. The
 * approval functions hold no state, so the worker controller uses them too.
 */
import { ZUController } from '@/platform/state';
import { ZUHttpManager, kLoadFailed } from '@/lib/Network/zu_http_manager';
import { ZUConfig } from '@/lib/Network/zu_config';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { answerRecord, isMap, lenient, type Json } from '@/lib/zu_tools/src/json';
import { ZUUIDetailCellModel } from '@/lib/zu_uikit/src/ui/detail/zu_ui_detail_cell_model';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { ZUUtils } from '@/lib/Utils/zu_utils';
import type { Attachment } from '@/lib/Page/ApplicationModule/Patrol/Model/zu_attachment_model';
import { ZUApprovalModel } from '@/lib/Page/ApplicationModule/ApprovalCenter/Model/zu_approval_model';
import type { ZUBottomItem } from '@/lib/common/component/zu_material_detail_bottom_view';
import { ZUDecorationListModel, type ZUFileMaps } from '../Model/zu_decoration_list_model';
import { ZUDecorationUtils } from '../Utils/zu_decoration_utils';

export const kDecorationInfoPath = '/api/quality/decorationApplication/decorationApplicationInfo';
export const kApprovalProgressPath = '/api/bpm/process/progress/';

/**
 * An empty string counts as missing too, which ?? alone would let through, so a row with '' shows
 * '-'.
 */
const dash = (t: string | undefined | null) => (t === undefined || t === null || t === '' ? '-' : t);
const row = (title: string, content: string | undefined) => new ZUUIDetailCellModel({ type: 7, title, titleColor: 0xff8d8e99, content: dash(content) });

/** The approval progress path of an id; the id is encoded as one path segment. */
export function approvalProgressPath(approveId: string): `${typeof kApprovalProgressPath}${string}/` {
  // An id of "a/b" gives /api/bpm/process/progress/a%2Fb/, so a slash in the id adds no path
  // level.
  return `${kApprovalProgressPath}${encodeURIComponent(approveId)}/`;
}

/** The address of an approval's web page, its ids encoded. */
export function approvalPageUrl(approval: ZUApprovalModel | undefined): string {
  const pid = approval?.formData?.processInstanceId ?? '';
  const node = approval?.formData?.nodeId ?? '';
  // The query stands after the '#', so it is part of the fragment that the web page reads itself.
  // An approval that has not loaded still yields an address, with both ids empty.
  const path = `/h5Manage/#/approvalCenter/approvalIframe?processInsId=${encodeURIComponent(pid)}&nodeId=${encodeURIComponent(node)}&isSubmit=true`;
  return ZUUtils.getWebViewUrl('审批详情', ZUConfig.getH5Url(path));
}

/** Reads the approval progress of an id; the model when it came. */
export async function loadApproval(approveId: string | undefined): Promise<ZUApprovalModel | undefined> {
  if (!approveId) {
    void ZUToast.showTip('审批ID不能为空');
    return undefined;
  }
  // The reply arrives in a callback, so the result leaves through this variable. It stays
  // undefined after a failure or a reply that is no map, and callers have to test for that.
  let got: ZUApprovalModel | undefined;
  await ZUHttpManager.getInstance().get(approvalProgressPath(approveId), {
    success: (reply: unknown) => {
      if (isMap(reply)) got = ZUApprovalModel.fromJson(reply);
      else void ZUToast.showTip(kLoadFailed);
    },
    failure: (e) => void ZUToast.showTip(e.message),
  });
  return got;
}

/**
 * Reads one application for a page; a missing id sends nothing, and an answer that is no
 * application (or an older one) keeps what the page showed. A failure before the first
 * application landed is the page's failed first load.
 */
export async function readApplication(c: ZUController, id: number | undefined, took: (m: ZUDecorationListModel) => void, failed?: () => void): Promise<void> {
  // An id of 0 is turned away as well. This return comes before firstLoad, so neither load.failed
  // nor the failed callback runs for a missing id.
  if (!id) {
    void ZUToast.showTip('ID不能为空');
    return;
  }
  // The key 'application' must match the one the loadFailed getter asks for. Both callbacks below
  // are wrapped by the guard of this load.
  await c.firstLoad('application', (load) =>
    c.withLoading(() =>
      ZUHttpManager.getInstance().get(kDecorationInfoPath, {
        params: { id },
        success: load.guard((reply: unknown) => {
          // an answer that is not this application is a failed load, not an empty one
          const record = answerRecord(reply, 'id', id);
          if (!record) {
            load.failed(kLoadFailed);
            failed?.();
            return void ZUToast.showTip(kLoadFailed);
          }
          // Runs before took, so the state of the load is settled by the time took redraws the
          // page.
          load.loaded();
          took(ZUDecorationListModel.fromJson(record));
        }),
        failure: load.guard((e) => {
          load.failed(e.message);
          failed?.();
          void ZUToast.showTip(e.message);
        }),
      }),
    ),
  );
}

/**
 * Null and undefined are read as an empty list, so optional model fields can be passed in
 * directly.
 */
export function transferAttachment(list: ZUFileMaps | null | undefined): Attachment[] {
  return ZUUtils.transferAttachment(list ?? []);
}

/** One group of a card: content rows and photo rows. */
export interface ZUDecorationPhotoRow {
  title: string;
  list: Attachment[];
}
/**
 * The union has no tag field; content rows are class instances and photo rows plain objects, so
 * instanceof ZUUIDetailCellModel tells them apart.
 */
export type ZUDecorationGroupRow = ZUUIDetailCellModel | ZUDecorationPhotoRow;

/**
 * The order here is the tab order, because updateDataList inserts in this order and a Map keeps
 * it. The titles are also the map keys, so the literals used for currentTitle and in
 * updateDataList must match them.
 */
export const kDetailTabs = ['详细信息', '审批信息', '装修资料', '施工负责人', '施工人员', '日志'] as const;

/** One renovation application: header, tabs, approval and the actions the backend offers now. */
export class ZUDecorationDetailController extends ZUController {
  taskId: number | undefined;
  detailModel = new ZUDecorationListModel();
  /**
   * Holds the last approval that loaded; a later read that brings nothing does not clear it.
   */
  approvalModel: ZUApprovalModel | undefined;
  isShowMoreDialog = false;
  moreList: string[] = [];
  bottomButtonList: ZUBottomItem[] = [];
  headerList: ZUUIDetailCellModel[] = [];
  tabDataMap = new Map<string, ZUUIDetailCellModel[]>();
  /** the shown tab, by title, so a reload that adds or removes a tab keeps it */
  currentTitle = '详细信息';
  /** counts the record's loads: an open 日志 tab reads the log again after each one */
  logReloadKey = 0;
  /** the first load failed or its answer was not this application: the page frame says so */
  get loadFailed(): boolean {
    return this.firstLoadFailure('application') !== undefined;
  }

  override onInit(): void {
    // The worker controller passes this same name after a save and with a revoke, so the strings
    // must stay equal for this page to reload.
    this.listen('kRefreshDecorationDetailPage', () => void this.getDetailData());
  }

  override onReady(): void {
    this.initParams(isMap(this.arguments) ? this.arguments : {});
  }

  initParams(args: Json): void {
    // Empty arguments send no request. Arguments without taskId still load with the id already
    // held, and if there is none readApplication shows its tip.
    if (Object.keys(args).length === 0) return;
    if ('taskId' in args) this.taskId = lenient.int(args, 'taskId');
    void this.getDetailData();
  }

  get hasDetail(): boolean {
    return this.detailModel.id !== undefined;
  }

  get tabTitles(): string[] {
    return [...this.tabDataMap.keys()];
  }

  get currentIndex(): number {
    const i = this.tabTitles.indexOf(this.currentTitle);
    // Before the first load there are no tabs, so indexOf gives -1 and the index falls back to 0.
    return i < 0 ? 0 : i;
  }

  selectTab(i: number): void {
    const t = this.tabTitles[i];
    if (t === undefined || t === this.currentTitle) return;
    this.currentTitle = t;
    this.update();
  }

  getDetailData(): Promise<void> {
    return readApplication(this, this.taskId, (m) => {
      // The model is replaced first because both rebuild steps below read this.detailModel.
      // update() follows them, so rows, tabs and buttons are redrawn from the same record.
      this.detailModel = m;
      this.logReloadKey++;
      this.updateDataList();
      this.updateBottomButtonList();
      this.update();
      // Not awaited: the application shows at once and the approval redraws the page when it
      // arrives.
      if (m.approveId) void this.getApprovalDetailData();
    });
  }

  getApprovalDetailData(): Promise<void> {
    return this.latest('approval', async (guard) => {
      const got = await this.withLoading(() => loadApproval(this.detailModel.approveId));
      // guard returns a wrapped function, hence the call at the end. The write belongs inside it,
      // so that latest decides whether this answer may still be applied.
      guard(() => {
        if (!got) return;
        this.approvalModel = got;
        this.update();
      })();
    });
  }

  updateDataList(): void {
    this.headerList = this.titleList();
    const map = new Map<string, ZUUIDetailCellModel[]>();
    for (const t of kDetailTabs) {
      // Without an approveId the approval tab is left out and five of the six titles remain.
      if (t === '审批信息' && !this.detailModel.approveId) continue;
      // Just the first tab gets rows here. The others hold an empty list so that their key, and
      // with it their tab, exists.
      map.set(t, t === '详细信息' ? this.infoList() : []);
    }
    this.tabDataMap = map;
    // If the approval tab was open and the reload brings no approveId, the page returns to the
    // first tab, which the loop does not skip.
    if (!map.has(this.currentTitle)) this.currentTitle = '详细信息';
  }

  /**
   * The status name appears twice: beside the title in statusColor, blank when missing, and in the
   * 装修阶段 row, where a missing one shows '-'.
   */
  titleList(): ZUUIDetailCellModel[] {
    const d = this.detailModel;
    return [
      new ZUUIDetailCellModel({
        type: 2,
        leftIcon: 'images/visits/ic_visits_task.png',
        title: d.decorationClassification ?? '-',
        titleColor: 0xff1b1d33,
        content: d.applicationStatusName ?? '',
        contentColor: d.statusColor,
      }),
      new ZUUIDetailCellModel({ type: 10, edgeInsets: { left: 15, top: 0, right: 0, bottom: 0 } }),
      new ZUUIDetailCellModel({ type: 5, content: d.roomName ?? '', maxLength: 10 }),
      row('归属项目', d.communityName),
      row('业主', d.ownerName),
      row('装修阶段', d.applicationStatusName),
    ];
  }

  infoList(): ZUUIDetailCellModel[] {
    const d = this.detailModel;
    return [
      row('装修方式', d.isCompany ? '装修公司' : '个人装修'),
      row('计划开始时间', d.startTime),
      row('计划结束时间', d.endTime),
      row('实际开始时间', d.relStartTime),
      row('实际结束时间', d.relEndTime),
    ];
  }

  /**
   * The first action becomes the last button, the second stands before it, and the rest go behind
   * 更多. Actions [A, B, C, D] give the buttons 更多, B, A and a moreList of [C, D].
   */
  updateBottomButtonList(): void {
    const a = this.detailModel.getActionList();
    if (a.length === 0) {
      // actions the backend no longer offers cannot be tapped
      this.bottomButtonList = [];
      this.moreList = [];
      this.isShowMoreDialog = false;
    } else if (a.length === 1) this.bottomButtonList = [{ type: 2, title: a[0] }];
    else if (a.length === 2)
      this.bottomButtonList = [
        { type: 1, title: a[1] },
        { type: 2, title: a[0] },
      ];
    else {
      this.bottomButtonList = [
        { type: 4, title: '更多' },
        { type: 1, title: a[1] },
        { type: 2, title: a[0] },
      ];
      this.moreList = a.slice(2);
    }
  }

  updateMoreDialogStatus(): void {
    this.isShowMoreDialog = !this.isShowMoreDialog;
    this.update();
  }

  bottomTap(title: string): Promise<void> {
    // Matched by label, so this text must equal the title that updateBottomButtonList gives the
    // button.
    if (title === '更多') {
      this.updateMoreDialogStatus();
      return Promise.resolve();
    }
    return this.taskAction(title);
  }

  moreTap(i: number): Promise<void> {
    // The toggle flips the dialog and does not force it shut, so this expects to be called while
    // it is open. An index without an action just toggles it.
    const t = this.moreList[i];
    this.updateMoreDialogStatus();
    return t === undefined ? Promise.resolve() : this.taskAction(t);
  }

  taskAction(title: string): Promise<void> {
    // Created for each action, so it works on the model of the latest load.
    return new ZUDecorationUtils(this.detailModel).taskAction(title);
  }

  decorationMaterialsList(): ZUDecorationPhotoRow[] {
    const d = this.detailModel;
    return [
      { title: '施工图纸', list: transferAttachment(d.drawings) },
      { title: '其他资料', list: transferAttachment(d.otherInformation) },
      { title: '管理协议书', list: transferAttachment(d.management) },
      { title: '承诺书', list: transferAttachment(d.commitment) },
      { title: '施工许可', list: transferAttachment(d.constructionPermit) },
      { title: '申请表', list: transferAttachment(d.application) },
    ];
  }

  get canEditMaterials(): boolean {
    // The list's status filter sends 1 for 待提交 and 2 for 装修中. A missing status gives false.
    const s = this.detailModel.applicationStatus;
    return s === 1 || s === 2;
  }

  constructionManagerList(): ZUDecorationGroupRow[][] {
    const d = this.detailModel;
    const heading = (t: string) => new ZUUIDetailCellModel({ type: 5, content: t, contentFontSize: 14 });
    const groups: ZUDecorationGroupRow[][] = [];
    if (d.isCompany)
      groups.push([
        heading('施工单位信息'),
        row('施工单位', d.constructionUnit),
        { title: '营业执照', list: transferAttachment(d.businessLicense) },
        { title: '资质证书', list: transferAttachment(d.qualificationCertificate) },
      ]);
    // This group is present for company and personal renovations alike. Its files go in as they
    // are, while the company's photo lists are converted first.
    groups.push([heading('施工负责人'), row('姓名', d.name), row('证件号码', d.documentNumber), { title: '证件照片', list: d.files ?? [] }]);
    return groups;
  }

  openMaterialsEdit(): Promise<unknown> {
    return ZURouterHelper.pathPage(ZURoutes.ZUDecorationMaterialsEditPage, { taskId: this.taskId, type: 2 });
  }

  openPersonCreate(): Promise<unknown> {
    // The id comes from the loaded record, so it is undefined until a load has landed. No type is
    // passed, which the worker controller's initParams leaves at 0, a new worker.
    return ZURouterHelper.pathPage(ZURoutes.ZUDecorationPersonCreatePage, { decorationApplicationId: this.detailModel.id });
  }

  openApproval(): Promise<unknown> {
    return ZURouterHelper.pathPage(ZURoutes.ZUWebViewPage, { title: '审批详情', url: approvalPageUrl(this.approvalModel) });
  }
}

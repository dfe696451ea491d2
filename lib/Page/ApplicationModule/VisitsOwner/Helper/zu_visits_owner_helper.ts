// Action hub of the owner visits. Each action runs on its own instance, prepared from the task,
// project and house of the screen that started it; the statics only tell other screens what was
// handled last.
import { createElement } from 'react';
import dayjs from 'dayjs';
import { ZUHttpManager } from '@/lib/Network/zu_http_manager';
import { ZUConfig } from '@/lib/Network/zu_config';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUDialogUtils } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { ZUUtils } from '@/lib/Utils/zu_utils';
import { isMap, readList, type Json } from '@/lib/zu_tools/src/json';
import { withLoading, type ZUEventKey } from '@/platform/state';
import { ZURejectAlert, type ZURejectImage } from '@/lib/common/component/zu_reject_alert';
import { ZUSheetCheckAlert } from '@/lib/common/component/zu_sheet_check_alert';
import { withQuery } from '@/lib/Utils/zu_web_address';
import { ZUSelectCommunityUtils } from '@/lib/Page/Mine/Home/View/SelectCommunityAlert/zu_select_community_utils';
import { CommunityModel } from '@/lib/Utils/room/model/community_model';
import type { RoomListModel } from '@/lib/Utils/room/model/room_list_model';
import { ZUVisitsOwnerListModel } from '../Model/zu_visits_owner_list_model';
import { ZUVisitsPersonModel } from '../Model/zu_visits_person_model';
import { ZUVisitsWayModel } from '../Model/zu_visits_way_model';
import { ZUVisitOwnerInputAlert, type ZUVisitInputValues } from '../View/zu_visit_owner_input_alert';
import { transferImage } from '@/lib/Utils/Upload/zu_comment_attachments';
import { visitCardButtonTitle } from './zu_visit_card_buttons';
import { ZULog } from '@/lib/Network/custom_log_interceptor';

export const kVisitDetailPath = '/api/user/customerVisit';
export const kVisitHandlePath = '/api/user/customerVisit/handleTask';
export const kVisitHandleUpdatePath = '/api/user/customerVisit/handleTask/update';
export const kVisitAnswersPath = '/api/woreport/temp/data/detail';
export const kVisitResidentsPath = '/api/space/archive/examine/page';
export const kVisitWayPath = '/api/config/dictionary/getKeyAndValue';
const kQuickReportPath = '/h5Manage-order/#/workOrderReport/propertyReport';

/** The time text of a visit: local time to the second. */
export function visitTimeText(d: Date = new Date()): string {
  return dayjs(d).format('YYYY-MM-DD HH:mm:ss');
}

/** Shows the success toast and fires the events once it has had its 2 seconds. */
export async function toastThenFire(text: string, events: Array<ZUEventKey | { key: ZUEventKey; type: number }>): Promise<void> {
  await ZUToast.showTip(text);
  for (const e of events) ZUScaffoldManager.fire(typeof e === 'string' ? { key: e } : e);
}

function fireNow(events: Array<ZUEventKey | { key: ZUEventKey; type: number }>): void {
  for (const e of events) ZUScaffoldManager.fire(typeof e === 'string' ? { key: e } : e);
}

function residentsBody(houseId: string, pageNum: number, last: boolean): Json {
  return {
    conditions: {
      fields: [
        { map: {}, method: 1, name: 'spaceTreeId', value: houseId },
        { map: {}, method: 1, name: 'flag', value: 2 },
      ],
    },
    count: true,
    last,
    orderBy: [],
    pageNum,
    pageSize: 20,
  };
}

/** The residents request of a house; a house-less task sends nothing. */
export function visitResidentsBody(houseId: string, pageNum = 1, last = false): Json {
  return residentsBody(houseId, pageNum, last);
}

/**
 * Tells whether the questionnaire of a task still has an unanswered required question: true
 * unanswered, false complete, undefined when it could not be read. The questionnaire module
 * installs its own check; until then a task counts as complete once it has saved answers.
 */
export type ZUVisitQuestionnaireCheck = (tempId: string, middleTaskId: string) => Promise<boolean | undefined>;

async function savedAnswersCheck(tempId: string, middleTaskId: string): Promise<boolean | undefined> {
  const has = await readSavedAnswers(tempId, middleTaskId);
  return has === undefined ? undefined : !has;
}

/** Whether saved answers exist; undefined when the read failed (its message shown). */
async function readSavedAnswers(tempId: string, middleTaskId: string): Promise<boolean | undefined> {
  let out: boolean | undefined;
  await withLoading(() =>
    ZUHttpManager.getInstance().post(
      { procInstId: middleTaskId, tempId },
      (body: unknown) => {
        out = isMap(body) && body.tempData !== undefined && body.tempData !== null;
      },
      kVisitAnswersPath,
      { failure: (e) => void ZUToast.showTip(e.message) },
    ),
  );
  return out;
}

export interface ZUVisitPrepareOptions {
  /** the house comes from the task (detail page, sub-task list, and every fresh fetch) */
  withHouse?: boolean;
}

export class ZUVisitsOwnerHelper {
  // what was handled last, for the screens that show it
  static detailVisitModel = new ZUVisitsOwnerListModel();
  static communityId = '';
  static communityName = '';
  static houseId = '';
  static houseName = '';
  static houseIds: Array<number | undefined> = [];
  static questionnaireCheck: ZUVisitQuestionnaireCheck = savedAnswersCheck;
  /** tasks with a handling request on its way: a second tap sends nothing */
  private static running = new Set<string>();

  id = '';
  middleTaskId = '';
  suitableTargetId = '';
  visitTime = '';
  /** the task, project and house this action works on */
  task = new ZUVisitsOwnerListModel();
  communityId = '';
  communityName = '';
  houseId = '';
  houseName = '';
  /** told when a log entry was added (the detail's open log reads it then) */
  onLogAdded?: () => void;

  /** A new hub for an action on a task. */
  static prepare(task: ZUVisitsOwnerListModel, options: ZUVisitPrepareOptions = {}): ZUVisitsOwnerHelper {
    const h = new ZUVisitsOwnerHelper();
    h.initParams();
    h.adopt(task, options);
    return h;
  }

  /** The first title that a visit card can offer, or an empty text when there is none. */
  static getWorkBenchButtonTitle(titles: string[]): string {
    return visitCardButtonTitle(titles);
  }

  static resetForTests(): void {
    ZUVisitsOwnerHelper.detailVisitModel = new ZUVisitsOwnerListModel();
    ZUVisitsOwnerHelper.communityId = '';
    ZUVisitsOwnerHelper.communityName = '';
    ZUVisitsOwnerHelper.houseId = '';
    ZUVisitsOwnerHelper.houseName = '';
    ZUVisitsOwnerHelper.houseIds = [];
    ZUVisitsOwnerHelper.questionnaireCheck = savedAnswersCheck;
    ZUVisitsOwnerHelper.running.clear();
  }

  initParams(): void {
    this.visitTime = visitTimeText();
  }

  /** Takes the task as this action's own, and tells the other screens. */
  adopt(task: ZUVisitsOwnerListModel, { withHouse = true }: ZUVisitPrepareOptions = {}): void {
    this.task = task;
    this.id = task.id ?? '';
    this.middleTaskId = task.middleTaskId ?? '';
    this.suitableTargetId = task.suitableTargetId ?? '';
    this.communityId = task.communityId ?? '';
    this.communityName = task.communityName ?? '';
    if (withHouse) this.setHouse(task.houseId ?? '', task.houseName ?? '');
    ZUVisitsOwnerHelper.detailVisitModel = task;
    ZUVisitsOwnerHelper.communityId = this.communityId;
    ZUVisitsOwnerHelper.communityName = this.communityName;
  }

  setHouse(houseId: string, houseName: string): void {
    this.houseId = houseId;
    this.houseName = houseName;
    ZUVisitsOwnerHelper.houseId = houseId;
    ZUVisitsOwnerHelper.houseName = houseName;
  }

  /** Runs the action of a title; a title the hub does not know does nothing. */
  async taskAction(isDetail: boolean, title: string, { isParentTask = false }: { isParentTask?: boolean } = {}): Promise<void> {
    switch (title) {
      case '添加日志':
        return this.addLog();
      case '关闭':
        return this.close(isDetail);
      case '处理':
        return this.deal(isDetail, isParentTask);
      case '转派':
        return this.transferFlow();
      case '新增报事':
        return this.addReport();
      case '客户变更':
        if (!isDetail && !(await this.getVisitsDetailData())) return;
        return this.showUpdateVisitsAlert();
    }
  }

  /** 处理: the visit sheet first; once the task runs, the closing note. */
  async deal(isDetail: boolean, isParentTask: boolean): Promise<void> {
    if (isDetail) {
      if (!isParentTask && this.task.statusName === '处理中') {
        const incomplete = await ZUVisitsOwnerHelper.questionnaireCheck(this.task.tempId ?? '', this.task.middleTaskId ?? '');
        if (incomplete === undefined) return;
        if (incomplete) {
          void ZUToast.showTip('问卷未答完');
          return;
        }
        this.showDealAlert(isDetail, { isSecondAlert: true });
        return;
      }
      this.showDealAlert(isDetail);
      return;
    }
    if (!(await this.getVisitsDetailData())) return;
    if (!isParentTask && this.task.statusName === '处理中') {
      await ZURouterHelper.pathPage(ZURoutes.ZUVisitsOwnerDetailPage, { taskId: this.task.middleTaskId ?? '' });
      return;
    }
    this.showDealAlert(isDetail);
  }

  /** Fetches the task afresh; the action then works on the fetched task and its house. */
  async getVisitsDetailData(): Promise<boolean> {
    let ok = false;
    await withLoading(() =>
      ZUHttpManager.getInstance().get(kVisitDetailPath, {
        params: { middleTaskId: this.middleTaskId },
        success: (body: unknown) => {
          if (!isMap(body)) {
            void ZUToast.showTip('加载失败，请稍后重试！');
            return;
          }
          this.adopt(ZUVisitsOwnerListModel.fromJson(body));
          ok = true;
        },
        failure: (e) => void ZUToast.showTip(e.message),
      }),
    );
    return ok;
  }

  showDealAlert(isDetail: boolean, { isSecondAlert = false }: { isSecondAlert?: boolean } = {}): void {
    if (!isSecondAlert) {
      this.showVisitorInputAlert({ isUpdate: true });
      return;
    }
    ZUDialogUtils.showCustomBottomDialog(
      createElement(ZURejectAlert, {
        title: '处理',
        contentTitle: '处理说明',
        isRequired: this.task.isReview,
        isAddImage: this.task.isAddImage,
        showNodePicker: false,
        nodeTitle: '',
        nodeList: [],
        waitForCaller: true,
        onSure: (_i: number, text: string, images: ZURejectImage[]) => this.submitDealNote(text, images, isDetail),
      }),
    );
  }

  /** The closing note; true once the backend took it. */
  async submitDealNote(text: string, images: ZURejectImage[], isDetail: boolean): Promise<boolean> {
    const ok = await this.submitVisitorInfo({}, images, false, { remarkValue: text });
    if (!ok) return false;
    const events: ZUEventKey[] = ['kRefreshVisitListPage', 'kRefreshWorkBenchPage'];
    if (isDetail) events.push('kRefreshVisitDetailPage');
    void toastThenFire('处理成功', events);
    return true;
  }

  showUpdateVisitsAlert(): void {
    this.showVisitorInputAlert({ isUpdate: true });
  }

  close(isDetail: boolean): void {
    void ZUDialogUtils.showMiddleDialog({
      title: '请确认是否关闭？',
      buttons: ['取消', '确认'],
      onTap: (i) => {
        if (i === 1) void this.closeRequest(isDetail);
      },
    });
  }

  async closeRequest(isDetail: boolean): Promise<boolean> {
    const ok = await this.requestTaskAction(3);
    if (!ok) return false;
    void toastThenFire('关闭成功', ['kRefreshVisitListPage', 'kRefreshVisitDetailPage']).then(() => {
      if (isDetail) ZURouterHelper.back();
    });
    return true;
  }

  addLog(): void {
    ZUDialogUtils.showCustomBottomDialog(
      createElement(ZURejectAlert, {
        title: '添加日志',
        contentTitle: '日志内容',
        isRequired: true,
        showNodePicker: false,
        nodeTitle: '',
        nodeList: [],
        waitForCaller: true,
        onSure: (_i: number, text: string, images: ZURejectImage[]) => this.addLogRequest(text, images),
      }),
    );
  }

  async addLogRequest(text: string, images: ZURejectImage[]): Promise<boolean> {
    const ok = await this.requestTaskAction(4, { remarkValue: text, imageList: images });
    if (ok) {
      void ZUToast.showTip('添加日志成功');
      this.onLogAdded?.();
    }
    return ok;
  }

  async transferFlow(): Promise<void> {
    const answer: unknown = await ZURouterHelper.pathPage(ZURoutes.ZUPatrolTransferPage, {
      taskId: this.middleTaskId,
      suitableTargetIds: [this.suitableTargetId],
    });
    ZULog.debug('转派人===', isMap(answer) ? answer.userId : typeof answer);
    const userId = isMap(answer) ? answer.userId : undefined;
    if (typeof userId === 'string' && userId) await this.transfer(userId);
    else if (typeof userId === 'number') await this.transfer(String(userId));
  }

  async transfer(userId: string): Promise<boolean> {
    const ok = await this.requestTaskAction(1, { targetUser: userId });
    if (ok) void toastThenFire('转派成功', ['kRefreshVisitDetailPage']);
    return ok;
  }

  /** The body of a handling request. */
  taskActionBody(
    type: number,
    { imageList = [], remarkValue = '', targetUser }: { imageList?: ZURejectImage[]; remarkValue?: string; targetUser?: string } = {},
    now = Date.now(),
  ): Json {
    const body: Json = {
      type,
      id: this.id,
      middleTaskId: this.middleTaskId,
      comment: { attachments: transferImage(imageList, {}, now), text: remarkValue },
    };
    if (type === 1) body.targetUser = targetUser ?? '';
    return body;
  }

  /**
   * PUT handleTask; true when the backend answered true. Any other answer shows its message or
   * "操作失败" and fires nothing; a second call for the task while one runs sends nothing.
   */
  async requestTaskAction(type: number, options: { imageList?: ZURejectImage[]; remarkValue?: string; targetUser?: string } = {}): Promise<boolean> {
    const key = this.middleTaskId || this.id;
    if (ZUVisitsOwnerHelper.running.has(key)) return false;
    ZUVisitsOwnerHelper.running.add(key);
    let ok = false;
    try {
      await withLoading(() =>
        ZUHttpManager.getInstance().put(
          kVisitHandlePath,
          this.taskActionBody(type, options),
          (body: unknown) => {
            if (body === true) {
              ok = true;
              return;
            }
            const msg = isMap(body) && typeof body.msg === 'string' && body.msg ? body.msg : '操作失败';
            void ZUToast.showTip(msg);
          },
          (e) => void ZUToast.showTip(e.message),
        ),
      );
    } finally {
      ZUVisitsOwnerHelper.running.delete(key);
    }
    if (ok) fireNow(['kRefreshVisitListPage']);
    return ok;
  }

  /** The quick report of the task's project, its values encoded. */
  quickReportUrl(): string {
    return withQuery(ZUConfig.getH5Url(kQuickReportPath), [
      ['procInstId', this.middleTaskId],
      ['taskId', this.middleTaskId],
      ['procName', this.communityName],
      ['communityId', this.communityId],
    ]);
  }

  async addReport(): Promise<void> {
    await ZURouterHelper.pathPage(ZURoutes.ZUWebViewPage, { title: '快捷报事', url: ZUUtils.getWebViewUrl('快捷报事', this.quickReportUrl()) });
  }

  // ---- the visit information sheet ----

  /** Opens the sheet for this action's house and task. */
  showVisitorInputAlert({ isUpdate = false }: { isUpdate?: boolean } = {}): void {
    const initialValues: Json = { houseId: this.houseId, houseName: this.houseName };
    if (isUpdate) {
      initialValues.callee = this.task.callee ?? '';
      initialValues.visitWay = this.task.visitWay === undefined ? '' : String(this.task.visitWay);
      initialValues.visitWayName = this.task.visitWayName ?? '';
    }
    ZUDialogUtils.showCustomBottomDialog(
      createElement(ZUVisitOwnerInputAlert, {
        isUpdate,
        title: isUpdate ? '客户变更' : '拜访信息',
        initialValues,
        loadPersons: () => this.loadVisitPersonList(),
        choosePerson: (name: string | undefined, cb: (p: ZUVisitsPersonModel) => void) => void this.chooseVisitPerson(name, cb),
        chooseWay: (name: string | undefined, cb: (w: ZUVisitsWayModel) => void) => void ZUVisitsOwnerHelper.chooseVisitWay(name, cb),
        onSure: (values: ZUVisitInputValues) => this.sheetSure(values, isUpdate),
      }),
    );
  }

  /** The sheet's confirmation: saved, the events fired, then the questionnaire. True closes the sheet. */
  async sheetSure(values: ZUVisitInputValues, isUpdate: boolean): Promise<boolean> {
    const ok = await this.submitVisitorInfo(values as unknown as Json, [], isUpdate);
    if (!ok) return false;
    fireNow(['kRefreshVisitListPage', 'kRefreshWorkBenchPage']);
    ZUScaffoldManager.fire({ key: 'kRefreshVisitDetailPage', type: 1 });
    void this.openQuestionnaire();
    return true;
  }

  async openQuestionnaire(): Promise<void> {
    const has = await readSavedAnswers(this.task.tempId ?? '', this.task.middleTaskId ?? '');
    if (has === undefined) return;
    await ZURouterHelper.pathPage(ZURoutes.ZUVisitsEventPage, { tempId: this.task.tempId ?? '', middleTaskId: this.task.middleTaskId ?? '' });
  }

  /** The body of a visit-record save. */
  visitorInfoBody(values: Json, pictures: ZURejectImage[], isUpdate: boolean, remarkValue?: string, now = Date.now()): Json {
    let houseName = '';
    let person = '';
    let way = '';
    if (Object.keys(values).length) {
      if ('houseId' in values) this.setHouse(String(values.houseId ?? ''), this.houseName);
      houseName = String(values.houseName ?? '');
      person = String(values.visitPerson ?? '');
      way = String(values.visitWay ?? '');
      if ('visitTime' in values) this.visitTime = String(values.visitTime ?? '');
    }
    const body: Json = { id: this.task.id ?? '', middleTaskId: this.task.middleTaskId ?? '', status: this.task.status ?? 1 };
    if (pictures.length) body.picture = pictures;
    if (this.houseId) body.houseId = this.houseId;
    if (houseName) body.houseName = houseName;
    if (person) body.callee = person;
    if (this.visitTime) body.visitTime = this.visitTime;
    if (way) body.visitWay = way;
    if (!isUpdate) body.comment = { attachments: transferImage(pictures, {}, now), text: remarkValue ?? '' };
    return body;
  }

  /** Saves the visit record; true once the backend took it. */
  async submitVisitorInfo(values: Json, pictures: ZURejectImage[], isUpdate: boolean, { remarkValue }: { remarkValue?: string } = {}): Promise<boolean> {
    const key = this.middleTaskId || this.id;
    if (ZUVisitsOwnerHelper.running.has(key)) return false;
    ZUVisitsOwnerHelper.running.add(key);
    const body = this.visitorInfoBody(values, pictures, isUpdate, remarkValue);
    let ok = false;
    try {
      await withLoading(() =>
        ZUHttpManager.getInstance().put(
          isUpdate ? kVisitDetailPath : kVisitHandleUpdatePath,
          body,
          () => {
            ok = true;
          },
          (e) => void ZUToast.showTip(e.message),
        ),
      );
    } finally {
      ZUVisitsOwnerHelper.running.delete(key);
    }
    return ok;
  }

  /** Residents of this action's house; a task without a house asks for none. */
  async loadVisitPersonList(): Promise<{ ok: boolean; list: ZUVisitsPersonModel[] }> {
    if (!this.houseId) return { ok: true, list: [] };
    let out = { ok: false, list: [] as ZUVisitsPersonModel[] };
    await withLoading(() =>
      ZUHttpManager.getInstance().post(
        residentsBody(this.houseId, 1, true),
        (body: unknown) => {
          out = { ok: true, list: isMap(body) ? readList(body, 'records', (j) => ZUVisitsPersonModel.fromJson(j)) : [] };
        },
        kVisitResidentsPath,
        { failure: (e) => void ZUToast.showTip(e.message) },
      ),
    );
    return out;
  }

  async chooseVisitPerson(currentName: string | undefined, callback: (p: ZUVisitsPersonModel, index: number) => void): Promise<void> {
    const { list } = await this.loadVisitPersonList();
    const names = list.map((p) => p.name ?? '');
    const sheet = ZUDialogUtils.showCustomBottomDialog(
      createElement(ZUSheetCheckAlert, {
        title: '被拜访人',
        items: names,
        tags: list.map((p) => p.identity ?? ''),
        selectedIndex: currentName === undefined ? undefined : names.indexOf(currentName),
        emptyText: '暂无被拜访人',
        emptyImage: 'images/empty/icon_empty_visitsperson.svg',
        onSelect: (i: number) => {
          sheet.close();
          const p = list[i];
          if (p) callback(p, i);
        },
      }),
    );
  }

  static async loadVisitWay(): Promise<{ ok: boolean; list: ZUVisitsWayModel[] }> {
    let out = { ok: false, list: [] as ZUVisitsWayModel[] };
    await withLoading(() =>
      ZUHttpManager.getInstance().get(kVisitWayPath, {
        params: { dictionaryCode: 'VISITINGWAY' },
        success: (body: unknown) => {
          out = { ok: true, list: Array.isArray(body) ? body.filter(isMap).map((j) => ZUVisitsWayModel.fromJson(j)) : [] };
        },
        failure: (e) => void ZUToast.showTip(e.message),
      }),
    );
    return out;
  }

  static async chooseVisitWay(currentName: string | undefined, callback: (w: ZUVisitsWayModel, index: number) => void): Promise<void> {
    const { list } = await ZUVisitsOwnerHelper.loadVisitWay();
    const names = list.map((w) => w.name ?? '');
    const sheet = ZUDialogUtils.showCustomBottomDialog(
      createElement(ZUSheetCheckAlert, {
        title: '拜访方式',
        items: names,
        selectedIndex: currentName === undefined ? undefined : names.indexOf(currentName),
        onSelect: (i: number) => {
          sheet.close();
          const w = list[i];
          if (w) callback(w, i);
        },
      }),
    );
  }

  /** Whether the task shown last has saved questionnaire answers; undefined when the read failed. */
  static loadVisitEventInfo(task: ZUVisitsOwnerListModel = ZUVisitsOwnerHelper.detailVisitModel): Promise<boolean | undefined> {
    return readSavedAnswers(task.tempId ?? '', task.middleTaskId ?? '');
  }

  // ---- project and room steps ----

  /** The project step of a new ad-hoc visit. */
  static selectCommunity({ isJumpToCreate = false }: { isJumpToCreate?: boolean } = {}): void {
    void ZUSelectCommunityUtils.showCommunityAlert((model) => {
      ZUVisitsOwnerHelper.communityId = model.id ?? '';
      ZUVisitsOwnerHelper.communityName = model.name ?? '';
      ZUVisitsOwnerHelper.detailVisitModel = new ZUVisitsOwnerListModel();
      if (isJumpToCreate) void ZUVisitsOwnerHelper.chooseHouseNumber();
    });
  }

  /**
   * The room step. With isOnlyChooseHouse the rooms go to resultHandler; for a plan task the
   * first room becomes the house of a visit sheet; otherwise the ad-hoc form opens.
   */
  static async chooseHouseNumber({
    isOnlyChooseHouse = false,
    resultHandler,
    task = ZUVisitsOwnerHelper.detailVisitModel,
  }: {
    isOnlyChooseHouse?: boolean;
    resultHandler?: (map: { communityId: string; communityName: string; selectedRoomList: RoomListModel[] }) => void;
    task?: ZUVisitsOwnerListModel;
  } = {}): Promise<void> {
    let communityId = ZUVisitsOwnerHelper.communityId;
    let communityName = ZUVisitsOwnerHelper.communityName;
    const model = new CommunityModel();
    if (task.communityId) {
      communityId = task.communityId;
      communityName = task.communityName ?? '';
      ZUVisitsOwnerHelper.communityId = communityId;
      ZUVisitsOwnerHelper.communityName = communityName;
      if (task.createWay === 1) {
        model.planId = task.planId ?? null;
        model.notifyEachTap = true;
      }
    }
    model.id = communityId;
    model.name = communityName;
    model.isVisitor = true;
    model.selectCallback = (rooms: RoomListModel[]) => {
      const map = { communityId, communityName, selectedRoomList: rooms };
      if (isOnlyChooseHouse) {
        resultHandler?.(map);
        ZURouterHelper.back();
        return;
      }
      if (task.createWay === 1) {
        ZURouterHelper.back();
        const first = rooms[0];
        setTimeout(() => {
          const h = ZUVisitsOwnerHelper.prepare(task, { withHouse: false });
          h.setHouse(first?.id === undefined ? '' : String(first.id), first?.fullName || first?.name || '');
          h.showVisitorInputAlert();
        }, 500);
        return;
      }
      void ZURouterHelper.pathPage(ZURoutes.ZUVisitsOwnerCreatePage, map);
    };
    await ZURouterHelper.pathPage(ZURoutes.RoomPage, { communityModel: model, communityClickable: false });
  }
}

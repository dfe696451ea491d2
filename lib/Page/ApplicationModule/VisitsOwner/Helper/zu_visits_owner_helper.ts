// Action hub of the owner visits. Each action runs on its own instance, prepared from the task,
// project and house of the screen that started it; the statics only tell other screens what was
// handled last. The request pieces, the task actions and the visit information sheet live in
// zu_visit_request_pieces, zu_visit_task_actions and zu_visit_info_sheet.
import { createElement } from 'react';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUDialogUtils } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { ZUHttpManager, type ZUErrorMap } from '@/lib/Network/zu_http_manager';
import { isMap, type Json } from '@/lib/zu_tools/src/json';
import { ZURejectAlert, type ZURejectImage } from '@/lib/common/component/zu_reject_alert';
import { showSheetCheckRows } from '@/lib/common/component/zu_sheet_check_alert';
import { ZUSelectCommunityUtils } from '@/lib/common/component/SelectCommunityAlert/zu_select_community_utils';
import { CommunityModel } from '@/lib/Page/Room/Model/community_model';
import type { RoomListModel } from '@/lib/Page/Room/Model/room_list_model';
import { ZUVisitsOwnerListModel } from '../Model/zu_visits_owner_list_model';
import type { ZUVisitsPersonModel } from '../Model/zu_visits_person_model';
import { ZUVisitsWayModel } from '../Model/zu_visits_way_model';
import { ZUVisitOwnerInputAlert, type ZUVisitInputValues } from '../View/zu_visit_owner_input_alert';
import { visitCardButtonTitle } from '../Model/zu_visit_card_buttons';
import {
  kVisitWayPath,
  readSavedAnswers,
  savedAnswersCheck,
  visitRequestsRunning,
  visitTimeText,
  type ZUVisitQuestionnaireCheck,
} from './zu_visit_request_pieces';
import * as actions from './zu_visit_task_actions';
import * as infoSheet from './zu_visit_info_sheet';

export {
  kVisitDetailPath,
  kVisitHandlePath,
  kVisitHandleUpdatePath,
  kVisitAnswersPath,
  kVisitResidentsPath,
  kVisitWayPath,
  visitTimeText,
  toastThenFire,
  visitResidentsBody,
  type ZUVisitQuestionnaireCheck,
} from './zu_visit_request_pieces';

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
  private static running = visitRequestsRunning;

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

  getVisitsDetailData(): Promise<boolean> {
    return actions.getVisitsDetailData.call(this);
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

  submitDealNote(text: string, images: ZURejectImage[], isDetail: boolean): Promise<boolean> {
    return actions.submitDealNote.call(this, text, images, isDetail);
  }

  showUpdateVisitsAlert(): void {
    this.showVisitorInputAlert({ isUpdate: true });
  }

  close(isDetail: boolean): void {
    return actions.close.call(this, isDetail);
  }

  closeRequest(isDetail: boolean): Promise<boolean> {
    return actions.closeRequest.call(this, isDetail);
  }

  addLog(): void {
    return actions.addLog.call(this);
  }

  addLogRequest(text: string, images: ZURejectImage[]): Promise<boolean> {
    return actions.addLogRequest.call(this, text, images);
  }

  transferFlow(): Promise<void> {
    return actions.transferFlow.call(this);
  }

  transfer(userId: string): Promise<boolean> {
    return actions.transfer.call(this, userId);
  }

  taskActionBody(type: number, options: { imageList?: ZURejectImage[]; remarkValue?: string; targetUser?: string } = {}, now = Date.now()): Json {
    return actions.taskActionBody.call(this, type, options, now);
  }

  requestTaskAction(type: number, options: { imageList?: ZURejectImage[]; remarkValue?: string; targetUser?: string } = {}): Promise<boolean> {
    return actions.requestTaskAction.call(this, type, options);
  }

  quickReportUrl(): string {
    return actions.quickReportUrl.call(this);
  }

  addReport(): Promise<void> {
    return actions.addReport.call(this);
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

  sheetSure(values: ZUVisitInputValues, isUpdate: boolean): Promise<boolean> {
    return infoSheet.sheetSure.call(this, values, isUpdate);
  }

  openQuestionnaire(): Promise<void> {
    return infoSheet.openQuestionnaire.call(this);
  }

  visitorInfoBody(values: Json, pictures: ZURejectImage[], isUpdate: boolean, remarkValue?: string, now = Date.now()): Json {
    return infoSheet.visitorInfoBody.call(this, values, pictures, isUpdate, remarkValue, now);
  }

  submitVisitorInfo(values: Json, pictures: ZURejectImage[], isUpdate: boolean, options: { remarkValue?: string } = {}): Promise<boolean> {
    return infoSheet.submitVisitorInfo.call(this, values, pictures, isUpdate, options);
  }

  loadVisitPersonList(): Promise<{ ok: boolean; list: ZUVisitsPersonModel[] }> {
    return infoSheet.loadVisitPersonList.call(this);
  }

  chooseVisitPerson(currentName: string | undefined, callback: (p: ZUVisitsPersonModel, index: number) => void): Promise<void> {
    return infoSheet.chooseVisitPerson.call(this, currentName, callback);
  }

  /** Sends the visit ways' request (the same each time it is asked). */
  static askVisitWay(success: (body: unknown) => void, failure: (e: ZUErrorMap) => void): Promise<boolean> {
    return ZUHttpManager.getInstance().get(kVisitWayPath, { params: { dictionaryCode: 'VISITINGWAY' }, success, failure });
  }

  /** The ways' sheet, loaded on the tap; a failed load is said inside it with 重新加载. */
  static async chooseVisitWay(currentName: string | undefined, callback: (w: ZUVisitsWayModel, index: number) => void): Promise<void> {
    await showSheetCheckRows<ZUVisitsWayModel>({
      ask: (success, failure) => ZUVisitsOwnerHelper.askVisitWay(success, failure),
      read: (list) => list.filter(isMap).map((j) => ZUVisitsWayModel.fromJson(j)),
      sheet: (list, close) => {
        const names = list.map((w) => w.name ?? '');
        return {
          title: '拜访方式',
          items: names,
          selectedIndex: currentName === undefined ? undefined : names.indexOf(currentName),
          onSelect: (i: number) => {
            close();
            const w = list[i];
            if (w) callback(w, i);
          },
        };
      },
    });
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

/*
 * Loads one visit task and derives from it what the page shows: header rows, tabs and action
 * buttons. A task without a parent id is treated as a plan with statistics, any other as a house
 * visit with standards, and this choice decides the tabs. Each load rebuilds the tab map and the
 * button bar from the new model; the standards are fetched once and kept in their own list so that
 * they outlast a rebuild. A refresh event repeats the load, and actions run on a helper prepared
 * for the shown task, which reports added log entries back.
 */
import { ZUController } from '@/platform/state';
import { ZUHttpManager, kLoadFailed, type ZUErrorMap } from '@/lib/Network/zu_http_manager';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { answerRecord, isMap, readList } from '@/lib/zu_tools/src/json';
import { ZUUIDetailCellModel } from '@/lib/zu_uikit/src/ui/detail/zu_ui_detail_cell_model';
import type { ZUBottomItem } from '@/lib/common/component/zu_material_detail_bottom_view';
import { ZUVisitsOwnerListModel, ZUVisitsStandardModel, visitStatusColor } from '../Model/zu_visits_owner_list_model';
import { ZUVisitsOwnerHelper, kVisitDetailPath } from '../Helper/zu_visits_owner_helper';
import type { ZUVisitsOwnerSubTaskController } from './zu_visits_owner_sub_task_controller';
import { ZULog } from '@/lib/zu_tools/src/log/custom_log_interceptor';

export const kVisitStandardPath = '/api/quality/templateCheck/checkPage';
const kLabelColor = 0xff8d8e99;

/**
 * '-' replaces a missing value only; an empty text stays empty.
 */
function labelRow(title: string, value: string | undefined): ZUUIDetailCellModel {
  return new ZUUIDetailCellModel({ type: 7, title, titleColor: kLabelColor, content: value ?? '-' });
}

/** One visit task: its header, tabs and actions. */
export class ZUVisitsOwnerDetailController extends ZUController {
  isParentTask = false;
  taskId = '';
  subTaskId = '';
  detailModel = new ZUVisitsOwnerListModel();
  isShowMoreDialog = false;
  moreActionList: string[] = [];
  bottomButtonList: ZUBottomItem[] = [];
  dataList: Array<{ type: string; data: ZUUIDetailCellModel[] }> = [];
  tabDataMap = new Map<string, ZUUIDetailCellModel[]>();
  visitStandardList: ZUVisitsStandardModel[] = [];
  currentTabIndex = 0;
  /**
   * Guards the request for the standards. It is cleared by the first house visit loaded, so
   * reloads do not ask again.
   */
  isFirstLoad = true;
  /** the first load failed or its answer was not this task: the page frame says so */
  get loadFailed(): boolean {
    return this.firstLoadFailure('detail') !== undefined;
  }
  /** the sub-task list of a plan's first tab, once it has started */
  subTaskController?: ZUVisitsOwnerSubTaskController;
  /** counts the task's loads and added log entries: an open 日志 tab reads the log again after each */
  logReloadKey = 0;

  override onInit(): void {
    this.listen(['kRefreshVisitDetailPage'], (e) => {
      ZULog.debug('刷新数据=======================', e.key, '===================');
      void this.getDetailData();
    });
  }

  override onReady(): void {
    void this.initParams(this.arguments);
  }

  /**
   * Values of the wrong type leave the defaults in place, and an empty map ends here without a
   * request. isParentTask from the arguments holds only until the first answer, which sets it
   * anew.
   */
  async initParams(args: unknown): Promise<void> {
    if (!isMap(args) || Object.keys(args).length === 0) return;
    if (typeof args.isParentTask === 'boolean') this.isParentTask = args.isParentTask;
    if (typeof args.taskId === 'string') this.taskId = args.taskId;
    if (typeof args.subTaskId === 'string') this.subTaskId = args.subTaskId;
    await this.getDetailData();
  }

  get hasDetail(): boolean {
    return !!this.detailModel.middleTaskId;
  }

  async getDetailData(): Promise<void> {
    await this.firstLoad('detail', ({ guard, loaded, failed }) =>
      this.withLoading(() =>
        ZUHttpManager.getInstance().get(kVisitDetailPath, {
          params: { middleTaskId: this.taskId },
          success: guard((body: unknown) => {
            // an answer that is not this task is a failed load, not an empty task
            const record = answerRecord(body, 'middleTaskId', this.taskId);
            // Leaves before any field is touched, so a failed reload keeps the task shown before.
            if (!record) return this.failed(failed, { code: 500, message: kLoadFailed });
            loaded();
            this.detailModel = ZUVisitsOwnerListModel.fromJson(record);
            this.logReloadKey++;
            // Must come before the tab, button and statistics steps below, since they all branch
            // on it.
            this.isParentTask = !this.detailModel.pid;
            if (!this.isParentTask && this.isFirstLoad) {
              this.isFirstLoad = false;
              // Not awaited: the page shows the task at once, and the standards fill their tab
              // when they arrive.
              void this.getVisitsStandardList(this.detailModel.templateId ?? '');
            }
            // Has to run before addStatistics: it puts a new map in tabDataMap, and a '统计' tab
            // added earlier would be lost with the old one.
            this.updateDataList();
            this.updateBottomButtonList();
            this.addStatistics();
            this.update();
          }),
          failure: guard((e) => this.failed(failed, e)),
        }),
      ),
    );
  }

  private failed(keep: (message: string) => void, e: ZUErrorMap): void {
    keep(e.message);
    // The message is kept for the page frame and also shown as a tip, so a failed reload of a page
    // that already has content is noticed too.
    void ZUToast.showTip(e.message);
  }

  async getVisitsStandardList(templateId: string): Promise<void> {
    const body = {
      conditions: { fields: [{ map: {}, method: 1, name: 'templateId', value: templateId }] },
      count: true,
      last: true,
      orderBy: [],
      pageNum: 1,
      pageSize: 20,
    };
    await this.withLoading(() =>
      ZUHttpManager.getInstance().post(
        body,
        (reply: unknown) => {
          // The list is kept apart from the tab map because later reloads build the '拜访标准' tab
          // from it without a new request.
          this.visitStandardList = isMap(reply) ? readList(reply, 'records', (j) => ZUVisitsStandardModel.fromJson(j)) : [];
          // The key is already in the map of a house visit, and setting an existing key keeps its
          // place, so the tab order does not change.
          this.tabDataMap.set('拜访标准', this.getVisitStandardList());
          this.update();
        },
        kVisitStandardPath,
        { failure: (e) => void ZUToast.showTip(e.message) },
      ),
    );
  }

  titleList(): ZUUIDetailCellModel[] {
    const m = this.detailModel;
    // The first row is common to both kinds of task: type name on the left, status on the right in
    // the colour of that status.
    const rows = [
      new ZUUIDetailCellModel({
        type: 2,
        leftIcon: 'images/visits/ic_visits_task.png',
        title: m.taskTypeName ?? '',
        content: m.statusName ?? '',
        titleColor: 0xff1b1d33,
        contentColor: visitStatusColor(m.status),
      }),
    ];
    if (this.isParentTask) {
      rows.push(
        new ZUUIDetailCellModel({ type: 10, edgeInsets: { left: 15, top: 0, right: 0, bottom: 0 } }),
        new ZUUIDetailCellModel({ type: 5, content: m.taskName ?? '', maxLength: 10 }),
        labelRow('归属项目', m.communityName),
        labelRow('当前执行人', m.assigneeName),
        labelRow('发起时间', m.taskStartTime),
        labelRow('实际完成时间', m.taskEndTime),
      );
    } else {
      rows.push(labelRow('拜访房号', m.houseName), labelRow('拜访人', m.callee), labelRow('拜访方式', m.visitWayName), labelRow('拜访时间', m.visitTime));
    }
    return rows;
  }

  logList(): ZUUIDetailCellModel[] {
    return [new ZUUIDetailCellModel({ type: 7, title: '任务日志', rightIcon: 'images/common/icon_arrow_right.png' })];
  }

  getVisitStandardList(): ZUUIDetailCellModel[] {
    // At most 20 lines, the page size requested above. Numbers start at 1, so the first standard
    // reads '1、' followed by its text.
    return this.visitStandardList.slice(0, 20).map(
      (s, i) =>
        new ZUUIDetailCellModel({
          type: 5,
          content: `${i + 1}、${s.checkContent ?? ''}`,
          maxLength: 100,
          contentColor: 0xff5e5f66,
          contentFontWeight: 400,
          contentFontSize: 14,
        }),
    );
  }

  updateDataList(): void {
    const header = this.titleList();
    const log = this.logList();
    // The order of entries matters: tabTitles reads the map's keys, and a Map returns them in the
    // order they were added.
    if (this.isParentTask) {
      this.dataList = [
        { type: '拜访任务', data: header },
        { type: '日志', data: log },
      ];
      this.tabDataMap = new Map([
        ['拜访任务', header],
        ['日志', log],
      ]);
    } else {
      this.dataList = [
        { type: '拜访标准', data: header },
        { type: '拜访事项', data: header },
        { type: '业主信息', data: header },
        { type: '日志', data: log },
      ];
      // The standards come from the list already held, so a reload does not blank that tab. The
      // two empty entries exist for their titles.
      this.tabDataMap = new Map([
        ['拜访标准', this.getVisitStandardList()],
        ['拜访事项', []],
        ['业主信息', []],
        ['日志', log],
      ]);
    }
  }

  addStatistics(): void {
    if (!this.isParentTask) return;
    // Added after the other two keys, which makes '统计' the last tab of a plan.
    this.tabDataMap.set('统计', []);
    this.detailModel.confStatisticsModel();
  }

  /** The tab titles, 拜访任务 with its counts. */
  get tabTitles(): string[] {
    // Only this title is changed, the map key stays plain: 2 of 10 gives '拜访任务(2/10)', and missing
    // counts show as 0.
    return [...this.tabDataMap.keys()].map((k) => (k === '拜访任务' ? `拜访任务(${this.detailModel.completeNum ?? 0}/${this.detailModel.childNum ?? 0})` : k));
  }

  /** A reload without actions clears the bar and the more list. */
  updateBottomButtonList(): void {
    const actions = this.detailModel.getActionList({ isParentTask: this.isParentTask });
    // Actions come in order of importance for the bar, the first one at the right end. For A, B,
    // C, D the bar shows 更多, B, A and the more list holds C, D; with A and B alone there is no 更多.
    const [a0, a1, ...rest] = actions;
    // Emptied before the cases are told apart, because only the last one fills it and the others
    // would keep entries of the former state.
    this.moreActionList = [];
    if (a0 === undefined) this.bottomButtonList = [];
    else if (a1 === undefined) this.bottomButtonList = [{ type: 2, title: a0 }];
    else if (rest.length === 0)
      this.bottomButtonList = [
        { type: 1, title: a1 },
        { type: 2, title: a0 },
      ];
    else {
      this.bottomButtonList = [
        { type: 4, title: '更多' },
        { type: 1, title: a1 },
        { type: 2, title: a0 },
      ];
      this.moreActionList = rest;
    }
    // An open list that has lost its entries is closed here; otherwise it would stay open with
    // nothing in it.
    if (!this.moreActionList.length) this.isShowMoreDialog = false;
  }

  selectTab(index: number): void {
    this.currentTabIndex = index;
    this.updateBottomButtonList();
    this.update();
  }

  updateMoreDialogStatus(): void {
    this.isShowMoreDialog = !this.isShowMoreDialog;
    this.update();
  }

  bottomTap(title: string): void {
    if (title === '更多') this.updateMoreDialogStatus();
    else void this.taskAction(title);
  }

  moreTap(index: number): void {
    const title = this.moreActionList[index];
    // An index outside the list starts no action, yet the list is still toggled below.
    if (title !== undefined) void this.taskAction(title);
    this.updateMoreDialogStatus();
  }

  /** An action of the shown task, on a hub of its own. */
  taskAction(title: string): Promise<void> {
    // A fresh helper per action ties the callback below to this page and to the task shown at the
    // tap.
    const h = ZUVisitsOwnerHelper.prepare(this.detailModel);
    // a log entry reloads nothing else, but the open log shows it
    h.onLogAdded = () => {
      // The entry may be added after the page has gone, and a closed controller must not be
      // updated.
      if (this.isClosed) return;
      // A new key is what makes an open log tab read again; the detail itself is not requested.
      this.logReloadKey++;
      // the bar is shown afresh: the page holds what the backend holds, the log with the entry
      this.updateBottomButtonList();
      this.update();
    };
    return h.taskAction(true, title, { isParentTask: this.isParentTask });
  }
}

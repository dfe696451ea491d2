import { ZUController } from '@/platform/state';
import { ZUHttpManager, kLoadFailed, type ZUErrorMap } from '@/lib/Network/zu_http_manager';
import { answerMap, isMap } from '@/lib/zu_tools/src/json';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUUIDetailCellModel } from '@/lib/zu_uikit/src/ui/detail/zu_ui_detail_cell_model';
import { ZUPatrolDetailModel } from '../Model/zu_patrol_detail_model';
import { FormDataModel } from '../Model/zu_form_data_model';
import { ZUPatrolTaskModel } from '../Model/zu_patrol_task_model';
import { taskStatusColor } from '../Model/zu_task_status_color';
import { ZUPatrolTaskList, loadPatrolTaskPage, type ZUTaskPageComplete as ZURouteListComplete } from './zu_patrol_task_pages';

export const kPatrolGetByIdPath = '/api/quality/safetyProduction/task/getById';
export { kPatrolFrontPagePath as kPatrolRouteFrontPagePath } from './zu_patrol_task_pages';
export type { ZUTaskPageComplete as ZURouteListComplete } from './zu_patrol_task_pages';

const field = (name: string, value: unknown) => ({ map: {}, method: 1, name, value });

/** State of the route page of a watch patrol: the task, its points and its related and derived tasks. */
export class ZuPatrolRouteController extends ZUController {
  /** the selected tab */
  index = 0;
  procInstId = '';
  nodeId = '';
  place = new FormDataModel();
  detailModel = new ZUPatrolDetailModel();
  private readonly derived = new ZUPatrolTaskList(() => this.update());
  private readonly related = new ZUPatrolTaskList(() => this.update());

  /** the derived tasks (tab 派生任务) */
  get errorTaskList(): ZUPatrolTaskModel[] {
    return this.derived.list;
  }
  get errorTaskPageNum(): number {
    return this.derived.pageNum;
  }
  get errorTaskFailure(): string | undefined {
    return this.derived.loadFailure;
  }
  /** the tasks that name this one as related (tab 被派生/关联) */
  get deriveTaskList(): ZUPatrolTaskModel[] {
    return this.related.list;
  }
  get deriveTaskPageNum(): number {
    return this.related.pageNum;
  }
  get deriveTaskFailure(): string | undefined {
    return this.related.loadFailure;
  }

  /** The node task id the backend knows this task by. */
  get nodeTaskId(): string {
    return `${this.procInstId}$_$${this.nodeId}`;
  }

  override onInit(): void {
    void this.initParams(isMap(this.arguments) ? this.arguments : {});
  }

  override onClose(): void {
    this.derived.loader.close();
    this.related.loader.close();
  }

  /** Takes the task from the arguments, then reads it and the first pages of both lists together. */
  async initParams(args: Record<string, unknown>): Promise<void> {
    const loads: Promise<void>[] = [];
    if (Object.keys(args).length > 0) {
      const place = args.place;
      if (place instanceof FormDataModel) this.place = place;
      else if (isMap(place)) this.place = FormDataModel.fromJson(place);
      if (typeof args.procInstId === 'string') this.procInstId = args.procInstId;
      if (typeof args.nodeId === 'string') this.nodeId = args.nodeId;
      loads.push(this.getDetailData());
    }
    loads.push(this.loadData(false), this.loadData2(false));
    await Promise.all(loads);
  }

  /** Reads the task for the header; a later failure keeps the rows shown, a first one is the page's. */
  async getDetailData(): Promise<void> {
    await this.withLoading(() =>
      this.firstLoad('detail', ({ guard, loaded, failed }) =>
        ZUHttpManager.getInstance().get(kPatrolGetByIdPath, {
          params: { procInstId: this.nodeTaskId },
          success: guard((reply: unknown) => {
            const answer = answerMap(reply);
            if (!answer) {
              failed(kLoadFailed);
              return void ZUToast.showTip(kLoadFailed);
            }
            loaded();
            this.detailModel = ZUPatrolDetailModel.fromJson(answer);
            this.update();
          }),
          failure: guard((e: ZUErrorMap) => {
            failed(e.message);
            void ZUToast.showTip(e.message);
          }),
        }),
      ),
    );
  }

  /** A page of the derived tasks. */
  loadData(isLoadMore: boolean, completeHandler?: ZURouteListComplete): Promise<void> {
    const fields = [field('ws.type', 1), field('wt.appCode', 'POLICED_WATCH'), field('ws.mainProcInstId', this.nodeTaskId)];
    return loadPatrolTaskPage(this.derived, fields, isLoadMore, completeHandler);
  }

  /** A page of the related tasks. */
  loadData2(isLoadMore: boolean, completeHandler?: ZURouteListComplete): Promise<void> {
    const fields = [field('wt.appCode', 'POLICED_WATCH'), field('ws.relateProcInstId', this.nodeTaskId)];
    return loadPatrolTaskPage(this.related, fields, isLoadMore, completeHandler);
  }

  /** Stores the selected tab. */
  updateCurrentIndex(index: number): void {
    if (index === this.index) return;
    this.index = index;
    this.update();
  }

  /** The header rows, from the task as read (empty values before it arrives). */
  titleList(): ZUUIDetailCellModel[] {
    const d = this.detailModel;
    const rows: Record<string, unknown>[] = [
      {
        type: 2,
        title: d.categoryName,
        content: d.customStatus,
        leftIcon: 'images/patrol/ic_patrol_task.png',
        contentColor: taskStatusColor(d.customStatusInt),
      },
      { type: 5, content: d.procInstName, maxLength: 10 },
      { type: 7, title: '任务编号', content: d.procInstId, maxLength: 2 },
      { type: 7, title: '任务来源', content: d.instSource },
      { type: 7, title: '归属项目', content: d.procName },
      { type: 7, title: '当前执行人', content: d.assigneeName },
      { type: 7, title: '发起时间', content: d.startTime },
      { type: 7, title: '实际完成时间', content: d.endTime },
    ];
    return rows.map((r) => ZUUIDetailCellModel.fromJson(r));
  }

  /** The arguments of a task card's tap: its detail page as a watch patrol. */
  static detailArguments(task: ZUPatrolTaskModel): { procInstId: string; nodeId: string; type: 'POLICED_WATCH' } {
    return { procInstId: task.procInstId ?? '', nodeId: task.nodeId ?? '', type: 'POLICED_WATCH' };
  }
}

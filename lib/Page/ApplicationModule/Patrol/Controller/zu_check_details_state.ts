import { ZUHttpManager, type ZUErrorMap } from '@/lib/Network/zu_http_manager';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUUtils } from '@/lib/Utils/zu_utils';
import { readList } from '@/lib/zu_tools/src/json';
import { ZUToDoModel } from '@/lib/Page/WorkBench/Home/Model/zu_todo_model';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import type { CheckList } from '../Model/zu_form_data_model';
import { CellDetailList, TaskCheckModel } from '../Model/zu_cell_detail_list';
import type { ZUPatrolDetailModel } from '../Model/zu_patrol_detail_model';
import { kPatrolWorkOrderPath, type ZUPatrolDetailController } from './zu_patrol_detail_controller';

const two = (n: number | undefined) => ZUUtils.getDoubleByValueStr(n ?? 0);

/** What the details sheet of one item shows, and its one query of the linked tasks. */
export class ZUCheckDetailsState {
  workOrderList: ZUToDoModel[] = [];

  constructor(
    readonly model: CheckList,
    readonly detailController: ZUPatrolDetailController,
  ) {}

  private get d() {
    return this.detailController.detailModel;
  }
  get isQuality(): boolean {
    return this.d.appCode === 'QUALITY_REGULATION';
  }
  private get hasResult(): boolean {
    return this.d.appCode !== 'POLICED_MAINTENANCE' && !!this.model.evaluateResult;
  }
  /** Abnormal items list the tasks raised from them. */
  get showsTasks(): boolean {
    return this.hasResult && this.model.evaluateResult !== 'QUALIFIED';
  }

  /** The result row, hidden while the task waits to be handled. */
  resultRow(): { label: string; value: string; color?: string } | undefined {
    if (!this.hasResult || this.d.customStatus === '待处理') return undefined;
    const m = this.model;
    if (this.isQuality) {
      if (m.score !== undefined) return { label: '得分', value: `${two(m.getScore)}分/${two(m.score)}分` };
      return { label: '是否合格', value: m.evaluateResultStr ?? '' };
    }
    const ok = m.evaluateResult === 'QUALIFIED';
    return { label: '检查结果', value: ok ? '正常' : '异常', color: ok ? '#5e5f66' : '#ff4040' };
  }

  /** The ids of the raised tasks, joined; absent ids are left out. */
  procInstIds(): string {
    return (this.model.workOrders ?? [])
      .map((w) => w.orderId)
      .filter((id): id is string => !!id)
      .join(',');
  }

  /** The item's own page (its work orders counting down, and "编辑"); quality items raise rectifications instead. */
  get showsDetailPage(): boolean {
    return !this.isQuality && this.d.appCode !== 'POLICED_MAINTENANCE';
  }

  /**
   * The arguments of the item's page. The item is known there by the id its results are recorded
   * under, so an edit there changes this item.
   */
  detailPageArguments(): { cellDetailList: CellDetailList; taskCheckModel: TaskCheckModel; patrolDetailModel: ZUPatrolDetailModel } {
    const d = this.d;
    const cell = CellDetailList.fromJson(this.model.toJson());
    const id = this.isQuality ? this.model.checkId : this.model.id;
    cell.checkId = id === undefined ? cell.checkId : String(id);
    const keys = new TaskCheckModel();
    keys.checkId = cell.checkId ?? '';
    keys.nodeId = d.nodeId ?? '';
    keys.procInstId = d.procInstId ?? '';
    keys.taskId = d.taskId ?? '';
    return { cellDetailList: cell, taskCheckModel: keys, patrolDetailModel: d };
  }

  openDetailPage(): void {
    void ZURouterHelper.pathPage(ZURoutes.ZUCheckCellDetailPage, this.detailPageArguments());
  }

  cardName(m: ZUToDoModel): string {
    if (m.appName === 'TASK' && m.type === 'WORK_ORDER') return m.content ?? '';
    return m.content ? `${m.title ?? ''}\n${m.content}` : (m.title ?? '');
  }

  async queryWorkOrders(): Promise<void> {
    const ids = this.procInstIds();
    if (!this.showsTasks || ids === '') return;
    const body = { conditions: { procInstIds: ids }, count: true, last: true, orderBy: [{ asc: true, field: '' }], pageNum: 1, pageSize: 50 };
    await ZUHttpManager.getInstance().post(
      body,
      (reply: unknown) => {
        this.workOrderList = Array.isArray(reply) ? readList(reply, undefined, (j) => ZUToDoModel.fromJson(j)) : [];
      },
      kPatrolWorkOrderPath,
      { failure: (e: ZUErrorMap) => void ZUToast.showTip(e.message) },
    );
  }
}

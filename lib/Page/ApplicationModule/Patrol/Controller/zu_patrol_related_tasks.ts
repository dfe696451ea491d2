// The task lists beside the patrol detail: its place sub-tasks or related tasks, the work orders
// raised from it, and the tasks derived from a watch patrol.
import { ZUHttpManager, kLoadFailed, type ZUErrorMap } from '@/lib/Network/zu_http_manager';
import { answerMap, isMap, readList } from '@/lib/zu_tools/src/json';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { DBUtils } from '@/lib/Utils/db_manager/db_utils';
import { NetworkConnectivityManager } from '@/lib/Utils/db_manager/network_connectivity_manager';
import { ZUToDoModel } from '@/lib/Page/WorkBench/Home/Model/zu_todo_model';
import { ZuPatrolTaskDetailModel } from '../Model/zu_patrol_task_detail_model';
import { workOrderIds } from './zu_patrol_detail_rows';
import { recordAsStored } from '../Utils/zu_patrol_fresh_detail';
import type { ZUPatrolDetailController } from './zu_patrol_detail_controller';
import { loadPatrolTaskPage } from './zu_patrol_task_pages';

export const kPatrolRelatePagePath = '/api/quality/safetyProduction/task/relateProcInstAndCurTask/page';
export { kPatrolFrontPagePath } from './zu_patrol_task_pages';
export const kPatrolWorkOrderPath = '/api/search/task/app/page';

const field = (name: string, value: string) => ({ map: {}, method: 1, name, value });

/** Tab 工单: the work orders raised from the task, asked for only online. */
export async function updateWorkOrderList(this: ZUPatrolDetailController): Promise<void> {
  if (!NetworkConnectivityManager.isOnline) return;
  const ids = workOrderIds(this.detailModel);
  if (ids === '') return;
  const body = { conditions: { procInstIds: ids }, count: true, last: true, orderBy: [{ asc: true, field: '' }], pageNum: 1, pageSize: 50 };
  await this.latest('workOrders', (guard) =>
    ZUHttpManager.getInstance().post(
      body,
      // this query shows no overlay, so it hides none: a later load's overlay stays up
      guard((reply: unknown) => {
        if (!Array.isArray(reply)) return void ZUToast.showTip(kLoadFailed);
        this.tabData.工单 = readList(reply, undefined, (j) => ZUToDoModel.fromJson(j));
        this.update();
      }),
      kPatrolWorkOrderPath,
      { failure: guard((e: ZUErrorMap) => void ZUToast.showTip(e.message)) },
    ),
  );
}

/** The place sub-tasks or related tasks: the cached list first, then (unless `ask` is false) the backend's. */
export async function getTaskList(this: ZUPatrolDetailController, { ask = true }: { ask?: boolean } = {}): Promise<void> {
  const code = this.detailModel.appCode;
  const fields =
    code === 'QUALITY_REGULATION'
      ? [field('appCode', 'RECTIFICATION'), field('special.mainProcInstId', this.procInstId)]
      : code === 'RECTIFICATION'
        ? [field('appCode', 'QUALITY_REGULATION'), field('special.relateProcInstId', this.procInstId)]
        : [field('appCode', 'Policed_Point'), field('special.mainProcInstId', this.procInstId), field('special.relateType', '1')];
  const cached = DBUtils.getInstance()
    .getProcInstAndCurTask(this.procInstId)
    .filter(isMap)
    .map((j) => ZuPatrolTaskDetailModel.fromJson(recordAsStored(j)));
  if (cached.length) {
    this.placeTaskList = cached;
    this.update();
  }
  if (!ask) return;
  const body = { conditions: { fields }, count: true, last: true, orderBy: [], pageNum: 1, pageSize: 200 };
  await this.latest('subtasks', (guard) =>
    ZUHttpManager.getInstance().post(
      body,
      guard((reply: unknown) => {
        const page = answerMap(reply, 'records');
        if (!page) return this.failed({ code: 500, message: kLoadFailed });
        this.placeTaskList = readList(page, 'records', ZuPatrolTaskDetailModel.fromJson);
        this.update();
      }),
      kPatrolRelatePagePath,
      { failure: guard((e: ZUErrorMap) => this.failed(e)) },
    ),
  );
}

/** The tasks derived from a watch patrol: a paged list of the list kit, as its twin on the route page. */
export { ZUPatrolTaskList as ZUDerivedTaskList } from './zu_patrol_task_pages';

/**
 * Derived tasks of a watch patrol, 40 a page. A refresh drops the answers of every earlier page;
 * a failed first page is kept and shown in place of the rows, a failed further page is asked for
 * again by the next pull, and the list's indicators always end.
 */
export function loadData2(this: ZUPatrolDetailController, isLoadMore: boolean, completeHandler?: (ok: boolean, noMore: boolean) => void): Promise<void> {
  const fields = [field('wt.appCode', 'POLICED_WATCH'), field('ws.relateProcInstId', `${this.procInstId}$_$${this.nodeId}`)];
  return loadPatrolTaskPage(this.derived, fields, isLoadMore, completeHandler);
}

import type { ZUPatrolDetailModel } from '../Model/zu_patrol_detail_model';
import type { CheckList } from '../Model/zu_form_data_model';

/** The page a tab shows; two kinds of one row share a page. */
export type ZUPatrolDetailTabPage =
  'places' | 'checks' | 'devices' | 'meter' | 'info' | 'standard' | 'statistics' | 'score' | 'relatedTasks' | 'durations' | 'workOrders' | 'log';

export interface ZUPatrolDetailTab {
  /** the key in the controller's tab data */
  key: string;
  title: string;
  page: ZUPatrolDetailTabPage;
}

const done = (v: string | undefined) => v !== undefined && v !== '';

/** n/m of the check items: an item counts once it has a result or is marked not applicable. */
export function checkCount(list: readonly CheckList[] | undefined): string {
  const items = list ?? [];
  return `${items.filter((c) => done(c.evaluateResult) || c.unused === true).length}/${items.length}`;
}

/** n/m of the devices, by the field the kind records its result in. */
export function deviceCount(list: readonly CheckList[] | undefined, appCode: string | undefined): string {
  const items = list ?? [];
  const maintenance = appCode === 'POLICED_MAINTENANCE';
  return `${items.filter((c) => done(maintenance ? c.checkRes : c.qualifiedRes)).length}/${items.length}`;
}

/**
 * The tabs of the detail body in their fixed order; a tab exists only when its key is in the
 * tab data, whatever order the keys were added in.
 */
export function patrolDetailTabs(keys: Iterable<string>, model: ZUPatrolDetailModel): ZUPatrolDetailTab[] {
  const has = new Set(keys);
  const code = model.appCode;
  const device = code === 'POLICED_MAINTENANCE' || code === 'POLICED_DEVICE';
  const checkObject = model.formData?.checkObject;
  const out: ZUPatrolDetailTab[] = [];
  const add = (key: string, title: string, page: ZUPatrolDetailTabPage) => {
    if (has.has(key)) out.push({ key, title, page });
  };
  add('巡查点任务', device ? '设备任务' : '巡查点任务', 'places');
  add('检查项', `${code === 'POLICED_MAINTENANCE' ? '维保项' : '检查项'}(${checkCount(checkObject?.checkList)})`, 'checks');
  if (checkObject?.deviceList) {
    const title = code === 'POLICED_MAINTENANCE' ? '维保设备' : '巡检设备';
    const key = has.has('维保设备') ? '维保设备' : '巡检设备';
    add(key, `${title}(${deviceCount(checkObject.deviceList, code)})`, 'devices');
  }
  add('抄表信息', '抄表信息', 'meter');
  add('详细信息', '详细信息', 'info');
  add('标准信息', '标准信息', 'standard');
  if (has.has('统计')) add('统计', '统计', 'statistics');
  else add('评分统计', '评分统计', 'score');
  add('整改任务', '整改任务', 'relatedTasks');
  add('督查任务', '督查任务', 'relatedTasks');
  add('处理时长', '处理时长', 'durations');
  add('工单', '工单', 'workOrders');
  add('日志', '日志', 'log');
  return out;
}

/** The selection after the tabs changed: the same tab when it is still there, else the first. */
export function keptTabIndex(previousKey: string | undefined, tabs: readonly ZUPatrolDetailTab[]): number {
  const i = previousKey === undefined ? -1 : tabs.findIndex((t) => t.key === previousKey);
  return i < 0 ? 0 : i;
}

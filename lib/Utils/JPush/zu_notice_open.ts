// What the message cards and the push notifications open: the rows both copies share.
import { ZUConfig } from '@/lib/Network/zu_config';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZUUtils } from '@/lib/Utils/zu_utils';
import { detailPageSplit } from '@/lib/Utils/zu_task_id';
import type { Json } from '@/lib/zu_tools/src/json';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { ZULog } from '@/lib/zu_tools/src/log/custom_log_interceptor';

export const kPatrolTypes = new Set(['POLICED_POINT', 'POLICED_DEVICE', 'POLICED_MAINTENANCE', 'METER_READING']);

/** The custom fields of a message or a push, each read as a text ("" when absent). */
export interface ZUNoticeFields {
  appName: string;
  type: string;
  code: string;
  taskId: string;
  id: string;
  url: string;
}

const asText = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

export function noticeFields(j: Json): ZUNoticeFields {
  return { appName: asText(j.appName), type: asText(j.type), code: asText(j.code), taskId: asText(j.taskId), id: asText(j.id), url: asText(j.url) };
}

/** The ids of a task id: a the first part, b the second ("11$_$22$_$33" gives 11 and 22). */
export const taskIdParts = (taskId: string): [string, string] => detailPageSplit(taskId);

/** A value put into a query, always encoded. */
export const q = (v: string): string => encodeURIComponent(v);

/**
 * Opens a web page. A path goes on the base address; our own addresses get the session
 * parameters once (from the address builder only); other http(s) hosts open as they are;
 * any other scheme does not open. Resolves with the page's result (undefined when nothing opened).
 */
export function openNoticeWeb(title: string, address: string, extra: Record<string, unknown> = {}): Promise<unknown> {
  if (/^[a-z][a-z0-9+.-]*:/i.test(address) && !/^https?:/i.test(address)) {
    ZULog.warn('not opened: address of another scheme', address.slice(0, 40));
    return Promise.resolve(undefined);
  }
  const url = ZUUtils.getWebViewUrl(title, ZUConfig.getH5Url(address));
  return ZURouterHelper.pathPage(ZURoutes.ZUWebViewPage, { title, url, ...extra });
}

/** A web row: a path of our server with its encoded ids. */
const web = (title: string, path: string, query: string) => () => openNoticeWeb(title, path + query);

/** The rows both copies open the same way, by type alone. */
export function sharedTypeRow(type: string, a: string, b: string): (() => Promise<unknown>) | undefined {
  const ids = `?id=${q(a)}&nodeId=${q(b)}`;
  const proc = `?procInstId=${q(a)}&nodeId=${q(b)}`;
  switch (type) {
    case 'INTERNAL_CONTROL_RECTIFICATION':
      return web('详情', '/h5Manage/#/internalControl/qualityInspectionitemAask', ids);
    case 'INTERNAL_CONTROL_REGULATION':
      return web('详情', '/h5Manage/#/internalControl/qualityInspectionDetails', ids);
    case 'DANGEROUS_WORK':
      return web('详情', '/h5Manage-order/#/dangerousTask/taskDetail', proc);
    case 'UNDERTAKE_CHECK':
      return web('承接查验详情', '/h5Manage/#/undertake/qualityInspectionDetails', ids);
    case 'UNDERTAKE_CHECK_RECTIFICATION':
      return web('查验整改详情', '/h5Manage/#/undertake/qualityInspectionitemAask', ids);
    case 'NEW_QUALITY_REGULATION':
      return web('品质督查详情', '/h5Manage-order/#/supervision/taskDetail', proc);
    case 'NEW_RECTIFICATION':
      return web('整改详情', '/h5Manage-order/#/rectify/taskDetail', proc);
    default:
      return undefined;
  }
}

/** The rows of appName "TASK" (and the work order) that both copies open the same way. */
export function sharedTaskRow(f: ZUNoticeFields, a: string, b: string): (() => Promise<unknown>) | undefined {
  if ((f.appName === 'TASK' || f.appName === 'WORK_ORDER') && f.type === 'WORK_ORDER')
    return web('工单', '/h5Manage-order/#/workOrderFour/orderDetail', `?orderId=${q(a)}`);
  if (f.appName !== 'TASK') return undefined;
  if (kPatrolTypes.has(f.type)) return () => ZURouterHelper.pathPage(ZURoutes.ZUPatrolDetailPage, { procInstId: a, nodeId: b, type: f.type });
  switch (f.type) {
    case 'CUSTOMER_VISIT':
      return () => ZURouterHelper.pathPage(ZURoutes.ZUVisitsOwnerDetailPage, { taskId: a });
    case 'COMMON_TASK':
      return web('内部任务详情', '/h5Manage-order/#/orderTask/taskDetail', `?procInstId=${q(a)}&nodeId=${q(b)}`);
    case 'WORK_ORDER_REVISIT':
      return web('详情', '/h5Manage-order/#/workOrderFour/revisitDetail', `?procInstId=${q(a)}`);
    default:
      return undefined;
  }
}

/** The warning detail of a warning message or push. */
export const openWarningDetail = (id: string): Promise<unknown> => ZURouterHelper.pathPage(ZURoutes.ZUWarningDetailPage, { id });

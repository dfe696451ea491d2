import { kFormQuery } from '@/lib/Network/zu_api_paths';
import { ZUSpUtil } from '@/lib/Utils/zu_sp_utils';
import { ZULog } from '@/lib/Network/custom_log_interceptor';
import { ZuWorkbenchTabModel } from '../Model/zu_workbench_tab_model';
import { ZUWorkBenchToDoController, kTaskPagePath } from './zu_workbench_todo_controller';
import { sendGetAtStart, sendPostAtStart } from './zu_workbench_start_requests';

export const kWorkBenchTabKey = 'kWorkBenchTabKey';

/** The tab answer is a map whose tab lists, when present, are lists. */
export function isTabAnswer(body: unknown): boolean {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return false;
  const m = body as Record<string, unknown>;
  return [m.onItemList, m.offItemList].every((l) => l == null || Array.isArray(l));
}

/** The tabs the last session stored; none when there are none or they cannot be read. */
export function readStoredTabs(): ZuWorkbenchTabModel | undefined {
  if (!ZUSpUtil.containsKey(kWorkBenchTabKey)) return undefined;
  try {
    return ZuWorkbenchTabModel.fromJson(ZUSpUtil.getMap(kWorkBenchTabKey));
  } catch (e) {
    ZULog.warn('cached tabs could not be read', e);
    return undefined;
  }
}

/**
 * A signed-in start, while the work bench's code loads and draws: the default configuration, the
 * tab answer and the first page of each stored tab (the shown one first) are on their way; the
 * work bench takes them. Without stored tabs the lists wait for the work bench, which asks for
 * them under the space of the default configuration.
 */
export function sendStartRequests(): void {
  const tabs = readStoredTabs()?.onItemList ?? [];
  const page = (code: string | undefined) => void sendPostAtStart(kTaskPagePath, ZUWorkBenchToDoController.firstPageBody(code ?? ''));
  if (tabs.length > 0) page(tabs[0].code);
  void sendGetAtStart('/api/user/defaultConfig');
  void sendGetAtStart('/api/search/task/listMyTaskFilterItem', kFormQuery);
  for (const t of tabs.slice(1)) page(t.code);
}

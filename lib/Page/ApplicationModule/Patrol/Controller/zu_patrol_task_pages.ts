// A paged list of patrol tasks on the list kit, as the route page and the watch patrol's detail
// show them: 40 tasks a page of the front page search, under the list's own conditions.
import type { ZUSearchField } from '@/lib/Network/zu_api_paths';
import { readList } from '@/lib/zu_tools/src/json';
import { ZUPageLoader, loadPage, type ZUPageHost } from '@/lib/zu_uikit/src/list';
import { ZUPatrolTaskModel } from '../Model/zu_patrol_task_model';

export const kPatrolFrontPagePath = '/api/quality/safetyProduction/task/frontPage';

/** Ends a list's indicators: (success, isLast). */
export type ZUTaskPageComplete = (success: boolean, isLast: boolean) => void;

/** One paged list of tasks: its tasks, its page number and its paging rule. */
export class ZUPatrolTaskList implements ZUPageHost {
  list: ZUPatrolTaskModel[] = [];
  pageNum = 1;
  /** the message of a failed first page, until a first page lands */
  loadFailure: string | undefined = undefined;
  readonly loader = new ZUPageLoader();
  /** the page redraws with the list */
  constructor(readonly update: () => void) {}
}

/** Loads a page of the list: a refresh drops the answers of earlier requests; the indicators always end. */
export function loadPatrolTaskPage(target: ZUPatrolTaskList, fields: ZUSearchField[], isMore: boolean, completeHandler?: ZUTaskPageComplete): Promise<void> {
  return loadPage(target, target.loader, isMore, {
    path: kPatrolFrontPagePath,
    body: () => ({ conditions: { fields }, count: true, last: true, orderBy: [], pageNum: target.pageNum, pageSize: 40 }),
    apply: (page) => {
      const records = readList(page, 'records', ZUPatrolTaskModel.fromJson);
      target.list = isMore ? [...target.list, ...records] : records;
    },
    ends: 'lastFlag',
    completeHandler,
  });
}

import { ZUController } from '@/platform/state';
import { readList } from '@/lib/zu_tools/src/json';
import { ZUPageLoader, loadPage, pageOrNone } from '@/lib/zu_uikit/src/list';
import { ZURefreshController } from '@/lib/zu_uikit/src/refresh/zu_refresh_controller';
import { ZUVisitsOwnerListModel } from '../Model/zu_visits_owner_list_model';
import { kVisitPagePath, visitSearchBody } from './zu_visits_owner_list_query';
import { callPhone, openVisitDetail, runCardAction } from './zu_visits_owner_cards';
import './zu_visits_event_controller';

export type ZUSearchComplete = (ok: boolean, last: boolean) => void;

/** The visit search: a text against the task and project names, paged. */
export class ZUVisitsOwnerSearchController extends ZUController {
  pageNum = 1;
  /** the message of a failed first page, until a first page lands */
  loadFailure: string | undefined = undefined;
  records: ZUVisitsOwnerListModel[] = [];
  searchString = '';
  refreshController = new ZURefreshController();
  private loader = new ZUPageLoader();

  override onInit(): void {
    this.listen('kRefreshPatrolPage', () => void this.searchData(false));
    // the actions started from a card change the tasks shown here too
    this.listen('kRefreshVisitListPage', () => {
      if (this.records.length) void this.searchData(false);
    });
  }

  override onClose(): void {
    this.loader.close();
  }

  updateSearchString(text: string): void {
    this.searchString = text;
    this.update();
  }

  searchData(isMore: boolean, { completeHandler }: { completeHandler?: ZUSearchComplete } = {}): Promise<void> {
    return loadPage(this, this.loader, isMore, {
      path: kVisitPagePath,
      body: () => visitSearchBody(this.searchString, this.pageNum),
      apply: (page) => {
        const rows = readList(page, 'records', ZUVisitsOwnerListModel.fromJson);
        this.records = isMore ? [...this.records, ...rows] : rows;
      },
      // the search has always shown an answer that is no page as nothing found
      page: pageOrNone,
      ends: 'lastFlag',
      completeHandler,
    });
  }

  /** A plan shows no button; an ad-hoc visit its first action. */
  buttonOf(task: ZUVisitsOwnerListModel): string {
    if (task.createWay !== 2) return '';
    return task.getActionList()[0] ?? '';
  }

  detailAction(task: ZUVisitsOwnerListModel): Promise<unknown> {
    return openVisitDetail(task, { type: task.createWay });
  }

  /** As the list's card: the tapped task becomes the hub's, and a close leaves this page open. */
  dealAction(task: ZUVisitsOwnerListModel, title: string): Promise<void> {
    return runCardAction(task, title);
  }

  call(phone: string | undefined): Promise<void> {
    return callPhone(phone);
  }
}

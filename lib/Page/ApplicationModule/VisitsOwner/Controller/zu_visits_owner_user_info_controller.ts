/*
 * Loads the residents of one house page by page, taking the house from the route arguments before
 * the first load. The refresh states are settled by the functions shared with the house visit
 * list, except without a house, when loadData settles them itself.
 */
import { ZUController } from '@/platform/state';
import { ZUPageLoader, loadRecordsPage } from '@/lib/zu_uikit/src/list';
import { isMap } from '@/lib/zu_tools/src/json';
import { ZURefreshController } from '@/lib/zu_uikit/src/refresh/zu_refresh_controller';
import { ZUVisitsPersonModel } from '../Model/zu_visits_person_model';
import { kVisitResidentsPath, visitResidentsBody } from '../Helper/zu_visits_owner_helper';
import { endPageStates, failPageStates } from './zu_visits_owner_sub_task_controller';

/** The residents registered on the visited house. */
export class ZUVisitsOwnerUserInfoController extends ZUController {
  houseId = '';
  pageNum = 1;
  records: ZUVisitsPersonModel[] = [];
  isLoaded = false;
  /** the message of a failed first page, until a first page lands */
  loadFailure: string | undefined = undefined;
  refreshController = new ZURefreshController();
  private loader = new ZUPageLoader();

  override onInit(): void {
    const a = this.arguments;
    // A missing, empty or non-string houseId leaves '', which loadData answers without a request.
    if (isMap(a) && typeof a.houseId === 'string' && a.houseId) this.houseId = a.houseId;
  }

  override onReady(): void {
    void this.loadData();
  }

  override onClose(): void {
    this.loader.close();
  }

  /** A task without a house asks for nobody: the empty view shows. */
  loadData({ isMore = false }: { isMore?: boolean } = {}): Promise<void> {
    // No request means no loader callbacks, so the flags, the list and both refresh states are set
    // here, and update() comes last so that the view is told of all of them.
    if (!this.houseId) {
      this.isLoaded = true;
      this.records = [];
      this.loadFailure = undefined;
      this.refreshController.refreshCompleted();
      this.refreshController.loadComplete();
      this.update();
      return Promise.resolve();
    }
    return loadRecordsPage(this, this.loader, isMore, {
      path: kVisitResidentsPath,
      // The page size of 20 is fixed in the body builder, so only pageNum moves between pages.
      body: () => visitResidentsBody(this.houseId, this.pageNum, false),
      read: (j) => ZUVisitsPersonModel.fromJson(j),
      ends: 'lastFlag',
      settled: () => (this.isLoaded = true),
      completeHandler: (ok, ended) => (ok ? endPageStates(this.refreshController, isMore, ended) : failPageStates(this.refreshController)),
    });
  }
}

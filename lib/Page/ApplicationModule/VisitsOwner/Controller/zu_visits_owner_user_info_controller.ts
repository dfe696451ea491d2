import { ZUController } from '@/platform/state';
import { ZUHttpManager, type ZUErrorMap } from '@/lib/Network/zu_http_manager';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUPageLoader } from '@/lib/zu_uikit/src/list/zu_page_loader';
import { noteFirstPage } from '@/lib/zu_uikit/src/list/zu_first_page';
import { isMap, readList } from '@/lib/zu_tools/src/json';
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
  loadFailure?: string;
  refreshController = new ZURefreshController();
  private loader = new ZUPageLoader();

  override onInit(): void {
    const a = this.arguments;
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
    if (!this.houseId) {
      this.isLoaded = true;
      this.records = [];
      noteFirstPage(this);
      this.refreshController.refreshCompleted();
      this.refreshController.loadComplete();
      this.update();
      return Promise.resolve();
    }
    return this.loader.load(isMore, async (isCurrent) => {
      if (isMore) this.pageNum += 1;
      else this.pageNum = 1;
      const failed = (e: ZUErrorMap) => {
        if (!isCurrent()) return;
        if (isMore) this.pageNum -= 1;
        else noteFirstPage(this, e.message);
        this.isLoaded = true;
        void ZUToast.showTip(e.message);
        failPageStates(this.refreshController);
        this.update();
      };
      const send = () =>
        ZUHttpManager.getInstance().post(
          visitResidentsBody(this.houseId, this.pageNum, false),
          (reply: unknown) => {
            if (!isCurrent()) return;
            this.isLoaded = true;
            if (!isMore) noteFirstPage(this);
            if (isMap(reply)) {
              const rows = readList(reply, 'records', (j) => ZUVisitsPersonModel.fromJson(j));
              this.records = isMore ? [...this.records, ...rows] : rows;
            }
            endPageStates(this.refreshController, isMore, isMap(reply) && reply.last === true);
            this.update();
          },
          kVisitResidentsPath,
          { failure: failed },
        );
      await (isMore ? send() : this.withLoading(send));
    });
  }
}

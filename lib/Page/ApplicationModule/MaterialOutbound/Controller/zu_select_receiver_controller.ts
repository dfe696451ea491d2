/*
 * Supplies a picker with the members of one department and tells which of them is the current
 * choice. The arguments give the department and the chosen person, and the first page is requested
 * once the controller is ready. Each load goes through loadPage, whose callbacks read pageNum and
 * update dataList and isLast.
 */
import { ZUController } from '@/platform/state';
import { ZUPageLoader, loadPage } from '@/lib/zu_uikit/src/list';
import { isMap, lenient, readList } from '@/lib/zu_tools/src/json';
import { ZUReceiverModel } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_receiver_model';

export const kDepartmentUsersPath = '/api/user/info/pageByTenantIdAndOrgIdCommonTenantNew';

/** The members of a department, 200 a page, loaded on until the answer's "last". */
export class ZUSelectReceiverController extends ZUController {
  pageNum = 1;
  /** the message of a failed first page, until a first page lands */
  loadFailure: string | undefined = undefined;
  dataList: ZUReceiverModel[] = [];
  orgId = '';
  title = '';
  receiverModel = new ZUReceiverModel();
  isLast = false;
  private loader = new ZUPageLoader();

  /**
   * The department id has to be in place before onReady, because the first request filters by it.
   */
  override onInit(): void {
    const a = this.arguments;
    if (!isMap(a)) return;
    if (typeof a.orgId === 'string') this.orgId = a.orgId;
    if (typeof a.title === 'string') this.title = a.title;
    if (a.receiverModel instanceof ZUReceiverModel) this.receiverModel = a.receiverModel;
    else if (isMap(a.receiverModel)) this.receiverModel = ZUReceiverModel.fromJson(a.receiverModel);
  }

  override onReady(): void {
    void this.loadDataList(false);
  }

  override onClose(): void {
    this.loader.close();
  }

  isChosen(p: ZUReceiverModel): boolean {
    return (p.personId ?? '') === (this.receiverModel.personId ?? '');
  }

  loadDataList(isLoadMore: boolean, { completeHandler }: { completeHandler?: (success: boolean, noMoreData: boolean) => void } = {}): Promise<void> {
    // Filled by apply and read by ends, so apply must run first. Without "last", 150 rows end the
    // list and 200 do not.
    let rows = 0;
    return loadPage(this, this.loader, isLoadMore, {
      path: kDepartmentUsersPath,
      // Built on demand, so it carries the page number current at that moment.
      body: () => ({
        conditions: { fields: [{ map: {}, method: 1, name: 'orgIds', value: [this.orgId] }] },
        count: true,
        last: true,
        pageNum: this.pageNum,
        pageSize: 200,
      }),
      overlayOnMore: true,
      apply: (page) => {
        const got = readList(page, 'records', ZUReceiverModel.fromJson);
        rows = got.length;
        // A first page replaces the list, while a further one is appended in a new array.
        this.dataList = isLoadMore ? [...this.dataList, ...got] : got;
      },
      // an answer without "last" ends the list only when it came short
      ends: (page) => (this.isLast = lenient.bool(page, 'last') ?? rows < 200),
      completeHandler,
    });
  }
}

import { ZUController } from '@/platform/state';
import { ZUHttpManager } from '@/lib/Network/zu_http_manager';
import { ZUPageLoader } from '@/lib/zu_uikit/src/list/zu_page_loader';
import { pagedPost } from '@/lib/zu_uikit/src/list/zu_paged_post';
import { answerMap, isMap, lenient, readList } from '@/lib/zu_tools/src/json';
import { ZUReceiverModel } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_receiver_model';

export const kDepartmentUsersPath = '/api/user/info/pageByTenantIdAndOrgIdCommonTenantNew';

/** The members of a department, 200 a page, loaded on until the answer's "last". */
export class ZUSelectReceiverController extends ZUController {
  pageNum = 1;
  /** the message of a failed first page, until a first page lands */
  loadFailure?: string;
  dataList: ZUReceiverModel[] = [];
  orgId = '';
  title = '';
  receiverModel = new ZUReceiverModel();
  isLast = false;
  private loader = new ZUPageLoader();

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
    return pagedPost({
      loader: this.loader,
      owner: this,
      isMore: isLoadMore,
      overlayOnMore: true,
      post: (success, failure) =>
        ZUHttpManager.getInstance().post(
          {
            conditions: { fields: [{ map: {}, method: 1, name: 'orgIds', value: [this.orgId] }] },
            count: true,
            last: true,
            pageNum: this.pageNum,
            pageSize: 200,
          },
          success,
          kDepartmentUsersPath,
          { failure },
        ),
      read: (reply) => {
        const page = answerMap(reply, 'records');
        if (!page) return false;
        const got = readList(page, 'records', ZUReceiverModel.fromJson);
        this.dataList = isLoadMore ? [...this.dataList, ...got] : got;
        // an answer without "last" ends the list only when it came short
        this.isLast = lenient.bool(page, 'last') ?? got.length < 200;
        this.update();
        completeHandler?.(true, this.isLast);
        return true;
      },
      failed: () => completeHandler?.(false, false),
    });
  }
}

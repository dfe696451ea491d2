/*
 * Loads the notices one page at a time and decides whether publishing is offered. onInit takes the
 * menu buttons from the page arguments, and onReady asks for the first page. loadData describes
 * the request and what to do with its answer, and loadPage runs it with the loader that onClose
 * closes. Details and publishing open as web pages and leave the list as it is.
 */
import { ZUController } from '@/platform/state';
import { ZUPageLoader, loadPage } from '@/lib/zu_uikit/src/list';
import { isMap, readList } from '@/lib/zu_tools/src/json';
import { ZUMenuButtonItem } from '@/lib/Page/WorkBench/Home/Model/zu_menu_model';
import { openNoticeWeb, q } from '@/lib/Utils/JPush/zu_notice_open';
import { ZUNoticeModel } from '../Model/zu_notice_model';

export const kNoticePagePath = '/api/content/notice/page';

/** The notices, 20 a page, newest first; the publishing bar for users granted it. */
export class ZUNoticeController extends ZUController {
  pageNum = 1;
  /** the message of a failed first page, until a first page lands */
  loadFailure: string | undefined = undefined;
  records: ZUNoticeModel[] = [];
  buttons: ZUMenuButtonItem[] = [];
  isLoaded = false;
  private loader = new ZUPageLoader();

  override onReady(): void {
    void this.loadData(false);
  }

  override onInit(): void {
    const a = this.arguments;
    // Arguments that are no map, or hold no list of buttons, leave the list empty, so canPublish
    // stays false.
    if (isMap(a) && Array.isArray(a.buttons))
      this.buttons = a.buttons.map((b) => (b instanceof ZUMenuButtonItem ? b : isMap(b) ? ZUMenuButtonItem.fromJson(b) : new ZUMenuButtonItem()));
  }

  override onClose(): void {
    this.loader.close();
  }

  /** The "发布" bar shows when a button's name holds "发布". */
  get canPublish(): boolean {
    return this.buttons.some((b) => (b.name ?? '').includes('发布'));
  }

  loadData(isLoadMore: boolean, { completeHandler }: { completeHandler?: (success: boolean) => void } = {}): Promise<void> {
    return loadPage(this, this.loader, isLoadMore, {
      path: kNoticePagePath,
      // A function, so pageNum is read when loadPage asks for the body, not when loadData is
      // called.
      body: () => ({ pageNum: this.pageNum, pageSize: 20, orderBy: [{ asc: false, field: 'applyTime' }] }),
      apply: (page, isMore) => {
        // A first page replaces the records and a further one is appended: 20 held plus 20 read
        // gives 40. Without a records list a first page empties the list, while a further page
        // leaves it alone.
        if (Array.isArray(page.records)) {
          const got = readList(page, 'records', ZUNoticeModel.fromJson);
          this.records = isMore ? [...this.records, ...got] : got;
        } else if (!isMore) this.records = [];
      },
      settled: () => (this.isLoaded = true),
      // the notices' frame takes the outcome alone
      completeHandler: completeHandler && ((success) => completeHandler(success)),
      ends: 'lastFlag',
    });
  }

  openDetail(m: ZUNoticeModel): Promise<unknown> {
    return openNoticeWeb('详情', `/h5Manage/#/notification/notificationDetail?id=${q(m.id === undefined ? '' : String(m.id))}&title=通知公告`);
  }

  publish(): Promise<unknown> {
    return openNoticeWeb('通知发布', '/h5Manage/#/notification/noticeRelease');
  }
}

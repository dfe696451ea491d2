/*
 * Keeps the text of a warning search and loads the matching warnings page by page. A new search
 * stores the text and asks for page 1, a further page repeats it, and a reload starts again from
 * page 1 with the text as it stands.
 */
import { ZUPagedRecordsController } from '@/lib/common/component/zu_sift_list_controller';
import { loadRecordsPage } from '@/lib/zu_uikit/src/list';
import { ZUWarningCenterModel } from '../Model/zu_warningcenter_model';
import { kDefaultWarningModels, kWarningPagePath, kWarningPageSize, openWarningDetail, warningField, type ZUWarningListComplete } from './zu_warning_paths';

/** Warnings found by their alert source; an older search's answer never replaces a newer one. */
export class ZUSearchWarningController extends ZUPagedRecordsController<ZUWarningCenterModel> {
  private _searchText = '';
  protected readonly refreshKey = 'kRefreshWarningCenterPage';

  protected reload(): Promise<void> {
    return this.searchData(false);
  }

  get searchText(): string {
    return this._searchText;
  }

  set searchText(text: string) {
    this._searchText = text;
    this.update();
  }

  search(text: string): Promise<void> {
    this.searchText = text;
    return this.searchData(false);
  }

  searchData(isMore: boolean, { completeHandler }: { completeHandler?: ZUWarningListComplete } = {}): Promise<void> {
    // Taken once per call, so the body carries this call's text even if the field changes before
    // it is built; pageNum is read only when the body is built.
    const text = this.searchText;
    return loadRecordsPage(this, this.loader, isMore, {
      path: kWarningPagePath,
      body: () => ({
        conditions: { fields: [warningField('b.alert_model', [...kDefaultWarningModels]), { method: 7, value: text, name: 'source_name', map: {} }] },
        count: true,
        last: true,
        orderBy: [],
        pageNum: this.pageNum,
        pageSize: kWarningPageSize,
      }),
      read: ZUWarningCenterModel.fromJson,
      completeHandler,
    });
  }

  /** The search's own rule: "处理" on every warning not yet handled, whatever the menu grants. */
  static buttonOf(m: ZUWarningCenterModel): string | undefined {
    // Only status 3 hides the button: 1, 2 and a missing status all give "处理".
    return m.status === 3 ? undefined : '处理';
  }

  openDetail(m: ZUWarningCenterModel): void {
    void openWarningDetail(m);
  }
}

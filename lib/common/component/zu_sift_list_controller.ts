import { ZUController, type ZUEventKey } from '@/platform/state';
import { ZUPageLoader } from '@/lib/zu_uikit/src/list';
import { ZUSiftListState } from './zu_sift_list_state';

/**
 * The controller of a paged card list: its page number, its rows and its page loader. Its refresh
 * event loads the first page again; closing the page drops the answers still on their way.
 */
export abstract class ZUPagedRecordsController<T> extends ZUController {
  pageNum = 1;
  records: T[] = [];
  /** the message of a failed first page, until a first page lands */
  loadFailure: string | undefined = undefined;
  protected readonly loader = new ZUPageLoader();
  /** the event that loads the first page again */
  protected abstract readonly refreshKey: ZUEventKey;

  /** loads the first page */
  protected abstract reload(): Promise<void>;

  override onInit(): void {
    this.listen(this.refreshKey, () => void this.reload());
  }

  override onClose(): void {
    this.loader.close();
  }
}

/** A paged card list drawn in `ZUSiftListFrame`, with its filter state. */
export abstract class ZUSiftListController<P extends string, T> extends ZUPagedRecordsController<T> {
  readonly sift = new ZUSiftListState<P>(
    this,
    () => this.panels,
    () => this.loadData(),
  );
  /** the panel of each filter title, in title order (undefined where a title opens none) */
  protected abstract readonly panels: readonly (P | undefined)[];

  abstract loadData(): Promise<void>;

  protected reload(): Promise<void> {
    return this.loadData();
  }

  /** A filter changed: `set` stores it, the bar repaints and the first page loads. */
  protected refilter(set: () => void): Promise<void> {
    set();
    this.update();
    return this.loadData();
  }
}

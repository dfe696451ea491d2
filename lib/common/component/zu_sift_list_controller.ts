import { ZUController, type ZUEventKey } from '@/platform/state';
import { ZUPageLoader } from '@/lib/zu_tools/src/list/zu_page_loader';
import { ZUSiftListState } from './zu_sift_list_state';

/**
 * The controller of a card list drawn in `ZUSiftListFrame`: its page number, its rows, its filter
 * state and its page loader. Its refresh event loads the first page again; closing the page
 * drops the answers still on their way.
 */
export abstract class ZUSiftListController<P extends string, T> extends ZUController {
  pageNum = 1;
  records: T[] = [];
  readonly sift = new ZUSiftListState<P>(
    this,
    () => this.panels,
    () => this.loadData(),
  );
  protected readonly loader = new ZUPageLoader();
  /** the event that loads the first page again */
  protected abstract readonly refreshKey: ZUEventKey;
  /** the panel of each filter title, in title order (undefined where a title opens none) */
  protected abstract readonly panels: readonly (P | undefined)[];

  abstract loadData(): Promise<void>;

  override onInit(): void {
    this.listen(this.refreshKey, () => void this.loadData());
  }

  override onClose(): void {
    this.loader.close();
  }
}

import { ZUController } from '@/platform/state';
import { ZUHttpManager, kLoadFailed, type ZUErrorMap } from '@/lib/Network/zu_http_manager';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { isMap, lenient, readList } from '@/lib/zu_tools/src/json';
import { ZUCheckTypeModel } from '../Model/zu_check_type_model';

export const kMaterialClassTreePath = '/api/warehouse/manage/materialClass/tree';
export const kNoCategoryTip = '请选择物资分类';

/** The breadcrumb's last entry, which takes no tap. */
export const categoryPlaceholder = (): ZUCheckTypeModel => ZUCheckTypeModel.fromJson({ name: '请选择', disable: true });

/** The class tree of a stock-taking range, one level at a time, with the classes ticked so far. */
export class ZUMaterialCheckSelectCategoryController extends ZUController {
  headerList: ZUCheckTypeModel[] = [categoryPlaceholder()];
  currentList: ZUCheckTypeModel[] = [];
  rootList: ZUCheckTypeModel[] = [];
  /** the ticked classes in the order they were ticked; the same objects as the tree's */
  selectedList: ZUCheckTypeModel[] = [];
  /** 1 asset classes, else material classes */
  type = 0;
  /** the tree never came: the page frame says so and offers to ask again */
  get loadFailed(): boolean {
    return this.firstLoadFailure('tree') !== undefined;
  }

  get title(): string {
    return this.type === 1 ? '资产分类' : '物资分类';
  }

  override onInit(): void {
    if (isMap(this.arguments) && 'type' in this.arguments) this.type = lenient.int(this.arguments, 'type') ?? 0;
    this.initData();
  }

  override onReady(): void {
    void this.loadMaterialClassTree();
  }

  initData(): void {
    this.headerList = [categoryPlaceholder()];
    this.currentList = [];
  }

  /** Loads the tree and shows its top level; a failure says why and leaves a way to try again. */
  loadMaterialClassTree(): Promise<void> {
    return this.firstLoad('tree', ({ guard, loaded, failed }) =>
      this.withLoading(() =>
        ZUHttpManager.getInstance().post(
          null,
          guard((body: unknown) => {
            if (!Array.isArray(body)) return this.failed(failed, { code: 500, message: kLoadFailed });
            loaded();
            this.rootList = readList(body, undefined, ZUCheckTypeModel.fromJson);
            this.initData();
            this.currentList = this.rootList;
            this.update();
          }),
          kMaterialClassTreePath,
          { failure: guard((e) => this.failed(failed, e)) },
        ),
      ).then(() => undefined),
    );
  }

  private failed(keep: (message: string) => void, e: ZUErrorMap): void {
    keep(e.message);
    void ZUToast.showTip(e.message);
  }

  /** Opens the children of the class at `index` of the level shown. */
  updateHeaderList(index: number): void {
    const node = this.currentList[index];
    if (!node || !(node.children && node.children.length > 0)) return;
    node.parentList = this.currentList;
    const h = [...this.headerList];
    h.splice(h.length - 1, 0, node);
    this.headerList = h;
    this.currentList = node.children;
    this.update();
  }

  /** A breadcrumb tap shows the level holding that entry and drops it and what lies below it. */
  headerTap(index: number): void {
    const entry = this.headerList[index];
    if (!entry || entry.disable === true) return;
    this.currentList = entry.parentList ?? [];
    const last = this.headerList[this.headerList.length - 1];
    this.headerList = index === 0 ? [categoryPlaceholder()] : [...this.headerList.slice(0, index), last];
    this.update();
  }

  /** Ticks or unticks the class at `index` of the level shown. */
  updateFooterData(index: number): void {
    const node = this.currentList[index];
    if (!node) return;
    node.isSelected = !(node.isSelected ?? false);
    this.updateSelectList(node.isSelected, node);
    this.update();
  }

  /** Ticks or unticks every class of the level shown; a class ticked before keeps its place. */
  selectAllAction(selected: boolean): void {
    for (const node of this.currentList) {
      node.isSelected = selected;
      this.updateSelectList(selected, node);
    }
    this.update();
  }

  updateSelectList(selected: boolean, node: ZUCheckTypeModel): void {
    const at = this.selectedList.findIndex((n) => n === node || (n.id != null && n.id === node.id));
    if (selected && at < 0) this.selectedList.push(node);
    if (!selected && at >= 0) this.selectedList.splice(at, 1);
  }

  /** What 确定 goes back with, or null (with the tip) while nothing is ticked. */
  sure(): { data: ZUCheckTypeModel[] } | null {
    if (this.selectedList.length === 0) {
      void ZUToast.showTip(kNoCategoryTip);
      return null;
    }
    return { data: [...this.selectedList] };
  }
}

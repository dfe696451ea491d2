import { createElement } from 'react';
import { ZUController } from '@/platform/state';
import { ZUHttpManager, kLoadFailed, type ZUErrorMap } from '@/lib/Network/zu_http_manager';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { isMap } from '@/lib/zu_tools/src/json';
import { ZUSelectCategoryModel, ZUSelectCategoryTreeModel } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_select_category_tree_model';
import { loadSheetRows, type ZUSheetLoad } from '../zu_sheet_rows_load';

/** The lane of the tree's load, drawn inside the sheet. */
export const kTreeLane = 'tree';
const kSheetCodeMissing = '网络不稳定，请稍后重试！';

/**
 * A source of the level-by-level tree sheet: the tree of the last answer, the level shown, the
 * breadcrumb and the entries of the level. Sources differ only in their path and name key.
 */
export abstract class ZUSelectCategorySource extends ZUController {
  controllerTag = '';
  treeList: ZUSelectCategoryTreeModel[] = [];
  levelList: ZUSelectCategoryTreeModel[] = [];
  headerList: ZUSelectCategoryModel[] = [];
  footerList: ZUSelectCategoryModel[] = [];
  selectModel = new ZUSelectCategoryModel();

  protected abstract readonly nameKey: 'orgName' | 'name';
  /** Sends the tree request of the source. */
  protected abstract request(success: (reply: unknown) => void, failure: (e: ZUErrorMap) => void): Promise<boolean>;

  entriesOf(nodes: ZUSelectCategoryTreeModel[]): ZUSelectCategoryModel[] {
    return nodes.map((n) => ZUSelectCategoryModel.ofNode(n, this.nameKey));
  }

  initHeaderData(): void {
    this.headerList = [ZUSelectCategoryModel.header()];
  }

  /** Loads the tree; reports the top-level entries. */
  load(): Promise<{ ok: boolean; entries: ZUSelectCategoryModel[] }> {
    return this.latest(kTreeLane, async (guard) => {
      let out = { ok: false, entries: [] as ZUSelectCategoryModel[] };
      const failed = guard((e: ZUErrorMap) => {
        out = { ok: false, entries: [] };
        void ZUToast.showTip(e.message);
      });
      await this.withLoading(() =>
        this.request(
          guard((reply) => {
            if (!Array.isArray(reply)) return failed({ code: 500, message: kLoadFailed });
            out = { ok: true, entries: this.takeTree(reply) };
            this.update();
          }),
          failed,
        ),
      );
      return out;
    });
  }

  /** A list answer becomes the tree and the level shown; gives the top-level entries. */
  private takeTree(reply: unknown[]): ZUSelectCategoryModel[] {
    this.treeList = reply.filter(isMap).map((j) => ZUSelectCategoryTreeModel.fromJson(j));
    this.levelList = this.treeList;
    return this.entriesOf(this.treeList);
  }

  /** A tap on entry j of the level shown descends into it. */
  footerAction(j: number): void {
    const entry = this.footerList[j];
    const node = this.levelList[j];
    if (!entry || !node) return;
    const children = node.children ?? [];
    entry.parentList = this.levelList;
    this.levelList = children;
    this.updateHeaderData(entry);
    this.footerList = this.entriesOf(children);
    this.update();
  }

  /** Records a descent: the entry goes before the trailing "请选择", and a leaf ends the breadcrumb. */
  updateHeaderData(entry: ZUSelectCategoryModel): void {
    const h = [...this.headerList];
    h.splice(Math.max(0, h.length - 1), 0, entry);
    if (this.levelList.length === 0) h.pop();
    this.headerList = h;
    this.selectModel = entry;
  }

  /** A tap on breadcrumb entry i climbs back to the level that entry was chosen from. */
  headerAction(i: number): void {
    const entry = this.headerList[i];
    if (!entry || entry.enable !== true) return;
    if (i === 0) {
      this.initHeaderData();
      this.levelList = this.treeList;
    } else {
      this.levelList = this.headerList[i - 1].childList ?? [];
      this.headerList = [...this.headerList.slice(0, i), ZUSelectCategoryModel.header()];
    }
    this.footerList = this.entriesOf(this.levelList);
    this.update();
  }

  /** What "确定" takes: the last chosen entry the breadcrumb still shows; none while it shows only "请选择". */
  get confirmed(): ZUSelectCategoryModel | null {
    return [...this.headerList].reverse().find((e) => e.enable === true) ?? null;
  }

  /**
   * Fetches the tree anew and opens the sheet at the top with no choice; reports the confirmed
   * entry. A failed fetch opens the sheet with why and 重新加载 in place of the tree, and "确定"
   * reports nothing until the tree came. Resolves with whether the tree came at the first ask.
   */
  async show(title: string, onSure: (entry: ZUSelectCategoryModel | null) => void): Promise<boolean> {
    const code = Promise.all([import('@/lib/zu_uikit/src/dialog/zu_dialog_utils'), import('./zu_select_category_alert')]);
    const outcome = await loadSheetRows(this.sheetLoad, {
      ask: (success, failure) => this.request(success, failure),
      take: (reply) => {
        this.initHeaderData();
        this.footerList = this.takeTree(reply);
        this.selectModel = new ZUSelectCategoryModel();
        return undefined;
      },
    });
    if (outcome === 'stale' || this.isClosed) return false;
    const modules = await code.catch(() => undefined);
    if (!modules) {
      void ZUToast.showTip(kSheetCodeMissing);
      return false;
    }
    const [{ ZUDialogUtils }, { ZUSelectCategoryAlert }] = modules;
    const sureAction = () => {
      if (this.isFirstLoaded(kTreeLane)) onSure(this.confirmed);
    };
    ZUDialogUtils.showCustomBottomDialog(createElement(ZUSelectCategoryAlert, { title, source: this, sureAction }));
    return outcome === 'loaded';
  }

  /** Where the sheet draws the tree's load. */
  get sheetLoad(): ZUSheetLoad {
    return { controller: this, lane: kTreeLane };
  }
}

const kOrgTreeBody = { companyId: '', orgName: '', tenantId: '', disabled: false, id: 0, orgType: 0, pid: 0, typeId: 0 };
export const kOrgTreePath = '/api/org/orgInfo/listTree';

/** The organisation tree, for the forms that ask for a department. */
export class ZUSelectDepartmentController extends ZUSelectCategorySource {
  protected readonly nameKey = 'orgName' as const;
  protected request(success: (reply: unknown) => void, failure: (e: ZUErrorMap) => void): Promise<boolean> {
    return ZUHttpManager.getInstance().post(kOrgTreeBody, success, kOrgTreePath, { failure });
  }
  loadDataList(cb: (ok: boolean, entries: ZUSelectCategoryModel[]) => void): Promise<void> {
    return this.load().then(({ ok, entries }) => cb(ok, entries));
  }
}

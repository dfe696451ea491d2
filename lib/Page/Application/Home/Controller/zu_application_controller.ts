import { readList } from '@/lib/zu_tools/src/json';
import { ZUController } from '@/platform/state';
import { ZUNavigator } from '@/platform/navigation';
import { ZUHttpManager, kLoadFailed } from '@/lib/Network/zu_http_manager';
import { AppTargets } from '@/lib/Utils/app_targets/app_targets';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUFocusNode, ZUTextEditingController } from '@/lib/common/component/zu_text_editing_controller';
import { ZUApplicationModuleModel, ZUMenuStore, type ZUMenuItemModel } from '@/lib/Page/WorkBench/Home/Model/zu_menu_model';
import { ZUMenuTreeShare, kMenuTreePath } from '@/lib/Utils/zu_menu_tree';
import { ZUActRoad, readBackHolds } from '@/lib/common/zu_act_once';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';

export { kMenuTreePath };

/** Runs `fn` in a turn after the next frame is drawn. */
function afterFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(fn, 0));
  else setTimeout(fn, 0);
}

export const kSaveCommonAppPath = '/api/auth/menuServer/saveCommonApp';
export const kMaxCommonApps = 10;
export const kTooManyCommonApps = '首页最多添加10个应用\n请先移除后再继续添加';

/** The applications tab: the menu tree, its search and the editable group of common applications. */
export class ZUApplicationController extends ZUController {
  isEdit = false;
  moduleList: ZUApplicationModuleModel[] = [];
  appList: ZUMenuItemModel[] = [];
  readonly textController = new ZUTextEditingController();
  readonly focusNode = new ZUFocusNode();
  /** the error map's message of the last failed menu load, until a menu lands */
  loadError: string | undefined;

  get searchText(): string {
    return this.textController.text;
  }

  /** The first module when it is the common group; only it can be edited. */
  get commonModule(): ZUApplicationModuleModel | undefined {
    const first = this.moduleList[0];
    return first?.isCommon ? first : undefined;
  }

  /** the whole tree the grid shows, as text: an answer that reads the same is not drawn again */
  private shownTree: string | undefined;

  override onInit(): void {
    // the tree the start loaded draws the grid at once; the request beside it redraws on a change
    const known = ZUMenuTreeShare.known();
    if (Array.isArray(known)) {
      this.showTree(known, '');
      // the check goes out once the grid is on screen: sending it in the tap's own turn holds back its first frame
      afterFrame(() => {
        if (!this.isClosed) void this.loadAppListData();
      });
    } else void this.loadAppListData();
    this.listen('kSwitchEnterprise', () => void this.loadAppListData());
  }

  // the code of the warehouse pages the grid opens first is asked for as the grid is first drawn,
  // ahead of its icons, and comes over the link while the grid is painted and made whole: a tap on
  // 物资入库 as soon as it shows finds it in (asked a frame later, it came after such a tap)
  override onReady(): void {
    if (!import.meta.env.PROD) return;
    // through the navigator, so that the page then renders in the tap's own frame, not a turn later
    void ZUNavigator.preload(ZURoutes.ZUMaterialEntryPage).catch(() => undefined);
  }

  private showTree(body: unknown[], search: string): void {
    const text = search === '' ? JSON.stringify(body) : undefined;
    const failed = this.loadError !== undefined;
    this.loadError = undefined;
    // the tree as drawn: the grid is drawn again only to take down a failure it showed (its check
    // answers about when a tap on an entry comes, and a grid drawn again then held the tap back)
    if (text !== undefined && text === this.shownTree && this.searchText === '') {
      if (failed) this.update();
      return;
    }
    this.shownTree = text;
    this.updateModuleList(readList(body, undefined, (e) => ZUApplicationModuleModel.fromJson(e, { searchText: search })));
  }

  /**
   * The menu of the search text; an answer to an older search never replaces a newer one. The
   * whole tree refreshes a grid already drawn from it without the loading overlay.
   */
  async loadAppListData(): Promise<void> {
    const search = this.searchText;
    const quiet = search === '' && this.shownTree !== undefined && this.moduleList.length > 0;
    await this.latest('menu', (guard) => {
      const load = () => {
        let answer: unknown;
        const shown = guard((body: unknown) => {
          // an answer that is not a list of modules is a failed load, not an empty menu
          if (!Array.isArray(body)) return this.menuFailed(kLoadFailed);
          this.showTree(body, search);
        });
        const sent = ZUHttpManager.getInstance().get(kMenuTreePath, {
          params: { appName: search, commonApp: AppTargets.isBrisant() || AppTargets.isTalmor() },
          success: (body) => {
            answer = body;
            shown(body);
          },
          failure: guard((e) => this.menuFailed(e.message)),
        });
        // the whole tree also serves the work bench's data cards of the same moment
        if (search === '') void ZUMenuTreeShare.track(sent.then(() => answer));
        return sent;
      };
      return quiet ? load() : this.withLoading(load);
    });
  }

  /** The grid stays as it was; an empty one shows the message with a retry. */
  private menuFailed(message: string): void {
    this.loadError = message;
    if (this.moduleList.length > 0) void ZUToast.showTip(message);
    this.update();
  }

  updateModuleList(list: ZUApplicationModuleModel[]): void {
    this.moduleList = list;
    this.appList = list.flatMap((m) => m.allMenuList ?? []);
    void ZUMenuStore.setList(this.appList);
    this.updateRegularAppData();
    this.update();
  }

  updateRegularAppData(): void {
    const common = this.commonModule;
    if (!common) return;
    common.isSearch = this.searchText !== '';
    const ids = new Set((common.menuServerList ?? []).map((i) => i.id));
    for (const item of this.appList) item.isCommon = ids.has(item.id);
  }

  /** "编辑" / "完成": leaving edit mode saves the common group. */
  updateEditStatus(): void {
    if (this.isEdit) void this.completeAppEdit();
    this.isEdit = !this.isEdit;
    this.update();
  }

  async completeAppEdit(): Promise<void> {
    const common = this.commonModule;
    if (!common) return;
    const body = (common.menuServerList ?? []).map((i) => (i.id === undefined ? '' : i.id));
    await this.withLoading(() =>
      ZUActRoad.post(body, () => void this.loadAppListData(), kSaveCommonAppPath, {
        failure: (e) => void ZUToast.showTip(e.message),
        // a save not held keeps the unsaved group on screen, to be saved again
        applied: () => this.commonAppsHeld(body),
      }),
    );
  }

  /** Whether the backend's common group holds the ids sent, in order; undefined when the menu could not be read. */
  private commonAppsHeld(sent: ReadonlyArray<unknown>): Promise<boolean | undefined> {
    return readBackHolds(kMenuTreePath, { appName: '', commonApp: AppTargets.isBrisant() || AppTargets.isTalmor() }, (tree) => {
      if (!Array.isArray(tree)) return undefined;
      const first = readList(tree, undefined, (e) => ZUApplicationModuleModel.fromJson(e, { searchText: '' }))[0];
      const held = first?.isCommon ? (first.menuServerList ?? []).map((i) => String(i.id ?? '')) : [];
      return JSON.stringify(held) === JSON.stringify(sent.map(String));
    });
  }

  addRegularApp(item: ZUMenuItemModel): void {
    const common = this.commonModule;
    if (!common) return;
    if ((common.menuServerList?.length ?? 0) >= kMaxCommonApps) {
      void ZUToast.showTip(kTooManyCommonApps);
      return;
    }
    common.menuServerList?.push(item);
    this.updateRegularAppData();
    this.update();
  }

  deleteRegularApp(item: ZUMenuItemModel): void {
    const common = this.commonModule;
    if (!common) return;
    const list = common.menuServerList;
    const i = list?.indexOf(item) ?? -1;
    if (list && i >= 0) list.splice(i, 1);
    this.updateRegularAppData();
    this.update();
  }
}

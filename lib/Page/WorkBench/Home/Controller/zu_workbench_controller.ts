import { isMap, lenient, readList, type Json } from '@/lib/zu_tools/src/json';
import { Get, ZUController } from '@/platform/state';
import { ZUHttpManager } from '@/lib/Network/zu_http_manager';
import { kFormQuery } from '@/lib/Network/zu_api_paths';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUSpUtil } from '@/lib/Utils/zu_sp_utils';
import { ZUUserModel } from '@/lib/Page/Login/Home/Model/zu_user_model';
import { AppTargets } from '@/lib/Utils/app_targets/app_targets';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUCommunityAlertModel } from '@/lib/Page/Mine/Home/Model/zu_community_alert_model';
import { kLoadFailed, type ZUErrorMap } from '@/lib/Network/zu_http_manager';
import type { ZUPatrolUtils } from '@/lib/Page/ApplicationModule/Patrol/Utils/zu_patrol_utils';
import { NetworkConnectivityManager } from '@/lib/Utils/db_manager/network_connectivity_manager';
import { ZUDefaultConfigModel } from '../Model/zu_default_config_model';
import { ZUSpaceModel } from '../Model/zu_space_model';
import { ZUApplicationModuleModel, ZUMenuStore, type ZUMenuItemModel } from '../Model/zu_menu_model';
import { ZuWorkbenchTabModel, type ZUTabItemList } from '../Model/zu_workbench_tab_model';
import { ZUBluetoothDeviceModel } from '../Model/zu_bluetooth_device_model';
import { ZUWorkbenchCountUtils, type ZUWorkbenchCard } from '../Utils/zu_workbench_count_utils';
import { ZUChangeSpaceController } from './zu_change_space_controller';
import { ZUWorkBenchEditController } from './zu_workbench_edit_controller';
import { SortType, ZUWorkBenchToDoController } from './zu_workbench_todo_controller';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZUConfig } from '@/lib/Network/zu_config';
import { ZUUtils } from '@/lib/Utils/zu_utils';
import { showTaskSiftAlert } from '../View/Alert/zu_task_sift_alert';
import { showCardTimeFiltrateAlert } from '../View/Alert/zu_card_time_filtrate_alert';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { ZUMenuTreeShare, loadMenuTree } from '@/lib/Utils/zu_menu_tree';
import { ZULog } from '@/lib/Network/custom_log_interceptor';
import { startGet } from './zu_workbench_start_requests';
import { isTabAnswer, kWorkBenchTabKey, readStoredTabs } from './zu_workbench_start_loads';

export { kWorkBenchTabKey };
const permissions = () => import('@/lib/Utils/Permission/zu_permission_utils').then((m) => m.ZUPermissionUtils);

export const kTodoTagPrefix = 'ZUWorkBenchToDoController_';

export interface ZUTaskTypeEntry {
  title: string;
  key: string;
  value: string;
  isSelect?: string;
}

/** The project chosen in the filter sheet (the project picker's record). */
export type ZUCommunityChoice = ZUCommunityAlertModel;

const ALL_TYPES: ZUTaskTypeEntry = { title: '全部', key: '', value: '', isSelect: '0' };

/** Everything the work bench shows besides the task records: tabs, filters, cards, counts. */
export class ZUWorkBenchController extends ZUController {
  timeList: Array<{ title: string; value: string }> = [];
  selectTimeList: string[] = [];
  cardList: ZUWorkbenchCard[] = [];
  spaceTitle = '';
  timer: ReturnType<typeof setInterval> | undefined;
  currentWorkOrderIndex = 0;
  taskTypeList: ZUTaskTypeEntry[] = [];
  taskTypeTitleList: string[] = [];
  sortTypeList = ['更新时间 晚->早', '超时时间 多->少'];
  myTaskSelectList: string[] = [];
  taskTypeSelectList: string[] = [];
  joinTypeList = ['全部', '执行', '协办'];
  sortTypeIndex = 0;
  joinTypeIndex = 0;
  communityModel: ZUCommunityChoice | undefined;
  tabModel = new ZuWorkbenchTabModel();
  taskControllerList: ZUWorkBenchToDoController[] = [];
  taskTagList: string[] = [];
  tabCodeList: string[] = [];
  /** the lists the tab editing page changes; registered when the controller starts */
  editController = new ZUWorkBenchEditController();
  updateTabsCallBack: (() => void) | undefined;
  topTabIndex = 0;
  workbenchCardExpand = false;
  workbenchCountUtils = new ZUWorkbenchCountUtils();
  /** the patrol action engine (with its decimal library), loaded with the first Bluetooth match */
  patrolUtils?: ZUPatrolUtils;
  bluetoothDeviceList: ZUBluetoothDeviceModel[] | undefined;
  /** the error map's message of the last failed tab load, until tabs arrive */
  tabLoadError: string | undefined;
  /** bumped on every tab rebuild so the views make fresh list views */
  tabsVersion = 0;
  /** bumped every 30 s so the cards compute their seconds left again */
  tickVersion = 0;

  get onTabs(): ZUTabItemList[] {
    return this.tabModel.onItemList ?? [];
  }

  private pageStarted = false;
  /** the tabs the lists were last built from (the edit page changes the shown ones in place) */
  private builtTabs = '';

  override onInit(): void {
    // the space switcher and the edit page's lists are registered once, before they are needed
    Get.putIfAbsent(ZUChangeSpaceController, () => new ZUChangeSpaceController());
    this.editController = Get.putIfAbsent(ZUWorkBenchEditController, () => this.editController);
    this.showNotificationAlert();
  }

  /** What the work bench page starts once it is on screen; false (nothing done) on a second call. */
  startPage(): boolean {
    if (this.pageStarted || this.isClosed) return false;
    this.pageStarted = true;
    // the tab editing page finds the work bench without a tag
    Get.alias(this, '');
    this.addNotification();
    this.startTimer();
    this.updateTabsCallBack = () => this.rebuildTabsForPage();
    this.initData();
    return true;
  }

  override onClose(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** The start sequence; the requests run side by side. */
  initData(): void {
    this.workbenchCountUtils = new ZUWorkbenchCountUtils();
    this.cardList = this.workbenchCountUtils.cardList;
    this.taskTypeTitleList = ['全部'];
    void this.loadAppListData();
    this.getLocalCacheTab();
    // the tab controllers ask for their first pages themselves; the lists are not asked twice
    void this.initToDoController();
    this.initFilterData();
    void this.loadData();
    void this.loadUnreadMessageCount();
    this.initTabData();
    void this.getTabFromNetWork();
    void this.getTaskTypeFromNetwork();
    void this.getWorkorder3to4Entrance();
  }

  startTimer(): void {
    if (this.timer) clearInterval(this.timer);
    // rebuilding the lists recomputes each card's seconds left; no request is sent
    this.timer = setInterval(() => {
      this.tickVersion++;
      for (const tag of this.taskTagList) Get.find(ZUWorkBenchToDoController, tag)?.update();
    }, 30000);
  }

  /** Default config, user and cards; the lists too when asked, or when the default config fails. */
  async loadData({ loadAllToDo }: { loadAllToDo?: boolean } = {}): Promise<void> {
    const ok = await this.getDefaultConfig();
    if (!ok) {
      await this.getToDoData();
      return;
    }
    if (!(await this.getUserInfo())) return;
    const cards = this.workbenchCountUtils.getWorkbenchCount(() => {
      this.cardList = this.workbenchCountUtils.cardList;
      this.update();
    });
    await Promise.all([cards, loadAllToDo === true ? this.getToDoData() : undefined]);
  }

  async getDefaultConfig(): Promise<boolean> {
    if (!ZUScaffoldManager.isLogin) return false;
    return startGet('/api/user/defaultConfig', {
      success: (body) => {
        if (isMap(body)) {
          ZUScaffoldManager.defaultConfigModel = ZUDefaultConfigModel.fromJson(body);
        } else {
          // no configuration yet: one space named after the tenant
          const user = ZUScaffoldManager.user;
          const space = ZUSpaceModel.fromJson({
            id: '',
            pid: '',
            floor: '',
            value: '',
            iconUrl: '',
            communityId: '',
            flag: 0,
            unable: 0,
            type: 1,
            title: user.tenantName ?? '',
            isLeaf: false,
            children: [],
          });
          ZUScaffoldManager.defaultConfigModel = ZUDefaultConfigModel.fromJson({
            id: ZUScaffoldManager.defaultConfigModel?.id ?? null,
            userId: user.id ?? null,
            tenantId: user.tenantId ?? null,
            type: 1,
            jsonValue: JSON.stringify([space.toJson()]),
          });
        }
        Get.find(ZUChangeSpaceController)?.initBase({
          success: (title) => {
            this.spaceTitle = title;
            this.update();
          },
        });
      },
    });
  }

  async getUserInfo(): Promise<boolean> {
    if (!ZUScaffoldManager.isLogin) return false;
    const token = ZUScaffoldManager.user.token;
    return ZUHttpManager.getInstance().get('/api/user/info', {
      params: { id: ZUScaffoldManager.user.id ?? '' },
      success: (body) => {
        if (!body || typeof body !== 'object' || Array.isArray(body)) return;
        try {
          ZUScaffoldManager.user = ZUUserModel.fromJson({ ...body, token });
        } catch (e) {
          ZULog.debug('用户信息格式错误', (e as Error).message);
          return;
        }
        this.update();
      },
    });
  }

  /** The menu tree, flattened into the stored application list. */
  async loadAppListData(): Promise<void> {
    const body = await this.withLoading(() => ZUMenuTreeShare.shared(() => loadMenuTree()));
    if (!Array.isArray(body)) return;
    const items: ZUMenuItemModel[] = [];
    for (const e of body) {
      if (!e || typeof e !== 'object' || Array.isArray(e)) continue;
      items.push(...(ZUApplicationModuleModel.fromJson(e).allMenuList ?? []));
    }
    await ZUMenuStore.setList(items);
    this.update();
  }

  getLocalCacheTab(): void {
    this.tabModel = readStoredTabs() ?? this.tabModel;
  }

  /** The tab model; a failed or malformed answer keeps the tabs shown and says why. */
  async getTabFromNetWork(): Promise<void> {
    await this.latest('tabs', (guard) =>
      startGet('/api/search/task/listMyTaskFilterItem', {
        params: kFormQuery,
        success: guard((body) => {
          if (!isTabAnswer(body)) return this.tabsFailed(kLoadFailed);
          this.tabLoadError = undefined;
          this.updateTabData(body);
        }),
        failure: guard((e) => this.tabsFailed(e.message)),
      }),
    );
  }

  private tabsFailed(message: string): void {
    this.tabLoadError = message;
    // with tabs on screen the message is a toast; without, the page shows it in their place
    if (this.onTabs.length > 0) void ZUToast.showTip(message);
    this.update();
  }

  updateTabData(body: unknown): void {
    const fresh = ZuWorkbenchTabModel.fromJson(body);
    fresh.onItemList ??= [];
    fresh.offItemList ??= [];
    // tabs as the ones shown (the stored ones at a start) keep their lists: nothing is built or asked again
    const same = this.taskControllerList.length > 0 && JSON.stringify(fresh.toJson()) === this.builtTabs;
    if (!same) this.tabModel = fresh;
    // the edit page changes these very lists
    this.tabModel.onItemList ??= [];
    this.tabModel.offItemList ??= [];
    this.editController.onItemList = this.tabModel.onItemList;
    this.editController.offItemList = this.tabModel.offItemList;
    if (!same) {
      this.myTaskSelectList = this.onTabs.length ? [this.onTabs[0].name ?? ''] : [];
      this.rebuildTabs();
    }
    void this.updateLocalCacheTab(this.tabModel);
    this.update();
  }

  /** Hands the page the new tabs; without a page the lists are built here. */
  private rebuildTabs(): void {
    if (this.updateTabsCallBack) this.updateTabsCallBack();
    else this.initToDoController();
  }

  async updateLocalCacheTab(model: ZuWorkbenchTabModel): Promise<void> {
    if (!model.onItemList || model.onItemList.length === 0) return;
    await ZUSpUtil.setMap(kWorkBenchTabKey, model.toJson());
  }

  async updateTabToNetWrok(callback: (reply: unknown) => void): Promise<void> {
    await ZUHttpManager.getInstance().post(this.tabModel.toJson(), (reply) => callback(reply), '/api/search/task/updateByUser', {
      failure: (e: ZUErrorMap) => callback(e),
    });
    await this.getTabFromNetWork();
  }

  /** One to-do controller per on-tab, reused by tag across rebuilds; then every first page. */
  initToDoController(): Promise<void> {
    this.builtTabs = JSON.stringify(this.tabModel.toJson());
    this.taskControllerList = [];
    this.taskTagList = [];
    this.tabCodeList = this.onTabs.map((t) => t.code ?? '');
    this.onTabs.forEach((_, i) => {
      const tag = kTodoTagPrefix + i;
      const c = Get.putIfAbsent(ZUWorkBenchToDoController, () => new ZUWorkBenchToDoController(), tag);
      c.tabCode = this.tabCodeList[i];
      this.taskControllerList.push(c);
      this.taskTagList.push(tag);
    });
    this.tabsVersion++;
    return this.getToDoData();
  }

  async getToDoData(): Promise<void> {
    await Promise.all(
      this.taskControllerList.map((c) => {
        c.joinType = String(this.joinTypeIndex);
        return c.getData(false);
      }),
    );
  }

  /** What a tab's pull-down does: the work bench's own data, then that tab's first page. */
  async refreshTab(c: ZUWorkBenchToDoController): Promise<void> {
    void this.loadData();
    await c.getData(false);
  }

  initTabData(): void {
    this.timeList = [
      { title: '今日', value: '1' },
      { title: '本周', value: '4' },
      { title: '上周', value: '5' },
      { title: '本月', value: '2' },
      { title: '上月', value: '7' },
    ];
    this.selectTimeList = ['今日'];
    this.taskTypeTitleList = [];
    this.update();
    this.updateTaskTypeData([]);
  }

  async getTaskTypeFromNetwork(): Promise<void> {
    await ZUHttpManager.getInstance().get('/api/search/task/listMyTaskCategory', {
      params: kFormQuery,
      success: (body) => {
        if (!Array.isArray(body)) return;
        const text = (e: Json, key: string) => lenient.text(e, key) ?? '';
        this.updateTaskTypeData(readList(body, undefined, (e) => ({ title: text(e, 'name'), key: text(e, 'appName'), value: text(e, 'type') })));
      },
    });
  }

  updateTaskTypeData(list: ZUTaskTypeEntry[]): void {
    this.taskTypeList = [ALL_TYPES, ...list];
    this.taskTypeTitleList = this.taskTypeList.map((e) => e.title);
  }

  initFilterData(): void {
    if (AppTargets.isBrisant() || AppTargets.isOrlenda() || AppTargets.isMervane()) this.communityModel = new ZUCommunityAlertModel();
    this.myTaskSelectList = this.onTabs.length ? [this.onTabs[0].name ?? ''] : [];
    this.taskTypeSelectList = this.taskTypeTitleList.length ? [this.taskTypeTitleList[0]] : [];
    for (const c of this.taskControllerList) {
      c.appName = '';
      c.type = '';
    }
  }

  /** Applies the chosen task type to every list and reloads them; an unknown title changes none. */
  updateTaskTypeSelectList(titles: string[]): Promise<void> {
    this.taskTypeSelectList = titles;
    const entry = this.taskTypeList.find((e) => e.title === titles[0]);
    let loads: Promise<void>[] = [];
    if (entry) {
      loads = this.taskControllerList.map((c) => {
        c.appName = entry.key;
        c.type = entry.value;
        c.joinType = String(this.joinTypeIndex);
        c.communityIds = this.communityModel?.id ?? '';
        return c.getData(false);
      });
    }
    this.update();
    return Promise.all(loads).then(() => undefined);
  }

  updateMyTaskSelectList(names: string[]): number {
    this.myTaskSelectList = names;
    const i = this.onTabs.findIndex((t) => (t.name ?? '') === names[0]);
    this.update();
    return i;
  }

  updateSortTypeSelectList(index: number): void {
    for (const c of this.taskControllerList) c.sortType = index !== 0 ? SortType.expireTime : SortType.updateTime;
    this.sortTypeIndex = index;
  }

  updateCurrentWorkOrderIndex(index: number): void {
    this.currentWorkOrderIndex = index;
    this.myTaskSelectList = [this.onTabs[index]?.name ?? ''];
  }

  async updateCardNumber(): Promise<void> {
    this.workbenchCountUtils.timeTitle = this.selectTimeList[0] ?? '今日';
    await this.withLoading(() =>
      this.workbenchCountUtils.getWorkbenchCount(() => {
        this.cardList = this.workbenchCountUtils.cardList;
        this.update();
      }),
    );
  }

  updateWorkbenchCardExpand(value: boolean | undefined): void {
    if (value === undefined) return;
    this.workbenchCardExpand = value;
    this.update();
  }

  topTabBarClick(index: number, _name: string): void {
    this.topTabIndex = index;
  }

  /** The condition key the search starts with: the code of the last tapped tab. */
  get searchKey(): string {
    return this.tabCodeList[this.topTabIndex] || 'handleUserIds';
  }

  async loadUnreadMessageCount(): Promise<void> {
    await ZUHttpManager.getInstance().get('/api/msg/noticeBusiness/count', {
      params: { checked: false },
      success: (body) => {
        if (typeof body !== 'number' || !Number.isInteger(body)) return;
        ZUScaffoldManager.unreadMessageCount = body;
        ZUScaffoldManager.fire({ key: 'kReloadUnreadMessageCount' });
      },
    });
  }

  async getWorkorder3to4Entrance(): Promise<boolean> {
    if (!ZUScaffoldManager.isLogin) return false;
    return ZUHttpManager.getInstance().get('/api/woreport/workorder3to4/ifShowV3Entrance', {
      params: kFormQuery,
      success: (body) => {
        if (typeof body === 'boolean') void ZUSpUtil.setBool('kWorkorder3to4EntranceKey', body);
      },
      failure: (e) => ZULog.debug('失败：' + JSON.stringify(e)),
    });
  }

  /** Asks at every start until the user agrees. */
  showNotificationAlert(): void {
    if (ZUSpUtil.getBool('kIsOpenNotify')) return;
    // the permission helpers (pickers, camera, position) load with the first question, not with the work bench
    void permissions().then((p) => p.localNotificationAlert((granted) => void ZUSpUtil.setBool('kIsOpenNotify', granted)));
  }

  /** The project's Bluetooth devices, then the beacon match. */
  async scanBluetoothDevice(): Promise<void> {
    const body = { conditions: { productCat: 4 }, count: true, last: false, orderBy: [{ asc: true, field: '' }], pageNum: 1, pageSize: 1000 };
    let records: unknown[] | undefined;
    await this.withLoading(() =>
      ZUHttpManager.getInstance().post(
        body,
        (reply) => {
          records = readList(reply, 'records', (r) => r);
        },
        '/api/device/deviceBasic/selectBox',
        { failure: (e) => void ZUToast.showTip(e.message) },
      ),
    );
    if (!records) return;
    if (records.length === 0) {
      void ZUToast.showTip('该项目后台暂无配置蓝牙设备');
      return;
    }
    this.bluetoothDeviceList = readList(records, undefined, (r) => ZUBluetoothDeviceModel.fromJson(r));
    const { ZUPatrolUtils } = await import('@/lib/Page/ApplicationModule/Patrol/Utils/zu_patrol_utils');
    this.patrolUtils ??= new ZUPatrolUtils();
    this.patrolUtils.deviceModelList = this.bluetoothDeviceList;
    void this.patrolUtils.scanBluetoothDeviceList();
  }

  // ---- what the work bench page does with its header, cards, tabs and events ----

  /** The page's event-bus listeners; they end when the controller closes. */
  addNotification(): void {
    this.listen(['kSwitchEnterprise', 'kRefreshWorkBenchPage', 'kRefreshPatrolPage'], () => {
      // offline none of it can be asked: the cached tasks are shown again, without a word
      if (!NetworkConnectivityManager.isOnline) {
        for (const c of this.taskControllerList) void c.showCached();
        return;
      }
      void this.getWorkorder3to4Entrance();
      void this.getTabFromNetWork();
      void this.getTaskTypeFromNetwork();
      void this.loadData({ loadAllToDo: true });
    });
    this.listen('kReloadUnreadMessageCount', () => this.update());
    this.listen('kRefreshdUnreadMessageCount', () => {
      ZULog.debug('调用唯独消息接口');
      void this.loadUnreadMessageCount();
    });
    this.listen('kRefreshJPushForNewTask', () => {
      void this.loadUnreadMessageCount();
      void this.loadData({ loadAllToDo: true });
    });
  }

  /** The tab rebuild after a tab fetch and after the edit page: lists by tag, back to the first tab. */
  rebuildTabsForPage(): void {
    void this.initToDoController();
    this.myTaskSelectList = this.onTabs.length ? [this.onTabs[0].name ?? ''] : [];
    if (this.currentWorkOrderIndex >= this.onTabs.length) this.currentWorkOrderIndex = 0;
    this.update();
  }

  /** Shows tab i (a tap, a swipe or the filter sheet). */
  selectTab(index: number): void {
    if (index === this.currentWorkOrderIndex) return;
    this.updateCurrentWorkOrderIndex(index);
    this.update();
  }

  searchAction(): Promise<unknown> {
    return ZURouterHelper.pathPage(ZURoutes.ZUGlobalSearchPage, { searchKey: this.searchKey });
  }

  async messageAction(): Promise<void> {
    await ZURouterHelper.pathPage(ZURoutes.ZUMessagePage);
    await this.loadUnreadMessageCount();
  }

  scanAction(): void {
    const scan = async () => {
      const code = await ZURouterHelper.pathPage(ZURoutes.ZUScanPage);
      ZULog.debug('扫码结果：' + String(code ?? ''));
    };
    void permissions().then((p) => p.scanCodeWithPrivacyAlert(() => void scan()));
  }

  siftAction(): void {
    if (this.taskTypeList.length === 0) void this.getTaskTypeFromNetwork();
    showTaskSiftAlert({
      communityModel: this.communityModel,
      tabList: this.onTabs,
      taskTypeTitleList: this.taskTypeTitleList,
      sortTypeList: this.sortTypeList,
      myTaskSelectList: this.myTaskSelectList,
      taskTypeSelectList: this.taskTypeSelectList,
      sortTypeIndex: this.sortTypeIndex,
      joinTypeList: this.joinTypeList,
      joinTypeIndex: this.joinTypeIndex,
      onSure: (close, tabs, types, sortIndex, joinIndex, community) => {
        this.communityModel = community;
        this.joinTypeIndex = joinIndex;
        this.updateSortTypeSelectList(sortIndex);
        const i = this.updateMyTaskSelectList(tabs);
        void this.updateTaskTypeSelectList(types);
        close();
        if (i >= 0) this.selectTab(i);
        void this.loadData();
      },
      onReset: (close) => {
        close();
        void this.resetFilter();
      },
      onEdit: (close) => {
        close();
        void this.editWorkBenchAction();
      },
    });
  }

  /**
   * "重置": every filter back to its start (project, task type, sort, participation), the first
   * tab shown, and every list and the cards loaded again under it.
   */
  resetFilter(): Promise<void> {
    this.communityModel = undefined;
    this.joinTypeIndex = 0;
    this.updateSortTypeSelectList(0);
    this.initFilterData();
    for (const c of this.taskControllerList) {
      c.communityIds = '';
      c.joinType = '0';
    }
    this.selectTab(0);
    this.update();
    return Promise.all([this.loadData(), this.getToDoData()]).then(() => undefined);
  }

  async editWorkBenchAction(): Promise<void> {
    await ZURouterHelper.pathPage(ZURoutes.ZUWorkBenchEditPage, {});
    this.updateTabsCallBack?.();
  }

  cardTimeAction(): void {
    showCardTimeFiltrateAlert(this.timeList, this.selectTimeList, (titles, close) => {
      this.selectTimeList = titles;
      void this.updateCardNumber();
      close();
    });
  }

  /** The card's dashboard for the chosen time; the address builder adds the session once. */
  cardDetailAction(card: ZUWorkbenchCard): Promise<unknown> | undefined {
    if (AppTargets.isOrlenda()) return undefined;
    const code = this.timeList.find((t) => t.title === this.selectTimeList[0])?.value ?? '1';
    const address =
      ZUConfig.getH5Url('/h5Manage/#/dataBords/dataIndex') + `?dataCode=${encodeURIComponent(code)}&orderInfo=${encodeURIComponent(String(card.page))}`;
    return ZURouterHelper.pathPage(ZURoutes.ZUWebViewPage, { title: card.description, url: ZUUtils.getWebViewUrl('工单', address) });
  }
}

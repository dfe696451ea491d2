import { startTransition } from 'react';
import { lenient, readList, type Json } from '@/lib/zu_tools/src/json';
import { Get, ZUController, type ZUFirstLoadFailure } from '@/platform/state';
import { ZUHttpManager, kLoadFailed, type ZUErrorMap } from '@/lib/Network/zu_http_manager';
import { kFormQuery } from '@/lib/Network/zu_api_paths';
import { ZUSpUtil } from '@/lib/zu_tools/src/storage/zu_sp_utils';
import { AppTargets } from '@/lib/Utils/app_targets/app_targets';
import { ZUCommunityAlertModel } from '@/lib/Page/Mine/Home/Model/zu_community_alert_model';
import type { ZUPatrolUtils } from '@/lib/Page/ApplicationModule/Patrol/Utils/zu_patrol_utils';
import { NetworkConnectivityManager } from '@/lib/Utils/db_manager/network_connectivity_manager';
import { localStoreAllowed, localStoreHeld } from '@/lib/Utils/db_manager/zu_local_store';
import { whenIdle } from '@/lib/Utils/zu_frames';
import { ZUNavigator } from '@/platform/navigation';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { prefetchMessageFirstPages } from '@/lib/Utils/zu_message_first_pages';
import { ZuWorkbenchTabModel, type ZUTabItemList } from '../Model/zu_workbench_tab_model';
import { ZUBluetoothDeviceModel } from '../Model/zu_bluetooth_device_model';
import { ZUWorkbenchCountUtils, type ZUWorkbenchCard } from '../Utils/zu_workbench_count_utils';
import { ZUChangeSpaceController } from './zu_change_space_controller';
import { ZUWorkBenchEditController } from './zu_workbench_edit_controller';
import { SortType, ZUWorkBenchToDoController } from './zu_workbench_todo_controller';
import { ZULog } from '@/lib/zu_tools/src/log/custom_log_interceptor';
import * as start from './zu_workbench_start_loads';
import * as tabs from './zu_workbench_tabs';
import * as header from './zu_workbench_header_actions';

/** the lane of the filter sheet's task types */
const kTaskTypesLane = 'taskTypes';

export { kTodoTagPrefix, kWorkBenchTabKey } from './zu_workbench_tabs';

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

  /** The work bench page is on screen and draws the lists of its tabs. */
  get drawsLists(): boolean {
    return this.pageStarted && !this.isClosed;
  }
  /** the tabs the lists were last built from (the edit page changes the shown ones in place) */
  builtTabs = '';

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

  /**
   * After the work bench's first list is on screen, at a signed-in start or a sign-in (the start's
   * hold on the database ends then, or a few seconds at most, then a turn); at once otherwise.
   * Requests sent before it share the link with the first page and their answers the main thread
   * with its first cards.
   */
  afterFirstList(fn: () => void): void {
    if (!localStoreHeld()) return fn();
    void localStoreAllowed().then(() => setTimeout(() => this.isClosed || fn(), 0));
  }

  /** The start sequence; the requests run side by side. */
  initData(): void {
    this.workbenchCountUtils = new ZUWorkbenchCountUtils();
    this.cardList = this.workbenchCountUtils.cardList;
    this.taskTypeTitleList = ['全部'];
    // at a start these wait for the first list (the configuration does not: the lists built from
    // the tab answer need its space)
    const later: Array<() => void> = [];
    const soon = (fn: () => void) => (localStoreHeld() ? later.push(fn) : fn());
    soon(() => void this.loadAppListData());
    this.getLocalCacheTab();
    // the tab controllers ask for their first pages themselves; the lists are not asked twice
    void this.initToDoController();
    this.initFilterData();
    void this.loadData();
    soon(() => void this.loadUnreadMessageCount());
    this.initTabData();
    void this.getTabFromNetWork();
    soon(() => void this.getTaskTypeFromNetwork());
    soon(() => void this.getWorkorder3to4Entrance());
    if (later.length) this.afterFirstList(() => later.forEach((fn) => fn()));
    if (import.meta.env.PROD) this.afterFirstList(() => whenIdle(() => this.isClosed || this.readyNextPages(), 3000));
  }

  /**
   * In an idle moment once the start's own work is out: the code of 消息 and 应用 and 消息's first
   * pages, so that a tap on either draws it at once instead of waiting for its code and answers.
   */
  private readyNextPages(): void {
    for (const route of [ZURoutes.ZUMessagePage, ZURoutes.ZUApplicationPage]) void ZUNavigator.preload(route).catch(() => undefined);
    void prefetchMessageFirstPages();
  }

  startTimer(): void {
    if (this.timer) clearInterval(this.timer);
    // rebuilding the lists recomputes each card's seconds left; no request is sent
    this.timer = setInterval(() => {
      this.tickVersion++;
      // a redraw that may wait: it does not take a frame from a scroll of a long list
      startTransition(() => {
        for (const tag of this.taskTagList) Get.find(ZUWorkBenchToDoController, tag)?.update();
      });
    }, 30000);
  }

  loadData(o: { loadAllToDo?: boolean } = {}): Promise<void> {
    return start.loadData.call(this, o);
  }

  getDefaultConfig(): Promise<boolean> {
    return start.getDefaultConfig.call(this);
  }

  getUserInfo(): Promise<boolean> {
    return start.getUserInfo.call(this);
  }

  loadAppListData(): Promise<void> {
    return start.loadAppListData.call(this);
  }

  getLocalCacheTab(): void {
    return tabs.getLocalCacheTab.call(this);
  }

  getTabFromNetWork(): Promise<void> {
    return tabs.getTabFromNetWork.call(this);
  }

  updateTabData(body: unknown): void {
    return tabs.updateTabData.call(this, body);
  }

  updateLocalCacheTab(model: ZuWorkbenchTabModel): Promise<void> {
    return tabs.updateLocalCacheTab.call(this, model);
  }

  updateTabToNetWrok(callback: (reply: unknown) => void): Promise<void> {
    return tabs.updateTabToNetWrok.call(this, callback);
  }

  initToDoController(): Promise<void> {
    return tabs.initToDoController.call(this);
  }

  getToDoData(): Promise<void> {
    return tabs.getToDoData.call(this);
  }

  refreshTab(c: ZUWorkBenchToDoController): Promise<void> {
    return tabs.refreshTab.call(this, c);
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

  /** The kept failure of the filter sheet's task types, until they came. */
  get taskTypesFailure(): ZUFirstLoadFailure | undefined {
    return this.firstLoadFailure(kTaskTypesLane);
  }

  /** The task types of the filter sheet: until they came, the sheet says why with 重新加载 in their place. */
  async getTaskTypeFromNetwork(): Promise<void> {
    await this.firstLoad(
      kTaskTypesLane,
      (load) =>
        ZUHttpManager.getInstance().get('/api/search/task/listMyTaskCategory', {
          params: kFormQuery,
          success: load.guard((body: unknown) => {
            if (!Array.isArray(body)) return load.failed(kLoadFailed);
            const text = (e: Json, key: string) => lenient.text(e, key) ?? '';
            this.updateTaskTypeData(readList(body, undefined, (e) => ({ title: text(e, 'name'), key: text(e, 'appName'), value: text(e, 'type') })));
            load.loaded();
          }),
          failure: load.guard((e: ZUErrorMap) => load.failed(e.message)),
        }),
      { part: true },
    );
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

  loadUnreadMessageCount(): Promise<void> {
    return start.loadUnreadMessageCount.call(this);
  }

  getWorkorder3to4Entrance(): Promise<boolean> {
    return start.getWorkorder3to4Entrance.call(this);
  }

  /** Asks at every start until the user agrees. */
  showNotificationAlert(): void {
    if (ZUSpUtil.getBool('kIsOpenNotify')) return;
    // the permission helpers (pickers, camera, position) load with the first question, not with the
    // work bench; at a start or a sign-in it comes once the first list is on screen: its code on the
    // link and its dialog on the main thread held the first cards back
    this.afterFirstList(() => void header.permissions().then((p) => p.localNotificationAlert((granted) => void ZUSpUtil.setBool('kIsOpenNotify', granted))));
  }

  scanBluetoothDevice(): Promise<void> {
    return header.scanBluetoothDevice.call(this);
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

  rebuildTabsForPage(): void {
    return tabs.rebuildTabsForPage.call(this);
  }

  selectTab(index: number): void {
    return tabs.selectTab.call(this, index);
  }

  searchAction(): Promise<unknown> {
    return header.searchAction.call(this);
  }

  messageAction(): Promise<void> {
    return header.messageAction.call(this);
  }

  scanAction(): void {
    return header.scanAction.call(this);
  }

  siftAction(): void {
    return header.siftAction.call(this);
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

  editWorkBenchAction(): Promise<void> {
    return header.editWorkBenchAction.call(this);
  }

  cardTimeAction(): void {
    return header.cardTimeAction.call(this);
  }

  cardDetailAction(card: ZUWorkbenchCard): Promise<unknown> | undefined {
    return header.cardDetailAction.call(this, card);
  }
}

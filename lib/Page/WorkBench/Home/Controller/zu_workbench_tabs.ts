// The work bench's task tabs: the stored and fetched tab model, one to-do controller per shown
// tab, their first pages, and the rebuild after the tab editing page.
import { Get } from '@/platform/state';
import { kLoadFailed, type ZUErrorMap } from '@/lib/Network/zu_http_manager';
import { kFormQuery } from '@/lib/Network/zu_api_paths';
import { ZUSpUtil } from '@/lib/zu_tools/src/storage/zu_sp_utils';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZULog } from '@/lib/zu_tools/src/log/custom_log_interceptor';
import { localStoreHeld } from '@/lib/Utils/db_manager/zu_local_store';
import { ZuWorkbenchTabModel } from '../Model/zu_workbench_tab_model';
import { ZUWorkBenchToDoController } from './zu_workbench_todo_controller';
import { startGet } from './zu_workbench_start_requests';
import type { ZUWorkBenchController } from './zu_workbench_controller';

export const kWorkBenchTabKey = 'kWorkBenchTabKey';
const kTabsPath = '/api/search/task/listMyTaskFilterItem';

export const kTodoTagPrefix = 'ZUWorkBenchToDoController_';

/** The tab answer is a map whose tab lists, when present, are lists. */
export function isTabAnswer(body: unknown): boolean {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return false;
  const m = body as Record<string, unknown>;
  return [m.onItemList, m.offItemList].every((l) => l == null || Array.isArray(l));
}

/** The tabs the last session stored; none when there are none or they cannot be read. */
export function readStoredTabs(): ZuWorkbenchTabModel | undefined {
  if (!ZUSpUtil.containsKey(kWorkBenchTabKey)) return undefined;
  try {
    return ZuWorkbenchTabModel.fromJson(ZUSpUtil.getMap(kWorkBenchTabKey));
  } catch (e) {
    ZULog.warn('cached tabs could not be read', e);
    return undefined;
  }
}

export function getLocalCacheTab(this: ZUWorkBenchController): void {
  this.tabModel = readStoredTabs() ?? this.tabModel;
}

/** The tab model; a failed or malformed answer keeps the tabs shown and says why. */
export async function getTabFromNetWork(this: ZUWorkBenchController): Promise<void> {
  await this.latest('tabs', (guard) =>
    startGet(kTabsPath, {
      params: kFormQuery,
      success: guard((body) => {
        if (!isTabAnswer(body)) return tabsFailed.call(this, kLoadFailed);
        this.tabLoadError = undefined;
        this.updateTabData(body);
      }),
      failure: guard((e) => tabsFailed.call(this, e.message)),
    }),
  );
}

function tabsFailed(this: ZUWorkBenchController, message: string): void {
  this.tabLoadError = message;
  // with tabs on screen the message is a toast; without, the page shows it in their place
  if (this.onTabs.length > 0) void ZUToast.showTip(message);
  this.update();
}

export function updateTabData(this: ZUWorkBenchController, body: unknown): void {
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
    rebuildTabs.call(this);
  }
  void this.updateLocalCacheTab(this.tabModel);
  this.update();
}

/** Hands the page the new tabs; without a page the lists are built here. */
function rebuildTabs(this: ZUWorkBenchController): void {
  if (this.updateTabsCallBack) this.updateTabsCallBack();
  else this.initToDoController();
}

export async function updateLocalCacheTab(this: ZUWorkBenchController, model: ZuWorkbenchTabModel): Promise<void> {
  if (!model.onItemList || model.onItemList.length === 0) return;
  await ZUSpUtil.setMap(kWorkBenchTabKey, model.toJson());
}

export async function updateTabToNetWrok(this: ZUWorkBenchController, callback: (reply: unknown) => void): Promise<void> {
  const sent = this.tabModel.toJson();
  // the tabs read back hold the save when they show the same tabs on and off, in order
  const seen = (j: unknown) => {
    const m = ZuWorkbenchTabModel.fromJson(j);
    return JSON.stringify([(m.onItemList ?? []).map((t) => t.code), (m.offItemList ?? []).map((t) => t.code)]);
  };
  // tabs found saved by a read-back stand for the backend's answer, true
  let readBack = false;
  // the sent-once road comes with the first save: the start does not need it for its first card
  const { ZUActRoad, readBackHolds } = await import('@/lib/common/zu_act_once');
  await ZUActRoad.post(sent, (reply) => callback(readBack ? true : reply), '/api/search/task/updateByUser', {
    failure: (e: ZUErrorMap) => callback(e),
    applied: async () => {
      const held = await readBackHolds(kTabsPath, kFormQuery, (a) => (isTabAnswer(a) ? seen(a) === seen(sent) : undefined));
      readBack = held === true;
      return held;
    },
  });
  await this.getTabFromNetWork();
}

/** One to-do controller per on-tab, reused by tag across rebuilds; then every first page. */
export function initToDoController(this: ZUWorkBenchController): Promise<void> {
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

/**
 * Every list's first page. At a start (sign-in or a signed-in start) the tab on screen goes
 * first and the others once its first page is in, drawn and painted, and the frame after it
 * begun: they are not shown yet, and their requests and answers would hold back the first card.
 */
export async function getToDoData(this: ZUWorkBenchController): Promise<void> {
  const load = (c: ZUWorkBenchToDoController) => {
    c.joinType = String(this.joinTypeIndex);
    return c.getData(false);
  };
  const shown = this.taskControllerList[this.currentWorkOrderIndex] ?? this.taskControllerList[0];
  if (!shown || !localStoreHeld()) {
    await Promise.all(this.taskControllerList.map(load));
    return;
  }
  const others = this.taskControllerList.filter((c) => c !== shown);
  await load(shown);
  // a started page draws the list, also when its answer came before the list's view
  await new Promise<void>((resolve) => shown.afterNextDrawing(resolve, this.drawsLists));
  await Promise.all(others.filter((c) => !c.isClosed).map(load));
}

/** What a tab's pull-down does: the work bench's own data, then that tab's first page. */
export async function refreshTab(this: ZUWorkBenchController, c: ZUWorkBenchToDoController): Promise<void> {
  void this.loadData();
  await c.getData(false);
}

/** The tab rebuild after a tab fetch and after the edit page: lists by tag, back to the first tab. */
export function rebuildTabsForPage(this: ZUWorkBenchController): void {
  void this.initToDoController();
  this.myTaskSelectList = this.onTabs.length ? [this.onTabs[0].name ?? ''] : [];
  if (this.currentWorkOrderIndex >= this.onTabs.length) this.currentWorkOrderIndex = 0;
  this.update();
}

/** Shows tab i (a tap, a swipe or the filter sheet). */
export function selectTab(this: ZUWorkBenchController, index: number): void {
  if (index === this.currentWorkOrderIndex) return;
  this.updateCurrentWorkOrderIndex(index);
  this.update();
}

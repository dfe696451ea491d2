// What the work bench loads when it starts (and again on refreshes): the default configuration
// with the space, the user, the menu tree, the unread count; and, at a signed-in start, what its
// first list waits on, sent before the work bench is drawn.
import { isMap } from '@/lib/zu_tools/src/json';
import { Get } from '@/platform/state';
import { ZUHttpManager } from '@/lib/Network/zu_http_manager';
import { kFormQuery } from '@/lib/Network/zu_api_paths';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUSpUtil } from '@/lib/zu_tools/src/storage/zu_sp_utils';
import { ZUUserModel } from '@/lib/Page/Login/Home/Model/zu_user_model';
import { ZUMenuTreeShare, loadMenuTree } from '@/lib/Utils/zu_menu_tree';
import { ZULog } from '@/lib/zu_tools/src/log/custom_log_interceptor';
import { ZUDefaultConfigModel } from '../Model/zu_default_config_model';
import { ZUSpaceModel } from '../Model/zu_space_model';
import { ZUApplicationModuleModel, ZUMenuStore, type ZUMenuItemModel } from '../Model/zu_menu_model';
import { ZUChangeSpaceController } from './zu_change_space_controller';
import { sendGetAtStart, sendPostAtStart, sendPostAtStartUnder, sendPostsAtStartAfter, startGet } from './zu_workbench_start_requests';
import { kTaskPagePath, ZUWorkBenchToDoController } from './zu_workbench_todo_controller';
import { isTabAnswer, readStoredTabs } from './zu_workbench_tabs';
import { ZuWorkbenchTabModel } from '../Model/zu_workbench_tab_model';
import type { ZUWorkBenchController } from './zu_workbench_controller';

/** Where the space of the user and tenant signed in is kept between starts. */
function spaceOwner(): string {
  const user = ZUScaffoldManager.user;
  return `${user.tenantId ?? ''}/${user.id ?? ''}`;
}

/** The space the signed-in user's configuration chose last time; none when it is not known. */
export function keptSpace(): string | undefined {
  try {
    const v = ZUSpUtil.getMap('kLastSpaceKey')[spaceOwner()];
    return typeof v === 'string' && v !== '' ? v : undefined;
  } catch {
    return undefined;
  }
}

/** Keeps the space the configuration chose for the next start (a session value: logout removes it). */
function keepSpace(space: string | undefined): void {
  let kept: Record<string, unknown>;
  try {
    kept = ZUSpUtil.getMap('kLastSpaceKey');
  } catch {
    kept = {};
  }
  const owner = spaceOwner();
  if ((kept[owner] ?? undefined) === (space || undefined)) return;
  if (space) kept[owner] = space;
  else delete kept[owner];
  void ZUSpUtil.setMap('kLastSpaceKey', kept);
}

/**
 * A signed-in start or a sign-in, while the work bench's code loads and draws: the default
 * configuration and the tab answer are on their way, and beside them the first page of the stored
 * tab shown first, under the space the user's configuration chose last time. When the
 * configuration now names another space, that answer is dropped (a page of another space must
 * not be shown, nor kept by the offline cache) and the page is asked again under the new one.
 * Without a kept space, the first page waits for the configuration; without stored tabs (a first
 * sign-in), for the tab answer too, whose first tab the work bench shows first. It goes out in the
 * turn the later of the two answers is taken, before the work bench has taken it. The other tabs'
 * go out after the first card (getToDoData). The work bench takes each answer when it asks.
 */
export function sendStartRequests(): void {
  const config = sendGetAtStart('/api/user/defaultConfig');
  const tabAnswer = sendGetAtStart('/api/search/task/listMyTaskFilterItem', kFormQuery);
  const stored = (readStoredTabs()?.onItemList ?? []).slice(0, 1).map((t) => t.code ?? '');
  const kept = keptSpace();
  // whether the configuration was taken (undefined until it answered), and the tabs whose first page goes
  let space: boolean | undefined;
  let tabs: string[] | undefined = stored.length > 0 ? stored : undefined;
  const underKept = kept !== undefined && stored.length > 0;
  let settle: () => void = () => undefined;
  const posted = new Promise<void>((resolve) => (settle = resolve));
  // called in the first callback of each answer: the page goes out before the work bench reads the answer
  const postWhenKnown = () => {
    if (space === undefined || tabs === undefined) return;
    if (space && !underKept) for (const code of tabs) void sendPostAtStart(kTaskPagePath, ZUWorkBenchToDoController.firstPageBody(code));
    settle();
  };
  const applied = config.then((o) => {
    space = o.ok && ZUScaffoldManager.isLogin;
    if (space) {
      applyDefaultConfig(o.body);
      takenAtStart = { body: o.body, spaces: Get.find(ZUChangeSpaceController) };
    }
    postWhenKnown();
    return space;
  });
  if (tabs === undefined)
    void tabAnswer.then((o) => {
      tabs = o.ok && ZUScaffoldManager.isLogin ? firstTabOf(o.body) : [];
      postWhenKnown();
    });
  // the space the configuration chose ('' for none); undefined when it did not answer
  const chosen = applied.then((ok) => (ok ? (ZUScaffoldManager.currentSpaceIds ?? '') : undefined));
  if (underKept) for (const code of stored) sendPostAtStartUnder(kTaskPagePath, ZUWorkBenchToDoController.firstPageBody(code), kept, chosen);
  // the work bench's first pages wait for the start's until they are sent (or will not be)
  sendPostsAtStartAfter(posted);
}

/** The code of the first tab a tab answer shows, as the work bench reads it; none for an answer it refuses. */
function firstTabOf(body: unknown): string[] {
  if (!isTabAnswer(body)) return [];
  try {
    const first = ZuWorkbenchTabModel.fromJson(body).onItemList?.[0];
    return first ? [first.code ?? ''] : [];
  } catch {
    return [];
  }
}

/**
 * The configuration answer the start took, until the work bench reads the same answer: that one is
 * not taken a second time (parsed, its space chosen and kept again, in the turn the tab answer waits
 * for), the work bench gets the title of the space it chose.
 */
let takenAtStart: { body: unknown; spaces: ZUChangeSpaceController | undefined } | undefined;

/** Takes a default configuration answer into the session, with its space in the "spaceIds" header. */
function applyDefaultConfig(body: unknown, success?: (title: string) => void): void {
  const taken = takenAtStart;
  takenAtStart = undefined;
  const spaces = Get.find(ZUChangeSpaceController);
  const chosen = taken && taken.body === body && taken.spaces === spaces && ZUScaffoldManager.defaultConfigModel ? spaces?.spaceList.at(-1) : undefined;
  if (chosen) {
    success?.(chosen.title ?? '');
    return;
  }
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
  Get.putIfAbsent(ZUChangeSpaceController, () => new ZUChangeSpaceController()).initBase({ success });
  keepSpace(ZUScaffoldManager.currentSpaceIds);
}

/** Default config, user and cards; the lists too when asked, or when the default config fails. */
export async function loadData(this: ZUWorkBenchController, { loadAllToDo }: { loadAllToDo?: boolean } = {}): Promise<void> {
  const ok = await this.getDefaultConfig();
  if (!ok) {
    await this.getToDoData();
    return;
  }
  // the user and the cards, at a start after the first list
  await new Promise<void>((resolve) => this.afterFirstList(resolve));
  if (!(await this.getUserInfo())) return;
  const cards = this.workbenchCountUtils.getWorkbenchCount(() => {
    this.cardList = this.workbenchCountUtils.cardList;
    this.update();
  });
  await Promise.all([cards, loadAllToDo === true ? this.getToDoData() : undefined]);
}

export async function getDefaultConfig(this: ZUWorkBenchController): Promise<boolean> {
  if (!ZUScaffoldManager.isLogin) return false;
  return startGet('/api/user/defaultConfig', {
    success: (body) =>
      applyDefaultConfig(body, (title) => {
        this.spaceTitle = title;
        this.update();
      }),
  });
}

export async function getUserInfo(this: ZUWorkBenchController): Promise<boolean> {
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
export async function loadAppListData(this: ZUWorkBenchController): Promise<void> {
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

export async function loadUnreadMessageCount(this: ZUWorkBenchController): Promise<void> {
  await ZUHttpManager.getInstance().get('/api/msg/noticeBusiness/count', {
    params: { checked: false },
    success: (body) => {
      if (typeof body !== 'number' || !Number.isInteger(body)) return;
      ZUScaffoldManager.unreadMessageCount = body;
      ZUScaffoldManager.fire({ key: 'kReloadUnreadMessageCount' });
    },
  });
}

export async function getWorkorder3to4Entrance(this: ZUWorkBenchController): Promise<boolean> {
  if (!ZUScaffoldManager.isLogin) return false;
  return ZUHttpManager.getInstance().get('/api/woreport/workorder3to4/ifShowV3Entrance', {
    params: kFormQuery,
    success: (body) => {
      if (typeof body === 'boolean') void ZUSpUtil.setBool('kWorkorder3to4EntranceKey', body);
    },
    failure: (e) => ZULog.debug('失败：' + JSON.stringify(e)),
  });
}

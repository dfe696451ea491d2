// The settings saves whose answer is lost: each reads what the backend holds and shows it, saved
// when the backend holds the change, not saved otherwise; nothing is sent twice.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTestBackend, signInForTest } from '@/testing/backend';
import { quietBackend } from '@/testing/request_fixtures';
import { startController, stopController } from '@/platform/state/fake';
import { setAppEventBus, type ZUController } from '@/platform/state';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { kActionNotDone } from '@/lib/common/zu_act_once';
import { ZUMenuStore } from '@/lib/Page/WorkBench/Home/Model/zu_menu_model';
import { ZUApplicationController, kSaveCommonAppPath } from '@/lib/Page/Application/Home/Controller/zu_application_controller';
import { ZUSettingMessageController, kPushRuleSavePath } from './zu_setting_message_controller';
import { ZUPersonalInfoController, kModifyAccountPath } from './zu_personal_info_controller';

const backend = useTestBackend();
afterEach(() => quietBackend(backend.current));
/**
 * Controllers started by the running test, kept so they can be stopped even when an expectation
 * fails halfway.
 */
const opened: ZUController[] = [];
let toasts: string[] = [];

beforeEach(async () => {
  // The menu store is static and outlives a test. One case below counts menu requests, so it must
  // not begin with a menu left by another.
  ZUMenuStore.clear();
  await signInForTest(backend.current);
  setAppEventBus(ZUScaffoldManager.eventBus);
  toasts = [];
  // Toasts are recorded instead of shown, since their texts are part of what is checked.
  vi.spyOn(ZUToast, 'showTip').mockImplementation(async (t) => void toasts.push(t));
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its controllers, so the next test starts with
  // none.
  for (const c of opened.splice(0)) stopController(c);
  vi.restoreAllMocks();
});

function start<C extends ZUController>(type: new () => C): C {
  const c = startController(type);
  opened.push(c);
  return c;
}

/**
 * One settings save, run through both tests below. `change` resolves to a reader and not to a
 * value, so the test can ask again until the page shows `saved` or `before`.
 */
interface Save {
  name: string;
  path: string;
  /** opens the page and makes the change; resolves when the save has settled */
  change: () => Promise<() => unknown>;
  /** what the page shows once the change is saved, and before */
  saved: unknown;
  before: unknown;
}

const saves: Save[] = [
  {
    name: '消息通知设置: 待办通知 off',
    path: kPushRuleSavePath,
    change: async () => {
      const c = start(ZUSettingMessageController);
      await c.loadMessageSettingInfo();
      // Looked up afresh each time, as the controller may have rebuilt its rows since the last
      // call.
      const row = () => c.groupList.flatMap((g) => g.optionList).find((o) => o.title === '待办通知')!;
      await c.switchChanged(row(), false);
      // Row and model are written separately, so both are read to catch one of them being left
      // behind.
      return () => [row().switched, c.settingModel?.flags.waitDoneOpen];
    },
    saved: [false, false],
    before: [true, true],
  },
  {
    name: '常用应用: one more',
    path: kSaveCommonAppPath,
    change: async () => {
      const c = start(ZUApplicationController);
      // This page is left to load by itself; the change needs the loaded module list, so the test
      // waits for it.
      await vi.waitFor(() => expect(c.moduleList.length).toBeGreaterThan(0));
      const common = () => (c.commonModule?.menuServerList ?? []).map((i) => i.name);
      c.updateEditStatus();
      // Picks an entry that is not yet common. If the test backend stopped offering one under this
      // name, undefined would be passed on.
      c.addRegularApp(c.appList.find((i) => i.name === '预警中心' && !i.isCommon)!);
      await c.completeAppEdit();
      const held = async () => {
        // The added name is on screen in both outcomes, so the number of menu requests tells them
        // apart: 3 when the save was held, 2 when it was not.
        const tree = (await backend.current.requests('/api/auth/menuServer/menuServerTree')).length;
        return [common().includes('预警中心'), tree];
      };
      return held;
    },
    // a save not held keeps the unsaved group on screen, to be saved again; read back once after the first load
    saved: [true, 3],
    before: [true, 2],
  },
  {
    name: '生日',
    path: kModifyAccountPath,
    change: async () => {
      const c = start(ZUPersonalInfoController);
      await c.updateBirthday('1991-02-03');
      // The birthday is held by the page and by the signed-in user, and both must agree after
      // either outcome.
      return () => [c.birthday, ZUScaffoldManager.user.birthday];
    },
    saved: ['1991-02-03', '1991-02-03'],
    before: ['1990-05-01', '1990-05-01'],
  },
];

describe('a settings save whose answer is lost', () => {
  it.each(saves.map((s) => [s.name, s] as const))('%s, saved before its answer was dropped: read back, shown as saved, sent once', async (_n, s) => {
    // The backend carries out the save and then drops the answer, once, so reading back finds the
    // change in place.
    await backend.current.override({ path: s.path, actThenDrop: true, times: 1 });
    const shown = await s.change();
    await vi.waitFor(async () => expect(await shown()).toEqual(s.saved));
    // The change was held, so the user must not be told of a network failure.
    expect(toasts.filter((t) => t.startsWith('网络'))).toEqual([]);
    // A single entry proves the save was not repeated, and its fault proves the override was hit.
    expect((await backend.current.requests(s.path)).map((r) => r.fault)).toEqual(['actThenDrop']);
  });

  it.each(saves.map((s) => [s.name, s] as const))(
    '%s, dropped before it was saved: read back, not saved is said and the page shows what is held',
    async (_n, s) => {
      // Here the request is dropped before it takes effect, so reading back finds the old state.
      await backend.current.override({ path: s.path, drop: true, times: 1 });
      const shown = await s.change();
      // Checked without waiting: the message must be out by the time the change has settled.
      expect(toasts).toContain(kActionNotDone);
      await vi.waitFor(async () => expect(await shown()).toEqual(s.before));
      expect((await backend.current.requests(s.path)).map((r) => r.fault)).toEqual(['drop']);
    },
  );
});

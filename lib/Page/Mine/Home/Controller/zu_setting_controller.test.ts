/*
 * Drives the settings controller against a test backend through three flows: reading the server's
 * debug flag, switching local debugging with a restart, and cancelling the account. The last two
 * wait for a dialog button, which a test presses by calling onTap on the captured options. What a
 * button starts runs on after onTap returns, so its results are polled with waitFor. The failure
 * cases check that the earlier state survives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTestBackend, signInForTest } from '@/testing/backend';
import { startController } from '@/platform/state/fake';
import { Stores } from '@/platform/storage';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUDialogUtils, type ZUMiddleDialogOptions } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { DBUtils } from '@/lib/Utils/db_manager/db_utils';
import { ZUSettingController, kAppDebugPath, kDebugLane, kStateBatchPath } from './zu_setting_controller';

const backend = useTestBackend();
let dialogs: ZUMiddleDialogOptions[] = [];

beforeEach(async () => {
  await signInForTest(backend.current);
  // The switch lives in the file store and outlasts a controller, so a value stored by one test
  // would otherwise show up in the next.
  await Stores.fileStore.remove('kIsAppDebug');
  dialogs = [];
  vi.spyOn(ZUDialogUtils, 'showMiddleDialog').mockImplementation(async (o) => void dialogs.push(o ?? {}));
});
afterEach(() => vi.restoreAllMocks());

async function ready() {
  const c = startController(ZUSettingController);
  // Starting the controller gives no promise to wait for, so a read of the flag is awaited here
  // before a test looks at it.
  await c.getDebugRequset();
  return c;
}

describe('settings', () => {
  // Only the number 1 turns the flag on here; a text value or an HTML page counts as 0.
  it.each([
    [{ debug: 1 }, 1],
    [{ debug: 0 }, 0],
    [{ debug: 'yes' }, 0],
    ['<html>oops</html>', 0],
  ])('the debug answer %j gives the flag %s', async (body, flag) => {
    await backend.current.override({ path: kAppDebugPath, status: 200, body });
    const c = await ready();
    expect(c.serverDebug).toBe(flag);
  });

  it('a failed debug flag is kept for its row with a retry, which reads it', async () => {
    // the newest override is matched first
    await backend.current.override({ path: kAppDebugPath, status: 200, body: { debug: 1 } });
    // It answers one request only, so the opening read fails and the retry falls through to the
    // override with debug 1.
    await backend.current.override({ path: kAppDebugPath, status: 500, body: { msg: '服务繁忙' }, times: 1 });
    // the page's opening asks once
    const c = startController(ZUSettingController);
    // The controller is started directly, because the extra read in ready() could already get the
    // good answer and clear the failure.
    await vi.waitFor(() => expect(c.firstLoadFailure(kDebugLane)).toBeDefined());
    expect(c.serverDebug).toBe(0);
    expect(c.firstLoadFailure(kDebugLane)).toMatchObject({ message: '服务繁忙', part: true });
    // the page's own frame keeps its rows: the failure is the row's
    expect(c.firstLoadFailure()).toBeUndefined();
    c.firstLoadFailure(kDebugLane)!.retry();
    await vi.waitFor(() => expect(c.serverDebug).toBe(1));
    expect(c.firstLoadFailure(kDebugLane)).toBeUndefined();
    // One request came from the opening and one from the retry, so nothing asked again by itself
    // in between.
    expect(await backend.current.requests(kAppDebugPath)).toHaveLength(2);
  });

  it('"取消" moves the debug switch back and stores nothing', async () => {
    const c = await ready();
    await c.appDebugOpenClick(true);
    // The switch moves at once, before the dialog is answered, which is why 取消 has to move it
    // back.
    expect(c.localDebug).toBe(true);
    expect(dialogs[0]).toMatchObject({ title: '温馨提示', content: '您确定要重启app打开调试功能吗', buttons: ['取消', '退出app'] });
    dialogs[0].onTap?.(0);
    expect(c.localDebug).toBe(false);
    expect(Stores.fileStore.has('kIsAppDebug')).toBe(false);
  });

  it('"退出app" stores the switch and restarts, and the next visit shows it', async () => {
    const restart = vi.fn();
    // The restart function is a static member, so it is replaced on the class before the button
    // can call it.
    ZUSettingController.restart = restart;
    const c = await ready();
    await c.appDebugOpenClick(true);
    dialogs[0].onTap?.(1);
    await vi.waitFor(() => expect(restart).toHaveBeenCalledOnce());
    expect(Stores.fileStore.get('kIsAppDebug')).toBe(true);
    // A second controller is started here, so the value must come from the store and not from the
    // first one's field.
    expect((await ready()).localDebug).toBe(true);
  });

  it("account cancellation sends the user, then signs out removing the user's data", async () => {
    // The logout is stubbed, so only the call and its argument are checked and the session itself
    // stays.
    const logout = vi.spyOn(ZUScaffoldManager, 'logout').mockResolvedValue();
    const c = await ready();
    await c.confirmLogOff();
    expect(dialogs[0]).toMatchObject({ title: '注销提示', buttons: ['取消', '确定'] });
    dialogs[0].onTap?.(1);
    await vi.waitFor(() => expect(logout).toHaveBeenCalledOnce());
    expect(logout).toHaveBeenCalledWith({ wipe: true });
    const [patch] = await backend.current.requests(kStateBatchPath);
    // The endpoint takes a list of users, so the single id is sent as an array of one.
    expect(patch).toMatchObject({ method: 'PATCH', body: { state: 1, userIds: ['10001'] } });
  });

  it('a failed cancellation keeps the session and the cached tasks', async () => {
    const logout = vi.spyOn(ZUScaffoldManager, 'logout').mockResolvedValue();
    await backend.current.override({ path: kStateBatchPath, drop: true });
    DBUtils.getInstance().cacheList = [{ kProcInstId: 'P1' }] as never;
    const c = await ready();
    // Calling logOff directly skips the dialog and gives a promise to await, so the check that
    // logout was not called runs after the attempt has finished.
    await c.logOff();
    expect(logout).not.toHaveBeenCalled();
    // The cached task must still be there, so the list may not be emptied before the backend has
    // accepted the cancellation.
    expect(DBUtils.getInstance().cacheList).toHaveLength(1);
  });
});

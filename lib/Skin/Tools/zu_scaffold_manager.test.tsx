/*
 * Checks how a start picks its first page from what is stored, and what a logout clears. The start
 * cases seed Stores and ZUSpUtil, run initScaffold or firstRoute, then look at both the stores and
 * the in-memory session, since either one could keep a stale sign-in. The logout cases fill
 * session values and device preferences side by side and expect only the former to go.
 * ZUScaffoldManager keeps static state, so cases set the login flag they depend on.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ZUNavigator } from '@/platform/navigation';
import { ZUDialogUtils } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { ZUSpUtil, type ZUBoolKey } from '@/lib/zu_tools/src/storage/zu_sp_utils';
import { Stores, installStorage } from '@/platform/storage';
import { ZUScaffoldManager } from './zu_scaffold_manager';
import { ZUUserModel } from '@/lib/Page/Login/Home/Model/zu_user_model';
import { MemorySecureStore } from '@/platform/storage/fake';
import { useTestBackend } from '@/testing/backend';
import { ZUHttpManager } from '@/lib/Network/zu_http_manager';
import { StorageManager } from '@/lib/zu_tools/src/storage/StorageManager';
import { ZULoadingUtils } from '@/lib/zu_uikit/src/loading/zu_loading_utils';
import { ZUUtils } from '@/lib/Utils/zu_utils';
import { ZUConfig } from '@/lib/Network/zu_config';
import { ZUMenuItemModel, ZUMenuStore } from '@/lib/Page/WorkBench/Home/Model/zu_menu_model';
import { ZUDefaultConfigModel } from '@/lib/Page/WorkBench/Home/Model/zu_default_config_model';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { firstRoute } from '@/lib/zu_first_route';

/**
 * Carries a token because a signed-in start without one is turned into a signed-out start.
 */
const kCachedUser = JSON.stringify({ id: '10001', token: 'tk_cached', tenantId: 't1', mobileNum: '13800000000' });

describe('first route', () => {
  // The privacy gate is decided before the login flag: a missing or true gate gives the privacy
  // page even with kIsLogin true. Only a stored false lets kIsLogin choose between the tab page
  // and the login page.
  it.each([
    ['nothing stored', {}, ZURoutes.ZUPrivacyAlertPage],
    ['gate unanswered though signed in', { kIsLogin: true }, ZURoutes.ZUPrivacyAlertPage],
    ['gate stored as true', { ZUIsShowPrivacyAlert: true, kIsLogin: true }, ZURoutes.ZUPrivacyAlertPage],
    ['agreed and signed in', { ZUIsShowPrivacyAlert: false, kIsLogin: true }, ZURoutes.ZUTabPage],
    ['agreed, signed out', { ZUIsShowPrivacyAlert: false, kIsLogin: false }, ZURoutes.ZULoginPage],
    ['agreed, never signed in', { ZUIsShowPrivacyAlert: false }, ZURoutes.ZULoginPage],
  ])('%s', async (_n, prefs, route) => {
    // restoreSession overwrites the in-memory flag only when kIsLogin is stored, so a true left by
    // an earlier case would survive into the never-signed-in one.
    ZUScaffoldManager.isLogin = false;
    // The same user is stored for each row, which leaves the preferences as the only thing that
    // decides the route.
    await Stores.secure.set('kUserData', kCachedUser);
    for (const [k, v] of Object.entries(prefs)) await ZUSpUtil.setBool(k as ZUBoolKey, v as boolean);
    await expect(firstRoute()).resolves.toBe(route);
  });
});

describe('a signed-in start with a corrupt protected store', () => {
  const backend = useTestBackend();
  // Spreading an instance copies its own properties but not prototype methods, so the methods the
  // start relies on are written out here.
  const failingStore = {
    ...new MemorySecureStore(),
    // initScaffold catches this rejection and carries on; get and has then report nothing stored,
    // so the user counts as absent.
    load: () => Promise.reject(new Error('key lost')),
    get: () => undefined,
    has: () => false,
    set: async () => undefined,
    remove: async () => undefined,
  };
  // Undefined stores no record and 'unreadable' swaps the whole store; the other strings are
  // written as they stand. An empty token is falsy in checkSignedInStart, so it ends like a
  // missing one.
  it.each<[string, string | undefined | 'unreadable']>([
    ['no user record', undefined],
    ['text that is not JSON', '{"id": 12'],
    ['the empty text', ''],
    ['JSON null', 'null'],
    ['a list', '[1,2]'],
    ['a record without a token', '{"id":"10001"}'],
    ['an empty token', '{"id":"10001","token":""}'],
    ['a token of the wrong type', '{"id":"10001","token":7}'],
    ['a field of the wrong type', '{"id":10001,"token":"tk_x"}'],
    ['a store that cannot be read', 'unreadable'],
  ])('%s: the login page, signed out, and nothing requested', async (_n, stored) => {
    ZUScaffoldManager.isLogin = false;
    // With the gate unanswered each row would stop at the privacy page and the session check would
    // go untested.
    await ZUSpUtil.setBool('ZUIsShowPrivacyAlert', false);
    await ZUSpUtil.setBool('kIsLogin', true);
    // The next branch compares with undefined instead of testing truthiness, because the empty
    // text is a case of its own and has to be stored.
    if (stored === 'unreadable') installStorage({ secure: failingStore });
    else if (stored !== undefined) await Stores.secure.set('kUserData', stored);
    await ZUScaffoldManager.initScaffold();
    await expect(firstRoute()).resolves.toBe(ZURoutes.ZULoginPage);
    expect(ZUScaffoldManager.isLogin).toBe(false);
    expect(ZUSpUtil.containsKey('kIsLogin')).toBe(false);
    expect(ZUSpUtil.containsKey('kUserData')).toBe(false);
    // Drops the existing client so that the headers are read from an instance obtained after the
    // signed-out start.
    ZUHttpManager.resetForTests();
    expect(ZUHttpManager.getInstance().headerMap.Authorization).toBeUndefined();
    expect(await backend.current.requests()).toEqual([]);
  });
});

describe('start-up reads of stored records', () => {
  it('an undecodable cached user or skin counts as absent and is removed', async () => {
    await Stores.secure.set('kUserData', '{"id": 12');
    await Stores.preferences.set('scaffold_key', 'not json');
    await ZUScaffoldManager.initScaffold();
    // getUserData starts the removal without awaiting it, so the check polls.
    await waitFor(() => expect(ZUSpUtil.containsKey('kUserData')).toBe(false));
    expect(ZUScaffoldManager.getUserData()).toBeUndefined();
    // loadSkin removes the bad text and writes the default skin back, so the key holds valid JSON
    // again.
    expect(JSON.parse(ZUSpUtil.getString('scaffold_key')!).navBackgroundColor).toBe('#FFFFFF');
  });

  it('signed in, a bad cached user is dropped before the first page and nobody is signed in as it', async () => {
    await ZUSpUtil.setBool('kIsLogin', true);
    // Valid JSON this time, but the id is a number where the model takes text, so the record fails
    // on its type and not on its syntax.
    await Stores.secure.set('kUserData', '{"id": 12}');
    await ZUScaffoldManager.initScaffold();
    expect(ZUSpUtil.containsKey('kUserData')).toBe(false);
    expect(ZUScaffoldManager.user.id).toBeUndefined();
  });

  it('a user left among plain preferences is read and moved to protected storage', async () => {
    await Stores.preferences.set('kUserData', JSON.stringify({ id: '7', token: 'secret' }));
    // The migration runs after the protected store is loaded and before getUserData, which is why
    // the moved user is available within the same start.
    await ZUScaffoldManager.initScaffold();
    expect(Stores.preferences.has('kUserData')).toBe(false);
    expect(Stores.secure.get('kUserData')).toContain('"7"');
    expect(ZUScaffoldManager.user.id).toBe('7');
  });
});

describe('logout', () => {
  it("removes what the signed-in user's answers wrote, keeps the device's preferences, and releases the overlay lock", async () => {
    // setCurrentUser changes memory only, so the record is cached explicitly two steps below;
    // otherwise its removal would prove nothing.
    ZUScaffoldManager.setCurrentUser(ZUUserModel.fromJson({ id: '1', token: 't', tenantId: 'tenant-a' }));
    await ZUScaffoldManager.setIsLogin(true);
    await ZUScaffoldManager.cacheUserData(ZUScaffoldManager.user.toJson());
    await ZUSpUtil.setBool('kWorkorder3to4EntranceKey', true);
    await ZUSpUtil.setString('kSorrellRentingToken', 'tk_web');
    await ZUSpUtil.setBool('ZUIsShowPrivacyAlert', false);
    await ZUSpUtil.setBool('kIsShowCameraAlert', true);
    await ZUSpUtil.setMap('kWorkBenchTabKey', { onItemList: [] });
    // This value and kApplicationList are listed in kSessionFileKeys and must go; kIsAppDebug and
    // kEnvironmentConfig sit in the same file store but are not listed, so they must stay.
    await StorageManager.getInstance().setString('kWebViewLoadUrl', 'http://localhost/h5Manage/a?tenantId=tenant-a&spaceIds=s-9');
    await StorageManager.getInstance().setList('kApplicationList', [{ id: 'm1', name: '巡检' }]);
    await StorageManager.getInstance().setBool('kIsAppDebug', true);
    await Stores.fileStore.set('kEnvironmentConfig', 1);
    await ZUMenuStore.setList([ZUMenuItemModel.fromJson({ id: 'm1', name: '巡检' })]);
    ZUScaffoldManager.defaultConfigModel = ZUDefaultConfigModel.fromJson({ tenantId: 'tenant-a' });
    ZUScaffoldManager.currentSpaceIds = 's-9';
    ZUHttpManager.getInstance().updateHeaders({ ...ZUHttpManager.getInstance().headerMap, spaceIds: 's-9' });
    // Not awaited, because the overlay has to be still locked when logout begins.
    void ZULoadingUtils.show({ isLockLoading: true });

    await ZUScaffoldManager.logout();

    // the user's work bench layout goes too: the next user on the phone gets their own
    for (const k of ['kIsLogin', 'kUserData', 'kWorkorder3to4EntranceKey', 'kSorrellRentingToken', 'kWorkBenchTabKey'] as const)
      expect(ZUSpUtil.containsKey(k), k).toBe(false);
    for (const k of ['kWebViewLoadUrl', 'kApplicationList']) expect(Stores.fileStore.has(k), k).toBe(false);
    expect(ZUMenuStore.getItems()).toBeUndefined();
    expect([ZUScaffoldManager.defaultConfigModel, ZUScaffoldManager.currentSpaceIds]).toEqual([undefined, undefined]);
    // Compares the whole map, so a leftover Authorization or spaceIds header fails the test as
    // well.
    expect(ZUHttpManager.getInstance().headerMap).toEqual({ 'Content-Type': 'application/json; charset=utf-8', client: 'co-app' });
    expect([ZULoadingUtils.isLocked, ZULoadingUtils.current]).toEqual([false, null]);
    // the device's own preferences stay
    expect(ZUSpUtil.getBool('ZUIsShowPrivacyAlert', { defaultValue: true })).toBe(false);
    expect(ZUSpUtil.getBool('kIsShowCameraAlert')).toBe(true);
    expect([Stores.fileStore.get('kEnvironmentConfig'), Stores.fileStore.get('kIsAppDebug')]).toEqual([1, true]);
    // the next user's web addresses carry their own space, never the old one
    ZUScaffoldManager.setCurrentUser(ZUUserModel.fromJson({ id: '2', token: 't2', tenantId: 'tenant-b' }));
    const url = new URL(ZUUtils.getWebViewUrl('', ZUConfig.getH5Url('/h5Manage/a')));
    // No space is chosen after the logout, so the address carries the new user's tenant id,
    // tenant-b, and not the earlier s-9.
    expect(url.searchParams.get('spaceIds')).toBe('tenant-b');
  });

  it('signs out, closes open dialogs and shows only the login page', async () => {
    // Empty components stand for the pages, so navigation runs without rendering the real ones.
    ZUNavigator.setRoutes([
      { name: ZURoutes.ZULoginPage, load: async () => ({ default: () => null }) },
      { name: ZURoutes.ZUTabPage, load: async () => ({ default: () => null }) },
    ]);
    // Puts a page other than login on the stack, so the final check can tell that logout cleared
    // it.
    void ZUNavigator.toNamed(ZURoutes.ZUTabPage);
    ZUScaffoldManager.setCurrentUser(ZUUserModel.fromJson({ id: '1', token: 't' }));
    await ZUScaffoldManager.setIsLogin(true);
    // The void makes the callback return nothing, so act runs synchronously and does not wait for
    // what showMiddleDialog returns.
    act(() => void ZUDialogUtils.showMiddleDialog({ title: '温馨提示', content: '是否开启通知', buttons: ['取消', '确定'] }));
    // The dialog must be seen open first, or its absence after logout would pass trivially.
    await screen.findByRole('dialog');
    await act(() => ZUScaffoldManager.logout());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(ZUNavigator.entries.map((e) => e.name)).toEqual([ZURoutes.ZULoginPage]);
    expect(ZUScaffoldManager.user.id).toBeUndefined();
    expect(ZUSpUtil.containsKey('kIsLogin')).toBe(false);
  });
});

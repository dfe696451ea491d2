import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ZUNavigator } from '@/platform/navigation';
import { ZUDialogUtils } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { ZUSpUtil, type ZUBoolKey } from '@/lib/Utils/zu_sp_utils';
import { Stores } from '@/platform/storage';
import { ZUScaffoldManager, kLoginRoute, kPrivacyRoute, kTabRoute } from './zu_scaffold_manager';
import { ZUUserModel } from '@/lib/Page/Login/Home/Model/zu_user_model';

describe('first route', () => {
  it.each([
    ['nothing stored', {}, kPrivacyRoute],
    ['gate unanswered though signed in', { kIsLogin: true }, kPrivacyRoute],
    ['gate stored as true', { ZUIsShowPrivacyAlert: true, kIsLogin: true }, kPrivacyRoute],
    ['agreed and signed in', { ZUIsShowPrivacyAlert: false, kIsLogin: true }, kTabRoute],
    ['agreed, signed out', { ZUIsShowPrivacyAlert: false, kIsLogin: false }, kLoginRoute],
    ['agreed, never signed in', { ZUIsShowPrivacyAlert: false }, kLoginRoute],
  ])('%s', async (_n, prefs, route) => {
    ZUScaffoldManager.isLogin = false;
    for (const [k, v] of Object.entries(prefs)) await ZUSpUtil.setBool(k as ZUBoolKey, v as boolean);
    await expect(ZUScaffoldManager.getRouterBasePath()).resolves.toBe(route);
  });
});

describe('start-up reads of stored records', () => {
  it('an undecodable cached user or skin counts as absent and is removed', async () => {
    await Stores.secure.set('kUserData', '{"id": 12');
    await Stores.preferences.set('scaffold_key', 'not json');
    await ZUScaffoldManager.initScaffold();
    await waitFor(() => expect(ZUSpUtil.containsKey('kUserData')).toBe(false));
    expect(ZUScaffoldManager.getUserData()).toBeUndefined();
    expect(JSON.parse(ZUSpUtil.getString('scaffold_key')!).navBackgroundColor).toBe('#FFFFFF');
  });

  it('signed in, a bad cached user is dropped before the first page and nobody is signed in as it', async () => {
    await ZUSpUtil.setBool('kIsLogin', true);
    await Stores.secure.set('kUserData', '{"id": 12}');
    await ZUScaffoldManager.initScaffold();
    expect(ZUSpUtil.containsKey('kUserData')).toBe(false);
    expect(ZUScaffoldManager.user.id).toBeUndefined();
  });

  it('a user left among plain preferences is read and moved to protected storage', async () => {
    await Stores.preferences.set('kUserData', JSON.stringify({ id: '7', token: 'secret' }));
    await ZUScaffoldManager.initScaffold();
    expect(Stores.preferences.has('kUserData')).toBe(false);
    expect(Stores.secure.get('kUserData')).toContain('"7"');
    expect(ZUScaffoldManager.user.id).toBe('7');
  });
});

describe('logout', () => {
  it('signs out, closes open dialogs and shows only the login page', async () => {
    ZUNavigator.setRoutes([
      { name: kLoginRoute, load: async () => ({ default: () => null }) },
      { name: kTabRoute, load: async () => ({ default: () => null }) },
    ]);
    void ZUNavigator.toNamed(kTabRoute);
    ZUScaffoldManager.setCurrentUser(ZUUserModel.fromJson({ id: '1', token: 't' }));
    await ZUScaffoldManager.setIsLogin(true);
    act(() => void ZUDialogUtils.showMiddleDialog({ title: '温馨提示', content: '是否开启通知', buttons: ['取消', '确定'] }));
    await screen.findByRole('dialog');
    await act(() => ZUScaffoldManager.logout());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(ZUNavigator.entries.map((e) => e.name)).toEqual([kLoginRoute]);
    expect(ZUScaffoldManager.user.id).toBeUndefined();
    expect(ZUSpUtil.containsKey('kIsLogin')).toBe(false);
  });
});

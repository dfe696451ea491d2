/*
 * Checks that several 401 answers arriving together end in one signed-out state. It signs in,
 * resets the backend so that the session is unknown, and fires three requests at once. Then it
 * waits for the login page and the notice, and checks that the login flag, the stored record and
 * the request header are gone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { signInForTest, useTestBackend } from '@/testing/backend';
import { ZUNavigator } from '@/platform/navigation';
import { ZUHttpManager } from '@/lib/Network/zu_http_manager';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUSpUtil } from '@/lib/zu_tools/src/storage/zu_sp_utils';
import { ZULoadingUtils } from '@/lib/zu_uikit/src/loading/zu_loading_utils';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';

const backend = useTestBackend();
const page = () => Promise.resolve({ default: () => null });

beforeEach(() => {
  ZUNavigator.setRoutes([ZURoutes.ZULoginPage, ZURoutes.ZUTabPage].map((name) => ({ name, load: page })));
  // The loading state is shared between tests, so a notice left over from an earlier one could
  // satisfy the check below.
  ZULoadingUtils.reset();
});

describe('expired account', () => {
  it('a burst of 401 answers shows the notice once and signs out onto the login page', async () => {
    await signInForTest(backend.current);
    void ZUNavigator.offAllNamed(ZURoutes.ZUTabPage);
    // the backend forgets the session: every request of the signed-in page now answers 401
    await backend.current.reset();
    const failure = vi.fn();
    const http = ZUHttpManager.getInstance();
    await Promise.all((['/api/user/info', '/api/user/info', '/api/user/bindRegistrationId'] as const).map((p) => http.get(p, { failure })));
    // the login page replaces the stale pages, and the notice shows over it
    await vi.waitFor(() => expect(ZUNavigator.entries.map((e) => e.name)).toEqual([ZURoutes.ZULoginPage]));
    await vi.waitFor(() => expect(ZULoadingUtils.current).toMatchObject({ kind: 'failure', text: '账户已过期,请重新登录!' }));
    // The expired session is dealt with centrally: the requests settle, yet their own failure
    // callbacks are not called.
    expect(failure).not.toHaveBeenCalled();
    expect(ZUScaffoldManager.isLogin).toBe(false);
    expect(ZUSpUtil.containsKey('kIsLogin')).toBe(false);
    expect(ZUSpUtil.containsKey('kUserData')).toBe(false);
    expect(http.headerMap.Authorization).toBeUndefined();
  });
});

// Signs a harness demo in with the backend token of its address ("?token=…"); without one, with a
// fresh token of the demo user from the test backend, so a newcomer can open the demos as they are.
import { useEffect, useState } from 'react';
import { ZUHttpManager } from '@/lib/Network/zu_http_manager';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUUserModel } from '@/lib/Page/Login/Home/Model/zu_user_model';
import { asMap } from '@/lib/zu_tools/src/json';

/** The token of the address, else one of the demo user (none when the backend cannot be reached). */
async function demoToken(): Promise<string> {
  const given = new URLSearchParams(location.search).get('token');
  if (given !== null) return given;
  try {
    const res = await fetch('/__test/token', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
    return ((await res.json()) as { token?: string }).token ?? '';
  } catch {
    return '';
  }
}

/** At once, without asking the backend: sends the backend token of the address ("?token=…") with every request and counts the session as signed in. */
export function signInWithAddressToken(): void {
  const http = ZUHttpManager.getInstance();
  http.updateHeaders({ ...http.headerMap, Authorization: new URLSearchParams(location.search).get('token') ?? '' });
  ZUScaffoldManager.isLogin = true;
}

/** True once the session holds the token's user; with `offline`, also when the backend cannot be reached. */
export function useTokenSession({ offline = false }: { offline?: boolean } = {}): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void demoToken().then((token) => {
      const http = ZUHttpManager.getInstance();
      http.updateHeaders({ ...http.headerMap, Authorization: token });
      void http.get('/api/user/info', {
        success: (body) => {
          ZUScaffoldManager.setCurrentUser(ZUUserModel.fromJson(asMap(body) ?? {}));
          ZUScaffoldManager.isLogin = true;
          setReady(true);
        },
        failure: () => {
          if (!offline) return;
          ZUScaffoldManager.isLogin = true;
          setReady(true);
        },
      });
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return ready;
}

// Signs a harness demo in against the test backend: the "?token=" of the address, else a fresh
// token of the demo user from the backend's test paths (so the demos open without a sign-in).
import { ZUHttpManager } from '@/lib/Network/zu_http_manager';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';

let session: Promise<void> | undefined;

export function signInDemo(): Promise<void> {
  session ??= (async () => {
    let token = new URLSearchParams(location.search).get('token') ?? '';
    if (!token) {
      const res = await fetch('/__test/token', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
      token = ((await res.json()) as { token: string }).token;
    }
    const http = ZUHttpManager.getInstance();
    http.updateHeaders({ ...http.headerMap, Authorization: token });
    ZUScaffoldManager.isLogin = true;
  })();
  return session;
}

export const demoParam = (name: string) => new URLSearchParams(location.search).get(name);

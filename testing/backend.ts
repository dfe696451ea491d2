// Starts the real test backend for a test file and points the app at it.
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { startBackend, type TestBackend } from '@/test-backend/client.mjs';
import { ZUHttpManager } from '@/lib/Network/zu_http_manager';

export function useTestBackend(): { readonly current: TestBackend } {
  const holder: { current: TestBackend } = { current: undefined as unknown as TestBackend };
  beforeAll(async () => {
    holder.current = await startBackend();
  });
  beforeEach(async () => {
    vi.stubEnv('VITE_BASE_URL_PRODUCTION', holder.current.url);
    ZUHttpManager.resetForTests();
    await holder.current.reset();
  });
  afterAll(async () => {
    await holder.current?.close();
  });
  return holder;
}

/** Signs the session in with a token issued by the backend, as a cached login would. */
export async function signInForTest(backend: TestBackend): Promise<{ token: string; userInfoV: Record<string, any> }> {
  const { ZUScaffoldManager } = await import('@/lib/Skin/Tools/zu_scaffold_manager');
  const { ZUUserModel } = await import('@/lib/Page/Login/Home/Model/zu_user_model');
  const t = await backend.token();
  ZUScaffoldManager.setCurrentUser(ZUUserModel.fromJson(t.userInfoV));
  await ZUScaffoldManager.setIsLogin(true);
  await ZUScaffoldManager.cacheUserData(t.userInfoV);
  ZUHttpManager.resetForTests();
  return t;
}

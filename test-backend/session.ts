// A test backend for one test file, reset before each test, with a signed-in demo user's requests.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startBackend, type TestBackend } from './client.mjs';

export function useBackendSession() {
  const s = {
    b: undefined as unknown as TestBackend,
    headers: {} as Record<string, string>,
    get: async (p: string): Promise<any> => (await fetch(s.b.url + p, { headers: s.headers })).json(),
    post: async (p: string, body: unknown): Promise<any> =>
      (await fetch(s.b.url + p, { method: 'POST', headers: s.headers, body: JSON.stringify(body) })).json(),
  };
  beforeAll(async () => {
    s.b = await startBackend();
  });
  afterAll(async () => {
    await s.b?.close();
  });
  beforeEach(async () => {
    await s.b.reset();
    const { token } = await s.b.token();
    s.headers = { client: 'co-app', Authorization: token, 'Content-Type': 'application/json' };
  });
  return s;
}

/** A condition of a paged query. */
export const cond = (name: string, value: unknown, method = 1) => ({ map: {}, method, name, value });

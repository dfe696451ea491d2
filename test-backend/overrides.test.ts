// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackend, type TestBackend } from './client.mjs';

/**
 * Runs one backend for the whole file and checks that an override bound to a query value answers
 * that value alone, while the same path with another value still gets the route's own record.
 */
let b: TestBackend;
beforeAll(async () => {
  b = await startBackend();
});
afterAll(async () => {
  await b?.close();
});

describe('overrides', () => {
  it('one with a query answers only the requests that carry it; the others reach the route', async () => {
    const { token } = await b.token();
    const detail = async (id: string) =>
      (
        await fetch(`${b.url}/api/quality/safetyProduction/task/getProcInstAndCurTaskDetail?procInstId=${id}`, {
          headers: { client: 'co-app', Authorization: token },
        })
      ).json();
    await b.override({
      path: '/api/quality/safetyProduction/task/getProcInstAndCurTaskDetail',
      method: 'GET',
      query: { procInstId: 'P1013' },
      status: 200,
      body: { procInstId: 'P1013', marked: true },
    });
    expect(await detail('P1013')).toEqual({ procInstId: 'P1013', marked: true });
    // P1001 shares path and method with the override but not its procInstId, so marked stays
    // undefined.
    const other = await detail('P1001');
    expect([other.procInstId, other.marked]).toEqual(['P1001', undefined]);
  });
});

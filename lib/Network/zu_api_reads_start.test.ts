import { describe, expect, it, vi } from 'vitest';
import type { ZUCallPath } from './zu_api_paths';
import { useTestBackend, signInForTest } from '@/testing/backend';
import { ZUHttpManager, type ZUErrorMap } from './zu_http_manager';

// counts the loads of the table of every path's answer
const table = vi.hoisted(() => ({ loads: 0 }));
vi.mock('./zu_api_reads', async (importOriginal) => {
  table.loads++;
  return importOriginal();
});

const backend = useTestBackend();
const kPortalPage = '<!DOCTYPE html><html><head><title>Wi-Fi</title></head><body><form action="/login">请登录</form></body></html>';

function get(path: ZUCallPath<'GET'>): Promise<{ ok: boolean; error?: ZUErrorMap }> {
  return new Promise((resolve) => {
    void ZUHttpManager.getInstance().get(path, { success: () => resolve({ ok: true }), failure: (error) => resolve({ ok: false, error }) });
  });
}

describe("the start's answers and the whole table", () => {
  it("a start's answer is checked by the start's rows, without the whole table; another path's by the whole table, loaded with its request", async () => {
    await signInForTest(backend.current);
    await backend.current.override({ path: '/api/search/task/listMyTaskFilterItem', status: 200, body: kPortalPage });
    expect(await get('/api/search/task/listMyTaskFilterItem')).toEqual({ ok: false, error: { code: 500, message: '加载失败，请稍后重试！' } });
    await backend.current.override({ path: '/api/search/task/listMyTaskFilterItem', status: 200, body: [{ id: 1 }] });
    expect(await get('/api/search/task/listMyTaskFilterItem')).toMatchObject({ ok: false });
    expect(await get('/api/user/defaultConfig')).toEqual({ ok: true });
    expect(table.loads).toBe(0);
    // a map where the path answers a list
    await backend.current.override({ path: '/api/bpm/log/list', status: 200, body: { records: [] } });
    expect(await get('/api/bpm/log/list')).toEqual({ ok: false, error: { code: 500, message: '加载失败，请稍后重试！' } });
    expect(table.loads).toBe(1);
  });
});

/*
 * Runs the person picker's paging against a test backend, with a fresh sign-in and a stubbed toast
 * before each case. Starting the controller loads page one by itself, so each case waits for its
 * rows before asking for more. The cases cover a full page followed by the last one, a first page
 * that already ends the list, and a further page whose request fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTestBackend, signInForTest } from '@/testing/backend';
import { startController } from '@/platform/state/fake';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUSelectReceiverController, kDepartmentUsersPath } from './zu_select_receiver_controller';

const backend = useTestBackend();
beforeEach(async () => {
  await signInForTest(backend.current);
  vi.spyOn(ZUToast, 'showTip').mockResolvedValue();
});
afterEach(() => vi.restoreAllMocks());

describe('the person picker', () => {
  it('loads on until the answer says last, so every member of a large department is reachable', async () => {
    // This answer serves one request only: 200 rows fill the page and "last" is false, so the
    // second request falls through to the backend's ordinary reply.
    await backend.current.override({
      path: kDepartmentUsersPath,
      status: 200,
      times: 1,
      body: { records: Array.from({ length: 200 }, (_, i) => ({ id: `x${i}`, userName: `x${i}` })), last: false },
    });
    const c = startController(ZUSelectReceiverController, { orgId: '3011', title: '选择领用人', receiverModel: { personId: 'u150' } }, `r${Math.random()}`);
    await vi.waitFor(() => expect(c.dataList).toHaveLength(200));
    expect(c.isLast).toBe(false);
    const done = vi.fn();
    await c.loadDataList(true, { completeHandler: done });
    expect(done).toHaveBeenCalledWith(true, true);
    expect(c.isLast).toBe(true);
    // The loaded ids x0 to x199 never equal u150, and the second page brings no such person
    // either, so nobody is marked.
    expect(c.dataList.filter((p) => c.isChosen(p)).map((p) => p.personName)).toEqual([]);
    const reqs = await backend.current.requests(kDepartmentUsersPath);
    expect(reqs.map((r) => r.body.pageNum)).toEqual([1, 2]);
    expect(reqs[0].body).toEqual({
      conditions: { fields: [{ map: {}, method: 1, name: 'orgIds', value: ['3011'] }] },
      count: true,
      last: true,
      pageNum: 1,
      pageSize: 200,
    });
  });

  it('a short page ends the list: a load-more after it asks nothing', async () => {
    const c = startController(ZUSelectReceiverController, { orgId: '3011', receiverModel: { personId: 'u150' } }, `r${Math.random()}`);
    // The ordinary reply holds 150 people, under the page size of 200.
    await vi.waitFor(() => expect(c.dataList).toHaveLength(150));
    expect(c.isLast).toBe(true);
    expect(c.dataList.filter((p) => c.isChosen(p)).map((p) => p.personName)).toEqual(['组员150']);
    const done = vi.fn();
    await c.loadDataList(true, { completeHandler: done });
    // The handler still hears success with no more data, although no second request went out.
    expect(done).toHaveBeenCalledWith(true, true);
    expect((await backend.current.requests(kDepartmentUsersPath)).map((r) => r.body.pageNum)).toEqual([1]);
  });

  it('a failed further page steps back and keeps the list', async () => {
    await backend.current.override({
      path: kDepartmentUsersPath,
      status: 200,
      times: 1,
      body: { records: Array.from({ length: 200 }, (_, i) => ({ id: `x${i}`, userName: `x${i}` })), last: false },
    });
    const c = startController(ZUSelectReceiverController, { orgId: '3011', receiverModel: { personId: 'u150' } }, `r${Math.random()}`);
    await vi.waitFor(() => expect(c.dataList).toHaveLength(200));
    await backend.current.override({ path: kDepartmentUsersPath, drop: true, times: 1 });
    const done = vi.fn();
    await c.loadDataList(true, { completeHandler: done });
    expect(done).toHaveBeenCalledWith(false, false);
    // Page 2 failed, so the number returns to 1 and the 200 rows stay, leaving the same page to be
    // asked for again.
    expect([c.pageNum, c.dataList.length]).toEqual([1, 200]);
  });
});

/*
 * Runs the card counts against a test backend and checks which cards remain, which numbers they
 * show and what the requests carry. Single paths are overridden to force a menu, an empty reply or
 * a failure.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestBackend, signInForTest } from '@/testing/backend';
import { ZUWorkbenchCountUtils } from './zu_workbench_count_utils';

const backend = useTestBackend();
const STATS = '/api/woreport/task/stat/statistics/all';
const MENU = '/api/auth/menuServer/menuServerTree';
/**
 * Builds a menu tree of one module whose items have the given names and their position as id.
 */
const menu = (...names: string[]) => [{ id: 'm', name: 'g', menuServerList: names.map((name, id) => ({ id, name })) }];

beforeEach(async () => {
  await signInForTest(backend.current);
});

async function count(u = new ZUWorkbenchCountUtils()) {
  let called = 0;
  // The callback must run exactly once per load, which the failure cases check as well through
  // this helper.
  await u.getWorkbenchCount(() => called++);
  expect(called).toBe(1);
  return u;
}

describe('data cards', () => {
  // The work order card needs a name containing "服务工单", so "服务工单管理" keeps it and "工单服务" does not.
  // The other two need the exact name: "巡查点" and "巡检管理" keep nothing.
  it.each([
    [
      ['服务工单管理', '巡查', '巡检'],
      ['工单总数', '巡查总数', '巡检总数', '项目总数', '业主总数', '总员工数'],
    ],
    [
      ['工单服务', '巡查'],
      ['巡查总数', '项目总数', '业主总数', '总员工数'],
    ],
    [
      ['巡查点', '巡检管理'],
      ['项目总数', '业主总数', '总员工数'],
    ],
  ])('a menu with %j shows %j', async (names, cards) => {
    await backend.current.override({ path: MENU, status: 200, body: menu(...names) });
    expect((await count()).cardList.map((c) => c.description)).toEqual(cards);
  });

  it('a failed menu check keeps all six cards', async () => {
    await backend.current.override({ path: MENU, status: 500, body: { msg: 'x' } });
    expect((await count()).cardList).toHaveLength(6);
  });

  it('the time filter goes to the three statistics requests only; no "allNum" for work orders counts 0', async () => {
    const u = new ZUWorkbenchCountUtils();
    u.timeTitle = '上月';
    await backend.current.override({ path: STATS, status: 200, body: {} });
    await count(u);
    const stats = await backend.current.requests(STATS);
    expect(stats.map((r) => r.body.conditions.fields[1])).toEqual(Array(3).fill({ map: {}, method: 13, name: 'startDateTime', value: '上月' }));
    // Sorted because the three requests start together and their order of arrival is no part of
    // the check.
    expect(stats.map((r) => r.body.conditions.fields[0].value).sort()).toEqual(['POLICED_DEVICE', 'POLICED_POINT', 'WORK_ORDER']);
    expect(u.cardList.find((c) => c.description === '工单总数')?.number).toBe(0);
    expect(u.patrolNumber).toBe(0);
  });

  it('a count that fails later keeps the last one', async () => {
    const u = await count();
    expect(u.cardList.find((c) => c.description === '业主总数')?.number).toBe(1280);
    await backend.current.override({ path: '/api/user/residentInfo/getDataIndexResidentTotal', status: 500, body: { msg: 'x' } });
    // The same instance is loaded again, so 1280 can only come from the count it kept.
    await count(u);
    expect(u.cardList.find((c) => c.description === '业主总数')?.number).toBe(1280);
  });
});

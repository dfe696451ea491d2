// Every route of the table, opened with its demo arguments, asks each thing once while it opens
// and settles, and so does one whose first request failed (it waits for 重新加载): no request (its
// path, query and body) goes out twice. The routes come from the route table; each one either
// opens here, or is listed below with the reason it is not; a route with a true reason to ask one
// thing twice names it with the reason. A list whose first page is short ends there.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { RecordedRequest } from '../test-backend/client.mjs';
import { backend, kTapShield, openPatrolList, openRoute, usePhone } from './helpers';
import { routePage } from './flows';
import { kArgs, type Routes } from './route_args';
import { ZURouteRows, ZURoutes, type ZURouteName } from '../lib/Utils/Router/zu_route_table';

/** Routes that cannot be opened alone here, and why. */
const kCannotOpen: Routes<string> = {
  [ZURoutes.ZUPatrolDetailDevicePage]: 'opens only from a patrol detail, with the detail’s controller and check list (patrol_backend_steps)',
  [ZURoutes.ZUPatrolQualityEditPage]: 'opens only from a quality or rectification detail, with the detail’s controller and its item',
};

/** Requests a route sends more than once for a true reason: the path, and why. */
const kTwice: Routes<{ path: string; why: string }> = {};

/** What a request asks: its method, path, query and body. */
const asked = (r: RecordedRequest) => `${r.method} ${r.path} ${JSON.stringify(Object.entries(r.query).sort())} ${JSON.stringify(r.body ?? null)}`;

async function apiRequests(): Promise<RecordedRequest[]> {
  return (await backend().requests()).filter((r) => r.path.startsWith('/api/'));
}

/**
 * Waits until the page has settled: no overlay holds the screen and the backend has seen
 * nothing new for three polls in a row.
 */
async function settled(page: Page): Promise<void> {
  let last = -1;
  let still = 0;
  await expect
    .poll(
      async () => {
        const n = (await apiRequests()).length;
        const quiet = (await page.locator(kTapShield).count()) === 0;
        still = n === last && quiet ? still + 1 : 0;
        last = n;
        return still >= 2;
      },
      { interval: 400, timeout: 20000 },
    )
    .toBe(true);
}

/** The requests sent more than once, each with how often. */
function twice(reqs: RecordedRequest[], allowed?: string): Record<string, number> {
  const seen: Record<string, number> = {};
  for (const r of reqs) if (r.path !== allowed) seen[asked(r)] = (seen[asked(r)] ?? 0) + 1;
  return Object.fromEntries(Object.entries(seen).filter(([, n]) => n > 1));
}

/** The routes of the table, each name once. */
const kRoutes = [...new Map(ZURouteRows.filter((r) => !r.debugOnly).map((r) => [r.name, { page: r.page, name: r.name as ZURouteName }])).values()];
const kOpened = kRoutes.filter((r) => !(r.name in kCannotOpen));

describe('a page that opens', () => {
  const phone = usePhone();
  beforeEach(async () => {
    await backend().reset();
  });

  it('lists every route of the table once: opened here, or named with its reason', () => {
    const names = kRoutes.map((r) => r.name);
    for (const n of [...Object.keys(kCannotOpen), ...Object.keys(kTwice)]) expect(names).toContain(n);
    for (const n of Object.keys(kTwice)) expect(kOpened.map((r) => r.name)).toContain(n);
  });

  it.each(kOpened)('$page asks each thing once', async ({ name }) => {
    const page = await openRoute(phone, name, kArgs[name] ?? {});
    await page.waitForLoadState('networkidle');
    await settled(page);
    expect(twice(await apiRequests(), kTwice[name]?.path)).toEqual({});
  });

  it.each(kOpened)('$page, its first request failed, asks nothing again until it is told to', async ({ name }) => {
    await backend().override({ path: '*', status: 500, body: { msg: '服务繁忙' }, times: 1 });
    const page = await openRoute(phone, name, kArgs[name] ?? {});
    await page.waitForLoadState('networkidle');
    await settled(page);
    expect(twice(await apiRequests(), kTwice[name]?.path)).toEqual({});
  });
});

describe('a list whose first page is short', () => {
  const phone = usePhone();
  beforeEach(async () => {
    await backend().reset();
  });

  /** The page numbers the backend was asked for on a path, in order. */
  const pageNums = async (path: string) => (await backend().requests(path)).map((r) => r.body.pageNum as number);

  it('品质管理 → 巡查 → 状态 待处理: its fewer than twenty tasks end in 到底了, and the backend is asked for no page 2', async () => {
    const path = '/api/quality/safetyProduction/task/procInstAndCurTaskPage';
    const page = await openPatrolList(phone, '品质管理', '巡查');
    const list = routePage(page, ZURoutes.ZUPatrolPage);
    await list.getByRole('button', { name: '状态' }).click();
    await list.getByTestId('sift-alert').getByRole('option', { name: '待处理' }).click();
    await list.getByTestId('sift-alert').waitFor({ state: 'detached' });
    // the chosen status's tasks only, fewer than a page
    await expect
      .poll(async () => {
        const cards = await list.getByTestId('zu-task-card').allTextContents();
        return cards.length > 0 && cards.length < 20 && cards.every((c) => c.includes('待处理'));
      })
      .toBe(true);
    const footer = list.getByTestId('list-footer');
    await footer.scrollIntoViewIfNeeded();
    await expect.poll(() => footer.textContent()).toBe('到底了');
    await settled(page);
    const last = (await backend().requests(path)).at(-1)!;
    expect(last.body.conditions.fields).toContainEqual({ map: {}, method: 1, name: 'customStatus', value: '10' });
    expect(await pageNums(path)).toEqual([1, 1]);
  });

  it('the work bench search list of one group: its nine tasks end in 到底了, and the backend is asked for no page 2', async () => {
    const path = '/api/search/task/app/page';
    const name = ZURoutes.ZUGlobalSearchTaskPage;
    const page = await openRoute(phone, name, kArgs[name]);
    const list = routePage(page, name);
    await expect.poll(() => list.getByTestId('zu-task-card').count()).toBe(9);
    const footer = list.getByTestId('todo-footer');
    await footer.scrollIntoViewIfNeeded();
    await expect.poll(() => footer.textContent()).toBe('到底了');
    await settled(page);
    expect(await pageNums(path)).toEqual([1]);
  });
});

// Every route of the table, opened with its demo arguments, asks each thing once while it opens
// and settles: no request (its path, query and body) goes out twice. The routes come from the
// route table; each one either opens here, or is listed below with the reason it is not; a route
// with a true reason to ask one thing twice names it with the reason.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { RecordedRequest } from '../test-backend/client.mjs';
import { backend, kTapShield, openRoute, usePhone } from './helpers';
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
});

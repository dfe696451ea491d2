import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { RecordedRequest } from '../test-backend/client.mjs';
import { backend, openSignedIn, openWorkBench, requestsSettled, usePhone } from './helpers';
import { openPumpDevice } from './patrol_backend_steps';
import { agreePrivacy, detailPage, fillPasswordLogin, openCard, routePage, visiblePanel, waitForOfflineShell } from './flows';
import { ZURoutes } from '../lib/Utils/Router/zu_route_table';

const PAGE = '/api/search/task/app/page';
const TABS = '/api/search/task/listMyTaskFilterItem';
const CONFIG = '/api/user/defaultConfig';

/** The requests of the session since `from` (an index into the backend's record). */
async function since(from: number, token: string): Promise<RecordedRequest[]> {
  return (await backend().requests()).slice(from).filter((r) => r.headers.authorization === token);
}

const NAMES: Record<string, string> = {
  [PAGE]: 'search',
  '/api/quality/safetyProduction/task/relateProcInstAndCurTask/page': 'places',
  '/api/quality/safetyProduction/task/getProcInstAndCurTaskDetail': 'detail',
  '/api/bpm/log/list': 'log',
  '/api/quality/safetyProduction/task/nowFutureDetails': 'rules',
  '/api/quality/process/task/evaluated': 'evaluated',
};

/** How often each request was sent, by what it asks and the task it names. */
function tally(reqs: RecordedRequest[]): Record<string, number> {
  const out: Record<string, number> = {};
  for (const r of reqs) {
    const fields: Array<{ name: string; value: string }> = r.body?.conditions?.fields ?? [];
    const id = r.query.procInstId ?? r.query.bizId ?? r.body?.conditions?.bizId ?? fields.find((f) => f.name === 'special.mainProcInstId')?.value ?? '';
    const k = `${NAMES[r.path] ?? r.path} ${id}`.trim();
    out[k] = (out[k] ?? 0) + 1;
  }
  return out;
}

/**
 * Takes the service worker away, so that the next start loads its code from the network, and
 * holds the tab page's code there until the returned function is called.
 */
async function holdTabPageCode(page: Page): Promise<() => void> {
  await page.evaluate(async () => {
    for (const r of await navigator.serviceWorker.getRegistrations()) await r.unregister();
  });
  let release = () => {};
  const held = new Promise<void>((r) => (release = r));
  await page.context().route(/\/assets\/zu_first_screen-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

describe('each request once', () => {
  const phone = usePhone();

  it('a signed-in start with the tabs stored asks each tab first page once', async () => {
    const { page, token } = await openWorkBench(phone);
    await requestsSettled(token);
    expect(await page.evaluate(() => localStorage.getItem('zu.pref.kWorkBenchTabKey'))).toBeTruthy();
    const from = (await backend().requests()).length;
    await page.reload();
    await page.getByRole('tab', { name: '我待办的' }).waitFor();
    // the stored tabs' lists are asked for, then the tab answer comes
    await expect.poll(async () => (await since(from, token)).filter((r) => r.path === TABS).length, { timeout: 20000 }).toBe(1);
    await expect.poll(async () => (await since(from, token)).filter((r) => r.path === PAGE).length).toBeGreaterThanOrEqual(4);
    await requestsSettled(token);
    const after = await since(from, token);
    // the tab answer came and equals the stored tabs
    expect(after.filter((r) => r.path === TABS)).toHaveLength(1);
    const firstPages = after.filter((r) => r.path === PAGE && r.body.pageNum === 1).map((r) => JSON.stringify(r.body.conditions));
    expect(firstPages).toHaveLength(4);
    expect(new Set(firstPages).size).toBe(4);
    expect(after.filter((r) => r.path === PAGE).every((r) => r.headers.spaceids === 'c1-b1')).toBe(true);
  }, 90000);

  it("a signed-in start asks for the first list while the work bench's code is still on its way, and for none of it twice", async () => {
    const { page, token } = await openWorkBench(phone);
    await requestsSettled(token);
    // the next start loads its code from the network, where it can be held back
    const release = await holdTabPageCode(page);
    const from = (await backend().requests()).length;
    await page.reload({ waitUntil: 'commit' });
    // the tab answer and the configuration are asked for before the work bench can draw, and the
    // shown tab's first page once the configuration has chosen the space, under that space; the
    // other tabs' after the first card
    await expect.poll(async () => (await since(from, token)).filter((r) => r.path === TABS || r.path === CONFIG).length).toBe(2);
    await expect.poll(async () => (await since(from, token)).filter((r) => r.path === PAGE).length).toBe(1);
    expect(await page.getByTestId('workbench').count()).toBe(0);
    const early = (await since(from, token)).filter((r) => r.path === PAGE);
    expect(early.map((r) => [Object.keys(r.body.conditions)[0], r.headers.spaceids])).toEqual([['handleUserIds', 'c1-b1']]);
    release();
    await visiblePanel(page).getByTestId('zu-task-card').first().waitFor();
    await requestsSettled(token);
    const after = await since(from, token);
    expect(after.filter((r) => r.path === TABS)).toHaveLength(1);
    expect(after.filter((r) => r.path === CONFIG)).toHaveLength(1);
    const firstPages = after.filter((r) => r.path === PAGE && r.body.pageNum === 1).map((r) => JSON.stringify(r.body.conditions));
    expect(firstPages).toHaveLength(4);
    expect(new Set(firstPages).size).toBe(4);
    expect(after.filter((r) => r.path === PAGE).every((r) => r.headers.spaceids === 'c1-b1')).toBe(true);
  }, 90000);

  it("a sign-in asks for the configuration and the tab answer while the work bench's code is still on its way, and for neither twice", async () => {
    const page = await phone.open('/');
    await agreePrivacy(page);
    // the login page again, its code from the network, where the tab page's can be held back
    const release = await holdTabPageCode(page);
    await page.reload();
    await fillPasswordLogin(page, 'demo', 'demo123');
    const from = (await backend().requests()).length;
    await routePage(page, ZURoutes.ZULoginPage).getByRole('button', { name: '登录', exact: true }).click();
    const signedIn = async () => (await backend().requests()).slice(from).filter((r) => !!r.headers.authorization);
    await expect.poll(async () => (await signedIn()).filter((r) => r.path === TABS || r.path === CONFIG).length).toBe(2);
    expect(await page.getByTestId('workbench').count()).toBe(0);
    release();
    await visiblePanel(page).getByTestId('zu-task-card').first().waitFor();
    const token = (await signedIn())[0].headers.authorization;
    await requestsSettled(token);
    const after = await since(from, token);
    expect(after.filter((r) => r.path === TABS)).toHaveLength(1);
    expect(after.filter((r) => r.path === CONFIG)).toHaveLength(1);
    const firstPages = after.filter((r) => r.path === PAGE && r.body.pageNum === 1).map((r) => JSON.stringify(r.body.conditions));
    expect(new Set(firstPages).size).toBe(firstPages.length);
  }, 90000);

  it('on a slow phone a signed-in start asks each first page once and no next page before anyone scrolls', async () => {
    // the notification question stays open over the work bench, as on a first start
    const page = await openSignedIn(phone, '/__blank');
    // a busy phone lays the cards out late: the footer must not be taken as scrolled into view
    const cdp = await phone.context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 12 });
    const from = (await backend().requests()).length;
    const signed = page.waitForRequest((r) => r.url().includes('/api/') && !!r.headers()['authorization']);
    await page.goto('/');
    const token = (await signed).headers()['authorization'];
    await visiblePanel(page).getByTestId('zu-task-card').first().waitFor();
    await requestsSettled(token);
    const pages = (await since(from, token)).filter((r) => r.path === PAGE).map((r) => `${r.body.conditions.taskType}:${r.body.pageNum}`);
    expect(pages.sort()).toEqual(['1:1', '2:1', '3:1', '4:1']);
  }, 120000);

  it('one check result on a place of a group task: the place is read once for its cached copy and its page, the group page reloads', async () => {
    const { page, token } = await openWorkBench(phone);
    await openCard(page, '南区四个点位依次巡查');
    // the group and its four places are cached
    await requestsSettled(token);
    expect(Object.keys(tally(await since(0, token))).filter((k) => k.startsWith('rules PD102'))).toHaveLength(5);
    const d = detailPage(page);
    await d.getByRole('tab', { name: /^巡查点任务/ }).click();
    await d.getByTestId('place-task-list').getByTestId('zu-task-card').first().click();
    const place = detailPage(page);
    await place.getByRole('tab', { name: /^检查项/ }).click();
    const row = place.getByTestId('check-item').first();
    await requestsSettled(token);

    const from = (await backend().requests()).length;
    await row.getByRole('checkbox', { name: '异常' }).click();
    await page.getByTestId('check-feedback-sheet').getByRole('button', { name: '完成' }).click();
    await expect.poll(() => row.getByRole('checkbox', { name: '异常' }).getAttribute('aria-checked')).toBe('true');
    await requestsSettled(token);
    const counts = tally(await since(from, token));
    // the place is read once: that answer is its cached copy and what its page shows; the group page
    // reads its own detail and places once; the other places are not downloaded again
    expect(Object.fromEntries(Object.entries(counts).filter(([k]) => k === 'evaluated' || k.includes('PD102')))).toEqual({
      evaluated: 1,
      'detail PD102-S1': 1,
      'places PD102-S1': 1,
      'detail PD102': 1,
      'places PD102': 1,
    });
    // the cached place holds the result that was read: offline it opens with it
    await waitForOfflineShell(page);
    await phone.context.setOffline(true);
    await page.goBack();
    await d.getByTestId('place-task-list').getByTestId('zu-task-card').first().click();
    const again = detailPage(page);
    await again.getByRole('tab', { name: /^检查项/ }).click();
    await expect.poll(() => again.getByTestId('check-item').first().getByRole('checkbox', { name: '异常' }).getAttribute('aria-checked')).toBe('true');
    await phone.context.setOffline(false);
  }, 120000);

  it('one check result and 提交 on a device of a device task read the task once each', async () => {
    const { page, token } = await openWorkBench(phone);
    const device = await openPumpDevice(page, token);
    const lamp = device.getByTestId('check-item').filter({ hasText: '指示灯' });
    await lamp.waitFor();
    await requestsSettled(token);

    let from = (await backend().requests()).length;
    await lamp.getByRole('checkbox', { name: '异常' }).click();
    await page.getByTestId('check-feedback-sheet').getByRole('button', { name: '完成' }).click();
    await expect.poll(() => lamp.getByRole('checkbox', { name: '异常' }).getAttribute('aria-checked')).toBe('true');
    await requestsSettled(token);
    // one read serves the cached task, the detail page and the device page
    expect(tally(await since(from, token))).toMatchObject({ evaluated: 1, 'detail PD103': 1 });
    expect(Object.keys(tally(await since(from, token))).filter((k) => /^(log|rules|search) PD103/.test(k))).toEqual([]);

    await lamp.getByRole('checkbox', { name: '正常' }).click();
    await expect.poll(() => lamp.getByRole('checkbox', { name: '正常' }).getAttribute('aria-checked')).toBe('true');
    await requestsSettled(token);
    from = (await backend().requests()).length;
    await device.getByRole('button', { name: '提交' }).click();
    await device.waitFor({ state: 'detached' });
    await requestsSettled(token);
    expect(tally(await since(from, token))).toMatchObject({ evaluated: 1, 'detail PD103': 1 });
    expect((await backend().applied('PD103')).filter((s) => s.kind === 'deviceEvaluated')).toHaveLength(1);
  }, 180000);
});

import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend, mine, openWorkBench, usePhone } from './helpers';
import { routePage, signInWithPassword, waitForOfflineShell } from './flows';
import { ZURoutes } from '../lib/Utils/Router/zu_route_table';

const RELATE = '/api/quality/safetyProduction/task/relateProcInstAndCurTask/page';
const CHECK = '/api/quality/process/task/evaluatedBatch';
const UPLOAD = '/api/warehouse/file/upload';
const TODO = '/api/search/task/app/page';
const CONFIG = '/api/user/defaultConfig';
const SWITCH = '/api/user/switchTenant';
// two of the first tenant's patrol tasks: P1013 gets an unsent step, P1014 is handed to the second tenant too
const T13 = '3号楼天台日常巡查';
const T14 = '会所泳池设备巡检';

const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 20000 });

// the backend is shared by the file's tests: no fault outlives its test
afterEach(() => backend().clearOverrides());

/** Queues one check result with a photo on a cached task of the first tenant, as the patrol screens do offline. */
async function queueStep(page: Page, task: string): Promise<void> {
  await page.goto(`/__harness/?task=${task}#offline_queue`);
  await page.getByText(/^已缓存\d+个任务$/).waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: '排队一条检查结果' }).click();
  await page.getByText('已排队，待上传1条').waitFor();
}

/** On 我的, switches to the tenant; returns the new session's token. */
async function switchTenant(page: Page, name: string): Promise<string> {
  await page.getByRole('button', { name: '我的', exact: true }).click();
  await page.getByTestId('mine-tenant').click();
  const answer = page.waitForResponse((r) => r.url().includes(SWITCH) && r.request().method() === 'POST');
  await page.getByTestId('tenant-card').filter({ hasText: name }).click();
  const token = (await answer).headers()['authorization'];
  await poll(() => page.getByTestId('mine-tenant').textContent()).toBe(name);
  return token;
}

/** The rows the session of the tenant's user is handed, and every row of the file as "id@owner:unsent steps". */
async function readStores(page: Page, tenant: string, user: string): Promise<{ handed: string; stored: string[] }> {
  await page.goto(`/__harness/?tenant=${tenant}&user=${user}#offline_rows`);
  const stored = page.getByTestId('stored');
  await stored.waitFor({ timeout: 20000 });
  return { handed: (await page.getByTestId('handed').textContent()) ?? '', stored: ((await stored.textContent()) ?? '').split(',') };
}

/** The to-do record of a task as the backend lists it for the session. */
async function todoRecord(token: string, title: string): Promise<Record<string, unknown>> {
  const res = await fetch(backend().url + TODO, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', authorization: token, client: 'co-app' },
    body: JSON.stringify({ conditions: { handleUserIds: '10001' }, pageNum: 1, pageSize: 50 }),
  });
  const list = (await res.json()) as Array<Record<string, unknown>>;
  const rec = list.find((r) => r.content === title);
  if (!rec) throw new Error(`no to-do record ${title}`);
  return rec;
}

describe('offline work across tenants', () => {
  const phone = usePhone();

  it("a tenant switch hides the first tenant's cached tasks and unsent step; they come back, and the step goes out, with that tenant's session", async () => {
    const { page, token: tokenA } = await openWorkBench(phone);
    await poll(async () => (await mine(RELATE, tokenA)).length).toBeGreaterThanOrEqual(4);
    await waitForOfflineShell(page);
    await queueStep(page, 'P1013');
    // the step's photo does not go up for now: the step stays unsent over the switch
    await backend().override({ path: UPLOAD, status: 500, body: { msg: '服务繁忙' } });
    await page.goto('/');
    await page.getByTestId('workbench').waitFor();
    await poll(async () => (await mine(UPLOAD, tokenA)).length).toBeGreaterThanOrEqual(1);
    expect(await mine(CHECK, tokenA)).toHaveLength(0);

    // the second tenant's own to-do list holds P1014, which its session downloads for itself
    await backend().override({ path: TODO, status: 200, body: [await todoRecord(tokenA, T14)] });
    const tokenB = await switchTenant(page, '哈弗尔商业管理');
    await poll(async () => (await mine(RELATE, tokenB)).length).toBeGreaterThanOrEqual(1);
    await backend().clearOverrides();
    await page.getByRole('button', { name: '工作台', exact: true }).click();

    // offline, the work bench lists the second tenant's cached task, none of the first's
    await phone.context.setOffline(true);
    await page.reload();
    await page.getByText(T14).waitFor({ timeout: 20000 });
    expect(await page.getByText(T13).count()).toBe(0);
    await page.screenshot({ path: 'e2e/artifacts/tenant_offline_second.png' });
    // back online under the second tenant: its reconnection and 重新上传 send nothing of the first's
    await phone.context.setOffline(false);
    await page.getByRole('button', { name: '我的', exact: true }).click();
    await page.getByText('离线设置').click();
    await routePage(page, ZURoutes.CacheTaskPage).getByText('重新上传').click();
    await page.getByText('操作成功').waitFor();

    // the file keeps the first tenant's rows for it, its step unsent; the second session is handed only its own
    const stores = await readStores(page, 't200', '20001');
    expect(stores.handed).toBe('P1014');
    expect(stores.stored).toContain('P1013@t100/10001:1');
    expect(stores.stored).toContain('P1014@t200/20001:0');
    expect(stores.stored.filter((r) => r.includes('@t200/'))).toEqual(['P1014@t200/20001:0']);
    expect(await mine(CHECK, tokenB)).toHaveLength(0);
    expect(await mine(UPLOAD, tokenB)).toHaveLength(0);

    // switched back, the first tenant's step goes out once, with its own new session
    await page.goto('/');
    await page.getByTestId('workbench').waitFor();
    const tokenA2 = await switchTenant(page, '哈弗尔物业');
    await poll(async () => (await mine(CHECK, tokenA2)).length).toBe(1);
    const [sent] = await mine(CHECK, tokenA2);
    expect(sent.fault).toBeUndefined();
    expect(sent.body.evaluatedList[0]).toMatchObject({ comments: '离线检查' });
    expect(await mine(CHECK, tokenB)).toHaveLength(0);
    await page.getByRole('button', { name: '工作台', exact: true }).click();
    await phone.context.setOffline(true);
    await page.reload();
    await page.getByText(T13).waitFor({ timeout: 20000 });
  }, 120000);

  it('a step refused with 401 during the replay goes out after signing in again, without waiting for a lost answer', async () => {
    const { page, token } = await openWorkBench(phone);
    await poll(async () => (await mine(RELATE, token)).length).toBeGreaterThanOrEqual(4);
    // another task than the test above, whose check the backend shows already
    await queueStep(page, 'P1014');
    await backend().override({ path: CHECK, status: 401, body: { msg: '登录已失效' }, times: 1 });
    await page.goto('/');
    await routePage(page, ZURoutes.ZULoginPage).waitFor({ timeout: 20000 });
    expect((await mine(CHECK, token)).map((r) => r.fault)).toEqual([expect.any(String)]);

    const signedIn = page.waitForResponse((r) => r.url().includes('/api/user/loginInteractive'));
    await signInWithPassword(page);
    const token2 = (await signedIn).headers()['authorization'];
    // far sooner than the confirmation time of a lost answer (twice the request time-out)
    await poll(async () => (await mine(CHECK, token2)).length).toBe(1);
    const [sent] = await mine(CHECK, token2);
    expect(sent.fault).toBeUndefined();
    expect(sent.body.evaluatedList[0]).toMatchObject({ comments: '离线检查' });
  }, 90000);
});

describe('the profile menu across tenant switches', () => {
  const phone = usePhone();

  it('switched away and back, 我的 shows the menu of the tenant it shows, once its configuration is in', async () => {
    const { page } = await openWorkBench(phone);
    const config = (tenantId: string) => ({ path: CONFIG, status: 200, body: { id: 7, userId: '10001', tenantId, type: 1, jsonValue: '[]', priority: 0 } });
    const rows = () => page.getByTestId('mine-rows').innerText();
    // the first tenant is the special one of this build (its id is empty here): 报事记录 below 设置
    await backend().override(config(''));
    await page.getByRole('button', { name: '工作台', exact: true }).click();
    await page.reload();
    await page.getByTestId('workbench').waitFor();
    await page.getByRole('button', { name: '我的', exact: true }).click();
    await poll(rows).toContain('报事记录');

    await backend().clearOverrides();
    await backend().override(config('t200'));
    await switchTenant(page, '哈弗尔商业管理');
    // this build is a production one: any other tenant has 设置 alone
    await poll(rows).toBe('设置');

    await backend().clearOverrides();
    await backend().override(config(''));
    await switchTenant(page, '哈弗尔物业');
    await poll(rows).toContain('报事记录');
  }, 90000);
});

describe('a second tab of the app', () => {
  const phone = usePhone();

  it('logs the database held by the first tab as a normal state, never as an error', async () => {
    const { page: first, token } = await openWorkBench(phone);
    await poll(async () => (await mine(RELATE, token)).length).toBeGreaterThanOrEqual(4);
    const lines: Array<{ type: string; text: string }> = [];
    const second = await phone.context.newPage();
    second.on('console', (m) => lines.push({ type: m.type(), text: m.text() }));
    await second.goto('/');
    await second.getByTestId('workbench').waitFor();
    await poll(() => second.getByTestId('local-db-notice').textContent()).toBe('应用已在另一个窗口打开，本窗口不保存离线数据');
    // the second tab's work bench tries to keep its tasks as the first one did, and is refused
    await poll(() => lines.some((l) => l.text.includes('task download stopped'))).toBe(true);
    const held = lines.filter((l) => /DatabaseHeldElsewhere|task download stopped|另一个窗口/.test(l.text));
    expect(held.length).toBeGreaterThan(0);
    expect(held.filter((l) => l.type === 'error' || l.type === 'warning')).toEqual([]);
    await first.close();
  }, 90000);
});

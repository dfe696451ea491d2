/*
 * Runs the app in two tabs of one browser context to check that one tab at a time keeps offline
 * work while both follow the same session. The notice local-db-notice tells the roles apart: it
 * shows in the tab that is refused the database and goes away once that tab holds it. The first
 * two tests tick a check item offline in the second tab and follow the tick to its end, as a
 * refusal or as a request to the backend. The last test switches the tenant and logs out in one
 * tab and watches the other follow.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { mine, openWorkBench, usePhone } from './helpers';
import { detailPage, openCard, routePage } from './flows';
import { ZURoutes } from '../lib/Utils/Router/zu_route_table';

const RELATE = '/api/quality/safetyProduction/task/relateProcInstAndCurTask/page';
const BATCH = '/api/quality/process/task/evaluatedBatch';
/**
 * Compared with the notice's whole text, so it has to equal the app's wording to the character.
 */
const kElsewhere = '应用已在另一个窗口打开，本窗口不保存离线数据';
const kNotCached = '该任务未离线缓存，无法离线处理';

/** A second tab of the same browser profile, on the work bench. */
async function secondTab(phone: ReturnType<typeof usePhone>): Promise<Page> {
  // A page of the same context shares storage and session with the first tab. A new context would
  // have a database of its own, and the tabs would not compete for it.
  const page = await phone.context.newPage();
  await page.goto('/');
  await page.getByTestId('workbench').waitFor();
  return page;
}

/** Opens the task in the tab, goes offline and ticks 正常 on its second check item. */
async function tickOffline(phone: ReturnType<typeof usePhone>, page: Page) {
  await openCard(page, '3号楼天台日常巡查');
  const d = detailPage(page);
  await d.getByRole('tab', { name: /^检查项/ }).click();
  const item = d.getByTestId('check-item').nth(1).getByRole('checkbox', { name: '正常' });
  // The item has to be on screen before the network goes, so that opening the task does not depend
  // on offline data.
  await item.waitFor();
  // This cuts off every tab of the context, not just this one, and stays in force until the caller
  // switches it back.
  await phone.context.setOffline(true);
  // Dispatching the event by hand runs the page's offline listeners before the tick, whenever the
  // browser's own event comes.
  await page.evaluate(() => window.dispatchEvent(new Event('offline')));
  // the save shows the loading overlay until the database has answered
  const saved = page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // The overlay must have been seen once before its absence counts; otherwise the first
        // unrelated change in the page would end the wait.
        let seen = false;
        new MutationObserver(() => {
          const on = !!document.querySelector('[role="status"][data-kind]');
          if (on) seen = true;
          else if (seen) resolve();
        }).observe(document.body, { subtree: true, childList: true });
      }),
  );
  // The observer is started before the click so that a brief overlay is not missed. Awaiting it
  // first would hang, as only the click brings the overlay up.
  await item.click();
  await saved;
}

describe('the app in two tabs of one browser', () => {
  const phone = usePhone();

  it('the second tab says it keeps no offline work and refuses a tick offline; nothing of it is stored', async () => {
    const { page: first, token } = await openWorkBench(phone);
    await expect.poll(async () => (await mine(RELATE, token)).length, { timeout: 20000 }).toBeGreaterThanOrEqual(4);
    // The first tab has to hold the database before the second one opens, or the roles could come
    // out swapped.
    await first.getByTestId('local-db-notice').waitFor({ state: 'detached' });
    const second = await secondTab(phone);
    await expect.poll(() => second.getByTestId('local-db-notice').textContent(), { timeout: 15000 }).toBe(kElsewhere);
    expect(await first.getByTestId('local-db-notice').count()).toBe(0);
    await second.screenshot({ path: 'e2e/artifacts/two_tabs_second.png' });

    await tickOffline(phone, second);
    // said plainly, at the tap and for as long as the tab lives
    await second.getByText(kNotCached).waitFor();
    await second.screenshot({ path: 'e2e/artifacts/two_tabs_refused.png' });
    // Closed while still offline, so that only the first tab is left when the network returns.
    await second.close();
    await phone.context.setOffline(false);

    // the tab that holds the database lists the task with nothing queued, and nothing went out
    await first.goto(`/__harness/?route=${encodeURIComponent(ZURoutes.DBTestPage)}&args=%7B%7D#app_route`);
    const rows = routePage(first, ZURoutes.DBTestPage).getByTestId('db-row');
    // Waits for the list to fill, because a page without rows would also pass the zero count that
    // follows.
    await expect.poll(() => rows.count(), { timeout: 15000 }).toBeGreaterThan(0);
    expect(await rows.filter({ hasText: '检查项 待上传' }).count()).toBe(0);
    expect(await mine(BATCH, token)).toEqual([]);
  }, 90000);

  it('when the first tab closes, the second takes the database over: its offline tick is kept and reaches the backend', async () => {
    const { page: first, token } = await openWorkBench(phone);
    await expect.poll(async () => (await mine(RELATE, token)).length, { timeout: 20000 }).toBeGreaterThanOrEqual(4);
    const second = await secondTab(phone);
    // Seeing the notice first shows that the second tab was refused, so its later disappearance
    // means a takeover.
    await second.getByTestId('local-db-notice').waitFor();
    await first.close();
    await second.getByTestId('local-db-notice').waitFor({ state: 'detached', timeout: 15000 });

    await tickOffline(phone, second);
    expect(await second.getByText(kNotCached).count()).toBe(0);
    // The tab closes before the network is back, so the tick can reach the backend only from what
    // was stored.
    await second.close();

    // back online, the next window of the app sends what the closed tab kept
    await phone.context.setOffline(false);
    const third = await phone.context.newPage();
    await third.goto('/');
    await expect.poll(async () => (await mine(BATCH, token)).length, { timeout: 30000 }).toBe(1);
    const [sent] = await mine(BATCH, token);
    // nth(1) counts from zero, so the second item of P1013 was ticked: it arrives as checkId
    // 10132, with 正常 as QUALIFIED. The array must also match in length, so no other item may be
    // sent along.
    expect(sent.body).toMatchObject({ procInstId: 'P1013', evaluatedList: [expect.objectContaining({ checkId: '10132', evaluateResult: 'QUALIFIED' })] });
  }, 90000);

  it('a logout in one tab signs the other out at once; a tenant switch in one reaches the other', async () => {
    const { page: first } = await openWorkBench(phone);
    const second = await secondTab(phone);
    for (const p of [first, second]) {
      await p.getByRole('button', { name: '我的', exact: true }).click();
      await expect.poll(() => p.getByTestId('mine-tenant').textContent()).toBe('哈弗尔物业');
    }
    await first.getByTestId('mine-tenant').click();
    // Listening starts before the click, or a quick answer could be missed.
    const switched = first.waitForResponse((r) => r.url().includes('/api/user/switchTenant') && r.request().method() === 'POST');
    await first.getByTestId('tenant-card').filter({ hasText: '哈弗尔商业管理' }).click();
    const tenantToken = (await switched).headers()['authorization'];
    expect(tenantToken).toBeTruthy();
    await expect.poll(() => first.getByTestId('mine-tenant').textContent()).toBe('哈弗尔商业管理');
    await expect.poll(() => second.getByTestId('mine-tenant').textContent(), { timeout: 15000 }).toBe('哈弗尔商业管理');
    // the second tab's requests now carry the new tenant's token
    const signed = second.waitForRequest((r) => r.url().includes('/api/') && !!r.headers()['authorization']);
    // Changing the page makes the second tab send requests; the wait set up above passes over
    // those without an authorization header.
    await second.getByRole('button', { name: '工作台', exact: true }).click();
    expect((await signed).headers()['authorization']).toBe(tenantToken);

    await first.getByRole('button', { name: '我的', exact: true }).click();
    await first.getByTestId('mine-page').getByText('设置', { exact: true }).click();
    await routePage(first, ZURoutes.ZUSettingPage).getByRole('button', { name: '退出登录' }).click();
    await routePage(first, ZURoutes.ZULoginPage).waitFor();
    // Nothing was clicked in the second tab for this: it has to reach the login page by itself.
    await routePage(second, ZURoutes.ZULoginPage).waitFor({ timeout: 15000 });
  }, 90000);
});

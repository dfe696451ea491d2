/*
 * Drives the signed-in app through search, messages, notices and push, checking both what the
 * pages show and which requests reached the test backend. Apart from the last test, which opens
 * harness routes directly, the tests start in openWorkBench and get back the page and the
 * session's authorization value. mine uses that value to pick this session's requests out of the
 * backend's log. The log grows while a test runs, so some checks note its length first and look
 * only at what came later. Many waits go through poll, because requests and rendering settle some
 * time after the click that caused them.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend, openSignedIn, usePhone } from './helpers';
import { routePage } from './flows';
import { ZURoutes } from '../lib/Utils/Router/zu_route_table';

/**
 * The message paths share a prefix, yet the checks on MSG compare exact lists of its GET and
 * DELETE requests. They count on list and count requests not turning up under it.
 */
const LIST = '/api/msg/noticeBusiness/list';
const MSG = '/api/msg/noticeBusiness';
const COUNT = '/api/msg/noticeBusiness/count';
const NOTICES = '/api/content/notice/page';
const TODO = '/api/search/task/app/page';

/** Waits on a condition as long as a busy machine needs. */
const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 15000 });

/**
 * Fetches the log anew on each call, so inside poll it sees requests that arrived since the last
 * try. The whole header value is compared, which drops requests of other sessions and those sent
 * without a session.
 */
const mine = async (path: string, token: string) => (await backend().requests(path)).filter((r) => r.headers.authorization === token);

/** Signed in on the work bench with the notification question answered; our own web pages are stand-ins. */
async function openWorkBench(phone: ReturnType<typeof usePhone>): Promise<{ page: Page; token: string }> {
  // The blank page gives access to the app's local storage before the app itself starts, so the
  // stored answer is in place when '/' loads.
  const page = await openSignedIn(phone, '/__blank');
  await page.route('**/h5Manage*/**', (r) => r.fulfill({ contentType: 'text/html', body: '<!doctype html><title>h5</title><p>h5</p>' }));
  await page.evaluate(() => localStorage.setItem('zu.pref.kIsOpenNotify', 'true'));
  // The wait is set up before the navigation and awaited after it. Set up afterwards, it could
  // miss a request that the app sends while still loading.
  const signed = page.waitForRequest((r) => r.url().includes('/api/') && !!r.headers()['authorization']);
  await page.goto('/');
  const token = (await signed).headers()['authorization'];
  await page.getByTestId('workbench').waitFor();
  return { page, token };
}

/** The address the shown web page loads. */
const webAddress = (page: Page) => routePage(page, ZURoutes.ZUWebViewPage).locator('iframe').getAttribute('src');
/**
 * A missing badge reads as '' after two seconds instead of throwing, so a surrounding poll can
 * simply try again.
 */
const badge = (page: Page) =>
  page
    .getByTestId('unread-badge')
    .textContent({ timeout: 2000 })
    .catch(() => '');

async function back(page: Page) {
  await page.goBack();
}

describe('search, messages, notices and push', () => {
  const phone = usePhone({ permissions: ['notifications'] });

  it('searches the work bench into a group page', async () => {
    const { page, token } = await openWorkBench(phone);
    await page.getByText('搜索', { exact: true }).click();
    const search = page.getByTestId('global-search-page');
    await search.waitFor();
    await expect(search.getByRole('tab').allTextContents()).resolves.toEqual(['工作台', '应用', '房屋', '业主']);
    await search.getByText('请输入关键词进行搜索').first().waitFor();
    await search.getByPlaceholder('请输入任务名称').fill('巡查');
    await search.getByPlaceholder('请输入任务名称').press('Enter');
    await search.getByRole('button', { name: '我待办的' }).waitFor();
    const [all] = await mine('/api/search/task/app/page/searchAll', token);
    expect(all.body.conditions.taskHalls).toEqual({ title: '巡查', hallUserIds: '10001', appName: '', type: '' });
    expect(all.body.pageSize).toBe(3);
    await page.screenshot({ path: '/tmp/search-results.png' });
    // The work bench loads its own lists from the same path, so the requests made so far are
    // counted and sliced off below. The filter on title then drops later requests that carry no
    // keyword.
    const before = (await mine(TODO, token)).length;
    await search.getByRole('button', { name: '我待办的' }).click();
    const group = routePage(page, ZURoutes.ZUGlobalSearchTaskPage);
    await group.getByTestId('zu-task-card').first().waitFor();
    const sent = (await mine(TODO, token)).slice(before).filter((r) => r.body.conditions.title !== undefined);
    expect(sent[0].body).toEqual({ conditions: { title: '巡查', handleUserIds: '10001' }, count: true, last: false, orderBy: [], pageNum: 1, pageSize: 20 });
    // a short first page ends the list: its footer asks for no next page
    await group.getByTestId('todo-footer').scrollIntoViewIfNeeded();
    await expect.poll(() => group.getByTestId('todo-footer').textContent()).toBe('到底了');
    expect(
      (await mine(TODO, token))
        .slice(before)
        .filter((r) => r.body.conditions.title !== undefined)
        .map((r) => r.body.pageNum),
    ).toEqual([1]);
    // the owners tab finds by name
    await back(page);
    // The search page stayed alive under the group page, so the same locator still works after
    // going back.
    await search.getByRole('tab', { name: '业主' }).click();
    await search.getByPlaceholder('请输入姓名/手机号').fill('王芳');
    await search.getByRole('button', { name: '搜索', exact: true }).click();
    await search.getByTestId('zu-owner-card').first().waitFor();
    await page.screenshot({ path: '/tmp/search-owners.png' });
  });

  it('reads messages: opens one, loads more by cursor, reads all and clears all, the bell following', async () => {
    const { page, token } = await openWorkBench(phone);
    await poll(() => badge(page)).toBe('3');
    await page.getByRole('button', { name: '消息' }).click();
    const msg = page.getByTestId('message-page');
    await msg.getByTestId('zu-message-card').first().waitFor();
    await expect(msg.getByRole('tab').allTextContents()).resolves.toEqual(['全部', '未读(3)']);
    await page.screenshot({ path: '/tmp/messages.png' });
    // the newest message is an unread patrol task
    await msg.getByTestId('message-list-all').getByTestId('zu-message-card').first().click();
    // The whole list is compared, so this passes with exactly one detail request, for the card
    // that was tapped.
    await poll(async () => (await mine(MSG, token)).filter((r) => r.method === 'GET').map((r) => r.query)).toEqual([{ noticeArriveId: '1060' }]);
    // the task opens in its detail page; back to the messages
    await routePage(page, ZURoutes.ZUPatrolDetailPage).getByText('详情', { exact: true }).waitFor();
    await back(page);
    // The tab is found by position because its name changes with the count: 未读(3), then 未读(2),
    // then plain 未读 once nothing is unread.
    await poll(() => msg.getByRole('tab').nth(1).textContent()).toBe('未读(2)');
    // load more with the cursor of the first page
    const footer = msg.getByTestId('message-list-all').locator('..').getByTestId('list-footer');
    // Bringing the footer into view is what asks for the next page. The cursor 1041 fits a first
    // page of 20 ids running from 1060 down to 1041, and the second page brings the cards to 40.
    await footer.scrollIntoViewIfNeeded();
    await poll(async () => (await mine(LIST, token)).some((r) => r.query.indexId === '1041')).toBe(true);
    await poll(() => msg.getByTestId('message-list-all').getByTestId('zu-message-card').count()).toBe(40);
    // 全部已读 from the menu
    await msg.getByRole('button', { name: '更多', exact: true }).click();
    await msg.getByRole('menuitem', { name: '全部已读' }).click();
    await poll(() => msg.getByRole('tab').nth(1).textContent()).toBe('未读');
    await msg.getByRole('tab', { name: '未读' }).click();
    await msg.getByText('暂无消息').waitFor();
    await msg.getByRole('button', { name: '更多', exact: true }).click();
    await msg.getByRole('menuitem', { name: '全部清除' }).click();
    await msg.getByRole('tab', { name: '全部' }).click();
    await poll(() => msg.getByTestId('zu-message-card').count()).toBe(0);
    // Reading all and clearing all are both a DELETE on the same path, told apart by their body.
    // The order of the list also shows which was sent first.
    const deletes = (await mine(MSG, token)).filter((r) => r.method === 'DELETE').map((r) => r.body);
    expect(deletes).toEqual([{ allRead: true }, { allClear: true }]);
    await back(page);
    await page.getByTestId('workbench').waitFor();
    // The count has to have been asked for at least three times by now, and the badge element must
    // be gone altogether rather than show a zero.
    await poll(async () => (await mine(COUNT, token)).length).toBeGreaterThan(2);
    await poll(() => page.getByTestId('unread-badge').count()).toBe(0);
  });

  it('a withdrawn message says so and stays unread', async () => {
    const { page, token } = await openWorkBench(phone);
    await page.getByRole('button', { name: '消息' }).click();
    const all = page.getByTestId('message-list-all');
    // nth counts from zero, so this is the eighth card. The notice text is awaited first, and by
    // then no detail request may have been sent.
    await all.getByTestId('zu-message-card').nth(7).click();
    await page.getByText('抱歉，该通知被撤回，无法查看').waitFor();
    expect((await mine(MSG, token)).filter((r) => r.method === 'GET')).toHaveLength(0);
  });

  it('pages through the notices and publishes from the bar', async () => {
    const { page, token } = await openWorkBench(phone);
    await page.getByRole('button', { name: '应用', exact: true }).click();
    await page.getByTestId('application-page').getByRole('button', { name: '通知公告', exact: true }).click();
    const notices = page.getByTestId('notice-page');
    await poll(() => notices.getByTestId('notice-cell').count()).toBe(20);
    await notices.getByTestId('list-footer').scrollIntoViewIfNeeded();
    await poll(() => notices.getByTestId('notice-cell').count()).toBe(40);
    // Just the first two page numbers are compared, so a further page requested by a footer still
    // in view would not fail the test.
    expect((await mine(NOTICES, token)).map((r) => r.body.pageNum).slice(0, 2)).toEqual([1, 2]);
    await page.screenshot({ path: '/tmp/notices.png' });
    await notices.getByTestId('notice-cell').first().click();
    await routePage(page, ZURoutes.ZUWebViewPage).waitFor();
    // the address keeps its own title, read first by the page, and then the session
    const detail = (await webAddress(page)) ?? '';
    expect(detail).toContain('/h5Manage/#/notification/notificationDetail?id=545&title=通知公告&Authorization=');
    // The query sits behind the '#', where URL.searchParams would not find it, so it is cut out by
    // hand from the first '?'. For a repeated name, get returns the first value, which here must
    // be the notice's own title.
    expect(new URLSearchParams(detail.slice(detail.indexOf('?') + 1)).get('title')).toBe('通知公告');
    await back(page);
    await routePage(page, ZURoutes.ZUNoticePage).getByRole('button', { name: '发布' }).click();
    await routePage(page, ZURoutes.ZUWebViewPage).waitFor();
    // This address has no query of its own, so the session starts one with '?', whereas the notice
    // address above gets it appended with '&'.
    await expect(webAddress(page)).resolves.toContain('/h5Manage/#/notification/noticeRelease?Authorization=');
  });

  it('shows a push sent by the backend, reloads the work bench, and opens its page on a tap', async () => {
    const { page, token } = await openWorkBench(phone);
    // the app's own worker comes with the offline cache; a test worker runs the same push code
    const harness = await page.context().newPage();
    await harness.goto('/__harness/#push_worker');
    const workerUrl = await harness.getByTestId('push-worker-url').getAttribute('href');
    await harness.close();
    // the app's own worker shows the notification; the test worker (same push code, plus a tap) takes over for the tap
    await page.evaluate(() => navigator.serviceWorker.ready);
    // The app must be listening before the push is sent; otherwise the push could reach nobody and
    // delivered would be 0.
    await poll(async () => (await mine('/api/msg/push/events', token)).length).toBeGreaterThan(0);
    const loads = (await mine(TODO, token)).length;
    const sent = await fetch(backend().url + '/api/msg/push/send', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', client: 'co-app' },
      body: JSON.stringify({ title: '新工单', alert: '3栋报修', appName: 'WORK_ORDER', type: 'WORK_ORDER', taskId: '901$_$902', msgType: 1 }),
    }).then((r) => r.json());
    expect(sent.delivered).toBeGreaterThan(0);
    // Notification objects cannot be handed from the page to the test, so each is reduced to its
    // title and data there.
    const shown = () =>
      page.evaluate(() => navigator.serviceWorker.ready.then((r) => r.getNotifications()).then((ns) => ns.map((n) => ({ title: n.title, data: n.data }))));
    await poll(async () => (await shown()).map((n) => n.title)).toEqual(['新工单']);
    expect((await shown())[0].data.extras['cn.jpush.android.EXTRA']).toContain('901$_$902');
    // 1.5 s later the work bench reloads its lists for the new task
    await poll(async () => (await mine(TODO, token)).length).toBeGreaterThan(loads);
    // the app registers its own worker again as it settles; register the test worker until it is the one in control
    const takeOver = (u: string) =>
      page.evaluate(async (url) => {
        const sw = navigator.serviceWorker;
        // Registering under the scope '/' puts the test worker in the place of the app's worker.
        // The step is skipped once the test worker already controls the page.
        if (!sw.controller?.scriptURL.endsWith(new URL(url, location.href).pathname)) await sw.register(url, { scope: '/', type: 'module' });
        const r = await sw.getRegistration('/');
        // True once the controlling worker is also the active one of the registration and is not
        // the app's /sw.js. Checking the controller alone could accept a worker that is about to
        // be replaced.
        return !!sw.controller && sw.controller.scriptURL === r?.active?.scriptURL && !sw.controller.scriptURL.endsWith('/sw.js');
      }, u);
    // a waiting test worker is let in at once: the app's worker may still be busy with a request of the page
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('ServiceWorker.enable');
    const scopeURL = new URL('/', page.url()).href;
    await poll(async () => {
      if (await takeOver(workerUrl!)) return true;
      // skipWaiting may fail when there is no worker to let in. The error is swallowed because the
      // next round of the poll registers and tries again.
      await cdp.send('ServiceWorker.skipWaiting', { scopeURL }).catch(() => undefined);
      return false;
    }).toBe(true);
    await cdp.detach();
    await page.evaluate(() => navigator.serviceWorker.ready.then((r) => r.active!.postMessage({ type: 'zu-test-tap' })));
    await routePage(page, ZURoutes.ZUWebViewPage).waitFor();
    const url = (await webAddress(page))!;
    // The pushed taskId was 901$_$902, and the part before the separator becomes the orderId.
    expect(url).toContain('/h5Manage-order/#/workOrderFour/orderDetail?orderId=901&');
    expect(url.match(/Authorization=/g)).toHaveLength(1);
    expect(url).toContain('Authorization=' + encodeURIComponent(token));
    await poll(async () => (await shown()).length).toBe(0);
  });

  it('opens the work-bench search with its history, the demo tasks and the address book by route', async () => {
    const page = await phone.open(`/__harness/?route=${ZURoutes.ZUWorkBenchSearchPage}#app_route`);
    const view = page.getByTestId('workbench-search-page');
    const field = view.getByPlaceholder('输入关键字进行查询');
    await field.press('Enter');
    await page.getByText('搜索内容不能为空').waitFor();
    // The repeated word tests the history: these three searches and the one for 不存在的任务 below must
    // leave two chips, not four, with the latest first.
    for (const t of ['巡查', '不存在的任务', '巡查']) {
      await field.fill(t);
      await field.press('Enter');
    }
    await view.getByTestId('zu-task-card').first().waitFor();
    await view.getByRole('button', { name: '取消' }).click();
    await expect(view.getByTestId('zu-task-card').count()).resolves.toBeGreaterThan(0);
    await field.fill('不存在的任务');
    await field.press('Enter');
    const history = view.getByTestId('search-history');
    // The button that clears the history carries a label, so this selector leaves it out and
    // matches the words alone.
    const chips = history.locator('button:not([aria-label])');
    await poll(() => chips.allTextContents()).toEqual(['不存在的任务', '巡查']);
    await history.getByRole('button', { name: '清除搜索历史' }).click();
    await poll(() => chips.count()).toBe(0);

    const tasks = page;
    await tasks.goto(`/__harness/?route=${ZURoutes.ZUTaskPage}#app_route`);
    await tasks.reload();
    const cards = tasks.getByTestId('task-list').locator('[data-seconds-left]');
    await poll(() => cards.count()).toBe(5);
    await tasks.screenshot({ path: '/tmp/task-page.png' });
    const book = page;
    await book.goto(`/__harness/?route=${ZURoutes.ZUAddressBookPage}#app_route`);
    await book.reload();
    // Being attached is enough here; the page need not be visible yet.
    await book.getByTestId('addressbook-page').waitFor({ state: 'attached' });
  });
});

/*
 * Checks the work bench from sign-in to tab editing by acting as a user in the browser and
 * comparing the screen with the requests the backend recorded for the same session. Most tests
 * start from a freshly opened work bench; those that drag tiles share a helper that goes on to the
 * editing page. Counts are taken before an action and compared after it, so earlier loads do not
 * blur the result. The last group mounts a page of the harness instead and looks at the address
 * built for a web-page task.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend, openWorkBench, pullDown, usePhone } from './helpers';
import { ZURoutes } from '../lib/Utils/Router/zu_route_table';

const PAGE = '/api/search/task/app/page';
const MENU = '/api/auth/menuServer/menuServerTree';

/** The requests of this browser session only: the backend is shared by every test file. */
async function mine(path: string, token: string) {
  // The token separates the sessions, so counts such as "one more than before" hold while other
  // test files use the same backend.
  return (await backend().requests(path)).filter((r) => r.headers.authorization === token);
}

/**
 * Looked up anew at each use: after a switch of tabs the same locator stands for the panel that is
 * shown by then.
 */
const visiblePanel = (page: Page) => page.locator('[role="tabpanel"][aria-hidden="false"]');

/** The work bench's tab editing, opened from the filter sheet, with its four tabs of "我的任务". */
async function openTabEditing(phone: ReturnType<typeof usePhone>) {
  const { page } = await openWorkBench(phone);
  await page.getByRole('button', { name: '筛选', exact: true }).click();
  await page.screenshot({ path: '/tmp/workbench-filter.png' });
  await page.getByRole('dialog').getByRole('button', { name: '编辑' }).click();
  await page.getByText('编辑工作台').waitFor();
  // the filter sheet has gone, so the finger lands on the tiles
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  // Inside this helper and the tests that take its result, this name is the area of tiles and
  // hides the request function above.
  const mine = page.getByTestId('my-tasks');
  // Callers measure tiles right after this, so all four have to be in place first.
  await expect.poll(() => mine.locator('[data-tab]').count()).toBe(4);
  return { page, mine };
}

describe('work bench', () => {
  const phone = usePhone();

  it('lands on the work bench after sign-in with cards, tabs and the to-do list, then starts the services', async () => {
    const { page, token } = await openWorkBench(phone);
    await page.getByText('数据看板').waitFor();
    await expect(page.getByTestId('data-card').count()).resolves.toBe(4);
    // Waits for a card in the shown panel, so the badge and the selected tab are read once the
    // list has arrived.
    await visiblePanel(page).getByTestId('zu-task-card').first().waitFor();
    await expect(page.getByTestId('unread-badge').textContent()).resolves.toBe('3');
    await expect(page.getByRole('tab', { selected: true }).textContent()).resolves.toContain('我待办的');
    // every request after the default configuration carries the current space
    await expect.poll(async () => (await mine(PAGE, token)).some((r) => r.headers.spaceids === 'c1-b1')).toBe(true);
    await page.screenshot({ path: '/tmp/workbench-landing.png' });
  });

  it('switches tabs, and coming back to 工作台 from 应用 reloads it', async () => {
    const { page, token } = await openWorkBench(phone);
    await page.getByRole('tab', { name: '任务大厅' }).click();
    await expect(page.getByRole('tab', { selected: true }).textContent()).resolves.toContain('任务大厅');
    await expect.poll(() => visiblePanel(page).getByTestId('zu-task-card').count()).toBe(10);
    // The list requests of all tabs go to one path. The condition "hallUserIds" is what marks
    // those of 任务大厅, and the paging test relies on it too.
    expect((await mine(PAGE, token)).some((r) => 'hallUserIds' in r.body.conditions)).toBe(true);
    // Only a load of the work bench should raise this number. It must stay the same while leaving
    // for 应用 and be exactly one higher after coming back, so a double reload fails as well.
    const before = (await mine('/api/search/task/listMyTaskFilterItem', token)).length;
    const menus = (await mine(MENU, token)).length;
    await page.getByRole('button', { name: '应用', exact: true }).click();
    // the applications page has asked for its grid: leaving the work bench is done
    await expect.poll(async () => (await mine(MENU, token)).length).toBeGreaterThan(menus);
    expect((await mine('/api/search/task/listMyTaskFilterItem', token)).length).toBe(before);
    await page.getByRole('button', { name: '工作台' }).click();
    await expect.poll(async () => (await mine('/api/search/task/listMyTaskFilterItem', token)).length).toBe(before + 1);
  });

  it('pulls to refresh and loads more until the end of the list', async () => {
    const { page, token } = await openWorkBench(phone);
    await page.getByRole('tab', { name: '任务大厅' }).click();
    const panel = visiblePanel(page);
    await expect.poll(() => panel.getByTestId('zu-task-card').count()).toBe(10);
    // The page numbers asked for 任务大厅, in the order of the records. Cutting off the first entries
    // with slice(before) leaves what the pull and the scrolling caused.
    const hallPages = async () => (await mine(PAGE, token)).filter((r) => 'hallUserIds' in r.body.conditions).map((r) => r.body.pageNum);
    // pull down from the top of the list
    const before = (await hallPages()).length;
    await pullDown(page, panel.getByTestId('zu-task-card').first());
    await expect.poll(async () => (await hallPages()).slice(before)).toContain(1);
    // scroll to the end: page 2, shorter than a page, ends the list; no page 3 is asked
    await page.getByTestId('workbench-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => panel.getByTestId('zu-task-card').count()).toBe(12);
    await panel.getByText('到底了').waitFor();
    // Tries twice more to go past the end, by scrolling and by tapping the footer. Neither may ask
    // for another page.
    await page.getByTestId('workbench-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await panel.getByTestId('todo-footer').click();
    await panel.getByText('到底了').waitFor();
    // One refresh and one further page, nothing else: 10 cards from page 1 and 2 from page 2 make
    // the 12 counted above. An extra request would show here as a third number.
    expect((await hallPages()).slice(before)).toEqual([1, 2]);
  });

  it('filters every list by task type', async () => {
    const { page, token } = await openWorkBench(phone);
    await page.getByRole('button', { name: '筛选', exact: true }).click();
    const sheet = page.getByRole('dialog');
    await sheet.getByText('任务类型').waitFor();
    await sheet.getByRole('button', { name: '巡查', exact: true }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await sheet.waitFor({ state: 'detached' });
    // The type has to reach the lists of the hidden tabs too, so at least four requests must carry
    // it, not just the one for the panel in view.
    await expect.poll(async () => (await mine(PAGE, token)).filter((r) => r.body.conditions.type === 'POLICED_POINT').length).toBeGreaterThanOrEqual(4);
    const panel = visiblePanel(page);
    // Polls because the old cards may still be shown while the filtered list loads. An empty list
    // passes this check as well, which is why the number of titles is tested separately below.
    await expect.poll(async () => (await panel.getByTestId('zu-task-card').allInnerTexts()).every((t) => t.includes('日常巡查'))).toBe(true);
    const titles = await panel.getByTestId('zu-task-card').allInnerTexts();
    expect(titles.length).toBeGreaterThan(0);
    for (const t of titles) expect(t).toContain('日常巡查');
  });

  it('edits the tabs: dragging and hiding change the order, and the order survives a restart', async () => {
    const { page, mine } = await openTabEditing(phone);
    // drag 我已办的 onto 任务大厅
    const from = (await mine.locator('[data-tab="我已办的"]').boundingBox())!;
    // Both boxes are measured before the press, since the tiles change places during the drag.
    const to = (await mine.locator('[data-tab="任务大厅"]').boundingBox())!;
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    // Ten small moves, so that the page sees a finger travelling and not a jump. With corners at x
    // 100 and 200, the fifth step lies 50 to the right of the start and the tenth 100, which is
    // the target's middle when both tiles are the same size.
    for (let i = 1; i <= 10; i++)
      await page.mouse.move(from.x + from.width / 2 + ((to.x - from.x) * i) / 10, from.y + from.height / 2 + ((to.y - from.y) * i) / 10);
    await page.mouse.up();
    await expect
      .poll(() => mine.locator('[data-tab]').evaluateAll((els) => els.map((e) => e.getAttribute('data-tab'))))
      .toEqual(['我待办的', '我已办的', '任务大厅', '我创建的']);
    // hide 我创建的 and add 我关注的
    await page.screenshot({ path: '/tmp/workbench-edit.png' });
    await page.getByRole('button', { name: '移除我创建的' }).click();
    // The added tab goes to the end, which here is the place the hidden one left.
    await page.getByRole('button', { name: '添加我关注的' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('编辑工作台').waitFor({ state: 'hidden' });
    const order = ['我待办的', '我已办的', '任务大厅', '我关注的'];
    await expect.poll(() => page.getByRole('tab').allTextContents()).toEqual(order);
    // Reloading drops everything the page held in memory, so the order seen afterwards must come
    // from what was saved.
    await page.reload();
    await page.getByRole('tab', { name: '我待办的' }).waitFor();
    await expect.poll(() => page.getByRole('tab').allTextContents()).toEqual(order);
  });

  // Two ends outside the grid, worked out from its box. With the top at 100 and a height of 200
  // the first lies at y 560 and the second at 40. A grid nearer the top than 65 gets y 5, which
  // keeps the pointer inside the window.
  it.each([
    ['below "其他任务"', (mine: { x: number; y: number; height: number }) => ({ x: mine.x + 40, y: mine.y + mine.height + 260 })],
    ['on the page title', (mine: { x: number; y: number }) => ({ x: mine.x + 40, y: Math.max(5, mine.y - 60) })],
  ])('a drag released %s ends there: the order stays, the tile shows its name and no copy floats', async (_where, outside) => {
    const { page, mine } = await openTabEditing(phone);
    const from = (await mine.locator('[data-tab="我已办的"]').boundingBox())!;
    const to = (await mine.locator('[data-tab="任务大厅"]').boundingBox())!;
    const box = (await mine.boundingBox())!;
    const end = outside(box);
    const start = { x: from.x + from.width / 2, y: from.y + from.height / 2 };
    const over = { x: to.x + to.width / 2, y: to.y + to.height / 2 };
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    // over 任务大厅 (the tiles change places), then on out of the grid
    for (let i = 1; i <= 10; i++) await page.mouse.move(start.x + ((over.x - start.x) * i) / 10, start.y + ((over.y - start.y) * i) / 10);
    const order = ['我待办的', '我已办的', '任务大厅', '我创建的'];
    // The finger is still down here: the tiles change places while being passed over, not on
    // release. Leaving the grid afterwards must not undo that.
    await expect.poll(() => mine.locator('[data-tab]').evaluateAll((els) => els.map((e) => e.getAttribute('data-tab')))).toEqual(order);
    for (let i = 1; i <= 10; i++) await page.mouse.move(over.x + ((end.x - over.x) * i) / 10, over.y + ((end.y - over.y) * i) / 10);
    // Proves that the drag is still going on outside the grid. Without this the wait for the copy
    // to vanish would pass at once, even if none had ever been shown.
    await page.getByTestId('drag-ghost').waitFor();
    await page.mouse.up();
    await page.getByTestId('drag-ghost').waitFor({ state: 'detached' });
    // Compares the visible text, then the attribute. A tile left as an empty placeholder would
    // keep its attribute and fail only on the text.
    expect(await mine.locator('[data-tab]').evaluateAll((els) => els.map((e) => e.textContent))).toEqual(order);
    expect(await mine.locator('[data-tab]').evaluateAll((els) => els.map((e) => e.getAttribute('data-tab')))).toEqual(order);
    // the tile answers the next touch as a tile again
    await page.getByRole('button', { name: '移除我已办的' }).click();
    await expect
      .poll(() => mine.locator('[data-tab]').evaluateAll((els) => els.map((e) => e.getAttribute('data-tab'))))
      .toEqual(['我待办的', '任务大厅', '我创建的']);
  });

  it('the Bluetooth match finds no beacon in a browser and says so', async () => {
    const { page, token } = await openWorkBench(phone);
    await page.getByRole('button', { name: '更多', exact: true }).click();
    await page.getByText('蓝牙匹配').click();
    // The list is asked for once, and the failure message is looked for only after that request.
    await expect.poll(async () => (await mine('/api/device/deviceBasic/selectBox', token)).length).toBe(1);
    await page.getByText('匹配失败').waitFor();
    await page.getByText('未匹配到对应蓝牙，请靠近蓝牙后重新匹配，如蓝牙出现故障，请及时反馈管理员处理').waitFor();
    await page.getByRole('button', { name: '取消' }).click();
    await page.getByText('匹配失败').waitFor({ state: 'detached' });
  });

  it('tapping a web-page task asks for the web route', async () => {
    const { page } = await openWorkBench(phone);
    const asked: string[] = [];
    // Attached before the tap, as console messages written earlier are not delivered to a late
    // listener.
    page.on('console', (m) => asked.push(m.text()));
    await visiblePanel(page).getByText('东门消防通道内部任务').first().click();
    // the web page host is another module: its page when it exists, else the request for its route
    await expect
      .poll(async () => (await page.locator(`[data-route="${ZURoutes.ZUWebViewPage}"]`).count()) > 0 || asked.some((t) => t.includes(ZURoutes.ZUWebViewPage)))
      .toBe(true);
  });
});

describe('web-page task in a page stack', () => {
  const phone = usePhone();

  it('opens the web route with the title and the exact address, the session added once', async () => {
    const page = await phone.open('/__harness/#workbench_web_task');
    await page.getByText('3#101 楼道清理').click();
    await page.getByTestId('web-route').waitFor();
    await expect(page.getByTestId('web-title').textContent()).resolves.toBe('内部任务详情');
    const url = (await page.getByTestId('web-url').textContent()) ?? '';
    const origin = new URL(page.url()).origin;
    // Compared as text because the parameters follow the "#" and so belong to the fragment, where
    // the URL class does not list them as search parameters. The closing "&" makes sure the token
    // ends there and more parameters follow.
    expect(url.startsWith(`${origin}/h5Manage-order/#/orderTask/taskDetail?procInstId=P77&nodeId=N7&Authorization=tk_demo&`)).toBe(true);
    // The match returns all occurrences, so a session added a second time gives two and fails;
    // with none it returns null, which fails as well.
    expect(url.match(/Authorization=/g)).toHaveLength(1);
    expect(url).toContain('&spaceIds=c1-b1&');
    expect(url).toContain(`&title=${encodeURIComponent('内部任务详情')}&`);
  });
});

import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend, mine, openWorkBench, pullDown, usePhone } from './helpers';
import { visiblePanel } from './flows';

const PAGE = '/api/search/task/app/page';
const LONG = 1000;

/** `n` to-do records of the hall, numbered from 1, as the backend pages them. */
function hallRecords(n: number) {
  return Array.from({ length: n }, (_, i) => ({
    appName: 'WORK_ORDER',
    type: 'WORK_ORDER',
    typeDesc: '工单',
    subTypeDesc: '报修工单',
    taskId: `LW${i}`,
    id: 70000 + i,
    title: `长列表任务 ${i + 1}`,
    content: `长列表第${i + 1}条`,
    statusName: '待处理',
    statusValue: '2',
    createTime: '2026-05-20 09:30:00',
    operateTime: '2026-05-20 09:30:00',
    communityName: '滨江花园',
    contact: '李四',
    contactInform: '13900000001',
    operationList: ['处理'],
  }));
}

const scroller = (page: Page) => page.getByTestId('workbench-scroll');
/** The records the shown list holds, and the cards it keeps in the page. */
const held = (page: Page) => visiblePanel(page).locator('[data-count]').getAttribute('data-count').then(Number);
const cardsInPage = (page: Page) => visiblePanel(page).getByTestId('zu-task-card').count();
const pagesAsked = async (token: string, tab: string) => (await mine(PAGE, token)).filter((r) => tab in r.body.conditions).map((r) => r.body.pageNum as number);

/** The name line of the first card whose top is in view under the pinned tab bar. */
const firstCardInView = (page: Page) =>
  page.evaluate(() => {
    const cards = [...document.querySelectorAll('[role="tabpanel"][aria-hidden="false"] [data-testid="zu-task-card"]')];
    return cards.find((c) => c.getBoundingClientRect().top >= 44)?.textContent ?? '';
  });

describe('a work bench tab of a thousand cards', () => {
  const phone = usePhone();
  afterEach(() => backend().clearOverrides());

  it('keeps only the cards near the view, loads more at the end, and keeps its place across a tab switch', async () => {
    const { page, token } = await openWorkBench(phone);
    await page.getByRole('tab', { name: '任务大厅' }).click();
    const first = visiblePanel(page).getByTestId('zu-task-card').first();
    await expect.poll(() => cardsInPage(page)).toBe(10);
    // the pull's first page is the long one
    await backend().override({ path: PAGE, status: 200, body: hallRecords(LONG), times: 1 });
    await pullDown(page, first);
    await expect.poll(() => held(page)).toBe(LONG);
    await visiblePanel(page).getByText('长列表第1条', { exact: true }).waitFor();
    await expect.poll(() => cardsInPage(page)).toBeLessThanOrEqual(60);

    // the end of the list: its cards are drawn, and the footer asks for page 2 (the hall's last two)
    await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await visiblePanel(page).getByText(`长列表第${LONG}条`, { exact: true }).waitFor();
    await expect.poll(() => held(page)).toBe(LONG + 2);
    expect((await pagesAsked(token, 'hallUserIds')).slice(-2)).toEqual([1, 2]);
    await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await visiblePanel(page).getByText('到底了').waitFor();
    // the blocks left behind drop their cards a step at a time
    await expect.poll(() => cardsInPage(page)).toBeLessThanOrEqual(60);

    // the middle of the list, then another tab and back: the same cards at the same place
    await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight / 2));
    await expect.poll(() => firstCardInView(page)).toContain('长列表第');
    // the blocks around it have drawn their cards (a block never drawn held a box of a guessed height)
    let last = '';
    await expect
      .poll(
        async () => {
          const now = `${await scroller(page).evaluate((el) => el.scrollTop)} ${await firstCardInView(page)} ${await cardsInPage(page)}`;
          const same = now === last;
          last = now;
          return same;
        },
        { interval: 300 },
      )
      .toBe(true);
    const place = await scroller(page).evaluate((el) => el.scrollTop);
    const card = await firstCardInView(page);
    await page.getByRole('tab', { name: '我待办的' }).click();
    await expect(page.getByRole('tab', { selected: true }).textContent()).resolves.toContain('我待办的');
    // a tab not scrolled yet shows its first card under the pinned bar
    await expect
      .poll(() =>
        visiblePanel(page)
          .getByTestId('zu-task-card')
          .first()
          .boundingBox()
          .then((b) => Math.round(b!.y)),
      )
      .toBeLessThan(150);
    await page.getByRole('tab', { name: '任务大厅' }).click();
    await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(place);
    await expect.poll(() => firstCardInView(page)).toBe(card);
    // the blocks left behind drop their cards a step at a time
    await expect.poll(() => cardsInPage(page)).toBeLessThanOrEqual(60);
  });
});

describe('a work bench tab whose first page failed', () => {
  const phone = usePhone();
  afterEach(() => backend().clearOverrides());

  it('says why in place of the list, and a pull or the retry asks again', async () => {
    await backend().override({ path: PAGE, status: 500, body: { code: 500, msg: '服务繁忙' } });
    const { page, token } = await openWorkBench(phone);
    const failed = visiblePanel(page).getByTestId('todo-failed');
    await failed.getByText('服务繁忙').waitFor();
    await expect(visiblePanel(page).getByText('暂无内容').count()).resolves.toBe(0);
    // nothing to load more under a list that has no cards
    await expect(visiblePanel(page).getByTestId('todo-footer').isVisible()).resolves.toBe(false);

    await backend().clearOverrides();
    const asked = (await pagesAsked(token, 'handleUserIds')).length;
    await pullDown(page, failed);
    await visiblePanel(page).getByTestId('zu-task-card').first().waitFor();
    await expect(failed.count()).resolves.toBe(0);
    expect((await pagesAsked(token, 'handleUserIds')).slice(asked)).toEqual([1]);

    // another tab failed at the start too: its retry button asks its first page once
    await page.getByRole('tab', { name: '任务大厅' }).click();
    const hallAsked = (await pagesAsked(token, 'hallUserIds')).length;
    await visiblePanel(page).getByTestId('todo-failed').getByRole('button', { name: '重新加载' }).click();
    await expect.poll(() => cardsInPage(page)).toBe(10);
    expect((await pagesAsked(token, 'hallUserIds')).slice(hallAsked)).toEqual([1]);
  });
});

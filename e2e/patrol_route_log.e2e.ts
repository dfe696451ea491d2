/*
 * These tests drive the app in a phone browser against a shared test backend: the route patrol
 * page, the task log and the score statistics tab. A test opens a page through a helper, waits for
 * visible text or rows, and, where the requests matter, reads back what the backend recorded since
 * its start time t0. Failures and delays are overrides set up before the page opens, because the
 * page sends its requests on the way in. The time filter and the clearing of overrides after each
 * test keep tests on the same backend apart.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend, openRoute, openTab, openWorkBench, pullDown, usePhone } from './helpers';
import { routePage } from './flows';
import { settled, touchPath } from './motion';
import { ZURoutes } from '../lib/Utils/Router/zu_route_table';

const GET_BY_ID = '/api/quality/safetyProduction/task/getById';
const FRONT_PAGE = '/api/quality/safetyProduction/task/frontPage';
const LOG = '/api/bpm/log/listWithStatus';
const STAT = '/api/quality/process/task/checkStat';

// a failure this file sets up never outlives its test
afterEach(() => backend().clearOverrides());

/**
 * Retries the function for up to 15 seconds until the matcher chained on it holds. The result must
 * be awaited, or the test goes on before the check has been made.
 */
const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 15000 });
/** The requests of a path made since the test began (the backend serves the whole file). */
async function since(t0: number, path: string) {
  // The bound is inclusive, so a request stamped in the same millisecond as t0 counts. This relies
  // on the backend's stamps being epoch milliseconds, like Date.now().
  return (await backend().requests(path)).filter((r) => r.at >= t0);
}
/**
 * Searching the serialised body finds the relation condition however deep it is nested, which
 * tells this list's requests from others on the same path. The result keeps the recorded order:
 * [1, 1] means loaded twice from the start and never paged on.
 */
const relatedPages = async (t0: number) =>
  (await since(t0, FRONT_PAGE)).filter((r) => JSON.stringify(r.body).includes('ws.relateProcInstId')).map((r) => r.body.pageNum);
const visiblePanel = (page: Page) => page.locator('[role="tabpanel"][aria-hidden="false"]');
/** Opens a route of the app in the harness, signed in, with its arguments. */

describe('route patrol page', () => {
  const phone = usePhone();

  it('opens from a route patrol card with its header and points, and pages its task lists', async () => {
    // Taken before the work bench opens, so the requests the route page sends later all fall after
    // it.
    const t0 = Date.now();
    const { page } = await openWorkBench(phone);
    // a card shows its task's content
    const card = visiblePanel(page).getByTestId('zu-task-card').filter({ hasText: '3号楼天台夜间巡更' }).first();
    await card.click();
    const route = routePage(page, ZURoutes.ZuPatrolRoutePage);
    await route.getByText('路线详情').waitFor();
    await route.getByText('P1005', { exact: true }).waitFor();
    // Without exact, 巡更 would also match 巡更点1 and 巡更方式. first() allows a text that occurs more
    // than once, which a strict locator would refuse.
    for (const t of ['巡更', '待接收', '夜间巡更任务 5', '滨江花园', '李四']) await route.getByText(t, { exact: true }).first().waitFor();
    const points = route.getByTestId('route-point');
    // innerText puts line breaks between the visible pieces, so one string checks a point's
    // number, place and method, and the array checks the order of the points.
    await poll(() => points.allInnerTexts()).toEqual([
      '巡更点1\n1号岗亭\n巡更方式\n二维码',
      '巡更点2\n2号楼大堂\n巡更方式\n蓝牙',
      '巡更点3\n3号楼天台\n巡更方式\n二维码',
    ]);
    // The id sent joins process and node with $_$, as in P1005$_$N5. Comparing the whole list pins
    // the count at two calls: a third one fails the test just as a missing one does.
    expect((await since(t0, GET_BY_ID)).map((r) => r.query)).toEqual([{ procInstId: 'P1005$_$N5' }, { procInstId: 'P1005$_$N5' }]);
    await page.screenshot({ path: '/tmp/route-points.png' });

    await route.getByRole('tab', { name: '被派生/关联' }).click();
    const related = route.getByTestId('route-related').getByTestId('route-task');
    await poll(() => related.allInnerTexts()).toEqual(['任务状态\n待处理\n派生任务1', '任务状态\n待处理\n派生任务2']);
    // two tasks, fewer than a page: the list ends there and asks for no page 2
    await poll(() => route.getByTestId('route-related').getByTestId('route-list-footer').textContent()).toBe('到底了');
    await route.getByTestId('route-related').getByRole('button', { name: '到底了' }).click();
    // A request for page 2 would leave only after the tap, so the list is given time to settle
    // first. Reading the record at once could pass before a wrong request had gone out.
    await settled(related.first());
    expect(await relatedPages(t0)).toEqual([1]);
    await poll(() => related.count()).toBe(2);

    await route.getByRole('tab', { name: '派生任务' }).click();
    const derived = route.getByTestId('route-derived').getByTestId('route-task');
    await poll(() => derived.allInnerTexts()).toEqual([
      '任务状态\n待处理\n异常派生任务1',
      '任务状态\n待处理\n异常派生任务2',
      '任务状态\n已完成\n异常派生任务3',
    ]);
    await expect(route.getByRole('tab', { selected: true }).innerText()).resolves.toBe('派生任务');
    // The tab's content is left to come to rest in view, so that the screenshot does not catch it
    // in motion.
    await settled(route.getByTestId('route-derived').getByTestId('route-task').first(), { inView: true });
    await page.screenshot({ path: '/tmp/route-derived.png' });
  });

  it('without points, and with lists the backend cannot answer, says so: no points, and the lists failed', async () => {
    // The status is 200 but the body is HTML, so the failure shows only when the answer is read as
    // data. The two uses are spent by the page's first requests, which lets the reload further
    // down get the normal answer.
    await backend().override({ path: FRONT_PAGE, status: 200, body: '<html><body>维护中</body></html>', times: 2 });
    const page = await openRoute(phone, ZURoutes.ZuPatrolRoutePage, { procInstId: 'P1005', nodeId: 'N5' });
    const route = routePage(page, ZURoutes.ZuPatrolRoutePage);
    await page.getByText('加载失败，请稍后重试！').first().waitFor();
    await route.getByText('暂无消息').first().waitFor();
    await route.getByText('夜间巡更任务 5', { exact: true }).waitFor();
    await route.getByRole('tab', { name: '被派生/关联' }).click();
    // a list that could not load says so, not that it has nothing
    const related = route.getByTestId('route-related');
    await related.getByTestId('list-failed').getByText('加载失败，请稍后重试！').waitFor();
    // count() does not wait, so this has to follow the wait for the failure text. Any earlier it
    // could be 0 simply because nothing was drawn yet.
    expect(await related.getByText('暂无内容').count()).toBe(0);
    await related.getByRole('button', { name: '重新加载' }).click();
    await related.getByText('派生任务1').waitFor();
  });

  it('a swipe changes the tab as a tap does, and a pull-down refreshes the list from page 1', async () => {
    const t0 = Date.now();
    const page = await openRoute(phone, ZURoutes.ZuPatrolRoutePage, { procInstId: 'P1005', nodeId: 'N5' });
    const route = routePage(page, ZURoutes.ZuPatrolRoutePage);
    const selected = () => route.getByRole('tab', { selected: true }).innerText();
    const related = route.getByTestId('route-related');
    // The list loads while its tab is still out of sight, hence attached instead of the default
    // visible. Waiting for it here also puts the first load before the swipe, so the pull-down
    // accounts for the second request.
    await related.getByText('派生任务1').waitFor({ state: 'attached' });
    // The finger travels 290 px to the left, from x 330 to 40, at a constant height, which leaves
    // no vertical movement that could pass for a scroll.
    await touchPath(page, [{ x: 330, y: 700 }], [{ x: 40, y: 700 }], { steps: 12, stepMs: 16, flick: true });
    await poll(selected).toBe('被派生/关联');
    await related.getByText('派生任务1').waitFor();
    await pullDown(page);
    // The first 1 is the load on opening, the second the refresh. A pull that went on from the
    // last page would give [1, 2].
    await poll(() => relatedPages(t0)).toEqual([1, 1]);
    await route.getByRole('tab', { name: '派生任务' }).click();
    await poll(selected).toBe('派生任务');
    await route.getByTestId('route-derived').getByText('异常派生任务1').waitFor();
  });

  it('a task card opens that task as a watch patrol', async () => {
    const t0 = Date.now();
    const page = await openRoute(phone, ZURoutes.ZuPatrolRoutePage, { procInstId: 'P1005', nodeId: 'N5' });
    const route = routePage(page, ZURoutes.ZuPatrolRoutePage);
    await route.getByRole('tab', { name: '派生任务' }).click();
    await route.getByTestId('route-derived').getByText('异常派生任务2').click();
    const detail = routePage(page, ZURoutes.ZUPatrolDetailPage);
    await detail.waitFor();
    // Polled, because the detail page can be present before it has sent its request. toContain
    // ignores repeats and other ids; what matters is that the second card leads to P1005-E2 and
    // not to the route P1005.
    await poll(async () => (await since(t0, '/api/quality/safetyProduction/task/getProcInstAndCurTaskDetail')).map((r) => r.query.procInstId)).toContain(
      'P1005-E2',
    );
  });
});

describe('task log', () => {
  const phone = usePhone();

  it('the log cell of a watch patrol opens the log page with the flat timeline, texts and pictures', async () => {
    const t0 = Date.now();
    const page = await openRoute(phone, ZURoutes.ZUPatrolDetailPage, { procInstId: 'PD108', nodeId: 'PD108_N1', type: 'POLICED_WATCH' });
    const detail = routePage(page, ZURoutes.ZUPatrolDetailPage);
    await detail.getByText('任务日志').first().click();
    const log = routePage(page, ZURoutes.ZUTaskLogPage);
    const entries = log.getByTestId('task-log-entry');
    await poll(() => entries.count()).toBeGreaterThan(0);
    // The page was opened with process, node and type, but the log is asked for once and by bizId
    // alone, which carries the process id.
    expect((await since(t0, LOG)).map((r) => r.query)).toEqual([{ bizId: 'PD108' }]);
    // The computed style reports the colour in rgb form however the style sheet writes it, so the
    // comparison does not depend on the notation.
    await expect(
      entries
        .nth(0)
        .locator('[data-part="dot"]')
        .evaluate((e) => getComputedStyle(e).backgroundColor),
    ).resolves.toBe('rgb(66, 133, 244)');
    await page.screenshot({ path: '/tmp/task-log-watch.png' });
  });

  it('the log page of a bizId: entries in order, the first one blue, a tapped picture previewed alone', async () => {
    const t0 = Date.now();
    const page = await openRoute(phone, ZURoutes.ZUTaskLogPage, { bizId: 'P1001' });
    const log = routePage(page, ZURoutes.ZUTaskLogPage);
    await log.getByText('任务日志').waitFor();
    const entries = log.getByTestId('task-log-entry');
    await poll(() => entries.count()).toBe(3);
    const texts = await entries.allInnerTexts();
    // Only title, time and sentence are compared as a whole. The lines after them differ between
    // entries; the place in the third one is checked separately below.
    expect(texts.map((t) => t.split('\n').slice(0, 3))).toEqual([
      ['发起任务', '2026-05-01 08:00:00', '张三 发起了任务'],
      ['接收任务', '2026-05-01 08:30:00', '李四 接收了任务'],
      ['处理任务', '2026-05-01 09:10:00', '李四 提交了检查结果'],
    ]);
    expect(texts[2]).toContain('地点：1号楼大堂');
    expect((await since(t0, LOG)).map((r) => r.query)).toEqual([{ bizId: 'P1001' }]);
    const dot = (i: number) =>
      entries
        .nth(i)
        .locator('[data-part="dot"]')
        .evaluate((e) => getComputedStyle(e).backgroundColor);
    // The blue dot goes by position: it marks the entry at the top, here the earliest one at
    // 08:00, and the later two are grey.
    await expect(Promise.all([dot(0), dot(1), dot(2)])).resolves.toEqual(['rgb(66, 133, 244)', 'rgb(176, 177, 184)', 'rgb(176, 177, 184)']);
    await page.screenshot({ path: '/tmp/task-log.png' });
    await entries.nth(2).getByRole('img', { name: '图片2' }).click();
    await page.locator('img[src*="log-P1001-2.png"]').last().waitFor();
    // The single match is the thumbnail in the entry itself. A preview that carried all the
    // pictures of the entry would add a second one.
    await expect(page.locator('img[src*="log-P1001-1.png"]').count()).resolves.toBe(1);
  });

  it('a dropped connection shows the failure in place with 重新加载, without a crash', async () => {
    // the browser tries a dropped request once more by itself
    await backend().override({ path: LOG, drop: true });
    const errors: string[] = [];
    const page = await openRoute(phone, ZURoutes.ZUTaskLogPage, { bizId: 'P1001' });
    page.on('pageerror', (e) => errors.push(e.message));
    const log = routePage(page, ZURoutes.ZUTaskLogPage);
    await log.getByTestId('workbench-empty').getByText('网络不稳定，请稍后重试！').waitFor();
    await log.getByText('任务日志').waitFor();
    await log.getByText('重新加载').waitFor();
    await expect(log.getByTestId('task-log-entry').count()).resolves.toBe(0);
    expect(errors).toEqual([]);
  });

  it('the 日志 tab of a detail shows the entries grouped', async () => {
    const page = await openRoute(phone, ZURoutes.ZUPatrolDetailPage, { procInstId: 'PD101', nodeId: 'PD101_N1', type: 'POLICED_POINT' });
    const detail = routePage(page, ZURoutes.ZUPatrolDetailPage);
    await openTab(detail, '演示·1号楼公共区域巡查', '日志');
    const groups = detail.getByTestId('task-log-group');
    await poll(() => groups.count()).toBe(2);
    // The anchor and the line break make the title the whole first line of the group, so a longer
    // title starting with the same words would not pass.
    await expect(groups.nth(0).innerText()).resolves.toMatch(/^任务创建\n/);
    await expect(groups.nth(1).innerText()).resolves.toMatch(/^任务执行\n/);
    await expect(groups.nth(1).getByTestId('task-log-entry').count()).resolves.toBe(2);
    await page.screenshot({ path: '/tmp/task-log-tab.png' });
  });
});

describe('score statistics', () => {
  const phone = usePhone();

  it('the 评分统计 tab of a quality supervision shows 0 until the figures arrive, then its four rows', async () => {
    const t0 = Date.now();
    // Holding the answer back for 3 seconds keeps the zeros on screen long enough to be seen.
    // Without it the figures could arrive before the first poll looks.
    await backend().override({ path: STAT, delayMs: 3000, times: 1 });
    const page = await openRoute(phone, ZURoutes.ZUPatrolDetailPage, { procInstId: 'PD106', nodeId: 'PD106_N1', type: 'QUALITY_REGULATION' });
    const detail = routePage(page, ZURoutes.ZUPatrolDetailPage);
    await openTab(detail, '演示·四月品质核查', '评分统计');
    const rows = detail.getByTestId('patrol-statistics-row');
    // The order of the two polls matters: this one must catch the rows before the answer, the next
    // one after it.
    await poll(() => rows.allInnerTexts()).toEqual(['满分项\n0', '扣分项\n0', '未完成项\n0', '不涉及项\n0']);
    await poll(() => rows.allInnerTexts()).toEqual(['满分项\n2', '扣分项\n1', '未完成项\n1', '不涉及项\n0']);
    const sent = await since(t0, STAT);
    // One request only, with the ids in the query and an empty object as the body.
    expect(sent.map((r) => [r.query, r.body])).toEqual([[{ procInstId: 'PD106', nodeId: 'PD106_N1' }, {}]]);
    await page.screenshot({ path: '/tmp/score-stats.png' });
  });

  it('a figure the backend writes as a decimal shows with its point, an integer without', async () => {
    // The body is written out as text because JSON.stringify would turn 3.0 into 3, and the point
    // would be gone before the page received it.
    await backend().override({
      path: STAT,
      status: 200,
      body: '{"fullMarksCount": 3.0, "deductCount": 1, "unCheckCount": 12.50, "unusedCount": 0}',
      headers: { 'Content-Type': 'application/json' },
      times: 1,
    });
    const page = await openRoute(phone, ZURoutes.ZUPatrolDetailPage, { procInstId: 'PD106', nodeId: 'PD106_N1', type: 'QUALITY_REGULATION' });
    const detail = routePage(page, ZURoutes.ZUPatrolDetailPage);
    await openTab(detail, '演示·四月品质核查', '评分统计');
    // 3.0 keeps its point and 12.50 loses only the trailing zero, while 1 and 0 stay bare. A plain
    // JSON.parse could not tell 3.0 from 3.
    await poll(() => detail.getByTestId('patrol-statistics-row').allInnerTexts()).toEqual(['满分项\n3.0', '扣分项\n1', '未完成项\n12.5', '不涉及项\n0']);
  });

  it('an HTML error page keeps the rows at 0 and says why', async () => {
    await backend().override({ path: STAT, status: 502, body: '<html>Bad Gateway</html>', times: 1 });
    const page = await openRoute(phone, ZURoutes.ZUPatrolDetailPage, { procInstId: 'PD106', nodeId: 'PD106_N1', type: 'QUALITY_REGULATION' });
    const detail = routePage(page, ZURoutes.ZUPatrolDetailPage);
    await openTab(detail, '演示·四月品质核查', '评分统计');
    await page.getByText('加载失败，请稍后重试！').waitFor();
    // Read once, without polling: the message is already up, so these zeros are what remains after
    // the failure and not the state before the answer.
    await expect(detail.getByTestId('patrol-statistics-row').allInnerTexts()).resolves.toEqual(['满分项\n0', '扣分项\n0', '未完成项\n0', '不涉及项\n0']);
  });
});

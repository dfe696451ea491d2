/*
 * Drives the patrol list page on a phone browser and checks it from two sides: what the screen
 * shows, and the request bodies the test backend logged for it. Filters, sort and project choice
 * end up as conditions of one paged query, and the batch road leads from the cards through the
 * staff picker to a single transfer request. The tests count requests exactly and read the newest
 * one by position, so they depend on the reset before each test and on polling until the expected
 * request has arrived. The remaining cases open the list from an embedded web page and search
 * tasks by name.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { backend, openPatrolList, openSignedIn, usePhone } from './helpers';
import { routePage } from './flows';
import { ZURoutes } from '../lib/Utils/Router/zu_route_table';

const kPagePath = '/api/quality/safetyProduction/task/procInstAndCurTaskPage';
const kBatchPath = '/api/quality/process/task/handlerBatch';
const kStaffPath = '/api/space/permission/getPerUserByCommunityIdList';
/**
 * Builds one query condition in the shape the requests carry, so that whole bodies can be
 * compared. cond('customStatus', '10') gives { map: {}, method: 1, name: 'customStatus', value:
 * '10' }; the category condition passes 7 as its method, along with a list as its value.
 */
const cond = (name: string, value: unknown, method = 1) => ({ map: {}, method, name, value });

/**
 * Asks the backend again on each call, which is what lets the polls below see new requests.
 * Callers take the length as the number of list loads and at(-1) as the newest query, so the order
 * of the log matters.
 */
const pageBodies = async () => (await backend().requests(kPagePath)).map((r) => r.body);

describe('patrol lists', () => {
  const phone = usePhone();
  beforeEach(async () => {
    // Requests left from an earlier test would break the exact counts below, such as 2 after one
    // status choice.
    await backend().reset();
  });

  it('narrows the inspection list by status, category, sort and project, then pages on with the same query', async () => {
    const page = await openPatrolList(phone, '品质管理', '巡检');
    const list = routePage(page, ZURoutes.ZUPatrolPage);
    await expect(list.getByRole('heading').textContent()).resolves.toBe('巡检任务');
    // A first page holds 20 tasks. Waiting for them also means the first load is finished before a
    // filter is touched.
    await expect.poll(() => list.getByRole('article').count()).toBe(20);

    await list.getByRole('button', { name: '状态' }).click();
    await list.getByTestId('sift-alert').getByRole('option', { name: '待巡检' }).click();
    await list.getByTestId('sift-alert').waitFor({ state: 'detached' });
    // the chosen status shows how many tasks it has
    await expect.poll(() => pageBodies().then((b) => b.length)).toBe(2);

    await list.getByRole('button', { name: '分类' }).click();
    const panel = list.getByTestId('warning-type-view');
    // A type and a subtype are both picked, yet the query below carries one category id, [1111].
    await panel.getByRole('listbox', { name: '类型' }).getByRole('option', { name: '巡检日常' }).click();
    await panel.getByRole('listbox', { name: '子类型' }).getByRole('option', { name: '巡检日常-白班' }).click();
    await page.screenshot({ path: '/tmp/patrol-list-category.png' });
    await panel.getByRole('button', { name: '确定' }).click();
    await panel.waitFor({ state: 'detached' });

    await list.getByRole('button', { name: '排序' }).click();
    await list.getByTestId('sort-alert').getByRole('option', { name: '生成时间倒序' }).click();

    await list.getByRole('button', { name: '选择项目' }).click();
    // Looked up from the whole page, while the status, category and sort sheets are looked up
    // inside the list.
    const projects = page.getByTestId('community-alert');
    // Tapping a project is the whole choice: no confirm button follows, and the sheet going away
    // is the sign that it was taken.
    await projects.getByText('阳光花园', { exact: true }).click();
    await projects.waitFor({ state: 'detached' });

    // The comparison is sensitive to order. The category stands before the status although the
    // status was chosen first, and appCode, the kind of list, comes last.
    const fields = [cond('special.categoryIdList', [1111], 7), cond('customStatus', '10'), cond('suitableTargetId', '101'), cond('appCode', 'POLICED_DEVICE')];
    // The choices above may still be loading one after another, so the newest body is polled until
    // it carries all four conditions; the ?. covers a log that is still empty.
    await expect.poll(() => pageBodies().then((b) => b.at(-1)?.conditions)).toEqual({ fields });
    const filtered = (await pageBodies()).at(-1);
    // The chosen sort is the only key of the order. The list opened from a web page further down,
    // where no sort is chosen, sends two keys.
    expect(filtered.orderBy).toEqual([{ asc: false, field: 'startDate' }]);
    // Makes sure there is at least one card; without it the loop below could run over an empty
    // list and prove nothing.
    await expect.poll(async () => new Set(await list.getByTestId('zu-task-card').allTextContents()).size).toBeGreaterThan(0);
    for (const card of await list.getByTestId('zu-task-card').allTextContents()) {
      expect(card).toContain('待巡检');
      expect(card).toContain('巡检日常-白班');
      expect(card).toContain('阳光花园');
    }
    await page.screenshot({ path: '/tmp/patrol-list-filtered.png' });

    // the whole list again, then the next pages with the same conditions
    await list.getByRole('button', { name: '状态' }).click();
    // 全部 and 重置 take their conditions out of the query instead of sending empty ones, so of the
    // four fields only the project and appCode remain.
    await list.getByTestId('sift-alert').getByRole('option', { name: '全部' }).click();
    await list.getByRole('button', { name: '分类' }).click();
    await list.getByTestId('warning-type-view').getByRole('button', { name: '重置' }).click();
    await expect
      .poll(() => pageBodies().then((b) => b.at(-1)?.conditions))
      .toEqual({ fields: [cond('suitableTargetId', '101'), cond('appCode', 'POLICED_DEVICE')] });
    const footer = list.getByTestId('list-footer');
    await footer.scrollIntoViewIfNeeded();
    // Bringing the footer into view loads the next page: 20 cards from page 1 and 10 from page 2
    // make 30.
    await expect.poll(() => list.getByRole('article').count(), { timeout: 10000 }).toBe(30);
    await footer.scrollIntoViewIfNeeded();
    await expect.poll(() => footer.textContent(), { timeout: 10000 }).toBe('到底了');
    // Dropping the first pages leaves the loads caused by scrolling. There must be exactly one,
    // page 2 with the same conditions; the second scroll reaches the end text without asking for a
    // page 3.
    const paged = (await pageBodies()).filter((b) => b.pageNum > 1);
    expect(paged.map((b) => [b.pageNum, b.conditions])).toEqual([[2, { fields: [cond('suitableTargetId', '101'), cond('appCode', 'POLICED_DEVICE')] }]]);
  });

  it('hands two tasks to a colleague found through the picker, and shows the one the backend refused', async () => {
    const page = await openPatrolList(phone, '品质管理', '巡查');
    const list = routePage(page, ZURoutes.ZUPatrolPage);
    await list.getByRole('button', { name: '批量' }).click();
    const bar = list.getByTestId('patrol-batch-bar');
    await expect(bar.getByTestId('patrol-sel-count').textContent()).resolves.toBe('已选0项');
    const cards = list.getByRole('article');
    // The names are kept now because the list is reloaded after the transfer; the second one is
    // needed later to find the refused task in the result table.
    const names = [await cards.nth(0).getAttribute('aria-label'), await cards.nth(1).getAttribute('aria-label')];
    // In batch mode a tap on a card selects it, which the counter confirms by going from 0 to 2.
    await cards.nth(0).getByTestId('zu-task-card').click();
    await cards.nth(1).getByTestId('zu-task-card').click();
    await expect.poll(() => bar.getByTestId('patrol-sel-count').textContent()).toBe('已选2项');
    await page.screenshot({ path: '/tmp/patrol-list-batch.png' });
    await bar.getByRole('button', { name: '批量转派' }).click();

    const picker = routePage(page, ZURoutes.ZUPatrolTransferPage);
    await picker.getByRole('option', { name: '赵六' }).waitFor();
    // The option waited for above comes from this request, so the log already holds it. Its body
    // names two projects for the two chosen tasks.
    const [asked] = await backend().requests(kStaffPath);
    expect(asked.body).toEqual({ communityIdList: ['101', '102'], notMandatory: 1 });
    // nobody ticked
    await picker.getByRole('button', { name: '确定' }).click();
    await page.getByText('请选择处理人').waitFor();
    await page.screenshot({ path: '/tmp/patrol-transfer-picker.png' });

    // the handler search finds a colleague by name and answers the picker
    await picker.getByRole('search', { name: '搜索人员名称' }).click();
    const search = routePage(page, ZURoutes.ZUOperatorSearchPage);
    const field = search.getByPlaceholder('搜索人员姓名');
    // The test never taps the field, so the page has to focus it by itself once it is open.
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
    await field.fill('钱');
    await field.press('Enter');
    await search.getByRole('option', { name: '钱七' }).click();
    await expect(search.getByRole('option', { name: '钱七' }).getAttribute('aria-selected')).resolves.toBe('true');
    await page.screenshot({ path: '/tmp/patrol-operator-search.png' });
    // This confirm finishes the transfer as well: the picker is not confirmed again, and the next
    // thing checked is the request.
    await search.getByRole('button', { name: '确定' }).click();

    // Comparing the whole array proves a single request for both tasks. Each task id contains
    // '$_$', and taskIds and instanceIds have one entry for each task.
    await expect
      .poll(() =>
        backend()
          .requests(kBatchPath)
          .then((r) => r.map((x) => x.body)),
      )
      .toEqual([
        {
          action: 'transfer',
          taskIds: [expect.stringContaining('$_$'), expect.stringContaining('$_$')],
          instanceIds: [expect.any(String), expect.any(String)],
          targetUser: '20003',
        },
      ]);
    const result = page.getByTestId('patrol-batch-result');
    await expect.poll(() => result.textContent()).toContain('转派成功 1个，失败 1个');
    await expect(result.getByRole('cell', { name: names[1]!, exact: true }).isVisible()).resolves.toBe(true);
    await expect(result.getByRole('cell', { name: '任务已被他人处理' }).isVisible()).resolves.toBe(true);
    await page.screenshot({ path: '/tmp/patrol-batch-result.png' });
    await result.getByRole('button', { name: '关闭' }).click();
    // batch mode stays for the failed task; the list was reloaded
    await expect(list.getByTestId('patrol-batch-bar').isVisible()).resolves.toBe(true);
    // The load on opening and the reload after the transfer.
    await expect.poll(() => pageBodies().then((b) => b.length)).toBe(2);
    // the refused task is still chosen: the selection sheet lists it and 清空 takes it out
    await expect.poll(() => bar.getByTestId('patrol-sel-count').textContent()).toBe('已选1项');
    await bar.getByTestId('patrol-sel-count').click();
    const chosen = page.getByTestId('patrol-sel-alert');
    // The button is found by its category word, whichever of the three the refused task has.
    await expect.poll(() => chosen.getByRole('button', { name: /巡查日常|巡查专项|巡查临时/ }).count()).toBe(1);
    await chosen.getByRole('button', { name: '清空' }).click();
    await page.getByRole('dialog').getByText('请确认是否清空已选项').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await chosen.waitFor({ state: 'detached' });
    await expect.poll(() => bar.getByTestId('patrol-sel-count').textContent()).toBe('已选0项');
    // Emptying the selection is local work: the backend still knows only the one transfer.
    expect(await backend().requests(kBatchPath)).toHaveLength(1);
  });

  it('a web page opens a list without search bar or filters, and only the safe entries of its query count', async () => {
    // Local storage belongs to an origin, so a page of the app has to be open before the entry can
    // be written, and the entry has to be there before '/' starts.
    const page = await openSignedIn(phone, '/__blank');
    await page.evaluate(() => localStorage.setItem('zu.pref.kIsOpenNotify', 'true'));
    await page.goto('/');
    await page.getByRole('button', { name: '应用', exact: true }).click();
    await page.getByTestId('application-page').getByRole('button', { name: 'H5演示', exact: true }).click();
    const frame = routePage(page, ZURoutes.ZUWebViewPage).frameLocator('iframe');
    // The button inside the frame is pressed only after the page in it reports that its bridge is
    // ready.
    await expect.poll(() => frame.locator('#bridge').textContent()).toBe('就绪');
    await frame.getByRole('button', { name: '巡检待处理', exact: true }).click();
    const list = routePage(page, ZURoutes.ZUPatrolPage);
    await list.getByRole('article').first().waitFor();
    await expect(list.getByRole('heading').textContent()).resolves.toBe('巡检任务');
    // A count does not wait, so the article awaited above is what shows that the page has rendered
    // and the search bar is really absent.
    await expect(list.getByRole('search').count()).resolves.toBe(0);
    await expect(list.getByRole('toolbar').count()).resolves.toBe(0);
    // the kind, the order and the page number stay the list's own; the page size is bounded
    expect(await pageBodies()).toEqual([
      {
        conditions: { fields: [cond('appCode', 'POLICED_DEVICE'), cond('customStatus', '10')] },
        count: false,
        last: false,
        orderBy: [
          { asc: true, field: 'sysStatusInt' },
          { asc: false, field: 'startDate' },
        ],
        pageNum: 1,
        pageSize: 100,
      },
    ]);
    // twelve generated inspections wait, and the demo's 演示·2号楼水泵房设备巡检
    await expect.poll(() => list.getByRole('article').count()).toBe(13);
    await list.getByRole('article', { name: '演示·2号楼水泵房设备巡检' }).waitFor();
    for (const card of await list.getByTestId('zu-task-card').allTextContents()) expect(card).toContain('待巡检');
    await page.screenshot({ path: '/tmp/patrol-list-web.png' });
  });

  it('searches tasks of the list kind by name', async () => {
    const page = await openPatrolList(phone, '品质管理', '维保');
    await routePage(page, ZURoutes.ZUPatrolPage).getByRole('search', { name: '搜索任务' }).click();
    const search = routePage(page, ZURoutes.ZUSearchPatrolPage);
    const field = search.getByPlaceholder('搜索任务');
    await field.fill('电梯');
    await field.press('Enter');
    await search.getByRole('article').first().waitFor();
    // The wait for a first article keeps this loop from passing over an empty result.
    for (const name of await search.getByRole('article').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))) expect(name).toContain('电梯');
    // The list behind the search loaded first with its own query, so the search is the newest
    // body. The words typed go out twice, as the value and under procInstName in the map.
    const last = (await pageBodies()).at(-1);
    expect(last.conditions.fields).toEqual([
      cond('appCode', 'POLICED_MAINTENANCE'),
      { map: { procInstName: '电梯' }, method: 1, name: 'searchs', value: '电梯' },
    ]);
    // The second search reuses the open field; fill replaces the old words instead of adding to
    // them.
    await field.fill('没有这个');
    await field.press('Enter');
    await search.getByText('暂无搜索结果').waitFor();
    await page.screenshot({ path: '/tmp/patrol-search-empty.png' });
  });
});

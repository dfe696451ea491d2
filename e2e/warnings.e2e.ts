/*
 * Exercises the warning list with its filters, paging and refresh, the search page, and the way
 * from a card to the detail that handles it. Tests enter through the workbench and the
 * applications grid, act on the page, and compare the recorded paging requests, whose condition
 * fields show what a filter really sends. The backend's warning seed supplies the ids and states
 * expected for a card. A second block runs the list and the search with a menu that lacks the
 * right to handle; there the changed menu must be in place before the app opens.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend, openWorkBench, pullDown, usePhone } from './helpers';
import { routePage } from './flows';
import { ZURoutes } from '../lib/Utils/Router/zu_route_table';
import { warningSeed } from '../test-backend/fixtures/warnings.mjs';

const kPagePath = '/api/alert/alert/getAlertsPage';
const kDetailPath = '/api/alert/alert/alertDetails';
const kDealPath = '/api/alert/alert/alertDeal';
const kMenuPath = '/api/auth/menuServer/menuServerTree';
/**
 * Built separately from the backend's own data, so matching a card to a seed entry works only
 * while both hold the same times.
 */
const seed = warningSeed();
/**
 * A filter condition carries its values as an array, even a single one. The text search differs:
 * it uses method 7 and a plain string.
 */
const field = (name: string, value: string[]) => ({ map: {}, method: 15, name, value });
/**
 * Sent while no type is chosen. Picking 设备预警 replaces it with ['1'], and 重置 brings it back.
 */
const kDefault = field('b.alert_model', ['1', '3']);

/**
 * Returns only when a card is drawn, so the first paging request has been answered by then. Tests
 * rely on this when they read the log at once or set an override meant for the next request.
 */
async function openWarningCenter(phone: ReturnType<typeof usePhone>): Promise<Page> {
  const { page } = await openWorkBench(phone, { explained: true });
  await page.getByRole('button', { name: '应用', exact: true }).click();
  await page.getByTestId('application-page').getByRole('button', { name: '预警中心', exact: true }).click();
  await routePage(page, ZURoutes.ZUWarningCenterPage).getByTestId('zu-task-card').first().waitFor();
  return page;
}

/**
 * Looks at the newest paging request on each call, so expect.poll can repeat it until the filter's
 * request has arrived. At least one request must exist, which openWarningCenter ensures.
 */
const lastFields = async () => (await backend().requests(kPagePath)).at(-1)!.body.conditions.fields;

describe('warning centre', () => {
  const phone = usePhone();
  beforeEach(async () => {
    await backend().reset();
  });

  it('opens from the applications grid and filters by type with sub-type, grade, status and project', async () => {
    const page = await openWarningCenter(phone);
    const list = routePage(page, ZURoutes.ZUWarningCenterPage);
    const [first] = await backend().requests(kPagePath);
    // The whole body is compared, so an extra condition would fail as well: page 1 of 20, latest
    // change first, and nothing but the default types.
    expect(first.body).toEqual({
      conditions: { fields: [kDefault], specialMap: {} },
      count: false,
      last: false,
      orderBy: [{ asc: false, field: 'gmtModify' }],
      pageNum: 1,
      pageSize: 20,
    });
    const card = list.getByTestId('zu-task-card').first();
    expect(await card.getByText('所属项目').count()).toBe(1);
    await page.screenshot({ path: '/tmp/wa-list-cards.png' });

    await list.getByRole('button', { name: '预警类型' }).click();
    const types = list.getByTestId('warning-type-view');
    await types.getByRole('listbox', { name: '类型' }).getByRole('option', { name: '设备预警' }).click();
    await types.getByRole('listbox', { name: '子类型' }).getByRole('option', { name: '故障' }).click();
    await page.screenshot({ path: '/tmp/wa-list-type-panel.png' });
    // The choice of type and sub-type is confirmed with 确定, unlike grade and status, where
    // choosing the option is enough.
    await types.getByRole('button', { name: '确定' }).click();
    await types.waitFor({ state: 'detached' });
    // Type and sub-type go out as two conditions on the same field, 1 first and then 12; the
    // second does not replace the first.
    await expect.poll(lastFields).toEqual([field('b.alert_model', ['1']), field('b.alert_model', ['12'])]);
    // The set leaves the distinct labels, so a single entry means that all type labels shown
    // agree. Polled, because old cards may still stand when the request is logged.
    await expect.poll(async () => [...new Set(await list.getByText(/^设备预警-/).allTextContents())]).toEqual(['设备预警-故障']);

    await list.getByRole('button', { name: '预警等级' }).click();
    await list.getByTestId('sift-alert').getByRole('option', { name: '三级预警' }).click();
    // Filters add up: the grade joins the type conditions. toEqual also compares the order of the
    // array.
    await expect.poll(lastFields).toEqual([field('b.alert_model', ['1']), field('b.alert_model', ['12']), field('a.level_id', ['3'])]);

    await list.getByRole('button', { name: '预警状态' }).click();
    // If this tap closed the panel, the next one would find no sift-alert and time out.
    await list.getByTestId('sift-alert').getByRole('option', { name: '全部' }).click();
    // "全部" is chosen already: the panel stays and nothing is sent
    await list.getByTestId('sift-alert').getByRole('option', { name: '待处理' }).click();
    await expect
      .poll(lastFields)
      .toEqual([field('b.alert_model', ['1']), field('b.alert_model', ['12']), field('a.level_id', ['3']), field('a.status', ['1'])]);

    await list.getByRole('button', { name: '预警类型' }).click();
    // No 确定 follows here: the reset works by itself, and the next fields checked hold the default
    // types again.
    await list.getByTestId('warning-type-view').getByRole('button', { name: '重置' }).click();
    await list.getByRole('button', { name: '选择项目' }).click();
    const sheet = page.getByTestId('community-alert');
    await sheet.getByText('阳光花园').click();
    // The project was chosen last but stands between type and grade. The order of the fields is
    // fixed and does not follow the order of choosing.
    await expect.poll(lastFields).toEqual([kDefault, field('a.community_id', ['101']), field('a.level_id', ['3']), field('a.status', ['1'])]);
    await expect.poll(async () => [...new Set(await list.getByText(/花园$/).allTextContents())]).toEqual(['阳光花园']);
    const bodies = (await backend().requests(kPagePath)).map((r) => r.body.pageNum);
    // A changed filter starts over at page 1; a page number carried along could skip the first
    // hits of a narrower list.
    expect(bodies.every((n) => n === 1)).toBe(true);
  });

  it('pages on as the list scrolls, to the last page', async () => {
    const page = await openWarningCenter(phone);
    const list = routePage(page, ZURoutes.ZUWarningCenterPage);
    const footer = list.getByTestId('list-footer');
    // Page 1 is loaded already. Page 2 must bring the list above 20 cards and page 3 above 40,
    // which is what (n - 1) * 20 works out to.
    for (const n of [2, 3]) {
      // Bringing the footer into view is what makes the list ask for its next page.
      await footer.scrollIntoViewIfNeeded();
      await expect.poll(async () => (await backend().requests(kPagePath)).map((r) => r.body.pageNum)).toContain(n);
      await expect.poll(() => list.getByTestId('zu-task-card').count()).toBeGreaterThan((n - 1) * 20);
    }
    await expect.poll(() => footer.textContent()).toBe('到底了');
    // 48 warnings of the types 1 and 3
    expect(await list.getByTestId('zu-task-card').count()).toBe(48);
  });

  it('keeps its place while a card far down the list is open, and a pull at the top asks page 1 again', async () => {
    const page = await openWarningCenter(phone);
    const list = routePage(page, ZURoutes.ZUWarningCenterPage);
    const footer = list.getByTestId('list-footer');
    const cards = list.getByTestId('zu-task-card');
    // Two full pages give 40 cards, and the last page adds 8. Each count is awaited before the
    // next scroll, so that the footer has moved down again.
    for (const n of [40, 48]) {
      await footer.scrollIntoViewIfNeeded();
      await expect.poll(() => cards.count()).toBe(n);
    }
    // a card of the second block of twenty, at the top of the screen
    const card = cards.nth(33);
    // nth looks up its card anew at each use. The text is kept to prove that index 33 still means
    // the same card after the return.
    const name = await card.textContent();
    await card.evaluate((el) => el.scrollIntoView({ block: 'start' }));
    // The box is measured against the visible area, so an equal y later means that the scroll
    // position was kept.
    const before = (await card.boundingBox())!;
    await card.click();
    const detail = routePage(page, ZURoutes.ZUWarningDetailPage);
    await detail.getByText('预警编号').waitFor();
    await detail.getByRole('button', { name: '返回' }).click();
    await detail.waitFor({ state: 'detached' });
    // With 0 digits the difference has to stay under half a pixel. Polled, as the position may
    // settle only after the detail has gone.
    await expect.poll(async () => (await card.boundingBox())!.y).toBeCloseTo(before.y, 0);
    expect(await card.textContent()).toBe(name);

    // Counts requests for page 1 alone, because pages 2 and 3 are in the log too. The count is
    // still 1 after the return, so closing an untouched detail does not reload the list.
    const asked = async () => (await backend().requests(kPagePath)).filter((r) => r.body.pageNum === 1).length;
    expect(await asked()).toBe(1);
    // back at the very top, where a pull refreshes rather than scrolls
    await list.getByTestId('warning-list').evaluate((el) => {
      // Does not assume which element scrolls: the list and each of its ancestors up to the root
      // are set to the top.
      for (let s: Element | null = el; s; s = s.parentElement) s.scrollTop = 0;
    });
    await pullDown(page, cards.first());
    await expect.poll(asked).toBe(2);
    // The refresh drops the further pages, and the list goes from 48 cards back to the 20 of page
    // 1.
    await expect.poll(() => cards.count()).toBe(20);
  });

  it('a failed next page ends its footer and the cards stay', async () => {
    const page = await openWarningCenter(phone);
    const list = routePage(page, ZURoutes.ZUWarningCenterPage);
    // Set once the list is open, so the single failure hits page 2 and not the opening request.
    await backend().override({ path: kPagePath, status: 500, body: { msg: '服务繁忙' }, times: 1 });
    await list.getByTestId('list-footer').scrollIntoViewIfNeeded();
    await page.getByText('服务繁忙').waitFor();
    await expect.poll(() => list.getByTestId('list-footer').textContent()).toBe('加载失败');
    // These are the cards of page 1, which the failure must not clear.
    expect(await list.getByTestId('zu-task-card').count()).toBe(20);
  });

  it('a filter that finds nothing shows "暂无预警信息" without a footer', async () => {
    const page = await openWarningCenter(phone);
    const list = routePage(page, ZURoutes.ZUWarningCenterPage);
    // The empty answer is given once, to the request that the filter sends. The test thus does not
    // depend on the seed having no match for 处理中.
    await backend().override({ path: kPagePath, status: 200, body: { records: [], last: true }, times: 1 });
    await list.getByRole('button', { name: '预警状态' }).click();
    await list.getByTestId('sift-alert').getByRole('option', { name: '处理中' }).click();
    // Awaited before the counts, which do not wait and would otherwise look at the old list.
    await list.getByText('暂无预警信息').waitFor();
    expect(await list.getByTestId('zu-task-card').count()).toBe(0);
    expect(await list.getByTestId('list-footer').count()).toBe(0);
  });

  it('searches by alert source from the keyboard', async () => {
    const page = await openWarningCenter(phone);
    // On the list the search box is only a way to the search page; the text is typed there.
    await routePage(page, ZURoutes.ZUWarningCenterPage).getByRole('search', { name: '搜索预警源' }).click();
    const search = routePage(page, ZURoutes.ZUSearchWarningPage);
    const input = search.getByPlaceholder('搜索预警源');
    // The page focuses the input by itself, perhaps a moment after it is drawn, hence the poll.
    await expect.poll(() => input.evaluate((el) => el === document.activeElement)).toBe(true);
    expect(await search.getByTestId('zu-task-card').count()).toBe(0);
    await input.fill('配电房');
    await input.press('Enter');
    await search.getByTestId('zu-task-card').first().waitFor();
    const searched = (await backend().requests(kPagePath)).at(-1)!;
    // Differs from the list's opening body: count and last are true, orderBy is empty and there is
    // no specialMap. The default types still apply beside the search text.
    expect(searched.body).toEqual({
      conditions: { fields: [kDefault, { method: 7, value: '配电房', name: 'source_name', map: {} }] },
      count: true,
      last: true,
      orderBy: [],
      pageNum: 1,
      pageSize: 20,
    });
    await page.screenshot({ path: '/tmp/wa-list-search.png' });
    // a handled warning has no button; every other card offers "处理"
    const cards = search.getByTestId('zu-task-card');
    for (let i = 0; i < (await cards.count()); i++) {
      const c = cards.nth(i);
      // exact keeps a longer text that merely contains 已处理 from marking the card as handled.
      const handled = (await c.getByText('已处理', { exact: true }).count()) > 0;
      expect(await c.getByRole('button', { name: '处理' }).count()).toBe(handled ? 0 : 1);
    }
  });

  it('a card opens the warning by its id', async () => {
    const page = await openWarningCenter(phone);
    await routePage(page, ZURoutes.ZUWarningCenterPage).getByTestId('zu-task-card').first().click();
    await routePage(page, ZURoutes.ZUWarningDetailPage).getByText('预警编号').waitFor();
    const [first] = (await backend().requests(kPagePath)).map((r) => r.body);
    expect(first.pageNum).toBe(1);
    const shown = (await backend().requests('/api/alert/alert/alertDetails')).map((r) => r.query);
    expect(shown).toHaveLength(1);
    // Only the form of the id is checked, 70 and two more digits such as 7013, so the test does
    // not fix which warning comes first.
    expect(shown[0].id).toMatch(/^70\d\d$/);
  });

  it('"处理" on a card opens the detail, which handles it, closes, and the list reloads', async () => {
    const page = await openWarningCenter(phone);
    const list = routePage(page, ZURoutes.ZUWarningCenterPage);
    // Found by its button, so once this warning is handled the same locator would point to another
    // card. That is why its time is read before anything is clicked.
    const pending = list
      .getByTestId('zu-task-card')
      .filter({ has: page.getByRole('button', { name: '处理', exact: true }) })
      .first();
    // The pattern is anchored at both ends and so matches only a div whose whole text is a time;
    // the divs around it hold more text and drop out.
    const time = (await pending
      .locator('div')
      .filter({ hasText: /^2025-\d\d-\d\d \d\d:\d\d:\d\d$/ })
      .first()
      .textContent())!;
    // The time links the card to its seed entry, which knows the id and state that the card does
    // not show. It has to be unique in the seed for find to return the right warning.
    const open = seed.find((w) => w.latestAlertTime === time)!;
    await pending.getByRole('button', { name: '处理', exact: true }).click();
    const d = routePage(page, ZURoutes.ZUWarningDetailPage);
    await d.getByText('预警编号').waitFor();
    // Query values arrive as strings, while the handling body below holds the id as a number.
    expect((await backend().requests(kDetailPath)).map((r) => r.query)).toEqual([{ id: String(open.id) }]);
    // the card opened no sheet of its own
    expect(await page.getByTestId('reject-alert').count()).toBe(0);
    await d.getByRole('button', { name: '处理', exact: true }).click();
    const sheet = page.getByTestId('reject-alert');
    await sheet.getByRole('button', { name: '处理结果' }).click();
    // Any result will do here, so the first option is taken and confirmResult is left out of the
    // comparison below.
    await page.getByRole('option').first().click();
    await sheet.getByRole('textbox', { name: '处理说明' }).fill('现场核实为误报');
    await sheet.getByRole('button', { name: '确定' }).click();
    // handled: the detail closes and the list below asks page 1 again
    await d.waitFor({ state: 'detached' });
    await sheet.waitFor({ state: 'detached' });
    const deals = (await backend().requests(kDealPath)).map((r) => r.body);
    // status is the seed's value, that is the state before the handling and not the one it leads
    // to.
    expect(deals).toEqual([expect.objectContaining({ alertExplain: '现场核实为误报', id: open.id, status: open.status, attachment: [] })]);
    await expect.poll(async () => (await backend().requests(kPagePath)).length).toBe(2);
    // Looked up again by its time, since its 处理 button is gone.
    const handled = list.getByTestId('zu-task-card').filter({ hasText: time }).first();
    await handled.getByText('已处理', { exact: true }).waitFor();
    expect(await handled.getByRole('button', { name: '处理', exact: true }).count()).toBe(0);
    // The only detail request is the one from opening; handling does not read the warning again.
    expect((await backend().requests(kDetailPath)).length).toBe(1);
  });

  it('a contract warning\'s "处理" opens its detail, which offers no action', async () => {
    const page = await openWarningCenter(phone);
    // Status 3 is passed over because the card has to offer 处理 still. The test does not scroll, so
    // this warning must also be among the first 20 cards.
    const contract = seed.find((w) => w.alertModel === '7' && w.status !== 3)!;
    const card = routePage(page, ZURoutes.ZUWarningCenterPage).getByTestId('zu-task-card').filter({ hasText: contract.latestAlertTime }).first();
    await card.getByRole('button', { name: '处理', exact: true }).click();
    const d = routePage(page, ZURoutes.ZUWarningDetailPage);
    await d.getByText('预警内容').first().waitFor();
    // The warning's content is awaited first, as allTextContents and count take the page as it
    // stands.
    expect(await d.getByRole('tab').allTextContents()).toEqual(['预警明细']);
    expect(await d.getByRole('button', { name: '处理', exact: true }).count()).toBe(0);
    expect(await page.getByTestId('reject-alert').count()).toBe(0);
    // Pressing 处理 on the card only opens the detail and posts nothing.
    expect(await backend().requests(kDealPath)).toEqual([]);
  });
});

describe('warning centre without the grant to handle', () => {
  const phone = usePhone();
  // The reset comes first, then the override, and both come before a page is opened, so that the
  // app reads the changed menu when it starts.
  beforeEach(async () => {
    await backend().reset();
    // the same menu, with the warning centre granting only "新增报事"
    const { token } = await backend().token();
    // The real menu is fetched and altered, so that the one grant is the only difference from the
    // block above.
    const menu = (await (await fetch(backend().url + kMenuPath, { headers: { authorization: token, client: 'co-app' } })).json()) as Array<{
      menuServerList: Array<{ relateAppCode?: string; buttons?: Array<{ name: string }> }>;
    }>;
    // The entries are changed in place, and the whole menu then serves as the override. An entry
    // without buttons gets an empty list.
    for (const m of menu)
      for (const i of m.menuServerList) if (i.relateAppCode === 'WARNING_CENTER') i.buttons = (i.buttons ?? []).filter((b) => b.name !== '处理');
    await backend().override({ path: kMenuPath, status: 200, body: menu });
  });

  it('the list offers no "处理"; the search\'s "处理" opens the detail, which has no "处理" and no sheet', async () => {
    const page = await openWarningCenter(phone);
    const list = routePage(page, ZURoutes.ZUWarningCenterPage);
    // An empty list would have no buttons either, so the next check means something only if there
    // are cards.
    expect(await list.getByTestId('zu-task-card').count()).toBeGreaterThan(0);
    expect(await list.getByRole('button', { name: '处理', exact: true }).count()).toBe(0);
    await list.getByRole('search', { name: '搜索预警源' }).click();
    const search = routePage(page, ZURoutes.ZUSearchWarningPage);
    const input = search.getByPlaceholder('搜索预警源');
    await input.fill('');
    await input.press('Enter');
    await search.getByTestId('zu-task-card').first().waitFor();
    // Search cards show 处理 even without the grant. That button only leads to the detail, and the
    // detail is where the action is missing.
    const offered = search.getByTestId('zu-task-card').filter({ has: page.getByRole('button', { name: '处理', exact: true }) });
    expect(await offered.count()).toBeGreaterThan(0);
    await offered.first().getByRole('button', { name: '处理', exact: true }).click();
    const d = routePage(page, ZURoutes.ZUWarningDetailPage);
    await d.getByText('预警编号').waitFor();
    // This action is still granted. Once it is drawn, the missing 处理 cannot be put down to buttons
    // that are yet to come.
    await d.getByRole('button', { name: '新增报事' }).waitFor();
    expect(await d.getByRole('button', { name: '处理', exact: true }).count()).toBe(0);
    expect(await page.getByTestId('reject-alert').count()).toBe(0);
    // The result options belong to the handling sheet, so without the grant they are not even
    // asked for. The filter is needed because the path serves dictionaries by code, and others may
    // have been read.
    expect((await backend().requests('/api/config/dictionary/pidCode')).filter((r) => r.query.dictionaryCode === 'ALERT_CONFIRM_RESULT')).toEqual([]);
    expect(await backend().requests(kDealPath)).toEqual([]);
  });
});

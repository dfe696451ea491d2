/*
 * Drives the room picker, the project list and a few form controls on harness pages in a browser
 * and checks what each of them hands back. openDemo gets a fresh token, opens the picker's harness
 * page with it and leaves it in a variable the first describe shares, so that levelsAsked can pick
 * out this session's space-node queries. Tests of a failing level arm a one-time override after
 * the first grid has been drawn and before the tap that asks for that level. The query list is
 * then compared whole, which catches repeated and needless requests alike.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { backend, mine, usePhone } from './helpers';

/**
 * Serves both as the path whose answer is overridden and as the filter of levelsAsked, so a fault
 * and its count are about the same requests.
 */
const kSpaceNodes = '/api/space/space/nodes/type';

describe('room and space picker', () => {
  const phone = usePhone();

  // Replaced by each openDemo call; levelsAsked reads it when called, so it has to run after the
  // openDemo of its own test.
  let token = '';
  // The token goes into the query string, ahead of the hash that names the harness page, and is
  // encoded so that its characters can't end the parameter early. Waiting for the button means a
  // test can tap as soon as this returns.
  async function openDemo(): Promise<Page> {
    ({ token } = await backend().token());
    const page = await phone.open(`/__harness/?token=${encodeURIComponent(token)}#room_picker`);
    await page.getByRole('button', { name: '单选房号' }).waitFor();
    return page;
  }

  // Polls until some text is there, because the pick is handed back after the tap and JSON.parse
  // throws on an empty string. It takes the first text it meets, so a second pick on the same page
  // could be answered with the first one's result; each test here picks once.
  const result = async (page: Page) => {
    const el = page.getByTestId('result');
    await expect.poll(() => el.textContent()).not.toBe('');
    return JSON.parse((await el.textContent())!);
  };

  // A locator is looked up again at each use, so this follows whichever page is uncovered at that
  // moment. A variable made from it before a page opens or closes points at the new top page
  // afterwards, not at the one it was made for.
  const top = (page: Page) => page.locator('.zu-page[aria-hidden="false"]');

  it('drills down to a room and hands back its path', async () => {
    const page = await openDemo();
    await page.getByRole('button', { name: '单选房号' }).click();
    const picker = top(page);
    await picker.getByRole('heading', { name: '选择房号' }).waitFor();
    await picker.getByRole('button', { name: '1幢-请选择' }).waitFor();
    await picker.getByRole('button', { name: '2单元' }).click();
    // One tap on the unit is enough to reach a floor: the picker goes on into 1楼 by itself, so the
    // breadcrumb already ends in 1楼-请选择.
    await picker.getByText('1楼 - 东侧').waitFor();
    expect(await picker.getByRole('navigation', { name: '位置' }).getByRole('button').allTextContents()).toEqual(['阳光花园', '1幢-2单元', '1楼-请选择']);
    expect(await picker.getByPlaceholder('搜索单元/房号').count()).toBe(1);
    await page.screenshot({ path: '/tmp/room_picker_single.png' });
    // Without exact a name matches as a substring, so 102 could also hit a longer name that
    // contains it.
    await picker.getByRole('button', { name: '102', exact: true }).click();
    const r = await result(page);
    // text leaves the project out and sets a space between unit and floor, while fullName joins
    // all the levels with hyphens.
    expect(r).toMatchObject({ text: '1幢-2单元 1楼-102', fullName: '阳光花园-1幢-2单元-1楼-102', project: '阳光花园' });
  });

  /** The single picker of 阳光花园, its first level shown with 1幢's grid. */
  async function openSingle(page: Page) {
    await page.getByRole('button', { name: '单选房号' }).click();
    const picker = top(page);
    const grid = picker.getByRole('region', { name: '房号' });
    // Once this button shows, p1 and 101 have been asked and answered. They are the first two
    // entries of each query list expected below, and an override armed after this point can't
    // strike the opening.
    await grid.getByRole('button', { name: '2单元' }).waitFor();
    return {
      picker,
      grid,
      // The pattern is anchored because a plain hasText matches substrings: 1幢 would also find an
      // 11幢. The name goes into the expression unescaped, so it must hold no special characters.
      level: (name: string) =>
        picker
          .getByRole('list', { name: '层级' })
          .getByRole('listitem')
          .filter({ hasText: new RegExp(`^${name}$`) }),
    };
  }

  /** The space-node queries this session sent, in order. */
  const levelsAsked = async () => (await mine(kSpaceNodes, token)).map((r) => r.query);

  // The two rows differ in where the message comes from: a refusal shows the backend's own msg,
  // while a 200 answer whose body is not the expected map falls back to the general text.
  it.each([
    ['a refusal', { status: 500, body: { msg: '服务繁忙' } }, '服务繁忙'],
    ['a page that is no map', { status: 200, body: '<html>bad gateway</html>' }, '加载失败，请稍后重试！'],
  ])('a grid whose load failed (%s) says why in its place; 重新加载 asks that level once more', async (_name, fault, why) => {
    const page = await openDemo();
    const { picker, grid, level } = await openSingle(page);
    // The query narrows the fault to the level 102, so its neighbours still answer, and times: 1
    // lets the reload of that same level succeed.
    await backend().override({ path: kSpaceNodes, query: { currentId: '102' }, ...fault, times: 1 });
    await level('2幢').click();
    const failed = grid.getByTestId('load-failed');
    await failed.getByText(why).waitFor();
    // only the grid failed: the levels and the breadcrumb stay, and so does the chosen level
    expect(await picker.getByTestId('load-failed').count()).toBe(1);
    // The choice moves to 2幢 although its rooms never came, which is what lets 重新加载 know the level
    // to ask for.
    expect(await level('2幢').getAttribute('aria-current')).toBe('true');
    expect(await picker.getByRole('navigation', { name: '位置' }).getByRole('button').allTextContents()).toEqual(['阳光花园', '2幢-请选择']);
    expect(await grid.getByRole('button', { name: '1单元' }).count()).toBe(0);
    await page.screenshot({ path: '/tmp/room_picker_grid_failed.png' });
    await failed.getByRole('button', { name: '重新加载' }).click();
    await grid.getByRole('button', { name: '2单元' }).waitFor();
    await grid.getByRole('button', { name: '1单元' }).waitFor();
    expect(await failed.count()).toBe(0);
    // p1 and 101 come from the opening, the first 102 from the tap that failed and the second from
    // 重新加载. Another p1 or 101 would mean that the reload started again from further up.
    expect(await levelsAsked()).toEqual([{ currentId: 'p1' }, { currentId: '101' }, { currentId: '102' }, { currentId: '102' }]);
    // the rooms of the level that came back are the ones handed back
    await grid.getByRole('button', { name: '1单元' }).click();
    await grid.getByRole('button', { name: '101室' }).click();
    expect(await result(page)).toMatchObject({ text: '2幢-1单元 101室', fullName: '阳光花园-2幢-1单元-101室' });
  });

  it('choosing another level while the grid failed asks for that level and shows its rooms', async () => {
    const page = await openDemo();
    const { grid, level } = await openSingle(page);
    await backend().override({ path: kSpaceNodes, query: { currentId: '102' }, status: 500, body: { msg: '服务繁忙' }, times: 1 });
    await level('2幢').click();
    await grid.getByTestId('load-failed').getByText('服务繁忙').waitFor();
    await level('1幢').click();
    await grid.getByRole('button', { name: '2单元' }).waitFor();
    expect(await grid.getByTestId('load-failed').count()).toBe(0);
    expect(await level('1幢').getAttribute('aria-current')).toBe('true');
    // 101 appears twice: going back to 1幢 fetches its rooms anew, though they were on screen
    // before 2幢 was tapped.
    expect(await levelsAsked()).toEqual([{ currentId: 'p1' }, { currentId: '101' }, { currentId: '102' }, { currentId: '101' }]);
  });

  const crumbs = (picker: Locator) => picker.getByRole('navigation', { name: '位置' }).getByRole('button');

  it('a level gone down to that failed says so in the grid’s place; 重新加载 asks it once more', async () => {
    const page = await openDemo();
    const { picker, grid, level } = await openSingle(page);
    // 1012 is the unit below 101, so here the fault strikes on the way down and not on a choice in
    // the level list.
    await backend().override({ path: kSpaceNodes, query: { currentId: '1012' }, status: 500, body: { msg: '服务繁忙' }, times: 1 });
    await grid.getByRole('button', { name: '2单元' }).click();
    const failed = grid.getByTestId('load-failed');
    await failed.getByText('服务繁忙').waitFor();
    // The last crumb is a bare 请选择, since no floor is known while the unit's answer is missing.
    // After a good answer it would read 1楼-请选择.
    expect(await crumbs(picker).allTextContents()).toEqual(['阳光花园', '1幢-2单元', '请选择']);
    expect(await picker.getByTestId('load-failed').count()).toBe(1);
    await failed.getByRole('button', { name: '重新加载' }).click();
    await grid.getByText('1楼 - 东侧').waitFor();
    expect(await failed.count()).toBe(0);
    expect(await level('1楼').getAttribute('aria-current')).toBe('true');
    // After the second 1012 succeeds the descent carries on where it had stopped: 10121, the first
    // floor, is asked for without another tap.
    expect(await levelsAsked()).toEqual([{ currentId: 'p1' }, { currentId: '101' }, { currentId: '1012' }, { currentId: '1012' }, { currentId: '10121' }]);
  });

  it('the breadcrumb leaves a level that failed and asks for the one tapped', async () => {
    const page = await openDemo();
    const { picker, grid, level } = await openSingle(page);
    await backend().override({ path: kSpaceNodes, query: { currentId: '1012' }, status: 500, body: { msg: '服务繁忙' }, times: 1 });
    await grid.getByRole('button', { name: '2单元' }).click();
    await grid.getByTestId('load-failed').getByText('服务繁忙').waitFor();
    // This crumb stands for the choice made among the children of p1, so tapping it goes back up
    // to that choice instead of repeating the unit that failed.
    await crumbs(picker).filter({ hasText: '1幢-2单元' }).click();
    await grid.getByRole('button', { name: '1单元' }).waitFor();
    expect(await grid.getByTestId('load-failed').count()).toBe(0);
    expect(await level('1幢').getAttribute('aria-current')).toBe('true');
    expect(await crumbs(picker).allTextContents()).toEqual(['阳光花园', '1幢-请选择']);
    // The step back asks p1 again and then 101 for the grid of 1幢. 1012 stays at one request,
    // which shows that leaving the failed level did not retry it.
    expect(await levelsAsked()).toEqual([{ currentId: 'p1' }, { currentId: '101' }, { currentId: '1012' }, { currentId: 'p1' }, { currentId: '101' }]);
  });

  it('switches the project from the breadcrumb through the indexed list', async () => {
    const page = await openDemo();
    await page.getByRole('button', { name: '单选房号' }).click();
    await top(page).getByRole('button', { name: '阳光花园' }).click();
    const list = top(page);
    await list.getByRole('heading', { name: '物业收费' }).waitFor();
    await list.getByRole('button', { name: '滨江花园' }).waitFor();
    // Limited to visible rows, so index letters that are in the DOM but not displayed don't count.
    const sidebar = await list.locator('.adm-index-bar-sidebar-row:visible').allTextContents();
    expect(sidebar).toEqual(['A', 'B', 'C', 'F', 'J', 'Y']);
    await page.screenshot({ path: '/tmp/room_picker_projects.png' });
    await list.getByRole('button', { name: '滨江花园' }).click();
    // The same lookup as list, now finding the picker because the project list has closed.
    const picker = top(page);
    await picker.getByRole('button', { name: '商铺2号' }).click();
    const r = await result(page);
    // 商铺2号 has no unit or floor beneath it, so a single tap completes the pick and text is just
    // its name.
    expect(r).toMatchObject({ text: '商铺2号', fullName: '滨江花园-商铺2号', project: '滨江花园' });
  });

  it('ticks rooms of a visit plan, edits the ticked list and confirms', async () => {
    const page = await openDemo();
    await page.getByRole('button', { name: '多选房号' }).click();
    const picker = top(page);
    await picker.getByRole('button', { name: '1单元' }).click();
    // aria-pressed confines the search to the buttons that can be ticked, leaving out others that
    // carry the same room name.
    const room = (name: string) => picker.locator('button[aria-pressed]', { hasText: name });
    await room('101室').waitFor();
    // nothing ticked yet: no bottom bar
    expect(await picker.getByRole('button', { name: '确定' }).count()).toBe(0);
    await room('101室').click();
    await room('102室').click();
    await picker.getByText('已选择2个').waitFor();
    // The plan takes two rooms at most: a third tap brings the message and leaves the room
    // unticked, instead of pushing out an earlier one.
    await room('103室').click();
    await page.getByText('最多选择2个房号').waitFor();
    expect(await room('103室').getAttribute('aria-pressed')).toBe('false');
    await page.screenshot({ path: '/tmp/room_picker_visitor.png' });
    await picker.getByText('已选择2个').click();
    const sheet = page.getByRole('dialog');
    await sheet.getByText('已选房号').waitFor();
    // The first row is 101室, the room ticked first. Removing it takes effect at once in the picker
    // beneath, before the sheet is confirmed.
    await sheet.getByRole('button', { name: '移除' }).first().click();
    await picker.getByText('已选择1个').waitFor();
    expect(await room('101室').getAttribute('aria-pressed')).toBe('false');
    // There are two buttons named 确定: this one closes the sheet, and the picker's own hands the
    // rooms back. The sheet has to be gone before the second is tapped.
    await sheet.getByRole('button', { name: '确定' }).click();
    await sheet.waitFor({ state: 'detached' });
    await picker.getByRole('button', { name: '确定' }).click();
    expect(await result(page)).toEqual({ rooms: ['102室'] });
  });

  it('searches the whole project list again when the text is broadened', async () => {
    const page = await openDemo();
    await page.getByRole('button', { name: '选择项目' }).click();
    const list = top(page);
    await list.getByRole('button', { name: '阳湖小区' }).waitFor();
    const field = list.getByPlaceholder('搜索项目');
    await field.fill('阳光');
    await field.press('Enter');
    await expect.poll(() => list.locator('.adm-index-bar-anchor button').allTextContents()).toEqual(['阳光花园', '阳光城市广场']);
    await field.fill('阳');
    await field.press('Enter');
    // Three matches show that the search starts from the full list: filtering the two projects
    // left by 阳光 could never bring back 阳湖小区.
    await expect.poll(() => list.locator('.adm-index-bar-anchor button').count()).toBe(3);
    await list.getByRole('button', { name: '阳湖小区' }).click();
    expect(await result(page)).toEqual({ project: '阳湖小区', id: 'p3' });
  });
});

describe('form sheets and cells', () => {
  const phone = usePhone();

  it('the reject form asks for the node first and hands back node and reason', async () => {
    const page = await phone.open('/__harness/#reject_alert');
    await page.getByRole('button', { name: '退回任务' }).click();
    const form = page.getByTestId('reject-alert');
    await form.getByText('任务退回').waitFor();
    await page.screenshot({ path: '/tmp/reject_alert.png' });
    // Confirming with no node chosen must keep the form open with a message, as the next steps go
    // on using the same form.
    await form.getByRole('button', { name: '确定' }).click();
    await page.getByText('请选择退回节点').waitFor();
    await form.getByRole('button', { name: '退回节点' }).click();
    await page.getByRole('option', { name: '班组长' }).click();
    await expect.poll(() => form.getByRole('button', { name: '退回节点' }).textContent()).toContain('班组长');
    await form.getByRole('textbox', { name: '退回理由' }).fill('现场照片不清晰');
    await form.getByRole('button', { name: '确定' }).click();
    await form.waitFor({ state: 'detached' });
    // The node comes back as an index, 1 for 班组长, and the pictures as a count, 0 because none was
    // added.
    expect(JSON.parse((await page.getByTestId('result').textContent())!)).toEqual({ nodeIndex: 1, content: '现场照片不清晰', images: 0 });
  });

  it('the search field clears itself and the choice sheet marks the choice', async () => {
    const page = await phone.open('/__harness/#cells_fields');
    const field = page.getByPlaceholder('搜索应用');
    await field.fill('巡检');
    await page.getByRole('button', { name: '清除' }).click();
    expect(await field.inputValue()).toBe('');
    // The clear button exists just while the field holds text, so its absence is checked as well
    // as the empty value.
    expect(await page.getByRole('button', { name: '清除' }).count()).toBe(0);
    await page.getByRole('button', { name: '选择拜访方式' }).click();
    await page.getByRole('option', { name: /上门拜访/ }).click();
    await expect.poll(() => page.getByTestId('way').textContent()).toBe('上门拜访');
    await page.getByRole('button', { name: '选择拜访方式' }).click();
    // The option's full text is 常用 followed by the label, whereas the value handed back above is
    // the label alone.
    await expect.poll(() => page.getByRole('option', { selected: true }).textContent()).toBe('常用上门拜访');
    await page.screenshot({ path: '/tmp/cells_sheet.png' });
  });
});

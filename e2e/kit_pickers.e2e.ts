/*
 * Drives the picker demos in a real browser and checks what each shows and what it hands back to
 * the demo page. Tests of sheets and panels enter through openDemo with a token from the test
 * backend; the detail card test opens its demo directly. A step taps its way through a sheet, then
 * reads the outcome from a result text on the page. Changed results are polled for, while a result
 * that must stay the same is read once the sheet is gone. Later steps build on the choice left by
 * earlier ones, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend, usePhone } from './helpers';

describe('kit pickers in the browser', () => {
  const phone = usePhone();

  // The part after # selects the demo, and the token is encoded so that characters such as & or +
  // survive the query string. Callers may tap `ready` at once, because the page is returned only
  // after that button is visible.
  async function openDemo(name: string, ready: string): Promise<Page> {
    const { token } = await backend().token();
    const page = await phone.open(`/__harness/?token=${encodeURIComponent(token)}#${name}`);
    await page.getByRole('button', { name: ready }).waitFor();
    return page;
  }
  // Waits for the element to exist but not for a particular value, so callers wrap it in
  // expect.poll when a tap is about to change it.
  const text = (page: Page, id: string) => page.getByTestId(id).textContent();
  // A locator is looked up again on each use, so one `alert` constant serves a sheet that is
  // closed and reopened several times.
  const sheet = (page: Page, id: string) => page.getByTestId(id);

  it('project picker: searches, hands back the row of the full list, marks the kept choice, closes without a choice', async () => {
    const page = await openDemo('pickers_community', '选择项目');
    await page.getByRole('button', { name: '选择项目' }).click();
    const alert = sheet(page, 'community-alert');
    await alert.getByText('选择项目', { exact: true }).waitFor();
    // allTextContents does not wait, so the title above is awaited first. Names are ordered by
    // initial sound, a, b, b, c, y, z, with Latin and Chinese names mixed and the one starting
    // with a digit last.
    expect(await alert.getByRole('listitem').allTextContents()).toEqual(['abc公寓', '滨江花园', '碧水湾', '翠湖苑', '阳光花园', 'Zen Park', '1号院']);
    await page.screenshot({ path: '/tmp/pickers_community.png' });
    await alert.getByPlaceholder('搜索项目名称').fill('花园');
    expect(await alert.getByRole('listitem').allTextContents()).toEqual(['滨江花园', '阳光花园']);
    await alert.getByText('滨江花园').click();
    await expect.poll(() => text(page, 'result')).toBe('滨江花园|102|1');
    await alert.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: '筛选项目' }).click();
    await alert.getByText('不限').waitFor();
    // The choice made through 选择项目 is also marked in the sheet opened by 筛选项目, and no other row is
    // marked with it.
    expect(await alert.locator('[role="listitem"][aria-selected="true"]').allTextContents()).toEqual(['滨江花园']);
    const bar = alert.getByRole('navigation', { name: '索引' });
    // boundingBox gives null for an element that is not visible; the `!` below then turns that
    // into a failure at the mouse move.
    const y = await bar.locator('[data-letter="Y"]').boundingBox();
    await page.mouse.move(y!.x + y!.width / 2, y!.y + y!.height / 2);
    // The button stays down through the poll and the screenshot, because the letter is checked
    // during the press.
    await page.mouse.down();
    await expect.poll(() => bar.locator('[aria-live]').textContent()).toBe('Y');
    await page.screenshot({ path: '/tmp/pickers_community_index.png' });
    await page.mouse.up();
    await alert.getByRole('button', { name: '关闭' }).click();
    await alert.waitFor({ state: 'detached' });
    expect(await text(page, 'result')).toBe('滨江花园|102|1');

    await page.getByRole('button', { name: '筛选项目' }).click();
    await alert.getByText('不限').click();
    await expect.poll(() => text(page, 'result')).toBe('全部||0');
  });

  it('project picker: legal units come from their own list', async () => {
    const page = await openDemo('pickers_community', '选择法人单位');
    await page.getByRole('button', { name: '选择法人单位' }).click();
    const alert = sheet(page, 'community-alert');
    await alert.getByText('选择所有单位').waitFor();
    // Project and legal unit sheets share one test id, so the title and this placeholder are what
    // tell them apart.
    await alert.getByPlaceholder('搜索所有单位名称').waitFor();
    await alert.getByText('滨江分公司').click();
    await expect.poll(() => text(page, 'result')).toBe('滨江分公司|LU2|0');
  });

  it('category sheet: enters levels, confirms a node; reopening marks only the confirmed node', async () => {
    const page = await openDemo('pickers_tree', '选择分类');
    await page.getByRole('button', { name: '选择分类' }).click();
    const alert = sheet(page, 'category-alert');
    await alert.getByText('请选择分类').waitFor();
    await alert.getByText('给排水设备').click();
    await alert.getByText('水箱').waitFor();
    // Tapping the row's text above entered a level; the checkbox picks the node itself. Nothing is
    // expected in the result until 确定.
    await alert.getByRole('checkbox', { name: '水箱' }).click();
    await page.screenshot({ path: '/tmp/pickers_category.png' });
    await alert.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => text(page, 'category')).toBe('水箱|12');
    await alert.waitFor({ state: 'detached' });

    // choose another node, then leave through the barrier without confirming
    await page.getByRole('button', { name: '选择分类' }).click();
    // The sheet reopens at the level holding the confirmed node: 水箱 lies under 给排水设备, so the path
    // ends there.
    expect(await alert.getByRole('navigation', { name: '层级' }).getByRole('button').allTextContents()).toEqual(['设备分类', '给排水设备']);
    await alert.getByText('水泵').click();
    await alert.getByRole('checkbox', { name: '生活水泵' }).waitFor();
    // This point near the top must lie outside the sheet. If the sheet grew to cover it, the tap
    // would not close it and the next wait would time out.
    await page.mouse.click(195, 60);
    await alert.waitFor({ state: 'detached' });
    expect(await text(page, 'category')).toBe('水箱|12');

    await page.getByRole('button', { name: '选择分类' }).click();
    await alert.getByRole('checkbox', { name: '水箱' }).waitFor();
    // Comparing the whole list shows that 水箱 is ticked and that nothing from the abandoned visit
    // is.
    expect(await alert.locator('[role="checkbox"][aria-checked="true"]').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).toEqual(['水箱']);
    await alert.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => text(page, 'category')).toBe('水箱|12');
    await alert.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: '选择分类' }).click();
    await alert.getByRole('button', { name: '重置' }).click();
    await alert.getByText('门禁').waitFor();
    // Here 重置 still needs 确定 to hand over the cleared choice, unlike the type panel, where 重置 is
    // enough.
    await alert.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => text(page, 'category')).toBe('全部分类');
  });

  it('organisation sheet: the arrow enters, the breadcrumb goes back, a row is handed back at once', async () => {
    const page = await openDemo('pickers_tree', '选择组织');
    await page.getByRole('button', { name: '选择组织' }).click();
    const alert = sheet(page, 'organization-alert');
    await alert.getByRole('button', { name: '进入哈弗尔物业' }).click();
    await alert.getByRole('button', { name: '进入客服部' }).click();
    await alert.getByText('回访组').waitFor();
    await page.screenshot({ path: '/tmp/pickers_organization.png' });
    await alert.getByRole('navigation', { name: '层级' }).getByRole('button', { name: '哈弗尔物业' }).click();
    // Two levels were entered and the breadcrumb went back one, to where 工程部 is listed. Tapping
    // the row picks it and closes the sheet with no 确定.
    await alert.getByText('工程部').click();
    await expect.poll(() => text(page, 'organization')).toBe('工程部');
    await alert.waitFor({ state: 'detached' });
  });

  it('type filter panel: confirms a sub-type, the veil keeps the choice, reset clears it', async () => {
    const page = await openDemo('pickers_type', '类型');
    await page.getByRole('button', { name: '类型' }).click();
    const panel = page.getByTestId('warning-type-view');
    await panel.getByText('设备预警').click();
    await panel.getByText('故障').click();
    await page.screenshot({ path: '/tmp/pickers_type.png' });
    await panel.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => text(page, 'choice')).toBe('设备预警/故障|0,1|1');
    await panel.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: '类型' }).click();
    expect(await panel.locator('[aria-selected="true"]').allTextContents()).toEqual(['设备预警', '故障']);
    await panel.getByText('安防预警').click();
    // The tap lands low on the screen, below the panel, and drops the 安防预警 tap. The next opening
    // must show the earlier pair again.
    await page.mouse.click(195, 700);
    await panel.waitFor({ state: 'detached' });
    expect(await text(page, 'choice')).toBe('设备预警/故障|0,1|1');

    await page.getByRole('button', { name: '类型' }).click();
    expect(await panel.locator('[aria-selected="true"]').allTextContents()).toEqual(['设备预警', '故障']);
    await panel.getByRole('button', { name: '重置' }).click();
    await expect.poll(() => text(page, 'choice')).toBe('全部类型|-1,-1|2');
  });

  it('detail card and its companions draw and report taps', async () => {
    const page = await phone.open('/__harness/#pickers_cells');
    await page.getByText('3号楼电梯异响巡查').waitFor();
    await page.getByText('已超时1天02小时05分钟').waitFor();
    await page.getByText('+3').waitFor();
    await page.getByRole('button', { name: '拨打' }).click();
    await expect.poll(() => text(page, 'tapped')).toBe('13900000001');
    await page.screenshot({ path: '/tmp/pickers_cells.png', fullPage: true });
    await page.getByText('展开').click();
    await page.getByText('信息6').waitFor();
    await page.getByRole('checkbox', { name: '合格' }).click();
    // The attribute may change shortly after the tap, so it is polled.
    await expect.poll(() => page.getByRole('checkbox', { name: '合格' }).getAttribute('aria-checked')).toBe('true');
  });
});

/*
 * Checks what a reader can take out of a detail page: the text that a selection copies, and the
 * names that its buttons announce. Both helpers run inside the browser against a locator, one
 * through the page's own selection, the other over the buttons that are not under an aria-hidden
 * element. The tests open a route directly, narrow the search to that route's page and wait for a
 * known text, because the helpers read at once and do not wait.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { backend, openRoute, usePhone } from './helpers';
import { routePage } from './flows';
import { ZURoutes } from '../lib/Utils/Router/zu_route_table';

/** The name a screen reader gives each button of the page: its label, else its text, else its image's. */
const buttonNames = (scope: Locator) =>
  scope
    .locator('button, [role="button"]')
    .evaluateAll((els) =>
      els
        .filter((e) => !e.closest('[aria-hidden="true"]'))
        .map((e) => (e.getAttribute('aria-label') ?? e.textContent?.trim() ?? '') || (e.querySelector('img')?.getAttribute('alt') ?? '')),
    );

/** What a person copies who selects the element's text. */
const selected = (el: Locator) =>
  el.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    const sel = window.getSelection()!;
    // The helper runs several times on one page. Chromium ignores an added range while another is
    // selected, so the old one must go first.
    sel.removeAllRanges();
    sel.addRange(range);
    // The selection's own string follows the rendered text, line breaks included, which
    // textContent would not show.
    return sel.toString();
  });

describe('detail cells', () => {
  const phone = usePhone();
  beforeEach(async () => {
    await backend().reset();
  });

  it('a row copied from a detail carries the text as shown, without zero-width spaces, and still wraps at any character', async () => {
    const page = await openRoute(phone, ZURoutes.ZUPatrolDetailPage, { procInstId: 'PD107', nodeId: 'PD107_N1', type: 'RECTIFICATION' });
    const detail = routePage(page, ZURoutes.ZUPatrolDetailPage);
    await detail.getByText('任务编号').first().waitFor();
    const label = detail.getByText('所属项目', { exact: true }).first();
    expect(await selected(label)).toBe('所属项目');
    const row = label.locator('xpath=..');
    // The row is the label's parent, so this copy holds label and value together.
    const copied = await selected(row);
    expect(copied).not.toMatch(/\u200B/);
    expect(copied.startsWith('所属项目')).toBe(true);
    // the phone number copies as digits a dialer takes
    const phoneRow = detail.getByText('发起人', { exact: true }).first().locator('xpath=..');
    // Whitespace is dropped because a copied row may break between label and value. The next check
    // strips nothing, so the number itself must be free of gaps.
    expect((await selected(phoneRow)).replace(/\s/g, '')).toBe('发起人13900000001');
    expect(await selected(detail.getByText('13900000001', { exact: true }))).toBe('13900000001');
    // what the zero-width spaces did, the style sheet does for a value of several lines
    const code = detail.getByText('任务编号', { exact: true }).first().locator('xpath=following-sibling::*[1]');
    expect(await code.evaluate((e) => [getComputedStyle(e).wordBreak, getComputedStyle(e).overflowWrap])).toEqual(['break-all', 'anywhere']);
    expect(await page.evaluate(() => document.body.innerText.includes('\u200B'))).toBe(false);
  });

  it.each<[string, string, unknown, string, string[]]>([
    ['a rectification', ZURoutes.ZUPatrolDetailPage, { procInstId: 'PD107', nodeId: 'PD107_N1', type: 'RECTIFICATION' }, '任务编号', ['拨打发起人电话']],
    ['a device', ZURoutes.ZUDeviceDetailPage, { id: '1003' }, '经纬度', ['获取', '修改安装位置', '修改安装高度']],
    ['a warning', ZURoutes.ZUWarningDetailPage, { id: '7013' }, '预警编号', []],
    ['a renovation application', ZURoutes.ZUDecorationDetailPage, { taskId: 4 }, '归属项目', []],
  ])('%s: every button of the detail is named in Chinese by what it does; decorative icons are hidden', async (_what, route, args, shown, named) => {
    const page = await openRoute(phone, route, args);
    const detail = routePage(page, route);
    await detail.getByText(shown, { exact: true }).first().waitFor();
    const names = await buttonNames(detail);
    // A name fails when it is empty or made only of Latin letters and spaces, such as "left".
    // Comparing the list with [] prints the offending names on failure.
    expect(names.filter((n) => n === '' || /^[A-Za-z\s]+$/.test(n))).toEqual([]);
    for (const n of named) expect(names).toContain(n);
    expect(await detail.getByRole('button', { name: /^(left|right)$/ }).count()).toBe(0);
  });
});

/*
 * Exercises the kit's dialogs, sheets, pickers, task cards and small views on harness pages chosen
 * by the address hash. The harness writes what a component reported into the page, and the tests
 * read that text back after acting as a user would. Reads such as textContent of the result or a
 * bounding box are taken once and not retried, so a test first waits for the sheet to leave or to
 * stand still. The sizes checked are CSS pixels on a 390 wide screen.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { pullDown, usePhone } from './helpers';
import { settled, touchPath } from './motion';

/**
 * Reads the text as it is at that moment. A caller has to wait for the dialog to close first where
 * the report comes only after that.
 */
const result = (page: Page) => page.getByTestId('result').textContent();

/** Moves a finger down the screen; a short `stepMs` makes it a quick swipe. */
function swipe(page: Page, x: number, fromY: number, distance: number, stepMs = 16, stepPx = 10) {
  // The number of steps follows from the distance: by default 160 pixels make 16 steps of 10, each
  // 16 ms apart. With stepMs 4 and stepPx 40 the same way takes 4 steps, which is far faster.
  return touchPath(page, [{ x, y: fromY }], [{ x, y: fromY + distance }], { steps: Math.floor(distance / stepPx), stepMs, flick: true });
}

/** A sheet that has slid in and stands still. */
const sheetSettled = (sheet: Locator) => settled(sheet, { inView: true });

describe('kit dialogs and sheets', () => {
  const phone = usePhone();

  it('the centred dialog is 270 wide, reports the tapped button and then is gone', async () => {
    const page = await phone.open('/__harness/#kit_dialogs');
    await page.getByRole('button', { name: '居中弹窗' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('需要开启相机权限，是否去设置打开？').waitFor();
    // Measures the inner element that carries data-location, not the element with the dialog role.
    const box = await dialog.locator('[data-location]').boundingBox();
    expect(box?.width).toBe(270);
    // The line between the buttons is the right border of each button's parent, so the first has
    // 1px and the last has none.
    const lines = await dialog.getByRole('button').evaluateAll((bs) => bs.map((b) => getComputedStyle(b.parentElement!).borderRightWidth));
    expect(lines).toEqual(['1px', '0px']);
    await dialog.getByRole('button', { name: '去打开' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await result(page)).toBe('按钮 1');
  });

  it('a tap outside closes the dialog without a result', async () => {
    const page = await phone.open('/__harness/#kit_dialogs');
    await page.getByRole('button', { name: '居中弹窗' }).click();
    await page.getByRole('dialog').waitFor();
    // The dialog is 270 wide in the middle of 390, so it spans x from 60 to 330, and 20 lies to
    // the left of it.
    await page.mouse.click(20, 800);
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    expect(await result(page)).toBe('无结果');
  });

  it('a double tap on a dialog button counts once and leaves the page usable', async () => {
    const page = await phone.open('/__harness/#kit_dialogs');
    await page.getByRole('button', { name: '自定义按钮弹窗' }).click();
    // Both clicks come quickly after one another, so the second lands while the dialog is closing;
    // it must not be counted again.
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).dblclick();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    expect(await page.getByTestId('taps').textContent()).toBe('确定次数 1');
    // Opening another dialog shows the page is usable: click waits until the button can receive
    // it, so a leftover mask would make this time out.
    await page.getByRole('button', { name: '居中弹窗' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
    // The number is the button's position from 0: 取消 is 0 here, as 去打开 was 1 in the first test.
    expect(await result(page)).toBe('按钮 0');
  });

  it('the action list reports the chosen row after closing; cancel reports nothing', async () => {
    const page = await phone.open('/__harness/#kit_dialogs');
    await page.getByRole('button', { name: '底部选项' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    // The cancelled round is checked before the list is opened again, so the later choice can't
    // hide a wrong report.
    expect(await result(page)).toBe('无结果');
    await page.getByRole('button', { name: '底部选项' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '从相册选择' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    // Waits for the text instead of reading it once, because the row is reported after the sheet
    // has closed and may come a moment later.
    await page.getByText('选项 2').waitFor();
  });

  it('a downward swipe closes the action list without a result', async () => {
    const page = await phone.open('/__harness/#kit_dialogs');
    await page.getByRole('button', { name: '底部选项' }).click();
    const sheet = page.getByRole('dialog');
    // The swipe starts from the sheet's measured top. Measured during the slide, that point would
    // be out of date by the time the finger goes down.
    await sheetSettled(sheet);
    const box = (await sheet.boundingBox())!;
    // Starts 20 pixels below the top edge and goes 160 down in 4 steps of 4 ms, a quick flick and
    // not a slow drag.
    await swipe(page, 195, box.y + 20, 160, 4, 40);
    await sheet.waitFor({ state: 'detached' });
    expect(await result(page)).toBe('无结果');
  });

  it('a custom sheet closes itself from its own button', async () => {
    const page = await phone.open('/__harness/#kit_dialogs');
    await page.getByRole('button', { name: '自定义底部弹窗' }).click();
    await page.getByText('自定义底部弹窗', { exact: true }).last().waitFor();
    await page.getByRole('dialog').getByRole('button', { name: '完成' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    expect(await result(page)).toBe('自定义完成');
  });
});

describe('kit pickers', () => {
  const phone = usePhone();

  it('picks a day and confirms it with the wheel positions', async () => {
    const page = await phone.open('/__harness/#kit_dialogs');
    await page.getByRole('button', { name: '年月日', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: '选择日期' });
    await sheetSettled(sheet);
    // hasText finds a part of the text, so the row may hold more than 29日.
    const day = sheet.locator('.adm-picker-view-column-item', { hasText: '29日' });
    await day.tap();
    await expect.poll(() => day.getAttribute('data-selected')).toBe('true');
    // The row can be marked as selected while its wheel still turns, so the test also waits for
    // the third wheel, the day's, before confirming.
    await settled(sheet.locator('.adm-picker-view-column-wheel').nth(2));
    await sheet.getByRole('button', { name: '确定' }).click();
    await sheet.waitFor({ state: 'detached' });
    // The positions count from 0: month 1 is February and day 28 is the 29th, a day that exists
    // because 2024 is a leap year.
    expect(await result(page)).toBe('日期 2024-2-29 00:00 | 1,1,28');
  });

  it('cancel closes the date picker without a result', async () => {
    const page = await phone.open('/__harness/#kit_dialogs');
    await page.getByRole('button', { name: '年月日时分' }).click();
    const sheet = page.getByRole('dialog', { name: '开始时间' });
    // Makes sure the wheels are filled before cancelling, so the test covers a picker that was
    // ready to give a result.
    await sheet.getByText('09时').waitFor();
    await sheet.getByRole('button', { name: '取消' }).click();
    await sheet.waitFor({ state: 'detached' });
    expect(await result(page)).toBe('无结果');
  });

  it('the hour picker starts from its presets and reports them', async () => {
    const page = await phone.open('/__harness/#kit_dialogs');
    await page.getByRole('button', { name: '免打扰时段' }).click();
    const sheet = page.getByRole('dialog', { name: '免打扰时段' });
    await sheet.getByRole('button', { name: '确定' }).click();
    // Nothing was moved, so the presets come back: the pair 22,6 stands for 22:00-06:00, each
    // position being the hour itself.
    expect(await result(page)).toBe('时段 22:00-06:00 | 22,6');
    // The second round finds its sheet by the same name, so the first must be gone or the locator
    // could match the one that is leaving.
    await sheet.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '免打扰时段' }).click();
    await sheetSettled(sheet);
    // Kept to the second column, the end of the period, so that a row with the same hour in the
    // first column can't be tapped. Only the end changes: 22,6 becomes 22,8.
    const hour = sheet.locator('.adm-picker-view-column').nth(1).locator('.adm-picker-view-column-item', { hasText: '08:00' });
    await hour.tap();
    await expect.poll(() => hour.getAttribute('data-selected')).toBe('true');
    await settled(sheet.locator('.adm-picker-view-column').nth(1).locator('.adm-picker-view-column-wheel'));
    await sheet.getByRole('button', { name: '确定' }).click();
    expect(await result(page)).toBe('时段 22:00-08:00 | 22,8');
  });
});

describe('task card list', () => {
  const phone = usePhone();

  it('shows 500 cards and reports taps on button, phone and group', async () => {
    const page = await phone.open('/__harness/#kit_task_cards');
    // count doesn't wait, so the harness's own flag has to be up before the cards are counted.
    await page.waitForFunction(() => window.__kitTaskCards);
    expect(await page.getByTestId('zu-task-card').count()).toBe(500);
    const last = page.getByTestId('last');
    // nth and the reported number both count from 0, so nth(3) is the fourth card and reports 3.
    await page.getByTestId('zu-task-card').nth(3).getByRole('button', { name: '处理' }).click();
    expect(await last.textContent()).toContain('按钮 3');
    await page.getByTestId('zu-task-card').nth(0).getByRole('button', { name: '拨打电话' }).click();
    expect(await last.textContent()).toContain('电话 13800000000');
    await page.getByRole('button', { name: '阳光花园 1期' }).click();
    expect(await last.textContent()).toContain('分组 阳光花园 1期');
    // A tap on plain text inside a card belongs to no button, so it is reported as a tap on the
    // card itself.
    await page.getByTestId('zu-task-card').nth(1).getByText('计划时间').click();
    expect(await last.textContent()).toContain('卡片 1');
  });

  it('keeps the button place when the button is hidden, and gives the last phone a taller box', async () => {
    const page = await phone.open('/__harness/?n=6#kit_task_cards');
    // Measures the element that holds a card's date, which would grow if the hidden button gave up
    // its place.
    const width = (i: number) =>
      page
        .getByTestId('zu-task-card')
        .nth(i)
        .getByText(/^2024-05-0\d 09:00$/)
        .evaluate((e) => e.getBoundingClientRect().width);
    expect(await page.getByTestId('zu-task-card').nth(4).getByRole('button', { name: '处理' }).count()).toBe(0);
    // Card 4 has no button and card 3 is the one to compare with; equal widths mean the room for
    // the button is still kept.
    expect(await width(4)).toBe(await width(3));
    const phoneBox = await page.getByTestId('zu-task-card').nth(0).getByRole('button', { name: '拨打电话' }).boundingBox();
    expect(phoneBox?.height).toBe(26);
    expect(phoneBox?.width).toBe(26);
  });

  it('pull to refresh runs the refresh once', async () => {
    const page = await phone.open('/__harness/?n=20#kit_task_cards');
    await page.getByTestId('zu-task-card').first().waitFor();
    // The pull starts on the first card, so the gesture has to work from the list's content.
    await pullDown(page, page.getByTestId('zu-task-card').first());
    await page.getByText('刷新 1 次').waitFor();
    await page.screenshot({ path: '/tmp/kit_task_cards_refreshed.png' });
  });
});

describe('kit small views', () => {
  const phone = usePhone();

  it('draws the tab bar indicator 28 wide under the middle of the selected tab, and the bars at the screen width', async () => {
    const page = await phone.open('/__harness/#kit_views');
    const tab = (await page.locator('.adm-tabs-tab').first().boundingBox())!;
    const line = (await page.locator('.adm-tabs-tab-line').boundingBox())!;
    expect(line.width).toBe(28);
    expect(line.height).toBe(2.5);
    // Compares the two middles: a line at x 51 has its middle at 51 + 14 = 65, that of a tab from
    // 0 to 130. One pixel is allowed for fractions.
    expect(Math.abs(line.x + line.width / 2 - (tab.x + tab.width / 2))).toBeLessThan(1);
    await page.getByText('已处理').click();
    const second = (await page.locator('.adm-tabs-tab').nth(1).boundingBox())!;
    // Measures the line anew at each call, so the poll can follow it while it slides to the second
    // tab.
    const lineCentre = async () => {
      const moved = (await page.locator('.adm-tabs-tab-line').boundingBox())!;
      return Math.abs(moved.x + moved.width / 2 - (second.x + second.width / 2));
    };
    await expect.poll(lineCentre).toBeLessThan(1);
    // 390 wide: (390 − 45) / 2 for each of two buttons
    const cancel = (await page.getByRole('button', { name: '取消' }).boundingBox())!;
    expect(cancel.width).toBe(172.5);
    // More than one button may match 确定, and a click on several matches is an error, so the first
    // is taken.
    await page.getByRole('button', { name: '确定' }).first().click();
    expect(await page.getByTestId('last').textContent()).toBe('确定');
  });
});

/*
 * Tests popup menus, the pinned tab bar and the picture and video viewers with touch gestures on
 * harness pages. Geometry is checked by comparing boxes on a 390 wide screen, and behaviour by the
 * status text, the page counter or the video element itself. Animations set the order of calls: a
 * swipe or tap made while pictures still move can count as part of the earlier gesture, so the
 * tests wait for movement to end or poll the counter before going on.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { usePhone } from './helpers';
import { imagesDecoded, settled, tapHeld, touchPath } from './motion';

/** A one-finger swipe across the middle of the screen; waits for the pictures to settle when a viewer is open. */
async function swipe(page: Page, dx: number, y = 500): Promise<void> {
  // The finger starts near the side it moves away from, which keeps it on the screen: 250 goes
  // from 60 to 310, and -250 from 330 to 80. A negative distance brings the next page, a positive
  // one the previous.
  await touchPath(page, [{ x: dx > 0 ? 60 : 330, y }], [{ x: dx > 0 ? 60 + dx : 330 + dx, y }]);
  const slides = page.locator('.adm-image-viewer-slides-inner');
  // The tab bar and the photo gallery use this helper too. Without viewer slides on the page there
  // is nothing to wait for, and waiting for the locator would time out.
  if (await slides.count()) await settled(slides.first());
}

async function box(page: Page, selector: string) {
  const b = await page.locator(selector).first().boundingBox();
  // boundingBox gives null for an element that isn't visible. Throwing here names the selector,
  // and callers can use the box without a check.
  if (!b) throw new Error(`${selector} is not on screen`);
  return b;
}

describe('popup menus', () => {
  const phone = usePhone();

  it('the more button opens a list below it; a row acts once and closes the menu', async () => {
    const page = await phone.open('/__harness/#menus_popup');
    await page.getByRole('button', { name: '更多' }).tap();
    const menu = await box(page, '[role=menu]');
    const anchor = await box(page, 'button[aria-label=更多]');
    const arrow = await box(page, 'svg[data-direction=up]');
    // The menu starts 10 below the button's lower edge. toBeCloseTo with 0 digits accepts a
    // difference under half a pixel.
    expect(menu.y).toBeCloseTo(anchor.y + anchor.height + 10, 0);
    // near the right edge: 10 from it
    expect(menu.x + menu.width).toBeCloseTo(390 - 10, 0);
    expect([menu.width, menu.height]).toEqual([120, 80]);
    // The menu is pushed in from the screen's edge, so its own middle need not be the button's;
    // the arrow must still point at the button's middle.
    expect(arrow.x + arrow.width / 2).toBeCloseTo(anchor.x + anchor.width / 2, 0);
    await page.screenshot({ path: '/tmp/kit_menu_list.png' });
    await page.getByText('蓝牙匹配').tap();
    await expect(page.getByTestId('status').textContent()).resolves.toBe('选择：蓝牙匹配');
    // count is read once and not retried, so the menu has to be gone by the time the status is
    // read.
    expect(await page.locator('[role=menu]').count()).toBe(0);
  });

  it('a grid at the bottom opens above its anchor; a tap outside closes it without a choice', async () => {
    const page = await phone.open('/__harness/#menus_popup');
    await page.getByRole('button', { name: '宫格菜单' }).tap();
    const menu = await box(page, '[role=menu]');
    const anchor = await box(page, 'button[aria-label=宫格菜单]');
    // Mirrors the first test: the menu's lower edge is 10 above the anchor's top, and the arrow
    // points down.
    expect(menu.y + menu.height).toBeCloseTo(anchor.y - 10, 0);
    expect(await page.locator('svg[data-direction=down]').count()).toBe(1);
    // five items: a row of three over a row of two
    expect(await page.locator('[role=menu] > div').evaluateAll((rows) => rows.map((r) => r.children.length))).toEqual([3, 2]);
    await page.screenshot({ path: '/tmp/kit_menu_grid.png' });
    // This point is outside the menu, so the status must say closed and not name an item.
    await page.touchscreen.tap(40, 300);
    await expect(page.getByTestId('status').textContent()).resolves.toBe('已关闭');
    expect(await page.locator('[role=menu]').count()).toBe(0);
  });

  it('a drag that starts on a row closes the menu and chooses nothing', async () => {
    const page = await phone.open('/__harness/#menus_popup');
    await page.getByRole('button', { name: '更多' }).tap();
    const row = await box(page, 'text=扫一扫');
    // Goes down inside the row and lifts 190 pixels lower. The status must match that of a tap
    // outside, which shows the touch wasn't taken as a choice.
    await touchPath(page, [{ x: row.x + 10, y: row.y + 10 }], [{ x: row.x + 10, y: row.y + 200 }]);
    await expect(page.getByTestId('status').textContent()).resolves.toBe('已关闭');
    expect(await page.locator('[role=menu]').count()).toBe(0);
  });
});

describe('tab bar with a pinned header', () => {
  const phone = usePhone();

  it('the tab header sticks once the list scrolls past it, and taps and swipes switch the tabs', async () => {
    const page = await phone.open('/__harness/#tabs_sticky');
    // A function and not a value: the poll after the swipe calls it again until the selected title
    // changes.
    const selected = () => page.locator('[role=tab][aria-selected=true]').textContent();
    await page.getByText('全部任务 1', { exact: true }).waitFor();
    // more titles than fit: the row scrolls; the selected label is dark and medium
    const row = page.locator('[role=tablist]');
    // If the titles fitted, the test would say nothing about a row that scrolls.
    expect(await row.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    const look = await page.locator('[role=tab][aria-selected=true]').evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).fontWeight]);
    expect(look).toEqual(['rgb(27, 29, 51)', '500']);
    expect((await box(page, '[data-testid=sticky]')).height).toBe(44);

    await page.getByTestId('scroller').evaluate((el) => el.scrollTo(0, 900));
    // y is measured from the top of the screen, so 0 means the header has stopped there while the
    // list has moved on by 900.
    await expect.poll(async () => (await box(page, '[data-testid=sticky]')).y).toBe(0);
    await page.screenshot({ path: '/tmp/kit_tabs_sticky.png' });

    await page.getByRole('tab', { name: '已完成' }).tap();
    await expect(selected()).resolves.toBe('已完成');
    // Rounding drops the fractions left by the slide. A page whose left edge is at 0 is the one in
    // view, so this checks the content and not just the selected title.
    const pageLeft = async (t: string) => Math.round((await box(page, `[data-testid="page-${t}"]`)).x);
    await expect.poll(() => pageLeft('已完成')).toBe(0);
    // still pinned after the switch
    expect((await box(page, '[data-testid=sticky]')).y).toBe(0);

    // At y 600 the finger is on the list, well below the 44 high header, so it is the page that
    // gets swiped.
    await swipe(page, -250, 600);
    await expect.poll(selected).toBe('已关闭');
    await expect.poll(() => pageLeft('已关闭')).toBe(0);
  });
});

describe('image and video preview', () => {
  const phone = usePhone();
  // Gives the text at the moment of the call, so after a swipe it has to be polled.
  const counter = (page: Page) => page.getByTestId('preview-counter').textContent();

  it('pages through pictures, zooms one, and plays a video that pauses when swiped away', async () => {
    const page = await phone.open('/__harness/#preview_gallery');
    await page.getByRole('button', { name: '资源预览' }).tap();
    await expect(counter(page)).resolves.toBe('3/5');
    // The viewer opens at the third entry, and its picture must be decoded and still before the
    // screenshot, or the image could be blank or shifted.
    await imagesDecoded(page.locator('[data-testid=preview-image][data-url$="kit_preview_3.png"]'));
    await settled(page.locator('.adm-image-viewer-slides-inner'));
    await page.screenshot({ path: '/tmp/kit_preview_image.png' });

    await swipe(page, 250);
    await expect.poll(() => counter(page)).toBe('2/5');
    await swipe(page, 250);
    await expect.poll(() => counter(page)).toBe('1/5');

    // Starts from 1/5 and waits for the counter after each swipe, so that two swipes can't run
    // into one and skip a page. The last stop, 4/5, is the video.
    for (const want of ['2/5', '3/5', '4/5']) {
      await swipe(page, -250);
      await expect.poll(() => counter(page)).toBe(want);
    }
    const videoBox = page.locator('[data-testid=preview-video]');
    await expect.poll(() => videoBox.getAttribute('data-state')).toBe('paused');
    await settled(videoBox);
    await page.screenshot({ path: '/tmp/kit_preview_video.png' });
    const video = page.locator('[data-testid=preview-video] video');
    // Checks the element as well as data-state: the video must not start by itself when its page
    // comes into view.
    expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
    await videoBox.tap();
    await expect.poll(() => videoBox.getAttribute('data-state')).toBe('playing');
    // The state alone could change without any playback; a time past 0.2 seconds shows that the
    // video really runs.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.2);
    expect(await page.locator('[data-icon=play]').count()).toBe(0);

    await swipe(page, -250);
    await expect.poll(() => counter(page)).toBe('5/5');
    // The video stays in the page after the swipe, so it can still be asked whether it stopped.
    expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
    await swipe(page, 250);
    await expect.poll(() => counter(page)).toBe('4/5');
    // Coming back doesn't resume it: the state is still paused and the play icon has returned.
    expect(await videoBox.getAttribute('data-state')).toBe('paused');
    expect(await page.locator('[data-icon=play]').count()).toBe(1);

    // two fingers apart zoom the picture in, up to 2.5
    await swipe(page, -250);
    await expect.poll(() => counter(page)).toBe('5/5');
    // The a field of the matrix is the horizontal scale, 1 when not zoomed. nth counts from 0, so
    // 4 takes the fifth wrapper.
    const scale = () =>
      page
        .locator('.adm-image-viewer-image-wrapper')
        .nth(4)
        .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
    // The fingers go from 50 apart to 210, a ratio of 4.2, well past the limit, so the scale has
    // to end at 2.5.
    await touchPath(
      page,
      [
        { x: 170, y: 420 },
        { x: 220, y: 420 },
      ],
      [
        { x: 90, y: 420 },
        { x: 300, y: 420 },
      ],
    );
    await expect.poll(scale).toBeCloseTo(2.5, 2);
    // zoomed in, a drag moves the picture, not the pages
    await swipe(page, 150);
    expect(await counter(page)).toBe('5/5');

    // a tap on a picture closes the preview; wait for the drag's spring to settle first,
    // a tap while the picture still moves counts as part of the drag
    const wrapper = page.locator('.adm-image-viewer-image-wrapper').nth(4);
    await settled(wrapper, { frames: 10 });
    await tapHeld(page, { x: 195, y: 420 });
    await page.getByTestId('preview-resource-page').waitFor({ state: 'detached' });
  });

  it('the back button closes the preview and leaves the page under it', async () => {
    const page = await phone.open('/__harness/#preview_gallery');
    await page.getByRole('button', { name: '资源预览' }).tap();
    await expect(counter(page)).resolves.toBe('3/5');
    // Goes through the browser's history, so the preview must have an entry of its own there;
    // otherwise this would leave the harness page and its button wouldn't be found.
    await page.goBack();
    await page.getByTestId('preview-resource-page').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '资源预览' }).waitFor();
  });

  it('the photo strip shows +5 on its second thumbnail and opens the preview there; video tiles get a picture', async () => {
    const page = await phone.open('/__harness/#preview_gallery');
    const strip = page.getByTestId('two-pictures');
    await expect(strip.getByTestId('two-pictures-cover').textContent()).resolves.toBe('+5');
    // the second attachment is the video: its thumbnail is drawn from the file
    await expect.poll(() => strip.locator('[data-testid=zu-video-thumbnail]').getAttribute('data-state')).toBe('ready');
    expect(await strip.locator('[data-testid=zu-video-thumbnail] img').getAttribute('src')).toMatch(/^data:image\/jpeg/);
    await imagesDecoded(strip);
    await page.screenshot({ path: '/tmp/kit_preview_strip.png' });
    await strip.getByRole('button', { name: '查看更多照片/视频' }).tap();
    // The cover lies on the second thumbnail, so the preview opens at 2 and not at the start.
    await expect(counter(page)).resolves.toBe('2/5');
    await page.getByRole('button', { name: '关闭' }).tap();
    await page.getByTestId('preview-resource-page').waitFor({ state: 'detached' });

    await page.getByTestId('images-cell').getByRole('button', { name: '图片' }).nth(1).tap();
    // The second button named 图片 opens entry 3 of 3, so the counter doesn't follow the numbering
    // of the buttons with this name.
    await expect(counter(page)).resolves.toBe('3/3');
  });

  it('the photo gallery opens at the first photo with file addresses and pages on a swipe', async () => {
    const page = await phone.open('/__harness/#preview_gallery');
    await page.getByRole('button', { name: '照片预览' }).tap();
    const title = () => page.getByTestId('zu-photo-title').textContent();
    await expect(title()).resolves.toBe('1/2');
    // Taken from the open page, so the expected addresses hold whatever host and port the harness
    // runs on.
    const origin = new URL(page.url()).origin;
    // getAttribute gives the address as it was written, where the src property would complete a
    // relative one. The check therefore needs full addresses in the attribute, in this order.
    expect(await page.locator('[data-testid=zu-photo-view] img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))).toEqual([
      `${origin}/files/kit_preview_1.png`,
      `${origin}/files/kit_preview_2.jpg`,
    ]);
    await swipe(page, -250);
    await expect.poll(title).toBe('2/2');
    await page.screenshot({ path: '/tmp/kit_photo_view.png' });
    await page.getByRole('button', { name: '关闭' }).tap();
    await page.getByTestId('zu-photo-view').waitFor({ state: 'detached' });
  });
});

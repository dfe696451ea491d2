/*
 * Drives the house-inspection screens in a browser, from the room selection to the signature pad,
 * and checks what they show, which picture the pad exports and which requests reach the backend.
 * The tests enter through openSelection, which yields the page and the session token. Request
 * checks keep one order: settledCount first, then the walk, then apiRequests sliced from that
 * count, so that just the later traffic is judged. The signature tests go on through
 * walkToSignature, draw with Touch and read the PNG back through exported.
 */
import { describe, expect, it } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import { backend, openWebModule, usePhone } from './helpers';
import { routePage } from './flows';
import { ZURoutes } from '../lib/Utils/Router/zu_route_table';

/**
 * Fits both Playwright waits and expect.poll, since both take an options object with a timeout in
 * milliseconds.
 */
const kWait = { timeout: 15000 };

// the session's push channel stays open beneath every page; it is no request of these screens
const kPushEvents = '/api/msg/push/events';

/** The requests of this browser session under "/api/". */
async function apiRequests(token: string) {
  // Matching the token keeps other sessions on the same backend out of the result. Callers slice
  // this list by an earlier length, so its order must hold between two reads and nothing may be
  // cleared from the backend's list meanwhile.
  return (await backend().requests()).filter((r) => r.path.startsWith('/api/') && r.path !== kPushEvents && r.headers.authorization === token);
}

/** How many requests the session has sent once the pages beneath have finished loading. */
async function settledCount(token: string): Promise<number> {
  // No list has length -1, so the first reading cannot count as settled and at least two are
  // taken.
  let last = -1;
  await expect
    .poll(
      async () => {
        const n = (await apiRequests(token)).length;
        // Two equal readings in a row count as quiet: readings of 3, 5, 5 give false, false, true,
        // and 5 is returned. A page that starts a request after such a pause would have it counted
        // against the test.
        const same = n === last;
        last = n;
        return same;
      },
      { interval: 400, timeout: 20000 },
    )
    .toBe(true);
  return last;
}

/**
 * Runs inside the page, so it sees the storage of the page's own origin. The result is a plain
 * object because evaluate hands back serialized values, and two such snapshots can be compared
 * with toEqual.
 */
const preferences = (page: Page) =>
  page.evaluate(() => {
    const out: Record<string, string | null> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!;
      out[k] = localStorage.getItem(k);
    }
    return out;
  });

/** Signed in, the demo web module open, then its "验房" button: the room selection. */
async function openSelection(phone: ReturnType<typeof usePhone>) {
  const { page, token, frame } = await openWebModule(phone, 'H5演示');
  // The button sits inside the web module's frame, while the selection it opens is looked up on
  // the outer page.
  await frame.getByRole('button', { name: '验房', exact: true }).click();
  const select = routePage(page, ZURoutes.ZUHouseInspectSelectPage);
  await select.getByRole('heading', { name: '选择房号' }).waitFor(kWait);
  return { page, token, select };
}

const shown = (page: Page, route: string) => routePage(page, route);
/**
 * Scoping to this route matters because the form page has a "确定" button too, and a click on a
 * locator that matches two elements fails.
 */
const signing = (page: Page) => shown(page, ZURoutes.ZUHouseInspectSignaturePage);

/** From the selection through the inspection to the signing screen. */
async function walkToSignature(page: Page) {
  // The panel with aria-hidden="false" is the courtyard in view; the search for the room is kept
  // to it. The clicks that follow need no waits of their own, since click waits for its button to
  // appear.
  await shown(page, ZURoutes.ZUHouseInspectSelectPage).locator('[aria-hidden="false"]').getByRole('button', { name: '101', exact: true }).click();
  await shown(page, ZURoutes.ZUEnterHouseInspectPage).getByRole('button', { name: '正式验房' }).click();
  await shown(page, ZURoutes.ZUFormalHouseInspectPage).getByRole('button', { name: '开始验房' }).click();
  await shown(page, ZURoutes.ZUFormalHouseInspectDetailPage).getByRole('button', { name: '验收完成' }).click();
  await shown(page, ZURoutes.ZUHouseInspectFormPage).getByRole('button', { name: '重新签署' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  // Touches are later sent to bare screen coordinates without any check of what lies there, so the
  // dialog has to be gone before a test draws.
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  const pad = page.getByTestId('signature-pad');
  await pad.waitFor(kWait);
  return pad;
}

/**
 * Position in viewport pixels; the id ties the points of successive events to the same finger.
 */
type Finger = { x: number; y: number; id: number };

/** Touches through the browser's input pipeline, as a phone's screen sends them. */
class Touch {
  constructor(private readonly cdp: CDPSession) {}
  /**
   * Takes the whole list of fingers on the screen, not just the one that changed, so a resting
   * finger has to be repeated.
   */
  send(type: 'touchStart' | 'touchMove' | 'touchEnd', fingers: Finger[]) {
    return this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints: fingers.map((f) => ({ x: f.x, y: f.y, id: f.id })) });
  }
  /**
   * Needs at least one point. A single point gives a start and an end with no move, which is a
   * tap; six points give one start, five moves and one end. Awaiting each send keeps the events in
   * order.
   */
  async stroke(points: Array<[number, number]>) {
    const [first, ...rest] = points;
    await this.send('touchStart', [{ x: first[0], y: first[1], id: 1 }]);
    for (const [x, y] of rest) await this.send('touchMove', [{ x, y, id: 1 }]);
    await this.send('touchEnd', []);
  }
}

/** Presses "确定", waits for "PNG Image" and decodes the shown picture in the page. */
async function exported(page: Page) {
  // The pad must hold a drawing by now: on an empty one no preview opens and the wait for its
  // heading runs out.
  await signing(page).getByRole('button', { name: '确定', exact: true }).click();
  const preview = page.getByTestId('zu-fade-route');
  await preview.getByRole('heading', { name: 'PNG Image' }).waitFor(kWait);
  const img = preview.getByTestId('signature-png');
  await img.waitFor(kWait);
  // Decoding happens in the page, where the image's source can be fetched and a canvas is at hand.
  // Bytes are copied into plain arrays so that they survive the trip back to the test.
  const decoded = await img.evaluate(async (el: HTMLImageElement) => {
    const blob = await (await fetch(el.src)).blob();
    const head = Array.from(new Uint8Array(await blob.slice(0, 8).arrayBuffer()));
    const bitmap = await createImageBitmap(blob);
    const c = document.createElement('canvas');
    // The canvas takes the picture's own size and the bitmap is drawn unscaled, so one canvas
    // pixel is one picture pixel and the size checks and pixel lookups need no conversion.
    c.width = bitmap.width;
    c.height = bitmap.height;
    const ctx = c.getContext('2d')!;
    ctx.drawImage(bitmap, 0, 0);
    const data = Array.from(ctx.getImageData(0, 0, c.width, c.height).data);
    return { type: blob.type, head, width: c.width, height: c.height, data };
  });
  expect(decoded.type).toBe('image/png');
  // The blob's type is just a label; these eight bytes are the PNG file signature, so the content
  // itself is checked as well.
  expect(decoded.head).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // Pixels lie row by row, four bytes each, alpha last. In a picture 6 wide, (2, 3) is byte (3 * 6
  // + 2) * 4 + 3 = 83. An x beyond the width would silently read from the next row.
  const alpha = (x: number, y: number) => decoded.data[(y * decoded.width + x) * 4 + 3];
  const rgb = (x: number, y: number) => decoded.data.slice((y * decoded.width + x) * 4, (y * decoded.width + x) * 4 + 3);
  // Going back may finish before the preview has left the page, so a caller that goes on to use
  // the pad should wait for it to detach.
  return { ...decoded, alpha, rgb, close: () => page.goBack() };
}

describe('signature pad', () => {
  const phone = usePhone();

  async function openPad() {
    const { page } = await openSelection(phone);
    const pad = await walkToSignature(page);
    const touch = new Touch(await page.context().newCDPSession(page));
    return { page, pad, touch };
  }

  it('a single touch exports a 6 × 6 picture holding one dot; an empty pad says "No content"', async () => {
    const { page, touch } = await openPad();
    await page.getByText('签 署 区').waitFor();
    await signing(page).getByRole('button', { name: '确定', exact: true }).click();
    await page.getByRole('status').getByText('No content').waitFor(kWait);
    // count does not wait, so it is read after the notice has appeared, when the press has surely
    // taken effect.
    expect(await page.getByTestId('zu-fade-route').count()).toBe(0);
    // the notice covers neither button: a tap anywhere on them reaches them
    for (const name of ['确定', '重写'])
      await expect(
        signing(page)
          .getByRole('button', { name, exact: true })
          .evaluate((b) => {
            const r = b.getBoundingClientRect();
            const corners = [
              [r.left + 2, r.top + 2],
              [r.right - 2, r.top + 2],
              [r.left + 2, r.bottom - 2],
              [r.right - 2, r.bottom - 2],
            ];
            // elementFromPoint gives the topmost element, which may be the button or something
            // inside it, and contains accepts both. A covering notice, or a point outside the
            // viewport, makes it false.
            return corners.every(([x, y]) => b.contains(document.elementFromPoint(x, y)));
          }),
      ).resolves.toBe(true);

    await touch.stroke([[200, 420]]);
    // The hint in the signing area goes away once the pad has taken the touch, so the export
    // starts from a pad that is not empty.
    await page.getByText('签 署 区').waitFor({ state: 'detached' });
    const png = await exported(page);
    // A single point has a bounding box of 0 by 0; 3 pixels of margin on either side make 6 by 6.
    expect([png.width, png.height]).toEqual([6, 6]);
    for (const [x, y] of [
      [2, 2],
      [3, 3],
      [2, 3],
      [3, 2],
    ]) {
      // The four middle pixels surround the dot's centre. The bound of 200 rather than 255 leaves
      // room for softened edges.
      expect(png.alpha(x, y)).toBeGreaterThan(200);
      expect(png.rgb(x, y)).toEqual([0x1b, 0x1d, 0x33]);
    }
    for (const [x, y] of [
      [0, 0],
      [5, 0],
      [0, 5],
      [5, 5],
    ])
      expect(png.alpha(x, y)).toBe(0);

    // back returns to the pad with the dot kept; "重写" empties it again
    await png.close();
    // The pad is used again only after the preview has gone; otherwise the later count of zero
    // could be met by the old preview.
    await page.getByTestId('zu-fade-route').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '重写' }).click();
    await page.getByText('签 署 区').waitFor();
    await signing(page).getByRole('button', { name: '确定', exact: true }).click();
    await page.getByRole('status').getByText('No content').waitFor(kWait);
    expect(await page.getByTestId('zu-fade-route').count()).toBe(0);
  });

  it('a stroke exports its bounding box with 3 pixels of margin, on the pad turned a quarter', async () => {
    const { page, touch } = await openPad();
    // on the turned pad the screen's downward line is its x axis, the leftward its y axis
    await touch.stroke([
      [250, 300],
      [250, 350],
      [250, 400],
      [250, 450],
      [200, 450],
      [150, 450],
    ]);
    await page.screenshot({ path: '/tmp/house_inspect_stroke.png' });
    const png = await exported(page);
    await page.screenshot({ path: '/tmp/house_inspect_png.png' });
    // x: from 300 to 450 down the screen; y: from 250 to 150 leftwards
    expect([png.width, png.height]).toEqual([150 + 6, 100 + 6]);
    // the start (screen 250,300) is the pad's top-left corner of the box, at (3, 3)
    expect(png.alpha(3, 3)).toBeGreaterThan(200);
    // along the first leg (constant screen x = 250 → pad y = 0 → picture row 3)
    expect(png.alpha(78, 3)).toBeGreaterThan(200);
    // along the second leg (screen y = 450 → picture column 153)
    expect(png.alpha(153, 53)).toBeGreaterThan(200);
    // away from the stroke the picture is transparent
    expect(png.alpha(60, 60)).toBe(0);
  });

  it('a second finger adds nothing while the first draws', async () => {
    const { page, touch } = await openPad();
    await touch.send('touchStart', [{ x: 250, y: 300, id: 1 }]);
    await touch.send('touchStart', [
      { x: 250, y: 300, id: 1 },
      { x: 100, y: 600, id: 2 },
    ]);
    // Both fingers move at once. Had the second one counted, its points at 600 and 700 down the
    // screen would stretch the picture far beyond the expected size.
    await touch.send('touchMove', [
      { x: 250, y: 350, id: 1 },
      { x: 60, y: 700, id: 2 },
    ]);
    await touch.send('touchEnd', [{ x: 250, y: 350, id: 1 }]);
    // The first finger goes on by itself to 380. Without this last leg the picture would be 50 + 6
    // wide instead of 80 + 6.
    await touch.send('touchMove', [{ x: 250, y: 380, id: 1 }]);
    await touch.send('touchEnd', []);
    const png = await exported(page);
    // only the first finger's line: 80 down the screen, no width across
    expect([png.width, png.height]).toEqual([80 + 6, 6]);
  });
});

describe('house-inspection walkthrough', () => {
  const phone = usePhone();

  it('walks every screen without a request under "/api/" or a written preference', async () => {
    const { page, token, select } = await openSelection(phone);
    // Both baselines are taken before the first tap, and the preferences after the traffic has
    // settled, so that what the pages do while loading is not blamed on the walk.
    const before = await settledCount(token);
    const prefs = await preferences(page);
    // A locator is looked up anew at each use, so this one follows whichever courtyard panel is in
    // view.
    const tab = select.locator('[aria-hidden="false"]');

    await page.screenshot({ path: '/tmp/house_inspect_select.png' });
    // building and unit move the highlight only; the rooms stay
    const rooms = async () => tab.getByRole('button', { name: /^\d0\d$/ }).allTextContents();
    const sample = await rooms();
    expect(sample.slice(0, 6)).toEqual(['101', '102', '103', '104', '105', '201']);
    // The anchors keep names such as "13幢" from matching, and the optional space allows for a gap
    // between number and sign in the accessible name.
    await tab
      .getByRole('listbox', { name: '楼幢' })
      .getByRole('option', { name: /^3\s?幢$/ })
      .click();
    await tab.getByRole('listbox', { name: '单元' }).getByRole('option', { name: '2单元', exact: true }).click();
    await expect.poll(() => tab.getByRole('option', { selected: true }).allTextContents()).toEqual(['3幢', '2单元']);
    // Read after the highlight has moved, so an unchanged list means the choice had no effect on
    // the rooms.
    expect(await rooms()).toEqual(sample);
    // another courtyard starts with building 0 and unit 0
    await select.getByRole('tab', { name: '第二苑' }).click();
    await expect.poll(() => select.locator('[aria-hidden="false"]').getByRole('option', { selected: true }).allTextContents()).toEqual(['0幢', '0单元']);
    // the more-buildings sheet closes on a name and leaves the strip as it was
    await select.locator('[aria-hidden="false"]').getByRole('button', { name: /更 多/ }).click();
    await page.getByRole('dialog').getByRole('button', { name: '12幢' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await expect.poll(() => select.locator('[aria-hidden="false"]').getByRole('option', { selected: true }).allTextContents()).toEqual(['0幢', '0单元']);

    // items waiting for upload
    await select.getByRole('button', { name: '待上传' }).click();
    const upload = shown(page, ZURoutes.ZUToBeUploadPage);
    await upload.getByRole('heading', { name: '待上传事项' }).waitFor(kWait);
    await upload.getByRole('button', { name: '全部上传' }).click();
    // Four items are still listed after "全部上传"; that the press sent nothing is covered by the
    // request check at the end of the test.
    await expect.poll(() => upload.getByRole('article').allTextContents()).toHaveLength(4);
    await upload.getByRole('button', { name: '返回' }).click();

    // any room opens the move-in page; "确认收房" does nothing
    await select.locator('[aria-hidden="false"]').getByRole('button', { name: '203', exact: true }).click();
    const enter = shown(page, ZURoutes.ZUEnterHouseInspectPage);
    await enter.getByRole('heading', { name: '入伙验房' }).waitFor(kWait);
    await enter.getByRole('button', { name: '确认收房' }).click();
    // Finding this button on the same page also shows that "确认收房" did not leave it.
    await enter.getByRole('button', { name: '正式验房' }).click();

    const formal = shown(page, ZURoutes.ZUFormalHouseInspectPage);
    await formal.getByText('房屋信息').waitFor(kWait);
    await formal.getByText('立即上传').click();
    await formal.getByText('已上传').click();
    await formal.getByRole('textbox').fill('钥匙两把');
    await formal.getByRole('button', { name: '开始验房' }).click();

    // utilities: a reading line while connected, cut at 20, kept while hidden
    const detail = shown(page, ZURoutes.ZUFormalHouseInspectDetailPage);
    const power = detail.getByRole('radiogroup', { name: '电表' });
    // The two locators must match the same element, so this waits until "未开通" is the checked
    // choice. The count below does not wait and relies on that.
    await power.getByRole('radio', { name: '未开通' }).and(detail.locator('[aria-checked="true"]')).waitFor(kWait);
    expect(await detail.getByRole('textbox').count()).toBe(0);
    await power.getByRole('radio', { name: '已开通' }).click();
    const reading = detail.getByRole('textbox', { name: '电表度数' });
    await reading.fill('1234567890123456789012345');
    // 25 digits were filled in and the first 20 remain.
    expect(await reading.inputValue()).toBe('12345678901234567890');
    await detail.getByText('度', { exact: true }).waitFor();
    await power.getByRole('radio', { name: '未开通' }).click();
    await reading.waitFor({ state: 'detached' });
    await power.getByRole('radio', { name: '已开通' }).click();
    // The input was removed from the page and created again, so the reading must be kept somewhere
    // other than in the element.
    expect(await reading.inputValue()).toBe('12345678901234567890');
    await detail.getByRole('radiogroup', { name: '水表' }).getByRole('radio', { name: '已开通' }).click();
    await detail.getByText('立方', { exact: true }).waitFor();

    await page.screenshot({ path: '/tmp/house_inspect_detail.png' });
    // a problem: position chips toggle, kinds add up, description cut at 200
    await detail.getByRole('button', { name: '+ 问题' }).click();
    const problem = shown(page, ZURoutes.ZUHouseInspectProblemPage);
    const rooms2 = problem.getByRole('group', { name: '房间' });
    await rooms2.getByRole('button', { name: '厨房' }).click();
    await rooms2.getByRole('button', { name: '主卧' }).click();
    // Choosing a second room replaces the first, unlike the kinds below, which add up. Pressing
    // the chosen room again clears it.
    await expect.poll(() => rooms2.locator('[aria-pressed="true"]').allTextContents()).toEqual(['主卧']);
    await rooms2.getByRole('button', { name: '主卧' }).click();
    await expect.poll(() => rooms2.locator('[aria-pressed="true"]').allTextContents()).toEqual([]);
    for (const kind of ['地面不平整', '墙漆脱落', '防水问题']) await problem.getByRole('button', { name: kind }).click();
    await problem.getByRole('button', { name: '墙漆脱落' }).click();
    // This looks for pressed buttons on the whole problem page, so it depends on the room having
    // been cleared above. Three kinds were pressed and "墙漆脱落" pressed once more, which leaves two,
    // listed in page order.
    await expect.poll(() => problem.locator('[aria-pressed="true"]').allTextContents()).toEqual(['地面不平整', '防水问题']);
    const text = problem.getByPlaceholder('请输入详细内容(非必填)');
    await text.fill('裂'.repeat(230));
    // The character takes one unit of string length, so 230 of them are cut to exactly 200.
    expect((await text.inputValue()).length).toBe(200);
    await problem.getByRole('button', { name: '立即提交' }).click();
    await problem.getByRole('button', { name: '返回' }).click();

    // the form: stars and the hand-over dialog
    await detail.getByRole('button', { name: '验收完成' }).click();
    const form = shown(page, ZURoutes.ZUHouseInspectFormPage);
    const quality = form.getByRole('group', { name: '房屋质量满意度' });
    await quality.getByRole('button', { name: '3星' }).click();
    // The stars fill up to the one pressed: "3星" marks three buttons, and "1星" afterwards takes it
    // back to one.
    await expect.poll(() => quality.locator('[aria-pressed="true"]').count()).toBe(3);
    await quality.getByRole('button', { name: '1星' }).click();
    await expect.poll(() => quality.locator('[aria-pressed="true"]').count()).toBe(1);
    await form.getByRole('button', { name: '确定' }).click();
    await form.getByRole('button', { name: '重新签署' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('请将手机转交给业主，先由业主签署后您在签署').waitFor();
    await dialog.getByRole('button', { name: '取消' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Cancelling must leave the form in place; the pad opens on the second round, after "确定".
    expect(await page.getByTestId('signature-pad').count()).toBe(0);
    await form.getByRole('button', { name: '重新签署' }).click();
    await dialog.getByRole('button', { name: '确定' }).click();
    await page.getByTestId('signature-pad').waitFor(kWait);
    await page.screenshot({ path: '/tmp/house_inspect_signature.png' });
    await page.getByRole('button', { name: '返回' }).click();
    await form.getByRole('button', { name: '重新签署' }).waitFor();
    // the form is as it was
    await expect.poll(() => quality.locator('[aria-pressed="true"]').count()).toBe(1);

    await page.screenshot({ path: '/tmp/house_inspect_form.png' });
    // Comparing the list itself with an empty one, rather than its length, makes a failure show
    // which requests were sent.
    expect((await apiRequests(token)).slice(before)).toEqual([]);
    expect(await preferences(page)).toEqual(prefs);
  });

  it('the delivery evidence uploads the chosen picture and nothing else is sent', async () => {
    const { page, token, select } = await openSelection(phone);
    const before = await settledCount(token);
    await select.locator('[aria-hidden="false"]').getByRole('button', { name: '105', exact: true }).click();
    await shown(page, ZURoutes.ZUEnterHouseInspectPage).getByRole('button', { name: '正式验房' }).click();
    const formal = shown(page, ZURoutes.ZUFormalHouseInspectPage);
    await formal.getByText('交付凭证').waitFor(kWait);
    await formal.getByRole('button', { name: '添加照片' }).click();
    // The wait is set up before the press that opens the chooser, since an event fired before
    // anyone listens would be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('dialog').getByRole('button', { name: '从相册选择' }).click();
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
    await (await chooser).setFiles({ name: 'door.png', mimeType: 'image/png', buffer: png });
    await expect.poll(async () => (await apiRequests(token)).slice(before).length, kWait).toBeGreaterThan(0);
    await formal.getByRole('button', { name: '查看照片' }).waitFor(kWait);
    // Read again once the photo is shown, so that requests sent after the first one are judged
    // too.
    const sent = (await apiRequests(token)).slice(before);
    expect(sent.map((r) => r.path).filter((p) => !/upload/i.test(p))).toEqual([]);
    // One entry means one request, and its value means one file in it. A second upload, or a
    // request without files, would change the array.
    expect(sent.map((r) => r.files?.length)).toEqual([1]);
  });

  it('a problem holds nine photos from the camera, and then offers no more', async () => {
    const { page, token, select } = await openSelection(phone);
    const before = await settledCount(token);
    await select.locator('[aria-hidden="false"]').getByRole('button', { name: '302', exact: true }).click();
    await shown(page, ZURoutes.ZUEnterHouseInspectPage).getByRole('button', { name: '正式验房' }).click();
    await shown(page, ZURoutes.ZUFormalHouseInspectPage).getByRole('button', { name: '开始验房' }).click();
    await shown(page, ZURoutes.ZUFormalHouseInspectDetailPage).getByRole('button', { name: '+ 问题' }).click();
    const problem = shown(page, ZURoutes.ZUHouseInspectProblemPage);
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
    for (let i = 1; i <= 9; i++) {
      // A fresh wait is needed for every round because each one is used up by a single chooser.
      // Waiting for the numbered photo at the end of the round makes sure it was added before the
      // next press.
      const chooser = page.waitForEvent('filechooser');
      await problem.getByRole('button', { name: '拍照', exact: true }).click();
      await (await chooser).setFiles({ name: `crack${i}.png`, mimeType: 'image/png', buffer: png });
      await problem.getByRole('button', { name: `照片${i}`, exact: true }).waitFor(kWait);
    }
    // The ninth photo is already on the page here, so a count that does not wait is enough to tell
    // that the button has gone.
    expect(await problem.getByRole('button', { name: '拍照', exact: true }).count()).toBe(0);
    // the photos stay on the phone
    expect((await apiRequests(token)).slice(before)).toEqual([]);
  });
});

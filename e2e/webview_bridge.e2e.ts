/*
 * Drives embedded web pages through a real browser and checks what passes between such a page, the
 * app around it and the test backend. Each test opens a module by its name, taps buttons inside
 * the iframe, works the app's own sheets and cameras outside it where needed, then reads the
 * outcome from the page's text, the app's title or the requests the backend recorded. Several
 * checks that nothing happened first wait for a later message or for page timers, because an
 * immediate look would pass before the unwanted effect had time to show.
 */
import { describe, expect, it } from 'vitest';
import type { FrameLocator, Page } from 'playwright-core';
import { backend, openWebModule, usePhone } from './helpers';
import { routePage } from './flows';
import { pageTimersRun } from './motion';
import { ZURoutes } from '../lib/Utils/Router/zu_route_table';

const UPLOAD = '/api/org/file/upload';
const MENU = '/api/auth/menuServer/menuServerTree';
// how long a closed web page waits before the pages below reload
const kRefreshDelayMs = 800;
/**
 * Set as the browser's position and compared at the end of the position test as text: the latitude
 * must read "31.2304".
 */
const here = { latitude: 31.2304, longitude: 121.4737 };
// a 1 × 1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

const openModule = openWebModule;

/**
 * Reads the log as it stands, without waiting, so callers poll while an answer is still under way.
 * An entry is the name of the answer, a space and its payload.
 */
const answers = (frame: FrameLocator) => frame.locator('#log li').allTextContents();
const tap = (frame: FrameLocator, label: string) => frame.getByRole('button', { name: label, exact: true }).click();
/**
 * The backend records requests of other sessions too. Filtering by the token keeps their uploads
 * and menu loads out of the counts below.
 */
const mine = async (path: string, token: string) => (await backend().requests(path)).filter((r) => r.headers.authorization === token);

/** Picks the file in the chooser the app opens, with one more tap when the browser asks for it. */
async function choose(page: Page, action: () => Promise<void>, name: string, buffer: Buffer, mimeType: string) {
  // Listening starts before the action: the event is not repeated for a late listener, so a
  // chooser opened at once by the tap would be missed.
  const chooser = page.waitForEvent('filechooser');
  await action();
  const again = page.getByRole('button', { name: /^点击/ });
  // Two roads end in the same chooser. Either the tap opens it directly, or a button whose name
  // starts with 点击 shows up first, is clicked, and the pending chooser is awaited after it. When
  // the chooser wins, the wait for the button is left behind; the race has already taken charge of
  // its later time-out, so that does not fail the run.
  const fc = await Promise.race([chooser, again.waitFor().then(async () => (await again.click(), chooser))]);
  await fc.setFiles({ name, mimeType, buffer });
}

describe('web module with the bridge', () => {
  // Granting the permissions up front keeps browser prompts out of the way, which nothing in these
  // tests would answer.
  const phone = usePhone({ permissions: ['camera', 'microphone', 'geolocation'], geolocation: here });

  it('an own page gets the session and the bridge; title, photos, system camera and the back rules work through the iframe', async () => {
    const { page, token, web, frame } = await openModule(phone, 'H5演示');
    await expect(frame.locator('#bridge').textContent()).resolves.toBe('就绪');
    await expect(frame.locator('#session').textContent()).resolves.toBe('有');
    await expect(frame.locator('#camera-policy').textContent()).resolves.toBe('允许');
    await expect(web.locator('iframe').getAttribute('referrerpolicy')).resolves.toBe('no-referrer');
    // the stored address keeps no token
    await expect.poll(() => page.evaluate(() => localStorage.getItem('zu.file.kWebViewLoadUrl'))).toContain('/h5demo/index.html');
    // Read again only after the poll above has seen the address, since the check for missing names
    // would also pass on a key not yet written.
    const stored = await page.evaluate(() => localStorage.getItem('zu.file.kWebViewLoadUrl') ?? '');
    expect(stored).not.toMatch(/Authorization|phoneNum|userId/);

    await tap(frame, '改标题');
    await expect.poll(() => web.getByRole('heading', { level: 1 }).textContent()).toBe('演示标题');

    await choose(page, () => tap(frame, '相册3张'), 'a.png', PNG, 'image/png');
    await expect.poll(() => answers(frame)).toHaveLength(1);
    const [photo] = await answers(frame);
    expect(photo.startsWith('zu_app_asset_result [')).toBe(true);
    // Cuts the 20 characters of the name and its space, which leaves a JSON array:
    // "zu_app_asset_result [{…}]" becomes "[{…}]".
    const records = JSON.parse(photo.slice('zu_app_asset_result '.length));
    expect(records.map((r: Record<string, unknown>) => [r.TYPE, typeof r.fileKey])).toEqual([['image', 'string']]);

    await choose(page, () => tap(frame, '系统相机'), 'cam.png', PNG, 'image/png');
    await expect.poll(() => answers(frame)).toHaveLength(2);
    // One upload for each of the two picks, album and system camera, both in the form field
    // "file". A third entry would mean that a pick was sent twice.
    expect((await mine(UPLOAD, token)).map((r) => r.files?.[0].field)).toEqual(['file', 'file']);

    // ignored and refused calls change nothing
    for (const label of ['扫码', '电话', '选单位', '交令牌', '调试页']) await tap(frame, label);
    // calls are handled in order: once a later title call shows, the ones before it are done
    await frame
      .locator('body')
      .evaluate(() => (window as unknown as Record<string, { postMessage(t: string): void }>).zu_app_update_title.postMessage('{"title":"之后"}'));
    await expect.poll(() => web.getByRole('heading', { level: 1 }).textContent()).toBe('之后');
    // Still the two answers from the album and the camera: the five taps before the title call
    // added none.
    await expect(answers(frame)).resolves.toHaveLength(2);
    await expect(page.locator('.zu-page:not([aria-hidden="true"])').getAttribute('data-route')).resolves.toBe(ZURoutes.ZUWebViewPage);
    await expect(page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('xIlhhybvPhufdjhAjshe')))).resolves.toEqual([]);

    // back goes through the page's own history first, then closes and the app reloads
    await frame.getByRole('link', { name: '下一页' }).click();
    await expect.poll(() => frame.locator('#heading').textContent()).toBe('第二页');
    await expect(frame.locator('#bridge').textContent()).resolves.toBe('就绪');
    // Counted while the web page is still open. A count taken after closing could already include
    // the reload and the comparison below would never see it grow.
    const menusBefore = (await mine(MENU, token)).length;
    await web.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => frame.locator('#heading').textContent()).toBe('H5演示');
    await expect(web.isVisible()).resolves.toBe(true);
    await page.screenshot({ path: '/tmp/webview-demo.png' });
    await web.getByRole('button', { name: '返回' }).click();
    await web.waitFor({ state: 'detached' });
    // the closed page's refresh reloads the menu (the work bench may reload it too)
    await expect.poll(async () => (await mine(MENU, token)).length).toBeGreaterThan(menusBefore);
  });

  it('records a voice message in the sheet and answers its address; "zu_app_back" closes without a reload', async () => {
    const { page, token, web, frame } = await openModule(phone, 'H5演示');
    await tap(frame, '录音');
    const sheet = page.getByTestId('sound-alert');
    await expect(sheet.getByTestId('sound-time').textContent()).resolves.toBe('00:00/01:00');
    const record = sheet.getByRole('button', { name: '按住说话' });
    const box = (await record.boundingBox())!;
    // Pressing and releasing are separate steps because the button records while held; a click
    // would let go at once. The pointer stays on the middle of the button until the clock shows
    // one second.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect.poll(() => sheet.getByTestId('sound-time').textContent()).toBe('00:01/01:00');
    await page.mouse.up();
    await sheet.getByRole('button', { name: '完成' }).click();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => answers(frame)).toHaveLength(1);
    const [line] = await answers(frame);
    const [upload] = await mine(UPLOAD, token);
    expect(upload.files?.[0].filename).toMatch(/^recording1\.(m4a|webm)$/);
    // The payload here is a bare address, not JSON, such as the backend's address followed by
    // "/files/f3_0a9c". The anchors at both ends rule out a second address or trailing parameters.
    expect(line).toMatch(new RegExp(`^zu_app_record_result ${backend().url}/files/f\\d+_[0-9a-f]+$`));

    // The baseline for the opposite of the first test: closing through the page's own button must
    // leave this number as it is, where closing with the app's back button raised it.
    const menusBefore = (await mine(MENU, token)).length;
    await tap(frame, '返回');
    await web.waitFor({ state: 'detached' });
    // past the delay a closed page's refresh would have waited, with room for its request
    await pageTimersRun(page, kRefreshDelayMs + 400);
    expect((await mine(MENU, token)).length).toBe(menusBefore);
  });

  // Both roads lead to the same recorder and share one body. The second needs the app's page as
  // well as the frame, because the choice between kinds of material is a dialog of the app,
  // outside the iframe.
  it.each([
    ['录视频', async (frame: FrameLocator) => tap(frame, '录视频')],
    [
      '选择素材 → 视频',
      async (frame: FrameLocator, page: Page) => {
        await tap(frame, '选择素材');
        await page.getByRole('dialog').getByText('视频', { exact: true }).click();
      },
    ],
  ])('%s: records with the back camera and answers a video; neither a recording nor 取消 speaks of a refused camera', async (_road, openRecorder) => {
    const { page, frame } = await openModule(phone, 'H5演示');
    // A locator is looked up anew at each use, so this one can be made before anything is shown
    // and counted twice: after a finished recording and after a cancelled one.
    const refused = page.getByText('相机权限受限，请在设置中开启相机权限');
    const recorder = page.getByTestId('video-recorder');
    await openRecorder(frame, page);
    await recorder.getByRole('button', { name: '开始录像' }).click();
    await recorder.getByRole('button', { name: '停止录像' }).waitFor();
    // at least a second recorded, as the recorder's clock shows it
    await recorder.getByText(/^[1-9]\d*s \/ 15s$/).waitFor();
    await recorder.getByRole('button', { name: '停止录像' }).click();
    await expect.poll(() => answers(frame)).toHaveLength(1);
    // The answer has arrived by now, so the list holds exactly one entry and its first is the
    // video's.
    const records = JSON.parse((await answers(frame))[0].slice('zu_app_asset_result '.length));
    expect(records.map((r: Record<string, unknown>) => r.TYPE)).toEqual(['video']);
    await recorder.waitFor({ state: 'detached' });
    expect(await refused.count()).toBe(0);

    await openRecorder(frame, page);
    await recorder.getByRole('button', { name: '开始录像' }).waitFor();
    await recorder.getByRole('button', { name: '取消' }).click();
    await recorder.waitFor({ state: 'detached' });
    // past the sheet's closing, when the message used to appear
    await pageTimersRun(page, 600);
    expect(await refused.count()).toBe(0);
    // Cancelling answers nothing: the one entry is still the video of the first round.
    expect(await answers(frame)).toHaveLength(1);
  });

  it('takes a watermark photo and finds the position for later pages', async () => {
    const { page, web, frame } = await openModule(phone, 'H5演示');
    await tap(frame, '拍照');
    const camera = page.getByTestId('camera-page');
    await camera.and(page.locator('[data-state="preview"]')).waitFor();
    // The preview state alone does not prove that a picture has arrived. A width above zero and a
    // readyState of at least 2 mean the video holds a frame the shutter can take.
    await page.waitForFunction(() => {
      const v = document.querySelector('[data-testid="camera-capture-area"] video') as HTMLVideoElement | null;
      return !!v && v.videoWidth > 0 && v.readyState >= 2;
    });
    // Looks in the app's page only, since page locators do not enter iframes. The web page's
    // button of the same name, tapped above, is therefore not matched.
    await page.getByRole('button', { name: '拍照' }).click();
    await camera.waitFor({ state: 'detached' });
    await expect.poll(() => answers(frame)).toHaveLength(1);
    expect(JSON.parse((await answers(frame))[0].slice('zu_app_asset_result '.length))[0].TYPE).toBe('image');

    // counts the positions the browser hands to the app
    await page.evaluate(() => {
      const g = navigator.geolocation;
      // Bound to its object, because the browser refuses this native function when it is called
      // detached from navigator.geolocation.
      const ask = g.getCurrentPosition.bind(g);
      const w = window as unknown as { __fixes: number };
      w.__fixes = 0;
      // The app's callback runs first and the counter rises after it, so a count above zero means
      // the app has already been handed the position. Failures pass through uncounted.
      g.getCurrentPosition = (ok, fail, o) => ask((p) => (ok(p), w.__fixes++), fail, o);
    });
    await tap(frame, '定位');
    await page.waitForFunction(() => (window as unknown as { __fixes: number }).__fixes > 0);
    // The position is meant for pages opened later, so the module is closed and opened anew. The
    // last check looks up the new iframe through its route instead of using the old locator.
    await web.getByRole('button', { name: '返回' }).click();
    await web.waitFor({ state: 'detached' });
    await page.getByTestId('application-page').getByRole('button', { name: 'H5演示', exact: true }).click();
    await expect.poll(() => routePage(page, ZURoutes.ZUWebViewPage).frameLocator('iframe').locator('#latitude').textContent()).toBe(String(here.latitude));
  });

  it('a page of another origin gets no session, no handlers, no camera and no answers', async () => {
    const { page, token, web, frame } = await openModule(phone, '外部页面');
    await expect.poll(() => frame.locator('#handlers').textContent()).toBe('无');
    await expect(frame.locator('#session').textContent()).resolves.toBe('无');
    await expect(frame.locator('#camera-policy').textContent()).resolves.toBe('不允许');
    // the page's messages to the app's window arrive in order: a later one of ours marks them handled
    await page.evaluate(() => {
      // Kept on the window and not returned: evaluate waits for a returned promise, and this one
      // resolves only after the message that is sent further down.
      (window as unknown as { __after: Promise<boolean> }).__after = new Promise((r) => addEventListener('message', (e) => e.data === 'after-try' && r(true)));
    });
    await frame.getByRole('button', { name: '调用桥接' }).click();
    await frame.locator('body').evaluate(() => parent.postMessage('after-try', '*'));
    await page.evaluate(() => (window as unknown as { __after: Promise<boolean> }).__after);
    await expect(web.getByRole('heading', { level: 1 }).textContent()).resolves.toBe('外部页面');
    await expect(frame.locator('#answers').textContent()).resolves.toBe('0');
    // Runs after the mark has been received, so the messages sent by the tap have reached the
    // app's window and would have had their chance to start an upload.
    expect(await mine(UPLOAD, token)).toEqual([]);
    await page.screenshot({ path: '/tmp/webview-foreign.png' });
  });

  // Starts on a page that does have the bridge and leaves it by links inside the iframe, so the
  // app keeps the same web view while the origin of its document changes.
  it('an own page that moves to another origin loses the bridge there', async () => {
    const { web, frame } = await openModule(phone, 'H5演示');
    await frame.getByRole('link', { name: '下一页' }).click();
    await frame.getByRole('link', { name: '去外部页面' }).click();
    await expect.poll(() => frame.locator('#handlers').textContent()).toBe('无');
    await frame.getByRole('button', { name: '调用桥接' }).click();
    await expect(web.getByRole('heading', { level: 1 }).textContent()).resolves.toBe('H5演示');
  });
});

/*
 * Opens the version update dialog from a harness page, where separate buttons put it into its
 * optional, downloading and forced states or run the check against the backend. Each test loads
 * that page anew, taps one button and reads the dialog that results. The tests hand nothing on to
 * one another, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { usePhone } from './helpers';

describe('version update dialog', () => {
  const phone = usePhone();

  it('an optional update can be declined', async () => {
    const page = await phone.open('/__harness/#version_update');
    await page.getByRole('button', { name: '可选更新' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('发现新版本V2.4.0').waitFor();
    await dialog.getByText('巡查任务支持离线处理', { exact: false }).waitFor();
    await dialog.getByRole('button', { name: '取消' }).click();
    await dialog.waitFor({ state: 'detached' });
  });

  it('draws its artwork above the card from a picture the app ships', async () => {
    const page = await phone.open('/__harness/#version_update');
    await page.getByRole('button', { name: '可选更新' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('发现新版本V2.4.0').waitFor();
    // The artwork is the first div directly under the dialog, painted as a CSS background, so its
    // address has to be read from the computed style.
    const picture = dialog.locator(':scope > div').first();
    // the first layer's address; an inlined picture holds parentheses of its own
    const url = await picture.evaluate((el) => /^url\("(.*?)"\)(, |$)/.exec(getComputedStyle(el).backgroundImage)?.[1] ?? '');
    // A background that fails to load raises no error, so the address is loaded again in an Image.
    // A failure resolves to 0 instead of leaving the promise pending.
    const width = await page.evaluate(
      (src) =>
        new Promise<number>((done) => {
          const img = new Image();
          img.onload = () => done(img.naturalWidth);
          img.onerror = () => done(0);
          img.src = src;
        }),
      url,
    );
    expect(width).toBeGreaterThan(0);
  });

  it('shows the download share and sizes while a package downloads', async () => {
    const page = await phone.open('/__harness/#version_update');
    await page.getByRole('button', { name: '下载中' }).click();
    const dialog = page.getByRole('dialog');
    // The share follows from the two sizes: 12.30 / 32.80 = 0.375, shown as 37.50%.
    await dialog.getByText('37.50%').waitFor();
    await dialog.getByText('12.30MB/32.80MB').waitFor();
    await page.screenshot({ path: '/tmp/version_update_progress.png' });
  });

  it('in a browser the https package address is handed to the browser', async () => {
    const page = await phone.open('/__harness/#version_update');
    // Routed on the context, not the page, so that the popup's request is answered here too and
    // nothing is fetched from the network.
    await phone.context.route('https://downloads.example.com/**', (r) => r.fulfill({ status: 200, contentType: 'text/plain', body: 'package' }));
    await page.getByRole('button', { name: '可选更新' }).click();
    // The wait starts before the tap; a popup opened earlier than the wait would be missed.
    const popup = phone.context.waitForEvent('page');
    await page.getByRole('dialog').getByRole('button', { name: '立即更新' }).click();
    expect((await popup).url()).toBe('https://downloads.example.com/android/havrel-2.4.0.apk');
  });

  it('a forced update over plain http is refused with a message and the dialog stays', async () => {
    const page = await phone.open('/__harness/#version_update');
    await page.getByRole('button', { name: '强制更新' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('发现新版本V3.0.0').waitFor();
    // The exact list proves that a forced update offers no 取消.
    expect(await dialog.getByRole('button').allTextContents()).toEqual(['立即更新']);
    await dialog.getByRole('button', { name: '立即更新' }).click();
    await page.getByText('下载地址不安全，仅支持https地址').waitFor();
    // A tap near the screen's top left corner must not dismiss the dialog either.
    await page.mouse.click(20, 20);
    expect(await dialog.isVisible()).toBe(true);
  });

  it('the check against the backend finds nothing newer than the installed build', async () => {
    const page = await phone.open('/__harness/#version_update');
    await page.getByRole('button', { name: '检查更新' }).click();
    await page.getByText('当前已是最新版本').waitFor();
  });
});

/*
 * Tests the watermark camera on its own and then inside the evidence cell that stores its photos,
 * both on harness pages. The harness writes its outcome into the page as JSON, and the helpers
 * poll and parse that text. The phone has a fixed position, so the stamped latitude is known
 * beforehand. Nothing here resets the backend, so upload checks look at the latest request or
 * compare with a count taken earlier.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend, usePhone } from './helpers';
import { confirmCameraExplanations, shootWatermarkPhoto } from './flows';

const here = { latitude: 30.27415, longitude: 120.15515 };
const kUpload = '/api/warehouse/file/upload';

const confirmExplanations = confirmCameraExplanations;
/**
 * The text must match the latitude in `here`; change one and the other has to follow.
 */
const shoot = (page: Page) => shootWatermarkPhoto(page, '30.27415');

describe('watermark camera', () => {
  const phone = usePhone({ permissions: ['geolocation', 'camera', 'microphone'], geolocation: here });

  async function openCamera(): Promise<Page> {
    const page = await phone.open('/__harness/#camera_direct');
    await page.getByRole('button', { name: '水印拍照' }).waitFor();
    return page;
  }

  const result = async (page: Page) => {
    const el = page.getByTestId('result');
    // The element is empty until the camera has finished, and parsing an empty string would throw.
    await expect.poll(() => el.textContent()).not.toBe('');
    return JSON.parse((await el.textContent())!);
  };

  it('takes a photo with the time, date, place and coordinates stamped into it', async () => {
    const page = await openCamera();
    await page.getByRole('button', { name: '水印拍照' }).click();
    await confirmExplanations(page);
    await page.getByTestId('watermark').getByText('30.27415').waitFor();
    await page.screenshot({ path: '/tmp/evidence_camera_preview.png' });
    await shoot(page);
    const r = await result(page);
    expect(r.keys).toEqual(['imagePath', 'attchment']);
    // The name is a single segment under docs, with no further slash or dot before .png.
    expect(r.imagePath).toMatch(/^local:\/\/docs\/[^./]+\.png$/);
    expect(r.blob.type).toBe('image/png');
    expect(r.attchment).toMatchObject({ jd: '30.27415', wd: '120.15515', address: '' });
    // Parts without a leading zero are accepted, so a time such as 7:5:9 matches.
    expect(r.attchment.dateTime).toMatch(/^\d{4}-\d{1,2}-\d{1,2} \d{1,2}:\d{1,2}:\d{1,2}$/);

    // the kept picture is the capture area at one pixel per CSS pixel, the stamp drawn into it
    const kept = page.locator('img.kept');
    await kept.waitFor();
    const probe = await kept.evaluate(async (img: HTMLImageElement) => {
      // Until the picture is decoded its natural size may be 0 and the canvas would stay blank.
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.naturalWidth;
      c.height = img.naturalHeight;
      const ctx = c.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      // the time badge (light blue) sits 20 in from the stamp's top-left corner
      const stampTop = c.height - 10 - 195;
      // Reads one pixel at x = 23 and y = height - 184. For a picture 700 high, stampTop is 495
      // and y is 516.
      const badge = Array.from(ctx.getImageData(12 + 10 + 1, stampTop + 21, 1, 1).data);
      return { w: c.width, h: c.height, badge };
    });
    expect(probe.w).toBe(390);
    expect(probe.h).toBeGreaterThan(500);
    // The pixel has four bytes; the alpha byte is cut off and red, green and blue must match
    // exactly.
    expect(probe.badge.slice(0, 3)).toEqual([0xbf, 0xe9, 0xfa]);
    await page.screenshot({ path: '/tmp/evidence_camera_result.png' });
  });

  it('records an mp4 video on the video road', async () => {
    const page = await openCamera();
    await page.getByRole('button', { name: '水印录像' }).click();
    await confirmExplanations(page);
    await page.getByRole('button', { name: '录像' }).click();
    const start = page.getByRole('button', { name: '开始录像' });
    // The button can be visible while still disabled, so the test waits until it can be used. The
    // stop button is treated the same way.
    await expect.poll(() => start.isEnabled()).toBe(true);
    await start.click();
    const stop = page.getByRole('button', { name: '停止录像' });
    await expect.poll(() => stop.isEnabled()).toBe(true);
    // The counter must reach at least 00:01 before stopping, so that there is something recorded
    // to measure.
    await page.getByText(/^00:0[1-9] \/ 00:15$/).waitFor();
    await stop.click();
    const r = await result(page);
    // A video brings back its path alone, without the attchment that a photo has.
    expect(r.keys).toEqual(['imagePath']);
    expect(r.imagePath).toMatch(/\/VID_\d+\.mp4$/);
    // Only the start is matched, since a recorded type may carry codec parameters after it.
    expect(r.blob.type).toMatch(/^video\/mp4/);
    expect(r.blob.size).toBeGreaterThan(1000);
  });
});

describe('evidence cell', () => {
  const phone = usePhone({ permissions: ['geolocation', 'camera'], geolocation: here });

  async function openForm(): Promise<Page> {
    // The harness page is opened directly, so the token is passed in the query. It is encoded to
    // survive characters such as + or &, and the query must stand before the # part.
    const { token } = await backend().token();
    const page = await phone.open(`/__harness/?token=${encodeURIComponent(token)}&type=watermark#evidence_cell`);
    await page.getByRole('button', { name: '添加照片' }).waitFor();
    return page;
  }

  const entries = async (page: Page) => JSON.parse((await page.getByTestId('files').textContent()) ?? '[]');

  it('online uploads the watermark photo and shows the backend file', async () => {
    const page = await openForm();
    expect(await page.getByRole('button', { name: '添加照片' }).textContent()).toBe('(最多8张)');
    await page.getByRole('button', { name: '添加照片' }).click();
    await confirmExplanations(page);
    await shoot(page);
    await expect.poll(async () => (await entries(page)).length).toBe(1);
    const [entry] = await entries(page);
    expect(entry).toMatchObject({ suffix: 'png', type: 1 });
    // isFile is absent on an uploaded entry; the offline test below expects it to be true on a
    // local one.
    expect(entry.isFile).toBeUndefined();
    const tile = page.getByTestId('evidence-file');
    expect(await tile.getAttribute('data-key')).toBe(entry.fileKey);
    expect(await tile.getAttribute('data-local')).toBe('false');
    // The label counts down from the limit: 8 allowed, 1 added, 7 left.
    expect(await page.getByRole('button', { name: '添加照片' }).textContent()).toBe('(还剩7张)');
    const sent = await backend().requests(kUpload);
    expect(sent.at(-1)?.files?.[0]).toMatchObject({ field: 'file', type: 'image/jpeg' });
    expect(sent.at(-1)?.files?.[0].filename).toMatch(/^[^.]+\.png$/);
    // the tile shows the uploaded picture from the file address
    await expect
      .poll(() =>
        tile
          .getByRole('button', { name: '查看照片' })
          .locator('img')
          .evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth),
      )
      .toBe(390);
    await page.screenshot({ path: '/tmp/evidence_cell_online.png' });
  });

  it('offline keeps the photo on the device as a local entry, shown again after a reload', async () => {
    const page = await openForm();
    // Taken before going offline, because uploads of an earlier test may already be on record.
    const before = (await backend().requests(kUpload)).length;
    // Cut only after the form has loaded, since the page itself comes over the network.
    await phone.context.setOffline(true);
    await page.getByRole('button', { name: '添加照片' }).click();
    await confirmExplanations(page);
    await shoot(page);
    await expect.poll(async () => (await entries(page)).length).toBe(1);
    const [entry] = await entries(page);
    // Comparing the key list fixes the order of the keys and rules out extra ones such as suffix
    // or type.
    expect(Object.keys(entry)).toEqual(['fileKey', 'name', 'isFile']);
    expect(entry.fileKey).toMatch(/^local:\/\/docs\/[0-9a-f]{32}$/);
    expect(typeof entry.name).toBe('number');
    expect(entry.isFile).toBe(true);
    // Gives 0 until the image has a blob: address and has loaded, so the poll cannot pass on a
    // picture served over the network.
    const shown = () =>
      page
        .getByTestId('evidence-file')
        .getByRole('button', { name: '查看照片' })
        .locator('img')
        .evaluate((i: HTMLImageElement) => (i.src.startsWith('blob:') && i.complete ? i.naturalWidth : 0));
    await expect.poll(shown).toBe(390);
    expect((await backend().requests(kUpload)).length).toBe(before);
    await page.screenshot({ path: '/tmp/evidence_cell_offline.png' });

    // The reload needs the network again. The entry must still come back unchanged and local, with
    // the picture read from the device.
    await phone.context.setOffline(false);
    await page.reload();
    await page.getByTestId('evidence-file').waitFor();
    expect(await entries(page)).toEqual([entry]);
    expect(await page.getByTestId('evidence-file').getAttribute('data-local')).toBe('true');
    await expect.poll(shown).toBe(390);
  });
});

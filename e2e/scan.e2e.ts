/*
 * Feeds pictures of codes to the scan page and checks where each one leads: a device pop-up, a web
 * page with or without the session, a download, or a message that the code holds nothing. openScan
 * returns the page together with its session's token, and mine uses that token to find the lookups
 * this session sent. For links, the tests look into the iframe of the web page or make sure that
 * no iframe appeared.
 */
import { describe, expect, it } from 'vitest';
import { backend, openScan, usePhone } from './helpers';
import { routePage, scanPictureOnScanPage as scanPicture } from './flows';
import { ZURoutes } from '../lib/Utils/Router/zu_route_table';

const QUERY = '/api/external/qrCode/queryByQrCode';

/**
 * The backend records the requests of other sessions too, so the token decides which count. An
 * empty array means that this session looked up no code.
 */
const mine = async (token: string) => (await backend().requests(QUERY)).filter((r) => r.headers.authorization === token);

describe('QR scan page', () => {
  // Granted in advance, so that no camera prompt stands in the way when the scan page opens.
  const phone = usePhone({ permissions: ['camera'] });

  it('reads a device code from a picture, closes and shows the device with its actions', async () => {
    const { page, token } = await openScan(phone);
    await page.screenshot({ path: '/tmp/scan-page.png' });
    await scanPicture(page, 'DEV-001');
    await routePage(page, ZURoutes.ZUScanPage).waitFor({ state: 'detached' });
    const alert = page.getByRole('dialog', { name: '1号楼水泵' });
    await alert.waitFor();
    await expect(alert.getByText('使用中').isVisible()).resolves.toBe(true);
    await expect(alert.getByText('SB-0001').isVisible()).resolves.toBe(true);
    for (const action of ['详情', '巡检', '维保', '抄表']) await expect(alert.getByText(action, { exact: true }).isVisible()).resolves.toBe(true);
    // Comparing the whole array also proves that the code was looked up once, although the picture
    // could be decoded more than once.
    expect((await mine(token)).map((r) => r.body)).toEqual([{ qrCode: 'DEV-001', tenantId: 't100' }]);
    await page.screenshot({ path: '/tmp/scan-device.png' });
  });

  it('a device name too long for the pop-up stays on one line and keeps its beginning in view', async () => {
    const name = '1号楼地下二层生活水泵房变频供水设备一号主泵';
    // Set without times, so it answers every such request until clearOverrides. The finally block
    // is needed because a failed check would otherwise leave the long name to the tests that
    // follow.
    await backend().override({ path: '/api/device/deviceBasic/deviceEnergyDetail', status: 200, body: { id: 'd1', deviceName: name, deviceCode: 'SB-0001' } });
    try {
      const { page } = await openScan(phone);
      await scanPicture(page, 'DEV-001');
      const alert = page.getByRole('dialog', { name });
      await alert.waitFor();
      // Measures the first character through a range and not through the element's box: centred
      // text that overflows can begin left of the card while the box itself stays inside it.
      const box = await alert.getByText(name).evaluate((el) => {
        const text = [...el.childNodes].find((n) => n.nodeType === Node.TEXT_NODE)!;
        const first = document.createRange();
        first.setStart(text, 0);
        first.setEnd(text, 1);
        const card = el.closest('[role="dialog"]')!.getBoundingClientRect();
        return {
          firstLeft: first.getBoundingClientRect().left,
          cardLeft: card.left,
          lineHeight: el.getBoundingClientRect().height,
          fontSize: parseFloat(getComputedStyle(el).fontSize),
        };
      });
      expect(box.firstLeft).toBeGreaterThanOrEqual(box.cardLeft);
      // At a font size of 17 the limit is 34: one line normally stays below it, while two lines
      // reach it as soon as the line height is at least the font size.
      expect(box.lineHeight).toBeLessThan(box.fontSize * 2);
    } finally {
      await backend().clearOverrides();
    }
  });

  it('a link to our own server opens as a web page with the session; "100010" makes it 资产详情', async () => {
    const { page } = await openScan(phone);
    const link = `${backend().modulesUrl}/h5demo/index.html?asset=100010`;
    await scanPicture(page, link);
    const web = routePage(page, ZURoutes.ZUWebViewPage);
    // The heading is part of the app's page around the iframe, while the session mark is read from
    // the document inside it.
    await expect(web.getByRole('heading', { level: 1 }).textContent()).resolves.toBe('资产详情');
    await expect(web.frameLocator('iframe').locator('#session').textContent()).resolves.toBe('有');
  });

  it('a foreign link opens as it is, without the session or the bridge', async () => {
    const { page } = await openScan(phone);
    // The same backend under another host name. To the browser localhost and the numeric loopback
    // address are different origins, so the link counts as foreign without a second server.
    const foreign = `${backend().url.replace('127.0.0.1', 'localhost')}/h5demo/foreign.html`;
    await scanPicture(page, foreign);
    const frame = routePage(page, ZURoutes.ZUWebViewPage).frameLocator('iframe');
    // the page looks for the handlers half a second after it loaded: wait for its verdict
    await frame.locator('#handlers').filter({ hasNotText: '检查中' }).waitFor();
    await expect(frame.locator('#handlers').textContent()).resolves.toBe('无');
    await expect(frame.locator('#session').textContent()).resolves.toBe('无');
  });

  it('an uploaded HTML file of our server is downloaded, never opened with the session or the bridge', async () => {
    const { page, token } = await openScan(phone);
    // seeded as an earlier upload: it would script the app and send the token on (test-backend/web/files)
    const fileUrl = `${backend().url}/files/invoice.html`;
    // Listening starts before the scan and is awaited after it; a download that began before the
    // listener was in place would be missed.
    const download = page.waitForEvent('download');
    await scanPicture(page, fileUrl);
    expect((await download).url()).toBe(fileUrl);
    await routePage(page, ZURoutes.ZUScanPage).waitFor({ state: 'detached' });
    await expect(page.locator(`[data-route="${ZURoutes.ZUWebViewPage}"]`).count()).resolves.toBe(0);
    await expect(page.locator('iframe').count()).resolves.toBe(0);
    // A request counts as a trace of the file's script if from is upload, whichever session sent
    // it, or if it carries this session's token with any from at all.
    expect(
      (await backend().requests('/api/user/defaultConfig')).filter((r) => r.query.from === 'upload' || (r.headers.authorization === token && r.query.from)),
    ).toEqual([]);
    await expect(page.title()).resolves.not.toBe('owned');
  });

  // the last three are crisp pictures that the decoder's thorough search alone does not read
  // (it finds no code, or misreads it): they must be read all the same
  it.each(['NOT-KNOWN-42', 'NOT-KNOWN-18', 'NOT-KNOWN-33', 'NOT-KNOWN-53'])(
    'a code the backend does not know that is no link (%s) says the code holds nothing',
    async (code) => {
      const { page, token } = await openScan(phone);
      await scanPicture(page, code);
      await page.getByText('二维码信息数据为空').waitFor();
      // The message alone would also appear for a misread code that the backend doesn't know. The
      // text sent shows that the picture was read correctly, and once.
      expect((await mine(token)).map((r) => r.body.qrCode)).toEqual([code]);
    },
  );

  it('the back button closes the page and routes nothing', async () => {
    const { page, token } = await openScan(phone);
    await routePage(page, ZURoutes.ZUScanPage).getByRole('button', { name: '返回' }).click();
    await routePage(page, ZURoutes.ZUScanPage).waitFor({ state: 'detached' });
    // Waiting for the work bench gives a stray lookup time to show up before the record is checked
    // for being empty.
    await page.getByTestId('workbench').waitFor();
    expect(await mine(token)).toEqual([]);
  });
});

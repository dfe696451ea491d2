/*
 * Feeds the app addresses from outside, through a push parameter in the link, a scanned QR code
 * and the backend's menu, and checks that none of them opens a web page it should not; a further
 * test puts the app in a frame on another origin. The proof is mostly an absence: no element with
 * the web view's route and no iframe. A count is taken at once and does not wait, so the tests
 * first wait for something visible, such as a task card, a download or a toast, that gives a wrong
 * page time to show.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend, openScan, openSignedIn, usePhone } from './helpers';
import { routePage, scanPictureOnScanPage } from './flows';
import { ZURoutes } from '../lib/Utils/Router/zu_route_table';

const kWait = { timeout: 30_000 };
const kMenuPath = '/api/auth/menuServer/menuServerTree';
const kNoPage = '该功能暂未开放';

const foreignOrigin = () => backend().url.replace('127.0.0.1', 'localhost');
/**
 * Matches by the data-route attribute wherever the page stands in the stack, so a web page covered
 * by another one is counted as well.
 */
const webPages = (page: Page) => page.locator(`[data-route="${ZURoutes.ZUWebViewPage}"]`);

function consoleOf(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

describe('a link that carries a push payload', () => {
  const phone = usePhone();

  it.each([
    [
      'a foreign page under a title of its choosing',
      () => ({ title: '账户安全验证', extras: { appName: 'NOTICE', url: `${foreignOrigin()}/h5demo/foreign.html` } }),
    ],
    ['the approval page, submitting', () => ({ title: '审批', extras: { appName: 'APPROVE', type: 'LEAVE', taskId: 'A1$_$A2' } })],
  ])('%s opens nothing', async (_what, payload) => {
    // The sign-in comes first, on the blank page, so that the link meets a running session and the
    // login page cannot be the reason why nothing opens.
    const page = await openSignedIn(phone, '/__blank');
    await page.evaluate(() => localStorage.setItem('zu.pref.kIsOpenNotify', 'true'));
    // The JSON is percent-encoded so that quotes, slashes and the $ signs of a task id like
    // A1$_$A2 arrive as one parameter value. The payload is built by a function because the
    // backend's address is read when the test runs, not while the table is collected.
    await page.goto('/?zu_push_open=' + encodeURIComponent(JSON.stringify(payload())));
    await page.getByTestId('workbench').waitFor();
    // push is set up with the tab page; it takes the parameter off the address
    await expect.poll(() => page.url(), kWait).not.toContain('zu_push_open');
    // The card and the switch to the application page come after push has handled the parameter,
    // so a page opened late would be there by the time of the counts.
    await page.getByTestId('zu-task-card').first().waitFor(kWait);
    await page.getByRole('button', { name: '应用', exact: true }).click();
    await page.getByTestId('application-page').waitFor();
    await expect(webPages(page).count()).resolves.toBe(0);
    await expect(page.locator('iframe').count()).resolves.toBe(0);
  });
});

describe('a copy of the app in a frame', () => {
  const phone = usePhone();

  it('does not start inside a page of another origin', async () => {
    const page = await phone.open(`${foreignOrigin()}/__blank`);
    const lines = consoleOf(page);
    // The function runs in the browser and cannot see the test's variables, so the address is
    // passed in as an argument. The console listener is attached before the frame exists and so
    // catches its first line.
    await page.evaluate((src) => {
      const f = document.createElement('iframe');
      f.id = 'app';
      f.src = src;
      document.body.appendChild(f);
    }, `${backend().url}/`);
    await expect.poll(() => lines.some((l) => l.includes('应用不在框架中启动')), kWait).toBe(true);
    const app = page.frameLocator('#app');
    await expect(app.locator('#root').count()).resolves.toBe(1);
    await expect(app.locator('#root > *').count()).resolves.toBe(0);
  });
});

describe('a printed QR code with an upload address in another spelling', () => {
  const phone = usePhone({ permissions: ['camera'] });

  // Upper case, a doubled slash, an encoded slash and path parameters after a semicolon: a plain
  // comparison with the prefix /files/ matches none of these five paths.
  it.each(['/FILES/invoice.html', '//files/invoice.html', '/%2Ffiles/invoice.html', '/;x/files/invoice.html', '/files;x/invoice.html'])(
    '%s is handed over as a download, never opened as a page with the session',
    async (path) => {
      const { page } = await openScan(phone);
      // Joined as plain text on purpose of the spelling: resolving //files/invoice.html against
      // the base as a URL would turn "files" into a host name.
      const address = backend().url + path;
      // Registered before the scan, since the download may start before scanPictureOnScanPage
      // returns.
      const download = page.waitForEvent('download', kWait);
      await scanPictureOnScanPage(page, address);
      // The address must come out exactly as printed; a version tidied up on the way would not be
      // equal.
      expect((await download).url()).toBe(address);
      await routePage(page, ZURoutes.ZUScanPage).waitFor({ state: 'detached' });
      await expect(webPages(page).count()).resolves.toBe(0);
      await expect(page.locator('iframe').count()).resolves.toBe(0);
    },
  );
});

describe('menu addresses that are no page', () => {
  const phone = usePhone();
  afterEach(() => backend().clearOverrides());

  // the modules the demo menu once listed without an address, and addresses that are no web page
  const items: Array<[string, string | undefined]> = [
    ['抄表', undefined],
    ['品质核查', undefined],
    ['品质整改', undefined],
    ['内部任务', undefined],
    ['到家服务', undefined],
    ['审批中心', ''],
    ['脚本链接', 'javascript:alert(1)'],
    ['数据页面', 'data:text/html,<h1>x</h1>'],
    ['本地对象', 'blob:{base}/0b0c9d'],
    ['应用入口', '{base}/'],
    ['应用首页', '{base}/index.html?from=menu'],
  ];

  it('say 该功能暂未开放 and load nothing', async () => {
    const base = backend().url;
    // Items become menu entries numbered from 900, so 抄表 is 900 and 应用首页 is 910. An undefined
    // address leaves the url key out altogether, and {base} becomes the running backend's address,
    // which turns 应用入口 into the app's own start page.
    await backend().override({
      path: kMenuPath,
      status: 200,
      body: [
        { id: '10000', name: '常用应用', menuServerList: [] },
        {
          id: 'm9',
          name: '网页探查',
          menuServerList: items.map(([name, url], i) => ({
            id: 900 + i,
            name,
            moduleId: 'm9',
            icon: { fileKey: 'icon_app_120' },
            ...(url === undefined ? {} : { url: url.replace('{base}', base) }),
          })),
        },
      ],
    });
    const page = await openSignedIn(phone, '/__blank');
    await page.evaluate(() => localStorage.setItem('zu.pref.kIsOpenNotify', 'true'));
    await page.goto('/');
    await page.getByRole('button', { name: '应用', exact: true }).click();
    const grid = page.getByTestId('application-page');
    for (const [name] of items) {
      await grid.getByRole('button', { name, exact: true }).click();
      const toast = page.getByText(kNoPage);
      await toast.waitFor(kWait);
      await expect(webPages(page).count()).resolves.toBe(0);
      // The toast has to vanish before the next item is pressed; otherwise the next wait would be
      // met by the old message and prove nothing about the new item.
      await toast.waitFor({ state: 'detached', ...kWait });
    }
    await expect(page.locator('iframe').count()).resolves.toBe(0);
  });
});

import { afterEach, describe, expect, it } from 'vitest';
import { backend, openWebModule, usePhone } from './helpers';
import { routePage } from './flows';
import { ZURoutes } from '../lib/Utils/Router/zu_route_table';

// pages in frames load late on a busy machine
const kWait = { timeout: 15_000 };
const kMenuPath = '/api/auth/menuServer/menuServerTree';

/** The test backend under its other name: another origin than the app's. */
const foreignOrigin = () => backend().url.replace('127.0.0.1', 'localhost');

/** The menu with one web module (ours, or from `origin`): a page that answers every back with a new history entry. */
async function menuWithTrap(origin = backend().modulesUrl): Promise<void> {
  await backend().override({
    path: kMenuPath,
    status: 200,
    body: [
      { id: '10000', name: '常用应用', menuServerList: [] },
      {
        id: 'm9',
        name: '网页探查',
        menuServerList: [{ id: 901, name: '留人页', moduleId: 'm9', url: `${origin}/h5demo/trap.html`, icon: { fileKey: 'icon_app_120' } }],
      },
    ],
  });
}

describe('the system back on a web page', () => {
  const phone = usePhone();
  afterEach(() => backend().clearOverrides());

  it.each([
    ['of ours', () => backend().modulesUrl],
    ['of another origin (which the app cannot watch)', foreignOrigin],
  ])('closes a page %s that pushes a history entry on every back at the first press, and the app stays usable', async (_of, origin) => {
    await menuWithTrap(origin());
    const { page, web, frame } = await openWebModule(phone, '留人页');
    await frame.locator('#heading').filter({ hasText: '留人页' }).waitFor(kWait);
    // loaded: the page has made its entries
    await web.getByRole('progressbar').waitFor({ state: 'detached', timeout: kWait.timeout });
    const app = page.url();
    await page.goBack({ waitUntil: 'commit' });
    await web.waitFor({ state: 'detached', timeout: kWait.timeout });
    const apps = routePage(page, ZURoutes.ZUTabPage);
    await apps.getByTestId('application-page').waitFor();
    expect(page.url()).toBe(app);
    // the history is back in step: the next page opens and the next back closes it
    await apps.getByTestId('application-page').getByRole('button', { name: '留人页', exact: true }).click();
    const again = routePage(page, ZURoutes.ZUWebViewPage);
    await again.frameLocator('iframe').locator('#heading').filter({ hasText: '留人页' }).waitFor(kWait);
    await again.getByRole('progressbar').waitFor({ state: 'detached', timeout: kWait.timeout });
    await page.goBack({ waitUntil: 'commit' });
    await again.waitFor({ state: 'detached', timeout: kWait.timeout });
    await apps.getByTestId('application-page').waitFor();
  });

  it('closes our page with a history of its own at once, instead of going back in it', async () => {
    const { page, web, frame } = await openWebModule(phone, 'H5演示');
    await frame.locator('#bridge').filter({ hasText: '就绪' }).waitFor(kWait);
    await frame.getByRole('link', { name: '下一页' }).click();
    await frame.locator('#heading').filter({ hasText: '第二页' }).waitFor(kWait);
    await page.goBack({ waitUntil: 'commit' });
    await web.waitFor({ state: 'detached', timeout: kWait.timeout });
    await routePage(page, ZURoutes.ZUTabPage).getByTestId('application-page').waitFor();
  });
});

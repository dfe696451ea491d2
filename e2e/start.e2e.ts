import { describe, expect, it } from 'vitest';
import { usePhone } from './helpers';
import { agreePrivacy, fillPasswordLogin, routePage } from './flows';
import { ZURoutes } from '../lib/Utils/Router/zu_route_table';

/** The local database's engine (worker, wasm) by address. */
const isDatabase = (url: string) => /sqlite3|\/worker-[^/]*\.js|\.wasm(\?|$)/.test(url);

/** Whether the local database's file pool is in place on the device. */
const poolReady = () =>
  navigator.storage.getDirectory().then(async (root) => {
    for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys()) if (name.includes('zu-sahpool')) return true;
    return false;
  });

/** Two idle periods of the page, each after a frame: what runs after a paint has run. */
const settled = () =>
  new Promise<void>((resolve) => {
    const idle = (fn: () => void) => requestAnimationFrame(() => requestIdleCallback(() => fn(), { timeout: 2000 }));
    idle(() => idle(resolve));
  });

describe('first start', () => {
  const phone = usePhone();

  it('shows the privacy gate when nothing was agreed yet', async () => {
    const page = await phone.open('/');
    await page.getByText('用户协议和隐私政策').first().waitFor();
    expect(await page.title()).toBe('Havrel员工端');
  });

  it('fetches and opens no local database on the privacy gate and the login page; signing in opens it', async () => {
    const page = await phone.open('/__blank');
    const asked: string[] = [];
    phone.context.on('request', (r) => {
      if (isDatabase(r.url())) asked.push(r.url());
    });
    await page.goto('/');
    await routePage(page, ZURoutes.ZUPrivacyAlertPage).waitFor();
    await page.evaluate(settled);
    expect(asked).toEqual([]);
    await agreePrivacy(page);
    await fillPasswordLogin(page, 'demo', 'demo123');
    await page.evaluate(settled);
    expect(asked).toEqual([]);
    expect(await page.evaluate(poolReady)).toBe(false);
    await routePage(page, ZURoutes.ZULoginPage).getByRole('button', { name: '登录', exact: true }).click();
    await routePage(page, ZURoutes.ZUTabPage).waitFor();
    await expect.poll(() => page.evaluate(poolReady), { timeout: 20000 }).toBe(true);
    expect(asked.length).toBeGreaterThan(0);
  });
});

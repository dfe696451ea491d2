import { beforeEach, describe, expect, it } from 'vitest';
import { backend, openSignedIn, usePhone } from './helpers';
import { routePage, signInWithPassword } from './flows';
import { ZURoutes } from '../lib/Utils/Router/zu_route_table';

const kNotice = '账户已过期,请重新登录!';

describe('a session the backend no longer knows', () => {
  const phone = usePhone();
  beforeEach(async () => {
    await backend().reset();
  });

  it('after a backend restart the login page replaces the stale pages and the notice shows once over it', async () => {
    const page = await openSignedIn(phone, '/__blank');
    // the notification question was answered before
    await page.evaluate(() => localStorage.setItem('zu.pref.kIsOpenNotify', 'true'));
    await page.goto('/');
    await page.getByTestId('workbench').waitFor();
    await expect.poll(async () => (await backend().requests()).some((r) => r.headers.authorization)).toBe(true);
    const token = (await backend().requests()).find((r) => r.headers.authorization)!.headers.authorization;
    const expiries: string[] = [];
    page.on('console', (m) => {
      if (m.text().includes('登陆已失效')) expiries.push(m.text());
    });
    // every notice that appears is counted, however short it stays
    await page.evaluate((text) => {
      const w = window as unknown as { __notices: number };
      w.__notices = 0;
      let shown = false;
      new MutationObserver(() => {
        const now = !!document.body?.textContent?.includes(text);
        if (now && !shown) w.__notices++;
        shown = now;
      }).observe(document, { childList: true, subtree: true, characterData: true });
    }, kNotice);
    // the backend restarts and forgets every token; the next tab asks with the old one
    await backend().reset();
    const login = routePage(page, ZURoutes.ZULoginPage).getByRole('heading', { name: '密码登录' });
    // a late request of the start may meet the restart first; then the tab is gone already
    await Promise.race([
      login.waitFor(),
      page
        .getByRole('button', { name: '应用', exact: true })
        .click()
        .catch(() => undefined),
    ]);
    // the login page replaces the stale pages at once, and the notice shows over it
    await login.waitFor();
    await expect.poll(() => page.evaluate(() => (window as unknown as { __notices: number }).__notices)).toBe(1);
    await page.getByText(kNotice).waitFor({ state: 'detached' });
    expect(await page.locator('.zu-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))).toEqual([ZURoutes.ZULoginPage]);
    expect(expiries).toHaveLength(1);
    expect(await page.evaluate(() => localStorage.getItem('zu.pref.kIsLogin'))).toBeNull();
    // the next sign-in works and is not signed out by late answers of the old session
    await signInWithPassword(page);
    await routePage(page, ZURoutes.ZUTabPage).waitFor();
    await page.getByText('工作台').first().waitFor();
    expect(expiries).toHaveLength(1);
    const all = await backend().requests();
    const signIn = all.find((r) => r.path === '/api/user/loginInteractive')!;
    expect(all.filter((r) => r.headers.authorization === token && r.at > signIn.at)).toEqual([]);
  });

  it('a signed-in start whose protected record is unreadable opens the login page and requests nothing', async () => {
    const page = await phone.open('/__blank');
    await page.evaluate(() => {
      localStorage.setItem('zu.pref.ZUIsShowPrivacyAlert', 'false');
      localStorage.setItem('zu.pref.kIsLogin', 'true');
      localStorage.setItem('zu.pref.kUserData', JSON.stringify('{"id": 12'));
    });
    await backend().reset();
    await page.goto('/');
    await routePage(page, ZURoutes.ZULoginPage).getByRole('heading', { name: '密码登录' }).waitFor();
    expect((await backend().requests()).filter((r) => r.path.startsWith('/api/'))).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem('zu.pref.kIsLogin'))).toBeNull();
  });
});

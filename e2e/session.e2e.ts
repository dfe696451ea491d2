import { beforeEach, describe, expect, it } from 'vitest';
import { backend, openSignedIn, usePhone } from './helpers';
import { kLoginRoute, kTabRoute, routePage, signInWithPassword } from './flows';

const kNotice = '账户已过期,请重新登录!';

describe('a session the backend no longer knows', () => {
  const phone = usePhone();
  beforeEach(async () => {
    await backend().reset();
  });

  it('after a backend restart the notice shows once, then the login page alone', async () => {
    const page = await openSignedIn(phone);
    await routePage(page, kTabRoute).waitFor();
    await expect.poll(async () => (await backend().requests()).some((r) => r.headers.authorization)).toBe(true);
    const token = (await backend().requests()).find((r) => r.headers.authorization)!.headers.authorization;
    const expiries: string[] = [];
    page.on('console', (m) => {
      if (m.text().includes('登陆已失效')) expiries.push(m.text());
    });
    // the backend restarts and forgets every token; the app starts again with its cached session
    await backend().reset();
    await page.reload();
    await page.getByText(kNotice).waitFor();
    await routePage(page, kLoginRoute).getByRole('heading', { name: '密码登录' }).waitFor();
    await page.getByText(kNotice).waitFor({ state: 'detached' });
    expect(await page.locator('.zu-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))).toEqual([kLoginRoute]);
    expect(expiries).toHaveLength(1);
    expect(await page.evaluate(() => localStorage.getItem('zu.pref.kIsLogin'))).toBeNull();
    // the next sign-in works and is not signed out by late answers of the old session
    await signInWithPassword(page);
    await routePage(page, kTabRoute).waitFor();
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
    await routePage(page, kLoginRoute).getByRole('heading', { name: '密码登录' }).waitFor();
    expect((await backend().requests()).filter((r) => r.path.startsWith('/api/'))).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem('zu.pref.kIsLogin'))).toBeNull();
  });
});

/*
 * Copies the last web address from the capture page through the real clipboard and checks that the
 * address survives while the session token and personal values are stripped from it.
 */
import { describe, expect, it } from 'vitest';
import { usePhone } from './helpers';

describe('web addresses leaving the app', () => {
  const phone = usePhone({ permissions: ['clipboard-read', 'clipboard-write'] });

  it('the capture page copies the last web address without the token or personal values', async () => {
    const page = await phone.open('/__harness/#net_packet');
    await page.getByText('请求方法: POST').waitFor();
    await page.screenshot({ path: '/tmp/net_packet.png' });
    await page.getByRole('button', { name: '复制H5地址' }).click();
    await page.getByText('复制成功').waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    const origin = new URL(page.url()).origin;
    // Only the beginning is fixed here, so further parameters may follow defOrgId=T1; the next
    // check rejects the private ones by name and by sample value.
    expect(copied.startsWith(`${origin}/h5Manage/#/order?id=5&fromQw=1&client=co-app&defOrgId=T1`)).toBe(true);
    expect(copied).not.toMatch(/Authorization|tk_demo|phoneNum|13800000000|userId|userName|latitude|longitude/);
    expect(await page.locator('body').textContent()).not.toContain('tk_demo');
  });
});

/*
 * Opens the harness page at its loading demo and checks what the buttons put on screen: a spinner
 * that outlasts a tap on the mask, and a success notice followed by a toast.
 */
import { describe, expect, it } from 'vitest';
import { usePhone } from './helpers';

describe('loading overlay and toast', () => {
  const phone = usePhone();

  it('the spinner shows its text and survives taps on the mask', async () => {
    const page = await phone.open('/__harness/#loading');
    await page.getByRole('button', { name: 'show' }).click();
    await expect(page.getByRole('status').textContent()).resolves.toContain('加载中');
    // the spinner guards the page: taps on the mask do not remove it
    await page.mouse.click(20, 20);
    await expect(page.getByRole('status').isVisible()).resolves.toBe(true);
  });

  it('shows the success notice for 2 s, then a toast', async () => {
    const page = await phone.open('/__harness/#loading');
    await page.getByRole('button', { name: 'success' }).click();
    await page.getByText('验证码发送成功').waitFor();
    // Waits for the notice to leave the page, so the toast is asked for only after it has gone.
    await page.getByText('验证码发送成功').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'toast' }).click();
    await page.getByText('提交成功').waitFor();
  });
});

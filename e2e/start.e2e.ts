import { describe, expect, it } from 'vitest';
import { usePhone } from './helpers';

describe('first start', () => {
  const phone = usePhone();

  it('shows the privacy gate when nothing was agreed yet', async () => {
    const page = await phone.open('/');
    await page.getByText('用户协议和隐私政策').first().waitFor();
    expect(await page.title()).toBe('Havrel员工端');
  });
});

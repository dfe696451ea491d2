/*
 * Drives the database harness page in a real browser, writing rows by button and reloading to see
 * that both the rows and their removal last.
 */
import { describe, expect, it } from 'vitest';
import { usePhone } from './helpers';

describe('local database in the browser', () => {
  const phone = usePhone();

  it('keeps its rows across a reload (opfs-sahpool)', async () => {
    const page = await phone.open('/__harness/#db');
    await page.getByText('共0行').waitFor();
    await expect(page.getByTestId('db-state').textContent()).resolves.toContain('open');
    await page.getByRole('button', { name: '写入一行' }).click();
    await page.getByText('共1行').waitFor();
    await page.getByRole('button', { name: '写入一行' }).click();
    await page.getByText('共2行').waitFor();
    // The text of the rows is kept as well as their count, so two rows that came back with other
    // contents would fail the comparison after the reload.
    const before = await page.getByTestId('rows').textContent();
    await page.reload();
    await page.getByText('共2行').waitFor();
    expect(await page.getByTestId('rows').textContent()).toBe(before);
    await page.reload();
    await page.getByText('共2行').waitFor();
    // dropped rows stay gone after a reload as well
    await page.getByRole('button', { name: '清除' }).click();
    await page.getByText('共0行').waitFor();
    await page.reload();
    await page.getByText('共0行').waitFor();
  });
});

// Steps on the warehouse task forms: a choice sheet of a row, and the date sheet of a row.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { routePage } from './flows';
import { settled } from './motion';

/** Opens the sheet of a form row and taps an option in it. */
export async function chooseInSheet(page: Page, form: string, row: string, option: string): Promise<void> {
  await routePage(page, form).getByRole('button', { name: row, exact: true }).click();
  const sheet = page.getByRole('dialog').filter({ hasText: row });
  await sheet.getByRole('button', { name: option, exact: true }).click();
  await expect.poll(() => sheet.count()).toBe(0);
}

/** The date sheet of a form row, confirmed as it opens, or a year later. */
export async function pickFormTime(page: Page, form: string, row: string, { nextYear = false } = {}): Promise<void> {
  await routePage(page, form).getByRole('button', { name: row, exact: true }).click();
  const sheet = page.getByRole('dialog', { name: row });
  await settled(sheet, { inView: true });
  if (nextYear) {
    const year = sheet.locator('.adm-picker-view-column-item', { hasText: `${new Date().getFullYear() + 1}年` });
    await year.tap();
    await expect.poll(() => year.getAttribute('data-selected')).toBe('true');
    await settled(sheet.locator('.adm-picker-view-column-wheel').first());
  }
  await sheet.getByRole('button', { name: '确定' }).click();
  await sheet.waitFor({ state: 'detached' });
}

/*
 * Adds a log entry while the log tab of a detail is open and checks that the tab refreshes itself.
 * The count of log requests for one record goes from one to two, and the count of matching entries
 * grows by one. Both kinds of detail run the same steps and differ only in route, log path, field
 * name and toast.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { backend, openRoute, usePhone } from './helpers';
import { routePage } from './flows';
import { ZURoutes } from '../lib/Utils/Router/zu_route_table';

const kDecorationLog = '/api/quality/decorationApplication/logList';
const kTaskLog = '/api/bpm/log/listWithStatus';

/** Taps an action of the detail's bar, from "更多" when it is not on the bar itself. */
async function tapAction(page: Page, detail: Locator, title: string): Promise<void> {
  const onBar = detail.getByRole('button', { name: title, exact: true });
  // count() answers at once, so the bar must already be drawn. The test makes sure of that by
  // waiting for the log first.
  if ((await onBar.count()) === 0) await detail.getByRole('button', { name: '更多', exact: true }).click();
  // Searched on the whole page, so it is found whether it sits on the detail's bar or in what "更多"
  // opened.
  await page.getByRole('button', { name: title, exact: true }).first().click();
}

/**
 * Filtering by bizId keeps log requests for other records out of the counts.
 */
const logsOf = async (path: string, bizId: string) => (await backend().requests(path)).filter((r) => r.query.bizId === bizId);

describe('the open 日志 tab of a detail', () => {
  const phone = usePhone();
  beforeEach(async () => {
    await backend().reset();
  });

  it.each([
    ['a renovation application', ZURoutes.ZUDecorationDetailPage, { taskId: 4 }, kDecorationLog, '4', '日志说明', '操作成功'],
    ['a visit plan', ZURoutes.ZUVisitsOwnerDetailPage, { taskId: 'VP1', isParentTask: true }, kTaskLog, 'VP1', '日志内容', '添加日志成功'],
  ])('%s: 添加日志 shows the new entry in the log that is open', async (_what, route, args, logPath, bizId, field, toast) => {
    const page = await openRoute(phone, route, args);
    const detail = routePage(page, route);
    await detail.getByRole('tab', { name: '日志' }).click();
    const log = detail.getByTestId('task-log-page-view');
    await log.waitFor();
    await expect.poll(async () => (await logsOf(logPath, bizId)).length).toBe(1);
    const entries = log.getByText('张三 添加日志');
    // Entries with the same text may exist already, so the check below is relative to this number.
    const before = await entries.count();

    await tapAction(page, detail, '添加日志');
    const sheet = page.getByTestId('reject-alert');
    await sheet.getByRole('textbox', { name: field }).fill('业主来电，约周五复查');
    await sheet.getByRole('button', { name: '确定' }).click();
    await sheet.waitFor({ state: 'detached' });
    await page.getByText(toast).waitFor();
    // the log is asked once more and shows the entry, the tab still open
    await expect.poll(async () => (await logsOf(logPath, bizId)).length, { timeout: 10000 }).toBe(2);
    await expect.poll(() => entries.count()).toBe(before + 1);
    expect(await detail.getByRole('tab', { name: '日志' }).getAttribute('aria-selected')).toBe('true');
  });
});

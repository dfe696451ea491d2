/*
 * Drives the work bench with one to-do record that the backend starts to report as finished only
 * after the bench is open. Overrides on the test backend change first the detail answer and then
 * the list answer, while the recorded list requests of this session's token show whether opening
 * the card made the bench ask again. Overrides are cleared after each test, so later ones see the
 * real answers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { backend, openWorkBench, usePhone } from './helpers';
import { detailPage, openCard } from './flows';

const DETAIL = '/api/quality/safetyProduction/task/getProcInstAndCurTaskDetail';
const TASK_PAGE = '/api/search/task/app/page';

describe('a to-do card whose task moved on', () => {
  const phone = usePhone();
  afterEach(async () => {
    await backend().clearOverrides();
  });

  it('its detail reads the new status and the work bench reads its list again; back there the card is gone', async () => {
    const { page, token } = await openWorkBench(phone);
    const { token: admin } = await backend().token();
    const res = await fetch(`${backend().url}${DETAIL}?procInstId=PD101`, { headers: { client: 'co-app', Authorization: admin } });
    const real = (await res.json()) as Record<string, unknown>;
    // finished elsewhere (another phone, or a handling whose answer was lost before a reload)
    await backend().override({ path: DETAIL, method: 'GET', query: { procInstId: 'PD101' }, status: 200, body: { ...real, customStatus: '已完成' } });
    const lists = async () => (await backend().requests(TASK_PAGE)).filter((r) => r.headers.authorization === token).length;
    let before = 0;
    await openCard(page, '1号楼大堂及电梯厅日常巡查', async () => {
      // The baseline is taken here and not where it is declared, so list requests sent before this
      // moment do not count towards the rise polled for below.
      before = await lists();
      // the lists now hold the task no more
      await backend().override({ path: TASK_PAGE, method: 'POST', status: 200, body: [] });
    });
    await detailPage(page).getByText('已完成').first().waitFor();
    await expect.poll(lists).toBeGreaterThan(before);
    await page.goBack();
    await expect.poll(() => detailPage(page).count()).toBe(0);
    await expect.poll(() => page.locator('[role="tabpanel"][aria-hidden="false"]').getByText('1号楼大堂及电梯厅日常巡查', { exact: true }).count()).toBe(0);
  });
});

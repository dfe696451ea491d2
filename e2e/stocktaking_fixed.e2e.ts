/*
 * Plays two stock-taking flows for fixed assets through the app's pages and compares each with
 * what the test backend recorded and stored. The first starts an existing task, writes off one
 * asset, stores the line and submits the task; the second plans a new task by category. Pages are
 * found by route, and a page that should have closed is awaited as a count of zero before the test
 * goes on. Requests are read from the backend's log, so each test relies on the reset that runs
 * before it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend, chooseFormDepartment, chooseFormPerson, chooseInFormSheet, openWarehouseList, pickFormTime, usePhone } from './helpers';
import { routePage } from './flows';
import { settled } from './motion';
import { ZURoutes } from '../lib/Utils/Router/zu_route_table';

const kList = ZURoutes.ZUFixedCheckPage;
/**
 * The material stock-taking tests open their tasks on this same detail route, so a change to that
 * page touches both.
 */
const kDetail = ZURoutes.ZUMaterialCheckDetailPage;
const kLine = ZURoutes.ZUFixedCheckMaterialDetailPage;
const kForm = ZURoutes.ZUAddFixedCheckPage;
const kStart = '/api/warehouse/app/assetsCheck/start';
const kSubmit = '/api/warehouse/app/assetsCheck/submit';
const kSave = '/api/warehouse/app/assetsCheck/save';

/**
 * Polled because a toast appears some time after the click; more than one copy on the page is
 * accepted.
 */
const toast = (page: Page, text: string) => expect.poll(() => page.getByText(text, { exact: true }).count()).toBeGreaterThan(0);
/**
 * The tab's name carries its count in brackets, so callers pass a pattern, and waiting for one
 * also waits for that count.
 */
const tab = (page: Page, name: RegExp) => routePage(page, kLine).getByRole('tab', { name });

describe('fixed-asset stock-taking', () => {
  const phone = usePhone();
  // The exact request lists and the fixed document ids below hold only on a fresh backend.
  beforeEach(async () => {
    await backend().reset();
  });

  it('a task is started, an asset of a line written off with a reason, and the task submitted', async () => {
    const page = await openWarehouseList(phone, '资产盘点', kList);
    await routePage(page, kList).getByRole('article', { name: 'FI20240043' }).click();
    const detail = routePage(page, kDetail);
    await detail.getByRole('button', { name: '盘点', exact: true }).click();
    await expect.poll(async () => (await backend().requests(kStart)).map((r) => r.query)).toEqual([{ id: 'wh-fixedCheck-2' }]);

    // started: one line still has no result, so 提交 is refused
    const submit = detail.getByRole('button', { name: '提交', exact: true });
    // The refusal happens in the app: the toast appears and the log of submit requests stays
    // empty.
    await submit.click();
    await toast(page, '请盘点物资');
    expect(await backend().requests(kSubmit)).toEqual([]);

    await detail.getByRole('list', { name: '物资明细' }).getByRole('group', { name: '笔记本电脑' }).first().click();
    const line = routePage(page, kLine);
    // an unmarked asset and one of an unknown status are in use; only status 1 is written off
    await tab(page, /^使用中\(3\)$/).waitFor();
    await tab(page, /^已报废\(1\)$/).waitFor();
    const inUse = line.getByTestId('tab-using').getByTestId('fixed-asset-card');
    // Comparing the whole list fixes the number and order of the cards as well; asset 2 is missing
    // because it is already under 已报废.
    await expect
      .poll(() => inUse.allTextContents())
      .toEqual([expect.stringContaining('ZC-FA001-1'), expect.stringContaining('ZC-FA001-3'), expect.stringContaining('ZC-FA001-4')]);
    await inUse.filter({ hasText: 'ZC-FA001-1' }).getByRole('button', { name: '报损' }).click();
    const sheet = page.getByTestId('frmloss-reason-sheet');
    await settled(sheet, { inView: true });
    await page.screenshot({ path: '/tmp/stocktaking-fixed-reasons.png' });
    await sheet.getByRole('button', { name: '损坏报损' }).click();
    // The sheet has to be gone before the tabs behind it are used.
    await expect.poll(() => sheet.count()).toBe(0);
    // One asset moves across: 3 in use and 1 written off become 2 and 2.
    await tab(page, /^使用中\(2\)$/).waitFor();
    await tab(page, /^已报废\(2\)$/).click();
    const written = line.getByTestId('tab-reported').getByTestId('fixed-asset-card').filter({ hasText: 'ZC-FA001-1' });
    await expect.poll(() => written.textContent()).toContain('报损原因：损坏报损');
    // the tab's page has swiped fully into view
    await expect.poll(async () => Math.round((await written.boundingBox())?.x ?? -1)).toBe(16);
    await page.screenshot({ path: '/tmp/stocktaking-fixed-line.png' });

    await line.getByRole('button', { name: '确定', exact: true }).click();
    // Assets still in use come first, then the written-off ones with their reasons. Asset 4 keeps
    // status 3 and is not turned into 2, although both count as in use. Asset 1 carries the reason
    // just picked; asset 2 was written off before and is sent along with its own reason.
    await expect
      .poll(async () => (await backend().requests(kSubmit)).map((r) => r.body))
      .toEqual([
        {
          action: 0,
          id: 'wh-fixedCheck-2',
          assetsCheckRelationEditFS: [
            { id: 'wh-fixedCheck-2-l1-a3', status: 2 },
            { id: 'wh-fixedCheck-2-l1-a4', status: 3 },
            { id: 'wh-fixedCheck-2-l1-a1', status: 1, reportReason: 1 },
            { id: 'wh-fixedCheck-2-l1-a2', status: 1, reportReason: 2 },
          ],
        },
      ]);
    await toast(page, '暂存成功');
    // The line page must close by itself after storing, because the next click is on the detail
    // below it.
    await expect.poll(() => page.getByText('物资详情', { exact: true }).count()).toBe(0);

    // the detail reloaded with the line handled: now 提交 goes through, without a question
    await expect.poll(async () => (await backend().requests('/api/warehouse/app/assetsCheck/detail')).length).toBeGreaterThan(2);
    // Clicking before the reload could still meet the old lines and be refused as it was the first
    // time.
    await submit.click();
    await expect.poll(async () => (await backend().requests(kSubmit)).map((r) => r.body.action)).toEqual([0, 1]);
    // The edit list is empty because the line's results already went out with action 0; submitting
    // sends only the task's id.
    expect((await backend().requests(kSubmit))[1].body).toEqual({ action: 1, assetsCheckRelationEditFS: [], id: 'wh-fixedCheck-2' });
    await toast(page, '提交成功');
    const task = (await backend().state()).warehouse.documents.find((d: { id: string }) => d.id === 'wh-fixedCheck-2');
    expect(task.status).toBe(6);
    // The stored order is by asset, 1 to 4, unlike the request, which put the assets in use first.
    expect(task.materialAssetsDetails[0].assetsDetails.map((a: { status?: number }) => a.status)).toEqual([1, 1, 2, 3]);
  });

  it('a new task by asset category sends only the category ids, also after assets were chosen', async () => {
    const page = await openWarehouseList(phone, '资产盘点', kList);
    await routePage(page, kList).getByRole('button', { name: '新增任务' }).click();
    const form = routePage(page, kForm);
    await form.getByRole('button', { name: '盘点人' }).waitFor();
    await form.getByRole('textbox', { name: '任务名称' }).fill('季度资产盘点');
    await chooseInFormSheet(page, kForm, '类型', '月度盘点');
    // With the start a year ahead, the default end picked next lies before it, which brings up the
    // refusal.
    await pickFormTime(page, kForm, '开始时间', { nextYear: true });
    // an end before the start is refused and leaves the row empty
    await pickFormTime(page, kForm, '结束时间');
    await toast(page, '结束时间不能早于开始时间');
    await expect.poll(() => form.getByRole('button', { name: '结束时间' }).textContent()).toContain('请选择');
    await pickFormTime(page, kForm, '结束时间', { nextYear: true });
    await chooseFormDepartment(page, form, '盘点部门');
    await chooseFormPerson(page, form, '盘点人');

    // An asset is picked first so that there is something to leave out: after the switch to
    // categories, assetsIdList must still go out empty.
    await form.getByRole('radio', { name: '资产名称' }).click();
    await form.getByRole('button', { name: '新增' }).click();
    const picker = routePage(page, ZURoutes.ZUAddMaterialPage);
    await picker.getByRole('checkbox', { name: '选择' }).first().click();
    await picker.getByRole('button', { name: '确定', exact: true }).click();
    await expect.poll(() => picker.count()).toBe(0);
    await expect.poll(() => form.getByText('共 1 种').count()).toBe(1);

    await form.getByRole('radio', { name: '资产分类' }).click();
    await form.getByRole('button', { name: '确定', exact: true }).click();
    // The asset picked under the other range does not count here, so the form is refused until a
    // category is added.
    await toast(page, '请添加资产分类');
    await form.getByRole('button', { name: '新增' }).click();
    const classes = routePage(page, ZURoutes.ZUMaterialCheckSelectCategoryPage);
    await classes.getByRole('listitem', { name: '办公用品' }).getByRole('checkbox', { name: '选择' }).click();
    await classes.getByRole('button', { name: '确定', exact: true }).click();
    await expect.poll(() => form.getByText('共 1 类').count()).toBe(1);
    await page.screenshot({ path: '/tmp/stocktaking-fixed-form.png' });
    await form.getByRole('button', { name: '确定', exact: true }).click();

    await expect.poll(async () => (await backend().requests(kSave)).length).toBe(1);
    const [saved] = await backend().requests(kSave);
    // Only the listed fields are compared; others in the body may change without failing the test.
    expect(saved.body).toMatchObject({
      assetsIdList: [],
      classifyIdList: ['c1'],
      rangeValue: 2,
      taskName: '季度资产盘点',
      type: 1,
      dealOrgId: '3011',
      dealUserId: 'u002',
    });
    expect(saved.body.taskStartTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/);
    // Both times have the same zero-padded form, so comparing them as text compares them as times.
    // Equality is allowed because both were picked a year ahead and may fall in the same minute.
    expect(saved.body.taskEndTime >= saved.body.taskStartTime).toBe(true);
    // the form closes and the list shows the new task
    await expect.poll(() => form.count()).toBe(0);
    // The backend gives the task its number, so the test looks the task up by name and then uses
    // the number to find its row.
    const stored = (await backend().state()).warehouse.documents.find((d: { taskName?: string }) => d.taskName === '季度资产盘点');
    expect(stored).toMatchObject({ kind: 'fixedCheck', status: 0, dealUserName: '组员002', rangeValue: 2 });
    await routePage(page, kList).getByRole('article', { name: stored.number }).waitFor();
  });
});

/*
 * Covers material stock-taking from planning a task to submitting, cancelling or deleting it.
 * Counts pass through three places: the picker shows the book stock, the counting page changes a
 * single line, and the detail stores or submits them all. The tests follow a number along that
 * path and compare it with the backend's log and state. The backend is reset before each test,
 * because request counts start from zero and tasks are found by fixed numbers and names.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  backend,
  chooseFormDepartment,
  chooseFormPerson,
  chooseInFormSheet,
  openWarehouseList,
  pickFormTime,
  startMaterialCheckTask,
  usePhone,
} from './helpers';
import { routePage } from './flows';
import { ZURoutes } from '../lib/Utils/Router/zu_route_table';

const kList = ZURoutes.ZUMaterialCheckPage;
const kForm = ZURoutes.ZUAddCheckPage;
const kDetail = ZURoutes.ZUMaterialCheckDetailPage;
const kCount = ZURoutes.ZUCheckMaterialDetailPage;
const kSavePath = '/api/warehouse/app/warehouse/check/save';
/**
 * Storing and submitting share this address; the body's action tells them apart, 0 for 暂存 and 1
 * for 提交.
 */
const kCountPath = '/api/warehouse/app/warehouse/check/saveOrSubmit';
const kTaskName = '电料月末盘点';
/**
 * Used only to see that the list asks for its rows again after a submit.
 */
const kListPath = '/api/warehouse/app/warehouse/check/pageFront';

const choose = (page: Page, row: string, option: string) => chooseInFormSheet(page, kForm, row, option);

/**
 * Without nextYear the wheel's own default is confirmed, which is how the tests get a start that
 * lies before the end.
 */
const pickTime = (page: Page, row: '开始时间' | '结束时间', o: { nextYear?: boolean } = {}) => pickFormTime(page, kForm, row, o);

/** Counts one line of the detail on the counting page and comes back to its badge. */
async function countLine(page: Page, name: string, plus: number): Promise<void> {
  await routePage(page, kDetail).getByRole('group', { name }).click();
  const counting = routePage(page, kCount);
  await counting.getByText(name).waitFor();
  for (let i = 0; i < plus; i++) await counting.getByRole('button', { name: '增加' }).click();
  await counting.getByRole('button', { name: '确定', exact: true }).click();
  // Waiting for the page to close keeps a following call from clicking on a detail that is still
  // covered.
  await expect.poll(() => counting.count()).toBe(0);
}

/** 物资盘点 filtered to 盘点中, then the task of 200 lines (half of them counted) opened. */
async function openTask200(phone: ReturnType<typeof usePhone>): Promise<{ page: Page; detail: Locator }> {
  const page = await openWarehouseList(phone, '物资盘点', kList);
  const list = routePage(page, kList);
  await list.getByRole('button', { name: '状态' }).click();
  await list.getByTestId('sift-alert').getByRole('option', { name: '盘点中', exact: true }).click();
  await list.getByRole('article', { name: 'CH20240200' }).click();
  // A locator looks its element up at each use, so it can be returned before the detail has
  // appeared.
  return { page, detail: routePage(page, kDetail) };
}

describe('a material stock-taking task', () => {
  const phone = usePhone();
  beforeEach(async () => {
    await backend().reset();
  });

  it('is planned by class, counted line by line from the book stock, stored and then submitted', async () => {
    const { page, form } = await startMaterialCheckTask(phone, kTaskName);
    await pickTime(page, '开始时间');
    // The end is a year after the start, which lets the check on the saved times below demand a
    // strictly later end.
    await pickTime(page, '结束时间', { nextYear: true });
    await choose(page, '仓库名称', '二号仓库');

    // the person needs a department first
    await form.getByRole('button', { name: '盘点人' }).click();
    // The tap must be answered with the request for a department; only then is the person chosen.
    await expect.poll(() => page.getByText('请选择盘点部门').count()).toBeGreaterThan(0);
    await chooseFormDepartment(page, form, '盘点部门');
    await chooseFormPerson(page, form, '盘点人');

    // materials chosen first, then the range changed to classes: only the classes go out
    await form.getByRole('radio', { name: '物资名称' }).click();
    await form.getByRole('button', { name: '新增' }).click();
    const picker = routePage(page, ZURoutes.ZUAddMaterialPage);
    await picker.getByRole('checkbox', { name: '选择' }).first().click();
    await picker.getByRole('button', { name: '确定', exact: true }).click();
    await expect.poll(() => picker.count()).toBe(0);
    await form.getByRole('radio', { name: '物资分类' }).click();
    await form.getByRole('button', { name: '确定', exact: true }).click();
    // The material picked a moment ago does not satisfy the class range, so this first 确定 is
    // refused and nothing is saved. That is why exactly one save request is expected later.
    await expect.poll(() => page.getByText('请添加物资分类').count()).toBeGreaterThan(0);
    await form.getByRole('button', { name: '新增' }).click();
    const classes = routePage(page, ZURoutes.ZUMaterialCheckSelectCategoryPage);
    // 电料 lies inside 维修材料, so the parent has to be opened before the class can be ticked.
    await classes.getByRole('button', { name: '打开维修材料' }).click();
    await classes.getByRole('listitem', { name: '电料' }).getByRole('checkbox', { name: '选择' }).click();
    await page.screenshot({ path: '/tmp/stocktaking-classes.png' });
    await classes.getByRole('button', { name: '确定', exact: true }).click();
    await form.getByRole('listitem').filter({ hasText: '电料' }).waitFor();
    await page.screenshot({ path: '/tmp/stocktaking-material-form.png' });
    await form.getByRole('button', { name: '确定', exact: true }).click();

    await expect.poll(async () => (await backend().requests(kSavePath)).length).toBe(1);
    const [saved] = await backend().requests(kSavePath);
    // The class ticked goes out as c21, and the material list is empty although one was picked
    // before the range changed.
    expect(saved.body).toMatchObject({
      taskName: kTaskName,
      rangeValue: 2,
      classifyIdList: ['c21'],
      materialIdList: [],
      wareHouseId: 'wh2',
      dealOrgId: '3011',
      dealUserId: 'u002',
      type: 1,
    });
    expect(saved.body.taskStartTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/);
    // Zero-padded times in one format sort as text just as they do as times.
    expect(saved.body.taskEndTime > saved.body.taskStartTime).toBe(true);

    // the list shows the new task, waiting to be counted
    await routePage(page, kList).getByRole('article', { name: 'CHXJ0001' }).filter({ hasText: '待盘点' }).click();
    const detail = routePage(page, kDetail);
    await detail.getByTestId('check-timer').waitFor();
    await detail.getByRole('button', { name: '盘点', exact: true }).click();
    // The same picker route served the planning form; here it offers the lines of the task.
    const pick = routePage(page, ZURoutes.ZUAddMaterialPage);
    await pick.getByRole('group').first().waitFor();
    // The names are read from the page and checked once, then reused below, so a change in the
    // backend's data fails at this one place.
    const lines = await pick.getByRole('group').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
    // the backend's lines of the class 电料 in 二号仓库
    expect(lines).toEqual(['灯管003', '灯管009', '灯管015']);
    for (const name of lines) await pick.getByRole('group', { name }).getByRole('checkbox', { name: '选择' }).click();
    await pick.getByRole('button', { name: '确定', exact: true }).click();
    await expect.poll(() => pick.count()).toBe(0);

    // each line counts from the book stock the picker showed: 灯管003 holds 8, counted one more
    await countLine(page, lines[0], 1);
    // The second line is opened and confirmed without a change, while the third is never opened.
    // Both must end as 盘平, so either way of leaving the book stock alone counts as a result.
    await countLine(page, lines[1], 0);
    // The badge shows the difference from the books: 9 counted less 8 held gives 盘盈1.
    await detail.getByRole('group', { name: lines[0] }).getByText('盘盈1', { exact: true }).waitFor();
    // a line picked but left as the picker showed it is counted at its book stock
    for (const name of lines.slice(1)) await detail.getByRole('group', { name }).getByText('盘平', { exact: true }).waitFor();
    await page.screenshot({ path: '/tmp/stocktaking-material-detail.png' });
    await detail.getByRole('button', { name: '暂存', exact: true }).click();
    await expect.poll(async () => (await backend().requests(kCountPath)).length).toBe(1);
    const [stored] = await backend().requests(kCountPath);
    expect(stored.body.action).toBe(0);
    // The type admits null because a line without a result would have no number; the check below
    // makes sure that none is sent that way.
    const counts = stored.body.materials.map((m: { checkNum: number | null }) => m.checkNum);
    expect(counts[0]).toBe(9);
    expect(counts.every((n: unknown) => typeof n === 'number')).toBe(true);

    // every line is counted after the reload: 提交 asks at once
    await detail.getByRole('button', { name: '提交', exact: true }).click();
    const question = page.getByRole('dialog').filter({ hasText: '盘点结果提交后不可修改' });
    // Taken before the confirmation, so that any growth afterwards comes from the list being asked
    // for again and not from earlier loads.
    const listed = (await backend().requests(kListPath)).length;
    await question.getByRole('button', { name: '确定' }).click();

    await expect.poll(async () => (await backend().requests(kCountPath)).length).toBe(2);
    const submitted = (await backend().requests(kCountPath))[1].body;
    expect(submitted.action).toBe(1);
    // Submitting after the reload must repeat the stored counts exactly, in the same order, which
    // shows that nothing was lost or reset on the way.
    expect(submitted.materials.map((m: { checkNum: number }) => m.checkNum)).toEqual(counts);
    // the page closes and the list asks for its rows again
    await expect.poll(() => detail.count()).toBe(0);
    await expect.poll(async () => (await backend().requests(kListPath)).length).toBeGreaterThan(listed);
    // The interface closing is not enough; the task must also have reached its submitted status in
    // the backend.
    expect((await backend().state()).warehouse.documents.find((d: { id: string }) => d.id === 'wh-check-new-1').status).toBe(6);
  });

  it('a line ticked at the book stock it shows is stored with that count, its counting page starts there, and after 全选 提交 goes through', async () => {
    const { page, detail } = await openTask200(phone);
    // Waiting for the counter makes sure the task's lines have loaded before the picker is opened
    // on them.
    await detail.getByText('共 100/200种', { exact: false }).waitFor();

    await detail.getByRole('button', { name: '盘点', exact: true }).click();
    const pick = routePage(page, ZURoutes.ZUAddMaterialPage);
    const row = pick.getByRole('group', { name: '盘点物资004' });
    // 盘点物资004 holds 13 in the books
    await expect.poll(() => row.getByRole('textbox', { name: '数量' }).inputValue()).toBe('13');
    // Only the box is ticked and the quantity is left untouched, so the 13 followed from here on
    // is the book stock itself.
    await row.getByRole('checkbox', { name: '选择' }).click();
    await pick.getByRole('button', { name: '确定', exact: true }).click();
    await expect.poll(() => pick.count()).toBe(0);

    // the line's own page starts from the count the picker showed
    await detail.getByRole('group', { name: '盘点物资004' }).click();
    const counting = routePage(page, kCount);
    await expect.poll(() => counting.getByRole('group', { name: '盘点数量' }).getByRole('textbox').inputValue()).toBe('13');
    // Leaving by the back button confirms nothing here, so the 13 stored next comes from the
    // picker alone.
    await page.goBack();
    await expect.poll(() => counting.count()).toBe(0);

    await detail.getByRole('button', { name: '暂存', exact: true }).click();
    await expect.poll(async () => (await backend().requests(kCountPath)).length).toBe(1);
    const [stored] = await backend().requests(kCountPath);
    // The strict comparison also fails on extra fields: a counted line goes out with its own id,
    // the task's id and the count.
    expect(stored.body.materials.find((m: { id: string }) => m.id === 'wh-check-200-l4')).toEqual({
      id: 'wh-check-200-l4',
      checkId: 'wh-check-200',
      checkNum: 13,
    });
    // With 101 of 200 lines counted, 99 still have no result; none of those may be sent with an
    // empty count.
    expect(stored.body.materials.every((m: { checkNum: unknown }) => typeof m.checkNum === 'number')).toBe(true);
    // One more line than the 100 counted at the start, read after the store has gone through.
    await detail.getByText('共 101/200种', { exact: false }).waitFor();

    await detail.getByRole('button', { name: '盘点', exact: true }).click();
    await pick.getByRole('group').first().waitFor();
    // 全选 must reach all 200 lines and not just the rows on screen, which the length check on the
    // submitted list proves.
    await pick.getByRole('button', { name: '全选' }).click();
    await pick.getByRole('button', { name: '确定', exact: true }).click();
    await expect.poll(() => pick.count()).toBe(0);
    await detail.getByRole('button', { name: '提交', exact: true }).click();
    const question = page.getByRole('dialog').filter({ hasText: '盘点结果提交后不可修改' });
    await question.getByRole('button', { name: '确定' }).click();
    await expect.poll(async () => (await backend().requests(kCountPath)).length).toBe(2);
    const submitted = (await backend().requests(kCountPath))[1].body;
    expect(submitted.materials).toHaveLength(200);
    expect(submitted.materials.every((m: { checkNum: unknown }) => typeof m.checkNum === 'number')).toBe(true);
    // The refusal for uncounted lines must not show up; a single look is enough because the submit
    // request has already been recorded.
    expect(await page.getByText('请盘点物资').count()).toBe(0);
  });

  it('the date-time wheel shows each chosen label whole, inside its column and clear of the screen edges', async () => {
    const { page, form } = await startMaterialCheckTask(phone, kTaskName);
    await form.getByRole('button', { name: '开始时间', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: '开始时间' });
    // One selected item for each of the five columns; measuring sooner could find a column without
    // a selection.
    await expect.poll(() => sheet.locator('.adm-picker-view-column-item[data-selected="true"]').count()).toBe(5);
    const width = page.viewportSize()!.width;
    const shown = await sheet.evaluate((el) =>
      [...el.querySelectorAll('.adm-picker-view-column')].map((column) => {
        const item = column.querySelector<HTMLElement>('.adm-picker-view-column-item[data-selected="true"]')!;
        // The text may sit in an inner element, which is then the one measured; without one the
        // item itself is used.
        const label = (item.firstElementChild as HTMLElement | null) ?? item;
        // Both boxes are in viewport coordinates, so they can be compared directly with each other
        // and with the screen width.
        const [c, l] = [column.getBoundingClientRect(), label.getBoundingClientRect()];
        return {
          text: item.textContent,
          whole: label.scrollWidth <= label.clientWidth + 1,
          inColumn: l.left >= c.left && l.right <= c.right,
          left: l.left,
          right: l.right,
        };
      }),
    );
    // The last character of each label is its unit, so this checks the order of the columns
    // whatever date the wheel opens on.
    expect(shown.map((s) => s.text?.slice(-1))).toEqual(['年', '月', '日', '时', '分']);
    for (const s of shown) {
      // The label is passed as the message, so a failure names the column it belongs to.
      expect(s, s.text ?? '').toMatchObject({ whole: true, inColumn: true });
      // Eight pixels must stay free on both sides: on a screen 390 wide, a label may reach from 8
      // to 382.
      expect(s.left).toBeGreaterThanOrEqual(8);
      expect(s.right).toBeLessThanOrEqual(width - 8);
    }
  });

  it('a running task counts down; the back button leaves a count as it was; a failed 暂存 keeps the page', async () => {
    const { page, detail } = await openTask200(phone);
    const timer = detail.getByTestId('check-timer');
    await timer.waitFor();
    const shown = await timer.textContent();
    // Any change of the text passes, so the test does not depend on the time left.
    await expect.poll(() => timer.textContent()).not.toBe(shown);

    const line = detail.getByRole('group', { name: '盘点物资001' });
    // The badge is 盘盈, 盘亏 or 盘平, possibly followed by a number; its whole text is kept, so a
    // changed difference would show as well.
    const badge = await line.getByText(/^盘(盈|亏|平)/).textContent();
    await line.click();
    const counting = routePage(page, kCount);
    await counting.getByRole('button', { name: '增加' }).click();
    await counting.getByRole('button', { name: '增加' }).click();
    await page.screenshot({ path: '/tmp/stocktaking-count.png' });
    // The two added pieces are dropped here: the page is left without 确定, so the badge must read
    // as it did before.
    await page.goBack();
    await expect.poll(() => counting.count()).toBe(0);
    expect(await line.getByText(/^盘(盈|亏|平)/).textContent()).toBe(badge);

    // The override answers one request only, and its message is what the user should see.
    await backend().override({ path: kCountPath, status: 500, body: { code: 500, msg: '盘点单已锁定' }, times: 1 });
    await detail.getByRole('button', { name: '暂存', exact: true }).click();
    await expect.poll(() => page.getByText('盘点单已锁定').count()).toBeGreaterThan(0);
    // The button still being there shows that the detail stayed open, and the badge below that the
    // failed store did not disturb the count.
    await detail.getByRole('button', { name: '暂存', exact: true }).waitFor();
    expect(await line.getByText(/^盘(盈|亏|平)/).textContent()).toBe(badge);
  });

  it('作废 asks first and 删除 of a cancelled task does not; each is recorded once and the page closes', async () => {
    const page = await openWarehouseList(phone, '物资盘点', kList);
    const list = routePage(page, kList);
    await list.getByRole('article').filter({ hasText: '未开始' }).first().click();
    const detail = routePage(page, kDetail);
    const question = page.getByRole('dialog').filter({ hasText: '请确认是否作废？' });
    await detail.getByRole('button', { name: '作废', exact: true }).click();
    // Declining must leave the task alone. The single cancel request found further down proves it,
    // since this first round would otherwise have added another.
    await question.getByRole('button', { name: '取消' }).click();
    await expect.poll(() => question.count()).toBe(0);
    await detail.getByRole('button', { name: '作废', exact: true }).click();
    await question.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => detail.count()).toBe(0);
    const [cancelled] = await backend().requests('/api/warehouse/app/warehouse/check/cancel');
    expect(await backend().requests('/api/warehouse/app/warehouse/check/cancel')).toHaveLength(1);

    // Any cancelled task will do, so this need not be the one cancelled above; the deleted id is
    // read from the request.
    await list.getByRole('article').filter({ hasText: '已作废' }).first().click();
    await detail.getByRole('button', { name: '删除', exact: true }).click();
    // No dialog is answered here, so a question before deleting would keep the page open and fail
    // this wait.
    await expect.poll(() => detail.count()).toBe(0);
    const deleted = await backend().requests('/api/warehouse/app/warehouse/check/delete');
    expect(deleted.map((r) => r.query.id)).toHaveLength(1);
    const left = (await backend().state()).warehouse.documents.map((d: { id: string }) => d.id);
    // The id that was sent must be gone from the stored documents, not merely hidden from the
    // list.
    expect(left).not.toContain(deleted[0].query.id);
    // The cancel request carries the task's id twice, in the query and in the body, and the two
    // must agree.
    expect(cancelled.query.id).toBe(cancelled.body.id);
  });
});

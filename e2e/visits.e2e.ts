/*
 * Walks through the house visits of one plan, checking what the screen shows against the requests
 * the app sent. Each test enters through openPlan, which reaches the plan from the work bench and
 * returns the page with the session's token; mine() uses that token to pick this session's
 * requests out of the shared backend. The backend is reset before each test. Within a visit the
 * order is fixed: the visit record, then the questionnaire, then the closing note.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend, openWorkBench, usePhone } from './helpers';
import { routePage } from './flows';
import { ZURoutes } from '../lib/Utils/Router/zu_route_table';

const VISIT = '/api/user/customerVisit';
const HANDLE_UPDATE = '/api/user/customerVisit/handleTask/update';
const SUB_TASKS = '/api/user/customerVisit/page';
const SAVE_ANSWERS = '/api/woreport/temp/data/save';

/** The requests of this browser session only: the backend is shared by the tests of the file. */
async function mine(path: string, token: string, method?: string) {
  // Without a method, requests of any method pass. Callers that look for a save give PUT or POST,
  // so that reads of the same path do not count.
  return (await backend().requests(path)).filter((r) => r.headers.authorization === token && (!method || r.method === method));
}

/**
 * The plan and a single house visit open on the same route, so two such pages may be present;
 * last() takes the one opened latest.
 */
const detailPage = (page: Page) => routePage(page, ZURoutes.ZUVisitsOwnerDetailPage).last();
/**
 * The title 处理 maps to the closing note's sheet; any other title, such as 客户变更, maps to the visit
 * sheet.
 */
const sheetOf = (page: Page, title: string) => page.getByTestId(title === '处理' ? 'reject-alert' : 'visit-input-alert');
const card = (page: Page, house: string) => detailPage(page).getByTestId('visit-sub-task-card').filter({ hasText: house });

/** From the work bench's visit to-do to the plan's detail with its house visits. */
async function openPlan(phone: ReturnType<typeof usePhone>): Promise<{ page: Page; token: string }> {
  const opened = await openWorkBench(phone);
  const { page } = opened;
  // Limits the search to the tab panel on show, as hidden panels stay in the document.
  const panel = page.locator('[role="tabpanel"][aria-hidden="false"]');
  const todo = panel.getByText('阳湖小区季度业主拜访', { exact: true }).first();
  // The to-do may lie beyond the rows loaded so far. Each round looks for it and, if it is not
  // visible, taps the footer and reports false so that the poll tries again.
  await expect
    .poll(
      async () => {
        if (await todo.isVisible()) return true;
        const footer = panel.getByTestId('todo-footer');
        // count() comes first because isEnabled() would wait for a footer that is not there and
        // hold up the round.
        if ((await footer.count()) && (await footer.isEnabled())) await footer.click();
        return false;
      },
      { timeout: 30000 },
    )
    .toBe(true);
  await todo.click();
  // The second number must be 10, while the first may be anything: 拜访任务(3/10) matches, 拜访任务(3/9)
  // does not.
  await detailPage(page)
    .getByRole('tab', { name: /^拜访任务\(\d+\/10\)$/ })
    .waitFor();
  await card(page, '阳湖小区1幢1单元101室').waitFor();
  return opened;
}

/** In the open visit sheet: picks a visit way. */
async function chooseWay(page: Page, way: string) {
  await sheetOf(page, '客户变更').getByText('拜访方式', { exact: true }).click();
  // The visit sheet shows the words 拜访方式 as well, so last() takes the dialog that was opened on
  // top.
  const list = page.getByRole('dialog').filter({ hasText: '拜访方式' }).last();
  await list.getByText(way, { exact: true }).click();
  // Returns once the sheet itself shows the way, so a caller can confirm without racing the
  // choice.
  await sheetOf(page, '客户变更').getByText(way, { exact: true }).waitFor();
}

describe('owner visits', () => {
  const phone = usePhone();
  // The first test closes the visit V1-1; without the reset the later tests would start from that
  // changed plan.
  beforeEach(() => backend().reset());

  it('records a house visit from its card, answers its questionnaire and closes it with its required note', async () => {
    const { page, token } = await openPlan(phone);
    await page.screenshot({ path: 'e2e/artifacts/visits_plan.png' });

    // a pending house: the visit sheet "客户变更", its house fixed and its first resident chosen
    await card(page, '阳湖小区1幢1单元101室').click();
    const sheet = sheetOf(page, '客户变更');
    await sheet.getByText('客户变更', { exact: true }).waitFor();
    await sheet.getByText('阳湖小区1幢1单元101室').waitFor();
    // Polled because the resident may appear after the house. textContent joins label and value
    // without a line break, and \S* lets other characters stand between them, but no space.
    await expect.poll(() => sheet.textContent()).toMatch(/被拜访人\S*(王芳|李强|赵敏|陈静|周杰|吴磊)/);
    await chooseWay(page, '电话拜访');
    await page.screenshot({ path: 'e2e/artifacts/visits_sheet.png' });
    await sheet.getByRole('button', { name: '确定' }).click();
    await sheet.waitFor({ state: 'detached' });
    const [record] = await mine(VISIT, token, 'PUT');
    // 电话拜访 is sent as visitWay '2'; the test of the failing save sees 上门拜访 sent as '1'.
    expect(record?.body).toMatchObject({ id: 'V1-1', middleTaskId: 'VP1-1', houseId: '30111', houseName: '阳湖小区1幢1单元101室', visitWay: '2' });
    expect(record?.body.callee).toMatch(/^(王芳|李强|赵敏|陈静|周杰|吴磊)$/);
    // The note belongs to the later closing request, so the visit record must not carry one.
    expect(record?.body).not.toHaveProperty('comment');

    // the questionnaire follows; answered and sent, the visit's detail replaces it
    const form = routePage(page, ZURoutes.ZUVisitsEventPage);
    await form.getByTestId('event-question').first().waitFor();
    await form.getByRole('button', { name: '满意', exact: true }).click();
    await form.getByRole('button', { name: '保洁', exact: true }).click();
    await form.getByRole('button', { name: '4星' }).click();
    await form.getByRole('button', { name: '提交' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
    const visit = detailPage(page);
    await visit.getByRole('tab', { name: '拜访标准' }).waitFor();
    const [answers] = await mine(SAVE_ANSWERS, token, 'POST');
    expect(answers?.body).toMatchObject({ procInstId: 'VP1-1', tempId: 'T1' });
    // tempData is a JSON string inside the body and has to be parsed. A single choice arrives as
    // text, a multiple choice as a list, and four stars as the text '4'.
    expect(JSON.parse(answers!.body.tempData)).toMatchObject({ r1: '满意', c1: ['保洁'], s1: '4' });
    await visit.getByText('1、进门前出示工作证并说明来意').waitFor();
    await visit.getByRole('tab', { name: '业主信息' }).click();
    await visit.getByTestId('visit-owner-card').first().waitFor();
    // The phone number must be masked: 139, four asterisks, then the last four digits.
    expect(await visit.getByTestId('visit-owner-card').first().textContent()).toMatch(/139\*{4}\d{4}/);
    await page.screenshot({ path: 'e2e/artifacts/visits_detail.png' });

    // 处理 on the running visit asks for the closing note, required at this node
    await visit.getByRole('button', { name: '处理', exact: true }).click();
    const note = page.getByTestId('reject-alert');
    await note.getByText('处理说明').first().waitFor();
    // Confirms with the note still blank: the message appears and the sheet stays open for the
    // text that follows.
    await note.getByRole('button', { name: '确定' }).click();
    await page.getByText('请输入处理说明').waitFor();
    await note.locator('textarea').fill('业主满意，已告知报修渠道');
    await note.getByRole('button', { name: '确定' }).click();
    await note.waitFor({ state: 'detached' });
    await page.getByText('处理成功').waitFor();
    // This takes the first PUT. Had the blank attempt been sent, it would come first here and the
    // text below would not match.
    const [closing] = await mine(HANDLE_UPDATE, token, 'PUT');
    expect(closing?.body).toMatchObject({
      id: 'V1-1',
      middleTaskId: 'VP1-1',
      status: 2,
      houseId: '30111',
      comment: { attachments: [], text: '业主满意，已告知报修渠道' },
    });
    // in this order: the visit record, the answers, the closing note
    expect(record!.at).toBeLessThan(answers!.at);
    expect(answers!.at).toBeLessThan(closing!.at);
    // the detail reloads after the toast
    await visit.getByText('已完成').first().waitFor();
  });

  it('a house visit card lays out its icon, its title taking the free space, and its status at the end', async () => {
    const { page } = await openPlan(phone);
    const title = card(page, '阳湖小区1幢1单元101室').locator('> div').first();
    // toJSON() is needed because a DOMRect keeps its values in prototype getters, which a spread
    // would not copy. It also gives plain data that can leave the browser.
    const boxes = await title.evaluate((row) => [...row.children].map((c) => ({ text: c.textContent ?? '', ...c.getBoundingClientRect().toJSON() })));
    const [icon, name, status] = boxes;
    expect(boxes).toHaveLength(3);
    expect([Math.round(icon.width), Math.round(icon.height)]).toEqual([20, 20]);
    expect(name.text.length).toBeGreaterThan(0);
    expect(status.text.length).toBeGreaterThan(0);
    // the title starts after the icon and fills the row up to the gap before the status
    expect(name.left - icon.right).toBeCloseTo(8, 0);
    // With 0 digits, toBeCloseTo allows less than half a pixel of difference: a gap of 7.6 passes
    // as 8, one of 8.6 does not.
    expect(status.left - name.right).toBeCloseTo(8, 0);
    const row = await title.evaluate((r) => r.getBoundingClientRect().toJSON());
    // The status ends flush with the row's right edge, so no space is left behind it.
    expect(status.right).toBeCloseTo(row.right, 0);
  });

  it('filters the house visits of a plan by status and room', async () => {
    const { page, token } = await openPlan(phone);
    // first pages: a short filtered page brings the footer into view, and the list asks page 2 (its first page never ends it)
    const firstPages = async () => (await mine(SUB_TASKS, token)).filter((r) => r.body.pageNum === 1);
    // Opening the plan has already asked for a first page, so the count is taken before filtering
    // and compared afterwards.
    const before = (await firstPages()).length;
    await detailPage(page).getByRole('button', { name: '筛选' }).click();
    // the sheet on screen: the one that stepped aside for the room picker may still be sliding away
    const sift = page.locator('[role="dialog"]:not([data-closing])').getByTestId('visit-sift-alert');
    // The status is picked before the room picker opens. Finding it in the final request shows
    // that it outlives the sheet's stepping aside.
    await sift.getByRole('button', { name: '处理中' }).click();
    await sift.getByTestId('visit-sift-rooms').click();
    const picker = page.locator('.zu-page[aria-hidden="false"]').last();
    await picker.getByRole('heading', { name: '选择房号' }).waitFor();
    await picker.getByRole('button', { name: '1单元' }).click();
    // Rooms are toggle buttons, and aria-pressed tells them apart from the picker's other buttons.
    await picker.locator('button[aria-pressed]', { hasText: '102室' }).click();
    await sift.getByTestId('visit-sift-rooms').getByText('102室').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/visits_filter.png' });
    await sift.getByRole('button', { name: '确定' }).click();
    // Exactly one more first page: confirming both choices reloads the list once, not once per
    // choice.
    await expect.poll(async () => (await firstPages()).length).toBe(before + 1);
    const last = (await firstPages()).at(-1)!;
    // toEqual fixes the order and the types as well: the rooms go as a list of numbers under
    // method 15, the status as the text '2' under method 1.
    expect(last.body.conditions.fields).toEqual([
      { map: {}, method: 1, name: 'pId', value: 'VP1' },
      { map: {}, method: 15, name: 'houseId', value: [30112] },
      { map: {}, method: 1, name: 'status', value: '2' },
    ]);
    expect(last.body).toMatchObject({ pageNum: 1, pageSize: 10 });
    await expect.poll(() => detailPage(page).getByTestId('visit-sub-task-card').allTextContents()).toEqual([expect.stringContaining('阳湖小区1幢1单元102室')]);
  });

  it('a second quick tap on the sliding filter sheet opens no second room picker', async () => {
    const { page } = await openPlan(phone);
    await detailPage(page).getByRole('button', { name: '筛选' }).click();
    const open = page.locator('[role="dialog"]:not([data-closing])').getByTestId('visit-sift-alert');
    // Both clicks land in quick succession, the second while the sheet is already giving way to
    // the picker.
    await open.getByTestId('visit-sift-rooms').dblclick();
    // Counts pickers whether shown or hidden, so that a second one lying beneath the first would
    // be noticed.
    const pickers = page.locator('.zu-page').filter({ has: page.getByRole('heading', { name: '选择房号' }) });
    await pickers.first().waitFor();
    const picker = page.locator('.zu-page[aria-hidden="false"]').last();
    await picker.getByRole('button', { name: '1单元' }).click();
    await picker.locator('button[aria-pressed]', { hasText: '102室' }).click();
    await open.getByTestId('visit-sift-rooms').getByText('102室').waitFor();
    // Choosing a room closes one picker; a duplicate would keep this count at 1.
    await expect.poll(() => pickers.count()).toBe(0);
    // one sheet came back, and only it is left once the first has slid away
    await expect.poll(() => page.getByTestId('visit-sift-alert').count()).toBe(1);
  });

  it('keeps the visit sheet and its input when the save fails, and sends again', async () => {
    const { page, token } = await openPlan(phone);
    await card(page, '阳湖小区1幢2单元202室').click();
    const sheet = sheetOf(page, '客户变更');
    await sheet.getByText('阳湖小区1幢2单元202室').waitFor();
    await chooseWay(page, '上门拜访');
    // times: 1 makes just the first PUT fail, so the second attempt gets the backend's normal
    // answer.
    await backend().override({ path: VISIT, method: 'PUT', status: 500, body: { code: 500, msg: '服务繁忙，请稍后重试' }, times: 1 });
    await sheet.getByRole('button', { name: '确定' }).click();
    await page.getByText('服务繁忙，请稍后重试').waitFor();
    await sheet.getByText('上门拜访', { exact: true }).waitFor();
    await sheet.getByText('阳湖小区1幢2单元202室').waitFor();
    await sheet.getByRole('button', { name: '确定' }).click();
    await sheet.waitFor({ state: 'detached' });
    const sent = await mine(VISIT, token, 'PUT');
    // Both attempts are recorded, the failed one marked with fault. Equal house and way in the two
    // rows prove that the input survived the error.
    expect(sent.map((r) => [r.fault ? 'fault' : 'ok', r.body.houseId, r.body.visitWay])).toEqual([
      ['fault', '30122', '1'],
      ['ok', '30122', '1'],
    ]);
    // The resident was chosen by the app, not by the test, so the second request is compared with
    // the first instead of a fixed name.
    expect(sent[1]!.body.callee).toBe(sent[0]!.body.callee);
  });
});

/*
 * Drives the asset write-off and maintenance pages of the phone app through Playwright, then
 * compares what the pages show with what the test backend received and stored. Each test walks
 * from a list to a form or a detail, reading backend().requests() for the messages sent and
 * backend().state() for the resulting documents. Both accumulate during a test, so counts are
 * meaningful only because the backend is reset first. The local helpers choose and pickAssets wait
 * until the layer they opened has gone, so the next step meets the form again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { backend, chooseFormDepartment, chooseFormPerson, openWarehouseList, pickFormTime, usePhone } from './helpers';
import { routePage } from './flows';
import { ZURoutes } from '../lib/Utils/Router/zu_route_table';

/**
 * routePage takes these routes to limit a locator to one page, which matters because names such as
 * 提交 and 新增 occur on several pages.
 */
const kLossList = ZURoutes.ZUPropertyFrmLossPage;
const kLossForm = ZURoutes.ZUAddPropertyFrmLossPage;
const kLossDetail = ZURoutes.ZUPropertyFrmLossDetailPage;
const kRecordList = ZURoutes.ZUPropertyMaintenanceRecordPage;
const kRecordForm = ZURoutes.ZUAddPropertyMaintenancePage;
/**
 * The write-off test compares some of these with r.path by equality, so each must be the whole
 * path without a query; the query is recorded apart, in r.query.
 */
const P = {
  save: '/api/warehouse/app/asset/report/save',
  edit: '/api/warehouse/app/asset/report/edit',
  detail: '/api/warehouse/app/asset/report/detail',
  addLines: '/api/warehouse/assetReportRelation/addAssetReportList',
  removeLine: '/api/warehouse/assetReportRelation/remove',
  maintain: '/api/warehouse/manage/wareHouseMaintain/add',
  maintainEdit: '/api/warehouse/manage/wareHouseMaintain/edit',
  maintainSubmit: '/api/warehouse/manage/wareHouseMaintain/submitWareHouseMaintain',
  maintainDetail: '/api/warehouse/manage/wareHouseMaintain/detail',
  maintainList: '/api/warehouse/wareHouseMaintain/pageFront',
};

/** A row of the form and a choice in the sheet (titled `sheet`) it opens. */
async function choose(form: Locator, page: Page, row: string, sheet: string, option: string): Promise<void> {
  // Playwright matches a role name by substring unless exact is set, and a click fails when
  // several elements match.
  await form.getByRole('button', { name: row, exact: true }).click();
  // A locator is evaluated again at each use, so this one finds the option first and afterwards
  // counts the sheets still open.
  const dialog = page.getByRole('dialog').filter({ hasText: sheet });
  await dialog.getByRole('button', { name: option, exact: true }).click();
  // Without this wait the closing sheet could still cover the form and take the next tap.
  await expect.poll(() => dialog.count()).toBe(0);
}

/** 新增 of the asset block, the named assets ticked in the picker, and 确定. */
async function pickAssets(form: Locator, page: Page, names: string[]): Promise<void> {
  await form.getByRole('button', { name: '新增', exact: true }).click();
  const picker = routePage(page, ZURoutes.ZUAddMaterialPage);
  // Ticks follow the order of names, one after the other. The write-off test ticks 资产001 and then
  // 资产003 and expects a001 and a003 in that order in the saved body.
  for (const n of names) await picker.getByRole('group', { name: n, exact: true }).getByRole('checkbox').click();
  await picker.getByRole('button', { name: '确定', exact: true }).click();
  // The caller goes on with the form, so the picker has to be gone before this returns.
  await expect.poll(() => picker.count()).toBe(0);
}

/**
 * One phone serves the three describe blocks of this module, each test opening its own page
 * through it.
 */
const phone = usePhone();
// Registered at module level, so it runs before each test here. Expectations such as exactly one
// save request rely on an empty log and on the seeded documents being back.
beforeEach(async () => {
  await backend().reset();
});

describe('the fixed-asset write-off', () => {
  it('is created as a draft, then edited: an asset added and one removed are stored at once, in order, and 确定 saves it in place', async () => {
    const page = await openWarehouseList(phone, '资产报损', kLossList);
    await routePage(page, kLossList).getByRole('button', { name: '新增报损' }).click();
    const form = routePage(page, kLossForm);
    await form.getByTestId('add-property-frmloss').waitFor();
    // the assets come from the using department, which has to be chosen first
    await form.getByRole('button', { name: '新增', exact: true }).click();
    // Waiting for the notice proves that the early tap was handled and refused before a department
    // is filled in.
    await page.getByText('请选择使用部门').waitFor();
    await choose(form, page, '类型', '类型', '损坏报损');
    // The names form a path from the top down, and the last one is the department chosen: 前台组 is
    // what the saved body carries as fetchOrgId 3011.
    await chooseFormDepartment(page, form, '使用部门', ['哈弗尔物业', '客服部', '前台组']);
    await pickFormTime(page, form, '报损时间');
    await pickAssets(form, page, ['资产001', '资产003']);
    await form.getByRole('textbox', { name: '备注信息' }).fill('屏幕碎裂');
    await page.screenshot({ path: '/tmp/property-frmloss-form.png' });
    await form.getByRole('button', { name: '暂存' }).click();

    // The click returns before the request has reached the backend, so the log is polled first and
    // read afterwards.
    await expect.poll(async () => (await backend().requests(P.save)).length).toBe(1);
    const [saved] = await backend().requests(P.save);
    // The reportOrg and reportUser fields are never entered in this test, so the form has to
    // supply them. The reporting department, 301, differs from the chosen using department, 3011.
    // toMatchObject ignores further fields, which is why time and materials are checked
    // separately.
    expect(saved.body).toMatchObject({
      status: 0,
      type: 1,
      typeName: '损坏报损',
      fetchOrgId: '3011',
      fetchOrgName: '前台组',
      reportOrgId: '301',
      reportOrgName: '客服部',
      reportUserId: '10001',
      reportUserName: '张三',
      remark: '屏幕碎裂',
    });
    // The time depends on the moment of the run, so only its shape is checked, with the seconds
    // required to be 00.
    expect(saved.body.reportTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/);
    expect(saved.body.materials.map((m: { assetId: string }) => m.assetId)).toEqual(['a001', 'a003']);

    // the newest draft heads the list; its detail offers 编辑
    const list = routePage(page, kLossList);
    // The filter applies to the first card only. If the new draft were not at the top, nothing
    // would match and the click would time out.
    await list.getByRole('article').first().filter({ hasText: '资产001' }).click();
    const detail = routePage(page, kLossDetail);
    await detail.getByRole('button', { name: '编辑' }).click();
    // Editing uses the same route as creating, so this locator only resolves to the edit form once
    // the detail has opened it.
    const edit = routePage(page, kLossForm);
    // An asset of the stored draft shows that the document has been loaded before the picker adds
    // to it.
    await edit.getByRole('group', { name: '资产003', exact: true }).waitFor();
    await pickAssets(edit, page, ['资产005']);
    // The addition has to be visible before the deletion starts, which keeps the order of the two
    // requests predictable for the check below.
    await edit.getByRole('group', { name: '资产005', exact: true }).waitFor();
    // The button is looked up inside the group of one asset, since the name 删除 alone does not say
    // which line is meant.
    await edit.getByRole('group', { name: '资产001', exact: true }).getByRole('button', { name: '删除' }).click();
    await expect.poll(() => edit.getByRole('group', { name: '资产001', exact: true }).count()).toBe(0);
    await page.screenshot({ path: '/tmp/property-frmloss-edit.png' });
    await edit.getByRole('button', { name: '确定', exact: true }).click();
    await expect.poll(async () => (await backend().requests(P.edit)).length).toBe(1);

    // Filtering the whole log keeps the order across different paths, which separate reads by path
    // would lose.
    const steps = (await backend().requests()).filter((r) => [P.addLines, P.removeLine, P.edit].includes(r.path));
    expect(steps.map((r) => r.path)).toEqual([P.addLines, P.removeLine, P.edit]);
    // The backend assigns the id, so it is taken from the stored state. New documents stand last
    // in that array, although the list page shows the newest first.
    const id = (await backend().state()).warehouse.documents.filter((d: { kind: string }) => d.kind === 'propertyFrmLoss').at(-1).id;
    expect(steps[0].body).toEqual([expect.objectContaining({ assetId: 'a005', reportId: id })]);
    // The removal names the stored line by an id that starts with the document's id and -r. The
    // asset id a001 would not match.
    expect(steps[1].query.reportId).toMatch(new RegExp(`^${id}-r`));
    expect(steps[2].body).toMatchObject({ id, status: 0, fetchOrgId: '3011', remark: '屏幕碎裂' });
    // Lines were already stored by their own requests, so the final edit carries only the head of
    // the document.
    expect(steps[2].body).not.toHaveProperty('materials');
    const stored = (await backend().state()).warehouse.documents.filter((d: { kind: string }) => d.kind === 'propertyFrmLoss');
    // One document with this id prefix after both a save and an edit means that 确定 changed the
    // draft and created no second one.
    expect(stored.filter((d: { id: string }) => d.id.startsWith('wh-propertyFrmLoss-s'))).toHaveLength(1);
    // Starting from a001 and a003, adding a005 at the end and removing a001 leaves a003 and a005.
    expect(stored.at(-1).assets.map((a: { assetId: string }) => a.assetId)).toEqual(['a003', 'a005']);
    // back on the detail, which reads the document again
    await expect.poll(async () => (await backend().requests(P.detail)).length).toBeGreaterThanOrEqual(3);
    // 资产005 was added after the detail was first opened, so it can only appear there from the
    // newly read document.
    await detail.getByText('资产005').waitFor();
    await page.screenshot({ path: '/tmp/property-frmloss-detail.png' });
  });
});

describe('the maintenance record', () => {
  it('with one maintenance company for all assets, asked first, and a cost per asset', async () => {
    // the list opens from a profile row, which this build's environment does not show
    const page = await phone.open(`/__harness/?route=${encodeURIComponent(kRecordList)}#app_route`);
    // A visible card means the first page of records has arrived before the form is opened.
    await routePage(page, kRecordList).getByRole('article').first().waitFor();
    await routePage(page, kRecordList).getByRole('button', { name: '新增维保' }).click();
    const form = routePage(page, kRecordForm);
    await form.getByTestId('add-maintenance').waitFor();
    // the form sends no files: its attachment block invites none
    await form.getByText('附件', { exact: true }).waitFor();
    // A count of 0 would also hold on a form not yet drawn, so the block's title is awaited before
    // the absence is checked.
    expect(await form.getByText('上传', { exact: true }).count()).toBe(0);
    expect(await form.getByText(/支持上传/).count()).toBe(0);
    // a remark too long for its field: counted while typed, and what did not fit is said
    const remark = form.getByRole('textbox', { name: '备注信息' });
    // With a limit of 200, an input of 2000 characters loses 2000 - 200 = 1800, the number in the
    // notice. The submitted remark is later expected to hold exactly 200.
    await remark.fill('修'.repeat(2000));
    await page.getByText('最多可输入200字，超出的1800字未保留').waitFor();
    await expect.poll(() => form.getByTestId('explain-counter').textContent()).toBe('200/200');
    await remark.blur();
    // The counter belongs to the focused field and has to disappear once the field is left.
    await expect.poll(() => form.getByTestId('explain-counter').count()).toBe(0);
    await choose(form, page, '维保类型', '类型', '保养');
    await chooseFormDepartment(page, form, '维保部门', ['哈弗尔物业', '客服部', '前台组']);
    // No person is named here; the helper's own choice has to be the one the body below expects as
    // chargeId u002.
    await chooseFormPerson(page, form, '维保负责人');
    // an end before the start is refused as it is chosen
    await pickFormTime(page, form, '开始时间', { nextYear: true });
    // The start now lies a year ahead, so an end confirmed without nextYear falls before it.
    await pickFormTime(page, form, '结束时间');
    await page.getByText('结束时间不能早于开始时间').waitFor();
    // The row still shows its placeholder, so the refused end was not kept.
    await expect.poll(() => form.getByRole('button', { name: '结束时间', exact: true }).textContent()).toContain('请选择');
    // The start returns to this year before the end moves into the next. In the other order the
    // end would be compared with the start still set a year ahead.
    await pickFormTime(page, form, '开始时间');
    await pickFormTime(page, form, '结束时间', { nextYear: true });
    await pickAssets(form, page, ['资产001', '资产003']);

    const company = form.getByRole('radiogroup', { name: '统一维保单位' });
    // 是 asks first; 取消 keeps 否
    await company.getByRole('radio', { name: '是' }).click();
    const ask = page.getByRole('dialog').filter({ hasText: '提交或暂存将统一维保单位' });
    await ask.getByRole('button', { name: '取消' }).click();
    // The same locator serves the second dialog, so the first must have left the page or the next
    // step could act on the old one.
    await ask.waitFor({ state: 'detached' });
    await expect.poll(() => company.getByRole('radio', { name: '否' }).getAttribute('aria-checked')).toBe('true');
    await company.getByRole('radio', { name: '是' }).click();
    await ask.getByRole('button', { name: '确定' }).click();
    await ask.waitFor({ state: 'detached' });
    await expect.poll(() => company.getByRole('radio', { name: '是' }).getAttribute('aria-checked')).toBe('true');
    // fill needs a single match, so this also fails if the asset lines still had company fields of
    // their own beside the shared one.
    await form.getByRole('textbox', { name: '维保单位' }).fill('宏达维保');
    const first = form.getByRole('group', { name: '资产001', exact: true });
    // Only the first asset gets a cost and a description. The second stays blank to show the
    // defaults in the request: a price of 0 and an empty remark.
    await first.getByRole('textbox', { name: '费用(元)' }).fill('12.5');
    await first.getByRole('textbox', { name: '维保内容' }).fill('换屏');
    // With the shared company chosen, an asset line no longer offers a company field.
    await expect.poll(() => form.getByRole('group', { name: '资产003', exact: true }).getByRole('textbox', { name: '维保单位' }).count()).toBe(0);
    await page.screenshot({ path: '/tmp/property-maintenance-form.png' });
    await form.getByRole('button', { name: '提交' }).click();

    await expect.poll(async () => (await backend().requests(P.maintain)).length).toBe(1);
    const [sent] = await backend().requests(P.maintain);
    // 提交 sends status 1, where a draft carries 0. The choice 保养 travels as the code REPAIR with
    // its label in typeName, and partName here is the maintenance department.
    expect(sent.body).toMatchObject({
      status: 1,
      type: 'REPAIR',
      typeName: '保养',
      partId: '3011',
      partName: '前台组',
      chargeId: 'u002',
      chargeName: '组员002',
      reportTime: null,
      remark: '修'.repeat(200),
    });
    // Comparing the strings gives the order in time as long as both are written year first with
    // fixed widths, as in 2024-06-03 09:00:00.
    expect(sent.body.endTime > sent.body.startTime).toBe(true);
    // The array must hold these two lines in this order, while objectContaining allows further
    // fields in each. The company typed once is copied into partName of both lines, and the typed
    // 12.5 arrives as a number.
    expect(sent.body.materials).toEqual([
      expect.objectContaining({ assetId: 'a001', partName: '宏达维保', remark: '换屏', price: 12.5, unifyMaintenanceCompany: true }),
      expect.objectContaining({ assetId: 'a003', partName: '宏达维保', remark: '', price: 0, unifyMaintenanceCompany: true }),
    ]);
    // the new record heads the list, submitted at once: no 提交 on its card
    const list = routePage(page, kRecordList);
    const card = list.getByRole('article').first().filter({ hasText: '资产001' });
    await expect.poll(() => card.getByTestId('row-status').textContent()).toBe('待审批');
    // The status has been seen by now, so the card is drawn and a missing button is a real
    // absence.
    expect(await card.getByRole('button', { name: '提交' }).count()).toBe(0);
    // its detail shows the shared company and what it was created with
    await card.click();
    const detail = routePage(page, ZURoutes.ZUPropertyMaintenanceDetailPage);
    const header = detail.getByTestId('detail-header');
    // textContent joins label and value without a space, hence 维保部门前台组 in one piece. Once it is
    // there, the header is filled and the next line can read it without polling.
    await expect.poll(() => header.textContent()).toContain('维保部门前台组');
    expect(await header.textContent()).toContain('维保负责人组员002');
    // The company may be shown for more than one asset, and waitFor accepts only one match, so the
    // first is taken.
    await detail.getByText('宏达维保').first().waitFor();
    await page.screenshot({ path: '/tmp/property-maintenance-detail.png' });
    expect(await detail.getByRole('button', { name: '提交' }).count()).toBe(0);
  });
});

// Covers the two ways to submit a stored draft, from its detail after an edit and straight from
// its card in the list. Both start from seeded records.
describe('a maintenance draft', () => {
  /** The record list, opened as a person reaches it, with its first page in. */
  async function openRecords() {
    // the list opens from a profile row, which this build's environment does not show
    const page = await phone.open(`/__harness/?route=${encodeURIComponent(kRecordList)}#app_route`);
    const list = routePage(page, kRecordList);
    await list.getByRole('article').first().waitFor();
    return { page, list };
  }
  // Reads the state anew on each call, so it reflects requests made up to then. The exclamation
  // mark only quiets the type checker: an unknown id yields undefined, and the following
  // expectation fails.
  const stored = async (id: string) =>
    ((await backend().state()).warehouse.documents as Array<Record<string, any>>).find((d) => d.kind === 'propertyMaintenance' && d.id === id)!;

  it('opened from the list is edited and then submitted on its detail: each request once, and list and detail follow', async () => {
    const { page, list } = await openRecords();
    // the seeded draft heads the list with its 提交
    const card = list.getByRole('article', { name: 'MT20240100' });
    // The card is found by its record number, so the same locator still means this record after
    // the list has been read again.
    await expect.poll(() => card.getByTestId('row-status').textContent()).toBe('待提交');
    await card.getByRole('button', { name: '提交' }).waitFor();
    await card.click();

    const detail = routePage(page, ZURoutes.ZUPropertyMaintenanceDetailPage);
    await detail.getByText('季度保养').waitFor();
    await detail.getByRole('button', { name: '提交' }).waitFor();
    await detail.getByRole('button', { name: '编辑' }).click();

    const form = routePage(page, kRecordForm);
    await form.getByTestId('add-maintenance').waitFor();
    expect(await form.getByRole('heading', { level: 1 }).textContent()).toBe('编辑');
    // The stored values may arrive after the form is drawn, so the first one is polled; the person
    // is then read once.
    await expect.poll(() => form.getByRole('button', { name: '维保类型', exact: true }).textContent()).toContain('保养');
    expect(await form.getByRole('button', { name: '维保负责人', exact: true }).textContent()).toContain('组员002');
    // 暂存 belongs to creating a record; an existing draft is saved with 确定 alone.
    expect(await form.getByRole('button', { name: '暂存' }).count()).toBe(0);
    const second = form.getByRole('group', { name: '资产003', exact: true });
    // The stored cost appears with one decimal. Waiting for it before typing keeps late-arriving
    // data from replacing the new 150.
    await expect.poll(() => second.getByRole('textbox', { name: '费用(元)' }).inputValue()).toBe('100.0');
    await second.getByRole('textbox', { name: '费用(元)' }).fill('150');
    await second.getByRole('textbox', { name: '维保内容' }).fill('更换皮带');
    // This remark is searched for on the detail later, where it shows that the edited draft was
    // read again.
    await form.getByRole('textbox', { name: '备注信息' }).fill('半年保养');
    await page.screenshot({ path: '/tmp/property-maintenance-edit.png' });
    await form.getByRole('button', { name: '确定', exact: true }).click();

    await expect.poll(async () => (await backend().requests(P.maintainEdit)).length).toBe(1);
    const [edited] = await backend().requests(P.maintainEdit);
    // Number, type, department, person and times were not touched in the form, so they must come
    // back as they were stored.
    expect(edited.body).toMatchObject({
      id: 'wh-propertyMaintenance-a0',
      number: 'MT20240100',
      status: 0,
      type: 'REPAIR',
      partId: '3011',
      chargeId: 'u002',
      startTime: '2024-06-03 09:00:00',
      endTime: '2024-06-03 17:00:00',
      remark: '半年保养',
    });
    // Unlike the write-off, this edit sends its lines along. The a001 line was left alone and
    // keeps its cost of 80 and its remark; only a003 changes.
    expect(edited.body.materials).toEqual([
      expect.objectContaining({ assetId: 'a001', partName: '宏达维保', remark: '更换滤网', price: 80 }),
      expect.objectContaining({ assetId: 'a003', partName: '宏达维保', remark: '更换皮带', price: 150 }),
    ]);
    // back on the detail, which reads the draft again and still offers both actions
    await detail.getByText('半年保养').waitFor();
    await detail.getByRole('button', { name: '编辑' }).waitFor();
    await page.screenshot({ path: '/tmp/property-maintenance-draft-detail.png' });
    await detail.getByRole('button', { name: '提交' }).click();

    // Submitting on the detail leads back to the list without a further tap.
    await list.waitFor();
    await expect.poll(() => card.getByTestId('row-status').textContent()).toBe('待审批');
    expect(await card.getByRole('button', { name: '提交' }).count()).toBe(0);
    const submitted = await backend().requests(P.maintainSubmit);
    // The id is expected in the query and in the body alike. Comparing the whole array also fixes
    // the number of submissions at one.
    expect(submitted.map((r) => [r.query, r.body])).toEqual([
      [{ wareHouseMaintainId: 'wh-propertyMaintenance-a0' }, { wareHouseMaintainId: 'wh-propertyMaintenance-a0' }],
    ]);
    // Submitting must neither save the draft again nor create a record.
    expect(await backend().requests(P.maintainEdit)).toHaveLength(1);
    expect(await backend().requests(P.maintain)).toHaveLength(0);
    // The total follows the edited costs: 80 + 150 = 230.
    expect(await stored('wh-propertyMaintenance-a0')).toMatchObject({ status: 1, remark: '半年保养', priceTotal: 230 });

    // opened again, the record under approval has no bar
    const reads = (await backend().requests(P.maintainDetail)).length;
    await card.click();
    // The detail was already read earlier in this test, so the new read is counted from the number
    // before the tap.
    await expect.poll(async () => (await backend().requests(P.maintainDetail)).length).toBe(reads + 1);
    await detail.getByText('半年保养').waitFor();
    expect(await detail.getByRole('button', { name: '编辑' }).count()).toBe(0);
    expect(await detail.getByRole('button', { name: '提交' }).count()).toBe(0);
  });

  it("is submitted from its row: the row's id is sent once and the list shows the new status", async () => {
    const { page, list } = await openRecords();
    await list.getByRole('button', { name: '状态' }).click();
    await list.getByTestId('sift-alert').getByRole('option', { name: '待提交' }).click();
    // The set reduces the rows to their distinct statuses, so this waits until each shown row is a
    // draft. An empty list gives an empty set and does not pass.
    await expect.poll(async () => new Set(await list.getByTestId('row-status').allTextContents())).toEqual(new Set(['待提交']));
    const card = list.getByRole('article', { name: 'PR20240057' });
    const loads = (await backend().requests(P.maintainList)).length;
    await card.getByRole('button', { name: '提交' }).click();
    await expect.poll(async () => (await backend().requests(P.maintainSubmit)).length).toBe(1);
    const [sent] = await backend().requests(P.maintainSubmit);
    // The card is PR20240057, while the request carries the record's internal id.
    expect(sent.query).toEqual({ wareHouseMaintainId: 'wh-propertyMaintenance-0' });
    // the list reads its first page again, in which the record is no draft any more
    await expect.poll(async () => (await backend().requests(P.maintainList)).length).toBe(loads + 1);
    // The filter is still on 待提交, so a submitted record has to drop out of the list.
    await expect.poll(() => card.count()).toBe(0);
    expect(await stored('wh-propertyMaintenance-0')).toMatchObject({ status: 1, statusDesc: '待审批' });
    // The filter button now bears the chosen status as its label, so it is reopened under 待提交 and
    // no longer under 状态.
    await list.getByRole('button', { name: '待提交' }).click();
    await list.getByTestId('sift-alert').getByRole('option', { name: '待审批' }).click();
    await expect.poll(() => card.getByTestId('row-status').textContent()).toBe('待审批');
    await page.screenshot({ path: '/tmp/property-maintenance-submitted.png' });
    // Counted once more after the reload and the change of filter, so a late second submission
    // would show.
    expect(await backend().requests(P.maintainSubmit)).toHaveLength(1);
  });
});

/*
 * Runs the warehouse's requisition and outbound flows in the phone app against a test backend:
 * filtered records, returns, confirmation, a new document, a draft edit, and the screens opened
 * from an embedded web page. The helpers bring a test to a list or detail and hand back locators;
 * the test then works the screen by its visible labels and reads the backend's request log to
 * check what was sent. The tests share one phone, and the backend is reset before each of them,
 * which lets a check expect exact request counts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { addAssetLine, backend, chooseFirstLineAssets, openWarehouseList, openWebModule, usePhone } from './helpers';
import { routePage } from './flows';
import { ZURoutes } from '../lib/Utils/Router/zu_route_table';

const kOutList = '/api/warehouse/app/out/selectWareHouseOutList';
const kInList = '/api/warehouse/app/in/selectWareHouseInList';
const kOutCheck = '/api/warehouse/manage/materialOutRelation/outCheck';
const kSave = '/api/warehouse/app/out/addWareHouseOut';
const kReturnSave = '/api/warehouse/app/in/addWareHouseIn';
const kRecords = ZURoutes.ZUMaterialRequisitionPage;
const kForm = ZURoutes.ZUAddOutboundPage;

async function openRecords(phone: ReturnType<typeof usePhone>): Promise<{ page: Page; records: ReturnType<typeof routePage> }> {
  const page = await openWarehouseList(phone, '领料出入库', kRecords);
  return { page, records: routePage(page, kRecords) };
}

/** The records opened on 已出库, and the first requisition there that can still be returned. */
async function returnableRequisition(phone: ReturnType<typeof usePhone>) {
  const { page, records } = await openRecords(phone);
  await filterStatus(records, '已出库');
  // Only a locator, looked up again at each use, so nothing has been waited for when it is
  // returned; the callers' waitFor or click does that. The button inside has is searched within
  // each article, not in the whole page.
  const card = records
    .getByRole('article')
    .filter({ has: page.getByRole('button', { name: '归还' }) })
    .first();
  return { page, records, card };
}

const phone = usePhone();
// Checks such as a save count of exactly 1, or taking the first two list requests by position,
// hold only when the log starts empty for the test.
beforeEach(async () => {
  await backend().reset();
});

/** The outbound list filtered by a status, then the first card (or the one named) opened. */
async function openOutboundDetail(status: string, card?: RegExp) {
  const page = await openWarehouseList(phone, '物资出库', ZURoutes.ZUMaterialOutboundPage);
  const list = routePage(page, ZURoutes.ZUMaterialOutboundPage);
  await list.getByRole('button', { name: '状态' }).click();
  await list.getByTestId('sift-alert').getByRole('option', { name: status }).click();
  // A card is named by a pattern on its accessible name, so /9014$/ takes the one whose name ends
  // in 9014. The pattern must fit a single card, because Playwright refuses to click a locator
  // that matches several.
  await (card ? list.getByRole('article', { name: card }) : list.getByRole('article').first()).click();
  return { page, list, detail: routePage(page, ZURoutes.ZUMaterialOutboundDetailPage) };
}

/** Chooses the status of the records' filter panel. */
async function filterStatus(records: ReturnType<typeof routePage>, name: string): Promise<void> {
  await records.getByRole('button', { name: '状态' }).click();
  await records.getByTestId('sift-alert').getByRole('option', { name }).click();
}

/** Picks a time in the 出库确认 sheet's picker. */
async function pickTime(page: Page, sheet: ReturnType<Page['getByTestId']>): Promise<void> {
  await sheet.getByText('出库时间').click();
  // Nothing is turned in the picker, so its opening value is what gets confirmed. The poll after
  // it waits until the sheet shows a full date with hour and minute, so callers can submit the
  // sheet right away.
  await page.getByRole('dialog', { name: '出库时间' }).getByRole('button', { name: '确定' }).click();
  await expect.poll(() => sheet.textContent()).toMatch(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}/);
}

describe('requisition records', () => {
  it('lists requisitions and returns by status, offers 归还 only on issued requisitions still out, and opens a row', async () => {
    const { page, records } = await openRecords(phone);
    await page.screenshot({ path: '/tmp/warehouse-requisition-records.png' });
    await filterStatus(records, '已出库');
    // The set folds equal labels into one, so a single row of another status keeps the poll
    // waiting. An empty list gives an empty set and does not pass either.
    await expect.poll(async () => new Set(await records.getByTestId('row-status').allTextContents())).toEqual(new Set(['已出库']));
    // the fixtures hold issued requisitions both returned and still out
    const cards = records.getByRole('article');
    const withReturn = cards.filter({ has: page.getByRole('button', { name: '归还' }) });
    await expect.poll(() => withReturn.count()).toBeGreaterThan(0);
    // More cards than cards with a button means at least one issued requisition is shown without
    // 归还.
    await expect.poll(async () => (await cards.count()) > (await withReturn.count())).toBe(true);
    // Taken by position: the opening request carries the type alone, and the filtered one keeps it
    // and appends status 7. The order of the fields counts, since toEqual compares arrays element
    // by element.
    const [first, filtered] = await backend().requests(kOutList);
    expect(first.body.conditions.fields).toEqual([{ map: {}, method: 1, name: 'type', value: 1 }]);
    expect(filtered.body.conditions.fields).toEqual([
      { map: {}, method: 1, name: 'type', value: 1 },
      { map: {}, method: 1, name: 'status', value: 7 },
    ]);

    await records.getByRole('tab', { name: '归还记录' }).click();
    // a short filtered page brings the footer into view, which may ask the next page: count first pages
    const firstPages = async () => (await backend().requests(kInList)).filter((r) => r.body.pageNum === 1);
    await expect.poll(async () => (await firstPages()).length).toBe(1);
    const [returns] = await firstPages();
    // Both lists filter on a field named type, but the returns ask the inbound list with 4 where
    // the requisitions ask the outbound list with 1.
    expect(returns.body.conditions.fields).toEqual([{ map: {}, method: 1, name: 'type', value: 4 }]);
    await expect(records.getByRole('button', { name: '状态', exact: true }).isVisible()).resolves.toBe(true);
    // The name matches as a substring, yet 归还记录 is not counted, because it has the role of a tab
    // and not of a button.
    await expect(records.getByRole('button', { name: '归还' }).count()).resolves.toBe(0);
    await records.getByRole('button', { name: '状态', exact: true }).click();
    await expect.poll(() => records.getByTestId('sift-alert').getByRole('option').allTextContents()).toContain('已入库');
    await records.getByTestId('sift-alert').getByRole('option', { name: '已入库' }).click();
    // One first page came from opening the tab and the second from the filter, so index 1 below is
    // the filtered request.
    await expect.poll(async () => (await firstPages()).length).toBe(2);
    expect((await firstPages())[1].body.conditions.fields).toEqual([
      { map: {}, method: 1, name: 'type', value: 4 },
      { map: {}, method: 1, name: 'status', value: 6 },
    ]);
    await expect.poll(async () => new Set(await records.getByTestId('row-status').allTextContents())).toEqual(new Set(['已入库']));

    await records.getByRole('article').first().click();
    const detail = routePage(page, ZURoutes.ZUMaterialEntryDetailPage);
    await detail.getByTestId('warehouse-detail').waitFor();
    // opened from the records the inbound detail shows no bar
    await expect(detail.getByRole('button', { name: '提交' }).count()).resolves.toBe(0);
  });

  it('归还 from an issued requisition opens the return form and the saved return reloads the records', async () => {
    const { page, records, card } = await returnableRequisition(phone);
    await card.waitFor();
    // Opening the records and filtering them have already sent requests, so the reload after the
    // save can only be told by growth beyond this count.
    const before = (await backend().requests(kOutList)).length;
    await card.getByRole('button', { name: '归还' }).click();
    const form = routePage(page, ZURoutes.ZUAddEntryPage);
    // The form is submitted as it opens, so its lines have to be there before 提交 is tapped.
    await form.getByRole('listitem').first().waitFor();
    await page.screenshot({ path: '/tmp/warehouse-requisition-return.png' });
    await form.getByRole('button', { name: '提交' }).click();
    await expect.poll(async () => (await backend().requests(kReturnSave)).length).toBe(1);
    const [saved] = await backend().requests(kReturnSave);
    // opened without an order, the return is linked to none; it still names the outbound it returns
    expect(saved.body).toMatchObject({ type: 4, workOrderId: '' });
    expect(saved.body.outId).toMatch(/^wh-outbound-/);
    await records.waitFor();
    await expect.poll(async () => (await backend().requests(kOutList)).length).toBeGreaterThan(before);
  });
});

describe('outbound detail actions', () => {
  it('出库确认 tapped again while it is sent records one request, and the bar stays disabled', async () => {
    const { page, list, detail } = await openOutboundDetail('已通过', /9014$/);
    const bar = detail.getByRole('button', { name: '出库确认' });
    await bar.click();
    const sheet = page.getByTestId('outbound-confirm');
    await pickTime(page, sheet);
    // Holds the answer back for 1500 ms, which is the time the repeated taps below need to fall
    // while the request is still open. It has to be set before 确定 sends that request.
    await backend().override({ path: kOutCheck, delayMs: 1500, times: 1 });
    await sheet.getByRole('button', { name: '确定' }).click();
    // while the answer is on its way the bar takes no taps and opens no second sheet
    await expect.poll(() => detail.locator('[data-testid="material-detail-bottom"][aria-busy="true"]').count()).toBe(1);
    // The first sheet must be gone before the extra taps; otherwise the count of 0 after the
    // success message could not tell a second sheet from the first one.
    await expect.poll(() => page.getByTestId('outbound-confirm').count()).toBe(0);
    // force skips Playwright's checks, such as waiting for an enabled button. A plain click would
    // sit out the busy time and then tap, which is not the case tested here.
    await bar.click({ force: true });
    await bar.click({ force: true });
    await page.getByText('出库确认成功').waitFor();
    // a sheet opened by those taps would still be open now
    await expect(page.getByTestId('outbound-confirm').count()).resolves.toBe(0);
    // The third extra tap comes after success but before the page leaves. The bar is still marked
    // busy then, so this tap must not send a request either.
    await bar.click({ force: true });
    await expect(detail.locator('[data-testid="material-detail-bottom"][aria-busy="true"]').count()).resolves.toBe(1);
    expect(await backend().requests(kOutCheck)).toHaveLength(1);
    await list.waitFor({ timeout: 10000 });
    // Counted again once the app has gone back to the list without a step by the test, so a
    // request sent while leaving would show up too.
    expect(await backend().requests(kOutCheck)).toHaveLength(1);
  });

  it('归还 on an outbound detail opened from the records saves a return of that outbound', async () => {
    const { page, card } = await returnableRequisition(phone);
    await card.click();
    const detail = routePage(page, ZURoutes.ZUMaterialOutboundDetailPage);
    // The detail must have loaded before the log is read: without a logged request at(-1) gives
    // undefined, and reading its query would throw.
    await detail.getByTestId('warehouse-detail').waitFor();
    // The id is read from the query the detail itself sent, so the test need not know which
    // requisition the filter put first.
    const id = (await backend().requests('/api/warehouse/app/out/detailWareHouseOut')).at(-1)!.query.wareHouseOutId;
    await detail.getByRole('button', { name: '归还' }).click();
    const form = routePage(page, ZURoutes.ZUAddEntryPage);
    await form.getByRole('listitem').first().waitFor();
    await form.getByRole('button', { name: '提交' }).click();
    await expect.poll(async () => (await backend().requests(kReturnSave)).length).toBe(1);
    const [saved] = await backend().requests(kReturnSave);
    // A return started from the detail carries the id of that outbound as its workOrderId.
    expect(saved.body).toMatchObject({ type: 4, workOrderId: id });
  });
});

describe('the demo web module', () => {
  it('"领料" opens the work-order outbound form; its save lands back on the web page, which reloads', async () => {
    const { page, frame } = await openWebModule(phone, 'H5演示');
    await frame.getByRole('button', { name: '领料', exact: true }).click();
    const form = routePage(page, kForm);
    await form.getByTestId('add-outbound').waitFor();
    // Matches a row by the start of its name with an optional star before it: row('类型') finds both
    // "*类型" and "类型" with whatever value follows, but not a name that has 类型 further on.
    const row = (title: string) => form.getByRole('button', { name: new RegExp(`^\\*?${title}`) });
    // These four values stand in the form before the test has entered anything, so they come with
    // the way it was opened. The polls allow for values that arrive after the form is drawn.
    await expect.poll(() => row('类型').textContent()).toContain('资产领用出库');
    await expect.poll(() => row('仓库名称').textContent()).toContain('一号仓库');
    await expect.poll(() => row('领用人').textContent()).toContain('张三');
    await expect.poll(() => row('领用部门').textContent()).toContain('客服部');
    await page.screenshot({ path: '/tmp/warehouse-outbound-workorder.png' });

    // an asset line with one asset, and the use unit
    await addAssetLine(page, form);
    // Submitted too early on purpose, here without assets and below without a use unit. Each
    // refusal shows its own message, and the single save expected at the end proves that neither
    // attempt was sent.
    await form.getByRole('button', { name: '提交' }).click();
    await page.getByText('还有物品未选择资产').waitFor();
    await chooseFirstLineAssets(page, form);
    await form.getByRole('button', { name: '提交' }).click();
    await page.getByText('请选择使用单位').waitFor();
    await row('使用单位').click();
    await page.getByTestId('community-alert').getByRole('listitem').filter({ hasText: '工程部' }).click();
    await expect.poll(() => row('使用单位').textContent()).toContain('工程部');
    await form.getByPlaceholder('请填写').first().fill('李四');
    await form.getByRole('button', { name: '提交' }).click();

    await expect.poll(async () => (await backend().requests(kSave)).length).toBe(1);
    const [saved] = await backend().requests(kSave);
    // toMatchObject lets the body hold further keys. The test entered only the use unit, the name
    // 李四 and the asset line; type, warehouse, receiver and department were in the form from its
    // opening.
    expect(saved.body).toMatchObject({
      type: 5,
      typeName: '资产领用出库',
      wareHouseId: 'wh1',
      fetchUserId: '10001',
      fetchOrgId: '301',
      workOrderId: 'WO-1',
      isWoReport: false,
      userName: '李四',
      useUnitId: '9002',
      useUnitName: '工程部',
    });
    expect(saved.body.assetIds).toHaveLength(1);
    // One line of quantity 1, in step with the single entry in assetIds.
    expect(saved.body.materials.map((m: { num: number }) => m.num)).toEqual([1]);
    // The entry appears in the log of the embedded page itself, so it shows that the app called
    // back into the web page after the save.
    await expect.poll(() => frame.locator('#log li').allTextContents()).toContain('refreshOrderMaterial');
  });

  it('"出库详情" and "入库详情" open the demo documents', async () => {
    const { page, frame, web } = await openWebModule(phone, 'H5演示');
    await frame.getByRole('button', { name: '出库详情', exact: true }).click();
    const out = routePage(page, ZURoutes.ZUMaterialOutboundDetailPage);
    await out.getByTestId('warehouse-detail').waitFor();
    await expect.poll(() => out.textContent()).toContain('OUT20240001');
    await page.goBack();
    // The buttons in the frame can be tapped again only when the web page is back in view.
    await web.waitFor();
    await frame.getByRole('button', { name: '入库详情', exact: true }).click();
    const inbound = routePage(page, ZURoutes.ZUMaterialEntryDetailPage);
    await expect.poll(() => inbound.textContent()).toContain('IN20240001');
    // Joined by document kind and not by time, so the expected order is fixed. Comparing the whole
    // array also shows that each detail was asked for exactly once.
    const sent = [
      ...(await backend().requests('/api/warehouse/app/out/detailWareHouseOut')),
      ...(await backend().requests('/api/warehouse/app/in/detailWareHouseIn')),
    ];
    expect(sent.map((r) => r.query)).toEqual([{ wareHouseOutId: 'OUT-1' }, { wareHouseInId: 'IN-1' }]);
  });
});

describe('the outbound form from the list', () => {
  it('a receiving type asks for a department from the tree and a person of it; the save reloads the list', async () => {
    const page = await openWarehouseList(phone, '物资出库', ZURoutes.ZUMaterialOutboundPage);
    const list = routePage(page, ZURoutes.ZUMaterialOutboundPage);
    await list.getByRole('button', { name: '新增出库' }).click();
    const form = routePage(page, kForm);
    const row = (title: string) => form.getByRole('button', { name: new RegExp(`^\\*?${title}`) });
    // Tapped before a warehouse is chosen to get the refusal; the same button opens the material
    // picker further down, once the warehouse is set.
    await form.getByRole('button', { name: '新增' }).click();
    await page.getByText('请先选择仓库').waitFor();
    await row('仓库名称').click();
    await page.getByTestId('module-grid').getByRole('button', { name: '二号仓库' }).click();
    await row('类型').click();
    await page.getByTestId('module-grid').getByRole('button', { name: '领料出库' }).click();
    // The receiver depends on the department in the same way: without one the row only shows a
    // message, and after 前台组 is chosen it opens the list of persons.
    await row('领用人').click();
    await page.getByText('请选择领用部门').waitFor();
    await row('领用部门').click();
    const sheet = page.getByTestId('tree-sheet').last();
    // Each level is offered after its parent was tapped, so the order matters. Searching inside
    // tree-level keeps the match to the entries that can be chosen at this step.
    await sheet.getByTestId('tree-level').getByRole('button', { name: '哈弗尔物业' }).click();
    await sheet.getByTestId('tree-level').getByRole('button', { name: '客服部' }).click();
    await sheet.getByTestId('tree-level').getByRole('button', { name: '前台组' }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => row('领用部门').textContent()).toContain('前台组');
    await row('领用人').click();
    const persons = routePage(page, ZURoutes.ZUSelectReceiverPage);
    await persons.getByText('组员001').click();
    await expect.poll(() => row('领用人').textContent()).toContain('组员001');
    await form.getByRole('button', { name: '新增' }).click();
    const picker = routePage(page, ZURoutes.ZUAddMaterialPage);
    // The quantity begins at 1, so one tap on 增加 makes it 2. The same 2 is expected in the saved
    // line and in 数量：2 on the list.
    await picker.getByRole('group').first().getByRole('button', { name: '增加' }).click();
    await picker.getByRole('group').first().getByRole('checkbox').click();
    await picker.getByRole('button', { name: '确定' }).click();
    await form.getByRole('listitem').first().waitFor();
    await page.screenshot({ path: '/tmp/warehouse-outbound-form.png' });
    const listed = (await backend().requests(kOutList)).length;
    await form.getByRole('button', { name: '提交' }).click();
    await list.waitFor();
    // Read once without a poll, which relies on the list coming back only after the save was sent.
    const [saved] = await backend().requests(kSave);
    expect(saved.body).toMatchObject({ type: 1, typeName: '领料出库', wareHouseId: 'wh2', fetchOrgId: '3011', status: 1 });
    expect(saved.body.fetchUserId).toMatch(/^u\d+$/);
    expect(saved.body.materials.map((m: { num: number }) => m.num)).toEqual([2]);
    await expect.poll(async () => (await backend().requests(kOutList)).length).toBeGreaterThan(listed);
    // the new document heads the list with its line and quantity, and its detail names the receiver
    const newest = list.getByRole('article').first();
    // The locator is looked up on each try, so it moves from the old first card to the new
    // document when the reload arrives.
    await expect.poll(() => newest.textContent()).toContain('数量：2');
    await expect(newest.textContent()).resolves.toContain(saved.body.materials[0].materialName);
    await newest.click();
    const detail = page.locator('.zu-page:not([aria-hidden="true"])').last();
    await detail.getByText('领用人').waitFor();
    await detail.getByText('前台组').waitFor();
    // textContent joins label and value without regard to layout, so the pattern allows any
    // whitespace or none between them.
    await expect(detail.textContent()).resolves.toMatch(/领用人\s*组员\d{3}/);
  });
});

describe('editing a draft outbound', () => {
  it('编辑 opens the form on the draft: a quantity is stored at once, and 确定 saves the same document', async () => {
    const { page, detail } = await openOutboundDetail('待提交');
    await detail.getByRole('button', { name: '编辑' }).click();
    const id = (await backend().requests('/api/warehouse/app/out/detailWareHouseOut')).at(-1)!.query.wareHouseOutId;
    const form = routePage(page, kForm);
    await form.getByRole('listitem').first().waitFor();
    await expect(form.getByText('编辑', { exact: true }).isVisible()).resolves.toBe(true);
    // the warehouse is locked and no photos are taken while editing
    const row = (title: string) => form.getByRole('button', { name: new RegExp(`^\\*?${title}`) });
    // Read from the attribute, because the row is still drawn with its value and is only marked as
    // disabled.
    await expect(row('仓库名称').getAttribute('aria-disabled')).resolves.toBe('true');
    await expect(form.getByText('上传照片').count()).resolves.toBe(0);
    // The edit request is expected from this tap alone, before 确定, because the quantity of a draft
    // line is stored on its own and not with the form.
    await form.getByRole('listitem').first().getByRole('button', { name: '增加' }).click();
    await expect.poll(async () => (await backend().requests('/api/warehouse/manage/materialOutRelation/editMaterialOutRelation')).length).toBe(1);
    const [edited] = await backend().requests('/api/warehouse/manage/materialOutRelation/editMaterialOutRelation');
    // A line's id is the document's id, a hyphen and a rest, which ties the stored quantity to the
    // draft that was opened.
    expect(edited.body.id).toMatch(new RegExp(`^${id}-`));
    await form.getByRole('button', { name: '确定' }).click();
    await detail.getByTestId('warehouse-detail').waitFor();
    const [saved] = await backend().requests(kSave);
    // The draft goes through the same address as a new document; the unchanged id is what tells
    // the two apart.
    expect(saved.body).toMatchObject({ id, status: 1 });
    // the detail reloads the document, saved in place
    await expect.poll(async () => (await backend().requests('/api/warehouse/app/out/detailWareHouseOut')).length).toBeGreaterThan(1);
    // 编辑 belonged to the draft, so its absence shows that the reloaded document has replaced the
    // draft on the screen.
    await expect.poll(() => detail.getByRole('button', { name: '编辑' }).count()).toBe(0);
  });
});

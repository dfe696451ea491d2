/*
 * Drives the warehouse transfer and write-off forms in a browser page against a test backend, and
 * checks both what the screen shows and what the backend recorded. Each test enters through a
 * warehouse list and then goes to the form, either directly or by way of a document's detail.
 * Clicks are followed by a wait, for a text or for a request count, and only then is the recorded
 * body compared. The backend is reset before each test, as the saves change its documents and its
 * request log.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { addAssetLine, backend, chooseFirstLineAssets, chooseInFormSheet, openWarehouseList, usePhone } from './helpers';
import { routePage } from './flows';
import { ZURoutes } from '../lib/Utils/Router/zu_route_table';

/**
 * Handed to routePage, which ties a locator to one route. The tests look for 提交 on both the detail
 * and the form, so a search over the whole page could meet the wrong one.
 */
const kList = ZURoutes.ZUMaterialTransferPage;
const kForm = ZURoutes.ZUAddTransferPage;
const kSave = '/api/warehouse/app/warehouse/change/save';
const kListPath = '/api/warehouse/app/warehouse/change/pageFront';
const kFrmSave = '/api/warehouse/app/warehouse/report/save';
const kLineRemove = '/api/warehouse/manage/materialReportRelation/deleteMaterialReportRelation';

const choose = chooseInFormSheet;

const phone = usePhone();
// The tests count saves from zero and expect the seeded documents in their first state.
beforeEach(async () => {
  await backend().reset();
});

describe('the transfer form', () => {
  it('a fixed-asset transfer with chosen assets: the backend refuses it into its own warehouse, then it is saved with the assets; the list reloads', async () => {
    const page = await openWarehouseList(phone, '物资调拨', kList);
    await routePage(page, kList).getByRole('button', { name: '新增调拨' }).click();
    const form = routePage(page, kForm);
    await form.getByTestId('add-transfer').waitFor();
    // Both sides get the same warehouse on purpose, so that the first submit is refused.
    await choose(page, kForm, '调入仓库', '一号仓库');
    await choose(page, kForm, '调出仓库', '一号仓库');
    await choose(page, kForm, '物资类型', '固定资产');

    await addAssetLine(page, form);
    // Two assets, so the saved line has to say num 2 and carry two ids.
    await chooseFirstLineAssets(page, form, 2);
    await form.getByRole('textbox', { name: '备注信息' }).fill('调往二号库');
    // the form does not refuse the same warehouse on both sides: the backend decides
    await form.getByRole('button', { name: '提交' }).click();
    // The refusal is the answer to the post, so the save is in the log by the time the next line
    // reads it.
    await page.getByText('调入仓库与调出仓库不能相同').waitFor();
    const [refused] = await backend().requests(kSave);
    expect([refused.body.inWareHouseId, refused.body.outWareHouseId]).toEqual(['wh1', 'wh1']);

    // Only this side changes. The second save must still carry the remark and the assets entered
    // before the refusal.
    await choose(page, kForm, '调入仓库', '二号仓库');
    await page.screenshot({ path: '/tmp/warehouse-transfer-form.png' });
    // Opening the list has already caused requests, so the reload is measured against this number
    // and not against a fixed one.
    const lists = (await backend().requests(kListPath)).length;
    await form.getByRole('button', { name: '提交' }).click();
    // Index 0 stays the refused save, index 1 is the accepted one.
    await expect.poll(async () => (await backend().requests(kSave)).length).toBe(2);
    const saved = (await backend().requests(kSave))[1];
    expect(saved.body).toMatchObject({
      status: 1,
      type: 1,
      materialType: 1,
      typeName: '固定资产',
      inWareHouseId: 'wh2',
      inWareHouseName: '二号仓库',
      outWareHouseId: 'wh1',
      outWareHouseName: '一号仓库',
      remark: '调往二号库',
    });
    // A new transfer is sent without an id; the edited one in the next test sends its own.
    expect(saved.body).not.toHaveProperty('id');
    expect(saved.body.assetIds).toHaveLength(2);
    expect(saved.body.materials).toHaveLength(1);
    // With a single line, the ids on the line equal those of the whole document, and num is their
    // count.
    expect(saved.body.materials[0]).toMatchObject({ materialId: 'm030', num: 2, assetIds: saved.body.assetIds });
    // the form closes and the list reads its first page again
    await routePage(page, kList).getByRole('article').first().waitFor();
    // The row awaited above may be one left from before, so the request count is what proves the
    // reload.
    await expect.poll(async () => (await backend().requests(kListPath)).length).toBeGreaterThan(lists);
  });
});

describe('an edited transfer', () => {
  it('keeps its own type, sends the material type apart, and its detail offers nothing once it is under approval', async () => {
    const page = await openWarehouseList(phone, '物资调拨', kList);
    const list = routePage(page, kList);
    await list.getByRole('button', { name: '状态' }).click();
    await list.getByTestId('sift-alert').getByRole('option', { name: '待提交' }).click();
    await list.getByRole('article', { name: 'TR20240025' }).click();
    const detail = routePage(page, ZURoutes.ZUMaterialTransferDetailPage);
    await detail.getByRole('button', { name: '编辑' }).click();
    const form = routePage(page, kForm);
    await form.getByTestId('add-transfer').waitFor();
    // The form fills itself from the document. Submitting before that could send empty fields.
    await expect.poll(() => form.getByRole('button', { name: '物资类型', exact: true }).textContent()).toContain('损耗品');
    await form.getByRole('group').first().waitFor();
    await form.getByRole('button', { name: '提交' }).click();
    await expect.poll(async () => (await backend().requests(kSave)).length).toBe(1);
    const [saved] = await backend().requests(kSave);
    // type 1 with 仓库调拨 belongs to the document, while materialType 2 is the 损耗品 shown on the form.
    // A new transfer sends the material's name as typeName, so an edit must not overwrite the
    // stored name in the same way.
    expect(saved.body).toMatchObject({ id: 'wh-transfer-0', status: 1, type: 1, typeName: '仓库调拨', materialType: 2 });
    // The body shows only what was sent; the state shows what the backend kept.
    const stored = (await backend().state()).warehouse.documents.find((d: { id: string }) => d.id === 'wh-transfer-0');
    expect([stored.type, stored.typeName, stored.status]).toEqual([1, '仓库调拨', 1]);

    // back on the detail, read again: under approval, with no 编辑 and no second 提交
    await detail.getByText('待审批').first().waitFor();
    await detail.getByText('仓库调拨').first().waitFor();
    // count does not wait. Without the two texts above, zero could merely mean that the detail was
    // not drawn yet.
    expect(await detail.getByRole('button', { name: '编辑' }).count()).toBe(0);
    expect(await detail.getByRole('button', { name: '提交' }).count()).toBe(0);
    await page.screenshot({ path: '/tmp/warehouse-transfer-edited.png' });
  });
});

describe('the material write-off form', () => {
  it('a draft edited from its detail keeps its material type, loss type and time, deletes a line at once and is saved in place', async () => {
    const kFrmList = ZURoutes.ZUMaterialFrmLossPage;
    const kFrmForm = ZURoutes.ZUAddFrmLossPage;
    const page = await openWarehouseList(phone, '物资报损', kFrmList);
    const list = routePage(page, kFrmList);
    await list.getByRole('button', { name: '状态' }).click();
    await list.getByTestId('sift-alert').getByRole('option', { name: '待提交' }).click();
    await list.getByRole('article', { name: 'FR20240017' }).click();
    const detail = routePage(page, ZURoutes.ZUMaterialFrmLossDetailPage);
    await detail.getByRole('button', { name: '编辑' }).click();
    const form = routePage(page, kFrmForm);
    await form.getByTestId('add-frmloss').waitFor();
    // A form row is a button named by its title, and its text content also holds the chosen value.
    const row = (title: string) => form.getByRole('button', { name: title, exact: true });
    await expect.poll(() => row('物资类型').textContent()).toContain('损耗品');
    await expect.poll(() => row('报损类型').textContent()).toContain('损坏报损');
    await expect.poll(() => row('报损时间').textContent()).toContain('2024-05-10 14:00');
    await expect.poll(() => row('报损部门').textContent()).toContain('工程部');
    await form.getByRole('group').first().waitFor();
    // Taken after the first line is drawn, since count would otherwise return 0 at once.
    const lines = await form.getByRole('group').count();
    await form.getByRole('group').first().getByRole('button', { name: '删除' }).click();
    // The deletion has a request of its own, sent before 确定 is pressed.
    await expect.poll(async () => (await backend().requests(kLineRemove)).length).toBe(1);
    await expect.poll(() => form.getByRole('group').count()).toBe(lines - 1);
    await page.screenshot({ path: '/tmp/warehouse-frmloss-edit.png' });
    // The same number after the save shows that the draft was updated and no second document was
    // added.
    const before = ((await backend().state()).warehouse.documents as { kind: string }[]).filter((d) => d.kind === 'frmLoss').length;
    await form.getByRole('button', { name: '确定' }).click();
    await expect.poll(async () => (await backend().requests(kFrmSave)).length).toBe(1);
    const [removed] = await backend().requests(kLineRemove);
    expect(removed.query).toEqual({ materialReportRelationId: 'wh-frmLoss-0-r1' });
    const [saved] = await backend().requests(kFrmSave);
    // The time shown as 14:00 goes out with seconds, as 14:00:00, and the department goes out as
    // an id.
    expect(saved.body).toMatchObject({
      id: 'wh-frmLoss-0',
      materialType: 2,
      type: 1,
      typeName: '损坏报损',
      reportTime: '2024-05-10 14:00:00',
      reportOrgId: '9002',
    });
    // Only the lines left on the form are sent, in their order.
    expect(saved.body.materials.map((m: { materialId: string }) => m.materialId)).toEqual(['m-c-2', 'm-c-3']);
    const after = ((await backend().state()).warehouse.documents as { kind: string; id: string; status: number }[]).filter((d) => d.kind === 'frmLoss');
    expect(after).toHaveLength(before);
    expect(after.find((d) => d.id === 'wh-frmLoss-0')?.status).toBe(1);
    // back on the detail, which reads the document again
    await detail.getByTestId('warehouse-detail').waitFor();
  });
});

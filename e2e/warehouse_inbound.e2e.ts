/*
 * Fills in the inbound form in its three uses and checks the requests and stored documents that
 * result: a purchase based on a requisition, the edit of a draft, and other goods with a legal
 * unit. Each test reaches the form through the inbound list, picks goods on a separate page and
 * reads the backend's log after the form is sent. A new document goes out in one save request,
 * whereas an existing draft stores its quantities line by line and its head at the end. The tests
 * depend on the seeded warehouses, requisitions and drafts, restored before each of them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend, chooseInFormSheet, openWarehouseList, usePhone } from './helpers';
import { routePage } from './flows';
import { ZURoutes } from '../lib/Utils/Router/zu_route_table';

const kInboundList = ZURoutes.ZUMaterialEntryPage;
const kForm = ZURoutes.ZUAddEntryPage;
/**
 * Saving, editing and changing a line are separate requests, so a test can tell a new document
 * from an edited one by the path that was used.
 */
const kListPath = '/api/warehouse/app/in/selectWareHouseInList';
const kSavePath = '/api/warehouse/app/in/addWareHouseIn';
const kEditPath = '/api/warehouse/app/in/editWareHouseIn';
const kLineEdit = '/api/warehouse/manage/materialInRelation/editMaterialInRelation';

/**
 * The parameter takes its type from usePhone, so the wrapper follows that helper if its result
 * changes.
 */
const openInboundList = (phone: ReturnType<typeof usePhone>) => openWarehouseList(phone, '物资入库', kInboundList);

/** A row of the form's base info, and a choice in the sheet it opens. */
const choose = (page: Page, row: string, option: string) => chooseInFormSheet(page, kForm, row, option);

describe('the inbound form', () => {
  const phone = usePhone();
  beforeEach(async () => {
    await backend().reset();
  });

  it('enters a purchase from a requisition found by its number, with the lines ticked', async () => {
    const page = await openInboundList(phone);
    await routePage(page, kInboundList).getByRole('button', { name: '新增入库' }).click();
    const form = routePage(page, kForm);
    await form.getByRole('button', { name: '入库日期' }).waitFor();
    await choose(page, '仓库名称', '二号仓库');
    await choose(page, '入库类型', '采购入库');
    // without a requisition there is nothing to add
    await form.getByRole('button', { name: '新增' }).click();
    // Any number of matches above 0 will do, because the same words may stand in more than one
    // place; waitFor would fail on several.
    await expect.poll(() => page.getByText('请选择采购需求单').count()).toBeGreaterThan(0);

    await form.getByRole('button', { name: '采购需求单' }).click();
    const search = routePage(page, ZURoutes.ZUPurchaseSearchPage);
    // Only the beginning of a number is typed, and it fits both CG20240001 and CG20240004, so the
    // search has to accept partial numbers.
    await search.getByPlaceholder('搜索采购需求单号').fill('CG2024000');
    await search.getByPlaceholder('搜索采购需求单号').press('Enter');
    // Seeing the other match proves that the results are those of this search before one of them
    // is tapped.
    await search.getByRole('listitem').filter({ hasText: 'CG20240004' }).waitFor();
    await search.getByRole('listitem').filter({ hasText: 'CG20240001' }).click();

    await expect.poll(() => form.getByRole('button', { name: '采购需求单' }).textContent()).toContain('CG20240001');
    // Choosing the requisition brings its materials into the form without a visit to the picker.
    await form.getByRole('group', { name: '便签002' }).waitFor();
    await form.getByRole('button', { name: '新增' }).click();
    const picker = routePage(page, ZURoutes.ZUPurchaseSelectMaterialPage);
    // The picker opens with the three requisition lines already ticked, so the tap on 便签002
    // unticks it and leaves 3 - 1 = 2.
    await expect.poll(() => picker.getByText('已选3项').count()).toBe(1);
    await picker.getByRole('group', { name: '便签002' }).getByRole('checkbox', { name: '选择' }).click();
    await expect.poll(() => picker.getByText('已选2项').count()).toBe(1);
    await picker.getByRole('button', { name: '确定', exact: true }).click();

    // Confirming the picker replaces the form's selection: the line unticked there has to vanish
    // here.
    await expect.poll(() => form.getByRole('group', { name: '便签002' }).count()).toBe(0);
    // One tap raises this line from 1 to 2, while 签字笔003 stays at 1, as the saved quantities show.
    await form.getByRole('group', { name: '打印纸001' }).getByRole('button', { name: '增加' }).click();
    await form.getByRole('textbox', { name: '备注信息' }).fill('五月到货');
    await page.screenshot({ path: '/tmp/warehouse-inbound-form.png' });
    // The list has loaded before, so the reload after saving is measured against the count taken
    // just before 提交.
    const lists = (await backend().requests(kListPath)).length;
    await form.getByRole('button', { name: '提交', exact: true }).click();

    await expect.poll(async () => (await backend().requests(kSavePath)).length).toBe(1);
    const [saved] = await backend().requests(kSavePath);
    // The form shows the requisition by its number CG20240001 but sends its id, pr-1. The same
    // goes for 二号仓库 and wh2.
    expect(saved.body).toMatchObject({
      status: 1,
      type: 1,
      typeName: '采购入库',
      purchaseId: 'pr-1',
      wareHouseId: 'wh2',
      wareHouseName: '二号仓库',
      remark: '五月到货',
    });
    // An inbound document carries a day without a time of day.
    expect(saved.body.inDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // Each line keeps the id of the requisition line it came from, so the link survives the
    // removal of 便签002 between the other two. The order is that of the requisition.
    expect(saved.body.materials.map((m: Record<string, unknown>) => [m.materialId, m.materialName, m.num, m.purchaseDetailId])).toEqual([
      ['m001', '打印纸001', 2, 'prl-1-1'],
      ['m003', '签字笔003', 1, 'prl-1-3'],
    ]);
    // the form closes and the list shows the stored document
    await expect.poll(() => form.count()).toBe(0);
    // More than the earlier count is enough here, as the exact number of reloads does not matter.
    await expect.poll(async () => (await backend().requests(kListPath)).length).toBeGreaterThan(lists);
  });

  it('edits a draft from its detail: a quantity is stored as the field is left, and 确定 keeps one document', async () => {
    const page = await openInboundList(phone);
    const list = routePage(page, kInboundList);
    // The list is narrowed to drafts first, which brings the wanted draft within reach.
    await list.getByRole('button', { name: '状态' }).click();
    await list.getByTestId('sift-alert').getByRole('option', { name: '待提交' }).click();
    // The dollar sign ties the digits to the end of the card's name, so 9049 elsewhere in a name
    // does not match.
    await list.getByRole('article', { name: /9049$/ }).click();
    const detail = routePage(page, ZURoutes.ZUMaterialEntryDetailPage);
    await detail.getByRole('button', { name: '编辑', exact: true }).click();
    const form = routePage(page, kForm);
    // A 确定 button marks the form as editing, so the following absence check runs on the right
    // state.
    await expect.poll(() => form.getByRole('button', { name: '确定', exact: true }).count()).toBe(1);
    await expect.poll(() => form.getByText('上传照片').count()).toBe(0);
    // The number of inbound documents is noted now, to be compared after saving.
    const before = (await backend().state()).warehouse.documents.filter((d: { kind: string }) => d.kind === 'entry').length;

    // Several lines could bear this name and the field needs a single match, so the first is used.
    // The stored document is later checked at materials[0].
    const line = form.getByRole('group', { name: 'A4打印纸', exact: true }).first();
    const field = line.getByRole('textbox', { name: '数量' });
    await field.fill('12');
    // typing stores nothing; leaving the field stores the quantity once
    await form.getByRole('textbox', { name: '备注信息' }).click();
    // Comparing the full list of quantities sent shows both the value and the number of requests:
    // exactly one, with 12.
    await expect.poll(async () => (await backend().requests(kLineEdit)).map((r) => r.body.num)).toEqual([12]);
    // The plus button stores at once, without leaving a field: 12 + 1 = 13 goes out as a second
    // request.
    await line.getByRole('button', { name: '增加' }).click();
    await expect.poll(async () => (await backend().requests(kLineEdit)).map((r) => r.body.num)).toEqual([12, 13]);
    await expect.poll(() => field.inputValue()).toBe('13');

    await form.getByRole('textbox', { name: '备注信息' }).fill('数量已改');
    await page.screenshot({ path: '/tmp/warehouse-inbound-edit.png' });
    await form.getByRole('button', { name: '确定', exact: true }).click();
    await expect.poll(async () => (await backend().requests(kEditPath)).length).toBe(1);
    const [edit] = await backend().requests(kEditPath);
    expect(edit.body).toMatchObject({ id: 'wh-entry-d49', remark: '数量已改', status: 0 });
    // A save request here would mean that editing had created a new document.
    expect(await backend().requests(kSavePath)).toEqual([]);
    await expect.poll(() => form.count()).toBe(0);
    const entries = (await backend().state()).warehouse.documents.filter((d: { kind: string }) => d.kind === 'entry');
    expect(entries.length).toBe(before);
    const stored = entries.find((d: { id: string }) => d.id === 'wh-entry-d49');
    // The quantity 13 was stored by the line requests, and the remark and date by the final edit;
    // both have to meet in the one document.
    expect([stored.remark, stored.inDate, stored.materials[0].num]).toEqual(['数量已改', edit.body.inDate, 13]);
    // the detail shows the stored document again
    await expect.poll(async () => (await backend().requests('/api/warehouse/app/in/detailWareHouseIn')).length).toBeGreaterThan(1);
  });

  it('enters other goods with their legal unit, and a fixed asset only with a service life of 1 to 999', async () => {
    const page = await openInboundList(phone);
    await routePage(page, kInboundList).getByRole('button', { name: '新增入库' }).click();
    const form = routePage(page, kForm);
    await choose(page, '仓库名称', '一号仓库');
    await choose(page, '入库类型', '其他入库');
    // This type of entry rests on a legal unit instead of a requisition, and the row's label turns
    // into the chosen unit.
    await form.getByRole('button', { name: '所有单位' }).click();
    await page.getByTestId('community-alert').getByText('滨江分公司').click();
    await expect.poll(() => form.getByRole('button', { name: '所有单位' }).textContent()).toContain('滨江分公司');

    await form.getByRole('button', { name: '新增' }).click();
    const picker = routePage(page, ZURoutes.ZUAddMaterialPage);
    await picker.getByPlaceholder('搜索物资名称').fill('开关010');
    await picker.getByRole('button', { name: '搜索' }).click();
    await picker.getByRole('group', { name: '开关010' }).getByRole('checkbox', { name: '选择' }).click();
    await picker.getByRole('button', { name: '确定', exact: true }).click();

    // The field exists only on lines that need a service life; the locator is kept because it is
    // used after the refused attempt.
    const life = form.getByRole('group', { name: '开关010' }).getByRole('textbox', { name: '使用年限' });
    await form.getByRole('button', { name: '提交', exact: true }).click();
    await expect.poll(() => page.getByText('请输入正确的使用年限').count()).toBeGreaterThan(0);
    // The notice has already appeared, so an empty log means the form held the request back.
    expect(await backend().requests(kSavePath)).toEqual([]);
    await life.fill('5');
    await life.blur();
    await form.getByRole('button', { name: '提交', exact: true }).click();
    await expect.poll(async () => (await backend().requests(kSavePath)).length).toBe(1);
    const [saved] = await backend().requests(kSavePath);
    // 滨江分公司 is sent as LU2 and 一号仓库 as wh1, and type 99 goes with the label 其他入库.
    expect(saved.body).toMatchObject({ type: 99, typeName: '其他入库', legalUnitId: 'LU2', wareHouseId: 'wh1' });
    // The quantity was not touched and is 1 by default. The legal unit is repeated on the line,
    // and the typed 5 arrives as a number.
    expect(saved.body.materials.map((m: Record<string, unknown>) => [m.materialId, m.num, m.legalUnitId, m.useLife])).toEqual([['m010', 1, 'LU2', 5]]);
  });
});

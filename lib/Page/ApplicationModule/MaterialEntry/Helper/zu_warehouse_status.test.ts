/*
 * Table-driven checks of the status texts, colours and button titles that the status helpers give
 * for a document kind. The rows concentrate on the edges: a null status, a status past the end of
 * a table, and the kinds that leave the common rule.
 */
import { describe, expect, it } from 'vitest';
import { ZUWarehouseManageType as K } from '../Model/zu_warehouse_manage_type';
import { detailStatusColor, detailStatusText, entryRowButton, entryRowStatus, kStatusColors as C } from './zu_warehouse_status';

describe('status texts and colours', () => {
  // A null status reads as 0. Entry status 7 has a blank text and no colour of its own, so it ends
  // at grey. Stock-taking in status 2 or 4 drops its description but keeps its blue.
  it.each([
    [K.entry, 0, null, '待提交', C.orange],
    [K.entry, null, null, '待提交', C.orange],
    [K.entry, 6, null, '已入库', C.grey],
    [K.entry, 7, null, ' ', C.grey],
    [K.outbound, 6, null, '已通过', C.dark],
    [K.outbound, 7, null, '已出库', C.grey],
    [K.outbound, 9, null, ' ', C.grey],
    [K.check, 2, '待盘点', '', C.blue],
    [K.fixedCheck, 4, '盘点中', '', C.blue],
    [K.check, 6, '已完成', '已完成', C.dark],
    [K.transfer, 3, '已拒绝', '已拒绝', C.blue],
    [K.frmLoss, 8, undefined, '', C.grey],
  ])('detail of %s in status %s (%s): %j in %s', (kind, status, desc, text, color) => {
    expect(detailStatusText(kind, status, desc)).toBe(text);
    expect(detailStatusColor(kind, status)).toBe(color);
  });

  // Unlike in the detail, stock-taking in status 2 keeps its description here. Maintenance past
  // its last status gives an empty text, outbound a single space.
  it.each([
    [K.entry, 6, null, '已入库', C.grey],
    [K.outbound, 6, null, '已通过', C.dark],
    [K.outbound, 9, null, ' ', C.grey],
    [K.propertyMaintenance, 2, null, '审批中', C.lightBlue],
    [K.propertyMaintenance, 5, null, '', C.grey],
    [K.check, 2, '待盘点', '待盘点', C.blue],
    [K.propertyFrmLoss, 6, '已完成', '已完成', C.dark],
    [K.transfer, null, '待提交', '待提交', C.orange],
  ])('row of %s in status %s: %j in %s', (kind, status, desc, text, color) => expect(entryRowStatus(kind, status, desc)).toEqual({ text, color }));

  // A hide flag of true leaves the button of `K.check` in place but removes that of a transfer;
  // false brings up a button that status 7 alone would not show.
  it.each([
    [K.entry, 0, undefined, undefined, '提交'],
    [K.entry, 6, undefined, undefined, null],
    [K.entry, null, undefined, undefined, null],
    [K.check, 2, undefined, undefined, '盘点'],
    [K.check, 1, undefined, undefined, null],
    [K.check, 0, true, undefined, '编辑'],
    [K.fixedCheck, 0, undefined, undefined, '编辑'],
    [K.fixedCheck, 2, undefined, undefined, null],
    [K.outbound, 7, false, '归还', '归还'],
    [K.outbound, 7, true, '归还', null],
    [K.transfer, 0, true, undefined, null],
  ])('button of %s in status %s (hide %s, title %s): %s', (kind, status, hide, title, shown) => expect(entryRowButton(kind, status, hide, title)).toBe(shown));
});

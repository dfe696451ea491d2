// What the warehouse modules of the test backend share: the names of an organisation and a
// person, and the statuses of stock-taking tasks (their times come from time.mjs).
import { companyTime } from './time.mjs';

/** The name of the organisation of an id anywhere in the tree, or null. */
export function orgName(nodes, id) {
  for (const n of nodes ?? []) {
    if (String(n.id) === String(id)) return n.orgName;
    const below = orgName(n.children, id);
    if (below) return below;
  }
  return null;
}

/** The status texts of stock-taking tasks, by status. */
export const kCheckStatusText = ['未开始', '待盘点（超时）', '待盘点', '盘点中（超时）', '盘点中', '已完成（超时）', '已完成', '已作废'];

/** Moves a stock-taking task to a status, with its text. */
export function setCheckStatus(doc, status) {
  doc.status = status;
  doc.statusDesc = kCheckStatusText[status] ?? '';
}

/** A waiting or running stock-taking task past its end reads as late, as soon as its end passes. */
export function settleLate(doc) {
  const check = doc.kind === 'check' || doc.kind === 'fixedCheck';
  if (check && (doc.status === 2 || doc.status === 4) && doc.taskEndTime && String(doc.taskEndTime) < companyTime()) setCheckStatus(doc, doc.status - 1);
  return doc;
}

/** A person a form names by id: one of the picker's, or a user of the tenant (forms start with the signed-in one). */
export function personOf(state, id) {
  const p = state.data.warehousePickers?.persons.find((x) => x.id === String(id));
  if (p) return { name: p.userName, phone: p.telephone ?? null };
  const u = state.fixtures.users.accounts.map((a) => a.userInfoV).find((x) => String(x.id) === String(id));
  return u ? { name: u.userName ?? null, phone: u.mobileNum ?? null } : { name: null, phone: null };
}

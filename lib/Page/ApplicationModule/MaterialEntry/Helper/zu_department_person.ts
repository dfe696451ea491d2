import type { ZUUserModel } from '@/lib/Page/Login/Home/Model/zu_user_model';
import { firstDepartmentOf } from './zu_form_user_refresh';

/** The names a form gives the four fields of its department and the person in it. */
export interface ZUDepartmentPersonKeys {
  readonly orgId: string;
  readonly orgName: string;
  readonly userId: string;
  readonly userName: string;
}

/** A form holding those four fields as texts. */
export type ZUDepartmentPersonForm<K extends ZUDepartmentPersonKeys> = { [F in K['orgId'] | K['orgName'] | K['userId'] | K['userName']]: string };

/** 报损部门 / 报损人, 维修部门 / 维修人 */
export const kReportPerson = { orgId: 'reportOrgId', orgName: 'reportOrgName', userId: 'reportUserId', userName: 'reportUserName' } as const;
/** 领用部门 / 领用人 */
export const kFetchPerson = { orgId: 'fetchOrgId', orgName: 'fetchOrgName', userId: 'fetchUserId', userName: 'fetchUserName' } as const;
/** 盘点部门 / 盘点人 */
export const kDealPerson = { orgId: 'dealOrgId', orgName: 'dealOrgName', userId: 'dealUserId', userName: 'dealUserName' } as const;

/**
 * A department confirmed on its sheet. Another department than the form's empties the person,
 * who may not belong to it; the same one changes nothing. True when the form changed.
 */
export function chooseDepartment<K extends ZUDepartmentPersonKeys>(form: ZUDepartmentPersonForm<K>, keys: K, id: string, name: string): boolean {
  const f = form as Record<string, string>;
  if (id === f[keys.orgId]) return false;
  f[keys.userId] = '';
  f[keys.userName] = '';
  f[keys.orgId] = id;
  f[keys.orgName] = name;
  return true;
}

/** The person picked in the department. */
export function choosePerson<K extends ZUDepartmentPersonKeys>(form: ZUDepartmentPersonForm<K>, keys: K, id: string, name: string): void {
  const f = form as Record<string, string>;
  f[keys.userId] = id;
  f[keys.userName] = name;
}

/** The user's first department as the form's; the person stays. True when the form changed. */
export function userDepartment<K extends ZUDepartmentPersonKeys>(form: ZUDepartmentPersonForm<K>, keys: K, u: ZUUserModel): boolean {
  const f = form as Record<string, string>;
  const org = firstDepartmentOf(u);
  if (org.id === f[keys.orgId]) return false;
  f[keys.orgId] = org.id;
  f[keys.orgName] = org.name;
  return true;
}

/** A new form's default: the signed-in user in their first department. */
export function presetUser<K extends ZUDepartmentPersonKeys>(form: ZUDepartmentPersonForm<K>, keys: K, u: ZUUserModel): void {
  userDepartment(form, keys, u);
  choosePerson(form, keys, u.id ?? '', u.userName ?? '');
}

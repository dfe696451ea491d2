// The label/value rows the warning detail shows of its records.
import type { ZUDetailAlertDetailedVs, ZUWarningCenterDetailModel, ZUWarningEmergencyContactsModel } from './zu_warning_center_detail_model';

/** One label/value row; a contact row dials its number. */
export interface ZUWarningDetailRow {
  name: string;
  content: string;
  isContact?: boolean;
  mobile?: string;
}

/** A value as shown: texts and numbers as they are, anything else the fallback. */
export function shown(v: unknown, fallback: string): string {
  if (typeof v === 'string') return v === '' ? fallback : v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return fallback;
}

const row = (name: string, v: unknown, fallback: string): ZUWarningDetailRow => ({ name, content: shown(v, fallback) });

/** The colour of the status text. */
export function warningStatusColor(status: number | undefined): number {
  if (status === 1) return 0xffff8a00;
  if (status === 2) return 0xff4285f4;
  return 0xff1b1d33;
}

/** The level tag's text and background colours. */
export function warningLevelColors(levelId: number | undefined): { text: number; bg: number } {
  return levelId === 1 || levelId === 2 ? { text: 0xff4285f4, bg: 0xffebf2ff } : { text: 0xffff4040, bg: 0xfffff1f0 };
}

/** The title line of the top card: the model's name and the type's. */
export function warningTitle(m: ZUWarningCenterDetailModel): string {
  return `${m.alertModelStr ?? ''}-${m.alertTypeStr ?? ''}`;
}

/** The rows of the top card under the headline. */
export function topRows(m: ZUWarningCenterDetailModel): ZUWarningDetailRow[] {
  const rows = [row('预警编号', m.alertCode, '')];
  if (!m.isContractWarning) rows.push(row('所属项目', m.communityName, '-'), row('预警源', m.getLatestAlertSource(), ''));
  rows.push(row('最新预警时间', m.latestAlertTime, ''));
  if (m.status === 2 || m.status === 3) rows.push(row('处理结果', m.confirmResultName, '-'));
  return rows;
}

/** The rows of one detailed alert's card by the warning's model. */
export function detailedRows(d: ZUDetailAlertDetailedVs, alertModel: string | undefined): ZUWarningDetailRow[] {
  if (alertModel === '1')
    return [
      row('网关编号', d.deviceCode, '-'),
      row('回路号', d.loopCode, '-'),
      row('地址号', d.addressCode, '-'),
      row('二次码', d.humanCode, '-'),
      row('设备位置', d.position, '-'),
      row('最新预警时间', d.nowAlertTime, ''),
      row('首次预警时间', d.firstAlertTime, '-'),
      row('上次报数', d.reportTime, '-'),
      row('预警事件', d.eventName, '-'),
    ];
  if (alertModel === '7') return [row('预警内容', d.alertContext, '')];
  return [
    row('预警源', d.alertSource, '-'),
    row('设备位置', d.position, '-'),
    row('最新预警时间', d.nowAlertTime, ''),
    row('首次预警时间', d.firstAlertTime, '-'),
    row('上次报数', d.reportTime, '-'),
    row('预警内容', d.alertContext, ''),
  ];
}

/** A fire alarm's card folds under its header; a contract warning's shows no pictures. */
export const foldsByHeader = (alertModel: string | undefined): boolean => alertModel === '1';
export const showsPictures = (alertModel: string | undefined): boolean => alertModel !== '7';

const kLevelNames = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十'];

/** A contact's label by its place in the list: "一级联系人" … "十级联系人", then "11级联系人" on. */
export function contactLabel(index: number): string {
  return index < kLevelNames.length ? `${kLevelNames[index]}级联系人` : `${index + 1}级联系人`;
}

/** The space tab: the project's name, type and address, then one row per emergency contact. */
export function spaceRows(
  space: { name?: string; typeNameFlag?: string; address?: string },
  contacts: readonly ZUWarningEmergencyContactsModel[],
): ZUWarningDetailRow[] {
  return [
    row('空间名称', space.name, ''),
    row('空间类型', space.typeNameFlag, ''),
    row('地址', space.address, ''),
    ...contacts.map((c, i) => ({
      name: contactLabel(i),
      content: c.userInfo?.userName ?? '',
      isContact: true,
      mobile: c.userInfo?.mobileNum ?? '',
    })),
  ];
}

/** The handling tab's rows above its pictures. */
export function dealRows(m: ZUWarningCenterDetailModel): ZUWarningDetailRow[] {
  return [row('处理人', m.operatorName, '-'), row('处理时间', m.endTime, '-'), row('处理结果', m.confirmResultName, '-'), row('处理说明', m.alertExplain, '-')];
}

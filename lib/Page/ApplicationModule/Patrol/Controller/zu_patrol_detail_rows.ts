// The rows, sections and tabs the detail page draws, built from one loaded detail. Pure functions
// of the detail and a few switches, so the controller only stores what they give.
import { ZUTagsModel, ZUUIDetailCellModel } from '@/lib/zu_uikit/src/ui/detail/zu_ui_detail_cell_model';
import { taskStatusColor } from '@/lib/Page/ApplicationModule/Patrol/Model/zu_task_status_color';
import { ZUUtils } from '@/lib/Utils/zu_utils';
import type { ZUToDoModel } from '@/lib/Page/WorkBench/Home/Model/zu_todo_model';
import type { ZUPatrolDetailModel } from '../Model/zu_patrol_detail_model';
import type { CheckList, PlaceList } from '../Model/zu_form_data_model';
import type { ExpiredInfo } from '../Model/zu_patrol_task_model';

export const kTaskIcon = 'images/patrol/ic_patrol_task.png';
export const kArrowRightIcon = 'images/common/icon_arrow_right.png';
export const kPhoneIcon = 'images/message/icon_message_phone.png';

/** Section kinds of the page: 0 header, 1 check-item rows, 2 log row, 3 detail rows, 5 the watch items. */
export type ZUPatrolSection = { type: 0 | 1 | 2 | 3; data: ZUUIDetailCellModel[] } | { type: 5; data: CheckList[] };

/** What each tab holds; the tabs without a list of their own read the controller instead. */
export interface ZUPatrolTabLists {
  日志: ZUUIDetailCellModel[];
  详细信息: ZUUIDetailCellModel[];
  检查项: ZUUIDetailCellModel[];
  巡查点任务: PlaceList[];
  工单: ZUToDoModel[];
  维保设备: never[];
  巡检设备: never[];
  处理时长: never[];
  评分统计: never[];
  整改任务: never[];
  标准信息: never[];
  督查任务: never[];
  统计: never[];
  抄表信息: never[];
}
/** A tab exists while its key is present. */
export type ZUPatrolTabData = Partial<ZUPatrolTabLists>;

/** One label/value line of the meter and standard tabs. */
export interface ZUInfoRow {
  title: string;
  content: string;
}

/** Switches the builders read besides the detail. */
export interface ZUPatrolRowsContext {
  /** the route argument `type`: only it makes a watch page */
  routeType?: string;
  online: boolean;
  isOrlenda: boolean;
  isBrisant: boolean;
}

/** Empty shows as "-". */
export function textSymbol(t: string | undefined | null): string {
  return t == null || t === '' ? '-' : t;
}

/** Drops every row with the title; an absent title changes nothing. */
export function removeItems(rows: ZUUIDetailCellModel[], title: string): void {
  for (let i = rows.length - 1; i >= 0; i--) if (rows[i].title === title) rows.splice(i, 1);
}

/** The header tags: one per label, 正常 green, 异常 red, others grey. */
export function detailTags(d: ZUPatrolDetailModel): ZUTagsModel[] {
  return (d.labelList ?? []).map((l) => {
    const title = l.labelName ?? '';
    if (title === '正常') return new ZUTagsModel({ title, textColor: 0xffffffff, bgColor: 0xff70d36e });
    if (title === '异常') return new ZUTagsModel({ title, textColor: 0xffffffff, bgColor: 0xffd63031 });
    return new ZUTagsModel({ title, textColor: 0xff5e5f66, bgColor: 0xfff5f5f5 });
  });
}

/** The plan's deadline: the first time entry that starts at the process itself. */
export function allowDealTime(e: ExpiredInfo | undefined): string {
  return e?.expiredInfoElemList?.find((x) => x.startNodeId === 'process')?.allowDealTime ?? '';
}

/** A label/value row; `raw` puts the value in as it is, otherwise empty shows as "-". */
function row(title: string, content: string | undefined, { raw = false, maxLength }: { raw?: boolean; maxLength?: number } = {}): ZUUIDetailCellModel {
  const m = new ZUUIDetailCellModel({ type: 7, title, content: raw ? content : textSymbol(content) });
  if (maxLength !== undefined) m.maxLength = maxLength;
  return m;
}

const overall = (d: ZUPatrolDetailModel) => row('整体剩余时间', d.expiredInfo?.processDealRemainDesc);
const nodeLeft = (d: ZUPatrolDetailModel) => row('处理剩余时间', d.expiredInfo?.nodeDealRemainDesc);
const isDeviceKind = (code: string | undefined) => code === 'POLICED_MAINTENANCE' || code === 'POLICED_DEVICE';

/** The header rows (section 0). */
export function titleList(d: ZUPatrolDetailModel, ctx: ZUPatrolRowsContext, { isTaskPlace = false }: { isTaskPlace?: boolean } = {}): ZUUIDetailCellModel[] {
  const co = d.formData?.checkObject;
  const head = [
    new ZUUIDetailCellModel({ type: 2, leftIcon: kTaskIcon, title: d.categoryName, content: d.customStatus, contentColor: taskStatusColor(d.customStatusInt) }),
    new ZUUIDetailCellModel({ type: 5, content: d.procInstName, maxLength: 10 }),
    new ZUUIDetailCellModel({ type: 4, tags: detailTags(d) }),
  ];
  const code = d.appCode;
  if (isDeviceKind(code)) {
    const rows = [
      ...head,
      row('设备组', co?.teamName),
      row('所属项目', d.suitableTargetName),
      row('设备名称', co?.device?.deviceName),
      row('设备分类', d.deviceClassify),
      row('设备编号', co?.device?.deviceCode),
      row('位置', d.formData?.point),
      row('处理人', d.dealUserName),
      overall(d),
      nodeLeft(d),
      row('巡检结果', d.qualifiedRes),
    ];
    if (co?.planPolicedType === '2') for (const t of ['设备编号', '设备名称', '位置']) removeItems(rows, t);
    else removeItems(rows, '设备组');
    if (code === 'POLICED_MAINTENANCE') removeItems(rows, '巡检结果');
    return rows;
  }
  let rows: ZUUIDetailCellModel[];
  if (ctx.routeType === 'POLICED_WATCH') {
    rows = [
      ...head,
      row('任务地点', co?.place?.placeName ?? ''),
      row('任务编号', d.processCode, { raw: true, maxLength: 2 }),
      row('任务来源', d.instSource, { raw: true }),
      row('归属项目', d.procName, { raw: true }),
      row('处理人', d.dealUserName, { raw: true }),
      row('发起时间', d.startTime, { raw: true }),
      row('实际完成时间', d.endTime, { raw: true }),
      overall(d),
      nodeLeft(d),
    ];
  } else if (isTaskPlace) {
    rows = [...head, row('巡查组', co?.teamName), row('所属项目', d.suitableTargetName), row('处理人', d.dealUserName), overall(d), nodeLeft(d)];
    if (ctx.isOrlenda) removeItems(rows, '处理人');
  } else {
    rows = [
      ...head,
      row('巡查地点', co?.place?.placeName ?? ''),
      row('位置', d.formData?.point),
      row('所属项目', d.suitableTargetName),
      row('处理人', d.dealUserName),
      overall(d),
      nodeLeft(d),
      row('巡查结果', d.qualifiedRes),
    ];
    if (ctx.isOrlenda) removeItems(rows, '处理人');
  }
  if (code === 'METER_READING') for (const t of ['巡查地点', '巡查结果']) removeItems(rows, t);
  if (code === 'QUALITY_REGULATION' || code === 'RECTIFICATION') for (const t of ['位置', '巡查地点', '巡查结果']) removeItems(rows, t);
  if (code === 'RECTIFICATION') rows = rows.slice(0, 1);
  return rows;
}

/** The rows of tab 详细信息 (section 3). */
export function infoList(d: ZUPatrolDetailModel, ctx: ZUPatrolRowsContext): ZUUIDetailCellModel[] {
  const co = d.formData?.checkObject;
  const code = d.appCode;
  const planName = d.formData?.execInfos?.execPlanName;
  const common = () => [
    row('任务编号', d.processCode, { raw: true, maxLength: 2 }),
    row('任务来源', d.instSource),
    row('源自计划', planName),
    row('签到方式', co?.execWay),
    row('发起时间', d.startTime),
  ];
  let rows: ZUUIDetailCellModel[] = [...common(), row('要求完成时间', d.formData?.field_custom_procDealExpTime), row('实际完成时间', d.endTime)];
  const device = co?.device;
  if (device?.deviceLocation) rows.unshift(row('安装位置', device.deviceLocation, { raw: true, maxLength: 20 }));
  if (device?.deviceCode) rows.unshift(row('设备编号', device.deviceCode, { raw: true, maxLength: 20 }));
  if (code === 'POLICED_MAINTENANCE') {
    rows = [
      row('维保对象', co?.planPolicedTypeName),
      ...common(),
      row('计划完成时间', allowDealTime(d.expiredInfo)),
      row('要求完成时间', d.formData?.field_custom_procDealExpTime),
      row('实际完成时间', d.endTime),
    ];
  }
  if (code === 'POLICED_DEVICE') {
    rows.unshift(row('巡检对象', co?.planPolicedTypeName, { raw: true, maxLength: 20 }));
    rows.splice(2, 0, row('巡检类型', co?.taskTypeName ?? '', { raw: true, maxLength: 20 }));
  }
  if (code === 'POLICED_POINT' && ctx.isBrisant && co?.place) rows.splice(1, 0, row('房态', co.place.houseStatusDesc, { maxLength: 20 }));
  if (code === 'RECTIFICATION') rows = getRectifyAndReformList(d);
  if (code === 'QUALITY_REGULATION' || code === 'RECTIFICATION') removeItems(rows, '签到方式');
  if (!planName) removeItems(rows, '源自计划');
  return rows;
}

/** The detail rows of a rectification; 发起人 carries the phone icon that dials it. */
export function getRectifyAndReformList(d: ZUPatrolDetailModel): ZUUIDetailCellModel[] {
  const starter = row('发起人', d.allTaskList?.[0]?.assigneeMobile ?? '', { raw: true });
  starter.rightIcon = kPhoneIcon;
  return [
    row('任务编号', d.processCode, { raw: true, maxLength: 2 }),
    row('所属项目', d.suitableTargetName),
    row('发起时间', d.startTime),
    row('处理人', d.dealUserName),
    starter,
    overall(d),
    nodeLeft(d),
    row('实际完成时间', d.endTime),
  ];
}

/** The one row that opens the task log. */
export function logList(): ZUUIDetailCellModel[] {
  return [new ZUUIDetailCellModel({ type: 7, title: '任务日志', subTitle: '', content: '', subContent: '', rightIcon: kArrowRightIcon })];
}

/** Rows of the check items: content, then the state text. */
export function checkRows(items: readonly CheckList[], stateOf: (result: string | undefined) => string): ZUUIDetailCellModel[] {
  return items.map(
    (i) =>
      new ZUUIDetailCellModel({
        type: 7,
        title: i.checkContent ?? '',
        content: stateOf(i.evaluateResult),
        subTitle: '',
        subContent: '',
        rightIcon: kArrowRightIcon,
      }),
  );
}

const num = (n: number | undefined) => textSymbol(n === undefined ? undefined : ZUUtils.getDoubleByValueStr(n));

/** The two groups of tab 抄表信息; none without a reading. */
export function meterSections(d: ZUPatrolDetailModel): ZUInfoRow[][] | undefined {
  const m = d.formData?.checkObject?.meterReadData;
  if (!m) return undefined;
  const r = (title: string, content: string) => ({ title, content });
  return [
    [
      r('设备名称', textSymbol(m.deviceName)),
      r('设备编号', textSymbol(m.deviceCode)),
      r('安装位置', textSymbol(m.deviceLocation)),
      r('最大表读数', num(m.maximumReading)),
      r('倍率', String(m.magnification)),
    ],
    [
      r('本期读数', num(m.currentReading)),
      // a first reading has no earlier one: shown as "-", never as a made-up 0
      r('上期读数', num(m.previousReading)),
      r('上期抄表日期', textSymbol(m.previousReadingDate)),
      r('本期用量', num(m.currentUsage)),
      r('备注', textSymbol(m.description)),
      r('表读数照片', ''),
    ],
  ];
}

/** The group of tab 标准信息, from the first check item of a rectification. */
export function standardSection(d: ZUPatrolDetailModel): ZUInfoRow[] | undefined {
  const first = d.formData?.checkObject?.checkList?.[0];
  if (d.appCode !== 'RECTIFICATION' || !first) return undefined;
  return [
    { title: '标准名称', content: textSymbol(first.checkName) },
    { title: '标准内容', content: first.checkContent ?? '' },
    { title: '检查结果', content: textSymbol(first.evaluateResultStr) },
    { title: '检查意见', content: textSymbol(first.comments) },
    { title: '照片/视频', content: '' },
  ];
}

/**
 * The work-order ids of the task, joined by ",": those of every check item, or, for maintenance and
 * meter reading, the check object's own. A missing id adds nothing.
 */
export function workOrderIds(d: ZUPatrolDetailModel): string {
  const co = d.formData?.checkObject;
  const orders =
    d.appCode === 'POLICED_MAINTENANCE' || d.appCode === 'METER_READING' ? (co?.workOrders ?? []) : (co?.checkList ?? []).flatMap((c) => c.workOrders ?? []);
  return orders
    .map((o) => o.orderId ?? '')
    .filter((id) => id !== '')
    .join(',');
}

/** Whether the kind shows 统计 for its statistics. */
export function showsStatistics(d: ZUPatrolDetailModel): boolean {
  const co = d.formData?.checkObject;
  if (!d.statistics || !co) return false;
  if (isDeviceKind(d.appCode)) return co.executionMethod === '2' && co.planPolicedType === '2';
  return d.appCode === 'POLICED_POINT' && co.planPolicedType === '2';
}

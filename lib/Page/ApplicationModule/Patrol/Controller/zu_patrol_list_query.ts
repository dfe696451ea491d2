// The kinds of patrol list, and the body of the page query they send.
import { isMap, type Json } from '@/lib/zu_tools/src/json';
import type { ZUListConditions, ZUSearchBody } from '@/lib/Network/zu_api_paths';
import type { ZUWarningDealResultModel } from '@/lib/Page/ApplicationModule/WarningCenter/Model/zu_warning_deal_result_model';

export const kPatrolPagePath = '/api/quality/safetyProduction/task/procInstAndCurTaskPage';
export const kPatrolPageSize = 20;
/** the largest page a web page may ask for */
export const kPatrolMaxPageSize = 100;

export interface ZUPatrolKind {
  appCode: string;
  title: string;
  /** the 更多 (inspection result) filter */
  hasMore: boolean;
  /** the batch mode */
  hasBatch: boolean;
}

const kind = (appCode: string, title: string, hasMore = false, hasBatch = false): ZUPatrolKind => ({ appCode, title, hasMore, hasBatch });

/** The list kinds by page type; any other page type is a patrol list without more filter or batch. */
export const kPatrolKinds: Readonly<Record<number, ZUPatrolKind>> = {
  0: kind('POLICED_POINT', '巡查任务', true, true),
  1: kind('QUALITY_REGULATION', '品质督查'),
  2: kind('POLICED_DEVICE', '巡检任务', true, true),
  3: kind('POLICED_WATCH', '巡更任务'),
  4: kind('POLICED_MAINTENANCE', '维保任务', false, true),
  5: kind('METER_READING', '抄表任务'),
  6: kind('RECTIFICATION', '整改任务'),
};
const kOtherKind = kind('POLICED_POINT', '巡查任务');

export function patrolKindOf(pageType: number): ZUPatrolKind {
  return kPatrolKinds[pageType] ?? kOtherKind;
}

/** The appCode a page type searches; an unknown one searches patrol points. */
export function patrolAppCodeOf(pageType: number): string {
  return patrolKindOf(pageType).appCode;
}

export interface ZUFieldCondition {
  map: Json;
  method: number;
  name: string;
  value: unknown;
}

export const condition = (name: string, value: unknown, method = 1): ZUFieldCondition => ({ map: {}, method, name, value });

export const kSortTitles = ['任务状态排序', '生成时间倒序'];

/** The orders by sort index; any other index sorts by start date ascending. */
export function patrolOrderBy(sortIndex: number): { asc: boolean; field: string }[] {
  if (sortIndex === 0)
    return [
      { asc: true, field: 'sysStatusInt' },
      { asc: false, field: 'startDate' },
    ];
  if (sortIndex === 1) return [{ asc: false, field: 'startDate' }];
  return [{ asc: true, field: 'startDate' }];
}

/** What a list has chosen, as the query reads it. */
export interface ZUPatrolQueryState {
  pageType: number;
  appCode: string;
  pageNum: number;
  typeIndex: number;
  subTypeIndex: number;
  typeList: readonly ZUWarningDealResultModel[];
  statusId: string | undefined;
  statusIndex: number;
  communityId: string;
  deviceId: string;
  qrCode: string;
  isDeviceGroup: boolean;
  moreIndex: number;
  sortIndex: number;
}

const kDeviceKinds = new Set([2, 4, 5]);
const kDeviceAppCodes = new Set(['POLICED_DEVICE', 'POLICED_MAINTENANCE', 'METER_READING']);

function intOrNull(t: string): number | null {
  if (!/^-?\d+$/.test(t.trim())) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

/** The conditions of the chosen filters, in the backend's order. */
export function patrolConditions(s: ZUPatrolQueryState): ZUFieldCondition[] {
  const fields: ZUFieldCondition[] = [];
  const top = s.typeIndex >= 0 ? s.typeList[s.typeIndex] : undefined;
  const children = top?.pdictionary ?? [];
  if (top && children.length > 0) {
    if (s.subTypeIndex < 0)
      fields.push(
        condition(
          'special.categoryIdList',
          children.map((c) => c.id ?? ''),
          7,
        ),
      );
    else if (s.subTypeIndex < children.length) fields.push(condition('special.categoryIdList', [intOrNull(children[s.subTypeIndex].id ?? '')], 7));
  }
  if (s.statusIndex > 0) fields.push(condition('customStatus', s.statusId ?? null));
  if (s.communityId !== '') fields.push(condition('suitableTargetId', s.communityId));
  if (s.deviceId !== '') {
    if (kDeviceKinds.has(s.pageType)) fields.push(condition('map.checkObject.device.id', intOrNull(s.deviceId)));
    else fields.push(condition('map.checkObject.place.id', s.deviceId));
  }
  fields.push(condition('appCode', s.appCode));
  if (s.qrCode !== '') {
    fields.push(condition('special.undone', 'true'));
    if (kDeviceAppCodes.has(s.appCode)) fields.push(condition(s.isDeviceGroup ? 'map.checkObject.teamD.id' : 'map.checkObject.device.id', s.qrCode));
    else if (s.appCode === 'POLICED_POINT') fields.push(condition('map.checkObject.place.extra', s.qrCode));
    // other kinds have no code to match: the list shows their open tasks
  }
  if (s.moreIndex > 0) fields.push(condition('map.checkObject.qualified', s.moreIndex === 1 ? 'QUALIFIED' : 'UNQUALIFIED'));
  return fields;
}

/** The body of a patrol list's page. */
export type ZUPatrolPageBody = ZUSearchBody<ZUListConditions>;

/** The page query of a list. */
export function patrolListBody(s: ZUPatrolQueryState): ZUPatrolPageBody {
  const conditions: ZUListConditions = { fields: patrolConditions(s) };
  if (s.qrCode !== '' && s.appCode === 'POLICED_POINT') conditions.specialMap = { 'opt.noTree': '' };
  return {
    conditions,
    count: false,
    last: false,
    orderBy: patrolOrderBy(s.sortIndex),
    pageNum: s.pageNum,
    pageSize: kPatrolPageSize,
  };
}

/** Condition names a web page may add to a list it opens; the kind ("appCode") is never its to change. */
const kWebConditionNames = new Set([
  'special.categoryIdList',
  'customStatus',
  'suitableTargetId',
  'map.checkObject.device.id',
  'map.checkObject.place.id',
  'special.undone',
  'map.checkObject.teamD.id',
  'map.checkObject.place.extra',
  'map.checkObject.qualified',
  'searchs',
]);

function webCondition(x: unknown): ZUFieldCondition | undefined {
  if (!isMap(x) || typeof x.name !== 'string' || !kWebConditionNames.has(x.name)) return undefined;
  const method = typeof x.method === 'number' && Number.isInteger(x.method) ? x.method : 1;
  const value = x.value;
  const plain = value == null || ['string', 'number', 'boolean'].includes(typeof value);
  const list = Array.isArray(value) && value.every((v) => ['string', 'number'].includes(typeof v));
  if (!plain && !list) return undefined;
  const map = isMap(x.map) && Object.values(x.map).every((v) => typeof v === 'string') ? { ...x.map } : {};
  return { map, method, name: x.name, value: value ?? null };
}

const sameOrder = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/**
 * Merges what a web page asks of a list into its query, taking only what is safe to take: known
 * conditions (replacing the list's own of the same name, else after them), one of the list's
 * sort orders, a page size up to the limit, and the count and last flags. Everything else,
 * the page number among it, stays the list's own.
 */
export function mergeWebPar(body: ZUPatrolPageBody, par: unknown): ZUPatrolPageBody {
  if (!isMap(par)) return body;
  const out: ZUPatrolPageBody = { ...body };
  const conds = isMap(par.conditions) ? par.conditions : undefined;
  if (conds && Array.isArray(conds.fields)) {
    const own = [...body.conditions.fields];
    for (const f of conds.fields) {
      const c = webCondition(f);
      if (!c) continue;
      const at = own.findIndex((o) => o.name === c.name);
      if (at >= 0) own[at] = c;
      else own.push(c);
    }
    out.conditions = { ...body.conditions, fields: own };
  }
  if (par.orderBy !== undefined) {
    const known = [0, 1, 2].map(patrolOrderBy).find((o) => sameOrder(o, par.orderBy));
    if (known) out.orderBy = known;
  }
  const size = par.pageSize;
  if (typeof size === 'number' && Number.isInteger(size) && size > 0) out.pageSize = Math.min(size, kPatrolMaxPageSize);
  for (const k of ['count', 'last'] as const) {
    const v = par[k];
    if (typeof v === 'boolean') out[k] = v;
  }
  return out;
}

import { isMap, readFields, readList, wholeNumberOf, type Json, type ZUFieldKind } from '@/lib/zu_tools/src/json';
import { ZUTaskContentItemModel } from '@/lib/zu_uikit/src/ui/card/model/zu_task_content_item_model';
import { ZUTaskTagItemModel } from '@/lib/zu_uikit/src/ui/card/model/zu_task_tag_item_model';
import { ZUMenuStore } from '@/lib/Page/WorkBench/Home/Model/zu_menu_model';

/** The menu item whose buttons grant the warning actions. */
export const kWarningCenterAppCode = 'WARNING_CENTER';

/** A record's keys in their written order: scalars, or a nested list read with its reader. */
type Column<T> = readonly [keyof T & string, ZUFieldKind] | readonly [keyof T & string, 'list', (j: Json) => unknown];
type Columns<T> = ReadonlyArray<Column<T>>;

function readRecord<T extends object>(target: T, j: unknown, columns: Columns<T>): T {
  if (!isMap(j)) return target;
  readFields(
    target,
    j,
    columns.filter((c): c is readonly [keyof T & string, ZUFieldKind] => c[1] !== 'list'),
  );
  const t = target as Record<string, unknown>;
  for (const c of columns) {
    // an absent or null list stays absent; an empty one stays empty
    if (c[1] === 'list' && j[c[0]] != null) t[c[0]] = readList(j, c[0], c[2]);
  }
  return target;
}

function writeRecord<T extends object>(source: T, columns: Columns<T>, skip: ReadonlyArray<keyof T & string> = []): Json {
  const s = source as Record<string, unknown>;
  const out: Json = {};
  for (const [key, kind] of columns) {
    if (skip.includes(key)) continue;
    const v = s[key];
    if (kind !== 'list') out[key] = v ?? null;
    else if (Array.isArray(v)) out[key] = v.map((e: { toJson(): Json }) => e.toJson());
  }
  return out;
}

/** One file attached to the handling of a warning. */
export class ZUFileVoList {
  fileKey?: string;
  name?: string;
  size?: number;
  suffix?: string;
  type?: number;

  static fromJson(j: Json): ZUFileVoList {
    return readRecord(new ZUFileVoList(), j, kFileColumns);
  }

  toJson(): Json {
    return writeRecord(this, kFileColumns);
  }
}
const kFileColumns: Columns<ZUFileVoList> = [
  ['fileKey', 'text'],
  ['name', 'text'],
  ['size', 'int'],
  ['suffix', 'text'],
  ['type', 'int'],
];

/** One work order raised from a warning. */
export class ZUAlertWorkOrderVList {
  alertId?: number;
  serialNumber?: string;
  sortNum?: number;
  workOrderId?: string;

  static fromJson(j: Json): ZUAlertWorkOrderVList {
    return readRecord(new ZUAlertWorkOrderVList(), j, kWorkOrderColumns);
  }

  toJson(): Json {
    return writeRecord(this, kWorkOrderColumns);
  }
}
const kWorkOrderColumns: Columns<ZUAlertWorkOrderVList> = [
  ['alertId', 'int'],
  ['serialNumber', 'text'],
  ['sortNum', 'int'],
  ['workOrderId', 'text'],
];

/** One alert source of a detailed alert. */
export class ZUAlertSourceVList {
  alertId?: number;
  alertSourceCode?: string;
  communityId?: string;
  communityName?: string;
  coordinateSystem?: string;
  creator?: string;
  creatorName?: string;
  eventName?: string;
  gmtCreate?: string;
  id?: number;
  latitude?: number;
  longitude?: number;
  position?: string;
  sourceContent?: string;
  sourceId?: string;
  sourceKind?: string;
  sourceName?: string;
  tenantId?: string;
  tenantName?: string;

  static fromJson(j: Json): ZUAlertSourceVList {
    return readRecord(new ZUAlertSourceVList(), j, kSourceColumns);
  }

  toJson(): Json {
    return writeRecord(this, kSourceColumns);
  }
}
const kSourceColumns: Columns<ZUAlertSourceVList> = [
  ['alertId', 'int'],
  ['alertSourceCode', 'text'],
  ['communityId', 'text'],
  ['communityName', 'text'],
  ['coordinateSystem', 'text'],
  ['creator', 'text'],
  ['creatorName', 'text'],
  ['eventName', 'text'],
  ['gmtCreate', 'text'],
  ['id', 'int'],
  // coordinates carry decimals; whole degrees would put every source at a grid corner
  ['latitude', 'num'],
  ['longitude', 'num'],
  ['position', 'text'],
  ['sourceContent', 'text'],
  ['sourceId', 'text'],
  ['sourceKind', 'text'],
  ['sourceName', 'text'],
  ['tenantId', 'text'],
  ['tenantName', 'text'],
];

/** One detailed alert behind a warning. */
export class ZUAlertDetailedVs {
  addressCode?: string;
  alertContext?: string;
  alertSource?: string;
  alertSourceVList?: ZUAlertSourceVList[];
  deviceCode?: string;
  eventName?: string;
  firstAlertTime?: string;
  humanCode?: string;
  loopCode?: string;
  nowAlertTime?: string;
  position?: string;
  reportTime?: number;

  static fromJson(j: Json): ZUAlertDetailedVs {
    return readRecord(new ZUAlertDetailedVs(), j, kDetailedColumns);
  }

  toJson(): Json {
    return writeRecord(this, kDetailedColumns);
  }
}
const kDetailedColumns: Columns<ZUAlertDetailedVs> = [
  ['addressCode', 'text'],
  ['alertContext', 'text'],
  ['alertSource', 'text'],
  ['alertSourceVList', 'list', ZUAlertSourceVList.fromJson],
  ['deviceCode', 'text'],
  ['eventName', 'text'],
  ['firstAlertTime', 'text'],
  ['humanCode', 'text'],
  ['loopCode', 'text'],
  ['nowAlertTime', 'text'],
  ['position', 'text'],
  ['reportTime', 'int'],
];

const kBlueTag = { tagTextColor: 0xff4285f4, tagBgColor: 0xffebf2ff };
const kRedTag = { tagTextColor: 0xffff4040, tagBgColor: 0xfffff1f0 };

/** The status text's colour of a warning card. */
export function warningStatusColor(status: number | undefined): number {
  if (status === 1) return 0xffff8a00;
  if (status === 2) return 0xff4285f4;
  return 0xff1b1d33;
}

/** One warning as the warning centre and the warning search list it. */
export class ZUWarningCenterModel {
  alertCode?: string;
  alertContext?: string;
  alertDetailedVS?: ZUAlertDetailedVs[];
  alertExplain?: string;
  alertPlanName?: string;
  alertSource?: string;
  alertType?: string;
  alertTypeStr?: string;
  alertWorkOrderVList?: ZUAlertWorkOrderVList[];
  beginTime?: string;
  communityId?: string;
  communityName?: string;
  confirmResult?: number;
  confirmResultName?: string;
  endTime?: string;
  fileVoList?: ZUFileVoList[];
  generationTime?: string;
  gmtCreate?: string;
  gmtModify?: string;
  id?: number;
  levelId?: number;
  levelName?: string;
  operator?: string;
  operatorName?: string;
  ruleId?: number;
  ruleName?: string;
  status?: number;
  statusName?: string;
  latestAlertTime?: string;

  static fromJson(j: Json): ZUWarningCenterModel {
    const m = readRecord(new ZUWarningCenterModel(), j, kWarningColumns);
    // a fraction or a sign is no warning id, so such a record opens nothing
    m.id = wholeNumberOf(j.id);
    return m;
  }

  toJson(): Json {
    return writeRecord(this, kWarningColumns, ['latestAlertTime']);
  }

  /** The card's rows: project, source and handling result. */
  getContentItemList(): ZUTaskContentItemModel[] {
    return [
      { title: '所属项目', content: this.communityName ?? '-' },
      { title: '预警源', content: this.alertSource ?? '-' },
      { title: '处理结果', content: this.confirmResultName ?? '-' },
    ].map((row) => ZUTaskContentItemModel.fromJson(row));
  }

  /** One tag: the grade, blue for grades 1 and 2, red otherwise. */
  getTagList(): ZUTaskTagItemModel[] {
    const level = this.levelId ?? 0;
    return [new ZUTaskTagItemModel({ tagName: this.levelName ?? '', ...(level === 1 || level === 2 ? kBlueTag : kRedTag) })];
  }

  /** "处理" unless handled, and only when the user's warning menu grants it (no menu stored: granted). */
  getActionList(): string[] {
    if ((this.status ?? -1) === 3) return [];
    return ZUMenuStore.granted(['处理'], kWarningCenterAppCode);
  }

  get statusColor(): number {
    return warningStatusColor(this.status);
  }

  /** The route arguments of the warning's detail; none for a record without a whole-number id. */
  detailArguments(): { id: string; alertContext: string } | undefined {
    const id = wholeNumberOf(this.id);
    return id === undefined ? undefined : { id: String(id), alertContext: this.alertContext ?? '' };
  }
}
const kWarningColumns: Columns<ZUWarningCenterModel> = [
  ['alertCode', 'text'],
  ['alertContext', 'text'],
  ['alertDetailedVS', 'list', ZUAlertDetailedVs.fromJson],
  ['alertExplain', 'text'],
  ['alertPlanName', 'text'],
  ['alertSource', 'text'],
  ['alertType', 'text'],
  ['alertTypeStr', 'text'],
  ['alertWorkOrderVList', 'list', ZUAlertWorkOrderVList.fromJson],
  ['beginTime', 'text'],
  ['communityId', 'text'],
  ['communityName', 'text'],
  ['confirmResult', 'int'],
  ['confirmResultName', 'text'],
  ['endTime', 'text'],
  ['fileVoList', 'list', ZUFileVoList.fromJson],
  ['generationTime', 'text'],
  ['gmtCreate', 'text'],
  ['gmtModify', 'text'],
  ['id', 'int'],
  ['levelId', 'int'],
  ['levelName', 'text'],
  ['operator', 'text'],
  ['operatorName', 'text'],
  ['ruleId', 'int'],
  ['ruleName', 'text'],
  ['status', 'int'],
  ['statusName', 'text'],
  ['latestAlertTime', 'text'],
];

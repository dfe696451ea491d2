/*
 * Turns a patrol task's JSON into the object behind the detail screens and back into a map for the
 * cache. Plain keys run through field tables, while nested parts are read and written one by one,
 * with the raw form data kept as text beside its typed form. On top of that data, the model
 * answers questions about the current process node, such as whether a photo or a text is required,
 * by searching the process JSON for the task's nodeId. A separate helper turns the counters into
 * labelled rows according to the kind of task.
 */
import { asMap, isMap, lenient, readFields, type Json, type ZUFieldTable, recordReader, ZUJsonRecord } from '@/lib/zu_tools/src/json';
import { FormDataModel } from './zu_form_data_model';
import { ExpiredInfo, ExpiredInfoElemList, ZUPatrolTagModel, patrolActions } from './zu_patrol_task_model';
import { idText, readOptList, readOptMap, writeAll, writeList } from './zu_patrol_record';

/** Sign-in by scan. */
export class ScanCodeV extends ZUJsonRecord {
  isScanCode?: boolean;
  execWay?: string;
  scanCode?: string;
  scanCodeError?: boolean;
  static readonly fields: ZUFieldTable<ScanCodeV> = [
    ['isScanCode', 'bool'],
    ['execWay', 'text'],
    ['scanCode', 'text'],
    ['scanCodeError', 'bool'],
  ];
  static readonly fromJson = recordReader(ScanCodeV);
}

/** Patrol counters. */
export class Statistics extends ZUJsonRecord {
  policedPlan?: number;
  policedReality?: number;
  policedWait?: number;
  policedCover?: string;
  policedError?: number;
  policedProblemRate?: string;
  workOrder?: number;
  workOrderFinishRate?: string;
  policedCloseError?: number;
  closeMiss?: number;
  static readonly fields: ZUFieldTable<Statistics> = [
    ['policedPlan', 'int'],
    ['policedReality', 'int'],
    ['policedWait', 'int'],
    ['policedCover', 'text'],
    ['policedError', 'int'],
    ['policedProblemRate', 'text'],
    ['workOrder', 'int'],
    ['workOrderFinishRate', 'text'],
    ['policedCloseError', 'int'],
    ['closeMiss', 'int'],
  ];
  static readonly fromJson = recordReader(Statistics);
}

/** The pre-task that must be finished first. */
export class PreRelateInfo extends ZUJsonRecord {
  curExecuteSort?: number;
  dealExpired?: boolean;
  preRelateAppCode?: string;
  preRelateProcInstId?: string;
  preRelateProcInstName?: string;
  static readonly fields: ZUFieldTable<PreRelateInfo> = [
    ['curExecuteSort', 'int'],
    ['dealExpired', 'bool'],
    ['preRelateAppCode', 'text'],
    ['preRelateProcInstId', 'text'],
    ['preRelateProcInstName', 'text'],
  ];
  static readonly fromJson = recordReader(PreRelateInfo);
}

/** One node task of the process. */
export class AllTaskList extends ZUJsonRecord {
  taskId?: string;
  taskDefKey?: string;
  assignee?: string;
  assigneeName?: string;
  assigneeMobile?: string;
  startTime?: string;
  endTime?: string;
  static readonly fields: ZUFieldTable<AllTaskList> = [
    ['taskId', 'text'],
    ['taskDefKey', 'text'],
    ['assignee', 'text'],
    ['assigneeName', 'text'],
    ['assigneeMobile', 'text'],
    ['startTime', 'text'],
    ['endTime', 'text'],
  ];
  static readonly fromJson = recordReader(AllTaskList);
}

/** A row of the 统计 tab: its label, the counter it shows and that counter's text when absent. */
type StatisticsRow = readonly [name: string, source: keyof Statistics, absent: '0' | '0%'];

/**
 * The rows appear in the order given here, since models maps them one to one. The counter's name
 * is checked against Statistics by the type, so a misspelt key does not compile.
 */
const pointRows: StatisticsRow[] = [
  ['计划巡查点位', 'policedPlan', '0'],
  ['实际巡查点位数', 'policedReality', '0'],
  ['待巡查点位', 'policedWait', '0'],
  ['漏查点位', 'closeMiss', '0'],
  ['异常关闭点位', 'policedCloseError', '0'],
  ['点位覆盖率', 'policedCover', '0%'],
  ['问题点位', 'policedError', '0'],
  ['点位问题发现率', 'policedProblemRate', '0%'],
  ['提报工单', 'workOrder', '0'],
  ['工单完成率', 'workOrderFinishRate', '0%'],
];
const deviceRows: StatisticsRow[] = [
  ['计划巡检设备', 'policedPlan', '0'],
  ['实际巡检设备', 'policedReality', '0'],
  ['待巡检设备', 'policedWait', '0'],
  ['漏检设备', 'closeMiss', '0'],
  ['异常关闭设备', 'policedCloseError', '0'],
  ['设备覆盖率', 'policedCover', '0%'],
  ['问题设备', 'policedError', '0'],
  ['设备问题发现率', 'policedProblemRate', '0%'],
  ['提报工单', 'workOrder', '0'],
  ['工单完成率', 'workOrderFinishRate', '0%'],
];
/**
 * Has no rows for problem devices or their discovery rate, unlike the device table.
 */
const maintenanceRows: StatisticsRow[] = [
  ['计划维保设备', 'policedPlan', '0'],
  ['实际维保设备', 'policedReality', '0'],
  ['待维保设备', 'policedWait', '0'],
  ['漏保设备', 'closeMiss', '0'],
  ['异常关闭设备', 'policedCloseError', '0'],
  ['设备覆盖率', 'policedCover', '0%'],
  ['提报工单', 'workOrder', '0'],
  ['工单完成率', 'workOrderFinishRate', '0%'],
];
/**
 * Doubles as the fallback for a kind that rowsByKind does not list, so a change here also shows
 * for those.
 */
const visitRows: StatisticsRow[] = [
  ['计划拜访业主', 'policedPlan', '0'],
  ['实际拜访业主', 'policedReality', '0'],
  ['待拜访业主', 'policedWait', '0'],
  ['异常关闭任务', 'policedCloseError', '0'],
  ['拜访覆盖率', 'policedCover', '0%'],
  ['提报工单', 'workOrder', '0'],
  ['工单完成率', 'workOrderFinishRate', '0%'],
];
/**
 * The key type includes undefined so that models can look up a missing code directly; it finds
 * nothing and gets the fallback.
 */
const rowsByKind = new Map<string | undefined, StatisticsRow[]>([
  ['POLICED_POINT', pointRows],
  ['POLICED_DEVICE', deviceRows],
  ['POLICED_MAINTENANCE', maintenanceRows],
]);

/** One shown statistics row. */
export class ZUPatrolDetailStatisticsModel {
  constructor(
    public name = '',
    public content = '',
  ) {}

  /**
   * The rows of a kind: points, devices, maintenance, else those of an owner visit (also for any
   * other module's code). Counts show as decimal text, rates exactly as sent.
   */
  static models(code: string | undefined, statistics: Statistics | undefined): ZUPatrolDetailStatisticsModel[] {
    // For 'POLICED_DEVICE' this gives the ten device rows; an undefined or unlisted code gives the
    // seven visit rows.
    const rows = rowsByKind.get(code) ?? visitRows;
    return rows.map(([name, source, absent]) => {
      const v = statistics?.[source];
      // Compares with undefined so that a real 0 is shown as sent. A policedPlan of 12 gives '12',
      // an absent policedCover gives '0%', and without any statistics each row shows its default
      // text.
      return new ZUPatrolDetailStatisticsModel(name, v === undefined ? absent : String(v));
    });
  }
}

/** The default node settings of a task downloaded without any. */
export const kDefaultNodeBizCfg: Json = { POLICED_POINT: JSON.stringify({ checkHide: true, signIn: true }) };

/** One patrol-family task as the detail screens see it. */
export class ZUPatrolDetailModel {
  procInstId?: string;
  procInstName?: string;
  categoryId?: number;
  categoryName?: string;
  instSource?: string;
  customStatus?: string;
  sysStatus?: string;
  customStatusInt?: number;
  customStatusList: string[] = [];
  actionVo: string[] = [];
  isOverTime?: string;
  procName?: string;
  communityId?: string;
  assignee?: string;
  startTime?: string;
  planPolicedTypeName?: string;
  /** the received "formData" as JSON text, every key of it; "null" when there was none */
  formDataSqlJsonStr = 'null';
  endTime?: string;
  taskId?: string;
  nodeId?: string;
  /**
   * The typed view of the form data; formDataSqlJsonStr holds the same data as received, including
   * keys this type does not know.
   */
  formData?: FormDataModel;
  expiredInfo?: ExpiredInfo;
  preRelateInfo?: PreRelateInfo;
  statistics?: Statistics;
  isScanCode?: boolean;
  assigneeName?: string;
  /**
   * Settings keyed by app code; getCheckHide looks up the entry of this task's own appCode.
   */
  nodeBizCfg?: Json;
  suitableTargetId?: string;
  suitableTargetType?: string;
  suitableTargetName?: string;
  customStatusCode?: string;
  deviceClassify?: string;
  qualifiedRes?: string;
  nodeTimeInfoList?: ExpiredInfoElemList[];
  process?: string;
  appCode?: string;
  dealUserName?: string;
  processCode?: string;
  labelList?: ZUPatrolTagModel[];
  allTaskList?: AllTaskList[];
  scanCodeV?: ScanCodeV;

  /** set by the controller after every successful load, online or from the cache */
  isDetailLoaded = false;
  /**
   * Not part of the JSON: neither fromJson nor toJson touches it, so it starts empty again after a
   * reload from the cache.
   */
  statisticsModels: ZUPatrolDetailStatisticsModel[] = [];
  /** the interval check's verdict; false blocks handling while online */
  checkInterval = true;
  result = '';

  /**
   * Drives both reading and writing of the plain keys, so an entry here covers both directions.
   * Keys left out, such as procInstId, the two text lists and the nested records, are handled by
   * hand and must be changed in fromJson and toJson together.
   */
  static readonly fields: ZUFieldTable<ZUPatrolDetailModel> = [
    ['procInstName', 'text'],
    ['categoryId', 'int'],
    ['categoryName', 'text'],
    ['instSource', 'text'],
    ['customStatus', 'text'],
    ['sysStatus', 'text'],
    ['customStatusInt', 'int'],
    ['isOverTime', 'text'],
    ['procName', 'text'],
    ['communityId', 'text'],
    ['assignee', 'text'],
    ['startTime', 'text'],
    ['planPolicedTypeName', 'text'],
    ['endTime', 'text'],
    ['taskId', 'text'],
    ['nodeId', 'text'],
    ['isScanCode', 'bool'],
    ['assigneeName', 'text'],
    ['suitableTargetId', 'text'],
    ['suitableTargetType', 'text'],
    ['suitableTargetName', 'text'],
    ['customStatusCode', 'text'],
    ['deviceClassify', 'text'],
    ['qualifiedRes', 'text'],
    ['process', 'text'],
    ['appCode', 'text'],
    ['dealUserName', 'text'],
    ['processCode', 'text'],
  ];

  static fromJson(j: Json): ZUPatrolDetailModel {
    const m = readFields(new ZUPatrolDetailModel(), j, ZUPatrolDetailModel.fields);
    m.procInstId = idText(j.procInstId);
    // An absent or null list becomes an empty one, so callers can loop over it without a check.
    m.customStatusList = j.customStatusList == null ? [] : lenient.texts(j, 'customStatusList');
    m.actionVo = j.actionVo == null ? [] : lenient.texts(j, 'actionVo');
    // Taken from the received value, not from the typed model, which would lose unknown keys. The
    // fallback to null is needed because JSON.stringify(undefined) returns undefined, not text. A
    // map from the cache also carries formDataSqlJsonStr, but that key is not read: the text is
    // rebuilt from formData.
    m.formDataSqlJsonStr = JSON.stringify(j.formData ?? null);
    m.formData = readOptMap(j, 'formData', FormDataModel.fromJson);
    m.expiredInfo = readOptMap(j, 'expiredInfo', ExpiredInfo.fromJson);
    m.preRelateInfo = readOptMap(j, 'preRelateInfo', PreRelateInfo.fromJson);
    m.statistics = readOptMap(j, 'statistics', Statistics.fromJson);
    m.nodeBizCfg = lenient.map(j, 'nodeBizCfg');
    m.nodeTimeInfoList = readOptList(j, 'nodeTimeInfoList', ExpiredInfoElemList.fromJson);
    m.labelList = readOptList(j, 'labelList', ZUPatrolTagModel.fromJson);
    m.allTaskList = readOptList(j, 'allTaskList', AllTaskList.fromJson);
    m.scanCodeV = readOptMap(j, 'scanCodeV', ScanCodeV.fromJson);
    return m;
  }

  /** Every key the reader reads; the cache stores this map and reads it back. */
  toJson(): Json {
    // The text 'null' parses to null and broken text to undefined; neither is a map, so the merge
    // below then starts from an empty object. The typed values are spread last there, so a change
    // made to formData wins over the received text.
    const raw = parse(this.formDataSqlJsonStr);
    return {
      procInstId: this.procInstId ?? null,
      customStatusList: [...this.customStatusList],
      actionVo: [...this.actionVo],
      ...writeAll(this, ZUPatrolDetailModel.fields),
      formDataSqlJsonStr: this.formDataSqlJsonStr,
      // the raw form data keeps the keys the form-data model does not know
      formData: this.formData ? { ...(isMap(raw) ? raw : {}), ...this.formData.toJson() } : null,
      expiredInfo: this.expiredInfo?.toJson() ?? null,
      preRelateInfo: this.preRelateInfo?.toJson() ?? null,
      statistics: this.statistics?.toJson() ?? null,
      nodeBizCfg: this.nodeBizCfg ?? null,
      nodeTimeInfoList: writeList(this.nodeTimeInfoList),
      labelList: writeList(this.labelList),
      allTaskList: writeList(this.allTaskList),
      scanCodeV: this.scanCodeV?.toJson() ?? null,
    };
  }

  /** The user `userId` is the executor; never when either id is missing. */
  isExecutor(userId: string | undefined): boolean {
    return !!userId && !!this.assignee && userId === this.assignee;
  }

  /**
   * Only the boolean true counts. Missing settings, a missing appCode or an entry without
   * checkHide all give false.
   */
  getCheckHide(): boolean {
    const entry = this.nodeBizCfg && this.appCode !== undefined ? this.nodeBizCfg[this.appCode] : undefined;
    const cfg = asMap(entry);
    return cfg?.checkHide === true;
  }

  /**
   * Follows a single chain: children is taken as the one next node, not as a list of nodes.
   * Returns the first node whose id equals the task's nodeId, or undefined when the chain ends
   * without a match.
   */
  queryCurrentNode(node: unknown): Json | undefined {
    let n = node;
    // The limit of 1000 steps ends the walk even if the nodes link back to each other.
    for (let depth = 0; depth < 1000 && isMap(n); depth++) {
      // Without the first test, a node lacking an id would match a task lacking a nodeId, because
      // undefined equals undefined.
      if (n.id !== undefined && n.id === this.nodeId) return n;
      if (n.children == null) return undefined;
      n = n.children;
    }
    return undefined;
  }

  /**
   * Finds the current node in the process JSON and reads the option from its props. Anything
   * missing on the way, be it the process, the node or its props, answers false.
   */
  requiredOptions(option: string): boolean {
    const top = parse(this.process ?? '');
    if (!isMap(top) || top.children == null) return false;
    // The search begins below the top node, so the top node itself is never matched.
    const node = this.queryCurrentNode(top.children);
    const props = node && isMap(node.props) ? node.props : undefined;
    if (!props) return false;
    // This option and meterReading are flags of their own and are not looked up in the
    // requiredOptions list; both must be exactly true.
    if (option === 'needHandle') return props.needHandle === true;
    if (option === 'meterReading') {
      // The flag sits two levels down, at props.data.METER_READING.meterReading, and each level is
      // tested because it may be absent.
      const data = isMap(props.data) ? props.data : undefined;
      const meter = data && isMap(data.METER_READING) ? data.METER_READING : undefined;
      return meter?.meterReading === true;
    }
    // With requiredOptions ['text', 'attachment'], asking for 'text' gives true; a value that is
    // no list gives false.
    return Array.isArray(props.requiredOptions) && props.requiredOptions.includes(option);
  }

  isTaskShowAlert(): boolean {
    return this.requiredOptions('needHandle');
  }
  istableTaskShowAlert(): boolean {
    return this.requiredOptions('meterReading');
  }
  /**
   * True when the current node lists 'text' among its required options.
   */
  isReview(): boolean {
    return this.requiredOptions('text');
  }
  /**
   * Either source is enough: the node's required options or the whetherPhoto flag of the form
   * data, which counts as false when there is no form data.
   */
  isAddImage(): boolean {
    return this.requiredOptions('attachment') || (this.formData?.whetherPhoto ?? false);
  }

  /** The task's actions the user's menu grants. */
  getActionList(): string[] {
    return patrolActions(this.actionVo, this.appCode);
  }

  /** For the debug log: the main fields in a fixed order. */
  toString(): string {
    const keys = [
      'procInstId',
      'procInstName',
      'categoryId',
      'categoryName',
      'instSource',
      'customStatus',
      'sysStatus',
      'customStatusInt',
      'customStatusList',
      'actionVo',
      'isOverTime',
      'procName',
      'assignee',
      'startTime',
      'endTime',
      'taskId',
      'nodeId',
      'formData',
      'isScanCode',
      'assigneeName',
    ] as const;
    // Lists are tested before objects because a list is an object too; ['a', 'b'] becomes '[a,
    // b]'. The cast holds because formData is the only key above with a plain object value, so
    // another object added there needs its own toJson.
    const text = (v: unknown): string =>
      v == null ? 'null' : Array.isArray(v) ? `[${v.map(text).join(', ')}]` : typeof v === 'object' ? JSON.stringify((v as FormDataModel).toJson()) : String(v);
    return `ZUPatrolDetailModel{${keys.map((k) => `${k}: ${text(this[k])}`).join(', ')}}`;
  }
}

/**
 * Broken or empty text gives undefined instead of throwing, so callers need only test the result
 * with isMap.
 */
function parse(t: string): unknown {
  try {
    return JSON.parse(t);
  } catch {
    return undefined;
  }
}

import { asMap, isMap, lenient, readFields, type Json, type ZUFieldTable } from '@/lib/zu_tools/src/json';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { FormDataModel } from './zu_form_data_model';
import { ExpiredInfo, ExpiredInfoElemList, ZUPatrolTagModel, patrolActions } from './zu_patrol_task_model';
import { idText, readOptList, readOptMap, readRecord, writeAll, writeList } from './zu_patrol_record';

/** Sign-in by scan. */
export class ScanCodeV {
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
  static fromJson(j: Json): ScanCodeV {
    return readRecord(new ScanCodeV(), j, ScanCodeV.fields);
  }
  toJson(): Json {
    return writeAll(this, ScanCodeV.fields);
  }
}

/** Patrol counters. */
export class Statistics {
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
  static fromJson(j: Json): Statistics {
    return readRecord(new Statistics(), j, Statistics.fields);
  }
  toJson(): Json {
    return writeAll(this, Statistics.fields);
  }
}

/** The pre-task that must be finished first. */
export class PreRelateInfo {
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
  static fromJson(j: Json): PreRelateInfo {
    return readRecord(new PreRelateInfo(), j, PreRelateInfo.fields);
  }
  toJson(): Json {
    return writeAll(this, PreRelateInfo.fields);
  }
}

/** One node task of the process. */
export class AllTaskList {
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
  static fromJson(j: Json): AllTaskList {
    return readRecord(new AllTaskList(), j, AllTaskList.fields);
  }
  toJson(): Json {
    return writeAll(this, AllTaskList.fields);
  }
}

/** One shown statistics row. */
export class ZUPatrolDetailStatisticsModel {
  constructor(
    public name = '',
    public content = '',
  ) {}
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
  formData?: FormDataModel;
  expiredInfo?: ExpiredInfo;
  preRelateInfo?: PreRelateInfo;
  statistics?: Statistics;
  isScanCode?: boolean;
  assigneeName?: string;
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
  statisticsModels: ZUPatrolDetailStatisticsModel[] = [];
  /** the interval check's verdict; false blocks handling while online */
  checkInterval = true;
  result = '';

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
    m.customStatusList = j.customStatusList == null ? [] : lenient.texts(j, 'customStatusList');
    m.actionVo = j.actionVo == null ? [] : lenient.texts(j, 'actionVo');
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

  /** The signed-in user is the executor; never when either id is missing. */
  isExecutor(userId: string | undefined = idText(ZUScaffoldManager.user.id)): boolean {
    return !!userId && !!this.assignee && userId === this.assignee;
  }

  getCheckHide(): boolean {
    const entry = this.nodeBizCfg && this.appCode !== undefined ? this.nodeBizCfg[this.appCode] : undefined;
    const cfg = asMap(entry);
    return cfg?.checkHide === true;
  }

  queryCurrentNode(node: unknown): Json | undefined {
    let n = node;
    for (let depth = 0; depth < 1000 && isMap(n); depth++) {
      if (n.id !== undefined && n.id === this.nodeId) return n;
      if (n.children == null) return undefined;
      n = n.children;
    }
    return undefined;
  }

  requiredOptions(option: string): boolean {
    const top = parse(this.process ?? '');
    if (!isMap(top) || top.children == null) return false;
    const node = this.queryCurrentNode(top.children);
    const props = node && isMap(node.props) ? node.props : undefined;
    if (!props) return false;
    if (option === 'needHandle') return props.needHandle === true;
    if (option === 'meterReading') {
      const data = isMap(props.data) ? props.data : undefined;
      const meter = data && isMap(data.METER_READING) ? data.METER_READING : undefined;
      return meter?.meterReading === true;
    }
    return Array.isArray(props.requiredOptions) && props.requiredOptions.includes(option);
  }

  isTaskShowAlert(): boolean {
    return this.requiredOptions('needHandle');
  }
  istableTaskShowAlert(): boolean {
    return this.requiredOptions('meterReading');
  }
  isReview(): boolean {
    return this.requiredOptions('text');
  }
  isAddImage(): boolean {
    return this.requiredOptions('attachment') || (this.formData?.whetherPhoto ?? false);
  }

  /** The task's actions the user's menu grants. */
  getActionList(): string[] {
    return patrolActions(this.actionVo, this.appCode);
  }
}

function parse(t: string): unknown {
  try {
    return JSON.parse(t);
  } catch {
    return undefined;
  }
}

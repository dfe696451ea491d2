/*
 * Turns the received JSON behind a warning's detail page into typed records and back: the warning
 * itself, its project and that project's emergency contacts. A record class is paired with a field
 * table that names its plain keys and their kinds, and fromJson fills a new instance through that
 * table. Nested lists and maps stand outside the tables, so the enclosing record reads and writes
 * them itself with the nested class. The warning also works out the latest source as shown and the
 * actions that the stored menu grants.
 */
import { ZUProjectRecord, kProjectFields } from '@/lib/Page/Room/Model/project_record_model';
import { deriveFields, isMap, lenient, readFields, writeFields, type Json, type ZUFieldTable } from '@/lib/zu_tools/src/json';
import { Attachment } from '@/lib/Page/ApplicationModule/Patrol/Model/zu_attachment_model';
import { ZUMenuStore } from '@/lib/Page/WorkBench/Home/Model/zu_menu_model';
import { ZUFileVoList } from './zu_warningcenter_model';

/** "any" fields keep the value as received: a number, a text or null. */
export type ZUAnyValue = unknown;

/**
 * The loose comparison treats a missing key and a null alike: both give undefined, so the toJson
 * methods can leave the key out. An empty list stays an empty list.
 */
const readMapList = <T>(j: Json, key: string, fromJson: (x: Json) => T): T[] | undefined =>
  j[key] == null
    ? undefined
    : lenient.list(j, key, (x) => {
        // The readers passed in expect a map, so a text, a number or a null entry is refused here
        // before fromJson sees it. What then becomes of that entry is decided by lenient.list.
        if (!isMap(x)) throw new Error('not a map');
        return fromJson(x);
      });

/** One alert source of a detailed alert. */
export class ZUDetailAlertSourceVList {
  id?: number;
  alertId?: number;
  alertSourceCode?: string;
  tenantId?: string;
  tenantName?: string;
  communityId?: string;
  communityName?: string;
  sourceId?: string;
  sourceName?: string;
  sourceContent?: string;
  eventName?: string;
  position?: string;
  sourceKind?: string;
  longitude?: number;
  latitude?: number;
  coordinateSystem?: ZUAnyValue;
  creator?: string;
  creatorName?: string;
  gmtCreate?: string;

  /**
   * Names the class instead of using "this", because readMapList receives the method as a bare
   * function and "this" would be undefined there. The other nested readers follow the same rule.
   */
  static fromJson(j: Json): ZUDetailAlertSourceVList {
    return readFields(new ZUDetailAlertSourceVList(), j, kSourceFields);
  }

  toJson(): Json {
    // With nulls on, a field that was never set still keeps its key in the output.
    return writeFields(this, kSourceFields, { nulls: true });
  }
}

/**
 * The table stands below the class that uses it. That works because the methods look it up only
 * when called; calling fromJson while this module is still loading would throw.
 */
const kSourceFields: ZUFieldTable<ZUDetailAlertSourceVList> = [
  ['id', 'int'],
  ['alertId', 'int'],
  ['alertSourceCode', 'text'],
  ['tenantId', 'text'],
  ['tenantName', 'text'],
  ['communityId', 'text'],
  ['communityName', 'text'],
  ['sourceId', 'text'],
  ['sourceName', 'text'],
  ['sourceContent', 'text'],
  ['eventName', 'text'],
  ['position', 'text'],
  ['sourceKind', 'text'],
  // coordinates are decimals
  ['longitude', 'num'],
  ['latitude', 'num'],
  ['coordinateSystem', 'raw'],
  ['creator', 'text'],
  ['creatorName', 'text'],
  ['gmtCreate', 'text'],
];

/** One detailed alert of a warning: one card of "预警明细". */
export class ZUDetailAlertDetailedVs {
  alertSource?: string;
  deviceCode?: ZUAnyValue;
  position?: string;
  firstAlertTime?: string;
  nowAlertTime?: string;
  reportTime?: number;
  alertContext?: string;
  addressCode?: string;
  loopCode?: string;
  humanCode?: ZUAnyValue;
  eventName?: string;
  alertImageFileList?: Attachment[];
  alertSourceVList?: ZUDetailAlertSourceVList[];

  static fromJson(j: Json): ZUDetailAlertDetailedVs {
    // The table covers the plain fields only. The two lists are read after it from the same map,
    // each staying undefined when its key is missing or null.
    const m = readFields(new ZUDetailAlertDetailedVs(), j, kDetailedFields);
    m.alertImageFileList = readMapList(j, 'alertImageFileList', Attachment.fromJson);
    m.alertSourceVList = readMapList(j, 'alertSourceVList', ZUDetailAlertSourceVList.fromJson);
    return m;
  }

  /** The pictures are not written back. */
  toJson(): Json {
    const out = writeFields(this, kDetailedFields, { nulls: true });
    // Comes after the plain keys, so the list is the last key written. An empty list is written as
    // [], an undefined one gets no key.
    if (this.alertSourceVList) out.alertSourceVList = this.alertSourceVList.map((s) => s.toJson());
    return out;
  }
}

const kDetailedFields: ZUFieldTable<ZUDetailAlertDetailedVs> = [
  ['alertSource', 'text'],
  ['deviceCode', 'raw'],
  ['position', 'text'],
  ['firstAlertTime', 'text'],
  ['nowAlertTime', 'text'],
  ['reportTime', 'int'],
  ['alertContext', 'text'],
  ['addressCode', 'text'],
  ['loopCode', 'text'],
  ['humanCode', 'raw'],
  ['eventName', 'text'],
];

/** One work order raised from a warning. */
export class ZUDetailAlertWorkOrderVList {
  alertId?: number;
  workOrderId?: string;
  sortNum?: number;
  serialNumber?: string;

  static fromJson(j: Json): ZUDetailAlertWorkOrderVList {
    return readFields(new ZUDetailAlertWorkOrderVList(), j, kWorkOrderFields);
  }

  toJson(): Json {
    return writeFields(this, kWorkOrderFields, { nulls: true });
  }
}

const kWorkOrderFields: ZUFieldTable<ZUDetailAlertWorkOrderVList> = [
  ['alertId', 'int'],
  ['workOrderId', 'text'],
  ['sortNum', 'int'],
  ['serialNumber', 'text'],
];

/**
 * The app code that getActionList hands to ZUMenuStore to find the menu entry whose buttons count
 * for warnings.
 */
export const kWarningCenterAppCode = 'WARNING_CENTER';

/** One warning as the detail page reads it; also handed to the report page as it is. */
export class ZUWarningCenterDetailModel {
  id?: number;
  alertCode?: string;
  alertSource?: string;
  communityId?: string;
  communityName?: string;
  ruleId?: number;
  ruleName?: string;
  levelId?: number;
  levelName?: string;
  alertPlanName?: string;
  status?: number;
  statusName?: string;
  confirmResult?: ZUAnyValue;
  confirmResultName?: ZUAnyValue;
  generationTime?: string;
  beginTime?: ZUAnyValue;
  endTime?: ZUAnyValue;
  operator?: ZUAnyValue;
  operatorName?: ZUAnyValue;
  gmtModify?: string;
  gmtCreate?: string;
  alertExplain?: ZUAnyValue;
  fileVoList?: ZUFileVoList[];
  alertContext?: string;
  alertDetailedVS?: ZUDetailAlertDetailedVs[];
  alertWorkOrderVList?: ZUDetailAlertWorkOrderVList[];
  alertType?: string;
  alertTypeStr?: string;
  alertModel?: string;
  latestAlertSource?: string;
  latestAlertContext?: string;
  address?: string;
  latestAlertTime?: string;
  alertModelStr?: string;

  static fromJson(j: Json): ZUWarningCenterDetailModel {
    // The three lists have no row in kDetailFields, so a further nested list needs a line here and
    // a place in toJson.
    const m = readFields(new ZUWarningCenterDetailModel(), j, kDetailFields);
    m.fileVoList = readMapList(j, 'fileVoList', ZUFileVoList.fromJson);
    m.alertDetailedVS = readMapList(j, 'alertDetailedVS', ZUDetailAlertDetailedVs.fromJson);
    m.alertWorkOrderVList = readMapList(j, 'alertWorkOrderVList', ZUDetailAlertWorkOrderVList.fromJson);
    return m;
  }

  /** Ends with "alertType": the names, the model, the latest alert and "address" are not written. */
  toJson(): Json {
    const out: Json = {};
    // Walks the table instead of calling writeFields, because the lists must land between plain
    // keys and the walk must end early. The written tail is: alertExplain, fileVoList,
    // alertContext, alertDetailedVS, alertWorkOrderVList, alertType.
    for (const [name] of kDetailFields) {
      // The cut depends on row order: a field placed after this row in kDetailFields is read but
      // not written. A record read back from this output therefore has no alertModel, and
      // isContractWarning is false for it.
      if (name === 'alertTypeStr') break;
      // The row name serves only as a position mark: the files go in just before alertContext, and
      // alertContext itself is still written below.
      if (name === 'alertContext') {
        if (this.fileVoList) out.fileVoList = this.fileVoList.map((f) => f.toJson());
      }
      if (name === 'alertType') {
        if (this.alertDetailedVS) out.alertDetailedVS = this.alertDetailedVS.map((d) => d.toJson());
        if (this.alertWorkOrderVList) out.alertWorkOrderVList = this.alertWorkOrderVList.map((w) => w.toJson());
      }
      // Only undefined and null become null; a status of 0 or an empty text is written as it is.
      out[name] = this[name] ?? null;
    }
    return out;
  }

  /** A contract warning shows its details alone and offers no action. */
  get isContractWarning(): boolean {
    // Compares with a text because the table reads alertModel as text. getActionList does not
    // consult this getter.
    return this.alertModel === '7';
  }

  /** The latest source, with "等N个" when the warning has two or more detailed alerts. */
  getLatestAlertSource(): string {
    // The count is the number of detailed alerts, not of their sources. With latestAlertSource
    // "烟感1", three detailed alerts give "烟感1等3个", while one or none gives plain "烟感1". A missing
    // source counts as an empty text.
    const n = this.alertDetailedVS?.length ?? 0;
    const s = this.latestAlertSource ?? '';
    return n >= 2 ? `${s}等${n}个` : s;
  }

  /** The actions of the warning that the user's menu grants; no stored menu: all of them. */
  getActionList(): string[] {
    // Status 3 takes "处理" out before the menu is asked, so no menu can bring it back. Any other
    // status, a missing one included, starts with both actions.
    const start = this.status === 3 ? ['新增报事'] : ['处理', '新增报事'];
    return ZUMenuStore.granted(start, kWarningCenterAppCode);
  }
}

/**
 * Row order matters here, since toJson takes its key order from it and uses alertContext,
 * alertType and alertTypeStr as marks. Renaming or moving one of these rows changes what is
 * written and where.
 */
const kDetailFields: ZUFieldTable<ZUWarningCenterDetailModel> = [
  ['id', 'int'],
  ['alertCode', 'text'],
  ['alertSource', 'text'],
  ['communityId', 'text'],
  ['communityName', 'text'],
  ['ruleId', 'int'],
  ['ruleName', 'text'],
  ['levelId', 'int'],
  ['levelName', 'text'],
  ['alertPlanName', 'text'],
  ['status', 'int'],
  ['statusName', 'text'],
  ['confirmResult', 'raw'],
  ['confirmResultName', 'raw'],
  ['generationTime', 'text'],
  ['beginTime', 'raw'],
  ['endTime', 'raw'],
  ['operator', 'raw'],
  ['operatorName', 'raw'],
  ['gmtModify', 'text'],
  ['gmtCreate', 'text'],
  ['alertExplain', 'raw'],
  ['alertContext', 'text'],
  ['alertType', 'text'],
  ['alertTypeStr', 'text'],
  ['alertModel', 'text'],
  ['latestAlertSource', 'text'],
  ['latestAlertContext', 'text'],
  ['address', 'text'],
  ['latestAlertTime', 'text'],
  ['alertModelStr', 'text'],
];

/** The warning's project as the space tab shows it. */
export class ZUWarningSpaceModel extends ZUProjectRecord {
  code?: string;
  cover?: string;
  /**
   * Texts here, unlike the coordinates of an alert source, which are numbers.
   */
  longitude?: string;
  latitude?: string;
  contactsPhone?: string;
  pic?: string;
  remark?: string;
  address?: string;
  developerName?: string;
  haveChild?: boolean;

  static fromJson(j: Json): ZUWarningSpaceModel {
    return readFields(new ZUWarningSpaceModel(), j, kSpaceFields);
  }

  toJson(): Json {
    return writeFields(this, kSpaceFields, { nulls: true });
  }
}

/**
 * Built from the shared project table, so a change to kProjectFields reaches this record too.
 * "developer" is omitted and then inserted again after typeNameFlag, which moves it instead of
 * dropping it; tenantId is left out for good. The "after" keys must name rows of the base table,
 * as they fix where the new rows go.
 */
const kSpaceFields = deriveFields<ZUWarningSpaceModel>(kProjectFields, {
  omit: ['developer', 'tenantId'],
  kinds: { code: 'text', cover: 'text', longitude: 'text', latitude: 'text' },
  after: {
    contactsPhone: [
      ['pic', 'text'],
      ['remark', 'text'],
      ['address', 'text'],
    ],
    typeNameFlag: [
      ['developer', 'text'],
      ['developerName', 'text'],
      ['haveChild', 'bool'],
    ],
  },
});

/** The person behind an emergency contact. */
export class ZUUserInfo {
  id?: string;
  account?: string;
  userName?: string;
  nickName?: string;
  mobileNum?: string;
  /**
   * Starts as an empty list, so code that loops over it needs no check for undefined.
   */
  orgIds: number[] = [];

  static fromJson(j: Json): ZUUserInfo {
    const m = readFields(new ZUUserInfo(), j, kUserFields);
    // A null or missing key gives an empty list here, unlike the optional lists of the warning,
    // which stay undefined.
    m.orgIds = j.orgIds == null ? [] : lenient.ints(j, 'orgIds');
    return m;
  }

  toJson(): Json {
    // Copies the ids, so changing the written list leaves the record alone. The key is written
    // even when the list is empty.
    return { ...writeFields(this, kUserFields, { nulls: true }), orgIds: [...this.orgIds] };
  }
}

const kUserFields: ZUFieldTable<ZUUserInfo> = [
  ['id', 'text'],
  ['account', 'text'],
  ['userName', 'text'],
  ['nickName', 'text'],
  ['mobileNum', 'text'],
];

/** The post of an emergency contact. */
export class ZUPostInfo {
  id?: number;
  type?: string;
  name?: string;

  static fromJson(j: Json): ZUPostInfo {
    return readFields(new ZUPostInfo(), j, kPostFields);
  }

  toJson(): Json {
    return writeFields(this, kPostFields, { nulls: true });
  }
}

const kPostFields: ZUFieldTable<ZUPostInfo> = [
  ['id', 'int'],
  ['type', 'text'],
  ['name', 'text'],
];

/** One emergency contact of a project. */
export class ZUWarningEmergencyContactsModel {
  id?: number;
  postInfo?: ZUPostInfo;
  userId?: string;
  userInfo?: ZUUserInfo;
  communityId?: string;
  responsibilityDescription?: string;
  emergencyContactLevel?: number;

  static fromJson(j: Json): ZUWarningEmergencyContactsModel {
    const m = readFields(new ZUWarningEmergencyContactsModel(), j, kContactFields);
    // A post or user is built only when lenient.map yields a map; otherwise the field stays
    // undefined and toJson leaves its key out.
    const post = lenient.map(j, 'postInfo');
    if (post) m.postInfo = ZUPostInfo.fromJson(post);
    const user = lenient.map(j, 'userInfo');
    if (user) m.userInfo = ZUUserInfo.fromJson(user);
    return m;
  }

  toJson(): Json {
    // Written by hand because the nested maps sit between plain keys: id, postInfo, userId,
    // userInfo, then the rest. A new plain field needs a row in kContactFields to be read and a
    // line here to be written.
    const out: Json = { id: this.id ?? null };
    if (this.postInfo) out.postInfo = this.postInfo.toJson();
    out.userId = this.userId ?? null;
    if (this.userInfo) out.userInfo = this.userInfo.toJson();
    Object.assign(out, {
      communityId: this.communityId ?? null,
      responsibilityDescription: this.responsibilityDescription ?? null,
      emergencyContactLevel: this.emergencyContactLevel ?? null,
    });
    return out;
  }
}

/**
 * Serves reading only; the order of the written keys is set in toJson.
 */
const kContactFields: ZUFieldTable<ZUWarningEmergencyContactsModel> = [
  ['id', 'int'],
  ['userId', 'text'],
  ['communityId', 'text'],
  ['responsibilityDescription', 'text'],
  ['emergencyContactLevel', 'int'],
];

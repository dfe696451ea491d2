/*
 * Reads patrol-family tasks with their form data, writes them back for the cache, and derives the
 * rows, tags and actions a task card shows. The records form a loop: a task holds form data, which
 * holds a check object, whose check items can again hold related tasks, so reading and writing
 * recurse as deep as the data is nested. Flat fields go through each class's table and nested ones
 * through explicit lines in fromJson and toJson, which must stay in step. A task also keeps its
 * form data as raw text, and that text takes precedence over the parsed form data when the task is
 * written. The tag and row helpers at the top also serve the related-task model.
 */
import { asMap, isMap, lenient, readFields, type Json, type ZUFieldTable, recordReader, ZUJsonRecord } from '@/lib/zu_tools/src/json';
import type { ZUColor } from '@/lib/zu_tools/src/color/zu_color';
import { ZUTaskContentItemExtModel, ZUTaskContentItemModel } from '@/lib/zu_uikit/src/ui/card/model/zu_task_content_item_model';
import { ZUTaskTagItemModel } from '@/lib/zu_uikit/src/ui/card/model/zu_task_tag_item_model';
import { ZUMenuStore } from '@/lib/Page/WorkBench/Home/Model/zu_menu_model';
import { ZUCheckItemRecord, kCheckItemFields, readOptList, readOptMap, writeAll, writeList } from './zu_patrol_record';
import { CheckAssessmentList, Device, ExecInfos, MeterReadData, Place, PlaceList, Route, WorkOrders, readAttachments } from './zu_form_data_parts';
import type { Attachment } from './zu_attachment_model';

/**
 * In these pairs the text colour comes first and the background second, the order in which tag
 * unpacks them.
 */
export const kTagOvertime: readonly [ZUColor, ZUColor] = [0xffff4040, 0xfffff1f0];
export const kTagPlain: readonly [ZUColor, ZUColor] = [0xff5e5f66, 0xfff2f3f5];
/**
 * Looked up by the exact label text of a listed task; a name without an entry falls back to the
 * plain pair.
 */
const kListTagColors: Record<string, readonly [ZUColor, ZUColor]> = {
  超时: kTagOvertime,
  正常: [0xffffffff, 0xff70d36e],
  异常: [0xffffffff, 0xffd63031],
};

export function tag(name: string, [fg, bg]: readonly [ZUColor, ZUColor]): ZUTaskTagItemModel {
  return new ZUTaskTagItemModel({ tagName: name, tagTextColor: fg, tagBgColor: bg });
}

/** The tags a card shows without backend labels: overdue first, then the kind of check object. */
export function derivedTags(expired: ExpiredInfo | undefined, bizTag: string | undefined, planPolicedType: string | undefined): ZUTaskTagItemModel[] {
  // The order of the pushes is the order of the tags on the card. With dealExpired true, bizTag
  // "Policed_Point" and no planPolicedType, the result is 超时 followed by 巡查点.
  const tags: ZUTaskTagItemModel[] = [];
  if (expired?.isExpired) tags.push(tag('超时', kTagOvertime));
  // The tags compare exactly, including their differing letter case. The two kinds exclude each
  // other, and any other bizTag adds no tag. For a point, only planPolicedType "2" gives 巡查组; an
  // absent or empty one gives 巡查点.
  if (bizTag === 'POLICED_DEVICE') tags.push(tag('设备', kTagPlain));
  else if (bizTag === 'Policed_Point') tags.push(tag((planPolicedType ?? '1') === '2' ? '巡查组' : '巡查点', kTagPlain));
  return tags;
}

/** Card row of a content list. */
export function contentRow(title: string | undefined, content: string | undefined, ext?: ZUTaskContentItemExtModel): ZUTaskContentItemModel {
  const r = new ZUTaskContentItemModel();
  r.title = title;
  r.content = content;
  // Stays undefined for a plain row; callers pass an extra where the row carries something more,
  // such as a phone number.
  r.ext = ext;
  return r;
}

/** One node's time limits. */
export class ExpiredInfoElemList extends ZUJsonRecord {
  startNodeId?: string;
  startNodeName?: string;
  endNodeId?: string;
  endNodeName?: string;
  customStatus?: string;
  customStatusName?: string;
  sysStatus?: string;
  allowAcceptTimeLength?: number;
  allowAcceptTimeLengthDesc?: string;
  allowAcceptTime?: string;
  acceptStartTime?: string;
  acceptTimeLength?: number;
  acceptExpired?: boolean;
  allowDealTimeLength?: number;
  allowDealTimeLengthDesc?: string;
  allowDealTime?: string;
  dealStartTime?: string;
  dealTimeLength?: number;
  dealExpired?: boolean;
  /**
   * Lengths are read as integers, while the times and their descriptions stay texts, so nothing
   * here parses a date.
   */
  static readonly fields: ZUFieldTable<ExpiredInfoElemList> = [
    ['startNodeId', 'text'],
    ['startNodeName', 'text'],
    ['endNodeId', 'text'],
    ['endNodeName', 'text'],
    ['customStatus', 'text'],
    ['customStatusName', 'text'],
    ['sysStatus', 'text'],
    ['allowAcceptTimeLength', 'int'],
    ['allowAcceptTimeLengthDesc', 'text'],
    ['allowAcceptTime', 'text'],
    ['acceptStartTime', 'text'],
    ['acceptTimeLength', 'int'],
    ['acceptExpired', 'bool'],
    ['allowDealTimeLength', 'int'],
    ['allowDealTimeLengthDesc', 'text'],
    ['allowDealTime', 'text'],
    ['dealStartTime', 'text'],
    ['dealTimeLength', 'int'],
    ['dealExpired', 'bool'],
  ];
  static readonly fromJson = recordReader(ExpiredInfoElemList);
}

/** Overtime flags and the texts of the time left. */
export class ExpiredInfo {
  acceptExpired?: boolean;
  dealExpired?: boolean;
  processDealExpired?: boolean;
  nodeAcceptRemainDesc?: string;
  nodeDealRemainDesc?: string;
  processDealRemainDesc?: string;
  /**
   * The limits node by node. The overall isExpired does not look at the flags inside these
   * elements.
   */
  expiredInfoElemList?: ExpiredInfoElemList[];
  static readonly fields: ZUFieldTable<ExpiredInfo> = [
    ['acceptExpired', 'bool'],
    ['dealExpired', 'bool'],
    ['processDealExpired', 'bool'],
    ['nodeAcceptRemainDesc', 'text'],
    ['nodeDealRemainDesc', 'text'],
    ['processDealRemainDesc', 'text'],
  ];
  static fromJson(j: Json): ExpiredInfo {
    const e = readFields(new ExpiredInfo(), j, ExpiredInfo.fields);
    // Kept out of the table because its elements are records of their own. A missing list stays
    // undefined and is written as null, which reads back as undefined again.
    e.expiredInfoElemList = readOptList(j, 'expiredInfoElemList', ExpiredInfoElemList.fromJson);
    return e;
  }
  toJson(): Json {
    return { ...writeAll(this, ExpiredInfo.fields), expiredInfoElemList: writeList(this.expiredInfoElemList) };
  }
  /**
   * One true flag out of the three is enough. The comparison with true makes an absent flag count
   * as not expired, so the result is a real boolean even for an empty record.
   */
  get isExpired(): boolean {
    return this.dealExpired === true || this.acceptExpired === true || this.processDealExpired === true;
  }
}

/** A row's extra; type 1: the value is a phone number. */
export class ZUPatrolTaskItemExtModel extends ZUJsonRecord {
  type?: number;
  value?: string;
  static readonly fields: ZUFieldTable<ZUPatrolTaskItemExtModel> = [
    ['type', 'int'],
    ['value', 'text'],
  ];
  static readonly fromJson = recordReader(ZUPatrolTaskItemExtModel);
}

/** A display row prepared by the backend. */
export class ZUPatrolTaskItemModel {
  /**
   * Read and written but not used for sorting: the card rows keep the order of the received list.
   */
  order?: number;
  head?: string;
  content?: string;
  ext?: ZUPatrolTaskItemExtModel;
  /**
   * The row's extra is not listed because it can arrive in two forms, which fromJson deals with.
   */
  static readonly fields: ZUFieldTable<ZUPatrolTaskItemModel> = [
    ['order', 'int'],
    ['head', 'text'],
    ['content', 'text'],
  ];
  static fromJson(j: Json): ZUPatrolTaskItemModel {
    const m = readFields(new ZUPatrolTaskItemModel(), j, ZUPatrolTaskItemModel.fields);
    // the backend sends a JSON text, the cache holds the written object: both read
    const ext = asMap(j.ext);
    // When the value is neither an object nor the text of one, the extra stays undefined and the
    // row itself is still kept.
    if (ext) m.ext = ZUPatrolTaskItemExtModel.fromJson(ext);
    return m;
  }
  toJson(): Json {
    // The extra is written as an object, not as text, which is the second form fromJson accepts.
    return { ...writeAll(this, ZUPatrolTaskItemModel.fields), ext: this.ext ? this.ext.toJson() : null };
  }
}

/** A label from the backend. */
export class ZUPatrolTagModel extends ZUJsonRecord {
  order?: number;
  labelName?: string;
  static readonly fields: ZUFieldTable<ZUPatrolTagModel> = [
    ['order', 'int'],
    ['labelName', 'text'],
  ];
  static readonly fromJson = recordReader(ZUPatrolTagModel);
}

/** One patrol-family task as the task pages list it. */
export class ZUPatrolTaskModel {
  /**
   * Starts as an empty list, so toJson can spread it and getActionList can pass it on without a
   * check for undefined.
   */
  actionVo: string[] = [];
  assignee?: string;
  categoryId?: number;
  categoryName?: string;
  customStatus?: string;
  customStatusInt?: number;
  customStatusList: string[] = [];
  endTime?: string;
  instSource?: string;
  /**
   * A text, not a flag. The overdue tag does not depend on it but on expiredInfo.
   */
  isOverTime?: string;
  procInstId?: string;
  procInstName?: string;
  procName?: string;
  startTime?: string;
  taskId?: string;
  nodeId?: string;
  process?: string;
  suitableTargetName?: string;
  /** the received "formData" as JSON text, every key of it; "null" when there was none */
  formDataSqlJsonStr = 'null';
  /**
   * The parsed view of the raw text above. While that text holds an object, toJson writes the
   * text's content, so a change made only to this member does not reach the written task.
   */
  formData?: FormDataModel;
  expiredInfo?: ExpiredInfo;
  suitableTargetId?: string;
  appCode?: string;
  dealUserName?: string;
  dealUserId?: string;
  dealUserMobile?: string;
  desc?: string;
  address?: string;
  labelList?: ZUPatrolTagModel[];
  displayItemList?: ZUPatrolTaskItemModel[];
  /** picked on the batch and download screens */
  isSelected = false;

  /**
   * Leaves out the two text lists, the raw form data and the nested records, which fromJson and
   * toJson treat separately. The selection flag is in neither, so a task read from the cache
   * starts unselected.
   */
  static readonly fields: ZUFieldTable<ZUPatrolTaskModel> = [
    ['assignee', 'text'],
    ['categoryId', 'int'],
    ['categoryName', 'text'],
    ['customStatus', 'text'],
    ['customStatusInt', 'int'],
    ['endTime', 'text'],
    ['instSource', 'text'],
    ['isOverTime', 'text'],
    ['procInstId', 'text'],
    ['procInstName', 'text'],
    ['procName', 'text'],
    ['startTime', 'text'],
    ['taskId', 'text'],
    ['nodeId', 'text'],
    ['process', 'text'],
    ['suitableTargetName', 'text'],
    ['suitableTargetId', 'text'],
    ['appCode', 'text'],
    ['dealUserName', 'text'],
    ['dealUserId', 'text'],
    ['dealUserMobile', 'text'],
    ['desc', 'text'],
    ['address', 'text'],
  ];

  static fromJson(j: Json): ZUPatrolTaskModel {
    const m = readFields(new ZUPatrolTaskModel(), j, ZUPatrolTaskModel.fields);
    // The loose comparison catches both null and a missing key, which keeps the member an array as
    // its type promises.
    m.actionVo = j.actionVo == null ? [] : lenient.texts(j, 'actionVo');
    m.customStatusList = j.customStatusList == null ? [] : lenient.texts(j, 'customStatusList');
    // Keeps keys that FormDataModel does not know. For {"point":"3","x":1} the text holds both
    // keys, though the parsed form data has no x. The text is built from formData each time, not
    // read from the written formDataSqlJsonStr.
    m.formDataSqlJsonStr = JSON.stringify(j.formData ?? null);
    // Accepts form data sent as JSON text too. The raw member then holds a quoted string rather
    // than an object, so toJson falls through to this parsed record.
    m.formData = readOptMap(j, 'formData', FormDataModel.fromJson);
    m.expiredInfo = readOptMap(j, 'expiredInfo', ExpiredInfo.fromJson);
    m.labelList = readOptList(j, 'labelList', ZUPatrolTagModel.fromJson);
    m.displayItemList = readOptList(j, 'displayItemList', ZUPatrolTaskItemModel.fromJson);
    return m;
  }

  /**
   * Form data is chosen in three steps: the raw text if it parses to an object, else the parsed
   * record, else null. Label and row lists that are absent become empty lists, which the card
   * methods treat the same way.
   */
  toJson(): Json {
    return {
      actionVo: [...this.actionVo],
      customStatusList: [...this.customStatusList],
      ...writeAll(this, ZUPatrolTaskModel.fields),
      // the raw form data, so every key the reader reads comes back
      formData: isMap(safeParse(this.formDataSqlJsonStr)) ? safeParse(this.formDataSqlJsonStr) : this.formData ? this.formData.toJson() : null,
      formDataSqlJsonStr: this.formDataSqlJsonStr,
      expiredInfo: this.expiredInfo ? this.expiredInfo.toJson() : null,
      labelList: writeList(this.labelList) ?? [],
      displayItemList: writeList(this.displayItemList) ?? [],
    };
  }

  /**
   * Rows sent by the backend win as a whole; the ones below are built only when there are none.
   */
  getContentItemList(): ZUTaskContentItemModel[] {
    if (this.displayItemList && this.displayItemList.length > 0) {
      return this.displayItemList.map((d) => contentRow(d.head, d.content, new ZUTaskContentItemExtModel({ type: d.ext?.type, value: d.ext?.value })));
    }
    const rows: ZUTaskContentItemModel[] = [];
    // The chain gives undefined when form data, check object or device is missing, and the two
    // device rows are then skipped.
    const device = this.formData?.checkObject?.device;
    if (this.suitableTargetName) rows.push(contentRow('所属项目', this.suitableTargetName));
    if (device?.deviceCode) rows.push(contentRow('设备编号', device.deviceCode));
    if (device?.deviceLocation) rows.push(contentRow('安装位置', device.deviceLocation));
    // Needs both the id and the name, so a name without an id shows no handler. A missing mobile
    // number still gives the row an extra of type 1 with an empty value.
    if (this.dealUserId && this.dealUserName) {
      rows.push(contentRow('处理人', this.dealUserName, new ZUTaskContentItemExtModel({ type: 1, value: this.dealUserMobile ?? '' })));
    }
    return rows;
  }

  getTagList(): ZUTaskTagItemModel[] {
    if (this.labelList && this.labelList.length > 0) {
      // A label without a name becomes an empty tag in plain colours, so the number of tags equals
      // the number of labels.
      return this.labelList.map((l) => tag(l.labelName ?? '', kListTagColors[l.labelName ?? ''] ?? kTagPlain));
    }
    const co = this.formData?.checkObject;
    // Reached only without labels, so an overdue task whose labels lack 超时 shows no overdue tag of
    // its own.
    return derivedTags(this.expiredInfo, co?.bizTag, co?.planPolicedType);
  }

  /**
   * Worked out on each call and not stored, so the result follows the menu as it stands at that
   * moment.
   */
  getActionList(): string[] {
    return patrolActions(this.actionVo, this.appCode);
  }

  /** The node after the root requires a photo. */
  requiredOptions(): boolean {
    // The process is a JSON text. An absent or unreadable one parses to undefined, and the checks
    // below then lead to false instead of an exception.
    const top = safeParse(this.process ?? '');
    // Each level is checked before the next is entered, since the text has no guaranteed shape.
    // {"children":{"props":{"requiredOptions":["attachment"]}}} gives true; the same text without
    // props gives false.
    const children = isMap(top) && isMap(top.children) ? top.children : undefined;
    const props = children && isMap(children.props) ? children.props : undefined;
    return Array.isArray(props?.requiredOptions) && props.requiredOptions.includes('attachment');
  }
}

/** The task's actions that the user's menu grants for its kind; no menu loaded yet: all of them. */
export function patrolActions(actionVo: readonly string[], appCode: string | undefined): string[] {
  return ZUMenuStore.granted(actionVo, appCode);
}

/**
 * The result is unknown on purpose of its type: valid JSON can also be null, a number or a text,
 * so callers test it with isMap before using keys.
 */
function safeParse(t: string): unknown {
  try {
    return JSON.parse(t);
  } catch {
    // Undefined marks unreadable text and, unlike null, cannot come from valid JSON.
    return undefined;
  }
}

// A task holds its form data and a check item its related tasks: the loop lives in this one file.

/** One check item, or one device entry of a maintenance or device task. */
export class CheckList extends ZUCheckItemRecord {
  id?: number;
  placeName?: string;
  checkRes?: string;
  deviceLocation?: string;
  qualifiedRes?: string;
  placeId?: string;
  score?: number;
  getScore?: number;
  description?: string;
  improvement?: string;
  /**
   * A plain false survives writing, because writeAll replaces only null and undefined; the same
   * holds for a score of 0.
   */
  unused = false;
  evaluation?: string;
  attachments?: Attachment[];
  descAttachments?: Attachment[];
  workOrders?: WorkOrders[];
  checkAssessmentList?: CheckAssessmentList[];
  /**
   * The related tasks of this item, each a full task with form data of its own. It is always a
   * list, so it can be mapped without a check.
   */
  scheduleVList: ZUPatrolTaskModel[] = [];

  /** A device entry's name: its place name, else the check name device lists carry it in. */
  get deviceName(): string | undefined {
    // Uses || so that an empty place name also gives way: placeName "" with checkName "P1" yields
    // "P1", and two empty names yield undefined.
    return this.placeName || this.checkName || undefined;
  }

  /**
   * The inherited fields have to be spread in here, because reading and writing go by this table
   * and not by the class hierarchy.
   */
  static readonly fields: ZUFieldTable<CheckList> = [
    ['id', 'int'],
    ...kCheckItemFields,
    ['placeName', 'text'],
    ['checkRes', 'text'],
    ['deviceLocation', 'text'],
    ['qualifiedRes', 'text'],
    ['placeId', 'text'],
    ['score', 'num'],
    ['getScore', 'num'],
    ['description', 'text'],
    ['improvement', 'text'],
    ['unused', 'bool'],
    ['evaluation', 'text'],
  ];
  static fromJson(j: Json): CheckList {
    const c = readFields(new CheckList(), j, CheckList.fields);
    c.attachments = readAttachments(j, 'attachments');
    c.descAttachments = readAttachments(j, 'descAttachments');
    c.workOrders = readOptList(j, 'workOrders', WorkOrders.fromJson);
    c.checkAssessmentList = readOptList(j, 'checkAssessmentList', CheckAssessmentList.fromJson);
    // This closes the loop back to the task reader. The recursion ends with the nesting of the
    // data, at an item that has no list or an empty one.
    c.scheduleVList = readOptList(j, 'scheduleVList', ZUPatrolTaskModel.fromJson) ?? [];
    return c;
  }

  /**
   * Writes the nested lists that the table does not cover. Absent lists become null and read back
   * as undefined, except the related tasks, which are written as a list even when empty.
   */
  override toJson(): Json {
    return {
      ...writeAll(this, CheckList.fields),
      attachments: writeList(this.attachments),
      descAttachments: writeList(this.descAttachments),
      workOrders: writeList(this.workOrders),
      checkAssessmentList: writeList(this.checkAssessmentList),
      scheduleVList: this.scheduleVList.map((t) => t.toJson()),
    };
  }
}

/** What a task checks. */
export class CheckObject {
  route?: Route;
  meterReadData?: MeterReadData;
  checkList?: CheckList[];
  /**
   * Device entries use the same class as check items, so both lists share one reader and
   * deviceName works on either.
   */
  deviceList?: CheckList[];
  placeList?: PlaceList[];
  workOrders?: WorkOrders[];
  place?: Place;
  device?: Device;
  bizTag?: string;
  type?: string;
  spaceName?: string;
  teamName?: string;
  taskTypeName?: string;
  executionMethod?: string;
  field_custom_procDealExpTime?: string;
  execWay?: string;
  planPolicedType?: string;
  planPolicedTypeName?: string;
  /**
   * Passed through as it came, without conversion, hence the unknown type: check its shape before
   * use.
   */
  execCodeInfo?: unknown;

  static readonly fields: ZUFieldTable<CheckObject> = [
    ['bizTag', 'text'],
    ['type', 'text'],
    ['spaceName', 'text'],
    ['teamName', 'text'],
    ['taskTypeName', 'text'],
    ['executionMethod', 'text'],
    ['field_custom_procDealExpTime', 'text'],
    ['execWay', 'text'],
    ['planPolicedType', 'text'],
    ['planPolicedTypeName', 'text'],
    ['execCodeInfo', 'raw'],
  ];

  /**
   * Nested parts are filled first and the flat fields last. No key belongs to both groups, so
   * neither step overwrites the other.
   */
  static fromJson(j: Json): CheckObject {
    const c = new CheckObject();
    c.route = readOptMap(j, 'route', Route.fromJson);
    c.meterReadData = readOptMap(j, 'meterReadData', MeterReadData.fromJson);
    c.checkList = readOptList(j, 'checkList', CheckList.fromJson);
    c.deviceList = readOptList(j, 'deviceList', CheckList.fromJson);
    c.placeList = readOptList(j, 'placeList', PlaceList.fromJson);
    c.workOrders = readOptList(j, 'workOrders', WorkOrders.fromJson);
    c.place = readOptMap(j, 'place', Place.fromJson);
    c.device = readOptMap(j, 'device', Device.fromJson);
    return readFields(c, j, CheckObject.fields);
  }

  /**
   * Absent nested parts leave no key, while absent flat fields are written as null. An empty list
   * is still written, since an empty array counts as true, and so stays distinct from a missing
   * one.
   */
  toJson(): Json {
    const out: Json = {};
    if (this.route) out.route = this.route.toJson();
    if (this.meterReadData) out.meterReadData = this.meterReadData.toJson();
    if (this.checkList) out.checkList = writeList(this.checkList);
    if (this.deviceList) out.deviceList = writeList(this.deviceList);
    if (this.placeList) out.placeList = writeList(this.placeList);
    if (this.workOrders) out.workOrders = writeList(this.workOrders);
    if (this.place) out.place = this.place.toJson();
    if (this.device) out.device = this.device.toJson();
    return { ...out, ...writeAll(this, CheckObject.fields) };
  }

  /** A place group ("2"); an absent type counts as a single place. */
  get isPlaceGroup(): boolean {
    // The same test decides between 巡查组 and 巡查点 in derivedTags; the two have to change together.
    return (this.planPolicedType ?? '1') === '2';
  }
}

/** The "formData" of a patrol-family task. */
export class FormDataModel {
  field_custom_procDealExpTime?: string;
  execInfos?: ExecInfos;
  checkObject?: CheckObject;
  point?: string;
  name?: string;
  whetherPhoto = false;
  relateLevel?: number;

  /**
   * Covers the flat fields only. A key missing here can still survive in the task's raw form data
   * text, but it is not available on this record.
   */
  static readonly fields: ZUFieldTable<FormDataModel> = [
    ['field_custom_procDealExpTime', 'text'],
    ['point', 'text'],
    ['name', 'text'],
    ['whetherPhoto', 'bool'],
    ['relateLevel', 'int'],
  ];

  /**
   * Either nested part may be missing or unusable without affecting the other; it is then
   * undefined, which the card methods allow for.
   */
  static fromJson(j: Json): FormDataModel {
    const f = readFields(new FormDataModel(), j, FormDataModel.fields);
    f.execInfos = readOptMap(j, 'execInfos', ExecInfos.fromJson);
    f.checkObject = readOptMap(j, 'checkObject', CheckObject.fromJson);
    return f;
  }

  /**
   * A task uses this only when its raw text holds no object. On that path just the keys known to
   * this class and its nested records are written.
   */
  toJson(): Json {
    const out = writeAll(this, FormDataModel.fields);
    if (this.execInfos) out.execInfos = this.execInfos.toJson();
    if (this.checkObject) out.checkObject = this.checkObject.toJson();
    return out;
  }
}

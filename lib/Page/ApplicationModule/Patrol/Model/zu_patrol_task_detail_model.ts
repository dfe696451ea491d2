/*
 * Reads a patrol's related tasks from JSON, writes them back in a shape the same readers accept,
 * and turns them into the title, rows and tags of a card. Each record pairs a table of flat fields
 * with hand-written handling of its nested parts, and fromJson and toJson have to agree on both.
 * Reading goes from the task to its form data, then to the check object and its place, and absent
 * parts stay undefined on the way. The card methods prefer rows and labels sent by the backend and
 * derive their own from the form data when those lists are missing or empty.
 */
import { lenient, readFields, type Json, type ZUFieldTable, recordReader, ZUJsonRecord } from '@/lib/zu_tools/src/json';
import { ZUTaskContentItemExtModel, type ZUTaskContentItemModel } from '@/lib/zu_uikit/src/ui/card/model/zu_task_content_item_model';
import type { ZUTaskTagItemModel } from '@/lib/zu_uikit/src/ui/card/model/zu_task_tag_item_model';
import {
  ExpiredInfo,
  ZUPatrolTagModel,
  ZUPatrolTaskItemExtModel,
  ZUPatrolTaskItemModel,
  contentRow,
  derivedTags,
  kTagOvertime,
  kTagPlain,
  tag,
} from './zu_patrol_task_model';
import { AllTaskList } from './zu_patrol_detail_model';
import { ZUPlaceRecord, kPlaceFields, readOptList, readOptMap, writeAll, writeList } from './zu_patrol_record';

/** Rectification and inspection details of a related task. */
export class FieldCustomSearchTask extends ZUJsonRecord {
  contact?: string;
  contactInform?: string;
  contactAddress?: string;
  content?: string;
  static readonly fields: ZUFieldTable<FieldCustomSearchTask> = [
    ['contact', 'text'],
    ['contactInform', 'text'],
    ['contactAddress', 'text'],
    ['content', 'text'],
  ];
  static readonly fromJson = recordReader(FieldCustomSearchTask);
}

/** The place of a related task (a smaller record than the form data's place). */
export class SubTaskPlace extends ZUPlaceRecord {
  /**
   * The table is shared with the other place records, so a field added to the place record is read
   * and written here once it is listed in kPlaceFields; declaring it on the class alone is not
   * enough.
   */
  static readonly fields: ZUFieldTable<SubTaskPlace> = kPlaceFields;
  static readonly fromJson = recordReader(SubTaskPlace);
}

/** What a related task checks. */
export class SubTaskCheckObject {
  spaceName?: string;
  execWay?: string;
  policedClassName?: string;
  planPolicedType?: string;
  place?: SubTaskPlace;
  bizTag?: string;
  type?: string;
  taskTypeName?: string;
  projectName?: string;
  executionMethod?: string;
  planPolicedTypeName?: string;
  /**
   * The place is absent from this table because it is a nested record: fromJson and toJson handle
   * it by hand. A flat field missing from the table is neither read nor written.
   */
  static readonly fields: ZUFieldTable<SubTaskCheckObject> = [
    ['spaceName', 'text'],
    ['execWay', 'text'],
    ['policedClassName', 'text'],
    ['planPolicedType', 'text'],
    ['bizTag', 'text'],
    ['type', 'text'],
    ['taskTypeName', 'text'],
    ['projectName', 'text'],
    ['executionMethod', 'text'],
    ['planPolicedTypeName', 'text'],
  ];
  static fromJson(j: Json): SubTaskCheckObject {
    const c = readFields(new SubTaskCheckObject(), j, SubTaskCheckObject.fields);
    // The place may arrive as an object or as the JSON text of one; with anything else it stays
    // undefined, and the card then shows no address row.
    c.place = readOptMap(j, 'place', SubTaskPlace.fromJson);
    return c;
  }
  toJson(): Json {
    const out = writeAll(this, SubTaskCheckObject.fields);
    // Without a place the key is left out altogether, while absent flat fields are written as
    // null. Both read back as no value.
    if (this.place) out.place = this.place.toJson();
    return out;
  }
}

/** The "formData" of a related task. */
export class SubTaskFormData {
  field_custom_procDealExpTime?: string;
  checkObject?: SubTaskCheckObject;
  field_custom_searchTask?: FieldCustomSearchTask;
  static fromJson(j: Json): SubTaskFormData {
    const f = new SubTaskFormData();
    // There is a single flat field, so it is read directly instead of through a table; toJson has
    // to name the same key.
    f.field_custom_procDealExpTime = lenient.text(j, 'field_custom_procDealExpTime');
    f.checkObject = readOptMap(j, 'checkObject', SubTaskCheckObject.fromJson);
    f.field_custom_searchTask = readOptMap(j, 'field_custom_searchTask', FieldCustomSearchTask.fromJson);
    return f;
  }
  toJson(): Json {
    // The null is written by hand here, matching what writeAll does for an absent field in the
    // other records.
    const out: Json = { field_custom_procDealExpTime: this.field_custom_procDealExpTime ?? null };
    if (this.checkObject) out.checkObject = this.checkObject.toJson();
    if (this.field_custom_searchTask) out.field_custom_searchTask = this.field_custom_searchTask.toJson();
    return out;
  }
}

/** The pre-task of a related task; only its presence matters. */
export class SubTaskPreRelateInfo extends ZUJsonRecord {
  curExecuteSort?: number;
  dealExpired?: boolean;
  preRelateAppCode?: string;
  preRelateProcInstName?: string;
  static readonly fields: ZUFieldTable<SubTaskPreRelateInfo> = [
    ['curExecuteSort', 'int'],
    ['dealExpired', 'bool'],
    ['preRelateAppCode', 'text'],
    ['preRelateProcInstName', 'text'],
  ];
  static readonly fromJson = recordReader(SubTaskPreRelateInfo);
}

/** One current node task of a related task: the same record as a detail's node task. */
export { AllTaskList as CurTaskList };

/** Card rows, their extras and labels of a related task: the same records as a list item's. */
export {
  ZUPatrolTaskItemExtModel as ZUPatrolPlaceTaskItemExtModel,
  ZUPatrolTaskItemModel as ZUPatrolPlaceTaskItemModel,
  ZUPatrolTagModel as ZUPatrolPlaceTagModel,
};

/** A related task of a patrol: place sub-task, rectification or inspection. */
export class ZuPatrolTaskDetailModel {
  processCode?: string;
  procInstId?: string;
  procInstName?: string;
  appCode?: string;
  categoryId?: number;
  categoryName?: string;
  instSource?: string;
  customStatusCode?: string;
  customStatus?: string;
  sysStatusCode?: string;
  tenantId?: string;
  /**
   * Its overtime flags feed the overdue tag, but only when the backend sent no labels.
   */
  expiredInfo?: ExpiredInfo;
  suitableTargetType?: string;
  suitableTargetId?: string;
  suitableTargetName?: string;
  assignee?: string;
  assigneeName?: string;
  startTime?: string;
  endTime?: string;
  taskId?: string;
  nodeId?: string;
  gmtModify?: string;
  formData?: SubTaskFormData;
  preRelateInfo?: SubTaskPreRelateInfo;
  actionVo?: string[];
  showBtnDeal?: boolean;
  showBtnTransfer?: boolean;
  showBtnClose?: boolean;
  curTaskList?: AllTaskList[];
  labelList?: ZUPatrolTagModel[];
  displayItemList?: ZUPatrolTaskItemModel[];
  /**
   * The phone number put on both the handler row and the project row of the fallback card.
   */
  contact?: string;

  /**
   * Holds the flat fields only. The six nested members are read in fromJson and written in toJson,
   * so a new nested member needs a line in both or it is lost when the task goes through the
   * cache.
   */
  static readonly fields: ZUFieldTable<ZuPatrolTaskDetailModel> = [
    ['processCode', 'text'],
    ['procInstId', 'text'],
    ['procInstName', 'text'],
    ['appCode', 'text'],
    ['categoryId', 'int'],
    ['categoryName', 'text'],
    ['instSource', 'text'],
    ['customStatusCode', 'text'],
    ['customStatus', 'text'],
    ['sysStatusCode', 'text'],
    ['tenantId', 'text'],
    ['suitableTargetType', 'text'],
    ['suitableTargetId', 'text'],
    ['suitableTargetName', 'text'],
    ['assignee', 'text'],
    ['assigneeName', 'text'],
    ['startTime', 'text'],
    ['endTime', 'text'],
    ['taskId', 'text'],
    ['nodeId', 'text'],
    ['gmtModify', 'text'],
    ['actionVo', 'texts'],
    ['showBtnDeal', 'bool'],
    ['showBtnTransfer', 'bool'],
    ['showBtnClose', 'bool'],
    ['contact', 'text'],
  ];

  static fromJson(j: Json): ZuPatrolTaskDetailModel {
    const m = readFields(new ZuPatrolTaskDetailModel(), j, ZuPatrolTaskDetailModel.fields);
    m.expiredInfo = readOptMap(j, 'expiredInfo', ExpiredInfo.fromJson);
    m.formData = readOptMap(j, 'formData', SubTaskFormData.fromJson);
    m.preRelateInfo = readOptMap(j, 'preRelateInfo', SubTaskPreRelateInfo.fromJson);
    // A missing list stays undefined while an empty one stays empty, and elements that are not
    // objects are dropped, so the result can be shorter than the list received.
    m.curTaskList = readOptList(j, 'curTaskList', AllTaskList.fromJson);
    m.labelList = readOptList(j, 'labelList', ZUPatrolTagModel.fromJson);
    m.displayItemList = readOptList(j, 'displayItemList', ZUPatrolTaskItemModel.fromJson);
    return m;
  }

  /**
   * Absent label and row lists are written as empty lists, so undefined comes back as [] after a
   * round trip. The card methods test the length and treat both alike. An absent curTaskList is
   * written as null and reads back as undefined.
   */
  toJson(): Json {
    return {
      ...writeAll(this, ZuPatrolTaskDetailModel.fields),
      expiredInfo: this.expiredInfo?.toJson() ?? null,
      formData: this.formData?.toJson() ?? null,
      preRelateInfo: this.preRelateInfo?.toJson() ?? null,
      curTaskList: writeList(this.curTaskList),
      labelList: writeList(this.labelList) ?? [],
      displayItemList: writeList(this.displayItemList) ?? [],
    };
  }

  /**
   * Backend rows replace the derived ones completely; the two are never mixed.
   */
  getContentItemList(): ZUTaskContentItemModel[] {
    if (this.displayItemList && this.displayItemList.length > 0) {
      // Each row gets an extra object even when the backend sent none; its type and value are then
      // undefined.
      return this.displayItemList.map((d) => contentRow(d.head, d.content, new ZUTaskContentItemExtModel({ type: d.ext?.type, value: d.ext?.value })));
    }
    const rows: ZUTaskContentItemModel[] = [];
    const placeName = this.formData?.checkObject?.place?.placeName;
    // A function rather than one shared object, so each row owns its extra. A missing contact
    // becomes an empty text while the type stays 1.
    const phone = () => new ZUTaskContentItemExtModel({ type: 1, value: this.contact ?? '' });
    // Empty texts are skipped like absent ones. With no place, assigneeName "A" and contact "123",
    // the handler row comes first and carries type 1 and value "123"; a project row follows if a
    // project name is set.
    if (placeName) rows.push(contentRow('巡查地址', placeName));
    if (this.assigneeName) rows.push(contentRow('处理人', this.assigneeName, phone()));
    if (this.suitableTargetName) rows.push(contentRow('所属项目', this.suitableTargetName, phone()));
    return rows;
  }

  getTagList(): ZUTaskTagItemModel[] {
    if (this.labelList && this.labelList.length > 0) {
      // Only the overtime label gets its own colours here. A label such as 正常 is plain, whereas
      // the task list's getTagList colours it from its own table.
      return this.labelList.map((l) => tag(l.labelName ?? '', l.labelName === '超时' ? kTagOvertime : kTagPlain));
    }
    const co = this.formData?.checkObject;
    // Missing form data gives two undefined arguments, which leaves at most the overdue tag.
    return derivedTags(this.expiredInfo, co?.bizTag, co?.planPolicedType);
  }

  /** A rectification card shows its content as the title. */
  get cardTitle(): string | undefined {
    // The fallback applies to absent content only: an empty text counts as content and becomes the
    // title. For other app codes the content is not looked at.
    return this.appCode === 'RECTIFICATION' ? (this.formData?.field_custom_searchTask?.content ?? this.procInstName) : this.procInstName;
  }
}

/*
 * Reads the detail answer of one message into typed fields and writes it back as JSON with a fixed
 * key order. KEPT drives both reading and writing of the plain fields, while icon and taskMsg go
 * through their own classes. Keys that aren't kept are still written, as null, so a round trip
 * keeps the shape but not those values.
 */
import { lenient, readFields, writeFields, type Json, type ZUFieldTable, recordReader } from '@/lib/zu_tools/src/json';

/** The file of a message detail's type icon (the detail answer's own form). */
export class Icon {
  fileKey?: string;
  type?: number;
  static fromJson(j: Json): Icon {
    const m = new Icon();
    m.fileKey = lenient.text(j, 'fileKey');
    m.type = lenient.int(j, 'type');
    return m;
  }
  toJson(): Json {
    // name, suffix and size are never read, so they are written as null whatever the answer held.
    return { fileKey: this.fileKey ?? null, name: null, suffix: null, size: null, type: this.type ?? null };
  }
}

/** The task a to-do message belongs to. */
export class TaskMsg {
  taskId?: string;
  serialNumber?: string;
  appName?: string;
  appDesc?: string;
  type?: string;
  typeDesc?: string;
  subType?: string;
  subTypeDesc?: string;
  statusName?: string;
  statusValue?: string;
  code?: string;
  title?: string;
  static readonly fields: ZUFieldTable<TaskMsg> = (
    ['taskId', 'serialNumber', 'appName', 'appDesc', 'type', 'typeDesc', 'subType', 'subTypeDesc', 'statusName', 'statusValue', 'code', 'title'] as const
  ).map((k) => [k, 'text'] as const);
  static readonly fromJson = recordReader(TaskMsg);
  toJson(): Json {
    const out = writeFields(this, TaskMsg.fields);
    // Fills in null for fields without a value, so that all the keys in the table are present in
    // the output.
    for (const [k] of TaskMsg.fields) out[k] ??= null;
    return out;
  }
}

const KEPT: ZUFieldTable<ZUHandleMessageCardModel> = [
  ['noticeArriveId', 'int'],
  ['cardCode', 'text'],
  ['noticeCardType', 'int'],
  ['title', 'text'],
  ['category', 'text'],
  ['modelCode', 'text'],
  ['modelCodeName', 'text'],
  ['content', 'text'],
  ['noticeTime', 'text'],
  ['ext', 'text'],
  ['checked', 'bool'],
];
/**
 * A plain field needs an entry here and in KEPT: listed only here it is written as null, listed
 * only in KEPT it is read but never written.
 */
const ORDER = [
  'noticeId',
  'noticeArriveId',
  'cardCode',
  'noticeCardType',
  'noticeCardTypeName',
  'title',
  'icon',
  'category',
  'modelCode',
  'modelCodeName',
  'content',
  'displayItems',
  'noticeTime',
  'creator',
  'creatorName',
  'gmtCreate',
  'linkImage',
  'ext',
  'taskMsg',
  'checked',
] as const;

/** The detail answer of one message. */
export class ZUHandleMessageCardModel {
  noticeArriveId?: number;
  cardCode?: string;
  noticeCardType?: number;
  title?: string;
  icon?: Icon;
  category?: string;
  modelCode?: string;
  modelCodeName?: string;
  content?: string;
  noticeTime?: string;
  ext?: string;
  taskMsg?: TaskMsg;
  checked?: boolean;

  static fromJson(j: Json): ZUHandleMessageCardModel {
    const m = readFields(new ZUHandleMessageCardModel(), j, KEPT);
    const icon = lenient.map(j, 'icon');
    if (icon) m.icon = Icon.fromJson(icon);
    const task = lenient.map(j, 'taskMsg');
    if (task) m.taskMsg = TaskMsg.fromJson(task);
    return m;
  }

  toJson(): Json {
    const kept = writeFields(this, KEPT);
    const out: Json = {};
    for (const k of ORDER) {
      if (k === 'icon' || k === 'taskMsg') {
        // Unlike the other keys, an absent icon or taskMsg is left out altogether, not written as
        // null.
        if (this[k]) out[k] = this[k]!.toJson();
      } else out[k] = kept[k] ?? null;
    }
    return out;
  }
}

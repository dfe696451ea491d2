/*
 * Turns the JSON of notices into typed objects. The field table drives readFields for the plain
 * values, and the nested target projects are read in a second step of their own.
 */
import { readFields, readList, type Json, type ZUFieldTable } from '@/lib/zu_tools/src/json';

/** One target project of a notice. */
export class NoticeTargetObj {
  label?: string;
  communityId?: string;
  value = '';

  static fromJson(j: Json): NoticeTargetObj {
    const m = readFields(new NoticeTargetObj(), j, [
      ['label', 'text'],
      ['communityId', 'text'],
    ]);
    const v = j.value;
    // Kept as text whatever JSON type arrives: null or a missing key gives '', 5 gives '5' and {
    // a: 1 } gives '{"a":1}'.
    m.value = v == null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v);
    return m;
  }

  toJson(): Json {
    // Null instead of undefined, because JSON.stringify would drop an undefined key.
    return { label: this.label ?? null, communityId: this.communityId ?? null, value: this.value };
  }
}

/** One notice of the notices page. */
export class ZUNoticeModel {
  id?: number;
  content?: string;
  creator?: string;
  creatorName?: string;
  operatorName?: string;
  outline?: string;
  actualPublishTime?: string;
  gmtCreate?: string;
  gmtModify?: string;
  status?: number;
  disabled?: number;
  publishTarget?: string;
  publishTargetName?: string;
  targetObj?: NoticeTargetObj[];
  icon?: string;
  title?: string;
  isSignFor?: number;
  isFixedTime?: number;

  /**
   * A new plain field needs an entry here besides its declaration, or fromJson leaves it unset.
   */
  static readonly fields: ZUFieldTable<ZUNoticeModel> = [
    ['id', 'int'],
    ['content', 'text'],
    ['creator', 'text'],
    ['creatorName', 'text'],
    ['operatorName', 'text'],
    ['outline', 'text'],
    ['actualPublishTime', 'text'],
    ['gmtCreate', 'text'],
    ['gmtModify', 'text'],
    ['status', 'int'],
    ['disabled', 'int'],
    ['publishTarget', 'text'],
    ['publishTargetName', 'text'],
    ['icon', 'text'],
    ['title', 'text'],
    ['isSignFor', 'int'],
    ['isFixedTime', 'int'],
  ];

  static fromJson(j: Json): ZUNoticeModel {
    const m = readFields(new ZUNoticeModel(), j, ZUNoticeModel.fields);
    // Stays undefined when the key is null or missing, which keeps that apart from an empty list.
    if (j.targetObj != null) m.targetObj = readList(j, 'targetObj', NoticeTargetObj.fromJson);
    return m;
  }
}

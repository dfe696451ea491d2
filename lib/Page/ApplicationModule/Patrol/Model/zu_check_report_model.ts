// The abnormal check items offered for a work-order report: those still to report and those already reported.
import { isMap, lenient, type Json } from '@/lib/zu_tools/src/json';
import { Attachment } from './zu_attachment_model';
import type { CheckList } from './zu_form_data_model';
import { ZUCheckItemRecord } from './zu_patrol_record';

/**
 * The order matters, because toJson picks keys by position: 0 to 5 and the last two are written by
 * name, and 6 to 19, creator to comments, by a slice. A key inserted in the middle shifts that
 * slice.
 */
const TEXTS = [
  'checkId',
  'tenantId',
  'standardCode',
  'bizTag',
  'groupId',
  'groupName',
  'creator',
  'operator',
  'creatorName',
  'operatorName',
  'gmtCreate',
  'gmtModify',
  'checkName',
  'checkContent',
  'evaluateResult',
  'evaluateResultStr',
  'checker',
  'checkerName',
  'checkTime',
  'comments',
  'procInstId',
  'taskId',
] as const;
type TextKey = (typeof TEXTS)[number];

/** One check item as offered for a report. */
export class AlreadyCategory extends ZUCheckItemRecord implements Partial<Record<TextKey, string>> {
  id?: number;
  checker?: string;
  checkerName?: string;
  checkTime?: string;
  attachments?: Attachment[];
  procInstId?: string;
  taskId?: string;
  /** the tick of the picker */
  isSelected = false;

  /**
   * Does not use "this", so it can be handed to map as a bare function.
   */
  static fromJson(j: Json): AlreadyCategory {
    const c = new AlreadyCategory();
    c.id = lenient.int(j, 'id');
    for (const k of TEXTS) c[k] = lenient.text(j, k);
    c.disable = lenient.bool(j, 'disable');
    // Entries that are no maps are dropped; without a list the field stays undefined and toJson
    // leaves the key out.
    if (Array.isArray(j.attachments)) c.attachments = j.attachments.filter(isMap).map(Attachment.fromJson);
    return c;
  }

  /** A check item of a task or device, offered with its own id as the check id. */
  static fromCheck(item: CheckList, isSelected: boolean): AlreadyCategory {
    // The override comes after the spread so it wins over any checkId of the item: id 7 gives
    // checkId '7', and a missing id gives no checkId at all.
    const c = AlreadyCategory.fromJson({ ...item.toJson(), checkId: item.id == null ? undefined : String(item.id) });
    c.isSelected = isSelected;
    return c;
  }

  override toJson(): Json {
    const t = (k: TextKey) => this[k] ?? null;
    const j: Json = {
      id: this.id ?? null,
      checkId: t('checkId'),
      tenantId: t('tenantId'),
      standardCode: t('standardCode'),
      bizTag: t('bizTag'),
      groupId: t('groupId'),
      groupName: t('groupName'),
      policedClassIds: null,
      disable: this.disable ?? null,
    };
    // Writes the 14 keys from creator to comments, in list order.
    for (const k of TEXTS.slice(6, 20)) j[k] = t(k);
    if (this.attachments) j.attachments = this.attachments.map((a) => a.toJson());
    j.procInstId = t('procInstId');
    j.taskId = t('taskId');
    return j;
  }

  /** The row's text: the name, else the content. */
  get title(): string {
    // Tests for truth and not just for undefined, so an empty name also falls back to the content.
    return this.checkName ? this.checkName : (this.checkContent ?? '');
  }
}

export class ZUCheckReportModel {
  alreadyCategory?: AlreadyCategory[];
  notCategory?: AlreadyCategory[];

  static fromJson(j: Json): ZUCheckReportModel {
    const m = new ZUCheckReportModel();
    const read = (v: unknown) => (Array.isArray(v) ? v.filter(isMap).map(AlreadyCategory.fromJson) : undefined);
    // A key that is present but holds no list, even null, gives an empty list; only a missing key
    // leaves the field undefined.
    if ('alreadyCategory' in j) m.alreadyCategory = read(j.alreadyCategory) ?? [];
    if ('notCategory' in j) m.notCategory = read(j.notCategory) ?? [];
    return m;
  }

  toJson(): Json {
    const j: Json = {};
    if (this.alreadyCategory) j.alreadyCategory = this.alreadyCategory.map((c) => c.toJson());
    if (this.notCategory) j.notCategory = this.notCategory.map((c) => c.toJson());
    return j;
  }

  /** The ticked items still to report. */
  get selected(): AlreadyCategory[] {
    // Ticks in alreadyCategory are ignored.
    return (this.notCategory ?? []).filter((c) => c.isSelected);
  }
}

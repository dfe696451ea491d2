// One to-do record of the task search, and what its card shows.
import { ZUMenuStore } from './zu_menu_model';
import { visitCardButtonTitle } from '@/lib/Page/ApplicationModule/VisitsOwner/Model/zu_visit_card_buttons';
import { ZUTaskContentItemModel, ZUTaskContentItemExtModel } from '@/lib/zu_uikit/src/ui/card/model/zu_task_content_item_model';
import { ZUTaskTagItemModel } from '@/lib/zu_uikit/src/ui/card/model/zu_task_tag_item_model';

import { lenient, readList, type Json } from '@/lib/zu_tools/src/json';

export class ZUTaskTodoItemExtModel {
  type?: number;
  value?: string;

  static fromJson(j: Json): ZUTaskTodoItemExtModel {
    const e = new ZUTaskTodoItemExtModel();
    e.type = lenient.int(j, 'type');
    e.value = lenient.text(j, 'value');
    return e;
  }

  toJson(): Json {
    return { type: this.type ?? null, value: this.value ?? null };
  }
}

export class ZUTaskTodoItemModel {
  order?: number;
  head?: string;
  content?: string;
  ext?: ZUTaskTodoItemExtModel;

  static fromJson(j: Json): ZUTaskTodoItemModel {
    const m = new ZUTaskTodoItemModel();
    m.order = lenient.int(j, 'order');
    m.head = lenient.text(j, 'head');
    m.content = lenient.text(j, 'content');
    // "ext" arrives as a JSON text from the backend and as an object from our own writer
    const ext = lenient.map(j, 'ext');
    // When ext is absent or can't be parsed this stays undefined, and the row is kept without it.
    m.ext = ext && ZUTaskTodoItemExtModel.fromJson(ext);
    return m;
  }

  toJson(): Json {
    return { order: this.order ?? null, head: this.head ?? null, content: this.content ?? null, ext: this.ext ? this.ext.toJson() : null };
  }
}

export class ZUTagModel {
  order?: number;
  labelName?: string;

  static fromJson(j: Json): ZUTagModel {
    const t = new ZUTagModel();
    t.order = lenient.int(j, 'order');
    t.labelName = lenient.text(j, 'labelName');
    return t;
  }

  toJson(): Json {
    return { order: this.order ?? null, labelName: this.labelName ?? null };
  }
}

/** Button of a work order by its status; the same title goes to the work-order pages. */
export function workOrderActionTitle(statusValue: string | undefined): string {
  const n = workOrderStatus(statusValue);
  // Some statuses share a title: "1" and "3" both give "立即接单". Status 10 gives an empty title on
  // purpose of its own case, apart from the default.
  switch (n) {
    case 1:
    case 3:
      return '立即接单';
    case 2:
    case 4:
      return '开始处理';
    case 5:
    case 9:
      return '完成处理';
    case 6:
    case 7:
      return '进行回访';
    case 10:
      return '';
    default:
      // Catches 8 as well as 0, negative numbers and those above 10, so a missing or unreadable
      // status also ends here.
      return '完成';
  }
}

/** The status as a whole decimal number; anything else counts as 0. */
export function workOrderStatus(statusValue: string | undefined): number {
  // The pattern is tested first because Number alone accepts too much: "1e1" would become 10 and
  // take the empty title, whereas here it counts as 0.
  if (statusValue == null || !/^-?[0-9]+$/.test(statusValue)) return 0;
  const n = Number(statusValue);
  // Digits too long for an exact integer would be rounded to another number, so they count as 0
  // too.
  return Number.isSafeInteger(n) ? n : 0;
}

/**
 * Each pair is text colour, then background, keyed by the exact label name.
 */
const TAG_COLORS: Record<string, [string, string]> = {
  超时: ['#FF4040', '#FFF1F0'],
  正常: ['#FFFFFF', '#70D36E'],
  异常: ['#FFFFFF', '#D63031'],
};
const OTHER_TAG: [string, string] = ['#5E5F66', '#F2F3F5'];

/**
 * fromJson and toJson both loop over these keys, so a text field added to the class is neither
 * read nor written until it is listed here or in the second list. The order is the order of the
 * written keys.
 */
const TEXT_KEYS = [
  'appName',
  'type',
  'subType',
  'taskId',
  'id',
  'code',
  'title',
  'content',
  'statusName',
  'statusValue',
  'handleUserIds',
  'handledUserIds',
  'followUserIds',
  'hallUserIds',
  'beginTime',
  'endTime',
  'createTime',
  'creator',
  'operator',
  'creatorName',
  'operatorName',
  'tenantId',
  'tenantName',
  'communityId',
  'communityName',
] as const;
/**
 * Kept apart from the first list because operationList is written between the two.
 */
const TEXT_KEYS_2 = ['contact', 'contactInform', 'contactAddress', 'typeDesc', 'subTypeDesc', 'parentId'] as const;

export class ZUToDoModel {
  appName?: string;
  type?: string;
  subType?: string;
  taskId?: string;
  id?: string;
  code?: string;
  title?: string;
  content?: string;
  statusName?: string;
  statusValue?: string;
  handleUserIds?: string;
  handledUserIds?: string;
  followUserIds?: string;
  hallUserIds?: string;
  beginTime?: string;
  endTime?: string;
  createTime?: string;
  creator?: string;
  operator?: string;
  creatorName?: string;
  operatorName?: string;
  tenantId?: string;
  tenantName?: string;
  communityId?: string;
  communityName?: string;
  operationList: string[] = [];
  contact?: string;
  contactAddress?: string;
  contactInform?: string;
  typeDesc?: string;
  subTypeDesc?: string;
  parentId?: string;
  labelList?: ZUTagModel[];
  displayItemList?: ZUTaskTodoItemModel[];
  /** set by the global search on the first record of each group */
  groupTitle?: string;
  /**
   * Names the search condition the record was found under. The group search sets it on each of its
   * records, and toJson leaves it out.
   */
  searchKey?: string;
  searchText?: string;

  static fromJson(j: Json, { searchText }: { searchText?: string } = {}): ZUToDoModel {
    const m = new ZUToDoModel();
    // The cast allows assignment by key name but switches off type checking, so the compiler won't
    // notice a listed key that has no field.
    const self = m as unknown as Record<string, unknown>;
    // a number id (or any number among the texts) is kept as its text
    for (const k of TEXT_KEYS) self[k] = lenient.text(j, k);
    m.operationList = lenient.texts(j, 'operationList');
    for (const k of TEXT_KEYS_2) self[k] = lenient.text(j, k);
    // An absent label list stays undefined and an empty one stays empty; toJson writes them as
    // null and [], so the difference survives. Display rows work alike.
    if (Array.isArray(j.labelList)) m.labelList = readList(j, 'labelList', (e) => ZUTagModel.fromJson(e));
    if (Array.isArray(j.displayItemList)) m.displayItemList = readList(j, 'displayItemList', (e) => ZUTaskTodoItemModel.fromJson(e));
    m.searchText = searchText;
    return m;
  }

  toJson(): Json {
    const out: Json = {};
    const self = this as unknown as Record<string, unknown>;
    for (const k of TEXT_KEYS) out[k] = self[k] ?? null;
    // Copied, so changing the written JSON can't alter this record's operations.
    out.operationList = [...this.operationList];
    for (const k of TEXT_KEYS_2) out[k] = self[k] ?? null;
    out.labelList = this.labelList ? this.labelList.map((t) => t.toJson()) : null;
    out.displayItemList = this.displayItemList ? this.displayItemList.map((r) => r.toJson()) : null;
    return out;
  }

  /** The card's labelled rows. */
  getContentItemList(): ZUTaskContentItemModel[] {
    const rows: ZUTaskContentItemModel[] = [];
    // Display rows replace the built-in ones completely; an absent or empty list falls through to
    // the project, address and handler rows.
    if (this.displayItemList && this.displayItemList.length > 0) {
      for (const d of this.displayItemList) {
        // Each display row gets an ext object, even when the record had none; its type and value
        // are then undefined and no icon shows.
        const ext = new ZUTaskContentItemExtModel();
        ext.type = d.ext?.type;
        ext.value = d.ext?.value;
        rows.push(row(d.head, d.content, ext));
      }
      return rows;
    }
    // The address gets its own row only when there is no project name; otherwise it is joined on,
    // as in "滨江花园-1栋".
    if (this.communityName) rows.push(row('所属项目', `${this.communityName}-${this.contactAddress ?? ''}`));
    else if (this.contactAddress) rows.push(row('地址', this.contactAddress));
    if (this.contact) {
      const ext = new ZUTaskContentItemExtModel();
      // Type 1 is the phone kind. Without a number the value is an empty text, and the row then
      // shows no icon.
      ext.type = 1;
      ext.value = this.contactInform ?? '';
      rows.push(row('处理人', this.contact, ext));
    }
    return rows;
  }

  /** The card's tags with their colours. */
  getTagList(): ZUTaskTagItemModel[] {
    return (this.labelList ?? []).map((l) => {
      // A label that is missing or not in the table takes the fallback colours, so every label
      // still gives a tag.
      const [fg, bg] = TAG_COLORS[l.labelName ?? ''] ?? OTHER_TAG;
      const t = new ZUTaskTagItemModel();
      t.tagName = l.labelName;
      t.tagTextColor = fg;
      t.tagBgColor = bg;
      return t;
    });
  }

  /** The action titles; the card shows the first as its button. */
  getActionList(): string[] {
    // The record's type is looked up as the application code of the menu. With a stored menu, an
    // operation stays only if that application has a button of the same name, and a type the menu
    // doesn't hold leaves nothing.
    const list = ZUMenuStore.granted(this.operationList, this.type);
    // Visits start from the filtered list, so a title can only be picked from what the menu
    // grants.
    if (this.appName === 'TASK' && this.type === 'CUSTOMER_VISIT') return [visitCardButtonTitle(list)];
    // Neither the operations nor the menu count for a work order. The list has one entry, which is
    // an empty title for status "10".
    if (this.appName === 'WORK_ORDER') return [workOrderActionTitle(this.statusValue)];
    return list;
  }
}

/**
 * Project and address rows pass no ext, so theirs stays undefined; handler and display rows bring
 * one.
 */
function row(title: string | undefined, content: string | undefined, ext?: ZUTaskContentItemExtModel): ZUTaskContentItemModel {
  const r = new ZUTaskContentItemModel();
  r.title = title;
  r.content = content;
  r.ext = ext;
  return r;
}

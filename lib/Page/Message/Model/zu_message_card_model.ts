/*
 * Carries one message of the message centre from server JSON to an object the list can draw, and
 * back to JSON. On the way in, a field table reads the plain values, the nested rows and files go
 * through their own classes, and the card's rows are derived last because they depend on the
 * display items. On the way out, a plain field without a value is written as null, while an absent
 * nested part is left out. The derived rows are not written back.
 */
import { lenient, readFields, readList, writeFields, type Json, type ZUFieldTable, recordReader } from '@/lib/zu_tools/src/json';
import { ZUMessageContentItemModel } from '@/lib/zu_uikit/src/ui/message/zu_message_content_item_model';

/**
 * Changes the object it is given and returns that same object. JSON.stringify drops a key that
 * holds undefined but keeps null, so a row with just content 'a' still goes out with its head key,
 * as null.
 */
const nulls = (j: Json, keys: readonly string[]): Json => {
  for (const k of keys) if (j[k] === undefined) j[k] = null;
  return j;
};

/** One display row of a message card. */
export class DisplayItems {
  content?: string;
  head?: string;
  noticeConsumerMobileCardItemDisplayType?: number;

  static readonly fields: ZUFieldTable<DisplayItems> = [
    ['content', 'text'],
    ['head', 'text'],
    ['noticeConsumerMobileCardItemDisplayType', 'int'],
  ];
  static readonly fromJson = recordReader(DisplayItems);
  toJson(): Json {
    return nulls(
      writeFields(this, DisplayItems.fields),
      DisplayItems.fields.map(([k]) => k),
    );
  }
}

/** A stored file of a message card (its type icon or its picture). */
export class Icon {
  fileKey?: string;
  name?: string;
  size?: number;
  suffix?: string;
  type?: number;

  static readonly fields: ZUFieldTable<Icon> = [
    ['fileKey', 'text'],
    ['name', 'text'],
    ['size', 'int'],
    ['suffix', 'text'],
    ['type', 'int'],
  ];
  static readonly fromJson = recordReader(Icon);
  toJson(): Json {
    return nulls(
      writeFields(this, Icon.fields),
      Icon.fields.map(([k]) => k),
    );
  }
}

/**
 * Keys written before displayItems; toJson follows this order, so moving a name moves it in the
 * output.
 */
const HEAD_KEYS = ['cardCode', 'category', 'content', 'creator', 'creatorName'] as const;
const TAIL_KEYS = [
  'modelCode',
  'modelCodeName',
  'noticeArriveId',
  'noticeCardType',
  'noticeCardTypeName',
  'noticeId',
  'noticeTime',
  'taskMsg',
  'title',
  'withdrawed',
  'checked',
] as const;

/** One message of the message centre. */
export class ZUMessageCardModel {
  cardCode?: string;
  category?: string;
  content?: string;
  creator?: string;
  creatorName?: string;
  displayItems?: DisplayItems[];
  ext?: string;
  gmtCreate?: string;
  icon?: Icon;
  linkImage?: Icon;
  modelCode?: string;
  modelCodeName?: string;
  noticeArriveId?: number;
  noticeCardType?: number;
  noticeCardTypeName?: string;
  noticeId?: string;
  noticeTime?: string;
  taskMsg?: unknown;
  title?: string;
  withdrawed?: boolean;
  contentItems: ZUMessageContentItemModel[] = [];
  checked?: boolean;

  /**
   * Plain fields only; fromJson reads displayItems, icon and linkImage itself. A new plain field
   * needs an entry here for reading and one in the key lists, or its own put call, for writing.
   */
  private static readonly texts: ZUFieldTable<ZUMessageCardModel> = [
    ['cardCode', 'text'],
    ['category', 'text'],
    ['content', 'text'],
    ['creator', 'text'],
    ['creatorName', 'text'],
    ['ext', 'text'],
    ['gmtCreate', 'text'],
    ['modelCode', 'text'],
    ['modelCodeName', 'text'],
    ['noticeArriveId', 'int'],
    ['noticeCardType', 'int'],
    ['noticeCardTypeName', 'text'],
    ['noticeId', 'text'],
    ['noticeTime', 'text'],
    ['taskMsg', 'raw'],
    ['title', 'text'],
    ['withdrawed', 'bool'],
    ['checked', 'bool'],
  ];

  static fromJson(j: Json): ZUMessageCardModel {
    const m = readFields(new ZUMessageCardModel(), j, ZUMessageCardModel.texts);
    if (j.displayItems != null) m.displayItems = readList(j, 'displayItems', DisplayItems.fromJson);
    const icon = lenient.map(j, 'icon');
    if (icon) m.icon = Icon.fromJson(icon);
    const link = lenient.map(j, 'linkImage');
    if (link) m.linkImage = Icon.fromJson(link);
    // Has to come after displayItems is set, and it replaces the content that the table has just
    // read.
    m.contentItems = m.getContentItems();
    return m;
  }

  /** The first display item becomes the card's text, the others its rows. */
  getContentItems(): ZUMessageContentItemModel[] {
    const items = this.displayItems;
    if (!items || items.length === 0) return [];
    // Changes the card as a side effect: with three display items, content comes from item 0 and
    // two rows are returned. A first item without content clears the card's own text. Repeating
    // the call gives the same result, since displayItems stays as it was.
    this.content = items[0].content;
    return items.slice(1).map((d) => new ZUMessageContentItemModel({ title: d.head, content: d.content }));
  }

  /**
   * A message whose checked value is missing counts as unread, not just one with false.
   */
  get isUnread(): boolean {
    return this.checked !== true;
  }

  toJson(): Json {
    const out: Json = {};
    // Using ?? keeps false, 0 and an empty string as they are; only undefined and null become
    // null.
    const put = (k: keyof ZUMessageCardModel) => (out[k] = (this[k] as unknown) ?? null);
    HEAD_KEYS.forEach(put);
    if (this.displayItems) out.displayItems = this.displayItems.map((d) => d.toJson());
    put('ext');
    put('gmtCreate');
    if (this.icon) out.icon = this.icon.toJson();
    if (this.linkImage) out.linkImage = this.linkImage.toJson();
    TAIL_KEYS.forEach(put);
    return out;
  }
}

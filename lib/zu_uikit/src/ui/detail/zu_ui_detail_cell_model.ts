/*
 * Holds the data of detail card rows and their tags, and converts both from and to plain maps.
 * fromJson checks that its input is a map, then reads each field through the lenient helpers or
 * the local readers, so one bad field does not lose the row. toJson goes the other way with a
 * fixed key order. ZUDetailCell picks the cell for a row by its type, using the numbers in
 * ZUDetailCellKind; code can also build rows directly through the constructor.
 */
import type { ReactNode } from 'react';
import { isMap, lenient, ZUFormatError, type Json } from '@/lib/zu_tools/src/json';
import { ZUHexColor } from '@/lib/zu_tools/src/color/zu_color_hex';
import type { ZUColor } from '@/lib/zu_tools/src/color/zu_color';

export type { ZUColor };
/** Left, top, right and bottom space in CSS pixels. */
export interface ZUEdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Readers of the values no plain kind covers; a value of another shape reads as absent. */
const read = {
  // Accepts a wrapped colour, a string or a whole number; a string is passed on as it is, without
  // a check that it names a colour.
  color(j: Json, k: string): ZUColor | undefined {
    const v = j[k];
    // Unwrapped here so that the model holds plain values that toJson can write out directly.
    if (v instanceof ZUHexColor) return v.value;
    return typeof v === 'string' ? v : lenient.int(j, k);
  },
  // Keeps weights from 100 to 900 inclusive; 1000 reads as absent, so the stylesheet's weight
  // applies.
  weight(j: Json, k: string): number | undefined {
    const v = lenient.int(j, k);
    return v !== undefined && v >= 100 && v <= 900 ? v : undefined;
  },
  // All four sides are needed: a map with only left set to 1 gives undefined, not insets padded
  // with zeros.
  insets(j: Json, k: string): ZUEdgeInsets | undefined {
    const v = lenient.map(j, k);
    if (!v) return undefined;
    // The order of the key names must match the names on the left, since the values are assigned
    // by position.
    const [left, top, right, bottom] = (['left', 'top', 'right', 'bottom'] as const).map((s) => lenient.num(v, s));
    // Compared with undefined so that a side of 0 is kept as a valid inset.
    if (left === undefined || top === undefined || right === undefined || bottom === undefined) return undefined;
    return { left, top, right, bottom };
  },
};

/** One coloured tag of a tags row. */
export class ZUTagsModel {
  title?: string;
  textColor?: ZUColor;
  bgColor?: ZUColor;
  borderColor?: ZUColor;

  constructor(init: Partial<ZUTagsModel> = {}) {
    // A shallow copy of the given fields; fields not given stay undefined.
    Object.assign(this, init);
  }

  static fromJson(j: unknown): ZUTagsModel {
    // Thrown for a single entry; when a whole row is read, the list reader drops that entry and
    // keeps the other tags.
    if (!isMap(j)) throw new ZUFormatError('tags', 'a list of maps');
    return new ZUTagsModel({
      title: lenient.text(j, 'title'),
      textColor: read.color(j, 'textColor'),
      bgColor: read.color(j, 'bgColor'),
      borderColor: read.color(j, 'borderColor'),
    });
  }

  toJson(): Json {
    // All four keys are written, with null for an absent value, so each tag has the same shape.
    return { title: this.title ?? null, textColor: this.textColor ?? null, bgColor: this.bgColor ?? null, borderColor: this.borderColor ?? null };
  }
}

/** Row kinds of a detail card. Any other value is a blank band. */
export const ZUDetailCellKind = {
  custom: -1,
  remainingTime: 1,
  title: 2,
  line: 3,
  tags: 4,
  content: 5,
  images: 6,
  text: 7,
  divider: 10,
} as const;

/** One row of a detail card; its `type` decides which cell draws it. */
export class ZUUIDetailCellModel {
  /**
   * An absent type is drawn as an information row, while an unlisted number such as 8 becomes a
   * blank band.
   */
  type?: number;
  title?: string;
  /**
   * Not drawn by the card; it is the text handed to leftTap, with an empty string when absent.
   */
  subTitle?: string;
  titleColor?: ZUColor;
  titleFontSize?: number;
  content?: string;
  contentColor?: ZUColor;
  contentFontSize?: number;
  contentFontWeight?: number;
  /**
   * The counterpart of subTitle for the right side: the text handed to rightTap.
   */
  subContent?: string;
  /** greatest number of lines of the value */
  maxLength?: number;
  /** signed seconds left; negative when overdue */
  time?: number;
  leftIcon?: string;
  rightIcon?: string;
  /**
   * Read by fromJson but left out by toJson, so it does not survive a round trip.
   */
  rightButtonText?: string;
  fold?: boolean;
  enableDetailTap?: boolean;
  enableRightIconTap?: boolean;
  tags?: ZUTagsModel[];
  images?: string[];
  /**
   * The card uses only left and right, as the padding of a divider row.
   */
  edgeInsets?: ZUEdgeInsets;
  /** the ready-made view of a custom (-1) row; set in code only */
  customView?: ReactNode;

  constructor(init: Partial<ZUUIDetailCellModel> = {}) {
    // Lists and insets are taken over by reference, so a later change to the caller's array shows
    // in the model.
    Object.assign(this, init);
  }

  static fromJson(j: unknown): ZUUIDetailCellModel {
    // The only check on the row as a whole; past it, a field of the wrong shape does not reject
    // the row.
    if (!isMap(j)) throw new ZUFormatError('detail cell', 'a map');
    const m = new ZUUIDetailCellModel();
    m.type = lenient.int(j, 'type');
    m.title = lenient.text(j, 'title');
    m.subTitle = lenient.text(j, 'subTitle');
    m.titleColor = read.color(j, 'titleColor');
    m.titleFontSize = lenient.num(j, 'titleFontSize');
    m.content = lenient.text(j, 'content');
    m.contentColor = read.color(j, 'contentColor');
    m.contentFontSize = lenient.num(j, 'contentFontSize');
    m.contentFontWeight = read.weight(j, 'contentFontWeight');
    m.subContent = lenient.text(j, 'subContent');
    m.maxLength = lenient.int(j, 'maxLength');
    m.time = lenient.int(j, 'time');
    m.leftIcon = lenient.text(j, 'leftIcon');
    m.rightIcon = lenient.text(j, 'rightIcon');
    m.rightButtonText = lenient.text(j, 'rightButtonText');
    m.fold = lenient.bool(j, 'fold');
    m.enableDetailTap = lenient.bool(j, 'enableDetailTap');
    m.enableRightIconTap = lenient.bool(j, 'enableRightIconTap');
    // Guarded so that absent or null tags stay undefined, which keeps the key out of toJson; a
    // value that is not a list gives an empty list.
    if (j.tags != null) m.tags = lenient.list(j, 'tags', (t) => ZUTagsModel.fromJson(t));
    // Without a guard, a missing key gives an empty list, and entries that are not texts are
    // dropped.
    m.images = lenient.texts(j, 'images');
    m.edgeInsets = read.insets(j, 'edgeInsets');
    return m;
  }

  /**
   * The order of these lines is the order of the written keys. The view of a custom row is not
   * written.
   */
  toJson(): Json {
    const out: Json = {
      type: this.type ?? null,
      title: this.title ?? null,
      titleColor: this.titleColor ?? null,
      titleFontSize: this.titleFontSize ?? null,
      subTitle: this.subTitle ?? null,
      content: this.content ?? null,
      contentColor: this.contentColor ?? null,
      contentFontSize: this.contentFontSize ?? null,
      contentFontWeight: this.contentFontWeight ?? null,
      maxLength: this.maxLength ?? null,
      subContent: this.subContent ?? null,
      time: this.time ?? null,
      leftIcon: this.leftIcon ?? null,
      rightIcon: this.rightIcon ?? null,
      fold: this.fold ?? null,
      enableDetailTap: this.enableDetailTap ?? null,
      enableRightIconTap: this.enableRightIconTap ?? null,
    };
    // An empty list is still written; only undefined tags leave the key out.
    if (this.tags) out.tags = this.tags.map((t) => t.toJson());
    // Copied so that changes to the written map do not reach the model; null appears only for rows
    // that were built without images.
    out.images = this.images ? [...this.images] : null;
    out.edgeInsets = this.edgeInsets ? { ...this.edgeInsets } : null;
    return out;
  }
}

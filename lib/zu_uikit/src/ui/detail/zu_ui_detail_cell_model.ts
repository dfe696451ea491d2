import type { ReactNode } from 'react';
import { ZUFormatError } from '@/lib/Page/Login/Home/Model/zu_user_model';
import { ZUHexColor } from '@/lib/Utils/Colors/zu_color_hex';
import type { ZUColor } from '@/lib/zu_tools/src/color/zu_color';

export type { ZUColor };
/** Left, top, right and bottom space in CSS pixels. */
export interface ZUEdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const ZUEdgeInsetsZero: ZUEdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };

type Json = Record<string, any>;

/** Readers of the property maps that callers build in code. */
const read = {
  text(j: Json, k: string): string | undefined {
    const v = j[k];
    if (v == null) return undefined;
    if (typeof v !== 'string') throw new ZUFormatError(k, 'a text');
    return v;
  },
  int(j: Json, k: string): number | undefined {
    const v = j[k];
    if (v == null) return undefined;
    if (typeof v !== 'number' || !Number.isInteger(v)) throw new ZUFormatError(k, 'an integer');
    return v;
  },
  real(j: Json, k: string): number | undefined {
    const v = j[k];
    if (v == null) return undefined;
    if (typeof v !== 'number' || !Number.isFinite(v)) throw new ZUFormatError(k, 'a number');
    return v;
  },
  flag(j: Json, k: string): boolean | undefined {
    const v = j[k];
    if (v == null) return undefined;
    if (typeof v !== 'boolean') throw new ZUFormatError(k, 'a flag');
    return v;
  },
  color(j: Json, k: string): ZUColor | undefined {
    const v = j[k];
    if (v == null) return undefined;
    if (typeof v === 'string' || (typeof v === 'number' && Number.isInteger(v))) return v;
    if (v instanceof ZUHexColor) return v.value;
    throw new ZUFormatError(k, 'a colour');
  },
  weight(j: Json, k: string): number | undefined {
    const v = j[k];
    if (v == null) return undefined;
    if (typeof v !== 'number' || !Number.isInteger(v) || v < 100 || v > 900) throw new ZUFormatError(k, 'a font weight');
    return v;
  },
  insets(j: Json, k: string): ZUEdgeInsets | undefined {
    const v = j[k];
    if (v == null) return undefined;
    const ok = typeof v === 'object' && ['left', 'top', 'right', 'bottom'].every((s) => typeof v[s] === 'number' && Number.isFinite(v[s]));
    if (!ok) throw new ZUFormatError(k, 'insets');
    return { left: v.left, top: v.top, right: v.right, bottom: v.bottom };
  },
};

/** One coloured tag of a tags row. */
export class ZUTagsModel {
  title?: string;
  textColor?: ZUColor;
  bgColor?: ZUColor;
  borderColor?: ZUColor;

  constructor(init: Partial<ZUTagsModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): ZUTagsModel {
    if (j == null || typeof j !== 'object' || Array.isArray(j)) throw new ZUFormatError('tags', 'a list of maps');
    return new ZUTagsModel({
      title: read.text(j, 'title'),
      textColor: read.color(j, 'textColor'),
      bgColor: read.color(j, 'bgColor'),
      borderColor: read.color(j, 'borderColor'),
    });
  }

  toJson(): Json {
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
  type?: number;
  title?: string;
  subTitle?: string;
  titleColor?: ZUColor;
  titleFontSize?: number;
  content?: string;
  contentColor?: ZUColor;
  contentFontSize?: number;
  contentFontWeight?: number;
  subContent?: string;
  /** greatest number of lines of the value */
  maxLength?: number;
  /** signed seconds left; negative when overdue */
  time?: number;
  leftIcon?: string;
  rightIcon?: string;
  rightButtonText?: string;
  fold?: boolean;
  enableDetailTap?: boolean;
  enableRightIconTap?: boolean;
  tags?: ZUTagsModel[];
  images?: string[];
  edgeInsets?: ZUEdgeInsets;
  /** the ready-made view of a custom (-1) row; set in code only */
  customView?: ReactNode;

  constructor(init: Partial<ZUUIDetailCellModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): ZUUIDetailCellModel {
    if (j == null || typeof j !== 'object' || Array.isArray(j)) throw new ZUFormatError('detail cell', 'a map');
    const m = new ZUUIDetailCellModel();
    m.type = read.int(j, 'type');
    m.title = read.text(j, 'title');
    m.subTitle = read.text(j, 'subTitle');
    m.titleColor = read.color(j, 'titleColor');
    m.titleFontSize = read.real(j, 'titleFontSize');
    m.content = read.text(j, 'content');
    m.contentColor = read.color(j, 'contentColor');
    m.contentFontSize = read.real(j, 'contentFontSize');
    m.contentFontWeight = read.weight(j, 'contentFontWeight');
    m.subContent = read.text(j, 'subContent');
    m.maxLength = read.int(j, 'maxLength');
    m.time = read.int(j, 'time');
    m.leftIcon = read.text(j, 'leftIcon');
    m.rightIcon = read.text(j, 'rightIcon');
    m.rightButtonText = read.text(j, 'rightButtonText');
    m.fold = read.flag(j, 'fold');
    m.enableDetailTap = read.flag(j, 'enableDetailTap');
    m.enableRightIconTap = read.flag(j, 'enableRightIconTap');
    if (j.tags != null) {
      if (!Array.isArray(j.tags)) throw new ZUFormatError('tags', 'a list');
      m.tags = [];
      for (const t of j.tags) m.tags.push(ZUTagsModel.fromJson(t));
    }
    if (j.images == null) m.images = [];
    else {
      if (!Array.isArray(j.images) || !j.images.every((x: unknown) => typeof x === 'string')) throw new ZUFormatError('images', 'a list of texts');
      m.images = [...j.images];
    }
    m.edgeInsets = read.insets(j, 'edgeInsets');
    return m;
  }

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
    if (this.tags) out.tags = this.tags.map((t) => t.toJson());
    out.images = this.images ? [...this.images] : null;
    out.edgeInsets = this.edgeInsets ? { ...this.edgeInsets } : null;
    return out;
  }
}

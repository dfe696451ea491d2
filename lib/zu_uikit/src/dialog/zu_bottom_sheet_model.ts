/*
 * Holds the text and look of one action-list row, with conversion to and from a plain object; a
 * field left undefined gets its default only when the row is drawn.
 */
import type { ZUColor } from '@/lib/zu_tools/src/color/zu_color';

export interface ZUBottomSheetModelJson {
  title?: string;
  color?: ZUColor;
  fontSize?: number;
  fontWeight?: number;
}

/** One row of the bottom action list. The map form lives in memory only. */
export class ZUBottomSheetModel {
  title?: string;
  color?: ZUColor;
  fontSize?: number;
  fontWeight?: number;

  constructor(init: ZUBottomSheetModelJson = {}) {
    this.title = init.title;
    this.color = init.color;
    this.fontSize = init.fontSize;
    this.fontWeight = init.fontWeight;
  }

  static fromJson(json: ZUBottomSheetModelJson | null | undefined): ZUBottomSheetModel {
    // Null or undefined input gives a model with no field set, not an error.
    const j = json ?? {};
    return new ZUBottomSheetModel({ title: j.title, color: j.color, fontSize: j.fontSize, fontWeight: j.fontWeight });
  }

  toJson(): ZUBottomSheetModelJson {
    return { title: this.title, color: this.color, fontSize: this.fontSize, fontWeight: this.fontWeight };
  }
}

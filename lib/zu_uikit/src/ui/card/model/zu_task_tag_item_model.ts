import type { ZUColor } from '@/lib/zu_tools/src/color/zu_color';

/** One tag of a task card; the map form lives in memory only. */
export class ZUTaskTagItemModel {
  tagName?: string;
  tagTextColor?: ZUColor;
  tagBgColor?: ZUColor;

  constructor(init: { tagName?: string; tagTextColor?: ZUColor; tagBgColor?: ZUColor } = {}) {
    this.tagName = init.tagName;
    this.tagTextColor = init.tagTextColor;
    this.tagBgColor = init.tagBgColor;
  }

  toJson(): { tagName?: string; tagTextColor?: ZUColor; tagBgColor?: ZUColor } {
    return { tagName: this.tagName, tagTextColor: this.tagTextColor, tagBgColor: this.tagBgColor };
  }
}

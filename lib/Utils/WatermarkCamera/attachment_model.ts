import { lenient, type Json } from '@/lib/zu_tools/src/json';

/** A double as its shortest round-trip text; a whole number keeps ".0" (0 gives 0.0). */
export function coordinateText(x: number): string {
  return Number.isInteger(x) ? x.toFixed(1) : String(x);
}

/** "2024-3-5 9:5:3": 24-hour clock, no leading zeros. */
export function watermarkDateTimeText(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`;
}

export interface WatermarkAttachmentJson {
  jd?: string;
  wd?: string;
  dateTime?: string;
  address?: string;
}

/**
 * Place and time of one watermark photo. "jd" carries the latitude and "wd" the
 * longitude: the backend reads them so.
 */
export class WatermarkAttachment {
  jd: string;
  wd: string;
  dateTime: string;
  address: string;

  constructor({ jd = '', wd = '', dateTime = '', address = '' }: WatermarkAttachmentJson = {}) {
    this.jd = jd;
    this.wd = wd;
    this.dateTime = dateTime;
    this.address = address;
  }

  static of(latitude: number, longitude: number, time: Date, address: string): WatermarkAttachment {
    return new WatermarkAttachment({ jd: coordinateText(latitude), wd: coordinateText(longitude), dateTime: watermarkDateTimeText(time), address });
  }

  static fromJson(json: WatermarkAttachmentJson | null | undefined): WatermarkAttachment {
    const j: Json = { ...json };
    const text = (k: keyof WatermarkAttachmentJson) => lenient.text(j, k) ?? '';
    return new WatermarkAttachment({ jd: text('jd'), wd: text('wd'), dateTime: text('dateTime'), address: text('address') });
  }

  toJson(): Required<WatermarkAttachmentJson> {
    return { jd: this.jd, wd: this.wd, dateTime: this.dateTime, address: this.address };
  }
}

import { lenient, readFields, writeFields, type Json, type ZUFieldTable } from '@/lib/zu_tools/src/json';

const FIELDS: ZUFieldTable<ZUPrivacyRichTextModel> = [
  ['type', 'int'],
  ['title', 'text'],
  ['imageUrl', 'text'],
  ['url', 'text'],
  ['color', 'text'],
];

/** One row of an agreement sentence: the tick, a small square or a text span. */
export class ZUPrivacyRichTextModel {
  /** 1 the tick, 0 a small square, anything else a text span */
  type?: number;
  title?: string;
  /** carried with the tick row; the tick is drawn from the ticked flag */
  imageUrl?: string;
  /** link address; empty means plain text */
  url?: string;
  /** "#" and six or eight hex digits */
  color?: string;

  static fromJson(j: Json): ZUPrivacyRichTextModel {
    return readFields(new ZUPrivacyRichTextModel(), j, FIELDS, lenient);
  }

  toJson(): Json {
    return writeFields(this, FIELDS, { nulls: true });
  }
}

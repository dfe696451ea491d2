// Plain data, so records (the task log's parts) extend it; the previews draw it.
import { lenient, readFields, writeFields, type Json, type ZUFieldTable } from '@/lib/zu_tools/src/json';

/** One part of an attachment inside form data: a text or a file. */
export class ZUBaseImagesModel {
  text: string | null = null;
  type: string | null = null;
  wrap: boolean | null = null;
  fileKey: string | null = null;
  fileUrl: string | null = null;
  fileName: string | null = null;
  suffix: string | null = null;

  constructor(init: Partial<Omit<ZUBaseImagesModel, 'isVideo' | 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  /** A file is a video exactly when its suffix is "mp4". */
  get isVideo(): boolean {
    return this.suffix === 'mp4';
  }

  static fromJson(json: Record<string, unknown> | null | undefined): ZUBaseImagesModel {
    return readFields(new ZUBaseImagesModel(), json ?? {}, FIELDS, lenient);
  }

  toJson(): Json {
    return writeFields(this, FIELDS, { nulls: true });
  }
}

const FIELDS: ZUFieldTable<ZUBaseImagesModel> = [
  ['text', 'text'],
  ['type', 'text'],
  ['wrap', 'bool'],
  ['fileKey', 'text'],
  ['fileUrl', 'text'],
  ['fileName', 'text'],
  ['suffix', 'text'],
];

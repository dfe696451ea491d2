/*
 * Holds one attached photo or file and converts it between JSON, as received or cached, and the
 * form an upload request sends. Reading fills url and fileKey from each other, so either one is
 * enough on input, and both writers give unset optional values as null instead of dropping the
 * key.
 */
import { lenient, type Json } from '@/lib/zu_tools/src/json';
import { idText } from './zu_patrol_record';

/**
 * A missing text counts as 0, while a text that is no whole number gives null: undefined gives 0,
 * '2048' gives 2048, '1.5' gives null.
 */
function parseIntText(t: string | undefined): number | null {
  const s = t ?? '0';
  return /^[+-]?\d+$/.test(s.trim()) ? Number.parseInt(s, 10) : null;
}

/** One photo or file of a task step, a check item, a reading or a document. */
export class Attachment {
  id?: string;
  isImage?: boolean;
  name?: string;
  suffix?: string;
  url?: string;
  fileKey?: string;
  size?: string;
  type?: string;
  isFile = false;
  isFront = false;

  constructor(init: Partial<Attachment> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): Attachment {
    const a = new Attachment();
    a.id = idText(j.id);
    a.isImage = lenient.bool(j, 'isImage');
    a.name = idText(j.name);
    a.suffix = lenient.text(j, 'suffix');
    const url = lenient.text(j, 'url');
    const fileKey = lenient.text(j, 'fileKey');
    // With only fileKey 'f1' received, url becomes 'f1' here; with only a url, the next line
    // copies it into fileKey.
    a.url = url ?? fileKey;
    a.fileKey = fileKey ?? a.url;
    a.size = idText(j.size);
    a.type = idText(j.type);
    a.isFile = lenient.bool(j, 'isFile') ?? false;
    a.isFront = lenient.bool(j, 'isFront') ?? false;
    return a;
  }

  toJson(): Json {
    // "isFront" is kept too, so an identity card's side survives the cache
    return {
      id: this.id ?? null,
      isImage: this.isImage ?? null,
      name: this.name ?? null,
      suffix: this.suffix ?? null,
      url: this.url ?? null,
      fileKey: this.fileKey ?? null,
      size: this.size ?? null,
      type: this.type ?? null,
      isFile: this.isFile,
      isFront: this.isFront,
    };
  }

  /** The request form of document uploads. */
  toParamJson(): Json {
    return {
      name: this.name ?? null,
      suffix: this.suffix ?? null,
      fileKey: this.fileKey ?? null,
      size: parseIntText(this.size),
      type: parseIntText(this.type),
      isFront: this.isFront,
    };
  }
}

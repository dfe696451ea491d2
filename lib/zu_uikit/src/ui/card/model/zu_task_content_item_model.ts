/** A record that could not be read from its JSON form. */
export class ZUFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ZUFormatError';
  }
}

type Json = Record<string, unknown>;

function isMap(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function readText(j: Json, key: string): string | undefined {
  const v = j[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  throw new ZUFormatError(`"${key}" is not a text`);
}

export const kTaskContentExtPhone = 1;
export const kContactPhoneIcon = 'images/message/icon_contact_phone.png';

/** Extra action on a row's value; type 1: the value is a phone number. */
export class ZUTaskContentItemExtModel {
  type?: number;
  value?: string;

  constructor(init: { type?: number; value?: string } = {}) {
    this.type = init.type;
    this.value = init.value;
  }

  static fromJson(json: unknown): ZUTaskContentItemExtModel {
    if (!isMap(json)) throw new ZUFormatError('"ext" is not an object');
    const t = json.type;
    if (t !== undefined && t !== null && !(typeof t === 'number' && Number.isInteger(t))) throw new ZUFormatError('"type" is not an integer');
    return new ZUTaskContentItemExtModel({ type: t ?? undefined, value: readText(json, 'value') });
  }

  toJson(): { type: number | null; value: string | null } {
    return { type: this.type ?? null, value: this.value ?? null };
  }
}

export interface ZUTaskContentItemJson {
  title?: string | null;
  content?: string | null;
  ext?: { type?: number | null; value?: string | null } | string | null;
}

/** One labelled row of a task card. */
export class ZUTaskContentItemModel {
  title?: string;
  content?: string;
  ext?: ZUTaskContentItemExtModel;

  constructor(init: { title?: string; content?: string; ext?: ZUTaskContentItemExtModel } = {}) {
    this.title = init.title;
    this.content = init.content;
    this.ext = init.ext;
  }

  /**
   * Reads a row. "ext" may be the JSON text of the extension (as the backend sends it)
   * or the extension's object (as `toJson` writes it), so a written row reads back.
   * Anything else in "ext" is a format error.
   */
  static fromJson(json: unknown): ZUTaskContentItemModel {
    if (!isMap(json)) throw new ZUFormatError('row is not an object');
    const raw = json.ext;
    let ext: ZUTaskContentItemExtModel | undefined;
    if (typeof raw === 'string') {
      let decoded: unknown;
      try {
        decoded = JSON.parse(raw);
      } catch {
        throw new ZUFormatError('"ext" is not JSON');
      }
      ext = ZUTaskContentItemExtModel.fromJson(decoded);
    } else if (raw !== undefined && raw !== null) {
      ext = ZUTaskContentItemExtModel.fromJson(raw);
    }
    return new ZUTaskContentItemModel({ title: readText(json, 'title'), content: readText(json, 'content'), ext });
  }

  toJson(): { title: string | null; content: string | null; ext: { type: number | null; value: string | null } | null } {
    return { title: this.title ?? null, content: this.content ?? null, ext: this.ext ? this.ext.toJson() : null };
  }

  /** The icon after the value: the phone for a type-1 extension with a number, else "". */
  getRightExtIcon(): string {
    const e = this.ext;
    if (e && e.type === kTaskContentExtPhone && e.value) return kContactPhoneIcon;
    return '';
  }
}

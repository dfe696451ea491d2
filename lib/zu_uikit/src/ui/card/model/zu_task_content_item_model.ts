import { isMap, lenient, ZUFormatError } from '@/lib/zu_tools/src/json';

export { ZUFormatError };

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
    if (!isMap(json)) throw new ZUFormatError('ext', 'an object');
    return new ZUTaskContentItemExtModel({ type: lenient.int(json, 'type'), value: lenient.text(json, 'value') });
  }

  toJson(): { type: number | null; value: string | null } {
    return { type: this.type ?? null, value: this.value ?? null };
  }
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
   * Rows are read leniently: an "ext" of any other shape reads as none.
   */
  static fromJson(json: unknown): ZUTaskContentItemModel {
    if (!isMap(json)) throw new ZUFormatError('row', 'an object');
    const raw = lenient.map(json, 'ext');
    return new ZUTaskContentItemModel({
      title: lenient.text(json, 'title'),
      content: lenient.text(json, 'content'),
      ext: raw && ZUTaskContentItemExtModel.fromJson(raw),
    });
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

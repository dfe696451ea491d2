/*
 * Holds one attachment's key, name, suffix and size, null until set, and converts them from and to
 * JSON under the same four keys. `toJson` writes all four keys even when their values are null.
 */
import type { Json } from '@/lib/zu_tools/src/json';
import { intOf, textOf } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_warehouse_json';

/** One attachment of the maintenance form. */
export class ZUAttachmentModel {
  fileKey: string | null = null;
  name: string | null = null;
  suffix: string | null = null;
  size: number | null = null;

  static fromJson(j: Json): ZUAttachmentModel {
    const m = new ZUAttachmentModel();
    m.fileKey = textOf(j, 'fileKey');
    m.name = textOf(j, 'name');
    m.suffix = textOf(j, 'suffix');
    m.size = intOf(j, 'size');
    return m;
  }

  toJson(): Json {
    return { fileKey: this.fileKey, name: this.name, suffix: this.suffix, size: this.size };
  }
}

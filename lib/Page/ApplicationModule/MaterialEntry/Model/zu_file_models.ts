import type { Json } from '@/lib/zu_tools/src/json';
import { intOf, textOf } from './zu_warehouse_json';

/** A file reference: the file lies at the base address + "/files/" + `fileKey`. */
class ZUFileReference {
  fileKey: string | null = null;
  name: string | null = null;
  size: number | null = null;
  suffix: string | null = null;
  type: number | null = null;

  protected read(j: Json): this {
    this.fileKey = textOf(j, 'fileKey');
    this.name = textOf(j, 'name');
    this.size = intOf(j, 'size');
    this.suffix = textOf(j, 'suffix');
    this.type = intOf(j, 'type');
    return this;
  }

  toJson(): Json {
    return { fileKey: this.fileKey, name: this.name, size: this.size, suffix: this.suffix, type: this.type };
  }
}

/** An attachment (photo) of a warehouse document. */
export class Files extends ZUFileReference {
  static fromJson(j: Json): Files {
    return new Files().read(j);
  }
}

/** The picture of a material. */
export class PicFileVo extends ZUFileReference {
  static fromJson(j: Json): PicFileVo {
    return new PicFileVo().read(j);
  }
}

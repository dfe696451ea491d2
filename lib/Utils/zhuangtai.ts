import { isMap, lenient } from '@/lib/zu_tools/src/json';

/** A status choice of the patrol list filters. */
export class Zhuangtai {
  id?: string;
  name?: string;
  nameFull?: string;

  static fromJson(json: unknown): Zhuangtai {
    const z = new Zhuangtai();
    const j = isMap(json) ? json : {};
    z.id = lenient.text(j, 'id');
    z.name = lenient.text(j, 'name');
    z.nameFull = lenient.text(j, 'nameFull');
    return z;
  }

  toJson(): Record<string, unknown> {
    return { id: this.id ?? null, name: this.name ?? null, nameFull: this.nameFull ?? null };
  }
}

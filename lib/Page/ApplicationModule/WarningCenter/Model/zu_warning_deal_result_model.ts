/*
 * Reads and writes a type list whose entries hold sub-entries of the same class, so reading and
 * writing both recurse.
 */
import { isMap, lenient, ZUFormatError, type Json } from '@/lib/zu_tools/src/json';

/** One entry of a two-level type list: a type with its sub-types in `pdictionary`. */
export class ZUWarningDealResultModel {
  id?: string;
  name?: string;
  code?: string;
  nameFull?: string;
  pdictionary?: ZUWarningDealResultModel[];

  constructor(init: Partial<ZUWarningDealResultModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: unknown): ZUWarningDealResultModel {
    // Sub-entries pass through this check too, as the list below calls this same method.
    if (!isMap(j)) throw new ZUFormatError('type', 'a map');
    const m = new ZUWarningDealResultModel({
      id: lenient.text(j, 'id'),
      name: lenient.text(j, 'name'),
      code: lenient.text(j, 'code'),
      nameFull: lenient.text(j, 'nameFull'),
    });
    // A missing or null list stays undefined and is written as null; an empty one stays [].
    if (j.pdictionary != null) m.pdictionary = lenient.list(j, 'pdictionary', (c) => ZUWarningDealResultModel.fromJson(c));
    return m;
  }

  toJson(): Json {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      code: this.code ?? null,
      nameFull: this.nameFull ?? null,
      pdictionary: this.pdictionary ? this.pdictionary.map((c) => c.toJson()) : null,
    };
  }
}

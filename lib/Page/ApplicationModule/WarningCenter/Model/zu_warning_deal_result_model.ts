import { ZUFormatError } from '@/lib/Page/Login/Home/Model/zu_user_model';

type Json = Record<string, any>;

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

  static fromJson(j: Json): ZUWarningDealResultModel {
    if (j == null || typeof j !== 'object' || Array.isArray(j)) throw new ZUFormatError('type', 'a map');
    const text = (k: string) => {
      const v = j[k];
      if (v == null) return undefined;
      if (typeof v !== 'string') throw new ZUFormatError(k, 'a text');
      return v;
    };
    const m = new ZUWarningDealResultModel();
    m.id = text('id');
    m.name = text('name');
    const code = j.code;
    if (code != null && typeof code !== 'string' && !(typeof code === 'number' && Number.isFinite(code))) throw new ZUFormatError('code', 'a text');
    m.code = code == null ? undefined : String(code);
    m.nameFull = text('nameFull');
    if (j.pdictionary != null) {
      if (!Array.isArray(j.pdictionary)) throw new ZUFormatError('pdictionary', 'a list');
      m.pdictionary = j.pdictionary.map((c: Json) => ZUWarningDealResultModel.fromJson(c));
    }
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

// The user's work bench tabs: those shown, in order, and those hidden.
type Json = Record<string, any>;

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
const num = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

export class ZUTabItemList {
  code?: string;
  name?: string;
  order?: number;
  /** 1 marks a fixed tab that cannot be moved or hidden */
  defaultConfig?: number;

  static fromJson(j: Json): ZUTabItemList {
    const t = new ZUTabItemList();
    t.code = text(j.code);
    t.name = text(j.name);
    t.order = num(j.order);
    t.defaultConfig = num(j.defaultConfig);
    return t;
  }

  toJson(): Json {
    return { code: this.code ?? null, name: this.name ?? null, order: this.order ?? null, defaultConfig: this.defaultConfig ?? null };
  }
}

export class ZuWorkbenchTabModel {
  onItemList?: ZUTabItemList[];
  offItemList?: ZUTabItemList[];

  static fromJson(j: unknown): ZuWorkbenchTabModel {
    const m = new ZuWorkbenchTabModel();
    if (!isObject(j)) return m;
    if (Array.isArray(j.onItemList)) m.onItemList = j.onItemList.filter(isObject).map((e) => ZUTabItemList.fromJson(e));
    if (Array.isArray(j.offItemList)) m.offItemList = j.offItemList.filter(isObject).map((e) => ZUTabItemList.fromJson(e));
    return m;
  }

  toJson(): Json {
    const out: Json = {};
    if (this.onItemList) out.onItemList = this.onItemList.map((t) => t.toJson());
    if (this.offItemList) out.offItemList = this.offItemList.map((t) => t.toJson());
    return out;
  }
}

function text(v: unknown): string | undefined {
  if (v == null) return undefined;
  return typeof v === 'string' ? v : String(v);
}

/** A status choice of the patrol list filters. */
export class Zhuangtai {
  id?: string;
  name?: string;
  nameFull?: string;

  static fromJson(j: Record<string, unknown>): Zhuangtai {
    const z = new Zhuangtai();
    z.id = text(j?.id);
    z.name = text(j?.name);
    z.nameFull = text(j?.nameFull);
    return z;
  }

  toJson(): Record<string, unknown> {
    return { id: this.id ?? null, name: this.name ?? null, nameFull: this.nameFull ?? null };
  }
}

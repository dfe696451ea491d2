// A node of the backend's space tree.
type Json = Record<string, any>;

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
const int = (v: unknown): number | undefined => (typeof v === 'number' && Number.isInteger(v) ? v : undefined);
const bool = (v: unknown): boolean | undefined => (typeof v === 'boolean' ? v : undefined);
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

export class ZUSpaceModel {
  id?: string;
  pid?: string;
  children?: ZUSpaceModel[];
  title?: string;
  flag?: number;
  isLeaf?: boolean;
  value?: string;
  iconUrl?: string;
  type?: number;
  floor?: string;
  unable?: number;
  communityId?: string;

  static fromJson(j: Json): ZUSpaceModel {
    const s = new ZUSpaceModel();
    s.id = text(j.id);
    s.pid = text(j.pid);
    if (Array.isArray(j.children)) s.children = j.children.filter(isObject).map((c) => ZUSpaceModel.fromJson(c));
    s.title = text(j.title);
    s.flag = int(j.flag);
    s.isLeaf = bool(j.isLeaf);
    s.value = text(j.value);
    s.iconUrl = text(j.iconUrl);
    s.type = int(j.type);
    s.floor = text(j.floor);
    s.unable = int(j.unable);
    s.communityId = text(j.communityId);
    return s;
  }

  toJson(): Json {
    const out: Json = { id: this.id ?? null, pid: this.pid ?? null };
    if (this.children) out.children = this.children.map((c) => c.toJson());
    Object.assign(out, {
      title: this.title ?? null,
      flag: this.flag ?? null,
      isLeaf: this.isLeaf ?? null,
      value: this.value ?? null,
      iconUrl: this.iconUrl ?? null,
      type: this.type ?? null,
      floor: this.floor ?? null,
      unable: this.unable ?? null,
      communityId: this.communityId ?? null,
    });
    return out;
  }
}

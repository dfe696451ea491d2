// The user's default configuration on the backend; its "jsonValue" is the path down to the current space.
type Json = Record<string, any>;

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
const int = (v: unknown): number | undefined => (typeof v === 'number' && Number.isInteger(v) ? v : undefined);

export class ZUDefaultConfigModel {
  id?: number;
  userId?: string;
  tenantId?: string;
  type?: number;
  /** JSON text of the list of spaces from the top to the current one */
  jsonValue?: string;
  priority?: number;

  static fromJson(j: Json): ZUDefaultConfigModel {
    const m = new ZUDefaultConfigModel();
    m.id = int(j.id);
    m.userId = text(j.userId);
    // some backends send the tenant id as a number
    m.tenantId = typeof j.tenantId === 'number' ? String(j.tenantId) : text(j.tenantId);
    m.type = int(j.type);
    m.jsonValue = text(j.jsonValue);
    m.priority = int(j.priority);
    return m;
  }

  toJson(): Json {
    return { id: this.id ?? null, userId: this.userId ?? null, tenantId: this.tenantId ?? null, type: this.type ?? null, jsonValue: this.jsonValue ?? null, priority: this.priority ?? null };
  }
}

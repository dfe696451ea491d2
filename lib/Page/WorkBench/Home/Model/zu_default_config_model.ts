/** The current tenant's default configuration, set by the work bench. */
export class ZUDefaultConfigModel {
  tenantId?: string;
  /** JSON text of the space list */
  jsonValue?: string;
  [key: string]: unknown;

  static fromJson(j: Record<string, any>): ZUDefaultConfigModel {
    const m = new ZUDefaultConfigModel();
    Object.assign(m, j);
    m.tenantId = typeof j.tenantId === 'string' ? j.tenantId : j.tenantId == null ? undefined : String(j.tenantId);
    m.jsonValue = typeof j.jsonValue === 'string' ? j.jsonValue : undefined;
    return m;
  }
}

import { lenient, type Json, type ZUFieldTable, recordReader } from '@/lib/zu_tools/src/json';

export class TenantLogo {
  fileKey?: string;
  name?: string;
  size?: number;
  suffix?: string;
  type?: number;
  static readonly fields: ZUFieldTable<TenantLogo> = [
    ['fileKey', 'text'],
    ['name', 'text'],
    ['size', 'int'],
    ['suffix', 'text'],
    ['type', 'int'],
  ];
  static readonly fromJson = recordReader(TenantLogo);
  toJson(): Json {
    const out: Json = {};
    for (const [k] of TenantLogo.fields) out[k] = this[k] ?? null;
    return out;
  }
}

/** One tenant the backend offers the user. */
export class ZUTenantListModel {
  tenantId?: string;
  tenantLogo?: TenantLogo;
  tenantName?: string;
  userId?: string;

  static fromJson(j: Json): ZUTenantListModel {
    const m = new ZUTenantListModel();
    m.tenantId = lenient.text(j, 'tenantId');
    const logo = lenient.map(j, 'tenantLogo');
    if (logo) m.tenantLogo = TenantLogo.fromJson(logo);
    m.tenantName = lenient.text(j, 'tenantName');
    m.userId = lenient.text(j, 'userId');
    return m;
  }

  toJson(): Json {
    const out: Json = { tenantId: this.tenantId ?? null };
    if (this.tenantLogo) out.tenantLogo = this.tenantLogo.toJson();
    out.tenantName = this.tenantName ?? null;
    out.userId = this.userId ?? null;
    return out;
  }
}

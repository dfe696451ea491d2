import { ZUFormatError, jsonInt as int, jsonText as text } from '@/lib/Page/Login/Home/Model/zu_user_model';

type Json = Record<string, any>;

/** A text, or a number written as its decimal text. */
function idText(j: Json, k: string): string | undefined {
  const v = j[k];
  if (v == null) return undefined;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  if (typeof v !== 'string') throw new ZUFormatError(k, 'a text or a number');
  return v;
}

/** An integer, or a text holding one; an unparsable text gives nothing. */
function intOrText(j: Json, k: string): number | undefined {
  const v = j[k];
  if (typeof v === 'string') return /^\s*[-+]?\d+\s*$/.test(v) ? parseInt(v, 10) : undefined;
  return int(j, k);
}

const KEYS = [
  'id', 'name', 'code', 'cover', 'province', 'city', 'area', 'shequ', 'street', 'longitude', 'latitude', 'type', 'stage', 'ownership',
  'buildArea', 'contacts', 'contactsPhone', 'developer', 'state', 'tenantId', 'disabled', 'creator', 'operator', 'gmtCreate', 'gmtModify',
  'orgId', 'typeNameFlag', 'takeOverDate',
] as const;

/**
 * A project (or, for the warehouse forms, a legal or using unit) chosen in the
 * project picker. An empty record stands for the "不限" row.
 */
export class ZUCommunityAlertModel {
  id?: string;
  name?: string;
  code?: unknown;
  cover?: unknown;
  province?: string;
  city?: string;
  area?: string;
  shequ?: string;
  street?: string;
  longitude?: unknown;
  latitude?: unknown;
  type?: number;
  stage?: string;
  ownership?: number;
  buildArea?: string;
  contacts?: string;
  contactsPhone?: string;
  developer?: string;
  state?: number;
  tenantId?: string;
  disabled?: number;
  creator?: string;
  operator?: string;
  gmtCreate?: string;
  gmtModify?: string;
  orgId?: number;
  typeNameFlag?: string;
  takeOverDate?: string;

  constructor(init: Partial<ZUCommunityAlertModel> = {}) {
    Object.assign(this, init);
  }

  /** `modelType` 1 reads a legal unit ("value", "label"), 2 a using unit ("id", "nameCn"). */
  static fromJson(j: Json, { modelType }: { modelType?: number } = {}): ZUCommunityAlertModel {
    if (j == null || typeof j !== 'object' || Array.isArray(j)) throw new ZUFormatError('community', 'a map');
    const m = new ZUCommunityAlertModel();
    m.id = idText(j, 'id');
    m.name = text(j, 'name');
    m.code = j.code ?? undefined;
    m.cover = j.cover ?? undefined;
    m.province = text(j, 'province');
    m.city = text(j, 'city');
    m.area = text(j, 'area');
    m.shequ = text(j, 'shequ');
    m.street = text(j, 'street');
    m.longitude = j.longitude ?? undefined;
    m.latitude = j.latitude ?? undefined;
    m.type = intOrText(j, 'type');
    m.stage = text(j, 'stage');
    m.ownership = int(j, 'ownership');
    m.buildArea = text(j, 'buildArea');
    m.contacts = text(j, 'contacts');
    m.contactsPhone = text(j, 'contactsPhone');
    m.developer = text(j, 'developer');
    m.state = int(j, 'state');
    m.tenantId = text(j, 'tenantId');
    m.disabled = int(j, 'disabled');
    m.creator = text(j, 'creator');
    m.operator = text(j, 'operator');
    m.gmtCreate = text(j, 'gmtCreate');
    m.gmtModify = text(j, 'gmtModify');
    m.orgId = int(j, 'orgId');
    m.typeNameFlag = text(j, 'typeNameFlag');
    m.takeOverDate = text(j, 'takeOverDate');
    if (modelType === 1) {
      m.id = text(j, 'value');
      m.name = text(j, 'label');
    } else if (modelType === 2) {
      m.id = idText(j, 'id');
      m.name = text(j, 'nameCn');
    }
    return m;
  }

  toJson(): Json {
    const out: Json = {};
    for (const k of KEYS) out[k] = this[k] ?? null;
    return out;
  }
}

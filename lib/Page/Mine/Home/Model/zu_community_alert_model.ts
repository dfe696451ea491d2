import { isMap, lenient, readFields, writeFields, ZUFormatError, type Json, type ZUFieldTable } from '@/lib/zu_tools/src/json';

/** The record's keys in the order `toJson` writes them. */
const FIELDS: ZUFieldTable<ZUCommunityAlertModel> = [
  ['id', 'text'],
  ['name', 'text'],
  ['code', 'raw'],
  ['cover', 'raw'],
  ['province', 'text'],
  ['city', 'text'],
  ['area', 'text'],
  ['shequ', 'text'],
  ['street', 'text'],
  ['longitude', 'raw'],
  ['latitude', 'raw'],
  ['type', 'int'],
  ['stage', 'text'],
  ['ownership', 'int'],
  ['buildArea', 'text'],
  ['contacts', 'text'],
  ['contactsPhone', 'text'],
  ['developer', 'text'],
  ['state', 'int'],
  ['tenantId', 'text'],
  ['disabled', 'int'],
  ['creator', 'text'],
  ['operator', 'text'],
  ['gmtCreate', 'text'],
  ['gmtModify', 'text'],
  ['orgId', 'int'],
  ['typeNameFlag', 'text'],
  ['takeOverDate', 'text'],
];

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
  static fromJson(j: unknown, { modelType }: { modelType?: number } = {}): ZUCommunityAlertModel {
    if (!isMap(j)) throw new ZUFormatError('community', 'a map');
    const m = readFields(new ZUCommunityAlertModel(), j, FIELDS, lenient);
    if (modelType === 1) {
      m.id = lenient.text(j, 'value');
      m.name = lenient.text(j, 'label');
    } else if (modelType === 2) {
      m.name = lenient.text(j, 'nameCn');
    }
    return m;
  }

  toJson(): Json {
    return writeFields(this, FIELDS, { nulls: true });
  }
}

import { ZUProjectRecord, kProjectFields } from '@/lib/Page/Room/Model/project_record_model';
import { deriveFields, isMap, lenient, readFields, writeFields, ZUFormatError, type Json } from '@/lib/zu_tools/src/json';

/** The record's keys in the order `toJson` writes them. */
const FIELDS = deriveFields<ZUCommunityAlertModel>(kProjectFields, {});

/**
 * A project (or, for the warehouse forms, a legal or using unit) chosen in the
 * project picker. An empty record stands for the "不限" row.
 */
export class ZUCommunityAlertModel extends ZUProjectRecord {
  code?: unknown;
  cover?: unknown;
  longitude?: unknown;
  latitude?: unknown;
  contactsPhone?: string;
  tenantId?: string;

  constructor(init: Partial<ZUCommunityAlertModel> = {}) {
    super();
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

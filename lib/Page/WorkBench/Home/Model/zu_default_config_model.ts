// The user's default configuration on the backend; its "jsonValue" is the path down to the current space.
import { lenient, readFields, type Json, type ZUFieldTable } from '@/lib/zu_tools/src/json';

// the tenant id reads as text also where a backend sends it as a number
const FIELDS: ZUFieldTable<ZUDefaultConfigModel> = [
  ['id', 'int'],
  ['userId', 'text'],
  ['tenantId', 'text'],
  ['type', 'int'],
  ['jsonValue', 'text'],
  ['priority', 'int'],
];

export class ZUDefaultConfigModel {
  id?: number;
  userId?: string;
  tenantId?: string;
  type?: number;
  /** JSON text of the list of spaces from the top to the current one */
  jsonValue?: string;
  priority?: number;

  static fromJson(j: Json): ZUDefaultConfigModel {
    return readFields(new ZUDefaultConfigModel(), j, FIELDS, lenient);
  }

  toJson(): Json {
    return {
      id: this.id ?? null,
      userId: this.userId ?? null,
      tenantId: this.tenantId ?? null,
      type: this.type ?? null,
      jsonValue: this.jsonValue ?? null,
      priority: this.priority ?? null,
    };
  }
}

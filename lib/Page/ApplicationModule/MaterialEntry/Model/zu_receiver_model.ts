import type { Json } from '@/lib/zu_tools/src/json';
import { boolOf, textOf } from './zu_warehouse_json';

/** A person chosen as receiver, reporter or handler; reads a stored receiver or a user record. */
export class ZUReceiverModel {
  duty: boolean | null = null;
  personId: string | null = null;
  personName: string | null = null;
  phone: string | null = null;

  static fromJson(j: Json): ZUReceiverModel {
    const m = new ZUReceiverModel();
    m.duty = boolOf(j, 'duty');
    m.personId = textOf(j, 'personId', 'id');
    m.personName = textOf(j, 'personName', 'userName');
    m.phone = textOf(j, 'phone', 'telephone');
    return m;
  }

  toJson(): Json {
    return { duty: this.duty, personId: this.personId, personName: this.personName, phone: this.phone };
  }
}

/*
 * Holds a warehouse's id and name, reading both as text or null and writing both keys back even
 * when they are null.
 */
import type { Json } from '@/lib/zu_tools/src/json';
import { textOf } from './zu_warehouse_json';

/** A warehouse to choose. */
export class ZUWareHouseModel {
  id: string | null = null;
  name: string | null = null;

  static fromJson(j: Json): ZUWareHouseModel {
    const m = new ZUWareHouseModel();
    m.id = textOf(j, 'id');
    m.name = textOf(j, 'name');
    return m;
  }

  toJson(): Json {
    return { id: this.id, name: this.name };
  }
}

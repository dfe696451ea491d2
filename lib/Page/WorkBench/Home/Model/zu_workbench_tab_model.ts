// The user's work bench tabs: those shown, in order, and those hidden.
import { isMap, lenient, readFields, readList, writeFields, type Json, type ZUFieldTable } from '@/lib/zu_tools/src/json';

/**
 * One table drives both reading and writing, so a field added to the class needs a row here to
 * survive a round trip.
 */
const FIELDS: ZUFieldTable<ZUTabItemList> = [
  ['code', 'text'],
  ['name', 'text'],
  ['order', 'num'],
  ['defaultConfig', 'num'],
];

export class ZUTabItemList {
  code?: string;
  name?: string;
  order?: number;
  /** 1 marks a fixed tab that cannot be moved or hidden */
  defaultConfig?: number;

  static fromJson(j: Json): ZUTabItemList {
    return readFields(new ZUTabItemList(), j, FIELDS, lenient);
  }

  toJson(): Json {
    // With nulls on, a field that has no value is written as null rather than left out.
    return writeFields(this, FIELDS, { nulls: true });
  }
}

export class ZuWorkbenchTabModel {
  onItemList?: ZUTabItemList[];
  offItemList?: ZUTabItemList[];

  static fromJson(j: unknown): ZuWorkbenchTabModel {
    const m = new ZuWorkbenchTabModel();
    // Input that is no map gives a model with both lists undefined.
    if (!isMap(j)) return m;
    // The array check keeps a missing list apart from an empty one: [] is stored and written back
    // as [], a missing key stays undefined.
    if (Array.isArray(j.onItemList)) m.onItemList = readList(j, 'onItemList', (e) => ZUTabItemList.fromJson(e));
    if (Array.isArray(j.offItemList)) m.offItemList = readList(j, 'offItemList', (e) => ZUTabItemList.fromJson(e));
    return m;
  }

  toJson(): Json {
    const out: Json = {};
    if (this.onItemList) out.onItemList = this.onItemList.map((t) => t.toJson());
    if (this.offItemList) out.offItemList = this.offItemList.map((t) => t.toJson());
    return out;
  }
}

import { lenient, type Json } from '@/lib/zu_tools/src/json';

/** One entry of a selection list (a house of the search, a device group, …). */
export class ZUSelectModel {
  id?: number;
  name?: string;
  /** the text searched for, highlighted where the entry is shown */
  searchText?: string;

  static fromJson(j: Json, { searchText }: { searchText?: string } = {}): ZUSelectModel {
    const m = new ZUSelectModel();
    m.id = lenient.int(j, 'id');
    m.name = lenient.text(j, 'name');
    m.searchText = searchText;
    return m;
  }

  /** The searched text stays in memory only. */
  toJson(): Json {
    return { id: this.id ?? null, name: this.name ?? null };
  }
}

/*
 * Holds one selectable option with its id, name and selected flag, read leniently from JSON and
 * written back with null for whatever is absent.
 */
import { lenient, type Json } from '@/lib/zu_tools/src/json';

/** One choice of a single-choice sheet. */
export class ZUHomeTaskModel {
  id?: string;
  name?: string;
  isSelect?: boolean;

  static fromJson(j: Json): ZUHomeTaskModel {
    const m = new ZUHomeTaskModel();
    m.id = lenient.text(j, 'id');
    m.name = lenient.text(j, 'name');
    m.isSelect = lenient.bool(j, 'isSelect');
    return m;
  }

  toJson(): Record<string, unknown> {
    return { id: this.id ?? null, name: this.name ?? null, isSelect: this.isSelect ?? null };
  }
}

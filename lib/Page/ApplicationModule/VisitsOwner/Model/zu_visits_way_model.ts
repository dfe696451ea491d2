import { type Json, type ZUFieldTable, recordReader } from '@/lib/zu_tools/src/json';

/** One visit way of the "VISITINGWAY" dictionary: the sheet shows the name and sends the code. */
export class ZUVisitsWayModel {
  id?: string;
  name?: string;
  code?: string;

  constructor(init: Partial<ZUVisitsWayModel> = {}) {
    Object.assign(this, init);
  }

  static readonly fields: ZUFieldTable<ZUVisitsWayModel> = [
    ['id', 'text'],
    ['name', 'text'],
    ['code', 'text'],
  ];

  static readonly fromJson = recordReader(ZUVisitsWayModel);

  toJson(): Json {
    return { id: this.id ?? null, name: this.name ?? null };
  }
}

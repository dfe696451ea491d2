import type { RoomListModel, RoomTagModel } from './room_list_model';
import { ZUProjectRecord, kProjectFields } from './project_record_model';
import { deriveFields, lenient, readFields, writeFields, type Json } from '@/lib/zu_tools/src/json';

/** JSON keys in the order `toJson` writes them, with their kinds. */
const FIELDS = deriveFields<CommunityModel>(kProjectFields, {
  omit: ['code', 'cover', 'contactsPhone'],
  kinds: { longitude: 'text', latitude: 'text' },
});

/** One project (community); also a row of the indexed project list. */
export class CommunityModel extends ZUProjectRecord {
  override name = '';
  longitude?: string;
  latitude?: string;
  tenantId?: string;

  /** index letter in the project list: "A" to "Z" or "#" */
  tagIndex?: string;
  /** the list shows the letter header above this row */
  isShowSuspension = false;
  /** visitor mode: several rooms are ticked and the visitor endpoints answer */
  isVisitor = false;
  /** visitor mode: every tick is reported at once */
  notifyEachTap = false;
  maxCount = 5;
  planId: string | null = null;
  tagList: RoomTagModel[] = [];
  /** visitor mode: receives the ticked rooms; may return a promise while it works */
  selectCallback?: (rooms: RoomListModel[]) => unknown;

  constructor(init: Partial<CommunityModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(j: Json): CommunityModel {
    return readFields(new CommunityModel(), j, FIELDS, lenient);
  }

  toJson(): Json {
    return writeFields(this, FIELDS, { nulls: true });
  }

  getSuspensionTag(): string {
    return this.tagIndex ?? '#';
  }

  override toString(): string {
    return JSON.stringify(this.toJson());
  }
}

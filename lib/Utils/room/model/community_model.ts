import type { RoomListModel, RoomTagModel } from './room_list_model';
import { lenient, readFields, writeFields, type Json, type ZUFieldTable } from '@/lib/zu_tools/src/json';

/** JSON keys in the order `toJson` writes them, with their kinds. */
const FIELDS: ZUFieldTable<CommunityModel> = [
  ['id', 'text'],
  ['name', 'text'],
  ['province', 'text'],
  ['city', 'text'],
  ['area', 'text'],
  ['shequ', 'text'],
  ['street', 'text'],
  ['longitude', 'text'],
  ['latitude', 'text'],
  ['type', 'int'],
  ['stage', 'text'],
  ['ownership', 'int'],
  ['buildArea', 'text'],
  ['contacts', 'text'],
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

/** One project (community); also a row of the indexed project list. */
export class CommunityModel {
  id?: string;
  name = '';
  province?: string;
  city?: string;
  area?: string;
  shequ?: string;
  street?: string;
  longitude?: string;
  latitude?: string;
  type?: number;
  stage?: string;
  ownership?: number;
  buildArea?: string;
  contacts?: string;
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

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

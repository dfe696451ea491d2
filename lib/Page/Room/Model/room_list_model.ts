import { lenient, readFields, writeFields, type Json, type ZUFieldTable } from '@/lib/zu_tools/src/json';

/** JSON keys in the order `toJson` writes them, with their kinds. */
const FIELDS: ZUFieldTable<RoomListModel> = [
  ['id', 'num'],
  ['name', 'text'],
  ['pid', 'text'],
  ['communityId', 'text'],
  ['type', 'num'],
  ['typeName', 'text'],
  ['typeNameFlag', 'text'],
  ['haveChild', 'bool'],
  ['isAsset', 'num'],
  ['flag', 'num'],
  ['haveResidentInfo', 'bool'],
  ['householderName', 'text'],
  ['ashOrNot', 'bool'],
  ['whetherVisit', 'bool'],
  ['buildArea', 'num'],
];

/** Element of a project's tag row; nothing fills it yet. */
export class RoomTagModel {}

/** Element of a node's room numbers; nothing fills it yet. */
export class RoomNumberModel {}

/** One node of the space tree (building, unit, floor or room), or a group made for the right grid. */
export class RoomListModel {
  id?: number;
  name?: string;
  pid?: string;
  communityId?: string;
  type?: number;
  typeName?: string;
  typeNameFlag?: string;
  haveChild = false;
  isAsset?: number;
  flag?: number;
  haveResidentInfo?: boolean;
  householderName?: string;
  /** visitor mode: already visited in the current cycle */
  ashOrNot?: boolean;
  /** visitor mode: visited */
  whetherVisit?: boolean;
  /** built area in square metres */
  buildArea?: number;

  children: RoomListModel[] = [];
  roomNumbers: RoomNumberModel[] = [];
  isSelected = false;
  isTicked = false;
  fullName: string | null = null;
  notInPlan = false;

  constructor(init: Partial<RoomListModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): RoomListModel {
    return readFields(new RoomListModel(), j, FIELDS, lenient);
  }

  toJson(): Json {
    return writeFields(this, FIELDS, { nulls: true });
  }

  /** Border of a room cell: blue for a ticked room in visitor mode, else none. */
  getItemCardBorderColor(isVisitor: boolean): string {
    return isVisitor && !this.haveChild && this.isTicked ? '#4285F4' : 'transparent';
  }
}

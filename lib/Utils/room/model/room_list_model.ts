type Json = Record<string, any>;

function text(v: unknown): string | undefined {
  if (v == null) return undefined;
  return typeof v === 'string' ? v : String(v);
}

function num(v: unknown): number | undefined {
  if (v == null || v === '') return undefined;
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? n : undefined;
}

function bool(v: unknown): boolean | undefined {
  if (v == null) return undefined;
  if (typeof v === 'boolean') return v;
  if (v === 1 || v === '1' || v === 'true') return true;
  if (v === 0 || v === '0' || v === 'false') return false;
  return undefined;
}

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
    const m = new RoomListModel();
    const id = num(j.id);
    if (id !== undefined) m.id = id;
    m.name = text(j.name);
    m.pid = text(j.pid);
    m.communityId = text(j.communityId);
    m.type = num(j.type);
    m.typeName = text(j.typeName);
    m.typeNameFlag = text(j.typeNameFlag);
    m.haveChild = bool(j.haveChild) ?? false;
    m.isAsset = num(j.isAsset);
    m.flag = num(j.flag);
    m.haveResidentInfo = bool(j.haveResidentInfo);
    m.householderName = text(j.householderName);
    m.ashOrNot = bool(j.ashOrNot);
    m.whetherVisit = bool(j.whetherVisit);
    m.buildArea = num(j.buildArea);
    return m;
  }

  toJson(): Json {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      pid: this.pid ?? null,
      communityId: this.communityId ?? null,
      type: this.type ?? null,
      typeName: this.typeName ?? null,
      typeNameFlag: this.typeNameFlag ?? null,
      haveChild: this.haveChild,
      isAsset: this.isAsset ?? null,
      flag: this.flag ?? null,
      haveResidentInfo: this.haveResidentInfo ?? null,
      householderName: this.householderName ?? null,
      ashOrNot: this.ashOrNot ?? null,
      whetherVisit: this.whetherVisit ?? null,
      buildArea: this.buildArea ?? null,
    };
  }

  /** Border of a room cell: blue for a ticked room in visitor mode, else none. */
  getItemCardBorderColor(isVisitor: boolean): string {
    return isVisitor && !this.haveChild && this.isTicked ? '#4285F4' : 'transparent';
  }
}

/*
 * Turns directory answers into organisation and person objects, and those objects back into JSON.
 * Each class has a table that pairs its keys with a kind, and the shared read and write helpers
 * work from it. The nested path is marked 'raw' there and converted by hand in both directions,
 * since its entries are models themselves. The arrow picture is view state that the directory
 * controller changes; it stays out of the table and so out of the JSON.
 */
import { isMap, lenient, readFields, writeFields, type Json, type ZUFieldTable, recordReader } from '@/lib/zu_tools/src/json';

export const kArrowRight = 'images/common/icon_arrow_right.png';
export const kArrowBottom = 'images/patrol/ic_arrow_bottom.png';
export const kArrowTop = 'images/patrol/ic_arrow_top.png';

/** One organisation, a node of the tree. */
export class ContactListModel {
  id?: number;
  hasUserAccount?: boolean;
  orgName?: string;
  tenantId?: string;
  companyId?: string;
  sort?: number;
  orgType?: number;
  typeId?: number;
  defaultCreate?: boolean;
  flag?: number;
  iconUrl?: string;
  standardOrgName?: string;
  standardOrgPath?: string;
  /** the path in the tree; undefined when the answer gave none */
  orgPathVS?: ContactListModel[];
  pId?: number;
  isLeaf?: boolean;
  /** the picture at the right of its row */
  arrowImage = kArrowRight;

  /**
   * A new field needs an entry here as well as a declaration, or neither fromJson nor toJson
   * handles it.
   */
  static readonly fields: ZUFieldTable<ContactListModel> = [
    ['id', 'int'],
    ['hasUserAccount', 'bool'],
    ['orgName', 'text'],
    ['tenantId', 'text'],
    ['companyId', 'text'],
    ['sort', 'int'],
    ['orgType', 'int'],
    ['typeId', 'int'],
    ['defaultCreate', 'bool'],
    ['flag', 'int'],
    ['iconUrl', 'text'],
    ['standardOrgName', 'text'],
    ['standardOrgPath', 'text'],
    ['orgPathVS', 'raw'],
    ['pId', 'int'],
    ['isLeaf', 'bool'],
  ];

  static fromJson(j: Json): ContactListModel {
    const m = readFields(new ContactListModel(), j, ContactListModel.fields);
    // Replaces the raw value with models, recursively, as each entry may carry a path of its own.
    // Null or missing gives undefined; an entry that is not an object is read as {}, which yields
    // an organisation without an id.
    m.orgPathVS = j.orgPathVS == null ? undefined : lenient.list(j, 'orgPathVS', (x) => ContactListModel.fromJson(isMap(x) ? x : {}));
    return m;
  }

  get opensPeople(): boolean {
    // Undefined counts as no, like false. contactOrganizationCellItem then leaves the current list
    // empty and requests no people.
    return this.hasUserAccount === true;
  }

  toJson(): Json {
    const out = writeFields(this, ContactListModel.fields);
    // The table would leave model instances under this key, so they are converted here. An
    // undefined path is skipped, while an empty one is written as [].
    if (this.orgPathVS) out.orgPathVS = this.orgPathVS.map((o) => o.toJson());
    return out;
  }
}

/** One entry of a person's path. */
export class OrgPathVS {
  id?: string;
  name?: string;
  static readonly fields: ZUFieldTable<OrgPathVS> = [
    ['id', 'text'],
    ['name', 'text'],
  ];
  /**
   * Both keys are plain texts, so the shared reader is enough, without the extra step the classes
   * holding a path need.
   */
  static readonly fromJson = recordReader(OrgPathVS);
  toJson(): Json {
    return writeFields(this, OrgPathVS.fields);
  }
}

/** One person as listed; ids stay texts. */
export class ContactMemberModel {
  id?: string;
  account?: string;
  userName?: string;
  nickName?: string;
  tenantId?: string;
  tenantName?: string;
  standardOrgName?: string;
  /**
   * Same key as in ContactListModel but a different shape: entries here have only a text id and a
   * name, not a whole organisation.
   */
  orgPathVS?: OrgPathVS[];
  mobileNum?: string;
  state?: number;
  gender?: number;
  validatedPerson?: number;
  headPicUriString?: string;

  static readonly fields: ZUFieldTable<ContactMemberModel> = [
    ['id', 'text'],
    ['account', 'text'],
    ['userName', 'text'],
    ['nickName', 'text'],
    ['tenantId', 'text'],
    ['tenantName', 'text'],
    ['standardOrgName', 'text'],
    ['orgPathVS', 'raw'],
    ['mobileNum', 'text'],
    ['state', 'int'],
    ['gender', 'int'],
    ['validatedPerson', 'int'],
    ['headPicUriString', 'text'],
  ];

  static fromJson(j: Json): ContactMemberModel {
    const m = readFields(new ContactMemberModel(), j, ContactMemberModel.fields);
    // The same rule as for organisations: null or missing stays undefined, and an entry that is
    // not an object becomes one with neither id nor name.
    m.orgPathVS = j.orgPathVS == null ? undefined : lenient.list(j, 'orgPathVS', (x) => OrgPathVS.fromJson(isMap(x) ? x : {}));
    return m;
  }

  /** Every key but the head picture. */
  toJson(): Json {
    // fromJson does read the head picture, so a person written out and read back loses it, while
    // this object keeps it.
    const out = writeFields(
      this,
      ContactMemberModel.fields.filter(([k]) => k !== 'headPicUriString'),
    );
    if (this.orgPathVS) out.orgPathVS = this.orgPathVS.map((o) => o.toJson());
    return out;
  }
}

/*
 * Reads the member, duty and menu answers into typed objects and writes them back to JSON. Three
 * of the classes take both directions from a field table; the role menu is converted by hand
 * because it nests child menus. Writing does not mirror reading for the member and the duty, as
 * some keys are filtered out on the way. The details controller relies on the picture key getters
 * and on the url of the child menus.
 */
import { isMap, lenient, writeFields, type Json, type ZUFieldTable, recordReader } from '@/lib/zu_tools/src/json';

/** One staff member in detail. */
export class ContactMemberDetailsModel {
  id?: string;
  account?: string;
  roleIds?: string[];
  roleNames?: string[];
  userName?: string;
  nickName?: string;
  tenantId?: string;
  tenantName?: string;
  orgIds?: number[];
  orgNames?: string[];
  /**
   * Starts as an empty list, unlike the optional lists around it, so a new instance can be looped
   * over without a check.
   */
  orgAllNames: string[] = [];
  orgTypes?: string[];
  mobileNum?: string;
  state?: number;
  gender?: number;
  creatorName?: string;
  gmtCreate?: string;
  operatorName?: string;
  gmtModify?: string;
  disabled?: boolean;
  operationProviderId?: string;
  validatedPerson?: number;
  accountNo?: string;
  /**
   * Kept as the JSON object received; workPhotoKey picks the one key used from it.
   */
  workPhotos?: Json;
  headPicUri?: Json;

  static readonly fields: ZUFieldTable<ContactMemberDetailsModel> = [
    ['id', 'text'],
    ['account', 'text'],
    ['roleIds', 'texts'],
    ['roleNames', 'texts'],
    ['userName', 'text'],
    ['nickName', 'text'],
    ['tenantId', 'text'],
    ['tenantName', 'text'],
    ['orgIds', 'ints'],
    ['orgNames', 'texts'],
    ['orgAllNames', 'texts'],
    ['orgTypes', 'texts'],
    ['mobileNum', 'text'],
    ['state', 'int'],
    ['gender', 'int'],
    ['creatorName', 'text'],
    ['gmtCreate', 'text'],
    ['operatorName', 'text'],
    ['gmtModify', 'text'],
    ['disabled', 'bool'],
    ['operationProviderId', 'text'],
    ['validatedPerson', 'int'],
    ['accountNo', 'text'],
    ['workPhotos', 'map'],
    ['headPicUri', 'map'],
  ];

  static readonly fromJson = recordReader(ContactMemberDetailsModel);

  get workPhotoKey(): string | undefined {
    // An empty key becomes undefined, so callers have a single test for "no picture": { fileKey:
    // '' } gives undefined and { fileKey: 'a1' } gives 'a1'.
    return this.workPhotos ? lenient.text(this.workPhotos, 'fileKey') || undefined : undefined;
  }

  get headPicKey(): string | undefined {
    // Undefined here makes the controller's headerPic fall back to the default picture, whereas a
    // missing work photo has no such fallback.
    return this.headPicUri ? lenient.text(this.headPicUri, 'fileKey') || undefined : undefined;
  }

  /**
   * Leaves out accountNo and both picture objects, so a member rebuilt from this output has no
   * picture keys. The fields on this object are untouched.
   */
  toJson(): Json {
    return writeFields(
      this,
      ContactMemberDetailsModel.fields.filter(([k]) => k !== 'accountNo' && k !== 'workPhotos' && k !== 'headPicUri'),
    );
  }
}

/** One project duty of a member. */
export class ContactProjectJobModel {
  communityId?: string;
  communityName?: string;
  workName?: string;
  workLevelId?: string;
  workLevel?: string;
  communityCode?: string;
  static readonly fields: ZUFieldTable<ContactProjectJobModel> = [
    ['communityId', 'text'],
    ['communityName', 'text'],
    ['workName', 'text'],
    ['workLevelId', 'text'],
    ['workLevel', 'text'],
    ['communityCode', 'text'],
  ];
  static readonly fromJson = recordReader(ContactProjectJobModel);
  toJson(): Json {
    // communityCode is read from the answer but not written, so it does not survive a round trip.
    return writeFields(
      this,
      ContactProjectJobModel.fields.filter(([k]) => k !== 'communityCode'),
    );
  }
}

/** One child menu. */
export class Children {
  id?: number;
  pid?: number;
  name?: string;
  /**
   * The details controller compares this with 'communityDuty' to decide whether to load the
   * duties.
   */
  url?: string;
  iconUrl?: string;
  static readonly fields: ZUFieldTable<Children> = [
    ['id', 'int'],
    ['pid', 'int'],
    ['name', 'text'],
    ['url', 'text'],
    ['iconUrl', 'text'],
  ];
  static readonly fromJson = recordReader(Children);
  toJson(): Json {
    return writeFields(this, Children.fields);
  }
}

/** One role menu with its child menus. */
export class ProjectAuthorityModel {
  id?: number;
  children?: Children[];
  name?: string;
  static fromJson(j: Json): ProjectAuthorityModel {
    const m = new ProjectAuthorityModel();
    m.id = lenient.int(j, 'id');
    // Missing or null children stay undefined, distinct from an empty list. queryRoleMenus treats
    // the two alike, but toJson omits the key for the first and writes [] for the second.
    m.children = j.children == null ? undefined : lenient.list(j, 'children', (x) => Children.fromJson(isMap(x) ? x : {}));
    m.name = lenient.text(j, 'name');
    return m;
  }
  toJson(): Json {
    const out: Json = {};
    // Compared with undefined rather than tested for truth, so an id of 0 is still written; the
    // same holds below for a name of ''.
    if (this.id !== undefined) out.id = this.id;
    if (this.children) out.children = this.children.map((c) => c.toJson());
    if (this.name !== undefined) out.name = this.name;
    return out;
  }
}

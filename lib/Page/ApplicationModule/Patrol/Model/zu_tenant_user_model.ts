/*
 * Reads a staff member from untyped JSON and writes the record back. Three mechanisms share the
 * work: a field table for the plain values, kListKeys for the lists of texts, and hand-written
 * lines for the nested records. fromJson and toJson each go through all three, so a new field
 * belongs in the one that fits its shape. The two small setting records rely on their tables
 * alone.
 */
import { isMap, lenient, readFields, writeFields, type Json, type ZUFieldTable, recordReader, ZUJsonRecord } from '@/lib/zu_tools/src/json';
import { HeadPicUri } from '@/lib/Page/Login/Home/Model/zu_user_model';

/** A data-masking setting of a user. */
export class DataDesensitizeList extends ZUJsonRecord {
  check?: boolean;
  export?: boolean;
  info?: string;
  type?: string;
  static readonly fields: ZUFieldTable<DataDesensitizeList> = [
    ['check', 'bool'],
    ['export', 'bool'],
    ['info', 'text'],
    ['type', 'text'],
  ];
  static readonly fromJson = recordReader(DataDesensitizeList);
}

/** A default setting of a user. */
export class DefaultConfigList extends ZUJsonRecord {
  id?: number;
  jsonValue?: string;
  priority?: number;
  type?: number;
  static readonly fields: ZUFieldTable<DefaultConfigList> = [
    ['id', 'int'],
    ['jsonValue', 'text'],
    ['priority', 'int'],
    ['type', 'int'],
  ];
  static readonly fromJson = recordReader(DefaultConfigList);
}

/**
 * The as const keeps the literal names, which lets m[k] and this[k] be typed as string lists. A
 * key added here needs a field that starts as [], since toJson spreads each of these lists without
 * a check.
 */
const kListKeys = ['checkedPermissionIds', 'halfCheckedPermissionIds', 'linkedOrgNames', 'orgIds', 'orgNames', 'roleIds', 'roleNames'] as const;

/** A colleague a task can be handed to, as the staff list of a project sends it. */
export class ZUTenantUserModel {
  account?: string;
  birthday?: string;
  checkedPermissionIds: string[] = [];
  creatorName?: string;
  /**
   * Stays undefined unless the answer held a list, and then gets no key on writing. The text lists
   * differ: they start empty and are written even when empty.
   */
  dataDesensitizeList?: DataDesensitizeList[];
  defaultConfigList?: DefaultConfigList[];
  disabled?: boolean;
  email?: string;
  gender?: number;
  gmtCreate?: string;
  gmtModify?: string;
  halfCheckedPermissionIds: string[] = [];
  headPicUri?: HeadPicUri;
  id?: string;
  linkedOrgNames: string[] = [];
  mobileNum?: string;
  nickName?: string;
  operationProviderId?: string;
  operatorName?: string;
  orgIds: string[] = [];
  orgNames: string[] = [];
  roleIds: string[] = [];
  roleNames: string[] = [];
  state?: number;
  telephone?: string;
  tenantId?: string;
  tenantName?: string;
  userName?: string;

  /**
   * Holds only single values. Lists, setting records and the head picture are absent here, so they
   * must be handled in both fromJson and toJson or they are lost on a round trip.
   */
  static readonly fields: ZUFieldTable<ZUTenantUserModel> = [
    ['account', 'text'],
    ['birthday', 'text'],
    ['creatorName', 'text'],
    ['disabled', 'bool'],
    ['email', 'text'],
    ['gender', 'int'],
    ['gmtCreate', 'text'],
    ['gmtModify', 'text'],
    ['id', 'text'],
    ['mobileNum', 'text'],
    ['nickName', 'text'],
    ['operationProviderId', 'text'],
    ['operatorName', 'text'],
    ['state', 'int'],
    ['telephone', 'text'],
    ['tenantId', 'text'],
    ['tenantName', 'text'],
    ['userName', 'text'],
  ];

  static fromJson(j: Json): ZUTenantUserModel {
    const m = readFields(new ZUTenantUserModel(), j, ZUTenantUserModel.fields);
    // A missing or null key keeps the [] set by the field initialiser, so these lists are never
    // undefined after reading.
    for (const k of kListKeys) if (j[k] != null) m[k] = lenient.texts(j, k);
    // Entries that are no map are filtered out before the record reader sees them: [null, { type:
    // 'a' }] gives one setting.
    if (Array.isArray(j.dataDesensitizeList)) m.dataDesensitizeList = j.dataDesensitizeList.filter(isMap).map(DataDesensitizeList.fromJson);
    if (Array.isArray(j.defaultConfigList)) m.defaultConfigList = j.defaultConfigList.filter(isMap).map(DefaultConfigList.fromJson);
    // Anything but a map, a plain address text included, leaves the picture absent.
    if (isMap(j.headPicUri)) m.headPicUri = HeadPicUri.fromJson(j.headPicUri);
    return m;
  }

  toJson(): Json {
    const out: Json = { ...writeFields(this, ZUTenantUserModel.fields, { nulls: true }) };
    // Each list is copied, so changing the written JSON does not alter this model.
    for (const k of kListKeys) out[k] = [...this[k]];
    if (this.dataDesensitizeList) out.dataDesensitizeList = this.dataDesensitizeList.map((e) => e.toJson());
    if (this.defaultConfigList) out.defaultConfigList = this.defaultConfigList.map((e) => e.toJson());
    if (this.headPicUri) out.headPicUri = this.headPicUri.toJson();
    return out;
  }
}

/*
 * Turns a JSON user record into a typed object and back. Reading is all or nothing: plain fields
 * go through one table, the picture and the configuration list are read by hand, and a wrong-typed
 * value in any of them throws, so the caller never gets a partly filled user. Writing mirrors
 * reading, with null standing for an absent plain field, so a written record can be read again.
 */
import { isMap, jsonInt, jsonText, readFields, strict, ZUFormatError, type Json, type ZUFieldTable } from '@/lib/zu_tools/src/json';

// Session records read strictly: a half-read user is worse than none.
export { jsonInt, jsonText, ZUFormatError };

export class HeadPicUri {
  fileKey?: string;
  name?: unknown;
  suffix?: unknown;
  size?: unknown;
  type?: number;

  static fromJson(j: unknown): HeadPicUri {
    if (!isMap(j)) throw new ZUFormatError('headPicUri', 'an object');
    const h = new HeadPicUri();
    h.fileKey = jsonText(j, 'fileKey');
    // Name, suffix and size are taken without a type check; `??` turns only null into undefined,
    // so a size of 0 or an empty text is kept.
    h.name = j.name ?? undefined;
    h.suffix = j.suffix ?? undefined;
    h.size = j.size ?? undefined;
    h.type = jsonInt(j, 'type');
    return h;
  }

  toJson(): Json {
    return { fileKey: this.fileKey ?? null, name: this.name ?? null, suffix: this.suffix ?? null, size: this.size ?? null, type: this.type ?? null };
  }
}

/** The user record's plain fields; "headPicUri" and "defaultConfigList" are read on their own. */
const USER_FIELDS: ZUFieldTable<ZUUserModel> = [
  ['email', 'text'],
  ['id', 'text'],
  ['account', 'text'],
  ['token', 'text'],
  ['roleIds', 'texts'],
  ['roleNames', 'texts'],
  ['userName', 'text'],
  ['nickName', 'text'],
  ['tenantId', 'text'],
  ['tenantName', 'text'],
  ['orgIds', 'ints'],
  ['orgNames', 'texts'],
  ['mobileNum', 'text'],
  ['state', 'int'],
  ['gender', 'int'],
  ['creatorName', 'text'],
  ['gmtCreate', 'text'],
  ['operatorName', 'text'],
  ['gmtModify', 'text'],
  ['birthday', 'text'],
  ['accountNo', 'text'],
  ['workPhotos', 'map'],
];

/** The signed-in user; an empty record while nobody is signed in. */
export class ZUUserModel {
  email?: string;
  id?: string;
  account?: string;
  /**
   * A record without a token still reads without an error; the login controller is what turns such
   * a user down.
   */
  token?: string;
  /**
   * After `fromJson` the role and org lists are at least empty arrays; they are undefined only on
   * a user made with `new`.
   */
  roleIds?: string[];
  roleNames?: string[];
  userName?: string;
  nickName?: string;
  headPicUri?: HeadPicUri;
  tenantId?: string;
  tenantName?: string;
  orgIds?: number[];
  orgNames?: string[];
  mobileNum?: string;
  state?: number;
  gender?: number;
  creatorName?: string;
  gmtCreate?: string;
  operatorName?: string;
  gmtModify?: string;
  defaultConfigList?: Json[];
  birthday?: string;
  accountNo?: string;
  workPhotos?: Json;

  /** Throws `ZUFormatError` when a present value has the wrong type. */
  static fromJson(j: unknown): ZUUserModel {
    if (!isMap(j)) throw new ZUFormatError('userInfoV', 'an object');
    const u = new ZUUserModel();
    // A new plain field needs a declaration, a row in `USER_FIELDS` and an entry in `toJson`;
    // without the last it is lost when the user is stored and read back.
    readFields(u, j, USER_FIELDS, strict);
    // the lists read as empty when absent
    for (const k of ['roleIds', 'roleNames', 'orgIds', 'orgNames'] as const) if (u[k] === undefined) (u as Record<typeof k, unknown[]>)[k] = [];
    const pic = strict.map(j, 'headPicUri');
    // An absent picture stays undefined here and never reaches `HeadPicUri.fromJson`, which would
    // throw on it.
    u.headPicUri = pic && HeadPicUri.fromJson(pic);
    // Null and a missing key both leave the list undefined, unlike the role and org lists, which
    // become empty.
    if (j.defaultConfigList != null) {
      u.defaultConfigList = strict.list(j, 'defaultConfigList', (x) => {
        // One bad entry fails the whole user: `[1]` throws, while `[{ id: 1 }]` is kept with its
        // entries unparsed.
        if (!isMap(x)) throw new ZUFormatError('defaultConfigList', 'a list of objects');
        return x;
      });
    }
    return u;
  }

  toJson(): Json {
    const out: Json = {
      email: this.email ?? null,
      id: this.id ?? null,
      account: this.account ?? null,
      token: this.token ?? null,
      roleIds: this.roleIds ?? null,
      roleNames: this.roleNames ?? null,
      userName: this.userName ?? null,
      nickName: this.nickName ?? null,
    };
    // Without a picture the key is left out rather than written as null; `defaultConfigList` below
    // follows the same rule.
    if (this.headPicUri) out.headPicUri = this.headPicUri.toJson();
    Object.assign(out, {
      tenantId: this.tenantId ?? null,
      tenantName: this.tenantName ?? null,
      orgIds: this.orgIds ?? null,
      orgNames: this.orgNames ?? null,
      mobileNum: this.mobileNum ?? null,
      state: this.state ?? null,
      gender: this.gender ?? null,
      creatorName: this.creatorName ?? null,
      gmtCreate: this.gmtCreate ?? null,
      operatorName: this.operatorName ?? null,
      gmtModify: this.gmtModify ?? null,
      birthday: this.birthday ?? null,
      accountNo: this.accountNo ?? null,
      workPhotos: this.workPhotos ?? null,
    });
    if (this.defaultConfigList) out.defaultConfigList = this.defaultConfigList;
    return out;
  }
}

/** A value of the wrong JSON type in a received or stored record. */
export class ZUFormatError extends Error {
  constructor(key: string, expected: string) {
    super(`format error: "${key}" is not ${expected}`);
    this.name = 'ZUFormatError';
  }
}

type Json = Record<string, any>;

/** A text field of a record: absent stays absent, a value of another type is a format error. */
export function jsonText(j: Json, key: string): string | undefined {
  const v = j[key];
  if (v == null) return undefined;
  if (typeof v !== 'string') throw new ZUFormatError(key, 'a text');
  return v;
}

/** An integer field of a record: absent stays absent, anything else is a format error. */
export function jsonInt(j: Json, key: string): number | undefined {
  const v = j[key];
  if (v == null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new ZUFormatError(key, 'an integer');
  return v;
}

function list<T>(j: Json, key: string, check: (x: unknown) => boolean, what: string): T[] {
  const v = j[key];
  if (v == null) return [];
  if (!Array.isArray(v) || !v.every(check)) throw new ZUFormatError(key, `a list of ${what}`);
  return [...v];
}

const isText = (x: unknown) => typeof x === 'string';
const isInt = (x: unknown) => typeof x === 'number' && Number.isInteger(x);
const isObject = (x: unknown): x is Json => typeof x === 'object' && x !== null && !Array.isArray(x);

export class HeadPicUri {
  fileKey?: string;
  name?: unknown;
  suffix?: unknown;
  size?: unknown;
  type?: number;

  static fromJson(j: Json): HeadPicUri {
    if (!isObject(j)) throw new ZUFormatError('headPicUri', 'an object');
    const h = new HeadPicUri();
    h.fileKey = jsonText(j, 'fileKey');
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

/** The signed-in user; an empty record while nobody is signed in. */
export class ZUUserModel {
  email?: string;
  id?: string;
  account?: string;
  token?: string;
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
  static fromJson(j: Json): ZUUserModel {
    if (!isObject(j)) throw new ZUFormatError('userInfoV', 'an object');
    const u = new ZUUserModel();
    u.email = jsonText(j, 'email');
    u.id = jsonText(j, 'id');
    u.account = jsonText(j, 'account');
    u.token = jsonText(j, 'token');
    u.roleIds = list(j, 'roleIds', isText, 'texts');
    u.roleNames = list(j, 'roleNames', isText, 'texts');
    u.userName = jsonText(j, 'userName');
    u.nickName = jsonText(j, 'nickName');
    u.headPicUri = j.headPicUri == null ? undefined : HeadPicUri.fromJson(j.headPicUri);
    u.tenantId = jsonText(j, 'tenantId');
    u.tenantName = jsonText(j, 'tenantName');
    u.orgIds = list(j, 'orgIds', isInt, 'integers');
    u.orgNames = list(j, 'orgNames', isText, 'texts');
    u.mobileNum = jsonText(j, 'mobileNum');
    u.state = jsonInt(j, 'state');
    u.gender = jsonInt(j, 'gender');
    u.creatorName = jsonText(j, 'creatorName');
    u.gmtCreate = jsonText(j, 'gmtCreate');
    u.operatorName = jsonText(j, 'operatorName');
    u.gmtModify = jsonText(j, 'gmtModify');
    u.birthday = jsonText(j, 'birthday');
    u.accountNo = jsonText(j, 'accountNo');
    if (j.workPhotos != null) {
      if (!isObject(j.workPhotos)) throw new ZUFormatError('workPhotos', 'an object');
      u.workPhotos = j.workPhotos;
    }
    if (j.defaultConfigList != null) {
      if (!Array.isArray(j.defaultConfigList) || !j.defaultConfigList.every(isObject)) throw new ZUFormatError('defaultConfigList', 'a list of objects');
      u.defaultConfigList = [...j.defaultConfigList];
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

import { isMap, jsonInt, jsonText, strict, ZUFormatError, type Json } from '@/lib/zu_tools/src/json';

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
  static fromJson(j: unknown): ZUUserModel {
    if (!isMap(j)) throw new ZUFormatError('userInfoV', 'an object');
    const u = new ZUUserModel();
    u.email = jsonText(j, 'email');
    u.id = jsonText(j, 'id');
    u.account = jsonText(j, 'account');
    u.token = jsonText(j, 'token');
    u.roleIds = strict.texts(j, 'roleIds');
    u.roleNames = strict.texts(j, 'roleNames');
    u.userName = jsonText(j, 'userName');
    u.nickName = jsonText(j, 'nickName');
    const pic = strict.map(j, 'headPicUri');
    u.headPicUri = pic && HeadPicUri.fromJson(pic);
    u.tenantId = jsonText(j, 'tenantId');
    u.tenantName = jsonText(j, 'tenantName');
    u.orgIds = strict.ints(j, 'orgIds');
    u.orgNames = strict.texts(j, 'orgNames');
    u.mobileNum = jsonText(j, 'mobileNum');
    u.state = jsonInt(j, 'state');
    u.gender = jsonInt(j, 'gender');
    u.creatorName = jsonText(j, 'creatorName');
    u.gmtCreate = jsonText(j, 'gmtCreate');
    u.operatorName = jsonText(j, 'operatorName');
    u.gmtModify = jsonText(j, 'gmtModify');
    u.birthday = jsonText(j, 'birthday');
    u.accountNo = jsonText(j, 'accountNo');
    u.workPhotos = strict.map(j, 'workPhotos');
    if (j.defaultConfigList != null) {
      u.defaultConfigList = strict.list(j, 'defaultConfigList', (x) => {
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

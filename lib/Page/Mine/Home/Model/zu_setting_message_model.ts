import { isMap, lenient, type Json } from '@/lib/zu_tools/src/json';

export class DisturbTimeModel {
  startTime?: string;
  endTime?: string;
  constructor(init: Partial<DisturbTimeModel> = {}) {
    Object.assign(this, init);
  }
  static fromJson(j: Json): DisturbTimeModel {
    return new DisturbTimeModel({ startTime: lenient.text(j, 'startTime'), endTime: lenient.text(j, 'endTime') });
  }
  toJson(): Json {
    return { startTime: this.startTime ?? null, endTime: this.endTime ?? null };
  }
}

export const kRuleFlags = [
  'switched',
  'noDisturbing',
  'waitDoneOpen',
  'businessOpen',
  'announcementOpen',
  'forewarningOpen',
  'shakeWarnTypeOpen',
  'soundWarnTypeOpen',
] as const;
export type ZURuleFlag = (typeof kRuleFlags)[number];

/** On for 1, "1" and true: backends send the flag in all three forms. */
const flag = (v: unknown): boolean => v === 1 || v === '1' || v === true;

/** The user's push rules as the backend sends and takes them. */
export class ZUSettingMessageModel {
  flags: Record<ZURuleFlag, boolean> = Object.fromEntries(kRuleFlags.map((k) => [k, false])) as Record<ZURuleFlag, boolean>;
  disturbTimeList?: DisturbTimeModel[];
  userId?: string;
  id?: string;

  static fromJson(j: Json): ZUSettingMessageModel {
    const m = new ZUSettingMessageModel();
    for (const k of kRuleFlags) m.flags[k] = flag(j[k]);
    if (Array.isArray(j.disturbTimeList)) m.disturbTimeList = j.disturbTimeList.filter(isMap).map(DisturbTimeModel.fromJson);
    m.userId = lenient.text(j, 'userId');
    m.id = lenient.text(j, 'id');
    return m;
  }

  copy(): ZUSettingMessageModel {
    return ZUSettingMessageModel.fromJson(this.toJson());
  }

  toJson(): Json {
    const b = (k: ZURuleFlag) => (this.flags[k] ? 1 : 0);
    const out: Json = { switched: b('switched'), noDisturbing: b('noDisturbing') };
    if (this.disturbTimeList) out.disturbTimeList = this.disturbTimeList.map((d) => d.toJson());
    for (const k of ['waitDoneOpen', 'businessOpen', 'announcementOpen', 'forewarningOpen', 'shakeWarnTypeOpen', 'soundWarnTypeOpen'] as const) out[k] = b(k);
    out.userId = this.userId ?? null;
    out.id = this.id ?? null;
    return out;
  }

  /** "22:00 - 07:00" of the first period; each missing part empty. */
  get periodText(): string {
    const d = this.disturbTimeList?.[0];
    return `${d?.startTime ?? ''} - ${d?.endTime ?? ''}`;
  }
}

/** One row of the message rules page. */
export interface ZUMessageOptionModel {
  /** 1 arrow row, else a switch row */
  rowType?: number;
  flag?: ZURuleFlag;
  switched?: boolean;
  canShow?: boolean;
  title: string;
  desc?: string;
  subOption?: ZUMessageOptionModel;
  action?: 'period' | 'system';
}

export interface ZUMessageOptionGroupModel {
  groupTitle: string;
  optionList: ZUMessageOptionModel[];
}

/*
 * Holds the attendance records read from the server and derives from them what the pages draw.
 * Each record class pairs a field table with a reader and a writer, so a plain JSON object becomes
 * a typed instance and goes back through the same names. The day's count yields a ratio for the
 * gauge and a member's result yields a colour. One employee's full day goes through punchCards,
 * which turns shift and punch times into display texts by way of getTimeStr.
 */
import dayjs from 'dayjs';
import { writeFields, type Json, type ZUFieldTable, recordReader } from '@/lib/zu_tools/src/json';

/** The day's counts of one organisation. */
export class ZUAttendanceDepartCount {
  absenteeism?: number;
  actual?: number;
  earlyDeparture?: number;
  lateArrival?: number;
  shift?: number;
  /**
   * Static members are initialised from top to bottom, so the table already exists when
   * recordReader is handed the class below. A new count needs both a field above and a row here,
   * because toJson writes by this table.
   */
  static readonly fields: ZUFieldTable<ZUAttendanceDepartCount> = [
    ['absenteeism', 'int'],
    ['actual', 'int'],
    ['earlyDeparture', 'int'],
    ['lateArrival', 'int'],
    ['shift', 'int'],
  ];
  static readonly fromJson = recordReader(ZUAttendanceDepartCount);
  toJson(): Json {
    return writeFields(this, ZUAttendanceDepartCount.fields);
  }
  /** actual ÷ shift, 0 without anyone due; may exceed 1 */
  get ratio(): number {
    const shift = this.shift ?? 0;
    // With 45 present of 50 due this gives 0.9, and 3 of 2 gives 1.5, which the gauge caps itself.
    // A missing or zero shift returns 0 before any division.
    return shift >= 1 ? (this.actual ?? 0) / shift : 0;
  }
}

/** One member's result for the day. */
export class ZUAttendanceDepartRecord {
  id?: string;
  date?: string;
  name?: string;
  avatar?: string;
  number?: string;
  phone?: string;
  result?: string;
  role?: string;
  shiftWorkTime?: string;
  workTime?: string;
  gender?: number;
  static readonly fields: ZUFieldTable<ZUAttendanceDepartRecord> = [
    ['id', 'text'],
    ['date', 'text'],
    ['name', 'text'],
    ['avatar', 'text'],
    ['number', 'text'],
    ['phone', 'text'],
    ['result', 'text'],
    ['role', 'text'],
    ['shiftWorkTime', 'text'],
    ['workTime', 'text'],
    ['gender', 'int'],
  ];
  constructor(init: Partial<ZUAttendanceDepartRecord> = {}) {
    // Runs after the declared fields are set up, so the given values win; whatever init leaves out
    // stays undefined.
    Object.assign(this, init);
  }
  static readonly fromJson = recordReader(ZUAttendanceDepartRecord);
  toJson(): Json {
    return writeFields(this, ZUAttendanceDepartRecord.fields);
  }
  /** The colour of the result: the first matching word decides. */
  getResultColor(): number {
    // The order of the tests matters: a text holding both 出勤 and 迟到 takes the first colour, not
    // the orange one. A missing or unknown result ends in that same first colour.
    const r = this.result ?? '';
    if (r.includes('出勤')) return 0xff1b1d33;
    if (r.includes('迟到') || r.includes('早退')) return 0xffff8a00;
    if (r.includes('旷工')) return 0xffff4040;
    return 0xff1b1d33;
  }
}

/** One employee's day: shifts, punches and their statuses. */
export class ZUAttendanceRecordModel {
  cardBeginTime1?: string;
  cardBeginTime2?: string;
  cardEndTime1?: string;
  cardEndTime2?: string;
  date?: string;
  education?: string;
  gender?: number;
  name?: string;
  avatar?: string;
  number?: string;
  phone?: string;
  result?: string;
  role?: string;
  shiftBeginTime1?: string;
  shiftBeginTime2?: string;
  shiftEndTime1?: string;
  shiftEndTime2?: string;
  shiftWorkTime?: string;
  workTime?: string;
  beginTimeStatus1?: string;
  endTimeStatus1?: string;
  beginTimeStatus2?: string;
  endTimeStatus2?: string;
  /**
   * The const assertion keeps each name a literal, so the mapped pairs can be checked against the
   * class's keys. Every name is read as text except gender, which is an integer.
   */
  static readonly fields: ZUFieldTable<ZUAttendanceRecordModel> = (
    [
      'cardBeginTime1',
      'cardBeginTime2',
      'cardEndTime1',
      'cardEndTime2',
      'date',
      'education',
      'gender',
      'name',
      'avatar',
      'number',
      'phone',
      'result',
      'role',
      'shiftBeginTime1',
      'shiftBeginTime2',
      'shiftEndTime1',
      'shiftEndTime2',
      'shiftWorkTime',
      'workTime',
      'beginTimeStatus1',
      'endTimeStatus1',
      'beginTimeStatus2',
      'endTimeStatus2',
    ] as const
  ).map((k) => [k, k === 'gender' ? 'int' : 'text'] as const);
  static readonly fromJson = recordReader(ZUAttendanceRecordModel);
  toJson(): Json {
    return writeFields(this, ZUAttendanceRecordModel.fields);
  }
  /**
   * Builds a new, partial record on each read so that the personal page can reuse the member cell.
   * It has no id and no date, so it cannot serve to open a member's page.
   */
  get headerRecord(): ZUAttendanceDepartRecord {
    return new ZUAttendanceDepartRecord({ name: this.name, avatar: this.avatar, role: this.role, result: this.result, gender: this.gender });
  }
}

/** "09:05" of a date-time text; empty for an empty or unreadable text. */
export function getTimeStr(text: string | undefined): string {
  if (!text) return '';
  const d = dayjs(text);
  return d.isValid() ? d.format('HH:mm') : '';
}

/** The values of one punch card. */
export interface ZUPunchCard {
  title: string;
  punchText: string;
  hideLine: boolean;
  /** 1 ordinary, 2 absent */
  statusKind: 1 | 2;
  statusText: string;
}

/** The punch cards of a day, in order; `null` marks the 20-high gap between the shifts. */
export function punchCards(m: ZUAttendanceRecordModel): Array<ZUPunchCard | null> {
  // Yields undefined when the shift has no readable due time, even if a punch exists. That is
  // distinct from null, which means a gap in the list below.
  const card = (due: string | undefined, actual: string | undefined, status: string | undefined, isBegin: boolean): ZUPunchCard | undefined => {
    const dueTime = getTimeStr(due);
    if (!dueTime) return undefined;
    const time = getTimeStr(actual);
    const mark = time ? '已打卡' : '未打卡';
    const s = status ?? '';
    // Due 09:00, punched 08:55 and an empty status give the title 应打卡09:00 and the text 已打卡08:55
    // after a leading space. A status containing 旷工 drops both the space and the time. Kind 2
    // needs a begin punch whose status is exactly 旷工; an end punch stays 1.
    return {
      title: '应打卡' + dueTime,
      punchText: s.includes('旷工') ? mark : ' ' + mark + time,
      hideLine: !isBegin,
      statusKind: isBegin && s === '旷工' ? 2 : 1,
      statusText: s,
    };
  };
  // The gap is a fixed element, so a day with only the first shift yields two cards followed by
  // null.
  const out: Array<ZUPunchCard | null | undefined> = [
    card(m.shiftBeginTime1, m.cardBeginTime1, m.beginTimeStatus1, true),
    card(m.shiftEndTime1, m.cardEndTime1, m.endTimeStatus1, false),
    null,
    card(m.shiftBeginTime2, m.cardBeginTime2, m.beginTimeStatus2, true),
    card(m.shiftEndTime2, m.cardEndTime2, m.endTimeStatus2, false),
  ];
  // Compares with undefined alone: a plain truthiness filter would throw the gap away too.
  return out.filter((c): c is ZUPunchCard | null => c !== undefined);
}

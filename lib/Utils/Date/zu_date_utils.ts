/*
 * Formats dates as text, parses the backend's time strings and converts durations, all in local
 * time and with nothing kept between calls. transformDate sends each part through tokenValue,
 * which takes names from ZUDateLocale. relativeDateFormat picks its wording by age and hands older
 * dates to transformDate.
 */
import { ZUDateLocale } from './zu_date_locale';

const MINUTE = 60000;
const HOUR = 3600000;
const DAY = 86400000;

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** Monday = 0 … Sunday = 6 */
function weekdayIndex(d: Date): number {
  // getDay counts from Sunday = 0, so Sunday becomes (0 + 6) % 7 = 6 and Monday (1 + 6) % 7 = 0,
  // matching the order of the name lists.
  return (d.getDay() + 6) % 7;
}

/**
 * Tokens are case-sensitive, and mm is the month while nn is the minutes. Undefined tells
 * transformDate to write the part as it stands.
 */
function tokenValue(d: Date, token: string): string | undefined {
  const h = d.getHours();
  switch (token) {
    case 'yyyy':
      return pad(d.getFullYear(), 4);
    case 'yy':
      return pad(d.getFullYear() % 100);
    case 'mm':
      return pad(d.getMonth() + 1);
    case 'm':
      return String(d.getMonth() + 1);
    case 'MM':
      return ZUDateLocale.monthsLong[d.getMonth()];
    case 'M':
      return ZUDateLocale.monthsShort[d.getMonth()];
    case 'dd':
      return pad(d.getDate());
    case 'd':
      return String(d.getDate());
    case 'DD':
      return ZUDateLocale.daysLong[weekdayIndex(d)];
    case 'D':
      return ZUDateLocale.daysShort[weekdayIndex(d)];
    case 'HH':
      return pad(h);
    case 'H':
      return String(h);
    case 'hh':
      // Hours 0 and 12 both leave remainder 0 and are written as 12; 15 gives 03.
      return pad(h % 12 === 0 ? 12 : h % 12);
    case 'h':
      return String(h % 12 === 0 ? 12 : h % 12);
    case 'am':
      return h < 12 ? ZUDateLocale.am : ZUDateLocale.pm;
    case 'nn':
      return pad(d.getMinutes());
    case 'n':
      return String(d.getMinutes());
    case 'ss':
      return pad(d.getSeconds());
    case 's':
      return String(d.getSeconds());
    default:
      return undefined;
  }
}

/** Date operations shared by the pages. */
export class ZUDateUtils {
  /** Milliseconds since the epoch. */
  static timestamp(): number {
    return Date.now();
  }

  /** Reads a backend time "yyyy-MM-dd HH:mm:ss" as local time; throws on any other text. */
  static stringToDateTime(text: string): Date {
    const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text ?? '');
    if (!m) throw new Error(`not a date-time: ${text}`);
    const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
    const date = new Date(y, mo - 1, d, h, mi, s);
    // Date rolls over parts that are out of range, such as 30 February to 1 March, and maps years
    // 0 to 99 to 1900 to 1999, so each part must read back unchanged.
    if (
      date.getFullYear() !== y ||
      date.getMonth() !== mo - 1 ||
      date.getDate() !== d ||
      date.getHours() !== h ||
      date.getMinutes() !== mi ||
      date.getSeconds() !== s
    ) {
      throw new Error(`not a date-time: ${text}`);
    }
    return date;
  }

  /** Writes the parts one after the other; format tokens are replaced by the date's values. */
  static transformDate(date: Date, parts: string[]): string {
    return parts.map((p) => tokenValue(date, p) ?? p).join('');
  }

  /** The age of a date as the message list shows it. */
  static relativeDateFormat(date: Date): string {
    const a = Math.floor(Date.now()) - Math.floor(date.getTime());
    if (a < MINUTE) {
      let n = a / 1000;
      // A future date or an age of zero counts as one second; an age of 500 ms gives 0.5, which
      // passes this check and is truncated to 0.
      if (n <= 0) n = 1;
      return `${Math.trunc(n)}秒前`;
    }
    if (a < HOUR) return `${Math.trunc(ZUDateUtils.toMinutes(a))}分钟前`;
    if (a < DAY) return `${Math.trunc(ZUDateUtils.toHours(a))}小时前`;
    if (a < 2 * DAY) return '昨天';
    if (a < 30 * DAY) return `${Math.trunc(ZUDateUtils.toDays(a))}天前`;
    if (a < 336 * DAY) return ZUDateUtils.transformDate(date, ['mm', '-', 'dd']);
    return ZUDateUtils.transformDate(date, ['yyyy', '-', 'mm', '-', 'dd']);
  }

  /**
   * Keeps the fraction, so 90000 ms gives 1.5; relativeDateFormat does its own truncating.
   */
  static toMinutes(ms: number): number {
    return ms / 1000 / 60;
  }

  static toHours(ms: number): number {
    return ZUDateUtils.toMinutes(ms) / 60;
  }

  static toDays(ms: number): number {
    return ZUDateUtils.toHours(ms) / 24;
  }
}

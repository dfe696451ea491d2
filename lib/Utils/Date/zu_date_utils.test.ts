/*
 * Pins what ZUDateUtils returns for fixed inputs. The relative-age rows freeze the clock and step
 * across the limits where the wording changes; the other groups cover token formatting, strict
 * parsing of backend times and unit conversion. Dates are built from local parts, so the expected
 * text does not depend on the machine's time zone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZUDateUtils } from './zu_date_utils';

/**
 * Noon leaves room for a one-hour clock change: going back whole days of 24 hours still lands on
 * the expected calendar date.
 */
const NOW = new Date(2024, 5, 15, 12, 0, 0).getTime();
const S = 1000;
const MIN = 60 * S;
const H = 60 * MIN;
const D = 24 * H;

afterEach(() => vi.useRealTimers());

describe('ZUDateUtils.relativeDateFormat', () => {
  // Going back 335 days from 15 June 2024 gives 16 July 2023, written without its year; 400 days
  // is past the 336-day limit, so 12 May 2023 is written in full.
  it.each([
    ['in the future', -5 * S, '1秒前'],
    ['half a second', 500, '0秒前'],
    ['59.9 s', 59.9 * S, '59秒前'],
    ['60 s', 60 * S, '1分钟前'],
    ['59.9 min', 59.9 * MIN, '59分钟前'],
    ['61 min', 61 * MIN, '1小时前'],
    ['23.9 h', 23.9 * H, '23小时前'],
    ['25 h', 25 * H, '昨天'],
    ['47.9 h', 47.9 * H, '昨天'],
    ['48 h', 48 * H, '2天前'],
    ['29.9 days', 29.9 * D, '29天前'],
    ['30 days', 30 * D, '05-16'],
    ['335 days', 335 * D, '07-16'],
    ['400 days', 400 * D, '2023-05-12'],
  ])('%s old gives %s', (_n, age, expected) => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    expect(ZUDateUtils.relativeDateFormat(new Date(NOW - age))).toBe(expected);
  });
});

describe('ZUDateUtils.transformDate', () => {
  const d = new Date(2024, 2, 5, 9, 7, 3);
  it.each([
    [['yyyy', '-', 'mm', '-', 'dd'], '2024-03-05'],
    [['mm', '-', 'dd'], '03-05'],
    [['HH', ':', 'nn'], '09:07'],
    [['yyyy', '年', 'm', '月', 'd', '日 ', 'DD'], '2024年3月5日 星期二'],
    [['MM', ' ', 'D', ' ', 'am', 'hh', ':', 'nn', ':', 'ss'], '三月 周二 上午09:07:03'],
  ])('%j gives %s', (parts, expected) => {
    expect(ZUDateUtils.transformDate(d, parts)).toBe(expected);
  });

  it('writes 12 and 15 o’clock as afternoon with a 12-hour clock', () => {
    expect(ZUDateUtils.transformDate(new Date(2024, 0, 1, 15, 0), ['am', 'h'])).toBe('下午3');
    expect(ZUDateUtils.transformDate(new Date(2024, 0, 1, 0, 0), ['am', 'h'])).toBe('上午12');
  });
});

describe('ZUDateUtils parsing and units', () => {
  it('reads a backend time as local time', () => {
    expect(ZUDateUtils.stringToDateTime('2024-03-05 09:07:03').getTime()).toBe(new Date(2024, 2, 5, 9, 7, 3).getTime());
  });

  // 30 February matches the digit pattern, but Date rolls it over to 1 March and the read-back
  // check throws; the other three fail the pattern itself.
  it.each(['2024-03-05', '2024-02-30 10:00:00', '2024-03-05T09:07:03', ''])('refuses %j', (t) => {
    expect(() => ZUDateUtils.stringToDateTime(t)).toThrow();
  });

  it('converts milliseconds to minutes, hours and days', () => {
    expect(ZUDateUtils.toMinutes(90 * S)).toBe(1.5);
    expect(ZUDateUtils.toHours(90 * MIN)).toBe(1.5);
    expect(ZUDateUtils.toDays(36 * H)).toBe(1.5);
  });

  it('timestamp is the current time in whole milliseconds', () => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW + 123);
    expect(ZUDateUtils.timestamp()).toBe(NOW + 123);
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { companyInstant, companyTime } from './time.mjs';

describe('the company time the backend writes', () => {
  it.each([
    ['a morning in the company is the night before in UTC', Date.UTC(2026, 3, 21, 0, 30, 5), '2026-04-21 08:30:05'],
    ['late in UTC is the next day', Date.UTC(2026, 11, 31, 16, 0, 0), '2027-01-01 00:00:00'],
    ['no summer time', Date.UTC(2026, 6, 1, 12, 0, 0), '2026-07-01 20:00:00'],
  ])('%s', (_case, ms, text) => {
    expect(companyTime(ms)).toBe(text);
    // Both directions run on one pair: 00:30:05 UTC plus eight hours reads 08:30:05, and parsing
    // that text takes the eight hours off again to reach the same milliseconds.
    expect(companyInstant(text)).toBe(ms);
  });

  it('does not follow the machine zone', () => {
    const before = process.env.TZ;
    const ms = Date.UTC(2026, 3, 21, 0, 30, 5);
    try {
      // companyTime shifts the instant itself and then reads UTC fields, so changing TZ between
      // calls must leave the text as it is.
      for (const zone of ['UTC', 'America/New_York', 'Asia/Shanghai']) {
        process.env.TZ = zone;
        expect(companyTime(ms)).toBe('2026-04-21 08:30:05');
      }
    } finally {
      process.env.TZ = before;
    }
  });

  it('reads only its own format', () => {
    expect(companyInstant('2026-04-21T08:30:05Z')).toBeNaN();
  });
});

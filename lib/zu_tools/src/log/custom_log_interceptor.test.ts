/*
 * Checks what the app log hands to the console: masked copies of its parts, errors untouched, and
 * debug lines that can be held back for a while. The hold is module state shared by the tests, so
 * a test that starts one has to see it end, by release or by timer, or later debug lines would be
 * queued instead of printed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZULog, holdDebugLog, releaseDebugLog } from './custom_log_interceptor';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the app log', () => {
  it.each(['debug', 'info', 'warn', 'error'] as const)('%s masks credentials and personal fields in every part, ids and paths stay readable', (level) => {
    const out = vi.spyOn(console, level).mockImplementation(() => undefined);
    ZULog[level](
      '转派人===',
      { id: 'u1', mobileNum: '13800000000', list: [{ userId: 'u2', realName: '张三', token: 'tk_1' }] },
      '/api/a?password=x&b=1',
      '{"phone":"13900000000","count":2}',
      3,
    );
    // Key names match regardless of case, also inside nested lists, query strings and JSON texts;
    // `userId` is on neither key list and stays.
    expect(out).toHaveBeenCalledWith(
      '转派人===',
      { id: 'u1', mobileNum: '******', list: [{ userId: 'u2', realName: '******', token: '******' }] },
      '/api/a?password=******&b=1',
      '{"phone":"******","count":2}',
      3,
    );
  });

  it('writes an error as itself, so its stack shows', () => {
    const out = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const e = new Error('replay stopped');
    ZULog.error('replay stopped', e);
    // Identity matters: a masked copy is built from enumerable entries, which would lose the
    // message and stack.
    expect(out.mock.calls[0][1]).toBe(e);
  });

  it("holds the start's debug lines until released, then prints them masked and in order; warnings print at once", () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    holdDebugLog();
    const headers = { Authorization: 'Bearer tk_1', client: 'co-app' };
    ZULog.debug('*** Request *** GET /api/user/info');
    ZULog.debug('headers:', headers);
    ZULog.warn('start requests not sent early');
    expect(debug).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(1);
    releaseDebugLog();
    // Held parts are stored as given and masked only on release, so this also covers the masking
    // of queued lines.
    expect(debug.mock.calls).toEqual([['*** Request *** GET /api/user/info'], ['headers:', { Authorization: '******', client: 'co-app' }]]);
    // printed at once again afterwards
    ZULog.debug('after');
    expect(debug).toHaveBeenLastCalledWith('after');
  });

  it("prints held lines after at most the hold's time, when nothing releases them", () => {
    // Fake timers must be in place before the hold starts, or its timeout would run on the real
    // clock.
    vi.useFakeTimers();
    try {
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      holdDebugLog(5000);
      ZULog.debug('held');
      vi.advanceTimersByTime(4999);
      expect(debug).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(debug).toHaveBeenCalledWith('held');
    } finally {
      vi.useRealTimers();
    }
  });
});

/*
 * Spies on the console to see what ZULog finally writes: personal fields are masked inside nested
 * objects, query strings and JSON text alike, while an Error goes through untouched. The spies
 * also silence the console, so they are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZULog } from './custom_log_interceptor';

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
    // Identity is checked, since an equal-looking copy could have lost the original stack.
    expect(out.mock.calls[0][1]).toBe(e);
  });
});

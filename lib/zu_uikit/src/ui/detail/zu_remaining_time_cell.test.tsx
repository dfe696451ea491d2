/*
 * Checks the splitting of signed seconds into clock parts, then the two forms drawn from them and
 * the row around them. The sign picks the form: positive seconds give boxes, negative ones a
 * single overdue text, and 0 no time at all.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { getTimeData, ZURemainingTimeCell, ZUTaskTimeItem } from './zu_remaining_time_cell';

afterEach(cleanup);

describe('time left', () => {
  it.each([
    [0, { day: '', hour: '00', minute: '00', second: '00' }],
    [59, { day: '', hour: '00', minute: '00', second: '59' }],
    [86400, { day: '1天', hour: '00', minute: '00', second: '00' }],
    [2 * 86400 + 10 * 3600 + 7 * 60 + 5, { day: '2天', hour: '10', minute: '07', second: '05' }],
    [-(86400 + 2 * 3600 + 5 * 60), { day: '1天', hour: '02', minute: '05', second: '00' }],
  ])('splits %i seconds', (s, parts) => {
    expect(getTimeData(s, 2)).toEqual(parts);
  });

  // Overdue text stops at minutes, so 59 seconds overdue still reads 00 minutes.
  it.each([
    [-(86400 + 2 * 3600 + 5 * 60), '已超时1天02小时05分钟'],
    [-300, '已超时00小时05分钟'],
    [-59, '已超时00小时00分钟'],
  ])('overdue %i reads %s', (s, text) => {
    render(<ZUTaskTimeItem seconds={s} label="已超时" labelColor={0xfffa4c41} />);
    const el = screen.getByTestId('task-time-overdue');
    expect(el.textContent).toBe(text);
    // The colour number holds alpha first, then fa, 4c and 41, which are 250, 76 and 65.
    expect(el.style.color).toBe('rgb(250, 76, 65)');
  });

  it('time left shows the day text and three boxes without the label', () => {
    const { container } = render(<ZUTaskTimeItem seconds={86400} label="已超时" labelColor="#FA4C41" />);
    expect(screen.getByTestId('task-time-left').textContent).toBe('1天00:00:00');
    expect(container.textContent).not.toContain('已超时');
  });

  it('a row with no time shows only the title and the status', () => {
    // No seconds are given, so the row passes 0 and the time item renders nothing.
    const { container } = render(<ZURemainingTimeCell title="处理时限" status="处理中" />);
    expect(container.textContent).toBe('处理时限处理中');
    expect(screen.queryByTestId('task-time-left')).toBeNull();
    expect(screen.queryByTestId('task-time-overdue')).toBeNull();
  });
});

/*
 * Draws a week or a month of day buttons and reports taps and page turns to its owner. The focused
 * day, the selected day and the mode all come in as props, so a turn shows only after the owner
 * passes a new focusedDay. The arrow buttons and the horizontal swipe share one path, turn, which
 * keeps the target within the allowed range.
 */
import { useRef } from 'react';
import dayjs, { type Dayjs } from 'dayjs';
import styles from './zu_attendance_views.module.css';

const kWeekdays = ['日', '一', '二', '三', '四', '五', '六'];

/** Sunday of the week holding `d`, whatever the date library's locale says. */
const sunday = (d: Dayjs): Dayjs => d.startOf('day').subtract(d.day(), 'day');

/** The days shown: one week, or the whole weeks covering the month of `focused`. */
export function calendarDays(focused: Date, isExpand: boolean): Date[] {
  // For 15 May 2024 the month mode runs from Sunday 28 April to Saturday 1 June, 35 days; the week
  // mode gives 12 to 18 May.
  const f = dayjs(focused);
  const first = isExpand ? sunday(f.startOf('month')) : sunday(f);
  const last = isExpand ? sunday(f.endOf('month')).add(6, 'day') : first.add(6, 'day');
  const out: Date[] = [];
  // The comparison is by day, so the last Saturday is included.
  for (let d = first; !d.isAfter(last, 'day'); d = d.add(1, 'day')) out.push(d.toDate());
  return out;
}

export interface ZUAttendanceCalendarProps {
  focusedDay: Date;
  selectedDay: Date | undefined;
  isExpand: boolean;
  onDayTap: (day: Date) => void;
  onPageChanged: (focused: Date) => void;
}

/** A Sunday-first calendar of one week or one month; today minus two years to today. */
export function ZUAttendanceCalendar({ focusedDay, selectedDay, isExpand, onDayTap, onPageChanged }: ZUAttendanceCalendarProps) {
  const today = dayjs();
  const first = today.subtract(2, 'year').startOf('day');
  // Where the current touch began, in a ref because it must survive renders without causing one.
  const touch = useRef<number | undefined>(undefined);
  const f = dayjs(focusedDay);
  // Both ends count as in range, today and the same date two years ago.
  const inRange = (d: Dayjs) => !d.isAfter(today, 'day') && !d.isBefore(first, 'day');
  const turn = (dir: 1 | -1) => {
    const next = f.add(dir, isExpand ? 'month' : 'week');
    // With today 15 May, a month forward from 20 April aims at 20 May and lands on 15 May.
    const clamped = next.isAfter(today, 'day') ? today : next.isBefore(first, 'day') ? first : next;
    // A clamped target may lie on the page already shown, as when going forward from the current
    // month. Then the owner is not called.
    if (isExpand ? !clamped.isSame(f, 'month') : !sunday(clamped).isSame(sunday(f), 'day')) onPageChanged(clamped.toDate());
  };
  return (
    <div
      className={styles.calendar}
      data-testid="attendance-calendar"
      onTouchStart={(e) => (touch.current = e.touches[0]?.clientX)}
      onTouchEnd={(e) => {
        const start = touch.current;
        const end = e.changedTouches[0]?.clientX;
        touch.current = undefined;
        // A movement of 40 pixels or less counts as a tap. Moving the finger left turns forward,
        // moving it right turns back.
        if (start !== undefined && end !== undefined && Math.abs(end - start) > 40) turn(end < start ? 1 : -1);
      }}
    >
      <div className={styles.weekRow}>
        <button className={styles.turn} aria-label="上一页" onClick={() => turn(-1)}>
          ‹
        </button>
        {kWeekdays.map((w) => (
          <span className={styles.weekday} key={w}>
            {w}
          </span>
        ))}
        <button className={styles.turn} aria-label="下一页" onClick={() => turn(1)}>
          ›
        </button>
      </div>
      <div className={styles.days}>
        {calendarDays(focusedDay, isExpand).map((day) => {
          const d = dayjs(day);
          const enabled = inRange(d);
          const selected = !!selectedDay && d.isSame(selectedDay, 'day');
          const isToday = d.isSame(today, 'day');
          // Only the month mode marks days of neighbouring months; a week crossing a month end
          // shows its days alike.
          const outside = isExpand && !d.isSame(f, 'month');
          // Selection wins over the mark for today when both fall on one day.
          const cls = [
            styles.day,
            selected ? styles.selected : isToday ? styles.today : '',
            enabled ? '' : styles.disabled,
            outside ? styles.outside : '',
          ].join(' ');
          return (
            <button
              key={day.getTime()}
              className={cls}
              disabled={!enabled}
              data-day={d.format('YYYY-MM-DD')}
              aria-pressed={selected}
              onClick={() => onDayTap(day)}
            >
              {d.date()}
            </button>
          );
        })}
      </div>
    </div>
  );
}

import { zuCssColor, type ZUColor } from '@/lib/zu_tools/src/color/zu_color';
import styles from './zu_detail_cell.module.css';

/** Two digits of a clock part: "00", "07", "12", "120". */
function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

export interface ZUTimeParts {
  day: string;
  hour: string;
  minute: string;
  second: string;
}

/**
 * Splits signed seconds into the parts of a time-left text. Mode 1 gives the
 * overdue text (label, days, hours, minutes), mode 2 the four parts.
 */
export function getTimeData(seconds: number, mode: 1, label: string): string;
export function getTimeData(seconds: number, mode: 2, label?: string): ZUTimeParts;
export function getTimeData(seconds: number, mode: 1 | 2, label = ''): string | ZUTimeParts {
  const s = Math.abs(Math.trunc(seconds));
  const days = Math.floor(s / 86400);
  const day = days < 1 ? '' : `${days}天`;
  const hour = twoDigits(Math.floor((s % 86400) / 3600));
  const minute = twoDigits(Math.floor(((s % 86400) % 3600) / 60));
  const second = twoDigits(s % 60);
  if (mode === 1) return `${label}${day}${hour}小时${minute}分钟`;
  return { day, hour, minute, second };
}

export interface ZUTaskTimeItemProps {
  seconds: number;
  label: string;
  labelColor: ZUColor;
}

/** Time left as boxes, or the overdue time as one text. Never ticks by itself. */
export function ZUTaskTimeItem({ seconds, label, labelColor }: ZUTaskTimeItemProps) {
  if (!seconds) return null;
  if (seconds < 0) {
    return (
      <span className={styles.overdue} style={{ color: zuCssColor(labelColor) }} data-testid="task-time-overdue">
        {getTimeData(seconds, 1, label)}
      </span>
    );
  }
  const p = getTimeData(seconds, 2);
  return (
    <span className={styles.timeLeft} data-testid="task-time-left" aria-label={`剩余时间${p.day}${p.hour}:${p.minute}:${p.second}`}>
      <span className={styles.timeDay}>{p.day}</span>
      <span className={styles.timeBox}>{p.hour}</span>
      <span className={styles.timeColon}>:</span>
      <span className={styles.timeBox}>{p.minute}</span>
      <span className={styles.timeColon}>:</span>
      <span className={styles.timeBox}>{p.second}</span>
    </span>
  );
}

export interface ZURemainingTimeCellProps {
  title?: string;
  titleColor?: ZUColor;
  status?: string;
  statusColor?: ZUColor;
  seconds?: number;
}

/** Title, the time item and a status text at the right. */
export function ZURemainingTimeCell({ title, titleColor, status, statusColor, seconds }: ZURemainingTimeCellProps) {
  return (
    <div className={styles.remainingRow}>
      <span className={styles.remainingTitle} style={titleColor != null ? { color: zuCssColor(titleColor) } : undefined}>
        {title ?? ''}
      </span>
      <span className={styles.gap6} />
      <ZUTaskTimeItem seconds={seconds ?? 0} label="已超时" labelColor="#FA4C41" />
      <span className={styles.remainingStatus} style={statusColor != null ? { color: zuCssColor(statusColor) } : undefined}>
        {status ?? ''}
      </span>
    </div>
  );
}

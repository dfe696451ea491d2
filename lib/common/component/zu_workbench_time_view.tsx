import styles from './zu_workbench_time_view.module.css';

const pad = (n: number) => String(n).padStart(2, '0');

/** Splits whole seconds into days, hours, minutes and seconds. */
export function splitSeconds(total: number): { days: number; hours: number; minutes: number; seconds: number } {
  const days = Math.floor(total / 86400);
  let rest = total % 86400;
  const hours = Math.floor(rest / 3600);
  rest %= 3600;
  return { days, hours, minutes: Math.floor(rest / 60), seconds: rest % 60 };
}

/** The text of a passed deadline: label, days, then hours, minutes and seconds in two digits. */
export function overdueText(seconds: number, label: string): string {
  const { days, hours, minutes, seconds: s } = splitSeconds(Math.abs(seconds));
  return `${label}${days >= 1 ? `${days}天` : ''}${pad(hours)}小时${pad(minutes)}分钟${pad(s)}秒`;
}

/** A countdown: boxes of hours, minutes and seconds while time is left, a text once it has passed. */
export function ZUWorkBenchTimeView({ seconds, label = '', labelColor = '#FA4C41' }: { seconds: number; label?: string; labelColor?: string }) {
  if (seconds === 0) return null;
  if (seconds < 0)
    return (
      <span className={styles.over} style={{ color: labelColor }}>
        {overdueText(seconds, label)}
      </span>
    );
  const { days, hours, minutes, seconds: s } = splitSeconds(seconds);
  const parts = [hours + 24 * days, minutes, s];
  return (
    <span className={styles.row} role="timer">
      {parts.map((n, i) => (
        <span key={i} className={styles.row}>
          {i > 0 && <span className={styles.colon}>:</span>}
          <span className={styles.box}>{n}</span>
        </span>
      ))}
    </span>
  );
}

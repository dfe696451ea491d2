import type { MeterReadData } from '@/lib/Page/ApplicationModule/Patrol/Model/zu_form_data_model';
import styles from './zu_device_meter_reading_cell.module.css';

/** The lines of a reading card, with "-" for what is absent. */
export function meterReadingLines(m: MeterReadData): [string, string][] {
  const t = (v: string | undefined) => (v === undefined || v === '' ? '-' : v);
  return [
    ['表读数', String(m.currentReading ?? 0)],
    ['采集来源', t(m.sourceName)],
    ['抄表日期', t(m.readingDate)],
    ['操作人', t(m.operatorName)],
    ['操作日期', t(m.gmtModify)],
  ];
}

/** One meter reading of a device; for display only. */
export function ZUDeviceMeterReadingCell({ model }: { model: MeterReadData }) {
  return (
    <div className={styles.card} data-testid="meter-reading">
      {meterReadingLines(model).map(([label, value]) => (
        <div key={label} className={styles.line}>
          <span className={styles.label}>{label}</span>
          <span className={styles.value}>{value}</span>
        </div>
      ))}
    </div>
  );
}

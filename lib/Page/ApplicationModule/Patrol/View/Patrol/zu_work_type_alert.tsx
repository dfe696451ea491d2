import type { ZUReportWorkController } from '../../Controller/zu_report_work_controller';
import styles from './zu_work_type_alert.module.css';

/** The sheet of work-order types; a tap chooses one and closes the sheet. */
export function ZUWorkTypeAlert({ controller, close }: { controller: ZUReportWorkController; close: () => void }) {
  return (
    <div className={styles.sheet}>
      <div className={styles.title}>请选择</div>
      <div className={styles.box} style={{ maxHeight: `calc(100vh - 260px)` }}>
        {controller.workOrderTypeList.map((t, i) => (
          <button
            type="button"
            key={`${t.id ?? i}`}
            className={styles.row}
            onClick={() => {
              controller.didSelectedWrokOrderTypeCell(t);
              close();
            }}
          >
            {t.categoryName}
          </button>
        ))}
      </div>
    </div>
  );
}

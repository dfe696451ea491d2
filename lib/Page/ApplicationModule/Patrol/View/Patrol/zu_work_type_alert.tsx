import { useControllerUpdates } from '@/platform/state';
import { ZUFirstLoadView } from '@/lib/Skin/View/zu_first_load_view';
import type { ZUReportWorkController } from '../../Controller/zu_report_work_controller';
import styles from './zu_work_type_alert.module.css';

/** The sheet of work-order types; a tap chooses one and closes the sheet. While their load failed, why and 重新加载 stand in their place. */
export function ZUWorkTypeAlert({ controller, lane, close }: { controller: ZUReportWorkController; lane: string; close: () => void }) {
  useControllerUpdates(controller);
  return (
    <div className={styles.sheet}>
      <div className={styles.title}>请选择</div>
      <ZUFirstLoadView controller={controller} lane={lane} fill>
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
      </ZUFirstLoadView>
    </div>
  );
}

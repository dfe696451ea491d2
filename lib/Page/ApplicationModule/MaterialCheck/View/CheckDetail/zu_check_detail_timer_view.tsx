import type { ZUMaterialTaskDetailModel } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_material_task_detail_model';
import { ZUWorkBenchTimeView } from '@/lib/common/component/zu_workbench_time_view';
import styles from './zu_check_detail_timer_view.module.css';

/** The time left of a stock-taking task in progress, with its status on the right. */
export function ZUCheckDetailTimerView({ model, seconds }: { model: ZUMaterialTaskDetailModel; seconds: number }) {
  return (
    <div className={styles.row} data-testid="check-timer">
      <span className={styles.label}>剩余时间</span>
      <ZUWorkBenchTimeView seconds={seconds} label="已超时" labelColor="#FA4C41" />
      <span className={styles.status}>{model.statusDesc ?? ''}</span>
    </div>
  );
}

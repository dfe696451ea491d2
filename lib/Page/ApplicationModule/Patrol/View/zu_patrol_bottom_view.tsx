/*
 * Shows the controller's selection state as a bar and sends each tap back to the controller. It
 * holds no state of its own: the tick follows isAllSel and the count follows selNumber, so both
 * are only as fresh as the parent's last render.
 */
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import type { ZUPatrolController } from '../Controller/zu_patrol_controller';
import styles from './zu_patrol_bottom_view.module.css';

/** The batch bar under the list: select all, the count that opens the selection, and the two batch actions. */
export function ZUPatrolBottomView({ controller: c }: { controller: ZUPatrolController }) {
  return (
    <div className={styles.bar} data-testid="patrol-batch-bar">
      <div className={styles.left} role="button" aria-label="全选" aria-pressed={c.isAllSel} onClick={() => c.updateALlSel()}>
        <ZUImage url={c.isAllSel ? 'images/patrol/ic_check_select.png' : 'images/patrol/ic_check_unselect.png'} width={20} height={20} />
        <div className={styles.texts}>
          <span className={styles.all}>全选</span>
          <span
            className={styles.count}
            role="button"
            data-testid="patrol-sel-count"
            onClick={(e) => {
              // The count sits inside the area that toggles select all. Without stopping the
              // bubbling, a tap meant to open the selection would also run updateALlSel() and
              // change it. The arrow appears only when selNumber is above 0, but the count takes
              // taps at 0 as well.
              e.stopPropagation();
              c.haveChosenClick();
            }}
          >
            已选{c.selNumber}项{c.selNumber > 0 ? <ZUImage url="images/patrol/ic_arrow_top.png" width={10} height={10} /> : null}
          </span>
        </div>
      </div>
      <button type="button" className={`${styles.btn} ${styles.outline}`} onClick={() => void c.batchTransferClick()}>
        批量转派
      </button>
      <button type="button" className={`${styles.btn} ${styles.filled}`} onClick={() => void c.batchCloseClick()}>
        批量关闭
      </button>
    </div>
  );
}

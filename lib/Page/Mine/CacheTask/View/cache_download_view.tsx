/*
 * Shows the state of the selection under the download page and turns taps into controller calls:
 * select all, show the chosen tasks, download. It keeps no state of its own; the tick and the
 * count are read from the controller on each render.
 */
import { Button } from 'antd-mobile';
import { useControllerUpdates } from '@/platform/state';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import type { AddCacheTaskController } from '../Controller/add_cache_task_controller';
import styles from './cache_download_view.module.css';

/**
 * The page's cards use this same pair of icons, so a card and "全选" look alike when ticked.
 */
export const kCheckSelect = 'images/patrol/ic_check_select.png';
export const kCheckUnselect = 'images/patrol/ic_check_unselect.png';

/** The bottom bar: "全选", the count that opens the selection sheet, and "下载". */
export function CacheDownloadView({ controller: c, onShowChosen }: { controller: AddCacheTaskController; onShowChosen: () => void }) {
  useControllerUpdates(c);
  return (
    <div className={styles.bar} data-testid="cache-download-bar">
      <div className={styles.allGroup} role="checkbox" aria-checked={c.isAllSel} aria-label="全选" onClick={() => c.updateALlSel()}>
        <ZUImage url={c.isAllSel ? kCheckSelect : kCheckUnselect} width={24} height={24} />
        <div className={styles.allTexts}>
          <span>全选</span>
          <button
            type="button"
            className={styles.count}
            onClick={(e) => {
              // The count button lies inside the "全选" group. Without this the click would bubble
              // up and also run updateALlSel, changing the selection the user only wanted to look
              // at.
              e.stopPropagation();
              onShowChosen();
            }}
          >
            已选{c.selNumber}项{c.selNumber > 0 && <ZUImage url="images/patrol/ic_arrow_top.png" width={15} height={15} />}
          </button>
        </div>
      </div>
      <Button color="primary" className={styles.download} onClick={() => void c.downloadTask()}>
        下载
      </Button>
    </div>
  );
}

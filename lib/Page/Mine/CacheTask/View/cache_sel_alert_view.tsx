/*
 * Lists the chosen tasks in a bottom sheet and lets the user take them out one by one or all
 * together. It reads haveChosenList from the download page's controller and sends removals back to
 * it, so the sheet holds no copy of the selection.
 */
import { useControllerUpdates } from '@/platform/state';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import { ZUDialogUtils, defaultCustomButton, useZUSheet } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import type { AddCacheTaskController } from '../Controller/add_cache_task_controller';
import styles from './cache_sel_alert_view.module.css';

/** The selection sheet: a tap on a row takes that task out; "清空" empties it after a question. */
export function CacheSelAlertView({ controller: c }: { controller: AddCacheTaskController }) {
  // The sheet is opened once with a fixed element, so it follows the controller through this
  // subscription and not through new props.
  useControllerUpdates(c);
  const sheet = useZUSheet();
  // The question opens over the sheet. "取消" has no onTap and leaves the selection as it is; "确定"
  // empties it and then closes the sheet as well, as nothing would be left to list.
  const askClear = () =>
    void ZUDialogUtils.showMiddleDialog({
      title: '请确认是否清空已选项',
      customWidgetButtons: [
        defaultCustomButton('取消', { textColor: 0xff999999 }),
        defaultCustomButton('确定', {
          onTap: () => {
            c.clearChosen();
            sheet.close();
          },
        }),
      ],
    });
  return (
    <div className={styles.sheet} data-testid="cache-sel-sheet">
      <div className={styles.sheetHead}>
        <span>已选</span>
        <button type="button" className={styles.clear} onClick={askClear}>
          清空
        </button>
      </div>
      <div className={styles.sheetBody}>
        {c.haveChosenList.map((t, i) => (
          <button key={`${t.procInstId}-${i}`} type="button" className={styles.chosen} onClick={() => c.removeChosen(t)}>
            <ZUImage url="images/mine/icon_cache_del.png" width={22} height={22} />
            <span className={styles.chosenName}>{t.categoryName ?? ''}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/*
 * Builds the bottom sheets of the batch actions and the functions that open them. The selection
 * sheet edits the controller's own selection, so a removal there changes what the controller
 * holds, while the result sheet only displays the model it is given. The close form reports back
 * through callbacks, and exactly one of two outcomes is signalled: a confirmation, or a departure
 * without one.
 */
import { useReducer } from 'react';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import { ZUDialogUtils, useZUSheet } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { ZUUtils } from '@/lib/Utils/zu_utils';
import { ZURejectAlert, type ZURejectImage } from '@/lib/common/component/zu_reject_alert';
import type { ZUPatrolBatchTransferFailModel } from '../Model/zu_patrol_batch_transfer_fail_model';
import type { ZUPatrolController } from '../Controller/zu_patrol_controller';
import styles from './zu_patrol_batch_sheets.module.css';

/**
 * Keeps the scroll area between 282 and the screen height less 260, and the inner Math.max stops
 * the maximum from falling below the minimum. A height of 800 gives a maximum of 540, while 500
 * would give 240 and is raised to 282. As a function it reads the screen height again on each
 * render.
 */
const listHeight = () => ({ minHeight: 282, maxHeight: Math.max(282, new ZUUtils().getScreenHeight() - 260) });

/** The selected tasks: a tap takes one out, "清空" takes all of them out after asking. */
export function ZUPatrolSelAlertView({ controller: c }: { controller: ZUPatrolController }) {
  // The selection lives in the controller and this sheet does not subscribe to it, so raising the
  // counter is what makes React render again and read selectedRecords afresh.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const sheet = useZUSheet();
  const clearClick = () =>
    void ZUDialogUtils.showMiddleDialog({
      title: '请确认是否清空已选项',
      buttons: ['取消', '确定'],
      onTap: (i) => {
        // The index follows the buttons array: 0 is 取消 and leaves the selection alone, 1 is 确定.
        // Reordering the buttons means changing this test too.
        if (i !== 1) return;
        c.clearAll();
        rebuild();
        sheet.close();
      },
    });
  return (
    <div className={styles.sheet} data-testid="patrol-sel-alert">
      <div className={styles.header}>
        <span className={styles.title}>已选</span>
        <button type="button" className={styles.textBtn} onClick={clearClick}>
          清空
        </button>
      </div>
      <div className={styles.scroll} style={listHeight()}>
        {c.selectedRecords.map((t, i) => (
          <div
            key={`${t.taskId ?? ''}-${i}`}
            className={styles.selRow}
            role="button"
            aria-label={t.categoryName ?? ''}
            onClick={() => {
              // Taking the record out of the controller does not redraw the sheet by itself; the
              // rebuild() after it makes the row disappear. The sheet stays open, so several tasks
              // can be taken out in a row.
              c.editCellDeleteClick(t);
              rebuild();
            }}
          >
            <ZUImage url="images/mine/icon_cache_del.png" width={20} height={20} />
            <span className={styles.selName}>{t.categoryName ?? ''}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/** The outcome of a batch request: the counts, and a table of the tasks that failed with why. */
export function ZUPatrolBatchRransferAlertView({ model }: { model: ZUPatrolBatchTransferFailModel }) {
  const sheet = useZUSheet();
  // Missing counts show as 0 and a missing failList gives a table with only its head. With
  // isTransfer set, successSize 3 and failSize 1, the title reads 转派成功 3个，失败 1个.
  return (
    <div className={styles.sheet} data-testid="patrol-batch-result">
      <div className={styles.header}>
        <span className={styles.title}>
          {model.isTransfer ? '转派成功' : '关闭成功'}
          <span className={styles.ok}> {model.successSize ?? 0}</span>个，失败<span className={styles.bad}> {model.failSize ?? 0}</span>个
        </span>
        <button type="button" className={styles.iconBtn} aria-label="关闭" onClick={() => sheet.close()}>
          <ZUImage url="images/home/icon_alert_close.png" width={20} height={20} />
        </button>
      </div>
      <div className={styles.scroll} style={listHeight()}>
        <table className={styles.table}>
          <thead>
            <tr>
              <th>内容</th>
              <th>失败原因</th>
            </tr>
          </thead>
          <tbody>
            {(model.failList ?? []).map((f, i) => (
              <tr key={i} className={i % 2 === 0 ? styles.odd : undefined}>
                <td>{f.taskName ?? ''}</td>
                <td>{f.failReason ?? ''}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </div>
  );
}

export function showPatrolSelAlert(c: ZUPatrolController): void {
  ZUDialogUtils.showCustomBottomDialog(<ZUPatrolSelAlertView controller={c} />);
}

export function showBatchTransferFailAlert(model: ZUPatrolBatchTransferFailModel): void {
  ZUDialogUtils.showCustomBottomDialog(<ZUPatrolBatchRransferAlertView model={model} />);
}

/**
 * The close form of a batch: an optional reason and photos. `onSure` gets them once confirmed;
 * `onGone` runs when the form leaves without a confirmation.
 */
export function showBatchCloseForm(onSure: (content: string, photos: ZURejectImage[]) => Promise<void>, onGone: () => void): void {
  // Tells the two ways of leaving the form apart, because o.closed is awaited in the same way for
  // both.
  let sure = false;
  const o = ZUDialogUtils.showCustomBottomDialog(
    <ZURejectAlert
      title="批量关闭"
      contentTitle="关闭原因"
      isAddImage={false}
      nodeTitle=""
      nodeList={[]}
      onSure={(_node, content, images) => {
        // Set before onSure is called, so a form that closes while the returned promise is still
        // pending already counts as confirmed and onGone stays silent. The node argument is
        // dropped because the form is given an empty nodeList.
        sure = true;
        return onSure(content, images);
      }}
    />,
  );
  void o.closed.then(() => {
    if (!sure) onGone();
  });
}

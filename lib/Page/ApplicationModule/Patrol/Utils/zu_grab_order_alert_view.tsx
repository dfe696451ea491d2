/*
 * Asks for confirmation before a task is taken and turns the answer into a promise. The dialog
 * keeps the tick state and reports it on confirm; the function below mounts it in an overlay and
 * settles the promise from either the confirm button or the overlay's closing.
 */
import { useState } from 'react';
import { mountOverlay } from '@/lib/zu_uikit/src/dialog/zu_overlay';
import { ZUMiddlePopup, zuMiddleDialogWidth } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import styles from './zu_grab_order_alert_view.module.css';

export interface GrabOrderAlertViewProps {
  /** the grab precheck's answer: "needTipsAutoTransfer" and "content" */
  tipInfo: Record<string, unknown>;
  onConfirm: (syncTransferTask: boolean) => void;
  onCancel: () => void;
}

/** Asks to take the task; where the backend says so, a ticked row also takes its linked tasks. */
export function GrabOrderAlertView({ tipInfo, onConfirm, onCancel }: GrabOrderAlertViewProps) {
  // Starts ticked, and confirm passes this state whether or not the row is drawn. With the row
  // hidden nobody can change it, so confirm then gives true.
  const [ticked, setTicked] = useState(true);
  // Only a strict true shows the row; a missing value, 1 or "true" leaves it out.
  const showRow = tipInfo.needTipsAutoTransfer === true;
  // The content is untyped backend data, so anything but a string becomes an empty label.
  const text = typeof tipInfo.content === 'string' ? tipInfo.content : '';
  return (
    <div className={styles.box} style={{ width: zuMiddleDialogWidth() }}>
      <div className={styles.title}>请确认是否领取该任务</div>
      {showRow && (
        <button type="button" className={styles.row} role="checkbox" aria-checked={ticked} onClick={() => setTicked((t) => !t)}>
          <ZUImage url={ticked ? 'images/patrol/ic_check_select.png' : 'images/patrol/ic_check_unselect.png'} width={16} height={16} />
          <span>{text}</span>
        </button>
      )}
      <div className={styles.buttons}>
        <button type="button" className={styles.cancel} onClick={onCancel}>
          取消
        </button>
        <button type="button" className={styles.confirm} onClick={() => onConfirm(ticked)}>
          确认
        </button>
      </div>
    </div>
  );
}

/** Shows the grab dialog; resolves with the tick box's state on 确认, undefined when dismissed. */
export function showGrabOrderAlert(tipInfo: Record<string, unknown>): Promise<boolean | undefined> {
  return new Promise((resolve) => {
    const o = mountOverlay((visible, overlay) => (
      <ZUMiddlePopup visible={visible} overlay={overlay}>
        <GrabOrderAlertView
          tipInfo={tipInfo}
          onCancel={() => overlay.close()}
          onConfirm={(v) => {
            // Closing first does not lose the answer: the closed handler runs as a later
            // microtask, while resolve(v) follows in this same call and settles the promise.
            overlay.close();
            resolve(v);
          }}
        />
      </ZUMiddlePopup>
    ));
    // Covers cancel and every other way the overlay closes. After a confirm this second resolve
    // has no effect, because a promise settles once.
    void o.closed.then(() => resolve(undefined));
  });
}

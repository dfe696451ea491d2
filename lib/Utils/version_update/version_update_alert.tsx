/*
 * Draws the update dialog for one published build and mirrors the progress of its download. Each
 * notification is split into three states, a share and two size texts, which decide whether the
 * progress block appears and what it says. The dialog neither downloads nor closes itself: its
 * buttons only call the callbacks given by the owner, who must unmount it.
 */
import { useEffect, useState } from 'react';
import { RCNotificationCenter } from '@/lib/Utils/rnc_notification_center';
import type { UpdateProgress, VersionUpdateModel } from './version_update_manager';
import styles from './version_update_alert.module.css';

/**
 * Both callbacks are optional; a button without one does nothing when clicked.
 */
export interface VersionUpdateAlertProps {
  model: VersionUpdateModel;
  /** the update action: download, install, or open the download page */
  onUpdate?: () => void;
  /** "取消" of a dialog the user may decline */
  onClose?: () => void;
}

/** The update dialog; it follows the download through the "updateProgress" notifications. */
export function VersionUpdateAlert({ model, onUpdate, onClose }: VersionUpdateAlertProps) {
  // share 0: not downloading; null: downloading, total size unknown
  const [share, setShare] = useState<number | null>(0);
  // The sizes arrive as texts already converted to megabytes; without a total, only the received
  // amount is shown.
  const [count, setCount] = useState('');
  const [total, setTotal] = useState('');

  useEffect(() => {
    // A fresh object for each mount serves as the key. Keys are compared by identity, so the
    // cleanup removes this dialog's observer and leaves others of the same name alone.
    const owner = {};
    const center = RCNotificationCenter.getInstance();
    // For example, count "1.50", total "4.00" and progress 0.375 show 37.50%, a bar 37.5% wide, an
    // `aria-valuenow` of 38 and 1.50MB/4.00MB.
    center.addObserver('updateProgress', owner, (p: UpdateProgress) => {
      setCount(p?.count ?? '');
      setTotal(p?.total ?? '');
      setShare(typeof p?.progress === 'number' && Number.isFinite(p.progress) ? p.progress : null);
    });
    // The center outlives the dialog; without this it would keep calling the setters of an
    // unmounted component.
    return () => center.removeOfKey(owner);
  }, []);

  // Only an exact 0 lets the user decline. An absent value or any other number leaves the single
  // update button.
  const optional = model.forceUpdate === 0;
  return (
    <div className={styles.mask}>
      <div className={styles.dialog} role="dialog" aria-modal="true" aria-label="版本更新">
        <div className={styles.picture} />
        <div className={styles.card}>
          <div className={styles.title}>发现新版本V{model.version ?? ''}</div>
          <div className={styles.desc}>{model.updateDesc ?? '有新版本需要更新'}</div>
          {share !== 0 && (
            <div className={styles.progress} data-testid="update-progress">
              <div className={styles.progressHead}>
                <span>正在下载...</span>
                {share !== null && <span>{(share * 100).toFixed(2)}%</span>}
              </div>
              <div
                className={styles.track}
                role="progressbar"
                aria-valuemin={0}
                aria-valuemax={100}
                aria-valuenow={share === null ? undefined : Math.round(share * 100)}
              >
                {share === null ? <div className={styles.barUnknown} /> : <div className={styles.bar} style={{ width: `${share * 100}%` }} />}
              </div>
              <div className={styles.sizes}>{total ? `${count}MB/${total}MB` : `${count}MB`}</div>
            </div>
          )}
          {optional ? (
            <div className={styles.choice}>
              <button type="button" className={styles.cancel} onClick={() => onClose?.()}>
                取消
              </button>
              <button type="button" className={styles.confirm} onClick={() => onUpdate?.()}>
                {share === 1 ? '立即安装' : '立即更新'}
              </button>
            </div>
          ) : (
            <button type="button" className={styles.forced} onClick={() => onUpdate?.()}>
              立即更新
            </button>
          )}
        </div>
      </div>
    </div>
  );
}

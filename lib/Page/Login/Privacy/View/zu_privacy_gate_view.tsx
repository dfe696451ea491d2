import { ZUBasicPrivacyAlert, type ZUBasicPrivacyAlertProps } from './zu_basic_privacy_alert';
import styles from '../zu_privacy_page.module.css';

/** The gate as drawn: the launch picture dimmed, the agreement card in the middle. */
export function ZUPrivacyGateView(p: ZUBasicPrivacyAlertProps) {
  return (
    <div className={styles.page}>
      <div className={styles.background} data-image="images/common/launcher_bg.png" />
      <div className={styles.dim} />
      <div className={styles.center}>
        <ZUBasicPrivacyAlert {...p} />
      </div>
    </div>
  );
}

import { usePageController } from '@/platform/state';
import { ZUBasePrivacyController } from './Controller/zu_base_privacy_controller';
import { ZUBasicPrivacyAlert } from './View/zu_basic_privacy_alert';
import styles from './zu_privacy_page.module.css';

/** First start: the user agreement and privacy policy must be accepted before anything else. */
export default function ZUPrivacyAlertPage() {
  const c = usePageController(ZUBasePrivacyController, 'ZUPrivacyAlertPage', { tagless: true });
  return (
    <div className={styles.page}>
      <div className={styles.background} data-image="images/common/launcher_bg.png" />
      <div className={styles.dim} />
      <div className={styles.center}>
        <ZUBasicPrivacyAlert
          isAgree={c.isAgree}
          title={c.title}
          content={c.content}
          updateNote={c.updateNote}
          tapAction={() => c.changeAgree()}
          rejectAction={() => c.rejectAction()}
          agreeAction={() => void c.agreeAction()}
          linkAction={(t, u) => c.openAgreement(t, u)}
        />
      </div>
    </div>
  );
}

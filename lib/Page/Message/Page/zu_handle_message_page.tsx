/*
 * Draws the notice from its controller and keeps no state itself: time, content and serial number
 * are read from there, and a tap on the number goes back to it through openDetail. When the serial
 * number is empty or missing, the whole detail block is left out, content included, so just the
 * heading and the time remain.
 */
import { usePageController } from '@/platform/state';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZUHandleMessageController } from '../Controller/zu_handle_message_controller';
import styles from '../View/zu_message_views.module.css';

/** One to-do notice; its serial number opens the work order. */
export default function ZUHandleMessagePage() {
  const c = usePageController(ZUHandleMessageController, 'ZUHandleMessagePage');
  return (
    <ZUCustomScaffold title="消息" navBackgroundColor="#FFFFFF" backgroundColor="#F2F3F5">
      <div className={styles.handle}>
        <div className={styles.heading}>待办通知</div>
        <div className={styles.time}>{c.timeText}</div>
        {c.serialNumber ? (
          <div className={styles.detail}>
            {c.content}
            <span className={styles.serialLabel}>编号:</span>
            <button type="button" className={styles.serial} onClick={() => c.openDetail()}>
              {c.serialNumber}
            </button>
          </div>
        ) : null}
      </div>
    </ZUCustomScaffold>
  );
}

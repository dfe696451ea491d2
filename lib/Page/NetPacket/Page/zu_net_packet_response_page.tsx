/*
 * Shows the status and body that its controller holds for a single answer, with the same styles
 * and status colours as the cells of the list.
 */
import { usePageController } from '@/platform/state';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZUNetpacketResponseController } from '../Controller/zu_net_packet_controller';
import { statusClass } from '../View/zu_net_packet_cell';
import styles from '../View/zu_net_packet.module.css';

/** One captured answer in full. */
export default function ZUNetpacketReponsePage() {
  const c = usePageController(ZUNetpacketResponseController, 'ZUNetpacketReponsePage');
  // Status and body are tested against undefined and not for truth, so an empty text still gets
  // its labelled line.
  return (
    <ZUCustomScaffold title="网络抓包" backgroundColor="#F2F3F5">
      <div className={styles.list}>
        <article className={styles.card}>
          {c.statusCode !== undefined && (
            <div className={styles.line}>
              响应状态码: <span className={statusClass(c.statusCode)}>{c.statusCode}</span>
            </div>
          )}
          <hr className={styles.divider} />
          {c.data !== undefined && <div className={`${styles.line} ${styles.pre}`}>响应体: {c.data}</div>}
        </article>
      </div>
    </ZUCustomScaffold>
  );
}

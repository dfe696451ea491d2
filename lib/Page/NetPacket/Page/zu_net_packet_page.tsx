/*
 * Draws the captures held by its controller as a column of cells and passes taps back to that
 * controller. A cell's callbacks carry its own entry, so the controller needs no index to know
 * which request to copy or open.
 */
import { usePageController } from '@/platform/state';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZUNetpacketListController } from '../Controller/zu_net_packet_controller';
import { ZUNetPacketCell } from '../View/zu_net_packet_cell';
import styles from '../View/zu_net_packet.module.css';

/** Captured requests and the last web address, for developers. */
export default function ZUNetpacketListPage() {
  const c = usePageController(ZUNetpacketListController, 'ZUNetpacketListPage');
  // Cells are keyed by position. That holds as long as a cell keeps no state of its own, since a
  // new capture moves the others to different positions.
  return (
    <ZUCustomScaffold
      title="网络抓包"
      backgroundColor="#F2F3F5"
      actions={
        <div className={styles.actions}>
          <button type="button" className={`${styles.action} ${styles.copy}`} onClick={() => void c.copyWebUrl()}>
            复制H5地址
          </button>
          <button type="button" className={`${styles.action} ${styles.clear}`} onClick={() => c.clear()}>
            清空
          </button>
        </div>
      }
    >
      <div className={styles.list}>
        {c.list.map((e, i) => (
          <ZUNetPacketCell key={i} entry={e} onCopyCurl={() => void c.copyCurl(e)} onShowResponse={() => c.showResponse(e)} />
        ))}
      </div>
    </ZUCustomScaffold>
  );
}

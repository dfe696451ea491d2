/*
 * Draws a static list of five identical rows and a hint to ask the administrator for further
 * doors; it takes no props and loads no data.
 */
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import styles from './zu_open_door_permission_page.module.css';

/**
 * Every row shows this one text, so an edit here changes all five.
 */
const kSampleDoor = '1号楼1单元门禁';

/** "开门权限": a fixed page that stands for the doors a user may open. */
export default function ZUOpenDoorPermissionPage() {
  return (
    <ZUCustomScaffold title="开门权限" backgroundColor="#F2F3F5" bodyClassName={styles.body}>
      <ul className={styles.list}>
        {[0, 1, 2, 3, 4].map((i) => (
          <li key={i} className={styles.row}>
            {kSampleDoor}
          </li>
        ))}
      </ul>
      <div className={styles.tip}>
        <ZUImage url="images/bluetoothDoorOpen/bluetooth_door_open_tips.png" width={14} height={14} />
        <span>若需要其他单元门禁权限，请联系管理添加员添加</span>
      </div>
    </ZUCustomScaffold>
  );
}

import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import { ZUSettingCell } from './zu_setting_cell';
import { headPicAddress, type ZUMineRow } from '../Controller/zu_mine_controller';
import styles from '../Page/zu_mine_page.module.css';

export interface ZUMineHeaderItemProps {
  userName: string;
  tenantName: string;
  onInfo: () => void;
  onSwitch: () => void;
}

/** Picture, name and tenant of the signed-in user. */
export function ZUMineHeaderItem({ userName, tenantName, onInfo, onSwitch }: ZUMineHeaderItemProps) {
  const pic = headPicAddress();
  return (
    <div className={styles.header} data-testid="mine-header">
      <div className={styles.user}>
        <span className={`${styles.avatar} ${pic.isDefault ? '' : styles.ring}`} onClick={onInfo} data-testid="mine-avatar">
          <ZUImage url={pic.url} width={42} height={42} fit="cover" />
        </span>
        <div className={styles.column}>
          <div className={styles.name} onClick={onInfo} data-testid="mine-name">
            {userName}
          </div>
          <div className={styles.capsule} role="button" aria-label="切换企业" onClick={onSwitch} data-testid="mine-tenant">
            <span className={styles.tenant}>{tenantName}</span>
            <ZUImage url="images/mine/icon_mine_user_switch.png" width={16} height={16} />
          </div>
        </div>
        <span className={styles.info} onClick={onInfo}>
          个人资料
          <ZUImage url="images/mine/icon_mine_user_info_arrow.png" width={12} height={12} />
        </span>
      </div>
    </div>
  );
}

export interface ZUMineListViewProps extends ZUMineHeaderItemProps {
  rows: ZUMineRow[];
  onOffline: () => void;
  onRow: (row: ZUMineRow) => void;
}

export function ZUMineListView({ rows, onOffline, onRow, ...header }: ZUMineListViewProps) {
  return (
    <>
      <ZUMineHeaderItem {...header} />
      <div className={styles.offline}>
        <ZUSettingCell title="离线设置" showLeftIcon leftIcon="images/mine/icon_offline_task.png" onTap={onOffline} />
      </div>
      <div className={styles.gap} />
      <div className={styles.list} data-testid="mine-rows">
        {rows.map((r) => (
          <div className={styles.row} key={r.title}>
            <ZUSettingCell title={r.title} showLeftIcon leftIcon={r.icon} onTap={() => onRow(r)} />
          </div>
        ))}
      </div>
    </>
  );
}

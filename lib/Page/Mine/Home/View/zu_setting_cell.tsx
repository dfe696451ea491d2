import { Switch } from 'antd-mobile';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import styles from './zu_setting_cell.module.css';

export enum ZUSettingCellType {
  arrowType = 'arrowType',
  contentType = 'contentType',
  contentArrowType = 'contentArrowType',
  imageArrowType = 'imageArrowType',
  switchType = 'switchType',
}

export interface ZUSettingCellProps {
  title?: string;
  content?: string;
  rightImage?: string;
  cellType?: ZUSettingCellType;
  onTap?: () => void;
  showLeftIcon?: boolean;
  leftIcon?: string;
  swithValue?: boolean;
  cellHeight?: number;
  /** [left, right] */
  padding?: [number, number];
  switchChanged?: (value: boolean) => void;
}

const kArrow = 'images/mine/icon_mine_setting_arrow.png';

/** One row of the profile, personal information and settings lists. */
export function ZUSettingCell({
  title,
  content = '',
  rightImage = 'images/common/icon_user_default.png',
  cellType = ZUSettingCellType.arrowType,
  onTap,
  showLeftIcon = false,
  leftIcon = 'images/mine/icon_mine_service.png',
  swithValue = false,
  cellHeight = 48,
  padding = [16, 16],
  switchChanged,
}: ZUSettingCellProps) {
  const isSwitch = cellType === ZUSettingCellType.switchType;
  const arrow = cellType !== ZUSettingCellType.contentType && !isSwitch;
  const showContent = cellType === ZUSettingCellType.contentType || cellType === ZUSettingCellType.contentArrowType;
  const tap = !isSwitch && onTap ? onTap : undefined;
  return (
    <div
      className={`${styles.cell} ${tap ? styles.tappable : ''}`}
      style={{ height: cellHeight, paddingLeft: padding[0], paddingRight: padding[1] }}
      role={tap ? 'button' : undefined}
      data-testid="setting-cell"
      onClick={tap}
    >
      {showLeftIcon && <ZUImage className={styles.icon} url={leftIcon} width={22} height={22} />}
      <span className={styles.title}>{title ?? ''}</span>
      {showContent && <span className={styles.content}>{content}</span>}
      {cellType === ZUSettingCellType.imageArrowType && (
        <span className={styles.picture}>
          <ZUImage url={rightImage} width={34} height={34} fit="cover" />
        </span>
      )}
      {isSwitch && <Switch checked={swithValue} onChange={(v) => switchChanged?.(v)} aria-label={title} />}
      {arrow && <ZUImage className={styles.arrow} url={kArrow} width={16} height={16} />}
    </div>
  );
}

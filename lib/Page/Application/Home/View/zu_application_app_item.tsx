import { ZUConfig } from '@/lib/Network/zu_config';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import { ZURichText } from '@/lib/zu_uikit/src/ui/text/zu_rich_text';
import type { ZUMenuItemModel } from '@/lib/Page/WorkBench/Home/Model/zu_menu_model';
import styles from './zu_application_app_item.module.css';
import { ZULog } from '@/lib/zu_tools/src/log/custom_log_interceptor';

export interface ZUApplicationAppItemProps {
  /** the item stands in the common group */
  isCommon: boolean;
  isEdit: boolean;
  item: ZUMenuItemModel;
  onTap: (item: ZUMenuItemModel) => void;
  onAdd: (item: ZUMenuItemModel) => void;
  onDelete: (item: ZUMenuItemModel) => void;
}

/** Whether the add or remove badge shows on an item. */
export function showsBadge(isCommon: boolean, isEdit: boolean, item: ZUMenuItemModel): boolean {
  if (!isEdit) return false;
  return isCommon || !item.isCommon;
}

/** One application of the grid: icon, name with the search highlighted, and the edit badge. */
export function ZUApplicationAppItem({ isCommon, isEdit, item, onTap, onAdd, onDelete }: ZUApplicationAppItemProps) {
  const badge = showsBadge(isCommon, isEdit, item);
  const name = item.name ?? '';
  const fileKey = item.icon?.fileKey ?? '';
  const tap = () => {
    if (badge) {
      ZULog.debug(isCommon ? '常用应用删除' : '应用添加');
      if (isCommon) onDelete(item);
      else onAdd(item);
    }
    if (!isEdit) onTap(item);
  };
  return (
    <button
      type="button"
      className={styles.item}
      onClick={tap}
      aria-label={name}
      data-testid="application-item"
      data-badge={badge ? (isCommon ? 'delete' : 'add') : undefined}
    >
      <span className={styles.iconBox}>
        <ZUImage url={fileKey === '' ? '' : ZUConfig.getImageUrl(fileKey)} width={44} height={44} fit="cover" className={styles.icon} />
        {badge && (
          <ZUImage
            url={isCommon ? 'images/application/icon_application_delete.png' : 'images/application/icon_application_add.png'}
            width={22}
            height={22}
            className={styles.badge}
          />
        )}
      </span>
      <ZURichText
        text={name}
        keyword={item.searchText}
        textAlign="center"
        style={{ color: 0xff1b1d33, fontSize: 12, fontWeight: 400 }}
        highlightStyle={{ color: 0xff4285f4, fontSize: 12, fontWeight: 400 }}
        className={styles.name}
      />
    </button>
  );
}

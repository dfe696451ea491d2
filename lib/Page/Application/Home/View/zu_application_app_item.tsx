import { ZUConfig } from '@/lib/Network/zu_config';
import { zuAssetUrl } from '@/lib/zu_uikit/src/image/zu_image';
import { highlightKeywords } from '@/lib/zu_uikit/src/ui/text/zu_rich_text';
import type { ZUMenuItemModel } from '@/lib/Page/WorkBench/Home/Model/zu_menu_model';
import styles from './zu_application_app_item.module.css';
import { ZULog } from '@/lib/zu_tools/src/log/custom_log_interceptor';
import { queueIcon } from '../Helper/zu_application_icons';

export interface ZUApplicationAppItemProps {
  /** the item stands in the common group */
  isCommon: boolean;
  isEdit: boolean;
  item: ZUMenuItemModel;
  /** the icon is asked for; until then its grey box stands in its place */
  iconsOn?: boolean;
  onTap: (item: ZUMenuItemModel) => void;
  /** the finger (or the main button) is down on the entry, outside edit mode */
  onPress?: (item: ZUMenuItemModel) => void;
  onAdd: (item: ZUMenuItemModel) => void;
  onDelete: (item: ZUMenuItemModel) => void;
}

/** Whether the add or remove badge shows on an item. */
export function showsBadge(isCommon: boolean, isEdit: boolean, item: ZUMenuItemModel): boolean {
  if (!isEdit) return false;
  return isCommon || !item.isCommon;
}

const kDeleteBadge = 'images/application/icon_application_delete.png';
const kAddBadge = 'images/application/icon_application_add.png';

// a loaded icon covers its grey box; a failed one leaves the box
const loaded = (e: { currentTarget: HTMLImageElement }) => e.currentTarget.setAttribute('data-loaded', '');
const failed = (e: { currentTarget: HTMLImageElement }) => e.currentTarget.setAttribute('data-failed', '');

/**
 * One application of the grid: icon, name with the search highlighted, and the edit badge. Plain
 * elements styled by the sheet: a grid of them is drawn in the tap's frame.
 */
export function ZUApplicationAppItem({ isCommon, isEdit, item, iconsOn = true, onTap, onPress, onAdd, onDelete }: ZUApplicationAppItemProps) {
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
  const keyword = item.searchText;
  return (
    <button
      type="button"
      className={styles.item}
      onClick={tap}
      onPointerDown={(e) => {
        // a second finger or another button starts no tap
        if (onPress && !isEdit && e.isPrimary && e.button === 0) onPress(item);
      }}
      aria-label={name}
      data-testid="application-item"
      data-badge={badge ? (isCommon ? 'delete' : 'add') : undefined}
    >
      <span className={styles.iconBox}>
        <span className={styles.icon}>
          {fileKey !== '' && iconsOn && (
            // the icons come after what a tap asks for, a few at a time in the order they are drawn;
            // not lazy: an icon the browser held back until it scrolls near would keep its place in
            // the queue from the icons after it. Another address is another picture to queue
            <img
              key={fileKey}
              ref={queueIcon}
              className={styles.iconImg}
              decoding="async"
              data-src={ZUConfig.getImageUrl(fileKey)}
              alt=""
              draggable={false}
              onLoad={loaded}
              onError={failed}
            />
          )}
        </span>
        {badge && <img className={styles.badge} src={zuAssetUrl(isCommon ? kDeleteBadge : kAddBadge)} alt="" draggable={false} />}
      </span>
      <span className={styles.name}>
        {keyword
          ? highlightKeywords(name, keyword).map((p, i) =>
              p.highlighted ? (
                <span key={i} className={styles.highlight} data-highlight="">
                  {p.text}
                </span>
              ) : (
                p.text
              ),
            )
          : name}
      </span>
    </button>
  );
}

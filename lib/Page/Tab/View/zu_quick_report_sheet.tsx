/*
 * Shows menu items as a grid in a bottom sheet and hands the tapped one back through onTap. The
 * header and the items close the sheet through the same handle from useZUSheet; only an item also
 * reports to the caller.
 */
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import { useZUSheet } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { ZUAlertHeaderView } from '@/lib/common/component/zu_alert_header_view';
import type { ZUMenuItemModel } from '@/lib/Page/WorkBench/Home/Model/zu_menu_model';
import styles from './zu_quick_report_sheet.module.css';

/** The sheet "快捷应用": a tap closes it, then reports the item. */
export function ZUQuickReportSheet({ items, onTap }: { items: ZUMenuItemModel[]; onTap: (item: ZUMenuItemModel) => void }) {
  const sheet = useZUSheet();
  return (
    <div className={styles.sheet}>
      <ZUAlertHeaderView title="快捷应用" onClose={sheet.close} />
      <div className={styles.grid}>
        {items.map((item) => (
          <button
            key={item.id}
            type="button"
            className={styles.item}
            onClick={() => {
              // The close is requested first, so whatever onTap opens is not started ahead of it.
              sheet.close();
              onTap(item);
            }}
          >
            <ZUImage url={String(item.icon?.name ?? '')} width={40} height={40} />
            <span>{item.name ?? ''}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

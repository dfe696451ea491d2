import { ZUUtils as ZUAppUtils } from '@/lib/Utils/zu_utils';
import { useZUSheet } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import { ZUUtils } from '@/lib/zu_tools/src/common/zu_utils';
import { ZUAlertHeaderView } from '@/lib/common/component/zu_alert_header_view';
import { ZUWorkBenchEmptyView } from '@/lib/common/component/zu_workbench_empty_view';
import styles from './zu_sheet_check_alert.module.css';

export interface ZUSheetCheckAlertProps {
  title: string;
  items: string[];
  /** a tag per item; an empty text shows none */
  tags?: string[];
  /** the caller stores the choice and closes the sheet */
  onSelect?: (index: number) => void;
  selectedIndex?: number;
  emptyText?: string;
  emptyImage?: string;
}

/** Upper bound of the sheet's height: 316 for nine items or fewer, else 74 % of the screen. */
export function sheetCheckMaxHeight(itemCount: number, screenHeight = typeof window === 'undefined' ? 844 : window.innerHeight): number {
  return itemCount > 9 ? Math.max(316, screenHeight * 0.74) : 316;
}

/** A bottom sheet offering texts for one choice, optionally with a tag before each. */
export function ZUSheetCheckAlert({
  title,
  items,
  tags,
  onSelect,
  selectedIndex,
  emptyText = '暂无结果',
  emptyImage = 'images/empty/icon_empty_record.svg',
}: ZUSheetCheckAlertProps) {
  const sheet = useZUSheet();
  const bottom = ZUUtils.getBottomSafeArea();
  return (
    <div className={styles.sheet} style={{ maxHeight: sheetCheckMaxHeight(items.length), paddingBottom: bottom }} data-testid="sheet-check">
      <ZUAlertHeaderView title={title} onClose={sheet.close} />
      {items.length === 0 ? (
        <div className={styles.empty}>
          <ZUWorkBenchEmptyView title={emptyText} image={emptyImage} backgroundColor="#FFFFFF" />
        </div>
      ) : (
        <div className={styles.list} role="listbox" aria-label={title} onTouchMove={() => new ZUAppUtils().hideKeyboard()}>
          {items.map((item, i) => {
            const tag = tags && tags.length ? (tags[i] ?? '') : '';
            const selected = i === selectedIndex;
            return (
              <button key={i} type="button" role="option" aria-selected={selected} className={styles.row} onClick={() => onSelect?.(i)}>
                {tag !== '' && <span className={styles.tag}>{tag}</span>}
                <span className={`${styles.text} ${selected ? styles.selected : ''}`}>{item}</span>
                {selected && <ZUImage url="images/materialEntry/icon_sort_selected.png" width={24} height={24} className={styles.tick} />}
              </button>
            );
          })}
        </div>
      )}
    </div>
  );
}

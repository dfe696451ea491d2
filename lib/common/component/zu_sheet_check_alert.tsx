import { ZUUtils as ZUAppUtils } from '@/lib/Utils/zu_utils';
import { ZUController, useControllerUpdates } from '@/platform/state';
import { ZUDialogUtils, useZUSheet } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import { ZUUtils } from '@/lib/zu_tools/src/common/zu_utils';
import { ZUAlertHeaderView } from '@/lib/common/component/zu_alert_header_view';
import { ZUWorkBenchEmptyView } from '@/lib/common/component/zu_workbench_empty_view';
import { ZUFirstLoadView } from '@/lib/Skin/View/zu_first_load_view';
import { loadSheetRows, type ZUSheetLoad, type ZUSheetRowsOutcome, type ZUSheetRowsRequest } from '@/lib/common/alert_utils/zu_sheet_rows_load';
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
  /** rows that load with the sheet: their failure with 重新加载 fills the body in place of the rows */
  load?: ZUSheetLoad;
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
  load,
}: ZUSheetCheckAlertProps) {
  const sheet = useZUSheet();
  const bottom = ZUUtils.getBottomSafeArea();
  const body =
    items.length === 0 ? (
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
    );
  return (
    <div className={styles.sheet} style={{ maxHeight: sheetCheckMaxHeight(items.length), paddingBottom: bottom }} data-testid="sheet-check">
      <ZUAlertHeaderView title={title} onClose={sheet.close} />
      {load ? (
        <ZUFirstLoadView controller={load.controller} lane={load.lane} fill>
          {body}
        </ZUFirstLoadView>
      ) : (
        body
      )}
    </div>
  );
}

/** The rows of one opening of a sheet, kept for its 重新加载; closed with the sheet. */
class ZUSheetRowsHost<T> extends ZUController {
  rows: T[] = [];
}

const kRowsLane = 'rows';

export interface ZUSheetCheckRowsOptions<T> extends Omit<ZUSheetRowsRequest, 'take'> {
  /** the rows of a list answer, or why they cannot be shown */
  read: (list: unknown[]) => T[] | string | Promise<T[] | string>;
  /** the sheet over the rows as they stand; `close` closes it */
  sheet: (rows: T[], close: () => void) => Omit<ZUSheetCheckAlertProps, 'load'>;
}

function ZUSheetCheckRows<T>({ host, props }: { host: ZUSheetRowsHost<T>; props: (rows: T[]) => Omit<ZUSheetCheckAlertProps, 'load'> }) {
  useControllerUpdates(host);
  return <ZUSheetCheckAlert {...props(host.rows)} load={{ controller: host, lane: kRowsLane }} />;
}

/**
 * Loads a sheet's rows on a tap and opens the sheet once the load has ended: over the rows, or
 * with why they could not be had and 重新加载 in their place, which asks the same again in the
 * open sheet. A stale opening (a newer tap took over) opens nothing.
 */
export async function showSheetCheckRows<T>({ read, sheet, ...request }: ZUSheetCheckRowsOptions<T>): Promise<ZUSheetRowsOutcome> {
  const host = new ZUSheetRowsHost<T>();
  const outcome = await loadSheetRows(
    { controller: host, lane: kRowsLane },
    {
      ...request,
      take: async (list) => {
        const rows = await read(list);
        if (typeof rows === 'string') return rows;
        host.rows = rows;
        return undefined;
      },
    },
  );
  if (outcome === 'stale') {
    host.close();
    return outcome;
  }
  const overlay = ZUDialogUtils.showCustomBottomDialog(<ZUSheetCheckRows host={host} props={(rows) => sheet(rows, () => void overlay.close())} />);
  // a retry still on its way when the sheet goes draws nothing
  void overlay.closed.then(() => host.close());
  return outcome;
}

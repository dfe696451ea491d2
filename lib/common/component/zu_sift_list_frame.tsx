import type { ReactNode } from 'react';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import { ZUMaterialSearchItem } from '@/lib/common/component/zu_material_search_item';
import { ZUMaterialSiftItem } from '@/lib/common/component/zu_material_sift_item';
import listPage from '@/lib/common/component/zu_list_page.module.css';
import { ZUSiftOptionsView } from './zu_sift_options_view';
import type { ZUSiftListState } from './zu_sift_list_state';
import styles from './zu_sift_list_frame.module.css';

export interface ZUSiftListFrameProps {
  /** the search pill's text; a tap opens the search */
  searchPlaceholder: string;
  onSearch: () => void;
  siftTitles: string[];
  /** a tap on a filter title; without it the title taps `sift` */
  onSift?: (index: number) => void;
  /** the funnel at the right of the filter bar: the project sheet */
  onProject: () => void;
  /** false hides the search pill and the filter bar */
  header?: boolean;
  /** the list, scrolled inside the frame */
  children: ReactNode;
  listTestId?: string;
  /** the open filter panel, laid over the list */
  panel?: ReactNode;
  /** the open panel's name: another name is another panel, drawn afresh */
  panelKey?: string;
  /**
   * the list's filter state: its taps open `panels`, and its open panel is drawn (in place of
   * `panel`); a panel whose options failed shows why, with 重新加载
   */
  sift?: ZUSiftListState<string>;
  panels?: Partial<Record<string, ReactNode>>;
  /** the list's own padding, in place of the frame's */
  listClassName?: string;
  /** the funnel's own look, in place of the frame's */
  projectClassName?: string;
}

/** A filtered list page: search pill, filter bar with the project funnel, the list and its panel. */
export function ZUSiftListFrame(p: ZUSiftListFrameProps) {
  const open = p.sift?.open ?? null;
  const panel = p.sift ? (open ? p.panels?.[open] : null) : p.panel;
  const panelKey = p.sift ? (open ?? undefined) : p.panelKey;
  const onSift = p.onSift ?? ((i: number) => void p.sift?.tap(i));
  return (
    <div className={listPage.page}>
      {p.header === false ? null : (
        <>
          <ZUMaterialSearchItem isInput={false} placeholder={p.searchPlaceholder} onTap={p.onSearch} />
          <div className={styles.siftRow}>
            <div className={styles.sift}>
              <ZUMaterialSiftItem titleList={p.siftTitles} onTap={onSift} />
            </div>
            <button type="button" className={p.projectClassName ?? styles.project} aria-label="选择项目" onClick={p.onProject}>
              <ZUImage url="images/onlineMonitor/icon_monitor_status_sift.png" width={20} height={20} />
            </button>
          </div>
        </>
      )}
      <div className={listPage.content}>
        <div className={`${listPage.fill} ${p.listClassName ?? styles.listPadding}`} data-testid={p.listTestId}>
          {p.children}
        </div>
        {panel ? (
          <div key={panelKey} className={listPage.panel}>
            <ZUSiftOptionsView failure={p.sift?.optionsFailure(open)} onClose={() => p.sift?.close()}>
              {panel}
            </ZUSiftOptionsView>
          </div>
        ) : null}
      </div>
    </div>
  );
}

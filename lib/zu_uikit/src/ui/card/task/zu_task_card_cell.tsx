/*
 * Draws a task card from top to bottom: an optional group header, the title row with the status,
 * the name, tags, content rows and a bottom part with time and button. Everything comes from the
 * props and nothing is kept between draws. Clicks are sorted by bubbling: the card's root runs
 * tapAction, while the group header, phone icons and button wrap their callbacks in a helper that
 * stops the event first. The card is memoised by shallow comparison, so a caller must pass a new
 * list, not change the old one in place, to see it redrawn.
 */
import { memo, type MouseEvent } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { zuCssColor, type ZUColor } from '@/lib/zu_tools/src/color/zu_color';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import { ZURichText } from '@/lib/zu_uikit/src/ui/text/zu_rich_text';
import type { ZUTaskContentItemModel } from '../model/zu_task_content_item_model';
import type { ZUTaskTagItemModel } from '../model/zu_task_tag_item_model';
import styles from './zu_task_card_cell.module.css';

/**
 * Lies in the zu_uikit package, so the card names that package only when it falls back to this
 * icon; an icon given by the caller is drawn without one.
 */
export const kDefaultTaskIcon = 'images/message/icon_material_icon.png';

export interface ZUTaskCardCellProps {
  /** asset path or image address; absent: the kit's task icon; "" draws nothing */
  icon?: string;
  typeTitle?: string;
  statusTitle?: string;
  /**
   * Absent, the status takes the fallback 0xff1b1d33.
   */
  statusColor?: ZUColor;
  /**
   * Must be given, if only as an empty list: its length is read without a check, unlike
   * contentList, which may be absent.
   */
  tagList: ZUTaskTagItemModel[];
  name?: string;
  contentList?: ZUTaskContentItemModel[];
  createTime?: string;
  /**
   * Removes the button but leaves its box, so the bottom row keeps two children.
   */
  hideButton?: boolean;
  btnTitle?: string;
  /**
   * Drops the whole bottom part, lines and gaps included, so hideButton has no effect with it.
   */
  hideBottom?: boolean;
  groupTitle?: string;
  /**
   * Marked in the name only; the content rows show their values as plain text.
   */
  searchText?: string;
  /** tap on a row's phone icon */
  contentTapAction?: (row: ZUTaskContentItemModel) => void;
  btnTapAction?: () => void;
  tapAction?: () => void;
  groupTapAction?: () => void;
}

/** A tap that belongs to an inner part and never reaches the card. */
const own = (fn?: () => void) => (e: MouseEvent) => {
  // Comes before the callback and does not depend on it: a part with no callback still swallows
  // its tap instead of opening the card.
  e.stopPropagation();
  fn?.();
};

/**
 * The colours sit on the outer box and the text inherits its colour from there. A missing name
 * leaves an empty tag, not a gap in the list.
 */
export function ZUTaskTagCell({ tag }: { tag: ZUTaskTagItemModel }) {
  return (
    <div className={styles.tag} style={{ background: zuCssColor(tag.tagBgColor), color: zuCssColor(tag.tagTextColor) }}>
      <span className={styles.tagText}>{tag.tagName ?? ''}</span>
    </div>
  );
}

/**
 * "last" matters only for the phone icon, which gets an extra class in the final row. Missing
 * content shows "-", while an empty text stays empty because ?? lets "" through.
 */
function Row({ row, last, onPhone }: { row: ZUTaskContentItemModel; last: boolean; onPhone?: (row: ZUTaskContentItemModel) => void }) {
  // "" means no icon, and then no tap area is drawn either. A row with an icon but no onPhone
  // still draws it and takes the tap.
  const icon = row.getRightExtIcon();
  return (
    <div className={styles.row}>
      <div className={styles.label}>{row.title ?? ''}</div>
      <div className={styles.labelGap} />
      <div className={styles.valueBox}>
        <div className={styles.value}>{row.content ?? '-'}</div>
      </div>
      {icon ? (
        <div
          className={`${styles.phone} ${last ? styles.phoneLast : ''}`}
          role="button"
          aria-label="拨打电话"
          onClick={own(onPhone ? () => onPhone(row) : undefined)}
        >
          <ZUImage url={icon} package="zu_uikit" width={18} height={18} />
        </div>
      ) : null}
    </div>
  );
}

/** The card of one task or record in the task lists. */
export const ZUTaskCardCell = memo(function ZUTaskCardCell(p: ZUTaskCardCellProps) {
  // An absent list becomes an empty one, so the map and the last-row test need no check: with
  // three rows, index 2 equals 3 - 1 and is the last. Rows and tags carry no id, so their position
  // is the key.
  const rows = p.contentList ?? [];
  return (
    <div className={styles.card} onClick={() => p.tapAction?.()} data-testid="zu-task-card">
      {p.groupTitle ? (
        <div className={styles.group} onClick={own(p.groupTapAction)} role="button" aria-label={p.groupTitle}>
          <div className={styles.groupRow}>
            <div className={styles.groupBar} />
            <div className={styles.groupTitle}>{p.groupTitle}</div>
            <span className={styles.groupArrow}>
              <RightOutline fontSize={14} />
            </span>
          </div>
          <div className={styles.hairline} />
          <div className={styles.gap12} />
        </div>
      ) : null}
      <div className={styles.titleRow}>
        {p.icon === '' ? null : (
          <span className={styles.icon}>
            <ZUImage url={p.icon ?? kDefaultTaskIcon} package={p.icon === undefined ? 'zu_uikit' : undefined} width={18} height={18} />
          </span>
        )}
        <span className={styles.iconGap} />
        <div className={styles.typeTitle}>{p.typeTitle ?? ''}</div>
        <div className={styles.status} style={{ color: zuCssColor(p.statusColor, 0xff1b1d33) }}>
          {p.statusTitle ?? ''}
        </div>
      </div>
      {p.name ? <ZURichText className={styles.name} text={p.name} maxLines={2} keyword={p.searchText} /> : <div className={styles.gap12} />}
      {p.tagList.length > 0 ? (
        <>
          <div className={styles.tags}>
            {p.tagList.map((t, i) => (
              <ZUTaskTagCell key={i} tag={t} />
            ))}
          </div>
          <div className={styles.gap6} />
        </>
      ) : null}
      {rows.map((r, i) => (
        <Row key={i} row={r} last={i === rows.length - 1} onPhone={p.contentTapAction} />
      ))}
      {p.hideBottom ? null : (
        <>
          <div className={styles.gap12} />
          <div className={styles.bottomLine} />
          <div className={styles.gap12} />
          <div className={styles.bottomRow}>
            <div className={styles.time}>{p.createTime ?? ''}</div>
            <div className={styles.btnBox}>
              {p.hideButton ? null : (
                <button type="button" className={styles.btn} onClick={own(p.btnTapAction)}>
                  {p.btnTitle ?? ''}
                </button>
              )}
            </div>
          </div>
        </>
      )}
    </div>
  );
});

/*
 * Draws one person as a card: a title row with picture, name and identity, then one line per
 * content row. The search text is passed to the name and to the row values, but not to the row
 * labels or the identity. A tap bubbles up to the card's own action, except on a phone icon, which
 * stops it and reports its row instead. The cell keeps no state and is memoised, so a content list
 * changed in place, with its other props the same, does not redraw it.
 */
import { memo, type MouseEvent } from 'react';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import { ZURichText } from '@/lib/zu_uikit/src/ui/text/zu_rich_text';
import type { ZUTaskContentItemModel } from '../model/zu_task_content_item_model';
import styles from './zu_card_owner_cell.module.css';

export interface ZUCardOwnerCellProps {
  /** app asset path of the person's picture */
  avatar?: string;
  name?: string;
  /** asset path; empty draws nothing */
  sexIcon?: string;
  identity?: string;
  searchText?: string;
  contentList?: ZUTaskContentItemModel[];
  /**
   * Gets the whole row rather than the number; the caller finds the number in the row's extension.
   */
  contentTapAction?: (row: ZUTaskContentItemModel) => void;
  tapAction?: () => void;
}

/**
 * Kept outside the component so that each draw hands over the same style objects. The two differ
 * only in colour.
 */
const text14 = { color: 0xff1b1d33, fontSize: 14, fontWeight: 400 };
const highlight14 = { color: 0xff4285f4, fontSize: 14, fontWeight: 400 };

/** The person card of the global search. */
export const ZUCardOwnerCell = memo(function ZUCardOwnerCell(p: ZUCardOwnerCellProps) {
  // Takes the row first and returns the click handler, so each icon is bound to its own row.
  const phone = (row: ZUTaskContentItemModel) => (e: MouseEvent) => {
    // Without this the click would go on to the card and run tapAction as well. It runs even when
    // no contentTapAction is given.
    e.stopPropagation();
    p.contentTapAction?.(row);
  };
  return (
    <div className={styles.card} onClick={() => p.tapAction?.()} data-testid="zu-owner-card">
      <div className={styles.titleRow}>
        <span className={styles.avatar}>{p.avatar ? <ZUImage url={p.avatar} width={18} height={18} /> : null}</span>
        <span className={styles.avatarGap} />
        <ZURichText className={styles.name} text={p.name ?? ''} maxLines={2} style={text14} keyword={p.searchText} highlightStyle={highlight14} />
        {p.sexIcon ? (
          <span className={styles.sex}>
            <ZUImage url={p.sexIcon} width={13} height={13} />
          </span>
        ) : null}
        <span className={styles.flex} />
        <div className={styles.identity}>{p.identity ?? ''}</div>
      </div>
      <div className={styles.gap5} />
      {(p.contentList ?? []).map((r, i) => {
        // The row decides: "" comes back unless it has a type-1 extension with a non-empty value,
        // and "" draws no icon.
        const icon = r.getRightExtIcon();
        return (
          <div className={styles.row} key={i}>
            <div className={styles.label}>{r.title ?? ''}</div>
            <div className={styles.labelGap} />
            <div className={styles.valueBox}>
              <ZURichText
                className={styles.value}
                text={r.content ?? ''}
                maxLines={2}
                textAlign="right"
                style={text14}
                keyword={p.searchText}
                highlightStyle={highlight14}
              />
            </div>
            {icon ? (
              <span className={styles.phone} role="button" aria-label="拨打电话" onClick={phone(r)}>
                <ZUImage url={icon} package="zu_uikit" width={18} height={18} />
              </span>
            ) : null}
          </div>
        );
      })}
    </div>
  );
});

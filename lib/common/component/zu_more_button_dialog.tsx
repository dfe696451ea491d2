/*
 * Draws a small menu above a layer that catches outside clicks. The number of titles fixes the
 * height of the list, and the box adds a margin to that. Clicks outside and on a row only call
 * back to the host, so the menu stays up until the host removes it.
 */
import styles from './zu_more_button_dialog.module.css';
import { useZUAssetUrl } from '@/lib/zu_uikit/src/image/zu_image';

export const kMoreRowHeight = 46;
const kMaxRows = 6;
const kTopInset = 6;
const kBelowList = 12;

/** Height of the list: every row up to six, then six rows that scroll. */
export function moreListHeight(n: number): number {
  // Three titles give 3 * 46 + 6 = 144; eight are capped at six rows, 6 * 46 + 6 = 282, and the
  // rest is reached by scrolling. No titles still leave the inset of 6.
  return Math.min(n, kMaxRows) * kMoreRowHeight + kTopInset;
}

export function moreBoxHeight(n: number): number {
  // Eight titles give 282 + 12 = 294.
  return moreListHeight(n) + kBelowList;
}

export interface ZUMoreButtonDialogProps {
  onDismiss: () => void;
  titles: string[];
  onTap: (index: number) => void;
}

/** The small action list over the 更多 button; the host decides when it closes. */
export function ZUMoreButtonDialog({ onDismiss, titles, onTap }: ZUMoreButtonDialogProps) {
  const n = titles.length;
  const background = useZUAssetUrl('images/patrol/icon_more_button_bottom_dialog_bg.png');
  return (
    <div className={styles.layer} data-testid="more-button-dialog">
      <div className={styles.outside} onClick={() => onDismiss()} data-testid="more-button-outside" />
      <div className={styles.box} style={{ height: moreBoxHeight(n) }} role="menu">
        <div className={styles.bg} style={background ? { borderImageSource: `url("${background}")` } : undefined} />
        <div className={styles.list} style={{ height: moreListHeight(n), overflowY: n > kMaxRows ? 'auto' : 'hidden' }}>
          {titles.map((t, i) => (
            <button key={`${i}-${t}`} type="button" role="menuitem" className={styles.row} onClick={() => onTap(i)}>
              <span className={styles.title}>{t}</span>
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

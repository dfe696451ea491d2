/*
 * Draws a project list with group headers and a letter bar, or plain results while a search is on.
 * The letters come from the items' index tags, and pressing or dragging on the bar turns the
 * pointer's height into a letter and scrolls the list to that letter's first row. The touched
 * index ties the two together: it marks the letter, places the bubble and tells a drag from a mere
 * hover.
 */
import { useMemo, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import { ZUUtils } from '@/lib/Utils/zu_utils';
import type { ZUCommunityCommonModel } from '@/lib/Page/Mine/Home/Model/zu_community_common_model';
import { ZUWorkBenchEmptyView } from '@/lib/common/component/zu_workbench_empty_view';
import styles from './zu_select_community_alert.module.css';

export interface ZUCommunitySearchListViewProps {
  /** a search text is entered: rows are results, without letters */
  isSearching: boolean;
  /**
   * Rows in display order; rows with the same tag should stand together, since a letter jumps only
   * to the first of them.
   */
  items: ZUCommunityCommonModel[];
  /**
   * Gets the row itself, because a position among search results would not match the full list.
   */
  onTap?: (row: ZUCommunityCommonModel) => void;
}

/**
 * Pixels per letter. The hit test divides by it and the bubble's top multiplies by it, so the
 * letters must be drawn at this height.
 */
const LETTER_HEIGHT = 18;

function Row({ m, onTap }: { m: ZUCommunityCommonModel; onTap?: (row: ZUCommunityCommonModel) => void }) {
  return (
    <div className={styles.searchRow} role="listitem" aria-selected={!!m.isSelected} onClick={() => onTap?.(m)}>
      <span className={styles.rowTitle}>{m.title ?? ''}</span>
      {m.isSelected ? <ZUImage url="images/materialEntry/icon_sort_selected.png" width={16} height={16} /> : null}
    </div>
  );
}

/** The search-style list: letter groups with a side index bar, or plain results. */
export function ZUCommunitySearchListView({ isSearching, items, onTap }: ZUCommunitySearchListViewProps) {
  const listRef = useRef<HTMLDivElement>(null);
  const barRef = useRef<HTMLDivElement>(null);
  // Index of the letter under the pointer, or null when the bar is not pressed.
  const [touched, setTouched] = useState<number | null>(null);
  const letters = useMemo(() => {
    const out: string[] = [];
    for (const m of items) {
      const t = m._getIndexTag();
      // Keeps each tag once, in order of first appearance, so the bar runs in the same order as
      // the list.
      if (!out.includes(t)) out.push(t);
    }
    return out;
  }, [items]);

  // Stays below the hooks: returning earlier would change the number of hooks between renders,
  // which React does not allow.
  if (isSearching && items.length === 0) return <ZUWorkBenchEmptyView title="暂无结果" image="images/empty/icon_empty_record.svg" scrollable />;

  const jumpTo = (k: number) => {
    setTouched(k);
    const target = letters[k];
    const list = listRef.current;
    if (!list) return;
    const i = items.findIndex((m) => m._getIndexTag() === target);
    // The data-row wrapper holds the group header as well as the row, so the jump brings the
    // header into view too.
    const el = list.querySelector<HTMLElement>(`[data-row="${i}"]`);
    // Both offsets count from the same offset parent, and their difference is the row's place
    // inside the list. Giving the list a CSS position would make it the rows' offset parent and
    // break this sum.
    if (el) list.scrollTop = el.offsetTop - list.offsetTop;
  };
  const letterAt = (e: ReactPointerEvent) => {
    const bar = barRef.current;
    if (!bar) return -1;
    const k = Math.floor((e.clientY - bar.getBoundingClientRect().top) / LETTER_HEIGHT);
    // Clamped to the letters there are. With the bar's top at 100 and three letters, a pointer at
    // 145 gives 45 / 18, so index 2; at 190 it gives 5, cut to 2; above the bar it gives 0. A
    // coordinate that is not a number also gives 0.
    return Number.isFinite(k) ? Math.max(0, Math.min(letters.length - 1, k)) : 0;
  };

  return (
    <div className={styles.searchBox}>
      <div ref={listRef} className={styles.list} role="list" onTouchMove={() => new ZUUtils().hideKeyboard()}>
        {items.map((m, i) => (
          <div key={i} data-row={i}>
            {!isSearching && m.isGroupStart ? <div className={styles.groupHeader}>{m._getIndexTag()}</div> : null}
            <Row m={m} onTap={onTap} />
          </div>
        ))}
      </div>
      {!isSearching && letters.length > 0 ? (
        <div className={styles.indexBar}>
          <div
            ref={barRef}
            className={styles.indexLetters}
            role="navigation"
            aria-label="索引"
            onPointerDown={(e) => {
              // Capture keeps the move and up events coming when the finger slides off the bar.
              // The optional call covers environments without the method.
              (e.target as Element).setPointerCapture?.(e.pointerId);
              jumpTo(letterAt(e));
            }}
            onPointerMove={(e) => {
              // Without a press, a mouse passing over the bar must not scroll the list.
              if (touched === null) return;
              const k = letterAt(e);
              // Scrolls only when the letter changes, not on every pixel of a drag.
              if (k !== touched) jumpTo(k);
            }}
            onPointerUp={() => setTouched(null)}
            onPointerCancel={() => setTouched(null)}
          >
            {letters.map((t, k) => (
              <span key={k} data-letter={t} className={k === touched ? `${styles.indexLetter} ${styles.indexLetterOn}` : styles.indexLetter}>
                {t}
              </span>
            ))}
            {touched !== null ? (
              <span className={styles.bubble} style={{ top: touched * LETTER_HEIGHT - 11 }} aria-live="polite">
                {letters[touched]}
              </span>
            ) : null}
          </div>
        </div>
      ) : null}
    </div>
  );
}

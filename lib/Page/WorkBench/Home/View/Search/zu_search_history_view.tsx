/*
 * Draws the search history without any state of its own: chips keep the order of historyList and
 * hand their text to onTap, while clearing is left to the parent through onClear.
 */
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import styles from './zu_search_views.module.css';

/** "搜索历史": the stored texts as chips, newest first, and the clear button. */
export function ZUSearchHistoryView({ historyList, onClear, onTap }: { historyList: string[]; onClear: () => void; onTap: (text: string) => void }) {
  // The chip key joins index and text, so a text that occurs twice does not clash.
  return (
    <div className={styles.history} data-testid="search-history">
      <div className={styles.historyHead}>
        <span>搜索历史</span>
        <button type="button" className={styles.historyClear} aria-label="清除搜索历史" onClick={onClear}>
          <ZUImage url="images/common/icon_search_history_clear.png" width={16} height={16} />
        </button>
      </div>
      <div className={styles.chips}>
        {historyList.map((t, i) => (
          <button key={`${i}-${t}`} type="button" className={styles.chip} onClick={() => onTap(t)}>
            {t}
          </button>
        ))}
      </div>
    </div>
  );
}

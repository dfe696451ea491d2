import { useLayoutEffect, useState } from 'react';
import styles from './zu_sift_alert.module.css';

export interface ZUTagSelectViewProps {
  dataList: (string | null | undefined)[];
  selectIndex: number;
  selectAction: (index: number) => void;
}

/** Past this many tags the grid scrolls in a fixed height. */
const kTagsWithoutScroll = 24;

/** A grid of option tags, three a row; the tapped tag is marked at once. */
export function ZUTagSelectView(p: ZUTagSelectViewProps) {
  const [selectIndex, setSelectIndex] = useState(p.selectIndex);
  // a new configuration from the page brings its index
  useLayoutEffect(() => setSelectIndex(p.selectIndex), [p]);
  return (
    <div className={`${styles.grid} ${p.dataList.length > kTagsWithoutScroll ? styles.scroll : ''}`} role="listbox" data-testid="tag-grid">
      {p.dataList.map((t, i) => (
        <div
          key={i}
          role="option"
          aria-selected={i === selectIndex}
          className={`${styles.tag} ${i === selectIndex ? styles.marked : ''}`}
          onClick={() => {
            setSelectIndex(i);
            p.selectAction(i);
          }}
        >
          {t ?? ''}
        </div>
      ))}
    </div>
  );
}

export interface ZUSiftAlertProps {
  title: string;
  dataList: string[];
  selectIndex: number;
  selectAction: (index: number) => void;
  closeAction: () => void;
}

/** The drop-down filter panel: a heading and a tag grid over a dimmed backdrop. */
export function ZUSiftAlert(p: ZUSiftAlertProps) {
  return (
    <div className={styles.backdrop} data-testid="sift-alert" onClick={() => p.closeAction()}>
      <div className={styles.panel} onClick={(e) => e.stopPropagation()}>
        <div className={styles.heading}>{p.title}</div>
        <ZUTagSelectView dataList={p.dataList} selectIndex={p.selectIndex} selectAction={p.selectAction} />
      </div>
    </div>
  );
}

import { Fragment, type ReactNode } from 'react';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import styles from './zu_material_detail_bottom_view.module.css';

/** One button of the bar: 1 outlined, 2 filled, 3 the caller's own view, 4 "more"; any other kind is outlined. */
export interface ZUBottomItem {
  type: number;
  title: string;
  widget?: ReactNode;
}

export interface ZUMaterialDetailBottomViewProps {
  items: ZUBottomItem[];
  onTap: (title: string) => void;
  /** a "more" item is drawn as an empty box */
  hideMore?: boolean;
}

function itemView(item: ZUBottomItem, onTap: (title: string) => void, hideMore: boolean): ReactNode {
  switch (item.type) {
    case 2:
      return (
        <button type="button" className={`${styles.button} ${styles.filled}`} onClick={() => onTap(item.title)}>
          {item.title}
        </button>
      );
    case 3:
      return item.widget ?? null;
    case 4:
      if (hideMore) return <span className={styles.hidden} data-testid="bottom-more-hidden" />;
      return (
        <button type="button" className={styles.more} onClick={() => onTap(item.title)}>
          <ZUImage url="images/common/icon_more_btn.png" width={22} height={22} />
          <span>{item.title}</span>
        </button>
      );
    default:
      return (
        <button type="button" className={`${styles.button} ${styles.outlined}`} onClick={() => onTap(item.title)}>
          {item.title}
        </button>
      );
  }
}

/** The action bar at the foot of detail pages and forms: it draws the items and reports the tapped title. */
export function ZUMaterialDetailBottomView({ items, onTap, hideMore = false }: ZUMaterialDetailBottomViewProps) {
  return (
    <div className={styles.bar} data-testid="material-detail-bottom">
      <div className={styles.row}>
        {items.map((item, i) => (
          <Fragment key={`${i}-${item.title}`}>
            {itemView(item, onTap, hideMore)}
            {i < items.length - 1 ? <span className={styles.gap} /> : null}
          </Fragment>
        ))}
      </div>
    </div>
  );
}

import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import styles from './zu_select_category_alert_view.module.css';

export interface ZUTreeHeaderViewProps {
  /** the root entry followed by the names of the levels entered */
  items: string[];
  onTap?: (index: number) => void;
}

/** One scrolling line of the levels entered; the last one is the level shown. */
export function ZUTreeBreadcrumb({ items, onTap }: ZUTreeHeaderViewProps) {
  return (
    <nav className={styles.crumbs} aria-label="层级">
      {items.map((name, k) => {
        const last = k === items.length - 1;
        return (
          <span key={k} className={styles.crumb}>
            <span className={last ? styles.crumbLast : styles.crumbLink} role="button" onClick={() => onTap?.(k)}>
              {name}
            </span>
            {last ? null : <ZUImage url="images/common/icon_arrow_right.png" width={12} height={12} />}
          </span>
        );
      })}
    </nav>
  );
}

/** The category sheet's breadcrumb. */
export function ZUSelectCategoryHeaderView(p: ZUTreeHeaderViewProps) {
  return <ZUTreeBreadcrumb {...p} />;
}

import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import styles from './zu_material_sift_item.module.css';

export interface ZUMaterialSiftItemProps {
  titleList: string[];
  /** the index of the tapped cell */
  onTap: (index: number) => void;
}

/** The filter bar: equal columns of titles with a down arrow. */
export function ZUMaterialSiftItem({ titleList, onTap }: ZUMaterialSiftItemProps) {
  return (
    <div className={styles.strip} role="toolbar">
      {titleList.map((t, i) => (
        <div key={i} className={styles.cell} role="button" aria-label={t} onClick={() => onTap(i)}>
          <span className={styles.title}>{t}</span>
          <ZUImage url="images/materialEntry/icon_material_arrow_down.png" width={12} height={12} />
        </div>
      ))}
    </div>
  );
}

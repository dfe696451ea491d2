import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import type { ZUEdgeInsets } from './zu_ui_detail_cell_model';
import styles from './zu_detail_cell.module.css';

export interface ZUImagesCellProps {
  images?: string[];
  insets?: Partial<ZUEdgeInsets>;
  /** called with the tile index and the image list; the owner opens a preview */
  onTap?: (index: number, images: string[]) => void;
}

/** A grid of square photos, four to a line. */
export function ZUImagesCell({ images, insets, onTap }: ZUImagesCellProps) {
  if (!images || images.length === 0) return <div className={styles.empty} data-part="empty" />;
  const i = insets ?? {};
  return (
    <div className={styles.grid} style={{ padding: `${i.top ?? 0}px ${i.right ?? 0}px ${i.bottom ?? 0}px ${i.left ?? 0}px` }}>
      {images.map((url, k) => (
        <div key={k} className={styles.tile} role="img" aria-label={`图片${k + 1}`} onClick={() => onTap?.(k, images)}>
          <ZUImage url={url} fit="cover" />
        </div>
      ))}
    </div>
  );
}

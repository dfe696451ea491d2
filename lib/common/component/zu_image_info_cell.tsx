/*
 * Draws a titled row of photo thumbnails and opens a gallery when one is tapped. Only the first
 * two photos get tiles, but the gallery receives the addresses of the whole list, so the others
 * are reached from there.
 */
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import { ZUConfig } from '@/lib/Network/zu_config';
import { ZUImagePreviewUtils } from '@/lib/Utils/Preview/zu_image_preview_utils';
import type { Attachment } from '@/lib/Page/ApplicationModule/Patrol/Model/zu_attachment_model';
import styles from './zu_image_info_cell.module.css';

export interface ZUImageInfoCellProps {
  title?: string;
  /** left and right inset */
  inset?: number;
  list?: Attachment[];
  /** opens the gallery; the app's photo gallery by default */
  preview?: (urls: string[], defaultIndex: number) => void;
}

function openGallery(urls: string[], defaultIndex: number): void {
  ZUImagePreviewUtils.previewImage(urls, { defaultIndex });
}

/** A label with at most two photo tiles; the second shows "+N" when there are more. */
export function ZUImageInfoCell({ title, inset = 12, list, preview = openGallery }: ZUImageInfoCellProps) {
  const photos = list ?? [];
  // Stays parallel to photos: an entry without a fileKey still takes a slot, so an index found in
  // one list fits the other.
  const urls = photos.map((p) => ZUConfig.getImageUrl(p.fileKey ?? ''));
  // Turns the tapped key back into a position; entries sharing a key resolve to the first, which
  // has the same address.
  const open = (key: string | undefined) => {
    const i = photos.findIndex((p) => p.fileKey === key);
    preview(urls, i < 0 ? 0 : i);
  };
  // Needs k below photos.length, which the callers below check. The cover counts all photos,
  // including the two drawn.
  const tile = (k: number) => (
    <div key={k} className={styles.tile} role="img" aria-label={`照片${k + 1}`} onClick={() => open(photos[k].fileKey)}>
      <ZUImage url={urls[k]} width={76} height={76} fit="cover" />
      {k === 1 && photos.length >= 3 ? <div className={styles.cover}>+{photos.length}</div> : null}
    </div>
  );
  return (
    <div className={styles.row} style={{ paddingLeft: inset, paddingRight: inset }}>
      <div className={styles.title}>{title ?? '-'}</div>
      {photos.length === 0 ? (
        <div className={styles.title0}>-</div>
      ) : (
        <div className={styles.photos}>
          {tile(0)}
          {photos.length >= 2 ? tile(1) : null}
        </div>
      )}
    </div>
  );
}

import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import styles from './zu_scan_navigation.module.css';

export interface ZUScanNavigationProps {
  flashOn: boolean;
  onBack: () => void;
  onFlash: () => void;
  /** a picture of a code chosen from the album */
  onAlbum?: () => void;
}

/** The scan page's top bar: back on the left, the torch (and the album) on the right. */
export function ZUScanNavigation({ flashOn, onBack, onFlash, onAlbum }: ZUScanNavigationProps) {
  return (
    <div className={styles.bar}>
      <button type="button" className={styles.button} aria-label="返回" onClick={onBack}>
        <ZUImage url="images/scan/icon_scan_back.png" width={28} height={28} />
      </button>
      <span className={styles.right}>
        {onAlbum && (
          <button type="button" className={styles.album} onClick={onAlbum}>
            相册
          </button>
        )}
        <button type="button" className={styles.button} aria-label={flashOn ? '关闭手电筒' : '打开手电筒'} aria-pressed={flashOn} onClick={onFlash}>
          <ZUImage url={flashOn ? 'images/scan/icon_scan_flash_on.png' : 'images/scan/icon_scan_flash_off.png'} width={28} height={28} />
        </button>
      </span>
    </div>
  );
}

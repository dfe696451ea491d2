/*
 * Draws one camera as a card that reports taps without arguments, so the caller binds the camera
 * itself.
 */
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import { ZUConfig } from '@/lib/Network/zu_config';
import type { ZUMonitorListModel } from '../Model/zu_monitor_list_model';
import styles from './zu_monitor_views.module.css';

/** A camera's picture card with its name. */
export function ZUMonitorCell({ camera, onTap }: { camera: ZUMonitorListModel; onTap: () => void }) {
  // A missing or empty picUrl makes the placeholder the picture itself, and it does not go through
  // getImageUrl.
  const pic = camera.picUrl ? ZUConfig.getImageUrl(camera.picUrl) : camera.placeholder;
  return (
    <div className={styles.cell} role="button" aria-label={camera.cameraName ?? ''} onClick={onTap}>
      <div className={styles.picture}>
        <ZUImage url={pic} placeholder={camera.placeholder} fit="cover" />
      </div>
      <div className={styles.name}>{camera.cameraName ?? ''}</div>
    </div>
  );
}

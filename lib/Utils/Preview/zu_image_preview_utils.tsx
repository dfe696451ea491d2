import { useState } from 'react';
import { ImageViewer } from 'antd-mobile';
import { ZUConfig } from '@/lib/Network/zu_config';
import { ZUUtils } from '@/lib/Utils/zu_utils';
import { zuAssetUrl } from '@/lib/zu_uikit/src/image/zu_image';
import { CloseWhiteIcon } from './preview_icons';
import { ZUFadeRoute, useFadeRoute } from './zu_fade_route';
import styles from './zu_image_preview_utils.module.css';

/** The picture a gallery entry names: a network address when it contains "http", else an app asset. */
export function photoSource(entry: string, needPerfix: boolean): string {
  const text = needPerfix ? ZUConfig.getImageUrl(entry) : entry;
  if (/http/i.test(text)) return text;
  return zuAssetUrl(text) ?? text;
}

export interface ZUPhotoViewProps {
  images: string[];
  initialIndex: number;
  onPageChanged?: (index: number) => void;
  needPerfix?: boolean;
}

/** Black full-screen photo gallery with a page title and a close button. */
export function ZUPhotoView({ images, initialIndex, onPageChanged, needPerfix = false }: ZUPhotoViewProps) {
  const route = useFadeRoute();
  const start = Math.min(Math.max(0, initialIndex), Math.max(0, images.length - 1));
  const [title, setTitle] = useState(`${start + 1}/${images.length}`);
  const [, setCurrentIndex] = useState(start);
  return (
    <div className={styles.page} data-testid="zu-photo-view">
      <ImageViewer.Multi
        visible
        getContainer={null}
        classNames={{ mask: styles.mask }}
        images={images.map((e) => photoSource(e, needPerfix))}
        defaultIndex={start}
        onIndexChange={(i) => {
          setTitle(`${i + 1}/${images.length}`);
          setCurrentIndex(i);
          onPageChanged?.(i);
        }}
        // taps on a photo leave it open; the close button closes
        onClose={() => undefined}
      />
      <div className={styles.titleBar}>
        <span className={styles.title} data-testid="zu-photo-title">
          {title}
        </span>
      </div>
      <button type="button" className={styles.close} aria-label="关闭" data-image="images/common/icon_close_white.png" onClick={() => route?.pop()}>
        <CloseWhiteIcon size={25} />
      </button>
    </div>
  );
}

export class ZUImagePreviewUtils {
  /** Opens the photo gallery above every page at `defaultIndex` (the first photo when absent). */
  static previewImage(images: string[], { defaultIndex, needPerfix = false }: { defaultIndex?: number; needPerfix?: boolean } = {}): void {
    if (!images?.length) return;
    ZUUtils.getCurrentContext((context) => {
      void new ZUFadeRoute(<ZUPhotoView images={images} initialIndex={defaultIndex ?? 0} onPageChanged={() => undefined} needPerfix={needPerfix} />).push(
        context,
      );
    });
  }
}

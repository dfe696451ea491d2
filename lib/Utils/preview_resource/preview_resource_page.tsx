import { useEffect, useReducer, useRef, useState, type RefObject } from 'react';
import { ImageViewer, SpinLoading } from 'antd-mobile';
import { MediaPlayer, type VideoPlayer } from '@/platform/media_player';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import type { ZUContext } from '@/lib/Utils/zu_utils';
import { ZUFadeRoute, useFadeRoute } from '@/lib/Utils/Preview/zu_fade_route';
import { ZUImageV2 } from './zu_image_v2';
import { CloseWhiteIcon, PlayArrowIcon } from '@/lib/Utils/Preview/preview_icons';
import styles from './preview_resource_page.module.css';
import { ZULog } from '@/lib/zu_tools/src/log/custom_log_interceptor';

export type PreviewResourceType = 'video' | 'image';

/** One item of the resource preview. */
export class PreviewResourceEntity {
  index: number;
  /** Full address of the file, or a path on the device. */
  url: string;
  type: PreviewResourceType;
  isFile: boolean;

  constructor({ index, url, type, isFile = false }: { index: number; url: string; type: PreviewResourceType; isFile?: boolean }) {
    this.index = index;
    this.url = url;
    this.type = type;
    this.isFile = isFile;
  }

  /** "video" exactly when the file's suffix is "mp4". */
  static typeOfSuffix(suffix: string | null | undefined): PreviewResourceType {
    return suffix === 'mp4' ? 'video' : 'image';
  }
}

type SlideRef = RefObject<HTMLImageElement>;

/** A picture, fitted inside the screen. */
export function PreviewResourceImage({ item, slideRef }: { item: PreviewResourceEntity; slideRef?: SlideRef }) {
  return (
    <div ref={slideRef as unknown as RefObject<HTMLDivElement>} className={styles.image} data-testid="preview-image" data-url={item.url}>
      {item.isFile ? <ZUImage url={item.url} isFile fit="contain" /> : <ZUImageV2 url={item.url} isVideo={false} fit="contain" />}
    </div>
  );
}

/** A video that plays and pauses on a tap; it pauses when its page stops being the current one. */
export function PreviewResourceVideo({ item, isCurrent, slideRef }: { item: PreviewResourceEntity; isCurrent: boolean; slideRef?: SlideRef }) {
  const [player, setPlayer] = useState<VideoPlayer | null>(null);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mount = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // the player plays whatever the address is; local videos reach it as addresses too
    const p = MediaPlayer.networkPlayer(item.url);
    p.setLooping(true);
    setPlayer(p);
    let alive = true;
    let stopListening: (() => void) | undefined;
    p.initialize().then(
      () => {
        if (!alive) return;
        rebuild();
        stopListening = p.addListener(rebuild);
      },
      // a video that cannot be opened stays on the spinner
      (e) => ZULog.debug('video could not be opened', item.url, e),
    );
    return () => {
      alive = false;
      stopListening?.();
      p.pause();
      p.dispose();
    };
  }, [item.url]);

  useEffect(() => {
    if (!isCurrent) player?.pause();
  }, [isCurrent, player]);

  const ready = !!player?.isInitialized;
  useEffect(() => {
    const host = mount.current;
    if (ready && host && player && player.view.parentElement !== host) host.appendChild(player.view);
  }, [ready, player]);

  const ref = slideRef as unknown as RefObject<HTMLDivElement>;
  if (!player || !ready)
    return (
      <div ref={ref} className={styles.videoWaiting} data-testid="preview-video" data-state="loading">
        <SpinLoading color="#d8d8d8" style={{ '--size': '40px' } as React.CSSProperties} />
      </div>
    );
  const ratio = player.aspectRatio;
  const playing = player.isPlaying;
  return (
    <div
      ref={ref}
      className={styles.video}
      style={{ aspectRatio: String(ratio), width: `min(100vw, calc(100vh * ${ratio}))` }}
      data-testid="preview-video"
      data-state={playing ? 'playing' : 'paused'}
      onClick={() => (player.isPlaying ? player.pause() : void player.play())}
    >
      <div ref={mount} className={styles.videoMount} />
      {!playing && (
        <span className={styles.playMark}>
          <PlayArrowIcon size={100} />
        </span>
      )}
    </div>
  );
}

export interface PreviewResourcePageProps {
  items: PreviewResourceEntity[];
  initialIndex: number;
}

/** Full-screen pager of pictures and videos with zoom and a page counter. */
export function PreviewResourcePage({ items, initialIndex }: PreviewResourcePageProps) {
  const route = useFadeRoute();
  const start = Math.min(Math.max(0, initialIndex), Math.max(0, items.length - 1));
  const [pageIndex, setPageIndex] = useState(start + 1);
  const current = pageIndex - 1;
  const close = () => route?.pop();
  return (
    <div className={styles.page} data-testid="preview-resource-page">
      <ImageViewer.Multi
        visible
        getContainer={null}
        classNames={{ mask: styles.mask }}
        images={items.map((i) => i.url)}
        defaultIndex={start}
        maxZoom={2.5}
        onIndexChange={(i) => {
          ZULog.debug('nell-pageIndex:' + i);
          setPageIndex(i + 1);
        }}
        // a tap on a picture closes the preview; on a video it plays or pauses instead
        onClose={() => {
          if (items[current]?.type !== 'video') close();
        }}
        imageRender={(_url, { ref, index }) => {
          const item = items[index];
          if (!item) return null;
          return item.type === 'video' ? (
            <PreviewResourceVideo item={item} isCurrent={index === current} slideRef={ref} />
          ) : (
            <PreviewResourceImage item={item} slideRef={ref} />
          );
        }}
      />
      <div className={styles.counter} data-testid="preview-counter">
        {pageIndex}/{items.length}
      </div>
      <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
        <CloseWhiteIcon size={25} />
      </button>
    </div>
  );
}

/** Opens the preview at the item `initialIndex`, fading in above every page; a list without items opens nothing. */
PreviewResourcePage.show = function show(items: PreviewResourceEntity[], initialIndex = 0, context?: ZUContext): Promise<unknown> {
  if (!items.length) return Promise.resolve(undefined);
  return new ZUFadeRoute(<PreviewResourcePage items={items} initialIndex={initialIndex} />).push(context);
};

export default PreviewResourcePage;

/*
 * Asks the media player for a still of the video at `url` and draws it under a play mark: as an
 * image, or as a muted video element when the result is marked as a video frame. The state is null
 * both while loading and after a failure, so a failed request looks like one still running.
 */
import { useEffect, useState } from 'react';
import { SpinLoading } from 'antd-mobile';
import { MediaPlayer, type VideoThumbnail } from '@/platform/media_player';
import { PlayCircleOutlineIcon } from '@/lib/Utils/Preview/preview_icons';
import styles from './zu_video_thumbnail.module.css';
import { ZULog } from '@/lib/zu_tools/src/log/custom_log_interceptor';

/** A picture of a video with a play mark; grey with a spinner until the picture is made. */
export function ZUVideoThumbnailPage({ url }: { url: string }) {
  const [thumb, setThumb] = useState<VideoThumbnail | null>(null);
  useEffect(() => {
    let alive = true;
    // A changed `url` reruns the effect, so the previous video's picture must go before the new
    // one arrives.
    setThumb(null);
    MediaPlayer.thumbnail(url).then(
      (t) => alive && setThumb(t),
      // no picture: the grey box and the spinner stay
      (e) => ZULog.debug('video thumbnail failed', url, e),
    );
    return () => {
      // The request itself is not cancelled; this flag makes a late result for an old `url` or an
      // unmounted component be ignored.
      alive = false;
    };
  }, [url]);
  return (
    <div className={styles.box} data-testid="zu-video-thumbnail" data-state={thumb ? 'ready' : 'loading'}>
      {!thumb && (
        <div className={styles.waiting}>
          <SpinLoading color="#999" style={{ '--size': '20px' } as React.CSSProperties} />
        </div>
      )}
      {thumb && !thumb.isVideoFrame && <img className={styles.picture} src={thumb.src} alt="" draggable={false} />}
      {thumb?.isVideoFrame && <video className={styles.picture} src={thumb.src} muted playsInline preload="metadata" />}
      <span className={styles.mark}>
        <PlayCircleOutlineIcon size={30} />
      </span>
    </div>
  );
}

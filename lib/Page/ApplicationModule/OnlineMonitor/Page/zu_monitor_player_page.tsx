/*
 * Plays one stream and shows a spinner or a failure text over it. The effect creates the player
 * for the url, puts its view into the mount element and initialises it; the outcome sets the state
 * that picks the overlay. The player lives outside React, so the cleanup has to release it.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { SpinLoading } from 'antd-mobile';
import { MediaPlayer, type VideoPlayer } from '@/platform/media_player';
import { useFadeRoute } from '@/lib/Utils/Preview/zu_fade_route';
import styles from './zu_monitor_player_page.module.css';
import { ZULog } from '@/lib/zu_tools/src/log/custom_log_interceptor';

type PlayState = 'loading' | 'playing' | 'failed';

/** A camera's live stream, in a plain page of the app's own: the stream never sees the app's bridge. */
export function ZUMonitorPlayerPage({ title, url }: { title: string; url: string }) {
  const route = useFadeRoute();
  const mount = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<PlayState>('loading');
  // The player changes without React noticing; its listener bumps this counter, so the aspect
  // ratio is read again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [player, setPlayer] = useState<VideoPlayer | null>(null);

  useEffect(() => {
    const p = MediaPlayer.networkPlayer(url);
    setPlayer(p);
    const video = p.view as HTMLVideoElement;
    // muted so that a live picture may start by itself
    video.muted = true;
    video.setAttribute('data-testid', 'monitor-video');
    // React renders no children into the mount element, so adding one by hand does not clash with
    // its updates.
    mount.current?.appendChild(p.view);
    // Keeps a late initialize from setting the state after an unmount or a change of url.
    let alive = true;
    const stop = p.addListener(rebuild);
    p.initialize().then(
      () => {
        if (!alive) return;
        setState('playing');
        // A rejected play is ignored here; initialize alone decides between playing and failed.
        void p.play().catch(() => undefined);
      },
      (e) => {
        ZULog.debug('stream could not be played', e);
        if (alive) setState('failed');
      },
    );
    return () => {
      alive = false;
      // Removed before dispose, so disposing cannot trigger a rebuild.
      stop();
      p.dispose();
    };
  }, [url]);

  return (
    <div className={styles.page} data-testid="monitor-player">
      <div className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => route?.pop()}>
          ‹
        </button>
        <div className={styles.title}>{title}</div>
      </div>
      <div className={styles.stage}>
        <div ref={mount} className={styles.mount} style={player?.isInitialized ? { aspectRatio: String(player.aspectRatio) } : undefined} />
        {state === 'loading' && (
          <div className={styles.overlay}>
            <SpinLoading color="#d8d8d8" />
          </div>
        )}
        {state === 'failed' && <div className={styles.overlay}>视频无法播放</div>}
      </div>
    </div>
  );
}

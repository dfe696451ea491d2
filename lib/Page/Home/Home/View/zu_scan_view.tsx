/*
 * Shows the camera picture and reports codes to its host, read either live or from an album
 * picture. The scanner starts once on mount, and its session is kept in a ref for the torch, for
 * stop and for the cleanup. The host gets stop along with each code and decides whether scanning
 * ends; after that, camera reads are dropped.
 */
import { useEffect, useRef } from 'react';
import { QrScanner, QrScannerError, type QrScanSession } from '@/platform/qr_scanner';
import { MediaPicker } from '@/platform/media_picker';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import type { ZUScanController } from '../Controller/zu_scan_controller';
import { ZUScanNavigation } from './zu_scan_navigation';
import styles from './zu_scan_view.module.css';

export interface ZUScanViewProps {
  controller: ZUScanController;
  /** a code from the camera or from a picture */
  onCode: (code: string, stop: () => void) => void;
  onBack: () => void;
  onDenied: () => void;
  /** the scan page's own overlay: the 250 × 250 orange cut-out on the dark veil */
  framed: boolean;
}

/** The camera with its overlay and the top bar; it reports what it reads. */
export function ZUScanView({ controller: c, onCode, onBack, onDenied, framed }: ZUScanViewProps) {
  const video = useRef<HTMLVideoElement>(null);
  const session = useRef<QrScanSession>();
  const stopped = useRef(false);
  const handlers = useRef({ onCode, onDenied });
  // The effect below runs only once and would otherwise keep the callbacks of the first render;
  // through this ref it calls the latest ones.
  handlers.current = { onCode, onDenied };
  const stop = () => {
    stopped.current = true;
    session.current?.stop();
  };

  useEffect(() => {
    let alive = true;
    const el = video.current;
    if (!el) return;
    QrScanner.start(el, (code) => {
      if (alive && !stopped.current) handlers.current.onCode(code, stop);
    })
      .then((s) => {
        // The start can finish after the view has gone. The cleanup had no session to stop then,
        // so it is stopped here.
        if (!alive) s.stop();
        else session.current = s;
      })
      .catch((e) => {
        if (alive && e instanceof QrScannerError && e.reason === 'denied') handlers.current.onDenied();
      });
    return () => {
      alive = false;
      session.current?.stop();
      session.current = undefined;
    };
  }, []);

  const flash = async () => {
    const s = session.current;
    if (!s?.hasTorch) return;
    // The shown state flips only after the session reports success, so a refused switch leaves the
    // icon as it was.
    if (await s.setTorch(!c.flashOn)) c.openFlash(!c.flashOn);
  };

  const album = async () => {
    const picked = await MediaPicker.pick({ maxAssets: 1, type: 'image' });
    const picture = picked?.[0]?.file;
    if (!picture || stopped.current) return;
    const code = await QrScanner.decodeImage(picture);
    if (code === undefined) {
      void ZUToast.showTip('未识别到二维码');
      return;
    }
    handlers.current.onCode(code, stop);
  };

  return (
    <div className={styles.page} data-testid="scan-page">
      <video ref={video} className={styles.camera} playsInline muted autoPlay />
      <div className={framed ? styles.framed : styles.plain} aria-hidden>
        <div className={styles.cutout} />
      </div>
      <ZUScanNavigation flashOn={c.flashOn} onBack={onBack} onFlash={() => void flash()} onAlbum={() => void album()} />
    </div>
  );
}

/*
 * Shows a signing pad in a frame turned by a quarter, with buttons to rewrite and confirm. The
 * controller, owned by the caller, holds the strokes; this view listens to it only to show or hide
 * the placeholder. Confirming turns the strokes into PNG bytes and opens the preview, or shows a
 * short notice when the pad is empty.
 */
import { useEffect, useRef, useState } from 'react';
import { ZUUtils } from '@/lib/zu_tools/src/common/zu_utils';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZUFadeRoute } from '@/lib/Utils/Preview/zu_fade_route';
import { Signature, type SignatureController } from './zu_signature';
import { ZUSignaturePreview } from './zu_signature_preview';
import styles from './zu_house_inspect_signature_view.module.css';

const kBarHeight = 60;
const kNoContentMs = 4000;

/**
 * Gives the window size and renders again on resize, since the frame is laid out from these
 * numbers.
 */
function useViewport() {
  const read = () => ({ width: window.innerWidth, height: window.innerHeight });
  const [size, setSize] = useState(read);
  useEffect(() => {
    const on = () => setSize(read());
    window.addEventListener('resize', on);
    return () => window.removeEventListener('resize', on);
  }, []);
  return size;
}

/** The signing screen, turned a quarter so the name is written along the long side. */
export function ZUSignatureView({ controller }: { controller: SignatureController }) {
  const [isEmpty, setIsEmpty] = useState(controller.isEmpty);
  // A counter, not a flag: 0 hides the notice and anything above shows it.
  const [notice, setNotice] = useState(0);
  // False once the effect is cleaned up, so work that finishes later can tell the view has gone.
  const shown = useRef(true);
  const viewport = useViewport();

  useEffect(() => {
    // Cleanup sets this to false, so a rerun of the effect must set it again.
    shown.current = true;
    // Points may have changed between the render and the subscription, or the controller may be
    // another one.
    setIsEmpty(controller.isEmpty);
    const off = controller.addListener(() => {
      if (shown.current) setIsEmpty(controller.isEmpty);
    });
    return () => {
      shown.current = false;
      off();
    };
  }, [controller]);

  // A further tap moves the count from 1 to 2, which clears the old timer and gives the notice its
  // full time again.
  useEffect(() => {
    if (!notice) return;
    const t = setTimeout(() => setNotice(0), kNoContentMs);
    return () => clearTimeout(t);
  }, [notice]);

  const confirm = async () => {
    if (controller.isEmpty) {
      setNotice((n) => n + 1);
      return;
    }
    const bytes = await controller.toPngBytes();
    // Encoding is asynchronous, so the user may have left by now; no preview is then pushed.
    if (!bytes || !shown.current) return;
    void new ZUFadeRoute(<ZUSignaturePreview bytes={bytes} />).push();
  };

  // in the turned frame the long side of the screen is the width
  const frameWidth = viewport.height;
  // The clockwise turn about the frame's corner makes it extend leftwards, which is why the frame
  // is placed at the screen's right edge.
  const frameHeight = viewport.width;
  // After the turn the frame's left end is the top of the screen, so the top inset goes left and
  // the bottom one right.
  const left = ZUUtils.getTopSafeArea();
  const right = ZUUtils.getBottomSafeArea();
  // The pad is a square of this side. On a 400 by 800 screen with insets 40 and 20 it is 800 - 40
  // - 20 = 740; the floor of 0 keeps a tiny window from giving a negative size.
  const padSide = Math.max(0, frameWidth - left - right);
  return (
    <div className={styles.screen}>
      <div className={styles.frame} style={{ width: frameWidth, height: frameHeight, left: viewport.width, paddingLeft: left, paddingRight: right }}>
        <div className={styles.upper} style={{ height: frameHeight - kBarHeight }}>
          {isEmpty && <div className={styles.placeholder}>签 署 区</div>}
          <div className={styles.padHolder}>
            <Signature controller={controller} width={padSide} height={padSide} backgroundColor={0x00000000} quarterTurns={1} />
          </div>
          <button type="button" className={styles.back} aria-label="返回" onClick={() => ZURouterHelper.back()}>
            <ZUImage url="images/houseInspect/icon_circle_back.png" width={32} height={32} />
          </button>
        </div>
        <div className={styles.bar} style={{ height: kBarHeight }}>
          <button type="button" className={styles.rewrite} onClick={() => controller.clear()}>
            重写
          </button>
          <button type="button" className={styles.confirm} onClick={() => void confirm()}>
            确定
          </button>
        </div>
        {/* turned with the pad, at its bottom above the buttons: it covers none of them */}
        {notice > 0 && (
          <div className={styles.snack} role="status" style={{ bottom: kBarHeight, left: left, right: right }}>
            No content
          </div>
        )}
      </div>
    </div>
  );
}

/*
 * Shows a full-height sheet that records one short video and hands it to the caller through a
 * promise. showVideoRecorder mounts the view as an overlay, and the view opens a camera handle on
 * mount and starts and stops it from one button. Cancelling, a failed opening, a finished
 * recording and an unmount all go through finish, which releases the camera and reports a single
 * result. Recording state lives on the handle and not in React, so a counter forces the redraws.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Popup } from 'antd-mobile';
import { Camera, CameraError, type CameraHandle, type RecordedVideo } from '@/platform/camera';
import { mountOverlay } from '@/lib/zu_uikit/src/dialog/zu_overlay';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { kPermissionTexts } from '@/lib/Utils/Permission/zu_permission_utils';
import styles from './zu_video_record_view.module.css';

export const kVideoMaxMs = 15000;
export const kVideoMinMs = 1000;
export const kMicRefusedText = '麦克风权限受限，请在设置中开启麦克风权限';
export const kCameraFailedText = '相机打开失败，请稍后重试';

/**
 * What a camera that did not open says: a refusal names the permission; a camera closed while it
 * opened (the recorder left) says nothing; anything else is a plain failure.
 */
export function cameraOpenFailureText(e: unknown): string | undefined {
  // An error that is no CameraError gets an empty code, matches no case below and ends as the
  // plain failure text.
  const code = e instanceof CameraError ? e.code : '';
  if (code === 'cameraClosed') return undefined;
  if (code === 'CameraAccessDenied' || code === 'CameraAccessDeniedWithoutPrompt' || code === 'CameraAccessRestricted') return kPermissionTexts.cameraRefused;
  if (code === 'AudioAccessDenied' || code === 'AudioAccessDeniedWithoutPrompt' || code === 'AudioAccessRestricted') return kMicRefusedText;
  return kCameraFailedText;
}

interface Props {
  done: (video: RecordedVideo | undefined) => void;
}

/** The back camera in video mode: tap to record, tap again to stop (1 to 15 seconds, with sound). */
function ZUVideoRecordView({ done }: Props) {
  const [handle] = useState<CameraHandle>(() => Camera.createHandle({ id: '', label: '', facing: 'back' }, { audio: true, resolution: 'high' }));
  const [, rerender] = useReducer((x: number) => x + 1, 0);
  const since = useRef(0);
  const finished = useRef(false);
  // the sheet hands a new callback at each of its renders; the camera opens once all the same
  const doneRef = useRef(done);
  doneRef.current = done;
  // Depends on the handle alone, so it keeps its identity between renders. If it changed, the
  // effect below would run again, and its cleanup would end the session with undefined.
  const finish = useCallback(
    (video: RecordedVideo | undefined) => {
      // The first result wins. A cancel during a pending stop, or the unmount after a delivered
      // video, ends here without a second report.
      if (finished.current) return;
      finished.current = true;
      handle.dispose();
      doneRef.current(video);
    },
    [handle],
  );
  const stop = useCallback(async () => {
    if (!handle.isRecording) return;
    finish(await handle.stopRecording());
  }, [handle, finish]);

  useEffect(() => {
    const off = handle.onChange(rerender);
    handle.initialize().catch((e: unknown) => {
      // Disposing the handle while it is still opening can bring the rejection here after the user
      // has left, and then no message is due.
      if (finished.current) return;
      const text = cameraOpenFailureText(e);
      if (text) void ZUToast.showTip(text);
      finish(undefined);
    });
    const tick = setInterval(() => {
      if (!handle.isRecording) return;
      // The limit is checked once per tick: at 14900 ms nothing happens, and the next tick at
      // about 15100 ms stops. The redraw that follows moves the seconds on screen.
      if (Date.now() - since.current >= kVideoMaxMs) void stop();
      rerender();
    }, 200);
    return () => {
      off();
      clearInterval(tick);
      // Leaving the page without a result counts as cancelling, so the camera is released and the
      // caller gets an answer.
      finish(undefined);
    };
  }, [handle, finish, stop]);

  const tap = async () => {
    if (!handle.isInitialized) return;
    if (!handle.isRecording) {
      // Set before the start, because the tick reads it once isRecording is true. Left at 0, the
      // elapsed time would exceed the limit and the recording would stop at once.
      since.current = Date.now();
      await handle.startRecording({ maxDurationMs: kVideoMaxMs });
      return;
    }
    // A tap 600 ms after the start is dropped and the recording simply goes on.
    if (Date.now() - since.current < kVideoMinMs) return;
    await stop();
  };
  const seconds = handle.isRecording ? Math.min(kVideoMaxMs, Date.now() - since.current) / 1000 : 0;
  return (
    <div className={styles.page} data-testid="video-recorder">
      <video ref={(v) => handle.attach(v)} className={styles.preview} playsInline muted autoPlay />
      <div className={styles.time}>{`${Math.floor(seconds)}s / 15s`}</div>
      <div className={styles.bar}>
        <button type="button" className={styles.cancel} onClick={() => finish(undefined)}>
          取消
        </button>
        <button
          type="button"
          className={`${styles.shutter} ${handle.isRecording ? styles.recording : ''}`}
          aria-label={handle.isRecording ? '停止录像' : '开始录像'}
          disabled={!handle.isInitialized}
          onClick={() => void tap()}
        />
        <span className={styles.spacer} />
      </div>
    </div>
  );
}

/** Records one video; undefined when the user leaves without one. */
export function showVideoRecorder(): Promise<RecordedVideo | undefined> {
  return new Promise((resolve) => {
    let settled = false;
    const o = mountOverlay((visible, overlay) => (
      <Popup visible={visible} position="bottom" afterClose={overlay.afterClose} bodyStyle={{ height: '100%' }}>
        <ZUVideoRecordView
          done={(video) => {
            if (settled) return;
            settled = true;
            resolve(video);
            overlay.close();
          }}
        />
      </Popup>
    ));
    // Covers an overlay that went away before done was called, so that the caller is not left
    // waiting.
    void o.gone.then(() => {
      if (!settled) resolve(undefined);
    });
  });
}

import { useCallback, useRef, type MouseEvent } from 'react';
import { SpinLoading } from 'antd-mobile';
import { usePageController } from '@/platform/state';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import { CameraController, kMaxRecordingMs } from '../Controller/camera_controller';
import { WatermarkWidget } from '../View/watermark_widget';
import styles from './camera_page.module.css';

export { ImageLoaderUtils } from '../../../Utils/WatermarkCamera/image_loader_utils';
export { WatermarkAttachment } from '../../../Utils/WatermarkCamera/attachment_model';
export { CameraController, type CameraPhotoResult, type CameraVideoResult } from '../Controller/camera_controller';

function DownArrowIcon() {
  return (
    <svg width="50" height="50" viewBox="0 0 24 24" aria-hidden>
      <path d="M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z" fill="#fff" />
    </svg>
  );
}

function VideoIcon() {
  return (
    <svg width="50" height="50" viewBox="0 0 24 24" aria-hidden>
      <path d="M17 10.5V7a1 1 0 0 0-1-1H4a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1v-3.5l4 4v-11z" fill="#fff" />
    </svg>
  );
}

const mmss = (s: number) => `00:${String(Math.floor(s)).padStart(2, '0')}`;

/** The recorder of the video road: record up to 15 s, or cancel back to the camera. */
function VideoPicker({ c, videoRef }: { c: CameraController; videoRef: (v: HTMLVideoElement | null) => void }) {
  const ready = !!c.recorder?.isInitialized;
  return (
    <div className={styles.page} data-testid="camera-video-picker">
      <div className={styles.statusGap} />
      <div className={styles.area}>
        <video ref={videoRef} className={styles.preview} playsInline muted autoPlay />
        {!ready && (
          <div className={styles.spinner}>
            <SpinLoading color="white" />
          </div>
        )}
        <div className={styles.clock} aria-live="polite">
          {mmss(c.recordedSeconds)} / {mmss(kMaxRecordingMs / 1000)}
        </div>
      </div>
      <div className={styles.bar}>
        <button type="button" className={styles.slot} onClick={() => void c.closePicker(undefined)} disabled={c.isRecording}>
          <span className={styles.textButton}>取消</span>
        </button>
        <button
          type="button"
          className={`${styles.record} ${c.isRecording ? styles.recording : ''}`}
          aria-label={c.isRecording ? '停止录像' : '开始录像'}
          disabled={!ready || (c.isRecording && !c.canStopRecording)}
          onClick={() => void (c.isRecording ? c.stopRecording() : c.startRecording())}
        />
        <div className={styles.slot} />
      </div>
    </div>
  );
}

/** The watermark camera: a photo with the time, place and coordinates stamped on it. */
export default function CameraPage() {
  const c = usePageController(CameraController, 'CameraPage');
  const areaRef = useRef<HTMLDivElement | null>(null);
  const pageRef = useRef<HTMLDivElement | null>(null);
  const setArea = useCallback(
    (el: HTMLDivElement | null) => {
      areaRef.current = el;
      c.measureArea = () => {
        const r = areaRef.current?.getBoundingClientRect();
        return r ? { width: r.width, height: r.height } : undefined;
      };
    },
    [c],
  );
  const videoRef = useCallback((v: HTMLVideoElement | null) => c.attachPreview(v), [c]);

  if (c.mode === 'picker') return <VideoPicker c={c} videoRef={videoRef} />;

  if (!c.isInitialized)
    return (
      <div className={styles.page} data-testid="camera-page" data-state="starting">
        <div className={styles.spinner}>
          <SpinLoading color="white" />
        </div>
      </div>
    );

  const onAreaTap = (e: MouseEvent<HTMLDivElement>) => {
    const page = pageRef.current?.getBoundingClientRect();
    const area = areaRef.current?.getBoundingClientRect();
    if (!page || !area || c.imagePath) return;
    c.onPreviewTap((e.clientX - area.left) / page.width, (e.clientY - area.top) / page.height);
  };

  return (
    <div className={styles.page} ref={pageRef} data-testid="camera-page" data-state={c.imagePath ? 'still' : 'preview'}>
      <div className={styles.statusGap} />
      <div className={styles.area} ref={setArea} onClick={onAreaTap} data-testid="camera-capture-area">
        {c.imagePath ? (
          <img className={styles.preview} src={c.imagePath} alt="" />
        ) : (
          <video ref={videoRef} className={styles.preview} playsInline muted autoPlay />
        )}
        <div className={styles.stamp}>
          <WatermarkWidget latitude={c.latitude} longitude={c.longitude} address={c.address} time={c.time} />
        </div>
      </div>
      <div className={styles.bar}>
        <button type="button" className={styles.slot} aria-label="关闭" onClick={() => c.onCloseTap()}>
          <DownArrowIcon />
        </button>
        <button type="button" className={styles.shutter} aria-label="拍照" onClick={() => void c.onTakePictureButtonPressed()}>
          <ZUImage url="images/materialEntry/icon_camera_button.png" width={80} height={80} />
        </button>
        {c.isVideo ? (
          <button type="button" className={styles.slot} aria-label="录像" onClick={() => void c.videoClick()}>
            <VideoIcon />
          </button>
        ) : (
          <div className={styles.slot} />
        )}
      </div>
    </div>
  );
}

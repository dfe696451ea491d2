/*
 * Shows the recording sheet and turns pointer events into calls on its state object, which owns
 * the recorder and the upload. A touch marks the button pressed at once, a hold past the threshold
 * starts recording, and letting go pauses it. The state's updates re-render the sheet, while the
 * waveform redraws by itself on animation frames, reading levels straight from the recorder.
 */
import { useEffect, useRef, useState } from 'react';
import { useControllerUpdates } from '@/platform/state';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import { ZUDialogUtils } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { ZUSoundAlertState, ZUSoundButtonState, soundTimeText } from './zu_sound_alert_state';
import styles from './zu_sound_alert_view.module.css';

const kLongPressMs = 300;
const kBars = 48;

/**
 * Keyed by the whole enum, so a new button state without an image fails type checking.
 */
const buttonImage: Record<ZUSoundButtonState, string> = {
  [ZUSoundButtonState.defaultIcon]: 'images/mine/icon_sound_default.png',
  [ZUSoundButtonState.down]: 'images/mine/icon_sound_down.png',
  [ZUSoundButtonState.finish]: 'images/mine/icon_sound_finish.png',
};

/** The live waveform of the recorder, drawn while the sheet records. */
function Waveform({ state }: { state: ZUSoundAlertState }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // Runs for as long as the canvas is mounted, pauses included: from the first press until 清空
  // brings the default picture back.
  useEffect(() => {
    let frame = 0;
    const draw = () => {
      const c = canvas.current;
      const g = c?.getContext('2d');
      if (c && g) {
        // Assigning the size also resets the drawing context, so fillStyle is set again on each
        // frame. 300 CSS pixels at a ratio of 2 give 600 here.
        const w = (c.width = c.clientWidth * devicePixelRatio);
        const h = (c.height = c.clientHeight * devicePixelRatio);
        g.clearRect(0, 0, w, h);
        g.fillStyle = '#4285F4';
        const levels = state.recorder.levels(kBars);
        const step = w / kBars;
        levels.forEach((v, i) => {
          // The minimum keeps silent bars visible. With h = 80, a level of 0.5 gives a bar of 40
          // that starts at y = 20, centred.
          const bar = Math.max(2 * devicePixelRatio, v * h);
          g.fillRect(i * step + step * 0.25, (h - bar) / 2, step * 0.5, bar);
        });
      }
      frame = requestAnimationFrame(draw);
    };
    frame = requestAnimationFrame(draw);
    return () => cancelAnimationFrame(frame);
  }, [state]);
  return <canvas ref={canvas} className={styles.wave} data-testid="sound-waveform" />;
}

export interface ZUSoundAlertViewProps {
  onResult: (address: string) => void;
  /** closes the sheet the view is shown in */
  close: () => void;
}

/** The bottom sheet that records a voice message of at most one minute. */
export function ZUSoundAlertView({ onResult, close }: ZUSoundAlertViewProps) {
  // The lazy initialiser keeps one state, and so one recorder, across re-renders; onInit is called
  // by hand here.
  const [state] = useState(() => {
    const s = new ZUSoundAlertState();
    s.onInit();
    return s;
  });
  // Set on each render, so an upload that ends later calls the newest callbacks.
  state.onResult = onResult;
  state.closeSheet = close;
  useControllerUpdates(state);
  // leaving the sheet stops the recorder and lets the microphone go
  useEffect(() => () => state.close(), [state]);
  // A ref, since the timer and the flag must outlive renders without causing any.
  const press = useRef<{ timer?: ReturnType<typeof setTimeout>; long: boolean }>({ long: false });

  const down = () => {
    press.current.long = false;
    clearTimeout(press.current.timer);
    state.pressDown();
    press.current.timer = setTimeout(() => {
      press.current.long = true;
      state._startOrStopRecording();
    }, kLongPressMs);
  };
  // Serves release, cancel and leave, which can follow one another for one press; clearing the
  // flag lets only the first pause. A 200 ms tap just cancels the timer, and the button stays in
  // its pressed state.
  const up = () => {
    clearTimeout(press.current.timer);
    if (press.current.long) state.pause();
    press.current.long = false;
  };
  // The side buttons are hidden by visibility, so they keep their space and the record button does
  // not shift.
  const finish = state.buttonState === ZUSoundButtonState.finish;
  return (
    <div className={styles.sheet} data-testid="sound-alert" data-state={state.buttonState}>
      {state.buttonState === ZUSoundButtonState.defaultIcon ? (
        <div className={styles.progress}>
          <ZUImage url="images/mine/icon_sound_progress.png" height={100} />
        </div>
      ) : (
        <Waveform state={state} />
      )}
      <div className={styles.time} data-testid="sound-time">
        {soundTimeText(state.elapsed)}
      </div>
      <div className={styles.row}>
        <button type="button" className={styles.circle} style={{ visibility: finish ? 'visible' : 'hidden' }} onClick={() => state._resetClick()}>
          清空
        </button>
        <button
          type="button"
          className={styles.record}
          aria-label="按住说话"
          onPointerDown={down}
          onPointerUp={up}
          onPointerCancel={up}
          onPointerLeave={up}
          onContextMenu={(e) => e.preventDefault()}
        >
          <ZUImage url={buttonImage[state.buttonState]} width={70} height={70} />
        </button>
        <button type="button" className={styles.circle} style={{ visibility: finish ? 'visible' : 'hidden' }} onClick={() => state._finishClick()}>
          完成
        </button>
      </div>
      <div className={styles.hint}>按住说话</div>
    </div>
  );
}

/** Opens the recording sheet; `onResult` gets the uploaded recording's address. */
export function showSoundAlertView(onResult: (address: string) => void): void {
  // Returns at once. On success the state calls onResult first and close after it; a sheet closed
  // before an upload succeeds has reported no address.
  ZUDialogUtils.showCustomBottomDialog((close) => <ZUSoundAlertView onResult={onResult} close={close} />);
}

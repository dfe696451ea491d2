import { ZUController } from '@/platform/state';
import { AudioRecorder, type AudioRecorderHandle } from '@/platform/audio_recorder';
import { ZUConfig } from '@/lib/Network/zu_config';
import { ZUHttpManager } from '@/lib/Network/zu_http_manager';
import { ZULoadingUtils } from '@/lib/zu_uikit/src/loading/zu_loading_utils';
import { kUploadFilesPath } from '@/lib/Utils/Upload/zu_upload_utils';

export enum ZUSoundButtonState {
  defaultIcon = 'defaultIcon',
  down = 'down',
  finish = 'finish',
}

export const kMaxRecordingMs = 60000;

/** "00:07/01:00": minutes of the hour and seconds of the minute of the recorded time. */
export function soundTimeText(elapsedMs: number): string {
  const total = Math.floor(Math.max(0, elapsedMs) / 1000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(total / 60) % 60)}:${pad(total % 60)}/01:00`;
}

/**
 * The recording sheet: hold to record, release to pause, "清空" to start over, "完成" or the
 * one-minute limit to upload. `onResult` gets the file's address once, then the sheet closes.
 */
export class ZUSoundAlertState extends ZUController {
  buttonState = ZUSoundButtonState.defaultIcon;
  elapsed = 0;
  readonly recorder: AudioRecorderHandle = AudioRecorder.create();
  onResult: (address: string) => void = () => undefined;
  closeSheet: () => void = () => undefined;
  private stopping = false;
  private done = false;

  override onInit(): void {
    this.addDisposer(
      this.recorder.onElapsed((ms) => {
        this.elapsed = ms;
        if (ms >= kMaxRecordingMs) void this._stopRecording();
        this.update();
      }),
    );
    this.addDisposer(() => this.recorder.dispose());
  }

  /** The finger touches the record button. */
  pressDown(): void {
    this.buttonState = ZUSoundButtonState.down;
    this.update();
  }

  /** A long press is recognised: record (a new file after a stop or 清空, else go on). */
  _startOrStopRecording(): void {
    if (this.stopping || this.done) return;
    void this.recorder.record();
  }

  /** The long press ends: the recording pauses. */
  pause(): void {
    this.recorder.pause();
    this.buttonState = ZUSoundButtonState.finish;
    this.update();
  }

  /** "清空": what was recorded is thrown away; the next hold starts a new file. */
  _resetClick(): void {
    this.recorder.discard();
    this.elapsed = 0;
    this.buttonState = ZUSoundButtonState.defaultIcon;
    this.update();
  }

  _finishClick(): void {
    void this._stopRecording();
  }

  /** Stops and uploads once; a failed upload leaves the sheet open for a new recording. */
  async _stopRecording(): Promise<void> {
    if (this.stopping || this.done) return;
    this.stopping = true;
    try {
      const audio = await this.recorder.stop();
      this.buttonState = ZUSoundButtonState.finish;
      this.update();
      if (!audio) return;
      void ZULoadingUtils.show();
      const form = new FormData();
      form.append('file', new Blob([audio.blob], { type: audio.mimeType }), `recording1.${audio.suffix}`);
      await ZUHttpManager.getInstance().post(
        form,
        (body) => {
          void ZULoadingUtils.hide();
          const fileKey = body && typeof body === 'object' ? (body as Record<string, unknown>).fileKey : undefined;
          if (typeof fileKey !== 'string' || fileKey === '') return;
          this.done = true;
          this.onResult(ZUConfig.getImageUrl(fileKey));
          this.closeSheet();
        },
        kUploadFilesPath,
      );
    } finally {
      this.stopping = false;
      this.update();
    }
  }
}

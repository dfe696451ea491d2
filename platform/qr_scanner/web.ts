import type { IScannerControls } from '@zxing/browser';
import { QrScannerError, type QrScannerApi, type QrScanSession } from './types';

let audio: AudioContext | undefined;

// the decoder is large; it loads while the camera starts, not with the page
const zxing = () => import('@zxing/browser');
const zxingHints = () => import('@zxing/library').then((m) => new Map<import('@zxing/library').DecodeHintType, unknown>([[m.DecodeHintType.TRY_HARDER, true]]));

/** A short beep drawn by the browser, so no sound file is needed. */
function beep(): void {
  try {
    audio ??= new AudioContext();
    const osc = audio.createOscillator();
    const gain = audio.createGain();
    osc.frequency.value = 1800;
    gain.gain.setValueAtTime(0.15, audio.currentTime);
    gain.gain.exponentialRampToValueAtTime(0.001, audio.currentTime + 0.12);
    osc.connect(gain).connect(audio.destination);
    osc.start();
    osc.stop(audio.currentTime + 0.12);
  } catch {
    // no sound where the browser has no audio output
  }
}

class CameraScan implements QrScanSession {
  constructor(private readonly controls: IScannerControls) {}
  get hasTorch(): boolean {
    return typeof this.controls.switchTorch === 'function';
  }
  async setTorch(on: boolean): Promise<boolean> {
    if (!this.controls.switchTorch) return false;
    try {
      await this.controls.switchTorch(on);
      return true;
    } catch {
      return false;
    }
  }
  stop(): void {
    this.controls.stop();
  }
}

export const webQrScanner = {
  async start(video, onCode) {
    if (!navigator.mediaDevices?.getUserMedia) throw new QrScannerError('unavailable');
    const { BrowserQRCodeReader } = await zxing();
    const reader = new BrowserQRCodeReader(undefined, { delayBetweenScanAttempts: 150 });
    try {
      const controls = await reader.decodeFromConstraints({ video: { facingMode: { ideal: 'environment' } }, audio: false }, video, (result) => {
        if (result) onCode(result.getText());
      });
      return new CameraScan(controls);
    } catch (e) {
      const name = (e as { name?: string })?.name;
      throw new QrScannerError(name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'unavailable');
    }
  },
  async decodeImage(picture) {
    const url = URL.createObjectURL(picture);
    try {
      const [{ BrowserQRCodeReader }, hints] = await Promise.all([zxing(), zxingHints()]);
      // a still picture has time for the thorough search; the camera keeps the quick one
      const result = await new BrowserQRCodeReader(hints).decodeFromImageUrl(url);
      return result.getText();
    } catch {
      return undefined;
    } finally {
      URL.revokeObjectURL(url);
    }
  },
  playSuccessSound: beep,
} satisfies QrScannerApi;

import type { IScannerControls } from '@zxing/browser';
import { QrScannerError, type QrScannerApi, type QrScanSession } from './types';

let audio: AudioContext | undefined;

// the decoder is large; it loads while the camera starts, not with the page
const zxing = () => import('@zxing/browser');
const zxingLibrary = () => import('@zxing/library');

/**
 * The passes over a still picture, in turn until one reads a code. The thorough search alone
 * misses some crisp, well-printed codes (a few in a hundred of the addresses tried): the pass
 * for a picture that is nothing but the code, and smaller copies, read those.
 */
const kPicturePasses: Array<{ scale: number; hint: 'TRY_HARDER' | 'PURE_BARCODE' }> = [
  { scale: 1, hint: 'TRY_HARDER' },
  { scale: 1, hint: 'PURE_BARCODE' },
  { scale: 0.7, hint: 'TRY_HARDER' },
  { scale: 0.5, hint: 'TRY_HARDER' },
];

async function loadPicture(url: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.src = url;
  await image.decode();
  return image;
}

function canvasOf(image: HTMLImageElement, scale: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(image.naturalWidth * scale));
  canvas.height = Math.max(1, Math.round(image.naturalHeight * scale));
  canvas.getContext('2d', { willReadFrequently: true })?.drawImage(image, 0, 0, canvas.width, canvas.height);
  return canvas;
}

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
      const [{ BrowserQRCodeReader }, { DecodeHintType }, image] = await Promise.all([zxing(), zxingLibrary(), loadPicture(url)]);
      // a still picture has time for the thorough search; the camera keeps the quick one
      const canvases = new Map<number, HTMLCanvasElement>();
      for (const pass of kPicturePasses) {
        try {
          const reader = new BrowserQRCodeReader(new Map([[DecodeHintType[pass.hint], true]]));
          if (!canvases.has(pass.scale)) canvases.set(pass.scale, canvasOf(image, pass.scale));
          return reader.decodeFromCanvas(canvases.get(pass.scale)!).getText();
        } catch {
          // no code in this pass: the next one
        }
      }
      return undefined;
    } catch {
      return undefined;
    } finally {
      URL.revokeObjectURL(url);
    }
  },
  playSuccessSound: beep,
} satisfies QrScannerApi;

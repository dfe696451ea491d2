/*
 * Simulates a scanner without a camera or a decoder. Starting remembers the callback and marks the
 * scan as running, and codes shown by the test reach that callback until the session is stopped.
 * Torch switches and sounds are recorded for the test to read.
 */
import { QrScannerError, type QrScannerApi, type QrScanSession } from './types';

/** Test double: the test shows codes to the camera and queues what pictures hold. */
export function makeFakeQrScanner({ denied = false }: { denied?: boolean } = {}) {
  let onCode: ((text: string) => void) | undefined;
  const fake = {
    denied,
    sounds: 0,
    torch: [] as boolean[],
    running: false,
    pictures: [] as Array<string | undefined>,
    /** A code comes into view. */
    show(text: string): void {
      if (fake.running) onCode?.(text);
    },
    async start(_video: HTMLVideoElement, cb: (text: string) => void): Promise<QrScanSession> {
      // Read at every start, so a test can flip `fake.denied` between two attempts.
      if (fake.denied) throw new QrScannerError('denied');
      onCode = cb;
      fake.running = true;
      return {
        hasTorch: true,
        setTorch: async (on: boolean) => {
          fake.torch.push(on);
          return true;
        },
        stop: () => {
          fake.running = false;
        },
      };
    },
    async decodeImage(): Promise<string | undefined> {
      // The picture itself is ignored: queued results come out in order, and an empty queue gives
      // undefined, which means no code.
      return fake.pictures.shift();
    },
    playSuccessSound(): void {
      fake.sounds++;
    },
  };
  return fake satisfies QrScannerApi;
}

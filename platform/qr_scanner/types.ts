/** Why the camera could not start: refused by the user, or there is none. */
export class QrScannerError extends Error {
  constructor(readonly reason: 'denied' | 'unavailable') {
    super(reason);
    this.name = 'QrScannerError';
  }
}

/** A running camera scan. */
export interface QrScanSession {
  /** Whether the camera has a torch that can be switched. */
  readonly hasTorch: boolean;
  /** Switches the torch; false when it could not. */
  setTorch(on: boolean): Promise<boolean>;
  /** Stops the camera; nothing is reported afterwards. */
  stop(): void;
}

export interface QrScannerApi {
  /**
   * Shows the back camera in the video element and reports every QR code read (the same
   * code again and again while it is in view). Rejects with a QrScannerError.
   */
  start(video: HTMLVideoElement, onCode: (text: string) => void): Promise<QrScanSession>;
  /** The QR code in a picture; undefined when there is none. */
  decodeImage(picture: Blob): Promise<string | undefined>;
  /** The short sound of a code that was read. */
  playSuccessSound(): void;
}

import { webCamera } from './web';
import type { CameraApi } from './types';

export * from './types';
export { drawStamp, stampHeight, kStampLayout } from './stamp';

/** The active camera layer; a phone shell or a test replaces it with `installCamera`. */
export let Camera: CameraApi = webCamera;
export function installCamera(c: CameraApi): void {
  Camera = c;
}

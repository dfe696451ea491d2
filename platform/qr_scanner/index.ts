import { webQrScanner } from './web';
import type { QrScannerApi } from './types';

export * from './types';

/** The active scanner; a phone shell or a test replaces it with `installQrScanner`. */
export let QrScanner: QrScannerApi = webQrScanner;
export function installQrScanner(s: QrScannerApi): void {
  QrScanner = s;
}

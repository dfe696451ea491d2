import { webClipboard } from './web';
import type { ClipboardApi } from './types';

export * from './types';

/** The active clipboard; a phone shell or a test replaces it with `installClipboard`. */
export let Clipboard: ClipboardApi = webClipboard;
export function installClipboard(c: ClipboardApi): void {
  Clipboard = c;
}

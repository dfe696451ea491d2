import { webClipboard } from './web';

/** The system clipboard. */
export interface ClipboardApi {
  /** Puts the text on the clipboard; false when the platform refused it. */
  writeText(text: string): Promise<boolean>;
}

/** The active clipboard; a phone shell or a test replaces it with `setClipboard`. */
export let Clipboard: ClipboardApi = webClipboard;
export function setClipboard(c: ClipboardApi): void {
  Clipboard = c;
}

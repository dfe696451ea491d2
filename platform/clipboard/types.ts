/** The system clipboard. */
export interface ClipboardApi {
  /** Puts the text on the clipboard; false when the platform refused it. */
  writeText(text: string): Promise<boolean>;
}

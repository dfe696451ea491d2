/** Whether the on-screen keyboard is up, and changes of it. */
export interface KeyboardApi {
  isVisible(): boolean;
  /** Calls the listener with the new visibility on every change; returns the cancel function. */
  onVisibilityChange(listener: (visible: boolean) => void): () => void;
}

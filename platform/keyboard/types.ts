/** Whether the on-screen keyboard is up, and its changes. */
export interface KeyboardVisibility {
  readonly isVisible: boolean;
  /** Calls `listener` with each new state; returns the cancel function. */
  onChange(listener: (visible: boolean) => void): () => void;
  /** Puts the keyboard away (takes the focus from the text field that holds it). */
  hide(): void;
}

import type { KeyboardVisibility } from './types';

/** Test double: the test says when the keyboard is up. */
export class FakeKeyboardVisibility implements KeyboardVisibility {
  private listeners = new Set<(visible: boolean) => void>();
  private visible = false;
  hideCount = 0;

  get isVisible(): boolean {
    return this.visible;
  }

  onChange(listener: (visible: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  hide(): void {
    this.hideCount++;
    this.setVisible(false);
  }

  setVisible(v: boolean): void {
    if (v === this.visible) return;
    this.visible = v;
    for (const l of [...this.listeners]) l(v);
  }
}

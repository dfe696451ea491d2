import type { KeyboardVisibility } from './types';

function isEditable(el: Element | null): boolean {
  if (!el) return false;
  if (el instanceof HTMLTextAreaElement) return !el.readOnly && !el.disabled;
  if (el instanceof HTMLInputElement) {
    const noKeyboard = ['button', 'checkbox', 'radio', 'range', 'color', 'file', 'submit', 'reset', 'image', 'hidden'];
    return !noKeyboard.includes(el.type) && !el.readOnly && !el.disabled;
  }
  return (el as HTMLElement).isContentEditable === true;
}

/**
 * Browsers report no keyboard events. A phone opens its keyboard for a focused text
 * field, so focus is the signal; where the visual viewport first shrank and then
 * grew back while the field kept its focus, the user closed the keyboard by hand.
 */
export class WebKeyboardVisibility implements KeyboardVisibility {
  private listeners = new Set<(visible: boolean) => void>();
  private visible = false;
  private sawShrink = false;
  private bound = false;

  get isVisible(): boolean {
    this.bind();
    return this.visible;
  }

  onChange(listener: (visible: boolean) => void): () => void {
    this.bind();
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  hide(): void {
    const el = typeof document !== 'undefined' ? document.activeElement : null;
    if (el && el instanceof HTMLElement && isEditable(el)) el.blur();
  }

  private bind(): void {
    if (this.bound || typeof window === 'undefined') return;
    this.bound = true;
    this.visible = isEditable(document.activeElement);
    const check = () => this.set(isEditable(document.activeElement) && !(this.sawShrink && !this.shrunk()));
    document.addEventListener('focusin', () => {
      this.sawShrink = false;
      check();
    });
    // focus moves between fields through focusout/focusin; decide after both
    document.addEventListener('focusout', () => setTimeout(check, 0));
    window.visualViewport?.addEventListener('resize', () => {
      if (this.shrunk()) this.sawShrink = true;
      check();
    });
  }

  private shrunk(): boolean {
    const vv = window.visualViewport;
    return !!vv && vv.height < window.innerHeight - 120;
  }

  private set(v: boolean): void {
    if (v === this.visible) return;
    this.visible = v;
    for (const l of [...this.listeners]) l(v);
  }
}

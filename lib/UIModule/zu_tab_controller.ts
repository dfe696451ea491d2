import { useEffect, useReducer, useState } from 'react';

/** The selected tab of a tab bar and the pages under it, shared by both. */
export class ZUTabController {
  private _index: number;
  private listeners = new Set<() => void>();

  constructor(
    public length: number,
    initialIndex = 0,
  ) {
    this._index = ZUTabController.clamp(initialIndex, length);
  }

  private static clamp(i: number, length: number): number {
    if (length <= 0) return 0;
    return Math.min(Math.max(0, Math.trunc(i) || 0), length - 1);
  }

  get index(): number {
    return this._index;
  }

  set index(i: number) {
    this.animateTo(i);
  }

  /** Selects a tab; listeners hear of it only when the selection changes. */
  animateTo(i: number): void {
    const next = ZUTabController.clamp(i, this.length);
    if (next === this._index) return;
    this._index = next;
    for (const l of [...this.listeners]) l();
  }

  /** Changes the number of tabs, keeping the selection inside it. */
  setLength(length: number, { notify = true }: { notify?: boolean } = {}): void {
    this.length = length;
    const next = ZUTabController.clamp(this._index, length);
    if (next !== this._index) {
      this._index = next;
      if (notify) for (const l of [...this.listeners]) l();
    }
  }

  addListener(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
}

/** Re-renders the caller when the controller's selection changes; gives the selected index. */
export function useTabIndex(controller: ZUTabController): number {
  const [, force] = useReducer((n: number) => n + 1, 0);
  useEffect(() => controller.addListener(force), [controller]);
  return controller.index;
}

/** A controller that lives as long as the view that made it. */
export function useTabController(length: number, initialIndex = 0): ZUTabController {
  const [c] = useState(() => new ZUTabController(length, initialIndex));
  // during render the views below read the new index themselves; nothing to tell them
  if (c.length !== length) c.setLength(length, { notify: false });
  return c;
}

import type { OtherWindows, WindowChannel } from './types';

/**
 * Windows in one process, for tests: each `window()` is one tab; a message posted in one reaches
 * the listeners of every other, a moment later, as a BroadcastChannel delivers it.
 */
export class FakeWindowHub {
  private listeners = new Map<string, Set<{ owner: FakeWindow; fn: (m: unknown) => void }>>();

  window(): FakeWindow {
    return new FakeWindow(this);
  }

  /** @internal */
  deliver(from: FakeWindow, name: string, message: unknown): void {
    const copy = structuredClone(message);
    for (const l of [...(this.listeners.get(name) ?? [])]) if (l.owner !== from) setTimeout(() => l.fn(copy), 0);
  }

  /** @internal */
  add(owner: FakeWindow, name: string, fn: (m: unknown) => void): () => void {
    const set = this.listeners.get(name) ?? new Set();
    this.listeners.set(name, set);
    const entry = { owner, fn };
    set.add(entry);
    return () => void set.delete(entry);
  }
}

export class FakeWindow implements OtherWindows {
  constructor(private readonly hub: FakeWindowHub) {}
  channel(name: string): WindowChannel {
    return {
      post: (m) => this.hub.deliver(this, name, m),
      listen: (fn) => this.hub.add(this, name, fn),
    };
  }
}

/** A window alone: nothing is heard, what is posted goes nowhere. */
export const kLonelyWindow: OtherWindows = {
  channel: () => ({ post: () => undefined, listen: () => () => undefined }),
};

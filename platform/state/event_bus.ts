import type { ZUEventKey } from './event_keys';

export type { ZUEventKey } from './event_keys';
export type ZUEvent = { key: ZUEventKey; [k: string]: unknown };
export type ZUEventListener = (event: ZUEvent) => void;

/** Broadcast bus with asynchronous delivery: a listener never runs inside `fire`. */
export class ZUEventBus {
  private listeners = new Set<ZUEventListener>();

  fire(event: ZUEvent): void {
    const targets = [...this.listeners];
    queueMicrotask(() => {
      for (const l of targets) {
        if (!this.listeners.has(l)) continue;
        try {
          l(event);
        } catch (e) {
          console.error('event listener failed', event.key, e);
        }
      }
    });
  }

  /** Returns the cancel function of the subscription. */
  on(listener: ZUEventListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

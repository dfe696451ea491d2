/*
 * Keeps one BroadcastChannel per name, so repeated calls for a name share it; a received message
 * goes to a copy of the listener set, so a listener may stop listening during delivery.
 */
import type { OtherWindows, WindowChannel } from './types';

/** Windows of one origin reach each other through a BroadcastChannel per name. */
export class BroadcastWindows implements OtherWindows {
  private channels = new Map<string, WindowChannel>();

  channel(name: string): WindowChannel {
    let c = this.channels.get(name);
    if (!c) {
      const bc = new BroadcastChannel(name);
      const listeners = new Set<(m: unknown) => void>();
      bc.onmessage = (ev: MessageEvent) => {
        for (const fn of [...listeners]) fn(ev.data);
      };
      c = {
        post: (m) => bc.postMessage(m),
        listen: (fn) => {
          listeners.add(fn);
          return () => void listeners.delete(fn);
        },
      };
      this.channels.set(name, c);
    }
    return c;
  }
}

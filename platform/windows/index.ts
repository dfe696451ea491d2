import type { OtherWindows } from './types';
import { BroadcastWindows } from './web';
import { FakeWindowHub, kLonelyWindow } from './fake';

export type { OtherWindows, WindowChannel } from './types';

// Node has a BroadcastChannel too, shared by the test workers of one process: only a browser uses it
const inBrowser = typeof BroadcastChannel !== 'undefined' && typeof document !== 'undefined' && !(globalThis as { process?: unknown }).process;

let active: OtherWindows = inBrowser ? new BroadcastWindows() : kLonelyWindow;

/** The app's other windows; read at each use, so an installed replacement takes effect at once. */
export function otherWindows(): OtherWindows {
  return active;
}

/** A phone shell (one window) or a test replaces how windows reach each other. */
export function installWindows(w: OtherWindows): void {
  active = w;
}

/** Tests: this process is a window alone again. */
export function installFakeWindows(): FakeWindowHub {
  active = kLonelyWindow;
  return new FakeWindowHub();
}

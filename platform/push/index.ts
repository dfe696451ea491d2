import { webPush } from './web';
import type { PushApi } from './types';

export * from './types';

/** The active push service; a phone shell or a test replaces it with `installPush`. */
export let Push: PushApi = webPush;
export function installPush(p: PushApi): void {
  Push = p;
}

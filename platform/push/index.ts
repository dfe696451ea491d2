import type { PushApi } from './types';
import { webPush } from './web';

export type { PushApi, PushHandlers, PushMessage, PushSetupOptions } from './types';

/** The push service in use; a phone shell or a test replaces it with `setPush`. */
export let Push: PushApi = webPush;
export function setPush(p: PushApi): void {
  Push = p;
}

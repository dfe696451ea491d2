/*
 * Holds the messenger in use, the browser's until `installMessenger` swaps it.
 */
import { webMessenger } from './web';
import type { MessengerApi } from './types';

export * from './types';

export let Messenger: MessengerApi = webMessenger;
export function installMessenger(m: MessengerApi): void {
  Messenger = m;
}

import type { MessengerApi } from './types';

/** A browser has no messenger SDK; registration is refused quietly. */
export const webMessenger = {
  register: async () => false,
} satisfies MessengerApi;

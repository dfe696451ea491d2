import type { MessengerApi } from './index';

/** A browser has no messenger SDK; registration is refused quietly. */
export const webMessenger: MessengerApi = {
  register: async () => false,
};

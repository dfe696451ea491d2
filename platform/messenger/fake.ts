/*
 * Answers registrations without any SDK: each call is noted, then the promise resolves with the
 * current `answer`.
 */
import type { MessengerApi } from './types';

/** Records registrations for tests. */
export class FakeMessenger implements MessengerApi {
  calls: Array<{ appId: string; universalLink: string }> = [];
  answer = true;
  async register(appId: string, universalLink: string): Promise<boolean> {
    this.calls.push({ appId, universalLink });
    return this.answer;
  }
}

/*
 * Keeps a push service in memory, so a test can set what it answers, read what the app asked of it
 * and play the device's side. Commands such as `setup` append a short text to one ordered log, and
 * a stream is recorded in a list of its own. Events flow the other way: a test hands in a payload
 * and it goes straight to the handlers registered last.
 */
import type { PushApi, PushHandlers, PushMessage, PushSetupOptions } from './types';

/** The push service of unit tests: records the calls and hands payloads over on request. */
export class FakePush implements PushApi {
  calls: string[] = [];
  setupOptions?: PushSetupOptions;
  alias = '';
  badge?: number;
  registration = '';
  /**
   * `requestPermission` returns this as it stands and, unlike the browser's service, does not call
   * `onAuthorization`.
   */
  permission = true;
  handlers: PushHandlers = {};
  streams: Array<{ url: string; headers: Record<string, string>; open: boolean }> = [];

  setAuth(enable: boolean): void {
    this.calls.push(`auth:${enable}`);
  }
  async setup(options: PushSetupOptions): Promise<void> {
    this.calls.push('setup');
    this.setupOptions = options;
  }
  async requestPermission(): Promise<boolean> {
    this.calls.push('permission');
    return this.permission;
  }
  async registrationId(): Promise<string> {
    return this.registration;
  }
  async getAlias(): Promise<string> {
    return this.alias;
  }
  async setAlias(alias: string): Promise<void> {
    this.calls.push(`alias:${alias}`);
    this.alias = alias;
  }
  async deleteAlias(): Promise<void> {
    this.calls.push('deleteAlias');
    this.alias = '';
  }
  async clearNotifications(): Promise<void> {
    this.calls.push('clear');
  }
  async setBadge(count: number): Promise<void> {
    this.calls.push(`badge:${count}`);
    this.badge = count;
  }
  addEventHandler(handlers: PushHandlers): void {
    this.handlers = handlers;
  }
  connectStream(url: string, headers: Record<string, string>): () => void {
    const s = { url, headers, open: true };
    this.streams.push(s);
    // The entry in `streams` is this same object, so stopping shows there as `open: false` while
    // the address and headers stay readable.
    return () => (s.open = false);
  }

  /** The user opened a notification with this payload. */
  open(m: PushMessage): void {
    // Nothing is queued here: without an `onOpened` handler the payload is dropped, whereas the
    // browser's service holds it for the next `addEventHandler`.
    this.handlers.onOpened?.(m);
  }
  /** A notification with this payload arrived. */
  receive(m: PushMessage): void {
    this.handlers.onReceived?.(m);
  }
}

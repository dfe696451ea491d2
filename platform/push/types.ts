/** The map a push event carries: "title", the text shown, and the custom fields under "extras". */
export interface PushMessage {
  title?: string;
  alert?: string;
  extras?: Record<string, unknown>;
  [key: string]: unknown;
}

export interface PushSetupOptions {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

/** The handlers of one set-up; a later `addEventHandler` replaces them all. */
export interface PushHandlers {
  onOpened?: (m: PushMessage) => void;
  onReceived?: (m: PushMessage) => void;
  onCustomMessage?: (m: PushMessage) => void;
  onAuthorization?: (granted: boolean) => void;
  onNotShown?: (m: PushMessage) => void;
}

/** The push service: set-up, permission, registration, alias, tray, badge and events. */
export interface PushApi {
  setAuth(enable: boolean): void;
  setup(options: PushSetupOptions): Promise<void>;
  /** Asks the user to allow notifications where the platform asks; resolves with the answer. */
  requestPermission(): Promise<boolean>;
  /** The device's registration with the push service; empty when there is none. */
  registrationId(): Promise<string>;
  getAlias(): Promise<string>;
  setAlias(alias: string): Promise<void>;
  deleteAlias(): Promise<void>;
  clearNotifications(): Promise<void>;
  setBadge(count: number): Promise<void>;
  addEventHandler(handlers: PushHandlers): void;
  /** Receives the payloads an event stream sends while the app is open; returns the stop function. */
  connectStream(url: string, headers: Record<string, string>): () => void;
}

/** The push service a phone shell provides; the browser has none. */
export interface PushApi {
  setup(options: { production: boolean }): Promise<void>;
  setAlias(alias: string): Promise<void>;
  deleteAlias(): Promise<void>;
  registrationId(): Promise<string>;
  clearNotifications(): Promise<void>;
  /** Notification opened or received; returns the cancel function. */
  onNotification(listener: (kind: 'open' | 'receive', extras: Record<string, unknown>) => void): () => void;
}

const webPush: PushApi = {
  setup: async () => undefined,
  setAlias: async () => undefined,
  deleteAlias: async () => undefined,
  // no push channel in a browser, so there is no registration to report
  registrationId: async () => '',
  clearNotifications: async () => undefined,
  onNotification: () => () => undefined,
};

export let Push: PushApi = webPush;
export function setPush(p: PushApi): void {
  Push = p;
}

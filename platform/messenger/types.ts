/** The messenger SDK: the app only registers itself with it. */
export interface MessengerApi {
  /** Registers the app; resolves with whether the SDK accepted it. */
  register(appId: string, universalLink: string): Promise<boolean>;
}

/** Messenger SDK registration; the browser build has no messenger SDK. */
export class ZUWeChatUtils {
  static async init(): Promise<void> {}
}

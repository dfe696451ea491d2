/*
 * Reads two build settings, checks the shape of the application id and passes both to the
 * messenger. An id of the wrong shape or a failed registration ends in a debug log, so init does
 * not reject.
 */
import { Messenger } from '@/platform/messenger';
import { ZULog } from '@/lib/zu_tools/src/log/custom_log_interceptor';

const APP_ID = /^wx[0-9a-f]{16}$/;

/**
 * An unset variable reads as an empty string, and blanks around a value are dropped.
 */
function setting(name: string): string {
  return ((import.meta.env as Record<string, string | undefined>)[name] ?? '').trim();
}

/** Registers the app with the messenger SDK (id and universal link are build settings). */
export class ZUWeChatUtils {
  static async init(): Promise<void> {
    const appId = setting('VITE_WECHAT_APP_ID');
    const universalLink = setting('VITE_WECHAT_UNIVERSAL_LINK');
    if (!APP_ID.test(appId)) {
      ZULog.debug('messenger: no application id configured');
      return;
    }
    try {
      // The await brings a rejected promise into the catch below.
      await Messenger.register(appId, universalLink);
    } catch (e) {
      ZULog.debug('messenger registration failed', e);
    }
  }
}

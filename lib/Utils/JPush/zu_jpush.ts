import { Push } from '@/platform/push';
import { ZUConfig } from '@/lib/Network/zu_config';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';

/** The push service set-up and alias binding. */
export class ZUJPush {
  static async initJPush(): Promise<void> {
    ZUScaffoldManager._jPush = Push;
    await Push.setup({ production: ZUConfig.isProduction });
    await Push.clearNotifications();
  }

  static bindAlias(alias: string): void {
    void Push.setAlias(alias);
  }

  static deleteAlias(): Promise<void> {
    return Push.deleteAlias();
  }

  static getRegistrationID(): Promise<string> {
    return Push.registrationId();
  }
}

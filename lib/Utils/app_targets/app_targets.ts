import { ZUConfig } from '@/lib/Network/zu_config';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';

/**
 * Application ids of the customer editions and the Feswick tenant ids are build
 * settings (comma-separated lists in `.env.<edition>`):
 * VITE_APP_IDS_CORVEL, VITE_APP_IDS_BRISANT, VITE_APP_ID_MAKER_MANAGEMENT, VITE_APP_IDS_TALMOR,
 * VITE_APP_IDS_ORLENDA, VITE_APP_IDS_MERVANE, VITE_APP_IDS_PELLORY, VITE_APP_IDS_QUASTEL,
 * VITE_FESWICK_TENANT_IDS. A build that matches none is the general edition.
 */
function ids(...names: string[]): string[] {
  const env = import.meta.env as Record<string, string | undefined>;
  return names
    .flatMap((n) => (env[n] ?? '').split(','))
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

function appIdIn(...names: string[]): boolean {
  const id = ZUConfig.packageName ?? '';
  return id !== '' && ids(...names).includes(id);
}

/** Edition switches, evaluated anew at each call. */
export class AppTargets {
  static isCorvel(): boolean {
    return appIdIn('VITE_APP_IDS_CORVEL');
  }

  /** also true for the maker's own management app */
  static isBrisant(): boolean {
    return appIdIn('VITE_APP_IDS_BRISANT', 'VITE_APP_ID_MAKER_MANAGEMENT');
  }

  static isTalmor(): boolean {
    return appIdIn('VITE_APP_IDS_TALMOR');
  }

  /** the same test as `isTalmor`; some callers use this name */
  static istalmor(): boolean {
    return appIdIn('VITE_APP_IDS_TALMOR');
  }

  /** looks at the signed-in user's tenant, not at the build */
  static isSaasTenantFeswick(): boolean {
    const tenant = ZUScaffoldManager.user.tenantId ?? '';
    return tenant !== '' && ids('VITE_FESWICK_TENANT_IDS').includes(tenant);
  }

  static isOrlenda(): boolean {
    return appIdIn('VITE_APP_IDS_ORLENDA');
  }

  static isMervane(): boolean {
    return appIdIn('VITE_APP_IDS_MERVANE');
  }

  static isPellory(): boolean {
    return appIdIn('VITE_APP_IDS_PELLORY');
  }

  static isQuastel(): boolean {
    return appIdIn('VITE_APP_IDS_QUASTEL');
  }
}

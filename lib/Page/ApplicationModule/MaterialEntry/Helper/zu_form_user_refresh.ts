import { ZUHttpManager } from '@/lib/Network/zu_http_manager';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUUserModel } from '@/lib/Page/Login/Home/Model/zu_user_model';
import { isMap } from '@/lib/zu_tools/src/json';
import { ZULog } from '@/lib/zu_tools/src/log/custom_log_interceptor';

/**
 * Re-reads the signed-in user for a form's defaults. The answer is merged over the session's
 * user, which keeps its token, tenant and project, and is stored through the session's setter.
 * An answer for another user, an unreadable one or a failure changes nothing and gives null.
 */
export async function refreshSignedInUser(): Promise<ZUUserModel | null> {
  const current = ZUScaffoldManager.user;
  const id = current.id ?? '';
  if (id === '') return null;
  let refreshed: ZUUserModel | null = null;
  await ZUHttpManager.getInstance().get('/api/user/info', {
    params: { id },
    success: (body: unknown) => {
      if (!isMap(body) || String(body.id ?? '') !== id) return;
      const now = ZUScaffoldManager.user;
      // the session may have changed hands while the answer was on its way
      if ((now.id ?? '') !== id) return;
      try {
        const kept = now.toJson();
        refreshed = ZUUserModel.fromJson({ ...kept, ...body, token: now.token ?? '', tenantId: kept.tenantId, tenantName: kept.tenantName });
      } catch (e) {
        ZULog.debug('用户信息格式错误', (e as Error).message);
        return;
      }
      ZUScaffoldManager.user = refreshed;
    },
  });
  return refreshed;
}

/** The department a user belongs to first, as a form's default: its id as text, and its name. */
export function firstDepartmentOf(u: ZUUserModel): { id: string; name: string } {
  const ids = u.orgIds ?? [];
  return { id: ids.length > 0 ? String(ids[0]) : '', name: u.orgNames?.[0] ?? '' };
}

// The tabbed offline lists, which no screen of the app shows: /__harness/#cache_task_lists, signed in
// as the demo user, on the app's navigation (so "新增" opens the manual download and a card the
// detail page). "转入待上传" records a check result and a handling on the first downloaded task, as
// the lists expect them, and moves it to the second tab.
import { useEffect, useState } from 'react';
import { Button } from 'antd-mobile';
import { NavigatorHost, ZUNavigator, type PageLoader } from '@/platform/navigation';
import { usePageController } from '@/platform/state';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUUserModel } from '@/lib/Page/Login/Home/Model/zu_user_model';
import { ZUHttpManager } from '@/lib/Network/zu_http_manager';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZURouteRows, routeFile } from '@/lib/Utils/Router/zu_router_pages';
import { DBManager } from '@/lib/Utils/db_manager/db_manager';
import { RCNotificationCenter } from '@/lib/Utils/rnc_notifgication_center';
import { ZUManualTaskStore, kEvaluatedPath, kHandlerPath } from '@/lib/Utils/db_manager/manual_task_store';
import { CacheTaskController } from '@/lib/Page/Mine/cache_task/controller/cache_task_controller';
import { cacheTaskListName } from '@/lib/Page/Mine/cache_task/controller/cache_task_list_controller';
import { CacheTaskTabsView } from '@/lib/Page/Mine/cache_task/view/cache_task_tabs_view';

const kListsRoute = '/__harness/cache_task_lists';
const pages = import.meta.glob<{ default: any }>(['../../../lib/**/*_page*.tsx', '!../../../lib/**/*.test.tsx']);
const routes = ZURouteRows.flatMap((r) => {
  const load = pages['../../..' + routeFile(r)] as PageLoader | undefined;
  return load ? [{ name: r.name, load }] : [];
});

async function signIn(): Promise<void> {
  const res = await fetch('/__test/token', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
  const { userInfoV } = (await res.json()) as { userInfoV: Record<string, unknown> };
  ZUScaffoldManager.setCurrentUser(ZUUserModel.fromJson(userInfoV));
  await ZUScaffoldManager.setIsLogin(true);
  await ZUScaffoldManager.cacheUserData(userInfoV);
  ZUHttpManager.resetForTests();
}

/** A check result and a handling as the lists find them on a task of the second tab. */
async function moveFirstToUpload(): Promise<void> {
  const [first] = await ZUManualTaskStore.rowsOfStatus('wait');
  if (!first) return;
  const id = String(first.procInstId);
  const taskId = String(first.taskId ?? '');
  const nodeId = String(first.nodeId ?? '');
  await ZUManualTaskStore.record(id, 'waitUpload', [
    { url: kEvaluatedPath, params: { checkId: '910103', evaluateResult: 'QUALIFIED', comments: '照明正常', nodeId, procInstId: id, taskId } },
    { url: kHandlerPath, params: { action: 'handle', instanceId: id, taskId, comment: { content: '离线巡查完成', attachments: [] } } },
  ]);
  RCNotificationCenter.getInstance().post(cacheTaskListName(0), 0);
  RCNotificationCenter.getInstance().post(cacheTaskListName(1), 1);
}

function CacheTaskListsPage() {
  const c = usePageController(CacheTaskController, 'CacheTaskPage');
  return (
    <ZUCustomScaffold title="离线任务列表">
      <Button size="small" onClick={() => void moveFirstToUpload()}>
        转入待上传
      </Button>
      <CacheTaskTabsView controller={c} />
    </ZUCustomScaffold>
  );
}

export default function CacheTaskListsDemo() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void (async () => {
      await signIn();
      await DBManager.getInstance().initDB();
      ZUNavigator.setRoutes([...routes, { name: kListsRoute, load: async () => ({ default: CacheTaskListsPage }) }]);
      setReady(true);
    })();
  }, []);
  return ready ? <NavigatorHost initialRoute={kListsRoute} /> : null;
}

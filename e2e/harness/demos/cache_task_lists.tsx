// The tabbed offline lists, which no screen of the app shows: /__harness/#cache_task_lists, signed in
// as the demo user, on the app's navigation (so "新增" opens the manual download and a card the
// detail page). "转入待上传" records a check result and a handling on the first downloaded task, as
// the lists expect them, and moves it to the second tab.
import { useEffect, useState } from 'react';
import { Button } from 'antd-mobile';
import { NavigatorHost, ZUNavigator } from '@/platform/navigation';
import { usePageController } from '@/platform/state';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { DBManager } from '@/lib/Utils/db_manager/db_manager';
import { RCNotificationCenter } from '@/lib/Utils/rnc_notification_center';
import { ZUManualTaskStore, kEvaluatedPath, kHandlerPath } from '@/lib/Utils/db_manager/manual_task_store';
import { CacheTaskController } from '@/lib/Page/Mine/CacheTask/Controller/cache_task_controller';
import { cacheTaskListName } from '@/lib/Page/Mine/CacheTask/Controller/cache_task_list_controller';
import { CacheTaskTabsView } from '@/lib/Page/Mine/CacheTask/View/cache_task_tabs_view';
import { appRoutes, signInAsDemoUser } from '../app_session';

const kListsRoute = '/__harness/cache_task_lists';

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
      await signInAsDemoUser();
      await DBManager.getInstance().initDB();
      ZUNavigator.setRoutes([...appRoutes, { name: kListsRoute, load: async () => ({ default: CacheTaskListsPage }) }]);
      setReady(true);
    })();
  }, []);
  return ready ? <NavigatorHost initialRoute={kListsRoute} /> : null;
}

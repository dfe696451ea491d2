// The work bench's to-do list inside a real page stack whose web route is a stand-in page
// showing the arguments it was opened with, until the web page host exists.
import { useState } from 'react';
import { NavigatorHost, ZUNavigator, useCurrentRoute } from '@/platform/navigation';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUUserModel } from '@/lib/Page/Login/Home/Model/zu_user_model';
import { ZUToDoModel } from '@/lib/Page/WorkBench/Home/Model/zu_todo_model';
import { ZURefreshController } from '@/lib/zu_uikit/src/refresh/zu_refresh_controller';
import { ZUWorkBenchToDoListView } from '@/lib/Page/WorkBench/Home/View/WorkBench/zu_workbench_todo_list_view';
import { ZURoutes } from '../../../lib/Utils/Router/zu_route_table';

const RECORDS = [
  {
    appName: 'TASK',
    type: 'COMMON_TASK',
    subTypeDesc: '内部任务',
    taskId: 'P77$_$N7',
    title: '楼道清理',
    content: '3#101 楼道清理',
    statusName: '待处理',
    operationList: ['处理'],
  },
  { appName: 'APPROVE', type: 'APPROVE', subTypeDesc: '请假审批', taskId: 'A9$_$N2', title: '请假', statusName: '待处理', operationList: ['审批'] },
];

function ListPage() {
  // Models and refresh controller are created in state initialisers, so a redraw keeps the same
  // objects.
  const [data] = useState(() => RECORDS.map((r) => ZUToDoModel.fromJson(r)));
  const [rc] = useState(() => new ZURefreshController());
  return (
    <ZUWorkBenchToDoListView dataList={data} refreshController={rc} refreshAction={() => undefined} loadMoreAction={() => undefined} enablePullUp={false} />
  );
}

function WebPageStandIn() {
  const r = useCurrentRoute();
  return (
    <div data-testid="web-route">
      <h1 data-testid="web-title">{r?.arguments?.title}</h1>
      <p data-testid="web-url" style={{ wordBreak: 'break-all' }}>
        {r?.arguments?.url}
      </p>
    </div>
  );
}

// Runs on import, ahead of the first render, so the list already has a signed-in user when it is
// drawn.
ZUScaffoldManager.setCurrentUser(
  ZUUserModel.fromJson({ id: '10001', token: 'tk_demo', tenantId: 't100', tenantName: '哈弗尔物业', userName: '张三', mobileNum: '13800000000' }),
);
ZUScaffoldManager.isLogin = true;
ZUScaffoldManager.currentSpaceIds = 'c1-b1';
ZUNavigator.setRoutes([
  { name: '/demo/list', load: async () => ({ default: ListPage }) },
  { name: ZURoutes.ZUWebViewPage, load: async () => ({ default: WebPageStandIn }) },
]);

export default function WorkbenchWebTaskDemo() {
  return <NavigatorHost initialRoute="/demo/list" />;
}

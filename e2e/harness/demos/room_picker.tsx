// The room and space picker as its callers open it: single choice, visitor (multiple)
// choice and the project list. Open as /__harness/?token=<token>#room_picker.
import { useEffect, useState } from 'react';
import { NavigatorHost, ZUNavigator } from '@/platform/navigation';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { useTokenSession } from '../token_session';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { CommunityModel } from '@/lib/Page/Room/Model/community_model';
import type { RoomListModel } from '@/lib/Page/Room/Model/room_list_model';
import { indexProjects } from '@/lib/Page/Room/Controller/community_controller';
import { type RoomPickResult } from '@/lib/Page/Room/Controller/room_controller';

// measuring hooks for the benchmark
(window as any).__roomBench = { indexProjects, CommunityModel };

/**
 * Results travel as a window event, so the code that reports one needs no access to the
 * component's state. An event sent while no listener is attached is lost.
 */
function show(v: unknown) {
  window.dispatchEvent(new CustomEvent('room-demo-result', { detail: v }));
}

function Caller() {
  const [result, setResult] = useState('');
  // The empty dependency list attaches one listener per mount, and the cleanup removes that same
  // function. Without it, a remounted caller would leave the old listener behind.
  useEffect(() => {
    const on = (e: Event) => setResult(JSON.stringify((e as CustomEvent).detail));
    window.addEventListener('room-demo-result', on);
    return () => window.removeEventListener('room-demo-result', on);
  }, []);

  const single = async () => {
    const r = (await ZURouterHelper.pathPage(ZURoutes.RoomPage, { communityModel: new CommunityModel({ id: 'p1', name: '阳光花园' }) })) as RoomPickResult | '';
    // An empty answer is skipped, so leaving the picker without a choice keeps the earlier result
    // on screen.
    if (r) show({ id: r.roomListModel.id, fullName: r.roomListModel.fullName, text: r.text, project: r.communityModel.name });
  };

  // In this mode the rooms come back through the model's callback and not through the promise of
  // pathPage, which is why the promise is dropped.
  const multiple = () => {
    const model = new CommunityModel({ id: 'p3', name: '阳湖小区', isVisitor: true, planId: 'plan1', maxCount: 2 });
    // Set before the model is handed to the route, so the picker page has it from the start.
    model.selectCallback = (rooms: RoomListModel[]) => {
      show({ rooms: rooms.map((r) => r.name) });
      // The callback leaves the picker page itself, after the result has been sent.
      ZURouterHelper.back();
    };
    void ZURouterHelper.pathPage(ZURoutes.RoomPage, { communityModel: model, communityClickable: false });
  };

  const project = async () => {
    const r = await ZURouterHelper.pathPage(ZURoutes.CommunityListPage);
    // The answer of pathPage has no fixed type here, so the class check both narrows it and
    // ignores a return without a project.
    if (r instanceof CommunityModel) show({ project: r.name, id: r.id });
  };

  return (
    <div style={{ padding: 16, display: 'grid', gap: 12 }}>
      <button type="button" onClick={() => void single()}>
        单选房号
      </button>
      <button type="button" onClick={multiple}>
        多选房号
      </button>
      <button type="button" onClick={() => void project()}>
        选择项目
      </button>
      <pre data-testid="result" style={{ whiteSpace: 'pre-wrap' }}>
        {result}
      </pre>
    </div>
  );
}

// Routes are registered while the module loads, before NavigatorHost can render and look for
// `/demo`. The caller is wrapped as `{ default: ... }` to match the shape a dynamic import gives
// for the two picker pages.
ZUNavigator.setRoutes([
  { name: '/demo', load: async () => ({ default: Caller }) },
  { name: ZURoutes.RoomPage, load: () => import('@/lib/Page/Room/Page/room_page') },
  { name: ZURoutes.CommunityListPage, load: () => import('@/lib/Page/Room/Page/community_list_page') },
]);

export default function RoomPickerDemo() {
  // The navigator is not mounted until the session is ready, so no page inside it can send a
  // request before that.
  const ready = useTokenSession();
  if (!ready) return null;
  return (
    <div style={{ position: 'relative', height: '100vh' }}>
      <NavigatorHost initialRoute="/demo" />
    </div>
  );
}

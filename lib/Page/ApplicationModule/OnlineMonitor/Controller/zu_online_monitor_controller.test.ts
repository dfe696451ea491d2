/*
 * Checks the monitoring and search controllers against a test backend that records requests, and
 * then the records they use. A typical test opens the list, acts on the controller and compares
 * the filters sent or the toasts shown. Where a player page is at stake, ZUFadeRoute.push is
 * replaced by a spy, so no page is really pushed.
 */
import { describe, expect, it, vi } from 'vitest';
import { useSignedInControllers } from '@/testing/controllers';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUFadeRoute } from '@/lib/Utils/Preview/zu_fade_route';
import { ZUCommunityAlertModel } from '@/lib/Page/Mine/Home/Model/zu_community_alert_model';
import { ZUSelectModel } from '@/lib/Page/ApplicationModule/Device/Model/zu_select_model';
import { ZUMonitorListModel } from '../Model/zu_monitor_list_model';
import { ZUOnlineMonitorController } from './zu_online_monitor_controller';
import { ZUMonitorSearchController } from './zu_monitor_search_controller';
import { kCameraSearchPath, kCameraStreamPath } from './zu_monitor_base_controller';
import { expectLateFilterDropped } from '@/testing/filtered_list_checks';

const { backend, start } = useSignedInControllers({ quietToasts: true, keepMenus: true });

async function openList(): Promise<ZUOnlineMonitorController> {
  const c = start(ZUOnlineMonitorController, undefined, 'ZUOnlineMonitorPage0');
  // The opening load is over before a test acts, so its request is already the first one in the
  // backend's record.
  await vi.waitFor(() => expect(c.isLoaded).toBe(true), { timeout: 5000 });
  return c;
}
/**
 * The filters of the camera searches so far, oldest first; after openList the first entry is the
 * opening request's empty object.
 */
const conditions = async () => (await backend.current.requests(kCameraSearchPath)).map((r) => r.body.conditions);
/**
 * Without an argument the id key is left out altogether, which is how "不限" reaches pickCommunity.
 */
const project = (id?: string) => new ZUCommunityAlertModel(Object.assign({}, id === undefined ? {} : { id }) as never);

describe('online monitoring', () => {
  it('opens with no filters, the single order on the empty field', async () => {
    const c = await openList();
    expect((await backend.current.requests(kCameraSearchPath)).map((r) => r.body)).toEqual([
      { conditions: {}, count: false, last: false, orderBy: [{ asc: true, field: '' }], pageNum: 1, pageSize: 20 },
    ]);
    expect(c.records).toHaveLength(12);
  });

  // The columns are the title, the status index, the project id and the filters expected last.
  // Index and sent value differ: 2 (离线) is sent as status 0, and 0 (全部) sends no status.
  it.each([
    ['在线', 1, undefined, { status: 1 }],
    ['离线', 2, undefined, { status: 0 }],
    ['离线 in a project', 2, '102', { status: 0, communityId: '102' }],
    ['all in a project', 0, '101', { communityId: '101' }],
  ])('%s: the filters sent and the cameras shown', async (_, status, communityId, want) => {
    const c = await openList();
    // Each step is a load of its own. The third row sends { communityId: '102' } first and {
    // status: 0, communityId: '102' } second, so only the last request is compared.
    if (communityId) await c.pickCommunity(project(communityId));
    if (status) await c.chooseStatus(status);
    expect((await conditions()).at(-1)).toEqual(want);
    // Without this check the loop below would pass on an empty list.
    expect(c.records.length).toBeGreaterThan(0);
    for (const r of c.records) {
      if (status) expect(r.isOnline).toBe(status === 1);
      if (communityId) expect(r.communityId).toBe(communityId);
    }
  });

  it('the same project sends nothing, "不限" reloads without it; the current status keeps the drop-down open', async () => {
    const c = await openList();
    await c.pickCommunity(project('101'));
    // Undefined instead of a promise shows that no load was started.
    expect(c.pickCommunity(project('101'))).toBeUndefined();
    await c.pickCommunity(project());
    expect(await conditions()).toEqual([{}, { communityId: '101' }, {}]);
    c.toggleDrop();
    // 0 is already the current status, so the drop-down opened just above must stay open.
    expect(c.chooseStatus(0)).toBeUndefined();
    expect(c.isDropOpen).toBe(true);
    // 7 lies outside the three options, so the call resolves without a request and the count stays
    // at three.
    await c.updateStatus(7);
    expect(await conditions()).toHaveLength(3);
  });

  it('a late answer of an earlier status is dropped', async () => {
    // The two picks are status 1 and then 2, so the rows left at the end must be offline ones.
    await expectLateFilterDropped(backend.current, await openList(), kCameraSearchPath, conditions, [1, 2], (r) => expect(r.isOnline).toBe(false));
  });

  it('the stream address is asked with encoded parameters and plays in the player page, titled with the name', async () => {
    const c = await openList();
    const push = vi.spyOn(ZUFadeRoute.prototype, 'push').mockResolvedValue(undefined);
    // An online camera is needed here, since an offline one ends in a toast.
    const cam = c.records.find((r) => r.isOnline)!;
    await c.detailAction(cam);
    const [asked] = await backend.current.requests(kCameraStreamPath);
    expect(asked.query).toEqual({ id: String(cam.id), cameraNo: cam.cameraNo });
    // detailAction does not wait for the dynamic import of the player page, so the push can come
    // after it has resolved.
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    // The contexts of a mock hold the "this" of each call, here the route being pushed.
    const page = push.mock.contexts[0] as ZUFadeRoute;
    expect((page.page as { props: unknown }).props).toEqual({ title: cam.cameraName, url: expect.stringMatching(/\/live\/CAM-\d{3}\/index\.m3u8$/) });
  });

  // Two spaces are trimmed to nothing and count as an offline camera. A map without a text
  // address, or a list, is a failed load instead, and a failed request shows the server's own
  // message.
  it.each([
    ['an empty address (an offline camera)', { status: 200, body: { hls: '  ' } }, '设备离线'],
    ['no address', { status: 200, body: {} }, '加载失败，请稍后重试！'],
    ['an address of the wrong type', { status: 200, body: { hls: { url: 'x' } } }, '加载失败，请稍后重试！'],
    ['a list', { status: 200, body: [{ hls: 'http://x/y.m3u8' }] }, '加载失败，请稍后重试！'],
    ['a failure', { status: 500, body: { msg: '视频平台繁忙' } }, '视频平台繁忙'],
  ])('%s opens nothing and says why', async (_, o, toast) => {
    const c = await openList();
    const push = vi.spyOn(ZUFadeRoute.prototype, 'push').mockResolvedValue(undefined);
    await backend.current.override({ path: kCameraStreamPath, times: 1, ...o });
    const got = vi.fn();
    await c.getMonitorPlayUrl(got, c.records[0]);
    // The callback runs even when there is nothing to play, so its callers have to check for ''.
    expect(got).toHaveBeenCalledWith('');
    expect(push).not.toHaveBeenCalled();
    // Comparing the whole call list also proves that there was just one toast.
    expect(vi.mocked(ZUToast.showTip).mock.calls).toEqual([[toast]]);
  });

  it('a tap on an offline camera of the demo says it is offline and opens nothing', async () => {
    const c = await openList();
    const push = vi.spyOn(ZUFadeRoute.prototype, 'push').mockResolvedValue(undefined);
    await c.detailAction(c.records.find((r) => !r.isOnline)!);
    expect(vi.mocked(ZUToast.showTip).mock.calls).toEqual([['设备离线']]);
    expect(push).not.toHaveBeenCalled();
  });

  it('a camera number with reserved characters stays one parameter', async () => {
    const c = await openList();
    // Written into a query unencoded, this number would break off at the & and add a second id.
    const odd = ZUMonitorListModel.fromJson({ id: 9001, cameraNo: 'A&id=2/../x' });
    await c.getMonitorPlayUrl(() => undefined, odd);
    const [asked] = await backend.current.requests(kCameraStreamPath);
    expect([asked.path, asked.query]).toEqual([kCameraStreamPath, { id: '9001', cameraNo: 'A&id=2/../x' }]);
  });

  it('search by name: the text as the only filter, an empty text too', async () => {
    const c = start(ZUMonitorSearchController, undefined, 'ZUMonitorSearchPage0');
    await c.search('大门');
    await c.search('');
    // No empty entry comes first, unlike with openList: this controller sends nothing until search
    // is called.
    expect(await conditions()).toEqual([{ cameraName: '大门' }, { cameraName: '' }]);
    expect(c.records).toHaveLength(12);
  });
});

describe('camera and choice records', () => {
  it('a camera writes its nine keys; its placeholder by status', () => {
    const m = ZUMonitorListModel.fromJson({ id: 3, cameraName: '大门', status: 1 });
    // Only three fields were given, yet the unset ones are written too, in the order of the field
    // table.
    expect(Object.keys(m.toJson())).toEqual(['cameraId', 'cameraNo', 'cameraName', 'communityId', 'communityName', 'id', 'manufacturer', 'status', 'picUrl']);
    expect(m.placeholder).toBe('images/onlineMonitor/icon_monitor_loading_default.png');
    expect(ZUMonitorListModel.fromJson({ status: 0 }).placeholder).toBe('images/onlineMonitor/icon_monitor_offline_default.png');
    // A missing status counts as offline.
    expect(ZUMonitorListModel.fromJson({}).placeholder).toBe('images/onlineMonitor/icon_monitor_offline_default.png');
  });

  it('a choice keeps its search text in memory only', () => {
    expect(ZUSelectModel.fromJson({ id: 1, name: '在线' }).searchText).toBeUndefined();
    const m = ZUSelectModel.fromJson({ id: 2, name: '离线' }, { searchText: '离' });
    // The search text can be read from the model but is absent from its JSON.
    expect([m.searchText, m.toJson()]).toEqual(['离', { id: 2, name: '离线' }]);
  });
});

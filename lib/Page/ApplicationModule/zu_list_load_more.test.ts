// The failed next page of every paged list: one request, one message, the page number stepped
// back, nothing asked again by itself; the next load-more asks the same page again.
import { describe, expect, it, vi } from 'vitest';
import { useSignedInControllers } from '@/testing/controllers';
import type { ZUController } from '@/platform/state';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUDeviceListController } from './Device/Controller/zu_device_list_controller';
import { kDevicePagePath } from './Device/Controller/zu_device_paths';
import { ZUWarningCenterController } from './WarningCenter/Controller/zu_warningcenter_controller';
import { kWarningPagePath } from './WarningCenter/Controller/zu_warning_paths';
import { ZUOnlineMonitorController } from './OnlineMonitor/Controller/zu_online_monitor_controller';
import { kCameraSearchPath } from './OnlineMonitor/Controller/zu_monitor_base_controller';
import { ZUNoticeController, kNoticePagePath } from './Notice/Controller/zu_notice_controller';
import { ZUDecorationListController, kDecorationListPath } from './Decoration/Controller/zu_decoration_list_controller';
import { ZUVisitsOwnerController } from './VisitsOwner/Controller/zu_visits_owner_controller';
import { kVisitPagePath } from './VisitsOwner/Controller/zu_visits_owner_list_query';
import { ZUMaterialRequisitionController } from './MaterialRequisition/Controller/zu_material_requisition_controller';
import { ZUAttendanceRecordController, kAttendancePagePath } from './Attendance/Controller/zu_attendance_record_controller';

const { backend, start } = useSignedInControllers();

/**
 * The completion a list calls when a further page ends: whether it succeeded and, optionally,
 * whether it was the last page.
 */
type Done = (ok: boolean, last?: boolean) => void;
interface PagedList {
  name: string;
  path: string;
  /**
   * `pageNum` is the last page that landed. The tests read it to see that a failed page 2 leaves
   * it at 1.
   */
  start: () => ZUController & { pageNum: number };
  /** a further page, with the footer's completion where the list takes one */
  more: (c: any, done: Done) => Promise<unknown>;
  /** where the list's footer stands after the failure: a completion (false) or its own footer state */
  footerFailed?: (c: any) => boolean;
}

const lists: PagedList[] = [
  {
    name: '设备档案',
    path: kDevicePagePath,
    start: () => start(ZUDeviceListController, undefined, 'ZUDeviceListPage0'),
    more: (c: ZUDeviceListController, done) => c.loadData({ isMore: true, completeHandler: done }),
  },
  {
    name: '预警中心',
    path: kWarningPagePath,
    start: () => start(ZUWarningCenterController, undefined, 'ZUWarningCenterPage0'),
    more: (c: ZUWarningCenterController, done) => c.loadData({ isMore: true, completeHandler: done }),
  },
  {
    name: '鹰眼服务',
    path: kCameraSearchPath,
    start: () => start(ZUOnlineMonitorController, undefined, 'ZUOnlineMonitorPage0'),
    more: (c: ZUOnlineMonitorController, done) => c.loadData(true, { completeHandler: done }),
  },
  {
    name: '通知公告',
    path: kNoticePagePath,
    start: () => start(ZUNoticeController, {}, 'ZUNoticePage0'),
    more: (c: ZUNoticeController, done) => c.loadData(true, { completeHandler: done }),
  },
  {
    name: '装修管理',
    path: kDecorationListPath,
    start: () => start(ZUDecorationListController, undefined, 'ZUDecorationListController0'),
    more: (c: ZUDecorationListController, done) => c.loadData({ isMore: true, completeHandler: done }),
  },
  {
    name: '业主拜访',
    path: kVisitPagePath,
    start: () => start(ZUVisitsOwnerController, undefined, 'ZUVisitsOwnerListPage0'),
    // This list takes no completion handler, so the outcome is read from its footer through
    // `footerFailed`.
    more: (c: ZUVisitsOwnerController) => c.loadData({ isMore: true }),
    footerFailed: (c: ZUVisitsOwnerController) => c.refreshController.footer === 'failed',
  },
  {
    name: '领料出入库',
    path: '/api/warehouse/app/out/selectWareHouseOutList',
    start: () => start(ZUMaterialRequisitionController, {}, 'ZUMaterialRequisitionPage0'),
    // The further page is asked for through `loadCurrent`; its first argument marks it as a
    // further page, like `isMore` elsewhere.
    more: (c: ZUMaterialRequisitionController, done) => c.loadCurrent(true, { completeHandler: done }),
  },
  {
    name: '排班考勤',
    path: kAttendancePagePath,
    start: () => start(ZUAttendanceRecordController, {}, 'ZUAttendanceRecordPage0'),
    more: (c: ZUAttendanceRecordController) => c.loadMemberList({ isMore: true }),
    // The footer state sits on the controller itself here, not on a refresh controller.
    footerFailed: (c: ZUAttendanceRecordController) => c.footer === 'failed',
  },
];

/** A full first page, so that the list has more to load. */
const fullPage = { records: Array.from({ length: 20 }, (_, i) => ({ id: 9000 + i })), total: 100, last: false };
/**
 * The page number is in the body of a post but in the query of a get, where it may be text, so it
 * is turned into a number: '2' counts as 2.
 */
const pageNums = async (path: string) => (await backend.current.requests(path)).map((r) => r.body?.pageNum ?? Number(r.query?.pageNum));

describe.each(lists)('$name', (l) => {
  it('a failed next page: one request, one message, the page stepped back; the next load-more asks it again', async () => {
    // Only the first request gets this page. Its 20 rows out of 100, with `last` false, leave the
    // list something more to ask for.
    await backend.current.override({ path: l.path, status: 200, body: fullPage, times: 1 });
    const c = l.start();
    // Exactly one request for page 1 must have gone out before the failing answer is set, or the
    // failure would hit the first page instead.
    await vi.waitFor(async () => expect(await pageNums(l.path)).toEqual([1]), { timeout: 5000 });
    await vi.waitFor(() => expect(c.pageNum).toBe(1));
    // the first page has landed when a load-more no longer waits for it
    await backend.current.override({ path: l.path, status: 500, body: { msg: '服务繁忙' } });
    // Installed after the first page was asked for, so that the messages counted below belong to
    // the further page.
    const tip = vi.spyOn(ZUToast, 'showTip').mockResolvedValue();
    const done = vi.fn<Done>();
    // Tries again until a load-more gets through, since one made while the first page is still
    // under way may send nothing. A duplicate request would give [1, 2, 2] and never match.
    await vi.waitFor(async () => {
      await l.more(c, done);
      expect(await pageNums(l.path)).toEqual([1, 2]);
    });
    // One entry over all the attempts above: a load-more that sent nothing must not show a message
    // either.
    expect(tip.mock.calls).toEqual([['服务繁忙']]);
    expect(c.pageNum).toBe(1);
    // The completion must have run once, with a failure and not as the last page. A missing `last`
    // counts as false, so (false) and (false, false) are equally good.
    if (l.footerFailed) expect(l.footerFailed(c)).toBe(true);
    else expect(done.mock.calls.map(([ok, last]) => [ok, last ?? false])).toEqual([[false, false]]);
    // nothing asks again by itself
    await new Promise((r) => setTimeout(r, 150));
    // Still two requests after a real pause of 150 ms, so the list does not retry on its own.
    expect(await pageNums(l.path)).toEqual([1, 2]);
    await backend.current.clearOverrides();
    await l.more(c, () => undefined);
    // The third request is for page 2 again. Had the number stayed at 2 after the failure, this
    // would ask for page 3 and the rows of page 2 would be skipped.
    expect(await pageNums(l.path)).toEqual([1, 2, 2]);
  });
});

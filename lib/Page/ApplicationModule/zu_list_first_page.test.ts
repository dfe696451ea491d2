// The failed first page of every paged list: the list keeps the failure's message (shown in place
// of "nothing found") until a first page lands; a failed refresh over shown rows keeps the rows.
import { describe, expect, it, vi } from 'vitest';
import { useSignedInControllers } from '@/testing/controllers';
import type { ZUController } from '@/platform/state';
import { ZUDeviceListController } from './Device/Controller/zu_device_list_controller';
import { kDevicePagePath } from './Device/Controller/zu_device_paths';
import { ZUWarningCenterController } from './WarningCenter/Controller/zu_warningcenter_controller';
import { kWarningPagePath } from './WarningCenter/Controller/zu_warning_paths';
import { ZUNoticeController, kNoticePagePath } from './Notice/Controller/zu_notice_controller';
import { ZUDecorationListController, kDecorationListPath } from './Decoration/Controller/zu_decoration_list_controller';
import { ZUVisitsOwnerController } from './VisitsOwner/Controller/zu_visits_owner_controller';
import { kVisitPagePath } from './VisitsOwner/Controller/zu_visits_owner_list_query';
import { ZUPatrolController } from './Patrol/Controller/zu_patrol_controller';
import { kPatrolPagePath } from './Patrol/Controller/zu_patrol_list_query';
import { ZUAttendanceRecordController, kAttendancePagePath } from './Attendance/Controller/zu_attendance_record_controller';

const { backend, start } = useSignedInControllers({ quietToasts: true });

/**
 * The part the shared tests read from each controller. `loadFailure` is undefined while there is
 * no failure to show.
 */
type Listed = ZUController & { loadFailure?: string; records: unknown[] };
interface PagedList {
  name: string;
  path: string;
  start: () => Listed;
  /** the first page again, as a pull asks it */
  reload: (c: any) => Promise<unknown>;
}

/**
 * The rows differ in how the first page is asked for: some `loadData` methods take no argument,
 * others a flag that is false for a first page, and one list has a method of its own.
 */
const lists: PagedList[] = [
  {
    name: '设备档案 (records page)',
    path: kDevicePagePath,
    start: () => start(ZUDeviceListController, undefined, 'ZUDeviceListPage0'),
    reload: (c: ZUDeviceListController) => c.loadData(),
  },
  {
    name: '预警中心 (records page)',
    path: kWarningPagePath,
    start: () => start(ZUWarningCenterController, undefined, 'ZUWarningCenterPage0'),
    reload: (c: ZUWarningCenterController) => c.loadData(),
  },
  {
    name: '通知公告 (paged list)',
    path: kNoticePagePath,
    start: () => start(ZUNoticeController, {}, 'ZUNoticePage0'),
    reload: (c: ZUNoticeController) => c.loadData(false),
  },
  {
    name: '装修管理 (paged list)',
    path: kDecorationListPath,
    start: () => start(ZUDecorationListController, undefined, 'ZUDecorationListController0'),
    reload: (c: ZUDecorationListController) => c.loadData(),
  },
  {
    name: '业主拜访 (paged post)',
    path: kVisitPagePath,
    start: () => start(ZUVisitsOwnerController, undefined, 'ZUVisitsOwnerListPage0'),
    reload: (c: ZUVisitsOwnerController) => c.loadData(),
  },
  {
    name: '巡查 (paged post)',
    path: kPatrolPagePath,
    start: () => start(ZUPatrolController, { pageType: 0 }, 'ZUPatrolPage0'),
    reload: (c: ZUPatrolController) => c.loadData(false),
  },
  {
    name: '排班考勤 (its own paging)',
    path: kAttendancePagePath,
    start: () => start(ZUAttendanceRecordController, {}, 'ZUAttendanceRecordPage0'),
    reload: (c: ZUAttendanceRecordController) => c.loadMemberList(),
  },
];

/**
 * Counts the requests the backend has received on a path, so a test can tell a real second request
 * from a reload that sent nothing.
 */
const asked = async (path: string) => (await backend.current.requests(path)).length;

describe.each(lists)('$name', (l) => {
  it.each([
    ['a 500 with its message', { status: 500, body: { msg: '服务繁忙' } }, '服务繁忙'],
    ['an answer that is no page', { status: 200, body: '<html>bad gateway</html>' }, '加载失败，请稍后重试！'],
  ])('a first page failing with %s keeps its message until a first page lands', async (_n, fault, message) => {
    // Set before the controller starts, because starting it asks for the first page. Without
    // `times` the fault stays until the overrides are cleared, which the second failing reload
    // depends on.
    await backend.current.override({ path: l.path, ...fault });
    const c = l.start();
    // The two faults test different sources of the message: the 500 passes on the server's own
    // text, while a body that is no page, though its status is 200, gets the general one.
    await vi.waitFor(() => expect(c.loadFailure).toBe(message), { timeout: 5000 });
    // An empty list alone would look like "nothing found"; the message beside it is what tells the
    // two apart.
    expect(c.records).toEqual([]);
    // asked again while still failing: still failed
    await l.reload(c);
    expect(c.loadFailure).toBe(message);
    // From here the backend answers normally, so the same reload call that has just failed
    // succeeds.
    await backend.current.clearOverrides();
    await l.reload(c);
    expect(c.loadFailure).toBeUndefined();
    // Clearing the message is not enough: the good page's rows must also have arrived.
    expect(c.records.length).toBeGreaterThan(0);
  });

  it('a failed refresh over shown rows keeps the rows; the next good page clears the failure', async () => {
    const c = l.start();
    // The refresh must fail over rows that are already shown, so the first page has to land before
    // the fault is set.
    await vi.waitFor(() => expect(c.records.length).toBeGreaterThan(0), { timeout: 5000 });
    const rows = c.records.length;
    const before = await asked(l.path);
    // `times: 1` spends the fault on the next request, so the second reload below gets a good page
    // without anything being cleared.
    await backend.current.override({ path: l.path, status: 500, body: { msg: '服务繁忙' }, times: 1 });
    await l.reload(c);
    // Shows that the reload really reached the backend; otherwise the kept rows would prove
    // nothing.
    expect(await asked(l.path)).toBe(before + 1);
    expect(c.records).toHaveLength(rows);
    // The failure is recorded even though rows are showing, so both stand side by side until the
    // next good page.
    expect(c.loadFailure).toBe('服务繁忙');
    await l.reload(c);
    expect(c.loadFailure).toBeUndefined();
  });
});

/*
 * Runs the attendance controllers against a test backend and judges them by the requests that
 * arrive there as well as by their own state. The organisation part follows the chain from tree to
 * first root to counts and member pages, with paging, failures and day changes. The middle parts
 * check the model's pure calculations: ratio, colours, punch cards and times. The last part covers
 * the detail controller for one employee, whose arguments decide whether anything is sent.
 * Requests are asynchronous, so cases wait with `until` before they compare.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { kLoadFailed } from '@/lib/Network/zu_http_manager';
import dayjs from 'dayjs';
import { useTestBackend, signInForTest } from '@/testing/backend';
import { startController } from '@/platform/state/fake';
import { ZUAttendanceDepartCount, ZUAttendanceDepartRecord, ZUAttendanceRecordModel, getTimeStr, punchCards } from '../Model/zu_attendance_models';
import { ZUAttendanceRecordController, kAttendanceCountPath, kAttendancePagePath, kOrgTreePath } from './zu_attendance_record_controller';
import { ZUAttendancePersonalRecordController, kAttendanceDetailPath, kNoAttendanceRecord } from './zu_attendance_personal_record_controller';

const backend = useTestBackend();

// Signing in comes before each case, so that the controllers start with a session.
beforeEach(async () => {
  await signInForTest(backend.current);
});

const pages = async () => (await backend.current.requests(kAttendancePagePath)).map((r) => r.body);
const counts = async () => (await backend.current.requests(kAttendanceCountPath)).map((r) => r.query);
const today = dayjs().format('YYYY-MM-DD');
/**
 * The date is the first condition of a member page request, and the organisation the second.
 */
const dayOfBody = (b: any) => b.conditions.fields[0].value;

/** The page's controller, started as the page starts it (the tree is asked at once). */
async function started() {
  const c = startController(ZUAttendanceRecordController, {}, 'ZUAttendanceRecordPage0');
  // Returns once the tree request has arrived, not once it is answered; cases that need members
  // must still wait for `records`.
  await until(async () => (await backend.current.requests(kOrgTreePath)).length === 1);
  return c;
}

/**
 * Polls up to 100 times, 20 ms apart, so it gives up after about two seconds plus the time of the
 * checks, and throws so that the case fails there.
 */
async function until(fn: () => boolean | Promise<boolean>) {
  for (let i = 0; i < 100; i++) {
    if (await fn()) return;
    await new Promise((r) => setTimeout(r, 20));
  }
  throw new Error('condition not met');
}

describe('organisation attendance', () => {
  it('asks for nothing before the tree, then the first root for today', async () => {
    // The delay holds the tree back long enough for both loads below to run while no organisation
    // is chosen yet.
    await backend.current.override({ path: kOrgTreePath, delayMs: 300, times: 1 });
    const c = startController(ZUAttendanceRecordController, {}, 'ZUAttendanceRecordPage0');
    await c.loadDepartAttendanceCount();
    await c.loadMemberList();
    expect(await pages()).toEqual([]);
    await until(() => c.records.length === 20);
    const [tree] = await backend.current.requests(kOrgTreePath);
    expect(tree.body).toEqual({ fields: [] });
    // The same root goes out as the text '300' in this query but as the number 300 in the page
    // body below.
    expect(await counts()).toEqual([{ date: today, orgId: '300' }]);
    const [body] = await pages();
    expect(body).toEqual({
      conditions: {
        fields: [
          { map: {}, method: 1, name: 'date', value: today },
          { map: {}, method: 1, name: 'orgId', value: 300 },
        ],
      },
      count: true,
      last: true,
      orderBy: [],
      pageNum: 1,
      pageSize: 20,
    });
    await until(() => c.departCount.shift === 30);
  });

  it('pages on from the first page, whose "last" is not read, and ends on a further page', async () => {
    const c = await started();
    await until(() => c.records.length === 20);
    await c.loadMemberList({ isMore: true });
    // The first page brought 20 of the 30 members, so the second adds 10 and ends the list.
    expect(c.records).toHaveLength(30);
    expect(c.footer).toBe('noMore');
    expect((await pages()).map((b) => b.pageNum)).toEqual([1, 2]);
  });

  it("asks a further page for the first page's day after the calendar moved", async () => {
    const c = await started();
    await until(() => c.records.length === 20);
    // Moving the calendar to another month doesn't select a day, so the list on screen still
    // belongs to today, and its next page must too.
    c.onPageChanged(dayjs().subtract(1, 'month').toDate());
    await c.loadMemberList({ isMore: true });
    expect((await pages()).map(dayOfBody)).toEqual([today, today]);
  });

  it('steps back and shows the failed footer after a failed further page; the next load-more asks it again', async () => {
    const c = await started();
    await until(() => c.records.length === 20);
    // With `times: 1` only the next page request fails; the retry further down gets the normal
    // answer.
    await backend.current.override({ path: kAttendancePagePath, status: 500, body: { msg: '服务繁忙' }, times: 1 });
    const shown = vi.spyOn(ZUToast, 'showTip').mockResolvedValue();
    await c.loadMemberList({ isMore: true });
    expect(shown.mock.calls).toEqual([['服务繁忙']]);
    shown.mockRestore();
    // Page 2 never arrived, so the number returns to 1. Otherwise the next load-more would ask for
    // page 3 and leave out 20 positions of the list.
    expect(c.pageNum).toBe(1);
    expect(c.footer).toBe('failed');
    await c.loadMemberList({ isMore: true });
    expect((await pages()).map((b) => b.pageNum)).toEqual([1, 2, 2]);
    expect(c.records).toHaveLength(30);
  });

  it('asks no further page while the first page is on its way, nor after it for the load-more skipped', async () => {
    const c = await started();
    await until(() => c.records.length === 20);
    await backend.current.override({ path: kAttendancePagePath, delayMs: 300, times: 1 });
    const first = c.loadMemberList();
    // Called while the delayed first page is under way. It must be dropped, not queued, which is
    // why the requests stay at 1, 1 after `first` ends.
    await c.loadMemberList({ isMore: true });
    await first;
    expect((await pages()).map((b) => b.pageNum)).toEqual([1, 1]);
    expect(c.records).toHaveLength(20);
  });

  it('ends the list with a first page shorter than a page, and a load-more then asks nothing', async () => {
    // Five members are fewer than the page size of 20, so the first page alone proves that the
    // list is complete.
    backend.current.api.state.data.attendanceMembers = 5;
    const c = await started();
    await until(() => c.records.length === 5);
    expect(c.footer).toBe('noMore');
    await c.loadMemberList({ isMore: true });
    expect((await pages()).map((b) => b.pageNum)).toEqual([1]);
  });

  it.each([
    ['an HTML page', '<html>bad gateway</html>'],
    ['records that are no list', { records: 'x', last: true }],
    ['a list', [{ id: 'u1' }]],
  ])('says the first member page failed after %s, not that nobody came', async (_n, body) => {
    // All these bodies come with status 200, so the failure has to be recognised from the shape of
    // the answer.
    await backend.current.override({ path: kAttendancePagePath, status: 200, body });
    const shown = vi.spyOn(ZUToast, 'showTip').mockResolvedValue();
    const c = await started();
    await until(async () => (await pages()).length === 1);
    await until(() => c.loadFailure === kLoadFailed);
    expect(shown).toHaveBeenCalledWith(kLoadFailed);
    shown.mockRestore();
    expect(c.records).toEqual([]);
  });

  it('reloads counts and the first page for a newly tapped day, not for the selected one', async () => {
    const c = await started();
    await until(() => c.records.length === 20);
    const day = dayjs().subtract(3, 'day');
    c.dayTapped(day.toDate());
    await until(async () => (await pages()).length === 2);
    // The same day again: it is now the selected one, so neither the counts nor the page may be
    // asked a third time.
    c.dayTapped(day.toDate());
    await until(async () => (await counts()).length === 2);
    // Gives an unwanted extra request time to arrive; without the pause the comparison could pass
    // too early.
    await new Promise((r) => setTimeout(r, 50));
    expect((await pages()).map(dayOfBody)).toEqual([today, day.format('YYYY-MM-DD')]);
    expect((await counts()).map((q) => q.date)).toEqual([today, day.format('YYYY-MM-DD')]);
  });

  it('ignores an empty organisation choice', async () => {
    const c = await started();
    await until(() => c.records.length === 20);
    const before = c.currentOrganization;
    c.updateSelectOrganization(undefined);
    // The class is taken from the current organisation, which yields an instance without any
    // values.
    c.updateSelectOrganization(new (before!.constructor as any)());
    // The check is for the same object, and the single page request shows that no reload was
    // started either.
    expect(c.currentOrganization).toBe(before);
    expect(await pages()).toHaveLength(1);
  });

  it.each([
    ['an HTML error page', { status: 500, body: '<html>bad gateway</html>' }],
    ['an object instead of a list', { status: 200, body: { records: [] } }],
    ['a dropped connection', { drop: true }],
  ])('chooses no organisation after %s and asks for nothing', async (_n, ov) => {
    await backend.current.override({ path: kOrgTreePath, ...ov });
    const c = await started();
    // Nothing is expected to happen here, so there is no condition to poll for; a fixed pause
    // stands in for it.
    await new Promise((r) => setTimeout(r, 100));
    expect(c.currentOrganization).toBeUndefined();
    expect(await pages()).toEqual([]);
  });
});

describe('counts and results', () => {
  // 8 of 10 gives 0.8. A shift of zero or none gives 0 rather than a division by zero, 6 of 4
  // stays 1.5 without a cap at 1, and the text '5' is read as a number.
  it.each([
    [{ shift: 10, actual: 8 }, 0.8],
    [{ shift: 0, actual: 3 }, 0],
    [{ actual: 3 }, 0],
    [{ shift: 4, actual: 6 }, 1.5],
    [{ shift: '5', actual: 5 }, 1],
  ])('%j gives the gauge %s', (j, v) => {
    expect(ZUAttendanceDepartCount.fromJson(j).ratio).toBe(v);
  });

  // The result must match as a whole: 迟到出勤 contains 迟到 but keeps the default colour, as a missing
  // result does.
  it.each([
    ['出勤', 0xff1b1d33],
    ['迟到', 0xffff8a00],
    ['早退', 0xffff8a00],
    ['旷工', 0xffff4040],
    ['迟到出勤', 0xff1b1d33],
    [undefined, 0xff1b1d33],
  ])('result %j is coloured %s', (result, color) => {
    expect(new ZUAttendanceDepartRecord({ result }).getResultColor()).toBe(color);
  });
});

describe('punch cards', () => {
  const d = '2026-03-05';
  // In these rows `statusKind` 2 appears only for a clock-in whose status is exactly 旷工. 半天旷工 and
  // a clock-out marked 旷工 both give 1, so neither a substring test nor a shared rule for both ends
  // would pass.
  it.each([
    [
      'punched in time',
      { shiftBeginTime1: `${d} 09:00:00`, cardBeginTime1: `${d} 08:51:40`, beginTimeStatus1: '正常' },
      [{ title: '应打卡09:00', punchText: ' 已打卡08:51', statusKind: 1, statusText: '正常', hideLine: false }],
    ],
    [
      'absent clock-in',
      { shiftBeginTime1: `${d} 09:00:00`, beginTimeStatus1: '旷工' },
      [{ title: '应打卡09:00', punchText: '未打卡', statusKind: 2, statusText: '旷工', hideLine: false }],
    ],
    ['a status containing 旷工', { shiftBeginTime1: `${d} 09:00:00`, beginTimeStatus1: '半天旷工' }, [{ punchText: '未打卡', statusKind: 1 }]],
    [
      'absent clock-out',
      { shiftEndTime1: `${d} 18:00:00`, endTimeStatus1: '旷工' },
      [{ title: '应打卡18:00', punchText: '未打卡', statusKind: 1, hideLine: true }],
    ],
    ['no punch', { shiftEndTime2: `${d} 18:00:00` }, [null, { punchText: ' 未打卡', statusText: '' }]],
  ])('%s', (_n, j, expected) => {
    // `indexOf` finds the first null, so this drops just that one gap and keeps every card and any
    // later null. A row whose expectation itself starts with null, as 'no punch' does, keeps all
    // of them.
    const cards = punchCards(ZUAttendanceRecordModel.fromJson(j)).filter((c, i, all) => c !== null || all.indexOf(c) !== i || expected[0] === null);
    // Only the fields named in a row are compared, but the number of cards must agree.
    expect(cards).toMatchObject(expected);
  });

  it('keeps the gap without any card', () => {
    expect(punchCards(new ZUAttendanceRecordModel())).toEqual([null]);
  });

  // Both a space and a T may separate day and time, and the seconds are cut. Anything that gives
  // no valid time, 25:99 included, shows as empty text.
  it.each([
    ['2026-03-05 09:05:00', '09:05'],
    ['2026-03-05T23:59:00', '23:59'],
    ['', ''],
    [undefined, ''],
    ['not a time', ''],
    ['25:99', ''],
  ])('time %j shows %j', (t, shown) => {
    expect(getTimeStr(t)).toBe(shown);
  });
});

describe('one employee', () => {
  // An unreadable date gets the same tip as a missing one.
  it.each([
    [{ userId: 'u300_1' }, '日期参数为空'],
    [{ date: 'x', userId: 'u300_1' }, '日期参数为空'],
    [{ date: '2026-03-05' }, '员工ID参数为空'],
  ])('%j sends nothing and says %s', async (args, tip) => {
    const shown = vi.spyOn(ZUToast, 'showTip').mockResolvedValue();
    const c = startController(ZUAttendancePersonalRecordController, args);
    // The tip is expected without waiting, because the arguments are checked before the load
    // method's first await.
    expect(shown).toHaveBeenCalledWith(tip);
    shown.mockRestore();
    // A second, direct call must be refused as well, so the check belongs to the load itself and
    // not just to the page's start.
    await c.loadPersonalAttendanceDetail();
    expect(c.recordModel.toJson()).toEqual({});
    expect(await backend.current.requests(kAttendanceDetailPath)).toEqual([]);
  });

  // Both bodies arrive with status 200 and hold no record, yet they must end differently: {} means
  // there is none, a list means the answer can't be used.
  it.each([
    ['an empty map', {}, 'none', kNoAttendanceRecord],
    ['a list', [], 'failed', kLoadFailed],
  ])('shows no blank record for %s', async (_n, body, state, tip) => {
    await backend.current.override({ path: kAttendanceDetailPath, status: 200, body });
    const shown = vi.spyOn(ZUToast, 'showTip').mockResolvedValue();
    const c = startController(ZUAttendancePersonalRecordController, { date: '2026-03-05', userId: 'u301_1' });
    await until(() => c.state !== 'loading');
    expect(c.state).toBe(state);
    expect(shown).toHaveBeenCalledWith(tip);
    shown.mockRestore();
  });

  it('says there is no record for a member of a sub-organisation', async () => {
    const c = startController(ZUAttendancePersonalRecordController, { date: '2026-03-05', userId: 'u301_1' });
    await until(() => c.state !== 'loading');
    expect(c.state).toBe('none');
  });

  it('asks for the day and the employee, an empty id too', async () => {
    const c = startController(ZUAttendancePersonalRecordController, { date: '2026-03-05', userId: 'u300_1' });
    // Waiting for the first answer fixes the order of the two requests compared below.
    await until(() => c.recordModel.name === '张三');
    // An empty id is still an id: only an absent one stops the request, so this one must go out
    // with an empty `userId`.
    startController(ZUAttendancePersonalRecordController, { date: '2026-03-05', userId: '' });
    await until(async () => (await backend.current.requests(kAttendanceDetailPath)).length === 2);
    expect((await backend.current.requests(kAttendanceDetailPath)).map((r) => r.query)).toEqual([
      { date: '2026-03-05', userId: 'u300_1' },
      { date: '2026-03-05', userId: '' },
    ]);
  });
});

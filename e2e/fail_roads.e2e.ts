/*
 * Drives the attendance pages and the warning detail page in a browser while the backend gives
 * failing or malformed answers, and checks both the text on screen and the requests sent. A test
 * sets its override ahead of the request that should meet it, waits until the page has settled on
 * its message, and only then counts requests. Overrides and the request log belong to one shared
 * backend, so the reset before each test keeps one test's answers and counts out of the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { backend, openRoute, usePhone } from './helpers';
import { routePage } from './flows';
import { ZURoutes } from '../lib/Utils/Router/zu_route_table';

const kAttendance = ZURoutes.ZUAttendanceRecordPage;
const kPersonal = ZURoutes.ZUAttendancePersonalRecordPage;
const kPagePath = '/api/user/attendance/page';
const kDetailPath = '/api/user/attendance/detail';

/** Waits on a condition as long as a busy machine needs. */
const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 15000 });
/**
 * Page numbers in the order the requests were logged, repeats included, so [1, 2, 2] reads as page
 * 2 asked twice.
 */
const pageNums = async () => (await backend().requests(kPagePath)).map((r) => r.body.pageNum);

describe('排班考勤 on a failing backend', () => {
  const phone = usePhone();
  beforeEach(async () => {
    await backend().reset();
  });

  it('asks a failing next member page once per scroll, says so once, and asks again only when tapped', async () => {
    const page = await openRoute(phone, kAttendance, {});
    const att = routePage(page, kAttendance);
    // The first page has to be in before the override is set, since both pages use the same path
    // and the 500 would otherwise hit page 1.
    await poll(() => att.getByTestId('attendance-member').count()).toBe(20);
    await backend().override({ path: kPagePath, status: 500, body: { msg: '服务繁忙' } });
    const footer = att.getByTestId('list-footer');
    await footer.scrollIntoViewIfNeeded();
    // the message shows once and goes; the footer stays in view all along
    const toast = page.getByText('服务繁忙', { exact: true });
    await toast.waitFor();
    // Waiting for the message to go leaves time for an unwanted repeat to show up, so the [1, 2]
    // below means one request per scroll and not merely one so far.
    await toast.waitFor({ state: 'hidden', timeout: 15000 });
    await poll(() => footer.textContent()).toBe('加载失败');
    expect(await pageNums()).toEqual([1, 2]);
    expect(await page.getByText('服务繁忙', { exact: true }).count()).toBe(0);
    await page.screenshot({ path: '/tmp/attendance-next-page-failed.png' });
    // a tap on the footer asks the same page again, once
    await footer.click();
    await toast.waitFor();
    await toast.waitFor({ state: 'hidden', timeout: 15000 });
    // The override is still on, so this tap fails as well: one more 2 in the log and the footer
    // remains tappable.
    expect(await pageNums()).toEqual([1, 2, 2]);
    await backend().clearOverrides();
    await footer.click();
    // The 20 members already listed stay and page 2 adds 10, which makes 30.
    await poll(() => att.getByTestId('attendance-member').count()).toBe(30);
    await poll(() => footer.textContent()).toBe('到底了');
    expect(await pageNums()).toEqual([1, 2, 2, 2]);
  });

  it('ends the list with a short first page and asks no second one', async () => {
    // One record together with last: false, so the list must end because the page is short, not
    // because the backend says it is the last.
    await backend().override({
      path: kPagePath,
      status: 200,
      body: { records: [{ id: 'u1', name: '张三', result: '出勤', date: '2026-03-05' }], last: false },
    });
    const page = await openRoute(phone, kAttendance, {});
    const att = routePage(page, kAttendance);
    await att.getByTestId('attendance-member').first().waitFor();
    const footer = att.getByTestId('list-footer');
    await footer.scrollIntoViewIfNeeded();
    await poll(() => footer.textContent()).toBe('到底了');
    expect(await pageNums()).toEqual([1]);
  });

  it('says a broken first member page failed, not that nobody came to work', async () => {
    // The status is 200, so the failure can only be noticed from the body, which is text instead
    // of a page of records.
    await backend().override({ path: kPagePath, status: 200, body: '<html>bad gateway</html>' });
    const page = await openRoute(phone, kAttendance, {});
    const att = routePage(page, kAttendance);
    await att.getByTestId('workbench-empty').getByText('加载失败，请稍后重试！').waitFor();
    // count() reads the page at once without waiting, so it must follow the wait for the failure
    // message.
    expect(await att.getByText('当日/今日无出勤人数').count()).toBe(0);
    expect(await pageNums()).toEqual([1]);
  });

  it('a member without a record of the day says so instead of a blank record', async () => {
    await backend().override({ path: kDetailPath, status: 200, body: {} });
    const page = await openRoute(phone, kAttendance, {});
    const att = routePage(page, kAttendance);
    await att.getByTestId('attendance-member').first().click();
    const personal = routePage(page, kPersonal);
    await personal.getByTestId('workbench-empty').getByText('暂无考勤记录').waitFor();
    expect(await personal.getByTestId('punch-card').count()).toBe(0);
    expect(await backend().requests(kDetailPath)).toHaveLength(1);
  });
});

describe('a detail whose answer is not its record', () => {
  const phone = usePhone();
  beforeEach(async () => {
    await backend().reset();
  });

  it('预警详情 given wrong-typed fields says it failed and offers neither 处理 nor 新增报事', async () => {
    const path = '/api/alert/alert/alertDetails';
    // The answer arrives with status 200, but its fields have the wrong types, for instance an
    // object as id and a number as alertContext.
    await backend().override({ path, status: 200, body: { id: { v: 7001 }, status: 'open', alertType: [], alertContext: 12 } });
    const page = await openRoute(phone, ZURoutes.ZUWarningDetailPage, { id: '7001' });
    const detail = routePage(page, ZURoutes.ZUWarningDetailPage);
    await detail.getByTestId('workbench-empty').getByText('加载失败，请稍后重试！').waitFor();
    await page.screenshot({ path: '/tmp/warning-detail-wrong-typed.png' });
    expect(await detail.getByRole('button', { name: '处理' }).count()).toBe(0);
    expect(await detail.getByRole('button', { name: '新增报事' }).count()).toBe(0);
    // The match is exact, so it finds a lone dash standing in for a value and not a dash within
    // longer text.
    expect(await detail.getByText('-', { exact: true }).count()).toBe(0);
    expect(await backend().requests(path)).toHaveLength(1);
  });
});

/*
 * These tests work through the profile area: user and tenant, settings, birthday, message rules,
 * attendance, and signing out while offline work is queued. openMine signs in and captures the
 * session's authorization header; sent then uses that token to pick the session's own requests out
 * of the record the backend keeps for the whole file. The tests act through the page, then compare
 * the request sent with what the page shows, and reload where a change must outlive a restart. A
 * tenant switch brings a new token, so from then on the captured one no longer finds the session's
 * requests.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import dayjs from 'dayjs';
import { backend, openSignedIn, usePhone } from './helpers';
import { routePage } from './flows';
import { ZURoutes } from '../lib/Utils/Router/zu_route_table';

const kSetting = ZURoutes.ZUSettingPage;
const kMessage = ZURoutes.SettingMessagePage;
const kInfo = ZURoutes.ZUPersonalInfoPage;
const kAttendance = ZURoutes.ZUAttendanceRecordPage;
const kPersonal = ZURoutes.ZUAttendancePersonalRecordPage;

/** Waits on a condition as long as a busy machine needs. */
const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 15000 });
/**
 * Compares the whole header value, and without a method lets every method pass. Results keep the
 * backend's order, so taking the first element gives the session's earliest match.
 */
const sent = async (path: string, token: string, method?: string) =>
  (await backend().requests(path)).filter((r) => r.headers.authorization === token && (!method || r.method === method));

/** Signed in, the notification question answered, on the 我的 tab. */
async function openMine(phone: ReturnType<typeof usePhone>): Promise<{ page: Page; token: string }> {
  // localStorage belongs to an origin, so a page of the app's origin must be loaded before the
  // flag can be written. The blank page allows that before the app itself starts and could put its
  // notification question.
  const page = await openSignedIn(phone, '/__blank');
  await page.evaluate(() => localStorage.setItem('zu.pref.kIsOpenNotify', 'true'));
  // The wait is set up before the navigation and awaited after it. Set up later it could miss the
  // first signed request; awaited here it would block, as nothing has been asked for yet.
  const signed = page.waitForRequest((r) => r.url().includes('/api/') && !!r.headers()['authorization']);
  await page.goto('/');
  const token = (await signed).headers()['authorization'];
  await page.getByTestId('workbench').waitFor();
  await page.getByRole('button', { name: '我的', exact: true }).click();
  await page.getByTestId('mine-page').waitFor();
  return { page, token };
}

describe('the profile tab', () => {
  const phone = usePhone();

  it('shows the user, tenant and rows, and signs out from settings onto the login page', async () => {
    const { page } = await openMine(phone);
    const mine = page.getByTestId('mine-page');
    await expect(mine.getByTestId('mine-name').textContent()).resolves.toBe('张三');
    await expect(mine.getByTestId('mine-tenant').textContent()).resolves.toBe('哈弗尔物业');
    await mine.getByText('离线设置').waitFor();
    await page.screenshot({ path: '/tmp/profile-mine.png' });
    await mine.getByText('设置', { exact: true }).click();
    const setting = routePage(page, kSetting);
    await setting.getByText('检查更新').waitFor();
    await setting.getByText('打开调试模式').waitFor();
    await page.screenshot({ path: '/tmp/profile-setting.png' });
    await setting.getByRole('button', { name: '退出登录' }).click();
    await routePage(page, ZURoutes.ZULoginPage).waitFor();
    // The reload shows that the sign-out reached the stored session: a mere change of page would
    // bring the user back in.
    await page.reload();
    await routePage(page, ZURoutes.ZULoginPage).waitFor();
  });

  it('switches tenant: the new name on the profile and the work bench reloaded as the new user', async () => {
    const { page, token } = await openMine(phone);
    await page.getByTestId('mine-tenant').click();
    const cards = page.getByTestId('tenant-card');
    // Waiting for the second card makes sure that there is another tenant to switch to.
    await cards.nth(1).waitFor();
    await page.screenshot({ path: '/tmp/profile-switch.png' });
    await cards.filter({ hasText: '哈弗尔商业管理' }).click();
    await poll(() => page.getByTestId('mine-tenant').textContent()).toBe('哈弗尔商业管理');
    // The switch request itself still goes out under the old token, which is why sent can find it.
    const [post] = await sent('/api/user/switchTenant', token, 'POST');
    // The user id belongs to the tenant: 20001 here, against 10001 for the same person in the
    // birthday test.
    expect(post.body).toEqual({ tenantId: 't200', userId: '20001' });
    await page.getByRole('button', { name: '工作台', exact: true }).click();
    await page.getByTestId('workbench').waitFor();
    await poll(async () =>
      (await backend().requests('/api/search/task/app/page')).some((r) => r.headers.authorization && r.headers.authorization !== token),
    ).toBe(true);
    // its 我待办的 holds two tasks: that short first page ends the list, and no second page is asked
    const footer = page.locator('[role="tabpanel"][aria-hidden="false"]').getByTestId('todo-footer');
    await poll(() => footer.textContent()).toBe('到底了');
    await footer.scrollIntoViewIfNeeded();
    // A tap on the footer could ask for more, so it is tapped on purpose and must still read 到底了
    // afterwards.
    await footer.click();
    await poll(() => footer.textContent()).toBe('到底了');
    const further = async () =>
      (await backend().requests('/api/search/task/app/page')).filter((r) => r.headers.authorization !== token && r.body.pageNum !== 1);
    await expect(further()).resolves.toEqual([]);
    // a restart starts in the new tenant
    await page.reload();
    await page.getByRole('button', { name: '我的', exact: true }).click();
    await poll(() => page.getByTestId('mine-tenant').textContent()).toBe('哈弗尔商业管理');
    await expect(page.getByTestId('mine-name').textContent()).resolves.toBe('张三（商管）');
  });

  it('changes the birthday through the picker', async () => {
    const { page, token } = await openMine(phone);
    await page.getByTestId('mine-name').click();
    const info = routePage(page, kInfo);
    await info.getByText('138****0000').waitFor();
    await info.getByText('1990-05-01').click();
    const picker = page.getByRole('dialog', { name: '出生日期' });
    await picker.waitFor();
    // Confirming without turning the picker gives today and not the stored 1990-05-01, so the
    // expected date is worked out from the clock.
    await picker.getByText('确定').click();
    const today = dayjs().format('YYYY-MM-DD');
    await info.getByText(today).waitFor();
    const [put] = await sent('/api/user/info/modifyAccount', token, 'PUT');
    // The body holds just the id and the changed field; the exact match fails if other user data
    // is sent along.
    expect(put.body).toEqual({ id: '10001', birthday: today });
    await page.screenshot({ path: '/tmp/profile-info.png' });
    // the stored user has it too: a restart shows it
    await page.reload();
    await page.getByRole('button', { name: '我的', exact: true }).click();
    await page.getByTestId('mine-name').click();
    await routePage(page, kInfo).getByText(today).waitFor();
  });

  it('saves a toggled message rule and the quiet hours', async () => {
    const { page, token } = await openMine(phone);
    await page.getByTestId('mine-page').getByText('设置', { exact: true }).click();
    await routePage(page, kSetting).getByText('消息通知').click();
    const rules = routePage(page, kMessage);
    await rules.getByText('22:00 - 07:00').waitFor();
    await rules.getByRole('switch', { name: '通知公告' }).click();
    // Waiting for exactly one save keeps the order known: index 0 is the toggle, index 1 the quiet
    // hours.
    await poll(async () => (await sent('/api/msg/msgUsersDefinedPushRule/save', token)).length).toBe(1);
    // the switch follows the answer, which may come a moment after the request was seen
    await poll(() => rules.getByRole('switch', { name: '通知公告' }).getAttribute('aria-checked')).toBe('true');
    await rules.getByText('22:00 - 07:00').click();
    const picker = page.getByRole('dialog', { name: '免打扰时段' });
    await picker.waitFor();
    await picker.getByText('确定').click();
    await page.getByText('修改成功').waitFor();
    const saves = await sent('/api/msg/msgUsersDefinedPushRule/save', token);
    // The second save carries the announcement flag again. If it were built from the rules as
    // first loaded, it would undo the toggle, and the second 1 would be missing.
    expect(saves.map((s) => s.body.announcementOpen)).toEqual([1, 1]);
    // The range passes midnight and is still sent as one entry, 22:00 to 07:00, not split into two
    // at 00:00.
    expect(saves[1].body.disturbTimeList).toEqual([{ startTime: '22:00', endTime: '07:00' }]);
    await page.screenshot({ path: '/tmp/profile-rules.png' });
  });

  it("shows a chosen day of the organisation and one member's punch cards", async () => {
    const { page, token } = await openMine(phone);
    await page.getByRole('button', { name: '应用', exact: true }).click();
    await page.getByTestId('application-page').getByRole('button', { name: '排班考勤' }).first().click();
    const att = routePage(page, kAttendance);
    await att.getByTestId('attendance-member').first().waitFor();
    await expect(att.getByTestId('attendance-org').textContent()).resolves.toContain('哈弗尔物业');
    // textContent joins label and figures without a space, hence 已出勤30. The first figure is fixed
    // at 30, while the second may be any number.
    await expect(att.getByTestId('attendance-gauge').textContent()).resolves.toMatch(/^应出勤 \/ 已出勤30\/\d+$/);
    const day = att.locator('[data-day]:not([disabled])').first();
    const chosen = (await day.getAttribute('data-day'))!;
    // Counted before the tap, so that slicing from here leaves only the requests the tap causes.
    const before = (await sent('/api/user/attendance/page', token)).length;
    // When the first enabled day is today, the page already shows it and the tap is left out. The
    // detail check further down expects the chosen date on both paths, which holds because the
    // page opens on today.
    if (chosen !== dayjs().format('YYYY-MM-DD')) {
      await day.click();
      // Exactly one new request is expected, with the chosen day as the value of its first
      // condition.
      await poll(async () => (await sent('/api/user/attendance/page', token)).slice(before).map((r) => r.body.conditions.fields[0].value)).toEqual([chosen]);
      await poll(async () => (await sent('/api/user/attendance/count', token)).map((r) => r.query.date)).toContain(chosen);
    }
    await page.screenshot({ path: '/tmp/profile-attendance.png' });
    await att.getByTestId('attendance-member').first().click();
    const personal = routePage(page, kPersonal);
    await personal.getByTestId('punch-card').first().waitFor();
    const [detail] = await sent('/api/user/attendance/detail', token);
    // The day chosen on the organisation's page is carried over to the member's page; falling back
    // to today would fail here whenever another day was chosen.
    expect(detail.query).toEqual({ date: chosen, userId: 'u300_1' });
    await expect(personal.getByTestId('punch-card').first().textContent()).resolves.toContain('应打卡09:00');
    await page.screenshot({ path: '/tmp/profile-personal.png' });
  });
});

describe('logout with unsent offline work', () => {
  const phone = usePhone();

  it('warns and stays signed in until the queued work is uploaded', async () => {
    // the earlier tests of the file share the backend: only this session's downloads count
    const relate = async () => (await backend().requests('/api/quality/safetyProduction/task/relateProcInstAndCurTask/page')).length;
    const before = await relate();
    const page = await openSignedIn(phone, '/');
    await page.evaluate(() => localStorage.setItem('zu.pref.kIsOpenNotify', 'true'));
    // the handling tab caches its patrol tasks; a step is then queued on one of them
    await poll(async () => (await relate()) - before).toBe(4);
    await page.goto('/__harness/?task=P1013#offline_queue');
    await page.getByText('已缓存').waitFor({ timeout: 20000 });
    await page.getByRole('button', { name: '排队一条检查结果' }).click();
    await page.getByText('已排队，待上传1条').waitFor();
    // the replay cannot reach the backend, so the step stays unsent
    await phone.context.route(/\/api\/(quality\/process\/task\/evaluatedBatch|warehouse\/file\/upload)/, (r) => r.abort('connectionrefused'));
    await page.goto('/');
    await page.getByTestId('workbench').waitFor();
    await page.getByRole('button', { name: '我的', exact: true }).click();
    await page.getByTestId('mine-page').getByText('设置', { exact: true }).click();
    const setting = routePage(page, kSetting);
    await setting.getByRole('button', { name: '退出登录' }).click();
    const dialog = page.getByRole('dialog').filter({ hasText: '有未上传的离线任务' });
    await dialog.waitFor();
    await page.screenshot({ path: '/tmp/profile-logout-held.png' });
    await dialog.getByText('取消').click();
    await dialog.waitFor({ state: 'hidden' });
    // isVisible() answers at once without waiting, so the dialog must be gone first for this to
    // describe the state after 取消.
    await expect(setting.isVisible()).resolves.toBe(true);
    // still signed in after a restart, and the work can be uploaded from there
    await page.reload();
    await page.getByTestId('workbench').waitFor();
    await page.getByRole('button', { name: '我的', exact: true }).click();
    await page.getByTestId('mine-page').getByText('设置', { exact: true }).click();
    // The locator made before the reload can be used again, since Playwright looks its element up
    // anew at each action.
    await setting.getByRole('button', { name: '退出登录' }).click();
    await page.getByRole('dialog').filter({ hasText: '有未上传的离线任务' }).getByText('去上传').click();
    await routePage(page, ZURoutes.CacheTaskPage).waitFor();
  }, 90000);
});

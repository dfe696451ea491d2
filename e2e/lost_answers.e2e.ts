/*
 * Runs a table of user actions on decoration, warning, visit and device pages while the backend
 * either carries the action out and drops its answer, or returns a 504 without acting. A table
 * entry opens a record, fills in the action, and names the request path, the state the backend
 * should hold and what the page should show; the shared tests take these steps in that order and
 * arm the fault between filling in and confirming. Two further tests cover a log that cannot be
 * read after the drop and a warning that another client handled first. The backend is reset before
 * each test, so entries can reuse the same records.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { backend, openRoute, usePhone } from './helpers';
import { routePage } from './flows';
import { ZURoutes } from '../lib/Utils/Router/zu_route_table';

const kHandle = '/api/quality/decorationApplication/handle';
const kDeal = '/api/alert/alert/alertDeal';
const kVisitHandle = '/api/user/customerVisit/handleTask';
const kDeviceUpdate = '/api/device/basic/info/operational';
const kRevoke = '/api/quality/decorationApplication/decorationRevoke';
/**
 * Must be absent once the page has taken an action as done; the tests look for it after the
 * success sign has shown.
 */
const kUnstable = '网络不稳定，请稍后重试！';
/**
 * Expected after a 504 that left the backend unchanged: the outcome is known, so the same sheet
 * can be confirmed again.
 */
const kNotDone = '网络异常，操作未成功，请重试';
/**
 * Expected when the outcome stays unknown, as when the answer is dropped and the log read fails as
 * well.
 */
const kUnconfirmed = '网络异常，未能确认是否操作成功，请稍后重试';
const kDecorationLog = '/api/quality/decorationApplication/logList';
const kWarningDetail = '/api/alert/alert/alertDetails';

type State = Record<string, any>;
/**
 * Application ids are numbers while the logs are keyed by strings, so application 9 goes with
 * logs['9']. An unknown id gives undefined, and reading its status then throws.
 */
const application = (s: State, id: number) => s.decoration.apps.find((a: any) => a.id === id);
/** the entries of a log that carry a text */
const logTexts = (entries: any[] | undefined) =>
  (entries ?? []).map((e) => (e.content?.options ?? []).map((o: any) => o.data?.text ?? '').join('')).filter((t: string) => t !== '');

/** The sheet of the open action. */
const sheetOf = (page: Page) => page.getByTestId('reject-alert');

/** Taps an action of a bottom bar, through "更多" when it is not on the bar itself. */
async function tapAction(page: Page, detail: Locator, title: string): Promise<void> {
  // The exact match matters: without it a title such as 处理 would also match longer button names
  // that contain it.
  const bar = detail.getByRole('button', { name: title, exact: true });
  // count() below does not wait, so some button of the bar has to be there first; otherwise a bar
  // still loading would look like one without the action. The pattern need not contain the wanted
  // title: for 回退 or 添加日志 it is enough that a neighbour or 更多 has appeared.
  await detail
    .getByRole('button', { name: /^(更多|处理|关闭|开始|结束|下一阶段|撤销)$/ })
    .first()
    .waitFor();
  if (await bar.count()) return bar.click();
  await detail.getByRole('button', { name: '更多', exact: true }).click();
  // Looked up on the whole page, so the menu may be rendered outside the detail element.
  await page.getByRole('menuitem', { name: title, exact: true }).click();
}

/**
 * Accepts the date the picker opens with, without moving it. Callers therefore check that the
 * sheet shows something shaped like a date, not a particular day.
 */
async function pickToday(page: Page, dialog: string): Promise<void> {
  await page.getByRole('dialog', { name: dialog }).getByRole('button', { name: '确定' }).click();
}

/**
 * One action as data. The shared tests call open, fill, shown and held in this order, and fill
 * must stop before the confirming tap, because the fault is armed between the two.
 */
interface Road {
  /**
   * Goes into the test title and, with whitespace turned into underscores, into the screenshot
   * name: 装修 开始 gives lost_answer_装修_开始.png.
   */
  name: string;
  /** the page of the record, opened on its own */
  open: () => Promise<{ page: Page; detail: Locator }>;
  /** fills the action's sheet (or edit) up to its "确定" */
  fill: (page: Page, detail: Locator) => Promise<void>;
  /**
   * The request the fault is set on and whose arrivals are counted. It also picks entries out of
   * the table: two paths are left out of the 504 test, and the warning test finds its entry by
   * kDeal.
   */
  path: string;
  /** what the backend holds once the action was carried out once */
  held: (s: State) => unknown;
  /**
   * Compared deeply with the result of held, so both need the same shape and the same types: 7
   * does not equal '7'.
   */
  expected: unknown;
  /** what the page shows once it has taken the action as done */
  shown: (page: Page, detail: Locator) => Promise<void>;
}

/**
 * Waits for the detail element before returning, so the callers can work on the bottom bar
 * straight away.
 */
const decorationDetail = async (taskId: number) => {
  const page = await openRoute(phone, ZURoutes.ZUDecorationDetailPage, { taskId });
  const detail = routePage(page, ZURoutes.ZUDecorationDetailPage);
  await detail.getByTestId('decoration-detail').waitFor();
  return { page, detail };
};

/**
 * Declared at module level so that the functions in the table can reach it, but assigned in the
 * describe body below. Those functions run inside tests, when it is set; calling one while the
 * module loads would fail.
 */
let phone: ReturnType<typeof usePhone>;

const roads: Road[] = [
  {
    name: '装修 添加日志',
    open: () => decorationDetail(9),
    fill: async (page, detail) => {
      await tapAction(page, detail, '添加日志');
      await sheetOf(page).getByRole('textbox', { name: '日志说明' }).fill('水电验收完成');
    },
    path: kHandle,
    // Counts the matching entries instead of asking whether one exists: 0 means the action was
    // lost, 2 that it was carried out twice.
    held: (s) => logTexts(s.decoration.logs['9']).filter((t) => t === '水电验收完成').length,
    expected: 1,
    shown: async (page) => void (await page.getByText('操作成功').waitFor()),
  },
  {
    name: '装修 开始',
    open: () => decorationDetail(1),
    fill: async (page, detail) => {
      await tapAction(page, detail, '开始');
      const sheet = sheetOf(page);
      await sheet.getByRole('button', { name: '装修类型' }).click();
      await page.getByRole('listbox', { name: '装修类型' }).getByRole('option', { name: '二次装修' }).click();
      await sheet.getByRole('button', { name: '实际开始日期' }).click();
      await pickToday(page, '装修开始时间');
      // The picked date has to reach the sheet before the test confirms, or the action could go
      // out without it.
      await expect.poll(() => sheet.textContent()).toMatch(/\d{4}-\d{2}-\d{2}/);
    },
    path: kHandle,
    // The 0 says that starting application 1 leaves no entry with a text in its log; entries
    // without text are filtered out by logTexts.
    held: (s) => [application(s, 1).applicationStatus, logTexts(s.decoration.logs['1']).length],
    expected: [2, 0],
    // The bar offering 下一阶段 is the sign that the detail was loaded again with the new status.
    shown: async (_page, detail) => void (await detail.getByRole('button', { name: '下一阶段', exact: true }).waitFor({ timeout: 10000 })),
  },
  {
    name: '装修 下一阶段',
    open: () => decorationDetail(9),
    fill: async (page, detail) => {
      await tapAction(page, detail, '下一阶段');
      // The sheet names the stage to come. Waiting for it makes sure the sheet has its content
      // before 确定 is tapped.
      await sheetOf(page).getByText('泥木阶段').waitFor();
    },
    path: kHandle,
    // Moving on writes no typed text here, so the entries are counted by their action label. The
    // count would show a second move even if the stage name alone did not.
    held: (s) => [application(s, 9).decorationStageConfigurationName, s.decoration.logs['9'].filter((e: any) => e.action?.value === '进入下一阶段').length],
    expected: ['泥木阶段', 1],
    shown: async (page) => void (await page.getByText('操作成功').waitFor()),
  },
  {
    name: '装修 回退',
    open: () => decorationDetail(2),
    fill: async (page, detail) => {
      await tapAction(page, detail, '回退');
      const sheet = sheetOf(page);
      await sheet.getByRole('button', { name: '回退阶段' }).click();
      await page.getByRole('listbox', { name: '回退阶段' }).getByRole('option', { name: '水电阶段' }).click();
      await sheet.getByRole('textbox', { name: '回退原因' }).fill('水电返工');
    },
    path: kHandle,
    // The stage name proves the move back, and the count of the typed reason proves that it was
    // recorded once.
    held: (s) => [application(s, 2).decorationStageConfigurationName, logTexts(s.decoration.logs['2']).filter((t) => t === '水电返工').length],
    expected: ['水电阶段', 1],
    shown: async (page) => void (await page.getByText('操作成功').waitFor()),
  },
  {
    name: '装修 结束',
    open: () => decorationDetail(9),
    fill: async (page, detail) => {
      await tapAction(page, detail, '结束');
      const sheet = sheetOf(page);
      await sheet.getByRole('button', { name: '实际结束日期' }).click();
      await pickToday(page, '装修结束日期');
      await expect.poll(() => sheet.textContent()).toMatch(/\d{4}-\d{2}-\d{2}/);
    },
    path: kHandle,
    // Ending is checked the same way as moving on: status 4 and a single 结束装修 entry in the log.
    held: (s) => [application(s, 9).applicationStatus, s.decoration.logs['9'].filter((e: any) => e.action?.value === '结束装修').length],
    expected: [4, 1],
    shown: async (detailPage, detail) => void (await detail.getByText('已装修').first().waitFor({ timeout: 10000 })),
  },
  {
    name: '装修 关闭',
    open: () => decorationDetail(9),
    fill: async (page, detail) => {
      await tapAction(page, detail, '关闭');
      await sheetOf(page).getByRole('textbox', { name: '关闭原因' }).fill('业主取消');
    },
    path: kHandle,
    held: (s) => [application(s, 9).applicationStatus, logTexts(s.decoration.logs['9']).filter((t) => t === '业主取消').length],
    expected: [5, 1],
    shown: async (_page, detail) => void (await detail.getByText('已关闭').first().waitFor({ timeout: 10000 })),
  },
  {
    name: '装修 撤销',
    open: () => decorationDetail(3),
    // 撤销 asks first; its 确定 sends
    fill: async (page, detail) => {
      await tapAction(page, detail, '撤销');
      await page.getByText('请确认是否撤销？').waitFor();
    },
    path: kRevoke,
    // A status alone cannot reveal a repeated revoke; the list of requests compared in the test
    // does that.
    held: (s) => application(s, 3).applicationStatus,
    expected: 6,
    shown: async (page, detail) => {
      await page.getByText('撤销成功').waitFor();
      await detail.getByText('已撤销').first().waitFor({ timeout: 10000 });
    },
  },
  {
    name: '预警 处理',
    open: async () => {
      const page = await openRoute(phone, ZURoutes.ZUWarningDetailPage, { id: '7013' });
      const detail = routePage(page, ZURoutes.ZUWarningDetailPage);
      // 待处理 shows that the warning is still open, which the 处理 button tapped next depends on.
      await detail.getByText('待处理').waitFor();
      return { page, detail };
    },
    fill: async (page, detail) => {
      await detail.getByRole('button', { name: '处理', exact: true }).click();
      const sheet = sheetOf(page);
      await sheet.getByRole('button', { name: '处理结果' }).click();
      await page.getByRole('option', { name: '已处理' }).click();
      await sheet.getByRole('textbox', { name: '处理说明' }).fill('已到现场复位');
    },
    path: kDeal,
    // Gives a list instead of a single record, so a missing or doubled warning 7013 fails the
    // comparison too.
    held: (s) => s.warnings.filter((w: any) => w.id === 7013).map((w: any) => [w.status, w.alertExplain]),
    expected: [[3, '已到现场复位']],
    shown: async (page) => void (await page.getByText('处理成功').waitFor()),
  },
  {
    name: '拜访 添加日志',
    open: async () => {
      const page = await openRoute(phone, ZURoutes.ZUVisitsOwnerDetailPage, { taskId: 'VP1-2' });
      const detail = routePage(page, ZURoutes.ZUVisitsOwnerDetailPage);
      await detail.getByText('阳湖小区', { exact: false }).first().waitFor();
      return { page, detail };
    },
    fill: async (page, detail) => {
      await tapAction(page, detail, '添加日志');
      await sheetOf(page).getByRole('textbox', { name: '日志内容' }).fill('已电话联系业主');
    },
    path: kVisitHandle,
    held: (s) => logTexts(s.visits.logs['VP1-2']).filter((t) => t === '已电话联系业主').length,
    expected: 1,
    shown: async (page) => void (await page.getByText('添加日志成功').waitFor()),
  },
  {
    name: '设备 安装高度',
    open: async () => {
      const page = await openRoute(phone, ZURoutes.ZUDeviceDetailPage, { id: 1005 });
      const detail = routePage(page, ZURoutes.ZUDeviceDetailPage);
      // The old height must be on screen first: it differs from the 7 typed later, so 7M can
      // appear only through the change.
      await detail.getByText('12.5M').waitFor();
      return { page, detail };
    },
    fill: async (page, detail) => {
      await detail.getByRole('button', { name: '修改安装高度' }).click();
      await page.getByPlaceholder('请输入(单位:米)').fill('7');
    },
    path: kDeviceUpdate,
    // The field is filled with the text '7', but the backend has to hold the number 7.
    held: (s) => s.devices.filter((d: any) => d.id === 1005).map((d: any) => d.deviceInfo.altitude),
    expected: [7],
    shown: async (_page, detail) => void (await detail.getByText('7M').waitFor()),
  },
];

describe('an action whose answer was lost', () => {
  phone = usePhone();
  beforeEach(async () => {
    // Needed because entries share records: four of them act on application 9, and two of those
    // would end or close it for the rest.
    await backend().reset();
  });

  it.each(roads)('$name: carried out, then the answer dropped: taken as done, sent once', async (road) => {
    const { page, detail } = await road.open();
    await road.fill(page, detail);
    // Armed after the form is filled in, with times: 1, so that the confirming request meets the
    // fault and later ones are answered normally.
    await backend().override({ path: road.path, actThenDrop: true, times: 1 });
    // Taken from the whole page, since 撤销 and the height edit do not confirm through the sheet.
    // The last match in document order is the one opened on top.
    await page.getByRole('button', { name: '确定', exact: true }).last().click();
    // Comes before the check for kUnstable, because count() looks once without waiting and would
    // pass on a page that has not reacted yet.
    await road.shown(page, detail);
    // Passes at once for actions that never opened this sheet.
    await sheetOf(page).waitFor({ state: 'detached' });
    expect(await page.getByText(kUnstable).count()).toBe(0);
    const sent = await backend().requests(road.path);
    // Comparing the whole list proves two things: the request met the fault, and no second one
    // followed it.
    expect(sent.map((r) => r.fault)).toEqual(['actThenDrop']);
    expect(road.held(await backend().state())).toEqual(road.expected);
    await page.screenshot({ path: `e2e/artifacts/lost_answer_${road.name.replace(/\s+/g, '_')}.png` });
  });

  // the sheets that stay open with their input after a failure
  const sheetRoads = roads.filter((r) => r.path !== kDeviceUpdate && r.path !== kRevoke);

  // Runs for eight of the ten entries. The sheet must hold exactly one textbox, because
  // inputValue() throws when its locator matches several.
  it.each(sheetRoads)(
    '$name: lost at the gateway before it was carried out: said so, the sheet keeps its input, and the retry carries it out once',
    async (road) => {
      const { page, detail } = await road.open();
      await road.fill(page, detail);
      const sheet = sheetOf(page);
      // Not every entry types something; 开始 and 下一阶段 leave the textbox as it opened. Reading the
      // value here lets one comparison serve them all.
      const typed = await sheet.getByRole('textbox').inputValue();
      // a gateway that gave up before the backend acted (a dropped connection the browser would send again)
      await backend().override({ path: road.path, status: 504, body: '<html>Gateway Time-out</html>', times: 1 });
      await page.getByRole('button', { name: '确定', exact: true }).last().click();
      await page.getByText(kNotDone).waitFor();
      expect(await sheet.getByRole('textbox').inputValue()).toBe(typed);
      expect((await backend().requests(road.path)).map((r) => r.fault)).toEqual(['status 504']);

      // Confirms from the sheet itself, which also proves that it stayed open after the failure.
      await sheet.getByRole('button', { name: '确定', exact: true }).click();
      await road.shown(page, detail);
      await sheet.waitFor({ state: 'detached' });
      // A request without a fault has undefined here, so the list reads: one refused by the 504,
      // one answered.
      expect((await backend().requests(road.path)).map((r) => r.fault)).toEqual(['status 504', undefined]);
      expect(road.held(await backend().state())).toEqual(road.expected);
    },
  );

  // Both the action's answer and the log read that could settle the matter fail once. The second
  // 确定 must look in the log before sending, or the entry would be written twice.
  it('装修 添加日志: carried out, its answer dropped and its log unreadable: not confirmed; the next 确定 finds the entry and sends nothing', async () => {
    const road = roads[0];
    const { page, detail } = await road.open();
    await road.fill(page, detail);
    await backend().override({ path: kHandle, actThenDrop: true, times: 1 });
    await backend().override({ path: kDecorationLog, status: 500, body: { msg: '服务繁忙' }, times: 1 });
    await page.getByRole('button', { name: '确定', exact: true }).last().click();
    await page.getByText(kUnconfirmed).waitFor();
    const sheet = sheetOf(page);
    expect(await sheet.getByRole('textbox', { name: '日志说明' }).inputValue()).toBe('水电验收完成');

    await sheet.getByRole('button', { name: '确定', exact: true }).click();
    await page.getByText('操作成功', { exact: true }).waitFor();
    await sheet.waitFor({ state: 'detached' });
    // Still one request after two taps on 确定: the second tap was settled by reading the log.
    expect((await backend().requests(kHandle)).map((r) => r.fault)).toEqual(['actThenDrop']);
    expect(road.held(await backend().state())).toEqual(1);
  });

  it("预警 处理 of a warning handled meanwhile elsewhere: the backend's 预警已处理 closes the sheet and the detail reloads as handled", async () => {
    const road = roads.find((r) => r.path === kDeal)!;
    const { page, detail } = await road.open();
    await road.fill(page, detail);
    // another phone handles it first
    const { token } = await backend().token();
    // Sent from the test process, not from the page, so the open page knows nothing of it and
    // still offers its filled sheet.
    const other = await fetch(`${backend().url}${kDeal}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', client: 'co-app', Authorization: token },
      body: JSON.stringify({ id: 7013, confirmResult: 2, alertExplain: '同事已处理', fileVoList: [], status: 1, attachment: [] }),
    });
    expect(other.status).toBe(200);
    // Counted after the other client's request and before the tap, so a higher count later can
    // only come from the page reading the detail again.
    const details = (await backend().requests(kWarningDetail)).length;

    await page.getByRole('button', { name: '确定', exact: true }).last().click();
    await page.getByText('预警已处理').waitFor();
    await sheetOf(page).waitFor({ state: 'detached' });
    // The exact match keeps a longer text such as 预警已处理 from being taken for the new status.
    await detail.getByText('已处理', { exact: true }).first().waitFor();
    await expect.poll(() => detail.getByRole('button', { name: '处理', exact: true }).count()).toBe(0);
    await detail.getByRole('button', { name: '新增报事' }).waitFor();
    expect((await backend().requests(kWarningDetail)).length).toBeGreaterThan(details);
    // The other client posted to the same path, so the page's request is told apart by its text.
    expect((await backend().requests(kDeal)).filter((r) => r.body.alertExplain === '已到现场复位')).toHaveLength(1);
    // The colleague's explanation is still stored: the page's later request did not overwrite it.
    expect(road.held(await backend().state())).toEqual([[3, '同事已处理']]);
  });
});

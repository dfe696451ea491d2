/*
 * Covers lost answers for patrol tasks, an inbound warehouse draft, a maintenance report and a
 * push rule. The tests open the page, note what the backend has received so far where a later read
 * must be proved, arm a single fault, act, and then compare the page with the backend's requests
 * and stored state. After a dropped answer the page must read the record again and go on as if it
 * had succeeded; after a 504 it must say that nothing was done and let the user try again. Two
 * helpers bring the draft form and the report page to their starting point, and the report helper
 * also plants an older report with the same text.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { backend, mine, openPatrolList, openRoute, openSignedIn, openWarehouseList, taskDetail, usePhone } from './helpers';
import { detailPage, routePage } from './flows';
import { ZURoutes } from '../lib/Utils/Router/zu_route_table';

const HANDLE = '/api/quality/process/task/handler';
/**
 * The tests for carried out actions check that this stays away, since the page can find the result
 * by reading back.
 */
const kUnstable = '网络不稳定，请稍后重试！';
const kNotDone = '网络异常，操作未成功，请重试';
const kLineEdit = '/api/warehouse/manage/materialInRelation/editMaterialInRelation';
const kLineDelete = '/api/warehouse/manage/materialInRelation/deleteMaterialInRelation';
const kInboundDetail = '/api/warehouse/app/in/detailWareHouseIn';
const kRuleSave = '/api/msg/msgUsersDefinedPushRule/save';
const kRuleRead = '/api/msg/msgUsersDefinedPushRule/getDetails';
const kDeviceReport = '/api/quality/checkReport/deviceReport';
const kTaskDetail = '/api/quality/safetyProduction/task/getProcInstAndCurTaskDetail';
const kTaskOrders = '/api/search/task/app/page';
/**
 * The report page has its own wording for not sent. It begins with 网络异常 like kNotDone, so one
 * pattern can rule out both.
 */
const kReportNotSent = '网络异常，提交未成功，请重试';

/**
 * Just the fields these tests read; the backend's documents may carry more.
 */
type Doc = { id: string; kind: string; materials: Array<{ id: string; materialName: string; num: number }> };
/**
 * Fetches the state anew on each call, so a result kept from before an action stays as it was and
 * can be compared with a later one.
 */
const storedDraft = async () => ((await backend().state()).warehouse.documents as Doc[]).find((d) => d.id === 'wh-entry-d49')!;

describe('more actions whose answer was lost', () => {
  const phone = usePhone();
  beforeEach(async () => {
    await backend().reset();
  });

  // The task is accepted from its detail page here; the next test does the same from the list row.
  // The last argument gives the test 120 seconds.
  it('巡更 接收 carried out, its answer dropped: the task is read back, 接收成功 is said, the bar offers 处理, one request', async () => {
    const page = await openPatrolList(phone, '品质管理', '巡更');
    // The authorization header of the latest menu request belongs to the session of this page. It
    // is handed to mine below, together with the path, to pick the requests to count.
    const token = (await backend().requests('/api/auth/menuServer/menuServerTree')).at(-1)!.headers.authorization;
    const list = routePage(page, ZURoutes.ZUPatrolPage);
    const row = list.getByRole('article', { name: '滨江花园车库巡更巡更任务006' });
    await row.getByTestId('zu-task-card').click();
    const d = detailPage(page);
    const bar = d.getByTestId('material-detail-bottom');
    // Sorting makes the check independent of the order of the buttons. Both must be there first,
    // or their absence later would prove nothing.
    await expect.poll(async () => (await bar.getByRole('button').allTextContents()).sort().join(',')).toBe('拒绝,接收');
    await backend().override({ path: HANDLE, actThenDrop: true, times: 1 });
    await bar.getByRole('button', { name: '接收' }).click();
    await page.getByText('接收成功').waitFor();
    expect(await page.getByText(kUnstable).count()).toBe(0);
    expect(await page.getByText(kNotDone).count()).toBe(0);
    // Looks at these two labels alone, so any other button the accepted task brings may be
    // present.
    await expect.poll(async () => (await bar.getByRole('button').allTextContents()).filter((t) => t === '拒绝' || t === '接收')).toEqual([]);
    // One pair in the list means one accept was sent, and it was the one whose answer was dropped.
    expect((await mine(HANDLE, token)).map((r) => [r.fault, r.body.action])).toEqual([['actThenDrop', 'accept']]);
    // The requests show what was sent, this what the backend carried out on the task; both must be
    // a single accept.
    expect((await backend().applied('PLWT006')).map((a) => a.kind)).toEqual(['accept']);
  }, 120000);

  it('巡更 接收 on its row, carried out and its answer dropped: 接收成功, the row reads 待处理, one request', async () => {
    const page = await openPatrolList(phone, '品质管理', '巡更');
    const token = (await backend().requests('/api/auth/menuServer/menuServerTree')).at(-1)!.headers.authorization;
    const list = routePage(page, ZURoutes.ZUPatrolPage);
    const row = list.getByRole('article', { name: '滨江花园车库巡更巡更任务006' });
    // Makes sure the row starts as 待接收, so that the text disappearing later is a real change.
    await expect.poll(() => row.textContent()).toContain('待接收');
    await backend().override({ path: HANDLE, actThenDrop: true, times: 1 });
    // Searched within the row, because other tasks in the list can have a button of the same name.
    await row.getByRole('button', { name: '接收', exact: true }).click();
    await page.getByText('接收成功').waitFor();
    expect(await page.getByText(kUnstable).count()).toBe(0);
    expect(await page.getByText(kNotDone).count()).toBe(0);
    await expect.poll(() => row.textContent()).not.toContain('待接收');
    expect((await mine(HANDLE, token)).map((r) => [r.fault, r.body.action])).toEqual([['actThenDrop', 'accept']]);
    expect((await backend().applied('PLWT006')).map((a) => a.kind)).toEqual(['accept']);
  }, 120000);

  /** The inbound draft 9049 open in its form, from the list's 待提交 filter and the detail's 编辑. */
  async function openDraftForm() {
    const page = await openWarehouseList(phone, '物资入库', ZURoutes.ZUMaterialEntryPage);
    const list = routePage(page, ZURoutes.ZUMaterialEntryPage);
    // The list is narrowed to 待提交 first, so that the draft is among the rows shown.
    await list.getByRole('button', { name: '状态' }).click();
    await list.getByTestId('sift-alert').getByRole('option', { name: '待提交' }).click();
    await list.getByRole('article', { name: /9049$/ }).click();
    await routePage(page, ZURoutes.ZUMaterialEntryDetailPage).getByRole('button', { name: '编辑', exact: true }).click();
    const form = routePage(page, ZURoutes.ZUAddEntryPage);
    // The form counts as ready once its own 确定 is there; until then its lines may not have been
    // drawn.
    await expect.poll(() => form.getByRole('button', { name: '确定', exact: true }).count()).toBe(1);
    return { page, form };
  }

  it('物资入库 draft: a quantity stored before its answer was dropped is read back; no failure is said, the field keeps it, one edit', async () => {
    const { page, form } = await openDraftForm();
    // Several lines can carry the same material name. The first is taken, and the stored draft is
    // checked at index 0 accordingly.
    const line = form.getByRole('group', { name: 'A4打印纸', exact: true }).first();
    const field = line.getByRole('textbox', { name: '数量' });
    // Noted before the edit, because opening the detail and the form has already read this path.
    const reads = (await backend().requests(kInboundDetail)).length;
    await backend().override({ path: kLineEdit, actThenDrop: true, times: 1 });
    await field.fill('12');
    // Moves the focus out of the quantity field, after which the edit is expected to be sent.
    await form.getByRole('textbox', { name: '备注信息' }).click();
    // Polls until the edit has arrived; the typed '12' must be sent as the number 12.
    await expect.poll(async () => (await backend().requests(kLineEdit)).map((r) => [r.fault, r.body.num])).toEqual([['actThenDrop', 12]]);
    // the lines were read back (and shown again) before anything was said
    await expect.poll(async () => (await backend().requests(kInboundDetail)).length).toBeGreaterThan(reads);
    await expect.poll(() => field.inputValue()).toBe('12');
    // No visible mask means no overlay is still open. The two counts after it look once without
    // waiting, so they need a page that has come to rest.
    await expect.poll(() => page.locator('.adm-mask:visible').count()).toBe(0);
    expect(await page.getByText(kUnstable).count()).toBe(0);
    expect(await page.getByText(kNotDone).count()).toBe(0);
    expect((await storedDraft()).materials[0].num).toBe(12);
    // Asked again at the end, to catch a repeat sent after the first check had passed.
    expect((await backend().requests(kLineEdit)).length).toBe(1);
  }, 120000);

  it('物资入库 draft: a line delete lost at the gateway reads back: not done is said, the line shows again; the retry deletes it once', async () => {
    const { page, form } = await openDraftForm();
    // The full draft before the delete serves twice: for the line to remove, and for the order of
    // ids that must survive the 504.
    const before = await storedDraft();
    const gone = before.materials[0];
    const lines = form.getByRole('group', { name: gone.materialName, exact: true });
    // The name may occur more than once, so the test works with differences: with two such lines
    // the count goes from 2 back to 2 after the failure, and to 1 after the retry.
    const count = await lines.count();
    // a gateway that gave up before the backend saw it (a reset socket the browser would send again)
    await backend().override({ path: kLineDelete, status: 504, body: '', times: 1 });
    await lines.first().getByRole('button', { name: '删除' }).click();
    await page.getByText(kNotDone).waitFor();
    // Polled, since the line may be gone from the form until the draft has been read back.
    await expect.poll(() => lines.count()).toBe(count);
    // Compares ids in order, so a line stored again under a new id or in another place would fail
    // as well.
    expect((await storedDraft()).materials.map((l) => l.id)).toEqual(before.materials.map((l) => l.id));
    // The message must be gone before the retry, so that nothing left from the first attempt is on
    // screen.
    await page.getByText(kNotDone).waitFor({ state: 'detached' });
    await lines.first().getByRole('button', { name: '删除' }).click();
    await expect.poll(() => lines.count()).toBe(count - 1);
    // A request without a fault is given the word answered, which makes a failing comparison
    // easier to read.
    expect((await backend().requests(kLineDelete)).map((r) => r.fault ?? 'answered')).toEqual(['status 504', 'answered']);
    // The form shows names, which may repeat; the id proves that the intended line was deleted.
    expect((await storedDraft()).materials.some((l) => l.id === gone.id)).toBe(false);
  }, 120000);

  /**
   * The report page of maintenance task P1003 from its 异常报事 (offered by the backend as the page
   * first reads the task), typed 咨询建议; the same report was made meanwhile from another phone,
   * and the task lists its work orders without a time.
   */
  async function openTaskReport() {
    const { token } = await backend().token();
    const task = await taskDetail('P1003', token);
    // Adds 异常报事 to the actions of the real task for a single read. Later reads get the backend's
    // own answer.
    await backend().override({
      path: kTaskDetail,
      method: 'GET',
      query: { procInstId: 'P1003' },
      times: 1,
      status: 200,
      body: { ...task, actionVo: [...task.actionVo, '异常报事'] },
    });
    const page = await openRoute(phone, ZURoutes.ZUPatrolDetailPage, { procInstId: 'P1003', nodeId: task.nodeId, type: 'POLICED_MAINTENANCE' });
    const bar = detailPage(page).getByTestId('material-detail-bottom');
    await bar.getByRole('button').first().waitFor();
    // The action may sit on the bar or behind 更多, depending on how many others there are. The wait
    // above is needed because count() looks just once.
    if (await bar.getByRole('button', { name: '异常报事', exact: true }).count()) await bar.getByRole('button', { name: '异常报事', exact: true }).click();
    else {
      await bar.getByRole('button', { name: '更多', exact: true }).click();
      await page.getByRole('menuitem', { name: '异常报事', exact: true }).click();
    }
    const report = routePage(page, ZURoutes.ZUReportWorkPage);
    await report.getByRole('button', { name: /工单类型/ }).click();
    await page.getByRole('button', { name: '咨询建议' }).click();
    // The chosen type has to show on its button before the text is read and the form is sent.
    await expect.poll(() => report.getByRole('button', { name: /工单类型/ }).textContent()).toContain('咨询建议');
    const text = report.getByRole('textbox').last();
    // The page fills in a description itself. It is read instead of typed so that the older report
    // can carry exactly the same text.
    const desc = await text.inputValue();
    expect(desc).toContain('设备异常，请及时维修');
    // Same task, type and text as the page will send, so the two reports cannot be told apart by
    // their content.
    const body = {
      deviceReportSaveF: { nodeId: task.nodeId, procInstId: 'P1003', taskId: task.taskId, placeId: null },
      createReportFo: { procInstId: 'P1003', categoryId: 503, categoryName: '咨询建议', desc, bizTag: 'POLICED_MAINTENANCE', placeId: '', images: [] },
    };
    const earlier = await fetch(`${backend().url}${kDeviceReport}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', client: 'co-app', Authorization: token },
      body: JSON.stringify(body),
    });
    expect(earlier.status).toBe(200);
    // the page's own sends come after the other phone's
    const before = (await backend().requests(kDeviceReport)).length;
    // Skips what had arrived before, including the older report: if one request was there, the
    // page's first is at index 1. It is a function so that each call asks the backend again.
    const sent = async () => (await backend().requests(kDeviceReport)).slice(before);
    const made = async () => (await backend().applied('P1003')).filter((a) => a.kind === 'report').length;
    // Fixes the starting point: one report exists, so a success must bring the number to 2 and a
    // failure leave it at 1.
    expect(await made()).toBe(1);
    // what the page sends: the form as it stands, on the task without a place
    const expected = { deviceReportSaveF: body.deviceReportSaveF, createReportFo: expect.objectContaining({ ...body.createReportFo, images: [] }) };
    // In expected, the first part must match exactly, including the null place, while the second
    // may hold further fields beside those listed.
    return { page, report, text, desc, sent, made, expected };
  }

  // Finding an order with the right text is not enough here, since the older one has it too; the
  // page must recognise that another has been added.
  it('维保 异常报事 without a place, made before its answer was dropped: the new work order beside the older one of the same text is read back, 提交成功, one report', async () => {
    const { page, report, sent, made, expected } = await openTaskReport();
    await backend().override({ path: kDeviceReport, actThenDrop: true, times: 1 });
    await report.getByRole('button', { name: '提交', exact: true }).click();
    await page.getByText('提交成功').waitFor();
    await report.waitFor({ state: 'detached' });
    expect(await page.getByText(kUnstable).count()).toBe(0);
    // Rules out every message that contains 网络异常, but not kUnstable, which is worded differently
    // and so has its own check.
    expect(await page.getByText(/网络异常/).count()).toBe(0);
    const requests = await sent();
    expect(requests.map((r) => [r.fault, r.body])).toEqual([['actThenDrop', expected]]);
    // the task's work orders were read again after the lost answer
    expect((await backend().requests(kTaskOrders)).some((r) => r.at > requests[0].at)).toBe(true);
    // The older report and the new one: a repeat would make it 3.
    expect(await made()).toBe(2);
    await page.screenshot({ path: 'e2e/artifacts/lost_answer_task_report.png' });
  }, 120000);

  // The reverse case: the older order has the same text, and the page must not take it for its own
  // report.
  it('维保 异常报事 without a place, lost at the gateway before it was made: only the older work order is there, so not sent is said; the next tap sends it once', async () => {
    const { page, report, text, desc, sent, made, expected } = await openTaskReport();
    // a gateway that gave up before the backend saw it (a reset socket the browser would send again)
    await backend().override({ path: kDeviceReport, status: 504, body: '', times: 1 });
    await report.getByRole('button', { name: '提交', exact: true }).click();
    await page.getByText(kReportNotSent).waitFor();
    // Checked once the failure message is up, so the page has already decided.
    expect(await page.getByText('提交成功').count()).toBe(0);
    // The description must survive the failure, or the next tap would send something else.
    await expect.poll(() => text.inputValue()).toBe(desc);
    expect(await made()).toBe(1);
    await page.getByText(kReportNotSent).waitFor({ state: 'detached' });
    await report.getByRole('button', { name: '提交', exact: true }).click();
    await page.getByText('提交成功').waitFor();
    await report.waitFor({ state: 'detached' });
    // Both attempts must carry the same content, which shows that the form was kept whole between
    // them.
    expect((await sent()).map((r) => [r.fault ?? 'answered', r.body])).toEqual([
      ['status 504', expected],
      ['answered', expected],
    ]);
    expect(await made()).toBe(2);
  }, 120000);

  it('消息通知 rule saved before its answer was dropped: the rules are read back, the switch shows it on, one save', async () => {
    const page = await openSignedIn(phone, '/__blank');
    // Set on a blank page of the same origin, so the value is already stored when the app starts
    // on the next line.
    await page.evaluate(() => localStorage.setItem('zu.pref.kIsOpenNotify', 'true'));
    await page.goto('/');
    await page.getByTestId('workbench').waitFor();
    await page.getByRole('button', { name: '我的', exact: true }).click();
    await page.getByTestId('mine-page').getByText('设置', { exact: true }).click();
    await routePage(page, ZURoutes.ZUSettingPage).getByText('消息通知').click();
    const rules = routePage(page, ZURoutes.SettingMessagePage);
    // The time range appears when the rules have loaded. Counting reads earlier could take that
    // first load for the one after the save.
    await rules.getByText('22:00 - 07:00').waitFor();
    const reads = (await backend().requests(kRuleRead)).length;
    await backend().override({ path: kRuleSave, actThenDrop: true, times: 1 });
    await rules.getByRole('switch', { name: '通知公告' }).click();
    // Proves that the rules were read again after the dropped answer, so the switch checked next
    // does not rest on the tap alone.
    await expect.poll(async () => (await backend().requests(kRuleRead)).length).toBeGreaterThan(reads);
    await expect.poll(() => rules.getByRole('switch', { name: '通知公告' }).getAttribute('aria-checked')).toBe('true');
    await expect.poll(() => page.locator('.adm-mask:visible').count()).toBe(0);
    expect(await page.getByText(kUnstable).count()).toBe(0);
    expect(await page.getByText(kNotDone).count()).toBe(0);
    const saves = await backend().requests(kRuleSave);
    // A single save that turned the rule on; a second one, or a switch back to off, would change
    // this list.
    expect(saves.map((r) => [r.fault, r.body.announcementOpen])).toEqual([['actThenDrop', 1]]);
    await page.screenshot({ path: 'e2e/artifacts/lost_answer_push_rule.png' });
  }, 120000);
});

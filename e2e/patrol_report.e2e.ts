/*
 * Reports an unqualified check item from a patrol task and then handles the task, and in a second
 * test submits a device whose items count as normal. The first test prepares results directly on
 * the backend, goes through the report form with a photo and one refused submit, and then compares
 * bodies and arrival times of the requests. The order is the point: results, photo, report,
 * handling. The second test works on a task detail altered by an override, which is cleared after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { backend, openWorkBench, taskDetail, usePhone } from './helpers';
import { abnormalSheet, openWorkBenchCard, routePage, shootWatermarkPhoto } from './flows';
import { ZURoutes } from '../lib/Utils/Router/zu_route_table';

const EVALUATED = '/api/quality/process/task/evaluated';
const SAVE_MERGE = '/api/quality/checkReport/saveMerge';
const HANDLE = '/api/quality/process/task/handler';
const UPLOAD = '/api/warehouse/file/upload';
const DETAIL = '/api/quality/safetyProduction/task/getProcInstAndCurTaskDetail';
/**
 * The latitude comes back further down, where the watermark on the photo is expected to show
 * 30.27415.
 */
const here = { latitude: 30.27415, longitude: 120.15515 };

/**
 * Counts only the requests of one sign-in. The results sent directly by recordItems use the same
 * token, so they are included.
 */
const mine = async (path: string, token: string) => (await backend().requests(path)).filter((r) => r.headers.authorization === token);

/** Records the results of P1001's items as the check-item tab sends them: the first unqualified. */
async function recordItems(token: string): Promise<void> {
  // The index gives both the item and its comment: k = 0 sends 10011 as unqualified with a
  // comment, while 1 and 2 send 10012 and 10013 as qualified without one. Each request is awaited
  // before the next, which keeps their order fixed.
  for (const [k, result] of ['UNQUALIFIED', 'QUALIFIED', 'QUALIFIED'].entries()) {
    const res = await fetch(`${backend().url}${EVALUATED}`, {
      method: 'POST',
      headers: { client: 'co-app', Authorization: token, 'Content-Type': 'application/json' },
      body: JSON.stringify({
        checkId: String(10011 + k),
        nodeId: 'N1',
        procInstId: 'P1001',
        taskId: 'P1001$_$N1',
        evaluateResult: result,
        comments: k ? '' : '通道堆放杂物',
        attachments: [],
      }),
    });
    // Stops here if a result was refused, instead of failing later on a sheet that lacks its item.
    expect(res.ok).toBe(true);
  }
}

describe('reporting abnormal items of a patrol task', () => {
  // Permissions are granted in advance, so no browser prompt interrupts the photo and its
  // position.
  const phone = usePhone({ permissions: ['geolocation', 'camera'], geolocation: here });
  afterEach(async () => {
    await backend().clearOverrides();
  });

  it('online: 处理 asks for the reports first; the report goes out with its photo, then the task is handled', async () => {
    const { page, token } = await openWorkBench(phone, { explained: true });
    await recordItems(token);
    // the recorded results move the task up the list that was loaded before them: load it again
    await page.reload();
    await page.getByTestId('workbench').waitFor();
    await openWorkBenchCard(page, '1号楼大堂日常巡查');
    const detail = routePage(page, ZURoutes.ZUPatrolDetailPage);
    // With an unqualified item not yet reported, this tap opens the sheet instead of handling the
    // task.
    await detail.getByRole('button', { name: '处理' }).click();

    // the sheet lists the unqualified item; "报事" stays inactive until it is ticked
    let sheet = abnormalSheet(page);
    await sheet.getByRole('checkbox', { name: '消防通道畅通' }).waitFor();
    await expect.poll(() => sheet.getByText('已经报事').count()).toBe(0);
    await sheet.getByRole('checkbox', { name: '消防通道畅通' }).click();
    await sheet.getByRole('button', { name: '报事' }).click();

    const report = routePage(page, ZURoutes.ZUReportWorkPage);
    await report.getByText('新增报事').first().waitFor();
    await report.getByRole('button', { name: /工单类型/ }).click();
    await page.getByRole('button', { name: '公共报修' }).click();
    const place = report.getByRole('textbox', { name: '详细地点' });
    await place.waitFor();
    await place.fill('大堂东侧通道');
    await report.getByRole('button', { name: '添加照片' }).click();
    await shootWatermarkPhoto(page, '30.27415');
    // The photo goes up on its own before the report, which later only refers to it by its file
    // key.
    await expect.poll(async () => (await mine(UPLOAD, token)).length).toBeGreaterThan(0);
    await page.screenshot({ path: 'e2e/artifacts/patrol_report_page.png' });

    // a refused report keeps the page and its input; the next tap sends it again
    await backend().override({ path: SAVE_MERGE, status: 500, body: { msg: '服务繁忙' }, times: 1 });
    await report.getByRole('button', { name: '提交' }).click();
    await page.getByText('服务繁忙').waitFor();
    // The page must still hold what was typed, or the second submit would send an incomplete
    // report.
    await expect.poll(() => place.inputValue()).toBe('大堂东侧通道');
    expect(await page.getByText('提交成功').count()).toBe(0);
    await report.getByRole('button', { name: '提交' }).click();
    await page.getByText('提交成功').waitFor();
    await report.waitFor({ state: 'detached' });

    // the sheet again, the item now under "已经报事"; "提交" goes on to the handling
    sheet = abnormalSheet(page);
    await sheet.getByText('已经报事').waitFor();
    await expect.poll(() => sheet.getByRole('checkbox').count()).toBe(0);
    await sheet.getByRole('button', { name: '提交' }).click();
    await page.getByText('处理成功').waitFor();

    const evaluated = await mine(EVALUATED, token);
    const reports = await mine(SAVE_MERGE, token);
    const handles = await mine(HANDLE, token);
    const uploads = await mine(UPLOAD, token);
    // The refused report was logged too, so the accepted one is the last.
    const accepted = reports[reports.length - 1];
    const fo = accepted.body.createReportFo;
    expect(accepted.body.checkReportSaveF).toEqual({ checkIds: ['10011'], nodeId: 'N1', procInstId: 'P1001', taskId: 'P1001$_$N1' });
    expect(fo).toMatchObject({ source: 3, categoryName: '公共报修', address: '大堂东侧通道', bizTag: 'POLICED_POINT', procInstId: 'P1001' });
    // The description joins the text of the check item and the comment recorded with its result,
    // with a line break between them.
    expect(fo.desc).toContain('[异常] 检查消防，发现问题拍照反馈 \n 通道堆放杂物');
    expect(fo.images).toEqual([expect.objectContaining({ isImage: true, fileKey: expect.stringMatching(/^f\d+_/) })]);
    expect(handles.map((r) => r.body)).toEqual([expect.objectContaining({ action: 'handle', instanceId: 'P1001', taskId: 'P1001$_$N1' })]);
    // the order the backend saw: every result, the photo, the report, then the handling
    expect(Math.max(...evaluated.map((r) => r.at))).toBeLessThan(uploads[0].at);
    expect(uploads[uploads.length - 1].at).toBeLessThan(accepted.at);
    expect(accepted.at).toBeLessThan(handles[0].at);
    // Steps the backend carried out, not requests it received: two reports were sent, but the
    // refused one left no step.
    expect((await backend().applied('P1001')).map((s) => s.kind)).toEqual(['evaluated', 'evaluated', 'evaluated', 'report', 'handle']);
  }, 180000);

  it('the device page of a device patrol: its items count as normal and "提交" marks the device checked', async () => {
    const { page, token } = await openWorkBench(phone, { explained: true });
    // Read before the override is set, since the override is built from the real detail.
    const real = await taskDetail('PD103', token);
    const checkObject = real.formData.checkObject;
    // Without a query this answers each GET of a task detail, not just one task's. The items are
    // given placeId PL103 so that they belong to the device opened below, and their numeric id is
    // turned into a text checkId.
    await backend().override({
      path: DETAIL,
      method: 'GET',
      status: 200,
      body: {
        ...real,
        // its pre-task counts as done here
        preRelateInfo: undefined,
        nodeBizCfg: { POLICED_DEVICE: JSON.stringify({ checkHide: true }) },
        formData: {
          ...real.formData,
          checkObject: {
            ...checkObject,
            checkList: checkObject.checkList.map((c: Record<string, unknown>) => ({ ...c, placeId: 'PL103', checkId: String(c.id) })),
          },
        },
      },
    });
    await openWorkBenchCard(page, '生活水泵及配电柜巡检');
    const detail = routePage(page, ZURoutes.ZUPatrolDetailPage);
    await detail.getByRole('tab', { name: /^巡检设备/ }).click();
    await detail.getByRole('button', { name: /生活水泵1#/ }).click();

    const device = routePage(page, ZURoutes.ZUPatrolDetailDevicePage);
    await device.getByText('设备详情').first().waitFor();
    await device.getByText('STD-910311').waitFor();
    await device.getByText('2号楼地下一层水泵房').waitFor();
    await device.getByRole('tab', { name: '检查项' }).waitFor();
    // No item was ticked in this test, so 正常 is what the page shows by itself.
    await expect.poll(() => device.getByText('正常').count()).toBeGreaterThan(0);
    await page.screenshot({ path: 'e2e/artifacts/patrol_device_page.png' });
    await device.getByRole('button', { name: '提交' }).click();
    await page.getByText('操作成功').waitFor();
    await device.waitFor({ state: 'detached' });
    // One request for the whole device: the items are not sent one by one, and the backend logs a
    // single step for the place.
    expect((await mine(EVALUATED, token)).map((r) => r.body)).toEqual([{ placeId: 'PL103', procInstId: 'PD103' }]);
    expect((await backend().applied('PD103')).map((s) => [s.kind, s.placeId])).toEqual([['deviceEvaluated', 'PL103']]);
  }, 120000);
});

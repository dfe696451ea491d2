/*
 * Covers a patrol walk whose results, report and handling are made without a network and replayed
 * later, and a device patrol done online. The offline test fills the cache first, cuts the
 * connection, reloads, works through the task, and checks that nothing was sent until the
 * connection returns. Timestamps and the backend's list of applied steps then prove the replay
 * order. The online test first completes the task that the device patrol waits for, then records
 * an item twice and submits the device.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { backend, mine, openWorkBench, taskDetail, usePhone } from './helpers';
import {
  abnormalSheet,
  confirmCameraExplanations,
  detailPage,
  openCard,
  openWorkBenchCard,
  routePage,
  scanPicture,
  shootWatermarkPhoto,
  waitForOfflineShell,
} from './flows';
import { ZURoutes } from '../lib/Utils/Router/zu_route_table';

const DETAIL = '/api/quality/safetyProduction/task/getProcInstAndCurTaskDetail';
const RELATE = '/api/quality/safetyProduction/task/relateProcInstAndCurTask/page';
const EVALUATED = '/api/quality/process/task/evaluated';
const BATCH = '/api/quality/process/task/evaluatedBatch';
const SAVE_MERGE = '/api/quality/checkReport/saveMerge';
const HANDLE = '/api/quality/process/task/handler';
/**
 * The queued handle arrives here on replay, while HANDLE is only checked to stay empty during the
 * offline part. handleThroughBackend posts here as well.
 */
const REPLAYED_HANDLE = '/api/quality/process/task/handler2';
const UPLOAD = '/api/warehouse/file/upload';
const here = { latitude: 30.27415, longitude: 120.15515 };
/**
 * Matches keys such as f12_ followed by more text. A key that begins with 'local' does not match,
 * so a photo named before its upload would be noticed.
 */
const uploadedKey = /^f\d+_/;

/** Hands a task on through the backend, as another session would. */
async function handleThroughBackend(procInstId: string, token: string): Promise<void> {
  // The detail is read on every call because taskId belongs to the current step; a second call for
  // the same instance then acts on the step reached by the first.
  const d = await taskDetail(procInstId, token);
  const res = await fetch(`${backend().url}${REPLAYED_HANDLE}`, {
    method: 'POST',
    headers: { client: 'co-app', Authorization: token, 'Content-Type': 'application/json' },
    body: JSON.stringify({ instanceId: procInstId, taskId: d.taskId, comment: { content: '完成', attachments: [] } }),
  });
  // Stops here if the backend refuses, rather than letting the device patrol fail later for no
  // visible reason.
  expect(res.ok).toBe(true);
}

describe('the patrol walk with check items', () => {
  const phone = usePhone({ permissions: ['geolocation', 'camera'], geolocation: here });
  // The detail override for P1013 has no times limit, so it would otherwise still be active in the
  // next test.
  afterEach(async () => {
    await backend().clearOverrides();
  });

  it('offline: items, the report of the abnormal one and the handle are queued, then replayed in order once online', async () => {
    // the place asks for a QR sign-in whose code the cached task carries
    const { token: probe } = await backend().token();
    // The real detail is fetched to be the base of the override, so that scanCodeV is the only
    // field that differs.
    const real = await taskDetail('P1013', probe);
    // This has to be in place before the work bench opens, since the cache is filled from this
    // answer. The query limits it to P1013; other tasks keep their real detail.
    await backend().override({
      path: DETAIL,
      method: 'GET',
      query: { procInstId: 'P1013' },
      status: 200,
      body: { ...real, scanCodeV: { isScanCode: true, execWay: '二维码', scanCode: 'PLACE-P1013', scanCodeError: false } },
    });
    const { page, token } = await openWorkBench(phone);
    // the handling tab downloads its patrol tasks into the cache (P1013 with two places, P1014)
    await expect.poll(async () => (await mine(RELATE, token)).length, { timeout: 20000 }).toBeGreaterThanOrEqual(4);
    await waitForOfflineShell(page);
    await phone.context.setOffline(true);
    // The reload throws away everything held in memory, so what follows can only come from what is
    // stored on the device.
    await page.reload();
    await openCard(page, '3号楼天台日常巡查');
    const d = detailPage(page);
    await d.getByRole('tab', { name: /^检查项/ }).click();
    const rows = d.getByTestId('check-item');

    // one item unqualified with a photo taken offline, another marked 正常
    await rows.first().getByRole('checkbox', { name: '异常' }).click();
    const sheet = page.getByTestId('check-feedback-sheet');
    await sheet.locator('textarea').fill('通道堆放纸箱');
    await sheet.getByRole('button', { name: '添加照片' }).click();
    await confirmCameraExplanations(page);
    await shootWatermarkPhoto(page, '30.27415');
    // Online the same tile would turn to 'false' after the upload; without a network the photo has
    // to stay local and still be accepted by 完成.
    await expect.poll(() => sheet.getByTestId('evidence-file').getAttribute('data-local')).toBe('true');
    await sheet.getByRole('button', { name: '完成' }).click();
    await sheet.waitFor({ state: 'detached' });
    // The row shows the result although no request could leave, so the queued result has to be
    // reflected on screen.
    await expect.poll(() => rows.first().getByRole('checkbox', { name: '异常' }).getAttribute('aria-checked')).toBe('true');
    await rows.nth(1).getByRole('checkbox', { name: '正常' }).click();
    await expect.poll(() => rows.nth(1).getByRole('checkbox', { name: '正常' }).getAttribute('aria-checked')).toBe('true');

    // 处理 asks for the report of the abnormal item first
    await d.getByRole('button', { name: '处理' }).click();
    let abnormal = abnormalSheet(page);
    await abnormal.getByRole('checkbox', { name: '消防通道畅通' }).click();
    await abnormal.getByRole('button', { name: '报事' }).click();
    const report = routePage(page, ZURoutes.ZUReportWorkPage);
    await report.getByText('新增报事').first().waitFor();
    await report.getByRole('button', { name: /工单类型/ }).click();
    await page.getByRole('button', { name: '公共报修' }).click();
    const place = report.getByRole('textbox', { name: '详细地点' });
    await place.fill('天台东侧通道');
    await report.getByRole('button', { name: '添加照片' }).click();
    await shootWatermarkPhoto(page, '30.27415');
    // the item's photo comes along; the one taken here stays on the device too
    await expect.poll(() => report.getByTestId('evidence-file').last().getAttribute('data-local')).toBe('true');
    // first() is the photo carried over from the item, last() the one just taken. Both are still
    // local, and both must be uploaded before the report can be replayed.
    await expect.poll(() => report.getByTestId('evidence-file').first().getAttribute('data-local')).toBe('true');
    await page.screenshot({ path: 'e2e/artifacts/check_items_offline_report.png' });
    await report.getByRole('button', { name: '提交' }).click();
    await page.getByText('提交成功').waitFor();
    await report.waitFor({ state: 'detached' });

    // again: the queued report lists its item under 已经报事; 提交 goes on to the sign-in and the handle
    await d.getByRole('button', { name: '处理' }).click();
    abnormal = abnormalSheet(page);
    await abnormal.getByText('已经报事').waitFor();
    await abnormal.getByText('消防通道畅通').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/check_items_offline_reported.png' });
    await abnormal.getByRole('button', { name: '提交' }).click();
    // The picture holds the code set in the override above, and the same text is expected later as
    // field_code in the replayed handle.
    await scanPicture(page, 'PLACE-P1013');
    await page.getByText('处理成功').waitFor();
    // 处理成功 appears although nothing has left the device: here it stands for a queued handling.
    // Photos are part of the check, since UPLOAD is in the list.
    for (const path of [EVALUATED, BATCH, SAVE_MERGE, HANDLE, REPLAYED_HANDLE, UPLOAD]) expect(await mine(path, token)).toEqual([]);

    await phone.context.setOffline(false);
    // The handle is the last step in the queue, so once it has arrived the batch, the report and
    // the uploads can be read without further polling.
    await expect.poll(async () => (await mine(REPLAYED_HANDLE, token)).length, { timeout: 30000 }).toBe(1);
    const [batch] = await mine(BATCH, token);
    const [merged] = await mine(SAVE_MERGE, token);
    const [handled] = await mine(REPLAYED_HANDLE, token);
    const uploads = await mine(UPLOAD, token);
    // The destructuring above takes only the first entry of each list; this check rules out a
    // batch or report that was replayed twice.
    expect([await mine(BATCH, token), await mine(SAVE_MERGE, token)].map((l) => l.length)).toEqual([1, 1]);
    expect(batch.body).toMatchObject({ procInstId: 'P1013', taskId: 'P1013$_$N13' });
    // Both item results travel in a single batch, in the order they were recorded: 10131 with its
    // photo, then 10132.
    expect(batch.body.evaluatedList).toEqual([
      expect.objectContaining({
        checkId: '10131',
        evaluateResult: 'UNQUALIFIED',
        comments: '通道堆放纸箱',
        attachments: [expect.objectContaining({ url: expect.stringMatching(uploadedKey) })],
      }),
      expect.objectContaining({ checkId: '10132', evaluateResult: 'QUALIFIED' }),
    ]);
    expect(merged.body.checkReportSaveF).toMatchObject({ checkIds: ['10131'], procInstId: 'P1013' });
    expect(merged.body.createReportFo).toMatchObject({ categoryName: '公共报修', address: '天台东侧通道', procInstId: 'P1013' });
    expect(merged.body.createReportFo.images).toEqual([
      expect.objectContaining({ url: expect.stringMatching(uploadedKey) }),
      expect.objectContaining({ url: expect.stringMatching(uploadedKey) }),
    ]);
    const [itemPhoto, newPhoto] = merged.body.createReportFo.images.map((i: { url: string }) => i.url);
    // Two images with valid keys could still be the same file listed twice; different keys show
    // that each photo had its own upload.
    expect(itemPhoto).not.toBe(newPhoto);
    expect(handled.body).toMatchObject({ action: 'handle', instanceId: 'P1013', taskId: 'P1013$_$N13', formData: { field_code: 'PLACE-P1013' } });
    // each photo went up before the request naming it; results, then the report, then the handle
    expect(uploads.map((u) => u.at).every((t) => t < merged.at)).toBe(true);
    // The batch names the item's photo, so at least the first upload has to precede it. With no
    // uploads at all, every() above would pass on the empty list, but this line would throw.
    expect(uploads[0].at).toBeLessThan(batch.at);
    expect(batch.at).toBeLessThan(merged.at);
    expect(merged.at).toBeLessThan(handled.at);
    // The single-item endpoint stays unused even after the connection is back; queued results go
    // through the batch only.
    expect(await mine(EVALUATED, token)).toEqual([]);
    // The one batch appears as two check steps. Steps without a checkId are turned into null so
    // that they compare cleanly, and the ids are numbers here although the request carried
    // strings.
    expect((await backend().applied('P1013')).map((s) => [s.kind, s.checkId ?? null])).toEqual([
      ['check', 10131],
      ['check', 10132],
      ['report', null],
      ['defaultCheck', null],
      ['handle', null],
    ]);
  }, 240000);

  it("online: a device's item is recorded on 设备详情 and 提交 marks the device checked", async () => {
    const { page, token } = await openWorkBench(phone, { explained: true });
    // the device patrol waits for its pre-task: that one is done first
    await handleThroughBackend('PD101', token);
    // Two calls are made because one handling moves PD101 on by a single step; each call looks up
    // the step that is current then.
    await handleThroughBackend('PD101', token);
    await openWorkBenchCard(page, '生活水泵及配电柜巡检');
    const d = detailPage(page);
    await d.getByRole('tab', { name: /^巡检设备/ }).click();
    await d.getByRole('button', { name: /水泵配电柜/ }).click();

    const device = routePage(page, ZURoutes.ZUPatrolDetailDevicePage);
    const rows = device.getByTestId('check-item');
    await rows.filter({ hasText: '指示灯' }).waitFor();
    await device.getByRole('tab', { name: '工单' }).waitFor();
    // The filter is applied anew at each use, so the locator still finds the row after the list
    // has been redrawn with a new result.
    const lamp = rows.filter({ hasText: '指示灯' });
    await lamp.getByRole('checkbox', { name: '异常' }).click();
    const sheet = page.getByTestId('check-feedback-sheet');
    await sheet.locator('textarea').fill('运行指示灯不亮');
    await sheet.getByRole('button', { name: '完成' }).click();
    await sheet.waitFor({ state: 'detached' });
    // The first result has to be on the row before 正常 is tapped, otherwise the order of the two
    // requests checked below would not be certain.
    await expect.poll(() => lamp.getByRole('checkbox', { name: '异常' }).getAttribute('aria-checked')).toBe('true');
    await page.screenshot({ path: 'e2e/artifacts/check_items_device_page.png' });
    // fixed on the spot: 正常 again, then the device is done
    await lamp.getByRole('checkbox', { name: '正常' }).click();
    await expect.poll(() => lamp.getByRole('checkbox', { name: '正常' }).getAttribute('aria-checked')).toBe('true');
    // Both item results must be logged before 提交, because the device's own entry goes to the same
    // endpoint and is expected third.
    await expect.poll(async () => (await mine(EVALUATED, token)).length).toBe(2);
    await device.getByRole('button', { name: '提交' }).click();
    await device.waitFor({ state: 'detached' });

    // The third body is compared exactly and has no checkId: a place and an instance alone mark
    // the device as a whole. The earlier 异常 stays in the log and is followed by a correction, not
    // replaced.
    expect((await mine(EVALUATED, token)).map((r) => r.body)).toEqual([
      expect.objectContaining({ checkId: '910305', placeId: 'PL103C', procInstId: 'PD103', evaluateResult: 'UNQUALIFIED', comments: '运行指示灯不亮' }),
      expect.objectContaining({ checkId: '910305', placeId: 'PL103C', procInstId: 'PD103', evaluateResult: 'QUALIFIED' }),
      { placeId: 'PL103C', procInstId: 'PD103' },
    ]);
    // Item steps have no placeId, so the fallback yields their checkId; the closing step yields
    // the place. That gives 910305 twice, then PL103C.
    expect((await backend().applied('PD103')).map((s) => [s.kind, s.placeId ?? s.checkId])).toEqual([
      ['evaluated', '910305'],
      ['evaluated', '910305'],
      ['deviceEvaluated', 'PL103C'],
    ]);
  }, 180000);
});

/*
 * Handles patrol tasks through the phone's screens, then judges the result by the requests
 * recorded under the session's token and by the steps the backend says it applied. The three tests
 * cover an online handle with its scan, photo and text, a handle queued offline and replayed
 * later, and repeated taps while the detail reloads. They share one backend whose tasks move on
 * when handled, so the later two reset it before signing in.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend, openWorkBench, usePhone } from './helpers';
import { openWorkBenchCard, routePage, scanPicture, shootWatermarkPhoto, waitForOfflineShell } from './flows';
import { ZURoutes } from '../lib/Utils/Router/zu_route_table';

const DETAIL = '/api/quality/safetyProduction/task/getProcInstAndCurTaskDetail';
const HANDLE = '/api/quality/process/task/handler';
/**
 * A handle tapped online is sent to HANDLE, while a queued one goes out here, so the offline test
 * has to watch both paths.
 */
const REPLAYED_HANDLE = '/api/quality/process/task/handler2';
const SCAN_CODE = '/api/quality/process/task/handlerScanCode';
const UPLOAD = '/api/warehouse/file/upload';
const RELATE = '/api/quality/safetyProduction/task/relateProcInstAndCurTask/page';
const here = { latitude: 30.27415, longitude: 120.15515 };

const detailPage = (page: Page) => routePage(page, ZURoutes.ZUPatrolDetailPage);
const mine = async (path: string, token: string) => (await backend().requests(path)).filter((r) => r.headers.authorization === token);

/** The backend's detail of a task, as a signed-in client reads it. */
async function detailOf(procInstId: string): Promise<Record<string, any>> {
  const { token } = await backend().token();
  const res = await fetch(`${backend().url}${DETAIL}?procInstId=${procInstId}`, { headers: { client: 'co-app', Authorization: token } });
  return (await res.json()) as Record<string, any>;
}

/**
 * The text repeats the latitude in here, so the two must change together.
 */
const shoot = (page: Page) => shootWatermarkPhoto(page, '30.27415');

describe('handling a patrol task', () => {
  // Both permissions are granted beforehand, so no browser prompt holds up the photo step.
  const phone = usePhone({ permissions: ['geolocation', 'camera'], geolocation: here });
  afterEach(async () => {
    // The detail override in the first test has no times limit and would otherwise go on answering
    // in the next test.
    await backend().clearOverrides();
  });

  it('online: sign-in by a QR picture from the album, the watermark photo, the sheet, then the handle', async () => {
    // the place asks for a QR sign-in checked by the backend, a photo and a handle text
    const real = await detailOf('P1001');
    // The override replaces the whole answer, so the real detail is read first and spread into it.
    // The process tree must name real.nodeId, the node the task stands on, for its handle settings
    // to apply to that node.
    await backend().override({
      path: DETAIL,
      method: 'GET',
      status: 200,
      body: {
        ...real,
        scanCodeV: { isScanCode: true, execWay: '二维码', scanCodeError: false },
        process: JSON.stringify({ id: 'root', children: { id: real.nodeId, props: { needHandle: true, requiredOptions: ['text'] } } }),
        formData: { ...real.formData, whetherPhoto: true },
      },
    });
    const { page, token } = await openWorkBench(phone, { explained: true });
    await openWorkBenchCard(page, '1号楼大堂日常巡查');
    const d = detailPage(page);
    await d.getByRole('button', { name: '处理' }).click();

    // a picture of another place's label is refused, and nothing is handled
    await scanPicture(page, 'PLACE-P1002');
    await page.getByText('二维码校验不通过，请重新扫描').waitFor();
    // The refused scan does not lead on to the photo, so the flow starts again from the button.
    await d.getByRole('button', { name: '处理' }).click();
    await scanPicture(page, 'PLACE-P1001');
    await shoot(page);
    const sheet = page.getByTestId('reject-alert');
    await sheet.waitFor();
    await sheet.getByRole('textbox', { name: '处理说明' }).fill('大堂已巡查，无异常');
    await page.screenshot({ path: 'e2e/artifacts/patrol_handle_sheet.png' });
    await sheet.getByRole('button', { name: '确定' }).click();
    await page.getByText('处理成功').waitFor();

    // The refused code is recorded as well as the accepted one, which shows that the backend was
    // asked both times. Each task id here joins the instance and node ids: P1001 and N1 give
    // P1001$_$N1.
    expect((await mine(SCAN_CODE, token)).map((r) => r.body)).toEqual([
      { procInstId: 'P1001', taskId: 'P1001$_$N1', nodeId: 'N1', qrCode: 'PLACE-P1002' },
      { procInstId: 'P1001', taskId: 'P1001$_$N1', nodeId: 'N1', qrCode: 'PLACE-P1001' },
    ]);
    // The list must hold exactly one handle, carrying the accepted code. The attachment's url has
    // to start like f12_, the form of an uploaded file's name, so a local blob address would fail.
    const handles = await mine(HANDLE, token);
    expect(handles.map((r) => r.body)).toEqual([
      expect.objectContaining({
        action: 'handle',
        instanceId: 'P1001',
        taskId: 'P1001$_$N1',
        formData: { field_code: 'PLACE-P1001' },
        comment: { text: '大堂已巡查，无异常', attachments: [expect.objectContaining({ isImage: true, url: expect.stringMatching(/^f\d+_/) })] },
      }),
    ]);
    // the photo went up before the handle named it
    const uploads = await mine(UPLOAD, token);
    // Without this check an empty list would make uploads[0].at below throw instead of failing
    // clearly.
    expect(uploads.length).toBeGreaterThan(0);
    expect(uploads[0].at).toBeLessThanOrEqual(handles[0].at);
    expect((await backend().applied('P1001')).map((s) => [s.kind, s.code])).toEqual([['handle', 'PLACE-P1001']]);
    await expect.poll(() => page.locator('.adm-mask:visible').count()).toBe(0);
  }, 120000);

  it('offline: the handle is queued on the cached task and goes out when the network returns', async () => {
    // the demo's own to-do list, not the one the online test above left
    await backend().reset();
    const { page, token } = await openWorkBench(phone);
    // the handling tab downloads its patrol tasks into the cache (P1013 with two places, P1014)
    await expect.poll(async () => (await mine(RELATE, token)).length, { timeout: 20000 }).toBeGreaterThanOrEqual(4);
    // The reload below happens without a network, so the app's own files must already be kept on
    // the phone.
    await waitForOfflineShell(page);
    await phone.context.setOffline(true);
    await page.reload();
    await openWorkBenchCard(page, '3号楼天台日常巡查');
    const d = detailPage(page);
    await d.getByRole('button', { name: '处理' }).click();
    await page.getByText('处理成功').waitFor();
    // 处理成功 also appears for a handle that is only queued, so both paths are checked to be empty.
    expect(await mine(HANDLE, token)).toEqual([]);
    expect(await mine(REPLAYED_HANDLE, token)).toEqual([]);

    await phone.context.setOffline(false);
    await expect.poll(async () => (await mine(REPLAYED_HANDLE, token)).length, { timeout: 30000 }).toBe(1);
    const [replayed] = await mine(REPLAYED_HANDLE, token);
    expect(replayed.body).toMatchObject({ action: 'handle', instanceId: 'P1013', taskId: 'P1013$_$N13', formData: { field_code: '' } });
    await expect.poll(async () => (await backend().applied('P1013')).map((s) => s.kind)).toContain('handle');
  }, 120000);

  it('处理 tapped again while the detail reloads after a handle sends nothing for the node left; once reloaded, 处理 handles the next node', async () => {
    // The test above handled P1013 and moved it on; this one needs it back at node N13.
    await backend().reset();
    const { page, token } = await openWorkBench(phone);
    await openWorkBenchCard(page, '3号楼天台日常巡查');
    const d = detailPage(page);
    // A locator is looked up afresh at each use, so it still finds the button after the detail has
    // reloaded.
    const handle = d.getByRole('button', { name: '处理' });
    await handle.click();
    await page.getByText('处理成功').waitFor();
    // the detail reloads once the toast has run; its answer comes late
    await backend().override({ path: DETAIL, delayMs: 4000, times: 1 });
    const [left] = (await mine(HANDLE, token)).map((r) => r.body.taskId);
    expect(left).toBe('P1013$_$N13');

    // tapped at once, and again while the reload is on its way: the button is off
    await expect.poll(() => handle.isDisabled()).toBe(true);
    // With force, the click does not wait for the button to be enabled. A plain click would wait
    // out the reload and then handle the next node.
    await handle.click({ force: true });
    // The fault mark shows that the delayed reload has reached the backend, so the second tap
    // falls while its answer is pending.
    await expect.poll(async () => (await mine(DETAIL, token)).filter((r) => r.fault === 'delay').length, { timeout: 10000 }).toBe(1);
    expect(await handle.isDisabled()).toBe(true);
    await handle.click({ force: true });
    await expect.poll(() => handle.isEnabled(), { timeout: 15000 }).toBe(true);
    // Still one handle, for the node left, after both forced taps.
    expect((await mine(HANDLE, token)).map((r) => r.body.taskId)).toEqual([left]);
    expect(await page.getByText('任务不存在').count()).toBe(0);

    await handle.click();
    await page.getByText('处理成功').waitFor();
    const next = (await backend().applied('P1013')).filter((s) => s.kind === 'handle');
    expect(next).toHaveLength(2);
    const sent = (await mine(HANDLE, token)).map((r) => r.body.taskId);
    // The second id comes from the reloaded detail: N13 was left and N13_2 is handled next.
    expect(sent).toEqual([left, 'P1013$_$N13_2']);
    expect(await page.getByText('任务不存在').count()).toBe(0);
  }, 120000);
});

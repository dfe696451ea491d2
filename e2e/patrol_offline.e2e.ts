/*
 * Works on patrol tasks without a network and follows the stored steps until they are sent after
 * reconnecting. Each test first opens the work bench online so that the tasks are downloaded, then
 * goes offline and reloads, so the pages have to live from the cache. The screen is judged by its
 * toasts, its cards and the list of waiting uploads, the backend by the replayed batch requests.
 * Faked answers must be in place before the step they are meant for: before the download for task
 * details, before the reconnection for a replay.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend, mine, openWorkBench, taskDetail, usePhone } from './helpers';
import { abnormalSheet, detailPage, openCard, routePage, visiblePanel, waitForOfflineShell } from './flows';
import { ZURoutes } from '../lib/Utils/Router/zu_route_table';

const DETAIL = '/api/quality/safetyProduction/task/getProcInstAndCurTaskDetail';
const RELATE = '/api/quality/safetyProduction/task/relateProcInstAndCurTask/page';
const BATCH = '/api/quality/process/task/evaluatedBatch';
const REPLAYED_HANDLE = '/api/quality/process/task/handler2';
const kPortalPage = '<!DOCTYPE html><html><head><title>Wi-Fi</title></head><body><form action="/portal">请登录无线网络</form></body></html>';
/**
 * Requests the work bench must not make while it is offline; other paths are left out of that
 * check.
 */
const WORKBENCH_PATHS = [
  '/api/search/task/app/page',
  '/api/search/task/listMyTaskFilterItem',
  '/api/user/defaultConfig',
  '/api/search/task/listMyTaskCategory',
];

/** Every toast text the page shows from now on, in order (toasts go away by themselves). */
async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  // The list lives on the page's window, so recording covers only what happens after this call and
  // ends with a reload.
  await page.evaluate(() => {
    const w = window as unknown as { __toasts: string[] };
    w.__toasts = [];
    new MutationObserver((changes) => {
      for (const c of changes)
        for (const n of c.addedNodes) {
          const el = n instanceof Element ? n : undefined;
          // A toast can arrive as the added element itself or somewhere inside it, so both are
          // looked at; the matches test drops the added element when it is only a wrapper. Added
          // nodes that are not elements, such as plain text, are skipped.
          for (const t of el ? [el, ...el.querySelectorAll('.adm-toast-main')] : []) if (t.matches('.adm-toast-main')) w.__toasts.push(t.textContent ?? '');
        }
    }).observe(document.body, { childList: true, subtree: true });
  });
  // Returns a reader and not a list, so that a poll gets the current state each time.
  return () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
}

/** Online on the work bench until the handling tab has downloaded its patrol tasks, then offline after a reload. */
async function offlineWorkBench(phone: ReturnType<typeof usePhone>): Promise<{ page: Page; token: string }> {
  const { page, token } = await openWorkBench(phone);
  // P1013 with its two places, P1014
  await expect.poll(async () => (await mine(RELATE, token)).length, { timeout: 20000 }).toBeGreaterThanOrEqual(4);
  // The reload below happens without a network, so the app's own files have to be stored before
  // the connection is cut.
  await waitForOfflineShell(page);
  await phone.context.setOffline(true);
  // Reloading makes the app start offline, instead of carrying on with what it held in memory
  // while online.
  await page.reload();
  return { page, token };
}

describe('offline patrol work, as the screen tells it', () => {
  const phone = usePhone();
  afterEach(async () => {
    // Nothing resets the backend between these tests, and an override without times, like the two
    // task details in the last one, would go on answering.
    await backend().clearOverrides();
  });

  it('a stored check result says 检查项 待上传; a handle says 处理成功 and the refreshes after it stay silent', async () => {
    const { page, token } = await offlineWorkBench(phone);
    await openCard(page, '3号楼天台日常巡查');
    // Started before the first tap, so the later comparison covers every toast of the offline
    // work.
    const toasts = await recordToasts(page);
    const d = detailPage(page);
    await d.getByRole('tab', { name: /^检查项/ }).click();
    const row = d.getByTestId('check-item').first();
    await row.getByRole('checkbox', { name: '正常' }).click();
    await expect.poll(toasts).toEqual(['检查项 待上传']);

    const asked: string[] = [];
    // a refresh asks for first pages (a short list's further page is the list's own business)
    page.on('request', (r) => {
      // Notes a path unless the body asks for a further page. "pageNum":1 is kept, while 2 to 9
      // and two-digit numbers such as 12 are skipped; a request without a body counts as well.
      if (!/"pageNum":([2-9]|\d\d)/.test(r.postData() ?? '')) asked.push(new URL(r.url()).pathname);
    });
    await d.getByRole('button', { name: '处理' }).click();
    await page.getByText('处理成功').waitFor();
    // back on the work bench, the card shows the task's next node from the cache
    await page.goBack();
    // Limited to the visible panel, so a card of the same task in a hidden one cannot answer for
    // it.
    const card = visiblePanel(page).getByTestId('zu-task-card').filter({ hasText: '3号楼天台日常巡查' });
    await card.getByText('处理中').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/patrol_offline_handled.png' });
    // the work bench asked nothing it could not get
    expect(asked.filter((p) => WORKBENCH_PATHS.includes(p))).toEqual([]);
    // Exactly the two messages about the user's own steps: a refresh that failed loudly would add
    // a third.
    expect(await toasts()).toEqual(['检查项 待上传', '处理成功']);
    // Both steps are only stored so far; neither of the two replay paths has been called.
    expect(await mine(BATCH, token)).toEqual([]);
    expect(await mine(REPLAYED_HANDLE, token)).toEqual([]);
  }, 120000);

  it('a replayed check result answered 200 with a Wi-Fi sign-in page stays queued, shows its failure on 离线任务, and 重新上传 sends it again', async () => {
    const { page, token } = await offlineWorkBench(phone);
    await openCard(page, '3号楼天台日常巡查');
    const toasts = await recordToasts(page);
    const d = detailPage(page);
    await d.getByRole('tab', { name: /^检查项/ }).click();
    await d.getByTestId('check-item').first().getByRole('checkbox', { name: '正常' }).click();
    await expect.poll(toasts).toEqual(['检查项 待上传']);
    await page.goBack();

    // the reconnection's replay meets a Wi-Fi network's sign-in page, answered with 200
    await backend().override({ path: BATCH, status: 200, body: kPortalPage, headers: { 'Content-Type': 'text/html; charset=utf-8' }, times: 1 });
    await phone.context.setOffline(false);
    // Nobody taps anything here: being online again is enough to send the queue.
    await expect.poll(async () => (await mine(BATCH, token)).length, { timeout: 30000 }).toBe(1);
    await page.getByRole('button', { name: '我的', exact: true }).click();
    await page.getByText('离线设置').click();
    const cache = routePage(page, ZURoutes.CacheTaskPage);
    const step = cache.getByTestId('cache-waiting-step').filter({ hasText: '检查项' });
    // Status 200 alone does not count as success. The answer is an HTML page, so the step stays in
    // the queue with a failure text.
    await step.getByText(/^上传失败：加载失败，请稍后重试！/).waitFor({ timeout: 15000 });
    await page.screenshot({ path: 'e2e/artifacts/patrol_offline_portal_answer.png' });

    // answered, not lost: 重新上传 sends it at once, without waiting to confirm a lost answer
    await cache.getByText('重新上传').click();
    await expect.poll(async () => (await mine(BATCH, token)).length, { timeout: 15000 }).toBe(2);
    // The waiting group goes away only when the second upload has been accepted.
    await cache.getByTestId('cache-waiting').waitFor({ state: 'detached', timeout: 15000 });
    const [portal, sent] = await mine(BATCH, token);
    expect(portal.fault).toBe('status 200');
    expect(sent.fault).toBeUndefined();
    // The step is sent again unchanged, so the sign-in page cost no data.
    expect(sent.body).toEqual(portal.body);
    expect(sent.body.evaluatedList).toEqual([expect.objectContaining({ evaluateResult: 'QUALIFIED' })]);
    // the backend holds it once
    expect((await backend().applied(String(sent.body.procInstId))).filter((a) => a.kind === 'check')).toHaveLength(1);
  }, 120000);

  it("a place's device page offline: its items come from the cached place, a result is stored there and goes out with it", async () => {
    // P1013's places are a group; its first place patrols a device
    const { token: probe } = await backend().token();
    const main = await taskDetail('P1013', probe);
    const place = await taskDetail('P1013-S1', probe);
    const device = { placeId: 'PLS1', checkName: '天台消防水泵', standardCode: 'SB-09', deviceLocation: '3号楼天台', qualifiedRes: null };
    // The query limits this answer to P1013. It replaces the whole body, so the real detail is
    // spread in at each level and only planPolicedType changes.
    await backend().override({
      path: DETAIL,
      method: 'GET',
      query: { procInstId: 'P1013' },
      status: 200,
      body: { ...main, formData: { ...main.formData, checkObject: { ...main.formData.checkObject, planPolicedType: '2' } } },
    });
    // The place becomes a device patrol with one device and one item. Both carry placeId PLS1,
    // which ties the item to the device, and nodeBizCfg holds its settings as a JSON string, not
    // as an object.
    await backend().override({
      path: DETAIL,
      method: 'GET',
      query: { procInstId: 'P1013-S1' },
      status: 200,
      body: {
        ...place,
        appCode: 'POLICED_DEVICE',
        nodeBizCfg: { POLICED_DEVICE: JSON.stringify({ checkHide: true, signIn: false }) },
        formData: {
          checkObject: {
            type: 'device',
            executionMethod: '1',
            deviceList: [device],
            checkList: [{ id: 1013101, checkId: '1013101', placeId: 'PLS1', checkName: '运行声音', checkContent: '水泵运行无异响', evaluateResult: null }],
          },
        },
      },
    });
    // Only now does the phone go online and download, so the altered details are what ends up in
    // its cache.
    const { page, token } = await offlineWorkBench(phone);
    await openCard(page, '3号楼天台日常巡查');
    const d = detailPage(page);
    await d.getByRole('tab', { name: /^巡查点任务/ }).click();
    await d.getByTestId('place-task-list').getByText('日常巡查任务 13 点位1').click();
    const sub = routePage(page, ZURoutes.ZUPatrolDetailPage);
    await sub.getByRole('tab', { name: /^巡检设备/ }).click();
    await sub.getByRole('button', { name: /天台消防水泵/ }).click();

    const devicePage = routePage(page, ZURoutes.ZUPatrolDetailDevicePage);
    const item = devicePage.getByTestId('check-item').filter({ hasText: '水泵运行无异响' });
    await item.getByRole('checkbox', { name: '异常' }).click();
    const sheet = page.getByTestId('check-feedback-sheet');
    await sheet.locator('textarea').fill('水泵异响');
    await sheet.getByRole('button', { name: '完成' }).click();
    // The sheet lies over the item, so the tick is read after it has gone.
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => item.getByRole('checkbox', { name: '异常' }).getAttribute('aria-checked')).toBe('true');

    // 提交 asks for the report first; the report names the device
    await devicePage.getByRole('button', { name: '提交' }).click();
    const abnormal = abnormalSheet(page);
    // The item has to be ticked before it can be reported.
    await abnormal.getByRole('checkbox', { name: '运行声音' }).click();
    await abnormal.getByRole('button', { name: '报事' }).click();
    const report = routePage(page, ZURoutes.ZUReportWorkPage);
    // Polled because the text is filled in by the page; the location is read afterwards from the
    // same text.
    await expect.poll(() => report.locator('textarea').inputValue()).toContain('设备名称：天台消防水泵');
    await page.screenshot({ path: 'e2e/artifacts/patrol_offline_device_report.png' });
    expect(await report.locator('textarea').inputValue()).toContain('设备位置：3号楼天台');

    await phone.context.setOffline(false);
    await expect.poll(async () => (await mine(BATCH, token)).length, { timeout: 30000 }).toBe(1);
    const [batch] = await mine(BATCH, token);
    // The result goes out under the place's own id, P1013-S1, not under the main task. Further
    // fields are allowed, but the list must hold exactly this one item, with 异常 sent as
    // UNQUALIFIED.
    expect(batch.body).toMatchObject({
      procInstId: 'P1013-S1',
      evaluatedList: [{ checkId: '1013101', placeId: 'PLS1', procInstId: 'P1013-S1', evaluateResult: 'UNQUALIFIED', comments: '水泵异响' }],
    });
  }, 180000);
});

/*
 * Presses patrol actions while the backend loses their answer, and checks the toast, the number of
 * requests sent and the steps the backend logged. One table of actions feeds two cases: the action
 * was applied and only its answer dropped, or a gateway error came back and nothing was applied.
 * In the first the page must find out by reading the task again and must not resend; in the second
 * it reports the failure and the user's retry goes through. Submitting a device is checked
 * separately for the dropped answer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { backend, mine, openWorkBench, usePhone } from './helpers';
import { detailPage, openCard, routePage } from './flows';
import { openPumpDevice } from './patrol_backend_steps';
import { ZURoutes } from '../lib/Utils/Router/zu_route_table';

const EVALUATED = '/api/quality/process/task/evaluated';
const HANDLE = '/api/quality/process/task/handler';
const DETAIL = '/api/quality/safetyProduction/task/getProcInstAndCurTaskDetail';
const STAFF = '/api/space/permission/getPerUserByCommunityIdList';
const kTask = '3号楼天台日常巡查';
const kLostText = '网络不稳定，请稍后重试！';
const kNotDoneText = '网络异常，操作未成功，请重试';

/** One road of an action: how it is pressed, its path, the toast of a success and the step the backend logs. */
type Road = [name: string, path: string, press: (page: Page, d: Locator) => Promise<void>, toast: string, step: string];

/**
 * Each row runs in both cases below, so its press has to work whether the action succeeds or
 * fails, and may be called a second time on the same page. Three rows share one path; only the
 * step kind tells them apart in the backend's log.
 */
const roads: Road[] = [
  [
    'a check result 异常 with its comment',
    EVALUATED,
    async (page, d) => {
      await d.getByRole('tab', { name: /^检查项/ }).click();
      await d.getByTestId('check-item').first().getByRole('checkbox', { name: '异常' }).click();
      // Ticking 异常 opens this sheet over the page, which is why it is not looked up inside the
      // detail.
      const sheet = page.getByTestId('check-feedback-sheet');
      await sheet.locator('textarea').fill('通道堆放纸箱');
      await sheet.getByRole('button', { name: '完成' }).click();
    },
    '操作成功',
    'evaluated',
  ],
  [
    '处理',
    HANDLE,
    async (page, d) => {
      await d.getByRole('button', { name: '处理' }).click();
      // a node that asks for a handle text opens its sheet first; else the handle goes at once
      const sheet = page.getByTestId('reject-alert');
      // Waits for whichever comes first, the sheet or a toast. Both toast texts are listed because
      // this press serves the success and the failure case, and first() keeps the locator to one
      // element if more than one matches.
      await sheet
        .or(page.getByText(/^(处理成功|网络异常，操作未成功，请重试)$/))
        .first()
        .waitFor();
      // isVisible answers at once without waiting, so it is only meaningful after the wait above.
      if (await sheet.isVisible()) await sheet.getByRole('button', { name: '确定' }).click();
    },
    '处理成功',
    'handle',
  ],
  [
    '转派',
    HANDLE,
    async (page, d) => {
      // the task names no project: the picker is given a colleague to choose
      await backend().override({ path: STAFF, status: 200, body: [{ id: '10005', userName: '钱七', mobileNum: '13900000005' }] });
      await d.getByRole('button', { name: '转派' }).click();
      const picker = routePage(page, ZURoutes.ZUPatrolTransferPage);
      await picker.getByRole('option', { name: '钱七' }).click();
      await picker.getByRole('button', { name: '确定' }).click();
    },
    '转派成功',
    'transfer',
  ],
  [
    '关闭',
    HANDLE,
    async (page, d) => {
      await d.getByRole('button', { name: '更多' }).click();
      await page.getByTestId('more-button-dialog').getByRole('menuitem', { name: '关闭' }).click();
      const sheet = page.getByTestId('reject-alert');
      await sheet.locator('textarea').fill('重复派发');
      await sheet.getByRole('button', { name: '确定' }).click();
    },
    '关闭成功',
    'close',
  ],
];

describe('a patrol action whose answer is lost', () => {
  const phone = usePhone();
  beforeEach(async () => {
    await backend().reset();
    // without a stored menu every action of the task shows (关闭 under 更多)
    await backend().override({ path: '/api/auth/menuServer/menuServerTree', status: 200, body: [] });
  });

  it.each(roads)(
    '%s applied before its answer was dropped: the task is read back, success is said and nothing goes twice',
    async (_name, path, press, toast, step) => {
      const { page, token } = await openWorkBench(phone);
      await openCard(page, kTask);
      const d = detailPage(page);
      await d.getByRole('button', { name: '处理' }).waitFor();
      // Set only when the detail is open, so that the fault meets the action itself; times: 1
      // leaves later requests on this path alone.
      await backend().override({ path, actThenDrop: true, times: 1 });
      // Opening the card has already read the task, so the read-back is proven by growth over this
      // number and not by a fixed count.
      const details = (await mine(DETAIL, token)).length;
      await press(page, d);

      await page.getByText(toast).waitFor();
      // Checked after the success toast has appeared; before it, the absence of an error text
      // would say nothing.
      expect(await page.getByText(kLostText).count()).toBe(0);
      expect(await page.getByText(kNotDoneText).count()).toBe(0);
      // One entry in the list means one request: the page did not send the action again after
      // losing the answer.
      expect((await mine(path, token)).map((r) => r.fault)).toEqual(['actThenDrop']);
      expect((await backend().applied('P1013')).filter((s) => s.kind === step)).toHaveLength(1);
      // the read-back came before anything was said
      const after = await mine(DETAIL, token);
      expect(after.length).toBeGreaterThan(details);
      await page.screenshot({ path: `e2e/artifacts/patrol_lost_answer_${step}.png` });
    },
    120000,
  );

  // a gateway that gave up before the backend saw the request (a reset socket the browser would send again)
  it.each(roads)(
    '%s lost at the gateway: the task read back says it failed, and a retry sends it once more',
    async (_name, path, press, toast, step) => {
      const { page, token } = await openWorkBench(phone);
      await openCard(page, kTask);
      const d = detailPage(page);
      await d.getByRole('button', { name: '处理' }).waitFor();
      // The backend answers 504 without carrying the action out, which the empty step list below
      // confirms.
      await backend().override({ path, status: 504, body: '', times: 1 });
      await press(page, d);
      await page.getByText(kNotDoneText).waitFor();
      expect((await backend().applied('P1013')).filter((s) => s.kind === step)).toHaveLength(0);
      // A mask that is still visible would catch the taps of the retry.
      await expect.poll(() => page.locator('.adm-mask:visible').count()).toBe(0);
      // The old toast has to be gone first: the press of 处理 waits for a sheet or a toast, and
      // would take this one for the answer to the retry.
      await page.getByText(kNotDoneText).waitFor({ state: 'detached' });
      // a sheet that stayed open is confirmed again, else the same press goes again
      const open = page.getByTestId('check-feedback-sheet').or(page.getByTestId('reject-alert'));
      // A sheet that is still open keeps its input, so it needs only its own confirm button, 完成 or
      // 确定 depending on the sheet. Starting the press from the beginning would mean tapping the
      // page behind it.
      if (await open.isVisible()) await open.getByRole('button', { name: /^(完成|确定)$/ }).click();
      else await press(page, d);
      await page.getByText(toast).waitFor();
      // Exactly two requests, the refused one and the retry without a fault, and of these only the
      // second left a step.
      expect((await mine(path, token)).map((r) => r.fault)).toEqual(['status 504', undefined]);
      expect((await backend().applied('P1013')).filter((s) => s.kind === step)).toHaveLength(1);
    },
    120000,
  );

  it('提交 on a device applied before its answer was dropped: 操作成功 once, one request, one step; the page closes', async () => {
    const { page, token } = await openWorkBench(phone);
    const device = await openPumpDevice(page, token);
    await device.getByTestId('check-item').first().waitFor();
    // The device is submitted on the same path as a single check result, but the backend logs it
    // under another kind, deviceEvaluated.
    await backend().override({ path: EVALUATED, actThenDrop: true, times: 1 });
    await device.getByRole('button', { name: '提交' }).click();
    await page.getByText('操作成功').waitFor();
    await device.waitFor({ state: 'detached' });
    expect(await page.getByText(kLostText).count()).toBe(0);
    expect(await page.getByText(kNotDoneText).count()).toBe(0);
    // The body names only the place and the task, with no check item; the single entry also rules
    // out a resend.
    expect((await mine(EVALUATED, token)).map((r) => [r.fault, r.body])).toEqual([['actThenDrop', { placeId: 'PL103C', procInstId: 'PD103' }]]);
    expect((await backend().applied('PD103')).filter((s) => s.kind === 'deviceEvaluated')).toHaveLength(1);
  }, 120000);
});

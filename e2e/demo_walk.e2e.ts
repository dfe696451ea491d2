// The README's demo as a person walks it at phone size: the QR sign-in through 相册, a scanned
// place finding its task, a patrol list's task opening and handled, the log showing the typed text,
// and the demo pictures and camera placeholders painted.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend, mine, openSignedIn, openWorkBench, usePhone } from './helpers';
import { abnormalSheet, detailPage, openWorkBenchCard, routePage, scanPicture } from './flows';
import { ZURoutes } from '../lib/Utils/Router/zu_route_table';

const HANDLE = '/api/quality/process/task/handler';
const SCAN_CODE = '/api/quality/process/task/handlerScanCode';

/** How many pictures of a page region there are, all loaded (-1 while one is broken or loading). */
async function picturesPainted(page: Page, selector: string): Promise<number> {
  return page.locator(selector).evaluateAll((imgs) => {
    const all = imgs as HTMLImageElement[];
    return all.every((i) => i.complete && i.naturalWidth > 0) ? all.length : -1;
  });
}

/** Signed in, the notification question answered, on the 应用 tab. */
async function openApplications(phone: ReturnType<typeof usePhone>): Promise<Page> {
  const page = await openSignedIn(phone, '/__blank');
  await page.evaluate(() => localStorage.setItem('zu.pref.kIsOpenNotify', 'true'));
  await page.goto('/');
  await page.getByRole('button', { name: '应用', exact: true }).click();
  return page;
}

describe("the README's demo", () => {
  const phone = usePhone({ permissions: ['camera'] });
  beforeEach(async () => {
    await backend().reset();
  });

  it('演示·1号楼公共区域巡查 asks for its QR label: another picture is refused, PLACE-PD101 signs in and is handled', async () => {
    const { page, token } = await openWorkBench(phone, { explained: true });
    await openWorkBenchCard(page, '1号楼大堂及电梯厅日常巡查');
    const d = detailPage(page);
    await d.getByRole('tab', { name: '详细信息' }).click();
    await d.getByRole('tabpanel', { name: '详细信息' }).getByText('二维码', { exact: true }).waitFor();
    const handleOnce = async (code: string) => {
      await d.getByRole('button', { name: '处理' }).click();
      // its unreported abnormal item comes first; 提交 goes on to the sign-in
      await abnormalSheet(page).getByRole('button', { name: '提交' }).click();
      await scanPicture(page, code);
    };
    await handleOnce('PLACE-PD102');
    await page.getByText('二维码校验不通过，请重新扫描').waitFor();
    // its node asks for no handling sheet: the right label handles it at once
    await handleOnce('PLACE-PD101');
    await page.getByText('处理成功').waitFor();
    expect((await mine(HANDLE, token)).map((r) => [r.body.action, r.body.formData?.field_code])).toEqual([['handle', 'PLACE-PD101']]);
    // the scanned code is checked on the phone against the task's own
    expect(await mine(SCAN_CODE, token)).toEqual([]);
    // the handle shows in the task's log under its node
    await d.getByRole('tab', { name: '日志' }).click();
    const log = d.getByRole('tabpanel', { name: '日志' });
    await log.getByText('点位检查').first().waitFor();
    await log.getByText('张三 处理任务').waitFor();
  }, 120000);

  it('扫一扫 → 相册 with PLACE-PD101 shows the place, and 巡查 lists its open task, which opens', async () => {
    const page = await openSignedIn(phone, '/__blank');
    await page.evaluate(() => {
      for (const k of ['kIsOpenNotify', 'kIsShowScanCodeAlert']) localStorage.setItem('zu.pref.' + k, 'true');
    });
    await page.goto('/');
    await page.getByTestId('zu-task-card').first().waitFor();
    await page.getByRole('button', { name: '更多', exact: true }).click();
    await page.getByText('扫一扫').click();
    await routePage(page, ZURoutes.ZUScanPage).getByTestId('scan-page').waitFor();
    const chooser = page.waitForEvent('filechooser');
    const QRCode = (await import('qrcode')).default;
    await routePage(page, ZURoutes.ZUScanPage).getByRole('button', { name: '相册' }).click();
    await (await chooser).setFiles({ name: 'label.png', mimeType: 'image/png', buffer: await QRCode.toBuffer('PLACE-PD101', { width: 480, margin: 4 }) });
    const place = page.getByRole('dialog', { name: '1号楼大堂' });
    await place.getByText('巡查', { exact: true }).click();
    const list = routePage(page, ZURoutes.ZUPatrolPage);
    await expect.poll(() => list.getByRole('article').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).toEqual(['演示·1号楼公共区域巡查']);
    await list.getByRole('article').first().getByTestId('zu-task-card').click();
    await detailPage(page).getByRole('tab', { name: '详细信息' }).waitFor();
    await expect(page.getByText('任务不存在').count()).resolves.toBe(0);
  }, 90000);

  it('应用 → 品质管理 → 巡查: a task of the list opens its detail and is handled; its card then reads 处理中', async () => {
    const page = await openApplications(phone);
    await page.getByTestId('application-page').getByRole('region', { name: '品质管理' }).getByRole('button', { name: '巡查', exact: true }).click();
    const list = routePage(page, ZURoutes.ZUPatrolPage);
    const card = list.getByRole('article', { name: '滨江花园1号楼大堂巡查任务006' });
    await card.getByTestId('zu-task-card').click();
    const d = detailPage(page);
    await d.getByRole('tab', { name: '详细信息' }).click();
    await d.getByRole('tabpanel', { name: '详细信息' }).getByText('任务编号').waitFor();
    await d.getByRole('button', { name: '处理' }).click();
    const sheet = page.getByTestId('reject-alert');
    if (await sheet.isVisible().catch(() => false)) await sheet.getByRole('button', { name: '确定' }).click();
    await page.getByText('处理成功').waitFor();
    expect((await backend().applied('PLPT006')).map((s) => s.kind)).toEqual(['handle']);
    await page.goBack();
    await expect.poll(() => card.textContent(), { timeout: 15000 }).toContain('处理中');
  }, 90000);

  it('the camera tiles show their pictures and placeholders', async () => {
    const page = await openApplications(phone);
    await page.getByTestId('application-page').getByRole('button', { name: '鹰眼服务', exact: true }).click();
    const monitor = routePage(page, ZURoutes.ZUOnlineMonitorPage);
    await monitor.locator('img').first().waitFor();
    await expect.poll(() => picturesPainted(page, `.zu-page[data-route="${ZURoutes.ZUOnlineMonitorPage}"] img`)).toBeGreaterThan(0);
    // a camera without a picture shows its status placeholder, not an empty grey box
    await expect(monitor.locator('[data-zu-image="empty"]').count()).resolves.toBe(0);
    await expect.poll(() => monitor.locator('[data-zu-image="asset"]').count()).toBeGreaterThan(0);
  }, 90000);
});

// The README's demo as a person walks it at phone size: the QR sign-in through 相册, a scanned
// place finding its task, a patrol list's task opening and handled, the log showing the typed text,
// and the demo pictures and camera placeholders painted; then, on the data `npm start` seeds, a
// finished demo task found finished everywhere, and every card of the four work bench tabs opened.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend, mine, openSignedIn, openWorkBench, requestsSettled, usePhone } from './helpers';
import { abnormalSheet, detailPage, openWorkBenchCard, routePage, scanPicture, visiblePanel } from './flows';
import { ZURoutes } from '../lib/Utils/Router/zu_route_table';

const HANDLE = '/api/quality/process/task/handler';
const SCAN_CODE = '/api/quality/process/task/handlerScanCode';
const kTabs = ['我待办的', '任务大厅', '我创建的', '我已办的'];
const kStatuses = ['待处理', '处理中', '维保中', '已完成', '待接收', '已关闭'];

/** The data `npm start` adds on top of the tests' own. */
const seedDemo = async () => fetch(backend().url + '/__test/seed-demo', { method: 'POST' });

/** What the backend answers the session's token at a path. */
async function asUser(token: string, path: string, body?: unknown): Promise<any> {
  const res = await fetch(backend().url + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { client: 'co-app', Authorization: token, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/** Texts on screen that say a record was not found or did not load (the list footer's own state aside). */
const deadEnds = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('body *')]
      .filter((e) => e.children.length === 0 && /任务不存在|加载失败|暂无数据/.test(e.textContent ?? '') && !e.closest('[data-testid="todo-footer"]'))
      .filter((e) => (e as HTMLElement).offsetParent !== null)
      .map((e) => e.textContent),
  );

/** Loads the shown tab's pages until it holds more than `n` cards, or to its end; the number of cards then. */
async function loadCards(page: Page, n = Infinity): Promise<number> {
  const cards = visiblePanel(page).getByTestId('zu-task-card');
  const footer = visiblePanel(page).getByTestId('todo-footer');
  let count = -1;
  await expect
    .poll(
      async () => {
        const now = await cards.count();
        if (now > n) return true;
        const text = (await footer.textContent()) ?? '';
        // the whole list is in once the footer says so twice at the same count
        if (text.includes('到底了') && now === count) return true;
        count = now;
        if (text.includes('加载更多') && (await footer.isEnabled())) await footer.click();
        return false;
      },
      { timeout: 60000 },
    )
    .toBe(true);
  return cards.count();
}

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

  it('演示·1号楼公共区域巡查, reported and finished, reads finished in 我已办的, in search, in its log and its work orders', async () => {
    await seedDemo();
    const { page, token } = await openWorkBench(phone, { explained: true });
    // its abnormal item reported as the report page sends it
    const before = await asUser(token, '/api/quality/safetyProduction/task/getProcInstAndCurTaskDetail?procInstId=PD101');
    const { id: orderId } = await asUser(token, '/api/quality/checkReport/saveMerge', {
      checkReportSaveF: { checkIds: ['910102'], nodeId: before.nodeId, procInstId: 'PD101', taskId: before.taskId },
      createReportFo: { procInstId: 'PD101', categoryName: '公共报修', desc: '东侧地砖又松动一块', images: [] },
    });
    await openWorkBenchCard(page, '1号楼大堂及电梯厅日常巡查');
    const d = detailPage(page);
    await d.getByRole('tab', { name: '详细信息' }).waitFor();
    for (const node of [1, 2]) {
      await d.getByRole('button', { name: '处理' }).click();
      // an unreported abnormal item comes first while there is one; 提交 goes on to the sign-in
      const sheet = abnormalSheet(page);
      const signIn = page.getByTestId('scan-page');
      await expect.poll(async () => (await sheet.isVisible()) || (await signIn.isVisible()).valueOf()).toBe(true);
      if (await sheet.isVisible()) await sheet.getByRole('button', { name: '提交' }).click();
      await scanPicture(page, 'PLACE-PD101');
      await page.getByText('处理成功').first().waitFor();
      await expect.poll(async () => (await backend().applied('PD101')).filter((s) => s.kind === 'handle').length).toBe(node);
      // the detail has read the task again: 处理中 after the first node, 已完成 after the last
      await expect.poll(() => d.getByText(node === 1 ? '处理中' : '已完成', { exact: true }).count()).toBeGreaterThan(0);
    }
    await d.getByRole('tab', { name: '详细信息' }).click();
    const info = d.getByRole('tabpanel', { name: '详细信息' });
    const finished = info.getByText('实际完成时间').locator('xpath=..');
    await expect.poll(() => finished.textContent()).toMatch(/实际完成时间.*\d{4}-\d{2}-\d{2} \d{2}:\d{2}/);
    await expect(finished.textContent()).resolves.not.toContain('2026-04-21 08:00');
    // its log holds the report with what was typed, and both handlings
    await d.getByRole('tab', { name: '日志' }).click();
    const log = d.getByRole('tabpanel', { name: '日志' });
    await log.getByText('张三 报事').waitFor();
    await log.getByText('公共报修：东侧地砖又松动一块').waitFor();
    await expect.poll(() => log.getByText('张三 处理任务').count()).toBe(2);
    // its work orders hold the reported one
    await d.getByRole('tab', { name: '工单' }).click();
    const orders = d.getByRole('tabpanel', { name: '工单' });
    await orders.getByText('东侧地砖又松动一块').waitFor();
    expect((await mine('/api/search/task/app/page', token)).some((r) => String(r.body?.conditions?.procInstIds ?? '').includes(orderId))).toBe(true);
    await page.goBack();

    // the work bench: gone from 我待办的, finished in 我已办的
    await page.getByRole('tab', { name: '我已办的' }).click();
    await openWorkBenchCard(page, '1号楼大堂及电梯厅日常巡查');
    await detailPage(page).getByText('已完成', { exact: true }).first().waitFor();
    await page.goBack();
    await page.getByRole('tab', { name: '我待办的' }).click();
    await loadCards(page);
    await expect(visiblePanel(page).getByText('1号楼大堂及电梯厅日常巡查', { exact: true }).count()).resolves.toBe(0);

    // search finds it finished under 我经办的 and nowhere to do
    await page.getByText('搜索', { exact: true }).click();
    const search = page.getByTestId('global-search-page');
    await search.getByPlaceholder('请输入任务名称').fill('公共区域巡查');
    await search.getByPlaceholder('请输入任务名称').press('Enter');
    await search.getByRole('button', { name: '我经办的' }).waitFor();
    await expect(search.getByRole('button', { name: '我待办的' }).count()).resolves.toBe(0);
    const found = search.getByTestId('zu-task-card').filter({ hasText: '1号楼大堂及电梯厅日常巡查' });
    await expect.poll(() => found.count()).toBeGreaterThan(0);
    for (const text of await found.allTextContents())
      expect([text.includes('已完成'), text.includes('待处理'), text.includes('处理中')]).toEqual([true, false, false]);
  }, 240000);

  it('every card of the four work bench tabs, on every page, opens its record: no 任务不存在, no 加载失败, and a patrol detail reads the status its card reads', async () => {
    await seedDemo();
    const { page, token } = await openWorkBench(phone, { explained: true });
    const home = page.getByTestId('workbench');
    const homeRoute = await page.locator('.zu-page:not([aria-hidden="true"])').last().getAttribute('data-route');
    for (const tabName of kTabs) {
      await page.getByRole('tab', { name: tabName }).click();
      const total = await loadCards(page);
      expect([tabName, total > 0]).toEqual([tabName, true]);
      for (let i = 0; i < total; i++) {
        await page.getByRole('tab', { name: tabName }).click();
        await loadCards(page, i);
        const card = visiblePanel(page).getByTestId('zu-task-card').nth(i);
        const cardText = (await card.textContent()) ?? '';
        await card.click();
        const opened = page.locator('.zu-page:not([aria-hidden="true"])').last();
        await expect.poll(() => opened.getAttribute('data-route')).not.toBe(homeRoute);
        const route = (await opened.getAttribute('data-route'))!;
        const shown = routePage(page, route).last();
        if (route === ZURoutes.ZUPatrolDetailPage) {
          await shown.getByRole('tab').first().waitFor();
          // the header reads the status its card reads
          const status = kStatuses.find((t) => cardText.includes(t));
          expect([tabName, i, status !== undefined]).toEqual([tabName, i, true]);
          await expect
            .poll(async () => [tabName, i, cardText, (await shown.getByText(status!, { exact: true }).count()) > 0])
            .toEqual([tabName, i, cardText, true]);
        } else if (route === ZURoutes.ZUVisitsOwnerDetailPage) {
          await shown
            .getByRole('tab', { name: /拜访任务|拜访标准/ })
            .first()
            .waitFor();
        } else if (route === ZURoutes.ZuPatrolRoutePage) {
          await shown.getByText('巡更', { exact: true }).first().waitFor();
        } else {
          await shown.locator('iframe').first().waitFor();
        }
        expect([tabName, i, cardText, await deadEnds(page)]).toEqual([tabName, i, cardText, []]);
        const pagesAsked = (await mine('/api/search/task/app/page', token)).length;
        // the page's own back arrow, as a person leaves it (a web page's address history stays its own)
        await shown.getByRole('button', { name: '返回' }).first().click();
        await home.waitFor().catch(() => {
          throw new Error(`back from ${route} (${tabName} ${i}: ${cardText}) did not reach the work bench`);
        });
        // back from a web page the work bench asks for its lists again: the next card is counted on
        // the lists that answer brings, not on the ones it replaces
        if (route === ZURoutes.ZUWebViewPage) {
          await expect.poll(async () => (await mine('/api/search/task/app/page', token)).length).toBeGreaterThan(pagesAsked);
          await requestsSettled(token);
        }
      }
    }
  }, 600000);
});

/** A module of the 应用 tab: where its button is, the list it asks for, and the fields of a record that its card and its record both show. */
type ModuleCase = [group: string, name: string, listPath: string, shown: (r: any) => string[]];
const patrol = (r: any) => [r.procInstName, r.customStatus];
// its type, its first line and its status (a running stock-taking shows its count-down instead)
const warehouseDoc = (r: any) => [
  r.typeName,
  String(r.materialNames ?? r.assetNames ?? '').split('、')[0],
  ...(r.status === 2 || r.status === 4 ? [] : [r.statusDesc]),
];
const kModules: ModuleCase[] = [
  ['品质管理', '巡查', '/api/quality/safetyProduction/task/procInstAndCurTaskPage', patrol],
  ['品质管理', '巡检', '/api/quality/safetyProduction/task/procInstAndCurTaskPage', patrol],
  ['品质管理', '巡更', '/api/quality/safetyProduction/task/procInstAndCurTaskPage', patrol],
  ['品质管理', '维保', '/api/quality/safetyProduction/task/procInstAndCurTaskPage', patrol],
  ['设备巡检', '抄表任务', '/api/quality/safetyProduction/task/procInstAndCurTaskPage', patrol],
  ['仓储管理', '物资入库', '/api/warehouse/app/in/selectWareHouseInList', warehouseDoc],
  ['仓储管理', '物资出库', '/api/warehouse/app/out/selectWareHouseOutList', warehouseDoc],
  ['仓储管理', '物资调拨', '/api/warehouse/app/warehouse/change/pageFront', warehouseDoc],
  ['仓储管理', '物资报损', '/api/warehouse/app/warehouse/report/pageFront', warehouseDoc],
  ['仓储管理', '物资盘点', '/api/warehouse/app/warehouse/check/pageFront', warehouseDoc],
  ['仓储管理', '资产报损', '/api/warehouse/app/asset/report/pageFront', warehouseDoc],
  ['仓储管理', '资产盘点', '/api/warehouse/app/assetsCheck/pageFront', warehouseDoc],
  ['综合服务', '预警中心', '/api/alert/alert/getAlertsPage', (r) => [r.alertContext, r.statusName]],
  ['综合服务', '装修管理', '/api/quality/decorationApplication/decorationApplicationList', (r) => [r.roomName, r.applicationStatusName]],
  ['综合服务', '设备档案', '/api/device/basic/page', (r) => [r.deviceName]],
];

/** The shown page on top of the stack. */
const topPage = (page: Page) => page.locator('.zu-page:not([aria-hidden="true"])').last();

describe('the demo as `npm start` seeds it, module by module', () => {
  const phone = usePhone({ permissions: ['camera'] });
  beforeEach(async () => {
    await backend().reset();
    await seedDemo();
  });

  it.each(kModules)(
    '%s → %s: the first card opens its record, which reads what the card reads',
    async (group, name, listPath, shown) => {
      const page = await openApplications(phone);
      const token = (await backend().requests('/api/auth/menuServer/menuServerTree')).at(-1)!.headers.authorization;
      const home = await topPage(page).getAttribute('data-route');
      await page.getByTestId('application-page').getByRole('region', { name: group }).getByRole('button', { name, exact: true }).click();
      await expect.poll(() => topPage(page).getAttribute('data-route')).not.toBe(home);
      const listRoute = (await topPage(page).getAttribute('data-route'))!;
      // the first record of the list as the page asked for it
      await expect.poll(async () => (await mine(listPath, token)).length).toBeGreaterThan(0);
      const asked = (await mine(listPath, token)).filter((r) => (r.body?.pageNum ?? 1) === 1).at(-1)!;
      const answer = await asUser(token, listPath, asked.body);
      const first = (Array.isArray(answer) ? answer : answer.records)[0];
      const texts = shown(first).filter((t) => typeof t === 'string' && t.trim() !== '');
      expect([name, texts.length > 0]).toEqual([name, true]);
      const list = routePage(page, listRoute);
      const articles = list.getByRole('article');
      await articles.or(list.getByTestId('zu-task-card')).first().waitFor();
      const card = (await articles.count()) > 0 ? articles.first() : list.getByTestId('zu-task-card').first();
      // a patrol row's tap goes to the card inside it
      const target = (await card.getByTestId('zu-task-card').count()) > 0 ? card.getByTestId('zu-task-card') : card;
      const cardText = (await card.textContent()) ?? '';
      expect([name, texts.filter((t) => !cardText.includes(t))]).toEqual([name, []]);
      await target.click();
      await expect.poll(() => topPage(page).getAttribute('data-route')).not.toBe(listRoute);
      const opened = topPage(page);
      // the record reads what its card reads, once it has loaded
      await expect
        .poll(
          async () => {
            const text = (await opened.textContent()) ?? '';
            return [name, texts.filter((t) => !text.includes(t))];
          },
          { timeout: 20000 },
        )
        .toEqual([name, []]);
      expect([name, await deadEnds(page)]).toEqual([name, []]);
    },
    120000,
  );

  it("王五's 巡查 row offers 关闭, which closes it; a 巡更 row reads its detail's status; a refused 巡更 offers neither 拒绝 nor 接收", async () => {
    const page = await openApplications(phone);
    const token = (await backend().requests('/api/auth/menuServer/menuServerTree')).at(-1)!.headers.authorization;
    const open = async (name: string) => {
      await page.getByRole('button', { name: '应用', exact: true }).click();
      await page.getByTestId('application-page').getByRole('region', { name: '品质管理' }).getByRole('button', { name, exact: true }).click();
      return routePage(page, ZURoutes.ZUPatrolPage);
    };
    const back = async () => {
      await topPage(page).getByRole('button', { name: '返回' }).first().click();
    };

    // 王五's task: no 处理, but 转派 and, under 更多, 关闭 and 添加日志
    let list = await open('巡查');
    await list.getByRole('article', { name: '阳光花园1号楼大堂巡查任务001' }).getByTestId('zu-task-card').click();
    const d = detailPage(page);
    const bar = d.getByTestId('material-detail-bottom');
    await expect.poll(async () => (await bar.getByRole('button').allTextContents()).join(',')).toBe('更多,关闭,转派');
    await bar.getByRole('button', { name: '更多' }).click();
    const more = page.getByTestId('more-button-dialog');
    expect(await more.getByRole('menuitem').allTextContents()).toEqual(['添加日志']);
    await page.mouse.click(300, 300);
    await more.waitFor({ state: 'detached' });
    await bar.getByRole('button', { name: '关闭' }).click();
    const sheet = page.getByTestId('reject-alert');
    await sheet.locator('textarea').fill('重复派发');
    await sheet.getByRole('button', { name: '确定' }).click();
    await page.getByText('关闭成功').waitFor();
    expect((await backend().applied('PLPT001')).map((a) => [a.kind, a.token])).toEqual([['close', '重复派发']]);
    await expect.poll(() => d.getByText('已关闭', { exact: true }).count()).toBeGreaterThan(0);
    await back();
    await back();

    // a 巡更 not yet received reads 待接收 on its row and on its detail
    list = await open('巡更');
    const refusedRow = list.getByRole('article', { name: '滨江花园车库巡更巡更任务006' });
    await expect.poll(() => refusedRow.textContent()).toContain('待接收');
    await refusedRow.getByTestId('zu-task-card').click();
    await expect.poll(() => d.getByText('待接收', { exact: true }).count()).toBeGreaterThan(0);
    await expect.poll(async () => (await bar.getByRole('button').allTextContents()).sort().join(',')).toBe('拒绝,接收');
    await bar.getByRole('button', { name: '拒绝' }).click();
    await page.getByText('拒绝成功').waitFor();
    // read again: the task went back to 李四, and neither is offered any more
    await expect.poll(async () => (await bar.getByRole('button').allTextContents()).filter((t) => t === '拒绝' || t === '接收')).toEqual([]);
    expect((await mine('/api/quality/process/task/handler', token)).map((r) => r.body.action)).toEqual(['close', 'notAccept']);
    expect((await backend().applied('PLWT006')).map((a) => a.kind)).toEqual(['notAccept']);
  }, 180000);
});

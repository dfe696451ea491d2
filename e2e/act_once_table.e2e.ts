import { beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  backend,
  doubleTap,
  kTapShield,
  middleOf,
  openDecorationList,
  openDecorationWithStatus,
  openPatrolList,
  openRoute,
  openWarehouseList,
  openWorkBench,
  usePhone,
} from './helpers';
import { detailPage, openCard, routePage } from './flows';
import { ZURoutes } from '../lib/Utils/Router/zu_route_table';

const kDecorationHandle = '/api/quality/decorationApplication/handle';
const kDecorationInfo = '/api/quality/decorationApplication/decorationApplicationInfo';

/** One action of a bottom bar that opens a sheet: where it is, how its sheet is filled, what the backend records. */
interface BarAction {
  name: string;
  /** opens the record's page */
  open(phone: Phone): Promise<{ page: Page; host: Locator }>;
  /** the bar's button of the action, and whether the bar keeps it under 更多 */
  button: string;
  viaMore?: boolean;
  /** the sheet or dialog the button opens (a bottom sheet of reasons by default) */
  sheet?: (page: Page) => Locator;
  /** fills the sheet until its 确定 may be tapped */
  fill(page: Page, sheet: Locator): Promise<void>;
  /** the path of the request the action sends and whether a recorded body is the action's */
  path: string;
  is(body: any): boolean;
  /** the path the page re-reads its record through, if it does */
  reread?: string;
  /** what the page shows once the action is done, where no re-read tells it */
  settled?: (page: Page) => Promise<void>;
}

type Phone = ReturnType<typeof usePhone>;

const decoration = (status: string, button: string, code: string, fill: BarAction['fill'] = async () => undefined, viaMore = false): BarAction => ({
  name: `装修管理 (${status}) → ${button}`,
  open: async (phone) => {
    const page = await openDecorationList(phone);
    await openDecorationWithStatus(page, status);
    return { page, host: routePage(page, ZURoutes.ZUDecorationDetailPage) };
  },
  button,
  viaMore,
  fill,
  path: kDecorationHandle,
  is: (b) => b?.code === code,
  reread: kDecorationInfo,
});

const text = (label: string, value: string) => async (_page: Page, sheet: Locator) => sheet.getByRole('textbox', { name: label }).fill(value);

const kActions: BarAction[] = [
  decoration('待提交', '开始', 'START', async (page, sheet) => {
    await sheet.getByRole('button', { name: '装修类型' }).click();
    await page.getByRole('listbox', { name: '装修类型' }).getByRole('option', { name: '二次装修' }).click();
    await sheet.getByRole('button', { name: '实际开始日期' }).click();
    await page.getByRole('dialog', { name: '装修开始时间' }).getByRole('button', { name: '确定' }).click();
    await expect.poll(() => sheet.textContent()).toMatch(/\d{4}-\d{2}-\d{2}/);
  }),
  decoration('装修中', '下一阶段', 'NEXT', async (_page, sheet) => void (await sheet.getByText('下阶段名称').waitFor())),
  decoration('装修中', '结束', 'END', async (page, sheet) => {
    await sheet.getByRole('button', { name: '实际结束日期' }).click();
    await page.getByRole('dialog').last().getByRole('button', { name: '确定' }).click();
    await expect.poll(() => sheet.textContent()).toMatch(/\d{4}-\d{2}-\d{2}/);
  }),
  decoration('装修中', '关闭', 'CLOSE', text('关闭原因', '业主取消'), true),
  decoration('装修中', '添加日志', 'LOG', text('日志说明', '今日巡查无异常'), true),
  {
    name: '预警中心 → 处理',
    open: async (phone) => {
      const page = await openRoute(phone, ZURoutes.ZUWarningDetailPage, { id: '7013' });
      const host = routePage(page, ZURoutes.ZUWarningDetailPage);
      await host.getByText('待处理').waitFor();
      return { page, host };
    },
    button: '处理',
    fill: async (page, sheet) => {
      await sheet.getByRole('button', { name: '处理结果' }).click();
      await page.getByRole('option', { name: '已处理' }).click();
      await sheet.getByRole('textbox', { name: '处理说明' }).fill('已到现场复位');
    },
    path: '/api/alert/alert/alertDeal',
    is: () => true,
    // the detail goes back to its list: done once its message has gone
    settled: async (page) => void (await page.getByText('处理成功').waitFor({ state: 'detached', timeout: 10000 })),
  },
  {
    name: '业主拜访 → 添加日志',
    open: async (phone) => {
      const page = await openRoute(phone, ZURoutes.ZUVisitsOwnerDetailPage, { taskId: 'VP1-2' });
      const host = routePage(page, ZURoutes.ZUVisitsOwnerDetailPage);
      await host.getByText('阳湖小区', { exact: false }).first().waitFor();
      return { page, host };
    },
    button: '添加日志',
    viaMore: true,
    fill: text('日志内容', '已电话联系业主'),
    path: '/api/user/customerVisit/handleTask',
    is: () => true,
  },
  {
    name: '巡查任务 → 关闭',
    open: async (phone) => {
      // without a stored menu every action of the task shows (关闭 under 更多)
      await backend().override({ path: '/api/auth/menuServer/menuServerTree', status: 200, body: [] });
      const { page } = await openWorkBench(phone);
      await openCard(page, '3号楼天台日常巡查');
      const host = detailPage(page);
      await host.getByRole('button', { name: '处理' }).waitFor();
      return { page, host };
    },
    button: '关闭',
    viaMore: true,
    fill: async (_page, sheet) => sheet.locator('textarea').fill('重复派发'),
    path: '/api/quality/process/task/handler',
    is: () => true,
    reread: '/api/quality/safetyProduction/task/getProcInstAndCurTaskDetail',
  },
  {
    name: '物资出库 (已通过) → 出库确认',
    open: async (phone) => {
      const page = await openWarehouseList(phone, '物资出库', ZURoutes.ZUMaterialOutboundPage);
      const list = routePage(page, ZURoutes.ZUMaterialOutboundPage);
      await list.getByRole('button', { name: '状态' }).click();
      await list.getByTestId('sift-alert').getByRole('option', { name: '已通过' }).click();
      await list.getByRole('article', { name: /9014$/ }).click();
      const host = routePage(page, ZURoutes.ZUMaterialOutboundDetailPage);
      await host.getByTestId('warehouse-detail').waitFor();
      return { page, host };
    },
    button: '出库确认',
    sheet: (page) => page.getByTestId('outbound-confirm'),
    fill: async (page, sheet) => {
      await sheet.getByText('出库时间').click();
      await page.getByRole('dialog', { name: '出库时间' }).getByRole('button', { name: '确定' }).click();
      await expect.poll(() => sheet.textContent()).toMatch(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}/);
    },
    path: '/api/warehouse/manage/materialOutRelation/outCheck',
    is: () => true,
    // the detail goes back to its list once the message has run
    settled: async (page) => void (await routePage(page, ZURoutes.ZUMaterialOutboundDetailPage).waitFor({ state: 'detached', timeout: 10000 })),
  },
  {
    name: '物资盘点 (未开始) → 作废',
    open: async (phone) => {
      const page = await openWarehouseList(phone, '物资盘点', ZURoutes.ZUMaterialCheckPage);
      await routePage(page, ZURoutes.ZUMaterialCheckPage).getByRole('article').filter({ hasText: '未开始' }).first().click();
      const host = routePage(page, ZURoutes.ZUMaterialCheckDetailPage);
      await host.getByRole('button', { name: '作废', exact: true }).waitFor();
      return { page, host };
    },
    button: '作废',
    sheet: (page) => page.getByRole('dialog').filter({ hasText: '请确认是否作废？' }),
    fill: async () => undefined,
    path: '/api/warehouse/app/warehouse/check/cancel',
    is: () => true,
    // the detail closes once the task is cancelled
    settled: async (page) => void (await routePage(page, ZURoutes.ZUMaterialCheckDetailPage).waitFor({ state: 'detached', timeout: 10000 })),
  },
];

/** Opens the action's sheet from its bar (through 更多 where the bar keeps it). */
const sheetOf = (page: Page, a: BarAction) => (a.sheet ? a.sheet(page) : page.getByTestId('reject-alert'));

async function openSheet(page: Page, host: Locator, a: BarAction): Promise<Locator> {
  const { button, viaMore } = a;
  await host.getByTestId('material-detail-bottom').waitFor();
  if (viaMore && (await host.getByRole('button', { name: button, exact: true }).count()) === 0) {
    await host.getByRole('button', { name: '更多' }).click();
    await page.getByTestId('more-button-dialog').getByText(button, { exact: true }).click();
  } else await host.getByRole('button', { name: button, exact: true }).click();
  const sheet = sheetOf(page, a);
  await sheet.waitFor();
  return sheet;
}

describe('an action of a bottom bar is sent once, however its sheet is tapped', () => {
  const phone = usePhone({ permissions: ['camera', 'geolocation'], geolocation: { latitude: 30.27415, longitude: 120.15515 } });
  beforeEach(async () => {
    await backend().reset();
  });

  it.each(kActions.map((a) => [a.name, a] as const))('%s: 确定 tapped twice, then the bar under it: one request', async (_name, a) => {
    const { page, host } = await a.open(phone);
    const { button, viaMore } = a;
    const sheet = await openSheet(page, host, a);
    await a.fill(page, sheet);
    const reads = a.reread ? (await backend().requests(a.reread)).length : 0;
    const sure = await middleOf(sheet.getByRole('button', { name: '确定' }));
    // the page's re-read comes late: meanwhile the bar beneath shows the record as it was
    if (a.reread) await backend().override({ path: a.reread, delayMs: 3000, times: 1 });
    // the second tap lands where 确定 was: on the bar beneath the closed sheet
    await doubleTap(page, sure);
    await expect.poll(async () => (await backend().requests(a.path)).filter((r) => a.is(r.body)).length).toBe(1);
    // once the re-read is asked for, the bar's button again, and whatever it opens confirmed as a hurried person would
    const reread = a.reread;
    if (reread) await expect.poll(async () => (await backend().requests(reread)).length, { timeout: 10000 }).toBeGreaterThan(reads);
    await expect.poll(() => page.locator(kTapShield).count()).toBe(0);
    const bar = viaMore ? host.getByRole('button', { name: '更多' }) : host.getByRole('button', { name: button, exact: true });
    if ((await bar.count()) > 0)
      await bar
        .first()
        .click({ force: true, timeout: 2000 })
        .catch(() => undefined);
    const more = page.getByTestId('more-button-dialog').getByText(button, { exact: true });
    if (viaMore && (await more.count()) > 0) await more.click({ timeout: 2000 }).catch(() => undefined);
    const again = sheetOf(page, a);
    if ((await again.count()) > 0) {
      await a.fill(page, again).catch(() => undefined);
      await again
        .getByRole('button', { name: '确定' })
        .click({ timeout: 2000 })
        .catch(() => undefined);
    }
    // the page shows the record read again; nothing more was sent
    await a.settled?.(page);
    if (reread || !a.settled) await expect.poll(() => host.locator('[data-testid="material-detail-bottom"][aria-busy]').count()).toBe(0);
    const sent = (await backend().requests(a.path)).filter((r) => a.is(r.body));
    expect(sent).toHaveLength(1);
    expect(await backend().requests(a.path)).toHaveLength(1);
  });
});

const kPatrolBatch = '/api/quality/process/task/handlerBatch';

describe('a patrol batch whose answer is lost after the backend acted', () => {
  const phone = usePhone();
  beforeEach(async () => {
    await backend().reset();
  });

  /** Runs the batch action on the chosen tasks: its picker or its form, then 确定. */
  async function runBatch(page: Page, label: string): Promise<void> {
    const list = routePage(page, ZURoutes.ZUPatrolPage);
    await list.getByTestId('patrol-batch-bar').getByRole('button', { name: label }).click();
    if (label === '批量转派') {
      const picker = routePage(page, ZURoutes.ZUPatrolTransferPage);
      await picker.getByRole('option', { name: '赵六' }).click();
      await picker.getByRole('button', { name: '确定' }).click();
    } else {
      // the sheet of an earlier try may still be sliding away
      const sheet = page.locator('[role="dialog"]:not([data-closing])').getByTestId('reject-alert');
      await sheet.getByRole('textbox', { name: '关闭原因' }).fill('设备停用');
      await sheet.getByRole('button', { name: '确定' }).click();
    }
  }

  it.each([
    ['批量转派', '转派'],
    ['批量关闭', '关闭'],
  ])('%s of two tasks: the result shows what the backend holds; the retry sends only the task it does not hold', async (label, verb) => {
    const page = await openPatrolList(phone, '品质管理', '巡查');
    const list = routePage(page, ZURoutes.ZUPatrolPage);
    await list.getByRole('button', { name: '批量' }).click();
    const bar = list.getByTestId('patrol-batch-bar');
    const cards = list.getByRole('article');
    const second = (await cards.nth(1).getAttribute('aria-label'))!;
    await cards.nth(0).getByTestId('zu-task-card').click();
    await cards.nth(1).getByTestId('zu-task-card').click();
    await expect.poll(() => bar.getByTestId('patrol-sel-count').textContent()).toBe('已选2项');
    // the backend does its part (the first goes through, the last it refuses) and the answer is lost
    await backend().override({ path: kPatrolBatch, actThenDrop: true, times: 1 });
    await runBatch(page, label);
    const result = page.getByTestId('patrol-batch-result');
    await expect.poll(() => result.textContent(), { timeout: 10000 }).toContain(`${verb}成功 1个，失败 1个`);
    await expect(result.getByRole('cell', { name: second, exact: true }).isVisible()).resolves.toBe(true);
    await expect(result.getByRole('cell', { name: '网络异常，操作未成功，请重试' }).isVisible()).resolves.toBe(true);
    expect(await page.getByText('网络不稳定，请稍后重试！').count()).toBe(0);
    await page.screenshot({ path: `/tmp/act-once-batch-${verb}.png` });
    await result.getByRole('button', { name: '关闭' }).click();
    // the task the backend does not hold is still chosen; the retry sends it alone
    await expect.poll(() => bar.getByTestId('patrol-sel-count').textContent()).toBe('已选1项');
    await runBatch(page, label);
    await page.getByText(`${verb}成功`, { exact: true }).waitFor();
    const sent = (await backend().requests(kPatrolBatch)).map((r) => r.body.taskIds);
    expect(sent).toEqual([[sent[0][0], sent[0][1]], [sent[0][1]]]);
  });
});

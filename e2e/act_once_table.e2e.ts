import { beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { backend, doubleTap, kTapShield, middleOf, openPatrolList, openRoute, openWarehouseList, openWorkBench, usePhone } from './helpers';
import { detailPage, openCard, routePage } from './flows';
import { ZURoutes } from '../lib/Utils/Router/zu_route_table';

const kDecorationHandle = '/api/quality/decorationApplication/handle';
const kDecorationInfo = '/api/quality/decorationApplication/decorationApplicationInfo';
const kPatrolHandle = '/api/quality/process/task/handler';
const kPatrolDetail = '/api/quality/safetyProduction/task/getProcInstAndCurTaskDetail';
const kVisitHandle = '/api/user/customerVisit/handleTask';
const kVisitDetail = '/api/user/customerVisit';
const kCheckDetail = '/api/warehouse/app/warehouse/check/detail/';
const kFixedCheckDetail = '/api/warehouse/app/assetsCheck/detail';

type Phone = ReturnType<typeof usePhone>;
type Body = Record<string, any>;

/**
 * One action of a record's bottom bar: where the record is, what its button opens and how that
 * is filled, and what the backend records of it.
 */
interface BarAction {
  name: string;
  /** opens the record's page */
  open(phone: Phone): Promise<{ page: Page; host: Locator }>;
  /** the bar's button, and whether the bar may keep it under 更多 */
  button: string;
  viaMore?: boolean;
  /**
   * Fills what the button opened (a sheet, a question, a page) up to the button that sends, and
   * gives that button; without it the bar's button sends at once.
   */
  ready?(page: Page): Promise<Locator>;
  /** the path of the request the action sends, and what its one body holds */
  path: string;
  body: Body;
  /** what opening the record sent on that path before (the steps that brought it where it is) */
  opening?: Body[];
  /** the path the page reads its record again through after the action, if it does */
  reread?: string;
  /** the page leaves once the action is done */
  leaves?: boolean;
  /** what the page shows once the action is done, where neither a re-read nor a leave tells it */
  settled?(page: Page): Promise<void>;
}

/** The sheet now open (one that slides away after its 确定 is left out). */
const openSheet = (page: Page) => page.locator('[role="dialog"]:not([data-closing])').getByTestId('reject-alert').last();
/** The question dialog now open that says `text`. */
const question = (page: Page, text: string) => page.locator('[role="dialog"]:not([data-closing])').filter({ hasText: text }).last();

const sheetWith =
  (fill: (page: Page, sheet: Locator) => Promise<unknown>) =>
  async (page: Page): Promise<Locator> => {
    const sheet = openSheet(page);
    await sheet.waitFor();
    await fill(page, sheet);
    return sheet.getByRole('button', { name: '确定', exact: true });
  };
const typed = (label: string, value: string) => sheetWith((_page, sheet) => sheet.getByRole('textbox', { name: label }).fill(value));
const toastGone = (text: string) => async (page: Page) => void (await page.getByText(text, { exact: true }).waitFor({ state: 'detached', timeout: 10000 }));
const asked = (text: string, yes: string) => async (page: Page) => question(page, text).getByRole('button', { name: yes, exact: true });

const decoration = (taskId: number, button: string, code: string, ready: BarAction['ready'], viaMore = false): BarAction => ({
  name: `装修管理 → ${button}`,
  open: async (phone) => {
    const page = await openRoute(phone, ZURoutes.ZUDecorationDetailPage, { taskId });
    const host = routePage(page, ZURoutes.ZUDecorationDetailPage);
    await host.getByTestId('decoration-detail').waitFor();
    return { page, host };
  },
  button,
  viaMore,
  ready,
  path: kDecorationHandle,
  body: { code },
  reread: kDecorationInfo,
});

/** A date row of a sheet, confirmed as its wheel opens. */
async function pickDate(page: Page, sheet: Locator, row: string): Promise<void> {
  await sheet.getByRole('button', { name: row }).click();
  await page.getByRole('dialog').last().getByRole('button', { name: '确定' }).click();
  await expect.poll(() => sheet.textContent()).toMatch(/\d{4}-\d{2}-\d{2}/);
}

const patrol = (button: string, ready: BarAction['ready'], body: Body, viaMore = false): BarAction => ({
  name: `巡查任务 → ${button}`,
  open: async (phone) => {
    // without a stored menu every action of the task shows (the rest under 更多)
    await backend().override({ path: '/api/auth/menuServer/menuServerTree', status: 200, body: [] });
    const { page } = await openWorkBench(phone);
    await backend().override({
      path: '/api/space/permission/getPerUserByCommunityIdList',
      status: 200,
      body: [{ id: '10005', userName: '钱七', mobileNum: '13900000005' }],
    });
    await openCard(page, '3号楼天台日常巡查');
    const host = detailPage(page);
    await host.getByRole('button', { name: '处理' }).waitFor();
    return { page, host };
  },
  button,
  viaMore,
  ready,
  path: kPatrolHandle,
  body,
  reread: kPatrolDetail,
});

/**
 * Handles the patrol task's node `taskId` with 处理, as its holder does, and waits until the page
 * shows the task read again at its next node.
 */
async function handleNode(page: Page, host: Locator, taskId: string): Promise<void> {
  const reread = page.waitForResponse(
    async (r) => r.url().includes(kPatrolDetail) && ((await r.json().catch(() => undefined)) as Body | undefined)?.taskId !== taskId,
    { timeout: 15000 },
  );
  await host.getByRole('button', { name: '处理', exact: true }).click();
  await reread;
  await host.getByText('处理中', { exact: true }).first().waitFor();
  await expect.poll(() => host.getByTestId('material-detail-bottom').getAttribute('aria-busy'), { timeout: 10000 }).toBeNull();
  await expect.poll(() => page.locator('[role="status"][data-kind="spinner"]').count(), { timeout: 10000 }).toBe(0);
}

const visit = (button: string, ready: BarAction['ready'], body: Body, o: Partial<BarAction> = {}): BarAction => ({
  name: `业主拜访 → ${button}`,
  open: async (phone) => {
    const page = await openRoute(phone, ZURoutes.ZUVisitsOwnerDetailPage, { taskId: 'VP1-2' });
    const host = routePage(page, ZURoutes.ZUVisitsOwnerDetailPage);
    await host.getByText('阳湖小区', { exact: false }).first().waitFor();
    return { page, host };
  },
  button,
  viaMore: true,
  ready,
  path: kVisitHandle,
  body,
  reread: kVisitDetail,
  ...o,
});

/** The person picker of a transfer: a colleague chosen, and its 确定. */
const pickPerson = (name: string) => async (page: Page) => {
  const picker = routePage(page, ZURoutes.ZUPatrolTransferPage);
  await picker.getByRole('option', { name }).click();
  return picker.getByRole('button', { name: '确定' });
};

/** A stock-taking task of the list, opened by the status its card shows. */
const checkTask = (item: string, list: string, card: (list: Locator) => Locator, reread: string, leaves: boolean) => ({
  open: async (phone: Phone) => {
    const page = await openWarehouseList(phone, item, list);
    await card(routePage(page, list)).click();
    const host = routePage(page, ZURoutes.ZUMaterialCheckDetailPage);
    await host.getByTestId('material-detail-bottom').waitFor();
    return { page, host };
  },
  reread,
  leaves,
});

const kActions: BarAction[] = [
  decoration(
    1,
    '开始',
    'START',
    sheetWith(async (page, sheet) => {
      await sheet.getByRole('button', { name: '装修类型' }).click();
      await page.getByRole('listbox', { name: '装修类型' }).getByRole('option', { name: '二次装修' }).click();
      await pickDate(page, sheet, '实际开始日期');
    }),
  ),
  decoration(
    9,
    '下一阶段',
    'NEXT',
    sheetWith((_page, sheet) => sheet.getByText('下阶段名称').waitFor()),
  ),
  decoration(
    9,
    '结束',
    'END',
    sheetWith((page, sheet) => pickDate(page, sheet, '实际结束日期')),
  ),
  decoration(9, '关闭', 'CLOSE', typed('关闭原因', '业主取消'), true),
  decoration(9, '添加日志', 'LOG', typed('日志说明', '今日巡查无异常'), true),
  {
    ...decoration(
      2,
      '回退',
      'BACK',
      sheetWith(async (page, sheet) => {
        await sheet.getByRole('button', { name: '回退阶段' }).click();
        await page.getByRole('listbox', { name: '回退阶段' }).getByRole('option', { name: '水电阶段' }).click();
        await sheet.getByRole('textbox', { name: '回退原因' }).fill('水电返工');
      }),
      true,
    ),
  },
  {
    name: '预警中心 → 处理',
    open: async (phone) => {
      const page = await openRoute(phone, ZURoutes.ZUWarningDetailPage, { id: '7013' });
      const host = routePage(page, ZURoutes.ZUWarningDetailPage);
      await host.getByText('待处理').waitFor();
      return { page, host };
    },
    button: '处理',
    ready: sheetWith(async (page, sheet) => {
      await sheet.getByRole('button', { name: '处理结果' }).click();
      await page.getByRole('option', { name: '已处理' }).click();
      await sheet.getByRole('textbox', { name: '处理说明' }).fill('已到现场复位');
    }),
    path: '/api/alert/alert/alertDeal',
    body: { id: 7013, alertExplain: '已到现场复位' },
    // opened alone, the page has nothing to go back to: it stays once its message has gone
    settled: toastGone('处理成功'),
  },
  // the log shows the entry at once: the bar is free again as the log reloads, and the record is not read again
  visit('添加日志', typed('日志内容', '已电话联系业主'), { type: 4, comment: expect.objectContaining({ text: '已电话联系业主' }) }, { reread: undefined }),
  visit('转派', pickPerson('赵六'), { type: 1 }),
  // opened alone, the page has nothing to go back to: it stays once its message has gone
  visit('关闭', asked('请确认是否关闭？', '确认'), { type: 3 }, { settled: toastGone('关闭成功') }),
  patrol(
    '关闭',
    sheetWith((_page, sheet) => sheet.locator('textarea').fill('重复派发')),
    { action: 'close' },
    true,
  ),
  // the node asks for no handle text: the handle goes at once
  patrol('处理', undefined, { taskId: 'P1013$_$N13' }),
  // the task names no project: the picker is given a colleague to choose
  patrol('转派', async (page) => pickPerson('钱七')(page), { action: 'transfer' }),
  // handled up to its last node, the task goes back one node; the one before stays on offer to a
  // bar that still takes taps, so a second 回退 could go
  {
    ...patrol(
      '回退',
      sheetWith(async (page, sheet) => {
        await sheet.getByRole('button', { name: '退回节点' }).click();
        // the node just before the current one
        const node = page.getByRole('listbox', { name: '退回节点' }).getByRole('option').last();
        const name = (await node.textContent()) ?? '';
        await node.click();
        await expect.poll(() => sheet.getByRole('button', { name: '退回节点' }).textContent()).toContain(name);
        await sheet.getByRole('textbox', { name: '退回理由' }).fill('天台门锁未复核，退回重查');
      }),
      {
        action: 'recall',
        instanceId: 'P1013',
        taskId: 'P1013$_$N13_3',
        targetNode: 'N13_2',
        comment: { text: '天台门锁未复核，退回重查', attachments: [] },
      },
      true,
    ),
    open: async (phone) => {
      const opened = await patrol('回退', undefined, {}).open(phone);
      for (const node of ['P1013$_$N13', 'P1013$_$N13_2']) await handleNode(opened.page, opened.host, node);
      return opened;
    },
    opening: [
      { action: 'handle', taskId: 'P1013$_$N13' },
      { action: 'handle', taskId: 'P1013$_$N13_2' },
    ],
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
    ready: async (page) => {
      const sheet = page.getByTestId('outbound-confirm');
      await sheet.getByText('出库时间').click();
      await page.getByRole('dialog', { name: '出库时间' }).getByRole('button', { name: '确定' }).click();
      await expect.poll(() => sheet.textContent()).toMatch(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}/);
      return sheet.getByRole('button', { name: '确定' });
    },
    path: '/api/warehouse/manage/materialOutRelation/outCheck',
    body: { outId: 'wh-outbound-d14', files: '' },
    // the detail goes back to its list 2 seconds after the message
    leaves: true,
  },
  {
    name: '物资入库 (待提交) → 提交',
    open: async (phone) => {
      const page = await openWarehouseList(phone, '物资入库', ZURoutes.ZUMaterialEntryPage);
      const list = routePage(page, ZURoutes.ZUMaterialEntryPage);
      await list.getByRole('button', { name: '状态' }).click();
      await list.getByTestId('sift-alert').getByRole('option', { name: '待提交' }).click();
      await list.getByRole('article', { name: /9049$/ }).click();
      const host = routePage(page, ZURoutes.ZUMaterialEntryDetailPage);
      await host.getByRole('button', { name: '提交', exact: true }).waitFor();
      return { page, host };
    },
    button: '提交',
    path: '/api/warehouse/app/in/submitWareHouseIn',
    body: {},
    leaves: true,
  },
  {
    name: '物资盘点 (未开始) → 作废',
    ...checkTask('物资盘点', ZURoutes.ZUMaterialCheckPage, (l) => l.getByRole('article').filter({ hasText: '未开始' }).first(), kCheckDetail, true),
    button: '作废',
    ready: asked('请确认是否作废？', '确定'),
    path: '/api/warehouse/app/warehouse/check/cancel',
    body: {},
  },
  {
    name: '物资盘点 (已作废) → 删除',
    ...checkTask('物资盘点', ZURoutes.ZUMaterialCheckPage, (l) => l.getByRole('article').filter({ hasText: '已作废' }).first(), kCheckDetail, true),
    button: '删除',
    path: '/api/warehouse/app/warehouse/check/delete',
    body: {},
  },
  {
    name: '资产盘点 (待盘点) → 盘点',
    ...checkTask('资产盘点', ZURoutes.ZUFixedCheckPage, (l) => l.getByRole('article', { name: 'FI20240043' }), kFixedCheckDetail, false),
    button: '盘点',
    path: '/api/warehouse/app/assetsCheck/start',
    body: {},
  },
];

/** Taps the action's button on the bar, through 更多 where the bar keeps it there; false when nothing took the tap. */
async function tapBar(page: Page, host: Locator, a: BarAction, o: { timeout?: number } = {}): Promise<boolean> {
  const button = host.getByRole('button', { name: a.button, exact: true });
  const more = host.getByRole('button', { name: '更多', exact: true });
  const onBar = !a.viaMore || (await button.count()) > 0;
  await (onBar ? button : more).click({ timeout: o.timeout, force: o.timeout !== undefined });
  if (onBar) return true;
  const row = page.getByTestId('more-button-dialog').getByRole('menuitem', { name: a.button, exact: true });
  return row
    .click({ timeout: o.timeout })
    .then(() => true)
    .catch(() => false);
}

const sentOf = async (a: BarAction) => (await backend().requests(a.path)).map((r) => ({ ...r.query, ...r.body }));

describe('an action of a record bar is sent once, however it is tapped', () => {
  const phone = usePhone({ permissions: ['camera', 'geolocation'], geolocation: { latitude: 30.27415, longitude: 120.15515 } });
  beforeEach(async () => {
    await backend().reset();
  });

  it.each(kActions.map((a) => [a.name, a] as const))('%s: tapped twice, then the bar again before the page shows the result: one request', async (_name, a) => {
    const { page, host } = await a.open(phone);
    const reads = a.reread ? (await backend().requests(a.reread)).length : 0;
    // the page's re-read comes late: meanwhile the bar beneath shows the record as it was
    const holdReread = () => (a.reread ? backend().override({ path: a.reread, delayMs: 6000, times: 1 }) : undefined);
    let sure: Locator;
    if (a.ready) {
      await tapBar(page, host, a);
      sure = await a.ready(page);
    } else sure = host.getByRole('button', { name: a.button, exact: true });
    await holdReread();
    // the second tap lands where the sending button was: on what lies beneath once it has gone
    const sending = a.ready ? await sure.elementHandle() : null;
    await doubleTap(page, await middleOf(sure));
    const before = a.opening ?? [];
    await expect.poll(async () => (await sentOf(a)).length).toBe(before.length + 1);
    // the sheet or question that sent it has gone (what the second tap opened may be open)
    await sending?.waitForElementState('hidden', { timeout: 10000 });
    // the action has ended (its overlay is down); the page still shows the record as it was
    await expect.poll(() => page.locator('[role="status"][data-kind="spinner"]').count(), { timeout: 10000 }).toBe(0);
    await expect.poll(() => page.locator(kTapShield).count()).toBe(0);
    // a hurried person sends whatever the second tap opened on the bar beneath, else taps the bar
    // again and sends what that opens (on a bar that takes the tap)
    page.setDefaultTimeout(5000);
    const opened = () => page.locator('[role="dialog"]:not([data-closing])');
    const tapped = (await opened().count()) === 0 && (await host.isVisible()) && (await tapBar(page, host, a, { timeout: 3000 }).catch(() => false));
    if (a.ready && (tapped || (await opened().count()) > 0))
      await a
        .ready(page)
        .then((again) => again.click())
        .catch(() => undefined);
    // a sheet of another action stays open: it is confirmed as it stands
    if ((await opened().count()) > 0)
      await opened()
        .last()
        .getByRole('button', { name: /^(确定|确认)$/ })
        .first()
        .click()
        .catch(() => undefined);
    page.setDefaultTimeout(30000);
    // the page shows the record read again, or has left; nothing more was sent
    const reread = a.reread;
    await a.settled?.(page);
    if (a.leaves) await host.waitFor({ state: 'detached', timeout: 10000 });
    else if (reread) {
      await expect.poll(async () => (await backend().requests(reread)).length, { timeout: 10000 }).toBeGreaterThan(reads);
      await expect.poll(() => host.locator('[data-testid="material-detail-bottom"][aria-busy]').count(), { timeout: 10000 }).toBe(0);
    }
    await expect.poll(() => page.locator('[role="status"][data-kind="spinner"]').count(), { timeout: 10000 }).toBe(0);
    expect(await sentOf(a)).toEqual([...before, a.body].map((b) => expect.objectContaining(b)));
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
      const sheet = openSheet(page);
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

describe('an action whose re-read fails', () => {
  const phone = usePhone();
  beforeEach(async () => {
    await backend().reset();
  });

  it('资产盘点 → 盘点, the task read again answered 500: the bar takes taps again and the next tap sends again', async () => {
    const a = kActions.find((x) => x.name === '资产盘点 (待盘点) → 盘点')!;
    const { page, host } = await a.open(phone);
    const bar = host.getByTestId('material-detail-bottom');
    const button = host.getByRole('button', { name: '盘点', exact: true });
    await backend().override({ path: kFixedCheckDetail, status: 500, body: { code: 500, msg: '服务器错误' }, times: 1 });
    await button.click();
    await expect.poll(async () => (await sentOf(a)).length).toBe(1);
    // the re-read was answered with the failure; the page keeps the task it showed
    await expect.poll(async () => (await backend().requests(kFixedCheckDetail)).filter((r) => r.fault !== undefined).length, { timeout: 10000 }).toBe(1);
    await expect.poll(() => page.locator('[role="status"][data-kind="spinner"]').count(), { timeout: 10000 }).toBe(0);
    await expect.poll(() => bar.getAttribute('aria-busy'), { timeout: 10000 }).toBeNull();
    await expect.poll(() => page.locator(kTapShield).count(), { timeout: 10000 }).toBe(0);
    await button.click();
    await expect.poll(async () => (await sentOf(a)).length, { timeout: 10000 }).toBe(2);
    // this time the task is read again
    await expect.poll(async () => (await backend().requests(kFixedCheckDetail)).filter((r) => r.fault === undefined).length, { timeout: 10000 }).toBe(2);
    await expect.poll(() => bar.getAttribute('aria-busy'), { timeout: 10000 }).toBeNull();
    expect(await sentOf(a)).toEqual([expect.objectContaining(a.body), expect.objectContaining(a.body)]);
  });
});

describe('a bar button that opens a page, tapped twice', () => {
  const phone = usePhone({ permissions: ['camera', 'geolocation'], geolocation: { latitude: 30.27415, longitude: 120.15515 } });
  beforeEach(async () => {
    await backend().reset();
  });

  const warning: Pick<BarAction, 'open'> = {
    open: async (phone) => {
      const page = await openRoute(phone, ZURoutes.ZUWarningDetailPage, { id: '7013' });
      const host = routePage(page, ZURoutes.ZUWarningDetailPage);
      await host.getByText('待处理').waitFor();
      return { page, host };
    },
  };
  const opens: Array<[string, Pick<BarAction, 'open'>, string, string]> = [
    ['预警中心 → 新增报事', warning, '新增报事', ZURoutes.ZUReportWorkPage],
    ['巡查任务 → 转派', patrol('转派', undefined, {}), '转派', ZURoutes.ZUPatrolTransferPage],
  ];

  it.each(opens)('%s: the page opens once', async (_name, a, button, route) => {
    const { page, host } = await a.open(phone);
    await doubleTap(page, await middleOf(host.getByRole('button', { name: button, exact: true })));
    await routePage(page, route).waitFor();
    await expect.poll(() => page.locator(kTapShield).count(), { timeout: 10000 }).toBe(0);
    await expect.poll(() => page.locator('[role="status"][data-kind="spinner"]').count(), { timeout: 10000 }).toBe(0);
    // the stack holds the record's page beneath one new page
    expect(await page.locator(`.zu-page[data-route="${route}"]`).count()).toBe(1);
  });
});

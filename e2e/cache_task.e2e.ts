/*
 * Exercises the offline task lists in a browser: tasks are picked from the offer, downloaded,
 * moved to the upload tab and sent. Each test starts from a reset backend whose offer endpoint is
 * overridden with three fixed records, so the names, ids and order asserted come from those
 * records. Steps on screen wait for visible text first, and the requests the backend recorded are
 * then read to prove what was sent and in what order. The second test lets the first detail
 * request fail once and repeats the download.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend, usePhone } from './helpers';

const OFFER = '/api/quality/safetyProduction/task/procInstAndCurTaskPage';
const DETAIL = '/api/quality/safetyProduction/task/getProcInstAndCurTaskDetail';
const LOG = '/api/bpm/log/list';
const SUBS = '/api/quality/safetyProduction/task/relateProcInstAndCurTask/page';
const BATCH = '/api/quality/process/task/evaluatedBatch';
const HANDLE = '/api/quality/process/task/handler';

/** The user's patrol-point tasks as the offer lists them (the demo tasks of the backend). */
const rec = (id: string, name: string, planPolicedType = '1') => ({
  procInstId: id,
  procInstName: name,
  appCode: 'POLICED_POINT',
  taskId: `${id}$_$${id}_N1`,
  nodeId: `${id}_N1`,
  customStatus: '待处理',
  customStatusInt: 10,
  categoryName: name,
  suitableTargetName: '滨江花园',
  actionVo: ['处理', '转派'],
  startTime: '2026-04-21 08:00:00',
  formData: { checkObject: { planPolicedType } },
});
/**
 * The order counts: after 全选 the details are expected to be requested in just this sequence. PD102
 * alone has planPolicedType '2'; the others take the default '1'.
 */
const offer = [rec('PD101', '演示·1号楼公共区域巡查'), rec('PD102', '演示·南区夜间安防巡查组', '2'), rec('P1013', '日常巡查任务 13')];

async function openLists(page: Page): Promise<void> {
  await page.goto('/__harness/#cache_task_lists');
  // The 新增 button inside the first list shows that the tab has rendered; clicks made earlier could
  // miss it.
  await page.getByTestId('cache-task-list-0').getByRole('button', { name: '新增' }).waitFor();
}
const card = (page: Page, name: string) => page.getByRole('article', { name });

describe('the tabbed offline lists and the manual download', () => {
  const phone = usePhone();
  beforeEach(async () => {
    // The tests read the request log from its first entry, so entries left by an earlier test
    // would be taken for their own.
    await backend().reset();
    // One answer holds the full offer: total equals the number of records and last is true, so no
    // second page is due.
    await backend().override({ path: OFFER, status: 200, body: { records: offer, total: offer.length, last: true } });
  });

  it('downloads two chosen tasks, shows them under 离线待办, and uploads one from 离线待上传', async () => {
    const page = await phone.open('/__blank');
    await openLists(page);
    await expect(page.getByRole('tab').allTextContents()).resolves.toEqual(['离线待办', '离线待上传', '离线未完成']);
    await page.getByRole('button', { name: '新增' }).click();
    await card(page, '演示·1号楼公共区域巡查').waitFor();
    const [ask] = await backend().requests(OFFER);
    // An exact match, so a dropped filter and an additional one both fail here.
    expect(ask.body.conditions.fields).toEqual([
      { map: {}, method: 1, name: 'appCode', value: 'POLICED_POINT' },
      { map: {}, method: 1, name: 'special.curAssigneeId', value: '10001' },
    ]);
    // A tap on the card and a tap on another card's 处理 button both count as choosing, hence 已选2项
    // after one of each.
    await card(page, '演示·1号楼公共区域巡查').click();
    await card(page, '演示·南区夜间安防巡查组').getByRole('button', { name: '处理' }).click();
    await page.getByText('已选2项').waitFor();
    // the selection sheet: one row taken out
    await page.getByText('已选2项').click();
    const sheet = page.getByTestId('cache-sel-sheet');
    // allTextContents reads once without retrying, so the last expected row has to be on screen
    // before it.
    await sheet.getByRole('button', { name: '演示·南区夜间安防巡查组' }).waitFor();
    await expect(sheet.getByRole('button').allTextContents()).resolves.toEqual(['清空', '演示·1号楼公共区域巡查', '演示·南区夜间安防巡查组']);
    // Inside the sheet a tap on a row removes it from the selection: 2 becomes 1 while the sheet
    // stays open.
    await sheet.getByRole('button', { name: '演示·南区夜间安防巡查组' }).click();
    await page.getByText('已选1项').waitFor();
    await page.screenshot({ path: '/tmp/cache-task-sheet.png' });
    // a tap on the dimmed barrier closes the sheet
    await page.mouse.click(195, 60);
    await sheet.waitFor({ state: 'detached' });
    await card(page, '演示·南区夜间安防巡查组').click();
    await page.getByText('已选2项').waitFor();
    await page.screenshot({ path: '/tmp/cache-task-add.png' });
    await page.getByRole('button', { name: '下载' }).click();
    await page.getByText('下载成功').waitFor();
    // back on the lists, the first tab holds both
    const tab0 = page.getByTestId('cache-task-list-0');
    await tab0.getByRole('article', { name: '演示·南区夜间安防巡查组' }).waitFor();
    await expect(tab0.getByRole('article').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).resolves.toEqual([
      '演示·1号楼公共区域巡查',
      '演示·南区夜间安防巡查组',
    ]);
    // Each chosen task costs one detail, one log and one sub-task request. P1013 was never chosen,
    // so it must not appear.
    expect((await backend().requests(DETAIL)).map((r) => r.query.procInstId)).toEqual(['PD101', 'PD102']);
    expect((await backend().requests(LOG)).map((r) => r.query.bizId)).toEqual(['PD101', 'PD102']);
    expect(await backend().requests(SUBS)).toHaveLength(2);
    await page.screenshot({ path: '/tmp/cache-task-lists.png' });

    // a check result and a handling recorded on the first task move it to the second tab
    await page.getByRole('button', { name: '转入待上传' }).click();
    await page.getByRole('tab', { name: '离线待上传' }).click();
    const tab1 = page.getByTestId('cache-task-list-1');
    await tab1.getByRole('article', { name: '演示·1号楼公共区域巡查' }).waitFor();
    await tab1.getByRole('button', { name: '全部上传' }).click();
    await page.getByText('处理成功').waitFor();
    // The locator is resolved afresh on each check, so a detached first() means no article is left
    // in the tab, not merely that one card went.
    await tab1.getByRole('article').first().waitFor({ state: 'detached' });
    const [batch] = await backend().requests(BATCH);
    expect(batch.body).toEqual({
      evaluatedList: [
        { checkId: '910103', evaluateResult: 'QUALIFIED', comments: '照明正常', nodeId: 'PD101_N1', procInstId: 'PD101', taskId: 'PD101$_$PD101_N1' },
      ],
      nodeId: 'PD101_N1',
      procInstId: 'PD101',
      taskId: 'PD101$_$PD101_N1',
    });
    const [handle] = await backend().requests(HANDLE);
    expect(handle.body).toEqual({ action: 'handle', instanceId: 'PD101', taskId: 'PD101$_$PD101_N1', comment: { content: '离线巡查完成', attachments: [] } });
    // The results must reach the backend before the task is handed on; equal timestamps are
    // allowed because both can arrive within the same clock tick.
    expect(handle.at).toBeGreaterThanOrEqual(batch.at);
  });

  it('a detail that fails ends the download with its message; the page stays and a second 下载 finishes', async () => {
    const page = await phone.open('/__blank');
    await openLists(page);
    await page.getByRole('button', { name: '新增' }).click();
    await card(page, '演示·1号楼公共区域巡查').waitFor();
    await page.getByRole('checkbox', { name: '全选' }).click();
    await page.getByText('已选3项').waitFor();
    // With times set to 1 only the next detail request fails, so the second 下载 gets real answers
    // without the override being lifted.
    await backend().override({ path: DETAIL, status: 500, body: { code: 500, msg: '任务详情查询失败' }, times: 1 });
    await page.getByRole('button', { name: '下载' }).click();
    await page.getByText('任务详情查询失败').waitFor();
    // no overlay left, still on 新增, nothing of the failed task offered away
    await page.getByRole('status').waitFor({ state: 'detached' });
    await card(page, '演示·1号楼公共区域巡查').waitFor();
    await page.getByText('已选3项').waitFor();
    await page.getByRole('button', { name: '下载' }).click();
    await page.getByText('下载成功').waitFor();
    const tab0 = page.getByTestId('cache-task-list-0');
    await tab0.getByRole('article', { name: '日常巡查任务 13' }).waitFor();
    // The first run stops at PD101 and never asks for PD102. The second run starts over with the
    // kept selection of three, which makes 1 + 3 = 4 entries.
    expect((await backend().requests(DETAIL)).map((r) => `${r.query.procInstId}${r.fault ? ' failed' : ''}`)).toEqual([
      'PD101 failed',
      'PD101',
      'PD102',
      'P1013',
    ]);
  });
});

/*
 * Opens patrol tasks of several kinds from the work bench and checks the tabs, sheets and actions
 * their detail page offers, then what reaches the backend. A result given online is sent alone to
 * EVALUATED, while one given offline waits in a queue and leaves through BATCH, so the tests read
 * both paths to tell the two apart. Answers are delayed, replaced or failed by overrides on the
 * shared backend, and a test that sets one also clears it.
 */
import { describe, expect, it } from 'vitest';
import { backend, mine, openWorkBench, usePhone } from './helpers';
import { detailPage, openCard, waitForOfflineShell } from './flows';

const EVALUATED = '/api/quality/process/task/evaluated';
const BATCH = '/api/quality/process/task/evaluatedBatch';
const RELATE = '/api/quality/safetyProduction/task/relateProcInstAndCurTask/page';

describe('patrol detail page', () => {
  const phone = usePhone();

  it('a point patrol opens from the work bench, switches tabs and shows its items read-only where its node hides them', async () => {
    const { page, token } = await openWorkBench(phone);
    await openCard(page, '1号楼大堂日常巡查');
    const d = detailPage(page);
    // the header, the tabs with their count and the bottom bar of the actions the menu allows
    await d.getByText('日常巡查任务 1', { exact: true }).first().waitFor();
    await d.getByRole('tab', { name: '检查项(0/3)' }).waitFor();
    await d.getByRole('button', { name: '处理' }).waitFor();
    await d.getByRole('button', { name: '转派' }).waitFor();
    await page.screenshot({ path: 'e2e/artifacts/patrol_detail_point.png' });

    // Each panel is looked up by its tab's name, so the waits show that the tap opened that tab's
    // own content.
    await d.getByRole('tab', { name: '日志' }).click();
    await d.getByRole('tabpanel', { name: '日志' }).getByText('张三 发起了任务').waitFor();
    await d.getByRole('tab', { name: '详细信息' }).click();
    await d.getByRole('tabpanel', { name: '详细信息' }).getByText('任务编号').waitFor();
    await d.getByRole('tab', { name: '检查项(0/3)' }).click();
    // The pattern leaves out the count, so the panel is found whatever its tab's numbers say.
    const items = d.getByRole('tabpanel', { name: /^检查项/ }).getByTestId('check-item');
    await items.first().getByText('待处理').waitFor();

    // this node does not let the inspector record here: a card opens the item's details, read-only
    await items.first().click();
    const sheet = page.getByTestId('check-details-sheet');
    await sheet.getByText('消防通道畅通', { exact: true }).waitFor();
    await page.screenshot({ path: 'e2e/artifacts/patrol_detail_point_item.png' });
    await sheet.getByRole('button', { name: '关闭' }).click();
    await sheet.waitFor({ state: 'detached' });
    // Opening and closing the read-only sheet must not send a result.
    expect(await mine(EVALUATED, token)).toEqual([]);
  }, 90000);

  // Each row gives the kind, the card's title, the tab labels joined by commas and a text the page
  // must show. 工单 is optional in each pattern because that tab can arrive after the others: both
  // 抄表信息,详细信息,处理时长,日志 and the same list with 工单 before 日志 pass.
  it.each([
    ['place group', '南区四个点位依次巡查', /^巡查点任务,详细信息,统计,处理时长,(工单,)?日志$/, '南区夜间安防巡查组'],
    ['device patrol with a pre-task', '生活水泵及配电柜巡检', /^巡检设备\(\d\/3\),详细信息,处理时长,(工单,)?日志$/, '请先完成前置任务：'],
    ['maintenance of a device group', '消防栓、灭火器及烟感季度维保', /^设备任务,详细信息,统计,处理时长,(工单,)?日志$/, '设备组'],
    ['meter reading', '3号楼总电表四月抄表', /^抄表信息,详细信息,处理时长,(工单,)?日志$/, '设备信息'],
  ])(
    'a %s shows the tabs of its kind in their order',
    async (kind, card, tabs, text) => {
      const { page } = await openWorkBench(phone);
      await openCard(page, card);
      const d = detailPage(page);
      const bar = d.getByTestId('patrol-detail-tab-bar');
      await bar.getByRole('tab').first().waitFor();
      // Joining the labels tests their order as well as their presence. Polling gives tabs that
      // depend on later answers time to appear.
      await expect.poll(async () => (await bar.getByRole('tab').allTextContents()).join(','), { timeout: 15000 }).toMatch(tabs);
      await d.getByText(text).first().waitFor();
      // The g flag replaces every space, so "meter reading" gives patrol_detail_meter_reading.png.
      await page.screenshot({ path: `e2e/artifacts/patrol_detail_${kind.replace(/ /g, '_')}.png` });
      // every tab opens its page
      for (const t of await bar.getByRole('tab').allTextContents()) {
        // The exact match keeps a label from also matching a longer one that contains it.
        await bar.getByRole('tab', { name: t, exact: true }).click();
        await d.getByRole('tabpanel', { name: t, exact: true }).waitFor();
      }
    },
    90000,
  );

  it('a tab that arrives late leaves the chosen tab chosen', async () => {
    const { page } = await openWorkBench(phone);
    // the work orders of the task answer late
    await openCard(page, '3号楼总电表四月抄表', () => backend().override({ path: '/api/search/task/app/page', delayMs: 2500, times: 3 }));
    // The override allows three delayed answers and some may be left over, so it is cleared even
    // when a check fails.
    try {
      const d = detailPage(page);
      const bar = d.getByTestId('patrol-detail-tab-bar');
      // 工单 is placed before 日志, so its arrival moves the chosen tab one position along. A
      // selection kept by position would then point at another tab.
      await bar.getByRole('tab', { name: '日志' }).click();
      await bar.getByRole('tab', { name: '工单' }).waitFor({ timeout: 15000 });
      expect(await bar.getByRole('tab', { selected: true }).textContent()).toBe('日志');
      await d.getByRole('tabpanel', { name: '日志' }).waitFor();
    } finally {
      await backend().clearOverrides();
    }
  }, 90000);

  it('without a stored menu every action shows: "更多" opens the list, offline it refuses, online a row closes it', async () => {
    // The empty menu is set before the app opens, so the session has no menu from the start. It
    // has no times limit and stays until the finally block clears it.
    await backend().override({ path: '/api/auth/menuServer/menuServerTree', status: 200, body: [] });
    try {
      const { page } = await openWorkBench(phone);
      await openCard(page, '1号楼大堂日常巡查');
      const d = detailPage(page);
      const bar = d.getByTestId('material-detail-bottom');
      await expect.poll(async () => (await bar.getByRole('button').allTextContents()).join(',')).toBe('更多,转派,处理');
      await bar.getByRole('button', { name: '更多' }).click();
      const list = page.getByTestId('more-button-dialog');
      await list.getByRole('menuitem', { name: '关闭' }).waitFor();
      await page.screenshot({ path: 'e2e/artifacts/patrol_detail_more.png' });
      // a tap outside closes it
      await page.mouse.click(300, 300);
      await list.waitFor({ state: 'detached' });
      await bar.getByRole('button', { name: '更多' }).click();
      // The network goes off while the list is already open, so the refusal comes from tapping the
      // row and not from 更多.
      await phone.context.setOffline(true);
      await list.getByRole('menuitem', { name: '关闭' }).click();
      await page.getByText('您当前没有网络，暂不支持此功能').waitFor();
      // The refused row must leave the list open, because the same row is tapped again once
      // online.
      expect(await list.isVisible()).toBe(true);
      // the app trusts the network again once its probe is answered (on a busy machine, later than the switch)
      const probed = page.waitForResponse((r) => r.url().includes('?probe='));
      // The wait for the probe is set up before the network returns; set up afterwards, it could
      // miss a quick answer.
      await phone.context.setOffline(false);
      await probed;
      await list.getByRole('menuitem', { name: '关闭' }).click();
      await list.waitFor({ state: 'detached' });
    } finally {
      await backend().clearOverrides();
    }
  }, 90000);

  it('a failed result keeps the page as it was and says why', async () => {
    const { page, token } = await openWorkBench(phone);
    await openCard(page, '3号楼天台日常巡查');
    const d = detailPage(page);
    await d.getByRole('tab', { name: /^检查项/ }).click();
    // The body is HTML and holds no message the app could show, so the general failure text is
    // expected. It fails one request only.
    await backend().override({ path: EVALUATED, status: 500, body: '<html>bad gateway</html>', headers: { 'Content-Type': 'text/html' }, times: 1 });
    // The label carries the item count, so comparing it later shows that neither the tab nor the
    // count has changed.
    const before = await d.getByRole('tab', { selected: true }).textContent();
    const row = d.getByTestId('check-item').nth(1);
    await row.getByRole('checkbox', { name: '异常' }).click();
    // Ticking 异常 opens a feedback sheet, and the result is sent when 完成 is tapped there.
    await page.getByTestId('check-feedback-sheet').getByRole('button', { name: '完成' }).click();
    await expect.poll(async () => (await mine(EVALUATED, token)).length).toBe(1);
    await page.getByText('加载失败，请稍后重试！').waitFor();
    expect(await page.getByText('操作成功').count()).toBe(0);
    expect(await d.getByRole('tab', { selected: true }).textContent()).toBe(before);
    // The tick must not stay on the row after the failure.
    expect(await row.getByRole('checkbox', { name: '异常' }).getAttribute('aria-checked')).toBe('false');
    await backend().clearOverrides();
  }, 90000);

  it('a watch patrol opens its own body: two tabs, the check-place sheet sends 正常 and 异常', async () => {
    const { page, token } = await openWorkBench(phone);
    await openCard(page, '南门岗亭至地下车库夜间巡更');
    const d = detailPage(page);
    const block = d.getByTestId('watch-tab-block');
    await block.getByRole('tab', { name: '详情信息' }).waitFor();
    const points = block.getByTestId('check-points');
    await points.getByRole('button').first().waitFor();
    await page.screenshot({ path: 'e2e/artifacts/patrol_detail_watch.png' });

    // the second tab lists the tasks derived from this one
    await block.getByRole('tab', { name: '被派生/关联' }).click();
    await block.getByTestId('watch-derived').waitFor();
    // The check points belong to the first tab, so the test returns there before tapping one.
    await block.getByRole('tab', { name: '详情信息' }).click();

    await points.getByRole('button', { name: /南门岗亭/ }).click();
    const sheet = page.getByTestId('check-place-dialog');
    await sheet.getByText('南门岗亭', { exact: true }).waitFor();
    await page.screenshot({ path: 'e2e/artifacts/patrol_detail_watch_sheet.png' });
    // nothing chosen: nothing is sent
    await sheet.getByRole('button', { name: '完成' }).click();
    await page.getByText('请选择类型').waitFor();
    await sheet.getByRole('checkbox', { name: '正常' }).click();
    // The second tick replaces the first: 正常 followed by 异常 sends UNQUALIFIED alone.
    await sheet.getByRole('checkbox', { name: '异常' }).click();
    await sheet.getByRole('button', { name: '完成' }).click();
    await sheet.waitFor({ state: 'detached' });
    // A list of exactly one result also proves that the earlier 完成, tapped with nothing chosen,
    // sent nothing.
    await expect.poll(async () => (await mine(EVALUATED, token)).map((r) => r.body.evaluateResult)).toEqual(['UNQUALIFIED']);
    const [sent] = await mine(EVALUATED, token);
    expect(sent.body).toMatchObject({ procInstId: 'PD108', nodeId: 'PD108_N1', taskId: 'PD108$_$PD108_N1' });
    // checkId is a number here, whereas the queued batch in the last test carries it as text.
    expect(typeof sent.body.checkId).toBe('number');
    // the page reloads and shows the point as abnormal, on the same tab
    await points
      .getByRole('button', { name: /南门岗亭/ })
      .getByText('异常')
      .waitFor();
    expect(await block.getByRole('tab', { selected: true }).textContent()).toBe('详情信息');
  }, 90000);

  it('offline, a cached task opens at once and a result is queued; it reaches the backend once online', async () => {
    const { page, token } = await openWorkBench(phone);
    // the handling tab downloads its patrol tasks into the cache
    await expect.poll(async () => (await mine(RELATE, token)).length, { timeout: 20000 }).toBeGreaterThanOrEqual(4);
    // the app's files are kept by its service worker for offline use
    await waitForOfflineShell(page);
    // From here the card, the detail and the items can only come from what the phone has kept, so
    // both waits above must come first.
    await phone.context.setOffline(true);
    await openCard(page, '3号楼天台日常巡查');
    const d = detailPage(page);
    await d.getByRole('tab', { name: /^检查项/ }).click();
    const row = d.getByTestId('check-item').first();
    await row.getByRole('checkbox', { name: '异常' }).click();
    await page.getByTestId('check-feedback-sheet').getByRole('button', { name: '完成' }).click();
    // The row shows the new result while it is still queued, before the backend has heard of it.
    await expect.poll(() => row.getByRole('checkbox', { name: '异常' }).getAttribute('aria-checked')).toBe('true');
    // A queued result gives no 操作成功, unlike a queued handle, which does report success.
    expect(await page.getByText('操作成功').count()).toBe(0);
    expect(await mine(EVALUATED, token)).toEqual([]);
    expect(await mine(BATCH, token)).toEqual([]);
    await page.screenshot({ path: 'e2e/artifacts/patrol_detail_offline.png' });

    await phone.context.setOffline(false);
    await expect.poll(async () => (await mine(BATCH, token)).length, { timeout: 30000 }).toBe(1);
    const [batch] = await mine(BATCH, token);
    // toMatchObject also compares array length, so the batch must hold this one result and no
    // other.
    expect(batch.body).toMatchObject({ procInstId: 'P1013', evaluatedList: [{ checkId: '10131', evaluateResult: 'UNQUALIFIED' }] });
    // The replay must not send the same result a second time through the online path.
    expect(await mine(EVALUATED, token)).toEqual([]);
  }, 120000);
});

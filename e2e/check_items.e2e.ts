/*
 * Walks through the check items of a patrol detail while online, checking the screen and the
 * requests behind it together. The first test records results directly and through the feedback
 * sheet with an uploaded photo, the second raises a rectification task from a scored item, and the
 * third follows an item to its own page and work orders. Clicks only start a request, so the tests
 * wait for a message, a detached sheet or a polled condition before they read the backend's log.
 */
import { describe, expect, it } from 'vitest';
import { backend, mine, openRoute, openWorkBench, usePhone } from './helpers';
import { confirmCameraExplanations, detailPage, openCard, routePage, shootWatermarkPhoto } from './flows';
import { ZURoutes } from '../lib/Utils/Router/zu_route_table';

const EVALUATED = '/api/quality/process/task/evaluated';
const UPLOAD = '/api/warehouse/file/upload';
const NEW_TASK = '/api/quality/process/task/newTask';
/**
 * The latitude reappears as the text '30.27415' given to shootWatermarkPhoto, so the two have to
 * be changed together.
 */
const here = { latitude: 30.27415, longitude: 120.15515 };

describe('check items of a patrol detail', () => {
  const phone = usePhone({ permissions: ['geolocation', 'camera'], geolocation: here });

  it('marks one item 正常 at once and records another through the result sheet with a photo', async () => {
    const { page, token } = await openWorkBench(phone);
    await openCard(page, '3号楼天台日常巡查');
    const d = detailPage(page);
    await d.getByRole('tab', { name: /^检查项/ }).click();
    const rows = d.getByTestId('check-item');
    // Either text proves that the items have loaded. The requests below still depend on the row
    // order: the first row is item 10131, the second 10132.
    await rows.first().getByText('灯光照明正常').or(rows.first().getByText('消防通道畅通')).waitFor();
    await page.screenshot({ path: 'e2e/artifacts/check_items_tab.png' });

    // 正常: sent at once, without a sheet
    await rows.nth(1).getByRole('checkbox', { name: '正常' }).click();
    await page.getByText('操作成功').waitFor();
    // The whole list is compared, so a second request sent by the same tap would fail too.
    // Comments and attachments are sent empty rather than left out.
    expect((await mine(EVALUATED, token)).map((r) => r.body)).toEqual([
      { checkId: '10132', nodeId: 'N13', procInstId: 'P1013', evaluateResult: 'QUALIFIED', taskId: 'P1013$_$N13', comments: '', attachments: [] },
    ]);

    // 异常: the sheet opens preset, with the comment and photo block
    await rows.first().getByRole('checkbox', { name: '异常' }).click();
    const sheet = page.getByTestId('check-feedback-sheet');
    // getAttribute reads the value once, so it is polled until the preset has reached the
    // checkbox.
    await expect.poll(() => sheet.getByRole('checkbox', { name: '异常' }).getAttribute('aria-checked')).toBe('true');
    await sheet.getByText('异常反馈').waitFor();
    await sheet.locator('textarea').fill('通道堆放纸箱');
    await sheet.getByRole('button', { name: '添加照片' }).click();
    await confirmCameraExplanations(page);
    await shootWatermarkPhoto(page, '30.27415');
    const tile = sheet.getByTestId('evidence-file');
    // The callback gives false or an empty value until the tile has stopped being local and
    // carries a key. Reading data-key before that could pick up a key from before the upload
    // ended.
    await expect.poll(async () => (await tile.getAttribute('data-local')) === 'false' && (await tile.getAttribute('data-key'))).toBeTruthy();
    const key = (await tile.getAttribute('data-key'))!;
    // The upload is complete before 完成 is pressed; recording the result only has to name the
    // stored file.
    expect(await mine(UPLOAD, token)).toHaveLength(1);
    await page.screenshot({ path: 'e2e/artifacts/check_items_sheet.png' });
    await sheet.getByRole('button', { name: '完成' }).click();
    await sheet.waitFor({ state: 'detached' });
    // The sheet closing does not prove that the request has been logged. Two entries are due: the
    // 正常 from before and this 异常.
    await expect.poll(async () => (await mine(EVALUATED, token)).length).toBe(2);
    const second = (await mine(EVALUATED, token))[1].body;
    expect(second).toMatchObject({ checkId: '10131', procInstId: 'P1013', evaluateResult: 'UNQUALIFIED', comments: '通道堆放纸箱' });
    // The url must equal the key read from the tile, which ties the recorded result to the one
    // upload above.
    expect(second.attachments).toEqual([expect.objectContaining({ isImage: true, url: key, suffix: 'png' })]);
    expect(key.startsWith('local')).toBe(false);

    // the reload shows the recorded result on its row, on the same tab
    await expect.poll(() => rows.first().getByRole('checkbox', { name: '异常' }).getAttribute('aria-checked')).toBe('true');
    // The label may go on after 检查项, so only its beginning is matched; textContent can be null,
    // hence the fallback.
    await expect.poll(async () => (await d.getByRole('tab', { selected: true }).textContent()) ?? '').toMatch(/^检查项/);
  }, 120000);

  it('a quality inspection opens an item with a result, and raises a rectification task for it', async () => {
    // quality inspections open from the work bench as web pages; their patrol detail is opened directly
    const page = await openRoute(phone, ZURoutes.ZUPatrolDetailPage, { procInstId: 'PD106', nodeId: 'PD106_N1', type: 'QUALITY_REGULATION' });
    const d = detailPage(page);
    await d.getByRole('tab', { name: /^检查项/ }).click();
    // scored items: the filter row offers full and deducted marks
    await d.getByText('扣分', { exact: true }).click();
    const rows = d.getByTestId('check-item');
    // A row with 5 of 10 marks stays under the deducted filter. Playwright's strict matching also
    // makes this wait fail if two rows show that score.
    await rows.getByText('5分/10分').waitFor();
    await rows.filter({ hasText: '大堂环境' }).click();

    const edit = routePage(page, ZURoutes.ZUPatrolQualityEditPage);
    await edit.getByText('检查详情').waitFor();
    await edit.getByText('5分/10分').waitFor();
    await edit.getByRole('button', { name: '新增' }).click();
    const form = page.getByTestId('overall-task-sheet');
    // The form is sent empty on purpose. It names one gap at a time: first the missing task type,
    // then, once a type is chosen, the missing description.
    await form.getByRole('button', { name: '完成' }).click();
    await page.getByText('请选择任务类型').waitFor();
    await form.getByRole('button', { name: /任务类型/ }).click();
    await page.getByTestId('list-alert').getByText('环境整改', { exact: true }).click();
    await form.getByText('环境整改').waitFor();
    await form.getByRole('button', { name: '完成' }).click();
    await page.getByText('请输入问题描述').waitFor();
    // The two text areas are told apart by position only: the first becomes description, the
    // second improvement.
    await form.locator('textarea').first().fill('东侧地砖破损');
    await form.locator('textarea').nth(1).fill('更换地砖');
    await page.screenshot({ path: 'e2e/artifacts/check_items_rectification_form.png' });
    await form.getByRole('button', { name: '完成' }).click();
    await form.waitFor({ state: 'detached' });
    await page.getByText('提交成功').waitFor();
    const sent = await backend().requests(NEW_TASK);
    // Exactly one request is expected, which also proves that the two refused attempts sent
    // nothing. objectContaining leaves room for further fields in the body.
    expect(sent.map((r) => r.body)).toEqual([
      expect.objectContaining({
        checkId: '910602',
        description: '东侧地砖破损',
        improvement: '更换地砖',
        procInstId: 'PD106',
        relateAppCode: 'QUALITY_REGULATION',
        taskTypeId: '37',
        descAttachments: [],
      }),
    ]);
    // the new task shows under 整改任务
    await edit.getByTestId('zu-task-card').getByText('东侧地砖破损').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/check_items_quality_edit.png' });
  }, 120000);
  it("the details sheet opens the item's own page with the work orders raised from it", async () => {
    const { page, token } = await openWorkBench(phone, { explained: true });
    await openCard(page, '1号楼大堂及电梯厅日常巡查');
    const d = detailPage(page);
    await d.getByRole('tab', { name: /^检查项/ }).click();
    await d.getByTestId('check-item').filter({ hasText: '地面卫生' }).click();
    const sheet = page.getByTestId('check-details-sheet');
    await sheet.getByRole('button', { name: '查看详情' }).click();
    await sheet.waitFor({ state: 'detached' });
    const item = routePage(page, ZURoutes.ZUCheckCellDetailPage);
    await item.getByText('地面卫生').waitFor();
    await item.getByText('东侧地砖破损两块').waitFor();
    await item.getByText('1号楼大堂·PDWO1').waitFor();
    await item.getByText('剩余时间').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/check_items_item_page.png' });
    const asked = await mine('/api/workorder/task/query/page', token);
    // The outer array is one entry per request and the inner one its conditions, so this allows a
    // single query for PDWO1, the work order shown on the page above.
    expect(asked.map((r) => r.body.conditions.fields)).toEqual([[{ map: {}, method: 15, name: 'wo.id', value: ['PDWO1'] }]]);
  }, 90000);
});

/*
 * Follows a warning's detail page from opening to handling and compares the requests recorded on
 * the way. The first test goes the whole length: from the list through the tabs, a photo upload
 * and a handling post that fails once, to the reloaded list and the reopened detail. The others
 * open the detail directly by id, for a fire alarm, a contract warning and a malformed id. The
 * exact request counts rely on the reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { backend, openRoute, openWorkBench, usePhone } from './helpers';
import { routePage, shootWatermarkPhoto } from './flows';
import { ZURoutes } from '../lib/Utils/Router/zu_route_table';

const kDetailPath = '/api/alert/alert/alertDetails';
const kListPath = '/api/alert/alert/getAlertsPage';
const kDealPath = '/api/alert/alert/alertDeal';
const kWorkOrderPath = '/api/woreport/task/business/reportPageApp';
const kUploadPath = '/api/warehouse/file/upload';
/**
 * The latitude is repeated as text in the photo step below, so the two have to change together.
 */
const here = { latitude: 30.27415, longitude: 120.15515 };

describe('warning detail', () => {
  // The photo in the handling sheet is taken with the camera and goes with a position, so both
  // permissions are granted up front.
  const phone = usePhone({ permissions: ['geolocation', 'camera'], geolocation: here });
  beforeEach(async () => {
    await backend().reset();
  });

  it('opens a warning from the list, shows its project and contacts, handles it through a failed post, closes, and the list reloads', async () => {
    const { page } = await openWorkBench(phone, { explained: true });
    await page.getByRole('button', { name: '应用', exact: true }).click();
    await page.getByTestId('application-page').getByRole('button', { name: '预警中心', exact: true }).click();
    const list = routePage(page, ZURoutes.ZUWarningCenterPage);
    // The time has to single out one card, since click refuses a locator that matches several.
    const card = list.getByTestId('zu-task-card').filter({ hasText: '2025-06-13 09:01:00' });
    await card.click();
    const d = routePage(page, ZURoutes.ZUWarningDetailPage);
    await d.getByText('预警编号').waitFor();
    // A pending warning has two tabs; 处理明细 joins them only after the handling, as the end of this
    // test shows.
    expect(await d.getByRole('tab').allTextContents()).toEqual(['预警明细', '空间信息']);
    await d.getByText('YJ2025007013').waitFor();
    await d.getByText('待处理').waitFor();
    expect((await backend().requests(kDetailPath)).map((r) => r.query)).toEqual([{ id: '7013' }]);
    await page.screenshot({ path: 'e2e/artifacts/warning_detail.png' });

    await d.getByRole('tab', { name: '空间信息' }).click();
    await d.getByText('住宅小区').waitFor();
    // The expected spelling changes with the level: ten is written in characters as 十级, twelve in
    // digits as 12级.
    await d.getByRole('button', { name: '十级联系人 褚四' }).waitFor();
    await d.getByRole('button', { name: '12级联系人 蒋六' }).waitFor();
    await page.screenshot({ path: 'e2e/artifacts/warning_detail_space.png' });

    await d.getByRole('button', { name: '处理', exact: true }).click();
    const sheet = page.getByTestId('reject-alert');
    await sheet.getByRole('button', { name: '处理结果' }).click();
    await page.getByRole('option', { name: '已处理' }).click();
    await sheet.getByRole('textbox', { name: '处理说明' }).fill('已到现场复位');
    await sheet.getByRole('button', { name: '添加照片' }).click();
    await shootWatermarkPhoto(page, '30.27415');
    const tile = sheet.getByTestId('evidence-file');
    // Gives false while the tile still holds a local file, and afterwards the key itself. Truthy
    // therefore means both that the upload is over and that a key is there, which the posted body
    // is compared with below.
    await expect.poll(async () => (await tile.getAttribute('data-local')) === 'false' && (await tile.getAttribute('data-key'))).toBeTruthy();
    const key = (await tile.getAttribute('data-key'))!;
    expect(await backend().requests(kUploadPath)).toHaveLength(1);
    await page.screenshot({ path: 'e2e/artifacts/warning_deal_sheet.png' });

    // With times 1 only the first post fails, and the retry gets the regular answer.
    await backend().override({ path: kDealPath, status: 500, body: { msg: '处理失败' }, times: 1 });
    await sheet.getByRole('button', { name: '确定' }).click();
    await page.getByText('处理失败').waitFor();
    // A failed post leaves the sheet open with its input, so 确定 can be pressed again without
    // typing anew.
    expect(await sheet.getByRole('textbox', { name: '处理说明' }).inputValue()).toBe('已到现场复位');
    await sheet.getByRole('button', { name: '确定' }).click();
    await sheet.waitFor({ state: 'detached' });
    const bodies = (await backend().requests(kDealPath)).map((r) => r.body);
    expect(bodies).toHaveLength(2);
    // status is the state before the handling, 1 for 待处理, while confirmResult carries the chosen
    // result. The photo travels in fileVoList and attachment stays empty.
    expect(bodies[1]).toEqual({
      alertExplain: '已到现场复位',
      confirmResult: 2,
      id: 7013,
      fileVoList: [expect.objectContaining({ fileKey: key })],
      status: 1,
      attachment: [],
    });
    // The retry repeats the failed body in full, photo key included.
    expect(bodies[0]).toEqual(bodies[1]);

    // handled: the detail closes, and the list below heard of it and shows the card handled
    await d.waitFor({ state: 'detached' });
    // One request came from opening the list, the second from the handling.
    await expect.poll(async () => (await backend().requests(kListPath)).length).toBe(2);
    const handled = list.getByTestId('zu-task-card').filter({ hasText: '2025-06-13 09:01:00' });
    await handled.getByText('已处理').first().waitFor();
    expect(await handled.getByRole('button', { name: '处理', exact: true }).count()).toBe(0);
    // Still a single request: the detail closed without reading the warning again.
    expect((await backend().requests(kDetailPath)).map((r) => r.query)).toEqual([{ id: '7013' }]);

    // opened again, it shows its handling details, and only "新增报事" is left
    await handled.click();
    await d.getByText('已处理', { exact: true }).first().waitFor();
    // Polled, because the third tab may appear later than the text awaited above.
    await expect.poll(() => d.getByRole('tab').allTextContents()).toEqual(['预警明细', '空间信息', '处理明细']);
    await d.getByRole('tab', { name: '处理明细' }).click();
    await d.getByText('已到现场复位').waitFor();
    await d.getByRole('button', { name: '处理照片1' }).waitFor();
    await page.screenshot({ path: 'e2e/artifacts/warning_detail_handled.png' });
    expect(await d.getByRole('button', { name: '处理', exact: true }).count()).toBe(0);
    await d.getByRole('button', { name: '新增报事' }).waitFor();
  }, 120000);

  it('folds a fire alarm card, opens its pictures, and reports it as a work order pre-filled', async () => {
    const page = await openRoute(phone, ZURoutes.ZUWarningDetailPage, { id: '7001' });
    const d = routePage(page, ZURoutes.ZUWarningDetailPage);
    const card = d.getByTestId('warning-detail-cards').getByRole('region').first();
    await card.getByText('网关编号').waitFor();
    // The fold button is found by its state. After the click it no longer matches expanded: true,
    // so the unfolding below asks for expanded: false.
    await card.getByRole('button', { expanded: true }).click();
    // Folding takes the content out of the page and does not just hide it.
    await card.getByText('网关编号').waitFor({ state: 'detached' });
    await page.screenshot({ path: 'e2e/artifacts/warning_detail_folded.png' });
    await card.getByRole('button', { expanded: false }).click();
    await card.getByRole('img', { name: '照片1' }).click();
    const gallery = page.getByTestId('zu-photo-view');
    // The gallery must hold exactly one picture, with a full address on the backend.
    expect(await gallery.locator('img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))).toEqual([`${backend().url}/files/kit_preview_1.png`]);
    await gallery.getByRole('button', { name: '关闭' }).click();
    await gallery.waitFor({ state: 'detached' });

    // The first request has to be in the log before the page is left; otherwise the 2 expected
    // after the return could include a late first one.
    await expect.poll(async () => (await backend().requests(kWorkOrderPath)).length).toBe(1);
    await d.getByRole('button', { name: '新增报事' }).click();
    const report = routePage(page, ZURoutes.ZUReportWorkPage);
    await report.getByText('阳光花园').waitFor();
    // The report starts with three lines: device name, device number and the text of the alarm.
    expect(await report.locator('textarea').inputValue()).toBe('设备名称：2号楼配电房烟感1\n设备编号：GW-7001\n2号楼配电房火警报警');
    await page.goBack();
    await report.waitFor({ state: 'detached' });
    await expect.poll(async () => (await backend().requests(kWorkOrderPath)).length).toBe(2);
  }, 60000);

  it('a contract warning has one tab and no actions', async () => {
    const page = await openRoute(phone, ZURoutes.ZUWarningDetailPage, { id: '7002' });
    const d = routePage(page, ZURoutes.ZUWarningDetailPage);
    await d.getByText('合同即将到期：物业服务合同7002').first().waitFor();
    // allTextContents does not wait, so the warning's text is awaited first.
    expect(await d.getByRole('tab').allTextContents()).toEqual(['预警明细']);
    expect(await d.getByTestId('material-detail-bottom').count()).toBe(0);
    expect(await d.getByText('所属项目').count()).toBe(0);
  }, 60000);

  it('an id that is no whole number asks for nothing', async () => {
    // Reading only the leading digits would turn this value into 7001, and pasting it into a query
    // would add a second id. It has to be refused as a whole.
    const page = await openRoute(phone, ZURoutes.ZUWarningDetailPage, { id: '7001&id=7002' });
    await page.getByText('ID不能为空').waitFor();
    // The message is on screen by now, so an empty log means that the request was held back and
    // not merely late.
    expect(await backend().requests(kDetailPath)).toEqual([]);
    expect(await routePage(page, ZURoutes.ZUWarningDetailPage).getByRole('tab').count()).toBe(0);
  }, 60000);
});

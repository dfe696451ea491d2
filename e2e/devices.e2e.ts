/*
 * Drives the device archive and the camera list through the app as a user would, starting at the
 * workbench, and compares what the screen shows with the requests that the backend recorded.
 * Requests are counted from the reset before each test, so the order of taps decides which request
 * is the first or the second. Polls stand wherever a request follows a tap, since the tap returns
 * before the backend has seen it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend, openWorkBench, usePhone } from './helpers';
import { routePage } from './flows';
import { ZURoutes } from '../lib/Utils/Router/zu_route_table';

const kPagePath = '/api/device/basic/page';
const kUpdatePath = '/api/device/basic/info/operational';
const kDetailPath = '/api/device/basic/get';

async function openDeviceList(phone: ReturnType<typeof usePhone>): Promise<Page> {
  const { page } = await openWorkBench(phone, { explained: true });
  await page.getByRole('button', { name: '应用', exact: true }).click();
  await page.getByTestId('application-page').getByRole('button', { name: '设备档案', exact: true }).click();
  // Waiting for text of the list page means callers can tap in it straight away.
  await routePage(page, ZURoutes.ZUDeviceListPage).getByText('设备编号').first().waitFor();
  return page;
}

describe('device archive', () => {
  // 121.4737891, 31.2304567: seven decimals that the update rounds to six
  const phone = usePhone({ geolocation: { latitude: 31.2304567, longitude: 121.4737891 }, permissions: ['geolocation'] });
  beforeEach(async () => {
    await backend().reset();
  });

  it('filters by status, opens a device and takes its position into the update', async () => {
    const page = await openDeviceList(phone);
    const list = routePage(page, ZURoutes.ZUDeviceListPage);
    await list.getByRole('button', { name: '状态' }).click();
    await list.getByTestId('sift-alert').getByRole('option', { name: '故障' }).click();
    // Opening the list made the first request and the filter makes the second. Without this wait
    // the destructuring below could find only one.
    await expect.poll(async () => (await backend().requests(kPagePath)).length).toBe(2);
    const [, filtered] = await backend().requests(kPagePath);
    expect(filtered.body.conditions.fields).toEqual([{ map: {}, method: 15, name: 'use_state', value: ['2'] }]);
    await page.screenshot({ path: '/tmp/device-list.png' });
    // the fourth device of the demo (1003+…) with use state 2: 生活水泵03
    await list.getByText('生活水泵03').click();
    const detail = routePage(page, ZURoutes.ZUDeviceDetailPage);
    await detail.getByText('经纬度').waitFor();
    const [opened] = await backend().requests(kDetailPath);
    // The id travels as the string '1003' in the query, but as the number 1003 in the update body
    // further down.
    expect(opened.query).toEqual({ id: '1003' });
    expect(await detail.getByRole('tab').allTextContents()).toEqual(['基础', '关联', '巡检', '维保']);
    await page.screenshot({ path: '/tmp/device-detail.png' });

    await detail.getByRole('button', { name: '获取' }).click();
    await expect.poll(async () => (await backend().requests(kUpdatePath)).length).toBe(1);
    const [update] = await backend().requests(kUpdatePath);
    // 121.4737891 becomes 121.473789 and 31.2304567 becomes 31.230457. The exact match also shows
    // that no altitude is sent along with a new position.
    expect(update.body).toEqual({ id: 1003, longitude: 121.473789, latitude: 31.230457 });
    // the page reloads and shows what the backend kept
    await expect.poll(async () => (await backend().requests(kDetailPath)).length).toBe(2);
    await detail.getByText('121.473789/31.230457').waitFor();
  });

  it('searches by name or code from the keyboard; "取消" keeps the text and the results', async () => {
    const page = await openDeviceList(phone);
    await routePage(page, ZURoutes.ZUDeviceListPage).getByText('设备名称/设备编号').click();
    const search = routePage(page, ZURoutes.ZUDeviceSearchPage);
    const field = search.getByPlaceholder('设备名称/设备编号');
    // The field must take the focus by itself; the test never taps it.
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
    await field.fill('DEV-105');
    await field.press('Enter');
    // The last expected row is awaited first, because allTextContents below reads whatever is
    // there without waiting.
    await search.getByText('DEV-1059').waitFor();
    // The list page has already posted to the same path, so the search is the latest request, not
    // the first.
    const searched = (await backend().requests(kPagePath)).at(-1)!;
    // The one typed text goes out under both keys, name and code.
    expect(searched.body.conditions.fields).toEqual([{ map: { device_name: 'DEV-105', device_code: 'DEV-105' }, method: 7, name: 'searchs', value: '' }]);
    // The prefix DEV-105 must leave exactly ten rows in order, from DEV-1050 (i = 0) to DEV-1059
    // (i = 9).
    expect(await search.getByText(/^DEV-10\d\d$/).allTextContents()).toEqual(Array.from({ length: 10 }, (_, i) => `DEV-${1050 + i}`));
    await search.getByRole('button', { name: '取消' }).click();
    // The button goes away once tapped, while the field and the rows stay.
    await search.getByRole('button', { name: '取消' }).waitFor({ state: 'detached' });
    expect(await field.inputValue()).toBe('DEV-105');
    await search.getByText('DEV-1050').waitFor();
  });

  it('edits the height; a failed post keeps the old value shown', async () => {
    const page = await openDeviceList(phone);
    await routePage(page, ZURoutes.ZUDeviceListPage).getByText('电表05').click();
    const detail = routePage(page, ZURoutes.ZUDeviceDetailPage);
    const heightArrow = detail.getByRole('button', { name: '修改安装高度' });
    await detail.getByText('12.5M').waitFor();
    await heightArrow.click();
    const field = page.getByPlaceholder('请输入(单位:米)');
    // The field opens with the bare number, without the M that the detail shows.
    expect(await field.inputValue()).toBe('12.5');
    // a third decimal is refused
    await field.fill('3.45');
    // A real key press, which would make 3.456. The value must stay at two decimals.
    await field.press('6');
    expect(await field.inputValue()).toBe('3.45');
    // Only one update fails, so the second save in this test reaches the normal answer.
    await backend().override({ path: kUpdatePath, status: 500, body: { msg: '保存失败' }, times: 1 });
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('保存失败').waitFor();
    // The input closes after a failed save too, which is why the test opens it again for the next
    // value.
    await field.waitFor({ state: 'detached' });
    const [failed] = await backend().requests(kUpdatePath);
    // A height is sent together with the position, unlike the position update, which carries no
    // height.
    expect(failed.body).toEqual({ id: 1005, longitude: 120.127456, latitude: 30.658321, altitude: 3.45 });
    // 12.5M is still shown although 3.45 was posted, so the page shows a height only after it was
    // saved.
    await detail.getByText('12.5M').waitFor();
    await heightArrow.click();
    await page.getByPlaceholder('请输入(单位:米)').fill('7');
    await page.getByRole('button', { name: '确定' }).click();
    await detail.getByText('7M').waitFor();
  });
});

describe('online monitoring', () => {
  const phone = usePhone();
  beforeEach(async () => {
    await backend().reset();
  });

  it('filters the cameras and plays one in the player page, fed from the backend stream, with no bridge', async () => {
    const { page } = await openWorkBench(phone, { explained: true });
    await page.getByRole('button', { name: '应用', exact: true }).click();
    await page.getByTestId('application-page').getByRole('button', { name: '鹰眼服务', exact: true }).click();
    const list = routePage(page, ZURoutes.ZUOnlineMonitorPage);
    const cards = list.getByTestId('monitor-grid').getByRole('button');
    // Twelve cameras in all: the online filter below leaves 8, and the offline filter in the next
    // test leaves 4.
    await expect.poll(() => cards.count()).toBe(12);
    await list.getByRole('button', { name: '全部' }).click();
    await list.getByRole('option', { name: '在线' }).click();
    // The whole history is compared: an empty condition on opening, then status 1 for "在线". An
    // extra request would fail it.
    await expect.poll(async () => (await backend().requests('/api/device/camera/search')).map((r) => r.body.conditions)).toEqual([{}, { status: 1 }]);
    await expect.poll(() => cards.count()).toBe(8);
    await page.screenshot({ path: '/tmp/monitor-list.png' });

    const name = '滨江花园大门摄像头';
    await list.getByRole('button', { name }).click();
    const player = page.getByTestId('monitor-player');
    await player.getByText(name).waitFor();
    const [asked] = await backend().requests('/api/device/camera/hls/v2');
    expect(asked.query).toEqual({ id: '9002', cameraNo: 'CAM-002' });
    // the video element is fed from the address the backend gave: playlist, init and segment fetched
    await expect
      .poll(async () => new Set((await backend().requests()).map((r) => r.path).filter((p) => p.startsWith('/live/'))))
      .toEqual(new Set(['/live/CAM-002/index.m3u8', '/live/CAM-002/init.mp4', '/live/CAM-002/seg0.m4s']));
    const video = player.getByTestId('monitor-video');
    // A readyState of 2 means that the frame at the current position is decoded, so the stream
    // really plays into the element and was not merely fetched.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState), { timeout: 10000 }).toBeGreaterThanOrEqual(2);
    await page.screenshot({ path: '/tmp/monitor-player.png' });
    // a plain page of the app: no web page host, no bridge handler
    expect(await page.locator('iframe').count()).toBe(0);
    // frames() includes the main frame, so the app's own window is searched for these names as
    // well.
    for (const frame of page.frames())
      expect(await frame.evaluate(() => Object.getOwnPropertyNames(window).filter((n) => n.startsWith('zu_app_')))).toEqual([]);
    await player.getByRole('button', { name: '返回' }).click();
    await player.waitFor({ state: 'detached' });
    await list.getByRole('button', { name }).waitFor();
  });

  it('a tap on an offline camera says it is offline, not a failure to retry, and opens nothing', async () => {
    const { page } = await openWorkBench(phone, { explained: true });
    await page.getByRole('button', { name: '应用', exact: true }).click();
    await page.getByTestId('application-page').getByRole('button', { name: '鹰眼服务', exact: true }).click();
    const list = routePage(page, ZURoutes.ZUOnlineMonitorPage);
    await list.getByRole('button', { name: '全部' }).click();
    await list.getByRole('option', { name: '离线' }).click();
    const cards = list.getByTestId('monitor-grid').getByRole('button');
    await expect.poll(() => cards.count()).toBe(4);
    await cards.first().click();
    await page.getByText('设备离线').waitFor();
    // The stream address is asked for even for an offline camera, and just once. The message comes
    // after that request, with no second try.
    expect(await backend().requests('/api/device/camera/hls/v2')).toHaveLength(1);
    // count() does not wait, so both absence checks stand after the offline message has appeared.
    expect(await page.getByText('加载失败，请稍后重试！').count()).toBe(0);
    expect(await page.getByTestId('monitor-player').count()).toBe(0);
  });
});

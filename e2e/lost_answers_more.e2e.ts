import { beforeEach, describe, expect, it } from 'vitest';
import { backend, mine, openPatrolList, usePhone } from './helpers';
import { detailPage, routePage } from './flows';
import { ZURoutes } from '../lib/Utils/Router/zu_route_table';

const HANDLE = '/api/quality/process/task/handler';
const kUnstable = '网络不稳定，请稍后重试！';
const kNotDone = '网络异常，操作未成功，请重试';

describe('more actions whose answer was lost', () => {
  const phone = usePhone();
  beforeEach(async () => {
    await backend().reset();
  });

  it('巡更 接收 carried out, its answer dropped: the task is read back, 接收成功 is said, the bar offers 处理, one request', async () => {
    const page = await openPatrolList(phone, '品质管理', '巡更');
    const token = (await backend().requests('/api/auth/menuServer/menuServerTree')).at(-1)!.headers.authorization;
    const list = routePage(page, ZURoutes.ZUPatrolPage);
    const row = list.getByRole('article', { name: '滨江花园车库巡更巡更任务006' });
    await row.getByTestId('zu-task-card').click();
    const d = detailPage(page);
    const bar = d.getByTestId('material-detail-bottom');
    await expect.poll(async () => (await bar.getByRole('button').allTextContents()).sort().join(',')).toBe('拒绝,接收');
    await backend().override({ path: HANDLE, actThenDrop: true, times: 1 });
    await bar.getByRole('button', { name: '接收' }).click();
    await page.getByText('接收成功').waitFor();
    expect(await page.getByText(kUnstable).count()).toBe(0);
    expect(await page.getByText(kNotDone).count()).toBe(0);
    await expect.poll(async () => (await bar.getByRole('button').allTextContents()).filter((t) => t === '拒绝' || t === '接收')).toEqual([]);
    expect((await mine(HANDLE, token)).map((r) => [r.fault, r.body.action])).toEqual([['actThenDrop', 'accept']]);
    expect((await backend().applied('PLWT006')).map((a) => a.kind)).toEqual(['accept']);
  }, 120000);

  it('巡更 接收 on its row, carried out and its answer dropped: 接收成功, the row reads 待处理, one request', async () => {
    const page = await openPatrolList(phone, '品质管理', '巡更');
    const token = (await backend().requests('/api/auth/menuServer/menuServerTree')).at(-1)!.headers.authorization;
    const list = routePage(page, ZURoutes.ZUPatrolPage);
    const row = list.getByRole('article', { name: '滨江花园车库巡更巡更任务006' });
    await expect.poll(() => row.textContent()).toContain('待接收');
    await backend().override({ path: HANDLE, actThenDrop: true, times: 1 });
    await row.getByRole('button', { name: '接收', exact: true }).click();
    await page.getByText('接收成功').waitFor();
    expect(await page.getByText(kUnstable).count()).toBe(0);
    expect(await page.getByText(kNotDone).count()).toBe(0);
    await expect.poll(() => row.textContent()).not.toContain('待接收');
    expect((await mine(HANDLE, token)).map((r) => [r.fault, r.body.action])).toEqual([['actThenDrop', 'accept']]);
    expect((await backend().applied('PLWT006')).map((a) => a.kind)).toEqual(['accept']);
  }, 120000);
});

import { describe, expect, it } from 'vitest';
import { backend, openSignedIn, usePhone } from './helpers';
import { waitForOfflineShell } from './flows';

const RELATE = '/api/quality/safetyProduction/task/relateProcInstAndCurTask/page';
const UPLOAD = '/api/warehouse/file/upload';
const CHECK = '/api/quality/process/task/evaluatedBatch';
// the cards of the two cached patrol tasks of the first page
const T13 = '3号楼天台日常巡查';
const T14 = '会所泳池设备巡检';

describe('offline patrol work', () => {
  const phone = usePhone();

  it('after one online visit the app opens offline with its cached tasks; a queued photo step leaves when the network returns', async () => {
    // a retry shares the backend: only this session's downloads count
    const before = (await backend().requests(RELATE)).length;
    const page = await openSignedIn(phone, '/');
    // the handling tab downloads its patrol tasks (P1013 with two place sub-tasks, P1014), and no page 2
    await expect.poll(async () => (await backend().requests(RELATE)).length - before, { timeout: 20000 }).toBe(4);
    await waitForOfflineShell(page);

    await phone.context.setOffline(true);
    await page.reload();
    await page.getByText(T13).waitFor({ timeout: 20000 });
    await page.getByText(T14).waitFor();
    await page.screenshot({ path: 'e2e/artifacts/offline_workbench.png' });

    // a step with a photo, queued on the cached task as the patrol screens do
    await phone.context.setOffline(false);
    await page.goto('/__harness/?task=P1013#offline_queue');
    await page.getByText('已缓存').waitFor({ timeout: 20000 });
    await page.getByRole('button', { name: '排队一条检查结果' }).click();
    await page.getByText('已排队，待上传1条').waitFor();

    // the app again without a network, then the network comes back
    await phone.context.setOffline(true);
    await page.goto('/');
    await page.getByText(T13).waitFor({ timeout: 20000 });
    expect(await backend().requests(CHECK)).toHaveLength(0);
    await phone.context.setOffline(false);
    await expect.poll(async () => (await backend().requests(CHECK)).length, { timeout: 20000 }).toBe(1);
    const all = await backend().requests();
    const upload = all.findIndex((r) => r.path === UPLOAD);
    const check = all.findIndex((r) => r.path === CHECK);
    expect(upload).toBeGreaterThanOrEqual(0);
    expect(upload).toBeLessThan(check);
    const sent = all[check].body;
    expect(sent.evaluatedList[0]).toMatchObject({ comments: '离线检查', attachments: [{ url: expect.stringMatching(/^f\d+_/) }] });

    await page.goto('/__harness/#offline_debug');
    await page.getByText(T13).waitFor({ timeout: 20000 });
    await expect.poll(async () => page.getByText(/检查项 待上传|任务处理 待上传|工单 待上传/).count()).toBe(0);
    await expect.poll(async () => page.getByText('待上传数据:[]').count()).toBeGreaterThan(0);
    await page.screenshot({ path: 'e2e/artifacts/offline_debug.png' });
  }, 90000);
});

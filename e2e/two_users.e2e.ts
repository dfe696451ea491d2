import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend, mine, openWorkBench, usePhone } from './helpers';
import { routePage, signInWithPassword } from './flows';
import { ZURoutes } from '../lib/Utils/Router/zu_route_table';

const RELATE = '/api/quality/safetyProduction/task/relateProcInstAndCurTask/page';
const CHECK = '/api/quality/process/task/evaluatedBatch';
const UPLOAD = '/api/warehouse/file/upload';
const LOGIN = '/api/user/loginInteractive';
const STATE_BATCH = '/api/user/info/stateBatch';

const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 20000 });

beforeEach(() => backend().reset());
afterEach(() => backend().clearOverrides());

/**
 * Every row of the offline file as "task@owner:unsent steps", the tasks the session of `user`
 * is handed, and the number of files kept on the device.
 */
async function readDevice(page: Page, user = '10001'): Promise<{ stored: string[]; handed: string[]; files: number }> {
  await page.goto(`/__harness/?tenant=t100&user=${user}#offline_rows`);
  const stored = page.getByTestId('stored');
  await stored.waitFor({ timeout: 20000 });
  const rows = ((await stored.textContent()) ?? '').split(',').filter(Boolean);
  const handed = ((await page.getByTestId('handed').textContent()) ?? '').split(',').filter(Boolean);
  const files = await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const r = indexedDB.open('zu_local_files');
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
    let n = 0;
    for (const store of Array.from(db.objectStoreNames)) {
      n += await new Promise<number>((resolve, reject) => {
        const r = db.transaction(store, 'readonly').objectStore(store).count();
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    }
    db.close();
    return n;
  });
  return { stored: rows, handed, files };
}

/** Signs in on the login page as the account; the new session's token. */
async function signInAs(page: Page, account: string): Promise<string> {
  const answer = page.waitForResponse((r) => r.url().includes(LOGIN) && r.request().method() === 'POST');
  await signInWithPassword(page, account);
  return (await answer).headers()['authorization'];
}

/** 我的 → 设置 → the button. */
async function openSettingsAndTap(page: Page, button: string): Promise<void> {
  await page.getByRole('button', { name: '我的', exact: true }).click();
  await page.getByTestId('mine-page').getByText('设置', { exact: true }).click();
  await routePage(page, ZURoutes.ZUSettingPage).getByRole('button', { name: button }).click();
}

describe('a second person on the same phone', () => {
  const phone = usePhone();

  it.each([
    ['退出登录', '退出登录'],
    ['注销', '确定'],
  ])(
    "B's %s ends B's session and wipes B's data; A's unsent step stays, unseen and unsent by B, and goes out when A is back",
    async (action, confirm) => {
      // A leaves a check result with a photo unsent: its photo cannot go up for now
      const { page, token: tokenA } = await openWorkBench(phone);
      await poll(async () => (await mine(RELATE, tokenA)).length).toBeGreaterThanOrEqual(4);
      await page.goto('/__harness/?task=P1013#offline_queue');
      await page.getByText(/^已缓存\d+个任务$/).waitFor({ timeout: 20000 });
      await page.getByRole('button', { name: '排队一条检查结果' }).click();
      await page.getByText('已排队，待上传1条').waitFor();
      await backend().override({ path: UPLOAD, status: 500, body: { msg: '服务繁忙' } });
      await page.goto('/');
      await page.getByTestId('workbench').waitFor();
      await poll(async () => (await mine(UPLOAD, tokenA)).length).toBeGreaterThanOrEqual(1);

      // A's session expires at the next try; the login page follows, nothing is wiped
      await backend().clearOverrides();
      await backend().override({ path: UPLOAD, status: 401, body: { msg: '登录已失效' }, times: 1 });
      await page.reload();
      await routePage(page, ZURoutes.ZULoginPage).waitFor({ timeout: 20000 });
      const kept = (await readDevice(page)).stored.filter((r) => r.startsWith('P1013@'));
      expect(kept).toEqual(['P1013@t100/10001:1']);

      // B signs in on the same phone and leaves
      await page.goto('/');
      const tokenB = await signInAs(page, 'lisi');
      await page.getByTestId('workbench').waitFor();
      await poll(async () => (await mine(RELATE, tokenB)).length).toBeGreaterThanOrEqual(1);
      // B's session is handed none of A's tasks
      expect((await readDevice(page, '10002')).handed).not.toContain('P1013');
      await page.goto('/');
      await page.getByTestId('workbench').waitFor();
      await openSettingsAndTap(page, action);
      const dialog = page.getByRole('dialog').last();
      // both say that A's work stays on the phone for A
      await dialog.getByText(/本机还有其他账号未上传的离线任务（1条），退出后将继续保留在本机，待该账号登录后上传/).waitFor();
      await page.screenshot({ path: `e2e/artifacts/two_users_${action}.png` });
      await dialog.getByRole('button', { name: confirm, exact: true }).click();
      await routePage(page, ZURoutes.ZULoginPage).waitFor({ timeout: 20000 });
      if (action === '注销') expect((await mine(STATE_BATCH, tokenB)).map((r) => r.body)).toEqual([{ state: 1, userIds: ['10002'] }]);

      // B's rows are gone; A's task with its unsent step and its photo are still on the phone
      const after = await readDevice(page);
      expect(after.stored.filter((r) => r.includes('/10002:'))).toEqual([]);
      expect(after.stored).toContain('P1013@t100/10001:1');
      expect(after.files).toBe(1);
      // nothing of A's went out with B's session
      expect(await mine(CHECK, tokenB)).toHaveLength(0);
      expect(await mine(UPLOAD, tokenB)).toHaveLength(0);

      // A is back: the step goes out once, with A's new session
      await page.goto('/');
      const tokenA2 = await signInAs(page, 'demo');
      await poll(async () => (await mine(CHECK, tokenA2)).length).toBe(1);
      const [sent] = await mine(CHECK, tokenA2);
      expect(sent.body.evaluatedList[0]).toMatchObject({ comments: '离线检查' });
    },
    150000,
  );
});

// Random orders of the actions that drop, make or reopen the offline table (tenant switch, logout and
// sign-in, 清理缓存, 重置下载, a reload while a download runs), each started the way the screens start
// it, without waiting for the one before. Every order must leave a table that the next work bench load
// fills. The seed is printed; DB_SEQUENCE_SEED replays one order, DB_SEQUENCE_RUNS sets how many.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useTestBackend, signInForTest } from '@/testing/backend';
import { ZUHttpManager } from '@/lib/Network/zu_http_manager';
import { startController } from '@/platform/state/fake';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUDialogUtils } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { CacheTaskController } from '@/lib/Page/Mine/CacheTask/Controller/cache_task_controller';
import { ZUSwitchTenantController } from '@/lib/Page/Mine/Home/Controller/zu_switch_tenant_controller';
import { ZUOfflineSignOut } from '@/lib/Page/Mine/Home/Controller/zu_offline_sign_out';
import { DBManager } from './db_manager';
import { DBUtils, kCachedKinds, type Json } from './db_utils';
import { handlingTab, useOfflineCache } from '@/testing/offline_test_kit';
import { seededRandom } from '@/testing/random';

const backend = useTestBackend();
const cache = useOfflineCache(backend);

type Action = 'workBench' | 'tenantSwitch' | 'logoutSignIn' | 'clearCache' | 'resetDownload' | 'reloadDuringDownload';
const kActions: Action[] = ['workBench', 'tenantSwitch', 'logoutSignIn', 'clearCache', 'resetDownload', 'reloadDuringDownload'];

/** Signed in with the client built, as the app is when the work bench loads. */
async function signIn(): Promise<void> {
  await signInForTest(backend.current);
  ZUHttpManager.getInstance();
}

const tick = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Waits until no download runs and the database has gone quiet. */
async function settle(): Promise<void> {
  await vi.waitFor(() => expect(DBUtils.getInstance().isDownloading).toBe(false), { timeout: 10000 });
  await tick(30);
}

const fromEnv = (name: string) => (process.env[name] ? Number(process.env[name]) : undefined);
const kRuns = fromEnv('DB_SEQUENCE_RUNS') ?? 4;
const kSeeds = fromEnv('DB_SEQUENCE_SEED') !== undefined ? [fromEnv('DB_SEQUENCE_SEED')!] : Array.from({ length: kRuns }, (_, i) => 20240611 + i * 7919);

afterEach(() => vi.restoreAllMocks());

describe('the offline table across tenant switches, logouts, clearing, resets and reloads', () => {
  it.each(kSeeds)('seed %i: every order leaves a table the next work bench load fills', async (seed) => {
    const rnd = seededRandom(seed);
    const pick = <T>(xs: readonly T[]) => xs[Math.floor(rnd() * xs.length)];
    const errors: string[] = [];
    vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => void errors.push(a.map((x) => (x instanceof Error ? x.message : String(x))).join(' ')));
    vi.spyOn(ZUToast, 'showTip').mockResolvedValue();
    vi.spyOn(ZUDialogUtils, 'showMiddleDialog').mockResolvedValue();
    const list: Json[] = await handlingTab();
    const ids = new Set(list.filter((i) => kCachedKinds.includes(i.type as string)).map((i) => DBUtils.getTaskId(i)));
    expect(ids.size).toBeGreaterThan(1);
    const tenants = ['t100', 't200'];
    const steps: Action[] = Array.from({ length: 12 }, () => pick(kActions));
    console.info(`seed ${seed}: ${steps.join(' → ')}`);
    const running: Array<Promise<unknown>> = [];
    const workBench = () => {
      const u = DBUtils.getInstance();
      running.push(u.queryCacheList());
      u.startCache(list);
    };
    for (const step of steps) {
      if (step === 'workBench') workBench();
      else if (step === 'tenantSwitch') {
        const c = startController(ZUSwitchTenantController);
        c.userId = '10001';
        c.tenantId = pick(tenants);
        running.push(c.switchTenant().then(() => workBench()));
      } else if (step === 'logoutSignIn') {
        running.push(
          ZUOfflineSignOut.beforeLogout(() => ZUScaffoldManager.logout({ wipe: true }))
            .then(signIn)
            .then(() => workBench()),
        );
      } else if (step === 'clearCache') running.push(startController(CacheTaskController).clearCache());
      else if (step === 'resetDownload') running.push(Promise.resolve(startController(CacheTaskController).resetDownload()));
      else {
        workBench();
        await tick(Math.floor(rnd() * 40));
        await cache.reload();
        await signIn();
      }
      await tick(Math.floor(rnd() * 25));
    }
    await Promise.allSettled(running);
    await settle();

    // the next work bench load after a 重置下载 stores every task of the list
    const c = startController(CacheTaskController);
    await c.resetDownload();
    workBench();
    await tick(10);
    await settle();
    const m = DBManager.getInstance();
    const catalogue = (await m.getTables()).sort();
    expect([...m.tables].sort()).toEqual(catalogue);
    expect(catalogue).toEqual(expect.arrayContaining(['patrolTable', 'workOrderTable']));
    const stored = new Set((await DBUtils.getInstance().queryCacheAllList()).map((r) => r.kProcInstId));
    expect(stored).toEqual(ids);
    expect(errors.filter((e) => /no such table|already exists|could not be read/.test(e))).toEqual([]);
  });
});

// Not a test: measures the replay of 200 queued steps with a photo each, and the download of
// 100 tasks, and writes the figures to the file named by OFFLINE_BENCH_OUT.
import fs from 'node:fs';
import { afterAll, it, vi } from 'vitest';
import { useTestBackend } from '@/testing/backend';
import { ZUHttpManager } from '@/lib/Network/zu_http_manager';
import { DBUtils, type Json } from '@/lib/Utils/db_manager/db_utils';
import { DBUploadManager } from '@/lib/Utils/db_manager/db_upload_manager';
import { cachedDetail, download, handlingTab, reportBody, useOfflineCache } from '@/testing/offline_test_kit';

const backend = useTestBackend();
const cache = useOfflineCache(backend);
const RUNS = 5;
const figures: Record<string, number[]> = { total: [], own: [], ratio: [], download: [] };

/** Sums the time each request of the client takes, from its start to its answer. */
function timeRequests(): { own: () => number; restore: () => void } {
  let own = 0;
  const spies = (['post', 'get'] as const).map((m) => {
    const orig = ZUHttpManager.prototype[m] as (...a: unknown[]) => Promise<boolean>;
    return vi.spyOn(ZUHttpManager.prototype, m).mockImplementation(async function (this: ZUHttpManager, ...a: unknown[]) {
      const t = performance.now();
      try {
        return await orig.apply(this, a);
      } finally {
        own += performance.now() - t;
      }
    } as never);
  });
  return { own: () => own, restore: () => spies.forEach((s) => s.mockRestore()) };
}

it.each(Array.from({ length: RUNS }, (_, i) => i))('replay of 200 steps with a photo each, run %i', async () => {
  await download(await handlingTab());
  await DBUtils.getInstance().queryCacheList();
  const ids = DBUtils.getInstance().cacheList.map((r) => String(r.kProcInstId));
  for (let i = 0; i < 200; i++) {
    const id = ids[i % ids.length];
    const photo = await cache.keepPhoto(`b${i}.jpg`);
    await DBUtils.getInstance().submitWorkOrder(reportBody(cachedDetail(id), `bench-${i}`, [{ url: photo }]), id);
  }
  const t = timeRequests();
  const start = performance.now();
  await DBUploadManager.getInstance().upload();
  const total = performance.now() - start;
  t.restore();
  if ((await DBUtils.getInstance().pendingStepCount()) !== 0) throw new Error('steps left after the replay');
  figures.total.push(total);
  figures.own.push(t.own());
  figures.ratio.push(total / t.own());
});

it.each(Array.from({ length: RUNS }, (_, i) => i))('download of 100 tasks, run %i', async () => {
  const api = backend.current.api;
  const kinds = ['POLICED_POINT', 'POLICED_DEVICE', 'POLICED_MAINTENANCE', 'METER_READING'];
  const base = api.state.fixtures.workbench.tasks[0];
  const items: Json[] = Array.from({ length: 100 }, (_, i) => ({
    ...base,
    type: kinds[i % 4],
    taskId: `D${2000 + i}$_$DN${i}`,
    title: `下载任务 ${i + 1}`,
    handleUserIds: '10001',
  }));
  api.state.fixtures.workbench.tasks.push(...items);
  api.seedPatrolDemo();
  // the app's client exists before any download (the first list's request makes it); made during
  // the run, its token would read as a new session and end the run
  ZUHttpManager.getInstance();
  const start = performance.now();
  await download(items);
  figures.download.push(performance.now() - start);
  const rows = await DBUtils.getInstance().queryCacheAllList();
  if (rows.length !== 100) throw new Error(`${rows.length} rows downloaded`);
});

afterAll(() => {
  if (process.env.OFFLINE_BENCH_OUT) fs.writeFileSync(process.env.OFFLINE_BENCH_OUT, JSON.stringify(figures));
});

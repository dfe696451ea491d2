// Test helpers of the offline cache: a named database file that survives a "reload", fresh
// singletons, photos kept on the device, and the bodies the patrol screens queue.
import { beforeEach, afterEach } from 'vitest';
import { setDatabaseOpener, type SqlDatabase } from '@/platform/sqlite';
import { openTestDatabase } from '@/platform/sqlite/fake';
import { installLocalFiles } from '@/platform/local_files';
import { MemoryFileStore } from '@/platform/local_files/fake';
import { ZUHttpManager } from '@/lib/Network/zu_http_manager';
import type { TestBackend } from '@/test-backend/client.mjs';
import { signInForTest, useTestBackend } from '@/testing/backend';
import { DBManager } from '@/lib/Utils/db_manager/db_manager';
import { DBUtils, decodeQueue, type Json, type ZUQueueEntry } from '@/lib/Utils/db_manager/db_utils';
import { DBUploadManager } from '@/lib/Utils/db_manager/db_upload_manager';
import { NetworkConnectivityManager } from '@/lib/Utils/db_manager/network_connectivity_manager';

let fileNo = 0;
let requestTimeoutMs: number | undefined;

/** Shortens the request time-out (kept across the kit's reloads), so lost answers show quickly. */
export function setTestRequestTimeout(ms: number): void {
  requestTimeoutMs = ms;
  ZUHttpManager.getInstance().timeoutMs = ms;
}

/** A signed-in test against the test backend with an offline cache of its own (see `useOfflineCache`). */
export function useOfflineTest() {
  const backend = useTestBackend();
  return { backend, cache: useOfflineCache(backend) };
}

/** Each test gets its own database file; `reload()` closes it and starts the singletons afresh. */
export function useOfflineCache(backend: { readonly current: TestBackend }) {
  const state = { file: '', photos: new MemoryFileStore(), opened: [] as SqlDatabase[] };
  beforeEach(async () => {
    state.file = `/tmp/offline_${process.pid}_${++fileNo}.db`;
    state.photos = new MemoryFileStore();
    installLocalFiles(state.photos);
    setDatabaseOpener(async () => {
      const db = await openTestDatabase(state.file);
      state.opened.push(db);
      return db;
    });
    await resetSingletons();
    await signInForTest(backend.current);
    await DBManager.getInstance().initDB();
  });
  afterEach(async () => {
    await resetSingletons();
    requestTimeoutMs = undefined;
  });
  return {
    get file() {
      return state.file;
    },
    /** What a reload of the app does to the cache: the file stays, everything in memory goes. */
    async reload(): Promise<void> {
      await resetSingletons();
      ZUHttpManager.resetForTests();
      if (requestTimeoutMs) ZUHttpManager.getInstance().timeoutMs = requestTimeoutMs;
      await DBManager.getInstance().initDB();
    },
    /** Keeps a photo on the device; its local path. */
    keepPhoto(name = 'p.jpg'): Promise<string> {
      return state.photos.put('docs', name, new Blob([`photo ${name}`], { type: 'image/jpeg' }));
    },
  };
}

async function resetSingletons(): Promise<void> {
  DBUploadManager.resetForTests();
  NetworkConnectivityManager.resetForTests();
  DBUtils.resetForTests();
  await DBManager.resetForTests();
}

/**
 * Replays until nothing is left to send (a run may hold a part back): a part whose answer was lost is taken up again
 * only after twice the request time-out (tests shorten it).
 */
export async function replayUntilSettled(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    const m = DBUploadManager.getInstance();
    await m.upload();
    if ((await DBUtils.getInstance().pendingStepCount()) === 0) return;
    await new Promise((r) => setTimeout(r, DBUploadManager.confirmAfterMs + 10));
  }
}

/** To-do records of the handling tab as the backend has them for the signed-in user. */
export async function handlingTab(): Promise<Json[]> {
  let list: Json[] = [];
  await ZUHttpManager.getInstance().post(
    {
      conditions: { handleUserIds: '10001', appName: '', type: '', joinType: '0', taskType: '1' },
      count: true,
      last: false,
      orderBy: [{ asc: false, field: 'operateTime' }],
      pageNum: 1,
      pageSize: 50,
    },
    (r) => (list = r as Json[]),
    '/api/search/task/app/page',
  );
  return list;
}

/** Downloads the given tasks as the work bench would and waits for the run to end. */
export async function download(items: Json[]): Promise<void> {
  const u = DBUtils.getInstance();
  u.startCache(items);
  while (u.isDownloading) await new Promise((r) => setTimeout(r, 5));
}

/** Downloads the handling tab's tasks and reloads the list the readers work on. */
export async function downloadAll(): Promise<void> {
  await download(await handlingTab());
  await DBUtils.getInstance().queryCacheList();
}

/** The stored queue of a task's row, as the file has it now. */
export async function queueOf(id: string): Promise<ZUQueueEntry[]> {
  return decodeQueue((await DBManager.getInstance().query('patrolTable', 'kProcInstId = ?', [id]))[0]?.handleUpload) ?? [];
}

/** The cached details of a task or sub-task at its current (cached) node. */
export function cachedDetail(id: string, subId?: string): Json {
  const u = DBUtils.getInstance();
  return subId ? u.getSubPatrolDetails(id, subId) : u.getPatrolDetails(id);
}

/** A check result as the detail page sends it, for the item at `index` of the cached node. */
export function checkResult(detail: Json, index: number, token: string, attachments: Json[] = []): Json {
  const list = ((detail.formData as Json)?.checkObject as Json)?.checkList as Json[];
  return {
    checkId: String(list[index].id),
    nodeId: detail.nodeId,
    procInstId: detail.procInstId,
    evaluateResult: index % 2 ? 'UNQUALIFIED' : 'QUALIFIED',
    taskId: detail.taskId,
    comments: token,
    attachments,
  };
}

/** A handling body of the cached node. */
export function handleBody(detail: Json, token: string, attachments: Json[] = []): Json {
  return {
    instanceId: detail.procInstId,
    taskId: detail.taskId,
    nodeId: detail.nodeId,
    comment: { content: token, attachments },
    jd: 120.1,
    wd: 30.2,
    address: '1号楼',
  };
}

/**
 * A work-order report of the cached node, as the report page sends it: a maintenance task's from
 * its device, any other's naming the check items reported.
 */
export function reportBody(detail: Json, token: string, images: Json[] = [], { checkIds, placeId }: { checkIds?: string[]; placeId?: string } = {}): Json {
  const fo: Json = { bizTag: detail.appCode, procInstId: detail.procInstId, content: token, images };
  if (placeId !== undefined) fo.placeId = placeId;
  const ids = { procInstId: detail.procInstId, nodeId: detail.nodeId };
  if (detail.appCode === 'POLICED_MAINTENANCE') return { createReportFo: fo, deviceReportSaveF: { ...ids, placeId: placeId ?? null } };
  return { createReportFo: fo, checkReportSaveF: checkIds ? { checkIds, ...ids } : ids };
}

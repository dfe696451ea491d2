import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { mine, openWorkBench, usePhone } from './helpers';
import { routePage } from './flows';
import { ZURoutes } from '../lib/Utils/Router/zu_route_table';

const RELATE = '/api/quality/safetyProduction/task/relateProcInstAndCurTask/page';
const BATCH = '/api/quality/process/task/evaluatedBatch';
/** the user's name and phone, and the text of a task they downloaded */
const kTraces = ['张三', '13800000000', '3号楼天台日常巡查'];

interface StoreScan {
  /** every text the page's origin keeps, store by store */
  texts: Record<string, string>;
  localFiles: number;
  workBenchLayout: boolean;
  opfsBytes: number;
}

/**
 * Reads everything the origin keeps: localStorage, sessionStorage, every IndexedDB store (blobs
 * as text), every OPFS file's bytes and Cache Storage. Runs on a blank page of the origin, so no
 * database worker holds the OPFS files.
 */
async function scanStores(page: Page): Promise<StoreScan> {
  await page.goto('/__blank');
  return page.evaluate(async () => {
    const texts: Record<string, string> = {};
    const dump = (s: Storage) => Array.from({ length: s.length }, (_, i) => `${s.key(i)}=${s.getItem(s.key(i)!)}`).join('\n');
    texts.localStorage = dump(localStorage);
    texts.sessionStorage = dump(sessionStorage);
    const blobText = async (v: unknown): Promise<string> => {
      if (v instanceof Blob) return new TextDecoder().decode(await v.arrayBuffer());
      if (Array.isArray(v)) return (await Promise.all(v.map(blobText))).join(' ');
      if (v && typeof v === 'object') return (await Promise.all(Object.entries(v).map(async ([k, x]) => `${k}:${await blobText(x)}`))).join(' ');
      return String(v);
    };
    let localFiles = 0;
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const r = indexedDB.open(info.name!);
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const r = db.transaction(store, 'readonly').objectStore(store).getAll();
          r.onsuccess = () => resolve(r.result);
          r.onerror = () => reject(r.error);
        });
        if (info.name === 'zu_local_files') localFiles += values.length;
        texts[`indexedDB ${info.name}/${store}`] = await blobText(values);
      }
      db.close();
    }
    let opfsBytes = 0;
    const walk = async (dir: FileSystemDirectoryHandle, path: string): Promise<void> => {
      for await (const [name, h] of (dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) {
        if (h.kind === 'directory') await walk(h as FileSystemDirectoryHandle, `${path}/${name}`);
        else {
          const bytes = new Uint8Array(await (await (h as FileSystemFileHandle).getFile()).arrayBuffer());
          opfsBytes += bytes.length;
          texts[`opfs ${path}/${name}`] = new TextDecoder('utf-8', { fatal: false }).decode(bytes);
        }
      }
    };
    await walk(await navigator.storage.getDirectory(), '');
    for (const key of await caches.keys()) {
      const cache = await caches.open(key);
      for (const req of await cache.keys()) {
        const res = await cache.match(req);
        texts[`cache ${key} ${req.url}`] = res ? await res.text() : '';
      }
    }
    return { texts, localFiles, workBenchLayout: localStorage.getItem('zu.pref.kWorkBenchTabKey') !== null, opfsBytes };
  });
}

/** The stores that hold any of the texts, with the texts they hold. */
function tracesIn(scan: StoreScan): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const [store, text] of Object.entries(scan.texts)) {
    const found = kTraces.filter((t) => text.includes(t));
    if (found.length) out[store] = found;
  }
  return out;
}

describe('logout on a shared phone', () => {
  const phone = usePhone();

  it("leaves none of the user's names, phone, tasks or photos in any store; device settings stay", async () => {
    const { page, token } = await openWorkBench(phone);
    // the handling tab downloads its patrol tasks; a check result with a photo is kept offline and replayed
    await expect.poll(async () => (await mine(RELATE, token)).length).toBeGreaterThanOrEqual(4);
    await page.goto('/__harness/?task=P1013#offline_queue');
    await page.getByText(/^已缓存\d+个任务$/).waitFor();
    await page.getByRole('button', { name: '排队一条检查结果' }).click();
    await page.getByText('已排队，待上传1条').waitFor();
    await page.goto('/');
    await page.getByTestId('workbench').waitFor();
    await expect.poll(async () => (await mine(BATCH, token)).length).toBe(1);

    // the scan sees what the user left: the task text in the database file, the photo, the layout
    const before = await scanStores(page);
    expect(Object.keys(tracesIn(before)).some((s) => s.startsWith('opfs '))).toBe(true);
    expect(before.localFiles).toBeGreaterThan(0);
    expect(before.workBenchLayout).toBe(true);

    await page.goto('/');
    await page.getByRole('button', { name: '我的', exact: true }).click();
    await page.getByTestId('mine-page').getByText('设置', { exact: true }).click();
    await routePage(page, ZURoutes.ZUSettingPage).getByRole('button', { name: '退出登录' }).click();
    await routePage(page, ZURoutes.ZULoginPage).waitFor();

    const after = await scanStores(page);
    expect(tracesIn(after)).toEqual({});
    expect(after.localFiles).toBe(0);
    expect(after.workBenchLayout).toBe(false);
    // the database file is still there, emptied, and the device's answers stay
    expect(after.opfsBytes).toBeGreaterThan(0);
    expect(after.texts.localStorage).toContain('zu.pref.ZUIsShowPrivacyAlert=false');
    expect(after.texts.localStorage).toContain('zu.pref.kIsOpenNotify=true');
  }, 90000);
});

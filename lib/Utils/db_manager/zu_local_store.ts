// When the local database opens. It holds a signed-in user's offline work, so it opens at sign-in
// and at a signed-in start, never on the privacy gate or the login page. At a signed-in start
// with a network it waits until the work bench has its first list on screen (or a few seconds
// have passed): its engine (a worker and a large wasm file) then does not compete with the first
// screen's scripts and requests. This module stays small; the database code loads on first use.
import type { DBUtils } from './db_utils';
import { keepDatabaseEngineOffline } from '@/lib/Utils/ServiceWorker/zu_service_worker_registration';
import { setLocalDBNotice } from '@/lib/Skin/View/zu_local_db_notice';
import { ZULog } from '@/lib/zu_tools/src/log/custom_log_interceptor';
import { afterFrames } from '@/lib/Utils/zu_frames';

/**
 * How long a signed-in start keeps the database closed at most, waiting for the first list: a
 * slow first page does not keep the cached tasks away for long.
 */
let startHoldMs = 3000;

let hold: { done: Promise<void>; release: () => void } | undefined;

const mark = (name: string) => performance.mark?.('zu:' + name);

/** A signed-in start with a network: the database waits for the first list, `ms` at most. */
export function holdLocalStoreAtStart(ms = startHoldMs): void {
  if (hold) return;
  let end = () => {};
  const done = new Promise<void>((resolve) => (end = resolve));
  const timer = setTimeout(() => release(), ms);
  const release = () => {
    clearTimeout(timer);
    if (hold?.done === done) hold = undefined;
    end();
  };
  hold = { done, release };
}

/** True while a signed-in start keeps the database closed. */
export function localStoreHeld(): boolean {
  return hold !== undefined;
}

/** How long the end of a hold waits at most for an idle moment after the first list's frames, in ms. */
const kIdleWaitMs = 300;

/** The work bench's first list was answered (or failed): a held database opens after that frame. */
export function firstListShown(): void {
  const h = hold;
  if (!h) return;
  // three frames: the list answered now is on screen, also when its render slips past the next
  // frame, and the frame after it (its pictures, the first scroll) does not share the main thread
  // with the engine; then an idle moment: a slowed phone may still be drawing the cards, and what
  // waits for the hold (the engine, the code loaded after the first list) would hold them back
  afterFrames(3, () => (typeof requestIdleCallback === 'function' ? requestIdleCallback(h.release, { timeout: kIdleWaitMs }) : h.release()));
}

/** Resolves when the database may open: at once, or when a start's hold ends. */
export function localStoreAllowed(): Promise<void> {
  return hold?.done ?? Promise.resolve();
}

/** The cache of patrol tasks once the database may open; reading or writing it opens the database. */
export async function taskCache(): Promise<DBUtils> {
  await localStoreAllowed();
  const { DBUtils } = await import('./db_utils');
  return DBUtils.getInstance();
}

/**
 * Opens the database for the signed-in user (after a start's hold), and lets image views show
 * the pictures kept on the device. Every operation on the database waits for this opening.
 */
export function openLocalStore(): Promise<void> {
  return localStoreAllowed().then(async () => {
    mark('database-start');
    void import('@/lib/Utils/WatermarkCamera/image_loader_utils').then((m) => m.installLocalFileImages());
    try {
      const { DBManager, localDBNotice } = await import('./db_manager');
      // a window without the database says so for as long as it lasts
      DBManager.onStateChange((st) => setLocalDBNotice(localDBNotice(st)));
      await DBManager.getInstance().initDB();
      mark('database-open');
      keepDatabaseEngineOffline();
    } catch (e) {
      ZULog.error('local database could not be opened; the app works online without its offline cache', e);
    }
  });
}

/** Tests start without a hold (what waited for an earlier test's hold waits for good), and may lengthen a start's. */
export function resetLocalStoreForTests({ startHold = 3000 }: { startHold?: number } = {}): void {
  hold = undefined;
  startHoldMs = startHold;
}

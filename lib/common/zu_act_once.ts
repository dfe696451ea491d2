// An action on a record sent once: when its answer is lost (dropped connection, time-out), what the
// backend holds is read back before anything is said, and while an earlier send may still have
// been carried out the action is never sent again without reading back first.
import { ZUHttpManager, kLoadFailed, type ZUErrorMap, type ZUFailure, type ZUSuccessOf } from '@/lib/Network/zu_http_manager';
import { callsDuring, sendOnActionRoad, type ZUSentCall } from '@/lib/Network/zu_action_road';
import { actionTable } from '@/lib/Network/zu_action_table';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { isMap, type Json } from '@/lib/zu_tools/src/json';
import type { ZUBodyOf, ZUCallPath, ZUQueryOf } from '@/lib/Network/zu_api_paths';
import { ZUSaveWindow, getReadBack } from './zu_save_once';

/** Said when the answer was lost and the read-back shows the action was not carried out. */
export const kActionNotDone = '网络异常，操作未成功，请重试';
/** Said when neither the answer nor the read-back tells whether the action was carried out. */
export const kActionUnconfirmed = '网络异常，未能确认是否操作成功，请稍后重试';

/** done: carried out now (or by the lost send); already: the backend says it was done before; failed: not done, a retry may send. */
export type ZUActOutcome = 'done' | 'already' | 'failed' | 'busy';

export interface ZUAction {
  /** the action and its record: one send of a key at a time, and a lost send is remembered under it */
  key: string;
  /** sends the request once, reporting its answer or its failure */
  send(answered: (answer: unknown) => void, failed: (e: ZUErrorMap) => void): Promise<unknown>;
  /** a received answer that still did nothing, as its message */
  refuse?(answer: unknown): string | undefined;
  /** whether the backend holds the action as carried out; undefined when that could not be read. Without it a lost answer is only reported. */
  applied?(window: ZUSaveWindow): Promise<boolean | undefined>;
  /** a refusal whose message says the action was done before (e.g. "预警已处理") */
  alreadyDone?(message: string): boolean;
  /** shows a failure, and the message of an "already done" refusal */
  failure(e: ZUErrorMap): void;
}

/** keys with a send or read-back on its way */
const running = new Set<string>();
/** keys whose last send's answer was lost, with the time of its first send */
const unsure = new Map<string, number>();

/** Whether an earlier send of the key lost its answer and its outcome is not known yet. */
export function isActionUnsure(key: string): boolean {
  return unsure.has(key);
}

export function isActionRunning(key: string): boolean {
  return running.has(key);
}

/** Forgets every remembered send (tests start clean). */
export function resetActionsForTests(): void {
  running.clear();
  unsure.clear();
  inFlight = 0;
}

/** A message that says the action was done before: handled, closed, finished… */
export const kAlreadyDonePattern = /已(处理|关闭|完成|结束|撤销|转派)/;

/**
 * Runs one action. A second call of a key while the first runs sends nothing ("busy"). A lost
 * answer reads back: carried out counts as done, not carried out says so and a retry may send,
 * unreadable says it could not be confirmed and the next try reads back before it sends.
 */
export async function actOnce(action: ZUAction, now: () => number = Date.now): Promise<ZUActOutcome> {
  if (running.has(action.key)) return 'busy';
  running.add(action.key);
  let outcome: ZUActOutcome = 'failed';
  started();
  try {
    return (outcome = await run(action, now));
  } finally {
    running.delete(action.key);
    ended(outcome === 'done' || outcome === 'already');
  }
}

// ---- what the pages wait for: an action on its way, or done and not yet read again

let inFlight = 0;
let changes = 0;
/** whether the last action to end changed the backend: after a failed one the page stays as it is, to be tried again */
let lastChanged = false;
let version = 0;
const watchers = new Set<() => void>();

function notify(): void {
  version++;
  for (const w of [...watchers]) w();
}

function started(): void {
  inFlight++;
  notify();
}

function ended(changed: boolean): void {
  inFlight--;
  if (changed) changes++;
  lastChanged = changed;
  notify();
}

/** How many actions are on their way, how many have changed the backend so far, and whether the last to end did. */
export function actionState(): { running: number; changes: number; lastChanged: boolean } {
  return { running: inFlight, changes, lastChanged };
}

/** A number that moves whenever `actionState` does (a snapshot for a store hook). */
export function actionVersion(): number {
  return version;
}

/** Calls `fn` whenever an action starts or ends; returns the unsubscribe. */
export function watchActions(fn: () => void): () => void {
  watchers.add(fn);
  return () => void watchers.delete(fn);
}

async function run(a: ZUAction, now: () => number): Promise<ZUActOutcome> {
  const window = () => new ZUSaveWindow(unsure.get(a.key) ?? now(), now());
  const applied = a.applied?.bind(a);
  if (applied && unsure.has(a.key)) {
    const held = await applied(window());
    if (held === undefined) return failed(a, { code: 0, message: kActionUnconfirmed });
    if (held) return settled(a, 'done');
  }
  const sentAt = now();
  let answered: { answer: unknown } | undefined;
  let error: ZUErrorMap | undefined;
  const { result, sent } = sendOnActionRoad(() =>
    a.send(
      (answer) => (answered = { answer }),
      (e) => (error = e),
    ),
  );
  await result;
  const readBack = applied && heldToTable(sent, applied);
  if (answered) {
    const refusal = a.refuse?.(answered.answer);
    if (refusal === undefined) return settled(a, 'done');
    error = { code: 500, message: refusal };
  }
  const e: ZUErrorMap = error ?? { code: 500, message: kLoadFailed };
  if (!e.lost) {
    if (a.alreadyDone?.(e.message)) {
      a.failure(e);
      return settled(a, 'already');
    }
    // refused now, but an earlier lost send may have gone through meanwhile
    if (readBack && unsure.has(a.key) && (await readBack(window())) === true) return settled(a, 'done');
    return failed(a, e);
  }
  // nothing tells what the backend holds: the lost answer's own message is all there is to say
  if (!readBack) {
    await lostUnread(sent);
    return failed(a, e);
  }
  if (!unsure.has(a.key)) unsure.set(a.key, sentAt);
  const held = await readBack(window());
  if (held) return settled(a, 'done');
  return failed(a, { code: 0, message: held === undefined ? kActionUnconfirmed : kActionNotDone });
}

// ---- the roads held to the table of actions

const what = (sent: readonly ZUSentCall[]) => sent.map((c) => `${c.method} ${c.path}`).join(', ');

/** A lost answer of an action whose table row names read-back paths, and no read-back behind it. */
async function lostUnread(sent: readonly ZUSentCall[]): Promise<void> {
  const { readBackOf, readBackDrift } = await actionTable();
  const listed = readBackOf(sent);
  if (listed && listed.length > 0) readBackDrift(`the lost answer of ${what(sent)} is not read back (the table names ${listed.join(', ')})`);
}

/** `read`, checked to ask one of the paths the table names for what was sent. */
function heldToTable<A extends unknown[], R>(sent: readonly ZUSentCall[], read: (...a: A) => Promise<R>): (...a: A) => Promise<R> {
  return async (...args) => {
    const { readBackOf, askedReadBack, readBackDrift } = await actionTable();
    const listed = readBackOf(sent);
    if (!listed) return read(...args);
    const { result, calls } = await callsDuring(() => read(...args));
    if (!askedReadBack(listed, calls))
      readBackDrift(`${what(sent)} is read back through ${calls.map((c) => c.path).join(', ') || 'nothing'}; the table names ${listed.join(', ')}`);
    return result;
  };
}

function settled(a: ZUAction, outcome: 'done' | 'already'): ZUActOutcome {
  unsure.delete(a.key);
  return outcome;
}

function failed(a: ZUAction, e: ZUErrorMap): ZUActOutcome {
  a.failure(e);
  return 'failed';
}

// ---- a batch: one request acting on several records

export interface ZUBatchAction<T> {
  /** the batch itself: one send of a key at a time */
  key: string;
  items: readonly T[];
  /** the action on one item: a lost send is remembered under it */
  itemKey(item: T): string;
  /** sends the request once for the items given (those the backend does not hold yet) */
  send(items: T[], answered: (answer: unknown) => void, failed: (e: ZUErrorMap) => void): Promise<unknown>;
  /** whether the backend holds the action on one item; undefined when that could not be read */
  applied(item: T): Promise<boolean | undefined>;
  /** shows a refusal of the whole batch */
  failure(e: ZUErrorMap): void;
}

export type ZUBatchOutcome<T> =
  /** the backend answered for `sent`; `held` were done by an earlier lost send and not sent again */
  | { kind: 'answered'; answer: unknown; sent: T[]; held: T[] }
  /** no answer for what was sent (or nothing left to send): each item as read back */
  | { kind: 'read'; held: T[]; notHeld: T[]; unknown: T[]; refusal?: string }
  | { kind: 'failed' }
  | { kind: 'busy' };

/**
 * Runs one batch. Items an earlier lost send may have done are read back first and only those the
 * backend does not hold are sent (an unreadable one is not sent again); a lost answer reads back
 * every item sent, so the result says what the backend holds, item by item.
 */
export async function actBatchOnce<T>(batch: ZUBatchAction<T>, now: () => number = Date.now): Promise<ZUBatchOutcome<T>> {
  if (running.has(batch.key)) return { kind: 'busy' };
  running.add(batch.key);
  let outcome: ZUBatchOutcome<T> = { kind: 'failed' };
  started();
  try {
    return (outcome = await runBatch(batch, now));
  } finally {
    running.delete(batch.key);
    ended(outcome.kind === 'answered' || outcome.kind === 'read');
  }
}

async function runBatch<T>(b: ZUBatchAction<T>, now: () => number): Promise<ZUBatchOutcome<T>> {
  const held: T[] = [];
  const unknown: T[] = [];
  const readEach = async (items: readonly T[]) => {
    const got = await Promise.all(items.map((i) => b.applied(i)));
    const notHeld: T[] = [];
    items.forEach((item, n) => {
      // a held item stays remembered: the same batch again reads it back rather than sending it
      if (got[n] === true) held.push(item);
      else if (got[n] === undefined) unknown.push(item);
      else notHeld.push(item);
    });
    return notHeld;
  };
  const earlier = b.items.filter((i) => unsure.has(b.itemKey(i)));
  const notHeldBefore = await readEach(earlier);
  const toSend = b.items.filter((i) => !earlier.includes(i) || notHeldBefore.includes(i));
  if (toSend.length === 0) return { kind: 'read', held, notHeld: [], unknown };
  const sentAt = now();
  let answered: { answer: unknown } | undefined;
  let error: ZUErrorMap | undefined;
  const { result, sent } = sendOnActionRoad(() =>
    b.send(
      toSend,
      (answer) => (answered = { answer }),
      (e) => (error = e),
    ),
  );
  await result;
  if (answered) {
    for (const i of toSend) unsure.delete(b.itemKey(i));
    return { kind: 'answered', answer: answered.answer, sent: toSend, held };
  }
  const e: ZUErrorMap = error ?? { code: 500, message: kLoadFailed };
  if (!e.lost && held.length === 0 && unknown.length === 0) {
    b.failure(e);
    return { kind: 'failed' };
  }
  if (e.lost) for (const i of toSend) if (!unsure.has(b.itemKey(i))) unsure.set(b.itemKey(i), sentAt);

  if (!e.lost) return { kind: 'read', held, notHeld: toSend, unknown, refusal: e.message };
  const read = heldToTable(sent, readEach);
  return { kind: 'read', held, notHeld: await read(toSend), unknown };
}

// ---- the client's calls, on the road

/** What a call on the road adds to the client's call: its key, its read-back, what counts as done before. */
export interface ZUActCall {
  /** the action and its record; by default the method, path and body */
  key?: string;
  applied?: ZUAction['applied'];
  alreadyDone?: ZUAction['alreadyDone'];
  refuse?: ZUAction['refuse'];
}

/**
 * One action through `actOnce`, called as the client is called. The success callback runs once the
 * action is done (with the answer, or with nothing when a read-back found it done); a second call
 * of the same key while the first runs sends nothing and calls neither callback.
 */
async function call(
  method: string,
  path: string,
  body: unknown,
  send: (answered: ZUSuccessOf, failed: ZUFailure) => Promise<unknown>,
  success: ZUSuccessOf | undefined,
  failure: ZUFailure | undefined,
  o: ZUActCall,
): Promise<boolean> {
  let answer: unknown;
  const outcome = await actOnce({
    key: o.key ?? `${method} ${path} ${JSON.stringify(body ?? null)}`,
    send: (answered, failed) =>
      send((a) => {
        answer = a;
        answered(a);
      }, failed),
    refuse: o.refuse,
    applied: o.applied,
    alreadyDone: o.alreadyDone,
    failure: (e) => failure?.(e),
  });
  if (outcome !== 'done') return false;
  success?.(answer);
  return true;
}

/** The client's changing calls, each sent once: `ZUActRoad.post(body, success, path, {failure})` as `ZUHttpManager`'s. */
export const ZUActRoad = {
  post<P extends ZUCallPath<'POST'>>(
    body: ZUBodyOf<P, 'POST'>,
    success: ZUSuccessOf | undefined,
    path: P,
    o: { isQuery?: boolean; failure?: ZUFailure } & ZUActCall = {},
  ): Promise<boolean> {
    const http = ZUHttpManager.getInstance();
    return call('POST', path, body, (ok, fail) => http.post(body, ok, path, { isQuery: o.isQuery, failure: fail }), success, o.failure, o);
  },
  put<P extends ZUCallPath<'PUT'>>(path: P, body: ZUBodyOf<P, 'PUT'>, success?: ZUSuccessOf, failure?: ZUFailure, o: ZUActCall = {}): Promise<boolean> {
    return call('PUT', path, body, (ok, fail) => ZUHttpManager.getInstance().put(path, body, ok, fail), success, failure, o);
  },
  delete<P extends ZUCallPath<'DELETE'>>(
    path: P,
    body: ZUBodyOf<P, 'DELETE'>,
    success?: ZUSuccessOf,
    failure?: ZUFailure,
    o: ZUActCall = {},
  ): Promise<boolean> {
    return call('DELETE', path, body, (ok, fail) => ZUHttpManager.getInstance().delete(path, body, ok, fail), success, failure, o);
  },
  patch<P extends ZUCallPath<'PATCH'>>(path: P, body: ZUBodyOf<P, 'PATCH'>, success?: ZUSuccessOf, failure?: ZUFailure, o: ZUActCall = {}): Promise<boolean> {
    return call('PATCH', path, body, (ok, fail) => ZUHttpManager.getInstance().patch(path, body, ok, fail), success, failure, o);
  },
  /** A GET that changes the backend (a revoke, say). */
  get<P extends ZUCallPath<'GET'>>(path: P, params: ZUQueryOf<P, 'GET'>, success?: ZUSuccessOf, failure?: ZUFailure, o: ZUActCall = {}): Promise<boolean> {
    return call('GET', path, params, (ok, fail) => ZUHttpManager.getInstance().get(path, { params, success: ok, failure: fail }), success, failure, o);
  },
};

// ---- reading back

/** The texts of a log entry's content parts, joined. */
function entryText(entry: Json): string {
  const content = entry.content;
  const options = isMap(content) && Array.isArray(content.options) ? content.options : [];
  return options
    .map((o) => (isMap(o) && isMap(o.data) && typeof o.data.text === 'string' ? o.data.text : ''))
    .filter((t) => t !== '')
    .join('\n');
}

/**
 * Whether a task log holds an entry made by the signed-in user inside the window whose text is
 * `text`: the entry a lost "添加日志" made.
 */
export function loggedInWindow(entries: unknown, text: string, window: ZUSaveWindow): boolean | undefined {
  if (!Array.isArray(entries)) return undefined;
  const user = ZUScaffoldManager.user;
  return entries.filter(isMap).some((e) => {
    const op = isMap(e.operator) ? e.operator : {};
    const byUser = op.id == null || op.id === '' ? true : String(op.id) === String(user.id);
    return byUser && window.holds(e.operateTime) && entryText(e) === text;
  });
}

/**
 * Whether what a GET reads back holds what a save sent (`holds` on its answer); undefined when it
 * could not be read. A save that replaces a setting with the one sent is read back this way.
 */
export async function readBackHolds(path: ZUCallPath<'GET'>, params: Json, holds: (answer: unknown) => boolean | undefined): Promise<boolean | undefined> {
  let held: boolean | undefined;
  await ZUHttpManager.getInstance().get(path, { params, success: (a: unknown) => (held = holds(a)), failure: () => undefined });
  return held;
}

/** One record read back by a GET; undefined when it could not be read or is no record. */
export async function readBackRecord(path: ZUCallPath<'GET'>, params: Json): Promise<Json | undefined> {
  const got = await getReadBack(path, params, (a) => (isMap(a) ? [a] : null))();
  return got?.[0];
}

/** A list read back by a GET (a log, say); undefined when it could not be read. */
export async function readBackList(path: ZUCallPath<'GET'>, params: Json): Promise<Json[] | undefined> {
  return (await getReadBack(path, params, (a) => (Array.isArray(a) ? a.filter(isMap) : null))()) ?? undefined;
}

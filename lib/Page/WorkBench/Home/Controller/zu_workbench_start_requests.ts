// The requests a signed-in start's first list waits on go out while the work bench's code is still
// loading and drawing; when the work bench asks for the same thing, it takes the answer on its way
// instead of asking again. Each answer is taken once, by the same session, soon after the start.
import { replaySettled } from '@/lib/Utils/Router/zu_first_requests';
import { ZUHttpManager, kLoadFailed, type ZUErrorMap, type ZUFailure, type ZUSuccessOf } from '@/lib/Network/zu_http_manager';
import type { ZUBodyOf, ZUCallPath, ZUQueryOf } from '@/lib/Network/zu_api_paths';
import { ZUSessionStore } from '@/lib/Skin/Tools/zu_session_store';

/** An answer older than this belongs to an earlier moment than the work bench's start. */
export const kStartAnswerMs = 10000;

/** How an early request ended: the answer, or the failure the client reported (none when it said nothing). */
export interface ZUStartOutcome {
  ok: boolean;
  body?: unknown;
  error?: ZUErrorMap;
}

/**
 * An early request: when and under which token it went, its outcome, and that outcome once it is
 * in. No outcome: it went out under a space the configuration did not confirm, so the work bench
 * asks for itself.
 */
interface ZUSentAtStart {
  at: number;
  token: string | undefined;
  outcome: Promise<ZUStartOutcome | undefined>;
  settled?: ZUStartOutcome;
}

const sent = new Map<string, ZUSentAtStart>();

/** Until this settles, the start may still send POSTs (the first pages wait for the configuration). */
let postsPending: { at: number; token: string | undefined; ready: Promise<unknown> } | undefined;

const keyOf = (method: string, path: string, data: unknown) => `${method} ${path} ${JSON.stringify(data ?? null)}`;

/** Sends a request and keeps what the client said of it, callbacks untouched by anyone else. */
function outcomeOf(send: (success: ZUSuccessOf, failure: ZUFailure) => Promise<boolean>): Promise<ZUStartOutcome> {
  let body: unknown;
  let error: ZUErrorMap | undefined;
  return send(
    (b) => (body = b),
    (e) => (error = e),
  ).then(
    (ok) => ({ ok, body, error }),
    () => ({ ok: false, error: { code: 500, message: kLoadFailed } }),
  );
}

function keepOutcome<O extends ZUStartOutcome | undefined>(key: string, outcome: Promise<O>): Promise<O> {
  const entry: ZUSentAtStart = { at: Date.now(), token: ZUSessionStore.token, outcome };
  void outcome.then((o) => (entry.settled = o));
  sent.set(key, entry);
  return outcome;
}

function keep(key: string, send: (success: ZUSuccessOf, failure: ZUFailure) => Promise<boolean>): Promise<ZUStartOutcome> {
  return keepOutcome(key, outcomeOf(send));
}

/** The answer sent early for `key`, once; none when it is of another session or too old. */
function take(key: string): Promise<ZUStartOutcome | undefined> | undefined {
  const e = sent.get(key);
  if (!e) return undefined;
  sent.delete(key);
  if (e.token !== ZUSessionStore.token || Date.now() - e.at > kStartAnswerMs) return undefined;
  return e.outcome;
}

/**
 * Hands an early answer to the callbacks as the client would (a callback that throws is a failed
 * load); `ask` sends the request when the early one has no answer to give.
 */
async function replay(
  outcome: Promise<ZUStartOutcome | undefined>,
  success: ZUSuccessOf | undefined,
  failure: ZUFailure | undefined,
  path: string,
  ask: () => Promise<boolean>,
): Promise<boolean> {
  const o = await outcome;
  return o ? replaySettled(o, success, failure, path) : ask();
}

/** `replay` of an answer that is in: the one the page-opening requests use. */
export { replaySettled };

/** Sends a GET now, for the work bench to take with `startGet`. */
export function sendGetAtStart<P extends ZUCallPath<'GET'>>(path: P, params?: ZUQueryOf<P, 'GET'>): Promise<ZUStartOutcome> {
  return keep(keyOf('GET', path, params), (success, failure) => ZUHttpManager.getInstance().get(path, { params, success, failure }));
}

/** `ZUHttpManager.get`, answered by the request the start sent when there is one. */
export function startGet<P extends ZUCallPath<'GET'>>(
  path: P,
  o: { params?: ZUQueryOf<P, 'GET'>; success?: ZUSuccessOf; failure?: ZUFailure } = {},
): Promise<boolean> {
  const early = take(keyOf('GET', path, o.params));
  const ask = () => ZUHttpManager.getInstance().get(path, o);
  return early ? replay(early, o.success, o.failure, path, ask) : ask();
}

/** Sends a POST now, for the work bench to take with `startPost`. */
export function sendPostAtStart<P extends ZUCallPath<'POST'>>(path: P, body: ZUBodyOf<P, 'POST'>): Promise<ZUStartOutcome> {
  return keep(keyOf('POST', path, body), (success, failure) => ZUHttpManager.getInstance().post(body, success, path, { failure }));
}

/**
 * Sends a POST now under `space` (the user's last), for the work bench to take with `startPost`.
 * `chosen` settles with the space the configuration chose, or undefined when it could not say:
 * under the same space the answer is the work bench's; under another it is dropped unread (shown
 * and cached nowhere) and the POST goes out again under the session's headers; with no answer of
 * the configuration the work bench asks for itself.
 */
export function sendPostAtStartUnder<P extends ZUCallPath<'POST'>>(
  path: P,
  body: ZUBodyOf<P, 'POST'>,
  space: string,
  chosen: Promise<string | undefined>,
): void {
  const http = () => ZUHttpManager.getInstance();
  const guessed = outcomeOf((success, failure) => http().post(body, success, path, { failure, headers: { spaceIds: space } }));
  const token = ZUSessionStore.token;
  void keepOutcome(
    keyOf('POST', path, body),
    chosen.then((c): Promise<ZUStartOutcome | undefined> | undefined => {
      if (c === space) return guessed;
      if (c === undefined || ZUSessionStore.token !== token) return undefined;
      return outcomeOf((success, failure) => http().post(body, success, path, { failure }));
    }),
  );
}

/** The start's POSTs go out once `ready` has settled; the work bench's wait for them until then. */
export function sendPostsAtStartAfter(ready: Promise<unknown>): void {
  const entry = { at: Date.now(), token: ZUSessionStore.token, ready };
  postsPending = entry;
  const done = () => {
    if (postsPending === entry) postsPending = undefined;
  };
  void ready.then(done, done);
}

/**
 * `ZUHttpManager.post`, answered by the request the start sent when there is one. While the start
 * has yet to send its POSTs, it waits for them: asking at once would send a first page without the
 * space, and the start's own would follow.
 */
export async function startPost<P extends ZUCallPath<'POST'>>(
  body: ZUBodyOf<P, 'POST'>,
  success: ZUSuccessOf,
  path: P,
  o: { failure?: ZUFailure } = {},
): Promise<boolean> {
  const key = keyOf('POST', path, body);
  const pending = postsPending;
  if (!sent.has(key) && pending && pending.token === ZUSessionStore.token && Date.now() - pending.at <= kStartAnswerMs) {
    await pending.ready.catch(() => undefined);
  }
  const early = take(key);
  const ask = () => ZUHttpManager.getInstance().post(body, success, path, o);
  return early ? replay(early, success, o.failure, path, ask) : ask();
}

/**
 * The early answer of a POST when it is already in, taken as `startPost` would take it: the work
 * bench can draw it in its first frame instead of a turn later.
 */
export function settledPost<P extends ZUCallPath<'POST'>>(path: P, body: ZUBodyOf<P, 'POST'>): ZUStartOutcome | undefined {
  const key = keyOf('POST', path, body);
  const settled = sent.get(key)?.settled;
  return settled && take(key) ? settled : undefined;
}

/** Tests start with nothing sent. */
export function resetStartRequestsForTests(): void {
  sent.clear();
  postsPending = undefined;
}

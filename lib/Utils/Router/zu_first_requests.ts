// A page's first requests may go out at the tap that opens it, before the page is drawn: a page
// module names what its page asks first (once its code is here), the opener sends that beside the
// page change, and the page's own request of the same thing takes that answer instead of asking
// again — once, in the same session, within a few seconds.
import { ZUHttpManager, kLoadFailed, type ZUErrorMap, type ZUFailure, type ZUSuccessOf } from '@/lib/Network/zu_http_manager';
import type { ZUBodyOf, ZUCallPath, ZUQueryOf } from '@/lib/Network/zu_api_paths';
import { ZUSessionStore } from '@/lib/Skin/Tools/zu_session_store';
import { ZULog, holdDebugLog, releaseDebugLog } from '@/lib/zu_tools/src/log/custom_log_interceptor';
import { afterFrames, whenIdle } from '@/lib/Utils/zu_frames';
import { ZUNavigator } from '@/platform/navigation';

/** An answer older than this belongs to another moment than the page's opening. */
export const kFirstRequestMs = 10000;

interface Outcome {
  ok: boolean;
  body?: unknown;
  error?: ZUErrorMap;
}

const sent = new Map<string, { at: number; token: string | undefined; outcome: Promise<Outcome> }>();
/** the answers of the opening under way, while its requests are being sent */
let opening: Array<Promise<Outcome>> | undefined;
const starters = new Map<string, (args: unknown) => void>();

const keyOf = (method: string, path: string, data: unknown) => `${method} ${path} ${JSON.stringify(data ?? null)}`;

/** Whether a request of `key` is on its way or in for this session: a second tap sends nothing. */
function fresh(key: string): boolean {
  const e = sent.get(key);
  return !!e && e.token === ZUSessionStore.token && Date.now() - e.at <= kFirstRequestMs;
}

function keep(key: string, send: (success: ZUSuccessOf, failure: ZUFailure) => Promise<boolean>): void {
  let body: unknown;
  let error: ZUErrorMap | undefined;
  const outcome = send(
    (b) => (body = b),
    (e) => (error = e),
  ).then(
    (ok): Outcome => ({ ok, body, error }),
    (): Outcome => ({ ok: false, error: { code: 500, message: kLoadFailed } }),
  );
  sent.set(key, { at: Date.now(), token: ZUSessionStore.token, outcome });
  opening?.push(outcome);
}

/**
 * Holds the debug lines of a page's opening until its first answers are in and drawn, and prints
 * them in an idle moment after: a watched console (a debugger, a test driver) copies every line
 * it is given, a request's worth of time at each header map, in the tap's turn and at each answer.
 */
function quietOpening(send: () => void): void {
  holdDebugLog(kFirstRequestMs);
  opening = [];
  try {
    send();
  } finally {
    const answers = opening;
    opening = undefined;
    void Promise.allSettled(answers).then(() => afterFrames(1, () => whenIdle(releaseDebugLog, 1000)));
  }
}

function runStart(route: string, start: (args: unknown) => void, args: unknown): void {
  // the client takes up the session's headers first: the answers are kept under that session
  ZUHttpManager.getInstance();
  quietOpening(() => {
    try {
      start(args);
    } catch (e) {
      ZULog.error('first requests not sent', route, e);
    }
  });
}

/** The answer sent ahead for `key`, once; none when it is of another session or too old. */
function take(key: string): Promise<Outcome> | undefined {
  const ok = fresh(key);
  const e = sent.get(key);
  sent.delete(key);
  return ok ? e?.outcome : undefined;
}

/** Hands an answer that is in to the callbacks as the client would; a callback that throws is a failed load. */
export function replaySettled(o: Outcome, success: ZUSuccessOf | undefined, failure: ZUFailure | undefined, path: string): boolean {
  try {
    if (o.ok) success?.(o.body);
    else if (o.error) failure?.(o.error);
    return o.ok;
  } catch (e) {
    ZULog.error('request failed inside the client', path, e);
    failure?.({ code: 500, message: kLoadFailed });
    return false;
  }
}

async function replay(outcome: Promise<Outcome>, success: ZUSuccessOf | undefined, failure: ZUFailure | undefined, path: string): Promise<boolean> {
  return replaySettled(await outcome, success, failure, path);
}

export const ZUFirstRequests = {
  /** The page of `route` asks `start`'s requests first; its module says so when its code loads. */
  register(route: string, start: (args: unknown) => void): void {
    starters.set(route, start);
  },

  /**
   * At the tap that opens `route`: its first requests go out now when its module has named them,
   * else as soon as its code has come (the page itself is drawn a turn after that).
   */
  startFor(route: string, args: unknown): void {
    const run = (start: (args: unknown) => void) => runStart(route, start, args);
    const start = starters.get(route);
    if (start) return run(start);
    void ZUNavigator.preload(route).then(
      () => {
        const named = starters.get(route);
        if (named) run(named);
      },
      () => undefined,
    );
  },

  /**
   * At the touch that may become a tap opening `route`: its first requests go out now when its
   * module has named them, and nothing else happens (its code is not asked for); the tap's own
   * opening sends none of them again.
   */
  startIfNamed(route: string, args: unknown): void {
    const start = starters.get(route);
    if (start) runStart(route, start, args);
  },

  /** Sends a GET ahead of its page (nothing while the same one is on its way). */
  sendGet<P extends ZUCallPath<'GET'>>(path: P, params?: ZUQueryOf<P, 'GET'>): void {
    const key = keyOf('GET', path, params);
    if (!fresh(key)) keep(key, (success, failure) => ZUHttpManager.getInstance().get(path, { params, success, failure }));
  },

  /** Sends a POST ahead of its page (nothing while the same one is on its way). */
  sendPost<P extends ZUCallPath<'POST'>>(path: P, body: ZUBodyOf<P, 'POST'>): void {
    const key = keyOf('POST', path, body);
    if (!fresh(key)) keep(key, (success, failure) => ZUHttpManager.getInstance().post(body, success, path, { failure }));
  },

  /** `ZUHttpManager.get`, answered by the request sent at the tap when there is one. */
  get<P extends ZUCallPath<'GET'>>(path: P, o: { params?: ZUQueryOf<P, 'GET'>; success?: ZUSuccessOf; failure?: ZUFailure } = {}): Promise<boolean> {
    // the client takes up the session's headers first: an answer of an earlier session is not taken
    const http = ZUHttpManager.getInstance();
    const early = take(keyOf('GET', path, o.params));
    return early ? replay(early, o.success, o.failure, path) : http.get(path, o);
  },

  /** `ZUHttpManager.post`, answered by the request sent at the tap when there is one. */
  post<P extends ZUCallPath<'POST'>>(body: ZUBodyOf<P, 'POST'>, success: ZUSuccessOf, path: P, o: { failure?: ZUFailure } = {}): Promise<boolean> {
    const http = ZUHttpManager.getInstance();
    const early = take(keyOf('POST', path, body));
    return early ? replay(early, success, o.failure, path) : http.post(body, success, path, o);
  },

  /** Tests start with nothing sent and nothing named. */
  resetForTests(): void {
    sent.clear();
    starters.clear();
  },
};

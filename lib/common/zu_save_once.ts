// A create sent once: when its answer is lost (dropped connection, time-out), the form reads back
// the newest records of the kind and takes a match as its answer, instead of creating a second record.
import { ZUHttpManager, kLoadFailed, type ZUErrorMap } from '@/lib/Network/zu_http_manager';
import { callsDuring, sendOnActionRoad } from '@/lib/Network/zu_action_road';
import { actionTable } from '@/lib/Network/zu_action_table';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUDateUtils } from '@/lib/Utils/Date/zu_date_utils';
import { isMap, type Json } from '@/lib/zu_tools/src/json';
import type { ZUCallPath } from '@/lib/Network/zu_api_paths';

/** Said when neither the answer nor the read-back tells whether the record was made. */
export const kSaveUnconfirmed = '网络异常，未能确认是否保存成功，请稍后重试';
/** Said when the answer was lost and a read-back that can tell shows the record was not made. */
export const kSaveNotDone = '网络异常，提交未成功，请重试';
/** Backend clocks run a little apart from the phone's; a record this much early or late still counts. */
export const kSaveClockSkewMs = 60_000;

/** The time since the first send of a create whose answer was lost. */
export class ZUSaveWindow {
  constructor(
    readonly since: number,
    readonly until: number,
  ) {}

  /** Whether a backend time "yyyy-MM-dd HH:mm:ss" lies inside the window; an unreadable one never does. */
  holds(time: unknown): boolean {
    if (typeof time !== 'string') return false;
    let at: number;
    try {
      at = ZUDateUtils.stringToDateTime(time).getTime();
    } catch {
      return false;
    }
    // the backend writes whole seconds
    return at >= this.since - kSaveClockSkewMs - 1000 && at <= this.until + kSaveClockSkewMs;
  }
}

/** Where a form's records are read back and how the one it sent is known. */
export interface ZUReadBack {
  /** the newest records of the kind (the first page of the list the form returns to); null when they could not be read */
  load(): Promise<Json[] | null>;
  /** the record that is the one sent, if any */
  find(records: Json[], window: ZUSaveWindow): Json | undefined;
  /** the answer the save would have had, made from the record found (e.g. its id) */
  answerOf?(record: Json): unknown;
  /** whether finding nothing tells that the record was not made (the list is compared with one read before the send) */
  sure?(): boolean;
}

export interface ZUCreateRequest {
  path: ZUCallPath<'POST'>;
  body: Json;
  /** a received answer that still saved nothing (e.g. a gateway's page), as its message */
  refuse?: (answer: unknown) => string | undefined;
  /** shows a failure; a toast unless the form says otherwise */
  failure: (e: ZUErrorMap) => void;
}

export type ZUSaveOutcome = { saved: true; answer: unknown } | { saved: false };

/** A gateway's or proxy's page in place of the backend's answer: nothing was saved. */
export const refuseMarkup = (answer: unknown): string | undefined => (typeof answer === 'string' && /^\s*</.test(answer) ? kLoadFailed : undefined);

/**
 * The create road of one form. One save at a time; an answer lost on the way starts a window,
 * and until a save is known to be done every further try first looks for the record among the
 * newest of its kind. A record found is taken as the answer; a read-back that finds nothing
 * lets the form send again (saying it was not saved where the read-back can tell), one that
 * cannot be read says the save could not be confirmed.
 */
export class ZUSaveOnce {
  /** the first send of a create whose outcome is not known */
  private since: number | undefined;
  private running = false;

  constructor(
    private readonly readBack: ZUReadBack,
    private readonly now: () => number = Date.now,
  ) {}

  /** Whether an earlier send's answer was lost and the form has not yet learnt its outcome. */
  get unsure(): boolean {
    return this.since !== undefined;
  }

  get busy(): boolean {
    return this.running;
  }

  async save(request: ZUCreateRequest): Promise<ZUSaveOutcome> {
    if (this.running) return { saved: false };
    this.running = true;
    try {
      return await this.run(request);
    } finally {
      this.running = false;
    }
  }

  private async run(request: ZUCreateRequest): Promise<ZUSaveOutcome> {
    if (this.since !== undefined) {
      const found = await this.look();
      if (found === null) return this.unconfirmed(request);
      if (found) return this.done(found.answer);
    }
    const firstTry = this.since === undefined;
    const sentAt = this.now();
    let answered: { answer: unknown } | undefined;
    let error: ZUErrorMap | undefined;
    const { result, sent } = sendOnActionRoad(() =>
      ZUHttpManager.getInstance().post(request.body, (answer: unknown) => (answered = { answer }), request.path, {
        failure: (e) => (error = e),
      }),
    );
    await result;
    if (answered) {
      const refusal = request.refuse?.(answered.answer);
      if (refusal === undefined) return this.done(answered.answer);
      error = { code: 500, message: refusal };
    }
    if (!error?.lost) {
      // a refusal by the backend made nothing; an earlier lost send may still have
      if (firstTry) this.since = undefined;
      request.failure(error ?? { code: 500, message: kLoadFailed });
      return { saved: false };
    }
    this.since ??= sentAt;
    const { result: found, calls } = await callsDuring(() => this.look());
    const { readBackOf, askedReadBack, readBackDrift } = await actionTable();
    const listed = readBackOf(sent);
    if (listed && !askedReadBack(listed, calls))
      readBackDrift(`POST ${request.path} is read back through ${calls.map((c) => c.path).join(', ') || 'nothing'}; the table names ${listed.join(', ')}`);
    if (found) return this.done(found.answer);
    if (found === false && this.readBack.sure?.() === true) {
      // the window stays open: the next try still looks first
      request.failure({ code: 0, message: kSaveNotDone });
      return { saved: false };
    }
    return this.unconfirmed(request);
  }

  /** The record sent among the newest of its kind: found, not there (false), or not readable (null). */
  private async look(): Promise<{ answer: unknown } | false | null> {
    const records = await this.readBack.load();
    if (records === null) return null;
    const window = new ZUSaveWindow(this.since ?? this.now(), this.now());
    const record = this.readBack.find(records.filter(isMap), window);
    if (!record) return false;
    return { answer: this.readBack.answerOf ? this.readBack.answerOf(record) : record };
  }

  private done(answer: unknown): ZUSaveOutcome {
    this.since = undefined;
    return { saved: true, answer };
  }

  private unconfirmed(request: ZUCreateRequest): ZUSaveOutcome {
    request.failure({ code: 0, message: kSaveUnconfirmed });
    return { saved: false };
  }
}

// ---- reading back

/** The records of a paged answer ({records}), a plain list, or null for anything else. */
export function recordsOf(answer: unknown, key = 'records'): Json[] | null {
  if (Array.isArray(answer)) return answer.filter(isMap);
  if (isMap(answer) && Array.isArray(answer[key])) return (answer[key] as unknown[]).filter(isMap);
  return null;
}

/** The body of a list's first page, ordered by `orderBy` (the newest first, for a read-back). */
export function firstPageBody(orderBy: Json[], pageSize = 20, conditions: Json = { fields: [] }): Json {
  return { conditions, count: false, last: false, orderBy, pageNum: 1, pageSize };
}

/** Reads back by a POST of `body` to `path`; the records come out of the answer by `pick`. */
export function postReadBack(
  path: ZUCallPath<'POST'>,
  body: Json,
  pick: (answer: unknown) => Json[] | null = (a) => recordsOf(a),
): () => Promise<Json[] | null> {
  return async () => {
    let out: Json[] | null = null;
    await ZUHttpManager.getInstance().post(body, (a: unknown) => (out = pick(a)), path, { failure: () => undefined });
    return out;
  };
}

/** Reads back by a GET of `path` with `params`. */
export function getReadBack(
  path: ZUCallPath<'GET'>,
  params: Json,
  pick: (answer: unknown) => Json[] | null = (a) => recordsOf(a),
): () => Promise<Json[] | null> {
  return async () => {
    let out: Json[] | null = null;
    await ZUHttpManager.getInstance().get(path, { params, success: (a: unknown) => (out = pick(a)), failure: () => undefined });
    return out;
  };
}

// ---- matching

const same = (a: unknown, b: unknown): boolean => a != null && b != null && String(a) === String(b);

/** Every listed field of the record holds the value sent (a value sent as absent is not compared). */
export function holdsFields(record: Json, fields: Json): boolean {
  return Object.entries(fields).every(([k, v]) => v == null || v === '' || same(record[k], v));
}

/**
 * Whether the record was made by the signed-in user, by the first of the keys it carries (an id
 * key is compared with the user's id, a name key with the user's name). A record that names no
 * maker is taken as the user's: the lists show only what the user may see.
 */
export function madeByUser(record: Json, idKeys: string[], nameKeys: string[]): boolean {
  const u = ZUScaffoldManager.user;
  for (const k of idKeys) if (record[k] != null && record[k] !== '') return same(record[k], u.id);
  for (const k of nameKeys) if (record[k] != null && record[k] !== '') return same(record[k], u.userName);
  return true;
}

/** The same ids, each as often, in any order. */
export function sameIds(a: ReadonlyArray<unknown>, b: ReadonlyArray<unknown>): boolean {
  if (a.length !== b.length) return false;
  const x = a.map(String).sort();
  const y = b.map(String).sort();
  return x.every((v, i) => v === y[i]);
}

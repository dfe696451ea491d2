// What the replay knows of a queue entry: its parts and the order they go in, how a sent part went,
// and the rules that tell whether a report whose answer was lost was made.
import type { ZUErrorMap } from '@/lib/Network/zu_http_manager';
import { isMap, type Json } from '@/lib/zu_tools/src/json';
import type { ZUQueueEntry, ZUReportedList } from './db_cached_rows';

/** A queue the replay sends, of the session the run was started under (`owner`). */
export type Scope = { id: string; subId?: string; owner?: string };
export type PartName = 'check' | 'workOrder' | 'task';
/**
 * How a part went: confirmed (with the handling's answer), failed (stays queued), or the task is
 * gone. `refused`: no answer reached the replay although one came (the session was refused or
 * had ended), so nothing of the request can still take effect later.
 */
export type PartResult =
  { ok: true; answer?: Json } | { ok: false; error: ZUErrorMap; removeRow?: boolean; dropPart?: boolean; wait?: boolean; refused?: boolean };

export type RowResult = { sent: number; failed: boolean; removeRow?: boolean; waiting?: boolean };

/** The run was given up (the app was reset or reloaded under it, or its session ended). */
export class Abandoned extends Error {}

export const kWait: PartResult = { ok: false, error: { code: 0, message: '等待确认' }, wait: true };
export const asObj = (v: unknown): Json => (isMap(v) ? v : {});
export const asMaps = (v: unknown): Json[] => (Array.isArray(v) ? v.filter(isMap) : []);
export const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);
export const hasPart = (e: ZUQueueEntry, p: PartName): boolean => (p === 'workOrder' ? Array.isArray(e.workOrder) && e.workOrder.length > 0 : isMap(e[p]));
/** The part sent next: one whose answer was lost is settled first, whatever was queued beside it since. */
export const firstPart = (e: ZUQueueEntry): PartName | undefined =>
  e.inFlight && hasPart(e, e.inFlight) ? e.inFlight : (['check', 'workOrder', 'task'] as const).find((p) => hasPart(e, p));

/** The task, items and device a report names. */
export function reportKeys(scope: Scope, body: Json): { procInstId: string; checkIds: string[]; placeId: string } {
  const fo = asObj(body.createReportFo);
  const check = asObj(body.checkReportSaveF);
  const device = asObj(body.deviceReportSaveF);
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  const procInstId = text(check.procInstId ?? device.procInstId ?? fo.procInstId) || (scope.subId ?? scope.id);
  const checkIds = Array.isArray(check.checkIds) ? check.checkIds.map(text).filter((x) => x !== '') : [];
  return { procInstId, checkIds, placeId: text(device.placeId ?? fo.placeId) };
}

/**
 * Whether a report whose answer was lost shows at the backend: an item it names is listed as
 * reported where it was not before, or its device has a work order more. A report that names
 * neither (or only items reported before) cannot be told apart and is sent again.
 */
export function reportShown(checkIds: string[], before: ZUReportedList | undefined, now: ZUReportedList): boolean {
  const was = new Set(before?.items ?? []);
  const listed = new Set(now.items);
  if (checkIds.length > 0 && checkIds.every((c) => listed.has(c)) && checkIds.some((c) => !was.has(c))) return true;
  return before?.orders !== undefined && now.orders !== undefined && now.orders > before.orders;
}

/** An entry without parts left is taken out of the queue. */
export function prune(q: ZUQueueEntry[]): void {
  for (let i = q.length - 1; i >= 0; i--) {
    const e = q[i];
    if (Array.isArray(e.workOrder) && e.workOrder.length === 0) delete e.workOrder;
    if (!firstPart(e)) q.splice(i, 1);
  }
}

import type { SqlRow } from '@/platform/sqlite';
import { decodeJson, decodeQueue, decodeSubTasks, type ZUQueueEntry } from '@/lib/Utils/db_manager/db_cached_rows';
import { isMap, type Json } from '@/lib/zu_tools/src/json';

/** One step the offline cache still has to send, as the offline-task page lists it. */
export interface ZUWaitingStep {
  /** the task's name (its id when the cached copy has none) */
  task: string;
  /** what the step is: 检查项, 工单 or 任务处理 */
  part: string;
  /** where it stands: its last failure, a lost answer being confirmed, or not sent yet */
  state: string;
  failed: boolean;
}

const kPartNames = { check: '检查项', workOrder: '工单', task: '任务处理' } as const;
export const kNotSentYet = '待上传';
export const kAwaitingConfirmation = '等待确认上次提交结果';

const hasPart = (e: ZUQueueEntry, p: keyof typeof kPartNames) => (p === 'workOrder' ? Array.isArray(e.workOrder) && e.workOrder.length > 0 : isMap(e[p]));

/** The steps of one queue, each with its last failure, in the order they go out. */
function stepsOf(task: string, q: ZUQueueEntry[], confirming: (e: ZUQueueEntry) => boolean): ZUWaitingStep[] {
  const out: ZUWaitingStep[] = [];
  for (const e of q)
    for (const p of ['check', 'workOrder', 'task'] as const) {
      if (!hasPart(e, p)) continue;
      const error = e.uploadError?.part === p ? e.uploadError : undefined;
      // a lost answer may still take effect: it is read back before it goes again
      if (e.inFlight === p && confirming(e))
        out.push({ task, part: kPartNames[p], state: kAwaitingConfirmation + (error ? `：${error.message}` : ''), failed: false });
      else out.push({ task, part: kPartNames[p], state: error ? `上传失败：${error.message}（${error.at}）` : kNotSentYet, failed: !!error });
    }
  return out;
}

/** Every waiting step of the cached rows: each row's place sub-tasks first, then its own, as the replay sends them. */
export function waitingStepsOf(rows: ReadonlyArray<Readonly<SqlRow>>, confirming: (e: ZUQueueEntry) => boolean): ZUWaitingStep[] {
  const out: ZUWaitingStep[] = [];
  for (const row of rows) {
    const item = decodeJson(row.patrolList);
    const title = isMap(item) && typeof item.title === 'string' && item.title ? item.title : String(row.kProcInstId ?? '');
    for (const s of decodeSubTasks(row.procInstAndCurTask) ?? []) {
      const sq = decodeQueue(((s.childDetails ?? {}) as Json).handleUpload);
      const own = [s.suitableTargetName, s.procInstName, s.procInstId].find((v) => typeof v === 'string' && v !== '');
      const name = own ? `${title} · ${String(own)}` : title;
      if (sq) out.push(...stepsOf(name, sq, confirming));
    }
    out.push(...stepsOf(title, decodeQueue(row.handleUpload) ?? [], confirming));
  }
  return out;
}

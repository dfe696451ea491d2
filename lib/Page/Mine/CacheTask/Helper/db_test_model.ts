// Not a record: it reads the database's rows through the database's own decoders.
import type { SqlRow } from '@/platform/sqlite';
import { ZUToDoModel } from '@/lib/Page/WorkBench/Home/Model/zu_todo_model';
import { decodeJson, decodeQueue, decodeSubTasks, pendingLabels, rowDamage, type Json, type ZUQueueEntry } from '@/lib/Utils/db_manager/db_utils';
import { isMap } from '@/lib/zu_tools/src/json';

/** One row of the patrol table as the debug page shows it. */
export class DBTestModel {
  itemModel = ZUToDoModel.fromJson({});
  isShow?: string;
  /** the row's own queue; absent when there is none */
  uploadList?: ZUQueueEntry[];
  /** the queues of its place sub-tasks */
  subLists: Array<{ procInstId: string; list: ZUQueueEntry[] }> = [];
  /** what cannot be read (the row is kept and not sent) */
  damaged?: string;

  static fromJson(row: Readonly<SqlRow>): DBTestModel {
    const m = new DBTestModel();
    const item = decodeJson(row.patrolList);
    m.itemModel = ZUToDoModel.fromJson(isMap(item) ? item : {});
    m.isShow = typeof row.isShow === 'string' ? row.isShow : undefined;
    m.damaged = rowDamage(row);
    const q = decodeQueue(row.handleUpload);
    if (q && q.length) m.uploadList = q;
    for (const s of decodeSubTasks(row.procInstAndCurTask) ?? []) {
      const sq = decodeQueue(((s.childDetails ?? {}) as Json).handleUpload);
      if (sq && sq.length) m.subLists.push({ procInstId: String(s.procInstId ?? ''), list: sq });
    }
    return m;
  }

  get statusText(): string {
    return '当前任务状态： ' + (this.isShow === 'show' ? '显示' : '隐藏');
  }

  /** "检查项 待上传", "任务处理 待上传", "工单 待上传" per entry, sub-tasks' included. */
  get labels(): string[] {
    return [...pendingLabels(this.uploadList ?? []), ...this.subLists.flatMap((s) => pendingLabels(s.list))];
  }

  /** The last failures of the queued parts. */
  get failures(): string[] {
    const all = [...(this.uploadList ?? []), ...this.subLists.flatMap((s) => s.list)];
    return all.filter((e) => e.uploadError).map((e) => `${String(e.nodeId)} ${e.uploadError!.part}: ${e.uploadError!.message} (${e.uploadError!.at})`);
  }

  /** The queues printed entry by entry with their keys and values. */
  get details(): string {
    const lines: string[] = [];
    const print = (q: ZUQueueEntry[]) =>
      q.forEach((e) =>
        lines.push(
          Object.entries(e)
            .map(([k, v]) => `${k}: ${JSON.stringify(v)}`)
            .join('\n'),
        ),
      );
    print(this.uploadList ?? []);
    for (const s of this.subLists) {
      lines.push(`子任务 ${s.procInstId}`);
      print(s.list);
    }
    return lines.join('\n');
  }
}

// The tables of the manual task download (patrolList, patrolDetails, patrolDetailsLog,
// procInstAndCurTask), beside the patrol table of the offline cache. Every table keeps the
// task's JSON as text in a fixed layout; all SQL goes through DBManager with bound parameters.
import { isMap, type Json } from '@/lib/zu_tools/src/json';
import type { SqlRow } from '@/platform/sqlite';
import type { ZUPatrolTaskModel } from '@/lib/Page/ApplicationModule/Patrol/Model/zu_patrol_task_model';
import { DBManager, kManualTables, type DBRow, type ZUManualTable } from './db_manager';

/** A tab's rows: 0 "wait" (downloaded), 1 "waitUpload", 2 "unFinished". */
export const kOffLineStatuses = ['wait', 'waitUpload', 'unFinished'] as const;
export type ZUOffLineStatus = (typeof kOffLineStatuses)[number];

/** The tables a task's rows are deleted from, in this order. */
export const kManualTaskTables: readonly ZUManualTable[] = ['patrolList', 'procInstAndCurTask', 'patrolDetailsLog', 'patrolDetails'];

export const kEvaluatedPath = '/api/quality/process/task/evaluated';
export const kHandlerPath = '/api/quality/process/task/handler';

/** One request recorded on a task while offline. */
export interface ZURecordedRequest extends Json {
  url: string;
  params: Json;
}

function decode(text: unknown): unknown {
  if (typeof text !== 'string') return text;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** A stored list that is no list of {url, params} maps reads as its readable entries. */
function recordedRequests(v: unknown): ZURecordedRequest[] {
  const list = decode(v);
  if (!Array.isArray(list)) return [];
  return list.filter((e): e is ZURecordedRequest => isMap(e) && typeof e.url === 'string' && isMap(e.params));
}

/** The patrolList row of a task: its list record without "formData" (whose JSON text it keeps). */
export function patrolListRow(task: ZUPatrolTaskModel, status: ZUOffLineStatus = 'wait', requests: ZURecordedRequest[] = []): DBRow {
  const json = task.toJson();
  delete json.formData;
  return { procInstId: task.procInstId ?? '', offLineStatus: status, offLineTaskList: requests, jsonStr: json };
}

/**
 * The decoded rows: the task's map with "formData" made from its JSON text, "nodeBizCfg",
 * "actionVo" and "customStatusList" decoded when stored as text, the row's status and its
 * recorded requests. A row whose JSON cannot be read gives the columns alone.
 */
export function patrolSqlList(rows: ReadonlyArray<Readonly<SqlRow>>): Json[] {
  return rows.map((r) => {
    const stored = decode(r.jsonStr);
    const out: Json = isMap(stored) ? { ...stored } : {};
    if (typeof out.formDataSqlJsonStr === 'string') out.formData = decode(out.formDataSqlJsonStr) ?? null;
    for (const k of ['nodeBizCfg', 'actionVo', 'customStatusList']) if (typeof out[k] === 'string') out[k] = decode(out[k]);
    out.procInstId = typeof r.procInstId === 'string' ? r.procInstId : (out.procInstId ?? null);
    out.offLineStatus = typeof r.offLineStatus === 'string' ? r.offLineStatus : null;
    out.offLineTaskList = recordedRequests(r.offLineTaskList);
    return out;
  });
}

/** What one downloaded task stores: its list row, its detail, its log and its sub-tasks. */
export interface ZUDownloadedTask {
  task: ZUPatrolTaskModel;
  detail: Json;
  log: unknown;
  subTasks: unknown[];
}

const db = () => DBManager.getInstance();

export class ZUManualTaskStore {
  /** Creates the four tables that are missing. */
  static async createTables(): Promise<void> {
    for (const name of Object.keys(kManualTables) as ZUManualTable[]) await db().createManualTable(name);
  }

  static async createTablePatrolList(): Promise<void> {
    await db().createManualTable('patrolList');
  }

  /** Decoded patrolList rows of a status, in row order; none while the table is missing. */
  static async rowsOfStatus(status: ZUOffLineStatus): Promise<Json[]> {
    return patrolSqlList(await db().query('patrolList', 'offLineStatus = ?', [status]));
  }

  /** Decoded patrolList rows of a task. */
  static async rowsOfTask(procInstId: string): Promise<Json[]> {
    return patrolSqlList(await db().query('patrolList', 'procInstId = ?', [procInstId]));
  }

  /** Whether the task is stored already (a second download of it adds nothing). */
  static async has(procInstId: string): Promise<boolean> {
    return (await db().query('patrolList', 'procInstId = ?', [procInstId])).length > 0;
  }

  /** Writes all rows of one task in one transaction: all of them, or none. */
  static async store({ task, detail, log, subTasks }: ZUDownloadedTask): Promise<void> {
    const id = task.procInstId ?? '';
    const rows: Array<readonly [string, DBRow]> = [
      ['patrolList', patrolListRow(task)],
      ['patrolDetails', { procInstId: id, jsonStr: detail }],
      ['patrolDetailsLog', { procInstId: id, jsonStr: JSON.stringify(log ?? null) }],
    ];
    if (subTasks.length > 0) rows.push(['procInstAndCurTask', { procInstId: id, jsonStr: subTasks }]);
    await db().installEach(rows);
  }

  /** Moves a stored task to a status with the requests recorded on it; whether it was stored. */
  static async record(procInstId: string, status: ZUOffLineStatus, requests: ZURecordedRequest[]): Promise<boolean> {
    return (await db().updateManual('patrolList', { offLineStatus: status, offLineTaskList: requests }, 'procInstId = ?', [procInstId])) > 0;
  }

  /** Removes every row of the task from the four tables, in one transaction. */
  static async deleteTask(procInstId: string): Promise<void> {
    await db().deleteEach(kManualTaskTables, 'procInstId = ?', [procInstId]);
  }
}

// The offline task cache as the work bench uses it: cached patrol tasks shown first on the
// handling tab, and the download of the patrol tasks of every page of that tab.
import { DBManager } from './db_manager';
import { ZUHttpManager } from '@/lib/Network/zu_http_manager';
import type { SqlDatabase, SqlRow } from '@/platform/sqlite';

type Json = Record<string, any>;

/** The task kinds kept for offline work. */
export const kCachedKinds = ['POLICED_POINT', 'POLICED_DEVICE', 'POLICED_MAINTENANCE', 'METER_READING'];

const PATROL_COLUMNS = ['patrolDetails', 'patrolDetailsLog', 'procInstAndCurTask', 'patrolDetailsRule', 'isShow', 'patrolList', 'kProcInstId'];

export class DBUtils {
  private static _instance?: DBUtils;
  static getInstance(): DBUtils {
    return (DBUtils._instance ??= new DBUtils());
  }
  /** Tests start from an empty cache. */
  static resetForTests(): void {
    DBUtils._instance = undefined;
  }

  isDownloading = false;
  /** in-memory copy of the rows of the patrol table */
  cacheList: SqlRow[] = [];

  private async db(): Promise<SqlDatabase | undefined> {
    const m = DBManager.getInstance();
    try {
      await m.initDB();
    } catch (e) {
      console.error('local database could not be opened', e);
    }
    return m.db;
  }

  private async ensurePatrolTable(db: SqlDatabase): Promise<void> {
    await db.execute(`CREATE TABLE IF NOT EXISTS patrolTable (${PATROL_COLUMNS.map((c) => `${c} TEXT`).join(', ')})`);
  }

  /** Refreshes the cached work-order categories; failures are ignored. */
  async cacheWorkOrder(): Promise<void> {
    let reply: unknown;
    const ok = await ZUHttpManager.getInstance().get('/api/task/category/list?appCode=WORK_ORDER', {
      params: { templateCode: 'pc-workOrderAdd' },
      success: (body) => (reply = body),
    });
    if (!ok) return;
    const db = await this.db();
    if (!db) return;
    try {
      await db.batch([
        { sql: 'CREATE TABLE IF NOT EXISTS workOrderTable (workOrderList TEXT)' },
        { sql: 'DELETE FROM workOrderTable' },
        { sql: 'INSERT INTO workOrderTable (workOrderList) VALUES (?)', bind: [JSON.stringify(reply ?? null)] },
      ]);
    } catch (e) {
      console.error('work-order categories not cached', e);
    }
  }

  /** Reloads the in-memory rows: the shown ones, or all of them. */
  async queryCacheList({ isAll = false }: { isAll?: boolean } = {}): Promise<SqlRow[]> {
    const db = await this.db();
    if (!db) return this.cacheList;
    try {
      await this.ensurePatrolTable(db);
      const rows = await db.query('SELECT * FROM patrolTable');
      this.cacheList = isAll ? rows : rows.filter((r) => r.isShow === 'show');
    } catch (e) {
      console.error('cached tasks could not be read', e);
    }
    return this.cacheList;
  }

  /** The cached to-do records, newest operation first; only the given type unless it is empty. */
  getPatrolList(type: string): Json[] {
    const items: Json[] = [];
    for (const row of this.cacheList) {
      try {
        const item = JSON.parse(String(row.patrolList ?? ''));
        if (item && typeof item === 'object' && !Array.isArray(item)) items.push(item);
      } catch {
        // a damaged row is skipped, the others still show
      }
    }
    const kept = type ? items.filter((i) => i.type === type) : items;
    const time = (i: Json) => (typeof i.operateTime === 'string' ? i.operateTime : '');
    return kept.sort((a, b) => (time(a) < time(b) ? 1 : time(a) > time(b) ? -1 : 0));
  }

  /** The process instance id of a to-do record: its task id up to the first "$". */
  static getTaskId(item: Json): string {
    const t = typeof item.taskId === 'string' ? item.taskId : '';
    const i = t.indexOf('$');
    return i < 0 ? t : t.slice(0, i);
  }

  /** Downloads the patrol tasks among the records, one after another, unless a run is going on. */
  startCache(list: Json[]): void {
    if (list.length === 0) return;
    const kept = list.filter((i) => kCachedKinds.includes(i?.type));
    if (kept.length === 0 || this.isDownloading) return;
    console.debug('开始下载任务', kept.length);
    void this.downloadTask(kept, 0);
  }

  async downloadTask(list: Json[], index: number): Promise<void> {
    this.isDownloading = true;
    try {
      for (let i = index; i < list.length; i++) {
        const id = DBUtils.getTaskId(list[i]);
        const cached = await this.queryCacheList();
        if (!id || cached.some((r) => r.kProcInstId === id)) {
          console.debug('当前任务已下载' + id);
          continue;
        }
        const detail = await this.requestQueryDetails(id);
        if (detail === undefined) return; // a failed request ends the run; the next page load goes on
        const db = await this.db();
        if (!db) return;
        const row = { patrolDetails: JSON.stringify(detail), patrolDetailsLog: '[]', procInstAndCurTask: '[]', patrolDetailsRule: '[]', isShow: 'show', patrolList: JSON.stringify(list[i]), kProcInstId: id };
        await this.ensurePatrolTable(db);
        await db.execute(`INSERT INTO patrolTable (${PATROL_COLUMNS.join(', ')}) VALUES (${PATROL_COLUMNS.map(() => '?').join(', ')})`, PATROL_COLUMNS.map((c) => (row as Record<string, string>)[c]));
        this.cacheList = [...this.cacheList, row];
        console.debug('任务下载成功' + (i + 1));
      }
    } catch (e) {
      console.error('task download stopped', e);
    } finally {
      this.isDownloading = false;
    }
  }

  private async requestQueryDetails(id: string): Promise<Json | undefined> {
    let detail: Json | undefined;
    await ZUHttpManager.getInstance().get('/api/quality/safetyProduction/task/getProcInstAndCurTaskDetail', {
      params: { procInstId: id },
      success: (body) => {
        const d: Json = body && typeof body === 'object' && !Array.isArray(body) ? { ...body } : {};
        if (d.nodeBizCfg == null) d.nodeBizCfg = { POLICED_POINT: JSON.stringify({ checkHide: true, signIn: true }) };
        detail = d;
      },
    });
    return detail;
  }
}

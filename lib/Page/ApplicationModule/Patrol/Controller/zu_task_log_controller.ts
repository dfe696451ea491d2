import { ZUController } from '@/platform/state';
import { ZUHttpManager, kLoadFailed, type ZUErrorMap } from '@/lib/Network/zu_http_manager';
import { isMap, readList } from '@/lib/zu_tools/src/json';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { DBUtils } from '@/lib/Utils/db_manager/db_utils';
import { NetworkConnectivityManager } from '@/lib/Utils/db_manager/network_connectivity_manager';
import { GroupInfo, ZUTaskLogModel, ZUTaskLogModelV2 } from '../Model/zu_task_log_model';
import { ZUPatrolDetailController } from './zu_patrol_detail_controller';

export const kTaskLogPath = '/api/bpm/log/listWithStatus';
export const kDecorationLogPath = '/api/quality/decorationApplication/logList';

/** How an embedded log tab starts its controller: the detail it belongs to and whose log it is. */
export class ZUTaskLogStart {
  constructor(
    readonly bizId: string,
    readonly patrolDetailController?: ZUPatrolDetailController,
    readonly isDecoration = false,
  ) {}
}

/** The log of one task or business object: the cached copy first, then the backend's. */
export class ZUTaskLogController extends ZUController {
  bizId = '';
  isDecoration = false;
  logList: ZUTaskLogModel[] = [];
  logListV2: ZUTaskLogModelV2[] = [];
  /** says whether the log is a place sub-task's and under which ids the cache keeps it */
  patrolDetailController = new ZUPatrolDetailController();
  /** the load begun by the start */
  started: Promise<void> = Promise.resolve();
  /** a tab of a detail: its failed load shows in the tab, the detail stays */
  isTab = false;

  /** The page starts with its route's map; an embedded tab with its own start. */
  override onInit(): void {
    const a: unknown = this.arguments;
    if (a instanceof ZUTaskLogStart) {
      this.isTab = true;
      if (a.patrolDetailController) this.patrolDetailController = a.patrolDetailController;
      this.isDecoration = a.isDecoration;
      this.started = this.initParams({ bizId: a.bizId });
    } else this.started = this.initParams(isMap(a) ? a : undefined);
  }

  /** An empty map loads nothing. */
  async initParams(args: Record<string, unknown> | undefined): Promise<void> {
    if (!args || Object.keys(args).length === 0) return;
    if (typeof args.bizId === 'string') this.bizId = args.bizId;
    await this.loadData();
  }

  async loadData(): Promise<void> {
    const d = this.patrolDetailController;
    const db = DBUtils.getInstance();
    const cached = d.isSubtask ? db.getSubPatrolDetailsLog(d.mainProcInstId, d.procInstId) : db.getPatrolDetailsLog(this.bizId);
    // the cached copy shows at once; online, the backend's answer replaces it
    this.logList = readList(cached, undefined, ZUTaskLogModel.fromJson);
    this.configV2Data();
    this.update();
    if (!NetworkConnectivityManager.isOnline) return;
    const hasCached = this.logList.length > 0;
    await this.withLoading(() =>
      this.firstLoad(
        'log',
        ({ guard, loaded, failed: keep }) => {
          // on a failure the cached entries stay in both timelines; without any, the failure shows
          if (hasCached) loaded();
          const failed = (message: string) => {
            keep(message);
            void ZUToast.showTip(message);
          };
          return ZUHttpManager.getInstance().get(this.isDecoration ? kDecorationLogPath : kTaskLogPath, {
            params: { bizId: this.bizId },
            success: guard((reply: unknown) => {
              if (!Array.isArray(reply)) return failed(kLoadFailed);
              loaded();
              this.logList = readList(reply, undefined, ZUTaskLogModel.fromJson);
              this.configV2Data();
              this.update();
            }),
            failure: guard((e: ZUErrorMap) => failed(e.message)),
          });
        },
        { part: this.isTab },
      ),
    );
  }

  /**
   * Groups the entries: one group per entry (titled by it) when any entry has no group, else one
   * per group id in order of first appearance. Built afresh each time, so a reload never doubles it.
   */
  configV2Data(): void {
    const list = this.logList;
    if (list.some((e) => !e.groupInfo)) {
      // the group carries the headline; the flat timeline keeps the entry's own
      this.logListV2 = list.map((e) => new ZUTaskLogModelV2(e.title ?? '', [e.withTitle('')]));
      return;
    }
    const groups = this.removal(list.map((e) => e.groupInfo!));
    this.logListV2 = groups.map(
      (g) =>
        new ZUTaskLogModelV2(
          g.name ?? '',
          list.filter((e) => e.groupInfo!.id === g.id),
        ),
    );
  }

  /** Keeps the first group of each id, in list order; changes the list in place. */
  removal(list: GroupInfo[]): GroupInfo[] {
    const seen = new Set<string | undefined>();
    let w = 0;
    for (const g of list) {
      if (seen.has(g.id)) continue;
      seen.add(g.id);
      list[w++] = g;
    }
    list.length = w;
    return list;
  }
}

/*
 * Turns visit task JSON into a typed record and derives from it what a card or detail page shows:
 * rows, a tag, permitted actions and whether a note or photo is required. Scalars are read through
 * a field table, while nested values are read by hand in fromJson, which calls itself for sub
 * tasks. Most derived values are computed afresh on each call, but the statistics cells stay empty
 * until confStatisticsModel runs. Action lists also depend on the shared menu store, so the same
 * task can give another result once the menu changes.
 */
import { isMap, readFields, type Json, type ZUFieldTable, recordReader } from '@/lib/zu_tools/src/json';
import { ZUTaskContentItemExtModel, ZUTaskContentItemModel, kTaskContentExtPhone } from '@/lib/zu_uikit/src/ui/card/model/zu_task_content_item_model';
import { ZUTaskTagItemModel } from '@/lib/zu_uikit/src/ui/card/model/zu_task_tag_item_model';
import { ZUMenuStore } from '@/lib/Page/WorkBench/Home/Model/zu_menu_model';
import { Statistics, ZUPatrolDetailStatisticsModel } from '@/lib/Page/ApplicationModule/Patrol/Model/zu_patrol_detail_model';
import { readOptList, readOptMap } from '@/lib/Page/ApplicationModule/Patrol/Model/zu_patrol_record';

/** Status codes of a visit task. */
export const kVisitStatusPending = 1;
export const kVisitStatusRunning = 2;
export const kVisitStatusDone = 3;
export const kVisitStatusClosed = 4;

/** Colours of a status text, by status code. */
export function visitStatusColor(status: number | undefined): string {
  switch (status) {
    case kVisitStatusPending:
      return '#FF7F09';
    case kVisitStatusRunning:
      return '#4285F4';
    case kVisitStatusClosed:
      return '#B0B1B8';
    // Done shares the default colour, so an undefined or unknown status looks the same as a
    // finished task.
    case kVisitStatusDone:
    default:
      return '#1B1D33';
  }
}

/**
 * These are removed before the menu is consulted, so a menu grant cannot bring them back.
 * NOT_ON_CARD in zu_visit_card_buttons.ts holds the same three titles as a separate list, which a
 * change here does not reach.
 */
const kNeverOffered = ['抢单', '优先级', '回退'];

function parseJson(t: string): unknown {
  try {
    return JSON.parse(t);
  } catch {
    // Undefined stands for unreadable text, including the empty text that requiredOptions passes
    // when there is no process.
    return undefined;
  }
}

/** A visit task, as listed and as detailed; a plan task holds its sub tasks under `children`. */
export class ZUVisitsOwnerListModel {
  id?: string;
  pid?: string;
  taskTypeName?: string;
  taskName?: string;
  middleTaskId?: string;
  nodeId?: string;
  status?: number;
  statusName?: string;
  communityId?: string;
  communityName?: string;
  houseName?: string;
  houseStatus?: number;
  houseStatusName?: string;
  houseTypeName?: string;
  houseId?: string;
  assigneeName?: string;
  taskStartTime?: string;
  taskEndTime?: string;
  visitTime?: string;
  callee?: string;
  creatorName?: string;
  dealUserId?: string;
  suitableTargetId?: string;
  planId?: string;
  actionVo: string[] = [];
  tempId?: string;
  templateId?: string;
  visitWay?: number;
  visitWayName?: string;
  /**
   * Kept as raw JSON text; requiredOptions parses it again on every call.
   */
  process?: string;
  completeNum?: number;
  childNum?: number;
  statistics?: Statistics;
  createWay?: number;
  children?: ZUVisitsOwnerListModel[];
  appCode?: string;
  /** the statistics cells of a plan, filled by `confStatisticsModel` */
  statisticsModelList: ZUPatrolDetailStatisticsModel[] = [];

  /**
   * Holds the scalar fields only; a new scalar needs a row here or it stays undefined after
   * fromJson. The fields actionVo, children and statistics are read separately there.
   */
  static readonly fields: ZUFieldTable<ZUVisitsOwnerListModel> = [
    ['id', 'text'],
    ['pid', 'text'],
    ['taskTypeName', 'text'],
    ['taskName', 'text'],
    ['middleTaskId', 'text'],
    ['nodeId', 'text'],
    ['status', 'int'],
    ['statusName', 'text'],
    ['communityId', 'text'],
    ['communityName', 'text'],
    ['houseName', 'text'],
    ['houseStatus', 'int'],
    ['houseStatusName', 'text'],
    ['houseTypeName', 'text'],
    ['houseId', 'text'],
    ['assigneeName', 'text'],
    ['taskStartTime', 'text'],
    ['taskEndTime', 'text'],
    ['visitTime', 'text'],
    ['callee', 'text'],
    ['creatorName', 'text'],
    ['dealUserId', 'text'],
    ['suitableTargetId', 'text'],
    ['planId', 'text'],
    ['tempId', 'text'],
    ['templateId', 'text'],
    ['visitWay', 'int'],
    ['visitWayName', 'text'],
    ['process', 'text'],
    ['completeNum', 'int'],
    ['childNum', 'int'],
    ['createWay', 'int'],
    ['appCode', 'text'],
  ];

  static fromJson(j: Json): ZUVisitsOwnerListModel {
    const m = readFields(new ZUVisitsOwnerListModel(), j, ZUVisitsOwnerListModel.fields);
    // Anything but an array gives an empty list and entries that are not strings are dropped, so
    // getActionList can filter without checks.
    m.actionVo = Array.isArray(j.actionVo) ? j.actionVo.filter((t): t is string => typeof t === 'string') : [];
    // Recursion reads sub tasks to any depth. fromJson names its class instead of using this,
    // which is why it can be handed over as a bare callback.
    m.children = readOptList(j, 'children', ZUVisitsOwnerListModel.fromJson);
    m.statistics = readOptMap(j, 'statistics', Statistics.fromJson);
    return m;
  }

  /** Reads an answer that may be no object: an empty task then. */
  static fromAnswer(body: unknown): ZUVisitsOwnerListModel {
    return isMap(body) ? ZUVisitsOwnerListModel.fromJson(body) : new ZUVisitsOwnerListModel();
  }

  toJson(): Json {
    // Writes three fields only, so reading the result back does not restore the task.
    return { id: this.id ?? null, pid: this.pid ?? null, createWay: this.createWay ?? null };
  }

  /** A plan (parent) task has no parent id. */
  get isParent(): boolean {
    // An empty pid counts as none, so the blank task that fromAnswer may return is also a parent.
    return !this.pid;
  }

  getContentItemList(): ZUTaskContentItemModel[] {
    const rows: ZUTaskContentItemModel[] = [];
    // Only a missing status name becomes a dash; an empty one is shown as it is.
    if (this.createWay === 1) rows.push(new ZUTaskContentItemModel({ title: '使用状态', content: this.houseStatusName ?? '-' }));
    rows.push(
      new ZUTaskContentItemModel({
        title: '当前执行人',
        content: this.assigneeName ?? this.creatorName ?? '',
        ext: new ZUTaskContentItemExtModel({ type: kTaskContentExtPhone, value: '' }),
      }),
    );
    return rows;
  }

  getTagList(): ZUTaskTagItemModel[] {
    // Any createWay other than 2, even a missing one, gets the plan tag, whereas the house status
    // row needs exactly 1.
    return [new ZUTaskTagItemModel({ tagName: this.createWay === 2 ? '临时新增' : '计划发起', tagTextColor: 0xff5e5f66, tagBgColor: 0xfff2f3f5 })];
  }

  /** The actions the backend offers now that the user's menu grants, in the backend's order. */
  getActionList({ isParentTask = false }: { isParentTask?: boolean } = {}): string[] {
    // A parent task also loses 处理: from 处理, 回退, 转派 a sub task keeps 处理 and 转派, a parent only 转派.
    const excluded = new Set(isParentTask ? [...kNeverOffered, '处理'] : kNeverOffered);
    const list = this.actionVo.filter((t) => !excluded.has(t));
    // A task without an id skips the menu filter and keeps what is left of the backend's list.
    if (!this.id) return list;
    return ZUMenuStore.granted(list, this.appCode);
  }

  queryCurrentNode(node: unknown): Json | undefined {
    let n = node;
    // the chain is walked, not recursed, so a long process cannot overflow the stack
    while (isMap(n)) {
      // Without the undefined check, a task lacking nodeId would match the first node that lacks
      // an id.
      if (n.id === this.nodeId && this.nodeId !== undefined) return n;
      n = n.children;
    }
    return undefined;
  }

  requiredOptions(option: string): boolean {
    const root = parseJson(this.process ?? '');
    if (!isMap(root) || root.children === undefined || root.children === null) return false;
    // The search starts below the root, so the root's own id is never compared. With nodeId B and
    // a chain of root, A, B, the walk passes A and stops at B.
    const node = this.queryCurrentNode(root.children);
    if (!node || !isMap(node.props)) return false;
    const list = node.props.requiredOptions;
    return Array.isArray(list) && list.length > 0 && list.includes(option);
  }

  /** The closing note is required. */
  get isReview(): boolean {
    return this.requiredOptions('text');
  }

  /** At least one photo is required. */
  get isAddImage(): boolean {
    return this.requiredOptions('attachment');
  }

  confStatisticsModel(): void {
    // Uses appCode and statistics as they stand now, so call it after reading the task and again
    // if either changes; each call replaces the whole list.
    this.statisticsModelList = ZUPatrolDetailStatisticsModel.models(this.appCode, this.statistics);
  }
}

/** One check item of a visit template. */
export class ZUVisitsStandardModel {
  id?: number;
  checkName?: string;
  checkContent?: string;
  static readonly fields: ZUFieldTable<ZUVisitsStandardModel> = [
    ['id', 'int'],
    ['checkName', 'text'],
    ['checkContent', 'text'],
  ];
  static readonly fromJson = recordReader(ZUVisitsStandardModel);
  toJson(): Json {
    // The checkContent text is read but not written back.
    return { id: this.id ?? null, checkName: this.checkName ?? null };
  }
}

/** A visit template record. */
export class ZUVisitsTemplateModel {
  id?: string;
  tempId?: number;
  templateName?: string;
  static readonly fields: ZUFieldTable<ZUVisitsTemplateModel> = [
    ['id', 'text'],
    ['tempId', 'int'],
    ['templateName', 'text'],
  ];
  static readonly fromJson = recordReader(ZUVisitsTemplateModel);
  toJson(): Json {
    // Written without id, which is a text field apart from the numeric tempId.
    return { tempId: this.tempId ?? null, templateName: this.templateName ?? null };
  }
}

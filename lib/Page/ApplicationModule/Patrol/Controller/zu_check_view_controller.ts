import { ZUController } from '@/platform/state';
import { RCNotificationCenter } from '@/lib/Utils/rnc_notification_center';
import { NetworkConnectivityManager } from '@/lib/Utils/db_manager/network_connectivity_manager';
import type { CheckList } from '../Model/zu_form_data_model';
import type { ZUPatrolDetailModel } from '../Model/zu_patrol_detail_model';
import type { ZUPatrolDetailController } from './zu_patrol_detail_controller';
import { isSessionExecutor } from '../Utils/zu_patrol_executor';

export const kNotInvolved = '不涉及项';
const kScoredLabels = ['全部', '未查', '满分', '扣分', kNotInvolved];
const kPassLabels = ['全部', '未查', '合格', '不合格', kNotInvolved];

/** Whether the task's items carry scores: its first item is rated; an empty list is not. */
export function isScoreList(list: readonly CheckList[] | undefined): boolean {
  return list?.[0]?.evaluation === 'RATING';
}

/** Whether one item passes the filter of the index (0 to 4); the task's scoring decides the rules. */
export function passesFilter(item: CheckList, index: number, scored: boolean): boolean {
  const notInvolved = item.evaluateResultStr === kNotInvolved;
  switch (index) {
    case 0:
      return true;
    case 1:
      return (scored ? item.getScore === undefined : item.evaluateResult === undefined) && !notInvolved;
    case 2:
      if (!scored) return item.evaluateResult === 'QUALIFIED';
      return (item.getScore === undefined ? undefined : Math.trunc(item.getScore)) === (item.score === undefined ? undefined : Math.trunc(item.score));
    case 3: {
      if (!scored) return item.evaluateResult === 'UNQUALIFIED';
      const got = item.getScore ?? -1;
      return got >= 0 && got < (item.score ?? -1);
    }
    case 4:
      return notInvolved;
    default:
      return false;
  }
}

/** What decides the state text of a card besides the item. */
export interface ZUCheckStateContext {
  appCode: string;
  online: boolean;
  customStatus?: string;
  isExecutor: boolean;
  checkHide: boolean;
}

const plain = (n: number | undefined) => (n === undefined ? '' : String(n));

/** The state text of one item, by the rules of the task's kind. */
export function checkItemStateText(item: CheckList, ctx: ZUCheckStateContext): string {
  const r = item.evaluateResult;
  if (ctx.appCode === 'QUALITY_REGULATION') {
    if (item.evaluateResultStr === kNotInvolved) return kNotInvolved;
    // a given score shows whatever the result code says: a passed, scored item is not 未查
    if (item.getScore !== undefined) return `${plain(item.getScore)}分/${plain(item.score)}分`;
    if (item.score !== undefined) return '未查';
    if (r === 'QUALIFIED') return '合格';
    if (r === 'UNQUALIFIED') return '不合格';
    return '未查';
  }
  if (ctx.appCode === 'POLICED_MAINTENANCE') return r === 'QUALIFIED' ? '已维保' : '未维保';
  if (!ctx.online && ctx.customStatus === '已完成' && (r === undefined || r === '')) return '正常';
  if (!ctx.isExecutor && r === undefined) return '待处理';
  if (r === undefined && !ctx.checkHide) return '待处理';
  return r === 'QUALIFIED' ? '正常' : '异常';
}

/** Blue marks full marks; only an item that has marks at all can have them. */
export function checkItemStateColor(item: CheckList, base: number): number {
  return item.score !== undefined && item.getScore === item.score ? 0xff2989f2 : base;
}

/** One card as the tab draws it. */
export interface ZUCheckRow {
  item: CheckList;
  /** state text, or undefined when the card shows the result toggles */
  state?: string;
  color: number;
  /** the toggle shown selected: "QUALIFIED", "UNQUALIFIED" or "" */
  selected: string;
}

/** The check-item tab: all items of the task, the items on show and the filter labels. */
export class ZUCheckViewController extends ZUController {
  detailController: ZUPatrolDetailController | undefined;
  checkList: CheckList[] | undefined;
  dataList: CheckList[] = [];
  titleList: string[] = [];
  appCode = '';
  /** results tapped but not yet reloaded, by item: the row shows them at once */
  private pending = new Map<CheckList, string>();

  override onInit(): void {
    this.detailController ??= (this.arguments as { detailController?: ZUPatrolDetailController } | undefined)?.detailController;
    this.takeItems();
    this.appCode = this.detail?.appCode ?? '';
    this.initConfig();
    RCNotificationCenter.getInstance().addObserver('updateCheck', this, () => {
      this.takeItems();
      this.initConfig();
      this.update();
    });
  }

  override onClose(): void {
    RCNotificationCenter.getInstance().removeOfKey(this);
  }

  private get detail(): ZUPatrolDetailModel | undefined {
    return this.detailController?.detailModel;
  }

  private takeItems(): void {
    this.checkList = this.detail?.formData?.checkObject?.checkList;
    this.pending.clear();
  }

  initConfig(): void {
    if (this.appCode === 'QUALITY_REGULATION') {
      this.titleList = this.isScore() ? kScoredLabels : kPassLabels;
      this.bottonClick(0);
      return;
    }
    this.dataList = this.checkList ?? [];
  }

  bottonClick(index: number): void {
    const scored = this.isScore();
    this.dataList = (this.checkList ?? []).filter((i) => passesFilter(i, index, scored));
    this.update();
  }

  isScore(): boolean {
    return isScoreList(this.checkList);
  }

  private get stateContext(): ZUCheckStateContext {
    const d = this.detail;
    return {
      appCode: this.appCode,
      online: NetworkConnectivityManager.isOnline,
      customStatus: d?.customStatus,
      isExecutor: !!d && isSessionExecutor(d),
      checkHide: d?.getCheckHide() ?? false,
    };
  }

  /** The inspector records results here: the node lets them, it is their task, and no pre-task waits. */
  get isEdit(): boolean {
    const d = this.detail;
    return !!d && d.getCheckHide() && isSessionExecutor(d) && !d.preRelateInfo;
  }

  /** Closed tasks (status 40 and on) take no taps. */
  get isClosedTask(): boolean {
    return (this.detail?.customStatusInt ?? 0) >= 40;
  }

  get showsToggles(): boolean {
    // toggles would record results on a task that is already closed
    return this.appCode !== 'POLICED_MAINTENANCE' && this.appCode !== 'QUALITY_REGULATION' && this.isEdit && !this.isClosedTask;
  }

  rows(): ZUCheckRow[] {
    const toggles = this.showsToggles;
    const ctx = this.stateContext;
    const dc = this.detailController;
    return this.dataList.map((item) => {
      const selected = this.pending.get(item) ?? item.evaluateResult ?? '';
      if (toggles) return { item, color: 0, selected };
      const base = dc ? dc.setUIStateColor(dc.setUIState(item.evaluateResult ?? '')) : 0xff1b1d33;
      return { item, state: checkItemStateText(item, ctx), color: checkItemStateColor(item, base), selected };
    });
  }

  /** "正常": recorded at once without a sheet; the row shows it while the save runs. */
  async markNormal(item: CheckList): Promise<void> {
    const dc = this.detailController;
    if (!dc) return;
    this.pending.set(item, 'QUALIFIED');
    this.update();
    const ok = await dc.checkAbnormalFeedback(item, [], '', '0', { unused: false });
    if (!ok && this.pending.get(item) === 'QUALIFIED') {
      this.pending.delete(item);
      this.update();
    }
  }

  /** "异常": the result sheet, preset to abnormal. */
  markAbnormal(item: CheckList): void {
    const dc = this.detailController;
    if (dc) checkSheetOpener?.(item, dc, 'UNQUALIFIED');
  }

  cardTap(item: CheckList): void {
    const dc = this.detailController;
    if (!dc || this.isClosedTask) return;
    if (this.isEdit) dc.editClick(item);
    else dc.checkCellClick(item);
  }
}

type SheetOpener = (item: CheckList, dc: ZUPatrolDetailController, preset?: string) => void;
let checkSheetOpener: SheetOpener | undefined;
/** The result sheet's opener, installed by the view module that draws it. */
export function setCheckSheetOpener(open: SheetOpener): void {
  checkSheetOpener = open;
}

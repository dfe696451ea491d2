import type { ZUEventKey } from '@/platform/state';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { isMap, type Json } from '@/lib/zu_tools/src/json';
import { ZUMaterialEntryDetailController } from '@/lib/Page/ApplicationModule/MaterialEntry/Controller/zu_material_entry_detail_controller';
import { ZUMaterialListModel, startingCount } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_material_list_model';
import { ZUWarehouseManageType as K } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_warehouse_manage_type';
import type { ZUBottomItem } from '@/lib/common/component/zu_material_detail_bottom_view';
import { ZUCheckDialogs, checkEditArguments } from '../Helper/zu_check_task_helper';

export const kCancelQuestion = '请确认是否作废？';
export const kSubmitQuestion = '盘点结果提交后不可修改，将自动生成盘盈入库单或盘亏出库单，并更新库存数量';
export const kUncountedTip = '请盘点物资';

const item = (type: number, title: string): ZUBottomItem => ({ type, title });

/**
 * The action bar of a stock-taking task by its status. A material task offers 提交 only once
 * every one of its lines is among the lines being counted.
 */
export function checkBarItems(
  isFixedCheck: boolean,
  status: number | null | undefined,
  checkList: ZUMaterialListModel[],
  materials: ZUMaterialListModel[] | null | undefined,
): ZUBottomItem[] {
  switch (status) {
    case 0:
      return [item(1, '作废'), item(2, '编辑')];
    case 2:
      return checkList.length > 0 ? [item(1, '暂存'), item(2, '盘点')] : [item(2, '盘点')];
    case 3:
    case 4: {
      if (isFixedCheck) return [item(2, '提交')];
      const all = materials != null && materials.every((l) => checkList.includes(l));
      return all ? [item(1, '暂存'), item(2, '提交')] : [item(1, '暂存'), item(2, '盘点')];
    }
    case 7:
      return [item(2, '删除')];
    default:
      return [];
  }
}

/** The lines as 暂存 and 提交 send them. */
export function checkLineMaps(lines: ZUMaterialListModel[]): Json[] {
  return lines.map((l) => ({ id: l.id, checkId: l.checkId, checkNum: l.checkNum }));
}

/** "盘点详情" of a material or fixed-asset stock-taking task: its bar by status and its actions. */
export class ZUMaterialCheckDetailPageController extends ZUMaterialEntryDetailController {
  get kind(): K {
    return this.isFixedCheck ? K.fixedCheck : K.check;
  }

  private get refreshKey(): ZUEventKey {
    return this.isFixedCheck ? 'kRefreshFixedCheckPage' : 'kRefreshMaterialCheckPage';
  }

  private get taskId(): string {
    return this.detailModel.id ?? '';
  }

  override onInit(): void {
    this.listen('kRefreshFixedCheckDetailPage', () => void this.loadMaterialCheckDetail());
  }

  override onReady(): void {
    const a = this.arguments;
    if (!isMap(a) || Object.keys(a).length === 0) return;
    if (a.id != null) this.id = String(a.id);
    if ('isFixedCheck' in a) this.isFixedCheck = a.isFixedCheck === true;
    void this.loadMaterialCheckDetail();
  }

  get barItems(): ZUBottomItem[] {
    if (!this.isLoaded) return [];
    return checkBarItems(this.isFixedCheck, this.detailModel.status, this.checkList, this.detailModel.materials);
  }

  /** A bar tap, by its title; it ends when its question, page or action has (the bar takes no tap meanwhile). */
  tap(title: string): Promise<unknown> {
    switch (title) {
      case '编辑':
        return this.editAction();
      case '暂存':
        return this.isFixedCheck ? this.submitFixedCheckAction(0) : this.saveAction();
      case '提交':
        return this.isFixedCheck ? this.submitFixedCheckAction(1) : this.submitAlert();
      case '作废':
        return this.cancelAction();
      case '盘点':
        return this.isFixedCheck ? this.startCheck() : this.selectMaterialAction();
      case '删除':
        return this.deleteAction();
      default:
        return Promise.resolve();
    }
  }

  /** 编辑: the kind's task form on this task; the task reloads when the form closes, saved or not. */
  async editAction(): Promise<void> {
    const route = this.isFixedCheck ? ZURoutes.ZUAddFixedCheckPage : ZURoutes.ZUAddCheckPage;
    await ZURouterHelper.pathPage(route, checkEditArguments(this.detailModel));
    await this.loadMaterialCheckDetail();
  }

  /** 盘点 of a material task: the lines picked from those not yet counted join the counted ones. */
  async selectMaterialAction(): Promise<void> {
    const result = await ZURouterHelper.pathPage(ZURoutes.ZUAddMaterialPage, {
      unCheckList: this.unCheckList,
      materialType: K.check,
      hideNumTextField: false,
      check: true,
      isProperty: false,
    });
    if (!Array.isArray(result) || this.isClosed) return;
    const picked = result.filter((l): l is ZUMaterialListModel => l instanceof ZUMaterialListModel);
    // a ticked line is counted as the picker showed it, even when its stepper was left untouched
    for (const l of picked) l.checkNum ??= l.localNum ?? startingCount(l);
    this.checkList = [...this.checkList, ...picked.filter((l) => !this.checkList.includes(l))];
    this.unCheckList = this.unCheckList.filter((l) => !picked.includes(l));
    this.update();
  }

  /** 盘点 of a fixed-asset task starts it (sent once) and reloads it; the bar waits for the reload. */
  async startCheck(): Promise<boolean> {
    const ok = await this.startFixedCheckTask(this.taskId, () => undefined);
    if (ok && !this.isClosed) await this.loadMaterialCheckDetail();
    return ok;
  }

  /** 暂存 of a material task: the lines being counted are stored and the task reloads; the bar waits for the reload. */
  async saveAction(): Promise<boolean> {
    const ok = await this.checkSubmit(0, this.taskId, checkLineMaps(this.checkList), () => undefined);
    if (ok && !this.isClosed) await this.loadMaterialCheckDetail();
    return ok;
  }

  /** 提交 of a material task: refused while a line being counted has no count, then asked, then sent. */
  async submitAlert(): Promise<boolean> {
    if (this.checkList.some((l) => l.checkNum == null)) {
      void ZUToast.showTip(kUncountedTip);
      return false;
    }
    if (!(await ZUCheckDialogs.confirm(kSubmitQuestion)) || this.isClosed) return false;
    return this.submitAction();
  }

  submitAction(): Promise<boolean> {
    return this.checkSubmit(1, this.taskId, checkLineMaps(this.checkList), () => this.closeTask());
  }

  /** 暂存 (0) and 提交 (1) of a fixed-asset task, once every line has its result; the page closes after both. */
  submitFixedCheckAction(action: 0 | 1): Promise<boolean> {
    if ((this.detailModel.materialAssetsDetails ?? []).some((d) => d.result == null)) {
      void ZUToast.showTip(kUncountedTip);
      return Promise.resolve(false);
    }
    return this.fixedCheckSubmit(action, this.taskId, [], () => this.closeTask());
  }

  async cancelAction(): Promise<boolean> {
    if (!(await ZUCheckDialogs.confirm(kCancelQuestion)) || this.isClosed) return false;
    return this.cancelCheckTask(this.taskId, () => this.closeTask());
  }

  /** 删除 of a cancelled task, without a question. */
  deleteAction(): Promise<boolean> {
    return this.deleteCheckTask(this.taskId, () => this.closeTask());
  }

  private closeTask(): void {
    ZUScaffoldManager.fire({ key: this.refreshKey });
    ZURouterHelper.back();
  }
}

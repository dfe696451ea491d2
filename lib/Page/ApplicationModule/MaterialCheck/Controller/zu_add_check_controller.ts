import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { isMap, type Json } from '@/lib/zu_tools/src/json';
import type { ZUErrorMap } from '@/lib/Network/zu_http_manager';
import { ZUWarehouseManageType } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_warehouse_manage_type';
import type { ZUBasicInfoRow } from '@/lib/Page/ApplicationModule/MaterialEntry/View/AddEntry/zu_basic_info_cell';
import { linesOf } from '@/lib/Page/ApplicationModule/MaterialEntry/Controller/zu_add_material_controller';
import { isEndBeforeStart, kEndBeforeStartTip, showChoiceSheet } from '@/lib/Page/ApplicationModule/MaterialEntry/Helper/zu_document_form_machinery';
import { ZUCheckTypeModel } from '../Model/zu_check_type_model';
import { ZUCheckTaskFormController, kRangeAll, kRangeClasses, kRangeItems, namesOf } from './zu_check_task_form_controller';

export const kCheckTaskPaths = {
  save: '/api/warehouse/app/warehouse/check/save',
  update: '/api/warehouse/app/warehouse/check/update',
} as const;

export { kRangeAll, kRangeClasses };
/** The range of chosen materials. */
export const kRangeMaterials = kRangeItems;
export const kCheckRangeTitles = ['全部', '物资分类', '物资名称'];

/** A stored time as the row shows it, to the minute. */
const minuteOf = (t: string): string => (/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(t) ? t.slice(0, 16) : t);

/** The material stock-taking task form: a new task, or the base data of one not yet started. */
export class ZUAddCheckController extends ZUCheckTaskFormController {
  protected readonly refreshKey = 'kRefreshMaterialCheckPage' as const;
  protected readonly kind = ZUWarehouseManageType.check;
  protected override readonly storedItemKey = 'materialId';

  override onInit(): void {
    this.initEditValues(this.arguments);
  }

  override onReady(): void {
    void this.loadWareHouseList();
    void this.loadTypeData();
  }

  protected override shownTime(t: string): string {
    return minuteOf(t);
  }

  protected override typeLoadFailed(e: ZUErrorMap): void {
    void ZUToast.showTip(e.message);
  }

  // ---- rows

  baseInfoRows(): ZUBasicInfoRow[] {
    return [
      { isRequired: true, title: '任务名称', content: this.taskName, isInput: true, hideArrow: true },
      { isRequired: true, title: '类型', content: this.typeName },
      { isRequired: true, title: '开始时间', content: this.startTimeText },
      { isRequired: true, title: '结束时间', content: this.endTimeText },
      { isRequired: true, title: '仓库名称', content: this.wareHouseName, disable: this.isEdit },
      { isRequired: true, title: '盘点部门', content: this.dealOrgName },
      { isRequired: true, title: '盘点人', content: this.dealUserName },
    ];
  }

  /** Whether the block of classes or materials is shown. */
  get showsRangeBlock(): boolean {
    return !this.isEdit && this.rangeValue !== kRangeAll;
  }

  /** Another warehouse empties the chosen materials; the chosen classes stay. */
  chooseWareHouse(index: number): void {
    const w = this.wareHouseList[index];
    if (!w || index === this.wareHouseIndex) return;
    this.wareHouseIndex = index;
    this.wareHouseName = w.name ?? '';
    this.wareHouseId = w.id ?? '';
    this.data = [];
    this.update();
  }

  /** A row tap, by the row's title (the department row is the page's). */
  rowTap(title: string): void {
    if (this.tapSharedRow(title)) return;
    if (title === '仓库名称') showChoiceSheet('仓库名称', namesOf(this.wareHouseList), this.wareHouseIndex, (i) => this.chooseWareHouse(i));
  }

  // ---- the block of classes or materials

  /** "新增" of the block: the class page or the material picker of the chosen warehouse. */
  async addAction(): Promise<void> {
    if (this.wareHouseId === '') return void ZUToast.showTip('请选择仓库名称');
    if (this.rangeValue === kRangeClasses) {
      const r = await ZURouterHelper.pathPage(ZURoutes.ZUMaterialCheckSelectCategoryPage, { wareHouseId: this.wareHouseId });
      if (isMap(r) && Array.isArray(r.data)) this.updateSelectedMaterialCategory(r.data.filter((x): x is ZUCheckTypeModel => x instanceof ZUCheckTypeModel));
    } else if (this.rangeValue === kRangeMaterials) {
      const r = await ZURouterHelper.pathPage(ZURoutes.ZUAddMaterialPage, {
        data: this.data,
        wareHouseId: this.wareHouseId,
        materialType: ZUWarehouseManageType.check,
        hideNumTextField: true,
      });
      if (Array.isArray(r)) this.onlyAddMaterial(linesOf(r));
    }
  }

  // ---- save

  /** The material ids of the chosen lines. */
  getMaterialIDList(): string[] {
    return this.data.map((l) => l.materialId ?? l.id ?? '');
  }

  /** The first rule the form breaks, as its toast says it; null when it may be sent. */
  checkMaterialData(): string | null {
    if (this.taskName === '') return '请选择任务名称';
    if (!this.isEdit && this.typeName === '') return '请选择类型';
    if (this.startTimeText === '') return '请选择开始时间';
    if (this.endTimeText === '') return '请选择结束时间';
    if (isEndBeforeStart(this.startTime, this.endTime)) return kEndBeforeStartTip;
    if (this.wareHouseId === '') return '请选择仓库名称';
    if (this.isEdit) return this.dealUserName === '' ? '请选择处理人' : null;
    if (this.dealUserName === '') return '请选择盘点人';
    if (this.rangeValue === kRangeClasses && this.categoryList.length === 0) return '请添加物资分类';
    if (this.rangeValue === kRangeMaterials && this.data.length === 0) return '请添加物资信息';
    return null;
  }

  /** The new task as the backend takes it: only the ids of the chosen range go. */
  saveBody(): Json {
    return this.newTaskBody('materialIdList', this.getMaterialIDList());
  }

  /** The base data of the edited task; its lines and classes stay as stored. */
  updateBody(): Json {
    return {
      id: this.id,
      taskId: this.id,
      wareHouseId: this.wareHouseId,
      wareHouseName: this.wareHouseName,
      ...this.editedTaskFields(),
    };
  }

  /** "确定": checks, then saves the new task or the edit; the list reloads and the form closes. */
  async submit(): Promise<boolean> {
    const refused = this.checkMaterialData();
    if (refused) {
      void ZUToast.showTip(refused);
      return false;
    }
    return this.isEdit ? this.send(kCheckTaskPaths.update, this.updateBody()) : this.send(kCheckTaskPaths.save, this.saveBody());
  }
}

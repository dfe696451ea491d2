import { ZUHttpManager } from '@/lib/Network/zu_http_manager';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZULoadingUtils } from '@/lib/zu_uikit/src/loading/zu_loading_utils';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { isMap, type Json } from '@/lib/zu_tools/src/json';
import { ZUWarehouseManageType } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_warehouse_manage_type';
import type { ZUBasicInfoRow } from '@/lib/Page/ApplicationModule/MaterialEntry/View/AddEntry/zu_basic_info_cell';
import { kDictionaryPath } from '@/lib/Page/ApplicationModule/MaterialEntry/Controller/zu_warehouse_list_controller';
import { linesOf } from '@/lib/Page/ApplicationModule/MaterialEntry/Controller/zu_add_material_controller';
import { isEndBeforeStart, kEndBeforeStartTip } from '@/lib/Page/ApplicationModule/MaterialEntry/Helper/zu_document_form_machinery';
import { ZUCheckTypeModel } from '@/lib/Page/ApplicationModule/MaterialCheck/Model/zu_check_type_model';
import {
  ZUCheckTaskFormController,
  kRangeAll,
  kRangeClasses,
  kRangeItems,
} from '@/lib/Page/ApplicationModule/MaterialCheck/Controller/zu_check_task_form_controller';

export const kFixedCheckPaths = {
  classTree: '/api/warehouse/manage/materialClass/tree',
  save: '/api/warehouse/app/assetsCheck/save',
  update: '/api/warehouse/app/assetsCheck/update',
} as const;

export const kFixedCheckRangeList = ['全部', '资产分类', '资产名称'];
/** rows that cannot change while a task is edited */
const kLockedInEdit = ['类型', '开始时间', '结束时间', '盘点部门'];

/**
 * The fixed-asset stock-taking task form: a new task, or the base data of one not yet started.
 * No row shows the warehouse; the only one there is goes with a new task.
 */
export class ZUAddFixedCheckController extends ZUCheckTaskFormController {
  protected readonly refreshKey = 'kRefreshFixedCheckPage' as const;
  protected readonly kind = ZUWarehouseManageType.fixedCheck;

  override onInit(): void {
    this.initEditValues(this.arguments);
  }

  override onReady(): void {
    void this.loadWareHouseList();
    void this.loadTypeData();
    void this.loadRangeData();
    void this.loadMaterialClassTree();
  }

  /** The range dictionary: its answer is not read, its arrival only finds the marks again. */
  loadRangeData(): Promise<boolean> {
    return ZUHttpManager.getInstance().post(
      { dictionaryCode: 'ASSETS_CHECK_RANGE' },
      () => {
        this.initEditParams();
        this.update();
      },
      kDictionaryPath,
      { failure: () => undefined },
    );
  }

  loadMaterialClassTree(): Promise<boolean> {
    void ZULoadingUtils.show();
    return ZUHttpManager.getInstance().post(
      null,
      () => {
        void ZULoadingUtils.hide();
        this.update();
      },
      kFixedCheckPaths.classTree,
      { failure: () => void ZULoadingUtils.hide() },
    );
  }

  // ---- rows

  baseInfoRows(): ZUBasicInfoRow[] {
    const row = (title: string, content: string): ZUBasicInfoRow => ({ isRequired: true, title, content, disable: this.isLocked(title) });
    return [
      { isRequired: true, title: '任务名称', content: this.taskName, isInput: true, hideArrow: true },
      row('类型', this.typeName),
      row('开始时间', this.startTimeText),
      row('结束时间', this.endTimeText),
      row('盘点部门', this.dealOrgName),
      row('盘点人', this.dealUserName),
    ];
  }

  /** Whether a row ignores taps. */
  isLocked(title: string): boolean {
    return this.isEdit && kLockedInEdit.includes(title);
  }

  /** A row tap, by the row's title (the department row is the page's). */
  rowTap(title: string): void {
    if (!this.isLocked(title)) this.tapSharedRow(title);
  }

  // ---- the block of categories or assets

  get showsAssetBlock(): boolean {
    return !this.isEdit && this.rangeValue !== kRangeAll;
  }

  /** "新增" of the block: the asset category page, or the asset picker. */
  async addAction(): Promise<void> {
    if (this.rangeValue === kRangeClasses) {
      const r = await ZURouterHelper.pathPage(ZURoutes.ZUMaterialCheckSelectCategoryPage, { wareHouseId: this.wareHouseId, type: 1 });
      if (isMap(r) && Array.isArray(r.data)) this.updateSelectedMaterialCategory(r.data.filter((x): x is ZUCheckTypeModel => x instanceof ZUCheckTypeModel));
    } else if (this.rangeValue === kRangeItems && !this.isEdit) {
      const r = await ZURouterHelper.pathPage(ZURoutes.ZUAddMaterialPage, {
        data: this.data,
        wareHouseId: this.wareHouseId,
        materialType: ZUWarehouseManageType.fixedCheck,
        hideNumTextField: true,
        isProperty: true,
      });
      if (Array.isArray(r)) this.onlyAddMaterial(linesOf(r));
    }
  }

  // ---- save

  /** The first rule the form breaks, as its toast says it; null when it may be sent. */
  checkRefusal(): string | null {
    if (this.taskName === '') return '请选择任务名称';
    if (!this.isEdit && this.typeName === '') return '请选择类型';
    if (this.startTimeText === '') return '请选择开始时间';
    if (this.endTimeText === '') return '请选择结束时间';
    if (this.isEdit) return this.dealUserName === '' ? '请选择处理人' : null;
    // the stored times of an edited task cannot change here, so only a new task is held to the order
    if (isEndBeforeStart(this.startTime, this.endTime)) return kEndBeforeStartTip;
    if (this.dealUserName === '') return '请选择盘点人';
    if (this.rangeValue === kRangeClasses && this.categoryList.length === 0) return '请添加资产分类';
    if (this.rangeValue === kRangeItems && this.data.length === 0) return '请添加资产信息';
    return null;
  }

  /** The new task; only the ids of the chosen range go out. */
  saveBody(): Json {
    return this.newTaskBody(
      'assetsIdList',
      this.data.map((d) => d.id ?? ''),
    );
  }

  /** The base data of the edited task; its categories and assets stay as stored. */
  updateBody(): Json {
    return {
      id: this.id,
      wareHouseId: this.wareHouseId,
      wareHouseName: this.wareHouseName,
      // the form holds no value for it
      taskId: null,
      ...this.editedTaskFields(),
    };
  }

  /** "确定": the check, then the save of a new task or the update of the edited one. */
  async sure(): Promise<boolean> {
    if (this.saving) return false;
    const refused = this.checkRefusal();
    if (refused) {
      void ZUToast.showTip(refused);
      return false;
    }
    return this.isEdit ? this.send(kFixedCheckPaths.update, this.updateBody()) : this.send(kFixedCheckPaths.save, this.saveBody());
  }
}

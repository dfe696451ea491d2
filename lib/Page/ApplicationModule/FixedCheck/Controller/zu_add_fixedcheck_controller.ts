import { ZUController } from '@/platform/state';
import { ZUHttpManager } from '@/lib/Network/zu_http_manager';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZULoadingUtils } from '@/lib/zu_uikit/src/loading/zu_loading_utils';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { isMap, lenient, type Json } from '@/lib/zu_tools/src/json';
import type { ZUSelectCategoryModel } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_select_category_tree_model';
import { ZUWareHouseModel } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_ware_house_model';
import { ZUEntryTypeModel } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_entry_type_model';
import { ZUMaterialListModel } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_material_list_model';
import { ZUReceiverModel } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_receiver_model';
import { ZUWarehouseManageType } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_warehouse_manage_type';
import type { ZUBasicInfoRow } from '@/lib/Page/ApplicationModule/MaterialEntry/View/AddEntry/zu_basic_info_cell';
import { ZUCheckTypeModel } from '@/lib/Page/ApplicationModule/MaterialCheck/Model/zu_check_type_model';
import {
  checkStartEndPair,
  loadWareHouseList,
  showChoiceSheet,
  showFormDateSheet,
  type ZUFormDateChoice,
} from '@/lib/Page/ApplicationModule/MaterialEntry/Helper/zu_document_form_machinery';

export const kFixedCheckPaths = {
  dictionary: '/api/config/dictionary/listTree',
  classTree: '/api/warehouse/manage/materialClass/tree',
  save: '/api/warehouse/app/assetsCheck/save',
  update: '/api/warehouse/app/assetsCheck/update',
} as const;

/** The ranges of a task: all assets, chosen asset categories, chosen assets. */
export const kRangeAll = 1;
export const kRangeCategories = 2;
export const kRangeAssets = 3;
export const kFixedCheckRangeList = ['全部', '资产分类', '资产名称'];

const text = (a: Json, k: string): string => (a[k] == null ? '' : String(a[k]));

/** The fixed-asset stock-taking task form: a new task, or the base data of one not yet started. */
export class ZUAddFixedCheckController extends ZUController {
  wareHouseList: ZUWareHouseModel[] = [];
  typeList: ZUEntryTypeModel[] = [];
  data: ZUMaterialListModel[] = [];
  categoryList: ZUCheckTypeModel[] = [];
  isEdit = false;
  editParams: Json = {};
  wareHouseName = '';
  wareHouseId = '';
  wareHouseIndex = -1;
  taskName = '';
  typeName = '';
  type = 0;
  typeIndex = -1;
  startTime = '';
  startTimeText = '';
  endTime = '';
  endTimeText = '';
  dealOrgName = '';
  dealOrgId = '';
  dealUserName = '';
  dealUserId = '';
  rangeValue = kRangeAll;
  id = '';
  /** the person last picked; the person page opens on it */
  receiverModel = new ZUReceiverModel();
  /** a save is on its way: a second "确定" sends nothing */
  saving = false;

  get title(): string {
    return this.isEdit ? '编辑' : '新增任务';
  }

  override onInit(): void {
    this.readArguments(this.arguments);
    void this.loadWareHouseList();
    void this.loadTypeData();
    void this.loadRangeData();
    void this.loadMaterialClassTree();
  }

  /** Only a map holding "isEdit" can switch to edit mode; its values are copied here, once. */
  readArguments(a: unknown): void {
    if (!isMap(a) || !('isEdit' in a)) return;
    this.isEdit = a.isEdit === true;
    if (!this.isEdit) return;
    this.editParams = a;
    if (Array.isArray(a.data)) this.data = a.data.filter((x): x is ZUMaterialListModel => x instanceof ZUMaterialListModel);
    this.id = text(a, 'id');
    this.taskName = text(a, 'taskName');
    this.type = lenient.int(a, 'type') ?? 0;
    this.typeName = text(a, 'typeName');
    this.startTime = this.startTimeText = text(a, 'startTime');
    this.endTime = this.endTimeText = text(a, 'endTime');
    this.dealOrgName = text(a, 'dealOrgName');
    this.dealOrgId = text(a, 'dealOrgId');
    this.dealUserName = text(a, 'dealUserName');
    this.dealUserId = text(a, 'dealUserId');
    this.wareHouseName = text(a, 'wareHouseName');
    this.wareHouseId = text(a, 'wareHouseId');
    this.rangeValue = lenient.int(a, 'rangeValue') ?? kRangeAll;
  }

  /** The marks of the sheets, found again whenever a list arrives; the values themselves stay as chosen. */
  initEditParams(): void {
    if (!this.isEdit) return;
    const w = this.wareHouseList.findIndex((x) => x.id === this.wareHouseId);
    if (w >= 0) this.wareHouseIndex = w;
    const t = this.typeList.findIndex((x) => x.code === this.type);
    if (t >= 0) this.typeIndex = t;
  }

  // ---- loads

  async loadWareHouseList(): Promise<void> {
    const rows = await loadWareHouseList();
    if (rows == null || this.isClosed) return;
    this.wareHouseList = rows;
    // the one warehouse there is goes with the task; no row shows it
    if (!this.isEdit && rows.length === 1) {
      this.wareHouseId = rows[0].id ?? '';
      this.wareHouseName = rows[0].name ?? '';
    }
    this.initEditParams();
    this.update();
  }

  loadTypeData(): Promise<boolean> {
    return ZUHttpManager.getInstance().post(
      { dictionaryCode: 'CHECK_TASK_TYPE' },
      (body) => {
        if (!Array.isArray(body)) return;
        this.typeList = body.filter(isMap).map((j) => ZUEntryTypeModel.fromJson(j));
        this.initEditParams();
        this.update();
      },
      kFixedCheckPaths.dictionary,
      { failure: () => undefined },
    );
  }

  loadRangeData(): Promise<boolean> {
    return ZUHttpManager.getInstance().post(
      { dictionaryCode: 'ASSETS_CHECK_RANGE' },
      () => {
        this.initEditParams();
        this.update();
      },
      kFixedCheckPaths.dictionary,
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
    const locked = this.isEdit;
    return [
      { isRequired: true, title: '任务名称', content: this.taskName, isInput: true, hideArrow: true },
      { isRequired: true, title: '类型', content: this.typeName, disable: locked },
      { isRequired: true, title: '开始时间', content: this.startTimeText, disable: locked },
      { isRequired: true, title: '结束时间', content: this.endTimeText, disable: locked },
      { isRequired: true, title: '盘点部门', content: this.dealOrgName, disable: locked },
      { isRequired: true, title: '盘点人', content: this.dealUserName },
    ];
  }

  /** Whether a row ignores taps. */
  isLocked(title: string): boolean {
    return this.isEdit && ['类型', '开始时间', '结束时间', '盘点部门'].includes(title);
  }

  setTaskName(t: string): void {
    this.taskName = t;
  }

  showTypeSheet(): void {
    showChoiceSheet(
      '类型',
      this.typeList.map((t) => t.name),
      this.typeIndex,
      (i) => this.chooseType(i),
    );
  }

  chooseType(i: number): void {
    const t = this.typeList[i];
    if (!t) return;
    this.typeIndex = i;
    this.typeName = t.name ?? '';
    this.type = t.code ?? 0;
    this.update();
  }

  showDateSheet(which: 'start' | 'end'): void {
    showFormDateSheet(which === 'start' ? '开始时间' : '结束时间', (d) => this.chooseTime(which, d), { withTime: true });
  }

  /** Takes a picked time unless it would put the end before the start. */
  chooseTime(which: 'start' | 'end', d: ZUFormDateChoice): boolean {
    const ok = which === 'start' ? checkStartEndPair(d.sent, this.endTime) : checkStartEndPair(this.startTime, d.sent);
    if (!ok) return false;
    if (which === 'start') {
      this.startTimeText = d.shown;
      this.startTime = d.sent;
    } else {
      this.endTimeText = d.shown;
      this.endTime = d.sent;
    }
    this.update();
    return true;
  }

  /** The department sheet's 确定: another department empties the person. */
  sureSelectDepartment(entry: ZUSelectCategoryModel | null): void {
    if (!entry || entry.enable !== true) return;
    const id = entry.id ?? '';
    if (id === this.dealOrgId) return;
    this.dealUserId = '';
    this.dealUserName = '';
    this.dealOrgId = id;
    this.dealOrgName = entry.title ?? '';
    this.update();
  }

  /** The person page over the chosen department. */
  async selectUser(): Promise<void> {
    if (this.dealOrgId === '') return void ZUToast.showTip('请选择盘点部门');
    const r = await ZURouterHelper.pathPage(ZURoutes.ZUSelectReceiverPage, { receiverModel: this.receiverModel, orgId: this.dealOrgId, title: '选择盘点人' });
    if (!isMap(r) || !(r.receiverModel instanceof ZUReceiverModel)) return;
    this.receiverModel = r.receiverModel;
    this.dealUserId = r.receiverModel.personId ?? '';
    this.dealUserName = r.receiverModel.personName ?? '';
    this.update();
  }

  selectRange(position: number): void {
    if (this.isEdit) return;
    this.rangeValue = position + 1;
    this.update();
  }

  // ---- the asset block

  get showsAssetBlock(): boolean {
    return !this.isEdit && this.rangeValue !== kRangeAll;
  }

  async addAction(): Promise<void> {
    if (this.rangeValue === kRangeCategories) {
      const r = await ZURouterHelper.pathPage(ZURoutes.ZUMaterialCheckSelectCategoryPage, { wareHouseId: this.wareHouseId, type: 1 });
      if (!isMap(r) || !Array.isArray(r.data)) return;
      this.categoryList = r.data.filter((x): x is ZUCheckTypeModel => x instanceof ZUCheckTypeModel);
      this.update();
    } else if (this.rangeValue === kRangeAssets && !this.isEdit) {
      const r = await ZURouterHelper.pathPage(ZURoutes.ZUAddMaterialPage, {
        data: this.data,
        wareHouseId: this.wareHouseId,
        materialType: ZUWarehouseManageType.fixedCheck,
        hideNumTextField: true,
        isProperty: true,
      });
      if (!Array.isArray(r)) return;
      this.data = r.filter((x): x is ZUMaterialListModel => x instanceof ZUMaterialListModel);
      this.update();
    }
  }

  deleteAction(position: number): void {
    const list = this.rangeValue === kRangeCategories ? this.categoryList : this.data;
    if (position < 0 || position >= list.length) return;
    list.splice(position, 1);
    this.update();
  }

  // ---- save

  /** The first refusal of a new task, or null when it may be saved. */
  saveRefusal(): string | null {
    if (this.taskName === '') return '请选择任务名称';
    if (this.typeName === '') return '请选择类型';
    if (this.startTimeText === '') return '请选择开始时间';
    if (this.endTimeText === '') return '请选择结束时间';
    if (this.dealUserName === '') return '请选择盘点人';
    if (this.rangeValue === kRangeCategories && this.categoryList.length === 0) return '请添加资产分类';
    if (this.rangeValue === kRangeAssets && this.data.length === 0) return '请添加资产信息';
    return null;
  }

  editRefusal(): string | null {
    if (this.taskName === '') return '请选择任务名称';
    if (this.startTimeText === '') return '请选择开始时间';
    if (this.endTimeText === '') return '请选择结束时间';
    if (this.dealUserName === '') return '请选择处理人';
    return null;
  }

  /** "确定": the check of the mode, then the save or the update. */
  async sure(): Promise<boolean> {
    if (this.saving) return false;
    const refusal = this.isEdit ? this.editRefusal() : this.saveRefusal();
    if (refusal) {
      void ZUToast.showTip(refusal);
      return false;
    }
    if (!this.isEdit && !checkStartEndPair(this.startTime, this.endTime)) return false;
    return this.isEdit ? this.editMaterialBaseInfo() : this.addCheck();
  }

  /** The new task; only the ids of the chosen range go out. */
  saveBody(): Json {
    return {
      dealOrgId: this.dealOrgId,
      dealUserId: this.dealUserId,
      assetsIdList: this.rangeValue === kRangeAssets ? this.data.map((d) => d.id ?? '') : [],
      classifyIdList: this.rangeValue === kRangeCategories ? this.categoryList.map((c) => c.id ?? '') : [],
      rangeValue: this.rangeValue,
      taskEndTime: this.endTime,
      taskName: this.taskName,
      taskStartTime: this.startTime,
      type: this.type,
      wareHouseId: this.wareHouseId,
      taskTime: [this.startTime, this.endTime],
    };
  }

  updateBody(): Json {
    return {
      id: this.id,
      wareHouseId: this.wareHouseId,
      wareHouseName: this.wareHouseName,
      taskId: null,
      taskName: this.taskName,
      rangeValue: this.rangeValue,
      taskEndTime: this.endTime,
      taskStartTime: this.startTime,
      type: this.type,
      typeName: this.typeName,
      dealOrgId: this.dealOrgId,
      dealUserId: this.dealUserId,
      status: 0,
    };
  }

  addCheck(): Promise<boolean> {
    return this.send(kFixedCheckPaths.save, this.saveBody());
  }

  editMaterialBaseInfo(): Promise<boolean> {
    return this.send(kFixedCheckPaths.update, this.updateBody());
  }

  private async send(path: string, body: Json): Promise<boolean> {
    this.saving = true;
    this.update();
    void ZULoadingUtils.show();
    try {
      return await ZUHttpManager.getInstance().post(
        body,
        () => {
          void ZULoadingUtils.hide();
          ZUScaffoldManager.fire({ key: 'kRefreshFixedCheckPage' });
          ZURouterHelper.back();
        },
        path,
        {
          failure: (e) => {
            void ZULoadingUtils.hide();
            void ZUToast.showTip(e.message);
          },
        },
      );
    } finally {
      this.saving = false;
      if (!this.isClosed) this.update();
    }
  }
}

import { ZUController } from '@/platform/state';
import { ZUHttpManager } from '@/lib/Network/zu_http_manager';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { isMap, lenient, readList, type Json } from '@/lib/zu_tools/src/json';
import type { ZUWareHouseModel } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_ware_house_model';
import { ZUEntryTypeModel } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_entry_type_model';
import type { ZUMaterialListModel } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_material_list_model';
import { ZUReceiverModel } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_receiver_model';
import { ZUWarehouseManageType } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_warehouse_manage_type';
import type { ZUBasicInfoRow } from '@/lib/Page/ApplicationModule/MaterialEntry/View/AddEntry/zu_basic_info_cell';
import { kDictionaryPath } from '@/lib/Page/ApplicationModule/MaterialEntry/Controller/zu_warehouse_list_controller';
import { linesOf } from '@/lib/Page/ApplicationModule/MaterialEntry/Controller/zu_add_material_controller';
import {
  isEndBeforeStart,
  kEndBeforeStartTip,
  loadWareHouseList,
  postFormRequest,
  showChoiceSheet,
  showFormDateSheet,
  type ZUFormDateChoice,
} from '@/lib/Page/ApplicationModule/MaterialEntry/Helper/zu_document_form_machinery';
import { ZUCheckTypeModel } from '../Model/zu_check_type_model';

export const kCheckTaskPaths = {
  save: '/api/warehouse/app/warehouse/check/save',
  update: '/api/warehouse/app/warehouse/check/update',
} as const;

/** The range of a task: all of the warehouse, chosen classes, chosen materials. */
export const kRangeAll = 1;
export const kRangeClasses = 2;
export const kRangeMaterials = 3;
export const kCheckRangeTitles = ['全部', '物资分类', '物资名称'];

const text = (a: Json, k: string): string => (a[k] == null ? '' : String(a[k]));
/** A stored time as the row shows it, to the minute. */
const minuteOf = (t: string): string => (/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(t) ? t.slice(0, 16) : t);

/** The material stock-taking task form: a new task, or the base data of one not yet started. */
export class ZUAddCheckController extends ZUController {
  wareHouseList: ZUWareHouseModel[] = [];
  typeList: ZUEntryTypeModel[] = [];
  /** the chosen materials (range 3) */
  data: ZUMaterialListModel[] = [];
  /** the chosen classes (range 2) */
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
  /** the person last picked, marked when the person page opens again */
  receiverModel = new ZUReceiverModel();
  /** a save is on its way: a second tap sends nothing */
  private saving = false;

  get title(): string {
    return this.isEdit ? '编辑' : '新增任务';
  }

  override onInit(): void {
    const a = this.arguments;
    if (isMap(a) && Object.keys(a).length > 0 && 'isEdit' in a) this.initEditValues(a);
  }

  override onReady(): void {
    void this.loadWareHouseList();
    void this.loadTypeData();
  }

  /** The task's own values, taken once; the lists that arrive later only find their marks. */
  initEditValues(a: Json): void {
    this.isEdit = a.isEdit === true;
    if (!this.isEdit) return;
    this.editParams = a;
    if (a.data != null) this.data = linesOf(a.data);
    for (const k of ['wareHouseName', 'wareHouseId', 'taskName', 'typeName', 'dealOrgName', 'dealOrgId', 'dealUserName', 'dealUserId', 'id'] as const)
      this[k] = text(a, k);
    this.startTime = text(a, 'startTime');
    this.startTimeText = minuteOf(this.startTime);
    this.endTime = text(a, 'endTime');
    this.endTimeText = minuteOf(this.endTime);
    this.rangeValue = lenient.int(a, 'rangeValue') ?? kRangeAll;
    this.type = lenient.int(a, 'type') ?? 0;
  }

  /** The marks of the sheets, found again whenever a list arrives; a choice is never overwritten. */
  initEditParams(): void {
    const w = this.wareHouseList.findIndex((x) => x.id != null && x.id === this.wareHouseId);
    if (w >= 0) this.wareHouseIndex = w;
    if (this.typeName !== '' || this.isEdit) {
      const t = this.typeList.findIndex((x) => x.code != null && x.code === this.type);
      if (t >= 0) this.typeIndex = t;
    }
  }

  async loadWareHouseList(): Promise<void> {
    const rows = await loadWareHouseList();
    if (!rows || this.isClosed) return;
    this.wareHouseList = rows;
    if (rows.length === 1 && !this.isEdit && this.wareHouseId === '') {
      this.wareHouseId = rows[0].id ?? '';
      this.wareHouseName = rows[0].name ?? '';
      this.wareHouseIndex = 0;
    }
    this.initEditParams();
    this.update();
  }

  async loadTypeData(): Promise<void> {
    await ZUHttpManager.getInstance().post(
      { dictionaryCode: 'CHECK_TASK_TYPE' },
      (body: unknown) => {
        if (!Array.isArray(body) || this.isClosed) return;
        this.typeList = readList(body, undefined, (j) => ZUEntryTypeModel.fromJson(j));
        this.initEditParams();
        this.update();
      },
      kDictionaryPath,
      { failure: (e) => void ZUToast.showTip(e.message) },
    );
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

  setTaskName(t: string): void {
    this.taskName = t;
  }

  selectRange(index: number): void {
    if (this.isEdit) return;
    this.rangeValue = index + 1;
    this.update();
  }

  chooseType(index: number): void {
    const t = this.typeList[index];
    if (!t) return;
    this.typeIndex = index;
    this.typeName = t.name ?? '';
    this.type = t.code ?? 0;
    this.update();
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

  /** A start or an end from the date sheet; one that would put the end before the start is refused. */
  chooseTime(which: 'start' | 'end', choice: Pick<ZUFormDateChoice, 'shown' | 'sent'>): boolean {
    const start = which === 'start' ? choice.sent : this.startTime;
    const end = which === 'end' ? choice.sent : this.endTime;
    if (isEndBeforeStart(start, end)) {
      void ZUToast.showTip(kEndBeforeStartTip);
      return false;
    }
    if (which === 'start') [this.startTime, this.startTimeText] = [choice.sent, choice.shown];
    else [this.endTime, this.endTimeText] = [choice.sent, choice.shown];
    this.update();
    return true;
  }

  /** The department sheet's 确定: another department empties the person. */
  sureSelectDepartment(entry: { enable: boolean | null; id: string | null; title: string | null } | null): void {
    if (!entry || entry.enable !== true || (entry.id ?? '') === this.dealOrgId) return;
    this.dealUserId = '';
    this.dealUserName = '';
    this.dealOrgId = entry.id ?? '';
    this.dealOrgName = entry.title ?? '';
    this.update();
  }

  /** The person page of the chosen department. */
  async selectUser(): Promise<void> {
    if (this.dealOrgId === '') return void ZUToast.showTip('请选择盘点部门');
    const r = await ZURouterHelper.pathPage(ZURoutes.ZUSelectReceiverPage, { receiverModel: this.receiverModel, orgId: this.dealOrgId, title: '选择盘点人' });
    if (!isMap(r) || !(r.receiverModel instanceof ZUReceiverModel) || this.isClosed) return;
    this.receiverModel = r.receiverModel;
    this.dealUserId = r.receiverModel.personId ?? '';
    this.dealUserName = r.receiverModel.personName ?? '';
    this.update();
  }

  /** A row tap, by the row's title (the department row is the page's). */
  rowTap(title: string): void {
    if (title === '类型')
      showChoiceSheet(
        '类型',
        this.typeList.map((t) => t.name),
        this.typeIndex,
        (i) => this.chooseType(i),
      );
    else if (title === '仓库名称')
      showChoiceSheet(
        '仓库名称',
        this.wareHouseList.map((w) => w.name),
        this.wareHouseIndex,
        (i) => this.chooseWareHouse(i),
      );
    else if (title === '开始时间') showFormDateSheet('开始时间', (c) => this.chooseTime('start', c), { withTime: true });
    else if (title === '结束时间') showFormDateSheet('结束时间', (c) => this.chooseTime('end', c), { withTime: true });
    else if (title === '盘点人') void this.selectUser();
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

  updateSelectedMaterialCategory(list: ZUCheckTypeModel[]): void {
    this.categoryList = list;
    this.update();
  }

  onlyAddMaterial(lines: ZUMaterialListModel[]): void {
    this.data = lines;
    this.update();
  }

  /** The delete mark of a class or a material in the block. */
  deleteAction(index: number): void {
    if (this.rangeValue === kRangeClasses) this.categoryList = this.categoryList.filter((_, i) => i !== index);
    else this.data = this.data.filter((_, i) => i !== index);
    this.update();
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
    return {
      dealOrgId: this.dealOrgId,
      dealUserId: this.dealUserId,
      materialIdList: this.rangeValue === kRangeMaterials ? this.getMaterialIDList() : [],
      classifyIdList: this.rangeValue === kRangeClasses ? this.categoryList.map((c) => c.id ?? '') : [],
      rangeValue: this.rangeValue,
      taskEndTime: this.endTime,
      taskName: this.taskName,
      taskStartTime: this.startTime,
      type: this.type,
      wareHouseId: this.wareHouseId,
      taskTime: [this.startTime, this.endTime],
    };
  }

  /** The base data of the edited task; its lines and classes stay as stored. */
  updateBody(): Json {
    return {
      id: this.id,
      taskId: this.id,
      wareHouseId: this.wareHouseId,
      wareHouseName: this.wareHouseName,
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

  /** "确定": checks, then saves the new task or the edit; the list reloads and the form closes. */
  async submit(): Promise<boolean> {
    const refused = this.checkMaterialData();
    if (refused) {
      void ZUToast.showTip(refused);
      return false;
    }
    if (this.saving) return false;
    this.saving = true;
    try {
      const ok = await postFormRequest(this.isEdit ? kCheckTaskPaths.update : kCheckTaskPaths.save, this.isEdit ? this.updateBody() : this.saveBody());
      if (ok && !this.isClosed) {
        ZUScaffoldManager.fire({ key: 'kRefreshMaterialCheckPage' });
        ZURouterHelper.back();
      }
      return ok;
    } finally {
      this.saving = false;
    }
  }
}

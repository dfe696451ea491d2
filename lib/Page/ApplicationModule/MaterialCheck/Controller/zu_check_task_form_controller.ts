import { ZUController, type ZUEventKey } from '@/platform/state';
import type { ZUCallPath } from '@/lib/Network/zu_api_paths';
import { ZUHttpManager, kLoadFailed, type ZUErrorMap } from '@/lib/Network/zu_http_manager';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { isMap, lenient, readList, type Json } from '@/lib/zu_tools/src/json';
import type { ZUWareHouseModel } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_ware_house_model';
import { ZUEntryTypeModel } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_entry_type_model';
import type { ZUMaterialListModel } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_material_list_model';
import { ZUReceiverModel } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_receiver_model';
import { kDictionaryPath } from '@/lib/Page/ApplicationModule/MaterialEntry/Controller/zu_warehouse_list_controller';
import { linesOf } from '@/lib/Page/ApplicationModule/MaterialEntry/Controller/zu_add_material_controller';
import {
  checkStartEndPair,
  loadFormWareHouses,
  pickDepartmentPerson,
  postFormRequest,
  showChoiceSheet,
  showFormDateSheet,
  warehouseSaveOnce,
  type ZUFormDateChoice,
  type ZUEditedDocument,
  type ZUSentDocument,
} from '@/lib/Page/ApplicationModule/MaterialEntry/Helper/zu_document_form_machinery';
import { ZUWarehouseManageType } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_warehouse_manage_type';
import type { ZUSaveOnce } from '@/lib/common/zu_save_once';
import type { ZUCheckTypeModel } from '../Model/zu_check_type_model';
import { chooseDepartment, choosePerson, kDealPerson } from '@/lib/Page/ApplicationModule/MaterialEntry/Helper/zu_department_person';
import { takeWareHouseRows } from '@/lib/Page/ApplicationModule/MaterialEntry/Helper/zu_warehouse_choice';

/** The range of a task: everything, chosen classes, chosen items. */
export const kRangeAll = 1;
export const kRangeClasses = 2;
export const kRangeItems = 3;

const text = (a: Json, k: string): string => (a[k] == null ? '' : String(a[k]));

/**
 * What the material and the fixed-asset stock-taking task forms share: the task's fields, its
 * edit values taken once, the type, times, department and person, the range, and the save.
 */
/** The names a choice sheet lists. */
export const namesOf = (items: readonly { name?: string | null }[]): (string | null | undefined)[] => items.map((x) => x.name);

export abstract class ZUCheckTaskFormController extends ZUController {
  wareHouseList: ZUWareHouseModel[] = [];
  typeList: ZUEntryTypeModel[] = [];
  /** the chosen items (range 3) */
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
  saving = false;

  /** the list that reloads after a save */
  protected abstract readonly refreshKey: ZUEventKey;
  /** the kind whose list a new task joins */
  protected abstract readonly kind: ZUWarehouseManageType;
  /** the key of a stored task's lines that holds the chosen item's id, when its lines show them */
  protected readonly storedItemKey: string | undefined = undefined;
  /** the new task last sent, and the key of its chosen items */
  private sentBody: Json = {};
  private itemKey = '';
  private createRoad: ZUSaveOnce | undefined;

  get title(): string {
    return this.isEdit ? '编辑' : '新增任务';
  }

  /** A stored time as its row shows it. */
  protected shownTime(t: string): string {
    return t;
  }

  /** A failed or unreadable type list; the forms differ in whether they say so. */
  protected typeLoadFailed(_e: ZUErrorMap): void {}

  /** Only a map holding "isEdit" opens the form on a task; its values are taken once, here. */
  initEditValues(a: unknown): void {
    if (!isMap(a) || !('isEdit' in a)) return;
    this.isEdit = a.isEdit === true;
    if (!this.isEdit) return;
    this.editParams = a;
    if (a.data != null) this.data = linesOf(a.data);
    for (const k of ['wareHouseName', 'wareHouseId', 'taskName', 'typeName', 'dealOrgName', 'dealOrgId', 'dealUserName', 'dealUserId', 'id'] as const)
      this[k] = text(a, k);
    this.startTime = text(a, 'startTime');
    this.startTimeText = this.shownTime(this.startTime);
    this.endTime = text(a, 'endTime');
    this.endTimeText = this.shownTime(this.endTime);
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

  /** The warehouses; the only one there is goes with a new task. */
  loadWareHouseList(): Promise<void> {
    return loadFormWareHouses(this, 'wareHouses', (rows) => {
      takeWareHouseRows(this, rows, this.wareHouseId !== '');
      this.initEditParams();
      this.update();
    });
  }

  async loadTypeData(): Promise<void> {
    await ZUHttpManager.getInstance().post(
      { dictionaryCode: 'CHECK_TASK_TYPE' },
      (body: unknown) => {
        if (this.isClosed) return;
        if (!Array.isArray(body)) return this.typeLoadFailed({ code: 500, message: kLoadFailed });
        this.typeList = readList(body, undefined, (j) => ZUEntryTypeModel.fromJson(j));
        this.initEditParams();
        this.update();
      },
      kDictionaryPath,
      { failure: (e) => this.typeLoadFailed(e) },
    );
  }

  setTaskName(t: string): void {
    this.taskName = t;
  }

  selectRange(index: number): void {
    if (this.isEdit) return;
    this.rangeValue = index + 1;
    this.update();
  }

  /** A tap on a row both task forms have (类型, the two times, 盘点人); false for another row. */
  protected tapSharedRow(title: string): boolean {
    if (title === '类型') showChoiceSheet('类型', namesOf(this.typeList), this.typeIndex, (i) => this.chooseType(i));
    else if (title === '开始时间') showFormDateSheet('开始时间', (c) => this.chooseTime('start', c), { withTime: true });
    else if (title === '结束时间') showFormDateSheet('结束时间', (c) => this.chooseTime('end', c), { withTime: true });
    else if (title === '盘点人') void this.selectUser();
    else return false;
    return true;
  }

  chooseType(index: number): void {
    const t = this.typeList[index];
    if (!t) return;
    this.typeIndex = index;
    this.typeName = t.name ?? '';
    this.type = t.code ?? 0;
    this.update();
  }

  /** A start or an end from the date sheet; one that would put the end before the start is refused. */
  chooseTime(which: 'start' | 'end', choice: Pick<ZUFormDateChoice, 'shown' | 'sent'>): boolean {
    const start = which === 'start' ? choice.sent : this.startTime;
    const end = which === 'end' ? choice.sent : this.endTime;
    if (!checkStartEndPair(start, end)) return false;
    if (which === 'start') [this.startTime, this.startTimeText] = [choice.sent, choice.shown];
    else [this.endTime, this.endTimeText] = [choice.sent, choice.shown];
    this.update();
    return true;
  }

  /** The department sheet's 确定: another department empties the person. */
  sureSelectDepartment(entry: { enable: boolean | null; id: string | null; title: string | null } | null): void {
    if (!entry || entry.enable !== true) return;
    if (chooseDepartment(this, kDealPerson, entry.id ?? '', entry.title ?? '')) this.update();
  }

  /** The person page of the chosen department. */
  async selectUser(): Promise<void> {
    const m = await pickDepartmentPerson(this.dealOrgId, this.receiverModel, '选择盘点人', '请选择盘点部门');
    if (!m || this.isClosed) return;
    this.receiverModel = m;
    choosePerson(this, kDealPerson, m.personId ?? '', m.personName ?? '');
    this.update();
  }

  updateSelectedMaterialCategory(list: ZUCheckTypeModel[]): void {
    this.categoryList = list;
    this.update();
  }

  onlyAddMaterial(lines: ZUMaterialListModel[]): void {
    this.data = lines;
    this.update();
  }

  /** The delete mark of a class or an item in the block. */
  deleteAction(index: number): void {
    if (this.rangeValue === kRangeClasses) this.categoryList = this.categoryList.filter((_, i) => i !== index);
    else this.data = this.data.filter((_, i) => i !== index);
    this.update();
  }

  /** The base data of an edited task from its name on, as both task kinds send it. */
  protected editedTaskFields(): Json {
    return {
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

  /** A new task as the backend takes it: only the ids of the chosen range go (the items under their own key). */
  protected newTaskBody(itemKey: string, itemIds: string[]): Json {
    this.itemKey = itemKey;
    return {
      dealOrgId: this.dealOrgId,
      dealUserId: this.dealUserId,
      [itemKey]: this.rangeValue === kRangeItems ? itemIds : [],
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

  /** A new task as its record in the list shows it again. */
  private sentTask(): ZUSentDocument {
    const b = this.sentBody;
    const fields: Json = {};
    for (const k of ['taskName', 'wareHouseId', 'dealUserId', 'taskStartTime', 'taskEndTime', 'type', 'rangeValue']) fields[k] = b[k];
    const items = this.itemKey ? b[this.itemKey] : undefined;
    const key = this.storedItemKey;
    return { fields, lines: key && b.rangeValue === kRangeItems && Array.isArray(items) ? { key, ids: items.map(String) } : undefined };
  }

  /** Where an edited task is read back after a lost answer: the task holds the header sent. */
  private editedTask(body: Json): ZUEditedDocument {
    const id = String(body.id ?? '');
    const keys = ['taskName', 'wareHouseId', 'dealUserId', 'taskStartTime', 'taskEndTime', 'type'];
    return this.kind === ZUWarehouseManageType.fixedCheck
      ? { path: '/api/warehouse/app/assetsCheck/detail', params: { id }, keys }
      : { path: `/api/warehouse/app/warehouse/check/detail/${encodeURIComponent(id)}`, params: {}, keys };
  }

  /** Sends the new task (by the create road) or the edit, once at a time; after it the list reloads and the form closes. */
  protected async send(path: ZUCallPath<'POST'>, body: Json, isNew = !this.isEdit): Promise<boolean> {
    if (this.saving) return false;
    this.saving = true;
    this.update();
    try {
      if (isNew) this.sentBody = body;
      const road = isNew ? (this.createRoad ??= warehouseSaveOnce(this.kind, () => this.sentTask())) : undefined;
      const ok = await postFormRequest(path, body, road, isNew ? undefined : this.editedTask(body));
      if (ok && !this.isClosed) {
        ZUScaffoldManager.fire({ key: this.refreshKey });
        ZURouterHelper.back();
      }
      return ok;
    } finally {
      this.saving = false;
      if (!this.isClosed) this.update();
    }
  }
}

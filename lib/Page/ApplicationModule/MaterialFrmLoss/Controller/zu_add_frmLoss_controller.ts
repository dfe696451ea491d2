/*
 * Holds the state of the material write-off form and turns it into picker arguments, line requests
 * and the save body. On init the reporter is preset from the session and then overwritten by the
 * document when editing; on ready the user, the warehouses and the loss types load independently.
 * Chosen values are kept as id and name, with a separate index that only marks the entry in a
 * sheet, so an edit is complete before the lists arrive. Warehouse and material type decide which
 * lines fit, so changing either one empties them.
 */
import { remarkStatusType } from '@/lib/Page/ApplicationModule/MaterialEntry/Helper/zu_document_body';
import type { ZUEventKey } from '@/platform/state';
import { ZUHttpManager, kLoadFailed } from '@/lib/Network/zu_http_manager';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { isMap, lenient, type Json } from '@/lib/zu_tools/src/json';
import { ZUWareHouseModel } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_ware_house_model';
import { ZUEntryTypeModel } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_entry_type_model';
import { ZUMaterialListModel, kFixedAssetType } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_material_list_model';
import { ZUWarehouseManageType } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_warehouse_manage_type';
import { formLinesOf, formatFormMinute } from '@/lib/Page/ApplicationModule/MaterialEntry/Helper/zu_document_form_machinery';
import { ZULineDocumentFormController, text } from '@/lib/Page/ApplicationModule/MaterialEntry/Helper/zu_line_document_form';
import { refreshSignedInUser } from '@/lib/Page/ApplicationModule/MaterialEntry/Helper/zu_form_user_refresh';
import { propertyMaterialTypes } from '@/lib/Page/ApplicationModule/MaterialTransfer/Controller/zu_add_transfer_controller';
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import {
  chooseDepartment,
  choosePerson,
  kReportPerson,
  presetUser,
  userDepartment,
} from '@/lib/Page/ApplicationModule/MaterialEntry/Helper/zu_department_person';
import { loadWareHouseChoice } from '@/lib/Page/ApplicationModule/MaterialEntry/Helper/zu_warehouse_choice';
import { equalCondition, fetchAllPages } from '@/lib/Page/ApplicationModule/MaterialEntry/Helper/zu_warehouse_pages';

// Needed for minuteOf: without this plugin dayjs doesn't parse by a given format.
dayjs.extend(customParseFormat);

export const kFrmLossLinesPath = '/api/warehouse/manage/materialReportRelation/selectMaterialReportRelationListByPage';

export const kFrmLossFormPaths = {
  dictionary: '/api/config/dictionary/listTree',
  save: '/api/warehouse/app/warehouse/report/save',
  detail: '/api/warehouse/app/warehouse/report/detail',
  lines: {
    edit: '/api/warehouse/manage/materialReportRelation/editMaterialReportRelation',
    remove: '/api/warehouse/manage/materialReportRelation/deleteMaterialReportRelation',
    removeKey: 'materialReportRelationId',
    add: '/api/warehouse/manage/materialReportRelation/addMaterialReportRelationList',
    ownerKey: 'reportId',
    listKey: 'materialReportRelations',
  },
} as const;

/** The loss types a fixed-asset write-off may take. */
const kAssetLossTypeCodes = [1, 99];

/** A stored "yyyy-MM-dd HH:mm:ss" as the row shows it, or empty text. */
export function minuteOf(stored: string): string {
  // Strict parsing, so the text must match the format exactly: "2024-05-06 14:30:00" is accepted,
  // "2024-05-06" gives an empty text.
  const d = dayjs(stored, 'YYYY-MM-DD HH:mm:ss', true);
  return d.isValid() ? formatFormMinute(d.toDate()) : '';
}

/**
 * The material write-off form: warehouse, material type, a loss type fitting it, the reporting
 * department and person (preset from the signed-in user), the report time and the lines.
 */
export class ZUAddFrmLossController extends ZULineDocumentFormController {
  protected readonly sentHeaderKeys = ['wareHouseId', 'type', 'reportUserId', 'reportTime'];
  readonly paths = kFrmLossFormPaths;
  readonly kind = ZUWarehouseManageType.frmLoss;
  readonly refreshKey: ZUEventKey = 'kRefreshMaterialFrmLossPage';
  wareHouseList: ZUWareHouseModel[] = [];
  /**
   * The order counts: isAssetForm tests for position 0, and saveBody sends the position plus one.
   */
  materialTypeList: ZUEntryTypeModel[] = propertyMaterialTypes();
  frmLossTypeList: ZUEntryTypeModel[] = [];
  wareHouseName = '';
  wareHouseId = '';
  /**
   * -1 marks no entry in the sheet; an edited document may have a wareHouseId while this is still
   * -1.
   */
  wareHouseIndex = -1;
  materialTypeIndex = -1;
  typeName = '';
  /**
   * 0 stands for no loss type, and check refuses it.
   */
  typeId = 0;
  typeIndex = -1;
  reportOrgId = '';
  reportOrgName = '';
  reportUserId = '';
  reportUserName = '';
  reportTimeText = '';
  reportTime = '';
  /**
   * Set on the first copy, so that the second run of initEditParams, after the loss types load,
   * doesn't overwrite what the user has changed since.
   */
  private editCopied = false;
  /** the re-read of the signed-in user, settled once its answer is applied */
  userRefresh: Promise<void> = Promise.resolve();

  override onInit(): void {
    super.onInit();
    // Must come before initEditParams, or the signed-in user would replace the reporter stored in
    // the document.
    presetUser(this, kReportPerson, ZUScaffoldManager.user);
    // an edit starts with the document's own values
    this.initEditParams();
  }

  override onReady(): void {
    // Kept as a promise so a caller can wait for the answer to be applied; the form itself doesn't
    // wait for it.
    this.userRefresh = this.loadUserOrg();
    void this.loadWareHouseList();
    void this.loadFrmLossType();
  }

  get lineWareHouseId(): string {
    return this.wareHouseId;
  }

  get isAssetForm(): boolean {
    // False as well while nothing is chosen (-1), so all loss types are offered then.
    return this.materialTypeIndex === 0;
  }

  get materialTypeName(): string {
    return this.materialTypeList[this.materialTypeIndex]?.name ?? '';
  }

  /** The loss types the sheet offers for the chosen material type. */
  get shownLossTypes(): ZUEntryTypeModel[] {
    // An entry without a code counts as -1 and is left out for assets. With codes 1, 2 and 99, an
    // asset form offers 1 and 99.
    return this.isAssetForm ? this.frmLossTypeList.filter((t) => kAssetLossTypeCodes.includes(t.code ?? -1)) : this.frmLossTypeList;
  }

  /** The refreshed user's department is the default only of a new form whose department is still empty. */
  async loadUserOrg(): Promise<void> {
    const u = await refreshSignedInUser();
    // Checked after the wait, because the page may have closed or the user may have picked a
    // department in the meantime; that pick must win.
    if (!u || this.isClosed || this.isEdit || this.reportOrgId !== '') return;
    if (userDepartment(this, kReportPerson, u)) this.update();
  }

  loadWareHouseList(): Promise<void> {
    return loadWareHouseChoice(this);
  }

  loadFrmLossType(): Promise<void> {
    return this.latest('types', (guard) =>
      this.withLoading(() =>
        ZUHttpManager.getInstance().post(
          { dictionaryCode: 'REPORTLOSS_TYPE' },
          guard((reply: unknown) => {
            // A reply that isn't a list is reported like a failed load, and the previous types
            // stay.
            if (!Array.isArray(reply)) return this.fail({ code: 500, message: kLoadFailed });
            this.frmLossTypeList = reply.filter(isMap).map((j) => ZUEntryTypeModel.fromJson(j));
            // The loss type's index couldn't be found during onInit, when this list was still
            // empty.
            this.initEditParams();
            this.update();
          }),
          this.paths.dictionary,
          { failure: guard(this.fail) },
        ),
      ),
    ).then(() => undefined);
  }

  /** Copies the edited document's values once (its material type too), and marks the sheets' entries. */
  initEditParams(): void {
    // Does nothing for a new form, nor for an edit opened without parameters.
    if (!this.isEdit || Object.keys(this.editParams).length === 0) return;
    const p = this.editParams;
    if (!this.editCopied) {
      this.editCopied = true;
      if (Array.isArray(p.files)) this.files = p.files;
      this.wareHouseName = text(p.wareHouseName);
      this.wareHouseId = text(p.wareHouseId);
      this.typeName = text(p.typeName);
      this.typeId = lenient.int(p, 'type') ?? 0;
      this.reportUserName = text(p.reportUserName);
      this.reportUserId = text(p.reportUserId);
      this.reportOrgName = text(p.reportOrgName);
      this.reportOrgId = text(p.reportOrgId);
      this.reportTime = text(p.reportTime);
      this.reportTimeText = this.reportTime === '' ? '' : minuteOf(this.reportTime);
      this.remark = text(p.remark);
      this.documentId = text(p.id);
      // Matched by code, not position; a code that isn't in the list leaves the material type
      // unchosen.
      const m = this.materialTypeList.findIndex((t) => t.code === lenient.int(p, 'materialType'));
      if (m >= 0) this.materialTypeIndex = m;
    }
    // Runs on each call, since the lists fill later. A miss leaves the index as it was instead of
    // resetting it.
    const w = this.wareHouseList.findIndex((x) => (x.id ?? '') === this.wareHouseId);
    if (w >= 0) this.wareHouseIndex = w;
    // Searches the filtered list, so the material type has to be set above first. For an asset
    // document and codes 1, 2 and 99, type 99 sits at index 1, not 2.
    const t = this.shownLossTypes.findIndex((x) => x.code === this.typeId);
    if (t >= 0) this.typeIndex = t;
  }

  pickWareHouse(i: number, name: string): void {
    // Confirming the same entry keeps the lines; a different warehouse drops them further down.
    if (i === this.wareHouseIndex) return;
    this.wareHouseIndex = i;
    this.wareHouseName = name;
    this.wareHouseId = this.wareHouseList[i]?.id ?? '';
    this.materialList = [];
    this.update();
  }

  /** Another material type clears the loss type and the lines. */
  pickMaterialType(i: number): void {
    // Leaves early so that confirming the current type doesn't wipe the loss type and lines.
    if (i === this.materialTypeIndex) return;
    this.materialTypeIndex = i;
    this.typeIndex = -1;
    this.typeName = '';
    this.typeId = 0;
    this.materialList = [];
    this.update();
  }

  /** A loss type at its position in the sheet shown; the lines stay. */
  pickLossType(i: number, name: string): void {
    this.typeIndex = i;
    this.typeName = name;
    // The position belongs to the filtered sheet; reading frmLossTypeList here would give an asset
    // form the wrong code.
    this.typeId = this.shownLossTypes[i]?.code ?? 0;
    this.update();
  }

  /** 报损部门 confirmed: another department empties the reporter. */
  setDepartment(id: string, name: string): void {
    // Redraws only if the helper reports a change.
    if (chooseDepartment(this, kReportPerson, id, name)) this.update();
  }

  setReporter(id: string, name: string): void {
    choosePerson(this, kReportPerson, id, name);
    this.update();
  }

  setReportTime(shown: string, sent: string): void {
    // Two forms of one moment: the row shows "2024-05-06 14:30", the backend gets "2024-05-06
    // 14:30:00".
    this.reportTimeText = shown;
    this.reportTime = sent;
    this.update();
  }

  protected addRefusal(): string | null {
    // Lines can be added before loss type, reporter or time are known; only the two values that
    // the picker's arguments depend on are required.
    if (this.wareHouseId === '') return '请先选择仓库';
    if (this.materialTypeIndex < 0) return '请选择物资类型';
    return null;
  }

  protected newPickerArguments(): Json {
    // materialType carries the document kind here; the chosen material type travels as
    // propertyType. The lines already on the form go under propertyData for assets and under data
    // otherwise.
    const base: Json = { wareHouseId: this.wareHouseId, materialType: this.kind, propertyType: this.isAssetForm ? kFixedAssetType : 2 };
    return this.isAssetForm ? { ...base, propertyData: this.materialList } : { ...base, data: this.materialList };
  }

  protected addedLineOwner(): Json {
    return { reportId: this.documentId };
  }

  /** A write-off's lines are the records of its relation list, as its detail shows them. */
  protected override async readStoredLines(): Promise<Json[] | undefined> {
    const got = await fetchAllPages(kFrmLossLinesPath, [equalCondition('reportId', this.documentId)]);
    // undefined means the read failed, which differs from an empty array for a write-off without
    // lines.
    return got.ok ? got.records : undefined;
  }

  /** The lines as the backend now holds them: the relation records its detail shows, with their record ids. */
  override loadDocumentLines(): Promise<void> {
    return this.latest('lines', (guard, isCurrent) =>
      this.withLoading(async () => {
        const got = await fetchAllPages(kFrmLossLinesPath, [equalCondition('reportId', this.documentId)], isCurrent);
        guard(() => {
          // A failed read leaves the current lines on screen.
          if (!got.ok) return this.fail(got.error);
          this.materialList = formLinesOf(got.records.map((r) => ZUMaterialListModel.fromJson(r)));
          this.update();
        })();
      }),
    ).then(() => undefined);
  }

  protected editLineBody(line: ZUMaterialListModel): Json {
    // num follows the spread so that the quantity edited on the form replaces the one in the
    // model's JSON.
    return { ...line.toJson(), num: line.localNum, materialName: line.materialName, reportId: this.documentId };
  }

  check(): string | null {
    // The first gap found is the one reported, so this order is also the order in which the user
    // is led through the form.
    if (this.wareHouseId === '') return '请选择仓库名称';
    // Index 0 is a valid choice, hence the test for below zero.
    if (this.materialTypeIndex < 0) return '请选择物资类型';
    if (this.typeId <= 0) return '请选择类型';
    if (this.reportOrgId === '') return '请选择报损部门';
    if (this.reportUserId === '') return '请选择报损人';
    if (this.reportTime === '') return '请选择报损时间';
    return this.linesRefusal();
  }

  saveBody(status: number): Json {
    const body: Json = {
      files: this.files as Json[],
      materialType: this.materialTypeIndex + 1,
      materialTypeName: this.materialTypeName,
      materials: this.lineMaps(),
      ...remarkStatusType(this, status),
      wareHouseId: this.wareHouseId,
      wareHouseName: this.wareHouseName,
      reportUserName: this.reportUserName,
      reportUserId: this.reportUserId,
      reportOrgName: this.reportOrgName,
      reportOrgId: this.reportOrgId,
      reportTime: this.reportTime,
      assetIds: this.chosenAssetIds(),
    };
    // an edit saves the document it was opened on, never a second one
    if (this.isEdit && this.documentId !== '') body.id = this.documentId;
    return body;
  }
}

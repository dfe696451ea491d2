/*
 * Holds the state of the inbound form and decides what it shows for a new entry, an edit, a return
 * of issued materials and a return begun in a web page. onInit first reads the route arguments
 * into the fields and then starts the loads, which fill the lists later. Sheet choices,
 * requisition answers and line changes all write to the same fields, and baseInfoRows derives the
 * visible rows from them. The imported load, line and save functions run with this controller as
 * their this, so they share its public fields. While a stored document is edited, line changes go
 * through lineSync.
 */
import { ZUController } from '@/platform/state';
import { ZUSelectCommunityUtils, ZUSelectCommunityType } from '@/lib/common/component/SelectCommunityAlert/zu_select_community_utils';
import { ZUCommunityAlertModel } from '@/lib/Page/Mine/Home/Model/zu_community_alert_model';
import { isMap, lenient, type Json } from '@/lib/zu_tools/src/json';
import { ZUWareHouseModel } from '../Model/zu_ware_house_model';
import { ZUEntryTypeModel } from '../Model/zu_entry_type_model';
import { ZUMaterialListModel } from '../Model/zu_material_list_model';
import { ZUMaterialEntryModel } from '../Model/zu_material_entry_model';
import { ZUPurchaseModel } from '../Model/zu_purchase_model';
import { ZUWarehouseManageType } from '../Model/zu_warehouse_manage_type';
import type { ZUMaterialAssetModel } from '../Model/zu_material_asset_model';
import type { ZUBasicInfoRow } from '../View/AddEntry/zu_basic_info_cell';
import {
  ZUDocumentLineSync,
  showChoiceSheet,
  showFormDateSheet,
  formatFormDate,
  sentDocumentOf,
  warehouseSaveOnce,
  readDocumentLines,
} from '../Helper/zu_document_form_machinery';
import { isPurchaseChoice } from './zu_purchase_controllers';
import { linesOf } from './zu_add_material_controller';
import { kInboundLinePaths, kReturnTypeCode, kPurchaseTypeName, kReturnTypeName, kAssetReturnTypeName, kOtherTypeName } from './zu_warehouse_form_codes';
import * as loads from './zu_add_entry_loads';
import * as entryLines from './zu_add_entry_lines';
import * as save from './zu_add_entry_save';
import { kWarehouseDetailPaths } from './zu_material_entry_detail_controller';

export {
  kInboundPaths,
  kInboundLinePaths,
  kPurchaseTypeCode,
  kReturnTypeCode,
  kOtherTypeCode,
  kPurchaseTypeName,
  kReturnTypeName,
  kAssetReturnTypeName,
  kOtherTypeName,
} from './zu_warehouse_form_codes';

/** The rows that open a choice sheet, with the sheet's kind. */
const kSheetKinds: Readonly<Record<string, number>> = { 仓库名称: 0, 入库类型: 1, 物资类型: 2 };

/**
 * Null and undefined become an empty string and everything else its string form, so a numeric id
 * 12 reads as '12'.
 */
const text = (a: Json, k: string): string => (a[k] == null ? '' : String(a[k]));

/**
 * The inbound form: its fields, the four ways it opens, its choices and rows. Its loads, its lines
 * and its save live in zu_add_entry_loads, zu_add_entry_lines and zu_add_entry_save.
 */
export class ZUAddEntryController extends ZUController {
  wareHouseList: ZUWareHouseModel[] = [];
  typeList: ZUEntryTypeModel[] = [];
  materialTypeList: string[] = [];
  /**
   * The lines shown and saved. Choosing another type empties this list, while purchaseMaterialList
   * keeps the full set of a requisition.
   */
  materialList: ZUMaterialListModel[] = [];
  isEdit = false;
  editParams: Json = {};
  wareHouseName = '';
  wareHouseId = '';
  /**
   * -1 means that nothing is marked in the sheet; the same holds for typeIndex and
   * materialTypeIndex.
   */
  wareHouseIndex = -1;
  typeName = '';
  typeId = 0;
  typeIndex = -1;
  remark = '';
  inboundId = '';
  files: any[] = [];
  workOrderId = '';
  isReturnEntry = false;
  inDate = '';
  /**
   * Filled only from an entryModel argument; a non-empty value makes onInit load the outbound's
   * lines.
   */
  outId = '';
  materialTypeName = '';
  materialType = 0;
  materialTypeIndex = -1;
  legalUnit: ZUCommunityAlertModel | null = null;
  purchaseId = '';
  purchaseModel = new ZUPurchaseModel();
  /**
   * All lines of the chosen requisition, including those not taken into materialList.
   */
  purchaseMaterialList: ZUMaterialListModel[] = [];
  isProperty = false;
  /** a save is on its way: a second tap sends nothing */
  saving = false;
  /** the new document last sent, looked for in the list when its answer is lost */
  sentBody: Json = {};
  /**
   * sentBody is read when the callback runs, not when the field is built, so it must hold the
   * document being sent by then. The five keys are the ones the lost document is recognised by.
   */
  readonly createRoad = warehouseSaveOnce(ZUWarehouseManageType.entry, () =>
    sentDocumentOf(this.sentBody, ['wareHouseId', 'type', 'inDate', 'purchaseId', 'outId']),
  );

  /**
   * Stores the line changes of a document that already exists. Success and failure both end in
   * reading the document again, so the screen shows what is stored.
   */
  readonly lineSync = new ZUDocumentLineSync({
    paths: kInboundLinePaths,
    // A function, because inboundId is still empty when this field is built and is set later from
    // the route arguments.
    documentId: () => this.inboundId,
    readLines: () => readDocumentLines(kWarehouseDetailPaths.entry, { wareHouseInId: this.inboundId }),
    // The form edits localNum, but the stored quantity is num, so the override must come after the
    // spread: a line loaded with num 3 and changed to 5 is sent with 5.
    editBody: (l) => ({ ...l.toJson(), num: l.localNum, materialName: l.name }),
    reload: () => this.loadMaterialEntryDetail(),
    afterSuccess: () => this.loadMaterialEntryDetail(),
  });

  /**
   * Anything but a map reads as an empty object, so the 'key in args' tests cannot throw.
   */
  get args(): Json {
    return isMap(this.arguments) ? this.arguments : {};
  }

  /** Return mode: a return of issued materials (also when a web page says "returned"). */
  get isReturnMode(): boolean {
    // For returned only the presence of the key counts, not its value.
    return 'returned' in this.args || this.isReturnEntry;
  }

  /** The lines are assets. */
  get isAssetLines(): boolean {
    // Either mark is enough, because the material type can be 1 before the type makes the form an
    // asset return.
    return this.isProperty || this.materialType === 1;
  }

  get title(): string {
    // Return mode is tested first, so it wins over edit mode in the title and on the button.
    if (this.isReturnMode) return '归还入库';
    return this.isEdit ? '编辑' : '新增入库';
  }

  get buttonTitle(): string {
    // A purchase draft is handed in when it is stored, so its button reads 提交 even while editing.
    if (this.isReturnMode || this.typeName === kPurchaseTypeName) return '提交';
    return this.isEdit ? '确定' : '提交';
  }

  override onInit(): void {
    // Today is only the default and must be set before the arguments are read, since a stored date
    // replaces it.
    this.inDate = formatFormDate(new Date());
    this.materialTypeList = ['固定资产', '易耗品'];
    // Must precede the loads: it sets the outId that decides on the third one, and the ids the
    // arriving lists are matched with.
    this.initEditData(this.args);
    // Not awaited, so the page opens at once and the lists fill in as they arrive, in no fixed
    // order.
    void this.loadWareHouseList();
    void this.loadWareHouseType();
    if (this.outId) void this.loadMaterialOutList();
  }

  /** Reads the route arguments; the edit values are taken once, here. */
  initEditData(a: Json): void {
    // Without arguments this is a new entry and the field defaults stand.
    if (Object.keys(a).length === 0) return;
    if ('isEdit' in a) {
      this.isEdit = a.isEdit === true;
      if (this.isEdit) {
        this.editParams = a;
        this.materialType = lenient.int(a, 'materialType') ?? 0;
        // The lines are replaced only if some were handed over; otherwise the list stays empty.
        if (a.data != null) this.materialList = linesOf(a.data);
        this.applyEditValues();
      }
    }
    if ('orderId' in a) this.workOrderId = text(a, 'orderId');
    if ('isReturnEntry' in a) this.isReturnEntry = a.isReturnEntry === true;
    // Tested by class, so a plain map under this key is ignored. The warehouse is taken from the
    // outbound and the type is fixed to the return code.
    if (a.entryModel instanceof ZUMaterialEntryModel) {
      const m = a.entryModel;
      this.outId = m.id ?? '';
      this.wareHouseId = m.wareHouseId ?? '';
      this.wareHouseName = m.wareHouseName ?? '';
      this.typeId = kReturnTypeCode;
    }
  }

  /**
   * Copies the stored document into the fields without asking for a render, since it runs inside
   * onInit.
   */
  private applyEditValues(): void {
    const p = this.editParams;
    this.wareHouseName = text(p, 'wareHouseName');
    this.wareHouseId = text(p, 'wareHouseId');
    this.typeName = text(p, 'typeName');
    this.typeId = lenient.int(p, 'type') ?? 0;
    this.remark = text(p, 'remark');
    this.inboundId = text(p, 'id');
    if ('materialType' in p) {
      // 1 is fixed assets and anything else counts as consumables. The indexes follow the order of
      // materialTypeList, so type 1 marks entry 0 and type 0 marks entry 1.
      this.materialType = lenient.int(p, 'materialType') ?? 0;
      this.materialTypeName = this.materialType === 1 ? '固定资产' : '易耗品';
      this.materialTypeIndex = this.materialType === 1 ? 0 : 1;
    }
    if (p.purchaseId) this.purchaseId = text(p, 'purchaseId');
    if (p.purchaseCode) this.purchaseModel.purchaseCode = text(p, 'purchaseCode');
    // An empty id becomes null, so the model does not look as if a requisition had been chosen.
    this.purchaseModel.id = this.purchaseId || null;
    // Today's date from onInit stays when the document has none.
    if (p.inDate) this.inDate = text(p, 'inDate');
    if (p.legalUnitId) {
      const u = new ZUCommunityAlertModel();
      u.id = text(p, 'legalUnitId');
      u.name = text(p, 'legalUnitName');
      this.legalUnit = u;
    }
    // Set directly instead of through applyAssetRule, which would reset the material type to 0 for
    // other types and so alter what was just read.
    this.isProperty = this.materialType === 1 && (this.typeName === kReturnTypeName || this.typeName === kAssetReturnTypeName);
  }

  /** The marks of the sheets, found again whenever a list arrives. */
  initEditParams(): void {
    // Warehouses are matched by id and types by code. A list that has not arrived, or lacks the
    // value, gives -1 and leaves the earlier mark alone, so this can run after either load.
    if (!this.isEdit) return;
    const w = this.wareHouseList.findIndex((x) => x.id === this.wareHouseId);
    if (w >= 0) this.wareHouseIndex = w;
    const t = this.typeList.findIndex((x) => x.code === this.typeId);
    if (t >= 0) this.typeIndex = t;
  }

  // ---- loads

  loadWareHouseList(): Promise<void> {
    // This and the other one-line methods pass the controller as this, so the outside function
    // reads and writes these fields directly.
    return loads.loadWareHouseList.call(this);
  }

  loadWareHouseType(): Promise<void> {
    return loads.loadWareHouseType.call(this);
  }

  loadMaterialOutList(): Promise<void> {
    return loads.loadMaterialOutList.call(this);
  }

  loadMaterialEntryDetail(): Promise<void> {
    return loads.loadMaterialEntryDetail.call(this);
  }

  // ---- choices

  chooseLegalUnit(): Promise<boolean> {
    // The current unit is passed in as the selection; the field changes only when the callback
    // delivers a choice.
    return ZUSelectCommunityUtils.showCommunityAlert(
      (m) => {
        this.legalUnit = m;
        this.update();
      },
      { type: ZUSelectCommunityType.legalUnit, selectModel: this.legalUnit ?? undefined },
    );
  }

  /** A choice in one of the sheets: 0 warehouse, 1 type, 2 material type; then the asset rule. */
  chooseInSheet(kind: number, index: number, name: string): void {
    if (kind === 0) {
      this.wareHouseIndex = index;
      this.wareHouseName = name;
      // An index outside the list gives an empty id instead of throwing.
      this.wareHouseId = this.wareHouseList[index]?.id ?? '';
    } else if (kind === 1) {
      // Compared before typeName is overwritten below. Lines belong to the type they were picked
      // for, so a real change drops them, and the same choice again keeps them.
      if (name !== this.typeName) {
        this.materialList = [];
        if (this.typeName === kPurchaseTypeName) this.dropPurchase();
      }
      this.typeIndex = index;
      this.typeName = name;
      this.typeId = this.typeList[index]?.code ?? 0;
    } else if (kind === 2) {
      this.materialTypeIndex = index;
      this.materialTypeName = this.materialTypeList[index] ?? '';
      // Entry 0 gives 1 for fixed assets and entry 1 gives 2, which the asset rule then resets to
      // 0.
      this.materialType = index + 1;
    }
    // Runs after each kind of choice, because the rule depends on the type and the material type
    // together.
    this.applyAssetRule();
    this.update();
  }

  sheetIndex(kind: number): number {
    return kind === 0 ? this.wareHouseIndex : kind === 1 ? this.typeIndex : kind === 2 ? this.materialTypeIndex : -1;
  }

  private applyAssetRule(): void {
    // A 归还入库 holds assets only if fixed assets were chosen, while an asset return does so whatever
    // was chosen before. For the rest the material type falls back to 0, so a 1 cannot linger from
    // an earlier type.
    if (this.typeName === kReturnTypeName && this.materialType === 1) {
      this.isProperty = true;
    } else if (this.typeName === kAssetReturnTypeName) {
      this.materialType = 1;
      this.isProperty = true;
    } else {
      this.materialType = 0;
      this.isProperty = false;
    }
  }

  /** Leaving the purchase type lets go of the requisition, its id and its lines together. */
  private dropPurchase(): void {
    this.purchaseModel = new ZUPurchaseModel();
    this.purchaseId = '';
    this.purchaseMaterialList = [];
  }

  setInDate(date: string): void {
    this.inDate = date;
    this.update();
  }

  // ---- requisition

  /** The search's answer: the requisition and all its lines, which become the form's lines. */
  takePurchase(result: unknown): void {
    // Any other answer leaves the requisition and the lines as they are.
    if (!isPurchaseChoice(result)) return;
    this.purchaseModel = result.model;
    this.purchaseId = result.model.id ?? '';
    this.purchaseMaterialList = result.materialList;
    // A new array, so removing a line from the form does not shrink purchaseMaterialList. The line
    // objects themselves are shared by both.
    this.materialList = [...result.materialList];
    this.update();
  }

  takePurchaseLines(result: unknown): void {
    // Takes over only the lines that were kept; the requisition and its full list stay untouched.
    if (!isMap(result) || !Array.isArray(result.materialList)) return;
    this.materialList = linesOf(result.materialList);
    this.update();
  }

  // ---- lines

  onlyAddMaterial(lines: ZUMaterialListModel[]): void {
    return entryLines.onlyAddMaterial.call(this, lines);
  }

  onlyAddProperty(lines: ZUMaterialListModel[]): void {
    return entryLines.onlyAddProperty.call(this, lines);
  }

  editAddMaterial(picked: ZUMaterialListModel[]): Promise<void> {
    return entryLines.editAddMaterial.call(this, picked);
  }

  editAddProperty(picked: ZUMaterialListModel[]): Promise<void> {
    return entryLines.editAddProperty.call(this, picked);
  }

  editOneMaterial(index: number): Promise<void> {
    return entryLines.editOneMaterial.call(this, index);
  }

  deleteAction(index: number): Promise<void> {
    return entryLines.deleteAction.call(this, index);
  }

  deleteMaterial(index: number): void {
    return entryLines.deleteMaterial.call(this, index);
  }

  setLineAssets(index: number, assets: ZUMaterialAssetModel[]): void {
    return entryLines.setLineAssets.call(this, index, assets);
  }

  setNoNeedReturn(index: number, ticked: boolean): void {
    return entryLines.setNoNeedReturn.call(this, index, ticked);
  }

  materialPickerArguments(): Json {
    return entryLines.materialPickerArguments.call(this);
  }

  propertyPickerArguments(): Json {
    return entryLines.propertyPickerArguments.call(this);
  }

  // ---- save

  checkMaterialData(): string | null {
    return save.checkMaterialData.call(this);
  }

  lineMaps(): Json[] {
    return save.lineMaps.call(this);
  }

  submit(): Promise<boolean> {
    return save.submit.call(this);
  }

  addEntry(status: number): Promise<boolean> {
    return save.addEntry.call(this, status);
  }

  editMaterialBaseInfo(submit = false): Promise<boolean> {
    return save.editMaterialBaseInfo.call(this, submit);
  }

  // ---- rows and the pages they open

  /** The base-info rows: two disabled ones in return mode, else those the type calls for. */
  baseInfoRows(): ZUBasicInfoRow[] {
    // Returns early, so return mode has no date row and no type-specific row, and both values are
    // fixed by the outbound.
    if (this.isReturnMode)
      return [
        { isRequired: true, title: '仓库名称', content: this.wareHouseName, disable: true },
        { isRequired: true, title: '入库类型', content: this.typeName, disable: true },
      ];
    // In edit mode the same flag locks the whole set of rows, the date included.
    const disable = this.isEdit;
    const rows: ZUBasicInfoRow[] = [
      { isRequired: true, title: '仓库名称', content: this.wareHouseName, disable },
      { isRequired: true, title: '入库类型', content: this.typeName, disable },
    ];
    // At most one extra row appears, between the type and the date: the material type, the
    // requisition or the legal unit.
    if (this.typeName === kReturnTypeName) rows.push({ isRequired: true, title: '物资类型', content: this.materialTypeName, disable });
    else if (this.typeName === kPurchaseTypeName) rows.push({ isRequired: true, title: '采购需求单', content: this.purchaseModel.purchaseCode ?? '', disable });
    else if (this.typeName === kOtherTypeName) rows.push({ isRequired: true, title: '所有单位', content: this.legalUnit?.name ?? '', disable });
    rows.push({ isRequired: true, title: '入库日期', content: this.inDate, disable });
    return rows;
  }

  /** The names a choice sheet offers: 0 warehouses, 1 types, 2 material types. */
  sheetNames(kind: number): (string | null)[] {
    // The order must stay that of the underlying list, because chooseInSheet uses the tapped index
    // to look up the id or code there.
    if (kind === 0) return this.wareHouseList.map((w) => w.name);
    if (kind === 1) return this.typeList.map((t) => t.name);
    return this.materialTypeList;
  }

  /** A row tap, by the row's title. */
  rowTap(title: string): void {
    const kind = kSheetKinds[title];
    // Tested against undefined because the warehouse sheet's kind is 0, which a plain truth test
    // would skip.
    if (kind !== undefined) return showChoiceSheet(title, this.sheetNames(kind), this.sheetIndex(kind), (i, n) => this.chooseInSheet(kind, i, n));
    // These rows open a page or a picker of their own. A title that matches nothing does nothing.
    if (title === '采购需求单') void this.purchaseSearch();
    else if (title === '入库日期') showFormDateSheet('入库时间', (c) => this.setInDate(c.sent));
    else if (title === '所有单位') void this.chooseLegalUnit();
  }

  purchaseSearch(): Promise<void> {
    return entryLines.purchaseSearch.call(this);
  }

  addPurchaseMaterialAction(): Promise<void> {
    return entryLines.addPurchaseMaterialAction.call(this);
  }

  addAction(): Promise<void> {
    return entryLines.addAction.call(this);
  }

  customAddMaterial(): Promise<void> {
    return entryLines.customAddMaterial.call(this);
  }

  addPropertyAction(): Promise<void> {
    return entryLines.addPropertyAction.call(this);
  }

  chooseAssets(index: number): Promise<void> {
    return entryLines.chooseAssets.call(this, index);
  }
}

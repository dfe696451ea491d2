import { ZUController, type ZUEventKey } from '@/platform/state';
import { ZUHttpManager, kLoadFailed } from '@/lib/Network/zu_http_manager';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZULoadingUtils } from '@/lib/zu_uikit/src/loading/zu_loading_utils';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { RCNotificationCenter } from '@/lib/Utils/rnc_notifgication_center';
import { kRefreshWetViewV2 } from '@/lib/Utils/rnc_notifgication_center';
import { ZUSelectCommunityUtils, ZUSelectCommunityType } from '@/lib/Page/Mine/Home/View/SelectCommunityAlert/zu_select_community_utils';
import { ZUCommunityAlertModel } from '@/lib/Page/Mine/Home/Model/zu_community_alert_model';
import { answerMap, isMap, lenient, type Json } from '@/lib/zu_tools/src/json';
import { ZUWareHouseModel } from '../Model/zu_ware_house_model';
import { ZUEntryTypeModel } from '../Model/zu_entry_type_model';
import { ZUMaterialListModel } from '../Model/zu_material_list_model';
import { ZUMaterialEntryModel } from '../Model/zu_material_entry_model';
import { ZUMaterialTaskDetailModel } from '../Model/zu_material_task_detail_model';
import { ZUPurchaseModel } from '../Model/zu_purchase_model';
import { ZUWarehouseManageType } from '../Model/zu_warehouse_manage_type';
import type { ZUMaterialAssetModel } from '../Model/zu_material_asset_model';
import type { ZUBasicInfoRow } from '../View/AddEntry/zu_basic_info_cell';
import {
  ZUDocumentLineSync,
  showChoiceSheet,
  showFormDateSheet,
  chosenAssetIds,
  comparePickedLines,
  formatFormDate,
  formLinesOf,
  lineNum,
  loadWareHouseList,
  newAssetLines,
  postFormRequest,
  sentDocumentOf,
  warehouseSaveOnce,
  type ZULineRecordPaths,
} from '../Helper/zu_document_form_machinery';
import { kWarehouseDetailPaths } from './zu_material_entry_detail_controller';
import { ZUMaterialEntryController } from './zu_warehouse_list_controllers';
import { isPurchaseChoice } from './zu_purchase_controllers';
import { linesOf } from './zu_add_material_controller';

export const kInboundPaths = {
  types: '/api/warehouse/assetAccount/inAndOutType',
  returnLines: '/api/warehouse/manage/materialOutRelation/selectMaterialOutRelationList',
  add: '/api/warehouse/app/in/addWareHouseIn',
  edit: '/api/warehouse/app/in/editWareHouseIn',
} as const;

export const kInboundLinePaths: ZULineRecordPaths = {
  edit: '/api/warehouse/manage/materialInRelation/editMaterialInRelation',
  remove: '/api/warehouse/manage/materialInRelation/deleteMaterialInRelation',
  removeKey: 'materialInRelationId',
  add: '/api/warehouse/manage/materialInRelation/addMaterialInRelationList',
  ownerKey: 'inId',
  listKey: 'materialInRelations',
};

/** Inbound type codes and names with a meaning on the form. */
export const kPurchaseTypeCode = 1;
export const kReturnTypeCode = 4;
export const kOtherTypeCode = 99;
export const kPurchaseTypeName = '采购入库';
export const kReturnTypeName = '归还入库';
export const kAssetReturnTypeName = '资产归还入库';
export const kOtherTypeName = '其他入库';
/** codes whose documents carry their material type */
const kMaterialTypeCodes = new Set([4, 10]);

/** The rows that open a choice sheet, with the sheet's kind. */
const kSheetKinds: Readonly<Record<string, number>> = { 仓库名称: 0, 入库类型: 1, 物资类型: 2 };

const text = (a: Json, k: string): string => (a[k] == null ? '' : String(a[k]));

/** The inbound form: its fields, the four ways it opens, its loads and its save. */
export class ZUAddEntryController extends ZUController {
  wareHouseList: ZUWareHouseModel[] = [];
  typeList: ZUEntryTypeModel[] = [];
  materialTypeList: string[] = [];
  materialList: ZUMaterialListModel[] = [];
  isEdit = false;
  editParams: Json = {};
  wareHouseName = '';
  wareHouseId = '';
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
  outId = '';
  materialTypeName = '';
  materialType = 0;
  materialTypeIndex = -1;
  legalUnit: ZUCommunityAlertModel | null = null;
  purchaseId = '';
  purchaseModel = new ZUPurchaseModel();
  purchaseMaterialList: ZUMaterialListModel[] = [];
  isProperty = false;
  /** a save is on its way: a second tap sends nothing */
  private saving = false;
  /** the new document last sent, looked for in the list when its answer is lost */
  private sentBody: Json = {};
  private readonly createRoad = warehouseSaveOnce(ZUWarehouseManageType.entry, () =>
    sentDocumentOf(this.sentBody, ['wareHouseId', 'type', 'inDate', 'purchaseId', 'outId']),
  );

  readonly lineSync = new ZUDocumentLineSync({
    paths: kInboundLinePaths,
    documentId: () => this.inboundId,
    editBody: (l) => ({ ...l.toJson(), num: l.localNum, materialName: l.name }),
    reload: () => this.loadMaterialEntryDetail(),
    afterSuccess: () => this.loadMaterialEntryDetail(),
  });

  private get args(): Json {
    return isMap(this.arguments) ? this.arguments : {};
  }

  /** Return mode: a return of issued materials (also when a web page says "returned"). */
  get isReturnMode(): boolean {
    return 'returned' in this.args || this.isReturnEntry;
  }

  /** The lines are assets. */
  get isAssetLines(): boolean {
    return this.isProperty || this.materialType === 1;
  }

  get title(): string {
    if (this.isReturnMode) return '归还入库';
    return this.isEdit ? '编辑' : '新增入库';
  }

  get buttonTitle(): string {
    if (this.isReturnMode || this.typeName === kPurchaseTypeName) return '提交';
    return this.isEdit ? '确定' : '提交';
  }

  override onInit(): void {
    this.inDate = formatFormDate(new Date());
    this.materialTypeList = ['固定资产', '易耗品'];
    this.initEditData(this.args);
    void this.loadWareHouseList();
    void this.loadWareHouseType();
    if (this.outId) void this.loadMaterialOutList();
  }

  /** Reads the route arguments; the edit values are taken once, here. */
  initEditData(a: Json): void {
    if (Object.keys(a).length === 0) return;
    if ('isEdit' in a) {
      this.isEdit = a.isEdit === true;
      if (this.isEdit) {
        this.editParams = a;
        this.materialType = lenient.int(a, 'materialType') ?? 0;
        if (a.data != null) this.materialList = linesOf(a.data);
        this.applyEditValues();
      }
    }
    if ('orderId' in a) this.workOrderId = text(a, 'orderId');
    if ('isReturnEntry' in a) this.isReturnEntry = a.isReturnEntry === true;
    if (a.entryModel instanceof ZUMaterialEntryModel) {
      const m = a.entryModel;
      this.outId = m.id ?? '';
      this.wareHouseId = m.wareHouseId ?? '';
      this.wareHouseName = m.wareHouseName ?? '';
      this.typeId = kReturnTypeCode;
    }
  }

  private applyEditValues(): void {
    const p = this.editParams;
    this.wareHouseName = text(p, 'wareHouseName');
    this.wareHouseId = text(p, 'wareHouseId');
    this.typeName = text(p, 'typeName');
    this.typeId = lenient.int(p, 'type') ?? 0;
    this.remark = text(p, 'remark');
    this.inboundId = text(p, 'id');
    if ('materialType' in p) {
      this.materialType = lenient.int(p, 'materialType') ?? 0;
      this.materialTypeName = this.materialType === 1 ? '固定资产' : '易耗品';
      this.materialTypeIndex = this.materialType === 1 ? 0 : 1;
    }
    if (p.purchaseId) this.purchaseId = text(p, 'purchaseId');
    if (p.purchaseCode) this.purchaseModel.purchaseCode = text(p, 'purchaseCode');
    this.purchaseModel.id = this.purchaseId || null;
    if (p.inDate) this.inDate = text(p, 'inDate');
    if (p.legalUnitId) {
      const u = new ZUCommunityAlertModel();
      u.id = text(p, 'legalUnitId');
      u.name = text(p, 'legalUnitName');
      this.legalUnit = u;
    }
    this.isProperty = this.materialType === 1 && (this.typeName === kReturnTypeName || this.typeName === kAssetReturnTypeName);
  }

  /** The marks of the sheets, found again whenever a list arrives. */
  private initEditParams(): void {
    if (!this.isEdit) return;
    const w = this.wareHouseList.findIndex((x) => x.id === this.wareHouseId);
    if (w >= 0) this.wareHouseIndex = w;
    const t = this.typeList.findIndex((x) => x.code === this.typeId);
    if (t >= 0) this.typeIndex = t;
  }

  async loadWareHouseList(): Promise<void> {
    const rows = await loadWareHouseList({ overlay: false });
    if (!rows || this.isClosed) return;
    this.wareHouseList = rows;
    // the only warehouse is taken at once, but a return keeps the outbound's and an edit the document's
    if (rows.length === 1 && !this.isReturnMode && !this.isEdit) {
      this.wareHouseId = rows[0].id ?? '';
      this.wareHouseName = rows[0].name ?? '';
      this.wareHouseIndex = 0;
    }
    this.initEditParams();
    this.update();
  }

  async loadWareHouseType(): Promise<void> {
    void ZULoadingUtils.show();
    await ZUHttpManager.getInstance().get(kInboundPaths.types, {
      params: { type: 0 },
      success: (body) => {
        void ZULoadingUtils.hide();
        if (!Array.isArray(body)) return void ZUToast.showTip(kLoadFailed);
        const types = body.filter(isMap).map((j) => ZUEntryTypeModel.fromJson(j));
        if (this.isReturnMode) {
          const ret = types.filter((t) => t.code === kReturnTypeCode).pop();
          if (ret) this.typeName = ret.name ?? '';
        } else {
          const at = types.findIndex((t) => t.code === kReturnTypeCode);
          if (at >= 0) types.splice(at, 1);
        }
        this.typeList = types;
        this.initEditParams();
        this.update();
      },
      failure: (e) => {
        void ZULoadingUtils.hide();
        void ZUToast.showTip(e.message);
      },
    });
  }

  /** The lines of the outbound being returned, each with what is still out. */
  async loadMaterialOutList(): Promise<void> {
    void ZULoadingUtils.show();
    await ZUHttpManager.getInstance().post(
      { outId: this.outId },
      (body: unknown) => {
        void ZULoadingUtils.hide();
        if (!Array.isArray(body)) return void ZUToast.showTip(kLoadFailed);
        this.materialList = body.filter(isMap).map((j) => {
          const l = ZUMaterialListModel.fromJson(j);
          l.localNum = l.unBackNum ?? 1;
          l.isSelect = true;
          l.name = l.materialName ?? '';
          // every line starts as returned, as its unticked "无需归还" box shows
          l.returnCheck = 1;
          return l;
        });
        this.update();
      },
      kInboundPaths.returnLines,
      { isQuery: true, failure: (e) => void ZUToast.showTip(e.message) },
    );
  }

  /** The stored lines of the edited document; the lines shown are those of the last reload to answer. */
  loadMaterialEntryDetail(): Promise<void> {
    return this.latest('lines', async (guard) => {
      void ZULoadingUtils.show();
      await ZUHttpManager.getInstance().get(kWarehouseDetailPaths.entry, {
        params: { wareHouseInId: this.inboundId },
        success: (body) => {
          void ZULoadingUtils.hide();
          guard(() => {
            const answer = answerMap(body);
            if (!answer) return void ZUToast.showTip(kLoadFailed);
            this.materialList = formLinesOf(ZUMaterialTaskDetailModel.fromJson(answer).materials);
            this.update();
          })();
        },
        failure: (e) => {
          void ZULoadingUtils.hide();
          void ZUToast.showTip(e.message);
        },
      });
    });
  }

  // ---- choices

  chooseLegalUnit(): Promise<boolean> {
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
      this.wareHouseId = this.wareHouseList[index]?.id ?? '';
    } else if (kind === 1) {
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
      this.materialType = index + 1;
    }
    this.applyAssetRule();
    this.update();
  }

  sheetIndex(kind: number): number {
    return kind === 0 ? this.wareHouseIndex : kind === 1 ? this.typeIndex : kind === 2 ? this.materialTypeIndex : -1;
  }

  private applyAssetRule(): void {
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
    if (!isPurchaseChoice(result)) return;
    this.purchaseModel = result.model;
    this.purchaseId = result.model.id ?? '';
    this.purchaseMaterialList = result.materialList;
    this.materialList = [...result.materialList];
    this.update();
  }

  takePurchaseLines(result: unknown): void {
    if (!isMap(result) || !Array.isArray(result.materialList)) return;
    this.materialList = linesOf(result.materialList);
    this.update();
  }

  // ---- lines

  /** The material picker's answer for a new document (other-entry lines marked for the type 99). */
  onlyAddMaterial(lines: ZUMaterialListModel[]): void {
    if (this.typeId === kOtherTypeCode) for (const l of lines) l.isNeedUseLife = true;
    this.materialList = lines;
    this.update();
  }

  onlyAddProperty(lines: ZUMaterialListModel[]): void {
    this.materialList = lines;
    this.update();
  }

  /** The picker's answer for an edited document: changed quantities and new materials stored at once. */
  async editAddMaterial(picked: ZUMaterialListModel[]): Promise<void> {
    const present = this.materialList;
    const { changed, added } = comparePickedLines(present, picked);
    const items: Json[] = [];
    for (const a of added) {
      a.inId = this.inboundId;
      // a row fresh from the picker carries the material's id in "id"
      a.materialId = a.id;
      a.materialName = a.name;
      if (this.typeId === kOtherTypeCode) a.isNeedUseLife = true;
      present.push(a);
      items.push({ ...a.toJson(), materialId: a.materialId, materialName: a.materialName, num: a.localNum, inId: this.inboundId });
    }
    this.materialList = [...present];
    this.update();
    await Promise.all([changed.length > 0 ? this.lineSync.editLines(changed) : undefined, this.lineSync.addLines(items)]);
  }

  async editAddProperty(picked: ZUMaterialListModel[]): Promise<void> {
    const fresh = newAssetLines(this.materialList, picked);
    for (const l of fresh) l.inId = this.inboundId;
    this.materialList = [...this.materialList, ...fresh];
    this.update();
    await this.lineSync.addLines(fresh.map((l) => l.toJson()));
  }

  /** The quantity of one line as it stands when its field is left or ± tapped; stored at once in edit mode. */
  async editOneMaterial(index: number): Promise<void> {
    this.update();
    const line = this.materialList[index];
    if (!this.isEdit || !line || line.localNum === line.num) return;
    await this.lineSync.editLines([line]);
  }

  /** Delete tap: a new document drops the line; an edited one deletes the record and shows the stored lines. */
  async deleteAction(index: number): Promise<void> {
    const line = this.materialList[index];
    if (!line) return;
    if (!this.isEdit) {
      this.deleteMaterial(index);
      return;
    }
    await this.lineSync.deleteLine(line);
  }

  deleteMaterial(index: number): void {
    if (index < 0 || index >= this.materialList.length) return;
    this.materialList = this.materialList.filter((_, i) => i !== index);
    this.update();
  }

  setLineAssets(index: number, assets: ZUMaterialAssetModel[]): void {
    const line = this.materialList[index];
    if (!line) return;
    line.assetList = assets;
    this.update();
  }

  /** "无需归还" of a return line. */
  setNoNeedReturn(index: number, ticked: boolean): void {
    const line = this.materialList[index];
    if (line) line.returnCheck = ticked ? 0 : 1;
  }

  // ---- save

  /** The first rule the form breaks, as its toast says it; null when it may be saved. */
  checkMaterialData(): string | null {
    const lines = this.materialList;
    if (!this.wareHouseId) return '请选择仓库名称';
    if (this.typeId <= 0) return '请选择类型';
    if (this.typeId === kPurchaseTypeCode && !this.purchaseId) return '请选择采购需求单';
    if (!this.inDate) return '请选择入库日期';
    if (this.isProperty && lines.length === 0) return '请添加资产信息';
    if (this.isProperty && this.materialType === 1 && lines.some((l) => l.assetList.length === 0)) return '还有物品未选择资产';
    if (this.typeId === kOtherTypeCode && !this.legalUnit) return '请选择所有单位';
    if (lines.some((l) => l.isNeedUseLife && l.materialType === 1 && (l.useLife == null || l.useLife < 1 || l.useLife > 999))) return '请输入正确的使用年限';
    if (!this.isProperty && lines.length === 0) return '请添加物资信息';
    return null;
  }

  /** The lines as the save sends them: each line's "num" decided for itself. */
  lineMaps(): Json[] {
    if (this.isReturnMode) return this.materialList.map((l) => ({ ...l.toJson(), backNum: l.returnCheck === 0 ? 0 : l.localNum }));
    const assets = this.isAssetLines;
    return this.materialList.map((l) => {
      const map: Json = {
        ...l.toJson(),
        num: lineNum(l, assets),
        materialId: l.materialId ?? l.id,
        materialName: l.materialName ?? l.name,
      };
      if (assets) map.assetId = null;
      if (this.legalUnit) {
        map.legalUnitId = this.legalUnit.id ?? null;
        map.useLife = l.useLife;
      }
      return map;
    });
  }

  /** The bottom button: checks, then saves (a new document) or stores the edit of this one. */
  async submit(): Promise<boolean> {
    const refused = this.checkMaterialData();
    if (refused) {
      void ZUToast.showTip(refused);
      return false;
    }
    if (this.saving) return false;
    this.saving = true;
    try {
      return this.isEdit && this.inboundId ? await this.editMaterialBaseInfo(this.buttonTitle === '提交') : await this.addEntry(1);
    } finally {
      this.saving = false;
    }
  }

  /** The save of a new document. */
  async addEntry(status: number): Promise<boolean> {
    const body: Json = {
      files: this.files,
      remark: this.remark,
      status,
      type: this.typeId,
      typeName: this.typeName,
      wareHouseId: this.wareHouseId,
      wareHouseName: this.wareHouseName,
      workOrderId: this.workOrderId,
      outId: this.outId,
      inDate: this.inDate,
      materials: this.lineMaps(),
    };
    if (this.typeId === kPurchaseTypeCode) body.purchaseId = this.purchaseId;
    if (kMaterialTypeCodes.has(this.typeId)) body.materialType = this.materialType;
    const assetIds = this.isReturnMode ? [] : chosenAssetIds(this.materialList);
    if (assetIds.length > 0) body.assetIds = assetIds;
    if (this.legalUnit) body.legalUnitId = this.legalUnit.id ?? null;
    this.sentBody = body;
    const ok = await postFormRequest(kInboundPaths.add, body, this.createRoad);
    if (ok) this.saved();
    return ok;
  }

  /**
   * The edit of the stored document, by its id (its lines are stored already); with `submit` the
   * document is then handed in.
   */
  async editMaterialBaseInfo(submit = false): Promise<boolean> {
    const body: Json = {
      id: this.inboundId,
      remark: this.remark,
      type: this.typeId,
      typeName: this.typeName,
      wareHouseId: this.wareHouseId,
      wareHouseName: this.wareHouseName,
      inDate: this.inDate,
      status: 0,
    };
    if (this.typeId === kPurchaseTypeCode) body.purchaseId = this.purchaseId;
    if (this.legalUnit) body.legalUnitId = this.legalUnit.id ?? null;
    await this.lineSync.idle();
    if (!(await postFormRequest(kInboundPaths.edit, body))) return false;
    if (submit) {
      let handedIn = false;
      await new ZUMaterialEntryController().submit((done) => (handedIn = done), this.inboundId);
      if (!handedIn) return false;
    }
    this.saved();
    return true;
  }

  /** After a save: the list concerned reloads, and the form closes (down to the web page for a return begun there). */
  private saved(): void {
    const key: ZUEventKey = this.isReturnMode ? 'kRefreshMaterialRequisitionPage' : 'kRefreshMaterialEntryPage';
    ZUScaffoldManager.fire({ key });
    if (Object.keys(this.args).length > 0 && 'wrokOrder' in this.args) {
      ZURouterHelper.closeDownTo(ZURoutes.ZUWebViewPage);
      RCNotificationCenter.getInstance().post(kRefreshWetViewV2);
      return;
    }
    ZURouterHelper.back();
  }

  /** What the material picker is opened with. */
  materialPickerArguments(): Json {
    if (this.isEdit) return { data: this.materialList, wareHouseId: this.wareHouseId, isEdit: true, materialType: ZUWarehouseManageType.entry };
    return { data: this.materialList, wareHouseId: this.wareHouseId, materialType: ZUWarehouseManageType.entry };
  }

  propertyPickerArguments(): Json {
    if (this.isEdit)
      return { propertyData: this.materialList, wareHouseId: this.wareHouseId, isEdit: true, materialType: ZUWarehouseManageType.entry, isProperty: true };
    return {
      propertyData: this.materialList,
      wareHouseId: this.wareHouseId,
      materialType: ZUWarehouseManageType.entry,
      isProperty: true,
      propertyType: this.materialType,
    };
  }

  // ---- rows and the pages they open

  /** The base-info rows: two disabled ones in return mode, else those the type calls for. */
  baseInfoRows(): ZUBasicInfoRow[] {
    if (this.isReturnMode)
      return [
        { isRequired: true, title: '仓库名称', content: this.wareHouseName, disable: true },
        { isRequired: true, title: '入库类型', content: this.typeName, disable: true },
      ];
    const disable = this.isEdit;
    const rows: ZUBasicInfoRow[] = [
      { isRequired: true, title: '仓库名称', content: this.wareHouseName, disable },
      { isRequired: true, title: '入库类型', content: this.typeName, disable },
    ];
    if (this.typeName === kReturnTypeName) rows.push({ isRequired: true, title: '物资类型', content: this.materialTypeName, disable });
    else if (this.typeName === kPurchaseTypeName) rows.push({ isRequired: true, title: '采购需求单', content: this.purchaseModel.purchaseCode ?? '', disable });
    else if (this.typeName === kOtherTypeName) rows.push({ isRequired: true, title: '所有单位', content: this.legalUnit?.name ?? '', disable });
    rows.push({ isRequired: true, title: '入库日期', content: this.inDate, disable });
    return rows;
  }

  /** The names a choice sheet offers: 0 warehouses, 1 types, 2 material types. */
  sheetNames(kind: number): (string | null)[] {
    if (kind === 0) return this.wareHouseList.map((w) => w.name);
    if (kind === 1) return this.typeList.map((t) => t.name);
    return this.materialTypeList;
  }

  /** A row tap, by the row's title. */
  rowTap(title: string): void {
    const kind = kSheetKinds[title];
    if (kind !== undefined) return showChoiceSheet(title, this.sheetNames(kind), this.sheetIndex(kind), (i, n) => this.chooseInSheet(kind, i, n));
    if (title === '采购需求单') void this.purchaseSearch();
    else if (title === '入库日期') showFormDateSheet('入库时间', (c) => this.setInDate(c.sent));
    else if (title === '所有单位') void this.chooseLegalUnit();
  }

  async purchaseSearch(): Promise<void> {
    this.takePurchase(await ZURouterHelper.pathPage(ZURoutes.ZUPurchaseSearchPage));
  }

  async addPurchaseMaterialAction(): Promise<void> {
    const result = await ZURouterHelper.pathPage(ZURoutes.ZUPurchaseSelectMaterialPage, {
      allMaterialList: [...this.purchaseMaterialList],
      selectMaterialList: [...this.materialList],
    });
    this.takePurchaseLines(result);
  }

  /** "新增" of the line block. */
  async addAction(): Promise<void> {
    if (this.typeName === kPurchaseTypeName) {
      if (!this.purchaseId) return void ZUToast.showTip('请选择采购需求单');
      return this.addPurchaseMaterialAction();
    }
    if (this.typeName === kReturnTypeName || this.typeName === kAssetReturnTypeName) {
      if (this.typeName === kReturnTypeName && !this.materialTypeName) return void ZUToast.showTip('请选择物资类型');
      if (this.isAssetLines) return this.addPropertyAction();
    }
    return this.customAddMaterial();
  }

  async customAddMaterial(): Promise<void> {
    const result = await ZURouterHelper.pathPage(ZURoutes.ZUAddMaterialPage, this.materialPickerArguments());
    const lines = pickedLines(result);
    if (!lines) return;
    if (this.isEdit) await this.editAddMaterial(lines);
    else this.onlyAddMaterial(lines);
  }

  async addPropertyAction(): Promise<void> {
    const result = await ZURouterHelper.pathPage(ZURoutes.ZUAddMaterialPage, this.propertyPickerArguments());
    const lines = pickedLines(result);
    if (!lines) return;
    if (this.isEdit) await this.editAddProperty(lines);
    else this.onlyAddProperty(lines);
  }

  /** "选择资产" of a line. */
  async chooseAssets(index: number): Promise<void> {
    const line = this.materialList[index];
    if (!line) return;
    const result = await ZURouterHelper.pathPage(ZURoutes.ZUChooseAssetPage, {
      materialType: ZUWarehouseManageType.entry,
      model: line,
      selectedList: line.assetList,
      wareHouseId: this.wareHouseId,
    });
    if (Array.isArray(result)) this.setLineAssets(index, result as ZUMaterialAssetModel[]);
  }
}

/** The lines a picker went back with, or null when it gave nothing. */
function pickedLines(result: unknown): ZUMaterialListModel[] | null {
  return Array.isArray(result) ? linesOf(result) : null;
}

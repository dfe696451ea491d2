/*
 * Keeps the choices of the transfer form and turns them into the bodies of its requests. Opening
 * starts both warehouse loads and fills the fixed type list; each of these, when done, calls the
 * edit step, which copies the document's values once and then only looks up list positions, so the
 * answers may come in either order. The pick methods change the choices and drop lines that no
 * longer fit. The inherited add and submit steps rely on the refusals and bodies built here: a
 * refusal text stops them, null lets them go on.
 */
import { remarkStatusType } from '@/lib/Page/ApplicationModule/MaterialEntry/Helper/zu_document_body';
import type { ZUEventKey } from '@/platform/state';
import { lenient, type Json } from '@/lib/zu_tools/src/json';
import { ZUWareHouseModel } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_ware_house_model';
import { ZUEntryTypeModel } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_entry_type_model';
import {
  kConsumableType,
  kFixedAssetType,
  materialTypeName,
  type ZUMaterialListModel,
} from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_material_list_model';
import { ZUWarehouseManageType } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_warehouse_manage_type';
import { kChooseWareHouseListPath, loadFormWareHouses } from '@/lib/Page/ApplicationModule/MaterialEntry/Helper/zu_document_form_machinery';
import { ZULineDocumentFormController, text } from '@/lib/Page/ApplicationModule/MaterialEntry/Helper/zu_line_document_form';
import type { ZUCallPath } from '@/lib/Network/zu_api_paths';

/**
 * "as const" keeps each path a literal type instead of a plain string, so the typed request calls
 * can accept it.
 */
export const kTransferFormPaths = {
  inWareHouses: kChooseWareHouseListPath,
  outWareHouses: '/api/warehouse/manage/warehouse/chooseAllWareHouseList',
  save: '/api/warehouse/app/warehouse/change/save',
  detail: '/api/warehouse/app/warehouse/change/detail',
  lines: {
    edit: '/api/warehouse/manage/materialChangeRelation/editMaterialChangeRelation',
    remove: '/api/warehouse/manage/materialChangeRelation/deleteMaterialChangeRelation',
    removeKey: 'materialChangeRelationId',
    add: '/api/warehouse/manage/materialChangeRelation/addMaterialChangeRelationList',
    ownerKey: 'changeId',
    listKey: 'materialChangeRelations',
  },
} as const;

/** The material types of the transfer and write-off forms, in this order. */
export const propertyMaterialTypes = (): ZUEntryTypeModel[] => [
  new ZUEntryTypeModel(kFixedAssetType, '固定资产'),
  new ZUEntryTypeModel(kConsumableType, '损耗品'),
];

/** The transfer form: 调入仓库, 调出仓库, the material type and the lines of the out-warehouse. */
export class ZUAddTransferController extends ZULineDocumentFormController {
  protected readonly sentHeaderKeys = ['inWareHouseId', 'outWareHouseId', 'type'];
  readonly paths = kTransferFormPaths;
  readonly kind = ZUWarehouseManageType.transfer;
  readonly refreshKey: ZUEventKey = 'kRefreshMaterialTransferPage';
  inWareHouseList: ZUWareHouseModel[] = [];
  outWareHouseList: ZUWareHouseModel[] = [];
  typeList: ZUEntryTypeModel[] = [];
  inWareHouseName = '';
  inWareHouseId = '';
  /**
   * The position in the list, used to mark the row in the sheet; -1 marks none. Requests use the
   * id, so an edit can hold a valid id while this is still -1.
   */
  inWareHouseIndex = -1;
  outWareHouseName = '';
  outWareHouseId = '';
  outWareHouseIndex = -1;
  typeName = '';
  /**
   * 0 means no type chosen; the check before saving refuses 0 and below.
   */
  typeId = 0;
  typeIndex = -1;
  /** the edited document's own type and its name, which an edit keeps: the form's type is the material type */
  documentType = 0;
  documentTypeName = '';
  /** the edit values were copied once; later list answers only find the positions */
  private editCopied = false;

  /**
   * The loads run side by side and are not awaited. The type list needs no request, so an edit can
   * show its values before a warehouse answer is in.
   */
  override onReady(): void {
    void this.loadInWareHouseList();
    void this.loadOutWareHouseList();
    this.loadTransferType();
  }

  /**
   * The lines are drawn from the 调出仓库, so its id counts as theirs; it is empty until one is
   * chosen.
   */
  get lineWareHouseId(): string {
    return this.outWareHouseId;
  }

  /**
   * Goes by the type id, not the list position, so it also holds for an edit whose type has not
   * been looked up yet.
   */
  get isAssetForm(): boolean {
    return this.typeId === kFixedAssetType;
  }

  loadTransferType(): void {
    this.typeList = propertyMaterialTypes();
    this.initEditParams();
    this.update();
  }

  /**
   * Both sides load alike; the side decides which list and which choice the rows go to. In a
   * failed load the list keeps what it had, empty on opening.
   */
  private async loadList(path: ZUCallPath<'GET'>, side: 'in' | 'out'): Promise<void> {
    await loadFormWareHouses(
      this,
      side,
      (rows) => {
        if (side === 'in') this.inWareHouseList = rows;
        else this.outWareHouseList = rows;
        // a sole warehouse is the choice of a new document
        if (rows.length === 1 && !this.isEdit) this.setWareHouse(side, 0, rows[0].name ?? '');
        // Has to follow the storing of the rows, because it searches them for the edited
        // warehouse. For a new document it returns at once.
        this.initEditParams();
        this.update();
      },
      { path },
    );
  }

  loadInWareHouseList(): Promise<void> {
    return this.loadList(this.paths.inWareHouses, 'in');
  }

  loadOutWareHouseList(): Promise<void> {
    return this.loadList(this.paths.outWareHouses, 'out');
  }

  /** Copies the edited document's values once, and marks its warehouses and type in the sheets. */
  initEditParams(): void {
    // Returns before the copied flag is set, so a call that comes without edit values does not use
    // up the one copy.
    if (!this.isEdit || Object.keys(this.editParams).length === 0) return;
    const p = this.editParams;
    if (!this.editCopied) {
      // A second copy would undo the user's choices: if the type is changed from 2 to 1 while a
      // warehouse list is still loading, that answer would bring back 2.
      this.editCopied = true;
      this.inWareHouseName = text(p.inWareHouseName);
      this.inWareHouseId = text(p.inWareHouseId);
      this.outWareHouseName = text(p.outWareHouseName);
      this.outWareHouseId = text(p.outWareHouseId);
      this.documentType = lenient.int(p, 'type') ?? 0;
      this.documentTypeName = text(p.typeName);
      // The form's type comes from "materialType" and its name is derived from the code, not from
      // "typeName", which names the document type. With type 1 and materialType 2 the form shows
      // 损耗品.
      this.typeId = lenient.int(p, 'materialType') ?? 0;
      this.typeName = materialTypeName(this.typeId) ?? '';
      this.remark = text(p.remark);
      this.documentId = text(p.id);
    }
    // A search without a hit leaves the position alone, as the list may not have arrived yet; name
    // and id are already set. It looks for the current id, so a warehouse picked in the meantime
    // stays marked.
    const i = this.inWareHouseList.findIndex((w) => (w.id ?? '') === this.inWareHouseId);
    if (i >= 0) this.inWareHouseIndex = i;
    const o = this.outWareHouseList.findIndex((w) => (w.id ?? '') === this.outWareHouseId);
    if (o >= 0) this.outWareHouseIndex = o;
    // Material type 2 is found at position 1, the second entry of the type list.
    const t = this.typeList.findIndex((x) => x.code === this.typeId);
    if (t >= 0) this.typeIndex = t;
  }

  /**
   * Reads the id from the list, so the rows must be stored before this is called; a position
   * outside the list gives an empty id, which the checks refuse. Emptying the lines and updating
   * the view are left to the caller.
   */
  private setWareHouse(side: 'in' | 'out', i: number, name: string): void {
    if (side === 'in') {
      this.inWareHouseIndex = i;
      this.inWareHouseName = name;
      this.inWareHouseId = this.inWareHouseList[i]?.id ?? '';
    } else {
      this.outWareHouseIndex = i;
      this.outWareHouseName = name;
      this.outWareHouseId = this.outWareHouseList[i]?.id ?? '';
    }
  }

  /** 调入仓库 chosen: the lines stay. */
  pickInWareHouse(i: number, name: string): void {
    this.setWareHouse('in', i, name);
    this.update();
  }

  /** 调出仓库 chosen: another one empties the lines, which came from the old one. */
  pickOutWareHouse(i: number, name: string): void {
    // Compares positions: picking row 0 again keeps the lines, going from 0 to 1 empties them.
    // While the position is -1, any pick counts as a change.
    if (i === this.outWareHouseIndex) return;
    this.setWareHouse('out', i, name);
    this.materialList = [];
    this.update();
  }

  /** 物资类型 chosen: another one empties the lines. */
  pickType(i: number, name: string): void {
    if (i === this.typeIndex) return;
    this.typeIndex = i;
    this.typeName = name;
    // A position outside the list gives 0, which counts as no type.
    this.typeId = this.typeList[i]?.code ?? 0;
    this.materialList = [];
    this.update();
  }

  /**
   * The picker is opened with both values, so they are asked for first, the warehouse before the
   * type.
   */
  protected addRefusal(): string | null {
    if (this.outWareHouseId === '') return '请选择调出仓库';
    // Refuses only when neither position nor id is set; an edit with a known type id passes even
    // if its position was not found.
    if (this.typeIndex === -1 && this.typeId <= 0) return '请选择物资类型';
    return null;
  }

  /**
   * The lines already held go along, as "propertyData" for 固定资产 and as "data" otherwise. Note that
   * "materialType" is the document kind here, whereas in the save body it is the chosen type.
   */
  protected newPickerArguments(): Json {
    const base: Json = { wareHouseId: this.outWareHouseId, materialType: this.kind, propertyType: this.typeId };
    return this.isAssetForm ? { ...base, propertyData: this.materialList } : { ...base, data: this.materialList };
  }

  protected addedLineOwner(): Json {
    return { inId: this.documentId };
  }

  protected editLineBody(line: ZUMaterialListModel): Json {
    // Placed after the spread so that the quantity entered in the form wins over a "num" from the
    // line itself.
    return { ...line.toJson(), num: line.localNum };
  }

  /**
   * Returns the first thing lacking, in form order, and looks at the lines last. Equal warehouses
   * are not refused here; the backend answers that case.
   */
  check(): string | null {
    if (this.inWareHouseId === '') return '请选择调入仓库';
    if (this.outWareHouseId === '') return '请选择调出仓库';
    if (this.typeId <= 0) return '请选择类型';
    return this.linesRefusal();
  }

  /**
   * Later keys win over earlier ones, so the warehouse and type fields here take precedence over
   * the shared remark, status and type part.
   */
  saveBody(status: number): Json {
    const body: Json = {
      files: this.files as Json[],
      materials: this.lineMaps(),
      ...remarkStatusType(this, status),
      inWareHouseId: this.inWareHouseId,
      inWareHouseName: this.inWareHouseName,
      outWareHouseId: this.outWareHouseId,
      outWareHouseName: this.outWareHouseName,
      materialType: this.typeId,
      assetIds: this.chosenAssetIds(),
    };
    // Runs after the body is built, because it replaces the "type" and "typeName" of the shared
    // part. An edit of document type 1 with material type 2 sends type 1 and materialType 2; a new
    // 固定资产 transfer sends 1 for both and has no id.
    if (this.isEdit) {
      // an edit keeps the document's own type; the material type goes as "materialType" alone
      body.type = this.documentType;
      body.typeName = this.documentTypeName;
      // it saves the document it was opened on, never a second one
      if (this.documentId !== '') body.id = this.documentId;
    }
    return body;
  }
}

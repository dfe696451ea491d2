// The lines of the inbound form: the pickers that add them (materials, assets, a requisition's
// lines), their quantities and assets, and their removal; an edited document stores each change at once.
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import type { Json } from '@/lib/zu_tools/src/json';
import type { ZUMaterialListModel } from '../Model/zu_material_list_model';
import { ZUWarehouseManageType } from '../Model/zu_warehouse_manage_type';
import type { ZUMaterialAssetModel } from '../Model/zu_material_asset_model';
import { comparePickedLines, newAssetLines } from '../Helper/zu_document_form_machinery';
import { linesOf } from './zu_add_material_controller';
import type { ZUAddEntryController } from './zu_add_entry_controller';
import { kOtherTypeCode, kPurchaseTypeName, kReturnTypeName, kAssetReturnTypeName } from './zu_warehouse_form_codes';

/** The material picker's answer for a new document (other-entry lines marked for the type 99). */
export function onlyAddMaterial(this: ZUAddEntryController, lines: ZUMaterialListModel[]): void {
  if (this.typeId === kOtherTypeCode) for (const l of lines) l.isNeedUseLife = true;
  this.materialList = lines;
  this.update();
}

export function onlyAddProperty(this: ZUAddEntryController, lines: ZUMaterialListModel[]): void {
  this.materialList = lines;
  this.update();
}

/** The picker's answer for an edited document: changed quantities and new materials stored at once. */
export async function editAddMaterial(this: ZUAddEntryController, picked: ZUMaterialListModel[]): Promise<void> {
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

export async function editAddProperty(this: ZUAddEntryController, picked: ZUMaterialListModel[]): Promise<void> {
  const fresh = newAssetLines(this.materialList, picked);
  for (const l of fresh) l.inId = this.inboundId;
  this.materialList = [...this.materialList, ...fresh];
  this.update();
  await this.lineSync.addLines(fresh.map((l) => l.toJson()));
}

/** The quantity of one line as it stands when its field is left or ± tapped; stored at once in edit mode. */
export async function editOneMaterial(this: ZUAddEntryController, index: number): Promise<void> {
  this.update();
  const line = this.materialList[index];
  if (!this.isEdit || !line || line.localNum === line.num) return;
  await this.lineSync.editLines([line]);
}

/** Delete tap: a new document drops the line; an edited one deletes the record and shows the stored lines. */
export async function deleteAction(this: ZUAddEntryController, index: number): Promise<void> {
  const line = this.materialList[index];
  if (!line) return;
  if (!this.isEdit) {
    this.deleteMaterial(index);
    return;
  }
  await this.lineSync.deleteLine(line);
}

export function deleteMaterial(this: ZUAddEntryController, index: number): void {
  if (index < 0 || index >= this.materialList.length) return;
  this.materialList = this.materialList.filter((_, i) => i !== index);
  this.update();
}

export function setLineAssets(this: ZUAddEntryController, index: number, assets: ZUMaterialAssetModel[]): void {
  const line = this.materialList[index];
  if (!line) return;
  line.assetList = assets;
  this.update();
}

/** "无需归还" of a return line. */
export function setNoNeedReturn(this: ZUAddEntryController, index: number, ticked: boolean): void {
  const line = this.materialList[index];
  if (line) line.returnCheck = ticked ? 0 : 1;
}

/** What the material picker is opened with. */
export function materialPickerArguments(this: ZUAddEntryController): Json {
  if (this.isEdit) return { data: this.materialList, wareHouseId: this.wareHouseId, isEdit: true, materialType: ZUWarehouseManageType.entry };
  return { data: this.materialList, wareHouseId: this.wareHouseId, materialType: ZUWarehouseManageType.entry };
}

export function propertyPickerArguments(this: ZUAddEntryController): Json {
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

export async function purchaseSearch(this: ZUAddEntryController): Promise<void> {
  this.takePurchase(await ZURouterHelper.pathPage(ZURoutes.ZUPurchaseSearchPage));
}

export async function addPurchaseMaterialAction(this: ZUAddEntryController): Promise<void> {
  const result = await ZURouterHelper.pathPage(ZURoutes.ZUPurchaseSelectMaterialPage, {
    allMaterialList: [...this.purchaseMaterialList],
    selectMaterialList: [...this.materialList],
  });
  this.takePurchaseLines(result);
}

/** "新增" of the line block. */
export async function addAction(this: ZUAddEntryController): Promise<void> {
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

export async function customAddMaterial(this: ZUAddEntryController): Promise<void> {
  const result = await ZURouterHelper.pathPage(ZURoutes.ZUAddMaterialPage, this.materialPickerArguments());
  const lines = pickedLines(result);
  if (!lines) return;
  if (this.isEdit) await this.editAddMaterial(lines);
  else this.onlyAddMaterial(lines);
}

export async function addPropertyAction(this: ZUAddEntryController): Promise<void> {
  const result = await ZURouterHelper.pathPage(ZURoutes.ZUAddMaterialPage, this.propertyPickerArguments());
  const lines = pickedLines(result);
  if (!lines) return;
  if (this.isEdit) await this.editAddProperty(lines);
  else this.onlyAddProperty(lines);
}

/** "选择资产" of a line. */
export async function chooseAssets(this: ZUAddEntryController, index: number): Promise<void> {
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

/** The lines a picker went back with, or null when it gave nothing. */
function pickedLines(result: unknown): ZUMaterialListModel[] | null {
  return Array.isArray(result) ? linesOf(result) : null;
}

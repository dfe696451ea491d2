import { remarkStatusType } from '@/lib/Page/ApplicationModule/MaterialEntry/Helper/zu_document_body';
// The save of the inbound form: its checks, the lines as sent, the save of a new document (once,
// even when its answer is lost), the edit of a stored one and its handing in, and what follows a save.
import type { ZUEventKey } from '@/platform/state';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { RCNotificationCenter } from '@/lib/Utils/rnc_notification_center';
import { kRefreshWetViewV2 } from '@/lib/Utils/rnc_notification_center';
import type { Json } from '@/lib/zu_tools/src/json';
import { chosenAssetIds, lineNum, postFormRequest } from '../Helper/zu_document_form_machinery';
import { ZUMaterialEntryController } from './zu_warehouse_list_controllers';
import type { ZUAddEntryController } from './zu_add_entry_controller';
import { kInboundPaths, kMaterialTypeCodes, kOtherTypeCode, kPurchaseTypeCode } from './zu_warehouse_form_codes';
import { kWarehouseDetailPaths } from './zu_material_entry_detail_controller';

/** The first rule the form breaks, as its toast says it; null when it may be saved. */
export function checkMaterialData(this: ZUAddEntryController): string | null {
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
export function lineMaps(this: ZUAddEntryController): Json[] {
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
export async function submit(this: ZUAddEntryController): Promise<boolean> {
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
export async function addEntry(this: ZUAddEntryController, status: number): Promise<boolean> {
  const body: Json = {
    files: this.files,
    ...remarkStatusType(this, status),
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
  if (ok) saved.call(this);
  return ok;
}

/**
 * The edit of the stored document, by its id (its lines are stored already); with `submit` the
 * document is then handed in.
 */
export async function editMaterialBaseInfo(this: ZUAddEntryController, submit = false): Promise<boolean> {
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
  const edited = { path: kWarehouseDetailPaths.entry, params: { wareHouseInId: this.inboundId }, keys: ['type', 'wareHouseId', 'inDate', 'purchaseId'] };
  if (!(await postFormRequest(kInboundPaths.edit, body, undefined, edited))) return false;
  if (submit) {
    let handedIn = false;
    await new ZUMaterialEntryController().submit((done) => (handedIn = done), this.inboundId);
    if (!handedIn) return false;
  }
  saved.call(this);
  return true;
}

/** After a save: the list concerned reloads, and the form closes (down to the web page for a return begun there). */
function saved(this: ZUAddEntryController): void {
  const key: ZUEventKey = this.isReturnMode ? 'kRefreshMaterialRequisitionPage' : 'kRefreshMaterialEntryPage';
  ZUScaffoldManager.fire({ key });
  if (Object.keys(this.args).length > 0 && 'wrokOrder' in this.args) {
    ZURouterHelper.closeDownTo(ZURoutes.ZUWebViewPage);
    RCNotificationCenter.getInstance().post(kRefreshWetViewV2);
    return;
  }
  ZURouterHelper.back();
}

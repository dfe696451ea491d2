import type { ZUEventKey } from '@/platform/state';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { isMap, type Json } from '@/lib/zu_tools/src/json';
import { ZUMaterialEntryModel } from '../Model/zu_material_entry_model';
import type { ZUMaterialTaskDetailModel } from '../Model/zu_material_task_detail_model';
import type { ZUMaterialListModel } from '../Model/zu_material_list_model';
import { ZUWarehouseManageType as K, ZUWarehouseKinds } from '../Model/zu_warehouse_manage_type';
import { kWarehouseListLooks } from '../Helper/zu_warehouse_list_kinds';
import type { ZUBottomItem } from '@/lib/common/component/zu_material_detail_bottom_view';
import { ZUMaterialEntryDetailController } from './zu_material_entry_detail_controller';
import { kWarehouseListControllers, ofKind } from './zu_warehouse_list_controllers';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';

export const kAddEntryRoute = ZURoutes.ZUAddEntryPage;
const kEditForms: Partial<Record<K, string>> = {
  [K.entry]: kAddEntryRoute,
  [K.outbound]: ZURoutes.ZUAddOutboundPage,
  [K.transfer]: ZURoutes.ZUAddTransferPage,
  [K.frmLoss]: ZURoutes.ZUAddFrmLossPage,
  [K.propertyFrmLoss]: ZURoutes.ZUAddPropertyFrmLossPage,
  [K.propertyMaintenance]: ZURoutes.ZUAddPropertyMaintenancePage,
};
const kEditSubmit: ZUBottomItem[] = [
  { type: 1, title: '编辑' },
  { type: 2, title: '提交' },
];

/** The document's files as the forms take them back. */
const filesJson = (d: ZUMaterialTaskDetailModel): Json[] =>
  (d.files ?? []).map((f) => ({ fileKey: f.fileKey ?? null, name: f.name ?? null, size: f.size ?? null, suffix: f.suffix ?? null, type: f.type ?? null }));

/**
 * The detail page of an inbound, outbound, transfer, write-off or maintenance document: the
 * arguments it was opened with, its action bar by status, and the actions.
 */
export class ZUWarehouseDetailPageController extends ZUMaterialEntryDetailController {
  readonly kind: K = K.entry;
  canEdit = false;
  hideBottomBtn = false;
  /** the issued materials count as returned until the opener says otherwise */
  returned = true;

  override onReady(): void {
    const a: Json = isMap(this.arguments) ? this.arguments : {};
    // an inbound detail opened without arguments has nothing to show
    if (this.kind === K.entry && Object.keys(a).length === 0) return;
    if (a.id != null) this.id = String(a.id);
    if ('canEdit' in a) this.canEdit = a.canEdit === true;
    if ('hideBottomBtn' in a) this.hideBottomBtn = a.hideBottomBtn === true;
    if ('isLL' in a) this.isLL = a.isLL === true;
    if (a.returned != null) this.returned = a.returned === true;
    void this.reload();
  }

  reload(): Promise<void> {
    return this[ZUWarehouseKinds[this.kind].detailLoad]();
  }

  get barItems(): ZUBottomItem[] {
    if (!this.isLoaded) return [];
    const d = this.detailModel;
    switch (this.kind) {
      case K.outbound:
        if (d.status === 0) return kEditSubmit;
        if (d.status === 6 && d.haveAuth === true) return [{ type: 2, title: '出库确认' }];
        if (d.status === 7 && !this.returned) return [{ type: 2, title: '归还' }];
        return [];
      // a maintenance draft is edited and submitted here, however the page was opened
      case K.propertyMaintenance:
        return d.status === 0 ? kEditSubmit : [];
      // the opener allows editing, and the document as loaded (after every action) is still a draft
      case K.entry:
        return this.canEdit && !this.hideBottomBtn && d.status === 0 ? kEditSubmit : [];
      default:
        return this.canEdit && d.status === 0 ? kEditSubmit : [];
    }
  }

  /** The lines as the form takes them: counts start at the stored number, all ticked. */
  private formLines(): ZUMaterialListModel[] {
    return (this.detailModel.materials ?? []).map((l) => {
      l.localNum = l.num ?? 1;
      l.isSelect = true;
      l.name = l.materialName ?? '';
      return l;
    });
  }

  editArguments(): Json {
    const d = this.detailModel;
    const s = (x: string | null | undefined) => x ?? '';
    const base: Json = { isEdit: true, data: this.formLines() };
    const typed = { typeName: s(d.typeName), type: d.type ?? 0 };
    const house = { wareHouseName: s(d.wareHouseName), wareHouseId: s(d.wareHouseId), ...typed };
    const reported = {
      reportUserName: s(d.reportUserName),
      reportUserId: s(d.reportUserId),
      reportOrgName: s(d.reportOrgName),
      reportOrgId: s(d.reportOrgId),
      reportTime: s(d.reportTime),
    };
    const fetchOrg = { fetchOrgName: s(d.fetchOrgName), fetchOrgId: s(d.fetchOrgId) };
    switch (this.kind) {
      case K.entry:
        return {
          ...base,
          ...house,
          remark: s(d.remark),
          id: s(d.id),
          materialType: d.materialType ?? 2,
          // the edit keeps the stored date, requisition and legal unit
          inDate: s(d.inDate),
          purchaseId: s(d.purchaseId),
          purchaseCode: s(d.purchaseCode),
          legalUnitId: s(d.legalUnitId),
          legalUnitName: s(d.legalUnitName),
        };
      case K.outbound:
        return { ...base, ...house, ...fetchOrg, fetchUserName: s(d.fetchUserName), fetchUserId: s(d.fetchUserId), remark: s(d.remark), id: s(d.id) };
      case K.propertyFrmLoss:
        return {
          isEdit: true,
          // an asset write-off holds its lines as "assets", each with its record id
          data: (d.assets ?? []).map((l) => {
            l.isSelect = true;
            return l;
          }),
          ...typed,
          remark: s(d.remark),
          ...fetchOrg,
          ...reported,
          files: filesJson(d),
          id: s(d.id),
          number: s(d.number),
        };
      case K.propertyMaintenance:
        return {
          ...base,
          files: filesJson(d),
          typeName: s(d.typeName),
          // the maintenance type is a text code
          type: s(d.propertyMaintenanceType),
          // the form keeps the department and the person in charge as its reporting ones
          reportOrgName: s(d.partName),
          reportOrgId: s(d.partId),
          reportUserName: s(d.chargeName),
          reportUserId: s(d.chargeId),
          startTime: s(d.startTime),
          endTime: s(d.endTime),
          remark: s(d.remark),
          unifyMaintenanceCompany: d.unifyMaintenanceCompany === true,
          maintenanceCompany: s(d.maintenanceCompany),
          unifyMaintenanceContent: d.unifyMaintenanceContent === true,
          maintenanceContent: s(d.maintenanceContent),
          id: s(d.id),
          number: s(d.number),
        };
      case K.transfer:
        // the document's own type stays with it; the form's type is the material type
        return {
          ...base,
          inWareHouseName: s(d.inWareHouseName),
          inWareHouseId: s(d.inWareHouseId),
          outWareHouseName: s(d.outWareHouseName),
          outWareHouseId: s(d.outWareHouseId),
          ...typed,
          materialType: d.materialType ?? 0,
          remark: s(d.remark),
          id: s(d.id),
        };
      default:
        return {
          ...base,
          ...house,
          remark: s(d.remark),
          ...reported,
          // an edit starts with the document's material type, which its lines and loss type belong to
          materialType: d.materialType ?? 0,
          files: filesJson(d),
          id: s(d.id),
        };
    }
  }

  /** 编辑: the kind's form on this document; the detail reloads when it closes, saved or not. */
  async edit(): Promise<void> {
    const form = kEditForms[this.kind];
    if (!form) return;
    await ZURouterHelper.pathPage(form, this.editArguments());
    await this.reload();
  }

  /** 提交: on success the kind's list reloads and the page closes; a failure keeps the page. */
  async submitDocument(): Promise<boolean> {
    const list = new kWarehouseListControllers[this.kind]();
    let ok = false;
    await list.submit((done) => (ok = done), this.id);
    if (!ok) return false;
    ZUScaffoldManager.fire({ key: kWarehouseListLooks[this.kind].refreshKey });
    ZURouterHelper.back();
    return true;
  }

  /** 出库确认 with the chosen time and remark; the page closes 2 seconds after success (the bar's lock holds it meanwhile). */
  confirmOutbound(outTime: string, remark: string): Promise<boolean> {
    return this.outboundConfirm(outTime, remark, () => {
      ZUScaffoldManager.fire({ key: 'kRefreshMaterialOutboundPage' satisfies ZUEventKey });
      ZURouterHelper.backAfter(new Promise((r) => (this.closeLater = setTimeout(r, 2000))));
    });
  }
  private closeLater: ReturnType<typeof setTimeout> | undefined;

  override onClose(): void {
    super.onClose();
    if (this.closeLater) clearTimeout(this.closeLater);
  }

  /** 归还: the return-inbound form on this outbound's lines. */
  returnMaterials(): Promise<unknown> {
    const row = ZUMaterialEntryModel.fromJson(this.detailModel.toJson());
    const args: Json = { orderId: this.detailModel.id ?? '', entryModel: row, isReturnEntry: true };
    if (isMap(this.arguments) && 'wrokOrder' in this.arguments) args.wrokOrder = this.arguments.wrokOrder;
    return ZURouterHelper.pathPage(kAddEntryRoute, args);
  }
}

export class ZUMaterialEntryDetailPageController extends ofKind(ZUWarehouseDetailPageController, K.entry) {}
export class ZUMaterialOutboundDetailPageController extends ofKind(ZUWarehouseDetailPageController, K.outbound) {}
export class ZUMaterialTransferDetailPageController extends ofKind(ZUWarehouseDetailPageController, K.transfer) {}
export class ZUMaterialFrmLossDetailPageController extends ofKind(ZUWarehouseDetailPageController, K.frmLoss) {}
export class ZUPropertyFrmLossDetailPageController extends ofKind(ZUWarehouseDetailPageController, K.propertyFrmLoss) {}
export class ZUPropertyMaintenanceDetailPageController extends ofKind(ZUWarehouseDetailPageController, K.propertyMaintenance) {}

/** The eight kinds of warehouse document. Compared by identity only; never sent or stored. */
export enum ZUWarehouseManageType {
  /**
   * Each value repeats its member's name, and `warehouseManageTypeText` builds its text from the
   * value, so changing a value changes that text.
   */
  entry = 'entry',
  outbound = 'outbound',
  frmLoss = 'frmLoss',
  transfer = 'transfer',
  check = 'check',
  /**
   * Shares its detail title and detail load with `check`; its list path, module name and the extra
   * route argument tell it apart.
   */
  fixedCheck = 'fixedCheck',
  propertyFrmLoss = 'propertyFrmLoss',
  propertyMaintenance = 'propertyMaintenance',
}

/** The kind a page or controller holds until told otherwise. */
export const kDefaultWarehouseManageType = ZUWarehouseManageType.entry;
import type { ZUPagedPath } from '@/lib/Network/zu_api_paths';

/** Detail loads of `ZUMaterialEntryDetailController`, by name. */
export type ZUWarehouseDetailLoad =
  | 'loadMaterialEntryDetail'
  | 'loadMaterialOutboundDetail'
  | 'loadMaterialFrmLossDetail'
  | 'loadMaterialTransferDetail'
  | 'loadMaterialCheckDetail'
  | 'loadPropertyFrmLossDetail'
  | 'loadPropertyMaintenanceDetail';

/**
 * What differs between kinds in showing a list and opening a detail, so that callers can look it
 * up instead of branching on the kind.
 */
export interface ZUWarehouseKindInfo {
  /** module name shown in the app */
  moduleName: string;
  detailTitle: string;
  /** the document list (POST) */
  listPath: ZUPagedPath;
  /**
   * Holds the load's name and not a function, so this table needs no import of the controller.
   */
  detailLoad: ZUWarehouseDetailLoad;
}

/**
 * The Record type makes the compiler demand an entry for each enum member, so a new kind cannot be
 * added without its titles, path and load. Eight entries use seven loads, because both
 * stock-taking kinds load through `loadMaterialCheckDetail`.
 */
export const ZUWarehouseKinds: Readonly<Record<ZUWarehouseManageType, ZUWarehouseKindInfo>> = {
  [ZUWarehouseManageType.entry]: {
    moduleName: '物资入库',
    detailTitle: '入库详情',
    listPath: '/api/warehouse/app/in/selectWareHouseInList',
    detailLoad: 'loadMaterialEntryDetail',
  },
  [ZUWarehouseManageType.outbound]: {
    moduleName: '物资出库',
    detailTitle: '出库详情',
    listPath: '/api/warehouse/app/out/selectWareHouseOutList',
    detailLoad: 'loadMaterialOutboundDetail',
  },
  [ZUWarehouseManageType.frmLoss]: {
    moduleName: '物资报损',
    detailTitle: '报损详情',
    listPath: '/api/warehouse/app/warehouse/report/pageFront',
    detailLoad: 'loadMaterialFrmLossDetail',
  },
  [ZUWarehouseManageType.transfer]: {
    moduleName: '物资调拨',
    detailTitle: '调拨详情',
    listPath: '/api/warehouse/app/warehouse/change/pageFront',
    detailLoad: 'loadMaterialTransferDetail',
  },
  [ZUWarehouseManageType.check]: {
    moduleName: '物资盘点',
    detailTitle: '盘点详情',
    listPath: '/api/warehouse/app/warehouse/check/pageFront',
    detailLoad: 'loadMaterialCheckDetail',
  },
  [ZUWarehouseManageType.fixedCheck]: {
    moduleName: '资产盘点',
    detailTitle: '盘点详情',
    listPath: '/api/warehouse/app/assetsCheck/pageFront',
    detailLoad: 'loadMaterialCheckDetail',
  },
  [ZUWarehouseManageType.propertyFrmLoss]: {
    moduleName: '资产报损',
    detailTitle: '资产报损详情',
    listPath: '/api/warehouse/app/asset/report/pageFront',
    detailLoad: 'loadPropertyFrmLossDetail',
  },
  [ZUWarehouseManageType.propertyMaintenance]: {
    moduleName: '资产维保',
    detailTitle: '资产维保详情',
    listPath: '/api/warehouse/wareHouseMaintain/pageFront',
    detailLoad: 'loadPropertyMaintenanceDetail',
  },
};

/** The kind's text form, e.g. "ZUWarehouseManageType.entry"; nothing parses it back. */
export function warehouseManageTypeText(kind: ZUWarehouseManageType): string {
  return `ZUWarehouseManageType.${kind}`;
}

/** The detail route's arguments for a document of a kind. */
export function warehouseDetailArguments(kind: ZUWarehouseManageType, id: string, canEdit: boolean): Record<string, unknown> {
  const args: Record<string, unknown> = { id, canEdit };
  // The key is left out for other kinds, not set to false: a `check` document 'a' that cannot be
  // edited gives just { id: 'a', canEdit: false }. The flag is needed because both stock-taking
  // kinds share one load.
  if (kind === ZUWarehouseManageType.fixedCheck) args.isFixedCheck = true;
  return args;
}

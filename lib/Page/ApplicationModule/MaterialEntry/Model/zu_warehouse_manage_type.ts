/** The eight kinds of warehouse document. Compared by identity only; never sent or stored. */
export enum ZUWarehouseManageType {
  entry = 'entry',
  outbound = 'outbound',
  frmLoss = 'frmLoss',
  transfer = 'transfer',
  check = 'check',
  fixedCheck = 'fixedCheck',
  propertyFrmLoss = 'propertyFrmLoss',
  propertyMaintenance = 'propertyMaintenance',
}

/** The kind a page or controller holds until told otherwise. */
export const kDefaultWarehouseManageType = ZUWarehouseManageType.entry;
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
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

export interface ZUWarehouseKindInfo {
  /** module name shown in the app */
  moduleName: string;
  detailTitle: string;
  /** the document list (POST) */
  listPath: ZUPagedPath;
  /** detail route; it takes "id" and "canEdit" (and "isFixedCheck" for fixed-asset stock-taking) */
  detailRoute: string;
  detailLoad: ZUWarehouseDetailLoad;
}

const kCheckDetailRoute = ZURoutes.ZUMaterialCheckDetailPage;

export const ZUWarehouseKinds: Readonly<Record<ZUWarehouseManageType, ZUWarehouseKindInfo>> = {
  [ZUWarehouseManageType.entry]: {
    moduleName: '物资入库',
    detailTitle: '入库详情',
    listPath: '/api/warehouse/app/in/selectWareHouseInList',
    detailRoute: ZURoutes.ZUMaterialEntryDetailPage,
    detailLoad: 'loadMaterialEntryDetail',
  },
  [ZUWarehouseManageType.outbound]: {
    moduleName: '物资出库',
    detailTitle: '出库详情',
    listPath: '/api/warehouse/app/out/selectWareHouseOutList',
    detailRoute: ZURoutes.ZUMaterialOutboundDetailPage,
    detailLoad: 'loadMaterialOutboundDetail',
  },
  [ZUWarehouseManageType.frmLoss]: {
    moduleName: '物资报损',
    detailTitle: '报损详情',
    listPath: '/api/warehouse/app/warehouse/report/pageFront',
    detailRoute: ZURoutes.ZUMaterialFrmLossDetailPage,
    detailLoad: 'loadMaterialFrmLossDetail',
  },
  [ZUWarehouseManageType.transfer]: {
    moduleName: '物资调拨',
    detailTitle: '调拨详情',
    listPath: '/api/warehouse/app/warehouse/change/pageFront',
    detailRoute: ZURoutes.ZUMaterialTransferDetailPage,
    detailLoad: 'loadMaterialTransferDetail',
  },
  [ZUWarehouseManageType.check]: {
    moduleName: '物资盘点',
    detailTitle: '盘点详情',
    listPath: '/api/warehouse/app/warehouse/check/pageFront',
    detailRoute: kCheckDetailRoute,
    detailLoad: 'loadMaterialCheckDetail',
  },
  [ZUWarehouseManageType.fixedCheck]: {
    moduleName: '资产盘点',
    detailTitle: '盘点详情',
    listPath: '/api/warehouse/app/assetsCheck/pageFront',
    detailRoute: kCheckDetailRoute,
    detailLoad: 'loadMaterialCheckDetail',
  },
  [ZUWarehouseManageType.propertyFrmLoss]: {
    moduleName: '资产报损',
    detailTitle: '资产报损详情',
    listPath: '/api/warehouse/app/asset/report/pageFront',
    detailRoute: ZURoutes.ZUPropertyFrmLossDetailPage,
    detailLoad: 'loadPropertyFrmLossDetail',
  },
  [ZUWarehouseManageType.propertyMaintenance]: {
    moduleName: '资产维保',
    detailTitle: '资产维保详情',
    listPath: '/api/warehouse/wareHouseMaintain/pageFront',
    detailRoute: ZURoutes.ZUPropertyMaintenanceDetailPage,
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
  if (kind === ZUWarehouseManageType.fixedCheck) args.isFixedCheck = true;
  return args;
}

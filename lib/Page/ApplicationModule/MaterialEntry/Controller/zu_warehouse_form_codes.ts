// The inbound and outbound forms' backend paths, and the type codes and names that mean something
// on each form. Both forms read their types from the one in-and-out list the warehouse lists use.
import { kChooseWareHouseListPath, type ZULineRecordPaths } from '../Helper/zu_document_form_machinery';
import { kInAndOutTypePath } from './zu_warehouse_list_controller';

export const kInboundPaths = {
  types: kInAndOutTypePath,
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
export const kMaterialTypeCodes = new Set([4, 10]);

export const kOutboundFormPaths = {
  wareHouseList: kChooseWareHouseListPath,
  types: kInAndOutTypePath,
  orgTree: '/api/org/orgInfo/listTree',
  save: '/api/warehouse/app/out/addWareHouseOut',
  editLine: '/api/warehouse/manage/materialOutRelation/editMaterialOutRelation',
  deleteLine: '/api/warehouse/manage/materialOutRelation/deleteMaterialOutRelation',
  addLines: '/api/warehouse/manage/materialOutRelation/addMaterialOutRelationList',
  detail: '/api/warehouse/app/out/detailWareHouseOut',
} as const;

/** The types that hand the goods to a receiving department and person. */
export const kReceivingTypeNames: readonly string[] = ['领料出库', '维修领料', '资产领用出库'];
/** The type whose lines are assets, each with its chosen assets. */
export const kAssetOutboundType = 5;
/** The type a requisition outbound is booked under. */
export const kRequisitionType = { code: 1, name: '领料出库' } as const;

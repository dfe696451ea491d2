// The demo arguments a route of the table opens with in the browser tests over the route table.
import { ZURoutes, type ZURouteName } from '../lib/Utils/Router/zu_route_table';

/**
 * A table of values by route in which any route may be left out. Keys are limited to ZURouteName,
 * but Partial means that a lookup can give undefined. With T as unknown, as in kArgs, the compiler
 * no longer points this out, because undefined disappears into unknown, so the reader of the table
 * has to supply the empty map itself. Nor does it check the shape of the arguments: one detail
 * page takes its id as the string '7001' and another as the number 1005, and a mix-up shows up
 * only when the page opens.
 */
export type Routes<T> = Partial<Record<ZURouteName, T>>;

/** The demo arguments of the routes that take some; a route not listed opens with an empty map. */
export const kArgs: Routes<unknown> = {
  [ZURoutes.ZUWarningDetailPage]: { id: '7001' },
  [ZURoutes.ZUDeviceDetailPage]: { id: 1005 },
  [ZURoutes.ZUDecorationDetailPage]: { taskId: 4 },
  [ZURoutes.ZUVisitsOwnerDetailPage]: { taskId: 'VP1-2' },
  [ZURoutes.ZUPatrolDetailPage]: { procInstId: 'PD101', nodeId: 'PD101_N1', type: 'POLICED_POINT' },
  [ZURoutes.ZUTaskLogPage]: { bizId: 'P1001' },
  [ZURoutes.ZUMaterialEntryDetailPage]: { id: 'wh-entry-6' },
  [ZURoutes.ZUMaterialOutboundDetailPage]: { id: 'wh-outbound-7' },
  [ZURoutes.ZUMaterialTransferDetailPage]: { id: 'wh-transfer-2' },
  [ZURoutes.ZUMaterialFrmLossDetailPage]: { id: 'wh-frmLoss-2' },
  [ZURoutes.ZUPropertyFrmLossDetailPage]: { id: 'wh-propertyFrmLoss-2' },
  [ZURoutes.ZUPropertyMaintenanceDetailPage]: { id: 'wh-propertyMaintenance-2' },
  [ZURoutes.ZUMaterialCheckDetailPage]: { id: 'wh-check-4', canEdit: false },
  [ZURoutes.ZUPatrolTransferPage]: { suitableTargetIds: ['101'] },
  [ZURoutes.ZUNoticePage]: { buttons: [] },
  [ZURoutes.ZUAddMaterialPage]: { materialType: 'propertyFrmLoss', isProperty: true, orgId: '3011' },
  [ZURoutes.ZuPatrolRoutePage]: { procInstId: 'P1005', nodeId: 'N5' },
  [ZURoutes.ContactMemberDetailsPage]: { userId: '20078', tenantId: 't100' },
  [ZURoutes.ZUDecorationPersonalDetailPage]: { id: 11 },
  [ZURoutes.ZUAttendancePersonalRecordPage]: { date: '2024-04-01', userId: '10001' },
  [ZURoutes.ZUMaterialCheckSelectCategoryPage]: { wareHouseId: 'wh1' },
  [ZURoutes.ZUPatrolPage]: { pageType: 0 },
  [ZURoutes.ZUGlobalSearchTaskPage]: { title: '巡查', searchKey: 'handleUserIds', searchString: '演示' },
  [ZURoutes.ZUHandleMessagePage]: { model: { noticeArriveId: 1001 } },
  [ZURoutes.ZUFixedCheckMaterialDetailPage]: {
    checkId: 'wh-fixedCheck-2',
    name: '笔记本电脑',
    model: { assetsDetails: [{ id: 'wh-fixedCheck-2-l1-a1', status: 2 }] },
  },
  [ZURoutes.ZUVisitsEventPage]: { tempId: 'T1', middleTaskId: 'VA1' },
  [ZURoutes.RoomPage]: { communityModel: { id: 'p1', name: '阳光花园' } },
};

// The route table: every route of the app, its page and its file. It imports no code (only the
// types of the records some pages take), so the app, its tests and the browser tests all take
// their route names from here.
import type { ZUPatrolDetailController } from '@/lib/Page/ApplicationModule/Patrol/Controller/zu_patrol_detail_controller';
import type { CheckList, FormDataModel } from '@/lib/Page/ApplicationModule/Patrol/Model/zu_form_data_model';
import type { ZUPatrolDetailModel } from '@/lib/Page/ApplicationModule/Patrol/Model/zu_patrol_detail_model';
import type { ZUCheckReportModel } from '@/lib/Page/ApplicationModule/Patrol/Model/zu_check_report_model';
import type { ZUPatrolTaskModel } from '@/lib/Page/ApplicationModule/Patrol/Model/zu_patrol_task_model';
import type { CellDetailList, TaskCheckModel } from '@/lib/Page/ApplicationModule/Patrol/Model/zu_cell_detail_list';
import type { ZUWarningCenterDetailModel } from '@/lib/Page/ApplicationModule/WarningCenter/Model/zu_warning_center_detail_model';
import type { ZUMaterialListModel } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_material_list_model';
import type { ZUMaterialEntryModel } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_material_entry_model';
import type { ZUReceiverModel } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_receiver_model';
import type { ZUMaterialAssetsDetailsModel } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_material_task_detail_model';
import type { ZUMaterialAssetModel } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_material_asset_model';
import type { ZUWarehouseManageType } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_warehouse_manage_type';
import type { ZUMenuButtonItem } from '@/lib/Page/WorkBench/Home/Model/zu_menu_model';
import type { ZUNetPacketResponse } from '@/lib/Page/NetPacket/Model/zu_net_packet_model';
import type { RoomListModel } from '@/lib/Page/Room/Model/room_list_model';
import type { CommunityModel } from '@/lib/Page/Room/Model/community_model';

/**
 * The shape each row is checked against. The table uses "satisfies" and not a type annotation, so
 * a wrong field is an error while each row keeps its literal name and page, which the route types
 * further down are built from.
 */
export interface ZURouteRow {
  /**
   * Letter case counts: "/lib/Page/materialEntry/Page/zu_add_material_page" and
   * "/lib/Page/MaterialEntry/Page/zu_add_entry_page" sit in the table with different spellings of
   * the same folder. Changing a name also changes the route's type, so callers that wrote the old
   * text out by hand stop compiling.
   */
  name: string;
  /** the page class the row builds */
  page: string;
  /** the page's source file, where it is not the route name itself */
  file?: string;
  /** debug pages exist only outside production */
  debugOnly?: boolean;
}

/**
 * A row named "/lib/Page/<module>/Page/<stem>" whose page file sits in the module's folder under
 * ApplicationModule: the name leaves that folder out, as the route names of these modules do.
 */
const inModule = <M extends string, S extends string, P extends string>(module: M, stem: S, page: P) =>
  ({ name: `/lib/Page/${module}/Page/${stem}`, page, file: `/lib/Page/ApplicationModule/${module}/Page/${stem}.tsx` }) as const;

/** Every route of the app, in table order. Names are matched character for character. */
const rows = [
  { name: '/lib/Page/Login/Privacy/zu_privacy_page', page: 'ZUPrivacyAlertPage' },
  { name: '/lib/Page/Login/Home/Page/zu_login_page', page: 'ZULoginPage' },
  { name: '/lib/Page/Tab/Page/zu_tab_page', page: 'ZUTabPage' },
  { name: '/lib/Page/WorkBench/Home/Page/zu_workbench_page', page: 'ZUWorkBenchPage' },
  { name: '/lib/Page/AddressBook/Home/Page/zu_addressbook_page', page: 'ZUAddressBookPage' },
  { name: '/lib/Page/Application/Home/Page/zu_application_page', page: 'ZUApplicationPage' },
  { name: '/lib/Page/Mine/Home/Page/zu_mine_page', page: 'ZUMinePage' },
  { name: '/lib/Page/Home/Home/Page/zu_scan_page', page: 'ZUScanPage' },
  { name: '/lib/Page/Home/Home/Page/zu_scan_page_read', page: 'ZUScanReadPage' },
  { name: '/lib/Page/WebView/Page/zu_webview_page', page: 'ZUWebViewPage' },
  { name: '/lib/Page/WorkBench/Home/Page/zu_workbench_detail_page', page: 'ZUWorkBenchDetailPage' },
  { name: '/lib/Page/Mine/Home/Page/zu_setting_page', page: 'ZUSettingPage' },
  { name: '/lib/Page/Mine/Home/Page/zu_switch_identity_page', page: 'ZUSwitchTenantPage' },
  { name: '/lib/Page/Mine/Home/Page/zu_personal_info_page', page: 'ZUPersonalInfoPage' },
  {
    name: '/lib/Page/ApplicationModule/Page/zu_house_inspect_select_page',
    page: 'ZUHouseInspectSelectPage',
    file: '/lib/Page/ApplicationModule/HouseInspect/Page/zu_house_inspect_select_page.tsx',
  },
  inModule('HouseInspect', 'zu_enter_house_inspect_page', 'ZUEnterHouseInspectPage'),
  inModule('HouseInspect', 'zu_formal_house_inspect_page', 'ZUFormalHouseInspectPage'),
  inModule('HouseInspect', 'zu_formal_house_inspect_detail_page', 'ZUFormalHouseInspectDetailPage'),
  inModule('HouseInspect', 'zu_house_inspect_form_page', 'ZUHouseInspectFormPage'),
  inModule('HouseInspect', 'zu_house_inspect_problem_page', 'ZUHouseInspectProblemPage'),
  inModule('HouseInspect', 'zu_to_be_upload_page', 'ZUToBeUploadPage'),
  inModule('HouseInspect', 'zu_house_inspect_signature_page', 'ZUHouseInspectSignaturePage'),
  inModule('MaterialEntry', 'zu_material_entry_page', 'ZUMaterialEntryPage'),
  inModule('MaterialEntry', 'zu_add_entry_page', 'ZUAddEntryPage'),
  inModule('MaterialEntry', 'zu_material_entry_detail_page', 'ZUMaterialEntryDetailPage'),
  {
    name: '/lib/Page/materialEntry/Page/zu_add_material_page',
    page: 'ZUAddMaterialPage',
    file: '/lib/Page/ApplicationModule/MaterialEntry/Page/zu_add_material_page.tsx',
  },
  {
    name: '/lib/Page/materialEntry/Page/zu_choose_material_asset_page',
    page: 'ZUChooseAssetPage',
    file: '/lib/Page/ApplicationModule/MaterialEntry/Page/zu_choose_material_asset_page.tsx',
  },
  {
    name: '/lib/Page/materialEntry/Page/zu_material_search_page',
    page: 'ZUMaterialSearchPage',
    file: '/lib/Page/ApplicationModule/MaterialEntry/Page/zu_material_search_page.tsx',
  },
  inModule('MaterialOutbound', 'zu_add_outbound_page', 'ZUAddOutboundPage'),
  inModule('MaterialOutbound', 'zu_select_receiver_page', 'ZUSelectReceiverPage'),
  inModule('MaterialOutbound', 'zu_material_outbound_page', 'ZUMaterialOutboundPage'),
  inModule('MaterialOutbound', 'zu_material_outbound_detail_page', 'ZUMaterialOutboundDetailPage'),
  {
    name: '/lib/Page/materialEntry/Page/zu_entry_search_page',
    page: 'ZUEntrySearchPage',
    file: '/lib/Page/ApplicationModule/MaterialEntry/Page/zu_entry_search_page.tsx',
  },
  inModule('MaterialFrmLoss', 'zu_add_frmLoss_page', 'ZUAddFrmLossPage'),
  inModule('MaterialFrmLoss', 'zu_material_frmLoss_page', 'ZUMaterialFrmLossPage'),
  inModule('MaterialFrmLoss', 'zu_material_frmLoss_detail_page', 'ZUMaterialFrmLossDetailPage'),
  inModule('MaterialTransfer', 'zu_add_transfer_page', 'ZUAddTransferPage'),
  inModule('MaterialTransfer', 'zu_material_transfer_page', 'ZUMaterialTransferPage'),
  inModule('MaterialTransfer', 'zu_material_transfer_detail_page', 'ZUMaterialTransferDetailPage'),
  inModule('MaterialCheck', 'zu_add_check_page', 'ZUAddCheckPage'),
  inModule('MaterialCheck', 'zu_material_check_page', 'ZUMaterialCheckPage'),
  inModule('MaterialCheck', 'zu_material_check_detail_page', 'ZUMaterialCheckDetailPage'),
  inModule('MaterialCheck', 'zu_material_check_category_page', 'ZUMaterialCheckSelectCategoryPage'),
  inModule('MaterialCheck', 'zu_check_material_detail_page', 'ZUCheckMaterialDetailPage'),
  inModule('MaterialCheck', 'zu_material_requisition_page', 'ZUMaterialRequisitionPage'),
  { name: '/lib/Page/Mine/Home/Page/zu_proxy_page', page: 'ZUProxyPage', debugOnly: true },
  inModule('PropertyFrmLoss', 'zu_add_property_frmLoss_page', 'ZUAddPropertyFrmLossPage'),
  inModule('PropertyFrmLoss', 'zu_property_frmLoss_page', 'ZUPropertyFrmLossPage'),
  inModule('PropertyFrmLoss', 'zu_property_frmLoss_detail_page', 'ZUPropertyFrmLossDetailPage'),
  {
    name: '/lib/Page/materialEntry/Page/zu_purchase_search_page',
    page: 'ZUPurchaseSearchPage',
    file: '/lib/Page/ApplicationModule/MaterialEntry/Page/zu_purchase_search_page.tsx',
  },
  {
    name: '/lib/Page/materialEntry/Page/zu_purchase_selectmaterial_page',
    page: 'ZUPurchaseSelectMaterialPage',
    file: '/lib/Page/ApplicationModule/MaterialEntry/Page/zu_purchase_selectmaterial_page.tsx',
  },
  inModule('PropertyFrmLoss', 'zu_fixedcheck_page', 'ZUFixedCheckPage'),
  inModule('PropertyFrmLoss', 'zu_add_fixedcheck_page', 'ZUAddFixedCheckPage'),
  inModule('PropertyFrmLoss', 'zu_fixedcheck_material_detail_page', 'ZUFixedCheckMaterialDetailPage'),
  { name: '/lib/Page/Message/Page/zu_message_page', page: 'ZUMessagePage' },
  inModule('Notice', 'zu_notice_page', 'ZUNoticePage'),
  inModule('OnlineMonitor', 'zu_online_monitor_page', 'ZUOnlineMonitorPage'),
  inModule('OnlineMonitor', 'zu_monitor_search_page', 'ZUMonitorSearchPage'),
  { name: '/lib/Page/Message/Page/zu_task_page', page: 'ZUTaskPage' },
  inModule('PropertyMaintenance', 'zu_peroperty_record_page', 'ZUPropertyMaintenanceRecordPage'),
  inModule('PropertyMaintenance', 'zu_add_propertymaintenance_page', 'ZUAddPropertyMaintenancePage'),
  inModule('PropertyMaintenance', 'zu_propertymaintenance_detail_page', 'ZUPropertyMaintenanceDetailPage'),
  inModule('WarningCenter', 'zu_warningcenter_page', 'ZUWarningCenterPage'),
  inModule('WarningCenter', 'zu_warning_search_page', 'ZUSearchWarningPage'),
  inModule('WarningCenter', 'zu_warning_detail_page', 'ZUWarningDetailPage'),
  inModule('Patrol', 'zu_patrol_page', 'ZUPatrolPage'),
  inModule('Patrol', 'zu_task_log_page', 'ZUTaskLogPage'),
  inModule('Patrol', 'zu_patrol_detail_page', 'ZUPatrolDetailPage'),
  inModule('Patrol', 'zu_patrol_search_page', 'ZUSearchPatrolPage'),
  inModule('Patrol', 'zu_patrol_transfer_page', 'ZUPatrolTransferPage'),
  { name: '/lib/Page/WorkBench/Home/Page/zu_workbench_search_page', page: 'ZUWorkBenchSearchPage' },
  { name: '/lib/Page/WorkBench/Home/Page/zu_global_search_page', page: 'ZUGlobalSearchPage' },
  { name: '/lib/Page/WorkBench/Home/Page/zu_global_search_task_page', page: 'ZUGlobalSearchTaskPage' },
  { name: '/lib/Page/WorkBench/Home/Page/zu_workbench_edit_page', page: 'ZUWorkBenchEditPage' },
  inModule('Patrol', 'zu_operator_search_page', 'ZUOperatorSearchPage'),
  inModule('Patrol', 'zu_check_cell_page', 'ZUCheckCellEditPage'),
  inModule('Patrol', 'zu_check_cell_detail_page', 'ZUCheckCellDetailPage'),
  inModule('Patrol', 'zu_patrol_route_page', 'ZuPatrolRoutePage'),
  { name: '/lib/Page/Message/Page/zu_handle_message_page', page: 'ZUHandleMessagePage' },
  { name: '/lib/Page/BluetoothDoorOpen/Page/zu_bluetooth_door_open_page', page: 'ZUBluetoothDoorOpenPage' },
  { name: '/lib/Page/BluetoothDoorOpen/Page/zu_open_door_permission_page', page: 'ZUOpenDoorPermissionPage' },
  { name: '/lib/Page/Mine/cache_task/page/cache_task_page', page: 'CacheTaskPage', file: '/lib/Page/Mine/CacheTask/Page/cache_task_page.tsx' },
  { name: '/lib/Page/Mine/cache_task/page/add_cache_task_page', page: 'AddCacheTaskPage', file: '/lib/Page/Mine/CacheTask/Page/add_cache_task_page.tsx' },
  { name: '/dbTestPage', page: 'DBTestPage', file: '/lib/Page/Mine/CacheTask/Page/db_test_page.tsx', debugOnly: true },
  { name: '/lib/Page/BluetoothDoorOpen/Page/zu_open_door_permission_page', page: 'ZUOpenDoorPermissionPage' },
  { name: '/lib/Utils/WatermarkCamera/camera_page', page: 'CameraPage', file: '/lib/Page/Camera/Page/camera_page.tsx' },
  {
    name: '/lib/Page/zu_visits_owner_create_page',
    page: 'ZUVisitsOwnerCreatePage',
    file: '/lib/Page/ApplicationModule/VisitsOwner/Page/zu_visits_owner_create_page.tsx',
  },
  {
    name: '/lib/Page/zu_visits_owner_list_page',
    page: 'ZUVisitsOwnerListPage',
    file: '/lib/Page/ApplicationModule/VisitsOwner/Page/zu_visits_owner_list_page.tsx',
  },
  {
    name: '/lib/Page/zu_visits_owner_detail_page',
    page: 'ZUVisitsOwnerDetailPage',
    file: '/lib/Page/ApplicationModule/VisitsOwner/Page/zu_visits_owner_detail_page.tsx',
  },
  {
    name: '/lib/Page/zu_visits_owner_event_page',
    page: 'ZUVisitsEventPage',
    file: '/lib/Page/ApplicationModule/VisitsOwner/Page/zu_visits_owner_event_page.tsx',
  },
  {
    name: '/lib/Page/Patrol/Page/zu_visits_owner_search_page',
    page: 'ZUVisitsOwnerSearchPage',
    file: '/lib/Page/ApplicationModule/VisitsOwner/Page/zu_visits_owner_search_page.tsx',
  },
  {
    name: '/lib/Page/zu_decoration_create_page',
    page: 'ZUDecorationCreatePage',
    file: '/lib/Page/ApplicationModule/Decoration/Page/zu_decoration_create_page.tsx',
  },
  {
    name: '/lib/Page/zu_decoration_list_page',
    page: 'ZUDecorationListPage',
    file: '/lib/Page/ApplicationModule/Decoration/Page/zu_decoration_list_page.tsx',
  },
  {
    name: '/lib/Page/zu_decoration_search_page',
    page: 'ZUDecorationSearchPage',
    file: '/lib/Page/ApplicationModule/Decoration/Page/zu_decoration_search_page.tsx',
  },
  {
    name: '/lib/Page/zu_decoration_detail_page',
    page: 'ZUDecorationDetailPage',
    file: '/lib/Page/ApplicationModule/Decoration/Page/zu_decoration_detail_page.tsx',
  },
  {
    name: '/lib/Page/zu_decoration_materials_edit_page',
    page: 'ZUDecorationMaterialsEditPage',
    file: '/lib/Page/ApplicationModule/Decoration/Page/zu_decoration_materials_edit_page.tsx',
  },
  {
    name: '/lib/Page/zu_decoration_person_create_page',
    page: 'ZUDecorationPersonCreatePage',
    file: '/lib/Page/ApplicationModule/Decoration/Page/zu_decoration_person_create_page.tsx',
  },
  {
    name: '/lib/Page/zu_decoration_person_detail_page',
    page: 'ZUDecorationPersonalDetailPage',
    file: '/lib/Page/ApplicationModule/Decoration/Page/zu_decoration_person_detail_page.tsx',
  },
  { name: '/lib/Page/zu_device_list_page', page: 'ZUDeviceListPage', file: '/lib/Page/ApplicationModule/Device/Page/zu_device_list_page.tsx' },
  { name: '/lib/Page/zu_device_search_page', page: 'ZUDeviceSearchPage', file: '/lib/Page/ApplicationModule/Device/Page/zu_device_search_page.tsx' },
  { name: '/lib/Page/zu_device_detail_page', page: 'ZUDeviceDetailPage', file: '/lib/Page/ApplicationModule/Device/Page/zu_device_detail_page.tsx' },
  {
    name: '/lib/Page/ApplicationModule/Patrol/Page/zu_report_work_page',
    page: 'ZUReportWorkPage',
    file: '/lib/Page/ApplicationModule/Patrol/Page/zu_report_work_page.tsx',
  },
  {
    name: '/lib/Page/ApplicationModule/Patrol/Page/zu_patrol_detail_device_page',
    page: 'ZUPatrolDetailDevicePage',
    file: '/lib/Page/ApplicationModule/Patrol/Page/zu_patrol_detail_device_page.tsx',
  },
  { name: '/lib/Utils/room/page/community_list_page', page: 'CommunityListPage', file: '/lib/Page/Room/Page/community_list_page.tsx' },
  { name: '/lib/Utils/room/page/room_page', page: 'RoomPage', file: '/lib/Page/Room/Page/room_page.tsx' },
  { name: '/lib/Page/Mine/Home/Page/setting_message_page', page: 'SettingMessagePage' },
  {
    name: '/lib/Page/ApplicationModule/Patrol/Page/zu_patrol_quality_edit_page',
    page: 'ZUPatrolQualityEditPage',
    file: '/lib/Page/ApplicationModule/Patrol/Page/zu_patrol_quality_edit_page.tsx',
  },
  {
    name: '/lib/Page/ApplicationModule/contact_list/page/contact_list_page',
    page: 'ContactListPage',
    file: '/lib/Page/ApplicationModule/ContactList/Page/contact_list_page.tsx',
  },
  {
    name: '/lib/Page/ApplicationModule/contact_list/page/contact_member_details_page',
    page: 'ContactMemberDetailsPage',
    file: '/lib/Page/ApplicationModule/ContactList/Page/contact_member_details_page.tsx',
  },
  {
    name: '/lib/Page/ApplicationModule/contact_list/page/contact_search_list_page',
    page: 'ContactSearchListPage',
    file: '/lib/Page/ApplicationModule/ContactList/Page/contact_search_list_page.tsx',
  },
  {
    name: '/lib/Page/ApplicationModule/contact_list/page/performance_info_page',
    page: 'PerformanceInfoPage',
    file: '/lib/Page/ApplicationModule/ContactList/Page/performance_info_page.tsx',
  },
  { name: '/lib/Network/NetPacket/zu_net_packet_page', page: 'ZUNetpacketListPage', file: '/lib/Page/NetPacket/Page/zu_net_packet_page.tsx', debugOnly: true },
  {
    name: '/lib/Network/NetPacket/zu_net_packet_response_page',
    page: 'ZUNetpacketReponsePage',
    file: '/lib/Page/NetPacket/Page/zu_net_packet_response_page.tsx',
    debugOnly: true,
  },
  {
    name: '/lib/Page/ApplicationModule/attendance/page/zu_attendance_record_page',
    page: 'ZUAttendanceRecordPage',
    file: '/lib/Page/ApplicationModule/Attendance/Page/zu_attendance_record_page.tsx',
  },
  {
    name: '/lib/Page/ApplicationModule/attendance/page/zu_attendance_personal_record_page',
    page: 'ZUAttendancePersonalRecordPage',
    file: '/lib/Page/ApplicationModule/Attendance/Page/zu_attendance_personal_record_page.tsx',
  },
  { name: '/lib/Page/testPage', page: 'ZUTestComponentPage', debugOnly: true },
] as const satisfies readonly ZURouteRow[];

/**
 * A union with one literal type per row. It depends on "as const" and on the type parameters of
 * inModule, which keep inModule('Patrol', 'zu_patrol_page', 'ZUPatrolPage') typed as the exact
 * name "/lib/Page/Patrol/Page/zu_patrol_page". Were the names widened to string, ZURouteName would
 * be string too and the argument checks would accept any map.
 */
type Row = (typeof rows)[number];

/** Every route of the app, in table order. */
export const ZURouteRows: readonly ZURouteRow[] = rows;

/** A route name of the table. */
export type ZURouteName = Row['name'];

/** The route names by the page class each row builds: `ZURoutes.ZULoginPage`. */
export const ZURoutes = Object.freeze(Object.fromEntries(rows.map((r) => [r.page, r.name]))) as { readonly [R in Row as R['page']]: R['name'] };

/** Whether a text names a route of the table. */
export function isRouteName(name: string): name is ZURouteName {
  // Compares whole texts, so an empty string, a trailing slash, an added query or another letter
  // case gives false. Rows marked debugOnly count as routes here like the rest. A true result
  // narrows the caller's string to ZURouteName.
  return rows.some((r) => r.name === name);
}

/** The arguments of the web page route. */
export interface ZUWebPageArgs {
  /**
   * Required along with the address: a call that gives one without the other does not compile.
   */
  title: string;
  /**
   * Typed as any string, so the compiler sees that an address is present but not whether it is
   * well formed.
   */
  url: string;
  /** whether the session's parameters are added to the address */
  needJointParams?: boolean;
  /** opens without a signed-in session (the agreements) */
  removeLoginCheck?: boolean;
}

/** An argument map that the caller builds as an open record (a form's edit params, a pushed message). */
type Open = Record<string, unknown>;

/** The arguments of every page that takes some, by page class; a page not listed takes none. */
export interface ZUPageArgs {
  /**
   * The keys of this interface are page classes, not route names; ArgsByName below turns each into
   * its route name. A page that starts to take arguments needs an entry here, since until then its
   * callers can pass nothing but an empty map.
   */
  ZUWebViewPage: ZUWebPageArgs;
  // patrol
  ZUPatrolPage: { pageType: number; deviceId?: string; deviceCode?: string; qrCode?: string; isDeviceGroup?: boolean | null };
  /**
   * The device id is required here but optional on ZUPatrolPage, so a caller handing its own
   * arguments on must first settle the case where there is none.
   */
  ZUSearchPatrolPage: { pageType: number; deviceId: string };
  /**
   * Both ids are needed to open a detail: { procInstId: '1' } alone is refused, while {
   * procInstId: '1', nodeId: 'n', type: 'POLICED_WATCH' } compiles. The other fields may be left
   * out.
   */
  ZUPatrolDetailPage: {
    procInstId: string;
    nodeId: string;
    /**
     * A free string and not a union of known values, so a misspelled type compiles and shows up at
     * run time at the earliest.
     */
    type?: string;
    mainProcInstId?: string;
    /**
     * Like the two flags after it, this is undefined when left out. That is falsy but not equal to
     * false, so a strict comparison with false would miss the left-out case.
     */
    isSubtask?: boolean;
    checkHide?: boolean;
    isCachePage?: boolean;
    /** the status of the card it was opened from: a detail reading another one refreshes the work bench */
    cardStatus?: string;
  };
  ZUTaskLogPage: { bizId: string };
  /**
   * The list must be given but may be empty as far as the type goes. Nothing ties isBatch to the
   * length of the list or to the presence of taskId, so a caller has to keep them consistent
   * itself.
   */
  ZUPatrolTransferPage: { suitableTargetIds: string[]; taskId?: string; isBatch?: boolean };
  /**
   * An open record: the compiler checks neither the keys nor the values, and what is read from it
   * has type unknown until it is narrowed.
   */
  ZUOperatorSearchPage: Open;
  /**
   * The key has a small "u" because it must equal the page text of its table row exactly;
   * ArgsByName looks the route name up by it.
   */
  ZuPatrolRoutePage: { place: FormDataModel; procInstId: string; nodeId: string };
  /**
   * Takes the cell list and its check model together; the detail route below needs these same two
   * and the patrol detail model as well.
   */
  ZUCheckCellEditPage: { cellDetailList: CellDetailList; taskCheckModel: TaskCheckModel };
  ZUCheckCellDetailPage: { cellDetailList: CellDetailList; taskCheckModel: TaskCheckModel; patrolDetailModel: ZUPatrolDetailModel };
  /**
   * The two ids may be undefined but their keys must be written, so a caller without an id has to
   * say so. This differs from an optional field, which could be forgotten without an error. The
   * controller is required outright, so the caller must already hold one.
   */
  ZUPatrolQualityEditPage: { checkId: string | undefined; procInstId: string | undefined; detailController: ZUPatrolDetailController };
  /**
   * Here the process and place ids must be real strings, unlike the quality edit route above,
   * where an undefined procInstId is accepted.
   */
  ZUPatrolDetailDevicePage: { detailController: ZUPatrolDetailController; procInstId: string; placeId: string; checkList: CheckList };
  /** from a place's device, a warning's detail, or a task's report (an open record of the task) */
  ZUReportWorkPage:
    | { detailModel: ZUPatrolDetailModel | undefined; reportModel: ZUCheckReportModel; placeId: string; infoText: string }
    | { type: string; warningCenterDetailModel: ZUWarningCenterDetailModel }
    | Open;
  /**
   * A plain number: the type does not limit which values the page understands, so a new value must
   * be handled where the page reads it.
   */
  CacheTaskPage: { pageType: number };
  /**
   * An empty array satisfies the type, so a caller that wants at least one task has to check the
   * length before opening the page.
   */
  AddCacheTaskPage: { downloadList: ZUPatrolTaskModel[] };
  /**
   * Has no default: each caller states true or false.
   */
  CameraPage: { isVideo: boolean };
  // work bench, messages, notices, warnings
  ZUGlobalSearchPage: { searchKey: string };
  /**
   * All three keys must be present although each value may be undefined, so an empty map is
   * refused. ZUGlobalSearchPage above is stricter about its single key, which must be a string.
   */
  ZUGlobalSearchTaskPage: { title: string | undefined; searchKey: string | undefined; searchString: string | undefined };
  /**
   * The one accepted key is the button list; a map with other keys, such as { any: 1 }, is refused
   * at compile time.
   */
  ZUNoticePage: { buttons: ZUMenuButtonItem[] };
  /**
   * The id is a string, so a numeric id has to be converted by the caller. The context may be left
   * out.
   */
  ZUWarningDetailPage: { id: string; alertContext?: string };
  /**
   * The key follows the spelling of the page text in the table row; changing one without the other
   * breaks the type lookup below.
   */
  ZUNetpacketReponsePage: { response: ZUNetPacketResponse };
  // contacts and attendance
  ContactMemberDetailsPage: { userId: string; tenantId: string };
  /**
   * The date travels as text and not as a Date object, and the type does not check its format, so
   * caller and page must agree on it.
   */
  ZUAttendancePersonalRecordPage: { date: string; userId: string };
  // renovation
  ZUDecorationCreatePage: { type: number; taskId: number | undefined } | Record<string, never>;
  /**
   * The taskId key must be written even when its value is undefined; an empty map does not
   * compile, unlike on the create route above.
   */
  ZUDecorationDetailPage: { taskId: number | undefined };
  ZUDecorationMaterialsEditPage: { taskId: number | undefined; type: number };
  /**
   * Two separate shapes without a common tag field, so a reader tells them apart by which keys are
   * present. In either shape the id may be undefined, which means that testing the value alone
   * does not show which shape was passed.
   */
  ZUDecorationPersonCreatePage: { decorationApplicationId: number | undefined } | { type: number; id: number | undefined };
  ZUDecorationPersonalDetailPage: { id: number | undefined };
  // owner visits and rooms
  ZUVisitsOwnerCreatePage: { communityId: string; communityName: string; selectedRoomList: RoomListModel[] };
  /**
   * The id may arrive as a string or a number, and 5 and '5' are not strictly equal, so code
   * comparing it should bring both sides to one type first.
   */
  ZUVisitsOwnerDetailPage: { taskId: string | number; subTaskId?: string; type?: number };
  /**
   * Both ids are required strings; there is no form of this call that opens the page with one of
   * them.
   */
  ZUVisitsEventPage: { tempId: string; middleTaskId: string };
  /**
   * The community model must be given. The flag may be left out and then reads as undefined, so
   * the page decides what its absence means.
   */
  RoomPage: { communityModel: CommunityModel; communityClickable?: boolean };
  // devices
  ZUDeviceDetailPage: { id: number | string | undefined; qrCode?: string; pageType?: number };
  // warehouse: forms and details take the edit record their list or detail holds
  ZUAddEntryPage: { orderId: string; entryModel: ZUMaterialEntryModel; isReturnEntry: boolean } | Open;
  /**
   * Fully open: a renamed key in the record is not caught by the compiler on either side, so the
   * callers and the page have to be changed together.
   */
  ZUMaterialEntryDetailPage: Open;
  /**
   * The first shape is what openRequisitionOf passes: isLL true with the parsed requisition in
   * llData. Because an open record is accepted as well, that shape is a guide and not a guarantee:
   * { isLL: true } without llData also compiles, so the presence of llData cannot be inferred from
   * the type.
   */
  ZUAddOutboundPage: { isLL: boolean; llData: Record<string, unknown> } | Open;
  /**
   * In the first shape the flag has three states, as null is allowed beside true and false.
   * Through the open record the key may also be missing altogether, so a reader can meet undefined
   * too.
   */
  ZUMaterialOutboundDetailPage: { returned: boolean | null } | Open;
  ZUMaterialRequisitionPage: { orderId: string };
  /**
   * All three are required, so the caller needs a receiver model in hand before it opens the
   * selection.
   */
  ZUSelectReceiverPage: { receiverModel: ZUReceiverModel; orgId: string; title: string };
  /**
   * Open like the fixed check route below: field names and value types are agreed between caller
   * and page alone, and each value needs narrowing before use.
   */
  ZUAddCheckPage: Open;
  ZUAddFixedCheckPage: Open;
  /**
   * The warehouse id is required and the type is not. Where the type is read, 0 should be told
   * from undefined, since both are falsy.
   */
  ZUMaterialCheckSelectCategoryPage: { wareHouseId: string; type?: number };
  ZUCheckMaterialDetailPage: { model: ZUMaterialListModel };
  /**
   * The last three may be null but their keys must be there, so values that can be null are passed
   * on as they are, while leaving one out is an error.
   */
  ZUFixedCheckMaterialDetailPage: { model: ZUMaterialAssetsDetailsModel; checkId: string; name: string | null; unit: string | null; norms: string | null };
  /**
   * The first shape lists the known fields, but the open record beside it accepts any object. A
   * misspelled key, or a text where a flag is expected, therefore still compiles, and reading a
   * field from the union gives unknown.
   */
  ZUAddMaterialPage:
    | {
        /**
         * The one field the first shape requires. A map without it still passes as an open record,
         * so the compiler does not guarantee it to the page.
         */
        materialType: ZUWarehouseManageType;
        /**
         * This list and the two after it have the same element type, so swapping them is not a
         * type error; the key alone tells them apart.
         */
        data?: ZUMaterialListModel[];
        propertyData?: ZUMaterialListModel[];
        unCheckList?: ZUMaterialListModel[];
        wareHouseId?: string;
        orgId?: string;
        /**
         * A number that may be left out: a truthiness test would treat 0 as absent, so absence has
         * to be tested against undefined.
         */
        outType?: number;
        /**
         * This flag and those after it are optional here, while ZUMaterialSearchPage below
         * requires hideNumTextField, isProperty and isLL. Passing them on needs a definite value,
         * for example isLL ?? false.
         */
        hideNumTextField?: boolean;
        isProperty?: boolean;
        isEdit?: boolean;
        isLL?: boolean;
        check?: boolean;
      }
    | Open;
  /**
   * The selection so far must be passed even when there is none, as an empty array. The warehouse
   * id may be left out here, although the material search below requires it.
   */
  ZUChooseAssetPage: { materialType: ZUWarehouseManageType; model: ZUMaterialListModel; selectedList: ZUMaterialAssetModel[]; wareHouseId?: string };
  ZUEntrySearchPage: { type: ZUWarehouseManageType };
  /**
   * All six fields are required, the three flags included, so a new caller has to decide each of
   * them and cannot fall back on a default.
   */
  ZUMaterialSearchPage: { wareHouseId: string; type: ZUWarehouseManageType; hideNumTextField: boolean; isProperty: boolean; orgId: string; isLL: boolean };
  /**
   * Both lists hold the same model type, so exchanging them compiles; the full list belongs under
   * allMaterialList and the chosen entries under selectMaterialList.
   */
  ZUPurchaseSelectMaterialPage: { allMaterialList: ZUMaterialListModel[]; selectMaterialList: ZUMaterialListModel[] };
}

/**
 * Re-keys the argument types from page class to route name, for instance from ZUWebViewPage to
 * "/lib/Page/WebView/Page/zu_webview_page", because a call passes the route name and ZURouteArgsOf
 * looks its arguments up by that. It is also a check on ZUPageArgs: a key there that is no page of
 * the table cannot index ZURoutes and fails to compile here.
 */
type ArgsByName = { [K in keyof ZUPageArgs as (typeof ZURoutes)[K]]: ZUPageArgs[K] };

/** What a page without arguments may be given: nothing, or an empty map. */
export type ZUNoArgs = Record<string, never> | undefined;

/**
 * The arguments a route takes: typed for the pages of `ZUPageArgs`, none for the other routes of
 * the table; a name held as a bare string (chosen at run time) cannot be checked here.
 */
export type ZURouteArgsOf<N extends string> = N extends keyof ArgsByName
  ? ArgsByName[N]
  : N extends ZURouteName
    ? ZUNoArgs
    : string extends N
      ? unknown
      : never;

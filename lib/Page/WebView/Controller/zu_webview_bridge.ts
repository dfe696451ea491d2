// What web pages may ask of the app, read and checked before anything happens.
import { isMap, type Json } from '@/lib/zu_tools/src/json';
import { ZURouteRows } from '@/lib/Utils/Router/zu_router_pages';

/** The handlers every page of our own server gets, in the order they are installed. */
export const kHandlerNames = [
  'zu_app_asset_alert',
  'zu_app_back',
  'zu_app_workbench_reload',
  'zu_app_location',
  'zu_app_camera',
  'zu_app_photos',
  'zu_app_video',
  'zu_app_record',
  'zu_app_phone',
  '_app_callback_token',
  'zu_app_choose_unit',
  'zu_app_scan',
  'zu_app_get_materials',
  'zu_app_materials_out_details',
  'zu_app_materials_in_details',
  'zu_app_update_title',
  'zu_app_jump_page',
  'zu_app_system_camera',
] as const;
export type ZUHandlerName = (typeof kHandlerNames)[number];

export const kAssetResult = 'zu_app_asset_result';
export const kRecordResult = 'zu_app_record_result';
export const kRefreshOrderMaterial = 'refreshOrderMaterial';

export const kAddOutboundRoute = '/lib/Page/MaterialOutbound/Page/zu_add_outbound_page';
export const kOutboundDetailRoute = '/lib/Page/MaterialOutbound/Page/zu_material_outbound_detail_page';
export const kEntryDetailRoute = '/lib/Page/MaterialEntry/Page/zu_material_entry_detail_page';

/**
 * The pages a web module may open by name: business pages only. Sign-in, settings, the
 * web page host itself, the camera and pickers, offline maintenance and debug pages are not
 * reachable from a web page.
 */
export const kWebJumpRoutes: ReadonlySet<string> = new Set([
  '/lib/Page/Patrol/Page/zu_patrol_page',
  '/lib/Page/Patrol/Page/zu_patrol_detail_page',
  '/lib/Page/Patrol/Page/zu_patrol_route_page',
  '/lib/Page/Patrol/Page/zu_task_log_page',
  '/lib/Page/zu_device_list_page',
  '/lib/Page/zu_device_detail_page',
  '/lib/Page/WarningCenter/Page/zu_warningcenter_page',
  '/lib/Page/WarningCenter/Page/zu_warning_detail_page',
  '/lib/Page/OnlineMonitor/Page/zu_online_monitor_page',
  '/lib/Page/zu_visits_owner_list_page',
  '/lib/Page/zu_visits_owner_detail_page',
  '/lib/Page/zu_decoration_list_page',
  '/lib/Page/zu_decoration_detail_page',
  '/lib/Page/MaterialEntry/Page/zu_material_entry_page',
  '/lib/Page/MaterialEntry/Page/zu_material_entry_detail_page',
  '/lib/Page/MaterialOutbound/Page/zu_material_outbound_page',
  '/lib/Page/MaterialOutbound/Page/zu_material_outbound_detail_page',
  '/lib/Page/MaterialCheck/Page/zu_material_requisition_page',
  '/lib/Page/MaterialCheck/Page/zu_material_check_page',
  '/lib/Page/MaterialTransfer/Page/zu_material_transfer_page',
  '/lib/Page/MaterialFrmLoss/Page/zu_material_frmLoss_page',
  '/lib/Page/PropertyFrmLoss/Page/zu_property_frmLoss_page',
  '/lib/Page/PropertyFrmLoss/Page/zu_fixedcheck_page',
  '/lib/Page/PropertyMaintenance/Page/zu_peroperty_record_page',
  '/lib/Page/Notice/Page/zu_notice_page',
  '/lib/Page/Message/Page/zu_message_page',
  '/lib/Page/ApplicationModule/contact_list/page/contact_list_page',
  '/lib/Page/ApplicationModule/attendance/page/zu_attendance_record_page',
  '/lib/Page/ApplicationModule/Page/zu_house_inspect_select_page',
]);

const tableRoutes = new Set(ZURouteRows.filter((r) => !r.debugOnly).map((r) => r.name));

const isId = (v: unknown): v is string | number => (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v));

/** The page calls with a list of arguments; the first one counts when it is text. */
export function handlerArgument(args: readonly unknown[]): string {
  return typeof args[0] === 'string' ? args[0] : '';
}

function parse(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function parseObject(text: string): Json | undefined {
  const v = parse(text);
  return isMap(v) ? v : undefined;
}

/** "zu_app_photos": 9 for anything unreadable, 1 without "maxCount", else the page's whole number. */
export function photosMaxCount(text: string): number {
  const o = parseObject(text);
  if (!o) return 9;
  if (o.maxCount === undefined || o.maxCount === null) return 1;
  return Number.isInteger(o.maxCount) ? (o.maxCount as number) : 9;
}

/** "zu_app_asset_alert": the sheet shows only for an object with a whole-number "maxCount". */
export function assetAlertMaxCount(text: string): number | undefined {
  const o = parseObject(text);
  return o && Number.isInteger(o.maxCount) ? (o.maxCount as number) : undefined;
}

/** "zu_app_get_materials": the outbound form linked to the work order. */
export function materialsArgs(text: string): Json | undefined {
  const o = parseObject(text);
  if (!o || !isId(o.workOrderId)) return undefined;
  if ('isWoReport' in o && typeof o.isWoReport !== 'boolean') return undefined;
  const args: Json = { isWrokOrder: true, workOrderId: o.workOrderId };
  if ('isWoReport' in o) args.isWoReport = o.isWoReport;
  return args;
}

/** "zu_app_materials_out_details" and "zu_app_materials_in_details": the document by its id. */
export function detailArgs(text: string, outbound: boolean): Json | undefined {
  const o = parseObject(text);
  if (!o || !isId(o.id)) return undefined;
  if ('returned' in o && typeof o.returned !== 'boolean') return undefined;
  const args: Json = outbound ? { id: o.id, canEdit: false, wrokOrder: true } : { id: o.id };
  if ('returned' in o) args.returned = o.returned;
  return args;
}

/** "zu_app_update_title": the new title, when it is text. */
export function titleOf(text: string): string | undefined {
  const o = parseObject(text);
  return o && typeof o.title === 'string' ? o.title : undefined;
}

/**
 * "zu_app_jump_page": a page of the allow-list, with the page's object as its arguments,
 * marked as coming from the web and never past the sign-in check.
 */
export function jumpTarget(text: string): { route: string; args: Json } | undefined {
  const o = parseObject(text);
  if (!o || typeof o.page !== 'string') return undefined;
  if (!kWebJumpRoutes.has(o.page) || !tableRoutes.has(o.page)) return undefined;
  const args: Json = { ...o, isWeb: true };
  delete args.removeLoginCheck;
  return { route: o.page, args };
}

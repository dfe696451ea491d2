// What web pages may ask of the app, read and checked before anything happens.
import { isMap, type Json } from '@/lib/zu_tools/src/json';
import { ZURouteRows } from '@/lib/Utils/Router/zu_router_pages';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';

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

export const kAssetResult = 'zu_app_asset_result';
export const kRecordResult = 'zu_app_record_result';
export const kRefreshOrderMaterial = 'refreshOrderMaterial';

/**
 * The pages a web module may open by name: business pages only. Sign-in, settings, the
 * web page host itself, the camera and pickers, offline maintenance and debug pages are not
 * reachable from a web page.
 */
export const kWebJumpRoutes: ReadonlySet<string> = new Set([
  ZURoutes.ZUPatrolPage,
  ZURoutes.ZUPatrolDetailPage,
  ZURoutes.ZuPatrolRoutePage,
  ZURoutes.ZUTaskLogPage,
  ZURoutes.ZUDeviceListPage,
  ZURoutes.ZUDeviceDetailPage,
  ZURoutes.ZUWarningCenterPage,
  ZURoutes.ZUWarningDetailPage,
  ZURoutes.ZUOnlineMonitorPage,
  ZURoutes.ZUVisitsOwnerListPage,
  ZURoutes.ZUVisitsOwnerDetailPage,
  ZURoutes.ZUDecorationListPage,
  ZURoutes.ZUDecorationDetailPage,
  ZURoutes.ZUMaterialEntryPage,
  ZURoutes.ZUMaterialEntryDetailPage,
  ZURoutes.ZUMaterialOutboundPage,
  ZURoutes.ZUMaterialOutboundDetailPage,
  ZURoutes.ZUMaterialRequisitionPage,
  ZURoutes.ZUMaterialCheckPage,
  ZURoutes.ZUMaterialTransferPage,
  ZURoutes.ZUMaterialFrmLossPage,
  ZURoutes.ZUPropertyFrmLossPage,
  ZURoutes.ZUFixedCheckPage,
  ZURoutes.ZUPropertyMaintenanceRecordPage,
  ZURoutes.ZUNoticePage,
  ZURoutes.ZUMessagePage,
  ZURoutes.ContactListPage,
  ZURoutes.ZUAttendanceRecordPage,
  ZURoutes.ZUHouseInspectSelectPage,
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

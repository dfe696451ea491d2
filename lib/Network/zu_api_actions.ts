// What every path of the map that may change the backend does, at run time: a read (the POST
// searches), an action sent through the sent-once roads with the paths its read-back asks (or why
// there is nothing to read back), or an action that needs no road, with the reason. The client
// refuses an action sent past the roads. The table is complete by type: a new path without its
// entry does not compile.
import type { ZUApiPath, ZUApiPaths, ZUMethod, ZUPathFor } from './zu_api_paths';
import { ZULog } from '@/lib/zu_tools/src/log/custom_log_interceptor';

export type ZUPathUse =
  /** only reads; sent as often as asked */
  | { readonly use: 'read' }
  /** sent once through a road; a lost answer is read back through these paths */
  | { readonly use: 'action'; readonly readBack: readonly ZUApiPath[] }
  /** sent once through a road; nothing can tell what a lost one did, or nothing needs to (why) */
  | { readonly use: 'action'; readonly readBack: null; readonly why: string }
  /** changes the backend, yet goes past the roads (why: a sign-in, a file store, a record sent and forgotten) */
  | { readonly use: 'free'; readonly why: string };

type Changing = Exclude<ZUMethod, 'GET'>;
type ChangingOf<P extends ZUApiPath> = Extract<keyof ZUApiPaths[P], Changing>;
/** The paths with a method other than GET. */
type WritePath = { [P in ZUApiPath]: [ChangingOf<P>] extends [never] ? never : P }[ZUApiPath];
type WriteTable = { readonly [P in WritePath]: { readonly [M in ChangingOf<P>]: ZUPathUse } };

const read = { use: 'read' } as const satisfies ZUPathUse;
const act = (...readBack: ZUApiPath[]): ZUPathUse => ({ use: 'action', readBack });
const free = (why: string): ZUPathUse => ({ use: 'free', why });

const kSignIn = free('a sign-in: it answers a session and changes no record');
const kFileStore = free('stores a file and answers its key; no record holds the key until an action carries it');
const kPatrolTask = act('/api/quality/safetyProduction/task/getProcInstAndCurTaskDetail');
// a check result shows on the task read back; the offline replay reads the check categories
const kPatrolItems = act('/api/quality/safetyProduction/task/getProcInstAndCurTaskDetail', '/api/quality/safetyProduction/task/getTaskCheckCategoryDetail');
const kDecoration = act('/api/quality/decorationApplication/decorationApplicationInfo');
const kVisit = act('/api/user/customerVisit');
const kInbound = act('/api/warehouse/app/in/detailWareHouseIn');
const kOutbound = act('/api/warehouse/app/out/detailWareHouseOut');
const kTransfer = act('/api/warehouse/app/warehouse/change/detail');
// a write-off's lines are read as the records of its relation list
const kMaterialLoss = act('/api/warehouse/app/warehouse/report/detail', '/api/warehouse/manage/materialReportRelation/selectMaterialReportRelationListByPage');
const kAssetLoss = act('/api/warehouse/app/asset/report/detail');
const kMaintain = act('/api/warehouse/manage/wareHouseMaintain/detail');
const kMaterialCheck = act('/api/warehouse/app/warehouse/check/detail/*');
const kAssetCheck = act('/api/warehouse/app/assetsCheck/detail');

/** Every path with a method other than GET, by method. */
export const kApiWrites = {
  // ---- session and account
  '/api/user/sms': { POST: free('asks for a sign-in code; a second code replaces the first') },
  '/api/user/loginByCode': { POST: kSignIn },
  '/api/user/loginInteractive': { POST: kSignIn },
  '/api/user/switchTenant': { POST: kSignIn },
  '/api/user/info/modifyAccount': { PUT: act('/api/user/info') },
  '/api/user/info/stateBatch': { PATCH: free('cancels the account on the way out; the session ends with it') },
  '/api/user/upload/headPic': { POST: kFileStore },
  '/api/msg/msgUsersDefinedPushRule/save': { POST: act('/api/msg/msgUsersDefinedPushRule/getDetails') },

  // ---- work bench, menus and search
  '/api/auth/menuServer/saveCommonApp': { POST: act('/api/auth/menuServer/menuServerTree') },
  '/api/search/task/updateByUser': { POST: act('/api/search/task/listMyTaskFilterItem') },
  '/api/search/task/app/page': { POST: read },
  '/api/search/task/app/page/searchAll': { POST: read },
  '/api/device/deviceBasic/selectBox': { POST: read },
  '/api/user/info/getDataIndexTenant': { POST: read },
  '/api/woreport/task/stat/statistics/all': { POST: read },

  // ---- messages, notices and push
  '/api/msg/noticeBusiness': { DELETE: act('/api/msg/noticeBusiness/count', '/api/msg/noticeBusiness/list') },
  '/api/content/notice/page': { POST: read },

  // ---- applications grid and scan
  '/api/external/qrCode/queryByQrCode': { POST: read },

  // ---- spaces, projects and organisation
  '/api/space/component/space/selectBox': { POST: read },
  '/api/space/permission/getPerUserByCommunityIdList': { POST: read },
  '/api/space/worker/getCommunityResponsibility': { POST: read },
  '/api/org/orgInfo/listTree': { POST: read },
  '/api/org/orgInfo/listTreeByLevels': { POST: read },
  '/api/org/orgInfo/listTreeNew': { POST: read },
  '/api/org/orgFinance/listTreeByPermission': { POST: read },
  '/api/org/file/upload': { POST: kFileStore },
  '/api/config/dictionary/listTree': { POST: read },

  // ---- contacts and attendance
  '/api/user/info/listByTenantIdAndOrgIds': { POST: read },
  '/api/user/info/pageByTenantIdAndOrgIdCommonTenantNew': { POST: read },
  '/api/user/attendance/page': { POST: read },

  // ---- bluetooth doors
  '/api/pass/access/blueTooth/list/all/v3': { POST: read },
  '/api/pass/pedestrian/access/record/add': { POST: free('a record of a door opened, sent and forgotten') },

  // ---- patrol tasks: lists, details, logs
  '/api/quality/safetyProduction/task/procInstAndCurTaskPage': { POST: read },
  '/api/quality/safetyProduction/task/relateProcInstAndCurTask/page': { POST: read },
  '/api/quality/safetyProduction/task/frontPage': { POST: read },
  '/api/quality/safetyProduction/task/fullTree': { POST: read },
  '/api/quality/process/task/checkStat': { POST: read },
  '/api/quality/templateCheck/checkPage': { POST: read },
  '/api/task/category/page': { POST: read },

  // ---- patrol task actions, checks and sign-in
  '/api/quality/process/task/handler': { POST: act('/api/quality/safetyProduction/task/getProcInstAndCurTaskDetail', '/api/bpm/log/listWithStatus') },
  '/api/quality/process/task/handler2': { POST: kPatrolTask },
  '/api/quality/process/task/handlerBatch': { POST: kPatrolTask },
  '/api/quality/process/task/defaultCheck': { POST: kPatrolItems },
  '/api/quality/process/task/evaluated': { POST: kPatrolItems },
  '/api/quality/process/task/evaluatedBatch': { POST: kPatrolItems },
  '/api/quality/process/task/taskCheck': { POST: read },
  // a rectification task raised shows among the tasks of its check item
  '/api/quality/process/task/newTask': { POST: act('/api/quality/process/task/taskCheck') },
  '/api/task/process/task/handler': { POST: kPatrolTask },
  '/api/quality/process/task/handlerScanCode': { POST: read },
  '/api/quality/policedPlace/policed/relateInfoByDeviceIds': { POST: read },

  // ---- patrol reports and device places
  '/api/woreport/task/query/page': { POST: read },
  '/api/workorder/task/query/page': { POST: read },
  '/api/quality/checkReport/saveMerge': { POST: kPatrolItems },
  // a device's report shows among its work orders; one without a place only among the task's, as a new id there
  '/api/quality/checkReport/deviceReport': {
    POST: act('/api/quality/checkReport/devicePageApp', '/api/quality/safetyProduction/task/getProcInstAndCurTaskDetail', '/api/search/task/app/page'),
  },
  '/api/quality/checkReport/devicePageApp': { POST: read },
  '/api/quality/device/report/procInstAndCurTask/page': { POST: read },

  // ---- renovation applications and their workers
  '/api/quality/decorationApplication/decorationApplicationList': { POST: read },
  '/api/quality/decorationApplication/addDecorationApplication': { POST: act('/api/quality/decorationApplication/decorationApplicationList') },
  '/api/quality/decorationApplication/updateDecorationApplicationInfo': { POST: kDecoration },
  '/api/quality/decorationApplication/handle': {
    POST: act('/api/quality/decorationApplication/decorationApplicationInfo', '/api/quality/decorationApplication/logList'),
  },
  '/api/quality/decorationPerson/addDecorationPerson': { POST: kDecoration },
  '/api/quality/decorationPerson/updateDecorationPerson': { POST: act('/api/quality/decorationPerson/decorationPersonInfo') },

  // ---- owner visits
  '/api/user/customerVisit': { PUT: kVisit },
  '/api/user/customerVisit/page': { POST: read },
  '/api/user/customerVisit/pageFront': { POST: read },
  '/api/user/customerVisit/saveTemporary': { POST: act('/api/user/customerVisit/pageFront') },
  '/api/user/customerVisit/handleTask': { PUT: kVisit },
  '/api/user/customerVisit/handleTask/update': { PUT: kVisit },
  '/api/space/archive/examine/page': { POST: read },
  '/api/space/visitPlan/checkWhetherVisit': { POST: read },
  '/api/quality/safetyProduction/task/categoryTree': { POST: read },
  '/api/quality/policedTemplate/pageFront': { POST: read },
  '/api/woreport/temp/data/detail': { POST: read },
  '/api/woreport/temp/data/save': { POST: act('/api/woreport/temp/data/detail') },

  // ---- devices, cameras and meters
  '/api/device/basic/page': { POST: read },
  '/api/device/basic/info/operational': { POST: act('/api/device/basic/get') },
  '/api/device/deviceCategory/search': { POST: read },
  '/api/device/deviceBasic/energyReadingSearch/v2': { POST: read },
  '/api/device/camera/search': { POST: read },

  // ---- warnings
  '/api/alert/alert/getAlertsPage': { POST: read },
  '/api/alert/alert/alertDeal': { POST: act('/api/alert/alert/alertDetails') },
  '/api/woreport/task/report/business': { POST: act('/api/woreport/task/business/reportPageApp') },

  // ---- warehouse: lists, pickers and accounts
  '/api/warehouse/app/in/selectWareHouseInList': { POST: read },
  '/api/warehouse/app/out/selectWareHouseOutList': { POST: read },
  '/api/warehouse/app/warehouse/report/pageFront': { POST: read },
  '/api/warehouse/app/warehouse/change/pageFront': { POST: read },
  '/api/warehouse/app/warehouse/check/pageFront': { POST: read },
  '/api/warehouse/app/assetsCheck/pageFront': { POST: read },
  '/api/warehouse/app/asset/report/pageFront': { POST: read },
  '/api/warehouse/wareHouseMaintain/pageFront': { POST: read },
  '/api/warehouse/assetOperateRelation/pageFront': { POST: read },
  '/api/warehouse/manage/material/chooseMaterialListByPage': { POST: read },
  '/api/warehouse/manage/warehouseAccount/chooseWareHouseAccountList': { POST: read },
  '/api/warehouse/aggregateStock/selectPage': { POST: read },
  '/api/warehouse/assetAccount/assetSelect': { POST: read },
  '/api/warehouse/assetAccount/pageFront': { POST: read },
  '/api/warehouse/fixedMaterialAccount/page': { POST: read },
  '/api/warehouse/fixedMaterialAccount/listAssets': { POST: read },
  '/api/warehouse/manage/materialClass/tree': { POST: read },
  '/api/warehouse/manage/materialClass/treeByWareHouseId': { POST: read },
  '/api/warehouse/mange/wareHousePurchase/getAllPurchaseIdSearch': { POST: read },
  '/api/warehouse/manger/materialPurchaseRelation/detailApp': { POST: read },
  '/api/warehouse/file/upload': { POST: kFileStore },

  // ---- warehouse documents: details
  '/api/warehouse/manage/materialReportRelation/selectMaterialReportRelationListByPage': { POST: read },
  '/api/warehouse/manage/materialOutRelation/selectMaterialOutRelationList': { POST: read },

  // ---- warehouse documents: saving and their lines
  '/api/warehouse/app/in/addWareHouseIn': { POST: act('/api/warehouse/app/in/selectWareHouseInList') },
  '/api/warehouse/app/in/editWareHouseIn': { POST: kInbound },
  '/api/warehouse/app/in/submitWareHouseIn': { POST: kInbound },
  '/api/warehouse/manage/materialInRelation/addMaterialInRelationList': { POST: kInbound },
  '/api/warehouse/manage/materialInRelation/editMaterialInRelation': { POST: kInbound },
  '/api/warehouse/manage/materialInRelation/deleteMaterialInRelation': { POST: kInbound },
  '/api/warehouse/app/out/addWareHouseOut': { POST: act('/api/warehouse/app/out/selectWareHouseOutList') },
  '/api/warehouse/app/out/submitWareHouseOut': { POST: kOutbound },
  '/api/warehouse/manage/materialOutRelation/addMaterialOutRelationList': { POST: kOutbound },
  '/api/warehouse/manage/materialOutRelation/editMaterialOutRelation': { POST: kOutbound },
  '/api/warehouse/manage/materialOutRelation/deleteMaterialOutRelation': { POST: kOutbound },
  '/api/warehouse/manage/materialOutRelation/outCheck': { POST: kOutbound },
  // a new document is looked for in the list, an edited one read back by its id
  '/api/warehouse/app/warehouse/change/save': { POST: act('/api/warehouse/app/warehouse/change/pageFront', '/api/warehouse/app/warehouse/change/detail') },
  '/api/warehouse/app/warehouse/change/submitWareHouseChange': { POST: kTransfer },
  '/api/warehouse/manage/materialChangeRelation/addMaterialChangeRelationList': { POST: kTransfer },
  '/api/warehouse/manage/materialChangeRelation/editMaterialChangeRelation': { POST: kTransfer },
  '/api/warehouse/manage/materialChangeRelation/deleteMaterialChangeRelation': { POST: kTransfer },
  '/api/warehouse/app/warehouse/report/save': { POST: act('/api/warehouse/app/warehouse/report/pageFront', '/api/warehouse/app/warehouse/report/detail') },
  '/api/warehouse/app/warehouse/report/submitWareHouseReport': { POST: kMaterialLoss },
  '/api/warehouse/manage/materialReportRelation/addMaterialReportRelationList': { POST: kMaterialLoss },
  '/api/warehouse/manage/materialReportRelation/editMaterialReportRelation': { POST: kMaterialLoss },
  '/api/warehouse/manage/materialReportRelation/deleteMaterialReportRelation': { POST: kMaterialLoss },
  '/api/warehouse/app/asset/report/save': { POST: act('/api/warehouse/app/asset/report/pageFront') },
  '/api/warehouse/app/asset/report/edit': { POST: kAssetLoss },
  '/api/warehouse/app/asset/report/submitWareHouseReport': { POST: kAssetLoss },
  '/api/warehouse/assetReportRelation/addAssetReportList': { POST: kAssetLoss },
  '/api/warehouse/assetReportRelation/remove': { POST: kAssetLoss },
  '/api/warehouse/manage/wareHouseMaintain/add': { POST: act('/api/warehouse/wareHouseMaintain/pageFront') },
  '/api/warehouse/manage/wareHouseMaintain/edit': { POST: kMaintain },
  '/api/warehouse/manage/wareHouseMaintain/submitWareHouseMaintain': { POST: kMaintain },

  // ---- stock-taking of materials and of fixed assets
  '/api/warehouse/app/warehouse/check/save': { POST: act('/api/warehouse/app/warehouse/check/pageFront') },
  '/api/warehouse/app/warehouse/check/update': { POST: kMaterialCheck },
  '/api/warehouse/app/warehouse/check/saveOrSubmit': { POST: kMaterialCheck },
  '/api/warehouse/app/warehouse/check/cancel': { POST: kMaterialCheck },
  '/api/warehouse/app/warehouse/check/delete': { POST: act('/api/warehouse/app/warehouse/check/pageFront') },
  '/api/warehouse/app/assetsCheck/save': { POST: act('/api/warehouse/app/assetsCheck/pageFront') },
  '/api/warehouse/app/assetsCheck/update': { POST: kAssetCheck },
  '/api/warehouse/app/assetsCheck/start': { POST: kAssetCheck },
  '/api/warehouse/app/assetsCheck/submit': { POST: kAssetCheck },
  '/api/warehouse/app/assetsCheck/delete': { POST: act('/api/warehouse/app/assetsCheck/pageFront') },
  '/api/warehouse/manage/assetsCheck/cancel': { POST: kAssetCheck },
} as const satisfies WriteTable;

/** The GETs that change the backend; every other GET only reads. */
export const kApiChangingGets = {
  // the same revoke serves an application and a worker
  '/api/quality/decorationApplication/decorationRevoke': act(
    '/api/quality/decorationApplication/decorationApplicationInfo',
    '/api/quality/decorationPerson/decorationPersonInfo',
  ),
  '/api/user/bindRegistrationId': free('binds the push alias of the device to the user; a second bind holds the same'),
  '/api/msg/noticeBusiness': free('reading a message marks it read; a second read holds the same'),
} as const satisfies { readonly [P in ZUPathFor<'GET'>]?: ZUPathUse };

const table = kApiWrites as unknown as Record<string, Partial<Record<ZUMethod, ZUPathUse>> | undefined>;
const gets = kApiChangingGets as unknown as Record<string, ZUPathUse | undefined>;
const wildcards = [...Object.keys(kApiWrites), ...Object.keys(kApiChangingGets)].filter((p) => p.endsWith('/*')).map((p) => p.slice(0, -1));

/** The listed path a call's path stands for: without its query, or the "/*" path it lies under. */
function listedPath(path: string): string {
  const bare = path.split('?')[0];
  if (bare in table || bare in gets) return bare;
  const pre = wildcards.find((w) => bare.startsWith(w));
  return pre ? pre + '*' : bare;
}

/** What a call of `method` on `path` does; a GET that is not listed as changing reads. */
export function pathUse(method: ZUMethod, path: string): ZUPathUse | undefined {
  const p = listedPath(path);
  if (method === 'GET') return gets[p] ?? read;
  return table[p]?.[method];
}

/** Whether a call must come through a sent-once road. */
export function isActionCall(method: ZUMethod, path: string): boolean {
  return pathUse(method, path)?.use === 'action';
}

// ---- holding the roads to the table

/** Whether an asked path is a listed read-back path (a "/*" path stands for every path under it). */
function isListed(listed: string, asked: string): boolean {
  return listed.endsWith('/*') ? asked.startsWith(listed.slice(0, -1)) : listed === asked;
}

/**
 * The read-back paths the table names for the actions a road sent: the paths, none for a row that
 * says why there is nothing to read back (null), or undefined when no sent call is an action.
 */
export function readBackOf(sent: ReadonlyArray<{ method: string; path: string }>): readonly string[] | null | undefined {
  let out: string[] | null | undefined;
  for (const c of sent) {
    const use = pathUse(c.method as ZUMethod, c.path);
    if (use?.use !== 'action') continue;
    if (use.readBack) out = [...(out ?? []), ...use.readBack];
    else out ??= null;
  }
  return out;
}

/** Whether a read-back asked at least one of the paths the table names for it. */
export function askedReadBack(listed: readonly string[], asked: ReadonlyArray<{ path: string }>): boolean {
  return asked.some((a) => listed.some((l) => isListed(l, a.path)));
}

/** Thrown where a road drifts from the table (a lost answer not read back, a read-back on another path), in tests and in development. */
export class ZUReadBackDrift extends Error {}

const driftSeen = new Set<string>();
/** A road that drifted from the table: loud where it is built and tested; in the field it is logged once. */
export function readBackDrift(what: string): void {
  if (import.meta.env.DEV || import.meta.env.MODE === 'test') throw new ZUReadBackDrift(what);
  if (driftSeen.has(what)) return;
  driftSeen.add(what);
  ZULog.error('read-back drifted from the table of actions', what);
}

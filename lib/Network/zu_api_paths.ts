// The backend paths the app calls, by path and method, each with the types of its query and body
// and the reader its answer goes through. The client takes only paths of this map: a call to an
// unlisted path, with the wrong method or with a wrong query or body does not compile. Answers
// reach a caller as `unknown`, once the client has checked their kind against `reads` (the runtime
// table of zu_api_reads.ts), and are read through the readers of lib/zu_tools/src/json.
//
// Path forms: "/a/b" is one path; "/a/b/*" stands for the paths under it that carry an id
// ("/a/b/" + id, as the test backend registers them); a call may add a query to the path
// ("/a/b?x=1"), which is then typed by the call's own text only.
//
// The answer's reader is named per method entry by `reads`, a word of `ZUReads`. A model type
// there would claim a check the client never makes, and would tie this low layer to the
// modules; the word says which reader of the json module takes the answer, and the model that
// reads its records is found beside the call.

/** The form content type some search paths take as a query parameter. */
export const kFormQuery = { 'content-type': 'application/x-www-form-urlencoded' } as const;
export type ZUFormQuery = typeof kFormQuery;
/** A JSON record sent as a body, where the body is open (built from a field table or a form). */
export type ZUJsonBody = Record<string, unknown>;

/** One condition of a paged search. */
export interface ZUSearchField {
  map: object;
  method: number;
  name: string;
  value: unknown;
}
export interface ZUSearchOrder {
  asc: boolean;
  field: string;
}
/** The paging every paged body carries: the page asked for and the page size. */
export interface ZUPagedBody {
  pageNum: number;
  pageSize: number;
}
/** The conditions of most paged lists: their condition fields, and the backend's special map. */
export interface ZUListConditions {
  fields: ZUSearchField[];
  specialMap?: ZUJsonBody;
}
/** The camera search's conditions: online status, project and name. */
export interface ZUCameraConditions {
  status?: number;
  communityId?: string;
  cameraName?: string;
}
/** The body of the paged searches: conditions, paging and order. */
export interface ZUSearchBody<C extends object = { fields: ZUSearchField[] }> extends ZUPagedBody {
  conditions: C;
  count?: boolean;
  last?: boolean;
  orderBy?: ZUSearchOrder[];
}

/**
 * How an answer is read, by the reader of lib/zu_tools/src/json that takes it:
 * - `ack`: the body (`{code: 200, msg}`, `true`, an id, nothing) is not read, but `false`, a
 *   sentence, a page or an error code in it is no success;
 * - `map`: one record, `answerMap(body)`, its fields through a model's `fromJson`;
 * - `page`: `{ records, total, last? }`, `answerMap(body, 'records')`, then `readList(page, 'records', …)`;
 * - `list`: a JSON array, `readList(body, undefined, …)`;
 * - `text`: a string (a version, an address, an id); `number`: a count or an id (`wholeNumberOf`);
 * - `flag`: true or false;
 * - `events`: a text/event-stream, read by the push layer, not through the client.
 */
export type ZUReads = 'ack' | 'map' | 'page' | 'list' | 'text' | 'number' | 'flag' | 'events';

export type ZUMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';

/** One method of a path: what a call passes (undefined: nothing) and how its answer is read. */
export interface ZUApiCall {
  query: object | undefined;
  body: unknown;
  reads: ZUReads;
}

type Get<Q extends object | undefined = undefined, R extends ZUReads = 'map'> = { GET: { query: Q; body: undefined; reads: R } };
type Post<B, R extends ZUReads = 'ack'> = { POST: { query: undefined; body: B; reads: R } };
/** A POST whose body is sent as the query too (the client's `isQuery`). */
type PostQuery<B extends object, R extends ZUReads = 'ack'> = { POST: { query: B; body: B; reads: R } };
type Put<B, R extends ZUReads = 'ack'> = { PUT: { query: undefined; body: B; reads: R } };
type Delete<B, R extends ZUReads = 'ack'> = { DELETE: { query: undefined; body: B; reads: R } };
type Patch<B, R extends ZUReads = 'ack'> = { PATCH: { query: undefined; body: B; reads: R } };

/** The multipart body of the upload paths: the file under "file". */
type Upload = Post<FormData, 'map'>;
/** A paged list's path: a body that carries its paging, answered by a page of records. */
type Paged<B extends ZUPagedBody> = Post<B, 'page'>;
/** A paged list's path answered by its page's records alone, a bare list. */
type PagedList<B extends ZUPagedBody> = Post<B, 'list'>;
/** A paged search answering a page of records. */
type Search<C extends object = { fields: ZUSearchField[] }> = Paged<ZUSearchBody<C>>;
/** A stock document's detail by its id parameter. */
type DocDetail<K extends string> = Get<{ [k in K]: string }>;

/** Every path of the backend that the app calls. */
export interface ZUApiPaths {
  // ---- session and account
  '/api/user/sms': Post<{ mobileNum: string }>;
  '/api/user/loginByCode': PostQuery<{ mobileNum: string; code: string; appCode: string }, 'map'>;
  '/api/user/loginInteractive': PostQuery<{ account: string; password: string }, 'map'>;
  '/api/user/switchTenant': Get<undefined, 'list'> & Post<{ tenantId: string; userId: string }, 'map'>;
  '/api/user/defaultConfig': Get;
  '/api/user/info': Get<{ id: string }>;
  '/api/user/info/modifyAccount': Put<{ id: string | undefined; birthday: string } | { id: string | undefined; headPicUri: ZUJsonBody }, 'map'>;
  '/api/user/info/stateBatch': Patch<{ state: number; userIds: Array<string | undefined> }>;
  '/api/user/upload/headPic': Upload;
  '/api/user/bindRegistrationId': Get<{ userId: string; tenantId: string; registrationId: string }, 'ack'>;
  '/api/config/app/debug': Get;
  '/api/config/app/update/last': Get<{ packageName: string }, 'list'>;
  '/api/msg/msgUsersDefinedPushRule/getDetails': Get<{ userId: string }>;
  '/api/msg/msgUsersDefinedPushRule/save': Post<ZUJsonBody>;

  // ---- work bench, menus and search
  '/api/auth/menuServer/menuServerTree': Get<{ appName?: string; commonApp?: boolean } | undefined, 'list'>;
  '/api/auth/menuServer/saveCommonApp': Post<Array<number | ''>>;
  '/api/auth/menu/findReportingVersion': Get<undefined, 'text'>;
  '/api/search/task/listMyTaskFilterItem': Get<ZUFormQuery>;
  '/api/search/task/listMyTaskCategory': Get<ZUFormQuery, 'list'>;
  '/api/search/task/updateByUser': Post<ZUJsonBody>;
  '/api/search/task/app/page': PagedList<ZUSearchBody<ZUJsonBody>>;
  // the first tasks of every group, in a map by group
  '/api/search/task/app/page/searchAll': Post<ZUSearchBody<ZUJsonBody>, 'map'>;
  '/api/msg/noticeBusiness/count': Get<{ checked: boolean }, 'number'>;
  '/api/woreport/workorder3to4/ifShowV3Entrance': Get<ZUFormQuery, 'flag'>;
  '/api/device/deviceBasic/selectBox': Post<ZUSearchBody<{ productCat: number }>, 'page'>;
  '/api/user/residentInfo/getDataIndexResidentTotal': Get<Record<string, string>, 'number'>;
  '/api/space/community/getDataIndexCommunityTotal': Get<Record<string, string>, 'number'>;
  '/api/user/info/getDataIndexTenant': Post<{ timeType: number }, 'map'>;
  '/api/woreport/task/stat/statistics/all': Post<ZUSearchBody<ZUJsonBody>, 'map'>;

  // ---- messages, notices and push
  '/api/msg/noticeBusiness/list': Get<{ checked?: boolean; indexId?: number } | undefined>;
  '/api/msg/noticeBusiness': Get<{ noticeArriveId: number | string }> & Delete<Record<string, boolean>>;
  '/api/content/notice/page': Post<{ pageNum: number; pageSize: number; orderBy: ZUSearchOrder[] }, 'page'>;
  '/api/msg/push/events': Get<undefined, 'events'>;

  // ---- applications grid and scan
  '/api/external/qv/getH5JumpParam/employ': Get<{ userId: string; communityId: string }, 'text'>;
  '/api/external/qrCode/queryByQrCode': Post<{ qrCode: string; tenantId: string }, 'list'>;
  '/api/device/deviceBasic/deviceEnergyDetail': Get<{ id: string; tenantId: string }>;
  '/api/device/group/get': Get<{ id: string }>;
  '/api/quality/policedPlace': Get<{ id: string; bizTag: string }>;

  // ---- spaces, projects and organisation
  '/api/space/component/community/list': Get<{ tenantId: string; permission: string }, 'list'>;
  '/api/space/community/list/per': Get<{ tenantId: string }, 'list'>;
  '/api/space/space/nodes/type': Get<Record<string, string>>;
  '/api/space/space/nodes/type/visitor': Get<Record<string, string>>;
  '/api/space/component/space/selectBox': PagedList<ZUSearchBody<{ name: string }>>;
  '/api/space/asset/getAssetsBySpaceId': Get<{ spaceId: string }, 'list'>;
  '/api/space/community/getDetail': Get<{ id: string }>;
  '/api/space/space/type/getDetail': Get<{ typeId: number }>;
  '/api/space/worker/0101/*': Get<undefined, 'list'>;
  '/api/space/permission/community/*': Get;
  '/api/space/permission/getPerUserByCommunityIdList': Post<{ communityIdList: string[]; notMandatory: number }, 'list'>;
  '/api/space/worker/getCommunityResponsibility': Post<Record<string, never>, 'list'>;
  '/api/org/orgInfo/listTree': Post<
    {
      companyId: string;
      orgName: string;
      tenantId: string;
      disabled: boolean;
      id: number;
      orgType: number;
      pid: number;
      typeId: number;
    },
    'list'
  >;
  '/api/org/orgInfo/listTreeByLevels': Post<{ pid: number } | { orgName: string }, 'list'>;
  '/api/org/orgInfo/listTreeNew': Post<{ fields: ZUSearchField[] }, 'list'>;
  '/api/org/orgFinance/listTreeByPermission': Post<{ type: string; dictionaryCode: string }, 'list'>;
  '/api/org/file/upload': Upload;
  '/api/config/dictionary/pidCode': Get<{ dictionaryCode: string; code?: string }, 'list'>;
  '/api/config/dictionary/listTree': Post<{ dictionaryCode: string }, 'list'>;
  '/api/config/dictionary/getKeyAndValue': Get<{ dictionaryCode: string }, 'list'>;

  // ---- contacts and attendance
  '/api/user/info/listByTenantIdAndOrgIds': Post<{ orgIds: number[]; tenantId: string } | { symbol: string }, 'list'>;
  '/api/user/info/byUserIdAndTenantId': Get<{ userId: string; tenantId: string }>;
  '/api/user/info/pageByTenantIdAndOrgIdCommonTenantNew': Search;
  '/api/auth/roleMenus/treeByMenuId': Get<{ pidList: string }, 'list'>;
  '/api/quality/appraisal/report/listNameByUser': Get<{ userId: string }, 'list'>;
  '/api/quality/appraisal/report/performance': Get<{ reportId: string; userId: string }>;
  '/api/user/attendance/count': Get<{ date: string; orgId: number | undefined }>;
  '/api/user/attendance/page': Search;
  '/api/user/attendance/detail': Get<{ date: string; userId: string | undefined }>;

  // ---- bluetooth doors
  '/api/pass/access/blueTooth/list/all/v3': Post<{ list: Array<{ communityId: string | number; userId: string }> }, 'list'>;
  '/api/pass/access/blueTooth/key/v2': Get<Record<string, string>, 'text'>;
  '/api/pass/pedestrian/access/record/add': Post<ZUJsonBody>;

  // ---- patrol tasks: lists, details, logs
  '/api/quality/safetyProduction/task/procInstAndCurTaskPage': Search<ZUListConditions>;
  '/api/quality/safetyProduction/task/relateProcInstAndCurTask/page': Search;
  '/api/quality/safetyProduction/task/frontPage': Search;
  '/api/quality/safetyProduction/task/fullTree': Post<{ appCode: string }, 'list'>;
  '/api/quality/safetyProduction/task/getById': Get<{ procInstId: string }>;
  '/api/quality/safetyProduction/task/getProcInstAndCurTaskDetail': Get<{ procInstId: string }>;
  '/api/quality/safetyProduction/task/getTaskCheckCategoryDetail': Get<{ procInstId: string; placeId?: string }>;
  '/api/quality/safetyProduction/task/nowFutureDetails': Get<{ procInstId: string }, 'list'>;
  '/api/task/process/status/listForSearch': Get<{ dictionaryCode: string; appCode: string }, 'list'>;
  '/api/bpm/log/list': Get<{ bizId: string }, 'list'>;
  '/api/bpm/log/listWithStatus': Get<{ bizId: string }, 'list'>;
  '/api/quality/process/task/checkIntervalVerify': Get<{ procInstId: string }>;
  '/api/quality/process/task/checkStat': Post<Record<string, never>, 'text'>;
  '/api/quality/templateCheck/checkPage': Search;
  '/api/task/category/page': Search;

  // ---- patrol task actions, checks and sign-in
  '/api/quality/process/task/handler': Post<ZUJsonBody>;
  '/api/quality/process/task/handler2': Post<ZUJsonBody, 'map'>;
  '/api/quality/process/task/handlerBatch': Post<ZUJsonBody, 'map'>;
  '/api/quality/process/task/defaultCheck': Post<Record<string, never>>;
  '/api/quality/process/task/evaluated': Post<ZUJsonBody>;
  '/api/quality/process/task/evaluatedBatch': Post<ZUJsonBody>;
  '/api/quality/process/task/taskCheck': Post<{
    checkId: string | null;
    procInstId: string;
    nodeId?: string | null;
    taskId?: string | null;
    appCode?: string | null;
  }>;
  '/api/quality/process/task/newTask': Post<{
    checkId: string;
    description: string;
    improvement: string;
    nodeId: string;
    procInstId: string;
    relateAppCode: string | null;
    taskId: string | null;
    taskTypeId: string;
    descAttachments: ZUJsonBody[];
  }>;
  '/api/task/process/task/handler': Post<{ action: 'accept'; instanceId: string; taskId: string; syncTransferTask: boolean }>;
  '/api/task/rule/rule/needTipsSyncTask': Get<{ taskId: string; action: 'accept' | 'transfer' }>;
  '/api/task/process/task/recall/nodes': Get<{ instanceId: string; taskId: string }, 'list'>;
  '/api/quality/process/task/handlerScanCode': Post<{ procInstId: string; taskId: string; nodeId: string; qrCode: string }, 'text'>;
  '/api/quality/policedPlace/policed/relateInfoByDeviceIds': Post<string[], 'list'>;
  '/api/device/deviceBasic/detail/*': Get;

  // ---- patrol reports and device places
  '/api/task/category/list': Get<{ appCode?: string; templateCode: string }, 'list'>;
  '/api/task/process/model/getByCategoryId': Get<{ categoryId: number | undefined }>;
  '/api/woreport/task/query/page': Search;
  '/api/workorder/task/query/page': Search;
  '/api/quality/checkReport/saveMerge': Post<ZUJsonBody>;
  '/api/quality/checkReport/deviceReport': Post<ZUJsonBody>;
  '/api/quality/checkReport/devicePageApp': Post<{ procInstId: string; placeId: string; appCode: string }, 'list'>;
  '/api/quality/device/report/procInstAndCurTask/page': Search;

  // ---- renovation applications and their workers
  '/api/quality/decorationApplication/decorationApplicationList': Search<ZUListConditions>;
  '/api/quality/decorationApplication/decorationApplicationInfo': Get<{ id: number }>;
  '/api/quality/decorationApplication/addDecorationApplication': Post<ZUJsonBody>;
  '/api/quality/decorationApplication/updateDecorationApplicationInfo': Post<ZUJsonBody>;
  '/api/quality/decorationApplication/handle': Post<ZUJsonBody>;
  '/api/quality/decorationApplication/queryDecorationByCode': Get<{ configurationId: number | string; code: 'NEXT' | 'BACK' }, 'list'>;
  '/api/quality/decorationApplication/decorationRevoke': Get<{ instanceId: string }, 'ack'>;
  '/api/quality/decorationApplication/logList': Get<{ bizId: string }, 'list'>;
  '/api/quality/decorationPerson/decorationPersonInfo': Get<{ id: number }>;
  '/api/quality/decorationPerson/addDecorationPerson': Post<ZUJsonBody>;
  '/api/quality/decorationPerson/updateDecorationPerson': Post<ZUJsonBody>;
  '/api/bpm/process/progress/*': Get;

  // ---- owner visits
  '/api/user/customerVisit': Get<{ middleTaskId: string }> & Put<ZUJsonBody>;
  '/api/user/customerVisit/page': Search<{ fields: ZUJsonBody[] }>;
  '/api/user/customerVisit/pageFront': Search<ZUListConditions>;
  '/api/user/customerVisit/saveTemporary': Post<ZUJsonBody, 'text'>;
  '/api/user/customerVisit/handleTask': Put<ZUJsonBody>;
  '/api/user/customerVisit/handleTask/update': Put<ZUJsonBody>;
  '/api/space/archive/examine/page': Search<ZUListConditions>;
  '/api/space/visitPlan/checkWhetherVisit': Post<{ communityId: string; categoryId: number | null; houseIds: Array<number | null> }, 'flag'>;
  '/api/quality/safetyProduction/task/categoryTree': Search;
  '/api/quality/policedTemplate/pageFront': Search;
  '/api/quality/policedTemplate': Get<{ id: string }>;
  '/api/woreport/temp/detail': Get<{ tempId: string }>;
  '/api/woreport/temp/data/detail': Post<{ procInstId: string; tempId: string } | ZUJsonBody, 'map'>;
  '/api/woreport/temp/data/save': Post<ZUJsonBody>;

  // ---- devices, cameras and meters
  '/api/device/basic/page': Search;
  '/api/device/basic/get': Get<{ id: number }>;
  '/api/device/basic/info/operational': Post<ZUJsonBody>;
  '/api/device/deviceCategory/search': Search;
  '/api/device/deviceBasic/energyReadingSearch/v2': Search;
  '/api/device/camera/search': Search<ZUCameraConditions>;
  '/api/device/camera/hls/v2': Get<{ id: string; cameraNo: string }>;

  // ---- warnings
  '/api/alert/alert/getAlertsPage': Search<ZUListConditions>;
  '/api/alert/alert/alertDetails': Get<{ id: number }>;
  '/api/alert/alert/alertDeal': Post<{
    alertExplain: string;
    confirmResult: number;
    id: number;
    fileVoList: Array<Record<string, unknown>>;
    status: number;
    attachment: unknown[];
  }>;
  '/api/woreport/task/business/reportPageApp': Get<{ id: number; bisType: 1 }, 'list'>;
  '/api/woreport/task/report/business': Post<ZUJsonBody>;

  // ---- warehouse: lists, pickers and accounts
  '/api/warehouse/app/in/selectWareHouseInList': Search<ZUListConditions>;
  '/api/warehouse/app/out/selectWareHouseOutList': Search<ZUListConditions>;
  '/api/warehouse/app/warehouse/report/pageFront': Search<ZUListConditions>;
  '/api/warehouse/app/warehouse/change/pageFront': Search<ZUListConditions>;
  '/api/warehouse/app/warehouse/check/pageFront': Search<ZUListConditions>;
  '/api/warehouse/app/assetsCheck/pageFront': Search<ZUListConditions>;
  '/api/warehouse/app/asset/report/pageFront': Search<ZUListConditions>;
  '/api/warehouse/wareHouseMaintain/pageFront': Search<ZUListConditions>;
  '/api/warehouse/assetOperateRelation/pageFront': Search<ZUJsonBody>;
  '/api/warehouse/manage/warehouse/chooseWareHouseList': Get<undefined, 'list'>;
  '/api/warehouse/manage/warehouse/chooseAllWareHouseList': Get<undefined, 'list'>;
  '/api/warehouse/manage/material/chooseMaterialListByPage': Search<ZUJsonBody>;
  '/api/warehouse/manage/warehouseAccount/chooseWareHouseAccountList': Search<ZUJsonBody>;
  '/api/warehouse/aggregateStock/selectPage': Search<ZUJsonBody>;
  '/api/warehouse/assetAccount/assetSelect': Search<ZUJsonBody>;
  '/api/warehouse/assetAccount/pageFront': Search;
  '/api/warehouse/fixedMaterialAccount/page': Search<ZUJsonBody>;
  '/api/warehouse/fixedMaterialAccount/listAssets': PostQuery<ZUJsonBody, 'list'>;
  '/api/warehouse/assetAccount/inAndOutType': Get<{ type: number }, 'list'>;
  '/api/warehouse/assetAccount/legalUnits': Get<{ dictionaryCode: string }, 'list'>;
  '/api/warehouse/manage/materialClass/tree': Post<Record<string, never> | null, 'list'>;
  '/api/warehouse/manage/materialClass/treeByWareHouseId': PostQuery<{ wareHouseId: string }, 'list'>;
  '/api/warehouse/mange/wareHousePurchase/getAllPurchaseIdSearch': PostQuery<{ wareHousePurchaseId: string }, 'list'>;
  '/api/warehouse/manger/materialPurchaseRelation/detailApp': PostQuery<{ purchaseId: string }, 'list'>;
  '/api/warehouse/file/upload': Upload;

  // ---- warehouse documents: details
  '/api/warehouse/app/in/detailWareHouseIn': DocDetail<'wareHouseInId'>;
  '/api/warehouse/app/out/detailWareHouseOut': DocDetail<'wareHouseOutId'>;
  '/api/warehouse/app/warehouse/change/detail': DocDetail<'wareHouseChangeId' | 'id'>;
  '/api/warehouse/app/warehouse/report/detail': DocDetail<'wareHouseReportId' | 'id'>;
  '/api/warehouse/app/asset/report/detail': DocDetail<'id'>;
  '/api/warehouse/manage/wareHouseMaintain/detail': DocDetail<'id'>;
  '/api/warehouse/app/assetsCheck/detail': DocDetail<'id'>;
  '/api/warehouse/app/warehouse/check/detail/*': Get;
  '/api/warehouse/manage/materialReportRelation/selectMaterialReportRelationListByPage': Search<ZUJsonBody>;
  '/api/warehouse/manage/materialOutRelation/selectMaterialOutRelationList': PostQuery<{ outId: string }, 'list'>;

  // ---- warehouse documents: saving and their lines
  '/api/warehouse/app/in/addWareHouseIn': Post<ZUJsonBody>;
  '/api/warehouse/app/in/editWareHouseIn': Post<ZUJsonBody>;
  '/api/warehouse/app/in/submitWareHouseIn': PostQuery<Record<string, string>>;
  '/api/warehouse/manage/materialInRelation/addMaterialInRelationList': Post<ZUJsonBody>;
  '/api/warehouse/manage/materialInRelation/editMaterialInRelation': Post<ZUJsonBody>;
  '/api/warehouse/manage/materialInRelation/deleteMaterialInRelation': PostQuery<ZUJsonBody>;
  '/api/warehouse/app/out/addWareHouseOut': Post<ZUJsonBody>;
  '/api/warehouse/app/out/submitWareHouseOut': PostQuery<Record<string, string>>;
  '/api/warehouse/manage/materialOutRelation/addMaterialOutRelationList': Post<ZUJsonBody>;
  '/api/warehouse/manage/materialOutRelation/editMaterialOutRelation': Post<ZUJsonBody>;
  '/api/warehouse/manage/materialOutRelation/deleteMaterialOutRelation': PostQuery<ZUJsonBody>;
  '/api/warehouse/manage/materialOutRelation/outCheck': Post<ZUJsonBody>;
  '/api/warehouse/app/warehouse/change/save': Post<ZUJsonBody>;
  '/api/warehouse/app/warehouse/change/submitWareHouseChange': PostQuery<Record<string, string>>;
  '/api/warehouse/manage/materialChangeRelation/addMaterialChangeRelationList': Post<ZUJsonBody>;
  '/api/warehouse/manage/materialChangeRelation/editMaterialChangeRelation': Post<ZUJsonBody>;
  '/api/warehouse/manage/materialChangeRelation/deleteMaterialChangeRelation': PostQuery<ZUJsonBody>;
  '/api/warehouse/app/warehouse/report/save': Post<ZUJsonBody>;
  '/api/warehouse/app/warehouse/report/submitWareHouseReport': PostQuery<Record<string, string>>;
  '/api/warehouse/manage/materialReportRelation/addMaterialReportRelationList': Post<ZUJsonBody>;
  '/api/warehouse/manage/materialReportRelation/editMaterialReportRelation': Post<ZUJsonBody>;
  '/api/warehouse/manage/materialReportRelation/deleteMaterialReportRelation': PostQuery<ZUJsonBody>;
  '/api/warehouse/app/asset/report/save': Post<ZUJsonBody>;
  '/api/warehouse/app/asset/report/edit': Post<ZUJsonBody>;
  '/api/warehouse/app/asset/report/submitWareHouseReport': PostQuery<Record<string, string>>;
  '/api/warehouse/assetReportRelation/addAssetReportList': Post<ZUJsonBody>;
  '/api/warehouse/assetReportRelation/remove': PostQuery<{ reportId: string }>;
  '/api/warehouse/manage/wareHouseMaintain/add': Post<ZUJsonBody>;
  '/api/warehouse/manage/wareHouseMaintain/edit': Post<ZUJsonBody>;
  '/api/warehouse/manage/wareHouseMaintain/submitWareHouseMaintain': PostQuery<Record<string, string>>;

  // ---- stock-taking of materials and of fixed assets
  '/api/warehouse/app/warehouse/check/save': Post<ZUJsonBody>;
  '/api/warehouse/app/warehouse/check/update': Post<ZUJsonBody>;
  '/api/warehouse/app/warehouse/check/saveOrSubmit': Post<ZUJsonBody>;
  '/api/warehouse/app/warehouse/check/cancel': PostQuery<ZUJsonBody>;
  '/api/warehouse/app/warehouse/check/delete': PostQuery<ZUJsonBody>;
  '/api/warehouse/app/assetsCheck/save': Post<ZUJsonBody>;
  '/api/warehouse/app/assetsCheck/update': Post<ZUJsonBody>;
  '/api/warehouse/app/assetsCheck/start': PostQuery<ZUJsonBody>;
  '/api/warehouse/app/assetsCheck/submit': Post<ZUJsonBody>;
  '/api/warehouse/app/assetsCheck/delete': PostQuery<ZUJsonBody>;
  '/api/warehouse/manage/assetsCheck/cancel': PostQuery<ZUJsonBody>;
}

/** A path of the map, as it is listed. */
export type ZUApiPath = keyof ZUApiPaths;
/** The listed paths that answer a method. */
export type ZUPathFor<M extends ZUMethod> = { [K in ZUApiPath]: M extends keyof ZUApiPaths[K] ? K : never }[ZUApiPath];

// every method entry has the shape of one
type _Checked = { [P in ZUApiPath]: { [M in keyof ZUApiPaths[P]]: M extends ZUMethod ? (ZUApiPaths[P][M] extends ZUApiCall ? true : never) : never } };
export type { _Checked };

/** How a call may write a listed path: as it stands, with a query added, or with an id under a "/*" path. */
type Written<K extends string> = K extends `${infer Pre}/*` ? `${Pre}/${string}` | `${Pre}/${string}?${string}` : K | `${K}?${string}`;
/** Every text a call may pass as the path of a method. */
export type ZUCallPath<M extends ZUMethod> = Written<ZUPathFor<M>>;

type Bare<P extends string> = P extends `${infer B}?${string}` ? B : P;
type UnderWildcard<P extends string> = { [K in ZUApiPath]: K extends `${infer Pre}/*` ? (P extends `${Pre}/${string}` ? K : never) : never }[ZUApiPath];
/** The listed path a call's path stands for. */
export type ZUListedPath<P extends string> = Bare<P> extends ZUApiPath ? Bare<P> : UnderWildcard<Bare<P>>;

/** The entry of a method of a call's path. */
type CallOf<P extends string, M extends ZUMethod> = P extends unknown
  ? ZUApiPaths[ZUListedPath<P>] extends infer E
    ? M extends keyof E
      ? E[M]
      : never
    : never
  : never;

/** The query of a call. */
export type ZUQueryOf<P extends string, M extends ZUMethod> = CallOf<P, M> extends { query: infer Q } ? Q : never;
/** The body of a call. */
export type ZUBodyOf<P extends string, M extends ZUMethod> = CallOf<P, M> extends { body: infer B } ? B : never;
/** How the answer of a call is read. */
export type ZUReadsOf<P extends string, M extends ZUMethod> = CallOf<P, M> extends { reads: infer R } ? R : never;
/**
 * The paths of the paged lists: a POST whose body carries its paging and whose answer is a page
 * (`page`), or a page's records alone (`list`).
 */
export type ZUPagedPath = {
  [K in ZUPathFor<'POST'>]: ZUApiPaths[K] extends { POST: { body: ZUPagedBody; reads: 'page' | 'list' } } ? K : never;
}[ZUPathFor<'POST'>];
/**
 * The paths of the lists paged by a cursor `C`: a GET whose query may carry it (a number), the
 * first page asked without it. An open query (any key) is none.
 */
export type ZUCursorPath<C extends string> = {
  [K in ZUPathFor<'GET'>]: ZUApiPaths[K] extends { GET: { query: infer Q } }
    ? string extends keyof Exclude<Q, undefined>
      ? never
      : Exclude<Q, undefined> extends { [k in C]?: number }
        ? C extends keyof Exclude<Q, undefined>
          ? K
          : never
        : never
    : never;
}[ZUPathFor<'GET'>];
/** The body a paged path takes. */
export type ZUPagedBodyOf<P extends ZUPagedPath> = ZUBodyOf<P, 'POST'> & ZUPagedBody;

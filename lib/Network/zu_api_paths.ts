// The backend paths the app calls, each with the types of its query, body and answer. A call to a
// path listed here must pass its query and body as typed; its answer arrives unchecked (`unknown`)
// and is read through the readers of lib/zu_tools/src/json. A path not listed keeps the loose
// types, so a module adds its paths here as it is built.

/** The form content type some search paths take as a query parameter. */
export const kFormQuery = { 'content-type': 'application/x-www-form-urlencoded' } as const;
export type ZUFormQuery = typeof kFormQuery;
/** A JSON record sent as a body. */
export type ZUJsonBody = Record<string, unknown>;

/** One path: `query` and `body` are what a call passes (undefined: none), `answer` what it gets. */
export interface ZUApiEntry {
  query: object | undefined;
  body: unknown;
  answer: unknown;
}

type Get<Q extends object | undefined = undefined> = { query: Q; body: undefined; answer: unknown };
type Post<B, Q extends object | undefined = undefined> = { query: Q; body: B; answer: unknown };

/** Every typed path of the backend. */
export interface ZUApiPaths {
  // session
  '/api/user/loginByCode': Post<{ mobileNum: string; code: string; appCode: string }>;
  '/api/user/loginInteractive': Post<{ account: string; password: string }>;
  '/api/user/defaultConfig': Get;
  '/api/user/info': Get<{ id: string }>;
  '/api/user/bindRegistrationId': Get<{ userId: string; tenantId: string; registrationId: string }>;
  // work bench and menus
  '/api/auth/menuServer/menuServerTree': Get<{ appName?: string; commonApp?: boolean } | undefined>;
  '/api/auth/menuServer/saveCommonApp': Post<Array<number | string>>;
  '/api/auth/menu/findReportingVersion': Get;
  '/api/search/task/listMyTaskFilterItem': Get<ZUFormQuery>;
  '/api/search/task/listMyTaskCategory': Get<ZUFormQuery>;
  '/api/search/task/updateByUser': Post<ZUJsonBody>;
  '/api/msg/noticeBusiness/count': Get<{ checked: boolean }>;
  '/api/woreport/workorder3to4/ifShowV3Entrance': Get<ZUFormQuery>;
  '/api/device/deviceBasic/selectBox': Post<ZUJsonBody>;
  // spaces
  '/api/space/component/community/list': Get<{ tenantId: string; permission: string }>;
  '/api/space/space/nodes/type': Get<Record<string, string>>;
  '/api/space/space/nodes/type/visitor': Get<Record<string, string>>;
  // task log and route patrol page
  '/api/bpm/log/listWithStatus': Get<{ bizId: string }>;
  '/api/quality/decorationApplication/logList': Get<{ bizId: string }>;
  '/api/quality/safetyProduction/task/getById': Get<{ procInstId: string }>;
  // patrol task actions and sign-in
  '/api/quality/process/task/handler': Post<ZUJsonBody>;
  '/api/task/process/task/handler': Post<{ action: 'accept'; instanceId: string; taskId: string; syncTransferTask: boolean }>;
  '/api/task/rule/rule/needTipsSyncTask': Get<{ taskId: string; action: 'accept' | 'transfer' }>;
  '/api/task/process/task/recall/nodes': Get<{ instanceId: string; taskId: string }>;
  '/api/quality/process/task/handlerScanCode': Post<{ procInstId: string; taskId: string; nodeId: string; qrCode: string }>;
  '/api/quality/policedPlace/policed/relateInfoByDeviceIds': Post<string[]>;
  // renovation applications and their workers
  '/api/quality/decorationApplication/decorationApplicationList': Post<ZUJsonBody>;
  '/api/quality/decorationApplication/decorationApplicationInfo': Get<{ id: number }>;
  '/api/quality/decorationApplication/addDecorationApplication': Post<ZUJsonBody>;
  '/api/quality/decorationApplication/updateDecorationApplicationInfo': Post<ZUJsonBody>;
  '/api/quality/decorationApplication/handle': Post<ZUJsonBody>;
  '/api/quality/decorationApplication/queryDecorationByCode': Get<{ configurationId: number | string; code: 'NEXT' | 'BACK' }>;
  '/api/quality/decorationApplication/decorationRevoke': Get<{ instanceId: string }>;
  '/api/quality/decorationPerson/decorationPersonInfo': Get<{ id: number }>;
  '/api/quality/decorationPerson/addDecorationPerson': Post<ZUJsonBody>;
  '/api/quality/decorationPerson/updateDecorationPerson': Post<ZUJsonBody>;
  // warnings
  '/api/alert/alert/getAlertsPage': Post<ZUJsonBody>;
  '/api/alert/alert/alertDetails': Get<{ id: number }>;
  '/api/alert/alert/alertDeal': Post<{
    alertExplain: string;
    confirmResult: number;
    id: number;
    fileVoList: Array<Record<string, unknown>>;
    status: number;
    attachment: unknown[];
  }>;
  '/api/space/community/getDetail': Get<{ id: string }>;
  '/api/space/space/type/getDetail': Get<{ typeId: number }>;
  '/api/woreport/task/business/reportPageApp': Get<{ id: number; bisType: 1 }>;
}

export type ZUApiPath = keyof ZUApiPaths;

// every entry has the shape of one
type _Checked = { [P in ZUApiPath]: ZUApiPaths[P] extends ZUApiEntry ? true : never };
export type { _Checked };

/** The query of a path: the map's for a listed path, any record otherwise. */
export type ZUQueryOf<P extends string> = P extends ZUApiPath ? ZUApiPaths[P]['query'] : Record<string, any>;
/** The body of a path: the map's for a listed path, anything otherwise. */
export type ZUBodyOf<P extends string> = P extends ZUApiPath ? ZUApiPaths[P]['body'] : any;
/** The answer of a path as the success callback gets it. */
export type ZUAnswerOf<P extends string> = P extends ZUApiPath ? ZUApiPaths[P]['answer'] : any;

// The work bench: default configuration, tabs, task types, to-do pages, data cards,
// unread count, quick report and the Bluetooth device match.
import { reply } from '../server.mjs';
import { conditionsOf, fieldValue, pageAsked, pageRows } from '../lists.mjs';
import { kWorkOrderTypes } from './patrol_actions.mjs';

/** The second tenant (哈弗尔商业管理, one project) counts its own work on the data cards. */
const kSecondTenantCounts = {
  residents: 312,
  communities: 1,
  staff: 14,
  stats: { POLICED_POINT: 9, POLICED_DEVICE: 4, WORK_ORDER: 7 },
  statsByTime: {
    今日: { POLICED_POINT: 9, POLICED_DEVICE: 4, WORK_ORDER: 7 },
    本周: { POLICED_POINT: 26, POLICED_DEVICE: 11, WORK_ORDER: 19 },
    上周: { POLICED_POINT: 31, POLICED_DEVICE: 13, WORK_ORDER: 24 },
    本月: { POLICED_POINT: 84, POLICED_DEVICE: 35, WORK_ORDER: 66 },
    上月: { POLICED_POINT: 97, POLICED_DEVICE: 41, WORK_ORDER: 80 },
  },
};

const fx = (api) => api.state.fixtures.workbench;

/** What the app saved or a test set; kept per token so parallel browser sessions stay apart. */
function wb(api) {
  return api.state.data.workbench;
}

function tabsOf(api, req) {
  return wb(api).tabsByToken[req.headers.authorization ?? ''] ?? fx(api).tabs;
}

const FINISHED = ['已完成', '已关闭'];
const hasUser = (ids, userId) => typeof ids === 'string' && ids.split(',').includes(userId);

/** A generated record for the bulk tab of the performance run. */
function bulkRecord(i, tabCode, userId) {
  const kinds = [
    ['TASK', 'POLICED_POINT', '巡查', '日常巡查'],
    ['WORK_ORDER', 'WORK_ORDER', '工单', '报修工单'],
    ['TASK', 'COMMON_TASK', '内部任务', '内部任务'],
  ];
  const [appName, type, typeDesc, subTypeDesc] = kinds[i % kinds.length];
  return {
    appName,
    type,
    typeDesc,
    subTypeDesc,
    taskId: appName === 'WORK_ORDER' ? `BW${i}` : `BP${i}$_$BN${i}`,
    id: 90000 + i,
    title: `批量任务 ${i + 1}`,
    content: `第${i + 1}条待办，${['1号楼大堂', '地下车库B1', '南门岗亭'][i % 3]}`,
    statusName: ['待处理', '处理中', '已完成'][i % 3],
    statusValue: appName === 'WORK_ORDER' ? '2' : null,
    [tabCode]: userId,
    createTime: '2026-05-20 09:30:00',
    operateTime: '2026-05-20 09:30:00',
    communityName: '滨江花园',
    contactAddress: `${(i % 30) + 1}栋`,
    contact: '李四',
    contactInform: '13900000001',
    // a finished task has nothing left to do
    operationList: i % 3 === 2 ? [] : ['处理'],
    labelList: i % 4 === 0 ? [{ order: 1, labelName: '超时' }] : [],
  };
}

export default function (api) {
  api.onReset((state) => {
    state.data.workbench = { tabsByToken: {}, savedBodies: [], bulk: null };
  });

  // each tenant has its own space
  api.get('/api/user/defaultConfig', (req) => fx(api).defaultConfigByTenant?.[req.user?.tenantId ?? ''] ?? fx(api).defaultConfig);

  api.get('/api/search/task/listMyTaskFilterItem', (req) => tabsOf(api, req));

  api.post('/api/search/task/updateByUser', (req) => {
    const b = req.body;
    if (!b || typeof b !== 'object' || !Array.isArray(b.onItemList)) return reply(400, { code: 400, msg: '参数错误' });
    wb(api).tabsByToken[req.headers.authorization ?? ''] = { onItemList: b.onItemList, offItemList: Array.isArray(b.offItemList) ? b.offItemList : [] };
    wb(api).savedBodies.push(b);
    return true;
  });

  api.get('/api/search/task/listMyTaskCategory', () => fx(api).categories);

  /**
   * The records of one tab (or of the hall, the created or the handled ones) as they stand now,
   * sorted, of the user's tenant only: the lists and the search read the same.
   */
  api.workbenchList = (tabCode, c, user, orderBy) => {
    const userId = user?.id ?? '';
    const tenantId = user?.tenantId ?? 't100';
    const mine = fx(api).tasks.filter((t) => (t.tenantId ?? 't100') === tenantId);
    // every record as its task stands now: a patrol task's process, a visit's record
    const now = (t) => api.visitCard?.(t) ?? api.patrolCard?.(t) ?? t;
    let list = mine.filter((t) => (tabCode === 'creator' ? t.creator === userId : hasUser(t[tabCode], userId)));
    // patrol tasks as they stand now: a handled one moves on, a finished one leaves the to-do list for the handled one
    if (tabCode === 'handleUserIds' && !c.bizId)
      list = list
        .map((t) => api.patrolTodo(t, userId))
        .filter(Boolean)
        .map((t) => api.visitCard?.(t) ?? t)
        // nothing finished is still to do
        .filter((t) => !FINISHED.includes(t.statusName));
    else if (!c.bizId) list = list.map(now);
    if (tabCode === 'handledUserIds') {
      const handled = mine
        .filter((t) => !hasUser(t.handledUserIds, userId))
        .map((t) => api.patrolHandled(t, userId))
        .filter(Boolean);
      list = [...list, ...handled];
    }
    if (c.appName) list = list.filter((t) => t.appName === c.appName);
    if (c.type) list = list.filter((t) => t.type === c.type);
    if (typeof c.title === 'string' && c.title) list = list.filter((t) => `${t.title ?? ''}${t.content ?? ''}`.includes(c.title));
    if (c.communityIds) list = list.filter((t) => t.communityId === c.communityIds);
    // one task as the user has it now (the offline cache's refresh)
    if (c.bizId)
      list = list
        .filter((t) => String(t.taskId).split('$_$')[0] === String(c.bizId))
        .map((t) => api.patrolTodo?.(t, userId) ?? null)
        .filter(Boolean);
    const order = Array.isArray(orderBy) ? orderBy[0] : undefined;
    const field = order?.field === 'expiredTime' ? 'expiredTime' : 'operateTime';
    list = [...list].sort((x, y) => (x[field] < y[field] ? -1 : x[field] > y[field] ? 1 : 0));
    if (!order?.asc) list.reverse();
    return list;
  };

  api.post('/api/search/task/app/page', (req) => {
    const b = req.body ?? {};
    const c = conditionsOf(b);
    const userId = req.user?.id ?? '';
    // the work orders raised from a patrol task (its detail's work-order tab)
    if (typeof c.procInstIds === 'string') return api.workOrderCards?.(c.procInstIds) ?? [];
    const tabCode = ['handleUserIds', 'hallUserIds', 'creator', 'handledUserIds', 'followUserIds'].find((k) => k in c);
    if (!tabCode) return [];
    const bulk = wb(api).bulk;
    if (bulk && bulk.tabCode === tabCode) {
      // the performance run asks for one long list at once
      return pageAsked(b, 10).pageNum === 1 ? Array.from({ length: bulk.count }, (_, i) => bulkRecord(i, tabCode, userId)) : [];
    }
    return pageRows(api.workbenchList(tabCode, c, req.user, b.orderBy), b, 10);
  });

  // the messages module counts the user's unread messages; the fixture's number without it
  api.get('/api/msg/noticeBusiness/count', (req) => api.unreadMessageCount?.(req) ?? fx(api).unread);

  api.get('/api/woreport/workorder3to4/ifShowV3Entrance', () => fx(api).workorder3to4);

  api.get('/api/auth/menu/findReportingVersion', () => fx(api).reportingVersion);

  // the data cards count the signed-in user's tenant
  const countsOf = (req) => (req.user?.tenantId === 't200' ? kSecondTenantCounts : fx(api).counts);
  api.get('/api/user/residentInfo/getDataIndexResidentTotal', (req) => countsOf(req).residents);
  api.get('/api/space/community/getDataIndexCommunityTotal', (req) => countsOf(req).communities);
  api.post('/api/user/info/getDataIndexTenant', (req) => ({ userTenantTotal: countsOf(req).staff }));
  api.post('/api/woreport/task/stat/statistics/all', (req) => {
    const code = fieldValue(req.body, 'appCode');
    const time = fieldValue(req.body, 'startDateTime');
    const counts = countsOf(req);
    const n = counts.statsByTime[time]?.[code] ?? counts.stats[code];
    return n === undefined ? {} : { allNum: n };
  });

  api.post('/api/device/deviceBasic/selectBox', () => ({ records: fx(api).bluetoothDevices, total: fx(api).bluetoothDevices.length }));

  // the work-order categories: one per address mode (routes/patrol_actions.mjs answers their modes)
  api.get('/api/task/category/list', (req) =>
    req.query.appCode === 'WORK_ORDER'
      ? kWorkOrderTypes
      : [
          { id: 1, name: '报修', children: [] },
          { id: 2, name: '投诉', children: [] },
        ],
  );
}

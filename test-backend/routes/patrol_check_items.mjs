// The check items of a patrol task read one by one, and the rectification tasks a quality
// inspection raises for an item: their types, the new task and the list per item.
import { reply } from '../server.mjs';
import { fieldValue } from '../lists.mjs';

/**
 * Both the category query and newTask read this list, so a taskTypeId is accepted only if its id
 * is listed here, and its categoryName is copied into the new task.
 */
const TYPES = [
  { id: 37, appCode: 'RECTIFICATION', categoryName: '环境整改', pid: 0, type: 1, sort: 1, disabled: false, deleted: false },
  { id: 38, appCode: 'RECTIFICATION', categoryName: '设施维修整改', pid: 0, type: 1, sort: 2, disabled: false, deleted: false },
];

/**
 * With no patrol state yet this gives an empty object, so a lookup finds no task and the handlers
 * reply 400 instead of throwing.
 */
const procs = (api) => api.state.data.patrol?.procs ?? {};
/**
 * Matches an item by its checkId or its id, compared as strings so 12 and "12" are equal; an
 * undefined task gives undefined.
 */
const itemOf = (p, checkId) => p?.checkList.find((c) => String(c.checkId ?? '') === String(checkId) || String(c.id) === String(checkId));
/** The rectification tasks raised so far, by task and item. */
const raised = (api) => (api.state.data.rectificationTasks ??= {});

export default function (api) {
  api.post('/api/task/category/page', (req) => {
    const code = fieldValue(req.body, 'cat.appCode');
    const records = code === 'RECTIFICATION' ? TYPES : [];
    return { records, total: records.length, last: true };
  });

  api.post('/api/quality/process/task/taskCheck', (req) => {
    const b = req.body ?? {};
    const item = itemOf(procs(api)[String(b.procInstId ?? '')], b.checkId);
    if (!item) return reply(400, { code: 400, msg: '检查项不存在' });
    // The spread copies the item, so the list is added to the answer and not to the stored check
    // item.
    return { ...item, rectificationTaskList: raised(api)[`${b.procInstId}:${b.checkId}`] ?? [] };
  });

  api.post('/api/quality/process/task/newTask', (req) => {
    const b = req.body ?? {};
    const p = procs(api)[String(b.procInstId ?? '')];
    const type = TYPES.find((t) => String(t.id) === String(b.taskTypeId));
    // An unknown task also fails the itemOf test, so p is set from here on, as the applied call
    // below needs.
    if (!itemOf(p, b.checkId) || !type || typeof b.description !== 'string' || b.description === '') return reply(400, { code: 400, msg: '参数错误' });
    if ((b.descAttachments ?? []).some((a) => typeof a?.url === 'string' && a.url.startsWith('local://'))) return reply(400, { code: 400, msg: '图片未上传' });
    // The list is created only after every check has passed, so a refused request leaves no empty
    // entry.
    const list = (raised(api)[`${b.procInstId}:${b.checkId}`] ??= []);
    // Numbered within the item's own list: with two tasks already raised for an item of P1021, the
    // next is RTP1021-3.
    const id = `RT${b.procInstId}-${list.length + 1}`;
    list.push({
      procInstId: id,
      nodeId: `${id}_N1`,
      appCode: 'RECTIFICATION',
      categoryName: type.categoryName,
      procInstName: `整改：${b.description}`,
      customStatus: '待处理',
      sysStatusCode: '1',
      startTime: '2026-04-26 10:00:00',
      formData: { field_custom_searchTask: { content: b.description } },
      labelList: [],
    });
    api.applied(p.procInstId, { kind: 'newTask', checkId: b.checkId });
    return true;
  });

  // the work orders raised from a check item, asked by their ids in two ways
  const orders = (ids) =>
    (Array.isArray(ids) ? ids : [])
      .filter((id) => typeof id === 'string' && id !== '')
      .map((id, i) => ({
        orderId: id,
        serialNumber: `GD${id}`,
        categoryName: '报修',
        address: `1号楼大堂·${id}`,
        status: i % 2 ? 4 : 2,
        statusName: i % 2 ? '超时待处理' : '待处理',
        communityName: '滨江花园',
        createTime: '2026-04-26 09:00:00',
        remainingTime: i % 2 ? -90061 : 3600,
      }));
  api.post('/api/workorder/task/query/page', (req) => {
    // Status follows position once blank ids are dropped: ["A", "", "B"] gives A status 2 and B
    // status 4 with negative remaining time.
    const records = orders(fieldValue(req.body, 'wo.id'));
    return { records, total: records.length, last: true };
  });
  api.post('/api/woreport/task/query/page', (req) => {
    const records = orders(fieldValue(req.body, 'procInstId'));
    return { records, total: records.length, last: true };
  });
}

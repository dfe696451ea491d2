// The applications grid and its menu, the charge parameters, and the scan look-ups.
// The menu is the work bench's menu (its tests rely on those items) plus the modules of
// fixtures/application.json; the common group is kept per token once a user saved it.
import QRCode from 'qrcode';
import { reply } from '../server.mjs';

const fx = (api) => api.state.fixtures.application;
const data = (api) => api.state.data.application;
const tokenOf = (req) => req.headers.authorization ?? '';

/** The demo's modules on their own origin; a stranger is the same server under another name ("localhost" is another origin than "127.0.0.1"). */
function origins(api, req) {
  const host = req.headers.host ?? '127.0.0.1';
  const port = host.includes(':') ? host.slice(host.lastIndexOf(':') + 1) : '80';
  return { base: api.modulesUrl ?? `http://${host}`, foreign: `http://localhost:${port}` };
}

function withAddresses(api, item, req) {
  if (typeof item.url !== 'string') return item;
  const o = origins(api, req);
  return { ...item, url: item.url.replace('{base}', o.base).replace('{foreign}', o.foreign) };
}

/** Every module of the menu, common group first, items with their addresses for this server. */
function fullMenu(api, req) {
  const base = api.state.fixtures.workbench?.menu ?? [];
  const commonBase = base.find((m) => m.id === '10000') ?? { id: '10000', name: '常用应用', menuServerList: [] };
  const others = [...base.filter((m) => m.id !== '10000'), ...fx(api).modules].map((m) => ({
    ...m,
    menuServerList: (m.menuServerList ?? []).map((i) => withAddresses(api, i, req)),
  }));
  const saved = data(api).commonByToken[tokenOf(req)];
  let commonList;
  if (saved) {
    const byId = new Map();
    for (const m of others) for (const i of m.menuServerList) if (!byId.has(String(i.id))) byId.set(String(i.id), i);
    commonList = saved.map((id) => byId.get(String(id))).filter(Boolean);
  } else commonList = (commonBase.menuServerList ?? []).map((i) => withAddresses(api, i, req));
  return [{ ...commonBase, menuServerList: commonList }, ...others];
}

/** The codes a person trying the demo scans, drawn as QR pictures under "/demo-codes/<code>.png" (listed on /h5demo/codes.html). */
export const kDemoCodes = ['PLACE-PD101', 'DEV-1001', 'DEV-001', 'GRP-001', 'PNT-001', 'VIS-001', 'VREG-001', 'PLANT-001'];
const labels = new Map();
/** The QR picture of a demo code's file name, drawn when first asked for; none for other names. */
async function label(name) {
  const code = name.replace(/\.png$/, '');
  if (!name.endsWith('.png') || !kDemoCodes.includes(code)) return undefined;
  if (!labels.has(code)) labels.set(code, await QRCode.toBuffer(code, { type: 'png', width: 360, margin: 4, errorCorrectionLevel: 'M' }));
  return { type: 'image/png', data: labels.get(code) };
}

export default function (api) {
  api.media('/demo-codes/', label);
  api.onReset((state) => {
    state.data.application = { commonByToken: {}, saved: [] };
  });
  // the menu's script address is there for the tests of hostile addresses, not for a person trying the demo
  api.onDemo((state) => {
    for (const m of state.fixtures.application.modules) m.menuServerList = m.menuServerList.filter((i) => !/^javascript:/i.test(i.url ?? ''));
  });

  api.get('/api/auth/menuServer/menuServerTree', (req) => {
    const menu = fullMenu(api, req);
    const search = typeof req.query.appName === 'string' ? req.query.appName : '';
    if (!search) return menu;
    return menu
      .map((m) => ({ ...m, menuServerList: m.menuServerList.filter((i) => (i.name ?? '').includes(search)) }))
      .filter((m) => m.menuServerList.length > 0);
  });

  api.post('/api/auth/menuServer/saveCommonApp', (req) => {
    if (!Array.isArray(req.body)) return reply(400, { code: 400, msg: '参数错误' });
    data(api).commonByToken[tokenOf(req)] = req.body;
    data(api).saved.push(req.body);
    return { code: 200, msg: 'success' };
  });

  // the charge pages take the answer as their ready query string
  api.get('/api/external/qv/getH5JumpParam/employ', (req) => {
    if (!req.query.communityId) return reply(400, { code: 400, msg: '请选择项目' });
    return fx(api).chargeParam.replace('{communityId}', encodeURIComponent(req.query.communityId));
  });

  api.post('/api/external/qrCode/queryByQrCode', (req) => {
    const code = typeof req.body?.qrCode === 'string' ? req.body.qrCode : '';
    return fx(api).qrCodes[code] ?? [];
  });

  api.get('/api/device/deviceBasic/deviceEnergyDetail', (req) => fx(api).devices[req.query.id] ?? reply(404, { code: 404, msg: '设备不存在' }));

  api.get('/api/device/group/get', (req) => fx(api).groups[req.query.id] ?? reply(404, { code: 404, msg: '设备组不存在' }));

  api.get('/api/quality/policedPlace', (req) => {
    if (req.query.bizTag !== 'Policed_Point') return reply(400, { code: 400, msg: '参数错误' });
    return fx(api).places[req.query.id] ?? reply(404, { code: 404, msg: '巡查点不存在' });
  });
}

// The project picker's lists, and the trees and type lists that the kit's pickers show.
import { reply } from '../server.mjs';
import { pageOf } from '../lists.mjs';

const fx = (api) => api.state.fixtures.kit_pickers;
const bad = (msg) => reply(400, { code: 400, msg });

export default function (api) {
  // projects of a tenant; an empty tenant id means the signed-in user's tenant
  api.get('/api/space/community/list/per', ({ query, user }) => {
    const tenantId = query.tenantId || user?.tenantId || '';
    return fx(api).communities.filter((c) => c.tenantId === tenantId);
  });

  api.get('/api/warehouse/assetAccount/legalUnits', ({ query }) => {
    if (query.dictionaryCode !== 'WAREHOUSING') return bad('字典编码错误');
    return fx(api).legalUnits;
  });

  api.post('/api/org/orgFinance/listTreeByPermission', ({ body }) => {
    if (body?.type !== '1' || body?.dictionaryCode !== 'CORPORATOR_ITSELF') return bad('参数错误');
    return fx(api).usingUnits;
  });

  api.post('/api/device/deviceCategory/search', ({ body }) => {
    return pageOf(fx(api).deviceCategories, body, 30);
  });

  api.post('/api/org/orgInfo/listTreeNew', () => fx(api).organizations);

  // a "code" narrows the dictionary to its entries of that code (the handling results of one warning type)
  api.get('/api/config/dictionary/pidCode', ({ query }) => {
    const list = fx(api).dictionaries[query.dictionaryCode ?? ''];
    if (!Array.isArray(list)) return [];
    return query.code === undefined ? list : list.filter((e) => String(e?.code ?? '') === query.code);
  });
}

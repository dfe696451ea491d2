// What the warehouse pickers choose from: materials with stock in a class tree, fixed assets with
// numbers, the organisation tree and the members of a department.
import { reply } from '../server.mjs';
import { conditionsOf, fieldsOf, fieldValue, pageOf } from '../lists.mjs';

const fx = (api) => api.state.fixtures.warehouse_pickers;
const bad = (msg) => reply(400, { code: 400, msg });

/** Leaf classes with the ids of the classes above them. */
function leaves(nodes, path = []) {
  return nodes.flatMap((n) => (n.children?.length ? leaves(n.children, [...path, n.id]) : [{ id: n.id, name: n.name, path: [...path, n.id] }]));
}

function build(f) {
  const classes = leaves(f.materialClasses);
  const materials = [];
  for (let i = 1; i <= f.materialCount; i++) {
    const c = classes[i % classes.length];
    const wh = f.warehouses[i % 2];
    const n = String(i).padStart(3, '0');
    materials.push({
      id: `m${n}`,
      materialId: `m${n}`,
      categoryId: `m${n}`,
      name: `${c.name}${n}`,
      categoryName: `${c.name}${n}`,
      classifyId: c.id,
      classPath: c.path,
      classifyName: c.name,
      norms: `规格${i % 5}`,
      unitName: '个',
      wareHouseId: wh.id,
      warehouseId: wh.id,
      available: 5 + (i % 20),
      stock: 5 + (i % 20),
      categoryType: i % 10 === 0 ? 1 : 2,
      materialType: i % 10 === 0 ? 1 : 2,
      legalUnitId: 'lu1',
      deleted: false,
      enabled: true,
    });
  }
  const assets = [];
  for (let i = 1; i <= f.assetCount; i++) {
    const n = String(i).padStart(3, '0');
    // every asset stands for one of the fixed-asset materials (each tenth)
    const m = materials[(i * 10 - 1) % materials.length];
    assets.push({
      id: `a${n}`,
      assetName: `资产${n}`,
      name: `资产${n}`,
      assetCode: `ZC2026${n}`,
      classifyId: m.classifyId,
      classPath: m.classPath,
      categoryId: m.id,
      materialId: m.id,
      legalUnitId: 'lu1',
      state: i % 3 === 0 ? 1 : 2,
      wareHouseId: m.wareHouseId,
      fetchOrgId: i % 2 ? '3011' : '3021',
      useUnitName: '哈弗尔物业',
      userName: `使用人${n}`,
      useAddress: `一号楼${i}室`,
      // what the asset pickers and the maintenance lines show of it: its material's unit, spec and type
      unitName: '台',
      norms: m.norms,
      materialTypeName: '固定资产',
    });
  }
  const persons = Array.from({ length: f.personCount }, (_, i) => ({
    id: `u${String(i + 1).padStart(3, '0')}`,
    userName: `组员${String(i + 1).padStart(3, '0')}`,
    telephone: `1390000${String(i + 1).padStart(4, '0')}`,
    orgId: f.personsOrgId,
  }));
  return { materials, assets, persons };
}

const inClass = (row, id) => !id || row.classPath.includes(String(id));
const named = (row, text) => !text || String(row.name).includes(String(text));

// the pickers' lists come in tens unless asked otherwise
const page = (rows, body) => pageOf(rows, body, 10);

const plain = (rows, c) => rows.filter((r) => (!c?.wareHouseId || r.wareHouseId === c.wareHouseId) && inClass(r, c?.classifyId) && named(r, c?.name));

export default function (api) {
  api.onReset((state) => {
    state.data.warehousePickers = build(state.fixtures.warehouse_pickers);
  });
  const d = () => api.state.data.warehousePickers;
  /** The stock of a material as a saved line reads it back: in the document's warehouse, or wherever it is kept. */
  api.warehouseStockOf = (materialId, warehouseId) => {
    const all = d().materials.filter((m) => m.materialId === materialId);
    const m = all.find((x) => x.wareHouseId === warehouseId) ?? all[0];
    return m ? { stock: m.stock, available: m.available } : {};
  };

  // inbound candidates and the inbound material search: the catalogue
  api.post('/api/warehouse/manage/material/chooseMaterialListByPage', ({ body }) => page(plain(d().materials, conditionsOf(body)), body));

  // stock of a warehouse: by "fields" (outbound, transfer, write-off) or by plain conditions
  api.post('/api/warehouse/aggregateStock/selectPage', ({ body }) => {
    const c = conditionsOf(body);
    if (!Array.isArray(c.fields)) return page(plain(d().materials, c), body);
    const value = (name) => fieldValue(body, name);
    const rows = d().materials.filter(
      (m) =>
        String(m.categoryType) === String(value('categoryType') ?? m.categoryType) &&
        (!value('warehouseId') || m.warehouseId === value('warehouseId')) &&
        inClass(m, value('classifyId')) &&
        named(m, value('categoryName')),
    );
    return page(rows, body);
  });

  api.post('/api/warehouse/manage/warehouseAccount/chooseWareHouseAccountList', ({ body }) => page(plain(d().materials, conditionsOf(body)), body));

  api.post('/api/warehouse/assetAccount/assetSelect', ({ body }) => {
    const state = fieldValue(body, 'a.state');
    const rows = d().assets.filter(
      (a) => (state == null || String(a.state) === String(state)) && inClass(a, fieldValue(body, 'a.classifyId')) && named(a, fieldValue(body, 'm.name')),
    );
    return page(rows, body);
  });

  api.post('/api/warehouse/fixedMaterialAccount/page', ({ body }) => {
    const c = conditionsOf(body);
    return page(
      d().assets.filter((a) => inClass(a, c.classifyId) && (!c.assetName || a.assetName.includes(c.assetName))),
      body,
    );
  });

  // the assets of a using department: the department comes in the query, never in a body
  api.post('/api/warehouse/fixedMaterialAccount/listAssets', ({ query }) => {
    if (!query.fetchOrgId) return bad('请选择使用部门');
    return d().assets.filter(
      (a) => a.fetchOrgId === query.fetchOrgId && inClass(a, query.classifyId) && (!query.assetName || a.assetName.includes(query.assetName)),
    );
  });

  // the individual assets of a line
  api.post('/api/warehouse/assetAccount/pageFront', ({ body }) => {
    const f = fieldsOf(body);
    const rows = d().assets.filter((a) =>
      f.every(
        (x) =>
          x.value === '' ||
          x.value == null ||
          (x.method === 7 ? String(a[x.name] ?? '').includes(String(x.value)) : String(a[x.name] ?? '') === String(x.value)),
      ),
    );
    return page(rows, body);
  });

  api.post('/api/warehouse/manage/materialClass/tree', () => fx(api).materialClasses);
  api.post('/api/warehouse/manage/materialClass/treeByWareHouseId', ({ query }) => {
    const used = new Set(
      d()
        .materials.filter((m) => m.wareHouseId === query.wareHouseId)
        .flatMap((m) => m.classPath),
    );
    const keep = (nodes) => nodes.filter((n) => used.has(n.id)).map((n) => ({ ...n, children: keep(n.children ?? []) }));
    return keep(fx(api).materialClasses);
  });

  api.post('/api/org/orgInfo/listTree', () => api.state.fixtures.kit_pickers.organizations);

  api.post('/api/user/info/pageByTenantIdAndOrgIdCommonTenantNew', ({ body }) => {
    const orgIds = (fieldValue(body, 'orgIds') ?? []).map(String);
    return page(
      d().persons.filter((p) => orgIds.includes(p.orgId)),
      body,
    );
  });
}

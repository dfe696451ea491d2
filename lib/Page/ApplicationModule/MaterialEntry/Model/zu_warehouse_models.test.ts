/*
 * Checks that the warehouse models read loose JSON, fill in fallbacks and write a form they can
 * read again. Tables of cases cover the fallback and wrong-type rules, while separate tests follow
 * a line, a document detail and a list row through their writers. Key counts pin the exact size of
 * the written form, so adding or removing a written key means updating the count. Every test
 * starts with the format log reset and console warnings silenced.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetFormatLog } from '@/lib/zu_tools/src/json';
import { ZUMaterialListModel, type ZUMaterialLineOptions } from './zu_material_list_model';
import { ZUMaterialAssetsDetailsModel, ZUMaterialTaskDetailModel } from './zu_material_task_detail_model';
import { ZUMaterialEntryModel } from './zu_material_entry_model';
import { ZUMaterialAssetModel } from './zu_material_asset_model';
import { Files, PicFileVo } from './zu_file_models';
import { ZUEntryTypeModel, materialTypeChoices } from './zu_entry_type_model';
import { ZUWareHouseModel } from './zu_ware_house_model';
import { ZUReceiverModel } from './zu_receiver_model';
import { ZUSelectCategoryModel, ZUSelectCategoryTreeModel } from './zu_select_category_tree_model';
import { ZUWarehouseKinds, ZUWarehouseManageType, warehouseDetailArguments, warehouseManageTypeText } from './zu_warehouse_manage_type';
import { kWarehouseDetailRoutes } from '../Helper/zu_warehouse_list_kinds';

beforeEach(() => {
  // The log lives outside the tests, so it is reset before each one to keep them independent of
  // their order.
  resetFormatLog();
  // Many cases feed wrong types on purpose; a warning about them should not fill the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('material line reader', () => {
  // Each row gives a title, the JSON, the reader's options and the fields expected. A row names
  // just the fields its rule touches.
  it.each<[string, Record<string, unknown>, ZUMaterialLineOptions, Partial<ZUMaterialListModel>]>([
    [
      'category keys fill code, material id, name and norms; no asset number without "code"',
      { categoryCode: 'C1', categoryId: 'cat', categoryName: '灯管', categorySpec: 'T8' },
      {},
      { code: 'C1', materialCode: 'C1', materialId: 'cat', materialName: '灯管', norms: 'T8', assetCode: null },
    ],
    ['"code" is also the asset number', { code: 'ZC-1' }, {}, { code: 'ZC-1', assetCode: 'ZC-1', materialCode: null }],
    ['"name" names the line', { name: '扫把' }, {}, { name: '扫把', materialName: '扫把' }],
    ['"assetName" names the line last', { assetName: '电脑' }, {}, { materialName: '电脑', name: null }],
    ['"materialName" wins over every fallback', { materialName: 'A', categoryName: 'B', name: 'C' }, {}, { materialName: 'A', name: 'C' }],
    ['owning organisation falls back to "orgId"/"orgName"', { orgId: 'o1', orgName: '物业' }, {}, { belongOrgId: 'o1', belongOrgName: '物业' }],
    ['defaults: one chosen, to be returned, in-use title', {}, {}, { localNum: 1, returnCheck: 1, stockTitle: '在用数量', num: null, assetList: [] }],
    [
      '"availableStock" stands in for "available"; a stock gives the stock title',
      { availableStock: 3, stock: 0 },
      {},
      { available: 3, stockTitle: '可用库存' },
    ],
    ['a text type code is parsed', { materialType: '1' }, {}, { materialType: 1, materialTypeName: '固定资产' }],
    ['an integer type code', { materialType: 2 }, {}, { materialType: 2, materialTypeName: '损耗品' }],
    ['"categoryType" when no "materialType"', { categoryType: 1 }, {}, { materialType: 1 }],
    ["the document's type when the line has none", {}, { parentMaterialType: 1 }, { materialType: 1, materialTypeName: '固定资产' }],
    ['a text that is no decimal integer falls through', { materialType: '1.5', categoryType: 2 }, {}, { materialType: 2 }],
    ['an unknown type has no name', { materialType: 3 }, {}, { materialType: 3, materialTypeName: null }],
    ['a fixed asset inside a detail shows its assets', { materialType: 1 }, { detailType: 2 }, { isShowAssetDetails: true, detailType: 2 }],
    ['type 99 leaves it to the caller (no)', { materialType: 1 }, { detailType: 99 }, { isShowAssetDetails: false }],
    [
      'type 100 leaves it to the caller (yes)',
      { materialType: 1 },
      { detailType: 100, isShowOtherType99: true },
      { isShowAssetDetails: true, isShowOtherType99: true },
    ],
    ['a fixed asset in a picker chooses assets', { materialType: 1 }, {}, { isShowAssetDetails: false }],
    ['a consumable never shows assets', { materialType: 2 }, { detailType: 2, isShowOtherType99: true }, { isShowAssetDetails: false }],
    ['a counted quantity of 0 is counted', { checkNum: 0, num: 4 }, {}, { checkNum: 0, num: 4 }],
  ])('%s', (_name, json, options, expected) => {
    // `toMatchObject` ignores fields that a row does not name, so a new field on the model does
    // not break the table.
    expect(ZUMaterialListModel.fromJson(json, options)).toMatchObject(expected);
  });

  // Wrong shapes must read as absent, so that fallbacks and defaults still apply: a map under
  // "materialName" gives way to "name", and a `localNum` of {} gives the default 1.
  it.each<[string, Record<string, unknown>, Partial<ZUMaterialListModel>]>([
    ['ids sent as numbers read as their text', { id: 12, materialId: 7, legalUnitId: 3 }, { id: '12', materialId: '7', legalUnitId: '3' }],
    ['a map where a text belongs reads as absent', { materialName: { a: 1 }, name: 'B' }, { materialName: 'B' }],
    ['a list where a number belongs reads as absent', { num: [1], referPrice: 'x', localNum: {} }, { num: null, referPrice: null, localNum: 1 }],
    ['a picture that is no object reads as absent', { picFileVo: 5 }, { picFileVo: null }],
    ['asset numbers that are no list read as empty', { assetCodeList: 'ZC-1' }, { assetCodeList: [] }],
  ])('bad shape: %s', (_name, json, expected) => {
    expect(ZUMaterialListModel.fromJson(json)).toMatchObject(expected);
  });
});

describe('material line writer', () => {
  // Mixes values that are written with ones that are only read, and holds a null `unitId` and a
  // text type code to show how the writer changes them.
  const full = {
    id: 'l1',
    materialId: 'm1',
    materialName: '灯管',
    num: 5,
    localNum: 2,
    checkNum: 3,
    stock: 9,
    unitId: null,
    assetCodeList: ['ZC-1'],
    picFileVo: { fileKey: 'k', name: 'p.png', size: 3, suffix: 'png', type: 1 },
    materialType: '1',
  };

  it('sends the quantity as "number", "unitId" as text, the picture only when set, and no reader-only field', () => {
    // The quantity changes its key on the way out: `num` 5 is written as "number" 5. The null
    // `unitId` becomes '' and the text '1' becomes the number 1.
    const out = ZUMaterialListModel.fromJson(full).toJson();
    expect(out).toMatchObject({
      number: 5,
      localNum: 2,
      unitId: '',
      materialType: 1,
      picFileVo: { fileKey: 'k', name: 'p.png', size: 3, suffix: 'png', type: 1 },
    });
    // These keys must not be written at all, not even as null.
    for (const key of ['num', 'checkNum', 'stock', 'assetCodeList', 'materialTypeName', 'assetList', 'stockTitle', 'useLife', 'detailType'])
      expect(out).not.toHaveProperty(key);
    // The picture is the one optional key: 61 keys with it, and 60 for the blank line below.
    expect(Object.keys(out)).toHaveLength(61);
    expect(new ZUMaterialListModel().toJson()).not.toHaveProperty('picFileVo');
    expect(Object.keys(new ZUMaterialListModel().toJson())).toHaveLength(60);
  });

  it('a line written and read back keeps its quantity and its chosen quantity', () => {
    // Reads, writes and reads again. The quantity survives because the reader also accepts
    // "number", the key the writer uses.
    const back = ZUMaterialListModel.fromJson(ZUMaterialListModel.fromJson(full).toJson());
    expect(back).toMatchObject({ num: 5, localNum: 2, materialName: '灯管', unitId: '', materialType: 1 });
    // The nested picture must be rebuilt as a model; a plain object with equal fields would fail
    // here.
    expect(back.picFileVo).toBeInstanceOf(PicFileVo);
    // what the wire form never carries stays behind
    expect(back).toMatchObject({ checkNum: null, stock: null, assetCodeList: null, stockTitle: '在用数量' });
  });
});

describe('document detail', () => {
  // Line 'l1' has no material type and 'l2' has its own, to tell inheriting from overriding. The
  // files and labels each hold one entry of another type.
  const json = {
    id: 'd1',
    type: 2,
    materialType: 1,
    status: 4,
    taskEndTime: '2024-05-31 18:00:00',
    haveAuth: true,
    maintenancePrice: 12.5,
    files: [{ fileKey: 'a.png', name: 'a', size: 1, suffix: 'png', type: 1 }, 'not a file'],
    labelList: ['常用', 3],
    materials: [{ id: 'l1' }, { id: 'l2', materialType: 2 }],
    assets: [{ id: 'a1', materialType: 1 }],
    materialAssetsDetails: [{ assetsDetails: [{ id: 'x', status: 2 }], materialInfo: { id: 'l1', materialName: '电脑' }, num: 1, result: '盘平' }],
  };

  it("reads the lines with the document's type and material type; assets with its type only", () => {
    const d = ZUMaterialTaskDetailModel.fromJson(json);
    // 'l1' takes the document's material type 1 and so shows its assets, while 'l2' keeps 2 and
    // does not. Both get detail type 2.
    expect(d.materials?.map((l) => [l.materialType, l.detailType, l.isShowAssetDetails])).toEqual([
      [1, 2, true],
      [2, 2, false],
    ]);
    expect(d.assets?.[0]).toMatchObject({ materialType: 1, detailType: 2, isShowAssetDetails: true });
    // The text entry among the files is skipped, and the valid file before it is kept.
    expect(d.files?.map((f) => f.fileKey)).toEqual(['a.png']);
    expect(d.files?.[0]).toBeInstanceOf(Files);
    // The number 3 is kept as the label '3', unlike the file entry of the wrong type, which is
    // dropped.
    expect(d.labelList).toEqual(['常用', '3']);
    expect(d.materialAssetsDetails?.[0].materialInfo?.materialName).toBe('电脑');
  });

  it('round-trips through its writer; absent lists stay absent, the asset result drops its material', () => {
    const d = ZUMaterialTaskDetailModel.fromJson(json);
    const out = d.toJson();
    // All five list keys are set in the sample, so the full set of 79 keys is written.
    expect(Object.keys(out)).toHaveLength(79);
    // Single values missing from the sample must still be written as null, not left out.
    expect(out).toMatchObject({
      inDate: null,
      purchaseId: null,
      legalUnitId: null,
      partName: null,
      chargeName: null,
      startTime: null,
      endTime: null,
      propertyMaintenanceType: null,
    });
    // Uses `toEqual` on the outer object, so a written `materialInfo` would fail the test.
    expect((out.materialAssetsDetails as unknown[])[0]).toEqual({ assetsDetails: [expect.objectContaining({ id: 'x', status: 2 })], num: 1, result: '盘平' });
    const back = ZUMaterialTaskDetailModel.fromJson(out);
    // Compares the written forms and not the models, because the first write already dropped the
    // asset result's material.
    expect(back.toJson()).toEqual(out);
    expect(back.materials?.map((l) => l.id)).toEqual(['l1', 'l2']);

    // A blank model shows the two rules side by side: unset lists have no key, and an unset text
    // is written as null.
    const empty = new ZUMaterialTaskDetailModel().toJson();
    for (const key of ['files', 'labelList', 'materials', 'assets', 'materialAssetsDetails']) expect(empty).not.toHaveProperty(key);
    expect(empty).toHaveProperty('taskEndTime', null);
    expect(ZUMaterialTaskDetailModel.fromJson({}).materials).toBeNull();
  });

  it.each([
    ['a text', 'oops'],
    ['a map', { a: 1 }],
    ['a number', 3],
  ])('"materials" that is %s reads as an empty list, and the rest of the detail stays readable', (_n, materials) => {
    // The broken list sits among values that need converting: the id 7 must still read as '7' and
    // the status '2' as 2.
    const d = ZUMaterialTaskDetailModel.fromJson({ id: 7, number: 'RK1', status: '2', materials });
    expect(d.materials).toEqual([]);
    expect(d).toMatchObject({ id: '7', number: 'RK1', status: 2 });
  });

  it('an asset result without its lines writes none', () => {
    const a = ZUMaterialAssetsDetailsModel.fromJson({ num: 2 });
    expect(a.assetsDetails).toBeNull();
    // An empty or null "assetsDetails" in the output would fail this comparison, while the missing
    // result must appear as null.
    expect(a.toJson()).toEqual({ num: 2, result: null });
  });
});

describe('list row', () => {
  it('writes all 57 keys; "materials" only when the row has lines', () => {
    // A null list leaves "materials" out and gives 56 keys; the empty list below is written as []
    // and gives 57.
    const none = ZUMaterialEntryModel.fromJson({ id: 'r1', materials: null });
    expect(none.materials).toBeNull();
    expect(Object.keys(none.toJson())).toHaveLength(56);
    expect(none.toJson()).not.toHaveProperty('materials');
    const empty = ZUMaterialEntryModel.fromJson({ id: 'r1', materials: [] });
    expect(empty.toJson()).toMatchObject({ materials: [] });
    expect(Object.keys(empty.toJson())).toHaveLength(57);
  });

  it('reads its material lines when they are first asked for; a copy, its JSON and a write carry them', () => {
    // The spy still runs the real reader and only counts calls. It has to be in place before the
    // row is built, or an early read would go unnoticed.
    const read = vi.spyOn(ZUMaterialListModel, 'fromJson');
    const row = ZUMaterialEntryModel.fromJson({
      id: 'r1',
      materialNames: '螺丝',
      materials: [
        { id: 'l1', num: 5 },
        { id: 'l2', num: 1 },
      ],
    });
    expect(row.materialNames).toBe('螺丝');
    // Building the row and reading one of its plain fields must not build any line.
    expect(read).not.toHaveBeenCalled();
    // This is the first access to the lines and the one that reads them.
    expect(row.materials?.map((l) => [l.id, l.num])).toEqual([
      ['l1', 5],
      ['l2', 1],
    ]);
    // Both accesses must return the very same array, so a change made to a line through the row is
    // seen on the next access.
    expect(row.materials).toBe(row.materials);
    // Two lines were read once each, although the list has been accessed three times by now;
    // reading anew on each access would give six calls.
    expect(read).toHaveBeenCalledTimes(2);
    // Spread copies only own enumerable properties, so this fails if `materials` becomes an
    // accessor on the prototype.
    expect({ ...row }.materials?.map((l) => l.id)).toEqual(['l1', 'l2']);
    // `JSON.stringify` does not call `toJson`, so the lines have to be reachable as an enumerable
    // property of the row here too.
    expect((JSON.parse(JSON.stringify(row)) as { materials: Array<{ id: string }> }).materials.map((l) => l.id)).toEqual(['l1', 'l2']);
    expect((row.toJson().materials as Array<{ id: string }>).map((l) => l.id)).toEqual(['l1', 'l2']);
    // An assigned value replaces the lines for good; a later access must not read the original
    // JSON again.
    row.materials = null;
    expect(row.materials).toBeNull();
    // Puts the real reader back, so the call count does not run on into later tests.
    read.mockRestore();
  });

  it('a row built from a detail keeps its lines with their quantities', () => {
    const detail = ZUMaterialTaskDetailModel.fromJson({ id: 'o1', status: 7, materials: [{ id: 'l1', num: 5, localNum: 2 }] });
    // The row is built from the detail's written form, in which the quantity travels as "number",
    // so this checks that both models agree on that form.
    const row = ZUMaterialEntryModel.fromJson(detail.toJson());
    expect(row.materials?.map((l) => [l.id, l.num, l.localNum])).toEqual([['l1', 5, 2]]);
    expect(row.status).toBe(7);
  });

  it('reads each key in its type; wrong types read as absent, ids as text', () => {
    // Status 'x' reads as null, and the text under "materials" as an empty list, while the price
    // 10.5 keeps its fraction.
    const row = ZUMaterialEntryModel.fromJson({ id: 5, status: 'x', returned: true, priceTotal: 10.5, materialNums: 3, fixNum: null, materials: 'none' });
    expect(row).toMatchObject({ id: '5', status: null, returned: true, priceTotal: 10.5, materialNums: 3, fixNum: null, materials: [] });
  });

  it('a maintenance record moves its text type aside and takes type 0', () => {
    // A row takes type 0 here, whereas the detail model's maintenance reader leaves its type null.
    const row = ZUMaterialEntryModel.fromMaintenanceJson({ id: 'm', type: 'REPAIR' });
    expect(row).toMatchObject({ type: 0, propertyMaintenanceType: 'REPAIR' });
  });
});

describe('asset account row', () => {
  it('reads its shown keys and its material, accepting the other keys', () => {
    // "state" and "isSelect" are present in the input but must have no effect: `isSelect` stays
    // null although true was sent.
    const a = ZUMaterialAssetModel.fromJson({
      id: 1,
      assetCode: 'ZC-1',
      useAddress: '一楼',
      userName: null,
      materialInfo: { materialName: '电脑' },
      state: 1,
      isSelect: true,
    });
    expect(a).toMatchObject({ id: '1', assetCode: 'ZC-1', useAddress: '一楼', userName: null, isSelect: null });
    expect(a.materialInfo?.materialName).toBe('电脑');
    // Without the key there is no material at all, not a blank one.
    expect(ZUMaterialAssetModel.fromJson({}).materialInfo).toBeNull();
  });
});

describe('dictionary, warehouse, person and tree models', () => {
  // A code must be an integer as a whole: '12' gives 12, but '1x' gives null and not the leading
  // 1.
  it.each([
    ['12', 12],
    [12, 12],
    ['1x', null],
    [null, null],
  ])('type code %j reads as %j', (code, expected) => {
    expect(ZUEntryTypeModel.fromJson({ code, name: 'n' }).code).toBe(expected);
  });

  it('type rows round-trip; text codes move to "stringCode"; the two material types', () => {
    const row = ZUEntryTypeModel.fromJson({ id: 'a', code: 3, name: '采购入库', level: 1, disabled: false });
    expect(Object.keys(row.toJson())).toHaveLength(13);
    expect(ZUEntryTypeModel.fromJson(row.toJson())).toEqual(row);
    // A text code cannot be held in the numeric `code`, so it moves to `stringCode` and `code`
    // becomes 0.
    expect(ZUEntryTypeModel.fromStringCodeJson({ code: 'REPAIR', name: '维修' })).toMatchObject({ code: 0, stringCode: 'REPAIR' });
    expect(materialTypeChoices().map((m) => [m.code, m.name, m.id])).toEqual([
      [1, '固定资产', null],
      [2, '损耗品', null],
    ]);
  });

  it('a warehouse round-trips', () => {
    // The numeric id 1 is written back as the text '1', so the round trip keeps the value but not
    // its type.
    expect(ZUWareHouseModel.fromJson({ id: 1, name: '一号仓库' }).toJson()).toEqual({ id: '1', name: '一号仓库' });
  });

  // The second row fills both sets of keys at once, which is what proves their order of
  // preference.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a user record', { id: 'u1', userName: '李四', telephone: '138' }, { duty: null, personId: 'u1', personName: '李四', phone: '138' }],
    [
      'a stored receiver wins over the user keys',
      { personId: 'p', id: 'u', personName: 'A', userName: 'B', phone: '1', telephone: '2', duty: true },
      { duty: true, personId: 'p', personName: 'A', phone: '1' },
    ],
  ])('a receiver from %s', (_n, json, expected) => {
    const r = ZUReceiverModel.fromJson(json);
    expect(r.toJson()).toEqual(expected);
    // The writer uses the stored-receiver keys, so a person read from a user record can be read
    // again without the user keys.
    expect(ZUReceiverModel.fromJson(r.toJson())).toEqual(r);
  });

  it('tree nodes: integer ids as text, children to any depth, no "children" when absent', () => {
    // Three levels with mixed id types show that the conversion applies at every depth and not
    // just at the root.
    const node = ZUSelectCategoryTreeModel.fromJson({ id: 7, pid: 0, orgName: '总部', children: [{ id: 'b', children: [{ id: 9, name: '灯具' }] }] });
    expect(node.id).toBe('7');
    expect(node.children?.[0].children?.[0]).toMatchObject({ id: '9', name: '灯具', children: null });
    const out = node.toJson();
    // The root has children, so all 21 keys are written; the leaf below lacks its "children" key.
    expect(Object.keys(out)).toHaveLength(21);
    expect(((out.children as any[])[0].children as any[])[0]).not.toHaveProperty('children');
    // The leaf's missing key reads back as null, which is what it held before, so whole trees can
    // be compared.
    expect(ZUSelectCategoryTreeModel.fromJson(out)).toEqual(node);
  });

  it('picker entries: the prompt, a node entry, and a round trip', () => {
    expect(ZUSelectCategoryModel.header()).toMatchObject({ enable: false, title: '请选择', id: '' });
    const leaf = ZUSelectCategoryTreeModel.fromJson({ id: 3, name: '灯具' });
    const entry = ZUSelectCategoryModel.ofNode(leaf, 'name');
    // A leaf has no `childList`, but its `parentList` is an empty array and not null.
    expect(entry).toMatchObject({ enable: true, title: '灯具', id: '3', parentList: [], childList: null });
    // This node has an id but no name, so the title must fall back to an empty text.
    expect(ZUSelectCategoryModel.ofNode(ZUSelectCategoryTreeModel.fromJson({ id: 4 }), 'orgName').title).toBe('');
    const parent = ZUSelectCategoryModel.ofNode(
      ZUSelectCategoryTreeModel.fromJson({ id: 1, orgName: '总部', children: [{ id: 2, orgName: '分部' }] }),
      'orgName',
    );
    const back = ZUSelectCategoryModel.fromJson(parent.toJson());
    // Writing turned the child node into a plain map; reading has to build a node from it again.
    expect(back.childList?.[0]).toBeInstanceOf(ZUSelectCategoryTreeModel);
    expect(back.toJson()).toEqual(parent.toJson());
  });
});

describe('document kinds', () => {
  it('name themselves in text and select a distinct list path each', () => {
    expect(warehouseManageTypeText(ZUWarehouseManageType.fixedCheck)).toBe('ZUWarehouseManageType.fixedCheck');
    const paths = Object.values(ZUWarehouseKinds).map((k) => k.listPath);
    // A set drops duplicates, so a size of 8 means that no two kinds share a list path.
    expect(new Set(paths).size).toBe(8);
    // Both stock-taking kinds open the same detail route, which is why the arguments must tell
    // them apart.
    expect(kWarehouseDetailRoutes[ZUWarehouseManageType.fixedCheck]).toBe(kWarehouseDetailRoutes[ZUWarehouseManageType.check]);
  });

  it('only the fixed-asset stock-taking opens its detail with "isFixedCheck"', () => {
    // `toEqual` rejects extra keys with a value, so the plain stock-taking below may not carry the
    // flag even as false.
    expect(warehouseDetailArguments(ZUWarehouseManageType.fixedCheck, 'a', true)).toEqual({ id: 'a', canEdit: true, isFixedCheck: true });
    expect(warehouseDetailArguments(ZUWarehouseManageType.check, 'a', false)).toEqual({ id: 'a', canEdit: false });
  });
});

/*
 * Runs the transfer and write-off forms against the test backend and checks what they send and
 * what is stored afterwards. A table of cases drives the shared save test: each opens a form,
 * empty or from a stored draft's edit arguments, fills it, submits it and compares the request
 * body, the lines, the fired refresh key and the backend's documents. A second group covers an
 * edited draft, where deleting or adding a line sends its own request before any save. Controllers
 * started by the helpers are collected and stopped after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useFormSession } from '@/testing/controllers';
import { startController, stopController } from '@/platform/state/fake';
import type { ZUController } from '@/platform/state';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import type { Json } from '@/lib/zu_tools/src/json';
import { ZUMaterialListModel } from '../Model/zu_material_list_model';
import { ZUMaterialAssetModel } from '../Model/zu_material_asset_model';
import { ZUMaterialFrmLossDetailPageController, ZUMaterialTransferDetailPageController } from '../Controller/zu_warehouse_detail_page_controller';
import { ZUAddTransferController, kTransferFormPaths } from '@/lib/Page/ApplicationModule/MaterialTransfer/Controller/zu_add_transfer_controller';
import { ZUAddFrmLossController, kFrmLossFormPaths } from '@/lib/Page/ApplicationModule/MaterialFrmLoss/Controller/zu_add_frmLoss_controller';
import type { ZULineDocumentFormController } from './zu_line_document_form';

const { backend, events } = useFormSession();
/**
 * Form and detail controllers alike go in here; splice(0) empties the list as it hands them over,
 * so none is stopped twice, and a test that fails midway still has its controllers stopped.
 */
const opened: ZUController[] = [];
afterEach(() => {
  for (const c of opened.splice(0)) stopController(c);
});

type Form = 'transfer' | 'frmLoss';
const kSave: Record<Form, string> = { transfer: kTransferFormPaths.save, frmLoss: kFrmLossFormPaths.save };

async function openTransfer(args?: Json): Promise<ZUAddTransferController> {
  const c = startController(ZUAddTransferController, args, 'ZUAddTransferPage0');
  opened.push(c);
  // The product stays 0 while either list is empty, so this waits for both; the cases pick
  // warehouses by index and need them loaded.
  await vi.waitFor(() => expect(c.inWareHouseList.length * c.outWareHouseList.length).toBeGreaterThan(0));
  return c;
}
async function openFrmLoss(args?: Json): Promise<ZUAddFrmLossController> {
  const c = startController(ZUAddFrmLossController, args, 'ZUAddFrmLossPage0');
  opened.push(c);
  // Waits for warehouses and loss types together, since a product with an empty list is 0.
  await vi.waitFor(() => expect(c.wareHouseList.length * c.frmLossTypeList.length).toBeGreaterThan(0));
  return c;
}
/** The edit arguments as the document's detail page hands them to its form. */
async function editArgumentsOf(form: Form, id: string): Promise<Json> {
  // The arguments come from the real detail controller rather than a handwritten object, so the
  // edit cases also cover the hand-over from detail page to form.
  const Detail = form === 'transfer' ? ZUMaterialTransferDetailPageController : ZUMaterialFrmLossDetailPageController;
  const d = startController(Detail, { id, canEdit: true }, `detail-${id}`);
  opened.push(d);
  // Until the detail is loaded the expression is false, which fails the matcher and makes waitFor
  // try again.
  await vi.waitFor(() => expect(d.isLoaded && (d.detailModel.materials ?? []).length).toBeGreaterThan(0));
  return d.editArguments();
}

/**
 * localNum is the quantity typed in the form. The assets are set on the model afterwards, as the
 * asset choice does, and their count need not agree with localNum.
 */
const line = (materialId: string, localNum: number, assets: string[] = []) => {
  const l = ZUMaterialListModel.fromJson({ materialId, materialName: `物资${materialId}`, localNum });
  l.assetList = assets.map((id) => ZUMaterialAssetModel.fromJson({ id, assetName: `资产${id}` }));
  return l;
};
const docs = async (form: Form) => ((await backend.current.state()).warehouse.documents as any[]).filter((d) => d.kind === form);
/**
 * Cuts each sent line to material, quantity and asset ids; a consumable line has no assetIds,
 * which shows as undefined in the expected triples.
 */
const linesSent = (body: any) => body.materials.map((m: any) => [m.materialId, m.num, m.assetIds]);

interface SaveCase {
  name: string;
  form: Form;
  /** an edit opens on this stored draft */
  draft?: string;
  /**
   * Plays the user's part between opening and submitting: header picks and lines for a new
   * document, changes to the loaded values for a draft.
   */
  fill: (c: any) => Promise<void> | void;
  body: Json;
  lines: unknown[];
}

const cases: SaveCase[] = [
  {
    name: 'transfer, new, consumables: form quantities, no asset ids',
    form: 'transfer',
    fill: (c: ZUAddTransferController) => {
      c.pickInWareHouse(1, '二号仓库');
      c.pickOutWareHouse(0, '一号仓库');
      c.pickType(1, '损耗品');
      c.onlyAddMaterial([line('m001', 3), line('m003', 2)]);
    },
    body: { type: 2, materialType: 2, typeName: '损耗品', inWareHouseId: 'wh2', outWareHouseId: 'wh1', assetIds: [], status: 1, files: [] },
    lines: [
      ['m001', 3, undefined],
      ['m003', 2, undefined],
    ],
  },
  {
    name: 'transfer, new, fixed assets: each line counts its chosen assets',
    form: 'transfer',
    // The typed quantities 9 and 1 are deliberately wrong for the assets given: the lines must go
    // out with 3 and 2, the number of assets chosen on each, and the header's assetIds joins both
    // lists in line order.
    fill: (c: ZUAddTransferController) => {
      c.pickInWareHouse(1, '二号仓库');
      c.pickOutWareHouse(0, '一号仓库');
      c.pickType(0, '固定资产');
      c.onlyAddMaterial([line('m010', 9, ['a001', 'a011', 'a021']), line('m030', 1, ['a003', 'a013'])]);
    },
    body: { type: 1, materialType: 1, typeName: '固定资产', assetIds: ['a001', 'a011', 'a021', 'a003', 'a013'] },
    lines: [
      ['m010', 3, ['a001', 'a011', 'a021']],
      ['m030', 2, ['a003', 'a013']],
    ],
  },
  {
    name: 'transfer, edit, consumables: the draft saved in place after a line deleted',
    form: 'transfer',
    draft: 'wh-transfer-0',
    // The draft opens with five lines; deleting index 0 leaves the four expected below, with their
    // own quantities and order unchanged.
    fill: async (c: ZUAddTransferController) => {
      c.remark = '改过的备注';
      await c.deleteAction(0);
    },
    // an edit keeps the document's own type; the material type goes apart
    body: {
      id: 'wh-transfer-0',
      type: 1,
      materialType: 2,
      typeName: '仓库调拨',
      inWareHouseId: 'w2',
      outWareHouseId: 'w1',
      remark: '改过的备注',
      assetIds: [],
    },
    lines: [
      ['m-c-2', 4, undefined],
      ['m-c-3', 5, undefined],
      ['m-fa-1', 6, undefined],
      ['m-c-4', 7, undefined],
    ],
  },
  {
    name: 'transfer, edit, fixed assets: assets chosen again for the stored line',
    form: 'transfer',
    draft: 'wh-transfer-a0',
    // Replaces the stored line's assets with a single one, so quantity 1 and the header's assetIds
    // must both follow the new choice.
    fill: (c: ZUAddTransferController) => {
      c.materialList[0].assetList = [ZUMaterialAssetModel.fromJson({ id: 'a001' })];
    },
    body: { id: 'wh-transfer-a0', type: 1, materialType: 1, typeName: '仓库调拨', assetIds: ['a001'] },
    lines: [['m010', 1, ['a001']]],
  },
  {
    name: 'write-off, new, consumables',
    form: 'frmLoss',
    fill: (c: ZUAddFrmLossController) => {
      c.pickWareHouse(1, '二号仓库');
      c.pickMaterialType(1);
      c.pickLossType(1, '过期报损');
      c.setReportTime('2024-05-06 14:30', '2024-05-06 14:30:00');
      c.onlyAddMaterial([line('m001', 4)]);
    },
    body: {
      wareHouseId: 'wh2',
      materialType: 2,
      materialTypeName: '损耗品',
      type: 2,
      typeName: '过期报损',
      reportOrgId: '301',
      reportOrgName: '客服部',
      reportUserId: '10001',
      reportUserName: '张三',
      reportTime: '2024-05-06 14:30:00',
      assetIds: [],
      status: 1,
    },
    lines: [['m001', 4, undefined]],
  },
  {
    name: 'write-off, new, fixed assets: only loss types 1 and 99 offered',
    form: 'frmLoss',
    fill: (c: ZUAddFrmLossController) => {
      c.pickWareHouse(0, '一号仓库');
      c.pickMaterialType(0);
      // The offered loss types depend on the material type, so this is checked after
      // pickMaterialType and before a loss type is picked.
      expect(c.shownLossTypes.map((t) => t.code)).toEqual([1]);
      c.pickLossType(0, '损坏报损');
      c.setReportTime('2024-05-06 14:30', '2024-05-06 14:30:00');
      c.onlyAddMaterial([line('m010', 1, ['a001', 'a011'])]);
    },
    body: { materialType: 1, materialTypeName: '固定资产', type: 1, assetIds: ['a001', 'a011'] },
    lines: [['m010', 2, ['a001', 'a011']]],
  },
  {
    name: 'write-off, edit, consumables: its material type, loss type and time kept',
    form: 'frmLoss',
    draft: 'wh-frmLoss-0',
    // Checked before anything is changed, to show that the values came from the edit arguments.
    // The form shows the time to the minute, while the body must carry it with seconds.
    fill: async (c: ZUAddFrmLossController) => {
      expect([c.materialTypeName, c.typeName, c.reportTimeText]).toEqual(['损耗品', '损坏报损', '2024-05-10 14:00']);
      await c.deleteAction(2);
    },
    body: {
      id: 'wh-frmLoss-0',
      materialType: 2,
      type: 1,
      typeName: '损坏报损',
      reportOrgId: '9002',
      reportUserId: '10002',
      reportTime: '2024-05-10 14:00:00',
      files: [expect.objectContaining({ fileKey: 'kit_preview_1.png' })],
    },
    lines: [
      ['m-c-1', 3, undefined],
      ['m-c-2', 4, undefined],
    ],
  },
  {
    name: 'write-off, edit, fixed assets',
    form: 'frmLoss',
    draft: 'wh-frmLoss-a0',
    fill: (c: ZUAddFrmLossController) => {
      // Without asset mode chosenAssetIds() returns an empty list, and the asset set next would
      // never reach the body's assetIds.
      expect(c.isAssetForm).toBe(true);
      c.materialList[0].assetList = [ZUMaterialAssetModel.fromJson({ id: 'a011' })];
    },
    body: { id: 'wh-frmLoss-a0', materialType: 1, type: 1, assetIds: ['a011'] },
    lines: [['m010', 1, ['a011']]],
  },
];

describe('the transfer and write-off saves', () => {
  it.each(cases)('$name', async ({ form, draft, fill, body, lines }) => {
    const before = await docs(form);
    // A new document gets no arguments, so onInit returns early and isEdit stays false.
    const args = draft ? await editArgumentsOf(form, draft) : undefined;
    const c: ZULineDocumentFormController = form === 'transfer' ? await openTransfer(args) : await openFrmLoss(args);
    await fill(c);
    // A refusal by check() or a failed send would give false here, so true means that the document
    // went out and was accepted.
    expect(await c.submit()).toBe(true);
    const sent = await backend.current.requests(kSave[form]);
    expect(sent).toHaveLength(1);
    // A partial match: keys a case doesn't list are not checked. The lines are compared in full
    // further down.
    expect(sent[0].body).toMatchObject(body);
    // submit() chooses between creating and editing by whether the body has an id, so a new
    // document must not carry one.
    if (!draft) expect(sent[0].body).not.toHaveProperty('id');
    expect(linesSent(sent[0].body)).toEqual(lines);
    expect(events).toContain(form === 'transfer' ? 'kRefreshMaterialTransferPage' : 'kRefreshMaterialFrmLossPage');
    expect(ZURouterHelper.back).toHaveBeenCalledTimes(1);
    const after = await docs(form);
    if (draft) {
      // one document before and after, holding the lines the form sent
      expect(after).toHaveLength(before.length);
      const doc = after.find((d) => d.id === draft);
      expect(doc.status).toBe(1);
      expect(doc.materials.map((m: any) => m.materialId)).toEqual(lines.map((l: any) => l[0]));
    } else expect(after).toHaveLength(before.length + 1);
  });
});

describe('an edited draft stores its line changes at once', () => {
  it('a deleted line sends its record id; a line without a record sends no delete', async () => {
    const c = await openTransfer(await editArgumentsOf('transfer', 'wh-transfer-0'));
    // Read before the delete, because afterwards index 0 holds the next line.
    const first = c.materialList[0].id;
    await c.deleteAction(0);
    // Turns the next line into one that was never stored; deleteAction must still drop it from the
    // list but return before sending, so one request is expected while five lines become three.
    c.materialList[0].id = null;
    await c.deleteAction(0);
    const sent = await backend.current.requests(kTransferFormPaths.lines.remove);
    expect(sent.map((r) => r.query)).toEqual([{ materialChangeRelationId: first }]);
    expect(c.materialList).toHaveLength(3);
  });

  it('new lines from the picker go in one add request and the lines are read back', async () => {
    const c = await openFrmLoss(await editArgumentsOf('frmLoss', 'wh-frmLoss-0'));
    // The picker returns the whole list, old lines included. The old ones come back unchanged, so
    // just m005 counts as added, and its typed quantity 2 becomes num in the request.
    await c.editAddMaterial([...c.materialList, line('m005', 2)]);
    const [add] = await backend.current.requests(kFrmLossFormPaths.lines.add);
    expect(add.body).toMatchObject({
      reportId: 'wh-frmLoss-0',
      materialReportRelations: [expect.objectContaining({ materialId: 'm005', num: 2, reportId: 'wh-frmLoss-0' })],
    });
    // The form appends m005 to its own list before the request is answered, so these four ids
    // alone don't prove a reload; the record ids checked next do, as the line built here has none.
    await vi.waitFor(() => expect(c.materialList.map((l) => l.materialId)).toEqual(['m-c-1', 'm-c-2', 'm-c-3', 'm005']));
    // the reloaded lines carry their record ids
    expect(c.materialList.every((l) => !!l.id)).toBe(true);
  });
});

import { ZUController, type ZUEventKey } from '@/platform/state';
import { ZUHttpManager, kLoadFailed, type ZUErrorMap } from '@/lib/Network/zu_http_manager';
import type { ZUCallPath } from '@/lib/Network/zu_api_paths';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { isMap, type Json } from '@/lib/zu_tools/src/json';
import { ZUMaterialListModel } from '../Model/zu_material_list_model';
import { ZUMaterialTaskDetailModel } from '../Model/zu_material_task_detail_model';
import type { ZUWarehouseManageType } from '../Model/zu_warehouse_manage_type';
import {
  ZUDocumentLineSync,
  addedLineItem,
  chosenAssetIds,
  comparePickedLines,
  documentLineJson,
  formLinesOf,
  readDocumentLines,
  sendFormRequest,
  sentDocumentOf,
  warehouseSaveOnce,
  type ZULineRecordPaths,
} from './zu_document_form_machinery';
import type { ZUSaveOnce } from '@/lib/common/zu_save_once';
import { saveForm } from './zu_form_save';
import { chooseLineAssets } from './zu_line_assets';

export interface ZULineDocumentPaths {
  save: ZUCallPath<'POST'>;
  /** GET of the stored document with {"id"} */
  detail: ZUCallPath<'GET'>;
  lines: ZULineRecordPaths;
}

export const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

/** Lines handed in as models, or as their JSON. */
export function linesArgument(v: unknown): ZUMaterialListModel[] {
  if (!Array.isArray(v)) return [];
  return v.flatMap((x) => (x instanceof ZUMaterialListModel ? [x] : isMap(x) ? [ZUMaterialListModel.fromJson(x)] : []));
}

/**
 * A document form of one warehouse with material or asset lines (transfer, write-off): the mode
 * from the arguments, the lines with their pickers, the line records stored at once while a stored
 * document is edited, and the save, which is sent once at a time and on an edit names the document.
 */
export abstract class ZULineDocumentFormController extends ZUController {
  abstract readonly paths: ZULineDocumentPaths;
  abstract readonly kind: ZUWarehouseManageType;
  abstract readonly refreshKey: ZUEventKey;
  isEdit = false;
  editParams: Json = {};
  materialList: ZUMaterialListModel[] = [];
  remark = '';
  documentId = '';
  files: unknown[] = [];
  /** a save is on its way: the button does nothing until it answers */
  saving = false;
  private sync: ZUDocumentLineSync | null = null;
  /** the header keys a stored document holds as they were sent, to know it again after a lost answer */
  protected abstract readonly sentHeaderKeys: string[];
  private createRoad: ZUSaveOnce | undefined;
  private lastSent: Json = {};

  /** the warehouse the lines come from */
  abstract get lineWareHouseId(): string;
  /** whether the lines are assets, each with its chosen assets */
  abstract get isAssetForm(): boolean;
  /** the first refusal of the form's values, or null */
  abstract check(): string | null;
  abstract saveBody(status: number): Json;
  /** the keys an added line carries besides its own */
  protected abstract addedLineOwner(): Json;
  /** the quantity edit of one line */
  protected abstract editLineBody(line: ZUMaterialListModel): Json;
  /** the picker's arguments for a new document */
  protected abstract newPickerArguments(): Json;
  /** the refusal of an add before the picker opens, or null */
  protected abstract addRefusal(): string | null;

  override onInit(): void {
    const a = this.arguments;
    if (!isMap(a) || Object.keys(a).length === 0 || !('isEdit' in a)) return;
    this.isEdit = a.isEdit === true;
    if (!this.isEdit) return;
    this.editParams = a;
    if (a.data != null) this.materialList = linesArgument(a.data);
  }

  private get lines(): ZUDocumentLineSync {
    this.sync ??= new ZUDocumentLineSync({
      paths: this.paths.lines,
      documentId: () => this.documentId,
      readLines: () => this.readStoredLines(),
      editBody: (line) => this.editLineBody(line),
      reload: () => this.loadDocumentLines(),
      afterSuccess: () => ZUScaffoldManager.fire({ key: this.refreshKey }),
    });
    return this.sync;
  }

  protected fail = (e: ZUErrorMap) => void ZUToast.showTip(e.message);

  /** The stored document's lines, read back after a lost answer. */
  protected readStoredLines(): Promise<Json[] | undefined> {
    return readDocumentLines(this.paths.detail, { id: this.documentId });
  }

  /** The lines as the save sends them, in list order. */
  lineMaps(): Json[] {
    return this.materialList.map((l) => documentLineJson(l, this.isAssetForm));
  }

  chosenAssetIds(): string[] {
    return this.isAssetForm ? chosenAssetIds(this.materialList) : [];
  }

  /** The lines' refusal, checked last: none yet, or an asset line still lacking its assets. */
  protected linesRefusal(): string | null {
    if (this.materialList.length === 0) return '请添加物资信息';
    if (this.isAssetForm && this.materialList.some((l) => l.assetList.length === 0)) return '还有物品未选择资产';
    return null;
  }

  // ---- lines

  /** 新增: the material picker; a new document takes its list, an edited one stores the difference. */
  async addMaterials(): Promise<void> {
    const refusal = this.addRefusal();
    if (refusal) return void ZUToast.showTip(refusal);
    const args: Json = this.isEdit
      ? { data: this.materialList, wareHouseId: this.lineWareHouseId, isEdit: true, materialType: this.kind }
      : this.newPickerArguments();
    const r = await ZURouterHelper.pathPage(ZURoutes.ZUAddMaterialPage, args);
    if (!Array.isArray(r) || this.isClosed) return;
    const lines = r.filter((x): x is ZUMaterialListModel => x instanceof ZUMaterialListModel);
    if (this.isEdit) await this.editAddMaterial(lines);
    else this.onlyAddMaterial(lines);
  }

  onlyAddMaterial(lines: ZUMaterialListModel[]): void {
    this.materialList = lines;
    this.update();
  }

  /** 选择资产 of a line: the asset choice over the line's chosen assets. */
  async chooseAssets(i: number): Promise<void> {
    const line = this.materialList[i];
    if (line && (await chooseLineAssets(line, this.lineWareHouseId, this.kind))) this.update();
  }

  /** A line's quantity was left or stepped: an edited document stores it at once, the last value winning. */
  editOneMaterial(i: number): Promise<void> {
    this.update();
    const line = this.materialList[i];
    if (!this.isEdit || !line) return Promise.resolve();
    return this.lines.editLines([line]);
  }

  /** Delete of a line: gone at once; an edited document then deletes its record (a line without one sends nothing). */
  async deleteAction(i: number): Promise<void> {
    if (i < 0 || i >= this.materialList.length) return;
    const [gone] = this.materialList.splice(i, 1);
    this.materialList = [...this.materialList];
    this.update();
    if (!this.isEdit || !gone.id) return;
    await this.lines.deleteLine(gone);
  }

  /** The picker's list for an edited document: changed quantities and new lines are stored at once. */
  async editAddMaterial(returned: ZUMaterialListModel[]): Promise<void> {
    const { changed, added } = comparePickedLines(this.materialList, returned);
    const items = added.map((a) => {
      a.inId = this.documentId;
      return addedLineItem(a, this.addedLineOwner());
    });
    this.materialList = [...this.materialList, ...added];
    this.update();
    const adding = this.lines.addLines(items).then((ok) => (ok && items.length > 0 ? this.loadDocumentLines() : undefined));
    await Promise.all([changed.length > 0 ? this.lines.editLines(changed) : Promise.resolve(), adding]);
  }

  /** The lines as the backend now holds them. */
  loadDocumentLines(): Promise<void> {
    return this.latest('lines', (guard) =>
      this.withLoading(() =>
        ZUHttpManager.getInstance().get(this.paths.detail, {
          params: { id: this.documentId },
          success: guard((reply: unknown) => {
            if (!isMap(reply)) return this.fail({ code: 500, message: kLoadFailed });
            this.materialList = formLinesOf(ZUMaterialTaskDetailModel.fromJson(reply).materials);
            this.update();
          }),
          failure: guard(this.fail),
        }),
      ),
    ).then(() => undefined);
  }

  // ---- the save

  /** 提交 / 确定: refuses with a toast, or saves; success fires the list's key and leaves, a failure keeps everything. */
  submit(status = 1): Promise<boolean> {
    return saveForm(this, async () => {
      // a quantity still on its way is stored before the document
      await this.lines.idle();
      const body = this.saveBody(status);
      // a new document goes by the create road; an edit names its document
      const road = 'id' in body ? undefined : (this.createRoad ??= warehouseSaveOnce(this.kind, () => sentDocumentOf(this.lastSent, this.sentHeaderKeys)));
      if (road) this.lastSent = body;
      const edited = road ? undefined : { path: this.paths.detail, params: { id: String(body.id ?? '') }, keys: this.sentHeaderKeys };
      return this.withLoading(() => sendFormRequest(this.paths.save, body, road, this.fail, edited));
    });
  }
}

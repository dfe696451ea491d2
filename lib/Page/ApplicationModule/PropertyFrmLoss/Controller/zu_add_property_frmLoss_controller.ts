import type { ZUEventKey } from '@/platform/state';
import type { ZUCallPath } from '@/lib/Network/zu_api_paths';
import { ZUHttpManager, kLoadFailed } from '@/lib/Network/zu_http_manager';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { isMap, lenient, type Json } from '@/lib/zu_tools/src/json';
import { ZUMaterialTaskDetailModel } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_material_task_detail_model';
import type { ZUMaterialListModel } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_material_list_model';
import { ZUWarehouseManageType } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_warehouse_manage_type';
import { addLinesOnce, newAssetLines, readDocumentLines } from '@/lib/Page/ApplicationModule/MaterialEntry/Helper/zu_document_form_machinery';
import { linesArgument, text } from '@/lib/Page/ApplicationModule/MaterialEntry/Helper/zu_line_document_form';
import { minuteOf } from '@/lib/Page/ApplicationModule/MaterialFrmLoss/Controller/zu_add_frmLoss_controller';
import { ZUAssetDocumentFormController, pickedAssetLines } from './zu_asset_document_form';
import { ZUActRoad } from '@/lib/common/zu_act_once';

export const kPropertyFrmLossPaths = {
  save: '/api/warehouse/app/asset/report/save',
  edit: '/api/warehouse/app/asset/report/edit',
  detail: '/api/warehouse/app/asset/report/detail',
  addLines: '/api/warehouse/assetReportRelation/addAssetReportList',
  removeLine: '/api/warehouse/assetReportRelation/remove',
} as const;

/**
 * The fixed-asset write-off form: type, 使用部门 (whose assets are written off), 报损部门 and
 * 报损人, the time and the asset lines. An edited draft stores each asset added or removed at once.
 */
export class ZUAddPropertyFrmLossController extends ZUAssetDocumentFormController {
  readonly refreshKey: ZUEventKey = 'kRefreshPropertyFrmLossPage';
  protected readonly dictionaryCode = 'REPORTLOSS_TYPE';
  protected readonly departmentFirst = '请选择报损部门';
  protected readonly personTitle = '选择报损人';
  protected readonly createKind = ZUWarehouseManageType.propertyFrmLoss;
  protected readonly sentHeaderKeys = ['type', 'fetchOrgId', 'reportOrgId', 'reportUserId', 'reportTime'];
  protected readonly detailPath = kPropertyFrmLossPaths.detail;
  editParams: Json = {};
  typeId = 0;
  fetchOrgId = '';
  fetchOrgName = '';
  reportTimeText = '';
  reportTime = '';
  id = '';
  number = '';
  /** the line requests of an edit, in the order they were made */
  private lineWork: Promise<unknown> = Promise.resolve();

  get title(): string {
    return this.isEdit ? '编辑' : '新增报损';
  }

  override onInit(): void {
    this.presetFromUser();
    const a = this.arguments;
    if (!isMap(a) || Object.keys(a).length === 0 || !('isEdit' in a)) return;
    this.isEdit = a.isEdit === true;
    if (!this.isEdit) return;
    this.editParams = a;
    if (a.data != null) this.lines = linesArgument(a.data);
    this.initEditParams();
  }

  /** An edit starts with the document's values at once; the type's mark follows its list. */
  initEditParams(): void {
    const p = this.editParams;
    if (!this.isEdit || Object.keys(p).length === 0) return;
    if (Array.isArray(p.files)) this.files = p.files.filter(isMap);
    this.typeName = text(p.typeName);
    this.typeId = lenient.int(p, 'type') ?? 0;
    this.remark = text(p.remark);
    this.fetchOrgName = text(p.fetchOrgName);
    this.fetchOrgId = text(p.fetchOrgId);
    this.reportUserName = text(p.reportUserName);
    this.reportUserId = text(p.reportUserId);
    this.reportOrgName = text(p.reportOrgName);
    this.reportOrgId = text(p.reportOrgId);
    this.reportTime = text(p.reportTime);
    if (this.reportTime !== '') this.reportTimeText = minuteOf(this.reportTime) || this.reportTime.slice(0, 16);
    this.id = text(p.id);
    this.number = text(p.number);
  }

  protected override typesArrived(): void {
    this.typeIndex = this.typeList.findIndex((t) => t.code === this.typeId);
  }

  chooseType(i: number, name: string): void {
    this.typeIndex = i;
    this.typeName = name;
    this.typeId = this.typeList[i]?.code ?? 0;
    this.update();
  }

  /** 使用部门 confirmed; it cannot change on an edit. The asset lines stay. */
  setFetchOrg(id: string, name: string): void {
    if (this.isEdit || id === '' || id === this.fetchOrgId) return;
    this.fetchOrgId = id;
    this.fetchOrgName = name;
    this.update();
  }

  setReportTime(shown: string, sent: string): void {
    this.reportTimeText = shown;
    this.reportTime = sent;
    this.update();
  }

  pickerArguments(): Json {
    const args: Json = { propertyData: this.lines, materialType: ZUWarehouseManageType.propertyFrmLoss, orgId: this.fetchOrgId, isProperty: true };
    if (this.isEdit) args.isEdit = true;
    return args;
  }

  /** 新增 of the asset block: the assets of the using department. */
  async addAction(): Promise<void> {
    if (this.fetchOrgId === '') return void ZUToast.showTip('请选择使用部门');
    const lines = pickedAssetLines(await ZURouterHelper.pathPage(ZURoutes.ZUAddMaterialPage, this.pickerArguments()));
    if (!lines || this.isClosed) return;
    if (this.isEdit) await this.editAddMaterial(lines);
    else {
      this.lines = lines;
      this.update();
    }
  }

  /** Runs the line requests of an edit one after another, so a removal never overtakes the add it follows. */
  private queue<T>(run: () => Promise<T>): Promise<T> {
    const next = this.lineWork.then(run, run);
    this.lineWork = next.catch(() => undefined);
    return next;
  }

  /**
   * The picker's answer on an edited draft: the assets not yet on it are added on the backend and
   * the lines are then taken from the stored document, with their record ids. A failed add leaves
   * the lines as they were and says why.
   */
  editAddMaterial(returned: ZUMaterialListModel[]): Promise<boolean> {
    const fresh = newAssetLines(this.lines, returned);
    if (fresh.length === 0) return Promise.resolve(true);
    const items = fresh.map((l) => ({ ...l.toJson(), inId: this.id, reportId: this.id }));
    return this.queue(async () => {
      const ok = await this.withLoading(() =>
        addLinesOnce({
          key: `${kPropertyFrmLossPaths.addLines} ${this.id}`,
          items,
          send: (rest, answered, failed) =>
            ZUHttpManager.getInstance().post(rest as unknown as Json, answered, kPropertyFrmLossPaths.addLines, { failure: failed }),
          readLines: () => this.readLines(),
        }),
      );
      // a lost add read back shows the lines as stored, whichever way it went
      if (!ok) {
        if (!this.isClosed) await this.loadMaterialEntryDetail();
        return false;
      }
      if (this.isClosed) return false;
      if (!(await this.loadMaterialEntryDetail())) {
        // the add went through: show it, though without record ids until the next read
        for (const l of fresh) l.inId = this.id;
        this.lines = [...this.lines, ...fresh];
        this.update();
      }
      return true;
    });
  }

  /** The asset lines of the stored draft, read back after a lost answer. */
  private readLines(): Promise<Json[] | undefined> {
    return readDocumentLines(kPropertyFrmLossPaths.detail, { id: this.id }, 'assets');
  }

  /** The stored lines of the edited draft; false when they could not be read. */
  async loadMaterialEntryDetail(): Promise<boolean> {
    let ok = false;
    await this.latest('lines', (guard) =>
      this.withLoading(() =>
        ZUHttpManager.getInstance().get(kPropertyFrmLossPaths.detail, {
          params: { id: this.id },
          success: guard((reply: unknown) => {
            if (!isMap(reply)) return this.fail({ code: 500, message: kLoadFailed });
            const d = ZUMaterialTaskDetailModel.fromJson(reply);
            this.lines = (d.assets ?? []).map((l) => {
              l.isSelect = true;
              return l;
            });
            ok = true;
            this.update();
          }),
          failure: guard(this.fail),
        }),
      ),
    );
    return ok;
  }

  /** Delete mark of a line: a new form drops it; an edit removes its record first and drops it once that went through. */
  deleteAction(index: number): Promise<boolean> {
    const line = this.lines[index];
    if (!line) return Promise.resolve(false);
    if (!this.isEdit) {
      this.deleteMaterial(index);
      return Promise.resolve(true);
    }
    return this.queue(async () => {
      const relationId = line.id ?? '';
      // a line without its record id is read again rather than removed blindly
      if (relationId === '') {
        await this.loadMaterialEntryDetail();
        return false;
      }
      const ok = await this.withLoading(() =>
        ZUActRoad.post({ reportId: relationId }, undefined, kPropertyFrmLossPaths.removeLine, {
          isQuery: true,
          failure: this.fail,
          applied: async () => {
            const lines = await this.readLines();
            return lines && !lines.some((l) => String(l.id ?? '') === relationId);
          },
        }),
      );
      if (!ok) {
        // not removed, or not known: the lines as stored
        if (!this.isClosed) await this.loadMaterialEntryDetail();
        return false;
      }
      if (this.isClosed) return false;
      const at = this.lines.indexOf(line);
      if (at >= 0) this.deleteMaterial(at);
      return true;
    });
  }

  check(): string | null {
    if (!(this.typeId > 0)) return '请选择类型';
    if (this.fetchOrgId === '') return '请选择使用部门';
    if (this.reportOrgId === '') return '请选择报损部门';
    if (this.reportUserId === '') return '请选择报损人';
    if (this.reportTime === '') return '请选择报损时间';
    if (this.lines.length === 0) return '请添加物资信息';
    return null;
  }

  private header(): Json {
    return {
      remark: this.remark,
      type: this.typeId,
      typeName: this.typeName,
      fetchOrgName: this.fetchOrgName,
      fetchOrgId: this.fetchOrgId,
      reportUserName: this.reportUserName,
      reportUserId: this.reportUserId,
      reportOrgName: this.reportOrgName,
      reportOrgId: this.reportOrgId,
      reportTime: this.reportTime,
    };
  }

  protected override beforeSave(): Promise<void> {
    return this.lineWork.then(() => undefined);
  }

  protected saveRequest(status: number): { path: ZUCallPath<'POST'>; body: Json } {
    if (this.isEdit) return { path: kPropertyFrmLossPaths.edit, body: { id: this.id, number: this.number, ...this.header(), status: 0 } };
    return { path: kPropertyFrmLossPaths.save, body: { files: this.files, materials: this.lines.map((l) => l.toJson()), ...this.header(), status } };
  }
}

import { ZUController, type ZUEvent } from '@/platform/state';
import { ZUHttpManager, kLoadFailed, type ZUErrorMap } from '@/lib/Network/zu_http_manager';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { isMap, lenient, type Json } from '@/lib/zu_tools/src/json';
import type { ZUCommunityAlertModel } from '@/lib/Page/Mine/Home/Model/zu_community_alert_model';
import { ZUSelectCommunityType, ZUSelectCommunityUtils } from '@/lib/common/component/SelectCommunityAlert/zu_select_community_utils';
import { ZUWareHouseModel } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_ware_house_model';
import { ZUEntryTypeModel } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_entry_type_model';
import { ZUMaterialListModel } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_material_list_model';
import { ZUMaterialTaskDetailModel } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_material_task_detail_model';
import { ZUWarehouseManageType } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_warehouse_manage_type';
import { ZUSelectCategoryTreeModel } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_select_category_tree_model';
import {
  ZUDocumentLineSync,
  chosenAssetIds,
  comparePickedLines,
  formLinesOf,
  lineNum,
  sendFormRequest,
  sentDocumentOf,
  warehouseSaveOnce,
  readDocumentLines,
} from '@/lib/Page/ApplicationModule/MaterialEntry/Helper/zu_document_form_machinery';
import { chooseDepartment, choosePerson, kFetchPerson, presetUser } from '@/lib/Page/ApplicationModule/MaterialEntry/Helper/zu_department_person';
import {
  kOutboundFormPaths,
  kReceivingTypeNames,
  kAssetOutboundType,
  kRequisitionType,
} from '@/lib/Page/ApplicationModule/MaterialEntry/Controller/zu_warehouse_form_codes';
import { loadWareHouseChoice } from '@/lib/Page/ApplicationModule/MaterialEntry/Helper/zu_warehouse_choice';

export { kOutboundFormPaths, kReceivingTypeNames, kAssetOutboundType, kRequisitionType };

const kOrgTreeBody = { companyId: '', orgName: '', tenantId: '', disabled: false, id: 0, orgType: 0, pid: 0, typeId: 0 };
const kRefreshOutbound: ZUEvent = { key: 'kRefreshMaterialOutboundPage' };

/** The values the page hands to the save after its checks. */
export interface ZUOutboundValues {
  files: unknown[];
  wareHouseName: string;
  wareHouseId: string;
  typeName: string;
  typeId: number;
  remark: string;
  materialList: Json[];
  assetIds: string[];
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

/** One line's wire form in the save: its "num" is decided for the line alone. */
export function outboundLineJson(line: ZUMaterialListModel, assetForm: boolean): Json {
  return { ...line.toJson(), materialId: line.materialId ?? line.id, materialName: line.materialName ?? line.name, num: lineNum(line, assetForm) };
}

/** The outbound form: its fields, its modes, the lists it loads, the line requests of an edit and the save. */
export class ZUAddOutboundController extends ZUController {
  wareHouseList: ZUWareHouseModel[] = [];
  typeList: ZUEntryTypeModel[] = [];
  data: ZUMaterialListModel[] = [];
  isEdit = false;
  isLL = false;
  llData: Json = {};
  editParams: Json = {};
  wareHouseName = '';
  wareHouseId = '';
  wareHouseIndex = -1;
  typeName = '';
  type = 0;
  typeIndex = -1;
  remark = '';
  fetchUserName = '';
  fetchUserId = '';
  fetchOrgName = '';
  fetchOrgId = '';
  outboundId = '';
  files: unknown[] = [];
  orgTree: ZUSelectCategoryTreeModel[] = [];
  useUnit: ZUCommunityAlertModel | null = null;
  userName: string | null = null;
  useAddress: string | null = null;
  isWrokOrder = false;
  workOrderId = '';
  /** a save is on its way: the button does nothing until it answers */
  saving = false;
  /** the new document last sent, looked for in the list when its answer is lost */
  private sentBody: Json = {};
  private readonly createRoad = warehouseSaveOnce(ZUWarehouseManageType.outbound, () =>
    sentDocumentOf(this.sentBody, ['wareHouseId', 'type', 'fetchUserId', 'workOrderId']),
  );
  /** the edit values were copied once; later list answers only find the positions */
  private editCopied = false;
  private lines = new ZUDocumentLineSync({
    paths: {
      edit: kOutboundFormPaths.editLine,
      remove: kOutboundFormPaths.deleteLine,
      removeKey: 'materialOutRelationId',
      add: kOutboundFormPaths.addLines,
      ownerKey: 'outId',
      listKey: 'materialOutRelations',
    },
    documentId: () => this.outboundId,
    readLines: () => readDocumentLines(kOutboundFormPaths.detail, { wareHouseOutId: this.outboundId }),
    editBody: (line) => ({ ...line.toJson(), num: line.localNum, materialName: line.materialName }),
    reload: () => this.loadMaterialDetail(),
    afterSuccess: () => ZUScaffoldManager.fire(kRefreshOutbound),
  });

  override onInit(): void {
    this.readArguments(this.arguments);
  }

  override onReady(): void {
    void this.loadWareHouseList();
    void this.loadOutboundType();
    void this.loadDepartmentDataList();
  }

  private get args(): Json {
    return isMap(this.arguments) ? this.arguments : {};
  }

  /** The mode and its presets from the arguments the form was opened with. */
  readArguments(raw: unknown): void {
    if (!isMap(raw)) return;
    const a = raw;
    if ('isWrokOrder' in a) {
      this.isWrokOrder = a.isWrokOrder === true;
      if (this.isWrokOrder) this.workOrderId = text(a.workOrderId);
    }
    if (Object.keys(a).length === 0) return;
    if ('isEdit' in a) {
      this.isEdit = a.isEdit === true;
      if (this.isEdit) {
        this.editParams = a;
        if (Array.isArray(a.data))
          this.data = a.data.map((x) => (x instanceof ZUMaterialListModel ? x : isMap(x) ? ZUMaterialListModel.fromJson(x) : null)).filter((x) => x !== null);
        this.initEditParams();
      }
      return;
    }
    if ('isLL' in a) {
      this.isLL = true;
      this.llData = isMap(a.llData) ? a.llData : {};
      this.typeName = kRequisitionType.name;
      this.type = kRequisitionType.code;
      presetUser(this, kFetchPerson, ZUScaffoldManager.user);
    }
  }

  private presetUserAsReceiver(): void {
    const u = ZUScaffoldManager.user;
    choosePerson(this, kFetchPerson, u.id ?? '', u.userName ?? '');
  }

  /** Copies the edited document's values once, and marks its warehouse and type in the sheets. */
  initEditParams(): void {
    if (!this.isEdit || Object.keys(this.editParams).length === 0) return;
    const p = this.editParams;
    if (!this.editCopied) {
      this.editCopied = true;
      this.wareHouseName = text(p.wareHouseName);
      this.wareHouseId = text(p.wareHouseId);
      this.typeName = text(p.typeName);
      this.type = lenient.int(p, 'type') ?? 0;
      this.remark = text(p.remark);
      this.fetchOrgId = text(p.fetchOrgId);
      this.fetchOrgName = text(p.fetchOrgName);
      this.fetchUserId = text(p.fetchUserId);
      this.fetchUserName = text(p.fetchUserName);
      this.outboundId = text(p.id);
    }
    const w = this.wareHouseList.findIndex((x) => (x.id ?? '') === this.wareHouseId);
    if (w >= 0) this.wareHouseIndex = w;
    const t = this.typeList.findIndex((x) => x.code === this.type);
    if (t >= 0) this.typeIndex = t;
  }

  /** The work-order presets: the asset type, the first warehouse, the signed-in user as receiver. */
  configWorkOrder(): void {
    if (!this.isWrokOrder) return;
    this.typeList.forEach((t, i) => {
      if (t.code !== kAssetOutboundType) return;
      this.typeIndex = i;
      this.typeName = t.name ?? '';
      this.type = kAssetOutboundType;
    });
    const first = this.wareHouseList[0];
    if (first) {
      this.wareHouseId = first.id ?? '';
      this.wareHouseName = first.name ?? '';
      this.wareHouseIndex = 0;
    }
    this.presetUserAsReceiver();
  }

  /** The node of the signed-in user's first organisation, depth first, or none. */
  queryTreeListItem(nodes: ZUSelectCategoryTreeModel[]): ZUSelectCategoryTreeModel | null {
    const ids = ZUScaffoldManager.user.orgIds ?? [];
    if (ids.length === 0) return null;
    const key = String(ids[0]);
    const visit = (list: ZUSelectCategoryTreeModel[]): ZUSelectCategoryTreeModel | null => {
      for (const n of list) {
        if ((n.id ?? '') === key) return n;
        const hit = visit(n.children ?? []);
        if (hit) return hit;
      }
      return null;
    };
    return visit(nodes);
  }

  setDefaultWrokOrder(tree: ZUSelectCategoryTreeModel[]): void {
    if (!this.isWrokOrder) return;
    const node = this.queryTreeListItem(tree);
    this.fetchOrgId = node?.id ?? '';
    this.fetchOrgName = node?.orgName ?? '';
  }

  private fail = (e: ZUErrorMap) => void ZUToast.showTip(e.message);

  loadWareHouseList(): Promise<void> {
    return loadWareHouseChoice(this, () => this.configWorkOrder());
  }

  loadOutboundType(): Promise<void> {
    return this.latest('types', (guard) =>
      this.withLoading(() =>
        ZUHttpManager.getInstance().get(kOutboundFormPaths.types, {
          params: { type: 1 },
          success: guard((reply: unknown) => {
            if (!Array.isArray(reply)) return this.fail({ code: 500, message: kLoadFailed });
            this.typeList = reply.filter(isMap).map((j) => ZUEntryTypeModel.fromJson(j));
            this.initEditParams();
            if (this.isLL) this.typeIndex = this.typeList.findIndex((t) => t.code === this.type);
            this.configWorkOrder();
            this.update();
          }),
          failure: guard(this.fail),
        }),
      ),
    ).then(() => undefined);
  }

  loadDepartmentDataList(): Promise<void> {
    return this.latest('orgTree', (guard) =>
      ZUHttpManager.getInstance().post(
        kOrgTreeBody,
        guard((reply: unknown) => {
          if (!Array.isArray(reply)) return this.fail({ code: 500, message: kLoadFailed });
          this.orgTree = reply.filter(isMap).map((j) => ZUSelectCategoryTreeModel.fromJson(j));
          this.setDefaultWrokOrder(this.orgTree);
          this.update();
        }),
        kOutboundFormPaths.orgTree,
        { failure: guard(this.fail) },
      ),
    ).then(() => undefined);
  }

  // ---- what the rows show and allow

  get isReceivingType(): boolean {
    return kReceivingTypeNames.includes(this.typeName);
  }

  get isAssetType(): boolean {
    return this.type === kAssetOutboundType;
  }

  /** A warehouse picked in the sheet: another one empties the lines. */
  pickWareHouse(i: number, name: string): void {
    if (i === this.wareHouseIndex) return;
    this.wareHouseIndex = i;
    this.wareHouseName = name;
    this.wareHouseId = this.wareHouseList[i]?.id ?? '';
    this.data = [];
    this.update();
  }

  /** A type picked in the sheet: one of another name empties the lines. */
  pickType(i: number, name: string): void {
    if (name !== this.typeName) this.data = [];
    this.typeIndex = i;
    this.typeName = name;
    this.type = this.typeList[i]?.code ?? 0;
    this.update();
  }

  chooseUseUnit(): Promise<boolean> {
    return ZUSelectCommunityUtils.showCommunityAlert(
      (m) => {
        this.useUnit = m;
        this.update();
      },
      { type: ZUSelectCommunityType.usingUnit, selectModel: this.useUnit ?? undefined },
    );
  }

  /** The department confirmed in the tree sheet: another one empties the receiver. */
  setDepartment(id: string, name: string): void {
    if (chooseDepartment(this, kFetchPerson, id, name)) this.update();
  }

  setReceiver(id: string, name: string): void {
    choosePerson(this, kFetchPerson, id, name);
    this.update();
  }

  // ---- the save

  /** The first refusal of the form's values, or null when they may be saved. */
  check(): string | null {
    if (this.wareHouseId === '') return '请选择仓库名称';
    if (this.type <= 0) return '请选择类型';
    if (this.isReceivingType) {
      if (this.fetchOrgId === '') return '请选择领用部门';
      if (this.fetchUserId === '') return '请选择领用人';
    }
    if (this.data.length === 0) return '请添加物资信息';
    if (this.isAssetType && this.data.some((l) => (l.assetList ?? []).length === 0)) return '还有物品未选择资产';
    if (this.isAssetType && !this.useUnit) return '请选择使用单位';
    return null;
  }

  values(): ZUOutboundValues {
    return {
      files: this.files,
      wareHouseName: this.wareHouseName,
      wareHouseId: this.wareHouseId,
      typeName: this.typeName,
      typeId: this.type,
      remark: this.remark,
      materialList: this.data.map((l) => outboundLineJson(l, this.isAssetType)),
      assetIds: chosenAssetIds(this.data),
    };
  }

  /** The page's 提交 / 确定: refuses with a toast, or saves with status 1. */
  async submit(): Promise<boolean> {
    const refusal = this.check();
    if (refusal) {
      void ZUToast.showTip(refusal);
      return false;
    }
    return this.addOut(this.values(), 1);
  }

  saveBody(v: ZUOutboundValues, status: number): Json {
    const body: Json = {
      files: v.files as Json[],
      materials: v.materialList,
      remark: v.remark,
      status,
      type: v.typeId,
      typeName: v.typeName,
      wareHouseId: v.wareHouseId,
      wareHouseName: v.wareHouseName,
    };
    const receiving = kReceivingTypeNames.includes(v.typeName);
    if (receiving && this.fetchOrgId !== '') body.fetchOrgId = this.fetchOrgId;
    if (receiving && this.fetchUserId !== '') body.fetchUserId = this.fetchUserId;
    if (this.isLL) body.workOrderId = text(this.llData.orderId);
    if (this.isWrokOrder) {
      body.workOrderId = this.workOrderId;
      if ('isWoReport' in this.args) body.isWoReport = this.args.isWoReport;
    }
    if (v.assetIds.length > 0) body.assetIds = v.assetIds;
    if (this.useUnit) {
      body.useUnitId = this.useUnit.id ?? '';
      body.useUnitName = this.useUnit.name ?? '';
    }
    if (this.userName !== null) body.userName = this.userName;
    if (this.useAddress !== null) body.useAddress = this.useAddress;
    // an edit saves the document it was opened on, never a second one
    if (this.isEdit && this.outboundId !== '') body.id = this.outboundId;
    return body;
  }

  /** Saves the document; success leaves the form, a failure keeps everything for another try. */
  async addOut(v: ZUOutboundValues, status: number): Promise<boolean> {
    if (this.saving) return false;
    this.saving = true;
    this.update();
    // a quantity still on its way is stored before the document
    await this.lines.idle();
    let ok: boolean;
    try {
      const body = this.saveBody(v, status);
      // a new document goes by the create road; an edit names its document
      const road = 'id' in body ? undefined : this.createRoad;
      if (road) this.sentBody = body;
      ok = await this.withLoading(() => sendFormRequest(kOutboundFormPaths.save, body, road, this.fail));
    } finally {
      this.saving = false;
      this.update();
    }
    if (!ok || this.isClosed) return ok;
    if (this.isLL) {
      void ZURouterHelper.pathOffPage(ZURoutes.ZUMaterialRequisitionPage, { orderId: text(this.llData.orderId) });
    } else {
      ZUScaffoldManager.fire(kRefreshOutbound);
      ZURouterHelper.back();
    }
    return true;
  }

  // ---- lines

  /** The picker's list for a new document replaces the lines. */
  onlyAddMaterial(lines: ZUMaterialListModel[]): void {
    this.data = lines;
    this.update();
  }

  /** A line's quantity was left or stepped: an edited document stores it at once, the last value winning. */
  editOneMaterial(i: number): Promise<void> {
    this.update();
    const line = this.data[i];
    if (!this.isEdit || !line) return Promise.resolve();
    return this.lines.editLines([line]);
  }

  deleteMaterial(i: number): ZUMaterialListModel | undefined {
    if (i < 0 || i >= this.data.length) return undefined;
    const [gone] = this.data.splice(i, 1);
    this.data = [...this.data];
    this.update();
    return gone;
  }

  /** Delete of a line: gone at once; an edited document then deletes it on the backend. */
  async deleteAction(i: number): Promise<void> {
    const gone = this.deleteMaterial(i);
    if (!gone || !this.isEdit) return;
    await this.lines.deleteLine(gone);
  }

  /** The picker's list for an edited document: changed quantities and new lines are stored at once. */
  async editAddMaterial(returned: ZUMaterialListModel[]): Promise<void> {
    // a line without material id matches nothing: it is a new one
    const { changed, added } = comparePickedLines(this.data, returned);
    const items = added.map((a) => {
      a.inId = this.outboundId;
      // a row fresh from the picker may carry the material's id only as its own id
      return { ...a.toJson(), materialId: a.materialId ?? a.id, materialName: a.materialName ?? a.name, num: a.localNum, inId: this.outboundId } as Json;
    });
    this.data = [...this.data, ...added];
    this.update();
    const adding = this.lines.addLines(items).then((ok) => (ok && items.length > 0 ? this.loadMaterialDetail() : undefined));
    await Promise.all([changed.length > 0 ? this.lines.editLines(changed) : Promise.resolve(), adding]);
  }

  /** The lines as the backend now holds them. */
  loadMaterialDetail(): Promise<void> {
    return this.latest('lines', (guard) =>
      this.withLoading(() =>
        ZUHttpManager.getInstance().get(kOutboundFormPaths.detail, {
          params: { wareHouseOutId: this.outboundId },
          success: guard((reply: unknown) => {
            if (!isMap(reply)) return this.fail({ code: 500, message: kLoadFailed });
            this.data = formLinesOf(ZUMaterialTaskDetailModel.fromJson(reply).materials);
            this.update();
          }),
          failure: guard(this.fail),
        }),
      ),
    ).then(() => undefined);
  }
}

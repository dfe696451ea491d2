import type { ZUEventKey } from '@/platform/state';
import type { ZUCallPath } from '@/lib/Network/zu_api_paths';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUDialogUtils } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { isMap, type Json } from '@/lib/zu_tools/src/json';
import { ZUEntryTypeModel } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_entry_type_model';
import type { ZUMaterialListModel } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_material_list_model';
import { ZUWarehouseManageType } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_warehouse_manage_type';
import { checkStartEndPair, isEndBeforeStart, kEndBeforeStartTip } from '@/lib/Page/ApplicationModule/MaterialEntry/Helper/zu_document_form_machinery';
import { ZUAssetDocumentFormController, pickedAssetLines } from '@/lib/Page/ApplicationModule/PropertyFrmLoss/Controller/zu_asset_document_form';
import { linesArgument, text } from '@/lib/Page/ApplicationModule/MaterialEntry/Helper/zu_line_document_form';
import { minuteOf } from '@/lib/Page/ApplicationModule/MaterialFrmLoss/Controller/zu_add_frmLoss_controller';
import type { ZUAttachmentModel } from '../Model/zu_attachment_model';

export const kMaintenanceAddPath = '/api/warehouse/manage/wareHouseMaintain/add';
/** a draft saved again: the whole record, lines included, under its id */
export const kMaintenanceEditPath = '/api/warehouse/manage/wareHouseMaintain/edit';

export const kUnifyCompanyTip = '选择“是”，\n提交或暂存将统一维保单位';
export const kUnifyContentTip = '选择“是”，\n提交或暂存将统一维保内容';

/** The key an asset line is known by across picker returns: its asset, else its own id. */
const assetKey = (l: ZUMaterialListModel): string => l.assetId ?? l.id ?? '';

/**
 * The maintenance record form: 维保类型, 维保部门 and 维保负责人, a start and an end, and the
 * assets, each with its cost, company and content, or one company and one content for all.
 */
export class ZUAddPropertyMaintenanceController extends ZUAssetDocumentFormController {
  readonly refreshKey: ZUEventKey = 'kRefreshPropertyMaintenancePage';
  protected readonly dictionaryCode = 'MAINTAIN_TYPE';
  protected readonly departmentFirst = '请选择维保部门';
  protected readonly personTitle = '选择维保负责人';
  protected readonly createKind = ZUWarehouseManageType.propertyMaintenance;
  protected readonly sentHeaderKeys = ['type', 'partId', 'chargeId', 'startTime', 'endTime'];
  protected readonly detailPath = '/api/warehouse/manage/wareHouseMaintain/detail';
  /** the chosen type's text code */
  typeId = '';
  startTimeText = '';
  startTime = '';
  endTimeText = '';
  endTime = '';
  attachmentsList: ZUAttachmentModel[] = [];
  unifyCompany = false;
  company = '';
  unifyContent = false;
  content = '';
  /** the draft being edited */
  id = '';
  number = '';

  get title(): string {
    return this.isEdit ? '编辑' : '新增';
  }

  override onInit(): void {
    this.presetFromUser();
    const a = this.arguments;
    if (isMap(a) && a.isEdit === true) this.initEditParams(a);
  }

  /** An edit starts with the draft as it is stored: its header, times, assets and shared values. */
  private initEditParams(a: Json): void {
    this.isEdit = true;
    this.lines = linesArgument(a.data);
    if (Array.isArray(a.files)) this.files = a.files.filter(isMap);
    this.typeName = text(a.typeName);
    this.typeId = text(a.type);
    this.reportOrgName = text(a.reportOrgName);
    this.reportOrgId = text(a.reportOrgId);
    this.reportUserName = text(a.reportUserName);
    this.reportUserId = text(a.reportUserId);
    this.startTime = text(a.startTime);
    this.startTimeText = minuteOf(this.startTime);
    this.endTime = text(a.endTime);
    this.endTimeText = minuteOf(this.endTime);
    this.remark = text(a.remark);
    this.unifyCompany = a.unifyMaintenanceCompany === true;
    this.company = this.unifyCompany ? text(a.maintenanceCompany) : '';
    this.unifyContent = a.unifyMaintenanceContent === true;
    this.content = this.unifyContent ? text(a.maintenanceContent) : '';
    this.id = text(a.id);
    this.number = text(a.number);
  }

  protected override typesArrived(): void {
    if (this.typeId !== '') this.typeIndex = this.typeList.findIndex((t) => t.stringCode === this.typeId);
  }

  /** Maintenance type codes are texts: each row's code is kept as its text code. */
  protected override readTypes(rows: Json[]): ZUEntryTypeModel[] {
    return rows.map((r) => ZUEntryTypeModel.fromJson({ ...r, stringCode: r.code == null ? null : String(r.code), code: 0 }));
  }

  chooseType(i: number, name: string): void {
    this.typeIndex = i;
    this.typeName = name;
    this.typeId = this.typeList[i]?.stringCode ?? '';
    this.update();
  }

  /** A start or an end from the date sheet; one that would put the end before the start is refused. */
  setTime(isStart: boolean, shown: string, sent: string): boolean {
    if (!(isStart ? checkStartEndPair(sent, this.endTime) : checkStartEndPair(this.startTime, sent))) return false;
    if (isStart) {
      this.startTimeText = shown;
      this.startTime = sent;
    } else {
      this.endTimeText = shown;
      this.endTime = sent;
    }
    this.update();
    return true;
  }

  /** 新增 of the asset block: the assets of the maintenance department. */
  async addAction(): Promise<void> {
    if (this.reportOrgId === '') return void ZUToast.showTip('请选择维保部门');
    const result = await ZURouterHelper.pathPage(ZURoutes.ZUAddMaterialPage, {
      propertyData: this.lines,
      materialType: ZUWarehouseManageType.propertyFrmLoss,
      orgId: this.reportOrgId,
      isProperty: true,
    });
    const lines = pickedAssetLines(result);
    if (lines && !this.isClosed) this.updateSelectedMaterial(lines);
  }

  /**
   * The picker's list becomes the lines. An asset already on the form keeps the cost, company and
   * content typed for it; a new one starts empty. All take the form's two switches.
   */
  updateSelectedMaterial(picked: ZUMaterialListModel[]): void {
    const before = new Map(this.lines.map((l) => [assetKey(l), l] as const));
    this.lines = picked.map((l) => {
      const was = assetKey(l) === '' ? undefined : before.get(assetKey(l));
      l.maintenanceCompany = was?.maintenanceCompany ?? '';
      l.maintenanceContent = was?.maintenanceContent ?? '';
      l.maintenancePrice = was ? was.maintenancePrice : 0;
      l.unifyMaintenanceCompany = this.unifyCompany;
      l.unifyMaintenanceContent = this.unifyContent;
      return l;
    });
    this.update();
  }

  deleteAction(index: number): void {
    this.deleteMaterial(index);
  }

  updateUnifyCompanyStatus(v: boolean): void {
    this.unifyCompany = v;
    for (const l of this.lines) l.unifyMaintenanceCompany = v;
    this.update();
  }

  updateUnifyContentStatus(v: boolean): void {
    this.unifyContent = v;
    for (const l of this.lines) l.unifyMaintenanceContent = v;
    this.update();
  }

  /** A switch row's choice: 否 at once, 是 only once its dialog is confirmed (0 company, 1 content). */
  unifyCompanyOrContentTip(which: 0 | 1, yes: boolean): Promise<void> {
    const apply = (v: boolean) => (which === 0 ? this.updateUnifyCompanyStatus(v) : this.updateUnifyContentStatus(v));
    if (!yes) {
      apply(false);
      return Promise.resolve();
    }
    return ZUDialogUtils.showMiddleDialog({
      content: which === 0 ? kUnifyCompanyTip : kUnifyContentTip,
      buttons: ['取消', '确定'],
      onTap: (i) => {
        if (i === 1 && !this.isClosed) apply(true);
      },
    });
  }

  updateUnifyCompany(t: string): void {
    this.company = t;
    this.update();
  }

  updateUnifyContent(t: string): void {
    this.content = t;
    this.update();
  }

  deleteAttachment(index: number): void {
    if (index < 0 || index >= this.attachmentsList.length) return;
    this.attachmentsList = this.attachmentsList.filter((_, i) => i !== index);
    this.update();
  }

  check(): string | null {
    if (this.typeId === '') return '请选择类型';
    if (this.reportOrgId === '') return '请选择维保部门';
    if (this.reportUserId === '') return '请选择维保负责人';
    if (this.startTime === '') return '请选择开始时间';
    if (this.endTime === '') return '请选择结束时间';
    if (isEndBeforeStart(this.startTime, this.endTime)) return kEndBeforeStartTip;
    if (this.lines.length === 0) return '请添加物资信息';
    return null;
  }

  /** The lines as the save sends them, built from copies: a failed save changes no line. */
  lineMaps(): Json[] {
    return this.lines.map((l) => {
      const j = l.toJson();
      if (this.unifyCompany) {
        j.maintenanceCompany = this.company;
        j.unifyMaintenanceCompany = true;
      }
      if (this.unifyContent) {
        j.maintenanceContent = this.content;
        j.unifyMaintenanceContent = true;
      }
      const price = typeof l.maintenancePrice === 'number' && Number.isFinite(l.maintenancePrice) ? l.maintenancePrice : 0;
      return { ...j, partName: j.maintenanceCompany ?? '', remark: j.maintenanceContent ?? '', price, maintenancePrice: price };
    });
  }

  protected saveRequest(status: number): { path: ZUCallPath<'POST'>; body: Json } {
    // an edited draft stays a draft: it is submitted from its list or its detail
    const path = this.isEdit ? kMaintenanceEditPath : kMaintenanceAddPath;
    const key = this.isEdit ? { id: this.id, number: this.number } : {};
    return {
      path,
      body: {
        ...key,
        files: this.files,
        materials: this.lineMaps(),
        remark: this.remark,
        status: this.isEdit ? 0 : status,
        type: this.typeId,
        typeName: this.typeName,
        fetchOrgName: '',
        fetchOrgId: '',
        chargeName: this.reportUserName,
        chargeId: this.reportUserId,
        partName: this.reportOrgName,
        partId: this.reportOrgId,
        reportTime: null,
        startTime: this.startTime,
        endTime: this.endTime,
      },
    };
  }
}

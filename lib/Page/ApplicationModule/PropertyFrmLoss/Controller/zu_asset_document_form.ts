import { ZUController, type ZUEventKey } from '@/platform/state';
import { ZUHttpManager, kLoadFailed, type ZUErrorMap } from '@/lib/Network/zu_http_manager';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { isMap, type Json } from '@/lib/zu_tools/src/json';
import { ZUReceiverModel } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_receiver_model';
import { ZUEntryTypeModel } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_entry_type_model';
import { ZUMaterialListModel } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_material_list_model';
import { refreshSignedInUser } from '@/lib/Page/ApplicationModule/MaterialEntry/Helper/zu_form_user_refresh';
import {
  pickDepartmentPerson,
  sendFormRequest,
  sentDocumentOf,
  warehouseSaveOnce,
} from '@/lib/Page/ApplicationModule/MaterialEntry/Helper/zu_document_form_machinery';
import type { ZUWarehouseManageType } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_warehouse_manage_type';
import type { ZUSaveOnce } from '@/lib/common/zu_save_once';
import { saveForm } from '@/lib/Page/ApplicationModule/MaterialEntry/Helper/zu_form_save';
import type { ZUCallPath } from '@/lib/Network/zu_api_paths';
import {
  chooseDepartment,
  choosePerson,
  kReportPerson,
  presetUser,
  userDepartment,
} from '@/lib/Page/ApplicationModule/MaterialEntry/Helper/zu_department_person';

export const kDictionaryPath = '/api/config/dictionary/listTree';

/** The lines a picker went back with, or null when it gave none. */
export function pickedAssetLines(result: unknown): ZUMaterialListModel[] | null {
  if (!Array.isArray(result)) return null;
  return result.flatMap((x) => (x instanceof ZUMaterialListModel ? [x] : isMap(x) ? [ZUMaterialListModel.fromJson(x)] : []));
}

/**
 * What the fixed-asset write-off and the maintenance form share: a department with its person
 * (preset from the signed-in user, refreshed once), the type dictionary, the person picker and a
 * save that is sent once at a time.
 */
export abstract class ZUAssetDocumentFormController extends ZUController {
  abstract readonly refreshKey: ZUEventKey;
  /** the dictionary of the form's types */
  protected abstract readonly dictionaryCode: string;
  /** the message of a person asked for before the department */
  protected abstract readonly departmentFirst: string;
  protected abstract readonly personTitle: string;

  isEdit = false;
  typeList: ZUEntryTypeModel[] = [];
  typeIndex = -1;
  typeName = '';
  reportOrgId = '';
  reportOrgName = '';
  reportUserId = '';
  reportUserName = '';
  remark = '';
  files: Json[] = [];
  lines: ZUMaterialListModel[] = [];
  /** the person last chosen, handed to the person picker */
  receiverModel = new ZUReceiverModel();
  /** a save is on its way */
  saving = false;
  /** the kind whose list a new document joins, and the header keys its record holds as sent */
  protected abstract readonly createKind: ZUWarehouseManageType;
  protected abstract readonly sentHeaderKeys: string[];
  /** the GET of a stored document by {"id"}: an edit whose answer was lost is read back there */
  protected abstract readonly detailPath: ZUCallPath<'GET'>;
  private sentBody: Json = {};
  private road: ZUSaveOnce | undefined;
  /** the department was chosen on the form: a refreshed user never replaces it */
  protected departmentChosen = false;
  /** the re-read of the signed-in user, settled once its answer is applied */
  userRefresh: Promise<void> = Promise.resolve();

  protected fail = (e: ZUErrorMap) => void ZUToast.showTip(e.message);

  /** Presets the department and the person from the signed-in user. */
  protected presetFromUser(): void {
    presetUser(this, kReportPerson, ZUScaffoldManager.user);
  }

  override onReady(): void {
    this.userRefresh = this.loadUserOrg();
    void this.loadFrmLossType();
  }

  /**
   * Re-reads the signed-in user (merged over the session's, stored through its setter). Its first
   * department becomes the default only on a new form whose department nobody chose.
   */
  async loadUserOrg(): Promise<void> {
    const u = await refreshSignedInUser();
    if (!u || this.isClosed || this.isEdit || this.departmentChosen) return;
    if (userDepartment(this, kReportPerson, u)) this.update();
  }

  /** The dictionary rows as the form's types. */
  protected readTypes(rows: Json[]): ZUEntryTypeModel[] {
    return rows.map((j) => ZUEntryTypeModel.fromJson(j));
  }

  /** Called once the types are in. */
  protected typesArrived(): void {}

  /** The type choices; until they came, a failure stands in place of the form with 重新加载, never an empty sheet. */
  loadFrmLossType(): Promise<void> {
    return this.firstLoad('types', ({ guard, loaded, failed }) =>
      this.withLoading(() =>
        ZUHttpManager.getInstance().post(
          { dictionaryCode: this.dictionaryCode },
          guard((reply: unknown) => {
            if (!Array.isArray(reply)) {
              failed(kLoadFailed);
              return this.fail({ code: 500, message: kLoadFailed });
            }
            loaded();
            this.typeList = this.readTypes(reply.filter(isMap));
            this.typesArrived();
            this.update();
          }),
          kDictionaryPath,
          {
            failure: guard((e: ZUErrorMap) => {
              failed(e.message);
              this.fail(e);
            }),
          },
        ),
      ),
    ).then(() => undefined);
  }

  /** The department confirmed on its sheet: another one empties the person. */
  setReportOrg(id: string, name: string): void {
    if (id === '' || !chooseDepartment(this, kReportPerson, id, name)) return;
    this.departmentChosen = true;
    this.update();
  }

  /** The person picker over the chosen department. */
  async selectFrmLossUser(): Promise<void> {
    const m = await pickDepartmentPerson(this.reportOrgId, this.receiverModel, this.personTitle, this.departmentFirst);
    if (this.isClosed || !m) return;
    this.receiverModel = m;
    choosePerson(this, kReportPerson, m.personId ?? '', m.personName ?? '');
    this.update();
  }

  deleteMaterial(index: number): void {
    if (index < 0 || index >= this.lines.length) return;
    this.lines = this.lines.filter((_, i) => i !== index);
    this.update();
  }

  private createRoad(): ZUSaveOnce {
    return (this.road ??= warehouseSaveOnce(this.createKind, () => sentDocumentOf(this.sentBody, this.sentHeaderKeys)));
  }

  /** The first refusal of the form, or null. */
  abstract check(): string | null;
  /** The request of the save: its path and body. */
  protected abstract saveRequest(status: number): { path: ZUCallPath<'POST'>; body: Json };
  /** Waits for what must be stored before the save. */
  protected beforeSave(): Promise<void> {
    return Promise.resolve();
  }

  /** 暂存 / 提交 / 确定: refused with a toast, or saved once; success fires the list's key and leaves. */
  save(status: number): Promise<boolean> {
    return saveForm(this, async () => {
      await this.beforeSave();
      const { path, body } = this.saveRequest(status);
      // a new document goes by the create road; an edit names its document
      const road = 'id' in body ? undefined : this.createRoad();
      if (road) this.sentBody = body;
      const edited = road ? undefined : { path: this.detailPath, params: { id: String(body.id ?? '') }, keys: this.sentHeaderKeys };
      return this.withLoading(() => sendFormRequest(path, body, road, this.fail, edited));
    });
  }
}

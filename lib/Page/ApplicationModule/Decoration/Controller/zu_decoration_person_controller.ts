/*
 * Drives the form for adding or editing a worker, the worker's detail, and the revoke and reapply
 * actions on a worker's card. The page arguments choose the mode: type 1 edits the worker of the
 * given id, and other values file a new one. submit validates the model, then takes one of two
 * saving routes, both able to cope with a lost answer, and at the end notifies the application
 * page. Loading replaces the model as a whole, and formVersion rises with it so that the form's
 * fields start again. The detail subclass adds a reload on its own refresh event.
 */
import { ZUController } from '@/platform/state';
import { ZUHttpManager, kLoadFailed, type ZUErrorMap } from '@/lib/Network/zu_http_manager';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUDialogUtils } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { isMap, lenient, type Json } from '@/lib/zu_tools/src/json';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { ZUUtils } from '@/lib/Utils/zu_utils';
import { Attachment } from '@/lib/Page/ApplicationModule/Patrol/Model/zu_attachment_model';
import type { ZUApprovalModel } from '@/lib/Page/ApplicationModule/ApprovalCenter/Model/zu_approval_model';
import type { ZUBottomItem } from '@/lib/common/component/zu_material_detail_bottom_view';
import { ZUDecorationPersonModel, type ZUFileMaps } from '../Model/zu_decoration_list_model';
import { revokeApproval, toastThenRefresh, workerSaveOnce } from '../Utils/zu_decoration_utils';
import { holdsFields, type ZUSaveOnce } from '@/lib/common/zu_save_once';
import { readBackRecord } from '@/lib/common/zu_act_once';
import { approvalPageUrl, loadApproval } from './zu_decoration_detail_controller';
import { ZUActRoad } from '@/lib/common/zu_act_once';

export const kPersonInfoPath = '/api/quality/decorationPerson/decorationPersonInfo';
/** the fields of a worker the form edits */
const kPersonFields = ['decorationApplicationId', 'workerType', 'name', 'number', 'documentNumber'];
export const kPersonAddPath = '/api/quality/decorationPerson/addDecorationPerson';
export const kPersonUpdatePath = '/api/quality/decorationPerson/updateDecorationPerson';

const utils = new ZUUtils();

/** The first failing check of a worker, in the order of the form's rows; "" when all pass. */
export function personProblem(m: ZUDecorationPersonModel): string {
  // Checks run from top to bottom and the first failure wins, so a bad name hides a bad phone
  // number until it is corrected. Missing values are checked as empty text or an empty list.
  const photos = m.documentPhoto ?? [];
  if (!utils.checkName(m.name ?? '')) return '负责人姓名格式不正确';
  if (!utils.checkPhone(m.number ?? '')) return '负责人手机号格式不正确';
  if (!utils.checkIDCard(m.documentNumber ?? '')) return '负责人身份证号格式不正确';
  if (photos.length === 0) return '请上传负责人身份证件照';
  // The first entry is taken as the portrait side and the last as the emblem side, so the order of
  // documentPhoto matters.
  if (!photos[0]?.fileKey) return '请上传负责人证件人像照';
  if (!photos[photos.length - 1]?.fileKey) return '请上传负责人证件国徽照';
  // Type '2' is what chooseDecorationWay sets for 特殊工种; just that type needs a work licence.
  if (m.workerType === '2' && (m.workLicense ?? []).length === 0) return '请上传上岗证';
  return '';
}

/** Masks the 4th to 7th characters of a mobile number; shorter numbers show as they are. */
export function maskedPhone(n: string | undefined): string {
  if (!n) return '-';
  // Seven characters is the shortest length that is masked: 1234567 becomes 123****, while 123456
  // is shown unchanged.
  return n.length >= 7 ? n.slice(0, 3) + '****' + n.slice(7) : n;
}

/** A worker's form, detail and card actions. */
export class ZUDecorationPersonController extends ZUController {
  type = 0;
  id: number | undefined;
  model = new ZUDecorationPersonModel();
  approvalModel: ZUApprovalModel | undefined;
  readonly buttonList: ZUBottomItem[] = [
    { type: 1, title: '保存' },
    { type: 2, title: '保存并继续添加' },
  ];
  /** bumps when the form is emptied, so its fields start afresh */
  formVersion = 0;
  /**
   * Set for the length of one save; a second tap in that time returns false without a message or a
   * request.
   */
  private saving = false;
  /** the new worker last sent, looked for among the application's workers when its answer is lost */
  private sentBody: Json = {};
  /**
   * Created at the first new worker and kept, so later saves from this controller go through the
   * same object.
   */
  private createRoad: ZUSaveOnce | undefined;
  /** set while a revoke runs */
  isRevoking = false;

  override onReady(): void {
    if (isMap(this.arguments)) this.initParams(this.arguments);
  }

  initParams(args: Json): void {
    if (Object.keys(args).length > 0) {
      if ('type' in args) this.type = lenient.int(args, 'type') ?? 0;
      if ('id' in args) {
        this.id = lenient.int(args, 'id');
        void this.getDetailData();
      }
      if ('decorationApplicationId' in args) this.model.decorationApplicationId = lenient.int(args, 'decorationApplicationId');
    }
    // Sets the default for a new worker. When an id was given, the answer arrives later and
    // replaces the whole model, including this type.
    this.model.workerType = '1';
    this.update();
  }

  get title(): string {
    return this.type === 1 ? '编辑' : '新增';
  }

  async getDetailData(): Promise<void> {
    if (!this.id) {
      void ZUToast.showTip('ID不能为空');
      return;
    }
    // Kept in a constant, so the request uses the id that was checked even if the field changes
    // meanwhile.
    const id = this.id;
    // without the worker the page says the load failed, never an empty worker
    await this.firstLoad('detail', ({ guard, loaded, failed }) =>
      this.withLoading(() =>
        ZUHttpManager.getInstance().get(kPersonInfoPath, {
          params: { id },
          success: guard((reply: unknown) => {
            if (!isMap(reply)) {
              failed(kLoadFailed);
              return void ZUToast.showTip(kLoadFailed);
            }
            loaded();
            // From here on the model has the worker's id, which submit requires for an edit.
            this.model = ZUDecorationPersonModel.fromJson(reply);
            this.formVersion++;
            this.update();
            if (this.model.approveId) void this.getApprovalDetailData();
          }),
          failure: guard((e) => {
            failed(e.message);
            void ZUToast.showTip(e.message);
          }),
        }),
      ),
    );
  }

  getApprovalDetailData(): Promise<void> {
    return this.latest('approval', async (guard) => {
      const got = await this.withLoading(() => loadApproval(this.model.approveId));
      guard(() => {
        // A read that brought nothing keeps the approval already held.
        if (!got) return;
        this.approvalModel = got;
        this.update();
      })();
    });
  }

  chooseDecorationWay(label: string): void {
    // Labels other than 特殊工种 all become the ordinary type '1'.
    this.model.workerType = label === '特殊工种' ? '2' : '1';
    this.update();
  }

  updatePhoto(list: unknown[], kind: 1 | 2): void {
    if (kind === 1) {
      // Identity photos are taken over just when the first entry is an Attachment; an empty list
      // leaves the present photos in place. Work licences are replaced by whatever maps the list
      // holds, so an empty list clears them.
      if (list.length > 0 && list[0] instanceof Attachment) this.model.documentPhoto = list as Attachment[];
    } else this.model.workLicense = list.filter(isMap) as ZUFileMaps;
    this.update();
  }

  /** Checks and saves; "保存并继续添加" then empties the form for the next worker. */
  async submit(continueAdding: 0 | 1): Promise<boolean> {
    if (this.saving) return false;
    const problem = personProblem(this.model);
    if (problem) {
      void ZUToast.showTip(problem);
      return false;
    }
    // an edit of a worker that never loaded would file a new one
    if (this.type === 1 && !this.model.id) {
      void ZUToast.showTip('ID不能为空');
      return false;
    }
    // Set after the checks, because their early returns do not pass through the finally that
    // resets it.
    this.saving = true;
    let ok = false;
    // Taken once before sending, so the request and the later comparison use the same values even
    // if the form is changed meanwhile.
    const body = this.model.toParamsJson();
    const failure = (e: ZUErrorMap) => void ZUToast.showTip(e.message);
    try {
      if (this.type === 1) {
        // the worker read back holds the fields of the form as sent
        const plain = Object.fromEntries(kPersonFields.map((k) => [k, body[k]]));
        const applied = async () => {
          const worker = await readBackRecord(kPersonInfoPath, { id: String(body.id ?? '') });
          // Three outcomes: true when the worker holds the edit, false when it does not, and
          // undefined when it could not be read back and nothing is known.
          return worker ? holdsFields(worker, plain) : undefined;
        };
        // ok turns true just in the success callback, so without it the method ends as not saved
        // and the form stays open.
        await this.withLoading(() => ZUActRoad.post(body, () => void (ok = true), kPersonUpdatePath, { failure, applied }));
      } else {
        // a new worker is filed once even when its answer is lost
        this.sentBody = body;
        // The callback reads this.sentBody when it is called, so the one kept object compares with
        // the latest worker and not the first one.
        this.createRoad ??= workerSaveOnce(() => this.sentBody);
        const road = this.createRoad;
        ok = (await this.withLoading(() => road.save({ path: kPersonAddPath, body, failure }))).saved;
      }
    } finally {
      // In finally, so an exception cannot leave the form locked against further saves.
      this.saving = false;
    }
    if (!ok) return false;
    void toastThenRefresh('保存成功', ['kRefreshDecorationDetailPage']);
    if (continueAdding === 0) ZURouterHelper.back();
    else {
      // The application and worker type carry over to the next worker; name, numbers and photos
      // start empty.
      this.model = new ZUDecorationPersonModel({ decorationApplicationId: this.model.decorationApplicationId, workerType: this.model.workerType });
      // After an edit the emptied form has no id, so it must switch to adding or submit would
      // refuse it.
      this.type = 0;
      this.formVersion++;
      this.update();
    }
    return true;
  }

  /**
   * The statuses 3 and 7 must agree with action below, which decides by status and not by the
   * button tapped.
   */
  getDetailBottomActionList(worker: ZUDecorationPersonModel): ZUBottomItem[] {
    if (worker.applicationStatus === 3) return [{ type: 2, title: '撤销' }];
    if (worker.applicationStatus === 7) return [{ type: 2, title: '重新申请' }];
    return [];
  }

  action(worker: ZUDecorationPersonModel): void {
    // Status 3 asks for confirmation before revoking; 7 opens the form with type 1 and the
    // worker's id, so reapplying is an edit of the same worker. Other statuses do nothing.
    if (worker.applicationStatus === 3) this.showConfirmAlert(worker.approveId ?? '', worker.id);
    else if (worker.applicationStatus === 7) void ZURouterHelper.pathPage(ZURoutes.ZUDecorationPersonCreatePage, { type: 1, id: worker.id });
  }

  /**
   * The default is evaluated at each call: a card passes its own worker's id, while the detail
   * page can rely on the loaded one.
   */
  showConfirmAlert(approveId: string, workerId = this.id): void {
    void ZUDialogUtils.showMiddleDialog({
      content: '请确认是否撤销？',
      buttons: ['取消', '确定'],
      onTap: (i) => {
        // Index 1 is 确定 in the buttons above, so changing their order would change what confirms.
        if (i === 1) void this.requestDecorationRevoke(approveId, workerId);
      },
    });
  }

  /** A lost answer reads the worker back (when its id is known). */
  requestDecorationRevoke(approveId: string, workerId = this.id): Promise<boolean> {
    // Without a worker id no read-back function is passed on.
    const readBack = workerId === undefined ? undefined : () => readBackRecord(kPersonInfoPath, { id: workerId });
    // Names two events, so both the application page and the worker detail reload.
    return revokeApproval(approveId, ['kRefreshDecorationDetailPage', 'kRefreshDecorationPersonDetailPage'], this, readBack);
  }

  openApproval(): Promise<unknown> {
    return ZURouterHelper.pathPage(ZURoutes.ZUWebViewPage, { title: '审批详情', url: approvalPageUrl(this.approvalModel) });
  }

  openDetail(worker: ZUDecorationPersonModel): Promise<unknown> {
    return ZURouterHelper.pathPage(ZURoutes.ZUDecorationPersonalDetailPage, { id: worker.id });
  }

  call(phone: string | undefined): Promise<void> {
    return ZUUtils.call(phone ?? '');
  }
}

/** The worker detail: reloads when its worker was revoked. */
export class ZUDecorationPersonDetailController extends ZUDecorationPersonController {
  override onInit(): void {
    // Reloads with the id already held, and getDetailData also reads the approval again when the
    // worker has one.
    this.listen('kRefreshDecorationPersonDetailPage', () => void this.getDetailData());
  }
}

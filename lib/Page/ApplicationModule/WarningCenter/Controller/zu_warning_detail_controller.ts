import { ZUController } from '@/platform/state';
import { ZUHttpManager, kLoadFailed, type ZUErrorMap } from '@/lib/Network/zu_http_manager';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { answerRecord, isMap, readList, wholeNumberOf } from '@/lib/zu_tools/src/json';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { ZUUtils } from '@/lib/Utils/zu_utils';
import { ZUToDoModel } from '@/lib/Page/WorkBench/Home/Model/zu_todo_model';
import type { ZUBottomItem } from '@/lib/common/component/zu_material_detail_bottom_view';
import { ZUWarningCenterDetailModel, ZUWarningEmergencyContactsModel, ZUWarningSpaceModel } from '../Model/zu_warning_center_detail_model';
import { kIdRequiredText, kWarningDetailPath } from './zu_warning_deal';
import { ZULog } from '@/lib/zu_tools/src/log/custom_log_interceptor';

export { kWarningDetailPath };

export const kWarningSpacePath = '/api/space/community/getDetail';
export const kWarningSpaceTypePath = '/api/space/space/type/getDetail';
/** the project's id follows as a path segment */
export const kWarningContactsPath = '/api/space/worker/0101/';
export const kWarningWorkOrderPath = '/api/woreport/task/business/reportPageApp';

export type ZUWarningDetailTab = '预警明细' | '空间信息' | '处理明细' | '工单';

/**
 * One warning: the record, its project with the emergency contacts, its work orders and the
 * actions. Answers of an older load of any part are dropped.
 */
export class ZUWarningDetailController extends ZUController {
  /** the warning id as the route gave it */
  warningId = '';
  isLoaded = false;
  detailModel = new ZUWarningCenterDetailModel();
  spaceModel = new ZUWarningSpaceModel();
  emergencyContacts: ZUWarningEmergencyContactsModel[] = [];
  workOrders: ZUToDoModel[] = [];
  bottomButtonList: ZUBottomItem[] = [];

  override onReady(): void {
    this.initParams(this.arguments);
  }

  initParams(args: unknown): void {
    if (!isMap(args) || !('id' in args)) return;
    this.warningId = args.id == null ? '' : String(args.id);
    void this.loadWarningDetailData();
  }

  /** the first load failed or its answer was no warning: the page frame says so and offers nothing */
  get loadFailed(): boolean {
    return this.firstLoadFailure('detail') !== undefined;
  }

  /** The tabs the record has now, in order. */
  get tabTitles(): ZUWarningDetailTab[] {
    const m = this.detailModel;
    if (m.isContractWarning) return ['预警明细'];
    const out: ZUWarningDetailTab[] = ['预警明细', '空间信息'];
    if (m.status === 2 || m.status === 3) out.push('处理明细');
    if (this.workOrders.length > 0) out.push('工单');
    return out;
  }

  /** The actions bar is shown once the record has loaded, never for a contract warning. */
  get showsBottomBar(): boolean {
    return this.isLoaded && !this.detailModel.isContractWarning;
  }

  loadWarningDetailData(): Promise<unknown> {
    const id = wholeNumberOf(this.warningId);
    if (id === undefined) {
      void ZUToast.showTip(kIdRequiredText);
      return Promise.resolve();
    }
    return this.firstLoad('detail', ({ guard, loaded, failed }) =>
      this.withLoading(() =>
        ZUHttpManager.getInstance().get(kWarningDetailPath, {
          params: { id },
          success: guard((body: unknown) => {
            ZULog.debug('详情===', id);
            // an answer that is no warning keeps what the page showed, and says so
            const record = answerRecord(body, 'id', id);
            if (!record) {
              failed(kLoadFailed);
              return void ZUToast.showTip(kLoadFailed);
            }
            this.isLoaded = true;
            loaded();
            this.detailModel = ZUWarningCenterDetailModel.fromJson(record);
            void this.getSpaceInfo();
            void this.getWorkOrder();
            void this.getEmergencyData();
            this.updateBottomButtonList();
            this.update();
          }),
          failure: guard((e: ZUErrorMap) => {
            failed(e.message);
            void ZUToast.showTip(e.message);
          }),
        }),
      ),
    );
  }

  getSpaceInfo(): Promise<unknown> {
    const communityId = this.detailModel.communityId ?? '';
    if (communityId === '') return Promise.resolve();
    return this.latest('space', (guard) =>
      ZUHttpManager.getInstance().get(kWarningSpacePath, {
        params: { id: communityId },
        success: guard((body: unknown) => {
          if (!isMap(body)) return;
          this.spaceModel = ZUWarningSpaceModel.fromJson(body);
          const type = this.spaceModel.type;
          if (type !== undefined) void this.getSpaceType(type);
          this.update();
        }),
        failure: (e: ZUErrorMap) => ZULog.debug('空间信息失败：' + e.message),
      }),
    );
  }

  getSpaceType(typeId: number): Promise<unknown> {
    const space = this.spaceModel;
    return this.latest('spaceType', (guard) =>
      ZUHttpManager.getInstance().get(kWarningSpaceTypePath, {
        params: { typeId },
        success: guard((body: unknown) => {
          const name = isMap(body) && typeof body.name === 'string' ? body.name : '';
          space.typeNameFlag = name;
          this.update();
        }),
        failure: guard(() => {
          space.typeNameFlag = '';
          this.update();
        }),
      }),
    );
  }

  getEmergencyData(): Promise<unknown> {
    const communityId = this.detailModel.communityId ?? '';
    if (communityId === '') return Promise.resolve();
    return this.latest('contacts', (guard) =>
      this.withLoading(() =>
        ZUHttpManager.getInstance().get(`${kWarningContactsPath}${encodeURIComponent(communityId)}`, {
          success: guard((body: unknown) => {
            if (!Array.isArray(body)) return;
            this.emergencyContacts = readList(body, undefined, ZUWarningEmergencyContactsModel.fromJson);
            this.update();
          }),
          failure: guard((e: ZUErrorMap) => void ZUToast.showTip(e.message)),
        }),
      ),
    );
  }

  getWorkOrder(): Promise<unknown> {
    const id = this.detailModel.id;
    if (id === undefined) return Promise.resolve();
    return this.latest('workOrders', (guard) =>
      ZUHttpManager.getInstance().get(kWarningWorkOrderPath, {
        params: { id, bisType: 1 },
        success: guard((body: unknown) => {
          ZULog.debug('工单===', Array.isArray(body) ? body.length : typeof body);
          if (!Array.isArray(body)) return void ZUToast.showTip(kLoadFailed);
          this.workOrders = readList(body, undefined, ZUToDoModel.fromJson);
          this.update();
        }),
        failure: guard((e: ZUErrorMap) => void ZUToast.showTip(e.message)),
      }),
    );
  }

  /** One action: a filled button; two: the second outlined at the left of the first. */
  updateBottomButtonList(): void {
    const titles = this.detailModel.getActionList();
    if (titles.length === 1) this.bottomButtonList = [{ type: 2, title: titles[0] }];
    else if (titles.length >= 2)
      this.bottomButtonList = [
        { type: 1, title: titles[1] },
        { type: 2, title: titles[0] },
      ];
    else this.bottomButtonList = [];
  }

  /** A tap on the actions bar. */
  bottomAction(title: string): Promise<void> {
    if (title === '新增报事') return this.addAction();
    if (title === '处理') return this.dealAction();
    return Promise.resolve();
  }

  /**
   * "处理": the sheet of the warning's type; a handled warning closes its detail, and the lists
   * below reload. A warning the backend says was handled before reloads here and shows so.
   */
  async dealAction(): Promise<void> {
    const m = this.detailModel;
    const { showWarningDeal } = await import('../View/Alert/zu_warning_deal_alert');
    if (this.isClosed) return;
    await showWarningDeal(
      { id: m.id, alertType: m.alertType, status: m.status },
      {
        onSuccess: () => {
          if (!this.isClosed) ZURouterHelper.back();
        },
        onAlreadyHandled: () => {
          if (!this.isClosed) void this.loadWarningDetailData();
        },
      },
    );
  }

  /** Dials an emergency contact ("拨号失败" for an empty number). */
  call(mobile: string): Promise<void> {
    return ZUUtils.call(mobile);
  }

  /** "新增报事": the report page with this record; the work orders reload when it closes. */
  async addAction(): Promise<void> {
    await ZURouterHelper.pathPage(ZURoutes.ZUReportWorkPage, { type: 'FOREWARNING', warningCenterDetailModel: this.detailModel });
    if (!this.isClosed) await this.getWorkOrder();
  }
}

/*
 * Lets a user pick the colleague a task is handed to and returns that choice to the page that
 * opened the picker. The route arguments steer it: the project ids select the staff list,
 * `isBatch` selects the short way out, and `taskId` goes into the question about a synchronised
 * transfer. `sure` and `openSearch` both end in `transfer`, which leaves through
 * `ZURouterHelper.back` with a map holding `userId`. The transfer itself is not posted here, so
 * the opener has to act on the answer.
 */
import { ZUController } from '@/platform/state';
import { ZUHttpManager, kLoadFailed } from '@/lib/Network/zu_http_manager';
import { isMap, readList, type Json } from '@/lib/zu_tools/src/json';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUDialogUtils, defaultCustomButton } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { ZUTenantUserModel } from '../Model/zu_tenant_user_model';

export const kProjectStaffPath = '/api/space/permission/getPerUserByCommunityIdList';
export const kSyncTransferPath = '/api/task/rule/rule/needTipsSyncTask';

/** The project ids of a picker's route, as texts; anything else in the list is left out. */
export function projectIdsOf(args: unknown): string[] {
  const ids = isMap(args) && Array.isArray(args.suitableTargetIds) ? args.suitableTargetIds : [];
  // Numbers become text: [12, 'C1', null] gives ['12', 'C1'].
  return ids.filter((x) => typeof x === 'string' || typeof x === 'number').map(String);
}

/** Loads the staff of the route's projects; `took` gets them. Without projects nothing is asked. */
export async function loadProjectStaff(
  args: unknown,
  took: (users: ZUTenantUserModel[]) => void,
  failed: (message?: string) => void,
  withLoading?: (run: () => Promise<boolean>) => Promise<boolean>,
): Promise<void> {
  const ids = projectIdsOf(args);
  if (ids.length === 0) {
    void ZUToast.showTip('项目id 不能为空');
    // No message is passed here, unlike the two failures below, so the controller does not record
    // it as a failed first load.
    failed();
    return;
  }
  const send = () =>
    ZUHttpManager.getInstance().post(
      { communityIdList: ids, notMandatory: 1 },
      (reply) => {
        // A successful request can still carry something other than a list; that counts as a
        // failure, so `took` is not called with it.
        if (!Array.isArray(reply)) {
          void ZUToast.showTip(kLoadFailed);
          return failed(kLoadFailed);
        }
        took(readList(reply, undefined, ZUTenantUserModel.fromJson));
      },
      kProjectStaffPath,
      {
        failure: (e) => {
          void ZUToast.showTip(e.message);
          failed(e.message);
        },
      },
    );
  await (withLoading ? withLoading(send) : send());
}

/** Ticks a user, or clears the tick when the user was ticked. */
export function toggleUser(current: string, user: ZUTenantUserModel): string {
  const id = user.id ?? '';
  // With 'U1' ticked, tapping 'U1' gives '' and tapping 'U2' gives 'U2'. A user without an id also
  // gives '', which means nobody is ticked.
  return current !== '' && current === id ? '' : id;
}

/** The colleague a task is handed to: the staff of its projects, one ticked, then the answer to the opener. */
export class ZUPatrolTransferController extends ZUController {
  userId = '';
  pageNum = 1;
  dataList: ZUTenantUserModel[] = [];
  /** set while the synchronised-transfer question is asked */
  private asking = false;

  override onReady(): void {
    void this.loadDataList();
  }

  get isBatch(): boolean {
    // Being present and not null is what counts, not the value.
    return isMap(this.arguments) && this.arguments.isBatch != null;
  }

  loadDataList({ isMore = false, completeHandler }: { isMore?: boolean; completeHandler?: (success: boolean, noMore: boolean) => void } = {}): Promise<void> {
    const ids = projectIdsOf(this.arguments);
    if (ids.length > 0) this.pageNum = isMore ? this.pageNum + 1 : 1;
    const load = (kept?: { loaded(): void; failed(message: string): void }) =>
      loadProjectStaff(
        this.arguments,
        (users) => {
          kept?.loaded();
          this.dataList = isMore ? [...this.dataList, ...users] : users;
          this.update();
          // The request carries no page number and the reply is taken as the whole staff, so a
          // success also reports that there is no more.
          completeHandler?.(true, true);
        },
        (message) => {
          if (message !== undefined) kept?.failed(message);
          // Takes back the step made before the request: page 2 went to 3 and returns to 2.
          // Without project ids the number was not raised, so it is not lowered either.
          if (isMore && ids.length > 0) this.pageNum -= 1;
          completeHandler?.(false, false);
        },
        isMore ? undefined : (run) => this.withLoading(run),
      );
    // the staff the picker offers: without them the page says it failed, never an empty picker
    return isMore ? load() : this.firstLoad('staff', (kept) => load(kept));
  }

  tapUser(user: ZUTenantUserModel): void {
    this.userId = toggleUser(this.userId, user);
    this.update();
  }

  checkForm(): boolean {
    if (this.userId !== '') return true;
    void ZUToast.showTip('请选择处理人');
    return false;
  }

  sure(): Promise<void> | undefined {
    if (!this.checkForm()) return;
    return this.transfer();
  }

  /** The handler search, with the picker's own arguments; a user chosen there is the answer. */
  async openSearch(): Promise<void> {
    const r: unknown = await ZURouterHelper.pathPage(ZURoutes.ZUOperatorSearchPage, this.arguments);
    if (isMap(r) && typeof r.userId === 'string') await this.transfer(r.userId);
  }

  async transfer(userId?: string): Promise<void> {
    const id = userId ?? this.userId;
    // A batch has no single task to ask about, so it leaves before the question and its answer
    // carries no `syncTransferTask`.
    if (this.isBatch) return ZURouterHelper.back({ userId: id });
    if (this.asking) return;
    // Blocks a second tap while the request or the dialog is pending; the `finally` clears it, so
    // the user can try again after a failure or a dismissed dialog.
    this.asking = true;
    try {
      await this.requestGrabOrder((reply) => this.answer(id, reply));
    } finally {
      this.asking = false;
    }
  }

  requestGrabOrder(callback: (reply: unknown) => Promise<void> | void): Promise<void> {
    // The reply is wrapped in an object so that a null reply still differs from no reply. After a
    // failure `got` stays undefined and the callback is skipped.
    let got: { reply: unknown } | undefined;
    const taskId = isMap(this.arguments) && typeof this.arguments.taskId === 'string' ? this.arguments.taskId : '';
    // The callback is chained after `withLoading`, so the dialog opens once the loading run has
    // ended.
    return this.withLoading(() =>
      ZUHttpManager.getInstance().get(kSyncTransferPath, {
        params: { taskId, action: 'transfer' },
        success: (reply) => void (got = { reply }),
        failure: (e) => void ZUToast.showTip(e.message),
      }),
    ).then(() => (got ? callback(got.reply) : undefined));
  }

  private async answer(id: string, reply: unknown): Promise<void> {
    // Only a strict `true` leads to the dialog; any other reply closes the picker with
    // `syncTransferTask: false`.
    if (!isMap(reply) || reply.needTipsAutoTransfer !== true) return ZURouterHelper.back({ userId: id, syncTransferTask: false });
    let chosen: boolean | undefined;
    await ZUDialogUtils.showMiddleDialog({
      title: '请确认是否转派任务',
      content: typeof reply.content === 'string' ? reply.content : undefined,
      customWidgetButtons: [defaultCustomButton('取消', { onTap: () => (chosen = false) }), defaultCustomButton('确认', { onTap: () => (chosen = true) })],
    });
    // a tap outside leaves the picker open
    if (chosen !== undefined) ZURouterHelper.back({ userId: id, syncTransferTask: chosen } satisfies Json);
  }
}

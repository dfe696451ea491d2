import { ZUHttpManager, type ZUErrorMap } from '@/lib/Network/zu_http_manager';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUDialogUtils } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { withLoading } from '@/platform/state';
import { isMap, type Json } from '@/lib/zu_tools/src/json';
import { ZUSaveOnce, type ZUSaveWindow, firstPageBody, getReadBack, holdsFields, madeByUser, postReadBack, recordsOf } from '@/lib/common/zu_save_once';
import { actOnce, kAlreadyDonePattern, loggedInWindow, readBackList, readBackRecord, type ZUActOutcome } from '@/lib/common/zu_act_once';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import type { ZURejectImage } from '@/lib/common/component/zu_reject_alert';
import { ZUDecorationStageModel, type ZUDecorationListModel } from '../Model/zu_decoration_list_model';
import { ZUDecorationStageRows, ZUDecorationStartAlert, type ZUDecorationStartAlertProps } from '../View/zu_decoration_start_alert';
import { loadSheetRows } from '@/lib/common/alert_utils/zu_sheet_rows_load';
import { transferImage } from '@/lib/Utils/Upload/zu_comment_attachments';

export const kDecorationHandlePath = '/api/quality/decorationApplication/handle';
export const kDecorationStagePath = '/api/quality/decorationApplication/queryDecorationByCode';
export const kDecorationRevokePath = '/api/quality/decorationApplication/decorationRevoke';
const kApplicationListPath = '/api/quality/decorationApplication/decorationApplicationList';
const kApplicationInfoPath = '/api/quality/decorationApplication/decorationApplicationInfo';

/**
 * The create road of a new application (also a re-application): a lost answer is looked for
 * among the newest applications, by room and maker; the one found answers with its id.
 */
export function applicationSaveOnce(sent: () => Json): ZUSaveOnce {
  return new ZUSaveOnce({
    load: postReadBack(kApplicationListPath, firstPageBody([{ asc: false, field: 'gmt_modify' }])),
    find: (records, window) => {
      const b = sent();
      return records.find(
        (r) =>
          window.holds(r.gmtCreate) &&
          holdsFields(r, { communityId: b.communityId, roomId: b.roomId, ownerName: b.ownerName, decorationClassification: b.decorationClassification }) &&
          madeByUser(r, ['creator', 'creatorId'], ['creatorName']),
      );
    },
    answerOf: (r) => r.id,
  });
}

/** The create road of a new worker: a lost answer is looked for among the workers of the application. */
export function workerSaveOnce(sent: () => Json): ZUSaveOnce {
  return new ZUSaveOnce({
    load: () => getReadBack(kApplicationInfoPath, { id: sent().decorationApplicationId }, (a) => recordsOf(a, 'decorationPerson'))(),
    find: (records, window) => {
      const b = sent();
      return records.find(
        (r) => window.holds(r.gmtCreate) && holdsFields(r, { name: b.name, number: b.number, documentNumber: b.documentNumber, workerType: b.workerType }),
      );
    },
    answerOf: (r) => r.id,
  });
}

/**
 * Whether the application shows a handle as carried out: a log entry of its text for "LOG", the
 * status or stage it leads to for the others; undefined when the backend could not be read.
 */
export async function dealApplied(body: Json, window: ZUSaveWindow): Promise<boolean | undefined> {
  const id = body.id;
  if (body.code === 'LOG')
    return loggedInWindow(await readBackList('/api/quality/decorationApplication/logList', { bizId: String(id) }), readText(body), window);
  const record = await readBackRecord(kApplicationInfoPath, { id: id as number });
  if (!record || String(record.id) !== String(id)) return undefined;
  const status = kStatusAfter[String(body.code)];
  if (status !== undefined) return String(record.applicationStatus) === String(status);
  // a stage move: the application is at the stage sent
  return String(record.decorationStageConfigurationId ?? '') === String(body.decorationStageConfigurationId ?? '-');
}

/** The status a handle leads to; the stage moves keep it. */
const kStatusAfter: Readonly<Record<string, number>> = { START: 2, END: 4, CLOSE: 5 };
const readText = (body: Json): string => (isMap(body.comment) && typeof body.comment.text === 'string' ? body.comment.text : '');

/** One flow of the stage sheet. */
export interface ZUDecorationActionType {
  type: number;
  title: string;
  label: string;
  required: boolean;
  code: string;
}

export const kDecorationActionTypes: Readonly<Record<string, ZUDecorationActionType>> = {
  开始: { type: 2, title: '开始装修', label: '处理说明', required: false, code: 'START' },
  下一阶段: { type: 3, title: '下一阶段', label: '处理说明', required: false, code: 'NEXT' },
  结束: { type: 4, title: '结束装修', label: '处理说明', required: false, code: 'END' },
  添加日志: { type: 6, title: '添加日志', label: '日志说明', required: true, code: 'LOG' },
  关闭: { type: 7, title: '关闭', label: '关闭原因', required: true, code: 'CLOSE' },
  回退: { type: 8, title: '回退', label: '回退原因', required: true, code: 'BACK' },
};

export function actionTypeOf(type: number): ZUDecorationActionType | undefined {
  return Object.values(kDecorationActionTypes).find((t) => t.type === type);
}

const kStagesLane = 'stages';

/** Tells the list and then the detail to reload, once the success toast has had its 2 seconds. */
export async function toastThenRefresh(
  text: string,
  keys: Array<'kRefreshDecorationListPage' | 'kRefreshDecorationDetailPage' | 'kRefreshDecorationPersonDetailPage'>,
): Promise<void> {
  await ZUToast.showTip(text);
  for (const key of keys) ZUScaffoldManager.fire({ key });
}

/** The actions of one application, made anew for each tap on the detail page. */
export class ZUDecorationUtils {
  stageList: ZUDecorationStageModel[] = [];
  /** set while the revoke runs */
  isRevoking = false;

  constructor(readonly model: ZUDecorationListModel) {}

  /** Runs the action of a title; titles the app does not know do nothing. */
  async taskAction(title: string): Promise<void> {
    switch (title) {
      case '开始':
      case '关闭':
      case '结束':
      case '添加日志':
        this.showDealAlert(kDecorationActionTypes[title].type);
        return;
      case '下一阶段':
        return this.showStageAlert(1, 3);
      case '回退':
        return this.showStageAlert(2, 8);
      case '撤销':
        this.showConfirmAlert();
        return;
      case '重新申请':
        await ZURouterHelper.pathPage(ZURoutes.ZUDecorationCreatePage, { type: 1, taskId: this.model.id });
        return;
    }
  }

  /**
   * Loads the stages a change may lead to (kind 1 next, 2 back) and opens the sheet of its type
   * once the load has ended: over the stages, or with why they could not be had and 重新加载 in
   * place of the form. A next stage that the answer does not offer is said, and no sheet opens.
   */
  async showStageAlert(kind: 1 | 2, type: 3 | 8): Promise<void> {
    const host = new ZUDecorationStageRows();
    const outcome = await loadSheetRows(
      { controller: host, lane: kStagesLane },
      {
        ask: (success, failure) => this.askStages(kind, success, failure),
        take: (list) => {
          host.rows = this.stageList = list.filter(isMap).map((j) => ZUDecorationStageModel.fromJson(j));
          return undefined;
        },
      },
    );
    // a stage change needs a stage to go to
    if (outcome === 'loaded' && type === 3 && this.stageList.length === 0) void ZUToast.showTip('暂无可用阶段');
    if (outcome === 'stale' || (outcome === 'loaded' && type === 3 && this.stageList.length === 0)) {
      host.close();
      return;
    }
    this.showDealAlert(type, { host, lane: kStagesLane });
  }

  /** The stage sheet of a type; it stays open until its request succeeded. */
  showDealAlert(type: number, load?: ZUDecorationStartAlertProps['load']): void {
    const t = actionTypeOf(type);
    if (!t) return;
    ZUDialogUtils.showCustomBottomDialog(
      <ZUDecorationStartAlert
        actionType={type}
        title={t.title}
        contentTitle={t.label}
        isRequired={t.required}
        stageList={this.stageList}
        load={load}
        onResult={(text, photos, extra) => this.submitDealInfo(type, extra, photos, text)}
      />,
    );
  }

  /** The handle body of a type, in the backend's key order. */
  dealBody(type: number, extra: Record<string, unknown>, photos: ZURejectImage[], text: string, now = Date.now()): Json {
    const t = actionTypeOf(type);
    const body: Json = {};
    if (type === 3) {
      const first = this.stageList[0];
      body.decorationStageConfigurationId = first?.id ?? null;
      body.decorationStageConfigurationName = first?.stageName ?? null;
    }
    Object.assign(body, extra);
    body.code = t?.code ?? '';
    body.id = this.model.id ?? null;
    body.comment = { attachments: transferImage(photos, {}, now), text };
    return body;
  }

  /**
   * Posts the handle once; true once the backend holds it (the events follow the toast). A lost
   * answer reads the application (or its log) back before anything is said, and a backend that
   * says the action was done already reloads the pages.
   */
  async submitDealInfo(type: number, extra: Record<string, unknown>, photos: ZURejectImage[], text: string): Promise<boolean> {
    if (type === 3 && this.stageList.length === 0) {
      void ZUToast.showTip('暂无可用阶段');
      return false;
    }
    const body = this.dealBody(type, extra, photos, text);
    const keys = ['kRefreshDecorationListPage', 'kRefreshDecorationDetailPage'] as const;
    if (type === 3 && String(body.decorationStageConfigurationId) === String(this.model.decorationStageConfigurationId ?? '')) {
      // the application is in that stage already: nothing to move, the pages show where it is
      for (const key of keys) ZUScaffoldManager.fire({ key });
      return true;
    }
    const outcome = await withLoading(() =>
      actOnce({
        key: `${kDecorationHandlePath}#${String(body.id)}#${String(body.code)}`,
        send: (answered, failed) => ZUHttpManager.getInstance().post(body, answered, kDecorationHandlePath, { failure: failed }),
        applied: (window) => dealApplied(body, window),
        alreadyDone: (m) => kAlreadyDonePattern.test(m),
        failure: (e) => void ZUToast.showTip(e.message),
      }),
    );
    if (outcome === 'done') void toastThenRefresh('操作成功', [...keys]);
    // the backend holds it from before: the pages show what it holds
    else if (outcome === 'already') for (const key of keys) ZUScaffoldManager.fire({ key });
    return outcome === 'done' || outcome === 'already';
  }

  /** Sends the stages' request of a kind (1 next, 2 back), the same each time it is asked. */
  private askStages(kind: 1 | 2, success: (body: unknown) => void, failure: (e: ZUErrorMap) => void): Promise<boolean> {
    return ZUHttpManager.getInstance().get(kDecorationStagePath, {
      params: { configurationId: this.model.decorationStageConfigurationId ?? '', code: kind === 1 ? 'NEXT' : 'BACK' },
      success,
      failure,
    });
  }

  showConfirmAlert(): void {
    void ZUDialogUtils.showMiddleDialog({
      content: '请确认是否撤销？',
      buttons: ['取消', '确定'],
      onTap: (i) => {
        if (i === 1) void this.requestDecorationRevoke();
      },
    });
  }

  /** Revokes the approval; refused without an approval id, and sent once while it runs. */
  async requestDecorationRevoke(): Promise<boolean> {
    const id = this.model.id;
    return revokeApproval(this.model.approveId, ['kRefreshDecorationListPage', 'kRefreshDecorationDetailPage'], this, () =>
      readBackRecord(kApplicationInfoPath, { id: id as number }),
    );
  }
}

/** A revoked application or worker reads status 6 ("已撤销"). */
const kRevokedStatus = 6;

/**
 * The revoke of an application's or a worker's approval, sent once. A lost answer reads the
 * record back (`readBack`, the application or the worker): revoked counts as done.
 */
export async function revokeApproval(
  approveId: string | undefined,
  keys: Array<'kRefreshDecorationListPage' | 'kRefreshDecorationDetailPage' | 'kRefreshDecorationPersonDetailPage'>,
  guard: { isRevoking: boolean },
  readBack?: () => Promise<Json | undefined>,
): Promise<boolean> {
  if (!approveId) {
    void ZUToast.showTip('审批ID不能为空');
    return false;
  }
  if (guard.isRevoking) return false;
  guard.isRevoking = true;
  let outcome: ZUActOutcome;
  try {
    outcome = await withLoading(() =>
      actOnce({
        key: `${kDecorationRevokePath}#${approveId}`,
        send: (answered, failed) =>
          ZUHttpManager.getInstance().get(kDecorationRevokePath, { params: { instanceId: approveId }, success: answered, failure: failed }),
        applied: readBack
          ? async () => {
              const record = await readBack();
              return record ? String(record.applicationStatus) === String(kRevokedStatus) : undefined;
            }
          : undefined,
        alreadyDone: (m) => kAlreadyDonePattern.test(m),
        failure: (e) => void ZUToast.showTip(e.message),
      }),
    );
  } finally {
    guard.isRevoking = false;
  }
  if (outcome === 'done') void toastThenRefresh('撤销成功', keys);
  // revoked before: the pages show what the backend holds
  else if (outcome === 'already') for (const key of keys) ZUScaffoldManager.fire({ key });
  return outcome === 'done' || outcome === 'already';
}

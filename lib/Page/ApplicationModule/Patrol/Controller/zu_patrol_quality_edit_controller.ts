import { ZUController } from '@/platform/state';
import { ZUHttpManager, type ZUErrorMap } from '@/lib/Network/zu_http_manager';
import { RCNotificationCenter } from '@/lib/Utils/rnc_notification_center';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUUtils } from '@/lib/Utils/zu_utils';
import { answerMap, readList, type Json } from '@/lib/zu_tools/src/json';
import { attachmentIds } from '@/lib/Utils/Upload/zu_comment_attachments';
import { CheckList } from '../Model/zu_form_data_model';
import { ZuPatrolTaskDetailModel } from '../Model/zu_patrol_task_detail_model';
import type { ZUPatrolDetailController } from './zu_patrol_detail_controller';
import type { ZUFormPhoto } from './zu_overall_task_state';
import { ZUActRoad } from '@/lib/common/zu_act_once';

export const kTaskCheckPath = '/api/quality/process/task/taskCheck';
export const kNewTaskPath = '/api/quality/process/task/newTask';

/** The photo records of the form as attachments: each its own id, "png" when it names no suffix. */
export function rectificationImages(photos: readonly ZUFormPhoto[], now?: number): Json[] {
  const ids = now === undefined ? attachmentIds(photos.length) : photos.map((_, i) => now + i);
  return photos.map((p, i) => ({ id: ids[i], isImage: true, name: p.name ?? null, url: p.fileKey ?? null, suffix: p.suffix || 'png' }));
}

/** One check item of a quality inspection: its result and the rectification tasks raised for it. */
export class ZUPatrolQualityEditController extends ZUController {
  private _checkId = '';
  private _procInstId = '';
  detailController: ZUPatrolDetailController | undefined;
  checkItem: CheckList | undefined;
  taskList: ZuPatrolTaskDetailModel[] = [];

  override onInit(): void {
    this._initConfig();
    void this.loadData();
  }

  override onClose(): void {
    RCNotificationCenter.getInstance().removeOfKey(this);
  }

  private _initConfig(): void {
    const a = (this.arguments ?? {}) as { checkId?: unknown; procInstId?: unknown; detailController?: ZUPatrolDetailController };
    this._checkId = a.checkId == null ? '' : String(a.checkId);
    this._procInstId = a.procInstId == null ? '' : String(a.procInstId);
    this.detailController = a.detailController;
    RCNotificationCenter.getInstance().addObserver('kRefreshDevice', this, () => void this.loadData());
  }

  private get d() {
    return this.detailController?.detailModel;
  }

  /**
   * The item, then its task list: the two loads of one refresh never overlap. Without the item the
   * page says the load failed, and 重新加载 runs both again.
   */
  loadData(): Promise<void> {
    return this.firstLoad('item', async ({ guard, loaded, failed }) => {
      let ok = false;
      await this.withLoading(() =>
        ZUHttpManager.getInstance().post(
          { checkId: this._checkId, procInstId: this._procInstId, appCode: 'RECTIFICATION' },
          guard((reply: unknown) => {
            const j = answerMap(reply);
            if (!j) {
              failed('加载失败，请稍后重试！');
              return void ZUToast.showTip('加载失败，请稍后重试！');
            }
            loaded();
            this.checkItem = CheckList.fromJson(j);
            ok = true;
            this.update();
          }),
          kTaskCheckPath,
          {
            failure: guard((e: ZUErrorMap) => {
              failed(e.message);
              void ZUToast.showTip(e.message);
            }),
          },
        ),
      );
      if (ok) await this.getTaskList();
    });
  }

  /** The rectification tasks of the item as the backend holds them; undefined when they could not be read. */
  private async readTaskList(): Promise<ZuPatrolTaskDetailModel[] | undefined> {
    let out: ZuPatrolTaskDetailModel[] | undefined;
    await ZUHttpManager.getInstance().post(
      this.taskListBody(),
      (reply: unknown) => {
        const j = answerMap(reply);
        if (j && Array.isArray(j.rectificationTaskList)) out = readList(j, 'rectificationTaskList', ZuPatrolTaskDetailModel.fromJson);
      },
      kTaskCheckPath,
      { failure: () => undefined },
    );
    return out;
  }

  private taskListBody() {
    const d = this.d;
    return {
      checkId: this._checkId,
      nodeId: d?.nodeId ?? null,
      procInstId: this._procInstId,
      taskId: d?.taskId ?? null,
      appCode: d?.appCode === 'QUALITY_REGULATION' ? 'RECTIFICATION' : (d?.appCode ?? null),
    };
  }

  async getTaskList(): Promise<void> {
    const body = this.taskListBody();
    await this.latest('tasks', (guard) =>
      ZUHttpManager.getInstance().post(
        body,
        guard((reply: unknown) => {
          const j = answerMap(reply);
          // an answer without the list leaves the shown one
          if (!j || !Array.isArray(j.rectificationTaskList)) return;
          this.taskList = readList(j, 'rectificationTaskList', ZuPatrolTaskDetailModel.fromJson);
          this.update();
        }),
        kTaskCheckPath,
        { failure: guard((e: ZUErrorMap) => void ZUToast.showTip(e.message)) },
      ),
    );
  }

  /** Creates one rectification task; resolves true once the backend took it. */
  async overallTaskfinshClick(description: string, improvement: string, taskTypeId: string, photos: ZUFormPhoto[]): Promise<boolean> {
    const d = this.d;
    const body = {
      checkId: this._checkId,
      description,
      improvement,
      nodeId: d?.nodeId ?? '',
      procInstId: this._procInstId,
      relateAppCode: d?.appCode ?? null,
      taskId: d?.taskId ?? null,
      taskTypeId,
      descAttachments: rectificationImages(photos),
    };
    let ok = false;
    // after a lost answer the item's tasks read back hold one more with this description than were shown
    const raised = (list: ZuPatrolTaskDetailModel[]) => list.filter((t) => t.formData?.field_custom_searchTask?.content === description).length;
    const shown = raised(this.taskList);
    const applied = async () => {
      const list = await this.readTaskList();
      return list ? raised(list) > shown : undefined;
    };
    await this.withLoading(() =>
      ZUActRoad.post(body, () => (ok = true), kNewTaskPath, { failure: (e: ZUErrorMap) => void ZUToast.showTip(e.message), applied }),
    );
    if (!ok) return false;
    void ZUToast.showTip('提交成功');
    await this.getTaskList();
    return true;
  }

  /** The result rows of the header. */
  resultRows(): { label: string; value: string }[] {
    const m = this.checkItem;
    if (!m) return [];
    if (m.unused) return [{ label: '检查结果', value: '不涉及项' }];
    const f = (n: number | undefined) => ZUUtils.getDoubleByValueStr(n ?? 0);
    const first =
      m.score === undefined ? { label: '是否合格', value: m.evaluateResultStr ?? '' } : { label: '得分', value: `${f(m.getScore)}分/${f(m.score)}分` };
    return [first, { label: '意见', value: m.comments ?? '-' }];
  }
}

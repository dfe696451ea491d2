import { ZUController, withLoading } from '@/platform/state';
import { ZUHttpManager, kLoadFailed, type ZUErrorMap } from '@/lib/Network/zu_http_manager';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZULoadingUtils } from '@/lib/zu_uikit/src/loading/zu_loading_utils';
import { ZUDialogUtils } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { isMap, lenient, type Json } from '@/lib/zu_tools/src/json';
import { ZUVisitsTemplateModel } from '../Model/zu_visits_owner_list_model';
import { ZUVisitsEventModel, type ZUVisitsEventItemModel } from '../Model/zu_visits_event_model';
import { ZUVisitsOwnerHelper } from '../Helper/zu_visits_owner_helper';
import { ZUActRoad } from '@/lib/common/zu_act_once';

export const kVisitTemplatePath = '/api/quality/policedTemplate';
export const kVisitFormPath = '/api/woreport/temp/detail';
export const kVisitAnswersReadPath = '/api/woreport/temp/data/detail';
export const kVisitAnswersSavePath = '/api/woreport/temp/data/save';
/** the lane of the questionnaire's load */
export const kQuestionnaireLane = 'questionnaire';

const toast = (e: ZUErrorMap) => void ZUToast.showTip(e.message);
const idText = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

/**
 * The questionnaire of a visit: its template, form and saved answers, the completeness check and
 * the save. Saved answers make every question read-only, on the page and in the detail's tab.
 */
export class ZUVisitsEventController extends ZUController {
  isStandalone = false;
  templateModel = new ZUVisitsTemplateModel();
  eventModel: ZUVisitsEventModel | undefined = undefined;
  tempId = '';
  middleTaskId = '';
  /** saved answers were applied: nothing can be changed or submitted any more */
  hasSavedAnswers = false;
  /** the message of the last failed save */
  saveError = '';
  private saving = false;

  /** The ids the page was built with (the detail's tab gives both). */
  seed(tempId: string, middleTaskId: string): void {
    if (!tempId) return;
    this.tempId = tempId;
    this.middleTaskId = middleTaskId;
  }

  override onReady(): void {
    void this.initParams();
  }

  initParams(): Promise<boolean | undefined> {
    if (!this.tempId || !this.middleTaskId) {
      const args: Json = isMap(this.arguments) ? this.arguments : {};
      if ('tempId' in args) this.tempId = idText(args.tempId);
      if ('middleTaskId' in args) this.middleTaskId = idText(args.middleTaskId);
      this.isStandalone = true;
    }
    return this.loadData();
  }

  /**
   * Loads the template, the form and the saved answers, one after another. Resolves with the
   * completeness (true while a required question is unanswered), or undefined when a step failed
   * (its message shown). Until all three came, a failure stands in place of the questions (of the
   * page, or of the detail's tab) with 重新加载, which starts again from the template.
   */
  loadData({ success }: { success?: (incomplete: boolean) => void } = {}): Promise<boolean | undefined> {
    return this.firstLoad(
      kQuestionnaireLane,
      async (load) => {
        const fail = (e: ZUErrorMap) => {
          load.failed(e.message);
          toast(e);
        };
        let record: Json | undefined;
        await withLoading(() =>
          ZUHttpManager.getInstance().get(kVisitTemplatePath, {
            params: { id: this.tempId },
            success: (body: unknown) => {
              if (isMap(body)) record = body;
              else fail({ code: 500, message: kLoadFailed });
            },
            failure: fail,
          }),
        );
        if (!record || this.isClosed) return undefined;
        this.templateModel = ZUVisitsTemplateModel.fromJson(record);
        if (!(await this.getEventList(idText(record.tempId), fail))) return undefined;
        if (!(await this.getEventPostData(fail))) return undefined;
        load.loaded();
        const incomplete = this.checkEventInput();
        success?.(incomplete);
        return incomplete;
      },
      { part: !this.isStandalone },
    );
  }

  async getEventList(formId: string, fail: (e: ZUErrorMap) => void = toast): Promise<boolean> {
    let ok = false;
    await withLoading(() =>
      ZUHttpManager.getInstance().get(kVisitFormPath, {
        params: { tempId: formId },
        success: (body: unknown) => {
          if (!isMap(body)) return fail({ code: 500, message: kLoadFailed });
          this.eventModel = ZUVisitsEventModel.fromJson(body);
          ok = true;
        },
        failure: fail,
      }),
    );
    this.update();
    return ok;
  }

  /** Reads the saved answers and applies them; false when the read failed. */
  async getEventPostData(fail: (e: ZUErrorMap) => void = toast): Promise<boolean> {
    const body: Json = {};
    if (this.middleTaskId) body.procInstId = this.middleTaskId;
    if (this.tempId) body.tempId = this.tempId;
    let ok = false;
    await withLoading(() =>
      ZUHttpManager.getInstance().post(
        body,
        (reply: unknown) => {
          ok = true;
          this.dealEventPostData(isMap(reply) ? (lenient.text(reply, 'tempData') ?? '') : '');
        },
        kVisitAnswersReadPath,
        { failure: fail },
      ),
    );
    this.update();
    return ok;
  }

  dealEventPostData(tempData: string): void {
    if (this.eventModel?.restore(tempData)) this.hasSavedAnswers = true;
  }

  checkEventInput(): boolean {
    return this.eventModel?.checkEventInput() ?? false;
  }

  get items(): ZUVisitsEventItemModel[] {
    return this.eventModel?.items ?? [];
  }

  /** The submit bar: on the page of its own, while nothing was saved yet. */
  get canSubmit(): boolean {
    return this.isStandalone && !this.hasSavedAnswers && this.items.length > 0;
  }

  saveBody(): Json {
    const body: Json = {};
    if (this.middleTaskId) body.procInstId = this.middleTaskId;
    if (this.tempId) body.tempId = this.tempId;
    if (this.eventModel) body.tempData = JSON.stringify(this.eventModel.answers());
    return body;
  }

  /** Saves the answers; true when the backend took them. A second call while one runs sends nothing. */
  async postEvent(): Promise<boolean> {
    if (this.saving) return false;
    this.saving = true;
    this.saveError = '';
    let ok = false;
    try {
      void ZULoadingUtils.show({ isLockLoading: true });
      const body = this.saveBody();
      await ZUActRoad.post(
        body,
        () => {
          ok = true;
        },
        kVisitAnswersSavePath,
        { failure: (e) => (this.saveError = e.message), applied: () => this.answersHeld(body) },
      );
    } finally {
      await ZULoadingUtils.hide({ isLockLoading: false });
      this.saving = false;
    }
    return ok;
  }

  /** Whether the backend holds the answers of a save (after its answer was lost); undefined when they could not be read. */
  private async answersHeld(sent: Json): Promise<boolean | undefined> {
    let held: boolean | undefined;
    await ZUHttpManager.getInstance().post(
      { procInstId: sent.procInstId, tempId: sent.tempId },
      (reply: unknown) => (held = isMap(reply) ? lenient.text(reply, 'tempData') === sent.tempData : undefined),
      kVisitAnswersReadPath,
      { failure: () => undefined },
    );
    return held;
  }

  // ---- taps

  tapOption(item: ZUVisitsEventItemModel, index: number): void {
    if (item.isDisabled) return;
    item.tapOption(index);
    this.update();
  }

  setText(item: ZUVisitsEventItemModel, text: string): void {
    if (item.isDisabled || !item.showRule) return;
    item.showRule.showValue = text;
  }

  setScore(item: ZUVisitsEventItemModel, score: number): void {
    if (item.isDisabled || !item.showRule) return;
    item.showRule.showValue = String(score);
    this.update();
  }

  setFiles(item: ZUVisitsEventItemModel, files: Json[]): void {
    item.fileList = files;
    this.update();
  }

  /** "提交": refused while incomplete; after the confirmation the answers are saved. */
  submitAction(): void {
    if (this.checkEventInput()) {
      void ZUToast.showTip('问卷未答完');
      return;
    }
    void ZUDialogUtils.showMiddleDialog({
      title: '请确认是否提交',
      content: '提交后，不可再次修改拜访事项',
      buttons: ['取消', '确认'],
      onTap: (i) => {
        if (i === 1) void this.confirmSubmit();
      },
    });
  }

  /**
   * Saves; on success the answers are read back read-only, the detail hears of it and replaces
   * this page. A failed save keeps the page and its answers, with the message.
   */
  async confirmSubmit(): Promise<boolean> {
    if (this.saving) return false;
    if (!(await this.postEvent())) {
      void ZUToast.showTip(this.saveError || kLoadFailed);
      return false;
    }
    void ZUToast.showTip('提交成功');
    await this.getEventPostData();
    ZUScaffoldManager.fire({ key: 'kRefreshVisitDetailPage' });
    if (!this.isClosed && this.isStandalone) void ZURouterHelper.pathOffPage(ZURoutes.ZUVisitsOwnerDetailPage, { taskId: this.middleTaskId });
    return true;
  }
}

/** The completeness check of the action hub: the questionnaire of the task's own template. */
export async function questionnaireIncomplete(tempId: string, middleTaskId: string): Promise<boolean | undefined> {
  const c = new ZUVisitsEventController();
  c.tempId = tempId;
  c.middleTaskId = middleTaskId;
  try {
    return await c.loadData();
  } finally {
    c.close();
  }
}

ZUVisitsOwnerHelper.questionnaireCheck = questionnaireIncomplete;

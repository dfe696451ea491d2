import { AppTargets } from '@/lib/Utils/app_targets/app_targets';
import type { Json } from '@/lib/zu_tools/src/json';
import type { CheckList } from '../Model/zu_form_data_model';
import type { ZUPatrolDetailController, ZUPickedFile } from './zu_patrol_detail_controller';

/**
 * The message a typed score earns, or undefined when it may be sent. Only whole numbers from 0 to
 * the full marks pass; "7.5" or "abc" are no score at all.
 */
export function scoreMessage(text: string, score: number | undefined): string | undefined {
  const s = text.trim();
  if (!/^-?\d+$/.test(s)) return '请输入评分';
  const n = Number.parseInt(s, 10);
  if (score !== undefined && n > Math.trunc(score)) return `输入评分不能大于${Math.trunc(score)}`;
  if (n < 0) return '输入评分不能小于0';
  return undefined;
}

const plain = (n: number | undefined) => (n === undefined ? '' : String(n));

/** The edits of one result sheet until "完成"; the comment is written into the item at once. */
export class ZUCheckFeedbackState {
  imageList: Json[];
  comments: string;
  isExpand = false;
  evaluateResult: string;
  unused: boolean;
  scoreText: string;
  private sending = false;

  constructor(
    readonly model: CheckList,
    readonly detailController: ZUPatrolDetailController,
    preset?: string,
  ) {
    this.imageList = (model.attachments ?? []).map((a) => a.toJson());
    this.comments = model.comments ?? '';
    this.evaluateResult = preset ?? model.evaluateResult ?? '';
    this.unused = model.unused;
    this.scoreText = this.isQuality ? plain(model.getScore) : '';
    model.checkContent ??= '';
  }

  get appCode(): string {
    return this.detailController.detailModel.appCode ?? '';
  }
  get isQuality(): boolean {
    return this.appCode === 'QUALITY_REGULATION';
  }
  get isMaintenance(): boolean {
    return this.appCode === 'POLICED_MAINTENANCE';
  }
  /** The score field shows for a scored item; a rated item without full marks takes pass/fail instead. */
  get showsScore(): boolean {
    return this.isQuality && this.model.score !== undefined;
  }
  get showsResult(): boolean {
    return !this.unused && !this.isMaintenance;
  }
  get showsInput(): boolean {
    if (this.unused) return false;
    return this.isMaintenance || this.isQuality || this.evaluateResult !== 'QUALIFIED';
  }
  get showsRules(): boolean {
    return !this.unused && (this.isQuality || this.appCode === 'RECTIFICATION');
  }
  get scoreHint(): string {
    return `请输入0-${Math.trunc(this.model.score ?? 0)}分`;
  }

  setComments(text: string): void {
    this.comments = text;
    this.model.comments = text;
  }

  /** The message of the first failed check, or undefined when the result may go. */
  validate(): string | undefined {
    if (AppTargets.isOrlenda() && this.evaluateResult === 'UNQUALIFIED' && this.imageList.length === 0) return '请先添加图片';
    if (this.isQuality && !this.unused && this.showsScore) return scoreMessage(this.scoreText, this.model.score);
    return undefined;
  }

  /**
   * Hands the result to the detail controller; resolves with the message shown, undefined once sent.
   * A second tap while it runs sends nothing.
   */
  async submit(): Promise<string | undefined> {
    const message = this.validate();
    if (message !== undefined || this.sending) return message;
    this.sending = true;
    // the typed score goes only with scored items: a pass/fail item sends none
    const getScore = this.showsScore ? this.scoreText.trim() : undefined;
    try {
      await this.detailController.checkAbnormalFeedback(
        this.model,
        this.imageList as ZUPickedFile[],
        this.comments,
        this.evaluateResult === 'UNQUALIFIED' ? '1' : '0',
        {
          getScore,
          unused: this.unused,
        },
      );
    } finally {
      this.sending = false;
    }
    return undefined;
  }
}

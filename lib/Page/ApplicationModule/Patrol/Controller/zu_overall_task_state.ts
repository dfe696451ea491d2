import { ZUHttpManager } from '@/lib/Network/zu_http_manager';
import { readList, answerMap } from '@/lib/zu_tools/src/json';
import { ZUCorrectiveCategoryModel } from '../Model/zu_corrective_category_model';

export const kTaskCategoryPagePath = '/api/task/category/page';

/** A photo record of the evidence cell. */
export type ZUFormPhoto = Record<string, any>;

/** The completion of the form; resolves true once the task was created. */
export type ZUOverallTaskDone = (description: string, improvement: string, taskTypeId: string, photos: ZUFormPhoto[]) => Promise<boolean>;

/** The rectification form's input until "完成". */
export class ZUOverallTaskState {
  index = -1;
  typeName = '请选择';
  description = '';
  improvement = '';
  photos: ZUFormPhoto[] = [];
  typeList: ZUCorrectiveCategoryModel[] = [];
  private sending = false;

  /** The task types; a failure leaves the picker empty. */
  async getPatrolTaskCategoryData(): Promise<void> {
    const body = {
      conditions: { fields: [{ map: {}, method: 1, name: 'cat.appCode', value: 'RECTIFICATION' }] },
      count: true,
      last: true,
      orderBy: [],
      pageNum: 1,
      pageSize: 50,
    };
    await ZUHttpManager.getInstance().post(
      body,
      (reply: unknown) => {
        const page = answerMap(reply, 'records');
        if (page) this.typeList = readList(page, 'records', ZUCorrectiveCategoryModel.fromJson);
      },
      kTaskCategoryPagePath,
      { failure: () => undefined },
    );
  }

  get typeNames(): string[] {
    return this.typeList.map((t) => t.categoryName ?? '');
  }

  didCellClick(index: number, value: string): void {
    this.index = index;
    this.typeName = value;
  }

  validate(): string | undefined {
    if (this.index === -1) return '请选择任务类型';
    if (this.description === '') return '请输入问题描述';
    return undefined;
  }

  /**
   * Validates and hands the input on. Resolves 'sent' when the task was created (the form then
   * closes); on a failure the form stays with its input. A second tap while it runs does nothing.
   */
  async finish(done: ZUOverallTaskDone): Promise<string> {
    const message = this.validate();
    if (message !== undefined) return message;
    if (this.sending) return 'busy';
    this.sending = true;
    try {
      const id = this.typeList[this.index]?.id;
      return (await done(this.description, this.improvement, id === undefined ? '' : String(id), this.photos)) ? 'sent' : 'failed';
    } finally {
      this.sending = false;
    }
  }
}

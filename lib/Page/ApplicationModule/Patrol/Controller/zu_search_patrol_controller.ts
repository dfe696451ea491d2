import { ZUController } from '@/platform/state';
import { ZUHttpManager, kLoadFailed, type ZUErrorMap } from '@/lib/Network/zu_http_manager';
import { answerMap, isMap, readList, type Json } from '@/lib/zu_tools/src/json';
import { ZUPageLoader } from '@/lib/zu_tools/src/list/zu_page_loader';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUUtils } from '@/lib/Utils/zu_utils';
import { ZUPatrolTaskModel } from '../Model/zu_patrol_task_model';
import { idText } from '../Model/zu_patrol_record';
import { condition, kPatrolPagePath, kPatrolPageSize, patrolAppCodeOf } from './zu_patrol_list_query';
import { openPatrolTask, runPatrolAction } from './zu_patrol_task_actions';
import type { ZUListComplete } from './zu_patrol_controller';

/** The tasks of one patrol kind whose names hold the submitted text, page by page. */
export class ZUSearchPatrolController extends ZUController {
  pageNum = 1;
  records: ZUPatrolTaskModel[] = [];
  tipText = '';
  searchString = '';
  appCode = 'POLICED_POINT';
  pageType = 0;
  deviceId = '';
  private loader = new ZUPageLoader();

  override onInit(): void {
    this.initParams(isMap(this.arguments) ? this.arguments : {});
    this.listen('kRefreshPatrolPage', () => void this.searchData(false));
  }

  override onClose(): void {
    this.loader.close();
  }

  initParams(args: Json): void {
    if (!('pageType' in args)) return;
    const t = typeof args.pageType === 'number' ? args.pageType : Number(args.pageType);
    this.pageType = Number.isInteger(t) ? t : 0;
    this.deviceId = idText(args.deviceId) ?? '';
    this.appCode = patrolAppCodeOf(this.pageType);
  }

  requestBody(): Json {
    const fields = [condition('appCode', this.appCode), { map: { procInstName: this.searchString }, method: 1, name: 'searchs', value: this.searchString }];
    if (this.appCode === 'POLICED_DEVICE' && this.deviceId !== '') fields.push(condition('map.checkObject.device.id', this.deviceId));
    return { conditions: { fields }, count: false, last: false, orderBy: [], pageNum: this.pageNum, pageSize: kPatrolPageSize };
  }

  /** The submitted text, searched from page 1. */
  submit(text: string): Promise<void> {
    this.searchString = text;
    this.update();
    return this.searchData(false);
  }

  searchData(isLoadMore: boolean, { completeHandler }: { completeHandler?: ZUListComplete } = {}): Promise<void> {
    return this.loader.load(isLoadMore, async (isCurrent) => {
      this.pageNum = isLoadMore ? this.pageNum + 1 : 1;
      const body = this.requestBody();
      const failed = (e: ZUErrorMap) => {
        if (!isCurrent()) return;
        if (isLoadMore) this.pageNum -= 1;
        void ZUToast.showTip(e.message);
        completeHandler?.(false, false);
      };
      const send = () =>
        ZUHttpManager.getInstance().post(
          body,
          (reply) => {
            if (!isCurrent()) return;
            const page = answerMap(reply, 'records');
            if (!page) return failed({ code: 500, message: kLoadFailed });
            const got = readList(page, 'records', ZUPatrolTaskModel.fromJson);
            this.records = isLoadMore ? [...this.records, ...got] : got;
            this.tipText = this.records.length === 0 ? '暂无搜索结果' : '';
            this.update();
            // a further page without "last" ends the data
            completeHandler?.(true, isLoadMore ? page.last !== false : false);
          },
          kPatrolPagePath,
          { failure: failed },
        );
      await (isLoadMore ? send() : this.withLoading(send));
    });
  }

  buttonOf(task: ZUPatrolTaskModel): string {
    return task.actionVo.length === 0 ? '' : (task.getActionList()[0] ?? '');
  }

  detailAction(task: ZUPatrolTaskModel): void {
    void openPatrolTask(task, this.pageType, false);
  }

  dealAction(task: ZUPatrolTaskModel, title: string): Promise<unknown> {
    return runPatrolAction(task, title, false);
  }

  call(phone: string | undefined): Promise<void> {
    return ZUUtils.call(phone ?? '');
  }
}

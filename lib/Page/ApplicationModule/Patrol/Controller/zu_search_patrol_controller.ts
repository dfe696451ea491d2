/*
 * Pages through a text search over the patrol tasks of one kind. The page arguments settle the
 * kind and an optional device before any load; submit stores the text and starts again from the
 * first page, and a refresh event does the same while online. Both go through searchData, which
 * lends loadPatrolPage the request body and takes the rows back into records, so pageNum,
 * searchString and records together describe the list on screen.
 */
import { ZUController } from '@/platform/state';
import { NetworkConnectivityManager } from '@/lib/Utils/db_manager/network_connectivity_manager';
import { isMap, type Json } from '@/lib/zu_tools/src/json';
import { ZUPageLoader } from '@/lib/zu_uikit/src/list';
import { ZUUtils } from '@/lib/Utils/zu_utils';
import type { ZUPatrolTaskModel } from '../Model/zu_patrol_task_model';
import { idText } from '../Model/zu_patrol_record';
import { condition, kPatrolPageSize, patrolAppCodeOf, type ZUPatrolPageBody } from './zu_patrol_list_query';
import { openPatrolTask, runPatrolAction } from './zu_patrol_task_actions';
import { loadPatrolPage, type ZUListComplete } from './zu_patrol_page_request';

/** The tasks of one patrol kind whose names hold the submitted text, page by page. */
export class ZUSearchPatrolController extends ZUController {
  pageNum = 1;
  /** the message of a failed first page, until a first page lands */
  loadFailure: string | undefined = undefined;
  records: ZUPatrolTaskModel[] = [];
  tipText = '';
  searchString = '';
  appCode = 'POLICED_POINT';
  pageType = 0;
  deviceId = '';
  private loader = new ZUPageLoader();

  override onInit(): void {
    this.initParams(isMap(this.arguments) ? this.arguments : {});
    // offline the list cannot be asked again: it stays as it is, without a word
    this.listen('kRefreshPatrolPage', () => {
      if (NetworkConnectivityManager.isOnline) void this.searchData(false);
    });
  }

  override onClose(): void {
    this.loader.close();
  }

  initParams(args: Json): void {
    // Without a pageType the defaults stay, and a deviceId passed alone is ignored too.
    if (!('pageType' in args)) return;
    const t = typeof args.pageType === 'number' ? args.pageType : Number(args.pageType);
    // A numeric string counts as well: '2' gives 2, while '1.5' or 'abc' falls back to 0.
    this.pageType = Number.isInteger(t) ? t : 0;
    this.deviceId = idText(args.deviceId) ?? '';
    this.appCode = patrolAppCodeOf(this.pageType);
  }

  requestBody(): ZUPatrolPageBody {
    const fields = [condition('appCode', this.appCode), { map: { procInstName: this.searchString }, method: 1, name: 'searchs', value: this.searchString }];
    // The device narrows the search only for the device kind; for other kinds a deviceId that was
    // passed has no effect.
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
    return loadPatrolPage(this, this.loader, {
      isLoadMore,
      // Passed as a function, so pageNum and searchString are read when the body is asked for, not
      // when searchData is called.
      body: () => this.requestBody(),
      took: (rows) => {
        // A first page replaces the list and a further page is appended. The tip looks at the
        // whole list, so an empty second page after 20 rows shows no "nothing found" text.
        this.records = isLoadMore ? [...this.records, ...rows] : rows;
        this.tipText = this.records.length === 0 ? '暂无搜索结果' : '';
      },
      // a further page without "last" ends the data
      isLast: (page) => page.last !== false,
      completeHandler,
    });
  }

  iconOf(): string {
    return 'images/patrol/ic_patrol_task.png';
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

/*
 * Loads the tasks or meter readings of one device, page by page. onReady takes the device and the
 * type from the arguments and then loads page 1. taskType decides the endpoint, the conditions and
 * which of the two arrays an answer fills, so it has to be set before loading.
 */
import { ZUController } from '@/platform/state';
import type { ZUSearchBody } from '@/lib/Network/zu_api_paths';
import { ZUPageLoader, loadPage } from '@/lib/zu_uikit/src/list';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { readList, type Json } from '@/lib/zu_tools/src/json';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { ZUPatrolTaskModel } from '@/lib/Page/ApplicationModule/Patrol/Model/zu_patrol_task_model';
import { MeterReadData } from '@/lib/Page/ApplicationModule/Patrol/Model/zu_form_data_model';
import { condition, kDevicePageSize, type ZUDeviceListComplete } from './zu_device_paths';
import { deviceIdOf } from './zu_device_detail_controller';

export const kDeviceTaskPath = '/api/quality/device/report/procInstAndCurTask/page';
export const kDeviceReadingPath = '/api/device/deviceBasic/energyReadingSearch/v2';

const kTaskOrders = [
  { asc: true, field: 'sysStatusInt' },
  { asc: false, field: 'startDate' },
];

/** A device's patrol (1) or maintenance (2) tasks, or its meter readings (3), paged. */
export class ZUDeviceTaskController extends ZUController {
  taskType = 1;
  isStandAlone = false;
  pageNum = 1;
  /** the message of a failed first page, until a first page lands */
  loadFailure: string | undefined = undefined;
  deviceId?: number;
  tasks: ZUPatrolTaskModel[] = [];
  readings: MeterReadData[] = [];
  private loader = new ZUPageLoader();

  override onReady(): void {
    const a = (this.arguments ?? {}) as Json;
    // embedded in the device detail: the device and the type come from it
    if (typeof a.deviceId === 'number') this.setup(a.deviceId, deviceIdOf(a.taskType) ?? 1);
    else this.initParams();
    void this.loadData();
  }

  override onClose(): void {
    this.loader.close();
  }

  /** Given by the detail page; without a device id the route arguments are read. */
  setup(deviceId: number | undefined, taskType: number): void {
    this.deviceId = deviceId;
    this.taskType = taskType;
  }

  /**
   * Here the device id comes under the key taskId. isStandAlone is set only when that gives an id,
   * and an unusable taskType keeps the current one, which starts as 1.
   */
  initParams(): void {
    const a = (this.arguments ?? {}) as Json;
    this.deviceId = deviceIdOf(a.taskId);
    if (this.deviceId !== undefined) this.isStandAlone = true;
    this.taskType = deviceIdOf(a.taskType) ?? this.taskType;
  }

  get isReading(): boolean {
    return this.taskType === 3;
  }

  /**
   * Counts only the array that the current type fills.
   */
  get count(): number {
    return this.isReading ? this.readings.length : this.tasks.length;
  }

  body(): ZUSearchBody {
    // A missing id would turn into the text 'undefined', so the id must be checked before this is
    // called, as loadData does.
    const id = String(this.deviceId);
    // For device 7, type 3 sends just id '7', and type 2 sends its appCode plus
    // special.device.policedMaintenance '7'. A type other than 2 and 3 gets the patrol conditions.
    const fields =
      this.taskType === 3
        ? [condition(1, 'id', id)]
        : this.taskType === 2
          ? [condition(1, 'appCode', 'POLICED_MAINTENANCE'), condition(1, 'special.device.policedMaintenance', id)]
          : [condition(1, 'appCode', 'POLICED_DEVICE'), condition(1, 'special.device.policedDevice', id)];
    // The task orders name task fields, so readings are requested without an order.
    return { conditions: { fields }, count: true, last: true, orderBy: this.isReading ? [] : kTaskOrders, pageNum: this.pageNum, pageSize: kDevicePageSize };
  }

  loadData({ isMore = false, completeHandler }: { isMore?: boolean; completeHandler?: ZUDeviceListComplete } = {}): Promise<void> {
    // Without a device id no request goes out. The handler is still told of the failure, so a
    // waiting caller is released, and the promise resolves instead of rejecting.
    if (this.deviceId === undefined) {
      void ZUToast.showTip('ID不能为空');
      completeHandler?.(false, false);
      return Promise.resolve();
    }
    return loadPage(this, this.loader, isMore, {
      path: this.isReading ? kDeviceReadingPath : kDeviceTaskPath,
      body: () => this.body(),
      // A further page is appended and a first page replaces the rows. A new array is assigned
      // each time, so one handed out earlier doesn't change.
      apply: (page, more) => {
        if (this.isReading) {
          const got = readList(page, 'records', MeterReadData.fromJson);
          this.readings = more ? [...this.readings, ...got] : got;
        } else {
          const got = readList(page, 'records', ZUPatrolTaskModel.fromJson);
          this.tasks = more ? [...this.tasks, ...got] : got;
        }
      },
      completeHandler,
    });
  }

  detailAction(task: ZUPatrolTaskModel): Promise<unknown> {
    return ZURouterHelper.pathPage(ZURoutes.ZUPatrolDetailPage, { procInstId: task.procInstId ?? '', nodeId: task.nodeId ?? '', type: task.appCode });
  }
}

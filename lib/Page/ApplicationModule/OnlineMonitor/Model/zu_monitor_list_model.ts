import { type ZUFieldTable, recordReader, ZUJsonRecord } from '@/lib/zu_tools/src/json';

/** One camera of the online monitoring. */
export class ZUMonitorListModel extends ZUJsonRecord {
  cameraId?: string;
  cameraNo?: string;
  cameraName?: string;
  communityId?: string;
  communityName?: string;
  id?: number;
  manufacturer?: number;
  /** 1 online; anything else offline */
  status?: number;
  picUrl?: string;

  static readonly fields: ZUFieldTable<ZUMonitorListModel> = [
    ['cameraId', 'text'],
    ['cameraNo', 'text'],
    ['cameraName', 'text'],
    ['communityId', 'text'],
    ['communityName', 'text'],
    ['id', 'int'],
    ['manufacturer', 'int'],
    ['status', 'int'],
    ['picUrl', 'text'],
  ];

  static readonly fromJson = recordReader(ZUMonitorListModel);

  get isOnline(): boolean {
    return this.status === 1;
  }

  /** What the card shows while the picture loads, or in its place. */
  get placeholder(): string {
    return this.isOnline ? 'images/onlineMonitor/icon_monitor_loading_default.png' : 'images/onlineMonitor/icon_monitor_offline_default.png';
  }
}

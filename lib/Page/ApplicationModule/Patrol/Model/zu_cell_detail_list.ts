/*
 * Carries a check item, the work orders raised from it and the ids of its task between JSON and
 * typed records. Plain keys go through field tables, while CellDetailList converts its nested
 * lists by hand on top of the shared check-item table.
 */
import { readFields, readList, writeFields, type Json, type ZUFieldTable, recordReader } from '@/lib/zu_tools/src/json';
import { Attachment } from './zu_attachment_model';
import { ZUCheckItemRecord, kCheckItemFields } from './zu_patrol_record';

/** A work order raised from a check item. */
export class WorkOrder {
  orderId?: string;
  serialNumber?: string;
  categoryName?: string;
  address?: string;
  status?: number;
  statusName?: string;
  communityName?: string;
  createTime?: string;
  remainingTime?: number;

  static readonly fields: ZUFieldTable<WorkOrder> = [
    ['orderId', 'text'],
    ['serialNumber', 'text'],
    ['categoryName', 'text'],
    ['address', 'text'],
    ['status', 'int'],
    ['statusName', 'text'],
    ['communityName', 'text'],
    ['createTime', 'text'],
    ['remainingTime', 'int'],
  ];

  static readonly fromJson = recordReader(WorkOrder);

  toJson(): Json {
    return writeFields(this, WorkOrder.fields);
  }
}

/** A check item as its detail and edit pages know it. */
export class CellDetailList extends ZUCheckItemRecord {
  attachments?: Attachment[];
  workOrders?: WorkOrder[];

  static readonly fields: ZUFieldTable<CellDetailList> = kCheckItemFields;

  static fromJson(j: Json): CellDetailList {
    const c = readFields(new CellDetailList(), j, CellDetailList.fields);
    // A missing or non-list value leaves the field undefined, while an empty list stays an empty
    // list, so "not sent" and "none" remain distinct.
    if (Array.isArray(j.attachments)) c.attachments = readList(j, 'attachments', Attachment.fromJson);
    if (Array.isArray(j.workOrders)) c.workOrders = readList(j, 'workOrders', WorkOrder.fromJson);
    return c;
  }

  override toJson(): Json {
    // An absent attachment list is written as null, which fromJson turns back into undefined.
    return { ...writeFields(this, CellDetailList.fields), attachments: this.attachments?.map((a) => a.toJson()) ?? null };
  }
}

/** The task keys of a check item. */
export class TaskCheckModel {
  /**
   * The ids start as empty strings, so toJson gives text for all four keys even before they are
   * set.
   */
  checkId = '';
  nodeId = '';
  procInstId = '';
  taskId = '';

  toJson(): Json {
    return { checkId: this.checkId, nodeId: this.nodeId, procInstId: this.procInstId, taskId: this.taskId };
  }
}

import { isMap, readFields, writeFields, type Json, type ZUFieldTable, recordReader, ZUJsonRecord } from '@/lib/zu_tools/src/json';

/** One task a batch request could not transfer or close. */
export class FailList extends ZUJsonRecord {
  taskId?: string;
  instanceId?: string;
  taskName?: string;
  failReason?: string;
  static readonly fields: ZUFieldTable<FailList> = [
    ['taskId', 'text'],
    ['instanceId', 'text'],
    ['taskName', 'text'],
    ['failReason', 'text'],
  ];
  static readonly fromJson = recordReader(FailList);
}

/** The answer of a batch transfer or close: how many went through, and why the others did not. */
export class ZUPatrolBatchTransferFailModel {
  action?: string;
  successSize?: number;
  failSize?: number;
  failList?: FailList[];
  static readonly fields: ZUFieldTable<ZUPatrolBatchTransferFailModel> = [
    ['action', 'text'],
    ['successSize', 'int'],
    ['failSize', 'int'],
  ];
  static fromJson(j: unknown): ZUPatrolBatchTransferFailModel {
    const m = new ZUPatrolBatchTransferFailModel();
    if (!isMap(j)) return m;
    readFields(m, j, ZUPatrolBatchTransferFailModel.fields);
    if (Array.isArray(j.failList)) m.failList = j.failList.filter(isMap).map((e) => FailList.fromJson(e));
    return m;
  }
  toJson(): Json {
    const out = writeFields(this, ZUPatrolBatchTransferFailModel.fields, { nulls: true });
    if (this.failList) out.failList = this.failList.map((e) => e.toJson());
    return out;
  }
  get isTransfer(): boolean {
    return this.action === 'transfer';
  }
}

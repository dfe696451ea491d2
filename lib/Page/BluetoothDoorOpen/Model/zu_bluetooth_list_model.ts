import { writeFields, type Json, type ZUFieldTable, recordReader } from '@/lib/zu_tools/src/json';

/** One door the user may open. */
export class ZuBluetoothListModel {
  id?: number;
  userId?: string;
  spaceId?: number;
  communityId?: string;
  accessId?: number;
  deviceId?: number;
  /** the door device's manufacturer data as lowercase hex: the matching key */
  deviceCode?: string;
  accessName?: string;
  openMode?: number;
  openDirection?: number;
  authState?: number;
  deleted?: number;
  tenantId?: string;
  creator?: string;
  creatorName?: string;
  gmtCreate?: string;
  gmtModify?: string;
  operator?: string;
  operatorName?: string;
  /** 1 for the door last chosen in the chooser */
  selected = 0;

  static readonly fields: ZUFieldTable<ZuBluetoothListModel> = [
    ['id', 'int'],
    ['userId', 'text'],
    ['spaceId', 'int'],
    ['communityId', 'text'],
    ['accessId', 'int'],
    ['deviceId', 'int'],
    ['deviceCode', 'text'],
    ['accessName', 'text'],
    ['openMode', 'int'],
    ['openDirection', 'int'],
    ['authState', 'int'],
    ['deleted', 'int'],
    ['tenantId', 'text'],
    ['creator', 'text'],
    ['creatorName', 'text'],
    ['gmtCreate', 'text'],
    ['gmtModify', 'text'],
    ['operator', 'text'],
    ['operatorName', 'text'],
  ];

  static readonly fromJson = recordReader(ZuBluetoothListModel);

  /** The 19 keys in order, absent ones as null; never `selected`. */
  toJson(): Json {
    const out: Json = {};
    const w = writeFields(this, ZuBluetoothListModel.fields);
    for (const [k] of ZuBluetoothListModel.fields) out[k] = w[k] ?? null;
    return out;
  }
}

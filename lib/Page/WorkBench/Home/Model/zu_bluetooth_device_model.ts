// One Bluetooth device of the project, and one row of a Bluetooth match.
import { lenient, readFields, type Json, type ZUFieldTable } from '@/lib/zu_tools/src/json';

/** An id as text; an absent id stays empty rather than becoming "null". */
export function idText(j: Json, key = 'id'): string {
  return lenient.text(j, key) ?? '';
}

const FIELDS: ZUFieldTable<ZUBluetoothDeviceModel> = [
  ['name', 'text'],
  ['deviceCode', 'text'],
  ['deviceTag', 'int'],
  ['deviceCount', 'int'],
  ['deviceType', 'text'],
  ['isEnable', 'bool'],
];

export class ZUBluetoothDeviceModel {
  id = '';
  name?: string;
  deviceCode?: string;
  /** 1 patrol point, 2 device, 3 device group */
  deviceTag?: number;
  deviceCount?: number;
  deviceType?: string;
  isEnable?: boolean;

  static fromJson(j: Json): ZUBluetoothDeviceModel {
    const m = readFields(new ZUBluetoothDeviceModel(), j, FIELDS, lenient);
    m.id = idText(j);
    return m;
  }
}

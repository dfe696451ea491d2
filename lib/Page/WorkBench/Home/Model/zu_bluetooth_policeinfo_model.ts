// What the backend relates to a matched Bluetooth device: patrol points, devices, device groups.
import { ZUBluetoothDeviceModel, idText } from './zu_bluetooth_device_model';

import { lenient, readFields, readList, type Json, type ZUFieldTable } from '@/lib/zu_tools/src/json';

/**
 * Undefined here means the key was absent or held no array, while an empty array still gives an
 * empty list, so "not sent" and "sent with nothing" stay apart.
 */
const listOf = <T>(j: Json, key: string, read: (j: Json) => T): T[] | undefined => (Array.isArray(j[key]) ? readList(j, key, read) : undefined);

/**
 * Places and devices share this table: a place fills placeName and policedClassName, a device the
 * three device fields, and getDeviceInfoList picks the matching ones.
 */
const POINT_FIELDS: ZUFieldTable<ZUBluetoothPointModel> = [
  ['disable', 'bool'],
  ['placeName', 'text'],
  ['policedClassName', 'text'],
  ['deviceName', 'text'],
  ['deviceCode', 'text'],
  ['deviceCategoryName', 'text'],
];
const GROUP_FIELDS: ZUFieldTable<ZUBluetoothGroupModel> = [
  ['enableState', 'int'],
  ['groupName', 'text'],
  ['deviceCount', 'int'],
];

export class ZUBluetoothPointModel {
  id = '';
  disable?: boolean;
  placeName?: string;
  policedClassName?: string;
  deviceName?: string;
  deviceCode?: string;
  deviceCategoryName?: string;

  static fromJson(j: Json): ZUBluetoothPointModel {
    const m = readFields(new ZUBluetoothPointModel(), j, POINT_FIELDS, lenient);
    m.id = idText(j);
    return m;
  }
}

export class ZUBluetoothGroupModel {
  id = '';
  enableState?: number;
  groupName?: string;
  deviceCount?: number;

  static fromJson(j: Json): ZUBluetoothGroupModel {
    const m = readFields(new ZUBluetoothGroupModel(), j, GROUP_FIELDS, lenient);
    m.id = idText(j);
    return m;
  }
}

export class ZUBluetoothPoliceInfoModel {
  policedPlaceVS?: ZUBluetoothPointModel[];
  deviceDataList?: ZUBluetoothPointModel[];
  groupDetailedInfoPageVS?: ZUBluetoothGroupModel[];

  static fromJson(j: Json): ZUBluetoothPoliceInfoModel {
    const m = new ZUBluetoothPoliceInfoModel();
    // The static readers can be passed without their class because they name it themselves and
    // don't use `this`.
    m.policedPlaceVS = listOf(j, 'policedPlaceVS', ZUBluetoothPointModel.fromJson);
    m.deviceDataList = listOf(j, 'deviceDataList', ZUBluetoothPointModel.fromJson);
    m.groupDetailedInfoPageVS = listOf(j, 'groupDetailedInfoPageVS', ZUBluetoothGroupModel.fromJson);
    return m;
  }

  /** The match rows: points, then devices, then groups. */
  getDeviceInfoList(): ZUBluetoothDeviceModel[] {
    // Rows are built anew on each call. With two points, no devices and one group, their tags come
    // out as 1, 1, 3.
    const rows: ZUBluetoothDeviceModel[] = [];
    for (const p of this.policedPlaceVS ?? []) {
      const r = new ZUBluetoothDeviceModel();
      r.id = p.id;
      r.name = p.placeName;
      r.deviceTag = 1;
      r.deviceType = p.policedClassName;
      // Only a true flag disables the row; an absent one counts as enabled. Devices below follow
      // the same rule.
      r.isEnable = p.disable !== true;
      rows.push(r);
    }
    for (const d of this.deviceDataList ?? []) {
      const r = new ZUBluetoothDeviceModel();
      r.id = d.id;
      r.name = d.deviceName;
      r.deviceCode = d.deviceCode;
      r.deviceTag = 2;
      r.deviceType = d.deviceCategoryName;
      r.isEnable = d.disable !== true;
      rows.push(r);
    }
    for (const g of this.groupDetailedInfoPageVS ?? []) {
      const r = new ZUBluetoothDeviceModel();
      r.id = g.id;
      r.name = g.groupName;
      r.deviceTag = 3;
      r.deviceCount = g.deviceCount;
      // Groups work the other way round: only state 1 enables, so an absent state gives a disabled
      // row. Groups are also the one kind that fills deviceCount.
      r.isEnable = g.enableState === 1;
      rows.push(r);
    }
    return rows;
  }
}

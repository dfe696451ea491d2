// What the backend relates to a matched Bluetooth device: patrol points, devices, device groups.
import { ZUBluetoothDeviceModel, idText } from './zu_bluetooth_device_model';

type Json = Record<string, any>;

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
const int = (v: unknown): number | undefined => (typeof v === 'number' && Number.isInteger(v) ? v : undefined);
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const listOf = <T>(v: unknown, read: (j: Json) => T): T[] | undefined => (Array.isArray(v) ? v.filter(isObject).map(read) : undefined);

export class ZUBluetoothPointModel {
  id = '';
  disable?: boolean;
  placeName?: string;
  policedClassName?: string;
  deviceName?: string;
  deviceCode?: string;
  deviceCategoryName?: string;

  static fromJson(j: Json): ZUBluetoothPointModel {
    const m = new ZUBluetoothPointModel();
    m.id = idText(j.id);
    m.disable = typeof j.disable === 'boolean' ? j.disable : undefined;
    m.placeName = text(j.placeName);
    m.policedClassName = text(j.policedClassName);
    m.deviceName = text(j.deviceName);
    m.deviceCode = text(j.deviceCode);
    m.deviceCategoryName = text(j.deviceCategoryName);
    return m;
  }
}

export class ZUBluetoothGroupModel {
  id = '';
  enableState?: number;
  groupName?: string;
  deviceCount?: number;

  static fromJson(j: Json): ZUBluetoothGroupModel {
    const m = new ZUBluetoothGroupModel();
    m.id = idText(j.id);
    m.enableState = int(j.enableState);
    m.groupName = text(j.groupName);
    m.deviceCount = int(j.deviceCount);
    return m;
  }
}

export class ZUBluetoothPoliceInfoModel {
  policedPlaceVS?: ZUBluetoothPointModel[];
  deviceDataList?: ZUBluetoothPointModel[];
  groupDetailedInfoPageVS?: ZUBluetoothGroupModel[];

  static fromJson(j: Json): ZUBluetoothPoliceInfoModel {
    const m = new ZUBluetoothPoliceInfoModel();
    m.policedPlaceVS = listOf(j.policedPlaceVS, ZUBluetoothPointModel.fromJson);
    m.deviceDataList = listOf(j.deviceDataList, ZUBluetoothPointModel.fromJson);
    m.groupDetailedInfoPageVS = listOf(j.groupDetailedInfoPageVS, ZUBluetoothGroupModel.fromJson);
    return m;
  }

  /** The match rows: points, then devices, then groups. */
  getDeviceInfoList(): ZUBluetoothDeviceModel[] {
    const rows: ZUBluetoothDeviceModel[] = [];
    for (const p of this.policedPlaceVS ?? []) {
      const r = new ZUBluetoothDeviceModel();
      r.id = p.id;
      r.name = p.placeName;
      r.deviceTag = 1;
      r.deviceType = p.policedClassName;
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
      r.isEnable = g.enableState === 1;
      rows.push(r);
    }
    return rows;
  }
}

/*
 * Models the result of looking up a scanned code and a group of devices with their shared state.
 * Plain keys pass through field tables; the group's id and nested device list are read and written
 * by hand beside its table.
 */
import { isMap, readFields, type Json, type ZUFieldTable, ZUJsonRecord } from '@/lib/zu_tools/src/json';
import { Device } from './zu_form_data_model';
import { idText, readOptList, writeAll } from './zu_patrol_record';

/** One row of a code lookup: what a scanned code stands for. */
export class DeviceTypeModel extends ZUJsonRecord {
  id?: number;
  qrCode?: string;
  type?: string;
  bizId?: string;
  creator?: string;
  operator?: string;
  gmtCreate?: string;
  gmtModify?: string;
  static readonly fields: ZUFieldTable<DeviceTypeModel> = [
    ['id', 'int'],
    ['qrCode', 'text'],
    ['type', 'text'],
    ['bizId', 'text'],
    ['creator', 'text'],
    ['operator', 'text'],
    ['gmtCreate', 'text'],
    ['gmtModify', 'text'],
  ];
  /** A row that is no map, or has a wrong-typed key, reads those keys as absent. */
  static fromJson(j: unknown): DeviceTypeModel {
    // The caller gets an object even for unusable input, so it must look at the fields to learn
    // whether the code was found.
    return isMap(j) ? readFields(new DeviceTypeModel(), j, DeviceTypeModel.fields) : new DeviceTypeModel();
  }
}

/** Devices that share one code. */
export class DeviceGroup {
  id?: string;
  groupName?: string;
  deviceList?: Device[];
  spaceName?: string;
  enableState?: number;
  enableStateStr?: string;
  signType?: number;
  signTypeName?: string;
  static readonly fields: ZUFieldTable<DeviceGroup> = [
    ['groupName', 'text'],
    ['spaceName', 'text'],
    ['enableState', 'int'],
    ['enableStateStr', 'text'],
    ['signType', 'int'],
    ['signTypeName', 'text'],
  ];
  static fromJson(j: Json): DeviceGroup {
    const g = readFields(new DeviceGroup(), j, DeviceGroup.fields);
    // The id is kept out of the table and read through idText instead, so toJson has to add it by
    // hand as well.
    g.id = idText(j.id);
    g.deviceList = readOptList(j, 'deviceList', Device.fromJson);
    return g;
  }
  toJson(): Json {
    const out: Json = { id: this.id ?? null, groupName: this.groupName ?? null };
    if (this.deviceList) out.deviceList = this.deviceList.map((d) => d.toJson());
    // Keys set above keep their place when spread again, so groupName stays second and the device
    // list, if there is one, comes before the remaining table keys.
    return { ...out, ...writeAll(this, DeviceGroup.fields) };
  }
}

// One Bluetooth device of the project, and one row of a Bluetooth match.
type Json = Record<string, any>;

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
const int = (v: unknown): number | undefined => (typeof v === 'number' && Number.isInteger(v) ? v : undefined);

/** An id as text; an absent id stays empty rather than becoming "null". */
export function idText(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'bigint' ? String(v) : '';
}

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
    const m = new ZUBluetoothDeviceModel();
    m.id = idText(j.id);
    m.name = text(j.name);
    m.deviceCode = text(j.deviceCode);
    m.deviceTag = int(j.deviceTag);
    m.deviceCount = int(j.deviceCount);
    m.deviceType = text(j.deviceType);
    m.isEnable = typeof j.isEnable === 'boolean' ? j.isEnable : undefined;
    return m;
  }
}

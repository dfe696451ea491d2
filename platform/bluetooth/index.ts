import type { BluetoothApi } from './types';
import { webBluetooth } from './web';

export type {
  BluetoothApi,
  BluetoothAdapterState,
  BluetoothPermission,
  BleScanResult,
  BleService,
  BleCharacteristic,
  BleDescriptor,
  BleConnectOptions,
} from './types';

/** The active Bluetooth adapter layer; a phone shell or a test replaces it with `installBluetooth`. */
export let Bluetooth: BluetoothApi = webBluetooth;
export function installBluetooth(b: BluetoothApi): void {
  Bluetooth = b;
}

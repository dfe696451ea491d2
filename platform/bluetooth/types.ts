export type BluetoothAdapterState = 'on' | 'off' | 'unavailable' | 'unauthorized' | 'unknown';

/** The phone's Bluetooth adapter, as far as the app needs it. */
export interface BluetoothApi {
  /** Reports the adapter state now and on every change; returns the cancel function. */
  onStateChange(listener: (state: BluetoothAdapterState) => void): () => void;
  /** Opens the system's Bluetooth settings; false when the platform cannot. */
  openSettings(): Promise<boolean>;
}

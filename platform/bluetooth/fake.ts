import type { BluetoothApi, BluetoothAdapterState } from './types';

/** Test double: tests switch the adapter on and off. */
export class FakeBluetooth implements BluetoothApi {
  state: BluetoothAdapterState = 'on';
  settingsOpened = 0;
  private listeners = new Set<(s: BluetoothAdapterState) => void>();

  onStateChange(listener: (s: BluetoothAdapterState) => void): () => void {
    this.listeners.add(listener);
    const now = this.state;
    queueMicrotask(() => {
      if (this.listeners.has(listener)) listener(now);
    });
    return () => this.listeners.delete(listener);
  }

  setState(s: BluetoothAdapterState): void {
    this.state = s;
    for (const l of [...this.listeners]) l(s);
  }

  async openSettings(): Promise<boolean> {
    this.settingsOpened++;
    return true;
  }
}

import type { BluetoothApi, BluetoothAdapterState } from './types';

type WebBluetooth = { getAvailability?: () => Promise<boolean> };

// A browser can at most tell whether a Bluetooth adapter exists; it cannot open settings.
export const webBluetooth = {
  onStateChange(listener) {
    let cancelled = false;
    const bt = (typeof navigator !== 'undefined' ? (navigator as unknown as { bluetooth?: WebBluetooth }).bluetooth : undefined) ?? undefined;
    const report = (s: BluetoothAdapterState) => {
      if (!cancelled) listener(s);
    };
    if (!bt?.getAvailability) queueMicrotask(() => report('unavailable'));
    else
      bt.getAvailability().then(
        (ok) => report(ok ? 'on' : 'off'),
        () => report('unavailable'),
      );
    return () => {
      cancelled = true;
    };
  },
  openSettings: async () => false,
} satisfies BluetoothApi;

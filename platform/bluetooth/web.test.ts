/*
 * Checks the browser adapter against a stubbed `navigator`, once without a Bluetooth object and
 * once with an event target in its place. The adapter reads `navigator` at each call, so a stub
 * set inside a test works although the import ran earlier.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webBluetooth } from './web';

afterEach(() => vi.unstubAllGlobals());

describe('web Bluetooth', () => {
  it('without Web Bluetooth the adapter is unavailable and a scan cannot start', async () => {
    vi.stubGlobal('navigator', { ...navigator, bluetooth: undefined });
    const states: string[] = [];
    webBluetooth.onStateChange((s) => states.push(s));
    // The state is reported from a microtask, so one await is enough.
    await Promise.resolve();
    expect(states).toEqual(['unavailable']);
    await expect(webBluetooth.startScan({ timeoutMs: 3000 })).rejects.toThrow();
    await expect(webBluetooth.chooseDevice({ services: [] })).resolves.toBe(false);
    await expect(webBluetooth.mtu('any')).resolves.toBe(23);
  });

  it('follows the availability of the adapter: without a radio it is unavailable, never "off"', async () => {
    const bt = new EventTarget() as EventTarget & { getAvailability: () => Promise<boolean> };
    bt.getAvailability = async () => false;
    vi.stubGlobal('navigator', { ...navigator, bluetooth: bt });
    const states: string[] = [];
    const cancel = webBluetooth.onStateChange((s) => states.push(s));
    // Lets the availability promise settle before the event, which fixes the order of the two
    // states.
    await new Promise((r) => setTimeout(r, 0));
    bt.dispatchEvent(Object.assign(new Event('availabilitychanged'), { value: true }));
    cancel();
    bt.dispatchEvent(Object.assign(new Event('availabilitychanged'), { value: false }));
    expect(states).toEqual(['unavailable', 'on']);
  });
});

// Set-up shared by controller tests that read the tips shown: the tip spied on before each test,
// and for pages that watch the network a fake connection, online at the start of each test.
import { afterEach, beforeEach, vi, type MockInstance } from 'vitest';
import { setConnectivity, makeFakeConnectivity } from '@/platform/connectivity';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { NetworkConnectivityManager } from '@/lib/Utils/db_manager/network_connectivity_manager';

/** The tips shown in the running test, in order; every mock is restored after it. */
export function useTips(): () => string[] {
  let toast!: MockInstance<typeof ZUToast.showTip>;
  beforeEach(() => {
    toast = vi.spyOn(ZUToast, 'showTip').mockResolvedValue(undefined);
  });
  afterEach(() => vi.restoreAllMocks());
  return () => toast.mock.calls.map(([t]) => t);
}

/** A fake connection the connectivity manager starts on, online before each test. */
export function useOnlineConnection() {
  const net = makeFakeConnectivity(true);
  beforeEach(async () => {
    setConnectivity(net);
    net.set(true);
    NetworkConnectivityManager.resetForTests();
    await NetworkConnectivityManager.getInstance().init();
  });
  return net;
}

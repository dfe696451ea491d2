/*
 * Checks that onDemand shares one load among its callers and forgets a failed one.
 */
import { describe, expect, it, vi } from 'vitest';
import { onDemand } from './zu_on_demand';

describe('onDemand', () => {
  it('loads once however often it is asked, and keeps the value', async () => {
    const load = vi.fn(async () => ({ n: 1 }));
    const code = onDemand(load);
    expect(code.now()).toBeUndefined();
    // The second ask comes before the load settles, so it must join the pending promise rather
    // than start another.
    const [a, b] = await Promise.all([code.get(), code.get()]);
    expect(a).toBe(b);
    expect(await code.get()).toBe(a);
    expect(code.now()).toBe(a);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again at the next ask', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('in');
    const code = onDemand<string>(load);
    await expect(code.get()).rejects.toThrow('offline');
    // The failure leaves no value behind, and the next get calls `load` a second time.
    expect(code.now()).toBeUndefined();
    expect(await code.get()).toBe('in');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

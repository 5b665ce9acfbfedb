/*
 * Checks that one fetch serves simultaneous and later callers, and that a rejected fetch leaves
 * nothing behind to block a retry.
 */
import { loadOnce } from './loadOnce';

describe('loadOnce', () => {
  it('fetches once for every caller, and keeps what arrived', async () => {
    const load = vi.fn(async () => 'code');
    const get = loadOnce(load);
    expect(get.loaded()).toBeUndefined();
    // Both calls are made before the first promise settles, so they must share the pending one.
    await expect(Promise.all([get(), get()])).resolves.toEqual(['code', 'code']);
    expect(await get()).toBe('code');
    expect(get.loaded()).toBe('code');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed fetch, so the next call tries again', async () => {
    // Rejects once, then resolves: the second get() succeeds only by calling load again.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('code');
    const get = loadOnce(load);
    await expect(get()).rejects.toThrow('offline');
    expect(get.loaded()).toBeUndefined();
    await expect(get()).resolves.toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

/*
 * Checks that callers share one fetch and that only a failed fetch is repeated, by counting calls
 * to a fake loader.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadedOnce } from './loaded-once';

describe('loadedOnce', () => {
  it('fetches once for every caller, those waiting meanwhile included', async () => {
    const load = vi.fn(() => Promise.resolve('code'));
    const get = loadedOnce(load);
    // The second call comes before the first has settled, so both wait on the same promise.
    expect(await Promise.all([get(), get()])).toEqual(['code', 'code']);
    expect(await get()).toBe('code');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks again after a failed fetch, and keeps what the next one brings', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('code');
    const get = loadedOnce(load);
    await expect(get()).rejects.toThrow('offline');
    expect(await get()).toBe('code');
    expect(await get()).toBe('code');
    // One failed fetch and one successful one; the third call reuses the kept result.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

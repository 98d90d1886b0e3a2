/*
 * Checks that loadOnce shares one load between callers and forgets a load that failed.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from './loadOnce';

describe('loadOnce', () => {
  it('loads once for every caller, and again only after a failure', async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('module');
    const get = loadOnce(load);
    await expect(get()).rejects.toThrow('offline');
    await expect(Promise.all([get(), get()])).resolves.toEqual(['module', 'module']);
    await get();
    // Four calls make two loads: the first fails and is dropped, the next two share a second, and
    // the last reuses it.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

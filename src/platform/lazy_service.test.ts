/*
 * Checks the lazy proxy with mocked loaders: when the load runs, how often, and what happens after
 * it fails. The call counts matter as much as the replies, since they show that callers share one
 * load.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyService, preloadService } from './lazy_service';

interface Echo {
  say(text: string): Promise<string>;
}

describe('lazyService', () => {
  it('loads once on the first call and forwards every call', async () => {
    const load = vi.fn(async () => ({ say: async (text: string) => `echo ${text}` }));
    const echo = lazyService<Echo>(load);
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the load settles, so a single load proves that they share the
    // pending promise.
    await expect(Promise.all([echo.say('a'), echo.say('b')])).resolves.toEqual(['echo a', 'echo b']);
    expect(load).toHaveBeenCalledOnce();
  });

  it('tries the load again after a failure', async () => {
    const load = vi
      .fn<() => Promise<Echo>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ say: async () => 'ok' });
    // The second call succeeds only because the rejected promise was forgotten.
    const echo = lazyService<Echo>(load);
    await expect(echo.say('x')).rejects.toThrow('offline');
    await expect(echo.say('x')).resolves.toBe('ok');
  });

  it('loads ahead on a preload, which the first call then reuses; a service that is not lazy needs none', async () => {
    const load = vi.fn(async () => ({ say: async (text: string) => `echo ${text}` }));
    const echo = lazyService<Echo>(load);
    await preloadService(echo);
    expect(load).toHaveBeenCalledOnce();
    await expect(echo.say('a')).resolves.toBe('echo a');
    expect(load).toHaveBeenCalledOnce();
    // A plain object has no preload symbol, so the optional call is skipped.
    await expect(preloadService({ say: async () => 'plain' })).resolves.toBeUndefined();
  });
});

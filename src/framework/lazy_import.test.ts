import { describe, expect, it, vi } from 'vitest';
import { failedModuleAddress, lazyImport } from './lazy_import';

const CHUNK = 'https://app.test/assets/login_sign_in-BCYp02K3.js';
const chromium = (address: string) => new TypeError(`Failed to fetch dynamically imported module: ${address}`);

/**
 * A browser's module map: every address fails the first time it is asked for
 * while the network is down, and from then on fails at once, as the browser
 * keeps the failure; an address it has not seen loads once the network is back.
 */
function browser() {
  const failed = new Set<string>();
  const asked: string[] = [];
  let online = false;
  const importAddress = async (address: string) => {
    asked.push(address);
    // The failure is remembered per address, so going online does not revive one that failed
    // before; only an address missing from `failed` can load.
    if (failed.has(address) || !online) {
      failed.add(address);
      throw chromium(address);
    }
    return { address };
  };
  return {
    asked,
    goOnline: () => {
      online = true;
    },
    importAddress,
    /** The build's own import of the chunk, always under its one address. */
    load: () => importAddress(CHUNK),
  };
}

describe('failedModuleAddress', () => {
  // Expected addresses carry no `retry` parameter, since the next attempt sets its own number on
  // the bare address. A value that is neither an Error nor a string counts as empty text, so an
  // object with a `message` gives undefined.
  it.each<[string, unknown, string | undefined]>([
    ['Chromium names the chunk', chromium(CHUNK), CHUNK],
    ['Firefox names the chunk', new TypeError(`error loading dynamically imported module: ${CHUNK}`), CHUNK],
    ['a fresh try names the chunk with its own query, which is dropped', chromium(`${CHUNK}?retry=3`), CHUNK],
    ['other queries stay', chromium(`${CHUNK}?v=2&retry=1`), `${CHUNK}?v=2`],
    ['Safari names nothing', new TypeError('Importing a module script failed.'), undefined],
    [
      'a stylesheet that failed is no module',
      new Error(`Unable to preload CSS for ${CHUNK.replace('.js', '.css')}`),
      undefined,
    ],
    ['a text', `Failed to fetch dynamically imported module: ${CHUNK}`, CHUNK],
    ['something else', { message: 'x' }, undefined],
  ])('%s', (_name, error, expected) => {
    expect(failedModuleAddress(error)).toBe(expected);
  });
});

describe('lazyImport', () => {
  it('after a failed download, the next call loads the chunk under a new address', async () => {
    const tab = browser();
    const load = lazyImport(tab.load, tab.importAddress);
    await expect(load()).rejects.toThrow(CHUNK);
    // The browser now fails the chunk's own address for good.
    await expect(tab.load()).rejects.toThrow(CHUNK);
    tab.goOnline();
    await expect(load()).resolves.toEqual({ address: `${CHUNK}?retry=1` });
    await load();
    // The second `CHUNK` is the direct `tab.load()`. The last `load()` adds no entry, because the
    // loaded module is kept.
    expect(tab.asked).toEqual([CHUNK, CHUNK, `${CHUNK}?retry=1`]);
  });

  it('every further failure moves on to an address not yet tried', async () => {
    const tab = browser();
    const load = lazyImport(tab.load, tab.importAddress);
    // The three failures use up the plain address, `retry=1` and `retry=2`. The count lives in the
    // loader and goes up before each fresh import, so the fourth call asks for `retry=3`.
    for (let i = 0; i < 3; i += 1) await expect(load()).rejects.toThrow();
    tab.goOnline();
    await load();
    expect(tab.asked).toEqual([CHUNK, `${CHUNK}?retry=1`, `${CHUNK}?retry=2`, `${CHUNK}?retry=3`]);
  });

  it('loads once: calls under way share the load, and the module is kept', async () => {
    const module = { page: 'Login' };
    const plain = vi.fn(async () => module);
    const load = lazyImport(plain, vi.fn());
    // Both calls start before the import settles, so the second finds the first one's promise and
    // returns it.
    const [first, second] = await Promise.all([load(), load()]);
    expect(await load()).toBe(first);
    expect(second).toBe(module);
    expect(plain).toHaveBeenCalledTimes(1);
  });

  it('runs the plain import again after a failure that names no chunk', async () => {
    const importer = vi.fn();
    const plain = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('Unable to preload CSS for https://app.test/assets/page.css'))
      .mockResolvedValueOnce('module');
    const load = lazyImport(plain, importer);
    await expect(load()).rejects.toThrow('Unable to preload CSS');
    await expect(load()).resolves.toBe('module');
    expect(plain).toHaveBeenCalledTimes(2);
    // The stylesheet message yields no address, so there is nothing to build a fresh one from and
    // the plain import runs a second time.
    expect(importer).not.toHaveBeenCalled();
  });
});

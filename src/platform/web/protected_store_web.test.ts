import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginUtils, PrefUtils, resetSettingsForTests } from '@/controller/utils/pref_utils';
import { platform } from '@/platform/registry';
import { WebKeyValueStore } from './key_value_store_web';
import { indexedDbKeyProvider, PROTECTED_PREFIX, WebProtectedStore } from './protected_store_web';

// jsdom has no IndexedDB; these tests hand the store a key made the same way (non-extractable AES-GCM).
function testKey() {
  let key: Promise<CryptoKey> | undefined;
  return vi.fn(() => {
    key ??= crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    return key;
  });
}

const everything = () =>
  Object.entries(localStorage)
    .map(([name, value]) => `${name}=${value}`)
    .join('\n');

beforeEach(() => localStorage.clear());

describe('WebProtectedStore', () => {
  it('deciphers its values in a new instance with the same key, and keeps no value in the clear', async () => {
    const key = testKey();
    const before = new WebProtectedStore({ key });
    await before.write('access_token', 'tok-Secret-1');
    await before.write('login_password', 'pässwörd ✓');
    expect(everything()).not.toMatch(/tok-Secret-1|pässwörd/);
    expect(Object.keys(localStorage).sort()).toEqual([
      `${PROTECTED_PREFIX}access_token`,
      `${PROTECTED_PREFIX}login_password`,
    ]);
    const after = await new WebProtectedStore({ key }).readAll();
    expect(Object.fromEntries(after)).toEqual({ access_token: 'tok-Secret-1', login_password: 'pässwörd ✓' });
  });

  it('uses a fresh IV for every write', async () => {
    const store = new WebProtectedStore({ key: testKey() });
    await store.write('teacher_dob', 'same');
    const first = localStorage.getItem(`${PROTECTED_PREFIX}teacher_dob`);
    await store.write('teacher_dob', 'same');
    const second = localStorage.getItem(`${PROTECTED_PREFIX}teacher_dob`);
    expect(first).not.toBe(second);
    expect(first?.split('.')[0]).not.toBe(second?.split('.')[0]);
  });

  it('skips entries that do not decipher: damaged, moved to another name, or under another key', async () => {
    const key = testKey();
    const store = new WebProtectedStore({ key });
    await store.write('access_token', 'tok');
    await store.write('teacher_dob', 'pw');
    await store.write('openai_api_key', 'sk-fake');
    const token = localStorage.getItem(`${PROTECTED_PREFIX}access_token`)!;
    // A ciphertext copied under another name does not pass as that entry.
    localStorage.setItem(`${PROTECTED_PREFIX}teacher_dob`, token);
    localStorage.setItem(`${PROTECTED_PREFIX}openai_api_key`, `${token.slice(0, -4)}AAAA`);
    localStorage.setItem(`${PROTECTED_PREFIX}login_password`, 'plain text');
    expect(Object.fromEntries(await store.readAll())).toEqual({ access_token: 'tok' });
    expect(Object.fromEntries(await new WebProtectedStore({ key: testKey() }).readAll())).toEqual({});
  });

  it('reads an empty store without asking for the key', async () => {
    const key = testKey();
    expect(await new WebProtectedStore({ key }).readAll()).toEqual(new Map());
    expect(key).not.toHaveBeenCalled();
  });

  it('delete and deleteAll remove its entries only', async () => {
    localStorage.setItem('kv:teacher_id', '{"s":"T"}');
    const store = new WebProtectedStore({ key: testKey() });
    await store.write('a', '1');
    await store.write('b', '2');
    await store.delete('a');
    expect([...(await store.readAll()).keys()]).toEqual(['b']);
    await store.deleteAll();
    expect(Object.keys(localStorage)).toEqual(['kv:teacher_id']);
  });

  it.each([
    ['WebCrypto is missing', { subtle: () => undefined, key: testKey() }, /WebCrypto/],
    [
      'the key cannot be had',
      { key: () => Promise.reject(new Error('Protected storage needs IndexedDB')) },
      /IndexedDB/,
    ],
  ])('a write fails when %s, and nothing is stored', async (_label, options, message) => {
    await expect(new WebProtectedStore(options).write('access_token', 'tok')).rejects.toThrow(message);
    expect(localStorage.length).toBe(0);
  });

  it('asks again for a key that could not be had the first time', async () => {
    const good = testKey();
    const key = vi.fn().mockRejectedValueOnce(new Error('busy')).mockImplementation(good);
    const store = new WebProtectedStore({ key });
    await expect(store.write('a', '1')).rejects.toThrow('busy');
    await store.write('a', '1');
    expect(Object.fromEntries(await store.readAll())).toEqual({ a: '1' });
  });

  it('without IndexedDB (as here) the default store refuses to write rather than fall back to plain text', async () => {
    expect(globalThis.indexedDB).toBeUndefined();
    await expect(indexedDbKeyProvider()()).rejects.toThrow(/IndexedDB/);
    await expect(new WebProtectedStore().write('access_token', 'tok')).rejects.toThrow(/IndexedDB/);
    expect(localStorage.length).toBe(0);
  });
});

describe('the saved settings over the browser stores', () => {
  it('keep credentials enciphered and everything else readable, across a reload', async () => {
    const key = testKey();
    platform.use({ keyValueStore: new WebKeyValueStore(), protectedStore: new WebProtectedStore({ key }) });
    resetSettingsForTests();
    await PrefUtils.instance.initializePreference();
    await LoginUtils.login.initializePreference();
    const prefs = PrefUtils.instance;
    prefs.saveAccessToken('tok-Secret-1');
    prefs.setTeacherDOB('dob-Secret-2');
    await prefs.setOpenAiKey('sk-Secret-3');
    await LoginUtils.login.setLoginPassword('pw-Secret-4');
    await prefs.setAgencyID('A-1');
    prefs.saveOutcome(2.0);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(everything()).not.toMatch(/Secret/);

    platform.use({ keyValueStore: new WebKeyValueStore(), protectedStore: new WebProtectedStore({ key }) });
    resetSettingsForTests();
    await PrefUtils.instance.initializePreference();
    await LoginUtils.login.initializePreference();
    const reloaded = PrefUtils.instance;
    expect([reloaded.getAccessToken(), reloaded.getTeacherDOB(), reloaded.getOpenAiKey()]).toEqual([
      'tok-Secret-1',
      'dob-Secret-2',
      'sk-Secret-3',
    ]);
    expect(LoginUtils.login.getLoginPassword()).toBe('pw-Secret-4');
    expect([reloaded.getAgencyId(), reloaded.getOutcome()]).toEqual(['A-1', 2]);
  });
});

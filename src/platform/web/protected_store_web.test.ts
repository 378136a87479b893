/*
 * Runs the browser's protected store over `localStorage` with generated AES-GCM keys, then the
 * app's settings on top of it. The first group drives a store directly: what it leaves in storage,
 * which entries it declines to read, and how a write ends when no key can be had. The second
 * installs the stores through the platform registry and imitates a reload by installing new
 * instances over the same `localStorage`. The key function lives outside the stores, so passing
 * the same one keeps old entries readable, and passing another makes them unreadable.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginUtils, PrefUtils, resetSettingsForTests } from '@/controller/utils/pref_utils';
import { StudentProfileDetail } from '@/model/student_profile_model/student_profile_model';
import { platform } from '@/platform/registry';
import { WebKeyValueStore } from './key_value_store_web';
import { indexedDbKeyProvider, type KeyProvider, PROTECTED_PREFIX, WebProtectedStore } from './protected_store_web';

// jsdom has no IndexedDB; these tests hand the store a key made the same way (non-extractable AES-GCM).
function testKey() {
  // Held in the closure, so one `testKey()` result gives the same key to every store that shares
  // it, while a second `testKey()` call makes a different key.
  let key: Promise<CryptoKey> | undefined;
  return vi.fn(() => {
    key ??= crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    return key;
  });
}

/**
 * Joins names and values into one text, so a single pattern can search the whole of `localStorage`
 * for a leaked value.
 */
const everything = () =>
  Object.entries(localStorage)
    .map(([name, value]) => `${name}=${value}`)
    .join('\n');

// The tests share one `localStorage`, and several assert its exact keys or a length of 0, so
// leftovers would fail them.
beforeEach(() => localStorage.clear());

describe('WebProtectedStore', () => {
  it('deciphers its values in a new instance with the same key, and keeps no value in the clear', async () => {
    const key = testKey();
    const before = new WebProtectedStore({ key });
    await before.write('access_token', 'tok-Secret-1');
    // Letters outside ASCII check the UTF-8 step on both sides: base64 is applied to the encrypted
    // bytes, not to the characters.
    await before.write('login_password', 'pässwörd ✓');
    expect(everything()).not.toMatch(/tok-Secret-1|pässwörd/);
    expect(Object.keys(localStorage).sort()).toEqual([
      `${PROTECTED_PREFIX}access_token`,
      `${PROTECTED_PREFIX}login_password`,
    ]);
    // The new instance has no state from `before`; it gets the values from `localStorage` and the
    // key from the shared function.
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
    // The part before the dot is the IV in base64. Comparing it alone shows that the IV itself
    // changed; reusing an IV under one AES-GCM key would break the cipher's protection.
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
    // The 19 cipher bytes of `tok` (3 of text, 16 of tag) take 28 base64 characters. Swapping the
    // last 4 for `AAAA` keeps valid base64 but decodes to 21 bytes, so decryption rejects it, as
    // it also would for the changed name.
    localStorage.setItem(`${PROTECTED_PREFIX}openai_api_key`, `${token.slice(0, -4)}AAAA`);
    // With no dot there is no second part, so this entry is dropped before any decryption is
    // tried.
    localStorage.setItem(`${PROTECTED_PREFIX}login_password`, 'plain text');
    expect(Object.fromEntries(await store.readAll())).toEqual({ access_token: 'tok' });
    // The intact `access_token` entry is lost as well here, because the second `testKey()` makes
    // another key; the read still resolves, with an empty map.
    expect(Object.fromEntries(await new WebProtectedStore({ key: testKey() }).readAll())).toEqual({});
  });

  it('reads an empty store without asking for the key', async () => {
    const key = testKey();
    expect(await new WebProtectedStore({ key }).readAll()).toEqual(new Map());
    // `readAll` returns as soon as it finds no name with its prefix, so a first start does not
    // create a key just to read nothing.
    expect(key).not.toHaveBeenCalled();
  });

  it('delete and deleteAll remove its entries only', async () => {
    // An entry of another store in the same `localStorage`; without the `ps:` prefix, neither
    // `readAll` nor `deleteAll` may touch it.
    localStorage.setItem('kv:teacher_id', '{"s":"T"}');
    const store = new WebProtectedStore({ key: testKey() });
    await store.write('a', '1');
    await store.write('b', '2');
    await store.delete('a');
    expect([...(await store.readAll()).keys()]).toEqual(['b']);
    await store.deleteAll();
    expect(Object.keys(localStorage)).toEqual(['kv:teacher_id']);
  });

  // In the first row `write` throws before it reaches the key function; in the second WebCrypto is
  // there and the key function's own error comes through. Both happen ahead of `setItem`.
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
    // The first call rejects and later calls go to `good`. If the store kept the rejected promise,
    // the second write would fail with `busy` too.
    const key = vi.fn().mockRejectedValueOnce(new Error('busy')).mockImplementation(good);
    const store = new WebProtectedStore({ key });
    await expect(store.write('a', '1')).rejects.toThrow('busy');
    await store.write('a', '1');
    expect(Object.fromEntries(await store.readAll())).toEqual({ a: '1' });
  });

  it('without IndexedDB (as here) the default store refuses to write rather than fall back to plain text', async () => {
    // States the condition the rest of the test depends on: if the environment gained IndexedDB,
    // this line would fail first and show why.
    expect(globalThis.indexedDB).toBeUndefined();
    await expect(indexedDbKeyProvider()()).rejects.toThrow(/IndexedDB/);
    // `write` checks for WebCrypto before it asks for the key, so a message about IndexedDB shows
    // that the key provider was the step that stopped it.
    await expect(new WebProtectedStore().write('access_token', 'tok')).rejects.toThrow(/IndexedDB/);
    expect(localStorage.length).toBe(0);
  });
});

describe('the saved settings over the browser stores', () => {
  it('keep credentials enciphered and everything else readable, across a reload', async () => {
    const key = testKey();
    // The stores have to be installed before the settings are initialised, since these are the
    // stores the settings are meant to load from.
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
    // Some of the setters above are not awaited, so a timer turn gives the work they started a
    // chance to reach storage before it is searched.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(everything()).not.toMatch(/Secret/);

    // New store objects with the same key function: what the settings read back from here on has
    // to come from `localStorage`.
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

  describe('personal data', () => {
    const child = StudentProfileDetail.fromJson({
      student_id: '201',
      student_name: 'Sam Sample',
      student_osis: 'OSIS-201',
      student_dob: '2019-04-12',
      student_address: '21 Sample Lane',
      student_phone: '555-0201',
      parent_email: 'drew.sample@demo.example',
    });
    // Covers the child's details apart from the bare student id, together with the parent's and
    // the teacher's names. It matches fragments, so part of an e-mail address in the clear is
    // enough to fail a test.
    const PERSONAL = /Sam Sample|OSIS-201|2019-04-12|21 Sample Lane|555-0201|drew\.sample|Drew Sample|Avery/;

    /** A start of the app over the browser's stores, with the given key. */
    async function start(key: KeyProvider) {
      // Calling `start` again in one test acts as a reload: `localStorage` stays, the stores are
      // new, and the key passed in decides whether earlier entries can be read.
      platform.use({ keyValueStore: new WebKeyValueStore(), protectedStore: new WebProtectedStore({ key }) });
      resetSettingsForTests();
      await PrefUtils.instance.initializePreference();
      return PrefUtils.instance;
    }

    async function saveParentSignIn(prefs: PrefUtils) {
      await prefs.setStudentList([child]);
      await prefs.setparentName('Drew Sample');
      prefs.saveTeacherName('Avery Example');
      await LoginUtils.login.setLoginEmail('drew.sample@demo.example');
      // `saveTeacherName` is not awaited, so its write gets a timer turn before the caller
      // inspects storage or starts again.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }

    it('is enciphered on the device and reads back after a reload', async () => {
      const key = testKey();
      await saveParentSignIn(await start(key));
      expect(everything()).not.toMatch(PERSONAL);
      // Without this check the pattern test above would also pass if nothing had been saved.
      expect(Object.keys(localStorage)).toEqual(expect.arrayContaining(['ps:student_profile', 'ps:parent_name']));

      const prefs = await start(key);
      expect((await prefs.getStudentList(StudentProfileDetail)).map((c) => c.toJson())).toEqual([child.toJson()]);
      expect([prefs.getparentName(), prefs.getTeacherName(), LoginUtils.login.getLoginEmail()]).toEqual([
        'Drew Sample',
        'Avery Example',
        'drew.sample@demo.example',
      ]);
    });

    // The first row cuts 6 characters and adds 6, so the base64 stays well formed with its IV
    // intact, and it is decryption that fails. The second has no dot and is turned away before
    // that.
    it.each([
      [
        'a damaged entry',
        (name: string) => localStorage.setItem(name, `${localStorage.getItem(name)!.slice(0, -6)}AAAA==`),
      ],
      ['an entry that is not a ciphertext', (name: string) => localStorage.setItem(name, '[{"student_name":"x"}]')],
    ])('reads as nothing from %s, and the app starts', async (_label, spoil) => {
      const key = testKey();
      await saveParentSignIn(await start(key));
      spoil('ps:student_profile');
      spoil('ps:parent_name');
      const prefs = await start(key);
      expect(await prefs.getStudentList(StudentProfileDetail)).toEqual([]);
      expect(prefs.getparentName()).toBeUndefined();
      // The teacher's name was not spoiled: one bad entry is skipped by itself and does not cost
      // the others.
      expect(prefs.getTeacherName()).toBe('Avery Example');
    });

    it('reads as nothing once the key is lost (a new key, as after the site data was partly cleared)', async () => {
      await saveParentSignIn(await start(testKey()));
      // The old entries are still in `localStorage`, but none deciphers under this new key, so the
      // settings start as if empty.
      const prefs = await start(testKey());
      expect([
        await prefs.getStudentList(StudentProfileDetail),
        prefs.getparentName(),
        LoginUtils.login.getLoginEmail(),
      ]).toEqual([[], undefined, undefined]);
    });

    it('is wiped by a sign-out, but for the remembered e-mail, which stays enciphered', async () => {
      const key = testKey();
      const prefs = await start(key);
      await saveParentSignIn(prefs);
      await prefs.clearAll();
      // the remembered e-mail is written back enciphered in the background
      await vi.waitFor(() =>
        expect(Object.keys(localStorage).filter((name) => name.startsWith(PROTECTED_PREFIX))).toEqual(
          expect.arrayContaining(['ps:login_email']),
        ),
      );
      // Placed after the wait so that it also covers the e-mail entry once that has been written
      // back.
      expect(everything()).not.toMatch(PERSONAL);
      // The same key is needed here: with another, the remembered e-mail would read as absent too,
      // and the last check would fail.
      const after = await start(key);
      expect(await after.getStudentList(StudentProfileDetail)).toEqual([]);
      expect([after.getparentName(), after.getTeacherName()]).toEqual([undefined, undefined]);
      expect(LoginUtils.login.getLoginEmail()).toBe('drew.sample@demo.example');
    });
  });
});

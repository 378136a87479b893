/*
 * Tests the store against the test environment's real `localStorage`, which is emptied before each
 * test. Values are written through one instance or planted as raw text, then read back with
 * `loadAll`. The store keeps no copy of its own, so a new instance stands for a page reload.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { KEY_VALUE_PREFIX, WebKeyValueStore } from './key_value_store_web';

beforeEach(() => localStorage.clear());

describe('WebKeyValueStore', () => {
  it('keeps each type across a new instance (a reload): text, integer, double 2.0, boolean', async () => {
    const before = new WebKeyValueStore();
    await before.set('name', 'Dana');
    await before.set('empty', '');
    await before.set('count', 3);
    // A plain 2 would be saved as an integer, since JavaScript does not tell 2 from 2.0. The
    // wrapper is what makes the store write {"d":2} and give the double back.
    await before.set('outcome', { double: 2 });
    await before.set('on', false);
    const after = await new WebKeyValueStore().loadAll();
    expect(Object.fromEntries(after)).toEqual({
      name: 'Dana',
      empty: '',
      count: 3,
      outcome: { double: 2 },
      on: false,
    });
  });

  it('a text that looks like another type stays a text', async () => {
    const store = new WebKeyValueStore();
    // The texts overwrite one another under the same key, so the check below reads only the last
    // one, "null".
    for (const text of ['1', 'true', '{"double":2}', 'null']) await store.set('k', text);
    expect((await store.loadAll()).get('k')).toBe('null');
  });

  it('writes under its own prefix, and clear leaves other entries of the origin alone', async () => {
    localStorage.setItem('other-app', 'keep');
    // An entry with a different prefix, to show that `clear` goes by the store's own prefix and
    // not by the mere presence of one.
    localStorage.setItem('ps:access_token', 'cipher');
    const store = new WebKeyValueStore();
    await store.set('teacher_id', 'T1');
    expect(localStorage.getItem(`${KEY_VALUE_PREFIX}teacher_id`)).not.toBeNull();
    await store.clear();
    expect(await store.loadAll()).toEqual(new Map());
    expect(localStorage.getItem('other-app')).toBe('keep');
    expect(localStorage.getItem('ps:access_token')).toBe('cipher');
  });

  it('remove forgets one key', async () => {
    const store = new WebKeyValueStore();
    await store.set('a', 'x');
    await store.set('b', 'y');
    await store.remove('a');
    expect([...(await store.loadAll()).keys()]).toEqual(['b']);
  });

  // The rows stop at different checks in `decode`: the parse, the object test, the count of
  // exactly one key, or the type test of the tag. For example {"i":1.5} has a known tag but is not
  // a safe integer.
  it.each([
    ['not JSON', '{oops'],
    ['a bare value', '"text"'],
    ['an unknown tag', '{"x":1}'],
    ['two tags', '{"s":"a","i":1}'],
    ['a tag of the wrong type', '{"i":"1"}'],
    ['a real number as an integer', '{"i":1.5}'],
    ['null', 'null'],
  ])('skips an unreadable entry (%s) and still loads the rest', async (_label, raw) => {
    localStorage.setItem(`${KEY_VALUE_PREFIX}bad`, raw);
    localStorage.setItem(`${KEY_VALUE_PREFIX}good`, '{"s":"ok"}');
    expect(Object.fromEntries(await new WebKeyValueStore().loadAll())).toEqual({ good: 'ok' });
  });

  it.each([
    ['a real number as an integer', 1.5],
    ['not a number', Number.NaN],
    ['an infinite double', { double: Number.POSITIVE_INFINITY }],
  ])('refuses %s instead of writing something that reads back differently', async (_label, value) => {
    // The value is encoded before `setItem` is called, so a refused value leaves no entry behind.
    await expect(new WebKeyValueStore().set('k', value)).rejects.toThrow(TypeError);
    expect(localStorage.length).toBe(0);
  });

  it('a storage that fails surfaces as a failed promise', async () => {
    const blocked = () => {
      throw new DOMException('blocked', 'SecurityError');
    };
    // The storage is looked up inside the async methods, so constructing the store does not throw
    // and the error arrives as a rejection.
    await expect(new WebKeyValueStore(blocked).loadAll()).rejects.toThrow('blocked');
    await expect(new WebKeyValueStore(blocked).set('k', 'v')).rejects.toThrow('blocked');
  });
});

/*
 * Compares the order-keeping JSON reader with the native parse, which it must match in values and
 * failures. Text holding an index-like key goes through the hand-written reader, other text
 * returns the native result as it is, and the cases take both routes.
 */
import { describe, expect, it } from 'vitest';
import { entriesInOrder, keysInOrder, parseJsonInOrder } from './ordered_json';

describe('parseJsonInOrder', () => {
  it('keeps the text order of index-like keys, at every depth, where a plain parse reorders them', () => {
    const text = '{"b": 1, "2025": [{"7": "x", "3": "y"}], "2024": {}, "a": null, "10": true}';
    expect(Object.keys(JSON.parse(text))).toEqual(['10', '2024', '2025', 'b', 'a']);
    const read = parseJsonInOrder(text) as Record<string, unknown>;
    expect(keysInOrder(read)).toEqual(['b', '2025', '2024', 'a', '10']);
    expect(entriesInOrder((read['2025'] as unknown[])[0])).toEqual([
      ['7', 'x'],
      ['3', 'y'],
    ]);
    // The remembered order sits under a symbol that is not enumerable, so neither deep equality
    // nor JSON.stringify sees it.
    expect(read).toEqual(JSON.parse(text));
    expect(JSON.stringify(read)).toBe(JSON.stringify(JSON.parse(text)));
  });

  it.each([
    ['escapes and numbers', '{"1": "a\\"b\\u00e9\\n", "0": -1.5e3, "x": [true, false, null, []]}'],
    ['a repeated key: first place, last value', '{"2": 1, "1": 2, "2": 3}'],
    ['a key named __proto__', '{"1": 0, "__proto__": {"polluted": true}}'],
    ['no index-like key', '{"b": 1, "a": [1, {"c": "d"}]}'],
    ['a bare value', '"2025"'],
  ])('reads %s as JSON.parse does', (_label, text) => {
    // Plain assignment to `__proto__` would change the map's prototype and lose the key, so the
    // reader defines an own property.
    expect(parseJsonInOrder(text)).toEqual(JSON.parse(text));
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('fails on text JSON.parse refuses', () => {
    // The native parse runs first and throws before the text is searched for index-like keys.
    expect(() => parseJsonInOrder('{"1": ')).toThrow(SyntaxError);
  });

  it('orders a repeated key where it first stood; anything but an object has no entries', () => {
    expect(keysInOrder(parseJsonInOrder('{"2": 1, "1": 2, "2": 3}') as Record<string, unknown>)).toEqual(['2', '1']);
    expect(entriesInOrder([1, 2])).toEqual([]);
    expect(entriesInOrder(null)).toEqual([]);
  });
});

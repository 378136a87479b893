/*
 * Pins how a model declared by a field table reads a reply and writes it back. Most cases build an
 * instance with `fromJson`, then look at its properties or pass it on to a writer that walks the
 * same table. The first suite declares fields by bare type and calls `writeFields` with a chosen
 * mode; the second adds wire keys, write rules and a write order, and goes through `toJson`. Where
 * key order matters it is compared through `Object.keys`, because `toEqual` ignores it.
 */
import { describe, expect, it } from 'vitest';
import { field, readList, t, WireTypeError, wireKey, wireModel, writeFields } from './wire_codec';

class Inner extends wireModel({ code: t.string }) {}

class Sample extends wireModel({
  name: t.string,
  count: t.int,
  rate: t.double,
  on: t.bool,
  inner: t.model(Inner),
  rows: t.list(t.model(Inner)),
  tags: t.list(t.string),
}) {}

describe('wire codec', () => {
  it('reads present values, leaves absent and null keys unset, ignores unknown keys', () => {
    const s = Sample.fromJson({
      name: 'A',
      count: 3,
      rate: 2,
      on: false,
      inner: { code: 'x' },
      rows: [{ code: 'y' }],
      tags: ['a'],
      extra: 1,
      inner2: null,
    });
    expect(s).toMatchObject({ name: 'A', count: 3, rate: 2, on: false, tags: ['a'] });
    expect(s.inner?.code).toBe('x');
    expect(s.rows?.[0]).toBeInstanceOf(Inner);
    // The constructor creates each declared field as an own property holding undefined, so the
    // values are filtered rather than expected to be missing.
    const empty = Sample.fromJson({ name: null });
    expect(Object.values(empty).filter((v) => v !== undefined)).toEqual([]);
  });

  it.each([
    ['a number where a text is expected', { name: 1 }],
    ['a text where an integer is expected', { count: '1' }],
    ['a real where an integer is expected', { count: 1.5 }],
    ['a text where a boolean is expected', { on: 'true' }],
    ['a list where an object is expected', { inner: [] }],
    ['an object where a list is expected', { rows: {} }],
    ['a bad element inside a list', { tags: ['a', 2] }],
  ])('fails on %s', (_label, map) => {
    expect(() => Sample.fromJson(map)).toThrow(WireTypeError);
  });

  // For null and `[]` `typeof` also gives "object", so the root check has to exclude both by
  // itself.
  it.each([null, 'text', 3, []])('fails when the reply is not an object: %j', (value) => {
    expect(() => Sample.fromJson(value)).toThrow(WireTypeError);
  });

  it('writes only set fields, or every field as null, in table order', () => {
    // The input keys stand in another order than the table, which shows that the output follows
    // the table: name, count, inner.
    const s = Sample.fromJson({ count: 2, inner: { code: 'c' }, name: 'n' });
    expect(Object.keys(writeFields(s, Sample.FIELDS))).toEqual(['name', 'count', 'inner']);
    expect(writeFields(s, Sample.FIELDS)).toEqual({ name: 'n', count: 2, inner: { code: 'c' } });
    expect(writeFields(new Sample(), Sample.FIELDS, 'all')).toEqual({
      name: null,
      count: null,
      rate: null,
      on: null,
      inner: null,
      rows: null,
      tags: null,
    });
  });

  it('reads lists of records strictly', () => {
    expect(readList([{ code: 'a' }], Inner)[0]?.code).toBe('a');
    // A text that holds JSON is not parsed a second time; the value itself must be an array.
    expect(() => readList('[]', Inner)).toThrow(WireTypeError);
    expect(() => readList([1], Inner)).toThrow(WireTypeError);
  });
});

describe('declared models', () => {
  const fields = {
    plain: t.string,
    renamed: wireKey('wire_name', t.int),
    always: field(t.string, { write: 'all' }),
    whenSet: field(t.list(t.string), { write: 'set' }),
    readOnly: field(t.int, { write: 'never' }),
  };
  class SetMode extends wireModel(fields) {
    /** Not on the wire. */
    picked = false;
  }
  // `SHAPE` hands the same declarations to a second model, so the two differ in write mode alone;
  // `picked` is no part of the shape and does not come along.
  class AllMode extends wireModel(SetMode.SHAPE, { write: 'all' }) {}

  it('reads a renamed field from its wire key and a never-written field like any other', () => {
    // The property name is not a wire key once a field is renamed: `renamed: 1` counts as an
    // unknown key and is ignored, and 2 is read from `wire_name`.
    const model = SetMode.fromJson({ renamed: 1, wire_name: 2, readOnly: 3 });
    expect(model).toBeInstanceOf(SetMode);
    expect([model.renamed, model.readOnly, model.picked]).toEqual([2, 3, false]);
    expect(() => SetMode.fromJson({ wire_name: '2' })).toThrow(WireTypeError);
  });

  // A field's own rule decides first: `always` is written as null even in set mode, `whenSet` is
  // left out even in all mode, and `readOnly` is dropped although it holds 4. `plain` and
  // `wire_name` have no rule, so they follow the model's mode.
  it.each<[string, typeof SetMode | typeof AllMode, object, object]>([
    ['set mode, nothing set', SetMode, {}, { always: null }],
    ['all mode, nothing set', AllMode, {}, { plain: null, wire_name: null, always: null }],
    [
      'set mode, everything set',
      SetMode,
      { plain: 'p', wire_name: 1, always: 'a', whenSet: ['w'], readOnly: 4 },
      { plain: 'p', wire_name: 1, always: 'a', whenSet: ['w'] },
    ],
    [
      'all mode, everything set',
      AllMode,
      { readOnly: 4, whenSet: ['w'], always: 'a', wire_name: 1, plain: 'p' },
      { plain: 'p', wire_name: 1, always: 'a', whenSet: ['w'] },
    ],
  ])("writes by each field's own rule over the model's mode: %s", (_label, Model, map, expected) => {
    const json = Model.fromJson(map).toJson();
    expect(json).toEqual(expected);
    expect(Object.keys(json)).toEqual(Object.keys(expected));
  });

  it('keeps a subclass initial value where the reply has no value, and replaces it where it has one', () => {
    // The initial value is assigned after the base constructor has set undefined and before the
    // reply is read. `t.list` has no absent value, so a missing or null key skips the assignment
    // and `[]` stays; a type with one, such as `t.textList`, would overwrite it.
    class WithDefault extends wireModel({ tags: t.list(t.string) }) {
      override tags: string[] = [];
    }
    expect(WithDefault.fromJson({}).tags).toEqual([]);
    expect(WithDefault.fromJson({ tags: null }).tags).toEqual([]);
    expect(WithDefault.fromJson({ tags: ['a'] }).tags).toEqual(['a']);
  });

  it('lists every declared field in FIELDS, with its wire key, and holds each as an own property', () => {
    expect(Object.entries(new SetMode())).toEqual([
      ['plain', undefined],
      ['renamed', undefined],
      ['always', undefined],
      ['whenSet', undefined],
      ['readOnly', undefined],
      ['picked', false],
    ]);
    // `readOnly` keeps its row although it is never written, since reading uses the table too.
    expect(AllMode.FIELDS.map(([prop, key]) => [prop, key])).toEqual([
      ['plain', 'plain'],
      ['renamed', 'wire_name'],
      ['always', 'always'],
      ['whenSet', 'whenSet'],
      ['readOnly', 'readOnly'],
    ]);
  });

  it.each<[string, unknown, unknown]>([
    ['a text', 'a', 'a'],
    ['an integer', 2, '2'],
    ['a real', 1.5, '1.5'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['null', null, 'null'],
    ['an absent key', undefined, 'null'],
  ])('reads the text form of %s', (_label, value, expected) => {
    class Form extends wireModel({ v: t.textForm }) {}
    // An undefined value in the case table stands for a key that is not there, so the map is built
    // without `v`; null is passed on as a real value.
    expect(Form.fromJson(value === undefined ? {} : { v: value }).v).toBe(expected);
  });

  it.each<[string, unknown, unknown]>([
    ['absent', undefined, []],
    ['null', null, []],
    ['null entries', ['a', null, 'c'], ['a', '', 'c']],
  ])('reads a list of texts, %s', (_label, value, expected) => {
    class Texts extends wireModel({ v: t.textList }) {}
    const read = Texts.fromJson(value === undefined ? {} : { v: value });
    // The null entry becomes "" instead of being dropped, so "c" stays at index 2.
    expect(read.v).toEqual(expected);
    expect(read.toJson()).toEqual({ v: expected });
  });

  it.each([
    ['an object as text form', { form: {} }],
    ['a list as text form', { form: [1] }],
    ['a number inside a list of texts', { texts: ['a', 1] }],
    ['an object as a list of texts', { texts: {} }],
  ])('fails on %s', (_label, map) => {
    class Kinds extends wireModel({ form: t.textForm, texts: t.textList }) {}
    expect(() => Kinds.fromJson(map)).toThrow(WireTypeError);
  });

  it('writes in its own key order, and refuses an order that leaves out or invents a key', () => {
    class Ordered extends wireModel(
      { a: t.string, b: t.string, c: t.string },
      { write: 'all', writeOrder: ['c', 'a', 'b'] },
    ) {}
    // Only `a` has a value; `b` and `c` appear because the model writes unset fields as null, and
    // the order is c, a, b.
    expect(Object.keys(Ordered.fromJson({ a: 'x' }).toJson())).toEqual(['c', 'a', 'b']);
    // The order is checked while the class is being declared, so a wrong one throws before any
    // instance exists. With `['a']` the row of `b` is left over; with `['a', 'z']` the lookup of
    // "z" finds no row.
    expect(() => wireModel({ a: t.string, b: t.string }, { writeOrder: ['a'] })).toThrow(/leaves out b/);
    expect(() => wireModel({ a: t.string }, { writeOrder: ['a', 'z'] })).toThrow(/"z"/);
  });
});

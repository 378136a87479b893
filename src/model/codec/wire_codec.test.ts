import { describe, expect, it } from 'vitest';
import { fields, readFields, readList, t, WireTypeError, writeFields } from './wire_codec';

class Inner {
  code?: string;
  static readonly FIELDS = fields<Inner>()([['code', 'code', t.string]]);
  static fromJson(map: unknown): Inner {
    return readFields(new Inner(), Inner.FIELDS, map);
  }
  toJson() {
    return writeFields(this, Inner.FIELDS);
  }
}

class Sample {
  name?: string;
  count?: number;
  rate?: number;
  on?: boolean;
  inner?: Inner;
  rows?: Inner[];
  tags?: string[];
  static readonly FIELDS = fields<Sample>()([
    ['name', 'name', t.string],
    ['count', 'count', t.int],
    ['rate', 'rate', t.double],
    ['on', 'on', t.bool],
    ['inner', 'inner', t.model(Inner)],
    ['rows', 'rows', t.list(t.model(Inner))],
    ['tags', 'tags', t.list(t.string)],
  ]);
  static fromJson(map: unknown): Sample {
    return readFields(new Sample(), Sample.FIELDS, map);
  }
}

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

  it.each([null, 'text', 3, []])('fails when the reply is not an object: %j', (value) => {
    expect(() => Sample.fromJson(value)).toThrow(WireTypeError);
  });

  it('writes only set fields, or every field as null, in table order', () => {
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
    expect(() => readList('[]', Inner)).toThrow(WireTypeError);
    expect(() => readList([1], Inner)).toThrow(WireTypeError);
  });
});

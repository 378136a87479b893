/*
 * Checks, on plain objects, how the envelope models turn a reply into fields and back. The two
 * classes share the envelope keys but differ in writing: CommonResponseModel leaves unset keys
 * out, while CommonPostModel writes them as null. With both, a value of the wrong type makes
 * fromJson throw WireTypeError instead of being converted.
 */
import { describe, expect, it } from 'vitest';
import { WireTypeError } from '@/model/codec/wire_codec';
import { CommonPostModel, CommonResponseModel } from './common_response_model';

describe('CommonResponseModel', () => {
  it('reads only what is there, and writes back only the set fields in table order', () => {
    // The null ResponseMsg ends up unset, and the unknown key `other` is dropped, so two of the
    // four keys survive.
    const model = CommonResponseModel.fromJson({ Result: 'True', ResponseCode: '1', ResponseMsg: null, other: 5 });
    expect(model).toMatchObject({ ResponseCode: '1', Result: 'True' });
    expect(model.ResponseMsg).toBeUndefined();
    expect(model.is_clocked_in).toBeUndefined();
    // Compared as entries because toEqual ignores the key order of objects; Result came first in
    // the input but is written second.
    expect(Object.entries(model.toJson())).toEqual([
      ['ResponseCode', '1'],
      ['Result', 'True'],
    ]);
  });

  it('reads the open-visit additions', () => {
    // The empty text and the 0 count as set values, so both must survive the round trip.
    const json = { ...envelope(), is_clocked_in: 1, expected_clockout: '', is_supervisor_signed: 0 };
    expect(CommonResponseModel.fromJson(json).toJson()).toEqual(json);
  });

  it.each([
    ['ResponseCode as a number', { ResponseCode: 1 }],
    ['is_clocked_in as a text', { is_clocked_in: '1' }],
    ['is_supervisor_signed as a real', { is_supervisor_signed: 0.5 }],
    ['a reply that is not an object', '<html>302 Found</html>'],
    ['a list', [envelope()]],
  ])('fails to read %s', (_name, json) => {
    expect(() => CommonResponseModel.fromJson(json)).toThrow(WireTypeError);
  });
});

describe('CommonPostModel', () => {
  it('writes all four keys, unset ones as null', () => {
    expect(CommonPostModel.fromJson({}).toJson()).toEqual({
      ResponseCode: null,
      ResponseMsg: null,
      Result: null,
      TimeZone: null,
    });
    expect(CommonPostModel.fromJson(envelope()).toJson()).toEqual(envelope());
  });

  it('is strict about types', () => {
    expect(() => CommonPostModel.fromJson({ Result: true })).toThrow(WireTypeError);
  });
});

/**
 * A hoisted declaration, since the it.each table above calls it while the describe body is still
 * running. Each call gives a fresh object.
 */
function envelope() {
  return { ResponseCode: '1', ResponseMsg: 'Saved', Result: 'True', TimeZone: 'America/New_York' };
}

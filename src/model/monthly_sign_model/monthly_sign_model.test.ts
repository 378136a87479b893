/*
 * Checks how billing periods are read and written, first as single year groups, then as a whole
 * signature-list reply. The two levels treat bad data differently: a group read on its own throws
 * WireTypeError, while the same fault inside a reply's period map only drops the map. The reply
 * tests go through parseJsonInOrder, because the order of the years depends on the reply text.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonInOrder } from '@/model/codec/ordered_json';
import { WireTypeError } from '@/model/codec/wire_codec';
import { MonthlySignModel, SignatureMainModel, YearlySession } from './monthly_sign_model';

/**
 * The keys stand in the field table order of YearlySession, because a test below compares the
 * written key order with this object.
 */
const period = {
  session_location: 'SCHOOL',
  session_student_id: 'S1',
  month_id: '5',
  month_name: 'May',
  weekly_start_date: '2024-05-06',
  weekly_end_date: '2024-05-12',
  session_monthly_id: '77',
  session_monthly: '1',
  newyear: 2024,
  m: '5',
  session_student_sign: 'NO',
  student_name: 'Ray',
  session_type: 'W',
};

describe('SignatureMainModel and YearlySession', () => {
  it('a year group writes back what it read, its periods in order', () => {
    const group = {
      year: '2024',
      sessionList: [period, { ...period, month_name: 'June', session_student_sign: 'YES' }],
    };
    const read = SignatureMainModel.fromJson(group);
    expect(read.sessionList?.map((p) => p.month_name)).toEqual(['May', 'June']);
    expect(read.toJson()).toEqual(group);
  });

  it('a period always writes session_student_sign (null when unset) and never its two flags', () => {
    const read = YearlySession.fromJson({ month_name: 'May' });
    expect([read.isSelectable, read.isChecked]).toEqual([false, false]);
    read.isChecked = true;
    expect(read.toJson()).toEqual({ month_name: 'May', session_student_sign: null });
    // Comparing the key lists as arrays checks their order, which toEqual on two objects would
    // ignore.
    expect(Object.keys(YearlySession.fromJson(period).toJson())).toEqual(Object.keys(period));
  });

  // The newyear row shows that a fault inside a period passes up through the list and fails the
  // whole group.
  it.each([
    ['newyear as a text', { sessionList: [{ newyear: '2024' }] }],
    ['sessionList as an object', { sessionList: {} }],
    ['year as a number', { year: 2024 }],
  ])('fails on %s', (_label, map) => {
    expect(() => SignatureMainModel.fromJson(map)).toThrow(WireTypeError);
  });
});

describe('MonthlySignModel', () => {
  const envelope = { ResponseCode: '1', ResponseMsg: 'Success', Result: 'True', TimeZone: 'America/New_York' };
  const reply = (map: unknown) => JSON.stringify({ 'Teacher Monthly Session': map, TotalRecord: 3, ...envelope });

  it('reads the year groups in the order of the reply text, periods in array order', () => {
    // The back end writes the newer year first; an object literal would not keep that order.
    const p = JSON.stringify(period);
    // The reply text is joined by hand because JavaScript lists integer-like keys in ascending
    // order: an object with the keys 2025 and 2024 would be written with 2024 first.
    const june = JSON.stringify({ ...period, month_name: 'June' });
    const text = `{"Teacher Monthly Session": {"2025": [${p}, ${june}], "2024": [${p}]}, "TotalRecord": 3}`;
    const model = MonthlySignModel.fromJson(parseJsonInOrder(text));
    const groups = model.teacherMonthlySession?.yearGroups ?? [];
    expect(groups.map((group) => group.year)).toEqual(['2025', '2024']);
    expect(groups[0]?.sessionList?.map((row) => row.month_name)).toEqual(['May', 'June']);
    expect(model.TotalRecord).toBe(3);
  });

  it.each([
    ['an empty object', {}],
    ['an empty array', []],
    ['null', null],
    ['a text', '2025'],
    [
      'a period whose newyear is a text, after a good group',
      { 2025: [period], 2024: [{ ...period, newyear: '2024' }] },
    ],
    ['an element that is not an object', { 2025: [period, 'May'] }],
    ['a year that is not an array', { 2025: period }],
  ])('keeps no period map for %s, and still reads the envelope', (_label, map) => {
    // The empty object, the empty array, null and the text give no map before a period is read.
    // The other rows throw while their periods are read, and periodMap turns that into undefined.
    const model = MonthlySignModel.fromJson(parseJsonInOrder(reply(map)));
    expect(model.teacherMonthlySession).toBeUndefined();
    expect([model.ResponseCode, model.Result, model.TotalRecord]).toEqual(['1', 'True', 3]);
  });

  it('fails on an envelope key of the wrong type, outside the period map', () => {
    // Only the period map swallows read errors; TotalRecord must be an integer, so the text "3"
    // fails the whole reply.
    expect(() => MonthlySignModel.fromJson({ ...envelope, TotalRecord: '3' })).toThrow(WireTypeError);
  });
});

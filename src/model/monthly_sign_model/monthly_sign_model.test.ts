import { describe, expect, it } from 'vitest';
import { WireTypeError } from '@/model/codec/wire_codec';
import { SignatureMainModel, YearlySession } from './monthly_sign_model';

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
    expect(Object.keys(YearlySession.fromJson(period).toJson())).toEqual(Object.keys(period));
  });

  it.each([
    ['newyear as a text', { sessionList: [{ newyear: '2024' }] }],
    ['sessionList as an object', { sessionList: {} }],
    ['year as a number', { year: 2024 }],
  ])('fails on %s', (_label, map) => {
    expect(() => SignatureMainModel.fromJson(map)).toThrow(WireTypeError);
  });
});

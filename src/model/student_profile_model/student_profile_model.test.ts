/*
 * Checks the profile record's codec from both sides: a sparse record must still write its full key
 * set, and a wrongly typed value must stop the read.
 */
import { describe, expect, it } from 'vitest';
import { WireTypeError } from '@/model/codec/wire_codec';
import { StudentProfileDetail } from './student_profile_model';

describe('StudentProfileDetail', () => {
  it('always writes its thirteen keys, absent ones as null, and reads them back', () => {
    const json = StudentProfileDetail.fromJson({ student_id: 'S1', bill_role_type: 2, parent_name: 'Lee' }).toJson();
    // Three keys are supplied, so the other ten of the thirteen come out as null.
    expect(Object.keys(json)).toHaveLength(13);
    expect(json).toMatchObject({ student_id: 'S1', bill_role_type: 2, parent_name: 'Lee', student_dob: null });
    expect(StudentProfileDetail.fromJson(json).toJson()).toEqual(json);
  });

  it('fails when bill_role_type arrives as a text', () => {
    expect(() => StudentProfileDetail.fromJson({ bill_role_type: '2' })).toThrow(WireTypeError);
  });
});

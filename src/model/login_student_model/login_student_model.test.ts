/*
 * Checks what a child record writes and refuses. A child read without student_gender writes that
 * key as null, and reading the null back gives the same object, so repeated saving and loading
 * does not change the record.
 */
import { describe, expect, it } from 'vitest';
import { WireTypeError } from '@/model/codec/wire_codec';
import { StudentDetailLogin } from './login_student_model';

describe('StudentDetailLogin', () => {
  it('always writes its four keys, an absent one as null', () => {
    const child = StudentDetailLogin.fromJson({ student_id: 'S1', student_name: 'Ray', agency_id: 'A' });
    expect(child.toJson()).toEqual({ student_id: 'S1', student_name: 'Ray', agency_id: 'A', student_gender: null });
    expect(StudentDetailLogin.fromJson(child.toJson()).toJson()).toEqual(child.toJson());
  });

  it('fails when an id arrives as a number', () => {
    expect(() => StudentDetailLogin.fromJson({ student_id: 5 })).toThrow(WireTypeError);
  });
});

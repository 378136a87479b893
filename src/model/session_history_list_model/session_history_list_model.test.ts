/*
 * Checks that a history entry, with its nested clients and H-codes, survives reading and writing,
 * since saved entries use the same form. It also covers what absent keys become and that a wrong
 * type at any tested depth throws.
 */
import { describe, expect, it } from 'vitest';
import { WireTypeError } from '@/model/codec/wire_codec';
import { Teacher } from './session_history_list_model';

/**
 * Fills every key of the entry. The empty texts count as set, so they must come back as empty
 * texts and not disappear.
 */
const entry = {
  session: '9',
  session_timein: '09:00 AM',
  session_timeout: '10:00 AM',
  session_createdate: '2025-03-09',
  session_picture: '',
  session_notes: 'Worked on goals',
  session_type: 'RS',
  type: 'S',
  student: [
    {
      session_student_id: 'S1',
      student_name: 'Ray',
      viewbill_role: '1',
      session_type: 'RS/H2014',
      makeup_reason: '',
      student_absent_reason: '',
      makeup_date: '',
    },
  ],
  hcode_detail: { is_hcode: 'YES', detail: [{ hcode_id: '4', hcodes: 'H2014' }] },
  coordination_id: 3,
};

describe('Teacher', () => {
  it('writes back what it read, nested clients and H-codes included', () => {
    expect(Teacher.fromJson(entry).toJson()).toEqual(entry);
  });

  // session_type starts as an empty text and is therefore written, is_hcode is written as null by
  // its own rule, and the unset detail list is left out.
  it('a client without session_type reads as the empty text; an H-code block without is_hcode writes null', () => {
    const read = Teacher.fromJson({ student: [{ student_name: 'Ray' }], hcode_detail: {} });
    expect(read.student?.[0]?.session_type).toBe('');
    expect(read.toJson()).toEqual({
      student: [{ student_name: 'Ray', session_type: '' }],
      hcode_detail: { is_hcode: null },
    });
    // Reading the filled-in form again changes nothing more.
    expect(Teacher.fromJson(read.toJson()).toJson()).toEqual(read.toJson());
  });

  it('an entry without clients keeps the list absent', () => {
    expect(Teacher.fromJson({ session: '1' }).student).toBeUndefined();
  });

  it.each([
    ['coordination_id as a text', { coordination_id: '3' }],
    ['student as an object', { student: {} }],
    ['an H-code list of texts', { hcode_detail: { detail: ['H2014'] } }],
  ])('fails on %s', (_label, map) => {
    expect(() => Teacher.fromJson(map)).toThrow(WireTypeError);
  });
});

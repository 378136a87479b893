/*
 * Checks how UserDetail reads and writes the provider's profile, using one sample record that
 * mixes numbers, a list, nested records, a null and an unknown key. The cases cover a full round
 * trip, a sparse profile, the null-filling of nested records, and the strict type checks that make
 * a read throw.
 */
import { describe, expect, it } from 'vitest';
import { WireTypeError } from '@/model/codec/wire_codec';
import { UserDetail } from './teacher_profile_model';

const profile = {
  teacher_id: 'T-1',
  teacher_role: 'HCBS',
  weekly_bill: 1,
  expiring_hcode_alert: ['H2014', 'T1020'],
  missingSummaryNotes: { status: true, month: 'May' },
  required_document: {
    htd_id: '7',
    title: 'Consent',
    file_path: 'https://docs.example.test/c.pdf',
    template_id: 'H0001',
  },
  show_hcbs_payroll_tab: 1,
  show_text_hcbs_sign_week: 1,
  rules_regulations_file: null,
  unknown_key: 'ignored',
};

describe('UserDetail', () => {
  it('reads its keys with their records and writes them back, without show_text_hcbs_sign_week', () => {
    const detail = UserDetail.fromJson(profile);
    expect(detail.missingSummaryNotes?.month).toBe('May');
    expect(detail.required_document?.template_id).toBe('H0001');
    expect(detail.show_text_hcbs_sign_week).toBe(1);
    // A null on the wire becomes undefined in memory, which is why this key is missing from the
    // output below.
    expect(detail.rules_regulations_file).toBeUndefined();
    // Three keys are taken out of the expectation: one is never written, one was null and one is
    // not in the field table.
    const { show_text_hcbs_sign_week: _, rules_regulations_file: __, unknown_key: ___, ...written } = profile;
    expect(detail.toJson()).toEqual(written);
    expect(UserDetail.fromJson(detail.toJson()).toJson()).toEqual(detail.toJson());
  });

  it('parses a profile without its optional records or lists, leaving them empty', () => {
    const detail = UserDetail.fromJson({ teacher_id: 'T-1', expiring_hcode_alert: null });
    expect([detail.required_document, detail.missingSummaryNotes, detail.expiring_hcode_alert]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // Unset properties of the outer profile are left out, unlike those of its nested records,
    // which are written as null.
    expect(detail.toJson()).toEqual({ teacher_id: 'T-1' });
  });

  it('writes every key of its nested records, empty ones as null', () => {
    const detail = UserDetail.fromJson({ missingSummaryNotes: {}, required_document: { title: 'Consent' } });
    expect(detail.toJson()).toEqual({
      missingSummaryNotes: { status: null, month: null },
      required_document: { htd_id: null, title: 'Consent', file_path: null, template_id: null },
    });
  });

  it.each([
    ['a switch sent as a text', { weekly_bill: '1' }],
    ['a text sent as a number', { teacher_id: 5 }],
    ['a list of other than texts', { expiring_hcode_alert: [1] }],
    ['a record that is not an object', { required_document: 'x' }],
    ['a status that is not a boolean', { missingSummaryNotes: { status: 1 } }],
  ])('fails on %s', (_label, map) => {
    // One bad value fails the whole profile, even when it sits inside a nested record or list.
    expect(() => UserDetail.fromJson(map)).toThrow(WireTypeError);
  });
});

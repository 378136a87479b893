// Readings of the HCBS replies that have rules of their own.
import { describe, expect, it } from 'vitest';
import { CheckReasonAddSessionModel } from '@/model/checkreasonaddsession/check_reason_add_session_model';
import { WireTypeError } from '@/model/codec/wire_codec';
import { ConfirmSessionGoalsModel } from '@/model/confirm_session_model/confirm_session_goals_model';
import { GetEvvReasonModel } from '@/model/hcbs_clock_in_model/evv_reason_model';
import { SessionClockOutModel } from '@/model/hcbs_clock_in_model/session_clock_out_model';
import { HCBSStudentDetail, HCBSStudentListModel } from '@/model/hcbs_student_model/hcbs_student_model';
import { StudentDashboardModel } from '@/model/student_dashboard_model/student_dashboard_model';

/**
 * Supplies an accepted envelope code so that a case names just the keys it is about.
 */
const rules = (fields: Record<string, unknown>) =>
  CheckReasonAddSessionModel.fromJson({ ResponseCode: '1', ...fields });

describe('the rule set', () => {
  // Both empty forms, {} and [], read as unset. The map case uses letters as keys because
  // JavaScript lists integer-like keys in ascending order whatever order they were added in, which
  // would hide a reordering.
  it.each<[string, unknown, [string, string][] | undefined]>([
    ['an empty object', {}, undefined],
    ['an empty list', [], undefined],
    [
      'a map, kept in its order',
      { b: 'Role play', a: 'Modeling' },
      [
        ['b', 'Role play'],
        ['a', 'Modeling'],
      ],
    ],
  ])('InterventionsList as %s', (_name, value, entries) => {
    // The guard passes undefined through, since Object.entries would throw on it; entries are
    // compared so that their order counts.
    const read = rules({ InterventionsList: value }).InterventionsList;
    expect(read && Object.entries(read)).toEqual(entries);
  });

  // A list is tolerated only when empty: one element makes it fail. In the second row the value 7
  // is at fault, not the key 1.
  it.each([
    ['a non-empty list', ['Modeling']],
    ['a value that is not a text', { 1: 7 }],
    ['a text', 'Modeling'],
  ])('InterventionsList as %s fails the reading', (_name, value) => {
    expect(() => rules({ InterventionsList: value })).toThrow(WireTypeError);
  });

  // The defaults differ within one model: a missing PreviousLocationList becomes [], so it can be
  // looped over directly, while the other two stay undefined and need a check first.
  it('has an empty previous-location list when the reply has none, but no delivery types or worked-with list', () => {
    const read = rules({});
    expect(read.PreviousLocationList).toEqual([]);
    expect(read.DeliveryTypes).toBeUndefined();
    expect(read.ModalityData).toBeUndefined();
  });

  it('keeps a zip code sent as a number, and writes back without the interventions and worked-with lists', () => {
    const read = rules({
      EvvRequired: 1,
      StudentData: [{ student_id: '213', student_zipcode: 10001 }],
      InterventionsList: { 1: 'Modeling' },
      ModalityData: [{ id: 1, modality: 'Individual' }],
      custom_locations: ['Home', 3],
    });
    // The number must not turn into '10001', because this field keeps the type it arrived with.
    expect(read.StudentData![0]!.student_zipcode).toBe(10001);
    const written = read.toJson();
    // The list fixes both which keys are written and their order. Keys the input never set, such
    // as LocationAddress, are there too, while InterventionsList and ModalityData are missing
    // although both were read.
    expect(Object.keys(written)).toEqual([
      'EvvRequired',
      'ResponseCode',
      'custom_locations',
      'ResponseMsg',
      'Result',
      'TimeZone',
      'ShowLocation',
      'LocationAddress',
      'ShowPreviousLocation',
      'PreviousLocationList',
      'RequireSessionLocation',
      'AskHomeSession',
      'AllowOvernights',
      'StudentData',
    ]);
    expect(written.custom_locations).toEqual(['Home', 3]);
  });

  // One wrong element is enough to fail the list, unlike custom_locations above, which lets a 3
  // stand beside a text.
  it('fails on a delivery type that is not a text', () => {
    expect(() => rules({ DeliveryTypes: ['In Person', 2] })).toThrow(WireTypeError);
  });
});

describe('the confirmation reply', () => {
  // Wraps the notes in a reply with a single client, so a case reaches them through
  // session_students[0].
  const withNotes = (notes: Record<string, unknown>) =>
    ConfirmSessionGoalsModel.fromJson({
      ResponseCode: '1',
      session_students: [{ student_id: '202', session_notes: notes }],
    });

  // The moderator is the exception to the strict typing of the other note fields: a number or
  // truth value is turned into text, so 7 reads as '7'.
  it.each<[string, unknown, string]>([
    ['the number 7', 7, '7'],
    ['a text', 'Jo', 'Jo'],
    ['a truth value', true, 'true'],
  ])('keeps a moderator sent as %s as its text', (_name, value, text) => {
    expect(withNotes({ moderator: value }).session_students![0]!.session_notes!.moderator).toBe(text);
  });

  // A lone text is not wrapped into a list of one; the same text inside a list is accepted.
  it('fails when plan_of_action is one text instead of a list', () => {
    expect(() => withNotes({ plan_of_action: 'Again next week' })).toThrow(WireTypeError);
    expect(
      withNotes({ plan_of_action: ['Again next week'] }).session_students![0]!.session_notes!.plan_of_action,
    ).toEqual(['Again next week']);
  });

  it('reads a goal without valued_outcomes, unticked, and fails on require_session_location as text', () => {
    const read = ConfirmSessionGoalsModel.fromJson({
      ResponseCode: '1',
      student_goals: [{ id: 501, description: 'Bus' }],
    });
    // isSelected comes from the class's own initial value, as the reply holds no such key.
    expect(read.student_goals![0]).toMatchObject({ id: 501, isSelected: false });
    expect(read.student_goals![0]!.valued_outcomes).toBeUndefined();
    expect(() => ConfirmSessionGoalsModel.fromJson({ require_session_location: '1' })).toThrow(WireTypeError);
  });
});

describe('the clock and lookup replies', () => {
  // A missing `data` is allowed even with code "1", so callers must check for it before using the
  // visit. A text in its place fails the whole reading.
  it('reads a "1" clock-out without data as a reply with no finished visit, and fails on data that is not an object', () => {
    expect(SessionClockOutModel.fromJson({ ResponseCode: '1' }).data).toBeUndefined();
    expect(() => SessionClockOutModel.fromJson({ ResponseCode: '1', data: 'hcbs-1' })).toThrow(WireTypeError);
  });

  // The ids 3, 1, 2 are deliberately unsorted, so sorting by id or by reason would show up here.
  it("keeps three reasons in the server's order, each unticked, and writes none of the flags", () => {
    const read = GetEvvReasonModel.fromJson({
      ResponseCode: '1',
      evv_reasons: [
        { id: 3, reason: 'c' },
        { id: 1, reason: 'a' },
        { id: 2, reason: 'b' },
      ],
    });
    expect(read.evv_reasons!.map((r) => [r.id, r.isSelected])).toEqual([
      [3, false],
      [1, false],
      [2, false],
    ]);
    // isSelected is a plain class field and not part of the wire table, so toJson leaves it out;
    // the unset created_at is left out as well.
    expect(read.evv_reasons![0]!.toJson()).toEqual({ id: 3, reason: 'c' });
  });

  it('reads a client row with two keys, unticked; writes viewbill_role always', () => {
    const read = HCBSStudentListModel.fromJson({ studentDetail: [{ student_id: '202', student_name: 'Robin' }] });
    expect(read.studentDetail![0]).toMatchObject({ student_id: '202', student_name: 'Robin', isSelected: false });
    // Two writing rules meet in one row: the unset student_name is left out, but the unset
    // viewbill_role is written as null.
    expect(HCBSStudentDetail.fromJson({ student_id: '202' }).toJson()).toEqual({
      student_id: '202',
      viewbill_role: null,
    });
    expect(HCBSStudentListModel.fromJson({ ResponseCode: '1' }).studentDetail).toBeUndefined();
  });

  // In contrast to the row above, each unset key is written as null here, in the client row as
  // well as in the envelope.
  it('writes a client list with all four envelope keys, rows with every key', () => {
    const read = StudentDashboardModel.fromJson({ StudentData: [{ student_id: '202' }], ResponseCode: '1' });
    expect(read.toJson()).toEqual({
      StudentData: [{ student_id: '202', student_name: null, viewbill_role: null }],
      ResponseCode: '1',
      ResponseMsg: null,
      Result: null,
      TimeZone: null,
    });
  });
});

// The clinic's wire models: text forms, lists that default to empty, nested
// records left out or written null, and their own write orders.
import { describe, expect, it } from 'vitest';
import { WireTypeError } from '@/model/codec/wire_codec';
import { DiagnosisModel } from '@/model/diagnosis_model/diagnosis_model';
import {
  AssessmentDetail,
  GetReassessmentModel,
  GoalStatus,
  GroupSession,
  IndividualSession,
} from '@/model/get_reassessment_model/get_reassessment_model';
import { Tretmentplanmodellist } from '@/model/get_treatment_plan/get_treatment_plan_model';
import { HCBSAssessmentGoalsModel } from '@/model/hcbs_assessment_goals_model/hcbs_assessment_goals_model';
import { ListAssessmentModel } from '@/model/treatment_plan/list_assessment_model';
import { TretmentPlanListModel } from '@/model/tretment_plan_list_model/tretment_plan_list_model';
import { MeasurableGoal, TreatmentPlan } from '@/model/tretment_plan_model/tretment_plan_model';

/**
 * Serves as input and as expected output. Its key order matters, because the tests below compare
 * serialised text and key lists against it.
 */
const ENVELOPE = { ResponseCode: '1', ResponseMsg: 'ok', Result: 'True', TimeZone: 'EST' };

/**
 * The least a model must offer to stand in the table below, so that unrelated model classes fit in
 * one typed list.
 */
type Readable = { fromJson(map: unknown): { toJson(): Record<string, unknown> } };

describe('clinic reply models', () => {
  // A row holds a label, the model, the JSON to read and either the exact JSON written back or
  // `WireTypeError` when reading must fail. In the session rows a missing value becomes the
  // four-letter text 'null', not a JSON null: `{ olp: 2 }` gives olp '2' with psr and cpst as
  // 'null'.
  it.each<[string, Readable, unknown, Record<string, unknown> | typeof WireTypeError]>([
    ['an empty group_session reads three "null"s', GroupSession, {}, { cpst: 'null', psr: 'null', olp: 'null' }],
    [
      'individual_session holding only the number 2',
      IndividualSession,
      { olp: 2 },
      { olp: '2', psr: 'null', cpst: 'null' },
    ],
    [
      'text forms of a boolean and a text',
      GroupSession,
      { cpst: true, psr: '1' },
      { cpst: 'true', psr: '1', olp: 'null' },
    ],
    [
      'goal_status with olp null and a partial cpst',
      GoalStatus,
      { olp: null, cpst: { measurable1: 'Met' } },
      { cpst: { measurable1: 'Met', measurable2: null, measurable3: null } },
    ],
    ['a re-assessment id sent as text', GetReassessmentModel, { AssessmentDetail: { id: '15' } }, WireTypeError],
    ['check_box sent as an array', AssessmentDetail, { check_box: [] }, WireTypeError],
    ['a plan list without rows', TretmentPlanListModel, ENVELOPE, ENVELOPE],
    [
      'a plan list with an empty page',
      TretmentPlanListModel,
      { TreatmentPlanData: [] },
      {
        TreatmentPlanData: [],
        ResponseCode: null,
        ResponseMsg: null,
        Result: null,
        TimeZone: null,
      },
    ],
    [
      'a plan row whose id is the text "12"',
      TretmentPlanListModel,
      { TreatmentPlanData: [{ id: '12' }] },
      WireTypeError,
    ],
    [
      'an assessment row writes source before status_label',
      ListAssessmentModel,
      { AssessmentData: [{ status_label: 'Draft', source: 'intake', id: 4 }] },
      {
        AssessmentData: [
          {
            id: 4,
            student_id: null,
            student_name: null,
            added_datetime: null,
            status: null,
            source: 'intake',
            status_label: 'Draft',
          },
        ],
        ResponseCode: null,
        ResponseMsg: null,
        Result: null,
        TimeZone: null,
      },
    ],
    [
      'diagnosis entries of mixed types',
      DiagnosisModel,
      { DignosisData: ['F84.0', 7, null, { a: 1 }] },
      {
        DignosisData: ['F84.0', 7, null, { a: 1 }],
        ResponseCode: null,
        ResponseMsg: null,
        Result: null,
        TimeZone: null,
      },
    ],
    [
      'a measurable_goal with only cpst',
      MeasurableGoal,
      { cpst: { goal_1: 'Talk' } },
      { olp: null, cpst: { goal_1: 'Talk', goal_2: null, goal_3: null }, psr: null },
    ],
    [
      'an HCBS goals reply without goals',
      HCBSAssessmentGoalsModel,
      {},
      {
        ResponseCode: null,
        ResponseMsg: null,
        Result: null,
        TimeZone: null,
      },
    ],
    ['a plan reply holding a list as its plan', Tretmentplanmodellist, { TreatmentPlan: [] }, WireTypeError],
  ])('%s', (_label, Model, json, expected) => {
    // The error class is only a marker in the expected column; without this branch the read below
    // would throw and fail the row.
    if (expected === WireTypeError) {
      expect(() => Model.fromJson(json)).toThrow(WireTypeError);
      return;
    }
    const written = Model.fromJson(json).toJson();
    expect(written).toEqual(expected);
    // `toEqual` ignores key order, so the serialised text is compared as well. It tells apart
    // `IndividualSession`, which writes olp, psr, cpst, from `GroupSession`, which writes cpst,
    // psr, olp.
    expect(JSON.stringify(written)).toBe(JSON.stringify(expected));
  });

  it('a treatment plan keeps its lists by position and its untyped values whole, and writes its 33 keys in order', () => {
    // Nested lists, objects and a null inside one value would reveal a reader that converts or
    // prunes untyped data.
    const untyped = { a: [1, { b: null }], c: 'x' };
    const plan = TreatmentPlan.fromJson({
      scope_of_care: ['Home', null, 'School'],
      services_activity: untyped,
      identification_coordination: 5,
      diagnosis: ['F84.0', 3],
    });
    // The input has no `check_box`, yet the plan reads an empty list, not undefined.
    expect(plan.check_box).toEqual([]);
    // The null entry becomes an empty text instead of being dropped, which keeps 'School' at index
    // 2.
    expect(plan.scope_of_care).toEqual(['Home', '', 'School']);
    const written = plan.toJson();
    // Array comparison is order-sensitive, so adding, removing or moving a key in the model's
    // table breaks this list. Only four keys were given above; the others must still be written.
    expect(Object.keys(written)).toEqual([
      'id',
      'student_id',
      'student_dob',
      'home',
      'summary',
      'school',
      'medical_behaviour',
      'child_strength',
      'expected_outcome',
      'long_term_goal',
      'measurable_goal',
      'services_activity',
      'individual_session',
      'individual_session_address',
      'group_session',
      'group_session_address',
      'identification_coordination',
      'safety_plan',
      'check_box',
      'need',
      'scope_of_care',
      'model_of_treatment',
      'duration_of_treatment',
      'frequency_of_treatment',
      'child_need',
      'location_for_therapy',
      'teacher_signature',
      'diagnosis',
      'patient_signature',
      'supervisor_signature',
      'teacher_signature_presigned',
      'patient_signature_presigned',
      'supervisor_signature_presigned',
    ]);
    // Unset fields differ in what they write: `check_box` gives an empty list, `need` and
    // `long_term_goal` give null.
    expect(written).toMatchObject({
      check_box: [],
      services_activity: untyped,
      identification_coordination: 5,
      diagnosis: ['F84.0', 3],
      need: null,
      long_term_goal: null,
    });
    // The nulls written for unset fields must be readable again, and a second pass must change
    // nothing.
    expect(TreatmentPlan.fromJson(written).toJson()).toEqual(written);
    // An empty plan object still counts as a plan, so its key is written, ahead of the envelope.
    expect(Object.keys(Tretmentplanmodellist.fromJson({ TreatmentPlan: {} }).toJson())).toEqual([
      'TreatmentPlan',
      ...Object.keys(ENVELOPE),
    ]);
  });

  it('a re-assessment without check_box writes no check_box key, and a missing text as null', () => {
    const written = GetReassessmentModel.fromJson({ AssessmentDetail: { id: 3 }, ...ENVELOPE }).toJson();
    const detail = written.AssessmentDetail as Record<string, unknown>;
    // Unlike the treatment plan, a re-assessment has no empty-list default here, so the key must
    // be missing altogether and not merely null.
    expect(detail).not.toHaveProperty('check_box');
    expect(detail).toMatchObject({ id: 3, summary: null, scope_of_care: null });
    // With no `AssessmentDetail` in the reply, the key is left out and only the envelope remains,
    // in its own order.
    expect(Object.keys(GetReassessmentModel.fromJson(ENVELOPE).toJson())).toEqual(Object.keys(ENVELOPE));
  });
});

// @vitest-environment node
// How a `getallschedule` reply reads: the lists as they came (absent stays
// absent), a value of the wrong type failing the whole reply, and which
// weekday fields toJson writes back.
import { describe, expect, it } from 'vitest';
import { getAllScheduleBloc } from '@/controller/bloc/get_all_schedule_bloc/get_all_schedule_bloc';
import { UNEXPECTED_ERROR_TEXT } from '@/controller/globals/handle_error';
import { formDataFromMap } from '@/controller/repository/form_data_encoder';
import { useStandIn } from '@/test_support/stand_in_for_tests';
import { GetAllScheduleModel, Relation } from './get_all_schedule_model';

const standIn = useStandIn();
const envelope = { ResponseCode: '1', ResponseMsg: 'Success', Result: 'True', TimeZone: 'America/New_York' };
/**
 * The given fields are spread last, so a case can replace a default, as relation_id: '5' does, or
 * add a key such as multiple.
 */
const relation = (fields: Record<string, unknown>) => ({ relation_id: 5, assign_date: '2024-07-01', ...fields });

/**
 * Queues the body first and makes the call afterwards, so the reply is waiting when the request
 * goes out. Reading failures come back in the `error` text and do not reject, which is why the
 * cases below inspect both `model` and `error`.
 */
async function read(body: unknown) {
  await standIn.control.replyNext('getallschedule', body);
  return getAllScheduleBloc.getAllScheduleUrl(formDataFromMap({ teacher_id: '102', student_id: '201' }));
}

describe('getallschedule replies', () => {
  // An empty list and a missing key must stay distinguishable: [] against undefined, both with an
  // empty error text.
  it.each([
    ['"Relation": [] gives an empty list', { ...envelope, Relation: [] }, []],
    ['no Relation leaves the list unset', envelope, undefined],
  ])('%s', async (_name, body, expected) => {
    const { model, error } = await read(body);
    expect(error).toBe('');
    expect(model.ResponseCode).toBe('1');
    expect(model.Relation).toEqual(expected);
  });

  it.each([
    ['absent', relation({}), undefined],
    ['empty', relation({ multiple: [] }), 0],
    ['two weeks', relation({ multiple: [{ mon_1: '09:00' }, { tue_1: '10:00' }] }), 2],
  ])('a relation whose multiple is %s', async (_name, row, weeks) => {
    const { model } = await read({ ...envelope, Relation: [row] });
    // The last optional step keeps the first two cases apart: a missing list gives undefined, an
    // empty one gives 0.
    expect(model.Relation?.[0]?.multiple?.length).toBe(weeks);
  });

  // Each row holds one wrong value at a different depth, from Relation itself down to a weekday
  // inside a week of `multiple`. A null is accepted for a weekday text but not as an element of a
  // list.
  it.each([
    ['relation_id as text', { Relation: [relation({ relation_id: '5' })] }],
    ['a weekday field as a number', { Relation: [relation({ mon_1: 900 })] }],
    ['a date as a number', { Relation: [relation({ assign_date: 20240701 })] }],
    ['a weekday of a date-ranged week as a number', { Relation: [relation({ multiple: [{ wed_2: 30 }] })] }],
    ['Relation as an object', { Relation: relation({}) }],
    ['Relation holding a text', { Relation: ['5'] }],
    ['multiple as an object', { Relation: [relation({ multiple: { mon_1: '09:00' } })] }],
    ['multiple holding a null', { Relation: [relation({ multiple: [null] })] }],
  ])('%s fails the whole reply', async (_name, fields) => {
    const { model, error } = await read({ ...envelope, ...fields });
    expect(error).toBe(UNEXPECTED_ERROR_TEXT);
    // The envelope of the body was valid, yet none of it is kept: one bad value deep in a row
    // leaves the model empty, without even its ResponseCode.
    expect(model.toJson()).toEqual({});
  });
});

describe('toJson of a schedule', () => {
  it('keeps an empty text and leaves a null out, in field order, with its weeks', () => {
    // mon_3 is '' and stays, mon_4 is null and goes; the week inside `multiple` follows the same
    // rule for its empty sun_1.
    const row = Relation.fromJson(
      relation({ mon_1: '09:00', mon_2: '30', mon_3: '', mon_4: null, multiple: [{ sun_1: '', sat_4: '15' }] }),
    );
    const json = row.toJson();
    expect(Object.keys(json)).toEqual(['relation_id', 'assign_date', 'mon_1', 'mon_2', 'mon_3', 'multiple']);
    expect(json.mon_3).toBe('');
    expect(json.multiple).toEqual([{ sun_1: '', sat_4: '15' }]);
    expect(GetAllScheduleModel.fromJson({ Relation: [] }).toJson()).toEqual({ Relation: [] });
  });
});

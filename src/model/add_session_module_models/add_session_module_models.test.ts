/*
 * Feeds small JSON replies through several wire models and compares what they read, write back or
 * refuse. Two ways of writing are covered: the H-code, service type and last location replies drop
 * unset keys, while `ListStudentModel` writes unset texts as null. The last suite builds a
 * selected client from a list row.
 */
import { describe, expect, it } from 'vitest';
import { WireTypeError } from '@/model/codec/wire_codec';
import { StudentRelationDetail } from '@/model/get_student_relation_list_model/get_student_relation_list_model';
import { ListStudentModel } from '@/model/list_student/list_student_model';
import { SelectedStudentsModel } from '@/model/student_list_model/selected_students_model';
import { HCBSServiceTypeModel } from './hcbs_service_type_model';
import { Detail, HcodeDropDownModel } from './hcode_drop_down_model';
import { LastLocationModel } from './last_location_model';

describe('the offer replies', () => {
  it('write back only what they read, without the tick marks', () => {
    // The second offer has no id and no minutes, so the comparison below would fail if unset
    // fields came back as null.
    const hcodes = {
      hcode_Detail: { is_aba: 'NO', detail: [{ hcode_id: 5, hcodes: 'H1', code_minutes: 30 }, { hcodes: 'H2' }] },
      ResponseCode: '1',
      Result: 'True',
    };
    // Neither the null message nor the unknown key is in `hcodes`, so both have to be gone after
    // the round trip.
    const model = HcodeDropDownModel.fromJson({ ...hcodes, ResponseMsg: null, extra: 1 });
    // The tick is a class field outside the wire table, so `toJson` must not pick it up.
    model.hcode_Detail!.detail![0]!.isChecked = true;
    expect(model.toJson()).toEqual(hcodes);

    const services = { hcode_Detail: [{ id: 701, hcode_name: 'Respite' }], ResponseCode: '1' };
    expect(HCBSServiceTypeModel.fromJson(services).toJson()).toEqual(services);
    expect(HCBSServiceTypeModel.fromJson({ ResponseCode: '1' }).hcode_Detail).toBeUndefined();

    const last = { locationOfLastSession: ['HOME', 'SCHOOL'], Result: 'True' };
    expect(LastLocationModel.fromJson(last).toJson()).toEqual(last);
  });

  // An object id goes through JSON.stringify, since String would turn it into "[object Object]";
  // the number 5 simply becomes "5".
  it.each<[string, unknown, string]>([
    ['a number', 5, '5'],
    ['a text', '15', '15'],
    ['absent', undefined, ''],
    ['an object', { a: 1 }, '{"a":1}'],
  ])('uses an H-code id that is %s as text', (_name, id, text) => {
    expect(Detail.fromJson({ hcode_id: id }).hcodeIdText).toBe(text);
  });

  // Reading does not convert: the text '30' is refused where whole minutes are declared, although
  // it looks like a number. The last row covers a page of HTML arriving in place of a JSON object.
  it.each<[string, () => unknown]>([
    ['minutes as a text', () => HcodeDropDownModel.fromJson({ hcode_Detail: { detail: [{ code_minutes: '30' }] } })],
    ['the offer as a list', () => HcodeDropDownModel.fromJson({ hcode_Detail: [] })],
    ['a service type id as a text', () => HCBSServiceTypeModel.fromJson({ hcode_Detail: [{ id: '701' }] })],
    ['a last place that is not a text', () => LastLocationModel.fromJson({ locationOfLastSession: [3] })],
    ['a reply that is not an object', () => LastLocationModel.fromJson('<html></html>')],
  ])('fails to read %s', (_name, read) => {
    expect(read).toThrow(WireTypeError);
  });
});

describe('ListStudentModel', () => {
  it('writes every text key, absent ones as null, and leaves out only an absent list', () => {
    const model = ListStudentModel.fromJson({
      studentDetail: [{ student_name: 'Sam', supervisor: [{ supervisor_name: 'Emery' }] }, { parent_name: 'Drew' }],
      ResponseCode: '1',
    });
    // The first client's supervisor sent only a name, so email and phone are expected as null. The
    // second client sent no supervisor list, so no key is expected there.
    expect(model.toJson()).toEqual({
      studentDetail: [
        {
          student_name: 'Sam',
          parent_name: null,
          parent_phone: null,
          parent_email: null,
          parent_address: null,
          supervisor: [{ supervisor_name: 'Emery', supervisor_email: null, supervisor_phone: null }],
        },
        {
          student_name: null,
          parent_name: 'Drew',
          parent_phone: null,
          parent_email: null,
          parent_address: null,
        },
      ],
      ResponseCode: '1',
      ResponseMsg: null,
      Result: null,
      TimeZone: null,
    });
    // `toEqual` treats an undefined property like a missing one, so `in` is used to prove the key
    // itself is absent.
    expect('studentDetail' in ListStudentModel.fromJson({}).toJson()).toBe(false);
  });
});

describe('SelectedStudentsModel', () => {
  it('takes id, name, type and direct/indirect from a list row, with empty signature and RS service', () => {
    const row = StudentRelationDetail.fromJson({
      student_id: '7',
      student_name: 'Ann',
      type: 'EI',
      direct_indirect: 1,
    });
    // The row has no source for the signature and the RS service, so both start as empty text.
    expect({ ...SelectedStudentsModel.fromRow(row) }).toEqual({
      studentId: '7',
      studentName: 'Ann',
      type: 'EI',
      signaturePath: '',
      rsServiceId: '',
      directIndirect: 1,
    });
  });

  it('has no direct/indirect when the row sent null', () => {
    const row = StudentRelationDetail.fromJson({ student_id: '7', direct_indirect: null });
    expect(SelectedStudentsModel.fromRow(row).directIndirect).toBeUndefined();
  });
});

// The reply models of the sign-in, profile and account calls: how each reads
// and writes where their rules differ.
import { describe, expect, it } from 'vitest';
import { AgencyListModel } from './agency_list_model/agency_list_model';
import { WireTypeError } from './codec/wire_codec';
import { ContractModel } from './contract_model/contract_model';
import { GetStudentRelationListModel } from './get_student_relation_list_model/get_student_relation_list_model';
import { LoginModel } from './login_model/login_model';
import { LoginStudentModel } from './login_student_model/login_student_model';
import { LogoutModel } from './logout_model/logout_model';
import { OnlyStudentListModel } from './only_student_list_model/only_student_list_model';
import { ProfileContractModel } from './profile_contract_model/profile_contract_model';
import { ProfileModel } from './profile_model/profile_model';
import { ResetPasswordModel } from './reset_password_model/reset_password_model';
import { StudentsListModel } from './student_list_model/student_list_model';
import { StudentProfileModel } from './student_profile_model/student_profile_model';
import { SDetailsModel } from './supervisor_info/supervisor_info_model';
import { TeacherProfileModel } from './teacher_profile_model/teacher_profile_model';

/**
 * It carries no list or record, so the tests can also use it as a reply whose main part is absent.
 * ResponseCode is a text here, which LogoutModel would refuse.
 */
const ENVELOPE = { ResponseCode: '1', ResponseMsg: 'Done', Result: 'True', TimeZone: 'America/New_York' };
/**
 * What a model that writes every envelope key gives when none was read. A row that did read one
 * spreads this first and then sets the key, so the later value wins.
 */
const NULL_ENVELOPE = { ResponseCode: null, ResponseMsg: null, Result: null, TimeZone: null };

describe('reading is strict about types', () => {
  // Each row wraps its read in a function, so the error is thrown inside the expect call and not
  // while the table is being built. Several rows put the fault inside a list row or a nested
  // record, which shows that it fails the whole reply.
  it.each<[string, () => unknown]>([
    ['a sign-out code sent as text', () => LogoutModel.fromJson({ ResponseCode: '1' })],
    ['a sign-in code sent as a number', () => LoginModel.fromJson({ ResponseCode: 1 })],
    ['an agency switch sent as text', () => AgencyListModel.fromJson({ Agency_Detail: [{ clock_in: '1' }] })],
    ['a profile switch sent as text', () => TeacherProfileModel.fromJson({ userDetail: { weekly_bill: '1' } })],
    ['a client relation id sent as text', () => StudentsListModel.fromJson({ studentDetail: [{ relation_id: '12' }] })],
    ['a list row that is not an object', () => OnlyStudentListModel.fromJson({ studentDetail: ['201'] })],
    ['a contract number sent as text', () => ContractModel.fromJson({ ContractsDetail: { contracted_id: '4' } })],
    ['a supervisor state sent as text', () => SDetailsModel.fromJson({ supervisorDetails: [{ teacher_state: '33' }] })],
    ['a body that is not an object', () => LoginModel.fromJson('<html>maintenance</html>')],
  ])('%s fails', (_name, read) => {
    expect(read).toThrow(WireTypeError);
  });
});

// A missing list or record reads as undefined, so callers can tell it from an empty one. The
// teacher profile row shows that an explicit null reads the same way.
describe('absent parts stay absent', () => {
  it.each<[string, () => unknown]>([
    ['the agency list', () => AgencyListModel.fromJson(ENVELOPE).Agency_Detail],
    ['the client list', () => GetStudentRelationListModel.fromJson(ENVELOPE).studentDetail],
    ['the child profile', () => StudentProfileModel.fromJson(ENVELOPE).StudentDetail],
    ['the teacher profile', () => TeacherProfileModel.fromJson({ ...ENVELOPE, userDetail: null }).userDetail],
  ])('%s', (_name, read) => {
    expect(read()).toBeUndefined();
  });
});

describe('writing', () => {
  // The expected objects differ in what happens to an unset key: some models write it as null,
  // others leave it out. toEqual tells a null from a missing key, but it treats a key holding
  // undefined as missing and ignores key order, so the order has its own test below.
  it.each<[string, () => object, object]>([
    [
      'the children list writes the envelope always, an absent key as null',
      () => LoginStudentModel.fromJson({ StudentDetail: [], ResponseCode: '1' }).toJson(),
      { StudentDetail: [], ...NULL_ENVELOPE, ResponseCode: '1' },
    ],
    [
      'the child profile writes its five texts always and the record only when present',
      () => StudentProfileModel.fromJson({}).toJson(),
      { ...NULL_ENVELOPE, device_token: null },
    ],
    [
      'the account profile writes the envelope always',
      () => ProfileModel.fromJson({ teacherDetail: { teacher_id: '7' } }).toJson(),
      {
        teacherDetail: {
          teacher_id: '7',
          teacher_name: null,
          teacher_image: null,
          teacher_phone: null,
          cell_number: null,
          teacher_address: null,
          teacher_email: null,
        },
        ...NULL_ENVELOPE,
      },
    ],
    [
      'a supervisor without a location leaves the key out',
      () => SDetailsModel.fromJson({ supervisorDetails: [{ supervisor_id: '5' }] }).supervisorDetails![0]!.toJson(),
      {
        supervisor_id: '5',
        teacher_name: null,
        teacher_email: null,
        teacher_phone: null,
        cell_number: null,
        teacher_address: null,
        teacher_city: null,
        teacher_state: null,
        teacher_zipcode: null,
        address: null,
      },
    ],
    [
      'a client row writes only the keys it read',
      () => StudentsListModel.fromJson({ studentDetail: [{ student_id: '201', type: 'EI' }] }).toJson(),
      { studentDetail: [{ student_id: '201', type: 'EI' }] },
    ],
  ])('%s', (_name, write, expected) => {
    expect(write()).toEqual(expected);
  });

  it('writes each client row in the key order of its reply', () => {
    // The keys are shuffled on purpose, so the written order can come only from the field tables
    // and not from the input.
    const row = {
      language: 'English',
      mandate_month: 2,
      direct_indirect: 1,
      student_full_address: '1 Lane',
      assign_status: 'Active',
      student_id: '201',
    };
    // Takes the keys of the first written row; the non-null mark holds because each model below is
    // read from a list of one row.
    const keys = (model: { toJson(): Record<string, unknown> }) =>
      Object.keys((model.toJson().studentDetail as Record<string, unknown>[])[0]!);
    // Five of the six keys come back: this row type has no student_full_address, and a key outside
    // the table is dropped without an error.
    expect(keys(StudentsListModel.fromJson({ studentDetail: [row] }))).toEqual([
      'student_id',
      'assign_status',
      'mandate_month',
      'language',
      'direct_indirect',
    ]);
    // The only one of the three that keeps the address, and it writes direct_indirect before
    // mandate_month, where the list above puts it last.
    expect(keys(GetStudentRelationListModel.fromJson({ studentDetail: [row] }))).toEqual([
      'student_id',
      'assign_status',
      'student_full_address',
      'direct_indirect',
      'mandate_month',
      'language',
    ]);
    // Neither the address nor direct_indirect belongs to this row, so four of the six keys remain.
    expect(keys(OnlyStudentListModel.fromJson({ studentDetail: [row] }))).toEqual([
      'student_id',
      'assign_status',
      'mandate_month',
      'language',
    ]);
  });

  it('the picker tick marks start false and never reach the wire', () => {
    const model = GetStudentRelationListModel.fromJson({ studentDetail: [{ student_id: '201' }] });
    const client = model.studentDetail![0]!;
    expect(client.isChecked).toBe(false);
    // Setting the mark before writing matters: a false mark left out would not prove that a true
    // one is left out too.
    client.isChecked = true;
    expect(client.toJson()).toEqual({ student_id: '201' });
  });
});

// Both classes add nothing to their parent, so the instance checks prove that the inherited
// fromJson builds the class it is called on and not the parent. The contract number is sent as the
// integer 4, since the text "4" fails in the strictness table above.
it('the envelope-only and account replies read into their own classes', () => {
  expect(ResetPasswordModel.fromJson(ENVELOPE)).toBeInstanceOf(ResetPasswordModel);
  const contract = ProfileContractModel.fromJson({ ContractsDetail: { contracted_id: 4 }, device_token: 't' });
  expect(contract).toBeInstanceOf(ProfileContractModel);
  expect(contract.ContractsDetail?.contracted_id).toBe(4);
});

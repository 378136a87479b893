// The HCBS session forms: the rule set of the chosen clients, service and
// date, the "worked with" choices, and the two senders of a session added or
// edited after the fact. The reduced sender of a contract login is accepted
// only for a DSP of the contract that the access token belongs to.
import { ok, refuse } from '../envelope.ts';
import type { Handler } from '../types.ts';
import { checkRequest, clientOf, idList, serviceOfHcode, teacherOf } from './hcbs_support.ts';
import { fullName } from './sign_in_support.ts';

interface RuleSetRow {
  hcbs_hcode_id: number;
  [key: string]: unknown;
}

export const checkEvvSession: Handler = (request, db) => {
  const refused = checkRequest(request, 'json', ['teacher_id', 'student_id', 'hcbs_hcode_id', 'session_date']);
  if (refused) return refused;
  const { student_id, hcbs_hcode_id } = request.body;
  // a sub-service follows the rules of its service
  const serviceId = serviceOfHcode(db, hcbs_hcode_id);
  const rules = db.table<RuleSetRow>('evv_rule_sets').find((row) => row.hcbs_hcode_id === serviceId);
  if (!rules) return refuse('No rules found for this service.');
  const clients = idList(student_id).flatMap((id) => {
    const client = clientOf(db, id);
    return client ? [client] : [];
  });
  // with nobody chosen yet the service's rules still apply; only the addresses are missing
  const { hcbs_hcode_id: _, ...fields } = rules;
  return ok({
    ...fields,
    StudentData: clients.map((client) => {
      const [street = '', city = '', stateZip = ''] = (client.address ?? '').split(', ');
      return {
        student_address: street,
        student_city: city,
        student_state: stateZip.split(' ')[0] ?? '',
        student_zipcode: client.zipcode ?? stateZip.split(' ')[1] ?? '',
        student_name: fullName(client),
        student_id: client.student_id,
        full_address: client.address ?? '',
      };
    }),
  });
};

export const modalityList: Handler = (request, db) =>
  checkRequest(request, 'query', []) ?? ok({ ModalityList: db.table('modalities') });

/** The keys of the full sender, which always sends all of them. */
export const FULL_SENDER_KEYS = [
  'agency_id',
  'teacher_id',
  'hcbs_hcode_id',
  'student_id',
  'session_date',
  'session_timein',
  'session_timeout',
  'device_name',
  'gps_address',
  'gps_latitude',
  'gps_longitude',
  'evv_reason',
  'goal_id',
  'face_to_face',
  'sub_hcode_id',
  'done_at_home',
  'session_end_date',
  'describe_interventions',
  'session_address',
  'service_location',
  'collateral_seen',
  'session_address_confirm',
  'session_address_other',
  'activity_description',
  'client_response',
  'plan_of_action',
  'modality',
  'delivery_type',
  'session_address_components',
  'session',
  'is_home_session',
  'save_as_draft',
  'intervention_method',
] as const;

export const REDUCED_SENDER_KEYS = [
  'agency_id',
  'teacher_id',
  'hcbs_hcode_id',
  'student_id',
  'session_date',
  'session_timein',
  'session_timeout',
  'device_name',
  'gps_address',
  'gps_latitude',
  'gps_longitude',
  'evv_reason',
  'goal_id',
  'face_to_face',
  'sub_hcode_id',
  'session_end_date',
  'session_address',
  'session',
] as const;

interface ContractDsp {
  contracted_id: string;
  teacher_id: string;
}

export interface HcbsSessionRow {
  id: number;
  added_by: string;
  [key: string]: unknown;
}

export const addUpdateSession: Handler = (request, db) => {
  const full = 'is_home_session' in request.body;
  const refused = checkRequest(request, 'json', full ? FULL_SENDER_KEYS : REDUCED_SENDER_KEYS);
  if (refused) return refused;
  const body = request.body;
  const account = db.accountOfToken(request.bearerToken);
  if (!full) {
    const dsps = db.table<ContractDsp>('contract_dsps');
    const ofContract =
      account?.login_type === 'contracts' &&
      dsps.some((row) => row.contracted_id === account.id && row.teacher_id === String(body.teacher_id));
    if (!ofContract) return refuse('This DSP does not work for your contract.');
  }
  if (!teacherOf(db, body.teacher_id)) return refuse('No provider found.');
  if (!Array.isArray(body.student_id) || body.student_id.length === 0) return refuse('Please select an individual.');
  const sessions = db.growing<HcbsSessionRow>('hcbs_sessions');
  const editing = typeof body.session === 'string' && body.session !== '';
  if (editing) {
    const stored = sessions.find((row) => `hcbs-added-${row.id}` === body.session);
    if (!stored) return refuse('No session found.');
    Object.assign(stored, body);
    return ok({}, 'Session updated successfully.');
  }
  const id = sessions.length + 1;
  sessions.push({ ...body, id, added_by: account?.id ?? '' });
  return ok({}, 'Session added successfully.');
};

// What the sign-in and account endpoints share: where a request key was sent
// (the back end reads each key in one place only), the demo accounts with the
// fields these endpoints keep on them, and the client rows of the list calls.
import type { Agency, Client, MockDb, Provider } from '../db.ts';
import { refuse } from '../envelope.ts';
import type { MockRequest, Reply } from '../types.ts';

export const WRONG_SIGN_IN = 'Invalid username or password.';

/** A demo account with the contact data and settings these endpoints read and change. */
export interface Account extends Provider {
  /** MM-DD-YYYY, as the reset form sends it. */
  dob?: string;
  phone?: string;
  cell_number?: string;
  address?: string;
  image?: string;
  location_id?: string;
  supervisor_ids?: string[];
  /** The push token last sent with a sign-in. */
  device_token?: string;
  available_now?: number;
  notification_preferences?: Record<string, unknown>;
  /** The role the profile carries when the agency home refreshes it (a request without `is_kovra_app`). */
  home_refresh_role?: string;
}

export interface ClientRecord extends Client {
  gender?: string;
  type?: string;
  address?: string;
  phone?: string;
  home_phone?: string;
  parent_email?: string;
  /** 1: a single PENDENCY or ENHANCED session of this client is marked direct or indirect. */
  direct_indirect?: number;
}

export type AgencyRecord = Agency & Record<string, unknown>;

export const accounts = (db: MockDb): Account[] => db.providers as Account[];
export const clientRecords = (db: MockDb): ClientRecord[] => db.clients as ClientRecord[];
export const agencyRecord = (db: MockDb, id: string | undefined): AgencyRecord | undefined =>
  db.agencies.find((agency) => agency.agency_id === id) as AgencyRecord | undefined;

export const fullName = (person: { first_name: string; last_name: string }): string =>
  `${person.first_name} ${person.last_name}`;

export type Where = 'query' | 'body';

function sentIn(request: MockRequest, where: Where): Record<string, unknown> {
  return where === 'query' ? request.query : request.body;
}

/** The key's value where the back end reads it; a repeated query key gives its first value. */
export function valueIn(request: MockRequest, where: Where, key: string): unknown {
  const value = sentIn(request, where)[key];
  return Array.isArray(value) && where === 'query' ? value[0] : value;
}

/** The value as text: a JSON number counts, anything else absent. */
export function textIn(request: MockRequest, where: Where, key: string): string | undefined {
  const value = valueIn(request, where, key);
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;
}

/** The refusal for keys missing from where the back end reads them; undefined when all are there. */
export function requireIn(request: MockRequest, where: Where, keys: readonly string[]): Reply | undefined {
  const sent = sentIn(request, where);
  const missing = keys.filter((key) => !(key in sent));
  if (missing.length === 0) return undefined;
  return refuse(`Missing required ${missing.length === 1 ? 'key' : 'keys'}: ${missing.join(', ')}`);
}

/** Where the key was sent: the query, else the body (endpoints that have a form of each). */
export function whereSent(request: MockRequest, key: string): Where {
  return key in request.query ? 'query' : 'body';
}

/**
 * The account the user name and password name, or the refusal to send: keys
 * missing, a wrong pair, or an account of another kind than the endpoint serves.
 */
export function signIn(
  request: MockRequest,
  db: MockDb,
  where: Where,
  loginType?: Account['login_type'],
): { account: Account } | { reply: Reply } {
  const missing = requireIn(request, where, ['teacher_social', 'teacher_dob']);
  if (missing) return { reply: missing };
  const userName = textIn(request, where, 'teacher_social');
  const password = textIn(request, where, 'teacher_dob');
  const account = accounts(db).find((row) => row.user_name === userName && row.password === password);
  if (!account) return { reply: refuse(WRONG_SIGN_IN) };
  if (loginType && account.login_type !== loginType) return { reply: refuse('No record found for this user.') };
  return { account };
}

/** The account an id key of the account endpoints names: a provider, a parent by child, or a contract agency by number. */
export function accountById(request: MockRequest, db: MockDb): Account | undefined {
  const body = request.body;
  if ('contracted_id' in body) {
    return accounts(db).find((row) => row.login_type === 'contracts' && Number(row.id) === Number(body.contracted_id));
  }
  if ('student_id' in body) {
    const id = String(body.student_id);
    return accounts(db).find((row) => row.login_type === 'parent' && (row.student_ids ?? []).includes(id));
  }
  if ('teacher_id' in body) {
    return accounts(db).find((row) => row.login_type === 'teacher' && row.id === String(body.teacher_id));
  }
  return undefined;
}

export type ClientRowShape = 'all' | 'relation' | 'only';

/**
 * One client row of the client-list calls, in the key order each reply uses:
 * `getstudentall` ends with `direct_indirect`, `getstudentrelation` adds the
 * address and puts `direct_indirect` before `mandate_month`, `getstudent` has neither.
 */
export function clientRow(client: ClientRecord, teacher: Account, shape: ClientRowShape): Record<string, unknown> {
  const head = {
    relation_id: Number(client.student_id) * 1000 + Number(teacher.id),
    agency_id: client.agency_id,
    teacher_id: teacher.id,
    student_id: client.student_id,
    supervisor_id: teacher.supervisor_ids?.[0] ?? '',
    sub_assignment: 0,
    assign_status: 'Active',
  };
  const middle = {
    is_feature: '0',
    assignment_categories: '',
    assign_date: '2024-07-01',
    unassign_date: '',
    end_date: '2025-06-30',
    relation_entrty_date: '2024-07-01',
    createdate: '2024-07-01 09:00:00',
    updatedate: '2024-07-01 09:00:00',
    student_name: fullName(client),
    student_osis: `OSIS-${client.student_id}`,
    student_dob: client.dob ?? '',
    type: client.type ?? 'EI',
  };
  const tail = { mandate_month: 0, language: 'English' };
  switch (shape) {
    case 'all':
      return { ...head, ...middle, ...tail, direct_indirect: client.direct_indirect ?? 0 };
    case 'relation':
      return {
        ...head,
        student_full_address: client.address ?? '',
        ...middle,
        direct_indirect: client.direct_indirect ?? 0,
        ...tail,
      };
    case 'only':
      return { ...head, ...middle, ...tail };
  }
}

/** The clients a provider works with, optionally in one agency. */
export function clientsOf(db: MockDb, teacher: Account, agencyId?: string): ClientRecord[] {
  return clientRecords(db).filter(
    (client) => client.provider_ids.includes(teacher.id) && (agencyId === undefined || client.agency_id === agencyId),
  );
}

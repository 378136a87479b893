// What the HCBS endpoints share: the body style each endpoint reads, the
// services, clients and goals of the fixtures, and New York wall-clock times.
import type { MockDb } from '../db.ts';
import { refuse } from '../envelope.ts';
import type { BodyKind, MockRequest, Reply } from '../types.ts';
import { type Account, accounts, type ClientRecord, clientRecords, fullName } from './sign_in_support.ts';

export type BodyStyle = 'multipart' | 'json' | 'query';

const STYLE_TEXT: Record<BodyStyle, string> = {
  multipart: 'a multipart form',
  json: 'a JSON object',
  query: 'query parameters with an empty body',
};

function styleOf(kind: BodyKind): BodyStyle | undefined {
  if (kind === 'multipart') return 'multipart';
  if (kind === 'json') return 'json';
  if (kind === 'none') return 'query';
  return undefined;
}

/**
 * The refusal of a request sent in another body style than the endpoint
 * reads, or lacking one of its keys; undefined when it is fine.
 */
export function checkRequest(request: MockRequest, style: BodyStyle, keys: readonly string[]): Reply | undefined {
  if (styleOf(request.bodyKind) !== style) {
    return refuse(`This endpoint reads ${STYLE_TEXT[style]}.`);
  }
  const where = style === 'query' ? request.query : request.body;
  const missing = keys.filter((key) => !(key in where));
  if (missing.length > 0) {
    return refuse(`Missing required ${missing.length === 1 ? 'key' : 'keys'}: ${missing.join(', ')}`);
  }
  return undefined;
}

/** One service (H-code) of a provider or of a contract, with the clients it serves. */
export interface EvvService {
  teacher_id?: string;
  contracted_id?: string;
  id: number;
  hcode_name: string;
  description: string;
  student_ids: string[];
}

export interface HcbsGoal {
  student_id: string;
  service_id: number;
  id: number;
  [key: string]: unknown;
}

export interface HcbsClient extends ClientRecord {
  zipcode?: number | string;
  /** A clock-out of a visit with this client answers this code until it is sent with clock_out_anyway "1". */
  clock_out_code?: number;
}

export const hcbsClients = (db: MockDb): HcbsClient[] => clientRecords(db) as HcbsClient[];

export function clientOf(db: MockDb, id: string): HcbsClient | undefined {
  return hcbsClients(db).find((client) => client.student_id === id);
}

export function teacherOf(db: MockDb, id: unknown): Account | undefined {
  return accounts(db).find((row) => row.login_type === 'teacher' && row.id === String(id));
}

export function servicesOfTeacher(db: MockDb, teacherId: unknown): EvvService[] {
  return db.table<EvvService>('evv_services').filter((row) => row.teacher_id === String(teacherId));
}

export function servicesOfContract(db: MockDb, contractedId: unknown): EvvService[] {
  return db.table<EvvService>('evv_services').filter((row) => row.contracted_id === String(contractedId));
}

export const serviceRow = ({ id, description, hcode_name }: EvvService) => ({ id, description, hcode_name });

export const clientListRow = (client: HcbsClient) => ({
  student_id: client.student_id,
  student_name: fullName(client),
  viewbill_role: '0',
});

/** The clients of one service, as the rows of the client lists. */
export function clientsOfService(db: MockDb, services: EvvService[], serviceId: unknown) {
  const service = services.find((row) => row.id === Number(serviceId));
  return (service?.student_ids ?? []).flatMap((id) => {
    const client = clientOf(db, id);
    return client ? [clientListRow(client)] : [];
  });
}

/** A list of ids as sent: a JSON array, a repeated form field or a single value. */
export function idList(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String);
  return value === undefined || value === null ? [] : [String(value)];
}

/** The goals of a goal table for the clients of one service. */
/**
 * The goals of the clients for the service. A goal that belongs to one
 * worked-with choice (`modality`) comes only when that choice is asked for.
 */
export function goalsOf(
  db: MockDb,
  table: string,
  studentIds: string[],
  serviceId: unknown,
  modality: unknown = 0,
): HcbsGoal[] {
  return db
    .table<HcbsGoal>(table)
    .filter(
      (goal) =>
        studentIds.includes(goal.student_id) &&
        goal.service_id === Number(serviceId) &&
        (goal.modality === undefined || goal.modality === Number(modality)),
    );
}

/** The service a sub-service belongs to, or the id itself when it names a service. */
export function serviceOfHcode(db: MockDb, hcodeId: unknown): number {
  const id = Number(hcodeId);
  return (
    db.table<{ service_id: number; hcbs_hcode_id: number }>('sub_services').find((row) => row.hcbs_hcode_id === id)
      ?.service_id ?? id
  );
}

/** A service's name for a goal row. */
export function serviceName(db: MockDb, serviceId: number): string {
  return db.table<EvvService>('evv_services').find((row) => row.id === serviceId)?.description ?? '';
}

/** The wall-clock parts of a moment in New York, where the back end keeps its times. */
export function newYorkParts(at: Date = new Date()) {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', {
      timeZone: 'America/New_York',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(at)
      .map((part) => [part.type, part.value]),
  ) as Record<string, string>;
  const hour = Number(parts.hour);
  const hour12 = String(hour % 12 === 0 ? 12 : hour % 12).padStart(2, '0');
  const meridiem = hour < 12 ? 'AM' : 'PM';
  return {
    date: `${parts.year}-${parts.month}-${parts.day}`,
    /** "HH:mm:ss" */
    time24: `${parts.hour}:${parts.minute}:${parts.second}`,
    /** "hh:mm:ss a" */
    time12: `${hour12}:${parts.minute}:${parts.second} ${meridiem}`,
    /** "hh:mm a" */
    timeHm: `${hour12}:${parts.minute} ${meridiem}`,
  };
}

/** Monday and Sunday of the week of a "yyyy-MM-dd" date. */
export function weekOf(date: string): { start: string; end: string } {
  const day = new Date(`${date}T12:00:00Z`);
  const monday = new Date(day.getTime() - ((day.getUTCDay() + 6) % 7) * 86400000);
  const sunday = new Date(monday.getTime() + 6 * 86400000);
  return { start: monday.toISOString().slice(0, 10), end: sunday.toISOString().slice(0, 10) };
}

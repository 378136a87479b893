// The reference data of the HCBS screens: services, clients of a service,
// sub-services, clock-in H-codes, goals and safeguards, the provider's HCBS
// clients and safeguard goals, and the EI progress-report alerts.
import type { MockDb } from '../db.ts';
import { ok, refuse } from '../envelope.ts';
import type { Handler } from '../types.ts';
import {
  checkRequest,
  clientListRow,
  clientsOfService,
  goalsOf,
  hcbsClients,
  idList,
  serviceName,
  serviceRow,
  servicesOfContract,
  servicesOfTeacher,
  teacherOf,
} from './hcbs_support.ts';
import { clientRow, clientsOf } from './sign_in_support.ts';

/**
 * An empty result is answered as a refusal, not as an empty list. `serviceRow` trims each service
 * to its id, description and code name, so the client ids don't reach the caller.
 */
const servicesReply = (rows: ReturnType<typeof servicesOfTeacher>) =>
  rows.length === 0 ? refuse('No services found.') : ok({ ServicesData: rows.map(serviceRow) });

/** `getservicesbyteacher` and `getevvservicesbyteacher`: the stand-in's services are all EVV services. */
export const servicesByTeacher: Handler = (request, db) =>
  checkRequest(request, 'json', ['teacher_id']) ?? servicesReply(servicesOfTeacher(db, request.body.teacher_id));

/**
 * `checkRequest` gives undefined for a valid request, so `??` goes on to the lookup only then, and
 * a refusal is returned as it is.
 */
export const servicesByContracts: Handler = (request, db) =>
  checkRequest(request, 'json', ['contracted_id']) ?? servicesReply(servicesOfContract(db, request.body.contracted_id));

/**
 * Covers several cases with one refusal: a service that isn't among those passed in, one without
 * clients, and one whose clients have no record.
 */
const clientsReply = (rows: ReturnType<typeof clientsOfService>) =>
  rows.length === 0 ? refuse('No individuals found.') : ok({ StudentData: rows });

/** `getevvstudentbyservice` and `getstudentbyservice`. */
export const studentsByService: Handler = (request, db) => {
  const refused = checkRequest(request, 'json', ['teacher_id', 'hcbs_hcode_id']);
  if (refused) return refused;
  const { teacher_id, hcbs_hcode_id } = request.body;
  // The service is searched only among the provider's own, so the id of a service that the
  // provider doesn't have leads to the refusal.
  return clientsReply(clientsOfService(db, servicesOfTeacher(db, teacher_id), hcbs_hcode_id));
};

export const studentsByServiceContracts: Handler = (request, db) => {
  const refused = checkRequest(request, 'json', ['contracted_id', 'hcbs_hcode_id']);
  if (refused) return refused;
  const { contracted_id, hcbs_hcode_id } = request.body;
  // Same lookup as for a provider, but over the services listed under the contract.
  return clientsReply(clientsOfService(db, servicesOfContract(db, contracted_id), hcbs_hcode_id));
};

/**
 * `service_id` is the parent service, and `hcbs_hcode_id` is the sub-service's own code. A
 * request's `hcbs_hcode_id` is compared with the former.
 */
interface SubServiceRow {
  service_id: number;
  hcbs_hcode_id: number;
  description: string;
}

/** `getevvsubservices` and `getsubservices` (the contract pages add `contracted_id`). */
export const subServices: Handler = (request, db) => {
  const refused = checkRequest(request, 'json', ['teacher_id', 'hcbs_hcode_id', 'student_id']);
  if (refused) return refused;
  const { hcbs_hcode_id } = request.body;
  // The conversion lets the id arrive as "12" or as 12, since the comparison is strict.
  const rows = db.table<SubServiceRow>('sub_services').filter((row) => row.service_id === Number(hcbs_hcode_id));
  if (rows.length === 0) return refuse('No sub-services found.');
  return ok({ SubServiceData: rows.map(({ hcbs_hcode_id: id, description }) => ({ hcbs_hcode_id: id, description })) });
};

/** The services of the provider that serve every chosen client. */
export const studentClockInHcbsHcode: Handler = (request, db) => {
  const refused = checkRequest(request, 'multipart', ['teacher_id', 'student_id[]']);
  if (refused) return refused;
  const ids = idList(request.body['student_id[]']);
  // A service must serve all chosen clients at once. With clients A and B, a service for A alone
  // is dropped. `every` is true for an empty list, so no ids would keep all of the provider's
  // services.
  const rows = servicesOfTeacher(db, request.body.teacher_id).filter((row) =>
    ids.every((id) => row.student_ids.includes(id)),
  );
  if (rows.length === 0) return refuse('No service found for these individuals.');
  return ok({ hcode_Detail: rows.map(({ id, hcode_name, description }) => ({ id, hcode_name, description })) });
};

/**
 * Builds the rows for both goal tables. `keys` names the extra fields to copy, because safeguards
 * and goals share only the basic ones. A goal whose client has no record is kept with an empty
 * name.
 */
function goalRows(db: MockDb, table: string, ids: string[], serviceId: unknown, modality: unknown, keys: string[]) {
  return goalsOf(db, table, ids, serviceId, modality).map((goal) => {
    const client = hcbsClients(db).find((row) => row.student_id === goal.student_id);
    const row: Record<string, unknown> = {
      id: goal.id,
      description: goal.description,
      student_name: client ? `${client.first_name} ${client.last_name}` : '',
      hcode_description: serviceName(db, goal.service_id),
    };
    for (const key of keys) row[key] = goal[key];
    return row;
  });
}

/** `getsafeguardgoals`: both lists for the chosen clients and service. */
export const safeguardAndStudentGoals: Handler = (request, db) => {
  const refused = checkRequest(request, 'json', ['student_id', 'hcbs_hcode_id', 'sub_hcode_id', 'modality']);
  if (refused) return refused;
  const { student_id, hcbs_hcode_id, modality } = request.body;
  // `idList` would turn a single value into a list of one, so the demand for an array has to be
  // made before it is called.
  if (!Array.isArray(student_id)) return refuse('student_id must be a list.');
  const ids = idList(student_id);
  const safeguards = goalRows(db, 'hcbs_safeguards', ids, hcbs_hcode_id, modality, ['staff_action', 'client_response']);
  const goals = goalRows(db, 'hcbs_goals', ids, hcbs_hcode_id, modality, ['valued_outcomes', 'provider_assigned_goal']);
  // One empty list is fine and is sent as such. The request is refused only when both are empty.
  if (safeguards.length === 0 && goals.length === 0) return refuse('No goals found.');
  return ok({ safeguard_goals: safeguards, student_goals: goals });
};

/** `gethcbsstudentevv`: the provider's HCBS clients as assignment rows. */
export const hcbsStudentEvv: Handler = (request, db) => {
  const refused = checkRequest(request, 'multipart', ['teacher_id']);
  if (refused) return refused;
  const teacher = teacherOf(db, request.body.teacher_id);
  if (!teacher) return refuse('No provider found.');
  // A provider may have clients of other types too, and only those of type HCBS belong in this
  // reply.
  const rows = clientsOf(db, teacher).filter((client) => client.type === 'HCBS');
  if (rows.length === 0) return refuse('No individuals found.');
  return ok({
    studentDetail: rows.map((client) => ({
      ...clientRow(client, teacher, 'all'),
      viewbill_role: clientListRow(client).viewbill_role,
    })),
  });
};

/** `safeguardgoals`: every safeguard goal of the provider's clients, asked in the query. */
export const safeguardGoalsOfTeacher: Handler = (request, db) => {
  const refused = checkRequest(request, 'query', ['teacher_id']);
  if (refused) return refused;
  const teacher = teacherOf(db, request.query.teacher_id);
  if (!teacher) return refuse('No provider found.');
  const services = servicesOfTeacher(db, teacher.id);
  // Goes service by service, so a client of two services contributes the goals of each. No
  // modality is passed, so `goalsOf` uses 0: goals without a modality are included, while one with
  // modality 2 is left out.
  const rows = services.flatMap((service) =>
    goalsOf(db, 'hcbs_safeguards', service.student_ids, service.id).map((goal) => {
      const client = hcbsClients(db).find((row) => row.student_id === goal.student_id);
      return {
        id: goal.id,
        agency_id: client?.agency_id ?? '',
        student_id: goal.student_id,
        hcbs_hcode_id: service.id,
        description: goal.description,
        staff_action: goal.staff_action,
        client_response: goal.client_response,
        deleted_at: '',
        created_at: '2024-07-01 09:00:00',
        updated_at: '2024-07-01 09:00:00',
        student_name: client ? `${client.first_name} ${client.last_name}` : '',
        hcode_description: service.description,
      };
    }),
  );
  // A provider without safeguard goals gets an empty list here, unlike the refusal of
  // `safeguardAndStudentGoals`.
  return ok({ session_data: rows });
};

interface ProgressAlertRow {
  teacher_id: string;
  listOfAlert: string[];
}

export const eiProgressReportAlerts: Handler = (request, db) => {
  const refused = checkRequest(request, 'multipart', ['teacher_id', 'agency_id']);
  if (refused) return refused;
  // Compared without conversion, which works because a form field arrives as text and the stored
  // id is a string.
  const row = db.table<ProgressAlertRow>('ei_progress_alerts').find((r) => r.teacher_id === request.body.teacher_id);
  // Having no alerts is a normal state, so a provider without a row gets an empty list instead of
  // a refusal.
  return ok({ listOfAlert: row?.listOfAlert ?? [] });
};

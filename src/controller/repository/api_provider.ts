// Builds the HTTP client of one request, makes the login-time calls, and holds
// the two ways a provider reads a reply into its model. A provider and its
// client live for one request.

import { ApiStringHelper } from '@/controller/constants/const_api_strings';
import { handleError } from '@/controller/globals/handle_error';
import { LoggingInterceptor, maskJson, maskText, printsReplyBodies } from '@/controller/utils/logging_interceptor';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { AgencyListResponse } from '@/model/agency_list_model/agency_list_response';
import type { ReplyClass, ReplyInstance, WireModelClass } from '@/model/codec/wire_codec';
import { ContractResponse } from '@/model/contract_model/contract_response';
import { GetStudentRelationListResponse } from '@/model/get_student_relation_list_model/get_student_relation_list_response';
import { LoginStudentResponse } from '@/model/login_student_model/login_student_response';
import { OnlyStudentListResponse } from '@/model/only_student_list_model/only_student_list_response';
import { StudentListResponse } from '@/model/student_list_model/student_list_response';
import { StudentProfileResonse } from '@/model/student_profile_model/student_profile_response';
import { TeacherProfileResponse } from '@/model/teacher_profile_model/teacher_profile_response';
import { type AppendedParts, type FormMap, formDataFromMap } from './form_data_encoder';
import { HttpClient, type PostInit, type QueryParameters } from './http_client';

/** Connect and receive time-out of every client: ten minutes. */
export const API_TIMEOUT_MS = 600000;

const onlySuccess = (status: number) => status >= 200 && status < 300;
const belowServerError = (status: number) => status < 500;

/**
 * Read when a client is built, so a new sign-in counts from the next client on.
 * Settings not open yet read as no token: the request still goes, and the back end decides.
 */
export function readAccessToken(): string | undefined {
  return PrefUtils.instance.getAccessToken();
}

function buildClient(init: { token: boolean; validateStatus: (status: number) => boolean }): HttpClient {
  const client = new HttpClient({
    connectTimeout: API_TIMEOUT_MS,
    receiveTimeout: API_TIMEOUT_MS,
    // an absent token goes as the word null; the back end's reply decides
    headers: init.token ? { Authorization: `Bearer ${readAccessToken() ?? 'null'}` } : {},
    // A followed redirect would read the target's page (a login page) as the
    // reply; the 302 itself is what tells the session has ended.
    followRedirects: false,
    validateStatus: init.validateStatus,
  });
  client.interceptors.push(new LoggingInterceptor());
  return client;
}

export class ApiProvider {
  /** The client built most recently. */
  client: HttpClient;

  constructor() {
    this.client = buildClient({ token: false, validateStatus: onlySuccess });
  }

  /** The plain client: no token, only 2xx are replies, so a 302 is a session-expired failure. Sign-in only. */
  dio(): HttpClient {
    this.client = buildClient({ token: false, validateStatus: onlySuccess });
    return this.client;
  }

  /** The bearer client of every other call: every status below 500 is a reply, a 302 included. */
  dioWithToken(): HttpClient {
    this.client = buildClient({ token: true, validateStatus: belowServerError });
    return this.client;
  }

  /** The login-time calls: the bearer header, but only 2xx are replies, so a 302 is a session-expired failure. */
  loginTimeClient(): HttpClient {
    this.client = buildClient({ token: true, validateStatus: onlySuccess });
    return this.client;
  }

  // The login-time calls. Each returns its reply wrapper and never fails. The
  // password travels in the query of `teacherprofile` and `contractprofile`
  // because the back end reads it there; the request log never prints a query.

  /** The provider's profile and feature flags; the caller builds the whole map. */
  teacherProfile(params: QueryParameters): Promise<TeacherProfileResponse> {
    return postReply(
      TeacherProfileResponse,
      ApiStringHelper.getTeacherProfileUrl,
      { query: params },
      this.loginTimeClient(),
    );
  }

  agencyList(params: Record<string, unknown>): Promise<AgencyListResponse> {
    return postReply(AgencyListResponse, ApiStringHelper.getAgencyListUrl, { json: params }, this.loginTimeClient());
  }

  /** A parent's children. */
  loginStudentList(params: Record<string, unknown>): Promise<LoginStudentResponse> {
    return postReply(
      LoginStudentResponse,
      ApiStringHelper.getLoginStudentListUrl,
      { json: params },
      this.loginTimeClient(),
    );
  }

  /** The chosen child's profile. */
  studentProfile(params: QueryParameters): Promise<StudentProfileResonse> {
    return postReply(
      StudentProfileResonse,
      ApiStringHelper.getStudentProfileUrl,
      { query: params },
      this.loginTimeClient(),
    );
  }

  /** The contract agency's profile. */
  contract(params: QueryParameters): Promise<ContractResponse> {
    return postReply(
      ContractResponse,
      ApiStringHelper.getContractProfileUrl,
      { query: params },
      this.loginTimeClient(),
    );
  }

  /** The provider's caseload. */
  getStudentList(params: QueryParameters): Promise<StudentListResponse> {
    return postReply(StudentListResponse, ApiStringHelper.getStudentListUrl, { query: params }, this.loginTimeClient());
  }

  /** The agency home screen's clients. */
  getOnlyStudentList(form: FormData): Promise<OnlyStudentListResponse> {
    return postReply(
      OnlyStudentListResponse,
      ApiStringHelper.onlyGetStudentUrl,
      { formData: form },
      this.loginTimeClient(),
    );
  }

  /** The add-session screen's clients, through the bearer client: any status below 500 is read as a reply. */
  getStudentRelationList(form: FormData): Promise<GetStudentRelationListResponse> {
    return postReply(GetStudentRelationListResponse, ApiStringHelper.getStudentRelationUrl, { formData: form });
  }
}

/** How a request carries its keys, as the back end reads each endpoint. */
export type RequestBody =
  /** A multipart form written by the shared encoder (files as parts). */
  | { form: FormMap; parts?: AppendedParts }
  /** A multipart form built by the caller. */
  | { formData: FormData }
  /** One JSON object. */
  | { json: Record<string, unknown> }
  /** The keys in the query, with an empty body. */
  | { query: QueryParameters };

export function postInit(body: RequestBody): PostInit {
  if ('form' in body) return { data: formDataFromMap(body.form, body.parts) };
  if ('formData' in body) return { data: body.formData };
  if ('json' in body) return { data: body.json };
  return { queryParameters: body.query };
}

/** The client of every call that names none: the bearer client. */
const tokenClient = (): HttpClient => new ApiProvider().dioWithToken();

/**
 * Wrapper style: posts and reads the reply into the wrapper's model. Any
 * failure (transport, a body that is not a JSON object, a value of the wrong
 * type) gives an empty model and the error text; nothing is thrown.
 */
export async function postReply<M, R extends ReplyInstance<M>>(
  Reply: ReplyClass<M, R>,
  url: string,
  body: RequestBody,
  client: HttpClient = tokenClient(),
): Promise<R> {
  try {
    const response = await client.post(url, postInit(body));
    return new Reply(Reply.Model.fromJson(response.data), '');
  } catch (e) {
    return new Reply(new Reply.Model(), handleError(e));
  }
}

/** A reply read into its model whose ResponseCode is not "1"; the model rides along for a caller that wants its message. */
export class ResponseCodeError<M = unknown> extends Error {
  constructor(readonly model: M) {
    super('The back end did not accept the request');
    this.name = 'ResponseCodeError';
  }
}

export interface PostModelOptions {
  /** Fail with a ResponseCodeError unless ResponseCode is "1". */
  requireSuccessCode?: boolean;
  /** Writes the reply, masked, to the console under this label. */
  logReplyAs?: string;
  /** The bearer client when absent. */
  client?: HttpClient;
}

/** The reply body as the request log prints it: every secret-named field masked. */
export function maskedReply(data: unknown): string {
  return typeof data === 'string' ? maskText(data) : (JSON.stringify(maskJson(data)) ?? String(data));
}

/**
 * Model style: transport failures pass through unchanged; a status other than
 * 200 fails with "something went wrong"; a body that does not read into the
 * model fails with the reading's error.
 */
export async function postModel<M>(
  Model: WireModelClass<M>,
  url: string,
  body: RequestBody,
  options: PostModelOptions = {},
): Promise<M> {
  const response = await (options.client ?? tokenClient()).post(url, postInit(body));
  if (options.logReplyAs !== undefined && printsReplyBodies())
    console.log(`${options.logReplyAs}: ${maskedReply(response.data)}`);
  if (response.statusCode !== 200) throw new Error('something went wrong');
  const model = Model.fromJson(response.data);
  if (options.requireSuccessCode && (model as { ResponseCode?: unknown }).ResponseCode !== '1') {
    throw new ResponseCodeError(model);
  }
  return model;
}

/**
 * List style: postModel, the reply printed to the console, and the reply's
 * rows when ResponseCode is "1" (none when it holds no rows); any other code
 * gives an empty list.
 */
export async function postList<M extends { ResponseCode?: string }, E>(
  Model: WireModelClass<M>,
  url: string,
  body: RequestBody,
  rows: (model: M) => E[] | undefined,
  options: PostModelOptions = {},
): Promise<E[]> {
  const model = await postModel(Model, url, body, { logReplyAs: url.replace(/^.*\/api\//, ''), ...options });
  return model.ResponseCode === '1' ? (rows(model) ?? []) : [];
}

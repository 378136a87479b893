// Builds the HTTP client of one request, makes the login-time calls, and holds
// the two ways a provider reads a reply into its model. A provider and its
// client live for one request.

import { ApiStringHelper, apiUrl } from '@/controller/constants/const_api_strings';
import { handleError } from '@/controller/globals/handle_error';
import { LoggingInterceptor, maskJson, maskText, printsReplyBodies } from '@/controller/utils/logging_interceptor';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { AgencyListModel } from '@/model/agency_list_model/agency_list_model';
import { AgencyListResponse } from '@/model/agency_list_model/agency_list_response';
import { ContractModel } from '@/model/contract_model/contract_model';
import { ContractResponse } from '@/model/contract_model/contract_response';
import { GetStudentRelationListModel } from '@/model/get_student_relation_list_model/get_student_relation_list_model';
import { GetStudentRelationListResponse } from '@/model/get_student_relation_list_model/get_student_relation_list_response';
import { LoginStudentModel } from '@/model/login_student_model/login_student_model';
import { LoginStudentResponse } from '@/model/login_student_model/login_student_response';
import { OnlyStudentListModel } from '@/model/only_student_list_model/only_student_list_model';
import { OnlyStudentListResponse } from '@/model/only_student_list_model/only_student_list_response';
import { StudentsListModel } from '@/model/student_list_model/student_list_model';
import { StudentListResponse } from '@/model/student_list_model/student_list_response';
import { StudentProfileModel } from '@/model/student_profile_model/student_profile_model';
import { StudentProfileResonse } from '@/model/student_profile_model/student_profile_response';
import { TeacherProfileModel } from '@/model/teacher_profile_model/teacher_profile_model';
import { TeacherProfileResponse } from '@/model/teacher_profile_model/teacher_profile_response';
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
  try {
    return PrefUtils.instance.getAccessToken();
  } catch {
    return undefined;
  }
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
    return postForResponse(
      this.loginTimeClient(),
      apiUrl('teacherprofile'),
      { queryParameters: params },
      TeacherProfileModel,
      TeacherProfileResponse,
    );
  }

  agencyList(params: Record<string, unknown>): Promise<AgencyListResponse> {
    return postForResponse(
      this.loginTimeClient(),
      apiUrl('agencylist'),
      { data: params },
      AgencyListModel,
      AgencyListResponse,
    );
  }

  /** A parent's children. */
  loginStudentList(params: Record<string, unknown>): Promise<LoginStudentResponse> {
    return postForResponse(
      this.loginTimeClient(),
      apiUrl('orvendalstudentlist'),
      { data: params },
      LoginStudentModel,
      LoginStudentResponse,
    );
  }

  /** The chosen child's profile. */
  studentProfile(params: QueryParameters): Promise<StudentProfileResonse> {
    return postForResponse(
      this.loginTimeClient(),
      apiUrl('studentprofile'),
      { queryParameters: params },
      StudentProfileModel,
      StudentProfileResonse,
    );
  }

  /** The contract agency's profile. */
  contract(params: QueryParameters): Promise<ContractResponse> {
    return postForResponse(
      this.loginTimeClient(),
      apiUrl('contractprofile'),
      { queryParameters: params },
      ContractModel,
      ContractResponse,
    );
  }

  /** The provider's caseload. */
  getStudentList(params: QueryParameters): Promise<StudentListResponse> {
    return postForResponse(
      this.loginTimeClient(),
      apiUrl('getstudentall'),
      { queryParameters: params },
      StudentsListModel,
      StudentListResponse,
    );
  }

  /** The agency home screen's clients. */
  getOnlyStudentList(form: FormData): Promise<OnlyStudentListResponse> {
    return postForResponse(
      this.loginTimeClient(),
      ApiStringHelper.onlyGetStudentUrl,
      { data: form },
      OnlyStudentListModel,
      OnlyStudentListResponse,
    );
  }

  /** The add-session screen's clients, through the bearer client: any status below 500 is read as a reply. */
  getStudentRelationList(form: FormData): Promise<GetStudentRelationListResponse> {
    return postForResponse(
      new ApiProvider().dioWithToken(),
      apiUrl('getstudentrelation'),
      { data: form },
      GetStudentRelationListModel,
      GetStudentRelationListResponse,
    );
  }
}

/** A reply model as the providers see it: constructible empty, readable from a decoded reply. */
export interface ReplyModelClass<M> {
  new (): M;
  fromJson(map: unknown): M;
}

export interface ModelResult<M> {
  model: M;
  /** "" after success, else the text of Utility.handleError. */
  error: string;
}

/**
 * Wrapper style: posts and reads the reply with the model's fromJson. Any
 * failure (transport, a body that is not a JSON object, a value of the wrong
 * type) gives an empty model and the error text; nothing is thrown.
 */
export async function postForModel<M>(
  client: HttpClient,
  url: string,
  init: PostInit,
  Model: ReplyModelClass<M>,
): Promise<ModelResult<M>> {
  try {
    const response = await client.post(url, init);
    return { model: Model.fromJson(response.data), error: '' };
  } catch (e) {
    return { model: new Model(), error: handleError(e) };
  }
}

/** A reply wrapper: the parsed model (empty after a failure) and the error text. */
export interface ReplyWrapperClass<M, R> {
  new (model: M, error: string): R;
}

/** Wrapper style, into the endpoint's own wrapper class. */
export async function postForResponse<M, R>(
  client: HttpClient,
  url: string,
  init: PostInit,
  Model: ReplyModelClass<M>,
  Response: ReplyWrapperClass<M, R>,
): Promise<R> {
  const { model, error } = await postForModel(client, url, init, Model);
  return new Response(model, error);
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
  /** Writes the reply, masked, to the console under this label (not in a production build). */
  logReplyAs?: string;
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
  client: HttpClient,
  url: string,
  init: PostInit,
  Model: Pick<ReplyModelClass<M>, 'fromJson'>,
  options: PostModelOptions = {},
): Promise<M> {
  const response = await client.post(url, init);
  if (options.logReplyAs !== undefined && printsReplyBodies())
    console.log(`${options.logReplyAs}: ${maskedReply(response.data)}`);
  if (response.statusCode !== 200) throw new Error('something went wrong');
  const model = Model.fromJson(response.data);
  if (options.requireSuccessCode && (model as { ResponseCode?: unknown }).ResponseCode !== '1') {
    throw new ResponseCodeError(model);
  }
  return model;
}

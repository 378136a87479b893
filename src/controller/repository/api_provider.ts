// Builds the HTTP client of one request, and the two ways a provider reads a
// reply into its model. A provider and its client live for one request.
import { handleError } from '../globals/handle_error';
import { LoggingInterceptor } from '../utils/logging_interceptor';
import { PrefUtils } from '../utils/pref_utils';
import { HttpClient, type PostInit } from './http_client';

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

function buildClient(init: {
  token: boolean;
  followRedirects: boolean;
  validateStatus: (status: number) => boolean;
}): HttpClient {
  const client = new HttpClient({
    connectTimeout: API_TIMEOUT_MS,
    receiveTimeout: API_TIMEOUT_MS,
    // an absent token goes as the word null; the back end's reply decides
    headers: init.token ? { Authorization: `Bearer ${readAccessToken() ?? 'null'}` } : {},
    followRedirects: init.followRedirects,
    validateStatus: init.validateStatus,
  });
  client.interceptors.push(new LoggingInterceptor());
  return client;
}

export class ApiProvider {
  /** The client built most recently. */
  client: HttpClient;

  constructor() {
    this.client = buildClient({ token: false, followRedirects: true, validateStatus: onlySuccess });
  }

  /** The plain client: no token, redirects followed, only 2xx are replies. Sign-in only. */
  dio(): HttpClient {
    this.client = buildClient({ token: false, followRedirects: true, validateStatus: onlySuccess });
    return this.client;
  }

  /** The bearer client of every other call: redirects not followed, every status below 500 is a reply. */
  dioWithToken(): HttpClient {
    this.client = buildClient({ token: true, followRedirects: false, validateStatus: belowServerError });
    return this.client;
  }

  /** The login-time calls: the bearer header, but only 2xx are replies, so a 302 is a session-expired failure. */
  loginTimeClient(followRedirects: boolean): HttpClient {
    this.client = buildClient({ token: true, followRedirects, validateStatus: onlySuccess });
    return this.client;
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

/** Model style: transport failures pass through unchanged; a status other than 200 fails. */
export async function postModel<M>(
  client: HttpClient,
  url: string,
  init: PostInit,
  Model: Pick<ReplyModelClass<M>, 'fromJson'>,
): Promise<M> {
  const response = await client.post(url, init);
  if (response.statusCode !== 200) throw new Error('something went wrong');
  return Model.fromJson(response.data);
}

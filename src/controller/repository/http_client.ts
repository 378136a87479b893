// A small HTTP client over fetch: base options shared by every request, an
// ordered interceptor list, and failures thrown as HttpClientException with a
// kind that Utility.handleError turns into its text.

import { parseJsonInOrder } from '@/model/codec/ordered_json';

export interface BaseOptions {
  /** Until the reply's headers arrive. */
  connectTimeout?: number;
  /** While the reply body is read. */
  receiveTimeout?: number;
  /** fetch cannot tell when an upload ends: bounds the wait for the reply's headers of a request with a body. */
  sendTimeout?: number;
  headers: Record<string, string>;
  followRedirects: boolean;
  /** Statuses that count as replies; any other status is a bad-response failure. */
  validateStatus: (status: number) => boolean;
}

export type QueryParameters = Record<string, unknown>;

/** A plain map is sent as one JSON object; a FormData as multipart; URLSearchParams as a form. */
export type RequestData = FormData | URLSearchParams | Record<string, unknown>;

export interface PostInit {
  data?: RequestData;
  queryParameters?: QueryParameters;
  signal?: AbortSignal;
}

export interface RequestOptions {
  method: string;
  /** The full address with its query. */
  url: string;
  /** The full address without its query. */
  path: string;
  headers: Record<string, string>;
  data?: RequestData;
  queryParameters?: QueryParameters;
}

export interface HttpResponse<T = unknown> {
  statusCode: number;
  /** Decoded JSON when the reply says JSON and parses; otherwise the text. */
  data: T;
  headers: Record<string, string>;
  requestOptions: RequestOptions;
}

export type HttpClientExceptionType =
  'connectionTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'cancel' | 'connectionError' | 'unknown';

export class HttpClientException extends Error {
  readonly type: HttpClientExceptionType;
  readonly requestOptions: RequestOptions;
  readonly response?: HttpResponse;
  /** The underlying error, when there is one. */
  readonly error?: unknown;

  constructor(init: {
    type: HttpClientExceptionType;
    requestOptions: RequestOptions;
    message: string;
    response?: HttpResponse;
    error?: unknown;
  }) {
    super(init.message);
    this.name = 'HttpClientException';
    this.type = init.type;
    this.requestOptions = init.requestOptions;
    this.response = init.response;
    this.error = init.error;
  }
}

export interface InterceptorHandler<T> {
  /** Passes the object on to the next interceptor (and finally to the caller). */
  next(value: T): void;
}

export interface Interceptor {
  onRequest?(options: RequestOptions, handler: InterceptorHandler<RequestOptions>): void | Promise<void>;
  onResponse?(response: HttpResponse, handler: InterceptorHandler<HttpResponse>): void | Promise<void>;
  onError?(error: HttpClientException, handler: InterceptorHandler<HttpClientException>): void | Promise<void>;
}

export type FetchFunction = (request: Request) => Promise<Response>;

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';
const MULTIPART_CONTENT_TYPE = 'multipart/form-data';
const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

type AbortKind = 'cancel' | 'connectionTimeout' | 'sendTimeout' | 'receiveTimeout';

export class HttpClient {
  readonly options: BaseOptions;
  readonly interceptors: Interceptor[] = [];
  /** Tests put a fake here; read at each request so a stubbed global fetch is seen too. */
  fetchImpl: FetchFunction = (request) => globalThis.fetch(request);

  constructor(options: Partial<BaseOptions> = {}) {
    this.options = {
      headers: {},
      followRedirects: true,
      validateStatus: (status) => status >= 200 && status < 300,
      ...options,
    };
  }

  post(url: string, init: PostInit = {}): Promise<HttpResponse> {
    return this.request('POST', url, init);
  }

  private async request(method: string, url: string, init: PostInit): Promise<HttpResponse> {
    const options = await this.intercept('onRequest', buildRequestOptions(method, url, init, this.options.headers));
    try {
      const response = await this.send(options, init.signal);
      if (!this.options.validateStatus(response.statusCode)) {
        throw new HttpClientException({
          type: 'badResponse',
          requestOptions: options,
          response,
          message: `The request returned an invalid status code of ${response.statusCode}.`,
        });
      }
      return await this.intercept('onResponse', response);
    } catch (e) {
      const error = e instanceof HttpClientException ? e : unknownFailure(e, options);
      throw await this.intercept('onError', error);
    }
  }

  /** Runs one hook of every interceptor in order; a throwing interceptor is skipped, never fatal. */
  private async intercept<K extends keyof Interceptor, T extends Parameters<NonNullable<Interceptor[K]>>[0]>(
    hook: K,
    value: T,
  ): Promise<T> {
    let current = value;
    for (const interceptor of this.interceptors) {
      const fn = interceptor[hook] as ((v: T, h: InterceptorHandler<T>) => void | Promise<void>) | undefined;
      if (!fn) continue;
      let passed = current;
      try {
        await fn.call(interceptor, current, { next: (v) => (passed = v) });
        current = passed;
      } catch {
        // logging and the like must not decide a request's outcome
      }
    }
    return current;
  }

  private async send(options: RequestOptions, callerSignal: AbortSignal | undefined): Promise<HttpResponse> {
    const controller = new AbortController();
    let abortedBy: AbortKind | undefined;
    const abort = (kind: AbortKind) => {
      if (abortedBy) return;
      abortedBy = kind;
      controller.abort();
    };
    const onCallerAbort = () => abort('cancel');
    if (callerSignal?.aborted) throw abortFailure('cancel', options, this.options);
    callerSignal?.addEventListener('abort', onCallerAbort, { once: true });

    const timers: ReturnType<typeof setTimeout>[] = [];
    const startTimer = (ms: number | undefined, kind: AbortKind) => {
      if (ms !== undefined && ms > 0) timers.push(setTimeout(() => abort(kind), ms));
    };
    const clearTimers = () => {
      for (const timer of timers.splice(0)) clearTimeout(timer);
    };

    let request: Request;
    try {
      request = buildRequest(options, controller.signal, this.options.followRedirects);
    } catch (e) {
      callerSignal?.removeEventListener('abort', onCallerAbort);
      throw unknownFailure(e, options);
    }

    try {
      startTimer(this.options.connectTimeout, 'connectionTimeout');
      if (request.body !== null) startTimer(this.options.sendTimeout, 'sendTimeout');
      const reply = await untilAborted(this.fetchImpl(request), controller.signal);
      clearTimers();

      // A browser hides a redirect it was told not to follow; the caller sees it as a 302.
      if (reply.type === 'opaqueredirect') {
        return { statusCode: 302, data: '', headers: {}, requestOptions: options };
      }

      startTimer(this.options.receiveTimeout, 'receiveTimeout');
      const text = await untilAborted(reply.text(), controller.signal);
      clearTimers();

      const headers: Record<string, string> = {};
      reply.headers.forEach((value, name) => {
        headers[name] = value;
      });
      return {
        statusCode: reply.status,
        data: decodeBody(text, headers['content-type']),
        headers,
        requestOptions: options,
      };
    } catch (e) {
      if (abortedBy) throw abortFailure(abortedBy, options, this.options, e);
      if (isTypeError(e)) {
        throw new HttpClientException({
          type: 'connectionError',
          requestOptions: options,
          error: e,
          message: `The connection errored: ${errorText(e)}`,
        });
      }
      throw unknownFailure(e, options);
    } finally {
      clearTimers();
      callerSignal?.removeEventListener('abort', onCallerAbort);
    }
  }
}

function buildRequestOptions(
  method: string,
  url: string,
  init: PostInit,
  baseHeaders: Record<string, string>,
): RequestOptions {
  const query = encodeQuery(init.queryParameters);
  const fullUrl = query ? `${url}${url.includes('?') ? '&' : '?'}${query}` : url;
  const headers = { ...baseHeaders };
  const contentType = contentTypeFor(init.data);
  if (contentType) headers['content-type'] = contentType;
  return {
    method,
    url: fullUrl,
    path: fullUrl.split(/[?#]/)[0],
    headers,
    data: init.data,
    queryParameters: init.queryParameters,
  };
}

function contentTypeFor(data: RequestData | undefined): string | undefined {
  if (data === undefined || data === null) return undefined;
  if (data instanceof FormData) return MULTIPART_CONTENT_TYPE;
  if (data instanceof URLSearchParams) return FORM_CONTENT_TYPE;
  return JSON_CONTENT_TYPE;
}

function buildRequest(options: RequestOptions, signal: AbortSignal, followRedirects: boolean): Request {
  const { data } = options;
  const headers = { ...options.headers };
  let body: BodyInit | undefined;
  if (data instanceof FormData || data instanceof URLSearchParams) {
    // fetch writes the multipart boundary (and the form type) itself
    for (const name of Object.keys(headers)) if (name.toLowerCase() === 'content-type') delete headers[name];
    body = data;
  } else if (data !== undefined && data !== null) {
    body = JSON.stringify(data);
  }
  return new Request(options.url, {
    method: options.method,
    headers,
    body,
    signal,
    redirect: followRedirects ? 'follow' : 'manual',
  });
}

function encodeQuery(params: QueryParameters | undefined): string {
  if (!params) return '';
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    for (const item of Array.isArray(value) ? value : [value]) {
      if (item !== undefined && item !== null) search.append(key, String(item));
    }
  }
  return search.toString();
}

function decodeBody(text: string, contentType: string | undefined): unknown {
  if (!contentType || !isJsonType(contentType)) return text;
  try {
    return parseJsonInOrder(text);
  } catch {
    // left as text, so the model's strict reading fails on it
    return text;
  }
}

function isJsonType(contentType: string): boolean {
  const mime = contentType.split(';')[0].trim().toLowerCase();
  return mime === 'application/json' || mime === 'text/json' || mime.endsWith('+json');
}

/** Settles with the promise, or rejects as soon as the signal aborts (a fetch may ignore its signal). */
function untilAborted<T>(promise: Promise<T>, signal: AbortSignal): Promise<T> {
  if (signal.aborted) return Promise.reject(signal.reason);
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(signal.reason);
    signal.addEventListener('abort', onAbort, { once: true });
    promise.then(
      (value) => {
        signal.removeEventListener('abort', onAbort);
        resolve(value);
      },
      (error) => {
        signal.removeEventListener('abort', onAbort);
        reject(error);
      },
    );
  });
}

function abortFailure(
  kind: AbortKind,
  requestOptions: RequestOptions,
  base: BaseOptions,
  error?: unknown,
): HttpClientException {
  const messages: Record<AbortKind, string> = {
    cancel: 'The request was cancelled.',
    connectionTimeout: `The request connection took longer than ${base.connectTimeout} ms and it was aborted.`,
    sendTimeout: `The request took longer than ${base.sendTimeout} ms to send data.`,
    receiveTimeout: `The request took longer than ${base.receiveTimeout} ms to receive data.`,
  };
  return new HttpClientException({ type: kind, requestOptions, error, message: messages[kind] });
}

function unknownFailure(error: unknown, requestOptions: RequestOptions): HttpClientException {
  return new HttpClientException({ type: 'unknown', requestOptions, error, message: errorText(error) });
}

function isTypeError(error: unknown): boolean {
  // fetch's TypeError may come from another realm (a test environment's window)
  return error instanceof TypeError || (error instanceof Object && (error as Error).name === 'TypeError');
}

function errorText(error: unknown): string {
  if (error instanceof Object && typeof (error as Error).message === 'string') return (error as Error).message;
  return String(error);
}

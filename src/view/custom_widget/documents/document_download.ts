// Fetches a document's bytes for a viewer. A failure comes as the HTTP
// client's failure of the same kind, so the viewer says the same fixed text
// a screen would; a download that hangs ends in a time-out instead of a
// spinner that never stops. A redirect is followed: a file host may send one,
// and what it leads to is read like any other reply.
import {
  HttpClientException,
  type HttpClientExceptionType,
  type HttpResponse,
  type RequestOptions,
} from '@/controller/repository/http_client';

/** Until the reply's headers arrive. */
export const DOCUMENT_CONNECT_TIMEOUT_MS = 30_000;
/** While the body is read; a document may be large on a slow network. */
export const DOCUMENT_RECEIVE_TIMEOUT_MS = 120_000;

export async function downloadDocument(
  url: string,
  fetchImpl: (input: string, init: RequestInit) => Promise<Response> = (input, init) => globalThis.fetch(input, init),
): Promise<Uint8Array> {
  const requestOptions: RequestOptions = { method: 'GET', url, path: url.split(/[?#]/)[0] ?? url, headers: {} };
  const failure = (
    type: HttpClientExceptionType,
    message: string,
    extra: { response?: HttpResponse; error?: unknown } = {},
  ) => new HttpClientException({ type, requestOptions, message, ...extra });
  const controller = new AbortController();
  let timedOut: 'connectionTimeout' | 'receiveTimeout' | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = (kind: 'connectionTimeout' | 'receiveTimeout', ms: number) => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      timedOut = kind;
      controller.abort();
    }, ms);
  };
  try {
    limit('connectionTimeout', DOCUMENT_CONNECT_TIMEOUT_MS);
    const reply = await fetchImpl(url, { signal: controller.signal });
    if (!reply.ok) {
      throw failure('badResponse', `The document request returned the status ${reply.status}.`, {
        response: { statusCode: reply.status, data: '', headers: {}, requestOptions },
      });
    }
    limit('receiveTimeout', DOCUMENT_RECEIVE_TIMEOUT_MS);
    return new Uint8Array(await reply.arrayBuffer());
  } catch (error) {
    if (error instanceof HttpClientException) throw error;
    if (timedOut) throw failure(timedOut, `The document did not arrive in time (${timedOut}).`, { error });
    const isTypeError = error instanceof Object && (error as Error).name === 'TypeError';
    throw failure(isTypeError ? 'connectionError' : 'unknown', String((error as Error)?.message ?? error), { error });
  } finally {
    clearTimeout(timer);
  }
}

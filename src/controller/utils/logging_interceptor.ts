// The request log every client carries. It prints the method, the address
// without its query, the request's content type, the status and (in
// development and test builds) the reply body with secrets masked; never a
// request body, a query or another header.
import type {
  HttpClientException,
  HttpResponse,
  Interceptor,
  InterceptorHandler,
  RequestOptions,
} from '@/controller/repository/http_client';

export const LOG_MASK = '*****';

const SECRET_NAME = /token|key|password|dob/i;

export function isSecretName(name: string): boolean {
  return SECRET_NAME.test(name);
}

/** A copy of a decoded JSON value with the value of every secret-named field masked, at any depth. */
export function maskJson(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskJson);
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [name, item] of Object.entries(value)) out[name] = isSecretName(name) ? LOG_MASK : maskJson(item);
    return out;
  }
  return value;
}

const QUOTED_PAIR = /"((?:[^"\\]|\\.)*)"(\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)/g;
const EQUALS_PAIR = /([\w.[\]-]+)=([^&\s"'<>]*)/g;
const URL_QUERY = /(\b[a-z][a-z0-9+.-]*:\/\/[^\s?#"'<>]*)\?[^\s#"'<>]*/gi;

/** Masks secrets in a body that is text: "name": value pairs (JSON that did not parse) and name=value pairs. */
export function maskText(text: string): string {
  return text
    .replace(QUOTED_PAIR, (pair, name: string, separator: string) =>
      isSecretName(name) ? `"${name}"${separator}"${LOG_MASK}"` : pair,
    )
    .replace(EQUALS_PAIR, (pair, name: string) => (isSecretName(name) ? `${name}=${LOG_MASK}` : pair));
}

/**
 * Reply bodies reach the console in development and test builds only: a
 * production console holds no client's data (and a long list is not printed).
 * Read at each print, so a test can switch the mode.
 */
export function printsReplyBodies(): boolean {
  return !import.meta.env.PROD;
}

function bodyText(data: unknown): string {
  if (typeof data === 'string') return maskText(data);
  return JSON.stringify(maskJson(data)) ?? String(data);
}

/** Error texts may quote an address: drop its query, then mask what is left. */
function errorLine(text: string): string {
  return maskText(text.replace(URL_QUERY, '$1'));
}

function contentTypeOf(headers: Record<string, string>): string {
  for (const [name, value] of Object.entries(headers)) if (name.toLowerCase() === 'content-type') return value;
  return 'null';
}

export type LogSink = (line: string) => void;

export class LoggingInterceptor implements Interceptor {
  /** The longest piece of a reply body printed on one line. */
  readonly sliceLength = 200;
  private readonly sink: LogSink;

  constructor(sink: LogSink = (line) => console.log(line)) {
    this.sink = sink;
  }

  onRequest(options: RequestOptions, handler: InterceptorHandler<RequestOptions>): void {
    this.logging(() => {
      this.sink(`--> ${options.method} ${options.path}`);
      this.sink(`Content type: ${contentTypeOf(options.headers)}`);
      this.sink('<-- END HTTP');
    });
    handler.next(options);
  }

  onResponse(response: HttpResponse, handler: InterceptorHandler<HttpResponse>): void {
    this.logging(() => {
      const { method, path } = response.requestOptions;
      this.sink(`<-- ${response.statusCode} ${method} ${path}`);
      if (printsReplyBodies()) for (const slice of this.slices(bodyText(response.data))) this.sink(slice);
      this.sink('<-- END HTTP');
    });
    handler.next(response);
  }

  onError(error: HttpClientException, handler: InterceptorHandler<HttpClientException>): void {
    this.logging(() => {
      this.sink('<-- Error -->');
      this.sink(errorLine(String(error.error ?? null)));
      this.sink(errorLine(error.message));
    });
    handler.next(error);
  }

  private slices(text: string): string[] {
    if (text.length <= this.sliceLength) return [text];
    const out: string[] = [];
    for (let start = 0; start < text.length; start += this.sliceLength) {
      out.push(text.slice(start, start + this.sliceLength));
    }
    return out;
  }

  private logging(print: () => void): void {
    try {
      print();
    } catch {
      // a broken console never stops a request
    }
  }
}

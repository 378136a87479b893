/*
 * Drives HttpClient over real HTTP against a local test server, and checks both what the server
 * received and what the client made of the reply. All tests share one server, and its request log
 * keeps growing, so a test awaits its own call before it reads the last entry. Expected rejections
 * are turned into values, so that their type and reply can be checked. Where a real server cannot
 * easily produce a case, such as an opaque redirect or a fetch that never settles, the test
 * replaces the client's fetchImpl.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  ENVELOPE,
  refusedOrigin,
  replyJson,
  startTestServer,
  type TestHttpServer,
} from '@/test_support/test_http_server';
import { HttpClient, HttpClientException, type Interceptor } from './http_client';

let server: TestHttpServer;

beforeAll(async () => {
  server = await startTestServer({
    '/echo': (req, res) => replyJson(res, 200, { ...ENVELOPE, echo: req }),
    '/moved': (_req, res) => {
      res.writeHead(302, { location: '/landing', 'content-type': 'text/html' });
      res.end('<a href="/landing">moved</a>');
    },
    '/landing': (_req, res) => replyJson(res, 200, ENVELOPE),
    '/reply': (req, res) => {
      // The recorded address is only a path, so a dummy base is needed to parse it. The query then
      // picks the status, content type and body, letting one route serve many cases.
      const q = new URL(req.url, 'http://x').searchParams;
      res.writeHead(Number(q.get('status') ?? 200), { 'content-type': q.get('type') ?? 'application/json' });
      res.end(q.get('body') ?? '');
    },
    '/slow-headers': (_req, res) => {
      // Two seconds is far beyond the 50 ms time-out and the 20 ms abort used on this route, so
      // those always come first.
      setTimeout(() => replyJson(res, 200, ENVELOPE), 2000);
    },
    '/slow-body': (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      // The headers and half of the JSON go out at once, and the rest follows after 300 ms. The
      // two halves join to {"ResponseCode":"1"}, which lets a test tell waiting for headers from
      // waiting for the body.
      res.write('{"ResponseCode":');
      setTimeout(() => res.end('"1"}'), 300);
    },
  });
});

afterAll(() => server.close());

const lastRequest = () => server.requests[server.requests.length - 1];

/**
 * Awaits a request that should fail and returns its exception, after checking that it is an
 * HttpClientException.
 */
async function failure(promise: Promise<unknown>): Promise<HttpClientException> {
  try {
    await promise;
  } catch (e) {
    expect(e).toBeInstanceOf(HttpClientException);
    return e as HttpClientException;
  }
  // Placed after the try block: thrown inside it, this error would be caught above and reported as
  // having the wrong class.
  throw new Error('the request did not fail');
}

describe('HttpClient request', () => {
  it('sends a plain map as one JSON object with the JSON content type', async () => {
    const client = new HttpClient({ headers: { Authorization: 'Bearer abc' } });
    // A null stays in a JSON body, whereas the query parameters further down lose theirs.
    await client.post(`${server.origin}/echo`, { data: { teacher_id: 7, notes: ['a'], extra: null } });
    const req = lastRequest();
    expect(req.method).toBe('POST');
    expect(req.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(req.headers.authorization).toBe('Bearer abc');
    expect(JSON.parse(req.body)).toEqual({ teacher_id: 7, notes: ['a'], extra: null });
  });

  it('sends a FormData as multipart with the boundary fetch chose', async () => {
    const form = new FormData();
    form.append('session_id', '12');
    form.append('signature', new Blob(['PNGDATA'], { type: 'image/png' }), 'sign.png');
    await new HttpClient().post(`${server.origin}/echo`, { data: form });
    const req = lastRequest();
    // The receiver can split the parts only if the header names the same boundary as the body, so
    // the value is taken from the header and then looked for in the body.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(req.headers['content-type'] ?? '')?.[1];
    expect(boundary).toBeTruthy();
    expect(req.body).toContain(`--${boundary}`);
    expect(req.body).toMatch(/name="session_id"\r\n\r\n12\r\n/);
    // Any file name is accepted here; the exact names are checked in the Node test.
    expect(req.body).toMatch(/name="signature"; filename="[^"]+"\r\nContent-Type: image\/png\r\n\r\nPNGDATA/);
  });

  it('sends no body and no content type without data, and appends the query', async () => {
    // The undefined and null entries are dropped, 1990 becomes text, the space turns into + and
    // the & into %26, so it cannot be read as the start of another parameter.
    const response = await new HttpClient().post(`${server.origin}/echo`, {
      queryParameters: { teacher_social: 'a b&c', teacher_dob: 1990, unset: undefined, empty: null, is_kovra_app: 1 },
    });
    const req = lastRequest();
    expect(req.body).toBe('');
    expect(req.headers['content-type']).toBeUndefined();
    expect(req.url).toBe('/echo?teacher_social=a+b%26c&teacher_dob=1990&is_kovra_app=1');
    expect(response.requestOptions).toMatchObject({
      method: 'POST',
      url: `${server.origin}/echo?teacher_social=a+b%26c&teacher_dob=1990&is_kovra_app=1`,
      path: `${server.origin}/echo`,
    });
  });

  it('adds the query to an address that already has one', async () => {
    // The added part must be joined with & here, because a second ? would become part of the value
    // of page.
    await new HttpClient().post(`${server.origin}/echo?page=2`, { queryParameters: { q: 'x' } });
    expect(lastRequest().url).toBe('/echo?page=2&q=x');
  });
});

describe('HttpClient reply body', () => {
  // The content type decides whether parsing is tried at all: JSON labelled as HTML stays text. A
  // body that claims to be JSON but does not parse also stays text and raises no error.
  it.each([
    ['a JSON object', 'application/json', '{"ResponseCode":"1"}', { ResponseCode: '1' }],
    ['a JSON array', 'application/json; charset=utf-8', '[1,2]', [1, 2]],
    ['a vendor JSON type', 'application/problem+json', '{"a":1}', { a: 1 }],
    ['JSON that does not parse, kept as text', 'application/json', '{"ResponseCode":', '{"ResponseCode":'],
    ['an empty JSON body, kept as text', 'application/json', '', ''],
    ['JSON sent as HTML, kept as text', 'text/html', '{"a":1}', '{"a":1}'],
  ])('%s', async (_name, type, body, expected) => {
    // URLSearchParams escapes the type and body, so braces, quotes and the + in
    // application/problem+json reach the route intact.
    const query = new URLSearchParams({ type, body }).toString();
    const response = await new HttpClient().post(`${server.origin}/reply?${query}`);
    expect(response.data).toEqual(expected);
    expect(response.headers['content-type']).toBe(type);
  });
});

describe('HttpClient status filter and redirects', () => {
  it('throws a bad response carrying the reply when the filter rejects the status', async () => {
    // The encoded body is {"a":1}. It is parsed even though the status is refused, so a caller can
    // still read the server's message from the exception.
    const error = await failure(new HttpClient().post(`${server.origin}/reply?status=404&body=%7B%22a%22%3A1%7D`));
    expect(error.type).toBe('badResponse');
    expect(error.response).toMatchObject({ statusCode: 404, data: { a: 1 } });
  });

  it('follows a redirect by default', async () => {
    const response = await new HttpClient().post(`${server.origin}/moved`);
    expect(response.statusCode).toBe(200);
    expect(response.data).toEqual(ENVELOPE);
  });

  it('hands back the real 3xx reply when redirects are not followed', async () => {
    // Turning off redirects is not enough to receive a 302: the default filter rejects it, so the
    // filter is widened to everything below 500.
    const client = new HttpClient({ followRedirects: false, validateStatus: (s) => s < 500 });
    const response = await client.post(`${server.origin}/moved`);
    expect(response.statusCode).toBe(302);
    expect(response.headers.location).toBe('/landing');
    // The last request is still /moved, which shows that /landing was never fetched.
    expect(server.requests.at(-1)?.url).toBe('/moved');
  });

  it("treats a browser's opaque redirect as a 302", async () => {
    const seen: Request[] = [];
    const client = new HttpClient({ followRedirects: false, validateStatus: (s) => s < 500 });
    client.fetchImpl = async (request) => {
      seen.push(request);
      // In a browser, a redirect handled manually comes back with status 0 and no readable
      // headers. Node's fetch exposes the real 302, so this reply has to be faked.
      return { type: 'opaqueredirect', status: 0, headers: new Headers(), text: async () => '' } as Response;
    };
    const response = await client.post('https://backend.test/api/getteacherinfo');
    expect(seen[0].redirect).toBe('manual');
    expect(response).toMatchObject({ statusCode: 302, data: '' });

    // With the default filter, the 302 put in place of status 0 is refused like any other 3xx, and
    // the exception carries 302, not 0.
    const strict = new HttpClient({ followRedirects: false });
    strict.fetchImpl = client.fetchImpl;
    const error = await failure(strict.post('https://backend.test/api/teacherprofile'));
    expect(error.type).toBe('badResponse');
    expect(error.response?.statusCode).toBe(302);
  });
});

describe('HttpClient time-outs, cancel and connection failures', () => {
  it('times out while waiting for the headers as a connection time-out', async () => {
    // The receive limit is set far higher, so only the connect clock can end the call.
    const client = new HttpClient({ connectTimeout: 50, receiveTimeout: 5000 });
    const error = await failure(client.post(`${server.origin}/slow-headers`));
    expect(error.type).toBe('connectionTimeout');
  });

  it('times out while reading the body as a receive time-out', async () => {
    // The limits are swapped. The headers arrive at once, and the 300 ms pause in the body exceeds
    // the 50 ms allowed.
    const client = new HttpClient({ connectTimeout: 5000, receiveTimeout: 50 });
    const error = await failure(client.post(`${server.origin}/slow-body`));
    expect(error.type).toBe('receiveTimeout');
  });

  it('stops the connect clock once the headers are in', async () => {
    // The body takes about 300 ms, three times the connect limit. If that clock kept running after
    // the headers, this call would fail.
    const client = new HttpClient({ connectTimeout: 100 });
    const response = await client.post(`${server.origin}/slow-body`);
    expect(response.data).toEqual({ ResponseCode: '1' });
  });

  it('reports a cancel when the caller aborts, during the request or before it', async () => {
    const controller = new AbortController();
    const pending = new HttpClient().post(`${server.origin}/slow-headers`, { signal: controller.signal });
    // The delay lets the request get under way first, so this covers an abort in flight; the
    // second half covers a signal aborted beforehand.
    setTimeout(() => controller.abort(), 20);
    expect((await failure(pending)).type).toBe('cancel');

    const before = server.requests.length;
    const aborted = AbortSignal.abort();
    expect((await failure(new HttpClient().post(`${server.origin}/echo`, { signal: aborted }))).type).toBe('cancel');
    // The unchanged count shows that a signal already aborted stops the call before anything is
    // sent.
    expect(server.requests.length).toBe(before);
  });

  it('applies the time-outs to a fetch that ignores its signal', async () => {
    const client = new HttpClient({ connectTimeout: 30 });
    // This promise never settles, whatever its signal does, so the client's own timer has to end
    // the call. Relying on fetch to reject after an abort would hang here.
    client.fetchImpl = () => new Promise<Response>(() => {});
    expect((await failure(client.post('https://backend.test/api/x'))).type).toBe('connectionTimeout');

    const stalled = new HttpClient({ receiveTimeout: 30 });
    stalled.fetchImpl = async () =>
      ({
        type: 'basic',
        status: 200,
        headers: new Headers(),
        // The headers are there at once, but reading the text never finishes, so it is the receive
        // clock that must end the call.
        text: () => new Promise(() => {}),
      }) as unknown as Response;
    expect((await failure(stalled.post('https://backend.test/api/x'))).type).toBe('receiveTimeout');
  });

  it('reports a refused connection as a connection error', async () => {
    const error = await failure(new HttpClient().post(`${await refusedOrigin()}/api/x`));
    expect(error.type).toBe('connectionError');
    expect(error.error).toBeInstanceOf(Error);
  });

  it('reports any other failure of fetch as unknown', async () => {
    const client = new HttpClient();
    client.fetchImpl = async () => {
      throw new RangeError('odd');
    };
    const error = await failure(client.post('https://backend.test/api/x'));
    expect(error.type).toBe('unknown');
    // The original error is kept in the exception's error field, so the cause is not lost behind
    // the type "unknown".
    expect(error.error).toBeInstanceOf(RangeError);
  });
});

describe('HttpClient interceptors', () => {
  // Logs each hook under the given name and passes its argument on unchanged through next, so the
  // log shows the order without altering the result.
  function recorder(events: string[], name: string): Interceptor {
    return {
      onRequest: (options, handler) => {
        events.push(`${name} request`);
        handler.next(options);
      },
      onResponse: (response, handler) => {
        events.push(`${name} response ${response.statusCode}`);
        handler.next(response);
      },
      onError: (error, handler) => {
        events.push(`${name} error ${error.type}`);
        handler.next(error);
      },
    };
  }

  // Fails in every hook. The response hook is async, so it yields a rejected promise where the
  // other two throw directly; the client has to survive both.
  const throwing: Interceptor = {
    onRequest: () => {
      throw new Error('boom');
    },
    onResponse: async () => {
      throw new Error('boom');
    },
    onError: () => {
      throw new Error('boom');
    },
  };

  // Reduces a call to one comparable value: the status code if it succeeds, the exception's type
  // if it fails.
  async function outcome(client: HttpClient, url: string): Promise<number | string> {
    try {
      return (await client.post(url)).statusCode;
    } catch (e) {
      return (e as HttpClientException).type;
    }
  }

  it.each([
    ['an accepted reply', '/echo', 'response 200', 200],
    ['a rejected status', '/reply?status=500', 'error badResponse', 'badResponse'],
    ['a refused connection', null, 'error connectionError', 'connectionError'],
  ])('run in order for %s, and a throwing one changes nothing', async (_name, route, hook, expected) => {
    const events: string[] = [];
    const client = new HttpClient();
    // The throwing interceptor sits between the recorders, so b logs something only if the chain
    // carries on past the failure.
    client.interceptors.push(recorder(events, 'a'), throwing, recorder(events, 'b'));
    const url = route === null ? `${await refusedOrigin()}/x` : `${server.origin}${route}`;
    expect(await outcome(client, url)).toBe(expected);
    // Both passes run in the order of the list; the reply does not travel back from b to a. Each
    // interceptor sees either the response or the error, not both.
    expect(events).toEqual(['a request', 'b request', `a ${hook}`, `b ${hook}`]);
  });

  it('pass on what they hand to next', async () => {
    const client = new HttpClient();
    client.interceptors.push({
      // The options and their headers are copied before the new header is added, so the rest of
      // the request is kept. Having only this one hook also shows that the others may be left out.
      onRequest: (options, handler) => handler.next({ ...options, headers: { ...options.headers, 'x-trace': '1' } }),
    });
    await client.post(`${server.origin}/echo`);
    expect(lastRequest().headers['x-trace']).toBe('1');
  });
});

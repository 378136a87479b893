/*
 * Runs the clients of ApiProvider and the readers postReply and postModel against a test server
 * that is started once and answers fixed routes. Before each test the settings are reset and
 * tok-123 is saved, so the bearer checks know which token to expect. Requests are checked through
 * the newest entry the server recorded. Console output goes to a silent spy, whose calls the log
 * tests read back.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { handleError, SESSION_EXPIRED_TEXT } from '@/controller/globals/handle_error';
import { LoggingInterceptor } from '@/controller/utils/logging_interceptor';
import { PrefUtils, resetSettingsForTests } from '@/controller/utils/pref_utils';
import { WireTypeError } from '@/model/codec/wire_codec';
import { CommonResponse, CommonResponseModel } from '@/model/common_response_model/common_response_model';
import { useFakePlatform } from '@/test_support/fake_platform';
import {
  ENVELOPE,
  refusedOrigin,
  replyJson,
  startTestServer,
  type TestHttpServer,
} from '@/test_support/test_http_server';
import { API_TIMEOUT_MS, ApiProvider, postModel, postReply } from './api_provider';
import { type HttpClient, HttpClientException } from './http_client';

/**
 * Set in beforeAll, after the it.each tables have been built. The tables therefore hold only
 * paths, and the origin is added inside each test.
 */
let server: TestHttpServer;

beforeAll(async () => {
  // One route for each status, such as /api/status404. The body repeats the status, so a test can
  // tell which route answered.
  const statusRoutes = Object.fromEntries(
    [200, 302, 401, 404, 500].map((status) => [
      `/api/status${status}`,
      (_req: unknown, res: Parameters<typeof replyJson>[0]) => replyJson(res, status, { ...ENVELOPE, status }),
    ]),
  );
  server = await startTestServer({
    ...statusRoutes,
    '/api/moved': (_req, res) => {
      // The body is HTML, so the token client accepts the 302 but the page cannot be read into a
      // model.
      res.writeHead(302, { location: '/api/status200', 'content-type': 'text/html' });
      res.end('<html>Found</html>');
    },
    '/api/login': (_req, res) => replyJson(res, 200, { ...ENVELOPE, access_token: 'tok-from-login' }),
    '/api/wrongtype': (_req, res) => replyJson(res, 200, { ...ENVELOPE, ResponseCode: 1 }),
    '/api/nokeys': (_req, res) => replyJson(res, 200, { data: [] }),
    '/api/html': (_req, res) => {
      // Status 200 passes every client, which leaves the body as the only cause of failure.
      res.writeHead(200, { 'content-type': 'text/html' });
      res.end('<html>maintenance</html>');
    },
    '/api/badjson': (_req, res) => {
      // Labelled as JSON but cut after the first field, so it fails in parsing.
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end('{"ResponseCode":"1",');
    },
  });
});

afterAll(() => server.close());

// Resetting first keeps a token saved by one test, such as tok-new, out of the next. The settings
// are opened again before tok-123 is stored.
beforeEach(async () => {
  resetSettingsForTests();
  await PrefUtils.instance.initializePreference();
  PrefUtils.instance.saveAccessToken('tok-123');
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

type Kind = 'plain' | 'token' | 'login-time';
/**
 * A test may pass its own provider to watch which client it keeps; otherwise each call builds a
 * new one.
 */
const clientOf = (kind: Kind, provider = new ApiProvider()): HttpClient =>
  kind === 'plain' ? provider.dio() : kind === 'token' ? provider.dioWithToken() : provider.loginTimeClient();

/** The status of a reply, or the text a screen would show for a failure. */
async function outcome(client: HttpClient, path: string): Promise<number | string> {
  try {
    // A number means the client took the status as a reply, while a text means it threw. The
    // tables below tell the two apart by that type alone.
    return (await client.post(`${server.origin}${path}`)).statusCode;
  } catch (e) {
    return handleError(e);
  }
}

const badStatus = (status: number) => `Something went wrong. Please try again. Received invalid status code: ${status}`;

describe('ApiProvider clients', () => {
  // The plain and login-time clients accept 200 to 299 and the token client everything below 500.
  // So 401 is a text for the first two and the number 401 for the third, while 500 fails for all
  // three.
  it.each<[Kind, number, number | string]>([
    ['plain', 200, 200],
    ['plain', 302, SESSION_EXPIRED_TEXT],
    ['plain', 401, badStatus(401)],
    ['plain', 404, badStatus(404)],
    ['plain', 500, badStatus(500)],
    ['token', 200, 200],
    ['token', 302, 302],
    ['token', 401, 401],
    ['token', 404, 404],
    ['token', 500, badStatus(500)],
    ['login-time', 200, 200],
    ['login-time', 302, SESSION_EXPIRED_TEXT],
    ['login-time', 401, badStatus(401)],
    ['login-time', 404, badStatus(404)],
    ['login-time', 500, badStatus(500)],
  ])('%s client, status %i: %s', async (kind, status, expected) => {
    expect(await outcome(clientOf(kind), `/api/status${status}`)).toBe(expected);
  });

  it('hands a reply below 500 to the token client with its body', async () => {
    const response = await new ApiProvider().dioWithToken().post(`${server.origin}/api/status401`);
    expect(response.data).toEqual({ ...ENVELOPE, status: 401 });
  });

  // The redirect points at a page that answers 200: following it would hide the 302.
  it.each<[Kind, number | string]>([
    ['plain', SESSION_EXPIRED_TEXT],
    ['token', 302],
    ['login-time', SESSION_EXPIRED_TEXT],
  ])('%s client never follows a redirect with a Location: %s', async (kind, expected) => {
    expect(await outcome(clientOf(kind), '/api/moved')).toBe(expected);
    // The newest request is still the first one, so the target page was not asked for.
    expect(server.requests.at(-1)?.url).toBe('/api/moved');
  });

  it.each<[Kind, string | undefined]>([
    ['plain', undefined],
    ['token', 'Bearer tok-123'],
    ['login-time', 'Bearer tok-123'],
  ])('%s client sends Authorization %s', async (kind, header) => {
    await clientOf(kind).post(`${server.origin}/api/status200`);
    // For the plain client the header must be missing altogether, not sent empty.
    expect(server.requests.at(-1)?.headers.authorization).toBe(header);
  });

  it('reads the token when the client is built', async () => {
    const provider = new ApiProvider();
    const early = provider.dioWithToken();
    PrefUtils.instance.saveAccessToken('tok-new');
    // The header was fixed when this client was built, so it still carries tok-123. Code that
    // keeps a client across a sign-in would go on sending the old token.
    await early.post(`${server.origin}/api/status200`);
    expect(server.requests.at(-1)?.headers.authorization).toBe('Bearer tok-123');
    await provider.dioWithToken().post(`${server.origin}/api/status200`);
    expect(server.requests.at(-1)?.headers.authorization).toBe('Bearer tok-new');
  });

  it.each([
    ['no token is saved', async () => {}],
    ['the settings are not open yet', async () => resetSettingsForTests()],
  ])('sends "Bearer null" when %s', async (_name, arrange) => {
    // The shared setup has already saved tok-123, so this case needs a new platform and reopened
    // settings to start without a token.
    useFakePlatform();
    resetSettingsForTests();
    await PrefUtils.instance.initializePreference();
    // The first case leaves the settings open with no token, the second closes them again. Both
    // must read as an absent token and not throw.
    await arrange();
    await new ApiProvider().dioWithToken().post(`${server.origin}/api/status200`);
    expect(server.requests.at(-1)?.headers.authorization).toBe('Bearer null');
  });

  it('gives every client ten-minute time-outs and the request log, and keeps the newest client', () => {
    const provider = new ApiProvider();
    // The constructor already builds a client, so there is one to compare before any method runs.
    const first = provider.client;
    for (const kind of ['plain', 'token', 'login-time'] as const) {
      const client = clientOf(kind, provider);
      expect(provider.client).toBe(client);
      expect(client.options).toMatchObject({ connectTimeout: API_TIMEOUT_MS, receiveTimeout: API_TIMEOUT_MS });
      // Only connecting and receiving have a limit; none is set for sending.
      expect(client.options.sendTimeout).toBeUndefined();
      // Exactly one interceptor is expected, so a second log on the same client would fail.
      expect(client.interceptors).toEqual([expect.any(LoggingInterceptor)]);
    }
    expect(first).not.toBe(provider.client);
    expect(API_TIMEOUT_MS).toBe(600000);
  });

  it('never prints the password of the query or the token of the reply', async () => {
    const log = vi.mocked(console.log);
    await new ApiProvider()
      .dio()
      .post(`${server.origin}/api/login`, { queryParameters: { email: 'ann@agency.test', password: 'hunter2' } });
    // Joins all printed arguments into one text, so a secret is found whichever call printed it.
    const printed = log.mock.calls.map((args) => args.join(' ')).join('\n');
    // Proves that the log did print. Without it the checks below would pass on empty output.
    expect(printed).toContain('<-- 200 POST');
    for (const hidden of ['hunter2', 'ann@agency.test', 'tok-from-login', 'tok-123']) {
      expect(printed).not.toContain(hidden);
    }
  });
});

describe('postReply', () => {
  // Empty fields mean the model must hold nothing. Absent keys are no error, so that reply gives
  // an empty model with an empty error. The wrongtype route sends ResponseCode as the number 1 and
  // is refused in reading.
  it.each<[string, string, Partial<CommonResponseModel>, string]>([
    ['a good reply', '/api/status200', { ResponseCode: '1', Result: 'True' }, ''],
    ['a reply without envelope keys', '/api/nokeys', {}, ''],
    ['a text where a number should be', '/api/wrongtype', {}, 'Unexpected error occured'],
    ['a body that is not JSON', '/api/html', {}, 'Unexpected error occured'],
    ['JSON that does not parse', '/api/badjson', {}, 'Unexpected error occured'],
    ['a redirect page on the token client', '/api/moved', {}, 'Unexpected error occured'],
    ['a server error', '/api/status500', {}, badStatus(500)],
  ])('%s', async (_name, path, fields, error) => {
    const result = await postReply(CommonResponse, `${server.origin}${path}`, { query: {} });
    expect(result.error).toBe(error);
    // A failure still gives a model instance, so callers can read its fields without a null check.
    expect(result.model).toBeInstanceOf(CommonResponseModel);
    expect(result.model.toJson()).toMatchObject(fields);
    // An empty pattern matches any object, so the rows without fields need this exact comparison.
    if (Object.keys(fields).length === 0) expect(result.model.toJson()).toEqual({});
  });

  it('turns a refused connection into the internet text', async () => {
    const result = await postReply(CommonResponse, `${await refusedOrigin()}/api/x`, { query: {} });
    expect(result.error).toBe('Please check your internet connection');
  });
});

describe('postModel', () => {
  const post = (path: string) => postModel(CommonResponseModel, `${server.origin}${path}`, { query: {} });

  it('reads a 200 reply into the model', async () => {
    expect((await post('/api/status200')).ResponseMsg).toBe('Done');
  });

  it('fails with "something went wrong" for a reply that is not 200', async () => {
    // Both statuses are below 500, so the bearer client hands them over and postModel itself
    // refuses them. It does so before reading the body, which is why the HTML of the redirect
    // gives this error and not a parsing one.
    await expect(post('/api/status401')).rejects.toThrow(new Error('something went wrong'));
    await expect(post('/api/moved')).rejects.toThrow(new Error('something went wrong'));
  });

  it('lets transport and reading failures through unchanged', async () => {
    // The two failures come from different steps: the client throws on 500, while wrongtype
    // arrives with 200 and fails in fromJson.
    await expect(post('/api/status500')).rejects.toBeInstanceOf(HttpClientException);
    await expect(post('/api/wrongtype')).rejects.toBeInstanceOf(WireTypeError);
  });

  describe('logReplyAs', () => {
    // Puts PROD back, so the production case does not affect later tests.
    afterEach(() => vi.unstubAllEnvs());

    it.each([
      ['a development or test build prints the labelled reply', false],
      ["a production build prints neither the labelled reply nor the request log's body", true],
    ])('%s', async (_name, production) => {
      vi.stubEnv('PROD', production);
      const log = vi.mocked(console.log);
      // Drops calls recorded earlier, so only the lines of this request are examined.
      log.mockClear();
      await postModel(CommonResponseModel, `${server.origin}/api/status200`, { query: {} }, { logReplyAs: 'status' });
      const printed = log.mock.calls.map((args) => args.join(' '));
      // The line with status and address is printed in both builds; only bodies depend on the
      // build.
      expect(printed).toContain(`<-- 200 POST ${server.origin}/api/status200`);
      expect(printed.some((line) => line.startsWith('status: '))).toBe(!production);
      // Looks for the body in any line, so it covers the request log as well as the labelled
      // reply.
      expect(printed.some((line) => line.includes('"ResponseMsg":"Done"'))).toBe(!production);
    });
  });
});

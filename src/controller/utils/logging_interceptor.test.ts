/*
 * Runs LoggingInterceptor inside a real HttpClient whose fetchImpl is replaced, and compares the
 * lines its sink receives. Each request prints three lines: method and address, content type, end
 * mark. A reply then adds a status line, the body in slices and an end mark, while a failure adds
 * an error block. The tests rely on these positions: index 3 starts the reply or the error, and
 * index 4 is the first body slice.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpClient } from '@/controller/repository/http_client';
import { LOG_MASK, LoggingInterceptor } from './logging_interceptor';

const URL_BASE = 'https://backend.test/api';

/** A client whose fetch answers with the given body; its log lines are collected. */
function loggedClient(body: string, init: ResponseInit = { headers: { 'content-type': 'application/json' } }) {
  const lines: string[] = [];
  const client = new HttpClient({ headers: { Authorization: 'Bearer secret-bearer' } });
  client.interceptors.push(new LoggingInterceptor((line) => lines.push(line)));
  // Builds a new Response for each call, since a response body can be read only once. The sink
  // pushes into the returned array, so tests read it after the post has settled.
  client.fetchImpl = async () => new Response(body, init);
  return { client, lines };
}

describe('LoggingInterceptor lines', () => {
  it('prints the request and the reply without query, request body or other headers', async () => {
    const { client, lines } = loggedClient('{"ResponseCode":"1"}');
    await client.post(`${URL_BASE}/auth/kovralogin`, {
      data: { login_password: 'hunter2-body' },
      queryParameters: { email: 'a@b.test', password: 'hunter2-query' },
    });
    expect(lines).toEqual([
      `--> POST ${URL_BASE}/auth/kovralogin`,
      'Content type: application/json; charset=utf-8',
      '<-- END HTTP',
      `<-- 200 POST ${URL_BASE}/auth/kovralogin`,
      '{"ResponseCode":"1"}',
      '<-- END HTTP',
    ]);
    const all = lines.join('\n');
    // The secrets were put in the body, the query and the Authorization header, so this looks for
    // all three. The question mark shows that the query is dropped as a whole, not just its
    // values.
    for (const hidden of ['hunter2', 'a@b.test', 'secret-bearer', '?']) expect(all).not.toContain(hidden);
  });

  // Without data the line carries the word null. For a form it names the bare type with no
  // boundary.
  it.each([
    ['no body', undefined, 'null'],
    ['a multipart form', new FormData(), 'multipart/form-data'],
  ])('prints the content type of a request with %s', async (_name, data, expected) => {
    const { client, lines } = loggedClient('{}');
    await client.post(`${URL_BASE}/x`, { data });
    expect(lines[1]).toBe(`Content type: ${expected}`);
  });

  it('prints an error with its underlying error and message, never the query', async () => {
    const lines: string[] = [];
    const client = new HttpClient();
    client.interceptors.push(new LoggingInterceptor((line) => lines.push(line)));
    // The address goes into the error's own text, so the expected lines also show that no query
    // gets out through the message.
    client.fetchImpl = async (request) => {
      throw new TypeError(`Failed to reach ${request.url}`);
    };
    const url = `${URL_BASE}/auth/kovralogin`;
    // The post rejects here; the empty catch lets the test go on to the printed lines.
    await client.post(url, { queryParameters: { password: 'hunter2' } }).catch(() => {});
    expect(lines.slice(3)).toEqual([
      '<-- Error -->',
      `TypeError: Failed to reach ${url}`,
      `The connection errored: Failed to reach ${url}`,
    ]);
  });

  it('prints the word null when a bad response has no underlying error', async () => {
    const { client, lines } = loggedClient('{}', { status: 500 });
    await client.post(`${URL_BASE}/x`).catch(() => {});
    expect(lines.slice(3)).toEqual(['<-- Error -->', 'null', 'The request returned an invalid status code of 500.']);
  });

  it('prints through console.log by default and survives a sink that throws', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const client = new HttpClient();
    client.interceptors.push(new LoggingInterceptor());
    client.fetchImpl = async () => new Response('ok');
    await client.post(`${URL_BASE}/x`);
    expect(log).toHaveBeenCalledWith(`--> POST ${URL_BASE}/x`);

    const broken = new HttpClient();
    // Logging must not break a request: the sink throws on each line, yet the post still resolves
    // with its data.
    broken.interceptors.push(
      new LoggingInterceptor(() => {
        throw new Error('console gone');
      }),
    );
    broken.fetchImpl = async () => new Response('ok');
    expect((await broken.post(`${URL_BASE}/x`)).data).toBe('ok');
  });
});

describe('LoggingInterceptor by kind of build', () => {
  // Takes the PROD stub off again, so that it does not carry over into later tests.
  afterEach(() => vi.unstubAllEnvs());

  const url = `${URL_BASE}/getstudentall`;
  const reply = '{"access_token":"tok-AAAA","student_name":"Ann Client","address":"1 Main St"}';

  // The last column holds the body lines expected between the status line and the end mark. It is
  // empty for production, and the other lines are the same in both builds.
  it.each([
    [
      'a development or test build prints the masked reply',
      false,
      ['{"access_token":"*****","student_name":"Ann Client","address":"1 Main St"}'],
    ],
    ['a production build prints the request and status lines, no reply body', true, []],
  ])('%s', async (_name, production, body) => {
    // Stubbed before the client and its interceptor are made, so the setting holds from
    // construction on.
    vi.stubEnv('PROD', production);
    const { client, lines } = loggedClient(reply);
    await client.post(url);
    expect(lines).toEqual([
      `--> POST ${url}`,
      'Content type: null',
      '<-- END HTTP',
      `<-- 200 POST ${url}`,
      ...body,
      '<-- END HTTP',
    ]);
  });

  // The failing reply carries the same token and personal fields, and the expected lines contain
  // none of them, only the status message.
  it('a production build still prints a failure', async () => {
    vi.stubEnv('PROD', true);
    const { client, lines } = loggedClient(reply, { status: 500, headers: { 'content-type': 'application/json' } });
    await client.post(url).catch(() => {});
    expect(lines.slice(3)).toEqual(['<-- Error -->', 'null', 'The request returned an invalid status code of 500.']);
  });
});

describe('LoggingInterceptor body slices', () => {
  // Slices are at most 200 characters long: 401 gives 200, 200 and 1, while 400 leaves no empty
  // slice at the end. An empty body still prints one empty line.
  it.each([
    [0, [0]],
    [1, [1]],
    [200, [200]],
    [201, [200, 1]],
    [400, [200, 200]],
    [401, [200, 200, 1]],
  ])('a body of %i characters is printed in lines of %j', async (length, sliceLengths) => {
    // Running through the alphabet instead of repeating one letter makes slices that are lost or
    // out of order show up when they are joined again.
    const body = Array.from({ length }, (_, i) => String.fromCharCode(97 + (i % 26))).join('');
    const { client, lines } = loggedClient(body, { headers: { 'content-type': 'text/plain' } });
    await client.post(`${URL_BASE}/x`);
    // Drops the four lines before the body and the end mark after it.
    const slices = lines.slice(4, -1);
    expect(slices.map((s) => s.length)).toEqual(sliceLengths);
    expect(slices.join('')).toBe(body);
  });
});

describe('LoggingInterceptor masking', () => {
  // Each secret has a distinct ending to search for, and they sit at the top level, in a nested
  // object and in arrays. Password with a capital checks that names match whatever their case. The
  // filler of 300 characters pushes the text past one slice.
  const reply = {
    ResponseCode: '1',
    access_token: 'tok-AAAA',
    data: {
      teacher_name: 'Ann',
      openai_api_key: 'sk-BBBB',
      teacher_dob: '1990-01-01-CCCC',
      devices: [{ device_token: 'DDDD', model: 'x' }],
    },
    users: [{ Password: 'EEEE' }],
    filler: 'f'.repeat(300),
  };

  // Masking has to come before slicing: a field cut in two at character 200 could no longer be
  // recognised by its name.
  it('masks every secret-named field at any depth before slicing, and leaves the reply alone', async () => {
    const { client, lines } = loggedClient(JSON.stringify(reply));
    const response = await client.post(`${URL_BASE}/teacherprofile`);
    const printed = lines.slice(4, -1);
    expect(printed.length).toBeGreaterThan(1);
    expect(printed.every((line) => line.length <= 200)).toBe(true);
    const text = printed.join('');
    for (const secret of ['tok-AAAA', 'sk-BBBB', 'CCCC', 'DDDD', 'EEEE']) expect(text).not.toContain(secret);
    // The joined slices must still parse as JSON, so masking replaces values without harming the
    // structure around them.
    expect(JSON.parse(text)).toMatchObject({
      access_token: LOG_MASK,
      data: {
        teacher_name: 'Ann',
        openai_api_key: LOG_MASK,
        teacher_dob: LOG_MASK,
        devices: [{ device_token: LOG_MASK }],
      },
      users: [{ Password: LOG_MASK }],
    });
    // The caller gets the real values; the mask exists only in the printed text.
    expect(response.data).toEqual(reply);
  });

  it.each([
    [
      'a form-encoded text',
      'access_token=tok-AAAA&name=Ann&api_key=sk-BBBB',
      'access_token=*****&name=Ann&api_key=*****',
    ],
    [
      'JSON that did not parse',
      '{"access_token": "tok-AAAA", "teacher_dob":19900101, "name":"Ann"',
      '{"access_token": "*****", "teacher_dob":"*****", "name":"Ann"',
    ],
  ])('masks secrets in %s', async (_name, body, expected) => {
    const { client, lines } = loggedClient(body, { headers: { 'content-type': 'text/html' } });
    await client.post(`${URL_BASE}/x`);
    expect(lines[4]).toBe(expected);
  });
});

// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { get as httpGet } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { StandInControl } from './control_client.ts';
import { post } from './endpoints/index.ts';
import { CONTENT_SECURITY_POLICY } from './security_headers.ts';
import { type RunningMockServer, startMockServer } from './server.ts';
import type { MockRequest } from './types.ts';

// Replies with what the server made of the request, files without their bytes.
const echo = post((request: MockRequest) => ({
  json: {
    query: request.query,
    body: request.body,
    bodyKind: request.bodyKind,
    files: request.files.map(({ field, name, type, size, bytes }) => ({
      field,
      name,
      type,
      size,
      firstBytes: [...bytes.slice(0, 4)],
    })),
    bearerToken: request.bearerToken ?? null,
  },
}));

/**
 * Shared by the request and routing tests below. Log entries outlast a test, so the tests that
 * read the log call control.reset() first.
 */
let server: RunningMockServer;
let control: StandInControl;

beforeAll(async () => {
  // Port 0 avoids clashes with other servers, and test mode turns on the control calls that
  // StandInControl needs. The echo endpoint is merged over the default table for this server.
  server = await startMockServer({ port: 0, testMode: true, endpoints: { '/api/echo': echo } });
  control = new StandInControl(server.url);
});

afterAll(async () => {
  await server.close();
});

/**
 * goal_id is appended twice so that it must come back as the list ['7', '8'], while the single
 * teacher_id stays a plain string. The six bytes of the blob give size 6, and echo reports the
 * first four of them.
 */
function multipart(): FormData {
  const form = new FormData();
  form.append('teacher_id', '101');
  form.append('goal_id', '7');
  form.append('goal_id', '8');
  form.append(
    'signature',
    new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2])], { type: 'image/png' }),
    'sign.png',
  );
  return form;
}

describe('reading requests', () => {
  it.each([
    {
      name: 'query parameters with an empty body (repeated keys keep every value)',
      url: '/api/echo?student_id=201&day=1&day=2&empty=',
      init: {},
      query: { student_id: '201', day: ['1', '2'], empty: '' },
      body: {},
      bodyKind: 'none',
      files: [],
    },
    {
      name: 'an urlencoded form',
      url: '/api/echo',
      init: {
        body: new URLSearchParams([
          ['teacher_social', 'demo.hcbs'],
          ['note', 'a & b = c'],
          ['id[]', '1'],
          ['id[]', '2'],
        ]),
      },
      query: {},
      body: { teacher_social: 'demo.hcbs', note: 'a & b = c', 'id[]': ['1', '2'] },
      bodyKind: 'form',
      files: [],
    },
    {
      name: 'a JSON object, types kept',
      url: '/api/echo',
      init: {
        headers: { 'content-type': 'application/json; charset=utf-8' },
        body: JSON.stringify({ teacher_id: '101', contracted_id: 0, nested: { a: [1] }, none: null }),
      },
      query: {},
      body: { teacher_id: '101', contracted_id: 0, nested: { a: [1] }, none: null },
      bodyKind: 'json',
      files: [],
    },
    {
      name: 'a multipart form with a file',
      url: '/api/echo',
      init: { body: multipart() },
      query: {},
      body: { teacher_id: '101', goal_id: ['7', '8'] },
      bodyKind: 'multipart',
      files: [
        { field: 'signature', name: 'sign.png', type: 'image/png', size: 6, firstBytes: [0x89, 0x50, 0x4e, 0x47] },
      ],
    },
  ])('reads $name and logs it', async ({ url, init, query, body, bodyKind, files }) => {
    await control.reset();
    // None of the init objects sets a method, so spreading one last keeps POST. fetch derives the
    // content type itself for URLSearchParams and for FormData, with its multipart boundary; the
    // JSON case has to name its own.
    const response = await fetch(server.url + url, { method: 'POST', ...init });
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ query, body, bodyKind, files, bearerToken: null });

    const [logged, ...more] = await control.requests('/api/echo');
    expect(more).toEqual([]);
    expect(logged).toMatchObject({ method: 'POST', path: '/api/echo', query, body, bodyKind });
    // The log holds no file bytes, just field, name, type and size, so firstBytes, which echo
    // adds, is taken out of the expected files before comparing.
    expect(logged!.files).toEqual(files.map(({ firstBytes: _bytes, ...file }) => file));
  });

  it('keeps only the scheme of the Authorization header in the log, never its value', async () => {
    await control.reset();
    const response = await fetch(`${server.url}/api/echo`, {
      method: 'POST',
      headers: { authorization: 'Bearer secret-token-123', 'x-app-version': '2.0.1' },
    });
    // The endpoint does get the full token: the server parses it into bearerToken, while the log
    // deletes the header from its own copy and stores the scheme alone.
    expect((await response.json()).bearerToken).toBe('secret-token-123');
    await fetch(`${server.url}/api/echo`, { method: 'POST' });

    // The server expands a path without a leading slash, so 'echo' selects the entries of
    // '/api/echo'. Entries stay in the order they were recorded, which lets the two calls be told
    // apart by position.
    const [withToken, without] = await control.requests('echo');
    expect(withToken!.authorization).toEqual({ present: true, scheme: 'Bearer' });
    expect(withToken!.headers['x-app-version']).toBe('2.0.1');
    expect(without!.authorization).toEqual({ present: false });
    expect(JSON.stringify(await control.requests())).not.toContain('secret-token-123');
  });

  it('refuses a JSON body that does not parse, and logs its text', async () => {
    await control.reset();
    const response = await fetch(`${server.url}/api/echo`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"teacher_id": ',
    });
    // The server logs the request before it looks at the parse error, so a refused body still
    // leaves an entry with its raw text and empty fields. The endpoint itself is not run.
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error: 'The body is not valid JSON.' });
    const [logged] = await control.requests('/api/echo');
    expect(logged).toMatchObject({ bodyKind: 'text', text: '{"teacher_id": ', body: {} });
  });
});

describe('routing', () => {
  // Paths under /api/ or beginning with /__ count as service calls and get JSON errors instead of
  // the app's page. The table lookup comes before the method check, so an unknown path gives 404
  // and a known one with the wrong method 405.
  it.each([
    ['an unknown API path', 'POST', '/api/no/such/thing', 404],
    ['an unknown stand-in path', 'GET', '/__nothing', 404],
    ['the wrong method', 'GET', '/api/echo', 405],
    ['a control call', 'POST', '/__control/nothing', 404],
  ])('answers %s with a JSON error', async (_name, method, path, status) => {
    const response = await fetch(server.url + path, { method });
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    expect((await response.json()).error).toEqual(expect.any(String));
  });

  it('logs calls of unknown API paths, so a test sees a misspelt path', async () => {
    await control.reset();
    await fetch(`${server.url}/api/auth/kovralgin`, { method: 'POST' });
    // The log is written before the endpoint lookup, so a path with no endpoint is there too.
    // Control calls are not logged, so the whole unfiltered list is this one path.
    expect((await control.requests()).map((r) => r.path)).toEqual(['/api/auth/kovralgin']);
  });

  it('answers the health check', async () => {
    expect(await (await fetch(`${server.url}/__health`)).json()).toEqual({ status: 'ok' });
  });
});

describe('serving the built app', () => {
  let app: RunningMockServer;

  beforeAll(async () => {
    const root = mkdtempSync(join(tmpdir(), 'stand-in-'));
    const dist = join(root, 'dist');
    mkdirSync(join(dist, 'assets'), { recursive: true });
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(dist, 'assets', 'index-abc123.js'), 'console.log(1)');
    writeFileSync(join(dist, 'assets', 'index-abc123.css'), 'body{}');
    writeFileSync(join(dist, 'logo.svg'), '<svg/>');
    // Placed one level above dist, where each of the dotted paths below would land if it were
    // followed out of the folder.
    writeFileSync(join(root, 'outside-secret.txt'), 'outside');
    app = await startMockServer({ port: 0, distDir: dist });
  });

  afterAll(async () => {
    await app.close();
  });

  // A path such as /history/detail has no file and gets the page, so the app can be opened at an
  // inner address. A missing file under /assets/ must be a 404, since HTML in place of a script
  // would hide what is wrong.
  it.each([
    ['/', 200, 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
    ['/assets/index-abc123.js', 200, 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/assets/index-abc123.css', 200, 'text/css; charset=utf-8', 'body{}'],
    ['/logo.svg', 200, 'image/svg+xml', '<svg/>'],
    ['/history/detail', 200, 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
    ['/assets/missing-xyz.js', 404, 'text/plain; charset=utf-8', 'Not found: /assets/missing-xyz.js'],
  ])('GET %s → %i %s', async (path, status, type, body) => {
    const response = await fetch(app.url + path);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toBe(type);
    expect(await response.text()).toBe(body);
  });

  // Sent raw: fetch would tidy the dots away before they reach the server.
  it.each(['/../outside-secret.txt', '/assets/../../outside-secret.txt', '/assets/..%2f..%2foutside-secret.txt'])(
    'never serves a file outside the build folder (%s)',
    async (path) => {
      // The server's URL parsing already folds plain .. segments, so the first two paths are
      // reduced to /outside-secret.txt. In the third, %2f is no separator to URL, so its dots are
      // still in the path handed to the static files code.
      const [status, text] = await new Promise<[number | undefined, string]>((resolve, reject) => {
        httpGet({ host: '127.0.0.1', port: app.port, path }, (response) => {
          let data = '';
          response.on('data', (chunk) => {
            data += chunk;
          });
          response.on('end', () => resolve([response.statusCode, data]));
        }).on('error', reject);
      });
      expect(status).toBe(404);
      expect(text).not.toBe('outside');
    },
  );

  it('says how to build the app when there is no build', async () => {
    const bare = await startMockServer({ port: 0, distDir: join(tmpdir(), 'no-such-dist-folder') });
    try {
      const response = await fetch(`${bare.url}/`);
      expect(response.status).toBe(503);
      expect(await response.text()).toContain('vite build');
    } finally {
      await bare.close();
    }
  });

  it('serves the component harness under /__harness/ in test mode only', async () => {
    const root = mkdtempSync(join(tmpdir(), 'stand-in-harness-'));
    mkdirSync(join(root, 'assets'));
    writeFileSync(join(root, 'index.html'), '<title>harness</title>');
    writeFileSync(join(root, 'assets', 'main-1.js'), 'harness()');
    // Both servers get the same harness folder and differ in test mode alone, so the 404 at the
    // end comes from the mode: there the path is treated as a service call with no endpoint.
    const withHarness = await startMockServer({ port: 0, testMode: true, harnessDir: root });
    const withoutTestMode = await startMockServer({ port: 0, harnessDir: root });
    try {
      const page = await fetch(`${withHarness.url}/__harness/?page=example_dialog`);
      expect(await page.text()).toBe('<title>harness</title>');
      // A test page, not the app: the common headers without the app's policy.
      expect(page.headers.get('content-security-policy')).toBeNull();
      expect(page.headers.get('x-content-type-options')).toBe('nosniff');
      const script = await fetch(`${withHarness.url}/__harness/assets/main-1.js`);
      expect(script.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
      expect(await script.text()).toBe('harness()');
      expect((await fetch(`${withoutTestMode.url}/__harness/?page=example_dialog`)).status).toBe(404);
    } finally {
      await withHarness.close();
      await withoutTestMode.close();
    }
  });

  it.each([
    ['the app page', '/', 'GET'],
    ['an app file', '/assets/index-abc123.js', 'GET'],
    ['a missing file', '/assets/missing-xyz.js', 'GET'],
    ['an API call', '/api/echo', 'POST'],
  ])('sends %s with the security headers', async (_name, path, method) => {
    // The headers are set before the call is routed, so a missing file carries them as much as the
    // page does. The status does not matter here.
    const response = await fetch(app.url + path, { method });
    expect(response.headers.get('content-security-policy')).toBe(CONTENT_SECURITY_POLICY);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('referrer-policy')).toBe('no-referrer');
  });

  it("keeps the policy strict: own origin only, nothing inline or evaluated but the bills' styles and images, never framed", () => {
    const directives = new Map(
      CONTENT_SECURITY_POLICY.split(';').map((part) => {
        const [name = '', ...sources] = part.trim().split(/\s+/);
        return [name, sources] as const;
      }),
    );
    // What a bill's frame needs: its inline styles, and its images from https or data addresses.
    const billFrame: Record<string, string[]> = { 'style-src': ["'unsafe-inline'"], 'img-src': ['https:', 'data:'] };
    for (const [name, sources] of directives) {
      // images the app made itself in memory (the form's thumbnails) are drawn from blob: addresses, and only images
      const own = name === 'img-src' ? sources.filter((source) => source !== 'blob:') : sources;
      // Keeps just the loose sources and compares them, in order, with what bills need: img-src
      // must give https: then data:, and a directive outside billFrame an empty list. blob: was
      // dropped for img-src alone, so elsewhere it fails the test. The name labels a failure.
      expect(
        own.filter((source) => /unsafe|\*|^https?:$|^data:$|^blob:$/.test(source)),
        name,
      ).toEqual(billFrame[name] ?? []);
    }
    // The loop sees only directives that are present, so these lines also fail if one of the three
    // is removed.
    expect(directives.get('default-src')).toEqual(["'self'"]);
    expect(directives.get('frame-ancestors')).toEqual(["'none'"]);
    expect(directives.get('object-src')).toEqual(["'none'"]);
    // The README must quote the policy word for word in backticks, so a change to the constant
    // needs the same change there.
    const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8');
    expect(readme, 'the README gives a deployment the same policy').toContain(`\`${CONTENT_SECURITY_POLICY}\``);
  });

  it('does not take control calls outside test mode', async () => {
    // Without test mode the path is still recognised as a control call but answered with 404, so
    // the reset does not run.
    const response = await fetch(`${app.url}/__control/reset`, { method: 'POST' });
    expect(response.status).toBe(404);
  });
});

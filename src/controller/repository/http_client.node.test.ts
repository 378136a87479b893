// @vitest-environment node
// Under jsdom the test fetch shim renames multipart files to "blob"; Node's own
// FormData shows what a browser sends.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { ENVELOPE, replyJson, startTestServer, type TestHttpServer } from '@/test_support/test_http_server';
import { HttpClient } from './http_client';

let server: TestHttpServer;
beforeAll(async () => {
  // The route only has to answer; the test looks at the raw body the server recorded.
  server = await startTestServer({ '/upload': (_req, res) => replyJson(res, 200, ENVELOPE) });
});
afterAll(() => server.close());

it('sends multipart files under their own names', async () => {
  const form = new FormData();
  form.append('teacher_id', '3');
  // The third argument is the file name. It must reach the server unchanged, next to the part's
  // own content type.
  form.append('provider_signature', new Blob(['PNG'], { type: 'image/png' }), 'provider_signature.png');
  form.append('picture[]', new Blob(['JPG'], { type: 'image/jpeg' }), 'one.jpg');
  await new HttpClient().post(`${server.origin}/upload`, { data: form });
  const body = server.requests[0].body;
  // In multipart text each header line ends in CRLF and a blank line precedes the value, hence the
  // doubled \r\n in the check of teacher_id.
  expect(body).toContain('name="provider_signature"; filename="provider_signature.png"\r\nContent-Type: image/png');
  expect(body).toContain('name="picture[]"; filename="one.jpg"\r\nContent-Type: image/jpeg');
  expect(body).toMatch(/name="teacher_id"\r\n\r\n3\r\n/);
});

// @vitest-environment node
// The stand-in's session-form endpoints: the keys they need and what they
// answer for the demo provider's clients.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningMockServer, startMockServer } from '../server.ts';

/**
 * One server instance serves all the tests below, so a test that changed its data would be seen by
 * the later ones.
 */
let server: RunningMockServer;
beforeAll(async () => {
  server = await startMockServer({ port: 0, testMode: true });
});
afterAll(() => server.close());

/**
 * Fields are pairs rather than an object so that a key such as `student_id[]` can be repeated and
 * the order is kept. `fetch` sets the multipart content type with its boundary from the form, so
 * no header is given. The HTTP status is not checked; callers judge the JSON alone.
 */
async function post(path: string, fields: [string, string][]): Promise<Record<string, unknown>> {
  const form = new FormData();
  for (const [key, value] of fields) form.append(key, value);
  const response = await fetch(`${server.url}/api/${path}`, { method: 'POST', body: form });
  return (await response.json()) as Record<string, unknown>;
}

/**
 * The two fields of a valid request, spread into the cases below. Cases about a missing or wrong
 * agency or provider write their fields out instead, since spreading these would add a second
 * value for the same key.
 */
const provider: [string, string][] = [
  ['teacher_id', '102'],
  ['agency_id', '1'],
];

describe('refusals with "2" and a plain message', () => {
  // Each row holds the test's name, the path below `/api/`, the form fields and the exact message
  // expected. The rows cover both stages of a refusal: a required key that is absent, and a value
  // that is present but badly formed or matches no record.
  it.each<[string, string, [string, string][], string]>([
    ['H-codes without the agency', 'gethcodedropdown', [['teacher_id', '102']], 'Missing required key: agency_id'],
    [
      'H-codes for a date in another format',
      'gethcodedropdown',
      [...provider, ['date_of_session', '03-10-2025']],
      'Invalid date of session.',
    ],
    [
      'H-codes for an agency the provider is not in',
      'gethcodedropdown',
      [
        ['teacher_id', '102'],
        ['agency_id', '2'],
      ],
      'Agency not found.',
    ],
    ['service types without a client', 'gethcbshcodedropdown', provider, 'Missing required key: student_id[]'],
    [
      'service types of a client of another provider',
      'gethcbshcodedropdown',
      [['student_id[]', '202'], ...provider],
      'No service type found.',
    ],
    ['the last place without a client', 'getlastsessionlocation', provider, 'Missing required key: student_id[]'],
    [
      'the last place for no provider',
      'getlastsessionlocation',
      [
        ['student_id[]', '201'],
        ['teacher_id', '999'],
        ['agency_id', '1'],
      ],
      'No provider found.',
    ],
  ])('%s', async (_name, path, fields, message) => {
    // `ResponseCode` and `Result` are texts, so "2" would not match the number 2. Other keys in
    // the reply are ignored.
    expect(await post(path, fields)).toMatchObject({ ResponseCode: '2', Result: 'False', ResponseMsg: message });
  });
});

// Client 202 is refused by the service-type lookup above, but here the call succeeds with an empty
// list and `is_hcode` set to "NO". The two endpoints treat a foreign client differently, and this
// test holds that difference in place.
it('offers no H-code for a client who is not the provider’s', async () => {
  // The client goes under the indexed key `student_id[0]` here, not the repeated `student_id[]`
  // used for the service types.
  const reply = await post('gethcodedropdown', [['student_id[0]', '202'], ...provider]);
  expect(reply).toMatchObject({ ResponseCode: '1', hcode_Detail: { detail: [], is_hcode: 'NO' } });
});

describe('the maps service’s reverse geocoding', () => {
  // The query is appended as written, without encoding, so each case controls exactly what is
  // sent, including leaving the key out.
  const lookup = async (query: string) => (await fetch(`${server.url}/maps/api/geocode/json?${query}`)).json();

  // Position 0,0 is well formed but has no place within the 25 km limit, so it gives ZERO_RESULTS,
  // whereas latitude 91 exceeds 90 and is refused before any search. The denied cases use a
  // position that otherwise succeeds, so only the key can cause their status.
  it.each<[string, string, string]>([
    ['a place near the position', 'latlng=40.713,-74.006&key=stand-in-maps-key', 'OK'],
    ['nothing near', 'latlng=0,0&key=stand-in-maps-key', 'ZERO_RESULTS'],
    ['a wrong key', 'latlng=40.713,-74.006&key=other', 'REQUEST_DENIED'],
    ['no key', 'latlng=40.713,-74.006', 'REQUEST_DENIED'],
    ['a position that is none', 'latlng=north&key=stand-in-maps-key', 'INVALID_REQUEST'],
    ['a latitude out of range', 'latlng=91,0&key=stand-in-maps-key', 'INVALID_REQUEST'],
  ])('%s', async (_name, query, status) => {
    expect(await lookup(query)).toMatchObject({ status });
  });

  it('answers with the address components of the place', async () => {
    const reply = await lookup('latlng=40.713,-74.006&key=stand-in-maps-key');
    // `arrayContaining` asks only that the locality component be among the others, so further
    // components in the fixture do not break the test.
    expect(reply.results[0]).toMatchObject({
      formatted_address: '1 Example Street, Sampletown, NY 10001, USA',
      address_components: expect.arrayContaining([
        { long_name: 'Sampletown', short_name: 'Sampletown', types: ['locality', 'political'] },
      ]),
    });
  });
});

describe('the profile gate of the form', () => {
  // An inactive provider still gets `ResponseCode` "1"; the block shows only as `active_status` 0
  // in `userDetail`. A caller must therefore read the flags and not rely on the code alone.
  it.each([
    ['demo.provider', 'demo-pass-2', { active_status: 1, provider_web_add_session: 1 }],
    ['demo.inactive', 'demo-pass-9', { active_status: 0 }],
  ])('%s', async (user, password, flags) => {
    // The sign-in travels in the query string although the method is POST, so the `post` helper
    // above, which sends a form, cannot be used. `URLSearchParams` takes care of the encoding.
    const query = new URLSearchParams({ teacher_social: user, teacher_dob: password, agency_id: '1' });
    const reply = await (await fetch(`${server.url}/api/teacherprofile?${query}`, { method: 'POST' })).json();
    expect(reply).toMatchObject({ ResponseCode: '1', userDetail: flags });
  });
});

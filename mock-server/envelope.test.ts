// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ok, refuse, requireKeys } from './envelope.ts';
import type { MockRequest } from './types.ts';

/**
 * A complete request with nothing in it; the parts are spread last, so each test names just the
 * fields it is about.
 */
function request(parts: Partial<MockRequest>): MockRequest {
  return { method: 'POST', path: '/api/x', query: {}, body: {}, bodyKind: 'none', files: [], headers: {}, ...parts };
}

/**
 * Its `field` is the key name the form part was sent under, and that is what the file test asks
 * for.
 */
const file = { field: 'signature', name: 's.png', type: 'image/png', size: 1, bytes: new Uint8Array(1) };

describe('requireKeys', () => {
  // What counts is that a key was sent, not what it holds: empty values pass, and keys may be
  // divided between query and body.
  it.each([
    ['in the body', request({ body: { teacher_id: '1', agency_id: '2' } })],
    ['in the query', request({ query: { teacher_id: '1', agency_id: '2' } })],
    ['sent empty', request({ body: { teacher_id: '', agency_id: '' } })],
    ['split between query and body', request({ query: { teacher_id: '1' }, body: { agency_id: '2' } })],
  ])('accepts keys %s', (_name, req) => {
    expect(requireKeys(req, ['teacher_id', 'agency_id'])).toBeUndefined();
  });

  it('counts a file part as its key', () => {
    expect(requireKeys(request({ files: [file] }), ['signature'])).toBeUndefined();
  });

  // The message names just the absent keys, in the order they were asked for, and changes to
  // "keys" when there is more than one. With `agency_id` sent, only `teacher_id` is named.
  it.each([
    [['teacher_id'], {}, 'Missing required key: teacher_id'],
    [['teacher_id', 'agency_id'], { agency_id: '2' }, 'Missing required key: teacher_id'],
    [['teacher_id', 'agency_id'], {}, 'Missing required keys: teacher_id, agency_id'],
  ])('refuses %j with ResponseCode "2" when the body is %j', (keys, body, message) => {
    // `toEqual` compares the whole reply, so an additional field in the refusal would fail the
    // test.
    expect(requireKeys(request({ body }), keys)).toEqual({
      json: { ResponseCode: '2', ResponseMsg: message, Result: 'False', TimeZone: 'America/New_York' },
    });
  });
});

describe('envelope', () => {
  it('puts the endpoint keys beside the four envelope keys', () => {
    // A `ResponseMsg` among the endpoint's keys becomes the envelope's message and is not repeated
    // elsewhere.
    expect(ok({ access_token: 'demo', ResponseMsg: 'Login successfully' }).json).toEqual({
      ResponseCode: '1',
      ResponseMsg: 'Login successfully',
      Result: 'True',
      TimeZone: 'America/New_York',
      access_token: 'demo',
    });
    // `toMatchObject` looks at the code and message alone; the full refusal is compared in the
    // `requireKeys` cases.
    expect(refuse('Invalid credentials').json).toMatchObject({ ResponseCode: '2', ResponseMsg: 'Invalid credentials' });
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { loginBloc } from '@/controller/bloc/login_bloc/login_bloc';
import { logOutBloc } from '@/controller/bloc/logout_bloc/logout_bloc';
import { SESSION_EXPIRED_TEXT, UNEXPECTED_ERROR_TEXT } from '@/controller/globals/handle_error';
import { useStandIn } from '@/test_support/stand_in_for_tests';

const standIn = useStandIn();
/**
 * Builds the text expected for a failing status: badStatus(500) ends in "Received invalid status
 * code: 500".
 */
const badStatus = (status: number) => `Something went wrong. Please try again. Received invalid status code: ${status}`;
/**
 * Tests spread this and override one key, so whatever differs in the outcome comes from that key.
 */
const signIn = { teacher_social: 'demo.provider', teacher_dob: 'demo-pass-2', token: 'push-1' };

describe('sign-in', () => {
  it('sends its keys in the query with no body and reads the token and login type', async () => {
    const response = await loginBloc.login(signIn);
    expect(response.error).toBe('');
    expect(response.model).toMatchObject({ ResponseCode: '1', Result: 'True', login_type: 'teacher' });
    expect(response.model.access_token).toMatch(/^demo-token-/);
    const [request] = standIn.requests('auth/kovralogin');
    // Comparing the key arrays checks order as well as names, so a reordered, missing or extra
    // query key fails here.
    expect(Object.keys(request!.query)).toEqual(['teacher_social', 'teacher_dob', 'token']);
    expect(request).toMatchObject({ bodyKind: 'none', authorization: { present: false } });
  });

  it('leaves an absent push token out of the query', async () => {
    // The key is present but holds undefined, which shows that such a value is dropped and not
    // sent as text.
    await loginBloc.login({ ...signIn, token: undefined });
    expect(Object.keys(standIn.requests('auth/kovralogin')[0]!.query)).toEqual(['teacher_social', 'teacher_dob']);
  });

  it("gives a wrong password the server's message and no error", async () => {
    const response = await loginBloc.login({ ...signIn, teacher_dob: 'wrong' });
    // A refusal is a readable reply, so the error stays empty and a caller has to look at
    // ResponseCode: '2' here, '1' on success.
    expect(response.error).toBe('');
    expect(response.model).toMatchObject({ ResponseCode: '2', ResponseMsg: 'Invalid username or password.' });
  });

  it.each<[string, Parameters<typeof standIn.control.failNext>[1], string]>([
    // its Location leads to the app's page, which a followed redirect would read as the reply
    ['a 302', 302, SESSION_EXPIRED_TEXT],
    ['a 401', 401, badStatus(401)],
    ['a 500', 500, badStatus(500)],
    ['an HTML page', 'html', UNEXPECTED_ERROR_TEXT],
    ['a body cut short', 'malformed', UNEXPECTED_ERROR_TEXT],
    ['a dropped connection', 'drop', 'Please check your internet connection'],
  ])('turns %s into an empty model and its text', async (_name, fault, text) => {
    // The fault has to be armed before the call, since it applies to the next request on that
    // path.
    await standIn.control.failNext('auth/kovralogin', fault);
    const response = await loginBloc.login(signIn);
    expect(response.error).toBe(text);
    // The model must serialize to an empty object, so nothing from a failed reply reaches the
    // caller as data.
    expect(response.model.toJson()).toEqual({});
  });
});

describe('sign-out', () => {
  const signOut = { teacher_social: 'demo.provider', teacher_dob: 'demo-pass-2', agency_id: '1', token: 'push-1' };

  it('sends its keys in the query with the bearer token and reads the integer code', async () => {
    const response = await logOutBloc.logout(signOut);
    // Sign-out's code is the number 1 where sign-in's is the text '1'; the match is strict on
    // type, so mixing the two up fails.
    expect(response).toMatchObject({ error: '', model: { ResponseCode: 1, Result: 'True' } });
    const [request] = standIn.requests('auth/logout');
    expect(Object.keys(request!.query)).toEqual(['teacher_social', 'teacher_dob', 'agency_id', 'token']);
    // `logout` names no client, unlike `login`, so it goes out through the default one, which adds
    // the bearer header.
    expect(request).toMatchObject({ bodyKind: 'none', authorization: { present: true, scheme: 'Bearer' } });
  });

  it('refuses a wrong password with the integer code 2', async () => {
    const response = await logOutBloc.logout({ ...signOut, teacher_dob: 'wrong' });
    expect(response.model).toMatchObject({ ResponseCode: 2, ResponseMsg: 'Invalid username or password.' });
  });

  it.each<[string, Parameters<typeof standIn.control.failNext>[1], string]>([
    // the bearer client reads any status below 500 as a reply: a 302 and a 401 are parsed, not failures
    ['a 302', 302, ''],
    ['a 401', 401, ''],
    ['a 500', 500, badStatus(500)],
    ['a body cut short', 'malformed', UNEXPECTED_ERROR_TEXT],
  ])('after %s gives the error %j', async (_name, fault, text) => {
    await standIn.control.failNext('auth/logout', fault);
    const response = await logOutBloc.logout(signOut);
    expect(response.error).toBe(text);
    // After a 302 or 401 the error is empty although nothing was confirmed; the absent
    // ResponseCode is what tells these replies from a real success, which carries 1.
    expect(response.model.ResponseCode).toBeUndefined();
  });
});

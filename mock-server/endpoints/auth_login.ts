// Sign-in: the user name and password in the query, as the back end reads
// them; the push token too, when the app has one.
import { randomUUID } from 'node:crypto';
import { ok } from '../envelope.ts';
import type { Handler } from '../types.ts';
import { signIn, textIn } from './sign_in_support.ts';

export const authLogin: Handler = (request, db) => {
  const result = signIn(request, db, 'query');
  if ('reply' in result) return result.reply;
  const token = textIn(request, 'query', 'token');
  if (token) result.account.device_token = token;
  const accessToken = `demo-token-${randomUUID()}`;
  db.tokens.set(accessToken, result.account.id);
  return ok({ access_token: accessToken, login_type: result.account.login_type }, 'Login successfully.');
};

// Sign-out: the same keys as sign-in (and the agency) in the query. Its reply
// alone carries ResponseCode as a JSON integer.
import { SERVER_TIME_ZONE } from '../envelope.ts';
import type { Handler } from '../types.ts';
import { signIn } from './sign_in_support.ts';

export const authLogout: Handler = (request, db) => {
  const result = signIn(request, db, 'query');
  if ('reply' in result) {
    const refusal = result.reply.json as Record<string, unknown>;
    return { json: { ...refusal, ResponseCode: 2 } };
  }
  result.account.device_token = undefined;
  return { json: { ResponseCode: 1, ResponseMsg: 'Logout successfully.', Result: 'True', TimeZone: SERVER_TIME_ZONE } };
};

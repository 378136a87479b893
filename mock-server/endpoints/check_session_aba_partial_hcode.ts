// The ABA H-code limits of a session about to be sent. The app asks for every
// session; the answer comes from fixtures/aba_hcode_checks.json (rows by client
// and minutes from time in to time out: Parker Example, 204, reaches each reply
// by the session's length, Jamie Placeholder, 211, has no H-code limits). A
// session no row names passes with "1" when its type is ABA; for any other
// type the back end says, with "2", that the ABA rules do not apply.
import { ok, SERVER_TIME_ZONE } from '../envelope.ts';
import type { Handler } from '../types.ts';
import { preCheckReply } from './pre_check_fixtures.ts';
import { allTexts, lastText, sessionMinutes } from './session_store.ts';
import { requireIn } from './sign_in_support.ts';

const KEYS = [
  'teacher_id',
  'agency_id',
  'time_in',
  'time_out',
  'session_type',
  'date',
  'date_of_session',
  'student_id[]',
];

const flags = (isAba: boolean) => ({
  is_aba: isAba,
  is_hcode: isAba,
  is_valid: true,
  is_duration_valid: true,
  is_annual_valid: true,
  is_daily_valid: true,
  is_weekly_valid: true,
  is_hcode0: false,
});

export const checkSessionAbaPartialHcode: Handler = (request, db) => {
  const missing = requireIn(request, 'body', KEYS);
  if (missing) return missing;
  const body = request.body;
  const sessionType = lastText(body.session_type);
  const fixed = preCheckReply(db, 'aba_hcode_checks', {
    studentIds: allTexts(body['student_id[]']),
    minutes: sessionMinutes(lastText(body.time_in), lastText(body.time_out)),
    sessionType,
  });
  if (fixed) return fixed;
  if (sessionType === 'ABA') return ok({ response_data: flags(true) }, 'The session is within the H-code limits.');
  return {
    json: {
      response_data: flags(false),
      ResponseCode: '2',
      ResponseMsg: 'The ABA rules do not apply to this session.',
      Result: 'False',
      TimeZone: SERVER_TIME_ZONE,
    },
  };
};

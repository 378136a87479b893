// @vitest-environment node
// The supervisor log's calls against the stand-in: the forms they send, how
// strictly the list reply is read, and the stand-in's per-provider store.
import { describe, expect, it } from 'vitest';
import { supervisorBloc } from '@/controller/bloc/supervisor_bloc/supervisor_bloc';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { useStandIn } from '@/test_support/stand_in_for_tests';
import { supervisorDeleteRequest, supervisorListRequest, supervisorSessionRequest } from './supervisor_provider';

const standIn = useStandIn();

/**
 * Gets a token over HTTP, then saves it with the ids in the PrefUtils singleton, which the request
 * builders read by default. The id is not taken from the reply, so `teacherId` must belong to
 * `user` for the calls to succeed.
 */
async function signInAs(user: string, password: string, teacherId: string): Promise<void> {
  const url = new URL(`${standIn.server.url}/api/auth/kovralogin`);
  url.search = new URLSearchParams({ teacher_social: user, teacher_dob: password, token: 'push' }).toString();
  const reply = (await (await fetch(url, { method: 'POST' })).json()) as { access_token: string };
  PrefUtils.instance.saveAccessToken(reply.access_token);
  PrefUtils.instance.saveTeacherId(teacherId);
  PrefUtils.instance.saveAgencyId('1');
}
const asSupervisor = () => signInAs('demo.supervisor', 'demo-pass-5', '105');
/**
 * The recorded bodies for one path, so an expected one-element array also proves that just one
 * request was sent.
 */
const sent = (path: string) => standIn.requests(path).map((request) => request.body);
/**
 * An absent list becomes [] here, so a failed read looks like an empty page; tests that must tell
 * them apart read the model directly.
 */
const firstPage = async () =>
  (await supervisorBloc.supervisorSessionListUrl(supervisorListRequest(1))).model.SupervisorSessionList ?? [];

/**
 * The blank notes show that nothing trims them, and the date is in the form's order, month first.
 */
const ENTRY = { timeIn: '09:00 AM', timeOut: '10:15 AM', notes: '  ', date: '03-16-2024' };
/**
 * `session_date` is left out because it changes on the way: "03-16-2024" must arrive as
 * "2024-03-16", which each expectation adds.
 */
const ADD_KEYS = { teacher_id: '105', agency_id: '1', time_in: '09:00 AM', time_out: '10:15 AM', session_notes: '  ' };

describe('the list reply is read strictly', () => {
  // Each case is a name, the body to queue and a check given the rows and the error text.
  it.each<[string, unknown, (reply: Awaited<ReturnType<typeof firstPage>> | undefined, error: string) => void]>([
    [
      'no row key: the rows stay absent',
      { ResponseCode: '1', Result: 'True', next_page: '2' },
      (rows) => {
        expect(rows).toBeUndefined();
      },
    ],
    ['an empty array: no rows', { ResponseCode: '1', SupervisorSessionList: [] }, (rows) => expect(rows).toEqual([])],
    [
      'a session_id as text fails the whole reply',
      { ResponseCode: '1', SupervisorSessionList: [{ session_id: '12' }] },
      (rows, error) => {
        expect(rows).toBeUndefined();
        // One wrongly typed field costs the whole list, not just its row, and the caller sees only
        // this general text.
        expect(error).toBe('Unexpected error occured');
      },
    ],
    [
      'a partial row leaves its other fields absent',
      { SupervisorSessionList: [{ session_id: 12, session_date: '03-15-2024' }] },
      (rows) => {
        expect(rows?.[0]?.toJson()).toEqual({ session_id: 12, session_date: '03-15-2024' });
        // Checked directly because `toEqual` above ignores properties that are undefined.
        expect(rows?.[0]?.session_notes).toBeUndefined();
      },
    ],
  ])('%s', async (_name, body, check) => {
    await asSupervisor();
    // Queued before the call, since it answers the next request to this path.
    await standIn.control.replyNext('supervisorsessionlist', body);
    const reply = await supervisorBloc.supervisorSessionListUrl(supervisorListRequest(1));
    check(reply.model.SupervisorSessionList, reply.error);
  });

  it('a 404 with a JSON body is a reply; a 500 is the bad-status text', async () => {
    await asSupervisor();
    await standIn.control.replyNext(
      'supervisorsessionlist',
      { ResponseCode: '2', ResponseMsg: 'Gone' },
      { status: 404 },
    );
    const gone = await supervisorBloc.supervisorSessionListUrl(supervisorListRequest(1));
    // The empty error text is the point: the 404's body was parsed and returned like any other
    // reply.
    expect([gone.model.ResponseMsg, gone.error]).toEqual(['Gone', '']);
    await standIn.control.failNext('deletesupervisorsession', 500);
    const failed = await supervisorBloc.deleteSupervisorSessionUrl(supervisorDeleteRequest(6700));
    expect(failed.model.ResponseCode).toBeUndefined();
    expect(failed.error).toBe('Something went wrong. Please try again. Received invalid status code: 500');
  });
});

describe('the four forms, as the stand-in receives them', () => {
  it('add, update (the add keys, then id), a list page and a delete by its id as text', async () => {
    await asSupervisor();
    await supervisorBloc.addSupervisorSessionUrl(supervisorSessionRequest(ENTRY));
    await supervisorBloc.updateSupervisorSessionUrl(supervisorSessionRequest(ENTRY, 6700));
    await supervisorBloc.supervisorSessionListUrl(supervisorListRequest(3));
    await supervisorBloc.deleteSupervisorSessionUrl(supervisorDeleteRequest(6701));
    expect(sent('addsupervisorsession')).toEqual([{ ...ADD_KEYS, session_date: '2024-03-16' }]);
    const [update] = sent('updatesupervisorsession');
    // Comparing entries makes key order count, which `toEqual` on the objects would ignore; `id`
    // has to come last.
    expect(Object.entries(update!)).toEqual(Object.entries({ ...ADD_KEYS, session_date: '2024-03-16', id: '6700' }));
    // The page was given as the number 3 but arrives as text, as multipart fields do.
    expect(sent('supervisorsessionlist')).toEqual([{ teacher_id: '105', agency_id: '1', page: '3' }]);
    expect(sent('deletesupervisorsession')).toEqual([{ teacher_id: '105', agency_id: '1', id: '6701' }]);
    for (const path of ['addsupervisorsession', 'updatesupervisorsession', 'deletesupervisorsession']) {
      expect(standIn.requests(path)[0]!.bodyKind).toBe('multipart');
    }
  });
});

describe("the stand-in's log", () => {
  it('ten rows a page, newest first, with the duration worked out; a deleted row is gone, the others stay in order', async () => {
    await asSupervisor();
    const before = await firstPage();
    expect(before).toHaveLength(10);
    // 09:00 to 10:30 is 90 minutes, hence "1 Hrs 30 Mins".
    expect(before[0]!.toJson()).toMatchObject({
      session_id: 6700,
      session_date: '03-15-2024',
      session_time_in: '09:00 AM',
      session_time_out: '10:30 AM',
      session_duration: '1 Hrs 30 Mins',
    });
    // A row from the middle, so that neighbours on both sides show whether the order holds.
    const third = before[2]!;
    const deleted = await supervisorBloc.deleteSupervisorSessionUrl(supervisorDeleteRequest(third.session_id));
    expect(deleted.model.ResponseCode).toBe('1');
    const after = (await firstPage()).map((row) => row.session_id);
    const kept = before.map((row) => row.session_id).filter((id) => id !== third.session_id);
    // Ten rows less the deleted one leaves nine to compare; a tenth may have moved up from the
    // next page, so it is cut off.
    expect(after.slice(0, 9)).toEqual(kept);
    const pageFour = await supervisorBloc.supervisorSessionListUrl(supervisorListRequest(4));
    // A page past the end has an empty list, not an absent one.
    expect(pageFour.model.SupervisorSessionList).toEqual([]);
  });

  it("a provider reaches only its own rows: another's id, or another's teacher_id, is refused", async () => {
    await signInAs('demo.provider', 'demo-pass-2', '102');
    // Row 6700 is in the log of 105, while this sign-in is 102.
    const own = await supervisorBloc.updateSupervisorSessionUrl(supervisorSessionRequest(ENTRY, 6700));
    expect([own.model.ResponseCode, own.model.ResponseMsg]).toEqual(['2', 'Supervisor session not found.']);
    // Only the saved id changes; the token is still that of 102. The refusal therefore shows that
    // the `teacher_id` in the form is not enough to reach the row.
    PrefUtils.instance.saveTeacherId('105');
    const posing = await supervisorBloc.deleteSupervisorSessionUrl(supervisorDeleteRequest(6700));
    expect(posing.model.ResponseCode).toBe('2');
    // Signing in again brings token and id back into step; 6700 still heading the list proves that
    // the refused delete removed nothing.
    await asSupervisor();
    expect((await firstPage())[0]!.session_id).toBe(6700);
  });
});

// @vitest-environment node
// The agency home's model-style lookups: which ResponseCode gives rows, which
// gives none, and what reaches the caller when the call does not go through.
import { describe, expect, it } from 'vitest';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { useStandIn } from '@/test_support/stand_in_for_tests';
import { DocumentRepository } from './document_provider/document_provider';
import { SDetailsRepository } from './supervisor_info_provider/supervisor_info_provider';

const standIn = useStandIn();
const reply = (body: Record<string, unknown>) => ({ kind: 'reply' as const, body: JSON.stringify(body) });

describe('the supervisors (getsupervisorinfo)', () => {
  it.each([
    ['a provider', 'teacher', { teacher_id: '102' }],
    ['a parent', 'parent', { student_id: '201' }],
    ['a contract agency without a saved number', 'contracts', { contracted_id: 0 }],
  ])('%s asks with its own id key', async (_, loginType, sent) => {
    // Both ids are saved in every case, so the login type alone decides which one is sent.
    const prefs = PrefUtils.instance;
    prefs.savelogintype(loginType);
    prefs.saveTeacherId('102');
    await prefs.setStudentID('201');
    await new SDetailsRepository().supervisorDetails();
    // toEqual allows no extra keys, so a parent's request is shown to carry student_id and no
    // teacher_id beside it. The contract agency's missing number goes out as the number 0.
    expect(standIn.requests('getsupervisorinfo')[0]!.body).toEqual(sent);
  });

  // In these cases the list decides, not the code: a "2" that brings a supervisor still gives that
  // row, and a "1" without a list gives none.
  it.each([
    ['"0"', { ResponseCode: '0' }, []],
    ['"2" with a list', { ResponseCode: '2', supervisorDetails: [{ teacher_name: 'Emery' }] }, ['Emery']],
    ['"1" without a list', { ResponseCode: '1' }, []],
  ])('%s gives %j', async (_, body, names) => {
    await standIn.control.failNext('getsupervisorinfo', reply(body));
    const rows = await new SDetailsRepository().supervisorDetails();
    expect(rows.map((row) => row.teacher_name)).toEqual(names);
  });

  it('a status below 500 other than 200 fails with "something went wrong"', async () => {
    // A 404 must not pass for an agency without supervisors, so the call rejects instead of giving
    // an empty list.
    await standIn.control.failNext('getsupervisorinfo', 404);
    await expect(new SDetailsRepository().supervisorDetails()).rejects.toThrow('something went wrong');
  });
});

describe('the required documents (getrequireddocuments)', () => {
  it('sends the saved id as JSON, "" when none, and gives the rows of a "1"', async () => {
    PrefUtils.instance.saveTeacherId('102');
    const rows = await new DocumentRepository().docuemnt();
    expect(rows.map((row) => [row.id, row.is_uploaded])).toEqual([
      [2601, 1],
      [2602, 0],
      [2603, 1],
    ]);
    // Saves an empty id and asks a second time. The log keeps both requests in order, so one
    // assertion below covers the saved id and the empty one.
    PrefUtils.instance.saveTeacherId('');
    await new DocumentRepository().docuemnt();
    expect(standIn.requests('getrequireddocuments').map((request) => [request.bodyKind, request.body])).toEqual([
      ['json', { teacher_id: '102' }],
      ['json', { teacher_id: '' }],
    ]);
  });

  it.each([
    ['"0"', () => standIn.control.failNext('getrequireddocuments', reply({ ResponseCode: '0' })), []],
    ['"2"', () => standIn.control.failNext('getrequireddocuments', 'refusal'), []],
  ])('%s gives no rows', async (_, arrange, rows) => {
    await arrange();
    expect(await new DocumentRepository().docuemnt()).toEqual(rows);
  });

  it.each([401, 500])('a status of %i reaches the caller', async (status) => {
    await standIn.control.failNext('getrequireddocuments', status);
    // Any error will do here. What counts is that a failed call is not mistaken for an empty list
    // of documents.
    await expect(new DocumentRepository().docuemnt()).rejects.toThrow();
  });
});

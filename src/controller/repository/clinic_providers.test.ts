// @vitest-environment node
// The clinic's list, diagnosis and re-assessment calls, against the stand-in:
// the bodies it recorded, the replies read, and the failures passed on.
import { describe, expect, it } from 'vitest';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { useStandIn } from '@/test_support/stand_in_for_tests';
import { AddReAssessmentProvider } from './add_reassessment_provider/add_reassessment_provider';
import { AssessmentDataRepository } from './assessment_data_provider/assessment_data_repository';
import { DiagnosisRepository } from './diagnosis_provider/diagnosis_repository';
import { TreatmentPlanRepositoryList } from './get_treatment_plan_list/get_treatment_plan_list_repository';
import { HttpClientException } from './http_client';

const standIn = useStandIn();

/** demo.clinician, signed in: the stand-in knows the test token as provider 103. */
function signedInAsClinician(): void {
  // The server ties the token to a provider, while the saved id fills `teacher_id` in the body.
  // They are set separately, so a test can make them disagree.
  standIn.server.db.tokens.set('test-token', '103');
  PrefUtils.instance.saveTeacherId('103');
}

const recorded = (path: string) => {
  const [request] = standIn.requests(path);
  // The body is compared as JSON text, which pins key order and value types: a page sent as "1"
  // instead of 1 would fail.
  return { kind: request!.bodyKind, text: JSON.stringify(request!.body) };
};

/**
 * Each row holds a title, the path to look up and a call that takes the page, so one test can run
 * the same list twice with different pages.
 */
const calls: [string, string, (page: number) => Promise<unknown>][] = [
  ['the assessment list', 'listassessment', (page) => new AssessmentDataRepository().getAssessmentData(page)],
  [
    'the treatment plan list',
    'listtalvorinetreatment',
    (page) => new TreatmentPlanRepositoryList().getTreatmentList(page),
  ],
];

describe('the clinic list calls', () => {
  it.each(calls)(
    '%s sends the saved provider id and the page as JSON, "" without a saved id',
    async (_l, path, call) => {
      signedInAsClinician();
      await call(1);
      expect(recorded(path)).toEqual({ kind: 'json', text: '{"teacher_id":"103","page":1}' });
      // `recorded` reads the first request on a path, so the log has to be emptied here; otherwise
      // the second check would see page 1 again.
      await standIn.control.reset();
      // With no saved id left, `clinicListRequest` falls back to the empty text.
      await PrefUtils.instance.clearAll();
      await call(2);
      expect(recorded(path)).toEqual({ kind: 'json', text: '{"teacher_id":"","page":2}' });
    },
  );

  it("reads the signed-in provider's pages of ten", async () => {
    signedInAsClinician();
    // The pages are requested together, but Promise.all keeps the order of the input, so the
    // lengths below belong to pages 1, 3 and 4 whichever reply lands first.
    const pages = await Promise.all([1, 3, 4].map((page) => new AssessmentDataRepository().getAssessmentData(page)));
    // Page 3 is the short last page, and page 4 lies past the end: it gives an empty list, not a
    // missing one or a failure.
    expect(pages.map((page) => page.AssessmentData?.length)).toEqual([10, 3, 0]);
    expect(pages[0]!.AssessmentData![1]).toMatchObject({ id: 4701, source: 'reassessment', status: 1 });
    const plans = await new TreatmentPlanRepositoryList().getTreatmentList(2);
    expect(plans.TreatmentPlanData?.map((row) => row.id)).toEqual([4740, 4741]);
  });

  it("never gives another provider's rows", async () => {
    signedInAsClinician();
    // The token still belongs to 103 while the body now claims 102, which is the mismatch under
    // test.
    PrefUtils.instance.saveTeacherId('102');
    const model = await new AssessmentDataRepository().getAssessmentData(1);
    // The refusal resolves instead of rejecting: a caller gets code '2' and no list, so it must
    // check the code before reading rows.
    expect(model).toMatchObject({ ResponseCode: '2', AssessmentData: undefined });
  });

  it.each([
    ['the assessment list', 'listassessment', () => new AssessmentDataRepository().getAssessmentData(1)],
    ['the treatment plan list', 'listtalvorinetreatment', () => new TreatmentPlanRepositoryList().getTreatmentList(1)],
    ['the diagnosis page', 'getassessmentdiagnosis', () => new DiagnosisRepository().getdiagnosisdata(1, '')],
    ['the re-assessment store', 'storereassessment', () => new AddReAssessmentProvider().apiprovider(new FormData())],
  ])('%s fails with "something went wrong" on a status other than 200, and passes a 500 on', async (_l, path, call) => {
    // The body carries the success code on purpose, to show that the 404 status alone makes the
    // call fail.
    await standIn.control.replyNext(path, { ResponseCode: '1' }, { status: 404 });
    await expect(call()).rejects.toThrow('something went wrong');
    await standIn.control.failNext(path, 500);
    // A 500 rejects with the HTTP client's own exception and not the generic text, so callers can
    // meet two kinds of error.
    await expect(call()).rejects.toBeInstanceOf(HttpClientException);
  });

  it('a reply row of the wrong type fails the call', async () => {
    // The id is the text '12' where the model expects a number; the call rejects with a message
    // naming the field and does not convert it.
    await standIn.control.replyNext('listassessment', { ResponseCode: '1', AssessmentData: [{ id: '12' }] });
    await expect(new AssessmentDataRepository().getAssessmentData(1)).rejects.toThrow(/"id"/);
  });
});

describe('the diagnosis and re-assessment calls', () => {
  it('asks for a diagnosis page as JSON {page, search}', async () => {
    const model = await new DiagnosisRepository().getdiagnosisdata(1, '');
    // An empty search is still sent as an empty text, not left out of the body.
    expect(recorded('getassessmentdiagnosis')).toEqual({ kind: 'json', text: '{"page":1,"search":""}' });
    expect(model.DignosisData?.length).toBeGreaterThan(0);
  });

  it("posts the re-assessment screen's form field for field", async () => {
    const form = new FormData();
    form.append('student_id', '9101');
    // The same name is appended twice because both values must survive encoding; the check below
    // finds them as one array in the order added.
    form.append('scope_of_care[]', 'Home');
    form.append('scope_of_care[]', 'School');
    form.append('plan_id', '4701');
    const reply = await new AddReAssessmentProvider().apiprovider(form);
    const [request] = standIn.requests('storereassessment');
    expect(request!.bodyKind).toBe('multipart');
    // Comparing entries, not an object, also pins the order in which the fields were sent.
    expect(Object.entries(request!.body)).toEqual([
      ['student_id', '9101'],
      ['scope_of_care[]', ['Home', 'School']],
      ['plan_id', '4701'],
    ]);
    expect(reply).toMatchObject({ ResponseCode: '1', ResponseMsg: 'Re-assessment plan saved successfully.' });
  });
});

// The clinic's card lists: what each row shows and opens, paging with one page
// in flight, failed pages, "Try again", and the plan list's reload after its
// editor closes.
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AssessmentDataRepository } from '@/controller/repository/assessment_data_provider/assessment_data_repository';
import { TreatmentPlanRepositoryList } from '@/controller/repository/get_treatment_plan_list/get_treatment_plan_list_repository';
import { HttpClientException } from '@/controller/repository/http_client';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { appNavigator, createTestContext } from '@/framework/build_context';
import type { Navigator } from '@/framework/navigator';
import { NavigatorHost } from '@/framework/navigator_host';
import { createStateForTest } from '@/framework/page_state';
import { ListAssessmentModel } from '@/model/treatment_plan/list_assessment_model';
import { TretmentPlanListModel } from '@/model/tretment_plan_list_model/tretment_plan_list_model';
import { TreatmentPlanListPage } from './add_treatment_list';
import { _TreatmentPlanState, TreatmentPlan } from './assesment_list';
import { STATUS_COLORS } from './clinic_list/clinic_rows';

/**
 * Replaces both repositories' page requests with promises that the tests settle by hand, so a case
 * decides when a page arrives or fails and can look at the list in between. Requests are logged in
 * `calls`; `asked` reads their page numbers, while `answer` and `fail` settle the newest one and
 * let the state and view catch up. Some cases render a whole page and press its buttons, others
 * drive a bare state from `openState`. A case has to call `settle` before its first answer,
 * because page 1 is asked for asynchronously.
 */
interface Call {
  page: number;
  answer: (reply: unknown) => void;
  fail: (error: unknown) => void;
}
let calls: Call[];
const asked = () => calls.map((call) => call.page);

function deferred(page: number): Promise<never> {
  // The executor runs at once, so the call is logged before the mocked method returns.
  // `Promise<never>` fits the return type of either repository method.
  return new Promise((answer, fail) => calls.push({ page, answer: answer as (reply: unknown) => void, fail }));
}

const assessmentPage = (rows: Record<string, unknown>[], code = '1') =>
  ListAssessmentModel.fromJson({ ResponseCode: code, AssessmentData: rows });
const planPage = (rows: Record<string, unknown>[]) =>
  TretmentPlanListModel.fromJson({ ResponseCode: '1', TreatmentPlanData: rows });
const tenRows = (from: number) =>
  Array.from({ length: 10 }, (_, i) => ({ id: from + i, student_name: `Client ${from + i}` }));

async function settle() {
  // A reply passes through several awaits, in `fetchPage` and then `_getList`, before the state
  // changes, so a single turn of the microtask queue would be too few.
  for (let i = 0; i < 10; i++) await act(() => Promise.resolve());
}
async function answer(reply: unknown) {
  calls.at(-1)!.answer(reply);
  await settle();
}
async function fail(error: unknown) {
  calls.at(-1)!.fail(error);
  await settle();
}
const boxTexts = () => screen.queryAllByRole('alertdialog').map((box) => box.textContent);
async function closeBox() {
  await act(() => {
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
  });
}
const server500 = () =>
  new HttpClientException({ type: 'badResponse', response: { statusCode: 500, data: '' } } as never);

function host(page: () => preact.JSX.Element): Navigator {
  const navigator = appNavigator();
  void navigator.push(page, { name: 'list' });
  render(<NavigatorHost navigator={navigator} />);
  return navigator;
}

function openState(): _TreatmentPlanState {
  const navigator = host(() => <p>Shell</p>);
  // No list is drawn here, so nothing but the test itself reports an end of the list. The shell
  // page's route gives the state a context in which its message box can open.
  return createStateForTest(_TreatmentPlanState, createTestContext({ route: navigator.top }));
}

beforeEach(async () => {
  await PrefUtils.instance.initializePreference();
  PrefUtils.instance.saveTeacherId('103');
  calls = [];
  // `fetchPage` constructs a new repository for each page, so the spy sits on the prototype; there
  // is no lasting instance to replace.
  vi.spyOn(AssessmentDataRepository.prototype, 'getAssessmentData').mockImplementation(deferred);
  vi.spyOn(TreatmentPlanRepositoryList.prototype, 'getTreatmentList').mockImplementation(deferred);
});
afterEach(() => cleanup());

/**
 * Two times lie close to midnight, so a zone conversion would show the wrong day: 02:30Z on March
 * 6 is still March 5 in New York, yet the card must say 03-06-2024.
 */
const ROWS = [
  {
    id: 1,
    student_name: 'Status 0',
    status: 0,
    status_label: 'Draft',
    source: 'intake',
    added_datetime: '2024-03-05 23:30:00',
  },
  { id: 2, student_name: 'Status 1', status: 1, status_label: 'Done', source: 'REASSESSMENT' },
  { id: 3, student_name: 'Status 2', status: 2, status_label: 'Returned', source: 'reassessment' },
  { id: 4, student_name: 'Status 3', status: 3, status_label: 'Pending', added_datetime: '2024-03-06T02:30:00Z' },
  { id: 5, student_name: 'Status 5', status: 5, status_label: 'Rejected', added_datetime: 'soon' },
  { id: 6, student_name: 'No status', status_label: 'Unknown', source: 'Intake' },
];

describe('rows', () => {
  it.each<[string, string, boolean, string]>([
    ['Status 0', STATUS_COLORS.grey, false, '03-05-2024'],
    ['Status 1', STATUS_COLORS.green, false, ''],
    ['Status 2', STATUS_COLORS.red, true, ''],
    ['Status 3', STATUS_COLORS.amber, true, '03-06-2024'],
    ['Status 5', STATUS_COLORS.red, false, ''],
    ['No status', STATUS_COLORS.red, false, ''],
  ])('%s: its colour, a pencil only on 2 and 3, a copy on every row, its date', async (name, color, pencil, date) => {
    for (const [Page, reply] of [
      [TreatmentPlan, assessmentPage(ROWS)],
      [TreatmentPlanListPage, planPage(ROWS)],
    ] as const) {
      host(() => <Page />);
      await settle();
      await answer(reply);
      const card = screen.getByRole('article', { name });
      const label = within(card).getByText(/Draft|Done|Returned|Pending|Rejected|Unknown/);
      // The DOM gives an inline colour back in rgb form, so its spaces are removed and the
      // expected hex value is converted to match.
      expect(label.style.color.replace(/\s/g, '')).toBe(hexToRgb(color));
      expect(within(card).queryByRole('button', { name: 'Edit' }) !== null).toBe(pencil);
      expect(within(card).getByRole('button', { name: 'Copy' })).toBeTruthy();
      expect(card.textContent!.endsWith(date)).toBe(true);
      // `afterEach` runs only after the whole case. Without this, the first page's card would
      // remain and the lookup by name would find two.
      cleanup();
      calls = [];
    }
  });

  it.each<[string, string | undefined, string, string]>([
    ['"reassessment"', 'reassessment', 'AddReAssessmentPlan', 'planId'],
    ['"REASSESSMENT"', 'REASSESSMENT', 'AddReAssessmentPlan', 'planId'],
    ['"intake"', 'intake', 'GapInServiceAssesment', 'assessmentId'],
    ['none', undefined, 'GapInServiceAssesment', 'assessmentId'],
  ])('an assessment with source %s opens its editor: copy, then pencil', async (_label, source, editor, idArg) => {
    const navigator = host(() => <TreatmentPlan />);
    await settle();
    await answer(assessmentPage([{ id: 7, student_name: 'Row', status: 3, source }]));
    await opened(navigator, 'Copy', editor, [`${idArg}: 7`, 'isCopy: true']);
    await opened(navigator, 'Edit', editor, [`${idArg}: 7`, 'isCopy: false']);
    // Two editors have opened and closed, yet page 1 was requested once: the assessment list does
    // not reload.
    expect(asked()).toEqual([1]);
  });

  it('a plan opens the plan editor: copy, then pencil', async () => {
    const navigator = host(() => <TreatmentPlanListPage />);
    await settle();
    await answer(planPage([{ id: 9, student_name: 'Row', status: 2 }]));
    await opened(navigator, 'Copy', 'AddTreatment', ['planId: 9', 'isCopy: true']);
    // Closing the first editor started a reload, which hides the cards behind the loading
    // indicator. The row must arrive again before its pencil can be pressed.
    await answer(planPage([{ id: 9, student_name: 'Row', status: 2 }]));
    await opened(navigator, 'Edit', 'AddTreatment', ['planId: 9', 'isCopy: false']);
  });
});

/** Taps a row's button, checks the editor and its arguments, and closes it again. */
async function opened(navigator: Navigator, button: string, editor: string, args: string[]) {
  await act(() => {
    fireEvent.click(within(screen.getByRole('article', { name: 'Row' })).getByRole('button', { name: button }));
  });
  await screen.findByRole('heading', { name: editor });
  expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual(args);
  await act(() => {
    navigator.pop();
  });
  // Lets `_open` resume after the pop, so that a plan list's reload request is already logged when
  // the caller goes on to answer it.
  await settle();
}

describe('paging, one page at a time', () => {
  it('two ends while page 2 loads send one request, and the pages are appended in order', async () => {
    const state = openState();
    await settle();
    await answer(assessmentPage(tenRows(100)));
    state.onReachedEnd();
    state.onReachedEnd();
    // The first end raises the counter to 2 and marks the request as in flight before it returns,
    // so the second end stops at that check.
    expect(asked()).toEqual([1, 2]);
    await answer(assessmentPage(tenRows(200)));
    expect(state.rows.map((row) => row.id)).toEqual([...tenRows(100), ...tenRows(200)].map((row) => row.id));
  });

  it('an empty page 2 appends nothing, and the next end asks for page 3', async () => {
    const state = openState();
    await settle();
    await answer(assessmentPage(tenRows(100)));
    state.onReachedEnd();
    await answer(assessmentPage([]));
    // The counter is 2 with 10 rows held, so it has not run past them and moves on to 3.
    state.onReachedEnd();
    expect(asked()).toEqual([1, 2, 3]);
    expect(state.rows).toHaveLength(10);
  });

  it('a failed page 2 says why, keeps the rows, and the next end asks for page 2 again', async () => {
    const state = openState();
    await settle();
    await answer(assessmentPage(tenRows(100)));
    state.onReachedEnd();
    await fail(server500());
    expect(boxTexts()).toEqual(['Something went wrong. Please try again. Received invalid status code: 500OK']);
    await closeBox();
    state.onReachedEnd();
    // The failure stepped the counter back from 2 to 1, so this end raised it to 2 once more.
    expect(asked()).toEqual([1, 2, 2]);
    await answer(assessmentPage(tenRows(200)));
    expect(state.rows).toHaveLength(20);
  });

  it('a failed first page ends the loading once, and "Try again" sends one request per press', async () => {
    host(() => <TreatmentPlan />);
    await settle();
    await fail(server500());
    expect(boxTexts()).toHaveLength(1);
    await closeBox();
    expect(screen.getByText('Assessment Plan Not Found.')).toBeTruthy();
    const again = screen.getByRole('button', { name: 'Try again' });
    await act(() => {
      fireEvent.click(again);
    });
    // The press sets `isLoading` at once and the indicator takes the button's place, leaving
    // nothing to press a second time.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(asked()).toEqual([1, 1]);
    await answer(assessmentPage(tenRows(100)));
    expect(screen.getAllByRole('article')).not.toHaveLength(0);
  });

  it('a first page the back end refuses shows the empty text and asks for nothing more', async () => {
    host(() => <TreatmentPlan />);
    await settle();
    // A refusal is an ordinary reply, not an exception, so `firstPageFailed` stays false and no
    // "Try again" appears.
    await answer(assessmentPage([], '2'));
    expect(screen.getByText('Assessment Plan Not Found.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(asked()).toEqual([1]);
  });
});

describe('the plan list after its editor', () => {
  it('reloads page 1 under the loading indicator, the reply replacing the rows', async () => {
    const navigator = host(() => <TreatmentPlanListPage />);
    await settle();
    await answer(planPage(tenRows(100)));
    const list = screen.getByTestId('clinic-list');
    await act(() => {
      // The event counts as reaching the end because no sizes are laid out here: 0 + 0 is at least
      // 0 - 1. That sends the request for page 2.
      fireEvent.scroll(list);
    });
    await answer(planPage([{ id: 300, student_name: 'Page two' }]));
    await act(() => {
      fireEvent.click(screen.getAllByRole('button', { name: 'Add' })[0]!);
    });
    await screen.findByRole('heading', { name: 'AddTreatment' });
    await act(() => {
      navigator.pop();
    });
    await settle();
    expect(screen.queryByText('Treatment Plan Not Found.')).toBeNull();
    // The state still holds its 11 old rows at this point; the loading indicator is drawn instead
    // of them until the reply replaces them.
    expect(screen.queryAllByRole('article')).toHaveLength(0);
    expect(asked()).toEqual([1, 2, 1]);
    await answer(planPage([{ id: 400, student_name: 'Fresh' }]));
    expect(screen.getAllByRole('article').map((card) => card.getAttribute('aria-label'))).toEqual(['Fresh']);
  });
});

function hexToRgb(hex: string): string {
  // '#4caf50' becomes 0x4caf50, whose three bytes give rgb(76,175,80), written without spaces like
  // the text it is compared with.
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255})`;
}

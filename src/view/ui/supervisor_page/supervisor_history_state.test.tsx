// The supervisor's list: its pages in order with one in flight, a failed page
// asked again, an empty page ending the paging, refresh, and delete.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { supervisorBloc } from '@/controller/bloc/supervisor_bloc/supervisor_bloc';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { appNavigator, createTestContext } from '@/framework/build_context';
import { NavigatorHost } from '@/framework/navigator_host';
import { createStateForTest } from '@/framework/page_state';
import { CommonResponse, CommonResponseModel } from '@/model/common_response_model/common_response_model';
import { SupervisorListModel, SupervisortListResponse } from '@/model/supervisor_list_model/supervisor_list_model';
import { _SupervisorHistoryState } from './supervisor_history_state';

/**
 * Drives the list's state against mocked requests that stay pending until a test answers them, so
 * the tests can check what holds during a request as well as after it. Each request is recorded
 * with its form and its resolve function, in one array for pages and one for deletes, both emptied
 * before each test. Helpers build the replies, let the state settle and read back the rows, the
 * page numbers asked for and the open message boxes.
 */
interface Call<R> {
  form: Record<string, unknown>;
  answer: (reply: R) => void;
}
let pages: Call<SupervisortListResponse>[];
let deletes: Call<CommonResponse>[];

const rows = (...ids: number[]) => ids.map((session_id) => ({ session_id, session_date: '03-15-2024' }));
/**
 * Builds a successful reply, even for page([]): that is a success without rows, which ends the
 * paging, unlike FAILED, which leaves the same page to be asked again.
 */
const page = (ids: number[]) =>
  new SupervisortListResponse(
    SupervisorListModel.fromJson({ ResponseCode: '1', Result: 'True', SupervisorSessionList: rows(...ids) }),
  );
const FAILED = new SupervisortListResponse(new SupervisorListModel(), 'Please check your internet connection');
const envelope = (fields: Record<string, unknown>) => new CommonResponse(CommonResponseModel.fromJson(fields));

const ids = (state: _SupervisorHistoryState) => state.rows.map((row) => row.session_id);
/**
 * Counts requests when they are made, so one still waiting for its answer is included.
 */
const asked = () => pages.map((call) => call.form.page);
/**
 * The text of a box runs straight into its button's label, which is why the expected strings end
 * in "OK" without a space.
 */
const boxTexts = () => screen.queryAllByRole('alertdialog').map((box) => box.textContent);
/**
 * Repeated turns let a chain of awaits finish, and act flushes the renders each turn causes. A
 * much longer chain would need more rounds.
 */
async function settle() {
  for (let i = 0; i < 10; i++) await act(() => Promise.resolve());
}
async function answerPage(reply: SupervisortListResponse) {
  // Answers the newest request only. If no new one was made, this resolves an already settled
  // promise again, which changes nothing.
  pages.at(-1)!.answer(reply);
  await settle();
}

/**
 * The state runs without its own screen, on the route of a placeholder page. The host is rendered
 * so that message boxes reach the DOM, where boxTexts and closeBox look for them.
 */
function openList(): _SupervisorHistoryState {
  const navigator = appNavigator();
  void navigator.push(() => <p>Form</p>, { name: 'AddEditSupervisor' });
  render(<NavigatorHost navigator={navigator} />);
  return createStateForTest(_SupervisorHistoryState, createTestContext({ route: navigator.top }));
}

async function closeBox() {
  await act(() => {
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
  });
}

// The preferences must be ready before the two ids are saved; the ids come back in the forms the
// tests compare.
beforeEach(async () => {
  await PrefUtils.instance.initializePreference();
  PrefUtils.instance.saveTeacherId('105');
  PrefUtils.instance.saveAgencyId('1');
  pages = [];
  deletes = [];
  // The promise's resolve function is stored as answer, so a test decides when the reply comes. A
  // failure is also a resolved reply, one carrying an error text, not a rejection.
  vi.spyOn(supervisorBloc, 'supervisorSessionListUrl').mockImplementation(
    (form) => new Promise((answer) => pages.push({ form: form as Record<string, unknown>, answer })),
  );
  vi.spyOn(supervisorBloc, 'deleteSupervisorSessionUrl').mockImplementation(
    (form) => new Promise((answer) => deletes.push({ form: form as Record<string, unknown>, answer })),
  );
});
afterEach(() => cleanup());

describe('paging', () => {
  it('asks for pages 1, 2, 3 one at a time and appends them in order', async () => {
    const state = openList();
    expect(asked()).toEqual([1]);
    expect(state.isLoading).toBe(true);
    // Page 1 is still unanswered, so reaching the end must not send a second request.
    state.onReachedEnd();
    expect(asked()).toEqual([1]);
    await answerPage(page([1, 2]));
    state.onReachedEnd();
    await answerPage(page([3, 4]));
    state.onReachedEnd();
    await answerPage(page([5]));
    expect(asked()).toEqual([1, 2, 3]);
    expect(ids(state)).toEqual([1, 2, 3, 4, 5]);
    expect(pages[0]!.form).toEqual({ teacher_id: '105', agency_id: '1', page: 1 });
  });

  it('a failed page says why, keeps the rows and is asked again at the next end', async () => {
    const state = openList();
    await answerPage(page([1, 2]));
    state.onReachedEnd();
    await answerPage(FAILED);
    expect(boxTexts()).toEqual(['Please check your internet connectionOK']);
    await closeBox();
    // The page number moves on only after a success, hence 1, 2, 2 instead of 1, 2, 3.
    state.onReachedEnd();
    await answerPage(page([3]));
    expect(asked()).toEqual([1, 2, 2]);
    expect(ids(state)).toEqual([1, 2, 3]);
  });

  it('an empty page ends the paging until refresh; refresh is ignored while a page loads', async () => {
    const state = openList();
    await answerPage(page([1, 2]));
    state.onReachedEnd();
    await answerPage(page([]));
    state.onReachedEnd();
    expect(asked()).toEqual([1, 2]);
    const toTop = vi.fn();
    state.scrollToTop = toTop;
    state.refresh();
    expect(ids(state)).toEqual([]);
    // The first refresh has emptied the rows and asked for page 1 again; this second one comes
    // while that is pending, so it adds no request and no scroll to the top.
    state.refresh();
    expect(asked()).toEqual([1, 2, 1]);
    expect(toTop).toHaveBeenCalledTimes(1);
    await answerPage(page([7]));
    // Asking for page 2 here shows that refresh also lifted the stop set by the empty page.
    state.onReachedEnd();
    expect(asked()).toEqual([1, 2, 1, 2]);
    expect(ids(state)).toEqual([7]);
  });
});

describe('delete', () => {
  it('deleting the third of five removes that row only, after the back end agreed', async () => {
    const state = openList();
    await answerPage(page([11, 12, 13, 14, 15]));
    const third = state.rows[2]!;
    // Kept as a promise, because awaiting it before the reply is given would never finish.
    const deleting = state.deleteRow(third);
    expect(deletes[0]!.form).toEqual({ teacher_id: '105', agency_id: '1', id: '13' });
    // The row stays in the list until the reply comes; only then does 13 disappear.
    expect(ids(state)).toEqual([11, 12, 13, 14, 15]);
    deletes[0]!.answer(envelope({ ResponseCode: '1', Result: 'True', ResponseMsg: 'Supervisor session deleted.' }));
    await act(() => deleting);
    expect(ids(state)).toEqual([11, 12, 14, 15]);
    expect(boxTexts()).toEqual(['Supervisor session deleted.OK']);
    expect(state.isLoading).toBe(false);
  });

  it('"2" shows its message and keeps the row', async () => {
    const state = openList();
    await answerPage(page([11, 12]));
    const deleting = state.deleteRow(state.rows[0]!);
    // A refusal still arrives as an ordinary reply, so its code, not a thrown error, keeps the
    // row.
    deletes[0]!.answer(envelope({ ResponseCode: '2', ResponseMsg: 'Supervisor session not found.' }));
    await act(() => deleting);
    expect(ids(state)).toEqual([11, 12]);
    expect(boxTexts()).toEqual(['Supervisor session not found.OK']);
  });
});

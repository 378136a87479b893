// The History tab's fetch and merge: which query each way of asking sends,
// what each answer does to the list, paging, the search timer, and failures.
import type { VNode } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DSPsAllRepository } from '@/controller/repository/all_dsps_provider/all_dsps_provider';
import { GetAllStudentRepository } from '@/controller/repository/all_student_provider/all_student_repository';
import { CalenderSessionRepository } from '@/controller/repository/calender_session_provider/calender_session_repository';
import { FilterServiceDataRepository } from '@/controller/repository/filterservicedata_provider/filter_service_data_provider';
import { HistortyDataRepository } from '@/controller/repository/history_data_provider/history_data_provider';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { createTestContext } from '@/framework/build_context';
import type { Navigator } from '@/framework/navigator';
import { createStateForTest } from '@/framework/page_state';
import { Week } from '@/model/history_list_model/history_list_model';
import { _HistoryPageState, SEARCH_DELAY_MS } from './history_page_state';

/**
 * One history request held open: its arguments and the two ends of its promise, so a test decides
 * when, in which order and how each request is answered.
 */
interface Call {
  args: unknown[];
  resolve: (weeks: Week[]) => void;
  reject: (error: unknown) => void;
}

/**
 * In the order sent; index 0 is the request that initState sends when the page opens.
 */
let calls: Call[];
/**
 * Set by openPage, so names() and shownText() can be used only after it.
 */
let navigator: Navigator;
const names = () => navigator.routes.map((route) => route.name);
/**
 * Reads the alert's message by calling its route builder and looking at the props, without
 * rendering; undefined while no alert is open.
 */
const shownText = () => {
  const box = navigator.routes.find((route) => route.name === 'CustomAlertWithOutDialog');
  return box ? (box.builder(box) as VNode<{ message?: string }>).props.message : undefined;
};
const weeks = (...labels: string[]) => labels.map((week_label) => Week.fromJson({ week_label }));
const labels = (state: _HistoryPageState) => state.weekList.map((week) => week.week_label);
/** The body of a history call, as the provider gets it: page, search, services, clients, from, to, teacher. */
const body = (call: Call | undefined) => call?.args;
/** Lets every reply already given run to its end (no timers: some tests fake them). */
async function settle(): Promise<void> {
  // One turn runs the promise callbacks queued so far. A reply passes through several awaits on
  // its way to the list, each needing a further turn, hence the loop.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * The request at this index must already have been sent, or the lookup gives undefined and the
 * next line throws. An Error rejects it, a list of weeks resolves it.
 */
async function answer(index: number, result: Week[] | Error): Promise<void> {
  const call = calls[index]!;
  if (result instanceof Error) call.reject(result);
  else call.resolve(result);
  await settle();
  await settle();
}

/**
 * Opens the page over a 'Shell' route, so a dialog shows up as an extra name in names(). The list
 * becomes the client ids of the start-up and refresh query.
 */
function openPage(list?: string[]): _HistoryPageState {
  const context = createTestContext();
  navigator = context.rootNavigator;
  void navigator.push(() => null, { name: 'Shell' });
  return createStateForTest(_HistoryPageState, { ...context, route: navigator.top }, { list });
}

beforeEach(async () => {
  await PrefUtils.instance.clearAll();
  // Must be saved before openPage: initState reads the teacher id once and puts it into the
  // queries as 'T1'.
  PrefUtils.instance.saveTeacherId('T1');
  calls = [];
  // The spy sits on the prototype because the state creates a new repository for each request. The
  // promise stays pending until answer() settles it.
  vi.spyOn(HistortyDataRepository.prototype, 'historyData').mockImplementation(
    (...args: unknown[]) => new Promise<Week[]>((resolve, reject) => calls.push({ args, resolve, reject })),
  );
  // The choice lists and the calendar answer at once with nothing, which leaves the history
  // requests as the only ones a test has to steer.
  vi.spyOn(GetAllStudentRepository.prototype, 'getallstudentdata').mockResolvedValue([]);
  vi.spyOn(DSPsAllRepository.prototype, 'alldspsdata').mockResolvedValue([]);
  vi.spyOn(FilterServiceDataRepository.prototype, 'getservicefilterdata').mockResolvedValue([]);
  vi.spyOn(CalenderSessionRepository.prototype, 'calendersession').mockResolvedValue([]);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The arguments after the page number for a plain query, so [2, ...PLAIN] stands for page 2 with
 * no search, filter or client ids.
 */
const PLAIN = ['', [], [], '', '', 'T1'];
const FILTER = {
  search: '',
  serviceIds: [2],
  studentIds: ['202'],
  fromDate: '2024-03-01',
  toDate: '2024-03-31',
  teacher: 'T1',
};

/**
 * One way of asking and its expected outcome. Where empty is left out, the empty text is not
 * checked; where next is left out, the end of the list must send nothing.
 */
interface MergeRow {
  name: string;
  /** Brings the page to the query under test, with the weeks W1, W2 loaded first. */
  ask: (state: _HistoryPageState) => Promise<void> | void;
  answer: Week[];
  sent: unknown[];
  list: string[];
  filtered: boolean;
  empty?: string;
  /** What the end of the list asks for next (none: nothing). */
  next?: unknown[];
}

const ROWS: MergeRow[] = [
  {
    name: 'start-up with the shell ids, weeks',
    // Declares no parameter on purpose: the test reads ask.length === 0 as a start-up row and
    // leaves request 0 for the row's own answer.
    ask: () => {},
    answer: weeks('A'),
    sent: [1, '', [], ['12', '15'], '', '', 'T1'],
    list: ['A'],
    filtered: false,
    next: [2, '', [], ['12', '15'], '', '', 'T1'],
  },
  {
    name: 'start-up, nothing',
    ask: () => {},
    answer: [],
    sent: [1, '', [], ['12', '15'], '', '', 'T1'],
    list: [],
    filtered: false,
    empty: 'No Sessions yet',
  },
  {
    name: 'search, weeks: the list is replaced',
    ask: (state) => {
      state.searchController.text = 'abc';
      state.onSearchChanged('abc');
      vi.advanceTimersByTime(SEARCH_DELAY_MS);
    },
    answer: weeks('S'),
    sent: [1, 'abc', [], [], '', '', 'T1'],
    list: ['S'],
    filtered: false,
    next: [2, 'abc', [], [], '', '', 'T1'],
  },
  {
    name: 'search, nothing: the list empties',
    ask: (state) => {
      // Both are needed: the handler's argument becomes the query, while emptyText looks at the
      // controller, and with 'zz' in it gives the search wording.
      state.searchController.text = 'zz';
      state.onSearchChanged('zz');
      vi.advanceTimersByTime(SEARCH_DELAY_MS);
    },
    answer: [],
    sent: [1, 'zz', [], [], '', '', 'T1'],
    list: [],
    filtered: false,
    empty: 'No Searching data Found',
  },
  {
    name: 'scroll, weeks: appended',
    // The promise is dropped because it settles only once the page is answered, which the test
    // does after ask returns; awaiting it here would hang.
    ask: (state) => void state._loadMore(),
    answer: weeks('W3'),
    sent: [2, '', [], ['12', '15'], '', '', 'T1'],
    list: ['W1', 'W2', 'W3'],
    filtered: false,
    next: [3, '', [], ['12', '15'], '', '', 'T1'],
  },
  {
    name: 'scroll, nothing: kept, and paging ends',
    ask: (state) => void state._loadMore(),
    answer: [],
    sent: [2, '', [], ['12', '15'], '', '', 'T1'],
    list: ['W1', 'W2'],
    filtered: false,
  },
  {
    name: 'refresh, weeks: page 1 of the shell ids again',
    ask: (state) => state.onRefresh(),
    answer: weeks('R'),
    sent: [1, '', [], ['12', '15'], '', '', 'T1'],
    list: ['R'],
    filtered: false,
    next: [2, '', [], ['12', '15'], '', '', 'T1'],
  },
  {
    name: 'refresh, nothing: the list empties',
    ask: (state) => state.onRefresh(),
    answer: [],
    sent: [1, '', [], ['12', '15'], '', '', 'T1'],
    list: [],
    filtered: false,
    empty: 'No Sessions yet',
  },
  {
    name: 'filter, weeks: "Filtered" goes with the answer',
    // applyFilter sets isFilter, and an answer with weeks unsets it again, so showsFiltered is
    // false at the end. The empty answer of the next row leaves it true.
    ask: (state) => void state.applyFilter(FILTER),
    answer: weeks('F'),
    sent: [1, '', [2], ['202'], '2024-03-01', '2024-03-31', 'T1'],
    list: ['F'],
    filtered: false,
    next: [2, '', [2], ['202'], '2024-03-01', '2024-03-31', 'T1'],
  },
  {
    name: 'filter, nothing: "Filtered" and its empty state',
    ask: (state) => void state.applyFilter(FILTER),
    answer: [],
    sent: [1, '', [2], ['202'], '2024-03-01', '2024-03-31', 'T1'],
    list: [],
    filtered: true,
  },
  {
    name: 'clear filter, nothing: no "Filtered"',
    // Goes back to the plain query, not the start-up one, so the client ids 12 and 15 are absent
    // from the request.
    ask: (state) => void state.clearFilter(),
    answer: [],
    sent: [1, ...PLAIN],
    list: [],
    filtered: false,
    empty: 'No Sessions yet',
  },
];

describe('fetch and merge', () => {
  it.each(ROWS)('$name', async (row) => {
    // Only the timeout functions are faked, so the search delay is under control while promises
    // still run for settle().
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Every row opens with the same two client ids, which shows which queries carry them
    // (start-up, refresh and their further pages) and which drop them.
    const state = openPage(['12', '15']);
    const startUp = row.ask.length === 0 || row.name.startsWith('start-up');
    if (!startUp) {
      await answer(0, weeks('W1', 'W2'));
    }
    await row.ask(state);
    await settle();
    // A start-up row needs at least request 0; any other row needs one beyond it, proving that ask
    // really sent something.
    expect(calls.length).toBeGreaterThan(startUp ? 0 : 1);
    const index = calls.length - 1;
    expect(body(calls[index])).toEqual(row.sent);
    await answer(index, row.answer);
    expect(labels(state)).toEqual(row.list);
    expect(state.showsFiltered).toBe(row.filtered);
    if (row.empty !== undefined) expect(state.emptyText).toBe(row.empty);
    expect(state.isLoading).toBe(false);
    expect(state.isLoadingMore).toBe(false);
    // Whatever was asked, no wait is left open.
    expect(names()).toEqual(['Shell']);

    void state._loadMore();
    await settle();
    // Without a new request this is undefined, which equals the next of a row that leaves it out.
    const asked = calls.length - 1 > index ? body(calls[calls.length - 1]) : undefined;
    expect(asked).toEqual(row.next);
  });

  it('asks nothing at the end while a page loads, nor after an empty page until page 1 again', async () => {
    const state = openPage();
    await answer(0, weeks('W1', 'W2'));
    void state._loadMore();
    // Returns at once, since the first call has already set isLoadingMore and counted its request
    // before waiting: two requests in all, start-up and page 2.
    void state._loadMore();
    expect(calls).toHaveLength(2);
    expect(state.isLoadingMore).toBe(true);
    await answer(1, weeks('W3'));
    expect(state.isLoadingMore).toBe(false);
    void state._loadMore();
    await answer(2, []);
    // The empty page 3 was still merged, so the page number moves on to 3, but paging has ended
    // and the next call sends nothing.
    expect(state.pageNumber).toBe(3);
    await state._loadMore();
    expect(calls).toHaveLength(3);
    state.onRefresh();
    await answer(3, weeks('R1'));
    void state._loadMore();
    expect(body(calls[4])).toEqual([2, ...PLAIN]);
  });

  it('drops the answer of a query that a newer one has replaced', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const state = openPage();
    await answer(0, weeks('W1'));
    state.onSearchChanged('old');
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    state.onSearchChanged('');
    expect(calls.map((call) => call.args[1])).toEqual(['', 'old', '']);
    await answer(2, weeks('new'));
    // The older reply arrives last and is dropped, so the list, the query and the page number stay
    // those of the newest request.
    await answer(1, weeks('stale'));
    expect(labels(state)).toEqual(['new']);
    // The end asks for page 2 of the newest query.
    void state._loadMore();
    expect(body(calls[3])).toEqual([2, ...PLAIN]);
  });

  it('keeps the list when a fetch fails, says why, and asks the same page again at the end', async () => {
    const state = openPage();
    await answer(0, weeks('W1'));
    void state._loadMore();
    await answer(1, new Error('something went wrong'));
    expect(labels(state)).toEqual(['W1']);
    expect(state.isLoadingMore).toBe(false);
    expect(shownText()).toBe('Unexpected error occured');
    // The failed page 2 left pageNumber at 1 and paging open, so the end asks for page 2 again.
    void state._loadMore();
    expect(body(calls[2])).toEqual([2, ...PLAIN]);
  });
});

describe('the search field', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  it('sends one search 1 s after the last key, under the loading dialog', async () => {
    const state = openPage();
    await answer(0, weeks('W1'));
    // Each key restarts the delay 1 ms before it would end: 3 x 999 = 2997 ms pass without a
    // search, and the next millisecond sends 'abc' alone.
    for (const text of ['a', 'ab', 'abc']) {
      state.onSearchChanged(text);
      vi.advanceTimersByTime(SEARCH_DELAY_MS - 1);
    }
    expect(calls).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(calls.map((call) => call.args[1])).toEqual(['', 'abc']);
    expect(names()).toContain('LoadingDialog');
    await answer(1, weeks('S'));
    expect(names()).toEqual(['Shell']);
  });

  it('asks page 1 at once without a dialog when the keyboard empties the field', async () => {
    const state = openPage();
    await answer(0, weeks('W1'));
    state.onSearchChanged('a');
    state.onSearchChanged('');
    expect(body(calls[1])).toEqual([1, ...PLAIN]);
    expect(names()).toEqual(['Shell']);
    // Lets the whole delay pass to show that emptying the field also cancelled the timer of 'a';
    // the count stays at start-up plus one.
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    expect(calls).toHaveLength(2);
  });

  it('sends nothing when the page is left within the second', async () => {
    const state = openPage();
    state.onSearchChanged('a');
    state._dispose();
    vi.advanceTimersByTime(SEARCH_DELAY_MS * 2);
    // The one request is the start-up one; disposing has cleared the search timer.
    expect(calls).toHaveLength(1);
  });
});

describe('start-up', () => {
  it('goes on past failed loads, ends loading and tells the failure once', async () => {
    vi.spyOn(GetAllStudentRepository.prototype, 'getallstudentdata').mockRejectedValue(
      new Error('something went wrong'),
    );
    vi.spyOn(DSPsAllRepository.prototype, 'alldspsdata').mockRejectedValue(new Error('something went wrong'));
    const calendar = vi.spyOn(CalenderSessionRepository.prototype, 'calendersession');
    const state = openPage();
    await answer(0, new Error('something went wrong'));
    // The calendar is the last start-up step, reached because each failed step is caught before
    // the next one runs.
    expect(calendar).toHaveBeenCalledWith('', '');
    expect(state.isLoading).toBe(false);
    // Three loads failed (clients, DSPs and history), yet one alert is open, because the first
    // failure told blocks the others.
    expect(names()).toEqual(['Shell', 'CustomAlertWithOutDialog']);
    expect(shownText()).toBe('Unexpected error occured');
  });
});

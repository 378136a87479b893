// @vitest-environment node
// "Edit Time" against the stand-in (demo.dsp1): what "Update Time" sends for
// untouched and picked times, the equal-times refusal, and the answers.
import type { VNode } from 'preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { formatDate, parseDate } from '@/controller/globals/date_time';
import { appNavigator, createTestContext, resetAppNavigator } from '@/framework/build_context';
import { createStateForTest } from '@/framework/page_state';
import { useFakePlatform } from '@/test_support/fake_platform';
import { signInToStandIn, useStandIn } from '@/test_support/stand_in_for_tests';
import type { EditTimeSessionArgs } from '@/view/ui/history/add_session_contrtact_dsp_state';
import { _EditTimeSessionAndroidState, _EditTimeSessionState, SAME_TIMES_TEXT } from './edit_time_session_state';

const standIn = useStandIn();

// Message boxes are read from the app navigator, so routes left by an earlier test must be gone
// first.
beforeEach(() => resetAppNavigator());

const ROW: EditTimeSessionArgs = {
  timeIn: '11:00 AM',
  timeOut: '12:00 PM',
  createDate: '2025-03-04',
  sessionId: 'sch-3201',
};

/** What the wheel does when it is opened: "Done" untouched, "Done" at a time, or "Cancel" after turning it. */
type Wheel = 'untouched' | 'cancel' | string;

let alerts: string[];
let wheelStarts: Date[];

/**
 * The class is a parameter so that the same cases can run against the iOS and the Android state.
 * No wheel is set here: a test that picks a time calls turnWheel first.
 */
async function openPage(Cls: new () => _EditTimeSessionState, args: EditTimeSessionArgs = ROW) {
  useFakePlatform('ios');
  await signInToStandIn(standIn, 'demo.dsp1', 'demo-pass-11');
  const state = createStateForTest(Cls, createTestContext(), args);
  alerts = [];
  wheelStarts = [];
  state.showConfirmed = (message) => {
    alerts.push(message);
    return Promise.resolve();
  };
  return state;
}

/**
 * Replaces the state's wheel with one that answers by itself. The replacement stays in force for
 * every later pickTime until turnWheel is called again.
 */
function turnWheel(state: _EditTimeSessionState, wheel: Wheel): void {
  state.showTimeWheel = async (initial, onChanged) => {
    wheelStarts.push(initial);
    // The wheel's start comes back without a call of onChanged, as when nobody has turned it.
    if (wheel === 'untouched') return initial;
    const turned = parseDate(`2025-03-04 ${wheel === 'cancel' ? '08:15 AM' : wheel}`, 'yyyy-MM-dd hh:mm a');
    // The turn is reported before the wheel closes, and "cancel" reports 08:15 AM too before it
    // answers undefined. That case fails if the state keeps a reported time without waiting for
    // the answer.
    onChanged(turned);
    return wheel === 'cancel' ? undefined : turned;
  };
}

function messages(): string[] {
  return appNavigator()
    .routes.filter((route) => route.name === 'CustomAlertWithOutDialog')
    .map((route) => (route.builder(route) as VNode<{ message?: string }>).props.message ?? '');
}

const sent = () => standIn.requests('requestsessiontimechange').map((request) => request.body);

describe.each([
  ['iOS', _EditTimeSessionState],
  ['Android', _EditTimeSessionAndroidState],
] as const)('"Update Time" (%s)', (_, Cls) => {
  // The untouched wheel gives the same body as no pick at all: "11:00 AM" is read into a date for
  // the wheel and written back as "11:00 AM".
  it.each([
    ["nothing picked: the row's texts as received", [], { time_in: '11:00 AM', time_out: '12:00 PM' }],
    [
      'only the end picked: the start as received',
      [['out', '10:30 AM']],
      { time_in: '11:00 AM', time_out: '10:30 AM' },
    ],
    [
      '"Done" on an untouched wheel: its start as "hh:mm a"',
      [['in', 'untouched']],
      { time_in: '11:00 AM', time_out: '12:00 PM' },
    ],
    ['"Cancel" after turning: unchanged', [['in', 'cancel']], { time_in: '11:00 AM', time_out: '12:00 PM' }],
  ] as const)('%s', async (_name, picks, body) => {
    const state = await openPage(Cls);
    for (const [end, wheel] of picks) {
      turnWheel(state, wheel);
      await state.pickTime(end);
    }
    await state.updateTime();
    // The whole body is compared, so an additional field would fail the case. `evv_reason` is "0"
    // whether or not a time was picked.
    expect(sent()).toEqual([{ session: 'sch-3201', ...body, evv_reason: '0' }]);
    expect(alerts).toEqual(['Your time change request has been sent.']);
  });

  it('equal times are refused here and nothing is sent, with or without a pick', async () => {
    // The first press compares the row's own texts, both 02:00 PM. The second compares two picked
    // times, both 09:00 AM. Each is refused, which gives the two messages expected below.
    const state = await openPage(Cls, { ...ROW, timeIn: '02:00 PM', timeOut: '02:00 PM', sessionId: 'sch-3202' });
    await state.updateTime();
    turnWheel(state, '09:00 AM');
    await state.pickTime('in');
    turnWheel(state, '09:00 AM');
    await state.pickTime('out');
    await state.updateTime();
    expect(messages()).toEqual([SAME_TIMES_TEXT, SAME_TIMES_TEXT]);
    expect(sent()).toEqual([]);
  });
});

describe('the wheels and the rows', () => {
  it("a wheel starts at the row's time on its date, every time; an unreadable time starts at now", async () => {
    // "soon" cannot be read as a time, so the end's wheel has no start of its own to use.
    const state = await openPage(_EditTimeSessionState, { ...ROW, timeOut: 'soon' });
    turnWheel(state, '09:45 AM');
    await state.pickTime('in');
    // The second opening comes after 09:45 AM was picked, yet the wheel is expected to start at
    // the row's 11:00 AM again.
    await state.pickTime('in');
    const before = Date.now();
    await state.pickTime('out');
    expect(wheelStarts.slice(0, 2).map((start) => formatDate(start, 'yyyy-MM-dd hh:mm a'))).toEqual([
      '2025-03-04 11:00 AM',
      '2025-03-04 11:00 AM',
    ]);
    // The start may differ from the current moment by up to a day (24 × 3,600,000 = 86,400,000
    // ms), so the test does not depend on how the wheel rounds its start.
    expect(Math.abs(wheelStarts[2]!.getTime() - before)).toBeLessThan(24 * 3600_000);
    expect([state.shownTime('in'), state.shownTime('out')]).toEqual(['09:45 AM', '09:45 AM']);
  });

  it('a row with no time shows the placeholder', async () => {
    const state = await openPage(_EditTimeSessionState, { ...ROW, timeIn: '' });
    // Only the empty end falls back to its placeholder; the other row still shows its time.
    expect([state.shownTime('in'), state.shownTime('out')]).toEqual(['ClockIn Time', '12:00 PM']);
  });
});

describe('the answers', () => {
  it.each([
    ['"2": its message', { ResponseCode: '2', ResponseMsg: 'Nope' }, 'Nope'],
    ["a 500: the wrapper's text", 500, undefined],
    ["a dropped connection: the wrapper's text", 'drop', undefined],
  ] as const)('%s; the page and the picked time stay', async (_, answer, text) => {
    const state = await openPage(_EditTimeSessionState);
    // An object is a complete reply from the server, while 500 and "drop" are faults that give no
    // usable one.
    if (typeof answer === 'object') await standIn.control.replyNext('requestsessiontimechange', answer);
    else await standIn.control.failNext('requestsessiontimechange', answer);
    // 10:30 AM differs from the row's start of 11:00 AM, so the equal-times check passes and the
    // request is really sent.
    turnWheel(state, '10:30 AM');
    await state.pickTime('out');
    const pop = vi.spyOn(state.context.navigator, 'pop');
    await state.updateTime();
    const shown = messages().at(-1) ?? '';
    if (text) expect(shown).toBe(text);
    else expect(shown).not.toBe('');
    // No success alert, no closed page, and the picked time is still shown, so the user can press
    // "Update Time" again without picking it anew.
    expect([alerts, pop.mock.calls.length, state.shownTime('out')]).toEqual([[], 0, '10:30 AM']);
    // The loading box must be gone after a failure as well, or it would stay over the page.
    expect(appNavigator().routes.some((route) => route.name === 'EditConfirmSession')).toBe(false);
  });

  it('success: the alert, then the page closes', async () => {
    const state = await openPage(_EditTimeSessionState);
    const pop = vi.spyOn(state.context.navigator, 'pop');
    // The replaced showConfirmed resolves at once, so the page has already been popped when this
    // call returns.
    await state.updateTime();
    expect(alerts).toHaveLength(1);
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

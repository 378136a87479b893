// The client schedule: the weekday lines and their four texts, the cards in
// the order of the assignments, and what each kind of reply leaves on screen.
import { act, cleanup, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getAllScheduleBloc } from '@/controller/bloc/get_all_schedule_bloc/get_all_schedule_bloc';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { appNavigator } from '@/framework/build_context';
import { NavigatorHost } from '@/framework/navigator_host';
import { GetAllScheduleModel, Relation } from '@/model/get_all_schedule_model/get_all_schedule_model';
import { GetAllScheduleResponse } from '@/model/get_all_schedule_model/get_all_schedule_response';
import fixture from '../../../../../mock-server/fixtures/client_schedules.json';
import { dayRowsOf, rowTexts } from './schedule_rows';
import { ScheduleScreen } from './schedule_screen';

/**
 * Each stored row carries teacher_id and student_id beside the relation's own fields. Both are
 * dropped so that what is left matches one entry of a reply's "Relation" list; only the first row
 * is kept here, for the weekday line tests.
 */
const [first] = fixture.map(({ teacher_id: _t, student_id: _s, ...relation }) => relation);
const SUCCESS = { ResponseCode: '1', ResponseMsg: 'Success', Result: 'True' };
/**
 * The error text travels beside the model, not inside it, so a failed request is written as empty
 * fields plus an error.
 */
const reply = (fields: Record<string, unknown>, error = '') =>
  new GetAllScheduleResponse(GetAllScheduleModel.fromJson(fields), error);

/**
 * The round trip through the model matters: dayRowsOf tests for keys with "in", so toJson has to
 * leave out absent times yet keep empty ones, or lines would appear or vanish.
 */
const linesOf = (week: Record<string, unknown>) => dayRowsOf(Relation.fromJson(week).toJson()).map(rowTexts);

describe('weekday lines', () => {
  // Wednesday crosses midnight: 23:30 plus 60 minutes reads 12:30 AM. Its second time has no
  // minutes, so "07:15" stays in its written form. Friday's first minutes keep the zero of "045",
  // because only the second minutes go through Number.
  it('the stored main week: a line only where both times are present, each column as written', () => {
    expect(linesOf(first!)).toEqual([
      ['Mon :', '09:00 AM - 09:30 AM', '(30 min)', '', ''],
      // Tuesday has no second time: no line
      ['Wed :', '11:30 PM - 12:30 AM', '(60 min)', '07:15', ''],
      ['Thu :', '', '', '', ''],
      ['Fri :', '10:00 AM - 10:45 AM', '(045 min)', '01:00 PM - 01:45 PM', '(45 min)'],
    ]);
  });

  // The two minutes columns differ on purpose here: the first shows whenever minutes exist, the
  // second only with a time beside it. "25:00" fails the hour range and "1.5" the digits-only
  // test, so those times stand alone without an end time.
  it.each([
    ['minutes without a time', { sat_1: '', sat_2: '30', sat_3: '', sat_4: '30' }, ['Sat :', '', '(30 min)', '', '']],
    [
      'a time that is not HH:mm',
      { sat_1: '9am', sat_2: '30', sat_3: '25:00', sat_4: '15' },
      ['Sat :', '9am', '(30 min)', '25:00', '(15 min)'],
    ],
    [
      'minutes that are not a whole number',
      { sat_1: '09:00', sat_2: '1.5', sat_3: '10:00', sat_4: 'x' },
      ['Sat :', '09:00', '(1.5 min)', '10:00', '(x min)'],
    ],
  ])('%s', (_name, week, line) => {
    expect(linesOf(week)).toEqual([line]);
  });
});

/**
 * Set only once the screen has sent its request, so a test must call open() before answer().
 */
let answer: (value: GetAllScheduleResponse) => void;
beforeEach(async () => {
  await PrefUtils.instance.initializePreference();
  PrefUtils.instance.saveTeacherId('102');
  // The request stays pending until the test resolves it, which lets a test act between the
  // request and the reply.
  vi.spyOn(getAllScheduleBloc, 'getAllScheduleUrl').mockImplementation(
    () => new Promise((resolve) => (answer = resolve)),
  );
});
afterEach(() => cleanup());

/**
 * One resolved promise advances a chain of awaits by a single step, so several turns are flushed,
 * each inside act to apply the renders it causes.
 */
async function settle() {
  for (let i = 0; i < 10; i++) await act(() => Promise.resolve());
}

async function open(): Promise<void> {
  const navigator = appNavigator();
  void navigator.push(() => <ScheduleScreen studentId="201" />, { name: 'ScheduleScreen' });
  render(<NavigatorHost navigator={navigator} />);
  await settle();
}
/**
 * A box's text includes its button, hence the "OK" at the end of expected messages. The queryAll
 * form gives an empty list instead of throwing when there is no box.
 */
const boxes = () => screen.queryAllByRole('alertdialog').map((box) => box.textContent);
const cards = () => screen.queryAllByRole('region').map((card) => card.getAttribute('aria-label'));

describe('the screen', () => {
  it('asks for the provider and the client, and lists each assignment with its own date-ranged cards', async () => {
    await open();
    const form = vi.mocked(getAllScheduleBloc.getAllScheduleUrl).mock.calls[0]![0];
    expect([...form.entries()]).toEqual([
      ['teacher_id', '102'],
      ['student_id', '201'],
    ]);
    const relations = fixture.map(({ teacher_id: _t, student_id: _s, ...relation }) => relation);
    answer(reply({ ...SUCCESS, Relation: relations }));
    await settle();
    expect(cards()).toEqual([
      'Main Schedule',
      'Multiple Schedule',
      'Multiple Schedule',
      'Main Schedule',
      'Multiple Schedule',
    ]);
    // The first card is skipped, as its weekday lines are covered by the stored main week above.
    const [, week1, week2, main2, week3] = screen.getAllByRole('region');
    expect(
      within(week1!)
        .getAllByRole('listitem')
        .map((row) => row.textContent),
    ).toEqual(['Mon :09:00 AM - 09:30 AM(30 min)']);
    expect(week2!.textContent).toContain('START DATE2024-10-07END DATE2024-10-13');
    expect(
      within(main2!)
        .getAllByRole('listitem')
        .map((row) => row.textContent),
    ).toEqual(['Sat :10:30 AM - 12:00 PM(90 min)']);
    expect(
      within(week3!)
        .getAllByRole('listitem')
        .map((row) => row.textContent),
    ).toEqual(['Sun :11:00 AM - 11:30 AM(30 min)04:30 PM - 05:00 PM(30 min)']);
    expect(boxes()).toEqual([]);
  });

  it.each([
    ['"Relation": []', { ...SUCCESS, Relation: [] }],
    ['no Relation', SUCCESS],
    ['a relation without dates or weeks', { ...SUCCESS, Relation: [{ relation_id: 1 }] }],
  ])('a success with %s draws what it holds and says nothing', async (_name, fields) => {
    await open();
    answer(reply(fields));
    await settle();
    expect(boxes()).toEqual([]);
    // The expected counts are 0, 0 and 1: a relation with neither dates nor weeks still gets a
    // card.
    expect(cards().length).toBe('Relation' in fields ? fields.Relation.length : 0);
  });

  it.each([
    ['a "2" shows its message', reply({ ResponseCode: '2', ResponseMsg: 'No schedule found.' }), 'No schedule found.'],
    ['a "2" without a message', reply({ ResponseCode: '2' }), 'Something went wrong. Please try again.'],
    [
      'a status of 500',
      reply({}, 'Something went wrong. Please try again. Received invalid status code: 500'),
      'Something went wrong. Please try again. Received invalid status code: 500',
    ],
    ['"1" with "False"', reply({ ResponseCode: '1', Result: 'False' }), 'Something went wrong. Please try again.'],
  ])('%s in the message box, and the screen stays empty', async (_name, response, text) => {
    await open();
    answer(response);
    await settle();
    expect(boxes()).toEqual([`${text}OK`]);
    expect(cards()).toEqual([]);
  });

  it('a reply after the screen closed shows and draws nothing', async () => {
    await open();
    const navigator = appNavigator();
    // The removal runs inside act so that the screen is gone before the pending request is
    // answered.
    await act(() => {
      navigator.removeRoute(navigator.top!);
    });
    answer(reply({ ResponseCode: '2', ResponseMsg: 'No schedule found.' }));
    await settle();
    expect(boxes()).toEqual([]);
    expect(navigator.routes).toEqual([]);
  });
});

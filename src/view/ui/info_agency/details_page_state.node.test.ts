// @vitest-environment node
// The Session Ended page against the stand-in: the request it sends, its
// fallback texts, and the two ways on, which leave no route behind.
import type { VNode } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { appNavigator, createTestContext, resetAppNavigator } from '@/framework/build_context';
import { createStateForTest } from '@/framework/page_state';
import { useFakePlatform } from '@/test_support/fake_platform';
import { finishedVisitRow } from '@/test_support/finished_visit';
import { useStandIn } from '@/test_support/stand_in_for_tests';
import { _DetailsPageAndroidState, _DetailsPageState } from './details_page_state';
import type { DetailsPageValues } from './details_page_values';

const standIn = useStandIn();

const VALUES: DetailsPageValues = {
  clockInId: 2300,
  clockInTimeFinal: '09:00:00 AM',
  clockOutTimeFinal: '11:05:00 AM',
  totalSessionDuration: '2 hrs 5 mins',
};

/**
 * Also usable when the lookup fails, since `_getSessionDetails` clears `isLoading` either way. The
 * Android class fits `Cls` because it extends the iOS one.
 */
async function openPage(Cls: typeof _DetailsPageState, values: DetailsPageValues = VALUES) {
  const state = createStateForTest(Cls, createTestContext(), { values });
  await vi.waitFor(() => expect(state.isLoading).toBe(false));
  return state;
}

const routes = () => appNavigator().routes;

beforeEach(() => {
  useFakePlatform('ios');
  PrefUtils.instance.saveTeacherId('101');
  // 214 before 213 is neither id order nor name order, so sorting the clients anywhere would show
  // up.
  standIn.server.db.tables.finished_visits = [finishedVisitRow({ student_ids: ['214', '213'] })];
  void appNavigator().push(() => null, { name: 'CorvellAAPPage' });
});

afterEach(() => resetAppNavigator());

describe('the visit shown', () => {
  it('asks with the clock-in id as a JSON number and shows the service and clients in reply order', async () => {
    const state = await openPage(_DetailsPageState);
    // `toEqual` tells 2300 from "2300", so an id sent as text fails.
    expect(standIn.requests('getevvsessiondetail').map((r) => r.body)).toEqual([{ clock_in_id: 2300 }]);
    expect([state.durationText, state.fromText, state.untilText]).toEqual([
      '2 hrs 5 mins',
      '09:00:00 AM',
      '11:05:00 AM',
    ]);
    expect(state.serviceText).toBe('Respite In-Home');
    expect(state.clientNames).toEqual(['Jessie Example', 'Alex Sample']);
  });

  it.each<[string, typeof _DetailsPageState, string]>([
    ['iOS', _DetailsPageState, '0 hrs 0 mins'],
    ['Android', _DetailsPageAndroidState, '0 Hrs 0 Mins'],
  ])('%s: with no id handed over it asks for 0; a "2" shows the fallback texts', async (_label, Cls, until) => {
    const state = await openPage(Cls, { ...VALUES, clockInId: undefined });
    expect(standIn.requests('getevvsessiondetail').map((r) => r.body)).toEqual([{ clock_in_id: 0 }]);
    // The handed-over times are still present in the values, but without session data the getters
    // ignore them.
    expect([state.durationText, state.fromText, state.untilText]).toEqual(['0 hrs 0 mins', '0 hrs 0 mins', until]);
    expect(state.serviceText).toBe('No found');
    expect(state.clientNames).toEqual([]);
    // The page route alone remains: a failed lookup opens no alert.
    expect(routes().map((route) => route.name)).toEqual(['CorvellAAPPage']);
  });
});

describe('the ways on', () => {
  // Reads the tab from the node the bottom route builds, without rendering the shell.
  const shellTab = () => {
    const route = routes()[0]!;
    return (route.builder(route) as VNode<{ initialIndex?: number }>).props.initialIndex;
  };

  it('back looks the visit up again, then the shell on its first tab is the only route', async () => {
    const state = await openPage(_DetailsPageState);
    // Counted beforehand so that only the lookup made by `onBack` is measured.
    const checks = standIn.requests('checksessionclockedin').length;
    await state.onBack();
    expect(standIn.requests('checksessionclockedin')).toHaveLength(checks + 1);
    expect(routes().map((route) => route.name)).toEqual(['BottomNavBar']);
    expect(shellTab()).toBe(0);
  });

  it('"View History" opens the shell on its history tab at once, while the visit still loads', async () => {
    await standIn.control.failNext('getevvsessiondetail', { kind: 'delay', ms: 300 });
    // `openPage` would wait out the 300 ms delay, so the state is created directly and is still
    // loading at the press.
    const state = createStateForTest(_DetailsPageState, createTestContext(), { values: VALUES });
    state.onViewHistory();
    expect(routes().map((route) => route.name)).toEqual(['BottomNavBar']);
    expect(shellTab()).toBe(1);
    // Unlike back, this way on does not look the visit up first.
    expect(standIn.requests('checksessionclockedin')).toHaveLength(0);
  });
});

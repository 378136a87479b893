// @vitest-environment node
// "Sign All" on the bills list against the stand-in: which periods offer a
// tick box, and the flags, ticks and "Go" through ticking, a viewer's return,
// refresh, "Clear" and the return from the batch screen.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { appNavigator, createTestContext } from '@/framework/build_context';
import { createStateForTest } from '@/framework/page_state';
import { YearlySession } from '@/model/monthly_sign_model/monthly_sign_model';
import { dialogMessages as messages } from '@/test_support/bills_for_tests';
import { useFakePlatform } from '@/test_support/fake_platform';
import { settleStandIn, useStandIn } from '@/test_support/stand_in_for_tests';
import {
  _SignatureInvoiceState,
  offersSignAll,
  type PeriodType,
  RELOAD_DELAY_MS,
  type SignerChoice,
} from './signature_invoice_state';
import type { TakeMonthlySignScreenProps } from './take_monthly_sign_screen';

beforeEach(() => {
  useFakePlatform('ios');
});
const standIn = useStandIn();
const settle = () => settleStandIn(standIn);
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// The agency and teacher ids matter later: "1" is compared with the hidden-agency setting, and
// "102" must reach the batch screen.
beforeEach(() => {
  const prefs = PrefUtils.instance;
  prefs.savelogintype('teacher');
  prefs.saveTeacherId('102');
  prefs.saveAgencyId('1');
  prefs.setTeacherSocialID('demo.provider');
  prefs.setTeacherDOB('demo-pass-2');
});

const started: { _dispose(): void }[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so no state is disposed again after
  // the next test.
  for (const state of started.splice(0)) state._dispose();
  for (const route of appNavigator().routes.slice(0)) appNavigator().removeRoute(route);
});

/**
 * The scripted answers; a field left out makes that dialog return undefined.
 */
interface Host {
  type?: PeriodType | 'CANCEL' | undefined;
  signer?: SignerChoice | 'CANCEL' | undefined;
}

/** The list after its first page, with the dialogs answering as `host` says and the batch screen held open. */
async function list(host: Host = {}) {
  // The host is put in place before the first await, so the real dialogs and batch screen are
  // replaced before a test can start signing.
  const state = createStateForTest(_SignatureInvoiceState, createTestContext());
  started.push(state);
  const asked: string[] = [];
  const batches: { props: TakeMonthlySignScreenProps; close: () => void }[] = [];
  state.signAllHost = {
    chooseType: async () => {
      asked.push('type');
      return host.type;
    },
    chooseSigner: async () => {
      asked.push('signer');
      return host.signer;
    },
    // The promise resolves only through `close`, which lets a test inspect the batch props while
    // the screen still counts as open.
    openBatch: (props) => new Promise((resolve) => batches.push({ props, close: () => resolve(undefined) })),
  };
  await wait(RELOAD_DELAY_MS + 20);
  await settle();
  return { state, asked, batches };
}

const periods = (state: _SignatureInvoiceState) => state.yearGroups.flatMap((group) => group.sessionList ?? []);
/**
 * Looks the period up afresh in the current groups. A reload can bring new objects, so tests call
 * this again instead of keeping a period from before.
 */
const find = (state: _SignatureInvoiceState, name: string, month: string) =>
  periods(state).find((p) => p.student_name === name && p.month_name === month)!;
/**
 * Gathers the mode flags and readable labels for the ticks, so that one comparison covers the
 * whole selection state.
 */
const flags = (state: _SignatureInvoiceState) => ({
  signAll: state.isSignAllMode,
  select: state.isSelectMode,
  go: state.isGoVisible,
  ticked: state.selectedPeriods.map((p) => `${p.student_name} ${p.month_name}`),
});

describe('which periods offer a tick box', () => {
  const row = (session_type: string, session_location: string, sign = 'NO') =>
    YearlySession.fromJson({ session_type, session_location, session_student_sign: sign });
  // The order matters: each row of expected values below lists its answers in this sequence.
  const places = ['SCHOOL', 'COMMUNITY', 'HOME', 'BUSINESS', 'VIRTUAL'];

  // Two conditions must hold together. The place must suit the signer, SCHOOL and COMMUNITY for
  // the principal and the other three for the parent, and the period's type must match the chosen
  // one, "M" for monthly or "W" for weekly. "BW" matches neither, so those rows are false
  // throughout.
  it.each([
    ['MONTHLY', 'PRINCIPAL', 'M', [true, true, false, false, false]],
    ['MONTHLY', 'PARENT', 'M', [false, false, true, true, true]],
    ['WEEKLY', 'PRINCIPAL', 'W', [true, true, false, false, false]],
    ['WEEKLY', 'PARENT', 'W', [false, false, true, true, true]],
    ['MONTHLY', 'PRINCIPAL', 'W', [false, false, false, false, false]],
    ['WEEKLY', 'PARENT', 'M', [false, false, false, false, false]],
    ['MONTHLY', 'PARENT', 'BW', [false, false, false, false, false]],
    ['WEEKLY', 'PRINCIPAL', 'BW', [false, false, false, false, false]],
  ] as const)('%s for the %s, an unsigned "%s" period', async (type, signer, sessionType, expected) => {
    const { state } = await list();
    state.isSelectMode = true;
    state.periodType = type;
    state.signerChoice = signer;
    expect(places.map((place) => state.canTick(row(sessionType, place)))).toEqual(expected);
    // In the first row the same SCHOOL period was tickable while unsigned, so the signature alone
    // turns the answer to false. "BW" is swapped for "M" so that the type is not what rules it
    // out.
    expect(state.canTick(row(sessionType === 'BW' ? 'M' : sessionType, 'SCHOOL', 'YES'))).toBe(false);
    state.isSelectMode = false;
    // Outside selection mode even an unsigned period of the matching type gets no box.
    expect(state.canTick(row(type === 'WEEKLY' ? 'W' : 'M', 'SCHOOL'))).toBe(false);
  });
});

it.each([
  ['unset', '', true],
  ['another agency', '7', true],
  ['this agency', '1', false],
])('the build setting names %s: "Sign All" offered %s', (_label, hidden, offered) => {
  vi.stubEnv('VITE_SIGN_ALL_HIDDEN_AGENCY_ID', hidden);
  // The setting is restored even when the expectation fails, so it cannot leak into other tests.
  try {
    expect(offersSignAll()).toBe(offered);
  } finally {
    vi.unstubAllEnvs();
  }
});

describe('the road', () => {
  it('not allowed: only the message; weekly billing off: no type dialog; a CANCEL changes nothing', async () => {
    PrefUtils.instance.setAllowSignInvoice(0);
    const refused = await list({ type: 'MONTHLY', signer: 'PARENT' });
    await refused.state.signAll();
    expect(messages()).toEqual([
      'You are not allowed to sign on the app. Please email the invoices to the appropriate party',
    ]);
    // The refusal comes before either dialog is asked.
    expect(refused.asked).toEqual([]);

    PrefUtils.instance.setAllowSignInvoice(1);
    const cancelled = await list({ type: 'CANCEL' });
    // With weekly billing on, the type is asked first, and CANCEL there ends the round before the
    // signer is asked. Two calls therefore log "type" twice and no "signer".
    PrefUtils.instance.setWeeklyBill(1);
    await cancelled.state.signAll();
    await cancelled.state.signAll();
    expect(cancelled.asked).toEqual(['type', 'type']);
    expect([flags(cancelled.state), cancelled.state.periodType]).toEqual([
      { signAll: false, select: false, go: false, ticked: [] },
      'MONTHLY',
    ]);
  });

  it('tick, untick, a viewer return, refresh, Clear and the return from Go', async () => {
    const { state, asked, batches } = await list({ type: 'MONTHLY', signer: 'PARENT' });
    await state.signAll();
    await settle();
    // Weekly billing is not switched on here, so the type dialog is skipped and only the signer is
    // asked.
    expect(asked).toEqual(['signer']);
    // One request is the list's first load, the other the reload that choosing a signer starts.
    expect(standIn.requests('signaturebill').map((r) => r.body.weekly_bill)).toEqual(['NO', 'NO']);
    expect(flags(state)).toEqual({ signAll: true, select: true, go: false, ticked: [] });

    const zoe = find(state, 'Zoë Núñez', 'March 2025');
    const parker = find(state, 'Parker Example', 'December 2024');
    expect([
      state.canTick(zoe),
      state.canTick(parker),
      state.canTick(find(state, 'Quinn Placeholder', 'February 2025')),
    ]).toEqual([true, true, false]);
    state.toggleTick(zoe);
    state.toggleTick(parker);
    expect(flags(state)).toMatchObject({ go: true, ticked: ['Zoë Núñez March 2025', 'Parker Example December 2024'] });
    // One of the two ticks goes, and "Go" stays visible because Parker's remains.
    state.toggleTick(zoe);
    expect(flags(state)).toMatchObject({ go: true, ticked: ['Parker Example December 2024'] });
    // A period with a tick box does not open its bill.
    await state.onPeriodTap(parker, '2024');

    // A viewer's return reloads page 1: the selection stays, the ticks go.
    state.backroundApiCall();
    await wait(RELOAD_DELAY_MS + 20);
    await settle();
    expect(flags(state)).toEqual({ signAll: true, select: true, go: false, ticked: [] });
    // The ticks live in two places, the selected list and each period's own mark, and both have to
    // be cleared.
    expect(periods(state).some((p) => p.isChecked)).toBe(false);

    state.toggleTick(find(state, 'Riley Sample', 'December 2024'));
    state.refresh();
    // Checked before settling: refresh resets the selection at once and does not wait for the new
    // page.
    expect(flags(state)).toEqual({ signAll: false, select: false, go: false, ticked: [] });
    await settle();

    // Clear after choosing again.
    await state.signAll();
    await settle();
    state.toggleTick(find(state, 'Zoë Núñez', 'March 2025'));
    // While selecting, the same call acts as "Clear", so it drops the modes and the tick instead
    // of starting another round.
    await state.signAll();
    expect(flags(state)).toEqual({ signAll: false, select: false, go: false, ticked: [] });
    await settle();

    // Go hands on the ticked periods; its return leaves the selection and reloads.
    await state.signAll();
    await settle();
    state.toggleTick(find(state, 'Zoë Núñez', 'March 2025'));
    state.toggleTick(find(state, 'Riley Sample', 'December 2024'));
    // Not awaited yet, since it finishes only once the batch screen closes; the props can be
    // checked in between.
    const going = state.go();
    expect(
      batches.map((b) => [b.props.location, b.props.teacherId, b.props.billType, b.props.selectedSessions.length]),
    ).toEqual([['BUSINESS', '102', 'MONTHLY', 2]]);
    // Counted while the batch screen is still open, so the one extra request expected at the end
    // can only come from the return.
    const pagesBefore = standIn.requests('signaturebill').length;
    batches[0]!.close();
    await going;
    expect(flags(state)).toEqual({ signAll: false, select: false, go: false, ticked: [] });
    await settle();
    expect(standIn.requests('signaturebill').length).toBe(pagesBefore + 1);
  });
});

/*
 * Runs the preference accessors against fake device stores and checks a value in up to three
 * places: the getter, the in-memory copy and the raw data of the plain or protected store. Setup
 * forgets earlier settings and installs new fakes, so tests start without stored data. A restart
 * is imitated by dropping the copy while keeping the fakes, which means a value read afterwards
 * must have come from a store. Because some setters return before the platform has the value,
 * tests flush, gate or await before looking at the stores, and the moment of each look is part of
 * what is asserted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AgencyDetail } from '@/model/agency_list_model/agency_list_model';
import { ContractsDetail } from '@/model/contract_model/contract_model';
import { StudentDetailLogin } from '@/model/login_student_model/login_student_model';
import { SignatureMainModel } from '@/model/monthly_sign_model/monthly_sign_model';
import { Teacher } from '@/model/session_history_list_model/session_history_list_model';
import { StudentProfileDetail } from '@/model/student_profile_model/student_profile_model';
import { UserDetail } from '@/model/teacher_profile_model/teacher_profile_model';
import type { StoredValue } from '@/platform/key_value_store';
import { platform } from '@/platform/registry';
import { FakeKeyValueStore, type FakePlatform, useFakePlatform } from '@/test_support/fake_platform';
import { LoginUtils, PrefUtils, resetSettingsForTests, settingsReady } from './pref_utils';
import { settingsStore } from './settings_store';

/**
 * A zero timer fires after the promise callbacks already queued, including those they queue in
 * turn, so chains of ready promises have finished when this resolves. It does not outlast a write
 * that itself waits on a timer or on a closed gate; tests with such stores wait in their own way.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Holds the set installed by the setup below. A test that installs another store or another set
 * later must assert on that one, since this variable still points at the first.
 */
let fakes: FakePlatform;
beforeEach(() => {
  resetSettingsForTests();
  fakes = useFakePlatform();
});

/**
 * Looked up at each call instead of being kept in a constant, so a test that resets the settings
 * halfway does not go on using an accessor obtained before the reset.
 */
const prefs = () => PrefUtils.instance;
const login = () => LoginUtils.login;

async function openBoth() {
  await prefs().initializePreference();
  await login().initializePreference();
}

/** A restart: the accessors and the copy are forgotten and loaded again from the same device stores. */
async function reload() {
  // Saves made without waiting may still be on their way to the fakes. They must land before the
  // copy is dropped, or the reads after the restart could miss them.
  await flush();
  resetSettingsForTests();
  await openBoth();
}

/** A key-value store whose writes wait until released, to tell "persisted" from "in the copy". */
class GatedKeyValueStore extends FakeKeyValueStore {
  /**
   * Must stay declared before the gate. Field initialisers run in order and the promise executor
   * runs at once, replacing this placeholder with the real resolver; declared after the gate, the
   * placeholder would overwrite the resolver and the gate could never be opened.
   */
  private release: () => void = () => {};
  private gate = new Promise<void>((resolve) => {
    this.release = resolve;
  });
  /**
   * Opens for good: a resolved promise stays resolved, so the writes already waiting go on and
   * later ones are no longer held.
   */
  open() {
    this.release();
  }
  /**
   * Only writes are held back. Loading uses the inherited behaviour, which is why a test can open
   * the settings while the gate is still closed.
   */
  override async set(key: string, value: StoredValue) {
    await this.gate;
    await super.set(key, value);
  }
}

/**
 * Lets a test ask whether a promise has finished without awaiting it. The result is an object, not
 * a boolean, because the flag changes after the return. Both handlers set it, so a rejection
 * counts as finished too and is not reported as unhandled through this chain.
 */
function settled(promise: Promise<unknown>) {
  const state = { done: false };
  promise.then(
    () => {
      state.done = true;
    },
    () => {
      state.done = true;
    },
  );
  return state;
}

describe('values survive a restart with their types', () => {
  // The columns are label, setter, getter, value, key and the form expected in the plain store.
  // Doubles are stored wrapped, because JavaScript cannot tell 2.0 from the integer 2: saving 2.0
  // as the outcome must leave { double: 2 } under its key, while the contract number 42 is stored
  // bare.
  it.each([
    ['text, at once', 'saveTeacherId', 'getTeacherId', 'T-17', 'teacher_id', 'T-17'],
    ['text, stored', 'setStudentID', 'getStudentID', 'S-4', 'student_id', 'S-4'],
    ['integer, at once', 'saveMakeUpAbsentDate', 'getMakeUpAbsentDate', 7, 'MakeUpAbsentDate', 7],
    ['integer, stored', 'setContractID', 'getContractID', 42, 'contracted_id', 42],
    ['double 2.0', 'saveOutcome', 'getOutcome', 2.0, 'outcome', { double: 2 }],
    ['double with a fraction', 'saveOutcome', 'getOutcome', 62.5, 'outcome', { double: 62.5 }],
    ['boolean', 'saveHCBSClockIn', 'getHCBSClockIn', true, 'is_hcbs_clocked_in', true],
  ] as const)('%s', async (_label, setter, getter, value, key, stored) => {
    await openBoth();
    // The await suits both write styles. A setter that returns nothing yields undefined here, and
    // its persisting is then covered by the flush at the start of the reload.
    await (prefs()[setter] as (v: typeof value) => unknown)(value);
    await reload();
    // The getter must give the bare value back, so the stored { double: 2 } has to come out as 2
    // and not as the wrapper.
    expect(prefs()[getter]()).toBe(value);
    expect(fakes.keyValueStore.data.get(key)).toEqual(stored);
  });

  it.each([
    ['access_token', () => prefs().saveAccessToken('tok-1'), () => prefs().getAccessToken(), 'tok-1'],
    ['teacher_dob', () => prefs().setTeacherDOB('pw-1'), () => prefs().getTeacherDOB(), 'pw-1'],
    ['openai_api_key', () => prefs().setOpenAiKey('sk-fake'), () => prefs().getOpenAiKey(), 'sk-fake'],
    ['login_password', () => login().setLoginPassword('pw-2'), () => login().getLoginPassword(), 'pw-2'],
  ])('credential %s: protected store only, and back after a restart', async (key, write, read, value) => {
    await openBoth();
    await write();
    await reload();
    expect(read()).toBe(value);
    expect(fakes.protectedStore.data.get(key)).toBe(value);
    expect(fakes.keyValueStore.data.has(key)).toBe(false);
    // Looks at the values as well as the key, so a credential written to the plain store under
    // some other name would also fail the test.
    expect([...fakes.keyValueStore.data.values()]).not.toContain(value);
  });

  it('ignores a credential found in the plain store and a value of the wrong type', async () => {
    fakes.keyValueStore.data.set('access_token', 'leaked');
    // Text where an integer belongs. The expected result is undefined and not a converted 42,
    // while the well-typed teacher_id loaded beside it still comes through.
    fakes.keyValueStore.data.set('contracted_id', '42');
    fakes.keyValueStore.data.set('teacher_id', 'T-1');
    await openBoth();
    expect(prefs().getAccessToken()).toBeUndefined();
    expect(prefs().getContractID()).toBeUndefined();
    expect(prefs().getTeacherId()).toBe('T-1');
  });

  it('lets the login screen read and write is_user_logged_in directly on the same copy', async () => {
    await openBoth();
    await settingsStore.set('is_user_logged_in', true);
    // No flush comes before this look, so it also requires an awaited set on the shared store to
    // resolve only after the value has been persisted.
    expect(fakes.keyValueStore.data.get('is_user_logged_in')).toBe(true);
    await reload();
    expect(settingsStore.get('is_user_logged_in')).toBe(true);
  });

  it('refuses a value of the wrong type for its key and writes nothing', async () => {
    await openBoth();
    // The key takes integers, so 1.5 must be refused by a synchronous throw. The checks that
    // follow require that the refusal comes before the copy is touched and that no write was
    // queued for later.
    expect(() => prefs().saveMakeUpAbsentDate(1.5)).toThrow(TypeError);
    expect(prefs().getMakeUpAbsentDate()).toBeUndefined();
    await flush();
    expect(fakes.keyValueStore.data.size).toBe(0);
  });
});

describe('write styles', () => {
  it('stored: resolves only once the platform has persisted the value; the copy has it at once', async () => {
    const gated = new GatedKeyValueStore();
    // The gated store stands in for the plain store only and is in place before the settings open.
    // The assertions below therefore read its own data and not that of the fakes from the setup.
    platform.use({ keyValueStore: gated });
    await openBoth();
    // Kept as a promise because awaiting it here would hang: the gate opens further down. In
    // between, the getter must already return A-9 while the promise is still pending, even after a
    // flush.
    const write = prefs().setAgencyID('A-9');
    const state = settled(write);
    expect(prefs().getAgencyId()).toBe('A-9');
    await flush();
    expect(state.done).toBe(false);
    gated.open();
    await write;
    expect(gated.data.get('agency_id')).toBe('A-9');
  });

  it('stored: a failed persist reaches the waiter and the copy keeps the value', async () => {
    await openBoth();
    // After a failed write the two sides differ on purpose: the caller sees the rejection, while
    // the copy goes on serving the new value for as long as it is held in memory.
    fakes.keyValueStore.failWrites = true;
    await expect(prefs().setOrvendalQuenby(1)).rejects.toThrow('disk full');
    await expect(login().changeFaceId(true)).rejects.toThrow('disk full');
    expect(prefs().getOrvendalQuenby()).toBe(1);
    expect(login().getFaceId()).toBe(true);
  });

  it('at once: returns nothing, the copy holds the value, persisting follows', async () => {
    await openBoth();
    expect(prefs().saveFCMToken('push-1')).toBeUndefined();
    expect(prefs().getFCMToken()).toBe('push-1');
    // Checked in the same turn as the save, with no await between, so the store cannot be expected
    // to have the token yet; it appears only after the flush.
    expect(fakes.keyValueStore.data.has('fcm_token')).toBe(false);
    await flush();
    expect(fakes.keyValueStore.data.get('fcm_token')).toBe('push-1');
  });

  it.each([
    ['the plain store', 'keyValueStore', 'saveAgencyName', 'getAgencyName', 'agency_name', 'North Office'],
    ['the protected store', 'protectedStore', 'saveTeacherName', 'getTeacherName', 'teacher_name', 'Dana Quill'],
  ] as const)(
    'at once: a failed persist to %s is reported by key only and the copy keeps the value',
    async (_l, store, setter, getter, key, value) => {
      // Nobody waits for these saves, so a console warning is the only sign of failure the test
      // looks for. The warning has to name the key and must not carry the value, which may be
      // personal, such as a provider's name.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      await openBoth();
      fakes[store].failWrites = true;
      prefs()[setter](value);
      await flush();
      expect(prefs()[getter]()).toBe(value);
      expect(warn).toHaveBeenCalledOnce();
      expect(JSON.stringify(warn.mock.calls)).toContain(key);
      expect(JSON.stringify(warn.mock.calls)).not.toContain(value);
    },
  );

  it('list: resolves once the copy holds the JSON text, before the platform has persisted it', async () => {
    const gated = new GatedKeyValueStore();
    platform.use({ keyValueStore: gated });
    await openBoth();
    const agency = AgencyDetail.fromJson({ agency_id: '3', agency_name: 'North' });
    // This await returns although the gate is closed, which sets list setters apart from the
    // stored style: they wait for the copy, not for the platform. The JSON text can then be read
    // from the shared copy while the gated store has no such key.
    await prefs().setAgencyList([agency]);
    expect(settingsStore.get('agency_list')).toBe('[{"agency_id":"3","agency_name":"North"}]');
    expect(gated.data.has('agency_list')).toBe(false);
    const history = Teacher.fromJson({ session: '11' });
    await prefs().setSessionHistoryList([history]);
    expect(
      prefs()
        .getSessionHistoryList(Teacher)
        .map((t) => t.session),
    ).toEqual(['11']);
    gated.open();
    await flush();
    expect(gated.data.get('agency_list')).toBe('[{"agency_id":"3","agency_name":"North"}]');
  });

  it('persists writes in the order they were made, even when the platform answers out of order', async () => {
    // Each write takes less time than the one before it.
    const delays = [30, 20, 10, 0];
    const slow = new FakeKeyValueStore();
    // Keeps the original method, bound to its store, before the next statement replaces it.
    // Calling slow.set inside the replacement would call the replacement again without end.
    const set = slow.set.bind(slow);
    slow.set = async (key, value) => {
      await new Promise((resolve) => setTimeout(resolve, delays.shift() ?? 0));
      await set(key, value);
    };
    platform.use({ keyValueStore: slow });
    await openBoth();
    // The four writes draw delays of 30, 20, 10 and 0 ms. Sent side by side they would land in
    // reverse and leave page number 1 and the name late. Sent one after another they finish at
    // about 30, 50, 60 and 60 ms, which leaves 2 and later.
    prefs().savePageNumber('1');
    prefs().savePageNumber('2');
    const stored = prefs().setAgencyName('late');
    prefs().saveAgencyName('later');
    await stored;
    // The awaited promise covers the first three writes only. The fourth is queued behind them
    // with no delay of its own, so a short extra wait lets it land.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(slow.data.get('page_number')).toBe('2');
    expect(slow.data.get('agency_name')).toBe('later');
  });
});

describe('cached lists', () => {
  // A function, so that callers get a record of their own and a change made to one cannot leak
  // into another test. The fields mix a number, a list, a nested object and the service key that
  // must stay off the disk.
  const profile = () =>
    UserDetail.fromJson({
      teacher_id: 'T-1',
      weekly_bill: 1,
      expiring_hcode_alert: ['H2014'],
      missingSummaryNotes: { status: true, month: 'May' },
      openai_api_key: 'enciphered==',
    });

  it.each([
    ['getContractList', 'setContractList', () => ContractsDetail.fromJson({ contracted_id: 5, agency_id: 'A' })],
    ['getTeacherList', 'setTeacherList', profile],
    ['getStudentList', 'setStudentList', () => StudentProfileDetail.fromJson({ student_id: 'S', bill_role_type: 2 })],
    [
      'getLoginStudentList',
      'setLoginStudentList',
      () => StudentDetailLogin.fromJson({ student_id: 'S', student_name: 'Ray' }),
    ],
    ['getAgencyList', 'setAgencyList', () => AgencyDetail.fromJson({ agency_id: 'A', clock_in: 1 })],
  ] as const)('%s gives back what %s wrote, after a restart too', async (getter, setter, make) => {
    await openBoth();
    const records = [make(), make()];
    const write = prefs()[setter] as (list: unknown[]) => Promise<void>;
    // Each list is read back as the model it was written from.
    const read = () =>
      (prefs()[getter] as (model: unknown) => ReturnType<PrefUtils[typeof getter]>)(make().constructor);
    await write(records);
    const expected = records.map((r) => r.toJson());
    expect((await read()).map((r) => r.toJson())).toEqual(expected);
    await reload();
    const afterRestart = (await read()).map((r) => r.toJson());
    // The enciphered service key is not kept on disk; everything else is.
    expect(afterRestart).toEqual(expected.map(({ openai_api_key: _, ...rest }) => rest));
  });

  it('keeps the enciphered service key of the profile in memory only', async () => {
    await openBoth();
    // Not awaited, so the read on the next line also has to see a list whose write is still under
    // way. The key is present in that result, yet absent from the text found in the protected
    // store after the flush.
    void prefs().setTeacherList([profile()]);
    expect((await prefs().getTeacherList(UserDetail))[0]?.openai_api_key).toBe('enciphered==');
    await flush();
    expect(fakes.protectedStore.data.get('teacher_profile')).not.toContain('enciphered==');
  });

  it('history and bill lists round-trip with their nested records', async () => {
    await openBoth();
    // Both lists hold records inside records, so comparing the toJson output after a restart shows
    // that the inner levels were rebuilt as well, not just the outer fields.
    const entry = Teacher.fromJson({
      session: '9',
      student: [{ session_student_id: 'S1', student_name: 'Ray', session_type: 'RS/H2014' }],
      hcode_detail: { is_hcode: 'YES', detail: [{ hcode_id: '4', hcodes: 'H2014' }] },
      coordination_id: 3,
    });
    const group = SignatureMainModel.fromJson({
      year: '2024',
      sessionList: [{ month_name: 'May', newyear: 2024, session_student_sign: 'NO', session_type: 'M' }],
    });
    await prefs().setSessionHistoryList([entry]);
    await prefs().setSignatureInvoiceList([group]);
    await reload();
    expect(
      prefs()
        .getSessionHistoryList(Teacher)
        .map((t) => t.toJson()),
    ).toEqual([entry.toJson()]);
    expect(
      prefs()
        .getSignatureInvoiceList(SignatureMainModel)
        .map((g) => g.toJson()),
    ).toEqual([group.toJson()]);
  });

  it('a list written without waiting is seen by the next read, before and after the open', async () => {
    // Nothing is open yet and three calls are issued in a row: read, write, read. Results must
    // follow the order of issue, so the first read gives an empty list although it is awaited
    // after the write was made, and the second gives T-1.
    const early = prefs().getTeacherList(UserDetail);
    void prefs().setTeacherList([profile()]);
    const afterWrite = prefs().getTeacherList(UserDetail);
    expect(await early).toEqual([]);
    expect((await afterWrite)[0]?.teacher_id).toBe('T-1');

    const next = UserDetail.fromJson({ teacher_id: 'T-2' });
    void prefs().setTeacherList([next]);
    expect((await prefs().getTeacherList(UserDetail)).map((r) => r.teacher_id)).toEqual(['T-2']);
  });

  it('list reads and writes work before initializePreference, and open the one copy the getters read', async () => {
    // Placed in the store beforehand to show that the list calls open the whole set of settings:
    // agency_id becomes readable through its plain getter without an explicit open, and the load
    // count stays at 1.
    fakes.keyValueStore.data.set('agency_id', 'A-7');
    await prefs().setAgencyList([AgencyDetail.fromJson({ agency_id: 'A' })]);
    expect((await prefs().getAgencyList(AgencyDetail)).map((a) => a.agency_id)).toEqual(['A']);
    expect(prefs().getAgencyId()).toBe('A-7');
    expect(fakes.keyValueStore.loads).toBe(1);
  });

  // Damaged text must not reach the caller as an error. One bad field is enough to give up the
  // list: in the last row clock_in is text where the model takes a number, and the result is an
  // empty list. The settings are not opened first, since the read does that itself.
  it.each([
    ['nothing saved', undefined],
    ['not JSON', '{oops'],
    ['not an array', '{"agency_id":"A"}'],
    ['an element that is not an object', '["A"]'],
    ['a field of the wrong type', '[{"clock_in":"1"}]'],
  ])('awaitable lists give an empty list when %s', async (_label, text) => {
    if (text !== undefined) fakes.keyValueStore.data.set('agency_list', text);
    expect(await prefs().getAgencyList(AgencyDetail)).toEqual([]);
  });

  it.each([
    ['nothing saved', undefined],
    ['the empty text', ''],
    ['not JSON', 'nope'],
  ])('synchronous lists give an empty list when %s', async (_label, text) => {
    if (text !== undefined) fakes.keyValueStore.data.set('history_list', text);
    await openBoth();
    expect(prefs().getSessionHistoryList(Teacher)).toEqual([]);
  });

  it('setClearInvoice leaves the bill list empty', async () => {
    await openBoth();
    await prefs().setSignatureInvoiceList([SignatureMainModel.fromJson({ year: '2024', sessionList: [] })]);
    prefs().setClearInvoice();
    expect(settingsStore.get('signature_invoice_list')).toBe('');
    expect(prefs().getSignatureInvoiceList(SignatureMainModel)).toEqual([]);
  });
});

describe('clearAll', () => {
  // Mixes both stores and the different write styles, and leaves some saves unawaited, so clearing
  // has to cope with writes issued just before it as well as with settled values.
  async function fillEverything() {
    await openBoth();
    await settingsStore.set('is_user_logged_in', true);
    prefs().saveFCMToken('push');
    prefs().savePackageVersion('2.0.1');
    prefs().saveAccessToken('tok');
    prefs().saveOutcome(3.5);
    await prefs().setTeacherList([UserDetail.fromJson({ teacher_id: 'T' })]);
    await prefs().setStudentList([StudentProfileDetail.fromJson({ student_id: 'S', student_dob: '2019-04-12' })]);
    await prefs().setparentName('Drew Sample');
    await prefs().setOpenAiKey('sk-fake');
  }

  it.each([
    ['remembered values', true],
    ['nothing remembered', false],
  ])('keeps only the remembered sign-in (%s) and removes the rest everywhere', async (_label, remembered) => {
    await fillEverything();
    if (remembered) {
      await login().setLoginEmail('dana@example.test');
      await login().setLoginPassword('pw');
      await login().changeFaceId(true);
    }
    await prefs().clearAll();
    const expected = remembered ? ['dana@example.test', 'pw', true] : ['', '', false];
    expect([login().getLoginEmail(), login().getLoginPassword(), login().getFaceId()]).toEqual(expected);
    // The first group of checks reads the copy and the second, after the restart, reads what the
    // stores gave back. Both are needed, since clearing only one side would let old values survive
    // in the other.
    expect(settingsStore.get('is_user_logged_in')).toBeUndefined();
    expect(prefs().getFCMToken()).toBeUndefined();
    expect(prefs().getPackageVersion()).toBeUndefined();
    expect(prefs().getAccessToken()).toBeUndefined();
    expect(prefs().getOutcome()).toBeUndefined();
    expect(prefs().getparentName()).toBeUndefined();
    expect(await prefs().getTeacherList(UserDetail)).toEqual([]);
    expect(await prefs().getStudentList(StudentProfileDetail)).toEqual([]);

    await reload();
    expect([login().getLoginEmail(), login().getLoginPassword(), login().getFaceId()]).toEqual(expected);
    // The complete key list is compared, so a leftover under an unexpected name fails too. The
    // same three sign-in keys remain in both rows, whether or not values had been remembered.
    expect([...fakes.keyValueStore.data.keys()]).toEqual(['is_enable_face_id']);
    expect([...fakes.protectedStore.data.keys()].sort()).toEqual(['login_email', 'login_password']);
  });

  it('opens the settings itself and works before either accessor was opened', async () => {
    await prefs().clearAll();
    expect(prefs().getTeacherId()).toBeUndefined();
    expect(login().getLoginEmail()).toBe('');
    await login().initializePreference();
    expect(login().getLoginEmail()).toBe('');
    // The later open of the login accessor must join the one that clearing started; a second load
    // would raise this count to 2.
    expect(fakes.keyValueStore.loads).toBe(1);
  });

  it('keeps issue order with unawaited writes before and after it', async () => {
    await openBoth();
    void prefs().setTeacherList([UserDetail.fromJson({ teacher_id: 'T' })]);
    // Three unawaited steps in a row: write a list, clear, save a teacher id. Played in the order
    // of issue, the list is gone and the id stays. If clearing ran late it would take the id with
    // it, and if it ran early the list would survive.
    void prefs().clearAll();
    prefs().saveTeacherId('after');
    expect(await prefs().getTeacherList(UserDetail)).toEqual([]);
    await flush();
    expect(prefs().getTeacherId()).toBe('after');
    expect(fakes.keyValueStore.data.get('teacher_id')).toBe('after');
  });
});

describe('personal data', () => {
  const child = () =>
    StudentProfileDetail.fromJson({
      student_id: '201',
      student_name: 'Sam Sample',
      student_osis: 'OSIS-201',
      student_dob: '2019-04-12',
      student_address: '21 Sample Lane',
      student_phone: '555-0201',
      parent_email: 'drew.sample@demo.example',
    });
  // Turns the plain store's entries into one text, keys and values together, so a single pattern
  // can search the lot.
  const plainText = () => JSON.stringify([...fakes.keyValueStore.data]);

  // Reading and writing are typed as unknown because some cases return a promise and others a
  // plain value; the test awaits both, which works for either.
  interface Case {
    name: string;
    key: string;
    write: () => unknown;
    read: () => unknown;
    value: unknown;
  }
  const firstOf = async <T>(list: Promise<T[]>) => (await list)[0];
  it.each<Case>([
    {
      name: 'the child profile',
      key: 'student_profile',
      write: () => prefs().setStudentList([child()]),
      read: async () => (await firstOf(prefs().getStudentList(StudentProfileDetail)))?.toJson(),
      value: child().toJson(),
    },
    {
      name: 'the children of a parent',
      key: 'StudentDetail',
      write: () => prefs().setLoginStudentList([StudentDetailLogin.fromJson({ student_name: 'Sam Sample' })]),
      read: async () => (await firstOf(prefs().getLoginStudentList(StudentDetailLogin)))?.student_name,
      value: 'Sam Sample',
    },
    {
      name: 'the contract record',
      key: 'ContractsDetail',
      write: () => prefs().setContractList([ContractsDetail.fromJson({ contracted_email: 'contracts@elm.example' })]),
      read: async () => (await firstOf(prefs().getContractList(ContractsDetail)))?.contracted_email,
      value: 'contracts@elm.example',
    },
    {
      name: 'the provider profile',
      key: 'teacher_profile',
      write: () => prefs().setTeacherList([UserDetail.fromJson({ teacher_address: '11 Sample Road' })]),
      read: async () => (await firstOf(prefs().getTeacherList(UserDetail)))?.teacher_address,
      value: '11 Sample Road',
    },
    {
      name: 'the session history',
      key: 'history_list',
      write: () => prefs().setSessionHistoryList([Teacher.fromJson({ student: [{ student_name: 'Robin Sample' }] })]),
      read: () => prefs().getSessionHistoryList(Teacher)[0]?.student?.[0]?.student_name,
      value: 'Robin Sample',
    },
    {
      name: 'the provider name',
      key: 'teacher_name',
      write: () => prefs().saveTeacherName('Avery Example'),
      read: () => prefs().getTeacherName(),
      value: 'Avery Example',
    },
    {
      name: 'the child address',
      key: 'student_address',
      write: () => prefs().setStudentAddress('21 Sample Lane'),
      // Reads the shared copy by its key instead of going through an accessor method, as the phone
      // number case does too.
      read: () => settingsStore.get('student_address'),
      value: '21 Sample Lane',
    },
    {
      name: 'the contract phone',
      key: 'phone_number',
      write: () => prefs().setPhoneNumber('555-0401'),
      read: () => settingsStore.get('phone_number'),
      value: '555-0401',
    },
    {
      name: 'the user name',
      key: 'teacher_social_id',
      write: () => prefs().setTeacherSocialID('drew@demo.example'),
      read: () => prefs().getTeacherSocialID(),
      value: 'drew@demo.example',
    },
    {
      name: 'the remembered e-mail',
      key: 'login_email',
      write: () => login().setLoginEmail('drew@demo.example'),
      read: () => login().getLoginEmail(),
      value: 'drew@demo.example',
    },
  ])('$name is in the protected store only, and back after a restart', async ({ key, write, read, value }) => {
    await openBoth();
    await write();
    await reload();
    expect(await read()).toEqual(value);
    expect(fakes.protectedStore.data.has(key)).toBe(true);
    expect(fakes.keyValueStore.data.has(key)).toBe(false);
    // The pattern matches pieces of the sample data, such as the surname, the phone prefix, the @
    // of an e-mail address and the birth date. New sample values have to contain one of these
    // pieces, or a leak of them would pass unnoticed.
    expect(plainText()).not.toMatch(/Sample|555-0|@|OSIS|2019-04-12/);
  });

  describe('left in the plain store by an earlier version', () => {
    it('is read, moved into the protected store and gone from the plain one', async () => {
      // Written straight into the fake's data, bypassing the accessors, because the setters put
      // this key into the protected store and could not produce the old layout.
      fakes.keyValueStore.data.set('student_profile', JSON.stringify([child().toJson()]));
      fakes.keyValueStore.data.set('login_email', 'drew.sample@demo.example');
      fakes.keyValueStore.data.set('teacher_id', 'T-1');
      await openBoth();
      expect((await prefs().getStudentList(StudentProfileDetail))[0]?.student_dob).toBe('2019-04-12');
      expect(login().getLoginEmail()).toBe('drew.sample@demo.example');
      await flush();
      // Only teacher_id may remain, which shows that the move picks out the protected keys and
      // leaves ordinary ones where they are.
      expect([...fakes.keyValueStore.data.keys()]).toEqual(['teacher_id']);
      expect(fakes.protectedStore.data.get('login_email')).toBe('drew.sample@demo.example');
      await reload();
      expect((await prefs().getStudentList(StudentProfileDetail))[0]?.student_osis).toBe('OSIS-201');
    });

    it('gives way to the value the protected store holds', async () => {
      // Both stores hold the key with different values. The protected one wins and is not
      // overwritten, and the plain entry is still removed.
      fakes.keyValueStore.data.set('teacher_name', 'Old Name');
      fakes.protectedStore.data.set('teacher_name', 'Avery Example');
      await openBoth();
      expect(prefs().getTeacherName()).toBe('Avery Example');
      await flush();
      expect(fakes.keyValueStore.data.has('teacher_name')).toBe(false);
      expect(fakes.protectedStore.data.get('teacher_name')).toBe('Avery Example');
    });

    it('leaves the plain store even when the protected store cannot take it, and says so by key only', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      fakes.keyValueStore.data.set('parent_name', 'Drew Sample');
      fakes.protectedStore.failWrites = true;
      await openBoth();
      expect(prefs().getparentName()).toBe('Drew Sample');
      await flush();
      // Removal from the plain store does not depend on the protected write succeeding. After such
      // a failure the name is held by the copy alone, so it stays readable in this run but has no
      // stored form to load from later.
      expect(fakes.keyValueStore.data.has('parent_name')).toBe(false);
      expect(JSON.stringify(warn.mock.calls)).toContain('parent_name');
      expect(JSON.stringify(warn.mock.calls)).not.toContain('Drew Sample');
    });

    it('keeps issue order: a write made before the open lands after the move', async () => {
      fakes.keyValueStore.data.set('student_profile', JSON.stringify([child().toJson()]));
      // Issued before the open, so it has to queue behind the move of the old child record. In the
      // opposite order the moved record would replace the empty list and the child's data would
      // come back.
      void prefs().setStudentList([]);
      await openBoth();
      await flush();
      expect(fakes.protectedStore.data.get('student_profile')).toBe('[]');
      expect(fakes.keyValueStore.data.has('student_profile')).toBe(false);
    });
  });
});

describe('note-helper drafts and paired setters', () => {
  it('deleteNoteHelper empties the drafts, sets outcome to 0.0 and keeps MaterialOtherNotes', async () => {
    await openBoth();
    for (const save of ['saveSessionSetting', 'saveDomainActivity', 'saveMaterial', 'saveSupportGiven'] as const) {
      prefs()[save]('draft');
    }
    prefs().saveChildCooperation('good');
    prefs().saveStudentGoals('goals');
    // A non-zero start value makes the reset visible: 80.5 has to become 0, and the store must
    // hold it as { double: 0 }, so the key keeps its double type after the drafts are emptied.
    prefs().saveOutcome(80.5);
    prefs().saveMaterialOtherNotes('keep me');
    expect(prefs().deleteNoteHelper()).toBeUndefined();
    const drafts = [
      prefs().getSessionSetting(),
      prefs().getDomainActivity(),
      prefs().getMaterial(),
      prefs().getSupportGiven(),
      prefs().getChildCooperation(),
      prefs().getStudentGoals(),
    ];
    expect(drafts).toEqual(['', '', '', '', '', '']);
    expect(prefs().getOutcome()).toBe(0);
    expect(prefs().getMaterialOtherNotes()).toBe('keep me');
    await flush();
    expect(fakes.keyValueStore.data.get('outcome')).toEqual({ double: 0 });
  });

  it.each([
    ['saveAgencyId', 'setAgencyID', 'getAgencyId', 'A1', 'A2'],
    ['setAgencyID', 'saveAgencyId', 'getAgencyId', 'A1', 'A2'],
    ['saveAgencyName', 'setAgencyName', 'getAgencyName', 'N1', 'N2'],
    ['setRsBreakoutMandate', 'setRsBrek', 'getRsBreakoutMandate', 0, 1],
    ['setRsBrek', 'setRsBreakoutMandate', 'getRsBreke', 1, 0],
  ] as const)('%s then %s write one key; the later wins', async (first, second, getter, a, b) => {
    // The two values differ in each row, so the result shows which setter ran last, before and
    // after a restart. The final row ends on 0, which would expose a getter that takes 0 for a
    // missing value.
    await openBoth();
    (prefs()[first] as (v: typeof a) => unknown)(a);
    await (prefs()[second] as (v: typeof b) => unknown)(b);
    expect(prefs()[getter]()).toBe(b);
    await reload();
    expect(prefs()[getter]()).toBe(b);
  });

  it('getRsBreakoutMandate and getRsBreke read the same key', async () => {
    await openBoth();
    prefs().setRsBreakoutMandate(1);
    expect([prefs().getRsBreakoutMandate(), prefs().getRsBreke()]).toEqual([1, 1]);
  });

  it('saveIsForceU writes "0" whatever was saved', async () => {
    // Starts from 1 so that the change is visible; the setter takes no argument and has to turn it
    // into 0.
    fakes.keyValueStore.data.set('is_force_cleared', '1');
    await openBoth();
    expect(prefs().isForceU()).toBe('1');
    prefs().saveIsForceU();
    expect(prefs().isForceU()).toBe('0');
  });
});

describe('opening', () => {
  it('on a fresh installation every plain getter gives nothing, getHCBSClockIn false, lists empty', async () => {
    await openBoth();
    const p = prefs() as unknown as Record<string, unknown>;
    const listGetters = ['getContractList', 'getTeacherList', 'getStudentList', 'getLoginStudentList', 'getAgencyList'];
    const syncLists = ['getSessionHistoryList', 'getSignatureInvoiceList'];
    // Object.keys lists own properties only, so this finds getters that are fields of the instance
    // and not methods on the prototype. New getters with these prefixes join the check by
    // themselves; one with a different empty result has to be added to the exclusions.
    const plainGetters = Object.keys(p).filter(
      (name) =>
        /^(get|is|show)/.test(name) &&
        typeof p[name] === 'function' &&
        ![...listGetters, ...syncLists, 'getHCBSClockIn'].includes(name),
    );
    // Guards the loop below against passing on an empty list, for instance if the getters moved to
    // the prototype and were no longer found.
    expect(plainGetters.length).toBeGreaterThan(60);
    // The name is compared together with the result so that a failure says which getter returned
    // something.
    for (const name of plainGetters) expect([name, (p[name] as () => unknown)()]).toEqual([name, undefined]);
    expect(prefs().getHCBSClockIn()).toBe(false);
    for (const name of syncLists) expect((p[name] as () => unknown)()).toEqual([]);
    for (const name of listGetters) expect(await (p[name] as () => Promise<unknown>)()).toEqual([]);
    expect([login().getLoginEmail(), login().getLoginPassword(), login().getFaceId()]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('before the open a read gives nothing and a write fails clearly, writing nothing', async () => {
    fakes.keyValueStore.data.set('teacher_id', 'T-1');
    expect(prefs().getTeacherId()).toBeUndefined();
    expect(login().getLoginEmail()).toBeUndefined();
    expect(settingsStore.get('teacher_id')).toBeUndefined();
    expect(prefs().getSessionHistoryList(Teacher)).toEqual([]);
    // Setters that return nothing have no promise to reject, so they throw at the call; those that
    // return a promise reject instead. The two forms therefore need different assertions.
    expect(() => prefs().saveTeacherId('x')).toThrow(/PrefUtils is not open yet/);
    expect(() => prefs().deleteNoteHelper()).toThrow(/PrefUtils is not open yet/);
    await expect(prefs().setAgencyID('x')).rejects.toThrow(/PrefUtils is not open yet/);
    await expect(prefs().setSessionHistoryList([])).rejects.toThrow(/PrefUtils is not open yet/);
    await expect(login().setLoginEmail('x')).rejects.toThrow(/LoginUtils is not open yet/);
    // Opening through one accessor opens the settings for both.
    await login().initializePreference();
    expect(prefs().getTeacherId()).toBe('T-1');
    await flush();
    // The flush gives a refused write time to surface. Finding only the seeded key shows that none
    // was queued and carried out once the settings were open.
    expect([...fakes.keyValueStore.data.keys()]).toEqual(['teacher_id']);
  });

  it('a failed first open hands its error to every waiter, and the next open tries again', async () => {
    const failure = new Error('storage unavailable');
    fakes.keyValueStore.failNextLoad = failure;
    fakes.keyValueStore.data.set('teacher_id', 'T-1');
    // All three are started before any is awaited, so they share one attempt to load. The failure
    // must reach them as the same error object, with the load count at 1.
    const waiters = [
      prefs().initializePreference(),
      login().initializePreference(),
      prefs().getTeacherList(UserDetail),
    ];
    const outcomes = await Promise.allSettled(waiters);
    expect(outcomes).toEqual(waiters.map(() => ({ status: 'rejected', reason: failure })));
    expect(fakes.keyValueStore.loads).toBe(1);
    expect(prefs().getTeacherId()).toBeUndefined();
    expect(() => prefs().saveTeacherId('x')).toThrow(/not open/);

    // The failed attempt must not be remembered as the result of opening: this call starts a
    // second load, and the value that was in the store all along becomes readable.
    await prefs().initializePreference();
    expect(fakes.keyValueStore.loads).toBe(2);
    expect(prefs().getTeacherId()).toBe('T-1');
  });

  it('loads once for every holder and shares one copy between them', async () => {
    await Promise.all([prefs().initializePreference(), login().initializePreference(), prefs().initializePreference()]);
    expect(fakes.keyValueStore.loads).toBe(1);
    await login().setLoginEmail('dana@example.test');
    expect(settingsStore.get('login_email')).toBe('dana@example.test');
  });

  it('opening again waits for the same open, and loads anew only for new device stores or after a restart', async () => {
    const first = settingsReady();
    // Compares the promises themselves: while the stores stay the same, the call returns the
    // identical promise, both during the open and after it has finished.
    expect(settingsReady()).toBe(first);
    await Promise.all([first, prefs().initializePreference(), login().initializePreference()]);
    expect(settingsReady()).toBe(first);
    expect(fakes.keyValueStore.loads).toBe(1);

    // New fakes, as a test installs: the next open reads them.
    const next = useFakePlatform();
    // Seeded after the new fakes are installed and before the next open. Reading T-2 with one load
    // on these fakes shows that the earlier finished open was not reused for them.
    next.keyValueStore.data.set('teacher_id', 'T-2');
    await prefs().initializePreference();
    expect([next.keyValueStore.loads, prefs().getTeacherId()]).toEqual([1, 'T-2']);

    // A restart forgets the open: nothing is read until the next one.
    resetSettingsForTests();
    // The store still holds T-2, but a reset alone loads nothing, so the getter gives undefined
    // until the next open, which is the second load on the same fakes.
    expect(prefs().getTeacherId()).toBeUndefined();
    await settingsReady();
    expect([next.keyValueStore.loads, prefs().getTeacherId()]).toEqual([2, 'T-2']);
  });

  it('removeLoginEmail and removeLoginPassword remove the keys from the copy and the stores', async () => {
    await openBoth();
    await login().setLoginEmail('dana@example.test');
    await login().setLoginPassword('pw');
    await login().removeLoginEmail();
    await login().removeLoginPassword();
    // Removal deletes the entry itself, so the getters return undefined, the same answer as on a
    // fresh installation.
    expect([login().getLoginEmail(), login().getLoginPassword()]).toEqual([undefined, undefined]);
    expect(fakes.keyValueStore.data.has('login_email')).toBe(false);
    expect(fakes.protectedStore.data.has('login_password')).toBe(false);
  });
});

// The electronic signature request: the values it sends for year and month,
// which address comes first, the e-mail form as the back end reads it, what a
// refusal keeps, and the "Please Wait" box closing however a request ends.
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SendElectronicSignatureBloc } from '@/controller/bloc/send_electronic_signature_bloc/send_electronic_signature_bloc';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { appNavigator, createTestContext, resetAppNavigator } from '@/framework/build_context';
import { NavigatorHost } from '@/framework/navigator_host';
import { CommonResponse, CommonResponseModel } from '@/model/common_response_model/common_response_model';
import {
  ElectronicStudentListModel,
  ElectronicStudentListResponse,
} from '@/model/electronic_student_list_model/electronic_student_list_model';
import { useFakePlatform } from '@/test_support/fake_platform';
import { showElectronicSignatureDialog } from './electronic_signature_dialog';
import { ElectronicSignatureForm, monthValue, principalFirst, yearValue } from './electronic_signature_form';

/**
 * One client for each field order: the first location matches SCHOOL only after trimming, the
 * second client has none and falls back to the parent first.
 */
const SESSION_CLIENTS = [
  {
    student_id: '201',
    student_name: 'Sam Sample',
    motherEmail: 'drew@demo.example',
    session_location: ' SCHOOL ',
    principal_email: 'principal@demo.example',
  },
  // a record without its addresses or location: sent as ""
  { student_id: '204', student_name: 'Parker Example' },
];

/** A bloc answering from a script; it records every form. */
class ScriptedBloc extends SendElectronicSignatureBloc {
  /**
   * In call order: after a load and a send, index 0 is the list request and index 1 the signature
   * request.
   */
  readonly forms: FormData[] = [];
  listReply: Record<string, unknown> = { ResponseCode: '1', Result: 'True', studentDetail: SESSION_CLIENTS };
  sendReply: Record<string, unknown> = { ResponseCode: '1', Result: 'True', ResponseMsg: 'Bills e-mailed.' };
  /**
   * Becomes the response's error text, which the form shows when a refused reply does not carry
   * ResponseCode "2".
   */
  sendError = '';
  /** Holds the next answer until released. */
  hold: Promise<void> | undefined;

  /**
   * The form is recorded before the wait, so a test can inspect a request that is still held. The
   * reply is read after it, so the script's value at release time is what counts.
   */
  override async getElectronicStudentList(form: FormData) {
    this.forms.push(form);
    await this.hold;
    return new ElectronicStudentListResponse(ElectronicStudentListModel.fromJson(this.listReply), '');
  }

  override async sendElectronicSignature(form: FormData) {
    this.forms.push(form);
    await this.hold;
    return new CommonResponse(CommonResponseModel.fromJson(this.sendReply), this.sendError);
  }
}

/**
 * A request that was not made gives an empty array, so the comparison fails with a readable
 * difference instead of throwing. Pairs keep their order, which the tests check.
 */
const entries = (form: FormData | undefined) => [...(form?.entries() ?? [])];

// Preferences are initialised before the ids are saved. Those ids come back in the forms: 102 as
// teacher_id and st_id, 1 as agency_id.
beforeEach(async () => {
  useFakePlatform('ios');
  resetAppNavigator();
  await PrefUtils.instance.initializePreference();
  PrefUtils.instance.saveTeacherId('102');
  PrefUtils.instance.saveAgencyId('1');
});
afterEach(cleanup);

describe('the values sent', () => {
  // The cut is at the first "-" without trimming, so the blank after 2023 stays in the value. A
  // label with no "-" comes back whole.
  it.each([
    ['2023 - 2024', '2023 '],
    ['2014 - 2015', '2014 '],
    ['Select Year', 'Select Year'],
  ])('year of %j is %j', (label, sent) => {
    expect(yearValue(label)).toBe(sent);
  });

  // Position in the month names plus one: March is at 2 and gives "3", December at 11 gives "12".
  // "Select Month" matches no name and gives "".
  it.each([
    ['Select Month', ''],
    ['January', '1'],
    ['March', '3'],
    ['December', '12'],
  ])('month[] of %j is %j', (label, sent) => {
    expect(monthValue(label)).toBe(sent);
  });

  // Blanks around the word are ignored but case is not, and an absent location counts as empty.
  it.each([
    [' SCHOOL ', true],
    ['SCHOOL', true],
    ['school', false],
    ['HOME', false],
    ['', false],
    [undefined, false],
  ])('location %j puts the principal first: %s', (location, first) => {
    expect(principalFirst(location)).toBe(first);
  });
});

describe('the requests', () => {
  it('sends the form in order, with the addresses as edited', async () => {
    const bloc = new ScriptedBloc();
    const form = new ElectronicSignatureForm(bloc);
    form.chooseYear('2023 - 2024');
    await form.loadClients('March');
    expect(entries(bloc.forms[0])).toEqual([
      ['teacher_id', '102'],
      ['year', '2023 '],
      ['month[]', '3'],
    ]);
    // Covers both kinds of edit: client 1 had no parent address and gains one, client 0 has its
    // principal address replaced.
    form.setParentEmail(1, 'parker.parent@demo.example');
    form.setPrincipalEmail(0, 'new.principal@demo.example');
    const outcome = await form.send();
    expect(outcome).toEqual({ accepted: true, message: 'Bills e-mailed.' });
    const sent = entries(bloc.forms[1]);
    expect(sent.map(([key]) => key)).toEqual([
      'st_id',
      'agency_id',
      'is_app',
      'year',
      'month[]',
      'parentPrincipalEmail',
    ]);
    expect(sent.slice(0, 5).map(([, value]) => value)).toEqual(['102', '1', 'YES', '2023 ', '3']);
    // Compared as JSON text, so the order of keys within a row matters too. Client 204 shows
    // absent values going out as "" rather than being dropped.
    expect(sent[5]![1]).toBe(
      JSON.stringify([
        {
          student_id: '201',
          student_name: 'Sam Sample',
          parent_email: 'drew@demo.example',
          session_location: ' SCHOOL ',
          principal_email: 'new.principal@demo.example',
        },
        {
          student_id: '204',
          student_name: 'Parker Example',
          parent_email: 'parker.parent@demo.example',
          session_location: '',
          principal_email: '',
        },
      ]),
    );
    // a send that went through starts afresh
    expect([form.selectedYear, form.selectedMonth, form.electronicStudentList]).toEqual([
      'Select Year',
      'Select Month',
      [],
    ]);
  });

  it('sends an empty array when no client is loaded', async () => {
    const bloc = new ScriptedBloc();
    const form = new ElectronicSignatureForm(bloc);
    form.chooseYear('2024 - 2025');
    // Set directly instead of through loadClients, so no list request goes out and the send is the
    // first recorded form.
    form.selectedMonth = 'May';
    await form.send();
    expect(entries(bloc.forms[0]).at(-1)).toEqual(['parentPrincipalEmail', '[]']);
  });

  it('checks the year before the month, and only then sends', () => {
    const form = new ElectronicSignatureForm(new ScriptedBloc());
    form.selectedMonth = 'March';
    expect(form.missingChoice()).toBe('Please select year');
    // Choosing a year puts the month back to "Select Month", so the March set above is lost and
    // the month is asked for next.
    form.chooseYear('2023 - 2024');
    expect(form.missingChoice()).toBe('Please select month');
    form.selectedMonth = 'March';
    expect(form.missingChoice()).toBeUndefined();
  });

  // The two sources of the message: ResponseCode "2" shows the reply's own ResponseMsg, while an
  // empty reply has no code and falls back to the error text.
  it.each([
    [
      'a refusal',
      { ResponseCode: '2', Result: 'False', ResponseMsg: 'No bills this month.' },
      '',
      'No bills this month.',
    ],
    ['a failure', {}, 'Internal server error', 'Internal server error'],
  ])('after %s the values stay for a new try', async (_, reply, error, shown) => {
    const bloc = new ScriptedBloc();
    const form = new ElectronicSignatureForm(bloc);
    form.chooseYear('2023 - 2024');
    await form.loadClients('March');
    form.setParentEmail(1, 'typed@demo.example');
    bloc.sendReply = reply;
    bloc.sendError = error;
    expect(await form.send()).toEqual({ accepted: false, message: shown });
    expect([form.selectedYear, form.selectedMonth]).toEqual(['2023 - 2024', 'March']);
    expect(form.electronicStudentList[1]!.motherEmail).toBe('typed@demo.example');
  });

  it('a failed client load hides the cards; the flag outlives the form', async () => {
    const bloc = new ScriptedBloc();
    await new ElectronicSignatureForm(bloc).loadClients('March');
    // A second form on the same bloc, with no load of its own, still reports the cards as shown,
    // because the flag belongs to the bloc.
    expect(new ElectronicSignatureForm(bloc).isListShown).toBe(true);
    bloc.listReply = { ResponseCode: '2', Result: 'False', ResponseMsg: 'No session found.' };
    const form = new ElectronicSignatureForm(bloc);
    expect(await form.loadClients('April')).toEqual({ accepted: false, message: 'No session found.' });
    expect(form.isListShown).toBe(false);
  });
});

describe('the dialog', () => {
  it('closes "Please Wait" whatever the request answers, and resets on Cancel', async () => {
    const bloc = new ScriptedBloc();
    const form = new ElectronicSignatureForm(bloc);
    render(<NavigatorHost navigator={appNavigator()} />);
    showElectronicSignatureDialog(createTestContext(), form);
    const dialog = await screen.findByRole('dialog', { name: 'Electronics Signature' });
    fireEvent.change(screen.getByLabelText('Year'), { target: { value: '2023 - 2024' } });

    let release!: () => void;
    // The promise executor runs at once, so release is set before it is used. Until it is called
    // the list request stays pending, which gives the test time to see the loading box.
    bloc.hold = new Promise((resolve) => {
      release = resolve;
    });
    fireEvent.change(screen.getByLabelText('Month'), { target: { value: 'March' } });
    expect(await screen.findByRole('progressbar', { name: 'Please Wait' })).toBeTruthy();
    release();
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Please Wait' })).toBeNull());
    // SCHOOL with blanks: the principal's field first
    const sam = await screen.findByRole('listitem', { name: 'Sam Sample' });
    // The first text area in the card is the address that shows without unfolding, so its
    // placeholder tells which kind came first.
    expect((sam.querySelector('textarea') as HTMLTextAreaElement).placeholder).toBe('Principal Email Address');
    const parker = screen.getByRole('listitem', { name: 'Parker Example' });
    expect((parker.querySelector('textarea') as HTMLTextAreaElement).placeholder).toBe('Parent Email Address');

    bloc.hold = undefined;
    bloc.sendReply = {};
    bloc.sendError = 'Internal server error';
    fireEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    await waitFor(() => expect(appNavigator().top?.name).toBe('CustomAlertWithOutDialog'));
    // The exact list matters: the signature dialog is still open below the alert, and no loading
    // route is left between them.
    expect(appNavigator().routes.map((route) => route.name)).toEqual([
      'ElectronicSignatureDialog',
      'CustomAlertWithOutDialog',
    ]);
    appNavigator().removeRoute(appNavigator().top!);

    await waitFor(() => expect(dialog.isConnected).toBe(true));
    fireEvent.click(screen.getByRole('button', { name: 'CANCEL' }));
    // The values are checked once the routes are gone, since the reset runs after the dialog has
    // closed.
    await waitFor(() => expect(appNavigator().routes).toHaveLength(0));
    expect([form.selectedYear, form.selectedMonth, form.electronicStudentList]).toEqual([
      'Select Year',
      'Select Month',
      [],
    ]);
  });
});

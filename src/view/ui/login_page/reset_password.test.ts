/*
 * Checks the reset form at two levels: validateResetForm as a plain function, then
 * _ResetPasswordState against a test navigator, with nothing rendered. What the user would see is
 * read from the navigator's routes: the spinner, the message box and the pages are told apart by
 * route name. The repository's reset method is spied on, so each test picks the answer.
 * requestResetLink stays pending until its result box is closed, so those tests start it, wait for
 * the box, press OK and only then await it.
 */
import type { VNode } from 'preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClientException, type RequestOptions } from '@/controller/repository/http_client';
import { ResetPasswordRepository } from '@/controller/repository/reset_password_provider/reset_password_repository';
import { createTestContext } from '@/framework/build_context';
import type { Navigator } from '@/framework/navigator';
import { createStateForTest } from '@/framework/page_state';
import { ResetPasswordModel } from '@/model/reset_password_model/reset_password_model';
import {
  _ResetPasswordState,
  DOB_INVALID,
  DOB_REQUIRED,
  EMAIL_INVALID,
  EMAIL_REQUIRED,
  validateResetForm,
} from './reset_password';

// Several rows are wrong in more than one field, so that they pin the order as well: with both
// empty, the e-mail message wins.
describe('the reset form checks, in their order', () => {
  // An e-mail case with an empty date passes the pattern exactly when the outcome is DOB_REQUIRED,
  // since the date is only looked at after the e-mail. That is how the odd but accepted addresses
  // are shown to match.
  it.each<[string, string, string, string | 'ignore' | undefined]>([
    ['both fields empty', '', '', EMAIL_REQUIRED],
    ['an e-mail without a dot after the at sign', 'ada@example', '01-31-1990', EMAIL_INVALID],
    ['a hyphen between the at sign and the first dot', 'ada@ex-ample.com', '01-31-1990', EMAIL_INVALID],
    ['no at sign', 'ada.example.com', '', EMAIL_INVALID],
    ['a blank in front', ' ada@example.com', '', EMAIL_INVALID],
    ['an empty date of birth', 'ada@example.com', '', DOB_REQUIRED],
    ['a domain with several dots', 'ada@mail.example.co.uk', '', DOB_REQUIRED],
    ['a valid address with anything after it', 'ada@example.com is me', '', DOB_REQUIRED],
    ["the name's own signs", "a.b+c!#$%&'*/=?^_`{|}~,-@x1.io", '', DOB_REQUIRED],
    ['fewer than three parts', 'ada@example.com', '12-3', 'ignore'],
    ['an empty third part', 'ada@example.com', '12-31-', 'ignore'],
    ['a part that is not a number', 'ada@example.com', '12-aa-1990', 'ignore'],
    ['the 30th of February', 'ada@example.com', '02-30-2000', DOB_INVALID],
    ['month 13', 'ada@example.com', '13-01-2000', DOB_INVALID],
    ['month 00', 'ada@example.com', '00-10-2000', DOB_INVALID],
    ['day 00', 'ada@example.com', '01-00-2000', DOB_INVALID],
    ['the 29th of February of a year not leap', 'ada@example.com', '02-29-1900', DOB_INVALID],
    ['the 29th of February 2000', 'ada@example.com', '02-29-2000', undefined],
    ['a two-digit year', 'ada@example.com', '12-31-19', undefined],
  ])('%s: %j, %j → %s', (_name, email, dob, outcome) => {
    expect(validateResetForm(email, dob)).toBe(outcome);
  });
});

describe('asking for the link', () => {
  let navigator: Navigator;
  let state: _ResetPasswordState;
  const names = () => navigator.routes.map((route) => route.name);
  // Calls the route's builder and reads the message off the returned node. A box with an empty
  // message gives '', no box gives undefined, and the tests below rely on that difference.
  const shownText = () => {
    const box = navigator.routes.find((route) => route.name === 'CustomAlertWithOutDialog');
    return box ? (box.builder(box) as VNode<{ message?: string }>).props.message : undefined;
  };
  /** Presses the box's button. */
  const pressOk = () => {
    const box = navigator.routes.find((route) => route.name === 'CustomAlertWithOutDialog')!;
    navigator.removeRoute(box);
  };

  // The login page lies under the reset page, so a new login page on top shows up as a second
  // 'Login'.
  beforeEach(() => {
    const context = createTestContext();
    navigator = context.rootNavigator;
    void navigator.push(() => null, { name: 'Login' });
    void navigator.push(() => null, { name: 'ResetPassword' });
    state = createStateForTest(_ResetPasswordState, { ...context, route: navigator.top });
    // The two trailing blanks pass the check, which looks only at the start, so the trimming
    // before the call can be seen.
    state.emailController.text = 'ada@example.com  ';
    state.dobController.text = '03-14-1988';
  });

  it('shows a failed check and sends nothing; a date that does not read as three numbers shows nothing', async () => {
    const reset = vi.spyOn(ResetPasswordRepository.prototype, 'reset');
    state.dobController.text = '02-30-2000';
    // Can be awaited with the box still open, because a failed check shows its box without waiting
    // for it.
    await state.requestResetLink();
    expect(shownText()).toBe(DOB_INVALID);
    pressOk();
    state.dobController.text = '12-3';
    await state.requestResetLink();
    // '12-3' has two parts and gives 'ignore', so neither a box nor a spinner was added.
    expect(names()).toEqual(['Login', 'ResetPassword']);
    expect(reset).not.toHaveBeenCalled();
  });

  it('sends the trimmed texts; on success "OK" opens a new login page over the reset page', async () => {
    const reset = vi
      .spyOn(ResetPasswordRepository.prototype, 'reset')
      .mockResolvedValue(ResetPasswordModel.fromJson({ ResponseCode: '1', ResponseMsg: 'Link sent.' }));
    // Not awaited here: the promise settles only after pressOk, so awaiting it now would hang.
    const done = state.requestResetLink();
    // Read with no await in between, so the spinner must open in the same turn as the tap.
    expect(names()).toEqual(['Login', 'ResetPassword', 'ResetLoading']);
    await vi.waitFor(() => expect(shownText()).toBe('Link sent.'));
    expect(reset).toHaveBeenCalledWith('ada@example.com', '03-14-1988');
    // The spinner is gone by the time the box shows; the two never lie on top of each other.
    expect(names()).toEqual(['Login', 'ResetPassword', 'CustomAlertWithOutDialog']);
    pressOk();
    await done;
    expect(names()).toEqual(['Login', 'ResetPassword', 'Login']);
  });

  it('on a refusal shows the message and stays, with both fields filled', async () => {
    vi.spyOn(ResetPasswordRepository.prototype, 'reset').mockResolvedValue(
      ResetPasswordModel.fromJson({ ResponseCode: '2', ResponseMsg: 'No account matches.' }),
    );
    const done = state.requestResetLink();
    await vi.waitFor(() => expect(shownText()).toBe('No account matches.'));
    pressOk();
    await done;
    expect(names()).toEqual(['Login', 'ResetPassword']);
    // Only the copies that were sent are trimmed; the field keeps its trailing blanks.
    expect([state.emailController.text, state.dobController.text]).toEqual(['ada@example.com  ', '03-14-1988']);
  });

  const request: RequestOptions = { method: 'POST', url: '', path: '', headers: {} };
  it.each<[string, unknown, string]>([
    [
      'a dropped connection',
      new HttpClientException({ type: 'connectionError', requestOptions: request, message: 'x' }),
      'Please check your internet connection',
    ],
    ['a status other than 200', new Error('something went wrong'), ''],
  ])('tells the user about %s', async (_name, failure, text) => {
    vi.spyOn(ResetPasswordRepository.prototype, 'reset').mockRejectedValue(failure);
    const done = state.requestResetLink();
    // For the plain Error the expected text is '', which still demands an open box, as shownText
    // gives undefined without one.
    await vi.waitFor(() => expect(shownText()).toBe(text));
    expect(names()).toEqual(['Login', 'ResetPassword', 'CustomAlertWithOutDialog']);
    pressOk();
    await done;
    expect(names()).toEqual(['Login', 'ResetPassword']);
  });

  it('leaves the reset page alone when the user closed the spinner before the answer', async () => {
    // The promise's executor runs at once and fills this in, which is why the "!" holds when the
    // answer is given further down.
    let answer!: (model: ResetPasswordModel) => void;
    vi.spyOn(ResetPasswordRepository.prototype, 'reset').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const done = state.requestResetLink();
    // a tap beside the spinner
    navigator.removeRoute(navigator.top!);
    // and a second tap on the button meanwhile sends nothing more
    await state.requestResetLink();
    answer(ResetPasswordModel.fromJson({ ResponseCode: '2', ResponseMsg: 'No account matches.' }));
    await vi.waitFor(() => expect(shownText()).toBe('No account matches.'));
    // The spinner had already been removed, so closing it again after the answer must not take the
    // reset page instead.
    expect(names()).toEqual(['Login', 'ResetPassword', 'CustomAlertWithOutDialog']);
    expect(ResetPasswordRepository.prototype.reset).toHaveBeenCalledOnce();
    pressOk();
    await done;
  });
});

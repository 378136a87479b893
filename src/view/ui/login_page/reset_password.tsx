// The page on which a user who cannot sign in asks for a reset link with the
// e-mail address and the date of birth on record.
import { ConstColors } from '@/controller/constants/const_colors';
import { CustomButtonNew } from '@/controller/constants/widget/custom_button_new';
import { CustomText } from '@/controller/constants/widget/custom_text';
import { CustomTextFieldLoginInputNewFormatter } from '@/controller/constants/widget/custom_text_field_input_login_new';
import { withLoadingDialog } from '@/controller/constants/widget/loading_dialog';
import { DATE_MASK, MaskTextInputFormatter } from '@/controller/constants/widget/mask_text_input_formatter';
import { NoLeadingSpaceFormatter } from '@/controller/constants/widget/no_leading_space_formatter';
import { TextEditingController } from '@/controller/constants/widget/text_editing_controller';
import { removeKeyPad, showCustomDialog } from '@/controller/globals/globals';
import { handleError } from '@/controller/globals/handle_error';
import { HttpClientException } from '@/controller/repository/http_client';
import { ResetPasswordRepository } from '@/controller/repository/reset_password_provider/reset_password_repository';
import { isRunning, runExclusive } from '@/framework/exclusive';
import { PageState, usePageState } from '@/framework/page_state';
import { ResetPasswordModel } from '@/model/reset_password_model/reset_password_model';
import { Login } from './login';
import styles from './reset_password.module.css';

/**
 * These texts are returned by validateResetForm and shown as they are. None of them may be
 * 'ignore', which requestResetLink takes as the sign to stay silent.
 */
export const EMAIL_REQUIRED = 'Please Enter Email Address';
export const EMAIL_INVALID = 'Please Enter valid Email Address';
export const DOB_REQUIRED = 'Please Enter DOB';
export const DOB_INVALID = 'Please Enter Valid DOB';

// Only a match at the start counts; whatever follows it is not looked at.
const EMAIL_PATTERN = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

/**
 * Expects a month from 1 to 12; any other finds no entry, and the "!" hides that from the type
 * checker. The caller therefore tests the month first.
 */
function daysInMonth(year: number, month: number): number {
  // 2000 divides by 400 and is a leap year; 1900 divides by 100 but not by 400, so its February
  // has 28 days.
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1]!;
}

/**
 * The form's checks in their fixed order: the message of the first that fails,
 * 'ignore' for a date of birth that does not read as three numbers (nothing is
 * shown or sent then), or undefined when the link can be asked for.
 */
export function validateResetForm(email: string, dob: string): string | 'ignore' | undefined {
  // Must come before the pattern, which rejects an empty text too and would give the other
  // message.
  if (email === '') return EMAIL_REQUIRED;
  // The text arrives untrimmed: a blank in front fails here, while blanks at the end pass and are
  // cut off before sending.
  if (!EMAIL_PATTERN.test(email)) return EMAIL_INVALID;
  if (dob === '') return DOB_REQUIRED;
  const parts = dob.split('-');
  // '12-3' has two parts and '12-31-' an empty third one, so both end here. A minus sign cannot
  // reach the pattern, since split consumes every hyphen; a plus can, and '+5' reads as 5.
  if (parts.length !== 3 || !parts.every((part) => /^[+-]?\d+$/.test(part))) return 'ignore';
  const [month, day, year] = parts.map((part) => Number.parseInt(part, 10)) as [number, number, number];
  // The "or" chain stops at a bad month before daysInMonth is called. For '02-30-2000' it returns
  // 29, and 30 is more than that. The year has no range of its own, so '12-31-19' passes as the
  // year 19.
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return DOB_INVALID;
  return undefined;
}

/** What the user is told when the call itself failed. */
function resetFailureText(error: unknown): string {
  // Any other error gives an empty text, and the box then opens without a message.
  return error instanceof HttpClientException ? handleError(error) : '';
}

export class _ResetPasswordState extends PageState {
  readonly emailController = new TextEditingController();
  readonly dobController = new TextEditingController();
  /**
   * Held here so that each render hands the date field the same formatter.
   */
  readonly dateMask = new MaskTextInputFormatter(DATE_MASK);
  /**
   * Replaced by every reply, a refusal included; a call that throws leaves the earlier one.
   */
  resetPasswordModel = new ResetPasswordModel();

  /**
   * A request may still be running at this point. It copied both texts before its first await, so
   * it does not read the controllers afterwards.
   */
  override dispose(): void {
    this.emailController.dispose();
    this.dobController.dispose();
  }

  backToLogin(): void {
    // Removes this page's own route, wherever it lies in the stack; a pop would take whatever is
    // on top.
    if (this.context.route) this.context.navigator.removeRoute(this.context.route);
    else this.context.navigator.pop();
  }

  /** A second tap while the link is being asked for does nothing. */
  async requestResetLink(): Promise<void> {
    // Has to stand before everything else: the box at the end opens whatever runExclusive did, so
    // a second tap that got that far would show the blank outcome below.
    if (isRunning(this)) return;
    const email = this.emailController.text;
    const dob = this.dobController.text;
    const problem = validateResetForm(email, dob);
    if (problem === 'ignore') return;
    if (problem !== undefined) {
      showCustomDialog(this.context, problem, 'OK');
      return;
    }
    // Filled in by the callback; the blank start gives the lines after it a value in any case.
    let outcome = { message: '', accepted: false };
    await runExclusive(this, async () => {
      removeKeyPad();
      // A tap beside the spinner closes it; the answer still comes.
      outcome = await withLoadingDialog(this.context, () => this._askForLink(email.trim(), dob.trim()), {
        name: 'ResetLoading',
        dismissible: true,
      });
    });
    // Opens after the exclusive part has ended, so the spinner is closed first. Waiting for it
    // holds the login page back until the user has closed the box.
    await showCustomDialog(this.context, outcome.message, 'OK');
    // The page may have been left while the box was open, hence the check of mounted. The login
    // page is pushed on top, and this page stays beneath it.
    if (outcome.accepted && this.mounted) void this.context.navigator.push(() => <Login />, { name: 'Login' });
  }

  /**
   * Turns a failed call into an outcome instead of throwing, so the caller has one path for
   * success, refusal and failure.
   */
  private async _askForLink(email: string, dob: string): Promise<{ message: string; accepted: boolean }> {
    try {
      const model = await new ResetPasswordRepository().reset(email, dob);
      this.setState(() => {
        this.resetPasswordModel = model;
      });
      // Only the string '1' counts as accepted; a reply without a code is treated like a refusal,
      // and a missing message becomes ''.
      return { message: model.ResponseMsg ?? '', accepted: model.ResponseCode === '1' };
    } catch (error) {
      return { message: resetFailureText(error), accepted: false };
    }
  }
}

/**
 * Both fields write into the state's controllers, where requestResetLink reads them on the press.
 * Every message comes as a dialog, so the page itself has no error line.
 */
export function ResetPassword() {
  const state = usePageState(_ResetPasswordState);
  return (
    <div class={styles.page}>
      <div class={styles.scroll}>
        <div class={styles.title}>
          <CustomText text="Reset Password" color={ConstColors.black} fontWeight={700} fontSize={34} />
        </div>
        <div class={styles.card}>
          <CustomTextFieldLoginInputNewFormatter
            hint="Email address"
            controller={state.emailController}
            fontSize={18}
            padding={0}
            inputFormatters={[new NoLeadingSpaceFormatter()]}
            keyboardType="emailAddress"
            autofill="email"
          />
        </div>
        <div class={`${styles.card} ${styles.second}`}>
          <CustomTextFieldLoginInputNewFormatter
            hint="Date of birth (MMDDYYYY)"
            controller={state.dobController}
            fontSize={18}
            padding={0}
            inputFormatters={[state.dateMask]}
          />
        </div>
        <button type="button" class={styles.back} onClick={() => state.backToLogin()}>
          Back to Login
        </button>
      </div>
      <div class={styles.foot}>
        <CustomButtonNew
          text="Request reset link"
          fontSize={18}
          padding={0}
          onPressed={() => void state.requestResetLink()}
        />
      </div>
    </div>
  );
}

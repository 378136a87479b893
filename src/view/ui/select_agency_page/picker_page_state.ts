// What the agency and child pickers share: the loading flag, the version
// label, a failure that lifts the overlay before it speaks, and the way out
// when there is nothing to pick: "Try again", or back to the sign-in page.
import { signOutToSignInPage } from '@/controller/constants/widget/custom_alert_with_out_dialog';
import { showCustomDialog } from '@/controller/globals/globals';
import { readPackageInfo } from '@/controller/utils/package_version';
import { runExclusive } from '@/framework/exclusive';
import { PageState } from '@/framework/page_state';

export const TRY_AGAIN = 'Try again';

export abstract class PickerPageState extends PageState {
  isLoading = false;
  version = 'Unknown';

  /** Whether the list has rows to pick from. */
  abstract get listShown(): boolean;

  /** Asks the back end for the list once. */
  protected abstract _fetchList(): Promise<void>;

  /** Nothing to pick and no call on its way: the page offers "Try again", and its back signs out. */
  get offersRetry(): boolean {
    return !this.isLoading && !this.listShown;
  }

  /** The list, at start and on "Try again": one call per press; a press while one runs does nothing. */
  loadList(): Promise<void> {
    return runExclusive(this, () => this._fetchList(), 'list');
  }

  /** A sign-in that cannot be finished here is undone, so that the user can sign in afresh. */
  protected _signOut(): void {
    void signOutToSignInPage(this.context.rootNavigator);
  }

  async _initPackageInfo(): Promise<void> {
    const info = await readPackageInfo(this.context);
    if (!info) return;
    this.setState(() => {
      this.version = info.version;
    });
  }

  setCustomState(flag: boolean): void {
    this.setState(() => {
      this.isLoading = flag;
    });
  }

  protected _fail(text: string): void {
    this.setCustomState(false);
    showCustomDialog(this.context, text, 'OK');
  }
}

// The agency picker: a provider who works for several agencies chooses the one
// for this session; the choice saves the agency's settings, fetches the
// provider's profile for it and opens the shell.

import { agencyListBloc } from '@/controller/bloc/agency_list_bloc/agency_list_bloc';
import { teacherProfileBloc } from '@/controller/bloc/teacher_profile_bloc/teacher_profile_bloc';
import { CustomAppBar } from '@/controller/constants/widget/custom_app_bar';
import { CustomScreen } from '@/controller/constants/widget/custom_screen';
import { CustomScreenVersionNumber } from '@/controller/constants/widget/custom_screen_version_number';
import { showCustomDialog } from '@/controller/globals/globals';
import { PrefUtils, settingsReady } from '@/controller/utils/pref_utils';
import { saveTeacherProfile } from '@/controller/utils/teacher_profile_settings';
import { usePageState } from '@/framework/page_state';
import type { AgencyDetail } from '@/model/agency_list_model/agency_list_model';
import { failureText, isSuccess } from '@/model/common_response_model/reply_rules';
import { NavigateDashBoard } from '@/view/custom_widget/bottom_bar/navigate_dashboard';
import { replaceWithLogin } from '@/view/ui/login_page/login';
import { saveAgencyKeys } from '@/view/ui/login_page/sign_in_keys';
import { PickerPageState } from './picker_page_state';
import { PickerRetry } from './picker_retry';
import styles from './select_agency.module.css';

export const SELECT_ANY_AGENCY = 'Please select any agency';
export const SELECT_AGENCY = 'Please select agency';

export class _SelectAgencyState extends PickerPageState {
  /** Set once an agency is marked, by the pre-selection or a tap; never cleared. */
  selectedAgency = false;
  agencyList: AgencyDetail[] = [];

  override initState(): void {
    void this.loadList();
    void this._initPackageInfo();
  }

  get listShown(): boolean {
    return this.agencyList.length > 0;
  }

  protected _fetchList(): Promise<void> {
    return this._getAgencyList();
  }

  async _getAgencyList(): Promise<void> {
    this.setCustomState(true);
    await settingsReady();
    const prefs = PrefUtils.instance;
    const response = await agencyListBloc.getAgencyList({
      teacher_social: prefs.getTeacherSocialID(),
      teacher_dob: prefs.getTeacherDOB(),
    });
    if (!isSuccess(response.model)) {
      this._fail(failureText(response.model, response.error));
      return;
    }
    const list = response.model.Agency_Detail ?? [];
    const savedId = prefs.getAgencyId();
    this.setState(() => {
      this.isLoading = false;
      if (list.length === 0) return;
      this.agencyList = list;
      for (const agency of list) {
        if (agency.agency_id !== undefined && agency.agency_id === savedId) {
          agency.isSelected = true;
          this.selectedAgency = true;
        }
      }
    });
  }

  /** A tap on a row's check box: at most one agency stays marked; unticking leaves none. */
  onAgencyTapped(index: number, value: boolean): void {
    if (this.isLoading) return;
    this.setState(() => {
      this.agencyList.forEach((agency, i) => {
        agency.isSelected = i === index && value;
      });
      if (value) this.selectedAgency = true;
    });
    void this._saveSelectedAgencyList();
  }

  async _saveSelectedAgencyList(): Promise<void> {
    const chosen = this.agencyList.find((agency) => agency.isSelected);
    if (!chosen) {
      this.setCustomState(false);
      return;
    }
    this.setCustomState(true);
    saveAgencyKeys(chosen);
    await this._getTeacherProfileApiCall();
  }

  async _getTeacherProfileApiCall(): Promise<void> {
    const prefs = PrefUtils.instance;
    const response = await teacherProfileBloc.getTeacherProfile({
      teacher_social: prefs.getTeacherSocialID(),
      teacher_dob: prefs.getTeacherDOB(),
      agency_id: prefs.getAgencyId(),
      token: prefs.getFCMToken(),
    });
    if (!isSuccess(response.model)) {
      this._fail(failureText(response.model, response.error));
      return;
    }
    const saved = await saveTeacherProfile(response.model.userDetail, 'S');
    if (!saved) {
      // an accepted reply without the profile: nothing to open the shell with
      this._fail('');
      return;
    }
    this.setCustomState(false);
    NavigateDashBoard.navigate(this.context);
  }

  /**
   * Leaving the picker needs a chosen agency; it goes back to a fresh login
   * page, never during a load. With no list there is nothing to choose: back
   * then signs out.
   */
  private _leave(message: string): void {
    if (!this.listShown) {
      if (!this.isLoading) this._signOut();
      return;
    }
    if (!this.selectedAgency) {
      showCustomDialog(this.context, message, 'OK');
      return;
    }
    if (!this.isLoading) replaceWithLogin(this);
  }

  onBackIcon(): void {
    this._leave(SELECT_ANY_AGENCY);
  }

  onSystemBack(): void {
    this._leave(SELECT_AGENCY);
  }
}

export function SelectAgency() {
  const state = usePageState(_SelectAgencyState);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: Escape is the keyboard's back button; alone on the stack, the page hears it itself
    <div
      class={styles.page}
      onKeyDown={(event) => {
        if (event.key === 'Escape') state.onSystemBack();
      }}
    >
      <CustomAppBar
        title="Select Agency"
        onBack={() => state.onBackIcon()}
        onSystemBack={() => state.onSystemBack()}
        trailing={`v${state.version}`}
      />
      <CustomScreen isLoading={state.isLoading}>
        <CustomScreenVersionNumber>
          {state.offersRetry ? <PickerRetry onPressed={() => void state.loadList()} /> : null}
          <ul class={styles.list}>
            {state.agencyList.map((agency, index) => (
              <li key={agency.agency_id ?? index} class={styles.card}>
                <label class={styles.row}>
                  <input
                    type="checkbox"
                    class={styles.checkbox}
                    checked={agency.isSelected}
                    onChange={(event) => state.onAgencyTapped(index, (event.currentTarget as HTMLInputElement).checked)}
                  />
                  <span class={styles.name}>{agency.agency_name ?? ''}</span>
                </label>
              </li>
            ))}
          </ul>
        </CustomScreenVersionNumber>
      </CustomScreen>
    </div>
  );
}

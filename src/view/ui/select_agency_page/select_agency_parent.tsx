// The child picker: a parent with several children in care chooses one;
// confirming fetches the child's profile and opens the shell.

import { loginStudentBloc } from '@/controller/bloc/login_student_bloc/login_student_bloc';
import { studentProfileBloc } from '@/controller/bloc/student_profile_bloc/student_profile_bloc';
import { ConstColors } from '@/controller/constants/const_colors';
import { CustomScreen } from '@/controller/constants/widget/custom_screen';
import { CustomScreenVersionNumber } from '@/controller/constants/widget/custom_screen_version_number';
import { AssetImage, registerAsset } from '@/controller/constants/widget/icons';
import { showCustomDialog } from '@/controller/globals/globals';
import { PrefUtils, settingsReady } from '@/controller/utils/pref_utils';
import { runExclusive } from '@/framework/exclusive';
import { usePageState } from '@/framework/page_state';
import { failureText, isSuccess } from '@/model/common_response_model/reply_rules';
import type { StudentDetailLogin } from '@/model/login_student_model/login_student_model';
import { StudentProfileDetail } from '@/model/student_profile_model/student_profile_model';
import { NavigateDashBoard } from '@/view/custom_widget/bottom_bar/navigate_dashboard';
import { saveStudentProfileKeys } from '@/view/ui/login_page/sign_in_keys';
import { PickerPageState } from './picker_page_state';
import { PickerRetry } from './picker_retry';
import styles from './select_agency_parent.module.css';

/**
 * Draws the child picker and carries a choice through to the shell. Loading waits for the
 * settings, asks for the children of the saved sign-in and fills two index-aligned arrays, the
 * children and their chosen marks. A tap replaces all marks and records the child's id; confirming
 * is gated on the marks, then sends that id, writes the returned profile to the preferences, reads
 * it back and navigates. Loading state, failure and sign-out go through helpers inherited from
 * PickerPageState, and the component redraws from that one state object.
 */
export const SELECT_CHILD = 'Please Select Child';
export const BOY_ASSET = 'assets/images/m.png';
export const GIRL_ASSET = 'assets/images/f.png';
const BACK_ASSET = 'assets/icons/ic_back.png';

/**
 * Takes only the hair outline and returns the draw function, so both pictures share the same head
 * and shoulders. The shapes use currentColor and so take whatever text colour surrounds them.
 */
const figure = (hair: string) => () => (
  <g fill="currentColor">
    <circle cx={12} cy={8.5} r={4} />
    <path d="M4.5 21a7.5 7.5 0 0 1 15 0z" />
    <path d={hair} opacity={0.6} />
  </g>
);
// Registration runs once, when the module is loaded, so both pictures are known before the page
// first renders.
registerAsset(BOY_ASSET, { label: 'Boy', color: '#195E99', draw: figure('M8 7a4 4 0 0 1 8 0c-1.5-1-6.5-1-8 0z') });
registerAsset(GIRL_ASSET, {
  label: 'Girl',
  color: '#B0457A',
  draw: figure('M7.5 9a4.5 4.5 0 0 1 9 0l1 5h-2l-.5-4h-6l-.5 4h-2z'),
});

/** "M" is a boy's picture; anything else, an absent gender too, a girl's. */
export function childPicture(child: StudentDetailLogin): string {
  // The comparison is exact: "M" gives the boy's picture, while "m" or undefined falls through to
  // the girl's.
  return child.student_gender === 'M' ? BOY_ASSET : GIRL_ASSET;
}

export class _SelectAgencyParentState extends PickerPageState {
  /**
   * Shares its indexes with `selected`; the two are replaced together, so entry 2 of one describes
   * entry 2 of the other.
   */
  studentList: StudentDetailLogin[] = [];
  /** One chosen mark per child. */
  selected: boolean[] = [];
  /** The chosen child's id; "" until one is chosen. */
  studentId = '';

  override initState(): void {
    void this.loadList();
    void this._initPackageInfo();
  }

  /**
   * Turns true with the first non-empty reply and stays so, because a failed or empty reload
   * leaves the earlier list in place.
   */
  get listShown(): boolean {
    return this.studentList.length > 0;
  }

  protected _fetchList(): Promise<void> {
    return this._getStudentList();
  }

  /** The page has no back of its own while children are shown; with none, back signs out. */
  onBack(): void {
    // Escape calls this whatever the page shows, so the check is what makes the key do nothing
    // while children are listed.
    if (this.offersRetry) this._signOut();
  }

  async _getStudentList(): Promise<void> {
    this.setCustomState(true);
    // The sign-in values read just below come from the preferences, so those have to be loaded
    // first.
    await settingsReady();
    const prefs = PrefUtils.instance;
    const response = await loginStudentBloc.getLoginStudentList({
      teacher_social: prefs.getTeacherSocialID(),
      teacher_dob: prefs.getTeacherDOB(),
    });
    if (!isSuccess(response.model)) {
      this._fail(failureText(response.model, response.error));
      return;
    }
    const list = response.model.StudentDetail ?? [];
    // Loading ends in the same update that brings in the children. With an empty reply the early
    // return leaves only that change, and the list and marks stay as they were.
    this.setState(() => {
      this.isLoading = false;
      if (list.length === 0) return;
      this.studentList = list;
      // Fresh marks mean a reload asks for a new tap, even if `studentId` still holds an earlier
      // choice.
      this.selected = list.map(() => false);
    });
  }

  /** A tap on a child's picture marks that child alone. */
  onChildTapped(index: number): void {
    // With three children, a tap on index 1 gives [false, true, false]. Tapping the marked child
    // again keeps it marked; there is no way to untick.
    this.setState(() => {
      this.selected = this.studentList.map((_, i) => i === index);
      this.studentId = this.studentList[index]?.student_id ?? '';
    });
  }

  onConfirm(): void {
    // The marks decide, not `studentId`: a child without an id leaves that field "" but still
    // counts as chosen.
    if (!this.selected.includes(true)) {
      showCustomDialog(this.context, SELECT_CHILD, 'Ok');
      return;
    }
    void this._getstudentDetailsApiCall();
  }

  /** One "Confirm" at a time: a second one while the profile is on its way does nothing. */
  async _getstudentDetailsApiCall(): Promise<void> {
    await runExclusive(this, async () => {
      const prefs = PrefUtils.instance;
      const response = await studentProfileBloc.getStudentProfile({ student_id: this.studentId });
      if (!isSuccess(response.model)) {
        this._fail(failureText(response.model, response.error));
        return;
      }
      this.setCustomState(false);
      // A reply without a profile stores an empty list, replacing an earlier child's profile, so
      // that the read below finds nothing instead of the wrong child.
      void prefs.setStudentList(response.model.StudentDetail ? [response.model.StudentDetail] : []);
      // Reading back through the model class yields a StudentProfileDetail, the form that
      // saveStudentProfileKeys is given.
      const [detail] = await prefs.getStudentList(StudentProfileDetail);
      if (!detail) {
        this._fail('');
        return;
      }
      // The child's keys are saved before navigating, so the shell opens with them already in the
      // preferences.
      saveStudentProfileKeys(detail);
      prefs.saveIsForceU();
      NavigateDashBoard.navigate(this.context);
    });
  }
}

/**
 * One flag, `offersRetry`, switches the page between two forms: back button and retry, or the hint
 * and "Confirm". The two forms never show together.
 */
export function SelectAgencyParent() {
  const state = usePageState(_SelectAgencyParentState);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: Escape is the keyboard's back button; alone on the stack, the page hears it itself
    <div
      class={styles.page}
      onKeyDown={(event) => {
        if (event.key === 'Escape') state.onBack();
      }}
    >
      {state.offersRetry ? (
        <button type="button" class={styles.back} aria-label="Back" onClick={() => state.onBack()}>
          <AssetImage asset={BACK_ASSET} height={20} color={ConstColors.brandBlue} />
        </button>
      ) : null}
      <CustomScreen isLoading={state.isLoading}>
        <CustomScreenVersionNumber>
          <div class={styles.scroll}>
            <h1 class={styles.title}>{'Select Your\nPrecious Child'}</h1>
            <ul class={styles.grid}>
              {state.studentList.map((child, index) => (
                <li key={child.student_id ?? index} class={styles.cell}>
                  <button
                    type="button"
                    class={`${styles.picture} ${state.selected[index] ? styles.chosen : ''}`}
                    aria-label={child.student_name ?? ''}
                    aria-pressed={state.selected[index] ?? false}
                    onClick={() => state.onChildTapped(index)}
                  >
                    <AssetImage asset={childPicture(child)} height={64} />
                  </button>
                  <span class={styles.name}>{child.student_name ?? ''}</span>
                </li>
              ))}
            </ul>
          </div>
          {state.offersRetry ? (
            <PickerRetry onPressed={() => void state.loadList()} />
          ) : (
            <div class={styles.foot}>
              <p class={styles.hint}>{'You can always switch\nlater in settings'}</p>
              <button type="button" class={styles.confirm} onClick={() => state.onConfirm()}>
                Confirm
              </button>
            </div>
          )}
        </CustomScreenVersionNumber>
      </CustomScreen>
    </div>
  );
}

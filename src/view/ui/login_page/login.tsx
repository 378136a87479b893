// The first screen of the app. On start it decides from the saved settings
// whether the user goes straight to the shell; otherwise it signs a provider,
// a parent or a contract agency in and routes them by their login type.

import { DefaultCloudOptions } from '@/controller/constants/cloud_options';
import { ConstColors } from '@/controller/constants/const_colors';
import { CustomButtonNew } from '@/controller/constants/widget/custom_button_new';
import { CustomLoginScreen } from '@/controller/constants/widget/custom_screen_login';
import { CustomText } from '@/controller/constants/widget/custom_text';
import { CustomTextFieldLoginInputFormatter } from '@/controller/constants/widget/custom_text_field_input_login';
import { CustomTextFieldLoginInputNewFormatter } from '@/controller/constants/widget/custom_text_field_input_login_new';
import { AssetImage, Icon } from '@/controller/constants/widget/icons';
import { TextEditingController } from '@/controller/constants/widget/text_editing_controller';
import { reportUncaught } from '@/controller/globals/crash_report';
import { isLoginWithFaceId, removeKeyPad, showCustomDialog } from '@/controller/globals/ui_globals';
import { LoginUtils, PrefUtils, settingsReady } from '@/controller/utils/pref_utils';
import { quietly, type SettingsStore } from '@/controller/utils/settings_store';
import type { DialogHandle } from '@/framework/dialogs';
import { isRunning, runExclusive } from '@/framework/exclusive';
import { preloadAfterPaint } from '@/framework/idle';
import { lazyImport } from '@/framework/lazy_import';
import { lazyPage } from '@/framework/lazy_page';
import { PageState, usePageState } from '@/framework/page_state';
import type { BiometricType } from '@/platform/biometrics';
import type { PackageInfo } from '@/platform/package_info';
import { NavigateDashBoard } from '@/view/custom_widget/bottom_bar/navigate_dashboard';
import { latestVersion, versionCheck, versionCheckFlags } from '@/view/custom_widget/version_check/version_check';
import styles from './login.module.css';
import { BRAND_ASSET, eyeCrossed, eyeOpen, FACE_ASSET, infoIcon } from './login_icons';

/** The sign-in chain and its back-end calls, loaded once the form is drawn or when a sign-in starts. */
const signIn = lazyImport(() => import('./login_sign_in'));

/** The code a sign-in runs through, up to the shell's first tab; loading it twice loads it once. */
function preloadSignInCode(): Promise<unknown> {
  return Promise.all([
    signIn(),
    NavigateDashBoard.preload(),
    settingsReady().then(() => NavigateDashBoard.preloadFirstTab()),
  ]);
}

const LazyResetPassword = lazyPage(
  () => import('./reset_password'),
  (m) => m.ResetPassword,
);

export const USERNAME_REQUIRED = 'Please Enter Username';
export const PASSWORD_REQUIRED = 'Please Enter Password';
export const FIRST_LOGIN_FOR_FACE_ID = 'You need to login once to enable FaceID. So first time login with credentials.';
export const PASSWORD_TOOLTIP = 'First time login, use your\nDOB in MMDDYYYY format';

const TOOLTIP_MS = 3000;
/** Versions below this one clear the settings of a sign-in that never reached its end. */
const FIRST_KEPT_VERSION = 201;

/** The version text's digits joined into one number: 2.0.1 gives 201, 10.0 gives 100. */
export function versionNumber(version: string): number {
  const digits = version.trim().replaceAll('.', '');
  return digits === '' ? Number.NaN : Number(digits);
}

/** The "Remember me" row shows for a face, a fingerprint or a weak biometric. */
export function showsRememberMe(available: readonly BiometricType[]): boolean {
  return available.some((kind) => kind === 'face' || kind === 'fingerprint' || kind === 'weak');
}

/** The biometric button: face on iOS, a weak biometric on Android. */
export function showsBiometricButton(available: readonly BiometricType[], isIOS: boolean): boolean {
  return available.includes(isIOS ? 'face' : 'weak');
}

function reportQuietly(error: unknown): void {
  reportUncaught(error);
}

/** A fresh login page as the only page of the app. */
export function replaceWithLogin(state: PageState<any>): void {
  void state.context.rootNavigator.pushAndRemoveUntil(
    () => <Login />,
    () => false,
    { name: 'Login' },
  );
}

export class _LoginState extends PageState {
  readonly emailController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  passwordShown = false;
  tooltipShown = false;
  packageInfo: PackageInfo = { appName: '', packageName: '', version: 'Unknown', buildNumber: '' };
  isUserLoggedIn = false;
  /** The store handle the sign-in writes `is_user_logged_in` through. */
  logindata?: SettingsStore;
  availableBiometrics: BiometricType[] = [];
  /** The page's loading flag, read by its wrapper. */
  isLoading = false;

  /** The loading dialog of the sign-in under way, which a failed step closes before it speaks. */
  loading?: DialogHandle<void>;
  private tooltipTimer?: ReturnType<typeof setTimeout>;
  private stopObserving?: () => void;

  /** Settles when the start-up steps have all ended; the form does not wait for it. */
  started: Promise<unknown> = Promise.resolve();

  override initState(): void {
    const steps = [this._initPackageInfo(), this._openSettings(), this._checkIfAlreadyLogin()];
    this.stopObserving = this._observeLifecycle();
    steps.push(this._getLocalAuth());
    for (const step of steps) step.catch(reportQuietly);
    this.started = Promise.allSettled(steps);
    // The sign-in chain, the shell it opens and the shell's first tab (as the saved settings
    // decide it; a provider's home when nothing is saved) load once the form is on screen,
    // so the tap waits for calls only.
    preloadAfterPaint(preloadSignInCode);
  }

  override dispose(): void {
    this.stopObserving?.();
    clearTimeout(this.tooltipTimer);
    this.emailController.dispose();
    this.passwordController.dispose();
  }

  /** The remember switch ("Remember me"); absent, or not read yet, reads as off. */
  get rememberSwitch(): boolean {
    return LoginUtils.login.getFaceId() ?? false;
  }

  /** True from a sign-in's start until it ends; a second tap meanwhile does nothing. */
  get signingIn(): boolean {
    return isRunning(this);
  }

  get showsRememberMe(): boolean {
    return showsRememberMe(this.availableBiometrics);
  }

  get showsBiometricButton(): boolean {
    return showsBiometricButton(this.availableBiometrics, this.context.platform.deviceKind.isIOS);
  }

  /** Draws the form again once the saved settings (the remember switch) are read. */
  private async _openSettings(): Promise<void> {
    await settingsReady();
    this.setState();
  }

  /** The remembered e-mail goes into an empty e-mail field when the remember switch is on. */
  private _fillRememberedEmail(): void {
    const email = LoginUtils.login.getLoginEmail();
    if (LoginUtils.login.getFaceId() === true && email && this.emailController.text === '') {
      this.emailController.text = email;
    }
  }

  async _initPackageInfo(): Promise<void> {
    const info = await this.context.platform.packageInfo.fromPlatform();
    await settingsReady();
    this._fillRememberedEmail();
    this.setState(() => {
      this.packageInfo = info;
    });
    PrefUtils.instance.savePackageVersion(info.version);
  }

  async _getLocalAuth(): Promise<void> {
    let available: BiometricType[] = [];
    try {
      available = await this.context.platform.biometrics.getAvailableBiometrics();
    } catch {
      // a device that cannot answer has none
    }
    this.setState(() => {
      this.availableBiometrics = available;
    });
    await settingsReady();
    this._fillRememberedEmail();
    this.setState();
  }

  private async _saveDeviceToken(): Promise<void> {
    const token = await this.context.platform.pushMessaging.getToken();
    if (!token) return;
    await settingsReady();
    PrefUtils.instance.saveFCMToken(token);
  }

  /** The start-up decision: straight to the shell, a cleared fresh start, or the form. */
  async _checkIfAlreadyLogin(): Promise<void> {
    const services = this.context.platform;
    void services.cloudServices.initializeApp(DefaultCloudOptions.currentPlatform).catch(reportQuietly);
    void this._saveDeviceToken().catch(reportQuietly);
    this.logindata = await settingsReady();
    this.isUserLoggedIn = this.logindata.get('is_user_logged_in') ?? false;
    // A configuration that cannot be read (no network, a bad reply) means no
    // update is known: the start goes on, and the check runs again at the next
    // start or when the app comes back.
    const configRead = await latestVersion().then(
      () => true,
      () => false,
    );
    const info = await services.packageInfo.fromPlatform();
    this.setState(() => {
      this.packageInfo = info;
    });
    if (!this.isUserLoggedIn) {
      if (configRead) await versionCheck(this.context).catch(() => {});
      return;
    }
    const prefs = PrefUtils.instance;
    if (prefs.isForceU() === '0') {
      if (prefs.getlogintype() === 'teacher') await this._checkMethod();
      if (this.mounted) NavigateDashBoard.navigate(this.context);
      return;
    }
    if (versionNumber(info.version) < FIRST_KEPT_VERSION) {
      await prefs.clearAll();
      if (this.mounted) replaceWithLogin(this);
    }
  }

  /** Re-runs the update check when the app comes back, until the dialog has been shown once this run. */
  didChangeAppLifecycleState(state: 'resumed' | 'paused'): void {
    if (state !== 'resumed' || versionCheckFlags.updateDialogShown) return;
    void versionCheck(this.context).catch(() => {});
  }

  private _observeLifecycle(): () => void {
    if (typeof document === 'undefined') return () => {};
    const onChange = () =>
      this.didChangeAppLifecycleState(document.visibilityState === 'visible' ? 'resumed' : 'paused');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }

  togglePasswordShown(): void {
    this.setState(() => {
      this.passwordShown = !this.passwordShown;
    });
  }

  showTooltip(): void {
    clearTimeout(this.tooltipTimer);
    this.setState(() => {
      this.tooltipShown = true;
    });
    this.tooltipTimer = setTimeout(() => this.setState(() => (this.tooltipShown = false)), TOOLTIP_MS);
  }

  async onRememberChanged(value: boolean): Promise<void> {
    await settingsReady();
    quietly(LoginUtils.login.changeFaceId(value));
    this.setState();
  }

  openResetPassword(): void {
    void this.context.navigator.push(() => <LazyResetPassword />, { name: 'ResetPassword' });
  }

  /** The biometric button: signs the remembered user in once the device has checked who holds it. */
  async _onBiometricPressed(): Promise<void> {
    if (this.signingIn) return;
    await settingsReady();
    const email = LoginUtils.login.getLoginEmail();
    if (!email) {
      showCustomDialog(this.context, FIRST_LOGIN_FOR_FACE_ID, 'OK');
      return;
    }
    let verified = false;
    try {
      verified = await this.context.platform.biometrics.authenticate({
        localizedReason: 'Please authenticate to login',
        useErrorDialogs: true,
        stickyAuth: true,
        sensitiveTransaction: true,
        biometricOnly: false,
      });
    } catch {
      // the platform's own dialogs told the user
    }
    if (!verified) return;
    isLoginWithFaceId.value = true;
    removeKeyPad();
    await this._loginApiCall();
  }

  /** The "Log in" button: the field checks, then remember or forget the credentials, then sign in. */
  async _onButtonPressed(): Promise<void> {
    if (this.signingIn) return;
    const email = this.emailController.text;
    const password = this.passwordController.text;
    if (email === '' || email.includes(' ')) {
      showCustomDialog(this.context, USERNAME_REQUIRED, 'OK');
      return;
    }
    if (password === '') {
      showCustomDialog(this.context, PASSWORD_REQUIRED, 'OK');
      return;
    }
    await settingsReady();
    const login = LoginUtils.login;
    if (login.getFaceId() === true) {
      quietly(login.setLoginEmail(email.trim()));
      quietly(login.setLoginPassword(password.trim()));
    } else if (login.getLoginEmail()) {
      quietly(login.removeLoginEmail());
      quietly(login.removeLoginPassword());
    }
    removeKeyPad();
    await this._loginApiCall();
  }

  setCustomState(flag: boolean): void {
    this.setState(() => {
      this.isLoading = flag;
    });
  }

  // The sign-in chain; each step starts the next. A failure of the chain's own
  // code (not of a call) still closes the indicator and says something.

  /** The sign-in call and the routing after it, under one loading dialog; one sign-in at a time. */
  async _loginApiCall(): Promise<void> {
    await runExclusive(this, async () => {
      try {
        await (await signIn()).loginApiCall(this);
      } catch (error) {
        reportQuietly(error);
        showCustomDialog(this.context, '', 'OK');
      }
    });
  }

  async _getAgencyApiCall(): Promise<void> {
    await (await signIn()).getAgencyApiCall(this);
  }

  async _getTeacherProfileApiCall(): Promise<void> {
    await (await signIn()).getTeacherProfileApiCall(this);
  }

  async _getStudentAPiCall(): Promise<void> {
    await (await signIn()).getStudentAPiCall(this);
  }

  async _getstudentDetailsApiCall(): Promise<void> {
    await (await signIn()).getstudentDetailsApiCall(this);
  }

  async _getContractDetailsApiCall(): Promise<void> {
    await (await signIn()).getContractDetailsApiCall(this);
  }

  /** The open-session step; the start-up decision awaits it too. */
  async _checkMethod(): Promise<void> {
    await (await signIn()).checkMethod(this);
  }
}

/** The first screen of the app. */
export function Login() {
  const state = usePageState(_LoginState);
  const isIOS = state.context.platform.deviceKind.isIOS;
  return (
    <CustomLoginScreen isLoading={state.isLoading}>
      <div class={styles.scroll}>
        <main class={styles.column}>
          <h1 class={styles.title}>
            Log in to
            <br />
            Talvorine Hours
          </h1>
          <div class={styles.card}>
            <CustomTextFieldLoginInputNewFormatter
              hint="Email address"
              controller={state.emailController}
              fontSize={18}
              padding={0}
              autofill="username"
              autocorrect={false}
            />
          </div>
          <div class={`${styles.card} ${styles.passwordCard}`}>
            <div class={styles.passwordField}>
              <CustomTextFieldLoginInputFormatter
                hint="Password"
                controller={state.passwordController}
                fontSize={18}
                padding={0}
                obscureText={!state.passwordShown}
                autofill="current-password"
              />
            </div>
            <div class={styles.fieldIcons}>
              <button
                type="button"
                class={styles.iconButton}
                aria-label={state.passwordShown ? eyeOpen.label : eyeCrossed.label}
                onClick={() => state.togglePasswordShown()}
              >
                <Icon icon={state.passwordShown ? eyeOpen : eyeCrossed} size={22} color={ConstColors.grey} />
              </button>
              <button
                type="button"
                class={styles.iconButton}
                aria-label={infoIcon.label}
                aria-describedby={state.tooltipShown ? 'login-password-tooltip' : undefined}
                onClick={() => state.showTooltip()}
              >
                <Icon icon={infoIcon} size={22} color={ConstColors.grey} />
              </button>
            </div>
            {state.tooltipShown ? (
              <div id="login-password-tooltip" role="tooltip" class={styles.tooltip}>
                {PASSWORD_TOOLTIP}
              </div>
            ) : null}
          </div>
          {state.showsRememberMe ? (
            <label class={styles.remember}>
              <input
                type="checkbox"
                class={styles.checkbox}
                checked={state.rememberSwitch}
                onChange={(event) => void state.onRememberChanged((event.currentTarget as HTMLInputElement).checked)}
              />
              Remember me
            </label>
          ) : null}
          <div class={styles.forgot}>
            <CustomText text="Forgot Username/Password?" color={ConstColors.grey} fontSize={12} />
            <button type="button" class={styles.textButton} onClick={() => state.openResetPassword()}>
              Reset
            </button>
          </div>
          <div class={styles.flex} />
          {state.showsBiometricButton ? (
            <button
              type="button"
              class={styles.biometric}
              aria-label={isIOS ? 'Log in with Face ID' : 'Log in with fingerprint'}
              onClick={() => void state._onBiometricPressed()}
            >
              <AssetImage asset={FACE_ASSET} height={32} color={ConstColors.brandBlue} />
            </button>
          ) : null}
          <div class={styles.flex} />
          <CustomButtonNew
            text="Log in"
            fontSize={17}
            fontWeight={600}
            height={47}
            padding={0}
            onPressed={() => void state._onButtonPressed()}
          />
          <footer class={styles.footer}>
            <div class={styles.powered}>
              <span class={styles.poweredBy}>POWERED BY</span>
              <AssetImage asset={BRAND_ASSET} height={26} />
              <span class={styles.brand}>BRISEL</span>
            </div>
            <CustomText text={`v${state.packageInfo.version}`} fontSize={12} />
          </footer>
        </main>
      </div>
    </CustomLoginScreen>
  );
}

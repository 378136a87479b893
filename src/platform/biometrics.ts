// The device's biometric check: which kinds it has, and a check of the person
// holding it.
export type BiometricType = 'face' | 'fingerprint' | 'weak' | 'strong';

export interface AuthenticateOptions {
  /** Why the app asks; shown by the platform's prompt where it can show one. */
  localizedReason: string;
  /** Let the platform show its own error dialogs (no sensor, locked out). */
  useErrorDialogs: boolean;
  /** Keep the check alive across a trip to the background. */
  stickyAuth: boolean;
  sensitiveTransaction: boolean;
  /** False allows the device's PIN, pattern or password in place of a biometric. */
  biometricOnly: boolean;
}

export interface Biometrics {
  /** Empty when the device has none (or none the app can use). */
  getAvailableBiometrics(): Promise<BiometricType[]>;
  /** True when the person was verified; false when the check failed, was cancelled or could not run. */
  authenticate(options: AuthenticateOptions): Promise<boolean>;
}

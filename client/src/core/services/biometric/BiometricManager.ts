/** The reason shown in the system prompt when no translated text is given. */
export const DEFAULT_BIOMETRIC_REASON = 'Please authenticate to enter Kestova';

/**
 * The biometric check that unlocks the app. Switching the check on: `hasBiometricAuth`, then
 * `isEnrolled`, then `enroll`; any false refuses the switch. Switching off: `unenroll`.
 */
export interface BiometricManager {
  /** True when the device can check biometrics or, failing that, supports device authentication at all; never rejects. */
  hasBiometricAuth(): Promise<boolean>;
  /** True when a biometric is enrolled at the level `authenticate` asks for; never rejects. */
  isEnrolled(): Promise<boolean>;
  /** Prepares the check for this app (the web registers a platform credential, phones show a test prompt); true when ready; never rejects. */
  enroll(): Promise<boolean>;
  /** Forgets what `enroll` prepared; never rejects. */
  unenroll(): Promise<void>;
  /** Shows the biometric prompt (phones fall back to the device credential); true when passed, false when failed, cancelled or impossible; never rejects. */
  authenticate(reason?: string): Promise<boolean>;
}

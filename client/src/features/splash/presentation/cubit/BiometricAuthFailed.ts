/** The biometric unlock was refused or cancelled: the app must not open. */
export class BiometricAuthFailed {
  readonly kind = 'BiometricAuthFailed';
}

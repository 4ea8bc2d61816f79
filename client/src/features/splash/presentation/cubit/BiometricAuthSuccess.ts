/** The biometric unlock passed, or none is required. */
export class BiometricAuthSuccess {
  readonly kind = 'BiometricAuthSuccess';
}

/** The biometric switch was refused: no hardware, nothing enrolled or the registration failed. */
export class BiometricDisabled {
  readonly kind = 'BiometricDisabled';
}

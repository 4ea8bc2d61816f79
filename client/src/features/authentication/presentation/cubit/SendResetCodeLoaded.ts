/** A reset code was mailed (when the address has an account). */
export class SendResetCodeLoaded {
  readonly kind = 'SendResetCodeLoaded';
}

/** A reset code is being asked for. */
export class SendResetCodeLoading {
  readonly kind = 'SendResetCodeLoading';
}

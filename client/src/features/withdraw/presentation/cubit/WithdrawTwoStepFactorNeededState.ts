/** The server has no two-step password for the user: the screen sends them to set one. */
export class WithdrawTwoStepFactorNeededState {
  readonly kind = 'WithdrawTwoStepFactorNeededState';
}

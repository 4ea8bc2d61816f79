/** Input of `SetTwoFactorPasswordUseCase`: the two-step password. */
export class SetTwoFactorPasswordParams {
  constructor(readonly password: string) {}

  equals(other: unknown): boolean {
    return other instanceof SetTwoFactorPasswordParams && other.password === this.password;
  }
}

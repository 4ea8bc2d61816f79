/** Input of `RemoveTwoFactorPasswordUseCase`: the two-step password. */
export class RemoveTwoFactorPasswordParams {
  constructor(readonly password: string) {}

  equals(other: unknown): boolean {
    return other instanceof RemoveTwoFactorPasswordParams && other.password === this.password;
  }
}

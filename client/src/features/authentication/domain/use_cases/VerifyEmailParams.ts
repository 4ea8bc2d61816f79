/** Input of `VerifyEmailUseCase`; equal over the e-mail address. */
export class VerifyEmailParams {
  constructor(readonly email: string) {}

  equals(other: unknown): boolean {
    return other instanceof VerifyEmailParams && other.email === this.email;
  }
}

/** Input of `ResetPasswordUseCase`; equal over every field. */
export class ResetPasswordParams {
  constructor(
    readonly email: string,
    readonly otp: string,
    readonly password: string,
  ) {}

  equals(other: unknown): boolean {
    // Compares by value, so two separately built objects with the same three strings are equal;
    // the comparison is exact and case-sensitive.
    return (
      other instanceof ResetPasswordParams &&
      other.email === this.email &&
      other.otp === this.otp &&
      other.password === this.password
    );
  }
}

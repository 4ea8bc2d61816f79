/** Input of `RegisterUseCase`; equal over every field. */
export class RegisterParams {
  constructor(
    readonly signByGoogle: boolean,
    readonly otp: string,
    readonly email: string,
    readonly password: string,
    /** The Google ID token, sent along when the account comes from Google. */
    readonly idToken?: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof RegisterParams &&
      other.signByGoogle === this.signByGoogle &&
      other.otp === this.otp &&
      other.email === this.email &&
      other.password === this.password &&
      other.idToken === this.idToken
    );
  }
}

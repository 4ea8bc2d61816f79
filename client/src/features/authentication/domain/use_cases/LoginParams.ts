/** Input of `LoginUseCase`; equal over e-mail, password, Google flag and Google ID token. */
export class LoginParams {
  constructor(
    readonly signByGoogle: boolean,
    readonly email: string,
    readonly password: string,
    /** The Google ID token, sent along when signing in with Google. */
    readonly idToken?: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof LoginParams &&
      other.email === this.email &&
      other.password === this.password &&
      other.signByGoogle === this.signByGoogle &&
      other.idToken === this.idToken
    );
  }
}

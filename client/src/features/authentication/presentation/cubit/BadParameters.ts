/** Refused before any request: the e-mail is empty, or (login) the password is empty without Google. */
export class BadParameters {
  readonly kind = 'BadParameters';
}

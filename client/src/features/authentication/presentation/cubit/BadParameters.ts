/** Login refused before any request: e-mail empty, or password empty without Google. */
export class BadParameters {
  readonly kind = 'BadParameters';
}

/** The state before any operation. */
export class ApplicationInitial {
  readonly kind = 'ApplicationInitial';
}

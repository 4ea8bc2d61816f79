/** Nothing has been asked yet. */
export class SupportInitial {
  readonly kind = 'SupportInitial';
}

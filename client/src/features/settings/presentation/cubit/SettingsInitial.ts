/** Nothing asked yet. */
export class SettingsInitial {
  readonly kind = 'SettingsInitial';
}

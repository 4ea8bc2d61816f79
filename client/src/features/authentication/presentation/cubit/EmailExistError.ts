/** The address is already registered. */
export class EmailExistError {
  readonly kind = 'EmailExistError';
}

/** The ticket list could not be fetched; the previous one stays. */
export class GetTicketsError {
  readonly kind = 'GetTicketsError';
}

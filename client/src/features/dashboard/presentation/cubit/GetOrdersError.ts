/** The service list could not be fetched; the previous list stays. */
export class GetOrdersError {
  readonly kind = 'GetOrdersError';
}

/** The social media list could not be fetched; it keeps its content. */
export class GetSocialMediaError {
  readonly kind = 'GetSocialMediaError';
}

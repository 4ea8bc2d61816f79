/** The social media list is being fetched. */
export class GetSocialMediaLoading {
  readonly kind = 'GetSocialMediaLoading';
}

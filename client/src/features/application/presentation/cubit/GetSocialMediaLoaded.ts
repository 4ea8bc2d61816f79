/** The social media list was replaced. */
export class GetSocialMediaLoaded {
  readonly kind = 'GetSocialMediaLoaded';
}

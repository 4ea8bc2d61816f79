/** `banners` was replaced by the answer. */
export class GetBannerLoaded {
  readonly kind = 'GetBannerLoaded';
}

/** The banners are being fetched. */
export class GetBannerLoading {
  readonly kind = 'GetBannerLoading';
}

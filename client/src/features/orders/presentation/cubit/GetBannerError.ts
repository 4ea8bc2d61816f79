/** The banners could not be fetched; `banners` stays. */
export class GetBannerError {
  readonly kind = 'GetBannerError';
}

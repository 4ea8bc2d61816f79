/** The share text arrived; the shell opens the share sheet with it. */
export class GetShareMessageLoaded {
  readonly kind = 'GetShareMessageLoaded';
  constructor(readonly message: string) {}
}

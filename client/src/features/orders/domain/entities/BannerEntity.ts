/** A picture on the orders board; tapping it opens the service `orderId`. */
export class BannerEntity {
  constructor(
    readonly id: number,
    readonly orderId: number,
    /** Address of a raster image. */
    readonly image: string,
  ) {}

  equals(other: BannerEntity | undefined): boolean {
    return (
      other !== undefined &&
      this.id === other.id &&
      this.orderId === other.orderId &&
      this.image === other.image
    );
  }
}

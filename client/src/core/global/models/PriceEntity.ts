/** A price reference: the sell and buy figures (texts, as the server sends them) of one rate. */
export class PriceEntity {
  constructor(
    readonly id: number,
    readonly sell: string | undefined,
    readonly buy: string | undefined,
    readonly name: string,
    readonly icon: string,
  ) {}

  equals(other: PriceEntity | undefined): boolean {
    return (
      other !== undefined &&
      this.id === other.id &&
      this.sell === other.sell &&
      this.buy === other.buy &&
      this.name === other.name &&
      this.icon === other.icon
    );
  }
}

/** The support telephone numbers shown for each country. */
export class SupportCallsEntity {
  constructor(
    readonly iran: string,
    readonly iraq: string,
  ) {}

  equals(other: SupportCallsEntity): boolean {
    return this.iran === other.iran && this.iraq === other.iraq;
  }
}

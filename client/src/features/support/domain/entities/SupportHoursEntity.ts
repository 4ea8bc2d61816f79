/** When support answers: business days and holidays, shown exactly as the server writes them. */
export class SupportHoursEntity {
  constructor(
    readonly openFrom: string,
    readonly openUntil: string,
    readonly closeFrom: string,
    readonly closeUntil: string,
  ) {}

  equals(other: SupportHoursEntity): boolean {
    return (
      this.closeUntil === other.closeUntil &&
      this.openUntil === other.openUntil &&
      this.closeFrom === other.closeFrom &&
      this.openFrom === other.openFrom
    );
  }
}

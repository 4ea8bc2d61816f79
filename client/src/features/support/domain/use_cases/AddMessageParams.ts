/** One message in a ticket: a text, or a photo read from its device path (or blob address). */
export class AddMessageParams {
  constructor(
    readonly title: string,
    readonly message: string,
    readonly ticketId: number,
    readonly photoPath: string | undefined,
    /** The photo's own name when the path does not end in it (a browser's blob: address). */
    readonly photoName?: string,
  ) {}
}

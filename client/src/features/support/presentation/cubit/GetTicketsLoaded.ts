/** The ticket list was replaced. */
export class GetTicketsLoaded {
  readonly kind = 'GetTicketsLoaded';
}

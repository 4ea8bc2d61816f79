/** The ticket list is being fetched. */
export class GetTicketsLoading {
  readonly kind = 'GetTicketsLoading';
}

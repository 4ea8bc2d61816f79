/** The loading mark of the gift-card value at `index` of `OrdersCubit.fields` changed. */
export class GiftEditState {
  readonly kind = 'GiftEditState';

  constructor(readonly index: number) {}
}

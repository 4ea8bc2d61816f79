import type { FieldEntity } from './FieldEntity';

/**
 * The fields of a money-transfer service sorted by side and kind, each list in the order of the
 * service's fields. A field without a side belongs to none of them.
 */
export class TransferFields {
  readonly originCountries: readonly FieldEntity[];
  readonly destinationCountries: readonly FieldEntity[];
  readonly originCurrency: readonly FieldEntity[];
  readonly destinationCurrency: readonly FieldEntity[];
  readonly originMethod: readonly FieldEntity[];
  readonly destinationMethod: readonly FieldEntity[];

  constructor(fields: readonly FieldEntity[]) {
    const pick = (isOrigin: boolean, isCurrency: boolean | undefined) =>
      fields.filter((field) => field.isOrigin === isOrigin && field.isCurrency === isCurrency);
    this.originCountries = pick(true, undefined);
    this.destinationCountries = pick(false, undefined);
    this.originCurrency = pick(true, true);
    this.destinationCurrency = pick(false, true);
    this.originMethod = pick(true, false);
    this.destinationMethod = pick(false, false);
  }

  static readonly empty = new TransferFields([]);
}

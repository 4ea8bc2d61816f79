import type { DepositType } from './DepositType';
import type { FastPayAddressEntity } from './FastPayAddressEntity';
import type { FibBankAddressEntity } from './FibBankAddressEntity';
import type { UsdtAddressEntity } from './UsdtAddressEntity';

export type DepositAddress = UsdtAddressEntity | FastPayAddressEntity | FibBankAddressEntity;

/** Where to send the money for one method: the account holder's name and the address record. */
export class DepositAddressEntity {
  constructor(
    readonly name: string,
    /** None for `other` (and any type without an address). */
    readonly address: DepositAddress | undefined,
    readonly type: DepositType,
  ) {}
}

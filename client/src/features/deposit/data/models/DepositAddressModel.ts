import { JsonReader, type JsonMap } from '@/core/utils/JsonReader';
import {
  DepositAddressEntity,
  type DepositAddress,
} from '@/features/deposit/domain/entities/DepositAddressEntity';
import { DepositType } from '@/features/deposit/domain/entities/DepositType';
import { FastPayAddressEntity } from '@/features/deposit/domain/entities/FastPayAddressEntity';
import { FibBankAddressEntity } from '@/features/deposit/domain/entities/FibBankAddressEntity';
import { UsdtAddressEntity } from '@/features/deposit/domain/entities/UsdtAddressEntity';

/** JSON form of `DepositAddressEntity`. */
export class DepositAddressModel extends DepositAddressEntity {
  /**
   * Reads {"name", "address", "type"}: "type" as a number or numeric text (0 usdt, 1 fastPay,
   * 3 fibBank, anything else other, without an address); "address" with the record the type
   * selects. Throws when the address a type needs is missing or not an object.
   */
  static fromJson(json: unknown): DepositAddressModel {
    const map = JsonReader.object(json, 'DepositAddressModel');
    const type = readType(map.type);
    const name = typeof map.name === 'string' ? map.name : '';
    return new DepositAddressModel(name, readAddress(type, map.address), type);
  }
}

function readType(value: unknown): DepositType {
  // Number(null) and Number('') are 0: only a number or digits name a method.
  const index =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d+$/.test(value.trim())
        ? Number(value.trim())
        : Number.NaN;
  switch (index) {
    case DepositType.usdt:
      return DepositType.usdt;
    case DepositType.fastPay:
      return DepositType.fastPay;
    case DepositType.fibBank:
      return DepositType.fibBank;
    default:
      return DepositType.other;
  }
}

function readAddress(type: DepositType, value: unknown): DepositAddress | undefined {
  if (type === DepositType.other) return undefined;
  const map: JsonMap = JsonReader.object(value, '"address"');
  switch (type) {
    case DepositType.usdt:
      return new UsdtAddressEntity(JsonReader.text(map, 'trc20'), JsonReader.text(map, 'bep20'));
    case DepositType.fastPay:
      return new FastPayAddressEntity(JsonReader.text(map, 'number'));
    default:
      return new FibBankAddressEntity(
        JsonReader.text(map, 'iban'),
        JsonReader.text(map, 'bic'),
        JsonReader.text(map, 'number'),
      );
  }
}

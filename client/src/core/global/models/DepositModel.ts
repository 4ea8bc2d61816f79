import { JsonReader } from '@/core/utils/JsonReader';

import { DepositEntity } from './DepositEntity';
import { DepositStatus } from './DepositStatus';

const statuses: readonly DepositStatus[] = [
  DepositStatus.pending,
  DepositStatus.accept,
  DepositStatus.decline,
];

/** JSON form of a deposit answer. */
export class DepositModel extends DepositEntity {
  /**
   * Reads {"amount", "status", "id"?, "reason"?}: the amount as text or number; the status as the
   * index or its decimal text; a reason only as a non-blank text. Throws for a missing amount or an
   * unknown status.
   */
  static fromJson(json: unknown): DepositModel {
    const map = JsonReader.object(json, 'DepositModel');
    const amount = map.amount;
    if (typeof amount !== 'string' && typeof amount !== 'number') {
      throw new TypeError('"amount": expected a text or a number');
    }
    const status = Number(String(map.status ?? '').trim() || Number.NaN);
    const known = statuses.find((member) => member === status);
    if (known === undefined)
      throw new RangeError(`"status": no deposit state ${String(map.status)}`);
    const id = typeof map.id === 'number' && Number.isInteger(map.id) ? map.id : undefined;
    const reason =
      typeof map.reason === 'string' && map.reason.trim() !== '' ? map.reason.trim() : undefined;
    return new DepositModel(String(amount), known, id, reason);
  }
}

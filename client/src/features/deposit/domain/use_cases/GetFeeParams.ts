/*
 * Carries the fee kind to ask for, the deposit fee by default.
 */
import { FeeType } from '@/features/deposit/domain/entities/FeeType';

export class GetFeeParams {
  constructor(readonly type: FeeType = FeeType.deposit) {}
}

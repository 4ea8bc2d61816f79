/*
 * Carries the deposit method whose address is asked for.
 */
import type { DepositType } from '@/features/deposit/domain/entities/DepositType';

export class GetDepositInfoParams {
  constructor(readonly type: DepositType) {}
}

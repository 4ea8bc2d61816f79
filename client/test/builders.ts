/*
 * Builds a UserModel from fixed sample values, wrapping the balance in a new WalletModel.
 */
import { UserModel } from '@/core/global/models/UserModel';
import { WalletModel } from '@/core/global/models/WalletModel';

/** A signed-in user for tests; `changes` replace single fields. */
export function aUser(
  changes: Partial<{ id: number; balance: number; twoFactorAuth: boolean; token: string }> = {},
): UserModel {
  // An explicit 0, false or empty token is kept, since `??` replaces just null and undefined.
  return new UserModel(
    changes.id ?? 7,
    'U-7',
    'ann@example.org',
    changes.token ?? 'tok-7',
    changes.twoFactorAuth ?? false,
    false,
    new WalletModel(changes.balance ?? 0),
    undefined,
    new Date('2024-01-01T00:00:00Z'),
  );
}

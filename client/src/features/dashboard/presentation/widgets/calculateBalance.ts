import { GlobalMethod } from '@/core/global/method/GlobalMethod';
import type { UserModel } from '@/core/global/models/UserModel';
import { toStringAsFixedPlus } from '@/core/utils/extensions';

/**
 * The balance as the wallet card shows it (before the " $"): 0 when nobody is signed in, else the
 * wallet balance with two decimals when it has cents, through `formatPrice`.
 */
export function calculateBalance(user: UserModel | undefined): string {
  if (user === undefined) return GlobalMethod.formatPrice('0');
  return GlobalMethod.formatPrice(toStringAsFixedPlus(user.wallet.balance));
}

import type { ProfileModel } from '@/core/global/models/ProfileModel';
import type { WalletModel } from '@/core/global/models/WalletModel';

/** The changes `editUser` can make; an absent field keeps its current value. */
export type UserChanges = { profile?: ProfileModel; twoFactorAuth?: boolean; wallet?: WalletModel };

import { WithdrawType } from '@/features/withdraw/domain/entities/WithdrawType';

/** How one method is shown: list title, form title, form heading and its icons. */
export type WithdrawTypeArt = {
  listTitle: string;
  formTitle: string;
  heading: string;
  /** The icon of the method list. */
  listIcon: string;
  /** The picture of the form (and its amount field). */
  formIcon: string;
};

export const withdrawTypeArt: Readonly<Record<WithdrawType, WithdrawTypeArt>> = {
  [WithdrawType.usdt]: {
    listTitle: 'usdt',
    formTitle: 'usdt',
    heading: 'withdraw_by_usdt',
    listIcon: 'usdt',
    formIcon: 'usdt',
  },
  [WithdrawType.fastPay]: {
    listTitle: 'fast_pay',
    formTitle: 'fast_pay',
    heading: 'withdraw_by_fast_pay',
    listIcon: 'fast_pay',
    formIcon: 'fast_pay',
  },
  [WithdrawType.toman]: {
    listTitle: 'toman_iran',
    formTitle: 'toman',
    heading: 'withdraw_by_toman',
    listIcon: 'iran',
    formIcon: 'iran',
  },
  [WithdrawType.fibBank]: {
    listTitle: 'fib_bank',
    formTitle: 'fib_bank',
    heading: 'withdraw_by_fib_bank',
    listIcon: 'fib_bank',
    formIcon: 'fib_bank_transparent',
  },
  [WithdrawType.other]: {
    listTitle: 'other',
    formTitle: 'other',
    heading: 'withdraw_by_other',
    listIcon: 'other',
    formIcon: 'ticket',
  },
};

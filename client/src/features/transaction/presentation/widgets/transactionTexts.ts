import { TransactionType } from '@/features/transaction/domain/entities/TransactionType';

/** The translation keys that name a movement, per kind and place. */
export const transactionTexts: Readonly<
  Record<TransactionType, { listTitle: string; receiptTitle: string; success: string }>
> = {
  [TransactionType.deposit]: {
    listTitle: 'add_money',
    receiptTitle: 'deposit_money',
    success: 'successful_deposit',
  },
  [TransactionType.transfer]: {
    listTitle: 'transfer_money',
    receiptTitle: 'transfer_money',
    success: 'successful_transfer',
  },
  [TransactionType.withdraw]: {
    listTitle: 'withdraw',
    receiptTitle: 'withdraw_money',
    success: 'successful_withdraw',
  },
  [TransactionType.order]: {
    listTitle: 'request_order',
    receiptTitle: 'request_order',
    success: 'successful_order',
  },
};

import type { TransactionStatus } from '@/features/transaction/domain/entities/TransactionStatus';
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

/** The texts of one movement: its list title, its receipt title and its outcome line. */
export type TransactionWording = { listTitle: string; receiptTitle: string; outcome: string };

/**
 * What a movement is called where it is shown. Only a completed one is "successful": a pending
 * one says it awaits a decision, a declined one that it was declined; money given back for a
 * withdrawal reads as that withdrawal's refund, not as a deposit.
 */
export function transactionWording(entry: {
  type: TransactionType;
  status: TransactionStatus;
  refundOf: number | undefined;
}): TransactionWording {
  if (entry.refundOf !== undefined)
    return {
      listTitle: 'withdrawal_refund',
      receiptTitle: 'withdrawal_refund',
      outcome: 'refund_returned',
    };
  const texts = transactionTexts[entry.type];
  const outcome =
    entry.status === 'completed'
      ? texts.success
      : entry.status === 'pending'
        ? 'status_pending'
        : 'status_declined';
  return { listTitle: texts.listTitle, receiptTitle: texts.receiptTitle, outcome };
}

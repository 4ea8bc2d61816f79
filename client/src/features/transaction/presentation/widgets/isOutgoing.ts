import type { UserModel } from '@/core/global/models/UserModel';
import type { TransactionEntity } from '@/features/transaction/domain/entities/TransactionEntity';
import { TransactionType } from '@/features/transaction/domain/entities/TransactionType';

/** Whether `sender` names `user`: the server writes either the e-mail address or the user code. */
export function isUserSender(sender: string, user: UserModel | undefined): boolean {
  return user !== undefined && (sender === user.email || sender === user.userCode);
}

/**
 * Whether the movement took money out of the wallet: withdrawals and orders always, a transfer
 * when the signed-in user sent it, a deposit never. With nobody signed in, everything is incoming.
 */
export function isOutgoing(entry: TransactionEntity, user: UserModel | undefined): boolean {
  if (user === undefined) return false;
  switch (entry.type) {
    case TransactionType.withdraw:
    case TransactionType.order:
      return true;
    case TransactionType.transfer:
      return entry.transfer !== undefined && isUserSender(entry.transfer.sender, user);
    case TransactionType.deposit:
      return false;
  }
}

/**
 * Whether the movement never touched the balance: a deposit still waiting for the staff or
 * declined by them. Such a row is neither money in nor money out.
 */
export function movedNoMoney(entry: TransactionEntity): boolean {
  return entry.type === TransactionType.deposit && entry.status !== 'completed';
}

/*
 * Builds transfers, services and history entries with fixed defaults, so a test spells out just
 * the fields it is about. Entries, transfers and the exported constant share one creation time.
 */
import { OrderEntity } from '@/core/global/models/OrderEntity';
import { OrderType } from '@/core/global/models/OrderType';
import { TranslationModel } from '@/core/global/models/TranslationModel';
import { ClockDate } from '@/core/utils/ClockDate';
import { TransactionEntity } from '@/features/transaction/domain/entities/TransactionEntity';
import type { TransactionStatus } from '@/features/transaction/domain/entities/TransactionStatus';
import { TransactionType } from '@/features/transaction/domain/entities/TransactionType';
import { TransferEntity } from '@/features/transaction/domain/entities/TransferEntity';

const at = ClockDate.parse('2024-03-05T14:07:00Z') as ClockDate;

/** Small movements for tests; `changes` replace single fields. */
export const transactionFixtures = {
  at,
  transfer(sender: string, receiver: string): TransferEntity {
    return new TransferEntity({
      id: 9,
      sender,
      receiver,
      amount: '10',
      description: '',
      createdAt: at,
    });
  },
  // The argument replaces the first of the four texts only; the other translations stay fixed, and
  // the search tests look for the second one under Farsi.
  service(name = 'Domain registration'): OrderEntity {
    return new OrderEntity({
      id: 4,
      priority: 1,
      name: new TranslationModel(1, name, 'ثبت دامنه', 'تسجيل النطاق', 'تۆمارکردنی دۆمەین'),
      icon: 'icons/domain.svg',
      type: OrderType.normalOrder,
    });
  },
  // Kind and details are independent: asking for a transfer or an order does not attach one, which
  // lets tests build a transfer without details.
  entry(
    changes: Partial<{
      id: number;
      amount: string;
      trackingId: string;
      type: TransactionType;
      transfer: TransferEntity;
      order: OrderEntity;
      createdAt: ClockDate;
      status: TransactionStatus;
      counterpart: string;
      description: string;
    }> = {},
  ): TransactionEntity {
    // Defaults apply only to undefined or null, so an empty text or a zero passed in is kept.
    // Fields without a default, such as status, reach the entity as undefined and are left to its
    // own handling.
    return new TransactionEntity({
      id: changes.id ?? 1,
      amount: changes.amount ?? '25',
      trackingId: changes.trackingId ?? '1234567890',
      type: changes.type ?? TransactionType.deposit,
      transfer: changes.transfer,
      order: changes.order,
      createdAt: changes.createdAt ?? at,
      status: changes.status,
      counterpart: changes.counterpart,
      description: changes.description,
    });
  },
};

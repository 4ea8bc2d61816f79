/** Where a movement stands, as the server knows it. */
export type TransactionStatus = 'pending' | 'completed' | 'declined';

/**
 * The status a reply gives. Absent (a backend that sends none) reads as completed, as every
 * movement listed was before statuses existed; any other unknown value reads as pending, so the
 * app never calls successful what it cannot tell succeeded.
 */
export function parseTransactionStatus(value: unknown): TransactionStatus {
  if (value === undefined || value === null) return 'completed';
  if (value === 'completed' || value === 'declined') return value;
  return 'pending';
}

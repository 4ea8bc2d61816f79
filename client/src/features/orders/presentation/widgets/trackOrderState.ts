import { TrackOrderStatus } from '@/core/global/models/TrackOrderStatus';

/** What the tracking list says of an order. */
export type TrackOrderState = 'open' | 'completed' | 'cancelled' | 'closed';

/**
 * The state shown for an order. The backend knows only open and closed; beside closed it may say
 * whether the order was cancelled (refunded) or not (done). Without that mark, closed is all
 * that is known, and an open order stays open whatever mark came with it.
 */
export function trackOrderState(
  status: TrackOrderStatus,
  cancelled: boolean | undefined,
): TrackOrderState {
  if (status === TrackOrderStatus.open) return 'open';
  if (cancelled === undefined) return 'closed';
  return cancelled ? 'cancelled' : 'completed';
}

import { TrackOrderStatus } from '@/core/global/models/TrackOrderStatus';

import { trackOrderState, type TrackOrderState } from './trackOrderState';

describe('trackOrderState', () => {
  const cases: [TrackOrderStatus, boolean | undefined, TrackOrderState][] = [
    [TrackOrderStatus.open, undefined, 'open'],
    [TrackOrderStatus.open, false, 'open'],
    // A stray mark on an open order does not close it.
    [TrackOrderStatus.open, true, 'open'],
    [TrackOrderStatus.close, false, 'completed'],
    [TrackOrderStatus.close, true, 'cancelled'],
    // A backend that sends no mark: closed as it always read.
    [TrackOrderStatus.close, undefined, 'closed'],
  ];
  test.each(cases)('status %s with cancelled %s reads %s', (status, cancelled, shown) => {
    expect(trackOrderState(status, cancelled)).toBe(shown);
  });
});

import type { Failure } from '@/core/error/failures/Failure';
import type { TrackOrderEntity } from '@/core/global/models/TrackOrderEntity';
import { TrackOrderStatus } from '@/core/global/models/TrackOrderStatus';
import { NoParams } from '@/core/usecases/NoParams';
import type { GetTrackOrdersUseCase } from '@/features/orders/domain/use_cases/GetTrackOrdersUseCase';

import { CompleteOrderReceivedState } from './CompleteOrderReceivedState';
import { GetTrackOrdersError } from './GetTrackOrdersError';
import { GetTrackOrdersLoaded } from './GetTrackOrdersLoaded';
import { GetTrackOrdersLoading } from './GetTrackOrdersLoading';
import { OrderReceivedMessage } from './OrderReceivedMessage';
import type { OrdersState } from './OrdersState';

/**
 * The tracked orders of `OrdersCubit`: the list, its reads and the live changes the realtime
 * channel brings (an order closed, a chat message). Counts the logouts, so that an answer started
 * before one is recognised and dropped.
 */
export class OrdersTracking {
  private list: readonly TrackOrderEntity[] = [];
  private clearedTimes = 0;

  constructor(
    private readonly getTrackOrdersUseCase: GetTrackOrdersUseCase,
    private readonly emit: (state: OrdersState) => void,
    private readonly fail: (operation: string, failure: Failure, state: OrdersState) => void,
  ) {}

  get entries(): readonly TrackOrderEntity[] {
    return this.list;
  }

  /** How many logouts there were: an answer started at another count belongs to a past user. */
  get generation(): number {
    return this.clearedTimes;
  }

  /** Reads the list; `quiet` leaves out the loading state. Drops a reply that outlived a logout. */
  async load(options: { quiet?: boolean } = {}): Promise<void> {
    const generation = this.clearedTimes;
    if (options.quiet !== true) this.emit(new GetTrackOrdersLoading());
    const result = await this.getTrackOrdersUseCase.call(new NoParams());
    if (generation !== this.clearedTimes) return;
    result.fold(
      (failure) => this.fail('getTrackOrders', failure, new GetTrackOrdersError()),
      (value) => {
        this.list = [...value.trackOrders];
        this.emit(new GetTrackOrdersLoaded());
      },
    );
  }

  /**
   * Order `orderId` reads closed at once; when the event did not say whether it was done or
   * cancelled, a quiet read of the list says which.
   */
  completeReceived(orderId: number, cancelled?: boolean): void {
    const closed = (entry: TrackOrderEntity) =>
      entry.edit({ status: TrackOrderStatus.close, cancelled });
    if (this.replace(orderId, closed)) {
      this.emit(new CompleteOrderReceivedState());
      if (cancelled === undefined) void this.load({ quiet: true });
    }
  }

  /** One more unread chat message on order `orderId`. */
  messageReceived(orderId: number): void {
    const raised = (entry: TrackOrderEntity) =>
      entry.edit({ messageCount: entry.messageCount + 1 });
    if (this.replace(orderId, raised)) this.emit(new OrderReceivedMessage());
  }

  /** No unread chat messages on the entry at `index`. */
  clearMessageCount(index: number): void {
    const entry = this.list[index];
    if (entry === undefined) return;
    this.list = this.list.map((current, position) =>
      position === index ? entry.edit({ messageCount: 0 }) : current,
    );
    this.emit(new OrderReceivedMessage());
  }

  /** Forgets the list at a logout; emits nothing. */
  clear(): void {
    this.clearedTimes += 1;
    this.list = [];
  }

  /** Replaces the first entry with id `orderId`; false when there is none. */
  private replace(orderId: number, change: (entry: TrackOrderEntity) => TrackOrderEntity): boolean {
    const index = this.list.findIndex((entry) => entry.id === orderId);
    if (index < 0) return false;
    this.list = this.list.map((entry, position) => (position === index ? change(entry) : entry));
    return true;
  }
}

import type { JsonMap } from '@/core/utils/JsonReader';

/**
 * What the application shell offers the realtime dispatch while it is on screen. The
 * shell implements it with the state holders it finds in the screen tree; the records
 * are handed over raw so that each feature reads its own model.
 */
export interface ShellEventTarget {
  /** A chat message for `orderId` (null: the support chat); `data` is the message object (ChatCubit.receiveMessage). */
  receiveMessage(orderId: number | null, data: JsonMap): void;
  /**
   * The operators have read chat `orderId` (null: the support chat) up to message `readUpTo` (a
   * backend that tracks reading sends this; without it the user's messages stay "sent").
   */
  receiveRead(orderId: number | null, readUpTo: number): void;
  /**
   * Support answered or closed ticket `ticketId` (a backend that pushes tickets sends this; one that
   * does not leaves the ticket to its notification); `data` is the answer's record, or null.
   */
  receiveTicket(ticketId: number, status: number, data: JsonMap | null): void;
  /** A withdrawal completed or a notification came: refresh the user without reconnecting the channel. */
  refreshUser(): void;
  /** A new notification object (ApplicationCubit.addNotification). */
  addNotification(data: JsonMap): void;
  /** An order was completed by the operators (OrdersCubit.completeOrderReceived). */
  completeOrderReceived(orderId: number, cancelled?: boolean): void;
  /**
   * The channel is back after a loss: events pushed meanwhile never arrive, so the counts and
   * lists they would have changed are fetched again.
   */
  catchUp(): void;
}

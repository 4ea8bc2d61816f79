import type { Context } from '../Context';
import { fileUrlById } from './files';

export const TicketStatus = { waitForAdmin: 0, waitForUser: 1, close: 2 } as const;

export interface TicketRow { id: number; user_id: number; title: string; status: number; created_at: string }
export interface TicketMessageRow { id: number; ticket_id: number; sender_user_id: number | null; message: string; file_id: number | null; type: number; created_at: string }

/**
 * The title is taken from the ticket because message rows hold none; sender is null when the row
 * names no user.
 */
export function ticketMessageJson(ctx: Context, ticket: TicketRow, m: TicketMessageRow) {
  return {
    id: m.id, sender: m.sender_user_id, title: ticket.title, message: m.message,
    filePath: fileUrlById(ctx, m.file_id), type: m.type, createdAt: m.created_at,
  };
}

/** A ticket with its latest message (the list shows that message's text). */
export function ticketJson(ctx: Context, ticket: TicketRow) {
  // The ticket must already have a message: for none, get returns undefined and ticketMessageJson
  // throws on reading its id.
  const last = ctx.db
    .prepare('SELECT * FROM ticket_messages WHERE ticket_id = ? ORDER BY id DESC LIMIT 1')
    .get(ticket.id) as TicketMessageRow;
  return { id: ticket.id, message: ticketMessageJson(ctx, ticket, last), createdAt: ticket.created_at, status: ticket.status };
}

/**
 * Tells the ticket's user, live, that support answered (with the message) or closed it, as chat
 * messages are pushed. Apps that do not listen still learn of an answer from its notification.
 */
export function pushTicket(ctx: Context, ticket: TicketRow, status: number, message?: TicketMessageRow): void {
  if (!ctx.config.ticketPush) return;
  const data = message === undefined ? null : ticketMessageJson(ctx, ticket, message);
  ctx.hub.toUser(ticket.user_id, 'ticket', JSON.stringify({ ticketId: ticket.id, status, data }));
}

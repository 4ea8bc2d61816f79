/** A ticket message as the server sends it; `changes` replace single keys. */
export function messageJson(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 11,
    sender: 7,
    title: 'Card not received',
    message: 'Order 123 is late',
    filePath: null,
    type: 0,
    createdAt: '2026-03-01T09:30:00.000Z',
    ...changes,
  };
}

/** A ticket as the server sends it, with its latest message. */
export function ticketJson(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 5,
    message: messageJson(),
    createdAt: '2026-03-01T09:30:00.000Z',
    status: 0,
    ...changes,
  };
}

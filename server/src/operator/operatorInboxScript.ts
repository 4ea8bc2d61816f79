/**
 * Support's inbox in the console: order chats, support chats and tickets in one list by newest
 * activity, with unread counts, the total in the window's title, and a press that opens the item.
 * A piece of /operator/app.js, sharing its helpers (h, button, call, keyedTable, when).
 */
export const INBOX_SCRIPT = String.raw`
const BASE_TITLE = document.title;
const KIND_NAMES = { chat: (r) => (r.orderId === null ? 'support chat' : 'order chat'), ticket: () => 'ticket' };
const lastText = (r) => (r.last ? r.last : r.type === VOICE && r.kind === 'chat' ? 'voice message' : 'picture');
function showUnread(items) {
  const n = items.reduce((sum, r) => sum + r.unread, 0);
  document.title = (n ? '(' + n + ') ' : '') + BASE_TITLE;
}
/** Inbox reads asked for so far: only the newest one's answer sets the title (answers can cross). */
let inboxReads = 0;
lists.Inbox = async function () {
  const asked = ++inboxReads;
  const env = await call('GET', '/inbox' + findQuery('Inbox'));
  const items = (env.data && env.data.items) || [];
  // The title counts every conversation: a narrowed or older page does not speak for them all.
  if (asked === inboxReads && !findQuery('Inbox')) showUnread(items);
  return paged('Inbox', env, keyedTable(items, [['Kind', (r) => KIND_NAMES[r.kind](r)], ['Customer', (r) => r.email], ['About', (r) => r.title || ''], ['Last message', lastText],
    ['Last activity', (r) => when(r.at)], ['Unread', (r) => (r.unread ? h('b', { class: 'unread' }, String(r.unread)) : '')]],
    (r) => r.kind === 'chat' ? button('open', 'chat', { email: r.email, order: r.orderId === null ? '' : r.orderId })
      : [button('open', 'ticket', { id: r.id, email: r.email, title: r.title, status: r.status }), closeTicket('close', r)], (r) => r.kind + ':' + r.id));
};
views.Inbox = async () => h('div', {}, soundToggle(), await foundList('Inbox'));
/** Customer activity anywhere updates the count in the title, whichever tab is open. */
async function refreshUnread() {
  if (!hasRole('support') || (shownList() === 'Inbox' && !findQuery('Inbox'))) return;
  const asked = ++inboxReads;
  const env = await call('GET', '/inbox');
  if (env.status === 0 && asked === inboxReads) showUnread(env.data.items);
}
`;

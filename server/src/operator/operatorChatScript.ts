/**
 * The open conversation in the console: its newest messages first, and "Older messages" below them
 * loading the page before, back to the first message. Once older pages are in, a live refresh reads
 * everything from the oldest loaded message up, so no message falls between two reads. A piece of
 * /operator/app.js, sharing its helpers (h, call, keyedTable, chatTarget, refreshList).
 */
export const CHAT_SCRIPT = String.raw`
/** The oldest message loaded of the conversation named by chatFloorOf, or null when only the newest page is. */
let chatFloor = null;
let chatFloorOf = '';
const chatPath = (f) => '/chats/messages?email=' + encodeURIComponent(f.email) + (f.orderId ? '&orderId=' + encodeURIComponent(f.orderId) : '');
async function chatRows(f) {
  const of = f.email + '|' + (f.orderId || '');
  if (of !== chatFloorOf) { chatFloor = null; chatFloorOf = of; }
  if (!chatFloor) {
    const env = await call('GET', chatPath(f));
    return { rows: (env.data && env.data.messages) || [], older: env.page ? env.page.older : null };
  }
  // A cursor at the same instant with the id before takes the oldest loaded message in, and all after it.
  let at = chatFloor.createdAt + '~' + (chatFloor.id - 1);
  let rows = [];
  let older = null;
  for (let first = true; at; first = false) {
    const env = await call('GET', chatPath(f) + '&limit=200&after=' + encodeURIComponent(at));
    if (env.status !== 0) break;
    rows = env.data.messages.concat(rows);
    if (first) older = env.page.older;
    at = env.page.newer;
  }
  return { rows, older };
}
lists.Chat = async function () {
  const f = chatTarget;
  if (!f.email) return h('p', {}, 'Load a conversation to see its messages.');
  const { rows, older } = await chatRows(f);
  const table = keyedTable(rows, [['From', (r) => r.sender === null ? 'operator' : 'user'], ['Message', (r) => [r.message || '', attachment(r.file)]], ['At', (r) => when(r.createdAt)]], null, byId);
  return h('div', {}, table, h('div', { class: 'pager', role: 'group', 'aria-label': 'Pages of the conversation' },
    h('button', { type: 'button', 'data-action': 'chat-older', 'data-at': older || '', disabled: !older }, older ? 'Older messages' : 'This is the first message')));
};
/** Loads the page before the oldest message shown; the rows are added below, where the scroll does not reach. */
async function olderMessages(at) {
  const f = chatTarget;
  const env = await call('GET', chatPath(f) + '&before=' + encodeURIComponent(at));
  const page = (env.data && env.data.messages) || [];
  const oldest = page[page.length - 1];
  if (!oldest) return;
  chatFloor = { createdAt: oldest.createdAt, id: oldest.id };
  chatFloorOf = f.email + '|' + (f.orderId || '');
  await refreshList();
}
`;

/**
 * Live updates of the console without loss: an event refreshes only the list it concerns, and the
 * refresh keeps every row whose record did not change (the very same element, so a focused button
 * stays focused) while forms above the list are never rebuilt. A piece of /operator/app.js, sharing
 * its helpers (h, $, views, lists, current).
 */
export const LIVE_SCRIPT = String.raw`
/** A table whose rows carry their record's key and a signature of what they show. */
function keyedTable(rows, cols, actions, keyOf) {
  if (!rows.length) return h('p', { 'data-empty': '' }, 'Nothing here.');
  const head = h('thead', {}, h('tr', {}, cols.map((c) => h('th', { scope: 'col' }, c[0])), actions ? h('th', {}, h('span', { class: 'sr' }, 'Actions')) : ''));
  const body = h('tbody', {}, rows.map((r) => h('tr', { 'data-key': keyOf(r), 'data-sig': JSON.stringify(r) },
    cols.map((c) => h('td', {}, cellOf(c, r))), actions ? h('td', { class: 'act' }, actions(r)) : '')));
  return h('table', {}, head, body);
}
/** Brings the rows of the shown table to those of a fresh one, touching only rows that differ. */
function patchRows(parent, fresh) {
  const old = new Map([...parent.children].map((el) => [el.dataset.key, el]));
  let at = parent.firstElementChild;
  for (const el of [...fresh.children]) {
    const prev = old.get(el.dataset.key);
    old.delete(el.dataset.key);
    const node = prev && prev.dataset.sig === el.dataset.sig ? prev : el;
    if (prev && node !== prev) { if (at === prev) at = node; prev.replaceWith(node); }
    if (node === at) at = at.nextElementSibling;
    else parent.insertBefore(node, at);
  }
  for (const gone of old.values()) gone.remove();
}
function patchList(box, fresh) {
  const shown = box.querySelector('tbody');
  const body = fresh.querySelector ? fresh.querySelector('tbody') : null;
  if (shown && body) { patchRows(shown, body); syncPager(box, fresh); }
  else box.replaceChildren(fresh);
}
/** Which lists an event concerns; the open ticket and the loaded chat only when it is theirs. */
const EVENT_LISTS = { deposit_added: ['Deposits', 'Users'], withdraw_requested: ['Withdrawals', 'Users', 'Movements'], order_requested: ['Orders', 'Users', 'Movements'],
  message: ['Chat', 'Inbox'], ticket_added: ['Tickets', 'Inbox'], ticket_message: ['Tickets', 'Ticket', 'Inbox'] };
function concerns(event, payload, list) {
  if (!(EVENT_LISTS[event] || []).includes(list)) return false;
  if (list === 'Ticket') return event === 'ticket_message' && payload && payload.ticketId === openTicket;
  if (list === 'Chat') return !!payload && !!chatTarget.email && payload.email === chatTarget.email && String(payload.orderId ?? '') === String(chatTarget.orderId ?? '');
  return true;
}
/** The list now on screen: the open ticket's messages stand in for the tickets' list. */
const shownList = () => (current === 'Tickets' && openTicket !== null ? 'Ticket' : current);
let shownTurn = 0;
/** The turn whose view is on screen; until it equals shownTurn the tab's first answer is on its way. */
let drawnTurn = 0;
/** An event came while a tab was loading: its first answer may predate it, so it is read again once drawn. */
let missedWhileLoading = false;
let refreshesAsked = 0;
async function refreshList() {
  const name = shownList(); const turn = shownTurn;
  // The list on screen still belongs to the tab left, and the coming one was asked for before this event.
  if (drawnTurn !== turn) { missedWhileLoading = true; return; }
  const box = $('#list');
  if (!box || !lists[name]) return;
  const asked = ++refreshesAsked;
  const fresh = await lists[name]();
  // A tab opened meanwhile has its own list: this answer belongs to the one left. Answers can
  // also come back out of order: one asked for before a later refresh holds older rows.
  if (turn === shownTurn && asked === refreshesAsked && box.isConnected) patchList(box, fresh);
}
/** Marks a tab's view as drawn, and reads its list again when an event came while it loaded. */
function viewDrawn(turn) {
  drawnTurn = turn;
  if (missedWhileLoading) { missedWhileLoading = false; refreshList(); }
}
async function listBox(name) { return h('div', { id: 'list' }, await lists[name]()); }
/** A list under its search form. */
async function foundList(name) { return h('div', {}, findForm(name), await listBox(name)); }
function onEvent(event, payload) {
  if (concerns(event, payload, shownList())) refreshList();
  if ((EVENT_LISTS[event] || []).includes('Inbox')) refreshUnread();
  customerEvent(event, payload);
  soundFor(event, payload);
}
`;

/**
 * Finding things in the console's lists: one search form (what the customer quotes, a state, a range
 * of days in the operator's own zone) and one pager (newest, newer, older) that every list uses, over
 * the server's cursor pages. A live refresh reads the same page again, so rows never jump under the
 * operator. A piece of /operator/app.js, sharing its helpers (h, field, choice, call, keyedTable).
 */
export const FIND_SCRIPT = String.raw`
/** What each list is searched by, and the states (or kinds) it is narrowed to, in the server's numbering. */
const FINDS = {
  Users: { hint: 'e-mail, user code or balance' },
  Deposits: { hint: 'e-mail, user code, amount or number', states: ['pending', 'accepted', 'declined'] },
  Orders: { hint: 'e-mail, user code, tracking id or total', states: ['open', 'closed (completed or cancelled)'] },
  Withdrawals: { hint: 'e-mail, user code, amount or number', states: ['pending', 'paid', 'declined'] },
  Tickets: { hint: 'e-mail, user code or number', states: TICKET_STATES },
  Inbox: { hint: 'e-mail, user code or tracking id', states: TICKET_STATES, label: 'Ticket state' },
  Movements: { hint: 'e-mail, user code, tracking id or amount', states: ['deposit', 'transfer', 'withdrawal', 'order'], label: 'Kind', param: 'type', any: 'Any kind' },
  Notices: { hint: 'e-mail or user code' },
};
/** Each list's search and the page it shows (dir "before" or "after" a cursor; none: the newest). */
const finding = {};
/** The first instant of a day the operator picked, in the operator's zone, as the server reads it. */
function dayStart(day, plus) {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d + plus).toISOString();
}
function findQuery(name) {
  const f = finding[name] || {};
  const q = new URLSearchParams();
  if (f.q) q.set('q', f.q);
  if (f.status) q.set(FINDS[name].param || 'status', f.status);
  if (f.from) q.set('from', dayStart(f.from, 0));
  // The last day picked is included: the range ends where the next day starts.
  if (f.to) q.set('to', dayStart(f.to, 1));
  if (f.at) q.set(f.dir, f.at);
  const text = q.toString();
  return text ? '?' + text : '';
}
function findForm(name) {
  const find = FINDS[name]; const f = finding[name] || {};
  const states = find.states ? [['', find.any || 'Any state'], ...find.states.map((s, i) => [String(i), s])] : null;
  return h('form', { class: 'box', 'data-form': 'find', 'data-list': name, role: 'search', 'aria-label': 'Find in ' + name.toLowerCase() },
    field('Find (' + find.hint + ')', { name: 'q', value: f.q || '', size: 30 }),
    states ? choice(find.label || 'State', 'status', states, f.status) : '',
    field('From day', { type: 'date', name: 'from', value: f.from || '' }), field('To day (included)', { type: 'date', name: 'to', value: f.to || '' }),
    h('button', {}, 'Search'));
}
function findSubmit(form, f) {
  const name = form.dataset.list;
  finding[name] = { q: String(f.get('q') || '').trim(), status: String(f.get('status') || ''), from: String(f.get('from') || ''), to: String(f.get('to') || '') };
  refreshList();
}
const pageButton = (name, label, dir, at) => h('button', { type: 'button', 'data-action': 'page', 'data-list': name, 'data-dir': dir, 'data-at': at || '', disabled: !at }, label);
/** A list's rows with the way to its other pages, as the server's answer gave them. */
function paged(name, env, rows) {
  const p = env.page || {}; const f = finding[name] || {};
  return h('div', {}, rows, h('div', { class: 'pager', role: 'group', 'aria-label': 'Pages of ' + name.toLowerCase() },
    h('button', { type: 'button', 'data-action': 'page', 'data-list': name, 'data-dir': '', disabled: !f.at }, 'Newest'),
    pageButton(name, 'Newer', 'after', p.newer), pageButton(name, 'Older', 'before', p.older)));
}
function turnPage(d) {
  finding[d.list] = { ...(finding[d.list] || {}), dir: d.dir, at: d.dir ? d.at : '' };
  refreshList();
}
/** Brings the shown pager to a fresh one's cursors in place, so a focused button keeps the focus. */
function syncPager(box, fresh) {
  const shown = [...box.querySelectorAll('.pager button')]; const next = fresh.querySelectorAll('.pager button');
  const focused = shown.find((b) => b === document.activeElement);
  shown.forEach((b, i) => {
    const n = next[i];
    if (!n) return;
    b.disabled = n.disabled; b.dataset.at = n.dataset.at;
    if (b.textContent !== n.textContent) b.textContent = n.textContent;
  });
  // At the end of the pages the button pressed turns off: the focus moves to one that still leads somewhere.
  if (focused && focused.disabled) (shown.find((b) => !b.disabled) || box).focus();
}
`;

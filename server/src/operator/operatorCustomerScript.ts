/**
 * The Customers tab: a search over the accounts, and one customer's page (account, balance, every
 * movement with its status, orders, conversations, tickets, each opening its item in its own tab)
 * as a state of the tab, kept in the address (#customer=ID) so a reload opens it again. Live events
 * about this customer update only the sections they concern. A piece of /operator/app.js, sharing its
 * helpers (h, button, field, call, views, show, current, pagedBox, loadPaged, FINDS, finding, MOVEMENT_KINDS).
 */
export const CUSTOMER_SCRIPT = String.raw`
/** The customer whose page is open (null: the list), and their account as last read. */
let openCustomer = null;
let customer = null;
let customerSearch = '';
/** Columns that name a customer by e-mail, in any list: the e-mail opens the customer's page. */
const CUSTOMER_COLUMNS = ['User', 'Customer', 'E-mail'];
function cellOf(col, r) {
  const v = col[1](r);
  return CUSTOMER_COLUMNS.includes(col[0]) && typeof v === 'string' && v !== '' && v === r.email ? button(v, 'customer', { email: v }, 'link') : v;
}
const hashCustomer = () => { const m = /^#customer=(\d{1,15})$/.exec(location.hash); return m ? Number(m[1]) : null; };
const markHash = (id) => history.replaceState(null, '', id === null ? location.pathname + location.search : '#customer=' + id);
if (hashCustomer() !== null) { current = 'Customers'; openCustomer = hashCustomer(); }
window.addEventListener('hashchange', () => { const id = hashCustomer(); if (id !== null && me) { openCustomer = id; show('Customers'); } });

views.Customers = async function () {
  if (openCustomer === null) { markHash(null); return customerList(); }
  return customerPage(openCustomer);
};
function customerList() {
  const form = h('form', { class: 'box', 'data-form': 'customer-search', role: 'search' },
    field('Find a customer (e-mail, user code, name or phone)', { name: 'q', value: customerSearch, size: 34 }), h('button', {}, 'Search'));
  const list = pagedBox('customers', { path: () => '/customers' + (customerSearch ? '?q=' + encodeURIComponent(customerSearch) : ''), key: byId, older: olderById,
    cols: [['E-mail', (r) => r.email], ['Code', (r) => r.userCode], ['Name', (r) => r.name], ['Phone', (r) => r.phone], ['Balance', (r) => r.balance + ' $'], ['Since', (r) => when(r.createdAt)]] });
  loadPaged('customers', false);
  return h('div', {}, form, list);
}
const profileOf = (c) => h('dl', { class: 'fields' }, [['Name', c.name || '-'], ['E-mail', c.email], ['User code', c.userCode], ['Phone', c.phone || '-'],
  ['Registered', when(c.createdAt)], ['Two-step password', c.twoStep ? 'on' : 'off'], ['Google sign-in', c.signByGoogle ? 'yes' : 'no'], ['Balance', c.balance + ' $']]
  .map(([label, value]) => [h('dt', {}, label), h('dd', {}, value)]));
const TICKET_WORDS = ['waiting for support', 'answered', 'closed'];
/** A button that opens an item in its own tab, offered only where this operator may open that tab. */
const openIn = (tab, key, extra) => (allowedTabs().includes(tab) ? button('open', 'open-in', { tab, key, ...(extra || {}) }) : '');
const SECTIONS = {
  movements: { title: 'Movements', key: (r) => r.id, older: (r, last) => r.createdAt < last.createdAt || (r.createdAt === last.createdAt && r.id < last.id),
    cols: [['When', (r) => when(r.createdAt)], ['Kind', (r) => MOVEMENT_KINDS[r.type] + (r.note ? ' (' + r.note + ')' : '')], ['Amount', (r) => r.amount + ' $'],
      ['Status', (r) => r.status], ['Note to the customer', (r) => r.description || ''], ['Tracking', (r) => r.trackingId]],
    // A refund opens what it gave back (the withdrawal or the order), a credit its deposit.
    actions: (r) => r.links.withdrawalId !== null ? openIn('Withdrawals', r.links.withdrawalId)
      : r.links.orderId !== null ? openIn('Orders', r.links.orderId) : r.links.depositId !== null ? openIn('Deposits', r.links.depositId) : '' },
  orders: { title: 'Orders', key: byId, older: olderById,
    cols: [['Tracking', (r) => r.trackingId], ['Placed', (r) => when(r.createdAt)], ['Service', (r) => r.service], ['Total', (r) => r.total + ' $'],
      ['Status', (r) => (r.status === 0 ? 'open' : r.cancelled ? 'cancelled, refunded' : 'completed')]],
    actions: (r) => openIn('Orders', r.id) },
  conversations: { title: 'Conversations', key: byId, older: olderById,
    cols: [['Conversation', (r) => (r.orderId === null ? 'support chat' : 'order ' + (r.trackingId || r.orderId))], ['Messages', (r) => r.messages], ['Last message', (r) => when(r.lastAt)]],
    actions: (r) => (hasRole('support') ? button('open', 'chat', { email: customer.email, order: r.orderId === null ? '' : r.orderId }) : '') },
  tickets: { title: 'Tickets', key: byId, older: olderById,
    cols: [['Ticket', (r) => r.id], ['Title', (r) => r.title], ['Status', (r) => TICKET_WORDS[r.status] || r.status], ['Opened', (r) => when(r.createdAt)]],
    actions: (r) => (hasRole('support') ? button('open', 'ticket', { id: r.id, email: customer.email, title: r.title, status: r.status }) : '') },
};
async function customerPage(id) {
  const env = await call('GET', '/customers/' + id);
  if (env.status !== 0) {
    openCustomer = null; customer = null;
    const list = await views.Customers();
    say('That customer could not be opened: choose one from the list.');
    return list;
  }
  customer = env.data;
  markHash(id);
  const sections = Object.entries(SECTIONS).map(([name, s]) => h('section', { 'aria-labelledby': 'section-' + name }, h('h3', { id: 'section-' + name }, s.title),
    pagedBox(name, { ...s, path: () => '/customers/' + id + '/' + name })));
  const page = h('div', { 'data-customer': id },
    h('div', { class: 'box' }, h('h2', {}, 'Customer ' + customer.email), button('Back to the customers', 'customers-back')),
    h('div', { id: 'customer-profile', class: 'box' }, profileOf(customer)),
    hasRole('finance') ? moneyForm() : '', hasRole('support') ? customerNoticeForm() : '', sections);
  await Promise.all(Object.keys(SECTIONS).map((name) => loadPaged(name, false)));
  return page;
}
let profileReads = 0;
/** Reads the account again (the balance moved) and redraws only the profile, never the forms. */
async function refreshProfile() {
  if (!customer) return;
  const id = customer.id; const asked = ++profileReads;
  const env = await call('GET', '/customers/' + id);
  const box = $('#customer-profile');
  if (env.status !== 0 || asked !== profileReads || !customer || customer.id !== id || !box) return;
  customer = env.data;
  box.replaceChildren(profileOf(customer));
}
function moneyForm() {
  return h('form', { class: 'box', 'data-form': 'customer-money', 'aria-labelledby': 'money-title' }, h('h2', { id: 'money-title' }, 'Credit or debit the wallet'),
    field('Amount ($)', { name: 'amount', required: true, inputmode: 'decimal', size: 10 }),
    field('Note (the customer reads it)', { name: 'note', required: true, size: 36, maxlength: 500 }),
    h('button', { name: 'kind', value: 'credit' }, 'Credit'), h('button', { name: 'kind', value: 'debit', class: 'no' }, 'Debit'));
}
/** The dialog before a credit or debit, and what follows it: the form empties, balance and movements are read again. */
function moneyDecision(form, kind, amount, note) {
  const id = customer.id; const email = customer.email;
  const shown = /^\d+(\.\d{1,2})?$/.test(amount) ? (cents(amount) / 100).toFixed(2) : amount;
  const debit = kind === 'debit';
  return { title: (debit ? 'Debit the wallet of ' : 'Credit the wallet of ') + email, path: '/customers/' + id + '/' + kind, body: { amount, note },
    confirm: (debit ? 'Debit ' : 'Credit ') + shown + ' $',
    says: [(debit ? 'Takes ' + shown + ' $ from' : 'Adds ' + shown + ' $ to') + ' the wallet of ' + email + ' now; it holds ' + customer.balance + ' $.',
      'The customer reads this note with the movement and in a notice: ' + note],
    errors: { INSUFFICIENT_BALANCE: 'Refused: the wallet holds ' + customer.balance + ' $, less than ' + shown + ' $. Nothing was taken.' },
    done: () => (debit ? 'Debited ' + shown + ' $ from ' : 'Credited ' + shown + ' $ to ') + email + '.',
    after: () => { form.reset(); refreshProfile(); loadPaged('movements', false); refreshList(); } };
}
/** Which sections of the open customer's page each operator event concerns. */
const CUSTOMER_EVENTS = { deposit_added: ['movements'], withdraw_requested: ['movements'], order_requested: ['orders', 'movements', 'conversations'],
  message: ['conversations'], ticket_added: ['tickets'], ticket_message: ['tickets'] };
function customerEvent(event, payload) {
  if (current !== 'Customers' || !customer || openCustomer !== customer.id || !payload || payload.email !== customer.email) return;
  for (const name of CUSTOMER_EVENTS[event] || []) loadPaged(name, false);
  if (event === 'order_requested' || event === 'withdraw_requested') refreshProfile();
}
async function openCustomerBy(email) {
  const env = await call('GET', '/customers?q=' + encodeURIComponent(email));
  const found = ((env.data && env.data.items) || []).find((c) => c.email === email);
  if (!found) return say('No customer has the e-mail ' + email + '.');
  openCustomer = found.id; openTicket = null;
  await show('Customers');
  // The page starts at its beginning, not where the wide list it came from was scrolled to.
  $('#view').scrollLeft = 0;
}
/** Opens an item of the customer's page in its tab and brings its row into view. */
async function openItem(tab, key) {
  // The tab opens narrowed to this customer, so the item is among the rows it shows.
  if (FINDS[tab] && customer) finding[tab] = { q: customer.email };
  openCustomer = null; markHash(null);
  await show(tab);
  const row = document.querySelector('#list tr[data-key="' + CSS.escape(String(key)) + '"]');
  if (!row) return say('That item is not among the rows this tab shows: search for it there.');
  row.classList.add('hit'); row.setAttribute('tabindex', '-1'); row.scrollIntoView({ block: 'center' }); row.focus();
}
// Capture, so the page state is left before the tab's own handler draws the tab.
document.addEventListener('click', (e) => {
  const el = e.target instanceof Element ? e.target.closest('[data-action]') : null;
  if (!el) return;
  const d = el.dataset;
  switch (d.action) {
    case 'show': case 'chat': case 'ticket': openCustomer = null; markHash(null); break;
    case 'customer': openCustomerBy(d.email); break;
    case 'customers-back': openCustomer = null; show('Customers'); break;
    case 'open-in': openItem(d.tab, d.key); break;
  }
}, true);
document.addEventListener('submit', (e) => {
  const form = e.target;
  if (!(form instanceof HTMLFormElement)) return;
  const f = new FormData(form);
  switch (form.dataset.form) {
    case 'customer-search': customerSearch = String(f.get('q') || '').trim(); reloadPaged('customers'); break;
    case 'customer-money': {
      const kind = e.submitter && e.submitter.value === 'debit' ? 'debit' : 'credit';
      openDecision(moneyDecision(form, kind, String(f.get('amount') || '').trim(), String(f.get('note') || '').trim()));
      break;
    }
  }
});
`;

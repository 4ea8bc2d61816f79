/*
 * Builds the operator console's browser code as one string: the pieces share a single scope, so
 * each can use the others' functions and state. In the page, clicks and submits are sorted by
 * data-action and data-form, requests go through call, which adds the token and returns the
 * reply's envelope, and views turn its data into elements. show draws the current tab, and its
 * turn counter drops a slower answer for a tab already left. The variables token, me, current,
 * openTicket and chatTarget carry state between these steps. String.raw keeps backslashes for the
 * browser, but a backtick or a dollar sign with an opening brace still acts on the template.
 */
import { ACCOUNT_VIEWS } from './operatorAccountScript';
import { CHAT_SCRIPT } from './operatorChatScript';
import { CUSTOMER_SCRIPT } from './operatorCustomerScript';
import { DECISION_SCRIPT } from './operatorDecisionScript';
import { FIND_SCRIPT } from './operatorFindScript';
import { HISTORY_SCRIPT } from './operatorHistoryScript';
import { INBOX_SCRIPT } from './operatorInboxScript';
import { LIVE_SCRIPT } from './operatorLiveScript';
import { NOTICE_SCRIPT } from './operatorNoticeScript';
import { PAGED_SCRIPT } from './operatorPagedScript';
import { RECORDS_SCRIPT } from './operatorRecordsScript';
import { REPLIES_SCRIPT } from './operatorRepliesScript';
import { SOUND_SCRIPT } from './operatorSoundScript';

/**
 * The operator page's script, served from /operator/app.js so the page can forbid inline script.
 * Everything that came from users (e-mails, names, messages) reaches the page as text nodes or data
 * attributes only: nothing is put together as HTML, and one delegated listener handles the controls.
 * The session token lives in this tab's sessionStorage only; a refused token brings the sign-in back.
 */
const CORE = String.raw`'use strict';
const $ = (s) => document.querySelector(s);
let token = sessionStorage.getItem('operatorToken') || '';
let me = null;
/** A line under the tabs: an error, or (done) what a decision did. */
const say = (text, done) => { $('#msg').textContent = text; $('#msg').classList.toggle('done', !!done); };

/** An element with attributes and children; strings become text nodes, never markup. */
function h(tag, attrs, ...kids) {
  const el = document.createElement(tag);
  for (const [k, v] of Object.entries(attrs || {})) if (v !== undefined && v !== null && v !== false) el.setAttribute(k, String(v));
  for (const kid of kids.flat(Infinity)) if (kid !== undefined && kid !== null && kid !== '') el.append(kid instanceof Node ? kid : String(kid));
  return el;
}
const button = (label, action, data, cls) => {
  const attrs = { type: 'button', 'data-action': action, class: cls };
  for (const [k, v] of Object.entries(data || {})) attrs['data-' + k] = v;
  return h('button', attrs, label);
};
async function call(method, path, body) {
  const init = { method, headers: { Authorization: 'Bearer ' + token } };
  if (body instanceof FormData) init.body = body;
  else if (body !== undefined) { init.body = JSON.stringify(body); init.headers['Content-Type'] = 'application/json'; }
  const res = await fetch('/api/operator' + path, init);
  const env = await res.json().catch(() => ({ status: 1, error: 'HTTP ' + res.status }));
  // A read that works leaves the line alone: a live refresh must not wipe what a decision just said.
  if (env.status !== 0 || method !== 'GET') say(env.status === 0 ? '' : 'Error: ' + env.error + (env.data && env.data.detail ? ' (' + env.data.detail + ')' : ''));
  if (res.status === 401 && path !== '/session' && !path.startsWith('/me/')) signedOut('Your session ended: sign in again.');
  return env;
}
/** Opens an uploaded file; only this page's own origin ever receives the operator token. */
async function image(url) {
  const target = new URL(url, location.href);
  const res = await fetch(target.pathname + target.search, { headers: { Authorization: 'Bearer ' + token } });
  window.open(URL.createObjectURL(await res.blob()), '_blank');
}
function table(rows, cols, actions) {
  if (!rows.length) return h('p', {}, 'Nothing here.');
  const head = h('tr', {}, cols.map((c) => h('th', {}, c[0])), actions ? h('th', {}) : '');
  const body = rows.map((r) => h('tr', {}, cols.map((c) => h('td', {}, c[1](r))), actions ? h('td', { class: 'act' }, actions(r)) : ''));
  return h('table', {}, head, body);
}
const json = (v) => h('pre', {}, JSON.stringify(v, null, 1));
const photo = (url) => (url ? button('photo', 'photo', { url }) : '');
const statusText = (names) => (r) => String(names[r.status] ?? r.status);
const METHODS = ['USDT', 'FastPay', 'Toman', 'FIB', 'Other'];
const field = (label, attrs) => h('label', {}, label, h('input', attrs));
const byId = (r) => r.id;
const cents = (text) => Math.round(Number(text) * 100);
const dollars = (n) => (n / 100).toFixed(2).replace(/\.00$/, '');
const depositActions = (r) => {
  const facts = { id: r.id, email: r.email, amount: r.amount, fee: r.fee, credit: dollars(cents(r.amount) - cents(r.fee)) };
  return [decide('accept', 'deposit-accept', facts), decide('decline', 'deposit-decline', facts, 'no')];
};
const hasRole = (role) => !!me && me.roles.includes(role);
const orderActions = (r) => {
  const facts = { id: r.id, email: r.email, amount: r.total, tracking: r.trackingId };
  return [decide('complete', 'order-complete', facts), hasRole('finance') ? decide('cancel', 'order-cancel', facts, 'no') : ''];
};
/** The lists of the tabs, each fetched on its own so an event refreshes the list and nothing else. */
const lists = {
  async Outbox() {
    const env = await call('GET', '/outbox');
    return keyedTable(env.data || [], [['To', (r) => r.to], ['Code', (r) => h('b', {}, r.code)], ['Sent', (r) => when(r.createdAt)]], null, (r) => r.to + ' ' + r.createdAt);
  },
  async Users() {
    const env = await call('GET', '/users' + findQuery('Users'));
    return paged('Users', env, keyedTable(env.data || [], [['Id', (r) => r.id], ['E-mail', (r) => r.email], ['Code', (r) => r.userCode], ['Balance', (r) => r.balance + ' $'], ['Since', (r) => when(r.createdAt)]], null, byId));
  },
  async Deposits() {
    const env = await call('GET', '/deposits' + findQuery('Deposits'));
    return paged('Deposits', env, keyedTable(env.data || [], [['Id', (r) => r.id], ['Filed', (r) => when(r.createdAt)], ['User', (r) => r.email], ['Type', (r) => METHODS[r.type]],
      ['Amount', (r) => [r.amount + ' $ (fee ' + r.fee + ')', r.credited === null ? '' : h('div', {}, 'credited ' + r.credited + ' $')]],
      ['Proof', (r) => [fieldsOf({ link: r.link }), fieldsOf(r.description), photo(r.photo)]], ['Status', (r) => [statusText(['pending', 'accepted', 'declined'])(r), h('div', {}, when(r.decidedAt))]]],
      (r) => r.status === 0 ? depositActions(r) : '', byId));
  },
  async Orders() {
    const env = await call('GET', '/orders' + findQuery('Orders'));
    return paged('Orders', env, keyedTable(env.data || [], [['Tracking', (r) => h('span', { 'data-id': r.id }, r.trackingId)], ['Placed', (r) => when(r.createdAt)], ['User', (r) => r.email],
      ['Service', (r) => r.order.name.en + (r.orderItem ? ' / ' + r.orderItem.name : '')],
      ['Total', (r) => r.total + ' $'], ['Details', (r) => [fieldsOf(r.details), photo(r.photo)]], ['Status', (r) => (r.status === 0 ? 'open' : r.cancelled ? 'cancelled, refunded' : 'completed')]],
      (r) => [r.status === 0 ? orderActions(r) : '', button('chat', 'chat', { email: r.email, order: r.id })], byId));
  },
  async Withdrawals() {
    const env = await call('GET', '/withdrawals' + findQuery('Withdrawals'));
    return paged('Withdrawals', env, keyedTable(env.data || [], [['Id', (r) => r.id], ['Asked', (r) => when(r.createdAt)], ['User', (r) => r.email], ['Type', (r) => METHODS[r.type]], ['Amount', (r) => r.amount + ' $'],
      ['Address', (r) => fieldsOf(r.address)], ['Status', (r) => [statusText(['pending', 'paid', 'declined'])(r), h('div', {}, when(r.decidedAt))]]],
      (r) => r.status === 0 ? [decide('paid', 'withdrawal-paid', { id: r.id, email: r.email, amount: r.amount }), decide('decline', 'withdrawal-decline', { id: r.id, email: r.email, amount: r.amount }, 'no')] : '', byId));
  },
  async Tickets() {
    const env = await call('GET', '/tickets' + findQuery('Tickets'));
    return paged('Tickets', env, keyedTable(env.data || [], [['Id', (r) => r.id], ['User', (r) => r.email], ['Title', (r) => r.title], ['Last message', (r) => r.message.message], ['Status', statusText(TICKET_STATES)]],
      (r) => [button('open', 'ticket', { id: r.id, email: r.email, title: r.title, status: r.status }), closeTicket('close', r)], byId));
  },
  async Ticket() {
    const env = await call('GET', '/tickets/' + openTicket + '/messages');
    return keyedTable(env.data || [], [['From', (r) => r.sender === null ? 'support' : 'user'], ['Message', (r) => [r.message, photo(r.filePath)]], ['At', (r) => when(r.createdAt)]], null, byId);
  },
};
const views = {
  Outbox: () => listBox('Outbox'),
  async Users() {
    const form = h('form', { class: 'box', 'data-form': 'credit' }, field('E-mail', { name: 'email', required: true }), field('Amount ($)', { name: 'amount', required: true }),
      field('Note (the customer reads it)', { name: 'note', required: true, maxlength: 500 }), h('button', {}, 'Credit wallet'));
    const demo = h('form', { class: 'box', 'data-form': 'demo-history' }, field('E-mail', { name: 'email', required: true }), field('Partner e-mail', { name: 'partnerEmail', required: true }), h('button', {}, 'Give one movement of every kind'));
    return h('div', {}, form, me.demo ? demo : '', findForm('Users'), await listBox('Users'));
  },
  Deposits: () => foundList('Deposits'),
  Orders: () => foundList('Orders'),
  Withdrawals: () => foundList('Withdrawals'),
  async Chat() {
    const f = chatTarget;
    const form = h('form', { class: 'box', 'data-form': 'chat' }, field('User e-mail', { name: 'email', value: f.email || '', required: true }),
      field('Order id (empty: support chat)', { name: 'orderId', value: f.orderId || '' }), field('Message', { name: 'message' }),
      field('or photo', { type: 'file', name: 'photo', accept: 'image/*' }), h('button', {}, 'Send'), button('Load', 'load-chat'), replyTools(true));
    return h('div', {}, form, await listBox('Chat'));
  },
  async Tickets() { return openTicket === null ? foundList('Tickets') : ticketView(); },
};
let current = 'Inbox';
let chatTarget = {};
/** Which roles see each tab; the server checks every call again, this only hides what would be refused. */
const TAB_ROLES = { Inbox: ['support'], Outbox: ['support'], Users: ['support', 'finance'], Customers: ['support', 'finance'], Deposits: ['finance'], Orders: ['support', 'finance'], Withdrawals: ['finance'],
  Chat: ['support'], Tickets: ['support'], Movements: ['support', 'finance'], Notices: ['support'], Notify: ['support'], Audit: ['admin', 'finance'], Operators: ['admin'], Settings: ['admin', 'finance'], Account: null };
const allowedTabs = () => Object.keys(TAB_ROLES).filter((n) => views[n] && me && (!TAB_ROLES[n] || TAB_ROLES[n].some((r) => me.roles.includes(r))));
async function show(name) {
  if (!me) return;
  const tabs = allowedTabs();
  current = tabs.includes(name) ? name : tabs[0];
  document.querySelectorAll('nav button').forEach((b) => { b.classList.toggle('on', b.textContent === current); b.setAttribute('aria-pressed', String(b.textContent === current)); });
  const turn = ++shownTurn;
  say('');
  const view = await views[current]();
  // Only the last tab asked for is drawn, whatever order the answers come in.
  if (turn === shownTurn) { $('#view').replaceChildren(view); viewDrawn(turn); }
}
async function act(path) {
  await call('POST', path, {});
  refreshList();
}
async function sendChat(form) {
  const f = new FormData(form); const orderId = f.get('orderId') ? Number(f.get('orderId')) : null;
  chatTarget = { email: f.get('email'), orderId };
  const file = f.get('photo');
  if (photoProblem(file)) return say(photoProblem(file));
  let env;
  if (file && file.size) { const body = new FormData(); body.append('email', f.get('email')); if (orderId) body.append('orderId', String(orderId)); body.append('photo', file); env = await call('POST', '/chats/messages', body); }
  else env = await call('POST', '/chats/messages', { email: f.get('email'), orderId, message: f.get('message') });
  // What was sent leaves the form; what was not stays to be sent again.
  if (env.status === 0) { form.elements.message.value = ''; form.elements.photo.value = ''; }
  refreshList();
}
const TICKET_STATES = ['waiting for support', 'answered', 'closed'];
let openTicket = null;
/** The open ticket's title, customer and state, as its row in the list showed them. */
let ticketFacts = {};
async function ticketView() {
  const id = openTicket; const closed = Number(ticketFacts.status) === 2;
  const about = h('div', { class: 'box' }, h('h2', {}, 'Ticket ' + id + ': ' + (ticketFacts.title || '')), fieldsOf({ customer: ticketFacts.email, state: TICKET_STATES[ticketFacts.status] }));
  // A closed ticket takes no answer and cannot be closed again: only the way back is offered.
  const form = closed ? h('p', {}, button('Back', 'tickets')) : h('form', { class: 'box', 'data-form': 'answer', 'data-id': id }, h('label', {}, 'Answer', h('input', { name: 'message', size: 60 })),
    field('and/or photo', { type: 'file', name: 'photo', accept: 'image/*' }), h('button', {}, 'Send answer'),
    closeTicket('Close ticket', { id, ...ticketFacts }), button('Back', 'tickets'), replyTools(false));
  return h('div', {}, about, form, await listBox('Ticket'));
}
async function answerTicket(form, f) {
  const id = Number(form.dataset.id); const file = f.get('photo');
  if (photoProblem(file)) return say(photoProblem(file));
  let env;
  if (file && file.size) { const body = new FormData(); body.append('message', f.get('message') || ''); body.append('photo', file); env = await call('POST', '/tickets/' + id + '/messages', body); }
  else env = await call('POST', '/tickets/' + id + '/messages', { message: f.get('message') });
  if (env.status === 0) form.reset();
  refreshList();
}
document.addEventListener('click', (e) => {
  const el = e.target instanceof Element ? e.target.closest('[data-action]') : null;
  if (!el) return;
  const d = el.dataset;
  switch (d.action) {
    case 'show': openTicket = null; show(d.view); break;
    case 'tickets': openTicket = null; show('Tickets'); break;
    case 'act': act(d.path); break;
    case 'decide': openDecision(DECISIONS[d.kind](d)); break;
    case 'decide-cancel': el.closest('dialog').close(); break;
    case 'photo': image(d.url); break;
    case 'chat': chatTarget = { email: d.email, orderId: d.order }; show('Chat').then(refreshUnread); break;
    case 'ticket': openTicket = Number(d.id); ticketFacts = { email: d.email, title: d.title, status: Number(d.status) }; show('Tickets'); break;
    case 'voice': playVoice(el); break;
    case 'page': turnPage(d); break;
    case 'chat-older': olderMessages(d.at); break;
    case 'sound': setSound(el.checked); break;
    case 'load-chat': { const f = new FormData(el.form); chatTarget = { email: f.get('email'), orderId: f.get('orderId') }; show('Chat'); break; }
    default: if (!replyClick(d, el)) accountClick(d, el);
  }
});
document.addEventListener('submit', async (e) => {
  const form = e.target;
  if (!(form instanceof HTMLFormElement) || !form.dataset.form) return;
  e.preventDefault();
  const f = new FormData(form);
  switch (form.dataset.form) {
    case 'credit': openDecision(DECISIONS.credit({ email: String(f.get('email')).trim(), amount: String(f.get('amount')).trim(), note: String(f.get('note')).trim() })); break;
    case 'decide': await submitDecision(form, f); break;
    case 'find': findSubmit(form, f); break;
    case 'demo-history': await call('POST', '/demo/history', { email: f.get('email'), partnerEmail: f.get('partnerEmail') }); refreshList(); break;
    case 'chat': await sendChat(form); break;
    case 'answer': await answerTicket(form, f); break;
    default: await accountSubmit(form, f);
  }
});
let socket;
function connect() {
  if (socket) socket.close();
  socket = undefined;
  if (!token || !window.io) return;
  socket = io('/operator', { auth: { token }, transports: ['websocket'] });
  socket.on('connect', () => { $('#live').textContent = 'live'; });
  socket.on('connect_error', () => { $('#live').textContent = 'not connected'; });
  // The server drops a socket whose session ended or whose roles changed: find out which.
  socket.on('disconnect', (why) => { $('#live').textContent = 'not connected'; if (why === 'io server disconnect') start(); });
  socket.onAny(onEvent);
}
`;

/**
 * Sign-in state in both directions. start must set me before it builds the tabs, because
 * allowedTabs filters by me.roles and show returns at once while me is null. An operator with only
 * the finance role first lands on Users: current starts as Inbox, which needs support, so show
 * falls back to the first allowed tab. start also runs again when the server drops the socket, so
 * /me decides between fresh roles and the sign-in form. signedOut closes the socket from this
 * side, which gives another disconnect reason and so does not call start again. A 401 from /me
 * reaches signedOut twice, with the same result.
 */
const START = String.raw`
function signedOut(text) {
  token = ''; me = null; sessionStorage.removeItem('operatorToken');
  if (socket) socket.close();
  $('#who').replaceChildren(); $('#tabs').replaceChildren(); $('#live').textContent = '';
  $('#view').replaceChildren(signInForm());
  if (text) say(text);
}
async function start() {
  if (!token) return signedOut('');
  const env = await call('GET', '/me');
  if (env.status !== 0) return signedOut('Your session ended: sign in again.');
  me = env.data;
  $('#who').replaceChildren('Signed in as ' + me.email + ' (' + me.roles.join(', ') + ') ', button('Sign out', 'sign-out'));
  $('#tabs').replaceChildren(...allowedTabs().map((n) => button(n, 'show', { view: n })));
  connect();
  show(current);
}
start();
`;

/**
 * Order matters at both ends. CORE comes first because 'use strict' only counts as a directive at
 * the very start of a script, and because its constants must exist before later pieces use them
 * while loading. START comes last because it calls start() at once: with no stored token,
 * signedOut runs straight away and needs signInForm and the socket variable ready. CORE may name
 * helpers such as decide or keyedTable that it does not define, since it uses them only inside
 * functions that run later. All pieces share one top level, so declaring the same const in two of
 * them is a syntax error that stops the whole script.
 */
export const OPERATOR_SCRIPT = CORE + RECORDS_SCRIPT + LIVE_SCRIPT + FIND_SCRIPT + HISTORY_SCRIPT + CHAT_SCRIPT + SOUND_SCRIPT + DECISION_SCRIPT + REPLIES_SCRIPT + INBOX_SCRIPT + ACCOUNT_VIEWS + PAGED_SCRIPT + NOTICE_SCRIPT + CUSTOMER_SCRIPT + START;

/**
 * The operator page's script, served from /operator/app.js so the page can forbid inline script.
 * Everything that came from users (e-mails, names, messages) reaches the page as text nodes or data
 * attributes only: nothing is put together as HTML, and one delegated listener handles the controls.
 */
export const OPERATOR_SCRIPT = String.raw`'use strict';
const $ = (s) => document.querySelector(s);
const tokenInput = $('#token');
tokenInput.value = sessionStorage.getItem('operatorToken') || '';
tokenInput.addEventListener('change', () => { sessionStorage.setItem('operatorToken', tokenInput.value); connect(); show(current); });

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
  const init = { method, headers: { Authorization: 'Bearer ' + tokenInput.value } };
  if (body instanceof FormData) init.body = body;
  else if (body !== undefined) { init.body = JSON.stringify(body); init.headers['Content-Type'] = 'application/json'; }
  const res = await fetch('/api/operator' + path, init);
  const env = await res.json().catch(() => ({ status: 1, error: 'HTTP ' + res.status }));
  $('#msg').textContent = env.status === 0 ? '' : 'Error: ' + env.error + (env.data && env.data.detail ? ' (' + env.data.detail + ')' : '');
  return env;
}
/** Opens an uploaded file; only this page's own origin ever receives the operator token. */
async function image(url) {
  const target = new URL(url, location.href);
  const res = await fetch(target.pathname + target.search, { headers: { Authorization: 'Bearer ' + tokenInput.value } });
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
const views = {
  async Outbox() {
    const env = await call('GET', '/outbox');
    return table(env.data || [], [['To', (r) => r.to], ['Code', (r) => h('b', {}, r.code)], ['Sent', (r) => r.createdAt]]);
  },
  async Users() {
    const env = await call('GET', '/users');
    const form = h('form', { class: 'box', 'data-form': 'credit' }, field('E-mail', { name: 'email', required: true }), field('Amount ($)', { name: 'amount', required: true }), h('button', {}, 'Credit wallet'));
    const demo = h('form', { class: 'box', 'data-form': 'demo-history' }, field('E-mail', { name: 'email', required: true }), field('Partner e-mail', { name: 'partnerEmail', required: true }), h('button', {}, 'Give one movement of every kind'));
    return h('div', {}, form, demo, table(env.data || [], [['Id', (r) => r.id], ['E-mail', (r) => r.email], ['Code', (r) => r.userCode], ['Balance', (r) => r.balance + ' $'], ['Since', (r) => r.createdAt]]));
  },
  async Deposits() {
    const env = await call('GET', '/deposits');
    return table(env.data || [], [['Id', (r) => r.id], ['User', (r) => r.email], ['Type', (r) => METHODS[r.type]], ['Amount', (r) => r.amount + ' $ (fee ' + r.fee + ')'],
      ['Proof', (r) => [(r.link || '') + ' ' + (r.description || '') + ' ', photo(r.photo)]], ['Status', statusText(['pending', 'accepted', 'declined'])]],
      (r) => r.status === 0 ? [button('accept', 'act', { path: '/deposits/' + r.id + '/accept' }), button('decline', 'act', { path: '/deposits/' + r.id + '/decline' }, 'no')] : '');
  },
  async Orders() {
    const env = await call('GET', '/orders');
    return table(env.data || [], [['Id', (r) => r.id], ['User', (r) => r.email], ['Service', (r) => r.order.name.en + (r.orderItem ? ' / ' + r.orderItem.name : '')],
      ['Total', (r) => r.total + ' $'], ['Details', (r) => [json(r.details), photo(r.photo)]], ['Status', statusText(['open', 'closed'])]],
      (r) => [r.status === 0 ? button('complete', 'act', { path: '/orders/' + r.id + '/complete' }) : '', button('chat', 'chat', { email: r.email, order: r.id })]);
  },
  async Withdrawals() {
    const env = await call('GET', '/withdrawals');
    return table(env.data || [], [['Id', (r) => r.id], ['User', (r) => r.email], ['Type', (r) => METHODS[r.type]], ['Amount', (r) => r.amount + ' $'],
      ['Address', (r) => json(r.address)], ['Status', statusText(['pending', 'paid', 'declined'])]],
      (r) => r.status === 0 ? [button('paid', 'act', { path: '/withdrawals/' + r.id + '/complete' }), button('decline', 'act', { path: '/withdrawals/' + r.id + '/decline' }, 'no')] : '');
  },
  async Chat() {
    const f = chatTarget;
    let list = '';
    if (f.email) {
      const env = await call('GET', '/chats/messages?email=' + encodeURIComponent(f.email) + (f.orderId ? '&orderId=' + encodeURIComponent(f.orderId) : ''));
      list = table((env.data && env.data.messages) || [], [['From', (r) => r.sender === null ? 'operator' : 'user'], ['Message', (r) => [r.message || '', r.file ? photo(r.file.path) : '']], ['At', (r) => r.createdAt]]);
    }
    const form = h('form', { class: 'box', 'data-form': 'chat' }, field('User e-mail', { name: 'email', value: f.email || '', required: true }),
      field('Order id (empty: support chat)', { name: 'orderId', value: f.orderId || '' }), field('Message', { name: 'message' }),
      field('or photo', { type: 'file', name: 'photo', accept: 'image/*' }), h('button', {}, 'Send'), button('Load', 'load-chat'));
    return h('div', {}, form, list);
  },
  async Tickets() {
    const env = await call('GET', '/tickets');
    return table(env.data || [], [['Id', (r) => r.id], ['User', (r) => r.email], ['Title', (r) => r.title], ['Last message', (r) => r.message.message], ['Status', statusText(['waiting for support', 'answered', 'closed'])]],
      (r) => [button('open', 'ticket', { id: r.id }), r.status !== 2 ? button('close', 'act', { path: '/tickets/' + r.id + '/close' }, 'no') : '']);
  },
  async Notify() {
    return h('form', { class: 'box', 'data-form': 'notify' }, field('User e-mail', { name: 'email', required: true }),
      ['en', 'fa', 'ar', 'ku'].map((l) => [field('Title ' + l, { name: 'title_' + l, required: true }), field('Message ' + l, { name: 'message_' + l, required: true })]), h('button', {}, 'Send notification'));
  },
};
let current = 'Outbox';
let chatTarget = {};
async function show(name) {
  current = name;
  if (!tokenInput.value) { $('#view').replaceChildren(h('p', {}, 'Paste the operator token above (the OPERATOR_TOKEN the server was started with).')); return; }
  document.querySelectorAll('nav button').forEach((b) => b.classList.toggle('on', b.textContent === name));
  $('#view').replaceChildren(await views[name]());
}
async function act(path) { await call('POST', path, {}); show(current); }
async function sendChat(form) {
  const f = new FormData(form); const orderId = f.get('orderId') ? Number(f.get('orderId')) : null;
  chatTarget = { email: f.get('email'), orderId };
  const file = f.get('photo');
  if (file && file.size) { const body = new FormData(); body.append('email', f.get('email')); if (orderId) body.append('orderId', String(orderId)); body.append('photo', file); await call('POST', '/chats/messages', body); }
  else await call('POST', '/chats/messages', { email: f.get('email'), orderId, message: f.get('message') });
  show('Chat');
}
async function showTicket(id) {
  const env = await call('GET', '/tickets/' + id + '/messages');
  const form = h('form', { class: 'box', 'data-form': 'answer', 'data-id': id }, h('label', {}, 'Answer', h('input', { name: 'message', size: 60 })),
    field('and/or photo', { type: 'file', name: 'photo', accept: 'image/*' }), h('button', {}, 'Send answer'),
    button('Close ticket', 'close-ticket', { id }), button('Back', 'show', { view: 'Tickets' }));
  $('#view').replaceChildren(form, table(env.data || [], [['From', (r) => r.sender === null ? 'support' : 'user'], ['Message', (r) => [r.message, photo(r.filePath)]], ['At', (r) => r.createdAt]]));
}
async function answerTicket(form, f) {
  const id = Number(form.dataset.id); const file = f.get('photo');
  if (file && file.size) { const body = new FormData(); body.append('message', f.get('message') || ''); body.append('photo', file); await call('POST', '/tickets/' + id + '/messages', body); }
  else await call('POST', '/tickets/' + id + '/messages', { message: f.get('message') });
  showTicket(id);
}
async function notify(form) {
  const f = new FormData(form); const t = {}, m = {};
  for (const l of ['en', 'fa', 'ar', 'ku']) { t[l] = f.get('title_' + l); m[l] = f.get('message_' + l); }
  const env = await call('POST', '/notifications', { email: f.get('email'), title: t, message: m });
  if (env.status === 0) $('#msg').textContent = 'Sent.';
}
document.addEventListener('click', (e) => {
  const el = e.target instanceof Element ? e.target.closest('[data-action]') : null;
  if (!el) return;
  const d = el.dataset;
  switch (d.action) {
    case 'show': show(d.view); break;
    case 'act': act(d.path); break;
    case 'photo': image(d.url); break;
    case 'chat': chatTarget = { email: d.email, orderId: d.order }; show('Chat'); break;
    case 'ticket': showTicket(Number(d.id)); break;
    case 'close-ticket': call('POST', '/tickets/' + d.id + '/close', {}).then(() => showTicket(Number(d.id))); break;
    case 'load-chat': { const f = new FormData(el.form); chatTarget = { email: f.get('email'), orderId: f.get('orderId') }; show('Chat'); break; }
  }
});
document.addEventListener('submit', async (e) => {
  const form = e.target;
  if (!(form instanceof HTMLFormElement) || !form.dataset.form) return;
  e.preventDefault();
  const f = new FormData(form);
  switch (form.dataset.form) {
    case 'credit': await call('POST', '/wallet/credit', { email: f.get('email'), amount: f.get('amount') }); show('Users'); break;
    case 'demo-history': await call('POST', '/demo/history', { email: f.get('email'), partnerEmail: f.get('partnerEmail') }); show('Users'); break;
    case 'chat': await sendChat(form); break;
    case 'answer': await answerTicket(form, f); break;
    case 'notify': await notify(form); break;
  }
});
let socket;
function connect() {
  if (socket) socket.close();
  if (!tokenInput.value || !window.io) return;
  socket = io('/operator', { auth: { token: tokenInput.value }, transports: ['websocket'] });
  socket.on('connect', () => { $('#live').textContent = 'live'; });
  socket.on('connect_error', () => { $('#live').textContent = 'not connected (check the token)'; });
  socket.onAny(() => { if (current !== 'Notify') show(current); });
}
$('#tabs').replaceChildren(...Object.keys(views).map((n) => button(n, 'show', { view: n })));
connect();
show(current);
`;

import { escapeHtml } from '../http/html';

/** A small page over the operator endpoints for a person running the shop locally. */
export function operatorPage(appName: string, enabled: boolean): string {
  const name = escapeHtml(appName);
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${name} · operator</title><link rel="icon" href="data:,">
<style>
body{font-family:system-ui,sans-serif;margin:0;background:#f4f6f5;color:#17372e}
header{background:#2eaa87;color:#fff;padding:12px 20px;display:flex;gap:12px;align-items:center;flex-wrap:wrap}
header h1{font-size:18px;margin:0 12px 0 0}header input{padding:6px;border-radius:6px;border:0;min-width:240px}
nav{display:flex;gap:4px;padding:8px 20px;flex-wrap:wrap;background:#fff;border-bottom:1px solid #ddd}
nav button{border:0;background:#eef6f3;padding:8px 12px;border-radius:6px;cursor:pointer}nav button.on{background:#2eaa87;color:#fff}
main{padding:16px 20px}table{border-collapse:collapse;width:100%;background:#fff}td,th{border-bottom:1px solid #eee;padding:6px 8px;text-align:left;vertical-align:top;font-size:14px}
th{background:#fafafa}.act button{margin:2px;padding:4px 8px;border:0;border-radius:5px;background:#2eaa87;color:#fff;cursor:pointer}.act button.no{background:#d9534f}
form.box{background:#fff;padding:12px;border-radius:8px;margin-bottom:12px;display:flex;gap:8px;flex-wrap:wrap;align-items:end}
form.box label{display:flex;flex-direction:column;font-size:12px;gap:2px}form.box input,form.box textarea{padding:6px;border:1px solid #ccc;border-radius:5px}
#msg{padding:8px 20px;min-height:20px;color:#b00}pre{white-space:pre-wrap;margin:0;font-size:12px}
</style></head><body>
<header><h1>${name} · operator</h1><label>Operator token <input id="token" type="password" placeholder="OPERATOR_TOKEN"></label>
<span id="live">${enabled ? '' : 'The operator side is off: start the server with OPERATOR_TOKEN set.'}</span></header>
<nav id="tabs"></nav><div id="msg"></div><main id="view"></main>
<script src="/socket.io/socket.io.js"></script>
<script>
const $ = (s) => document.querySelector(s);
const tokenInput = $('#token');
tokenInput.value = sessionStorage.getItem('operatorToken') || '';
tokenInput.addEventListener('change', () => { sessionStorage.setItem('operatorToken', tokenInput.value); connect(); show(current); });
const esc = (v) => String(v ?? '').replace(/[&<>"']/g, (c) => ({'&':'&amp;','<':'&lt;','>':'&gt;','"':'&quot;',"'":'&#39;'})[c]);
async function call(method, path, body) {
  const init = { method, headers: { Authorization: 'Bearer ' + tokenInput.value } };
  if (body instanceof FormData) init.body = body;
  else if (body !== undefined) { init.body = JSON.stringify(body); init.headers['Content-Type'] = 'application/json'; }
  const res = await fetch('/api/operator' + path, init);
  const env = await res.json().catch(() => ({ status: 1, error: 'HTTP ' + res.status }));
  $('#msg').textContent = env.status === 0 ? '' : 'Error: ' + env.error + (env.data && env.data.detail ? ' (' + env.data.detail + ')' : '');
  return env;
}
async function image(url) {
  const res = await fetch(url, { headers: { Authorization: 'Bearer ' + tokenInput.value } });
  window.open(URL.createObjectURL(await res.blob()), '_blank');
}
function table(rows, cols, actions) {
  if (!rows.length) return '<p>Nothing here.</p>';
  return '<table><tr>' + cols.map((c) => '<th>' + esc(c[0]) + '</th>').join('') + (actions ? '<th></th>' : '') + '</tr>' +
    rows.map((r, i) => '<tr>' + cols.map((c) => '<td>' + c[1](r) + '</td>').join('') + (actions ? '<td class="act">' + actions(r, i) + '</td>' : '') + '</tr>').join('') + '</table>';
}
const json = (v) => '<pre>' + esc(JSON.stringify(v, null, 1)) + '</pre>';
const photo = (url) => url ? '<button onclick="image(\\'' + esc(url) + '\\')">photo</button>' : '';
const statusText = (names) => (r) => esc(names[r.status] ?? r.status);
const views = {
  async Outbox() {
    const env = await call('GET', '/outbox');
    return table(env.data || [], [['To', (r) => esc(r.to)], ['Code', (r) => '<b>' + esc(r.code) + '</b>'], ['Sent', (r) => esc(r.createdAt)]]);
  },
  async Users() {
    const env = await call('GET', '/users');
    return '<form class="box" onsubmit="credit(event)"><label>E-mail<input name="email" required></label><label>Amount ($)<input name="amount" required></label><button>Credit wallet</button></form>' +
      table(env.data || [], [['Id', (r) => r.id], ['E-mail', (r) => esc(r.email)], ['Code', (r) => esc(r.userCode)], ['Balance', (r) => r.balance + ' $'], ['Since', (r) => esc(r.createdAt)]]);
  },
  async Deposits() {
    const env = await call('GET', '/deposits');
    return table(env.data || [], [['Id', (r) => r.id], ['User', (r) => esc(r.email)], ['Type', (r) => ['USDT','FastPay','Toman','FIB','Other'][r.type]], ['Amount', (r) => esc(r.amount) + ' $ (fee ' + esc(r.fee) + ')'],
      ['Proof', (r) => esc(r.link || '') + ' ' + esc(r.description || '') + ' ' + photo(r.photo)], ['Status', statusText(['pending','accepted','declined'])]],
      (r) => r.status === 0 ? '<button onclick="act(\\'/deposits/' + r.id + '/accept\\')">accept</button><button class="no" onclick="act(\\'/deposits/' + r.id + '/decline\\')">decline</button>' : '');
  },
  async Orders() {
    const env = await call('GET', '/orders');
    return table(env.data || [], [['Id', (r) => r.id], ['User', (r) => esc(r.email)], ['Service', (r) => esc(r.order.name.en) + (r.orderItem ? ' / ' + esc(r.orderItem.name) : '')],
      ['Total', (r) => esc(r.total) + ' $'], ['Details', (r) => json(r.details) + photo(r.photo)], ['Status', statusText(['open','closed'])]],
      (r) => (r.status === 0 ? '<button onclick="act(\\'/orders/' + r.id + '/complete\\')">complete</button>' : '') + '<button onclick="openChat(\\'' + esc(r.email) + '\\',' + r.id + ')">chat</button>');
  },
  async Withdrawals() {
    const env = await call('GET', '/withdrawals');
    return table(env.data || [], [['Id', (r) => r.id], ['User', (r) => esc(r.email)], ['Type', (r) => ['USDT','FastPay','Toman','FIB','Other'][r.type]], ['Amount', (r) => esc(r.amount) + ' $'],
      ['Address', (r) => json(r.address)], ['Status', statusText(['pending','paid','declined'])]],
      (r) => r.status === 0 ? '<button onclick="act(\\'/withdrawals/' + r.id + '/complete\\')">paid</button><button class="no" onclick="act(\\'/withdrawals/' + r.id + '/decline\\')">decline</button>' : '');
  },
  async Chat() {
    const f = chatTarget;
    let list = '';
    if (f.email) {
      const env = await call('GET', '/chats/messages?email=' + encodeURIComponent(f.email) + (f.orderId ? '&orderId=' + f.orderId : ''));
      list = table((env.data && env.data.messages) || [], [['From', (r) => r.sender === null ? 'operator' : 'user'], ['Message', (r) => esc(r.message || '') + (r.file ? photo(r.file.path) : '')], ['At', (r) => esc(r.createdAt)]]);
    }
    return '<form class="box" onsubmit="sendChat(event)"><label>User e-mail<input name="email" value="' + esc(f.email || '') + '" required></label><label>Order id (empty: support chat)<input name="orderId" value="' + esc(f.orderId || '') + '"></label>' +
      '<label>Message<input name="message"></label><label>or photo<input type="file" name="photo" accept="image/*"></label><button>Send</button><button type="button" onclick="loadChat(this.form)">Load</button></form>' + list;
  },
  async Tickets() {
    const env = await call('GET', '/tickets');
    return table(env.data || [], [['Id', (r) => r.id], ['User', (r) => esc(r.email)], ['Title', (r) => esc(r.title)], ['Last message', (r) => esc(r.message.message)], ['Status', statusText(['waiting for support','answered','closed'])]],
      (r) => '<button onclick="showTicket(' + r.id + ')">open</button>' + (r.status !== 2 ? '<button class="no" onclick="act(\\'/tickets/' + r.id + '/close\\')">close</button>' : ''));
  },
  async Notify() {
    return '<form class="box" onsubmit="notify(event)"><label>User e-mail<input name="email" required></label>' +
      ['en','fa','ar','ku'].map((l) => '<label>Title ' + l + '<input name="title_' + l + '" required></label><label>Message ' + l + '<input name="message_' + l + '" required></label>').join('') + '<button>Send notification</button></form>';
  },
};
let current = 'Outbox';
let chatTarget = {};
async function show(name) {
  current = name;
  if (!tokenInput.value) { $('#view').innerHTML = '<p>Paste the operator token above (the OPERATOR_TOKEN the server was started with).</p>'; return; }
  document.querySelectorAll('nav button').forEach((b) => b.classList.toggle('on', b.textContent === name));
  $('#view').innerHTML = await views[name]();
}
async function act(path) { await call('POST', path, {}); show(current); }
async function credit(e) { e.preventDefault(); const f = new FormData(e.target); await call('POST', '/wallet/credit', { email: f.get('email'), amount: f.get('amount') }); show('Users'); }
function openChat(email, orderId) { chatTarget = { email, orderId }; show('Chat'); }
function loadChat(form) { const f = new FormData(form); chatTarget = { email: f.get('email'), orderId: f.get('orderId') }; show('Chat'); }
async function sendChat(e) {
  e.preventDefault(); const f = new FormData(e.target); const orderId = f.get('orderId') ? Number(f.get('orderId')) : null;
  chatTarget = { email: f.get('email'), orderId };
  const file = f.get('photo');
  if (file && file.size) { const form = new FormData(); form.append('email', f.get('email')); if (orderId) form.append('orderId', String(orderId)); form.append('photo', file); await call('POST', '/chats/messages', form); }
  else await call('POST', '/chats/messages', { email: f.get('email'), orderId, message: f.get('message') });
  show('Chat');
}
async function showTicket(id) {
  const env = await call('GET', '/tickets/' + id + '/messages');
  $('#view').innerHTML = '<form class="box" onsubmit="answer(event,' + id + ')"><label>Answer<input name="message" required size="60"></label><button>Send answer</button><button type="button" onclick="show(\\'Tickets\\')">Back</button></form>' +
    table(env.data || [], [['From', (r) => r.sender === null ? 'support' : 'user'], ['Message', (r) => esc(r.message) + photo(r.filePath)], ['At', (r) => esc(r.createdAt)]]);
}
async function answer(e, id) { e.preventDefault(); await call('POST', '/tickets/' + id + '/messages', { message: new FormData(e.target).get('message') }); showTicket(id); }
async function notify(e) {
  e.preventDefault(); const f = new FormData(e.target); const t = {}, m = {};
  for (const l of ['en','fa','ar','ku']) { t[l] = f.get('title_' + l); m[l] = f.get('message_' + l); }
  const env = await call('POST', '/notifications', { email: f.get('email'), title: t, message: m });
  if (env.status === 0) $('#msg').textContent = 'Sent.';
}
let socket;
function connect() {
  if (socket) socket.close();
  if (!tokenInput.value || !window.io) return;
  socket = io('/operator', { auth: { token: tokenInput.value }, transports: ['websocket'] });
  socket.on('connect', () => { $('#live').textContent = 'live'; });
  socket.on('connect_error', () => { $('#live').textContent = 'not connected (check the token)'; });
  socket.onAny(() => { if (current !== 'Notify' && current !== 'Chat') show(current); else if (current === 'Chat') show('Chat'); });
}
$('#tabs').innerHTML = Object.keys(views).map((n) => '<button onclick="show(\\'' + n + '\\')">' + n + '</button>').join('');
connect();
show(current);
</script></body></html>`;
}

/**
 * The console's sign-in, its own account (password, one-time codes), the operators' list for admins
 * and the audit trail; part of /operator/app.js, sharing its helpers (h, button, field, call, table).
 */
export const ACCOUNT_VIEWS = String.raw`
const ROLE_NAMES = ['support', 'finance', 'admin'];
const roleBoxes = (checked, legend) => h('fieldset', {}, h('legend', {}, legend),
  ROLE_NAMES.map((r) => h('label', {}, h('input', { type: 'checkbox', name: 'roles', value: r, checked: checked.includes(r) }), r)));
function signInForm() {
  return h('div', {},
    h('h2', {}, 'Sign in'),
    h('form', { class: 'box', 'data-form': 'sign-in' },
      field('E-mail', { name: 'email', type: 'email', autocomplete: 'username', required: true }),
      field('Password', { name: 'password', type: 'password', autocomplete: 'current-password', required: true }),
      field('One-time code (when set up)', { name: 'code', inputmode: 'numeric', autocomplete: 'one-time-code', size: 8 }),
      h('button', {}, 'Sign in')),
    h('details', {}, h('summary', {}, 'Use the automation token instead'),
      h('form', { class: 'box', 'data-form': 'token' }, field('Automation token (OPERATOR_TOKEN)', { name: 'token', type: 'password', required: true }), h('button', {}, 'Use token'))));
}
let auditFilter = {};
const AUDIT_KINDS = [['', 'Every kind'], ['deposit', 'Deposits'], ['withdrawal', 'Withdrawals'], ['wallet', 'Credits and debits'], ['order', 'Orders'], ['operator', 'Operators'], ['setting', 'Settings']];
function options(list, selected) {
  return list.map(([value, label]) => h('option', { value, selected: String(selected || '') === value }, label));
}
/** A list to choose from, labelled by id: a wrapping label would read the options into its name. */
const choice = (label, name, list, selected) =>
  h('span', { class: 'pick' }, h('label', { for: 'choice-' + name }, label), h('select', { id: 'choice-' + name, name }, options(list, selected)));
views.Audit = async function () {
  const q = new URLSearchParams(Object.entries(auditFilter).filter(([, v]) => v));
  const env = await call('GET', '/audit' + (q.toString() ? '?' + q : ''));
  const actors = (await call('GET', '/audit')).data || [];
  const who = [['', 'Every operator'], ['token', 'automation token']];
  for (const r of actors) if (r.operatorId !== null && !who.some(([v]) => v === String(r.operatorId))) who.push([String(r.operatorId), r.actor]);
  const form = h('form', { class: 'box', 'data-form': 'audit-filter', 'aria-label': 'Filter the audit trail' },
    choice('Operator', 'operatorId', who, auditFilter.operatorId),
    field('Customer e-mail', { name: 'email', value: auditFilter.email || '' }),
    choice('Kind', 'kind', AUDIT_KINDS, auditFilter.kind),
    h('button', {}, 'Filter'));
  const list = table(env.data || [], [['When', (r) => r.at], ['Who', (r) => r.actor], ['What', (r) => r.kind], ['Subject', (r) => r.subject],
    ['Customer', (r) => r.email || ''], ['Before', (r) => (r.before ? json(r.before) : '')], ['After', (r) => (r.after ? json(r.after) : '')], ['Reason', (r) => r.reason || '']]);
  return h('div', { 'data-view': 'audit' }, h('h2', {}, 'Audit trail'), form, list);
};
views.Operators = async function () {
  const env = await call('GET', '/operators');
  const create = h('form', { class: 'box', 'data-form': 'operator-create', 'aria-label': 'New operator' },
    field('E-mail', { name: 'email', type: 'email', required: true }), field('Name', { name: 'name' }),
    field('Password (12 characters or more)', { name: 'password', type: 'password', autocomplete: 'new-password', required: true, minlength: 12 }),
    roleBoxes([], 'Roles'), h('button', {}, 'Add operator'));
  const rows = table(env.data || [], [['E-mail', (r) => r.email], ['Name', (r) => r.name], ['One-time codes', (r) => (r.totp ? 'on' : 'off')], ['State', (r) => (r.disabled ? 'switched off' : 'active')],
    ['Roles', (r) => h('form', { class: 'box', 'data-form': 'operator-roles', 'data-id': r.id, 'aria-label': 'Roles of ' + r.email }, roleBoxes(r.roles, 'Roles of ' + r.email), h('button', {}, 'Save roles'))]],
    (r) => button(r.disabled ? 'switch on' : 'switch off', 'operator-toggle', { id: r.id, off: r.disabled ? '' : '1' }, r.disabled ? '' : 'no'));
  return h('div', {}, h('h2', {}, 'Operators'), create, rows);
};
views.Settings = async function () {
  const env = await call('GET', '/settings');
  const s = env.data || {};
  const values = table([s], [['Dollar price (tomans)', (r) => r.dollarPrice || 'not set'], ['Deposit fee ($)', (r) => r.depositFee]]);
  if (!me.roles.includes('admin')) return h('div', {}, h('h2', {}, 'Settings'), values);
  const form = h('form', { class: 'box', 'data-form': 'settings', 'aria-label': 'Change settings' },
    field('Dollar price (tomans)', { name: 'dollarPrice', value: s.dollarPrice || '' }), field('Deposit fee ($)', { name: 'depositFee', value: s.depositFee || '' }),
    field('Reason (kept in the audit trail)', { name: 'reason', size: 40 }), h('button', {}, 'Save settings'));
  return h('div', {}, h('h2', {}, 'Settings'), values, form);
};
let enrolment = null;
views.Account = async function () {
  if (me.id === null) return h('p', {}, 'Signed in with the automation token: it has no account of its own.');
  const password = h('form', { class: 'box', 'data-form': 'password', 'aria-label': 'Change password' },
    field('Current password', { name: 'currentPassword', type: 'password', autocomplete: 'current-password', required: true }),
    field('New password (12 characters or more)', { name: 'newPassword', type: 'password', autocomplete: 'new-password', required: true, minlength: 12 }),
    h('button', {}, 'Change password'));
  let codes;
  if (me.totp) codes = h('form', { class: 'box', 'data-form': 'totp-off', 'aria-label': 'Switch one-time codes off' }, field('Current one-time code', { name: 'code', required: true, inputmode: 'numeric' }), h('button', {}, 'Switch one-time codes off'));
  else if (enrolment) codes = h('form', { class: 'box', 'data-form': 'totp-confirm', 'aria-label': 'Confirm one-time codes' },
    h('p', {}, 'Add this secret to an authenticator app, then type the code it shows. Secret: ', h('code', { 'data-totp-secret': '' }, enrolment.secret), ' Address: ', h('code', {}, enrolment.uri)),
    field('Code from the app', { name: 'code', required: true, inputmode: 'numeric' }), h('button', {}, 'Confirm'));
  else codes = h('p', {}, button('Set up one-time codes', 'totp-start'));
  return h('div', {}, h('h2', {}, 'My account'), password, h('h2', {}, 'One-time codes'), codes);
};
async function refreshMe() { const env = await call('GET', '/me'); if (env.status === 0) me = env.data; }
function accountClick(d) {
  switch (d.action) {
    case 'sign-out': call('DELETE', '/session').finally(() => signedOut('Signed out.')); break;
    case 'operator-toggle': call('PATCH', '/operators/' + d.id, { disabled: d.off === '1' }).then(() => show('Operators')); break;
    case 'totp-start': call('POST', '/me/totp', {}).then((env) => { if (env.status === 0) enrolment = env.data; show('Account'); }); break;
  }
}
async function accountSubmit(form, f) {
  switch (form.dataset.form) {
    case 'sign-in': {
      const env = await call('POST', '/session', { email: f.get('email'), password: f.get('password'), code: f.get('code') || undefined });
      if (env.status === 0) { token = env.data.token; sessionStorage.setItem('operatorToken', token); await start(); }
      break;
    }
    case 'token': token = String(f.get('token') || ''); sessionStorage.setItem('operatorToken', token); await start(); break;
    case 'audit-filter': auditFilter = { operatorId: f.get('operatorId'), email: f.get('email'), kind: f.get('kind') }; show('Audit'); break;
    case 'operator-create': {
      const env = await call('POST', '/operators', { email: f.get('email'), name: f.get('name'), password: f.get('password'), roles: f.getAll('roles') });
      if (env.status === 0) show('Operators');
      break;
    }
    case 'settings': {
      const body = { reason: f.get('reason') || undefined };
      for (const key of ['dollarPrice', 'depositFee']) if (f.get(key)) body[key] = f.get(key);
      const env = await call('PATCH', '/settings', body);
      if (env.status === 0) show('Settings');
      break;
    }
    case 'operator-roles': await call('PATCH', '/operators/' + form.dataset.id, { roles: f.getAll('roles') }); show('Operators'); break;
    case 'password': {
      const env = await call('POST', '/me/password', { currentPassword: f.get('currentPassword'), newPassword: f.get('newPassword') });
      if (env.status === 0) say('Password changed; your other sessions have ended.');
      break;
    }
    case 'totp-confirm':
    case 'totp-off': {
      const env = await call(form.dataset.form === 'totp-off' ? 'DELETE' : 'POST', form.dataset.form === 'totp-off' ? '/me/totp' : '/me/totp/confirm', { code: f.get('code') });
      if (env.status === 0) { enrolment = null; await refreshMe(); show('Account'); }
      break;
    }
  }
}
`;
